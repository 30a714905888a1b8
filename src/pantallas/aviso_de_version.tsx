/**
 * What the person sees of the app's updates: the message bar that offers a new version, and the
 * cover of a window that is reloading into it or can only be opened again. The cover's screen comes
 * with the start, in plain elements (a window whose files are gone could not fetch it later); the
 * message bar, with the toolkit and its theme, is fetched when there is a version to offer.
 */
import { Suspense, lazy, useSyncExternalStore } from 'react';
import type { Actualizacion } from '../actualizacion';
import { PantallaDeFallo } from './errores';
import { rem } from './planos';

export const textosDeVersion = {
  nueva: 'Hay una versión nueva de Cogniva.',
  actualizar: 'Actualizar',
  reabrirTitulo: 'Vuelve a abrir Cogniva',
  reabrir:
    'Cogniva se actualizó y esta ventana ya no puede seguir. Ciérrala por completo y vuelve a abrirla: tus datos siguen guardados.',
} as const;

const BarraDeVersion = lazy(async () => {
  const [{ default: Snackbar }, { default: Button }, { ConTema }] = await Promise.all([
    import('@mui/material/Snackbar'),
    import('@mui/material/Button'),
    import('./con_tema'),
  ]);
  return {
    default: function Barra({ alActualizar }: { alActualizar: () => void }) {
      return (
        <ConTema>
          <Snackbar
            open
            message={<span data-testid="aviso_version">{textosDeVersion.nueva}</span>}
            action={
              <Button color="inherit" data-testid="version_actualizar" onClick={alActualizar}>
                {textosDeVersion.actualizar}
              </Button>
            }
            sx={{ bottom: { xs: `calc(${rem(80)} + env(safe-area-inset-bottom, 0px))` } }}
          />
        </ConTema>
      );
    },
  };
});

const cubierta = { position: 'fixed', inset: 0, zIndex: 2000 } as const;

export function AvisoDeVersion({ actualizacion }: { actualizacion: Actualizacion }) {
  useSyncExternalStore(actualizacion.suscribir, actualizacion.versionActual, actualizacion.versionActual);
  const momento = actualizacion.momento;
  if (momento === 'recargando')
    return (
      <div
        data-testid="version_recargando"
        style={{ ...cubierta, backgroundColor: 'var(--mui-palette-background-default)' }}
      />
    );
  if (momento === 'reabrir')
    return (
      <div style={cubierta}>
        <PantallaDeFallo
          testId="error_version"
          titulo={textosDeVersion.reabrirTitulo}
          texto={textosDeVersion.reabrir}
          accion={() => window.location.reload()}
        />
      </div>
    );
  if (!actualizacion.ofrecerNueva) return null;
  return (
    <Suspense fallback={null}>
      <BarraDeVersion alActualizar={() => actualizacion.actualizar()} />
    </Suspense>
  );
}
