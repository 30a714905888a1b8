/**
 * What the person sees of the app's updates: the message bar that offers a new version, and the
 * cover of a window that is reloading into it or can only be opened again. The cover's screen comes
 * with the start (a window whose files are gone could not fetch it later).
 */
import { Suspense, lazy, useSyncExternalStore } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import type { Actualizacion } from '../actualizacion';
import { rem } from './comunes';
import { PantallaDeFallo } from './errores';

export const textosDeVersion = {
  nueva: 'Hay una versión nueva de Cogniva.',
  actualizar: 'Actualizar',
  reabrirTitulo: 'Vuelve a abrir Cogniva',
  reabrir:
    'Cogniva se actualizó y esta ventana ya no puede seguir. Ciérrala por completo y vuelve a abrirla: tus datos siguen guardados.',
} as const;

const Snackbar = lazy(() => import('@mui/material/Snackbar'));

const cubierta = { position: 'fixed', inset: 0, zIndex: 2000 } as const;

export function AvisoDeVersion({ actualizacion }: { actualizacion: Actualizacion }) {
  useSyncExternalStore(actualizacion.suscribir, actualizacion.versionActual, actualizacion.versionActual);
  const momento = actualizacion.momento;
  if (momento === 'recargando')
    return <Box data-testid="version_recargando" sx={{ ...cubierta, bgcolor: 'background.default' }} />;
  if (momento === 'reabrir')
    return (
      <Box sx={cubierta}>
        <PantallaDeFallo
          testId="error_version"
          titulo={textosDeVersion.reabrirTitulo}
          texto={textosDeVersion.reabrir}
          accion={() => window.location.reload()}
        />
      </Box>
    );
  if (!actualizacion.ofrecerNueva) return null;
  return (
    <Suspense fallback={null}>
      <Snackbar
        open
        message={<span data-testid="aviso_version">{textosDeVersion.nueva}</span>}
        action={
          <Button color="inherit" data-testid="version_actualizar" onClick={() => actualizacion.actualizar()}>
            {textosDeVersion.actualizar}
          </Button>
        }
        sx={{ bottom: { xs: `calc(${rem(80)} + env(safe-area-inset-bottom, 0px))` } }}
      />
    </Suspense>
  );
}
