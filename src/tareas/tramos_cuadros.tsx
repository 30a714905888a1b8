/**
 * The board of the squares test: nine squares at fixed places, lit one at a time while a list is
 * shown and touched in order to answer; after a wrong practice answer each square of the list shows
 * where it came in it.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { colorCss, conOpacidad } from '../tema';
import { rem } from '../pantallas/comunes';
import type { ControlDeTramo } from './tramos_control';
import { alPresionar } from './tramos_toque';

/** Where each of the nine squares sits: left and top in percent of the board's side. */
export const posicionesDeCuadros: readonly (readonly [number, number])[] = Object.freeze([
  [6, 4],
  [42, 0],
  [76, 10],
  [24, 28],
  [58, 32],
  [2, 54],
  [36, 58],
  [72, 58],
  [46, 82],
]);
/** Side of every square in percent of the board's side. */
export const ladoDeCuadro = 18;

export function Tablero({ control, color }: { control: ControlDeTramo; color: number }) {
  const m = control.momento;
  const activo = control.puedeResponder;
  const encendido =
    m === 'mostrando' && control.mostrado !== null ? control.secuencia[control.mostrado] : undefined;
  const tocados = new Set(m === 'responder' || m === 'corregido' ? control.respuesta : []);
  // After a wrong practice answer each square of the list shows where it came in it.
  const lugares = new Map<number, number[]>();
  if (m === 'corregido' && !control.ultimoAcierto) {
    control.secuencia.forEach((q, i) => lugares.set(q, [...(lugares.get(q) ?? []), i + 1]));
  }
  return (
    <Box
      sx={{
        flex: 1,
        minHeight: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        containerType: 'size',
      }}
    >
      <Box
        data-testid="tablero"
        sx={{
          position: 'relative',
          width: 'min(100cqw, 100cqh)',
          aspectRatio: '1',
        }}
      >
        {posicionesDeCuadros.map(([izquierda, arriba], i) => {
          const lleno = encendido === i;
          const tocado = tocados.has(i);
          const lugar = lugares.get(i);
          return (
            <ButtonBase
              key={i}
              data-testid={'cuadro_' + String(i)}
              data-encendido={lleno ? 'si' : undefined}
              data-tocado={tocado ? 'si' : undefined}
              aria-label={'Cuadro ' + String(i + 1)}
              disabled={!activo}
              {...alPresionar(() => control.teclear(i))}
              sx={{
                position: 'absolute',
                left: `${izquierda}%`,
                top: `${arriba}%`,
                width: `${ladoDeCuadro}%`,
                height: `${ladoDeCuadro}%`,
                borderRadius: rem(10),
                border: `${rem(1.5)} solid`,
                borderColor: 'esquema.outline',
                bgcolor: lleno
                  ? colorCss(color)
                  : tocado
                    ? conOpacidad(color, 0.45)
                    : 'esquema.surfaceContainerHigh',
                boxShadow: lleno ? `0 0 ${rem(18)} ${conOpacidad(color, 0.55)}` : 'none',
                color: 'text.primary',
                fontSize: rem(28),
                fontWeight: 800,
                touchAction: 'manipulation',
                userSelect: 'none',
              }}
            >
              {lugar ? lugar.join(' · ') : null}
            </ButtonBase>
          );
        })}
      </Box>
    </Box>
  );
}
