/**
 * The cover of a window that may not save because another window of the app holds that right (where
 * the browser cannot share a lock between windows). The person can take the right here; the other
 * window then shows this cover in turn. Plain elements, as every message the start may show.
 */
import { useSyncExternalStore } from 'react';
import { Boton } from './planos';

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
    <div
      data-testid="otra_ventana"
      role="alertdialog"
      aria-labelledby="otra_ventana_titulo"
      className="cg-fallo"
      style={{ position: 'fixed', inset: 0, zIndex: 2000 }}
    >
      <h1 id="otra_ventana_titulo" className="cg-texto cg-h5 cg-paso-titulo">
        {textosDeOtraVentana.titulo}
      </h1>
      <p className="cg-texto cg-body1">{textosDeOtraVentana.texto}</p>
      <Boton testid="otra_ventana_usar" alTocar={() => derecho.tomar()} className="cg-fallo-boton">
        {textosDeOtraVentana.usar}
      </Boton>
    </div>
  );
}
