/**
 * Small visual pieces shared by every screen: the icons of the catalogue, the round badge
 * `Medalla`, the rounded card `Tarjeta` and the title bar `BarraDeTitulo`.
 *
 * Sizes given as numbers are logical pixels of the design (16 to the rem); they are drawn in rem
 * so they follow the person's text size (capped at 1.25 in index.html).
 */
import { createElement, type CSSProperties, type ReactNode } from 'react';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import type { SxProps, Theme } from '@mui/material/styles';
import type { SvgIconComponent } from '@mui/icons-material';
import AppsRounded from '@mui/icons-material/AppsRounded';
import ArrowBack from '@mui/icons-material/ArrowBack';
import Bolt from '@mui/icons-material/Bolt';
import DashboardCustomize from '@mui/icons-material/DashboardCustomize';
import GridViewRounded from '@mui/icons-material/GridViewRounded';
import Hub from '@mui/icons-material/Hub';
import MenuBook from '@mui/icons-material/MenuBook';
import Pin from '@mui/icons-material/Pin';
import SwapHoriz from '@mui/icons-material/SwapHoriz';
import Timeline from '@mui/icons-material/Timeline';
import ViewInAr from '@mui/icons-material/ViewInAr';
import type { Icono } from '../contenido/pruebas';
import { colorCss, conOpacidad, sobre, transicionDeColores } from '../tema';

/** Logical pixels → rem. */
export function rem(px: number): string {
  return `${px / 16}rem`;
}

const iconos: Readonly<Record<Icono, SvgIconComponent>> = {
  cuadricula2x2: GridViewRounded,
  pin: Pin,
  cubo3d: ViewInAr,
  rayo: Bolt,
  lineaDeTiempo: Timeline,
  cuadricula3x3: AppsRounded,
  libro: MenuBook,
  flechasOpuestas: SwapHoriz,
  nodos: Hub,
  mosaicoMas: DashboardCustomize,
};

/** The picture of a catalogue icon name. */
export function iconoDe(icono: Icono): SvgIconComponent {
  return iconos[icono];
}

/** A colour as data gives it (ARGB number) or as CSS already (a string). */
export type Color = number | string;

function css(c: Color): string {
  return typeof c === 'number' ? colorCss(c) : c;
}

/**
 * A round badge with an icon at 0.52 of its diameter: solid `color` with a contrasting icon when
 * `relleno`, otherwise `color` at 16 % under an icon in `color`.
 */
export function Medalla({
  icono,
  color,
  tamano,
  relleno = false,
}: {
  icono: Icono | SvgIconComponent;
  /** ARGB. */
  color: number;
  /** Diameter in logical pixels. */
  tamano: number;
  relleno?: boolean;
}) {
  const lado = rem(tamano);
  return (
    <div
      aria-hidden
      className="cg-medalla"
      style={{
        width: lado,
        height: lado,
        minWidth: lado,
        backgroundColor: relleno ? colorCss(color) : conOpacidad(color, 0.16),
        color: relleno ? colorCss(sobre(color)) : colorCss(color),
      }}
    >
      {createElement(typeof icono === 'string' ? iconoDe(icono) : icono, {
        style: { fontSize: rem(tamano * 0.52) },
      })}
    </div>
  );
}

/**
 * A card with corners of 20. Background `fondo` or the surface container; border 1.5 in `borde`, or a
 * quiet 1 in the outline variant at 35 %. With `alTocar` the whole card is one button with a ripple
 * clipped to its shape, and `testid` goes on that button.
 */
export function Tarjeta({
  children,
  alTocar,
  fondo,
  borde,
  relleno = 16,
  margen = 0,
  testid,
  sx,
}: {
  children?: ReactNode;
  alTocar?: () => void;
  fondo?: Color;
  borde?: Color;
  /** Inner spacing in logical pixels. */
  relleno?: number;
  /** Outer spacing in logical pixels. */
  margen?: number;
  testid?: string;
  sx?: SxProps<Theme>;
}) {
  // The whole card reacts to taps, with the toolkit's ripple clipped by the frame's rounded corners.
  const pulsable = (alPulsar: () => void) => (
    <ButtonBase
      data-testid={testid}
      onClick={alPulsar}
      component="div"
      role="button"
      className="cg-tarjeta-boton"
      style={{ padding: rem(relleno) }}
    >
      {children}
    </ButtonBase>
  );
  if (sx !== undefined) {
    const marco: SxProps<Theme> = {
      m: rem(margen),
      borderRadius: rem(20),
      overflow: 'hidden',
      bgcolor: fondo === undefined ? 'esquema.surfaceContainer' : css(fondo),
      border: borde === undefined ? '1px solid' : `${rem(1.5)} solid`,
      borderColor: borde === undefined ? 'esquema.bordeSuave' : css(borde),
      color: 'text.primary',
      transition: transicionDeColores,
    };
    if (!alTocar) {
      return (
        <Box data-testid={testid} sx={[marco, { p: rem(relleno) }, ...(Array.isArray(sx) ? sx : [sx])]}>
          {children}
        </Box>
      );
    }
    return <Box sx={[marco, ...(Array.isArray(sx) ? sx : [sx])]}>{pulsable(alTocar)}</Box>;
  }
  // Without outside styles (the first screens' cards): a plain element over the shared sheet.
  const marco: CSSProperties = {
    margin: margen === 0 ? undefined : rem(margen),
    backgroundColor: fondo === undefined ? undefined : css(fondo),
    border: borde === undefined ? undefined : `${rem(1.5)} solid ${css(borde)}`,
  };
  if (!alTocar) {
    return (
      <div data-testid={testid} className="cg-tarjeta" style={{ ...marco, padding: rem(relleno) }}>
        {children}
      </div>
    );
  }
  return (
    <div className="cg-tarjeta" style={marco}>
      {pulsable(alTocar)}
    </div>
  );
}

/**
 * The title bar of a page: the surface colour, no shadow, the title at the start in large title
 * type, weight 800; a back arrow when `alVolver` is given; `acciones` at the end.
 */
export function BarraDeTitulo({
  titulo,
  alVolver,
  acciones,
  testid,
}: {
  titulo: ReactNode;
  alVolver?: () => void;
  acciones?: ReactNode;
  testid?: string;
}) {
  return (
    <AppBar position="sticky" sx={{ pt: 'env(safe-area-inset-top)' }}>
      <Toolbar sx={{ gap: 1, minHeight: '4rem', px: alVolver ? 1 : 2.5 }}>
        {alVolver && (
          <IconButton aria-label="Atrás" onClick={alVolver} data-testid="atras" sx={{ color: 'inherit' }}>
            <ArrowBack />
          </IconButton>
        )}
        <Typography
          variant="h6"
          component="h1"
          data-testid={testid}
          sx={{
            fontWeight: 800,
            flex: 1,
            minWidth: 0,
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
          }}
        >
          {titulo}
        </Typography>
        {acciones}
      </Toolbar>
    </AppBar>
  );
}
