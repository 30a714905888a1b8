/**
 * The conditions a test is taken in. While its page is open: the screen is kept on (asked for again
 * each time the page comes back into view), a page out of sight holds the run still, and a phone
 * held sideways covers the test with a request to turn it upright and holds the run still too. What
 * holding still means is each run's own business (`pausar`, `reanudar`).
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import ScreenRotationRounded from '@mui/icons-material/ScreenRotationRounded';
import { use, useCallback, useEffect, useSyncExternalStore } from 'react';
import { Medalla, rem } from '../pantallas/comunes';
import { useEntrada } from '../pantallas/navegacion';
import type { Pausa } from './comun_control';
import { EntornoDePruebas } from './entorno';

export interface Pausable {
  pausar(pausa: Pausa): void;
  reanudar(pausa: Pausa): void;
}

export const textosDeLado = {
  titulo: 'Pon el teléfono en vertical',
  texto: 'Las pruebas se hacen con el teléfono derecho. Gíralo para seguir.',
} as const;

/** Holds `control` still for `pausa` while `activa()` says so, following `escuchar`. */
function useSostener(
  control: Pausable,
  pausa: Pausa,
  abierta: boolean,
  activa: () => boolean,
  escuchar: (oyente: () => void) => () => void,
): void {
  useEffect(() => {
    if (!abierta) return undefined;
    const aplicar = () => (activa() ? control.pausar(pausa) : control.reanudar(pausa));
    aplicar();
    const quitar = escuchar(aplicar);
    return () => {
      quitar();
      control.reanudar(pausa);
    };
  }, [control, pausa, abierta, activa, escuchar]);
}

/** Applies the conditions to the run of an open test page; answers whether the phone is sideways. */
export function useCondiciones(control: Pausable): boolean {
  const { visibilidad, orientacion, pantalla } = use(EntornoDePruebas);
  const abierta = useEntrada().abierta;
  const visible = useSyncExternalStore(visibilidad.escuchar, visibilidad.visible);
  const deLado = useSyncExternalStore(orientacion.escuchar, orientacion.deLado);
  const oculta = useCallback(() => !visibilidad.visible(), [visibilidad]);
  useSostener(control, 'oculta', abierta, oculta, visibilidad.escuchar);
  useSostener(control, 'horizontal', abierta, orientacion.deLado, orientacion.escuchar);
  useEffect(() => {
    if (!abierta || !visible) return undefined;
    return pantalla.mantener();
  }, [pantalla, abierta, visible]);
  return deLado;
}

/** What covers a test while the phone is held sideways. */
export function CubiertaDeLado({ color }: { color: number }) {
  return (
    <Box
      data-testid="prueba_de_lado"
      role="alert"
      sx={{
        flex: 1,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        textAlign: 'center',
        gap: rem(12),
        px: rem(24),
        py: rem(16),
      }}
    >
      <Medalla icono={ScreenRotationRounded} color={color} tamano={64} relleno />
      <Typography variant="h6" component="h2" sx={{ fontWeight: 800 }}>
        {textosDeLado.titulo}
      </Typography>
      <Typography variant="body1" sx={{ maxWidth: rem(420) }}>
        {textosDeLado.texto}
      </Typography>
    </Box>
  );
}
