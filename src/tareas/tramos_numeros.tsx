/**
 * The digits of the digit span tests: the digit on show, then the boxes of the answer (with the
 * right list in green after a wrong practice answer), and the keypad 1 to 9 with erase and "Listo".
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import BackspaceRounded from '@mui/icons-material/BackspaceRounded';
import VisibilityRounded from '@mui/icons-material/VisibilityRounded';
import type { ReactNode } from 'react';
import type { SxProps, Theme } from '@mui/material/styles';
import { respuestaBuena } from '../motor/escalera';
import { colorCss, conOpacidad, enTinta, FONDOS, fondoLegible, sobre } from '../tema';
import { rem } from '../pantallas/comunes';
import type { ControlDeTramo } from './tramos_control';
import { textosDeTramo, verde } from './tramos_textos';
import { alPresionar } from './tramos_toque';

/**
 * Draws a box for each expected digit, not for each typed one: with `cuantas` 5 and `valores` [3,
 * 8], two boxes are filled and three stay blank. Typed digits may repeat, so the position serves
 * as the key.
 */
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

/**
 * Chooses the upper part from `momento`: an eye before the list, one digit at a time while it is
 * shown, and the answer boxes otherwise. The keypad stays mounted below in all cases and is merely
 * disabled when no answer is accepted, so the layout does not jump between moments.
 */
export function AreaDeNumeros({ control, color }: { control: ControlDeTramo; color: number }) {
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
    // `mostrado` is a position in `secuencia`, not the digit itself. It is compared with null
    // because position 0 is the first digit and would fail a truthiness test; null leaves the area
    // empty.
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
    // `ultimoAcierto` counts only in `corregido`, so the green list cannot appear while the answer
    // is being typed. That list depends on the mode: for 2, 7, 4 the reversed test asks for 4, 7,
    // 2, not the digits as shown.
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

/**
 * The action runs on press through `alPresionar`; wiring `accion` to a click handler as well would
 * make one mouse press act twice. The caller's `sx` comes after the base styles, so "Listo" can
 * override colours and text size and keep the shared shape.
 */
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
  /**
   * Needed where the key shows only an icon, as the erase key does; a key with text is named by
   * its content.
   */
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

/**
 * The first digit of each row doubles as its React key, so rows must start with different digits.
 */
const filas: readonly (readonly number[])[] = [
  [1, 2, 3],
  [4, 5, 6],
  [7, 8, 9],
];

/**
 * `puedeResponder` governs the whole pad: when it is false the keys are disabled, faded and closed
 * to the pointer, but still take up their space.
 */
function Teclado({ control, color }: { control: ControlDeTramo; color: number }) {
  const activo = control.puedeResponder;
  // One digit is enough to enable "Listo": with a list of 5, two typed digits can already be
  // graded. The erase key depends on `activo` alone, so `control.borrar` can be called with an
  // empty answer.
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
