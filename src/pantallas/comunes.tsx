/**
 * Small visual pieces shared by every screen: the icons of the catalogue, the round badge
 * `Medalla`, the rounded card `Tarjeta` and the title bar `BarraDeTitulo`. The plain ones of the first
 * screens (`planos`) serve everywhere; this file adds what only the screens opened later need: the
 * catalogue icons as the toolkit's components, and a card that takes the toolkit's `sx` styles.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import type { SxProps, Theme } from '@mui/material/styles';
import type { SvgIconComponent } from '@mui/icons-material';
import AppsRounded from '@mui/icons-material/AppsRounded';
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
import { transicionDeColores } from '../tema';
import { BotonDeTarjeta, Tarjeta as TarjetaPlana, css, rem, type Color } from './planos';

export { BarraDeTitulo, Medalla, rem, type Color } from './planos';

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

/** The picture of a catalogue icon name, as the toolkit's icon component. */
export function iconoDe(icono: Icono): SvgIconComponent {
  return iconos[icono];
}

/**
 * A card with corners of 20 (see `planos`). With `sx`, the frame takes the toolkit's styles as
 * well; without, it is the plain card.
 */
export function Tarjeta({
  sx,
  ...props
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
  if (sx === undefined) return <TarjetaPlana {...props} />;
  const { children, alTocar, fondo, borde, relleno = 16, margen = 0, testid } = props;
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
  const resto = Array.isArray(sx) ? sx : [sx];
  if (!alTocar) {
    return (
      <Box data-testid={testid} sx={[marco, { p: rem(relleno) }, ...resto]}>
        {children}
      </Box>
    );
  }
  return (
    <Box sx={[marco, ...resto]}>
      <BotonDeTarjeta testid={testid} relleno={relleno} alTocar={alTocar}>
        {children}
      </BotonDeTarjeta>
    </Box>
  );
}
