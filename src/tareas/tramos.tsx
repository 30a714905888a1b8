/**
 * The span test screen `PruebaDeTramo`, shared by digits forward (`digitos`), digits backward
 * (`inversos`) and squares (`bloques`, "Cuadros").
 *
 * The run is `ControlDeTramo`; this file draws it. Its presentation is timed against the display's
 * frames (`requestAnimationFrame`), and every key and square acts on `pointerdown`, so an answer
 * registers at the touch and not when the finger lifts. A keyboard press (a click without a pointer)
 * works too.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import BackspaceRounded from '@mui/icons-material/BackspaceRounded';
import VisibilityRounded from '@mui/icons-material/VisibilityRounded';
import {
  useState,
  useSyncExternalStore,
  type MouseEvent,
  type PointerEvent,
  type TouchEvent,
  type ReactNode,
} from 'react';
import type { SxProps, Theme } from '@mui/material/styles';
import type { Prueba } from '../contenido/pruebas';
import { EstadoScope } from '../estado';
import { respuestaBuena, tramoMaximo, type Modo } from '../motor/escalera';
import { colorCss, conOpacidad, enTinta, FONDOS, fondoLegible, sobre } from '../tema';
import { rem } from '../pantallas/comunes';
import {
  BotonDePrueba,
  IntroDePrueba,
  ListoParaEmpezar,
  NoSeGuardo,
  PaginaDePrueba,
  Terminado,
  useAbiertaConLaPagina,
} from './comun';
import { ControlDeTramo, type Fotogramas, type Momento } from './tramos_control';

/** The display's frames, as the browser paints them. */
export const fotogramasDelNavegador: Fotogramas = {
  pedir: (alLlegar) => requestAnimationFrame(alLlegar),
  cancelar: (id) => cancelAnimationFrame(id),
};

export const verde = 0xff10b981;

export const textosDeTramo = {
  listo: (total: number) =>
    'Son ' +
    String(total) +
    ' listas. Empiezan cortas y crecen cuando aciertas. Ya no se dice si acertaste. Es normal fallar varias: la prueba busca justo tu límite.',
  tituloDelFin: 'Listo',
  fin: (maximo: number) =>
    maximo > 0
      ? 'La lista más larga que repetiste bien fue de ' +
        String(maximo) +
        '. Lo que eso quiere decir está en tu resultado.'
      : 'Esta vez no salió ninguna lista completa. Puedes repetir la prueba cuando quieras.',
  practica: 'Práctica',
  lista: (n: number, total: number) => 'Lista ' + String(n) + ' de ' + String(total),
  atencion: 'Atención…',
  mira: 'Mira',
  memoriza: 'Memoriza',
  responder: {
    numeros: 'Tecléalos en el mismo orden',
    alReves: 'Tecléalos al revés: del último al primero',
    cuadros: 'Tócalos en el mismo orden',
  } satisfies Record<Modo, string>,
  bien: 'Así es.',
  mal: 'No era así. Mira cuál era y prueba otra vez.',
  seguir: 'Seguir',
  otraVez: 'Otra vez',
  era: 'Era:',
  listoTecla: 'Listo',
  borrar: 'Borrar',
  noSeGuardo: 'No se pudo guardar. Toca «Intentar otra vez» para guardar tus respuestas.',
  reintentar: 'Intentar otra vez',
} as const;

/** The prompt over the list: what to do right now. */
export function avisoDe(modo: Modo, momento: Momento, acierto: boolean): string {
  switch (momento) {
    case 'atencion':
      return textosDeTramo.atencion;
    case 'mostrando':
      return modo === 'cuadros' ? textosDeTramo.mira : textosDeTramo.memoriza;
    case 'responder':
      return textosDeTramo.responder[modo];
    case 'corregido':
      return acierto ? textosDeTramo.bien : textosDeTramo.mal;
  }
}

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

/**
 * Props of a control that acts on `pointerdown`. The click that follows a pointer press is ignored;
 * a click without a pointer (Enter or Space on a focused key) acts. The touch's own click is
 * cancelled at `touchend`: the press may have brought up a button under the finger ("Otra vez"
 * after "Listo"), which that click would otherwise press as well.
 */
function alPresionar(accion: () => void) {
  return {
    onPointerDown: (e: PointerEvent) => {
      if (e.button !== 0) return;
      e.preventDefault();
      accion();
    },
    onTouchEnd: (e: TouchEvent) => {
      if (e.cancelable) e.preventDefault();
    },
    onClick: (e: MouseEvent) => {
      if (e.detail === 0) accion();
    },
  };
}

// ---- the screen

export function PruebaDeTramo({ prueba, semilla }: { prueba: Prueba; semilla: number }) {
  const estado = EstadoScope.leer();
  const [control] = useState(
    () =>
      new ControlDeTramo({
        id: prueba.id,
        semilla,
        fotogramas: fotogramasDelNavegador,
        guardar: (registro) => estado.guardarPrueba(prueba.id, registro),
      }),
  );
  useSyncExternalStore(control.suscribir, control.version, control.version);
  useAbiertaConLaPagina(control);

  const color = prueba.color;
  let contenido: ReactNode;
  switch (control.fase) {
    case 'intro':
      contenido = <IntroDePrueba prueba={prueba} alEmpezar={() => control.empezarPractica()} />;
      break;
    case 'listo':
      contenido = (
        <ListoParaEmpezar
          prueba={prueba}
          texto={textosDeTramo.listo(control.total)}
          alEmpezar={() => control.empezarPrueba()}
        />
      );
      break;
    case 'fin':
      contenido = (
        <Terminado
          color={color}
          titulo={textosDeTramo.tituloDelFin}
          texto={textosDeTramo.fin(tramoMaximo(control.escalera.ensayos))}
        />
      );
      break;
    default:
      contenido = <VistaDeEnsayo control={control} color={color} />;
  }

  return (
    <PaginaDePrueba
      prueba={prueba}
      control={control}
      contenido={contenido}
      claveDelContenido={control.fase}
    />
  );
}

// ---- one trial

function VistaDeEnsayo({ control, color }: { control: ControlDeTramo; color: number }) {
  const enPractica = control.fase === 'practica';
  const corregido = control.momento === 'corregido';
  // After the last list, while the record is stored, the counter stays at the last list.
  const cuenta = enPractica
    ? textosDeTramo.practica
    : textosDeTramo.lista(Math.min(control.hechos + 1, control.total), control.total);
  return (
    <Box
      sx={{
        flex: 1,
        minHeight: 0,
        display: 'flex',
        flexDirection: 'column',
        px: rem(20),
        pt: rem(8),
        pb: `max(${rem(16)}, env(safe-area-inset-bottom))`,
      }}
    >
      <Typography
        data-testid="cuenta"
        variant="subtitle2"
        sx={[{ fontWeight: 800, letterSpacing: '0.02em', flex: 'none' }, enTinta(color, FONDOS.pagina)]}
      >
        {cuenta}
      </Typography>
      <Typography
        data-testid="aviso"
        variant="h6"
        component="p"
        aria-live="polite"
        sx={{ fontWeight: 800, textAlign: 'center', mt: rem(12), minHeight: rem(64), flex: 'none' }}
      >
        {avisoDe(control.modo, control.momento, control.ultimoAcierto)}
      </Typography>
      {control.modo === 'cuadros' ? (
        <Tablero control={control} color={color} />
      ) : (
        <AreaDeNumeros control={control} color={color} />
      )}
      {control.fallo && (
        <Box sx={{ flex: 'none', mt: rem(12) }}>
          <NoSeGuardo texto={textosDeTramo.noSeGuardo} />
          <BotonDePrueba
            texto={textosDeTramo.reintentar}
            color={color}
            alTocar={() => void control.reintentar()}
            testid="guardar_otra_vez"
          />
        </Box>
      )}
      {corregido && (
        <Box sx={{ flex: 'none', mt: rem(16) }}>
          <BotonDePrueba
            texto={control.ultimoAcierto ? textosDeTramo.seguir : textosDeTramo.otraVez}
            color={color}
            alTocar={() => control.seguirPractica()}
            testid="practica_seguir"
          />
        </Box>
      )}
    </Box>
  );
}

// ---- digits

function Casillas({
  valores,
  cuantas,
  color,
  testid,
}: {
  valores: readonly number[];
  cuantas: number;
  color: number;
  testid: string;
}) {
  return (
    <Box
      data-testid={testid}
      sx={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'center', gap: rem(6), maxWidth: '100%' }}
    >
      {Array.from({ length: cuantas }, (_, i) => (
        <Box
          key={i}
          sx={{
            width: rem(34),
            height: rem(44),
            bgcolor: conOpacidad(color, 0.12),
            borderBottom: `${rem(3)} solid ${colorCss(color)}`,
            borderTopLeftRadius: rem(8),
            borderTopRightRadius: rem(8),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            fontWeight: 800,
            fontSize: rem(24),
            fontVariantNumeric: 'tabular-nums',
          }}
        >
          {valores[i] ?? ''}
        </Box>
      ))}
    </Box>
  );
}

function AreaDeNumeros({ control, color }: { control: ControlDeTramo; color: number }) {
  const m = control.momento;
  let arriba: ReactNode;
  if (m === 'atencion') {
    arriba = (
      <VisibilityRounded
        aria-hidden
        data-testid="ojo"
        sx={{ fontSize: rem(72), color: conOpacidad(color, 0.5) }}
      />
    );
  } else if (m === 'mostrando') {
    const d = control.mostrado === null ? undefined : control.secuencia[control.mostrado];
    arriba =
      d === undefined ? null : (
        <Typography
          data-testid="numero_visible"
          component="div"
          sx={{ fontSize: rem(120), lineHeight: 1, fontWeight: 800, fontVariantNumeric: 'tabular-nums' }}
        >
          {d}
        </Typography>
      );
  } else {
    const fallido = m === 'corregido' && !control.ultimoAcierto;
    arriba = (
      <Box
        sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: rem(14), width: '100%' }}
      >
        <Casillas
          valores={control.respuesta}
          cuantas={control.secuencia.length}
          color={color}
          testid="tecleado"
        />
        {fallido && (
          <>
            <Typography sx={[{ fontWeight: 800 }, enTinta(verde, FONDOS.pagina)]}>
              {textosDeTramo.era}
            </Typography>
            <Casillas
              valores={respuestaBuena(control.modo, control.secuencia)}
              cuantas={control.secuencia.length}
              color={verde}
              testid="era"
            />
          </>
        )}
      </Box>
    );
  }
  return (
    <>
      <Box
        sx={{
          flex: 1,
          minHeight: rem(140),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {arriba}
      </Box>
      <Teclado control={control} color={color} />
    </>
  );
}

function Tecla({
  children,
  accion,
  habilitada,
  testid,
  etiqueta,
  sx,
}: {
  children: ReactNode;
  accion: () => void;
  habilitada: boolean;
  testid: string;
  etiqueta?: string;
  sx?: SxProps<Theme>;
}) {
  return (
    <ButtonBase
      data-testid={testid}
      aria-label={etiqueta}
      disabled={!habilitada}
      {...alPresionar(accion)}
      sx={[
        {
          flex: 1,
          m: rem(4),
          height: rem(54),
          borderRadius: rem(14),
          bgcolor: 'esquema.surfaceContainerHigh',
          color: 'text.primary',
          fontSize: rem(26),
          fontWeight: 800,
          fontFamily: 'inherit',
          touchAction: 'manipulation',
          userSelect: 'none',
        },
        ...(Array.isArray(sx) ? sx : [sx]),
      ]}
    >
      {children}
    </ButtonBase>
  );
}

const filas: readonly (readonly number[])[] = [
  [1, 2, 3],
  [4, 5, 6],
  [7, 8, 9],
];

function Teclado({ control, color }: { control: ControlDeTramo; color: number }) {
  const activo = control.puedeResponder;
  const hayAlgo = control.respuesta.length > 0;
  return (
    <Box
      data-testid="teclado"
      aria-disabled={!activo}
      sx={{
        flex: 'none',
        mx: rem(-4),
        mt: rem(8),
        opacity: activo ? 1 : 0.25,
        transition: 'opacity 150ms ease',
        pointerEvents: activo ? 'auto' : 'none',
      }}
    >
      {filas.map((fila) => (
        <Box key={fila[0]} sx={{ display: 'flex' }}>
          {fila.map((d) => (
            <Tecla
              key={d}
              testid={'tecla_' + String(d)}
              habilitada={activo}
              accion={() => control.teclear(d)}
            >
              {d}
            </Tecla>
          ))}
        </Box>
      ))}
      <Box sx={{ display: 'flex' }}>
        <Tecla
          testid="tecla_borrar"
          etiqueta={textosDeTramo.borrar}
          habilitada={activo}
          accion={() => control.borrar()}
        >
          <BackspaceRounded sx={{ fontSize: rem(26) }} />
        </Tecla>
        <Tecla
          testid="tecla_listo"
          habilitada={activo && hayAlgo}
          accion={() => void control.calificar()}
          sx={{
            bgcolor: colorCss(fondoLegible(color)),
            color: colorCss(sobre(fondoLegible(color))),
            fontSize: rem(20),
            '&.Mui-disabled': { bgcolor: conOpacidad(color, 0.4), color: colorCss(sobre(color)) },
          }}
        >
          {textosDeTramo.listoTecla}
        </Tecla>
      </Box>
    </Box>
  );
}

// ---- squares

function Tablero({ control, color }: { control: ControlDeTramo; color: number }) {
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
