/**
 * The cover of a window that may not save because another window of the app holds that right (where
 * the browser cannot share a lock between windows). The person can take the right here; the other
 * window then shows this cover in turn.
 */
import { useSyncExternalStore } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { transicionDeColores } from '../tema';

/** What the cover needs of the right to save. */
export interface DerechoDeLaVentana {
  tiene(): boolean;
  tomar(): void;
  suscribir(oyente: () => void): () => void;
}

export const textosDeOtraVentana = {
  titulo: 'Cogniva está abierta en otra ventana',
  texto:
    'Solo una ventana a la vez puede guardar tus datos. Si la usas aquí, la otra deja de guardar hasta que vuelvas a ella.',
  usar: 'Usar aquí',
} as const;

export function AvisoDeOtraVentana({ derecho }: { derecho: DerechoDeLaVentana }) {
  const tiene = useSyncExternalStore(derecho.suscribir, derecho.tiene, derecho.tiene);
  if (tiene) return null;
  return (
    <Box
      data-testid="otra_ventana"
      role="alertdialog"
      aria-labelledby="otra_ventana_titulo"
      sx={{
        position: 'fixed',
        inset: 0,
        zIndex: 2000,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 2,
        px: 3,
        textAlign: 'center',
        bgcolor: 'background.default',
        color: 'text.primary',
        transition: transicionDeColores,
      }}
    >
      <Typography id="otra_ventana_titulo" variant="h5" component="h1" sx={{ fontWeight: 900 }}>
        {textosDeOtraVentana.titulo}
      </Typography>
      <Typography variant="body1">{textosDeOtraVentana.texto}</Typography>
      <Button
        variant="contained"
        data-testid="otra_ventana_usar"
        onClick={() => derecho.tomar()}
        sx={{ mt: 1 }}
      >
        {textosDeOtraVentana.usar}
      </Button>
    </Box>
  );
}
