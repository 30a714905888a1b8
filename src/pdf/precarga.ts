import { carasDeHelvetica, escritorDelNavegador } from './escritor';

interface ConReposo {
  requestIdleCallback?: (f: () => void, opciones?: { timeout: number }) => number;
}

let pedida = false;

/**
 * Fetches the PDF writer and its font metrics in the background, once: asked for when a report
 * that can be shared is first on screen, so that the first share costs what the later ones do
 * instead of waiting for ~300 kB of writer at the tap. It waits for a quiet moment of the page, so
 * the screen that asked is drawn and answers touches first. A failed load is forgotten by the
 * writer's own loader, so the tap loads again.
 */
export function precargarElEscritor(): void {
  if (pedida) return;
  pedida = true;
  const cargar = () => {
    void Promise.all([escritorDelNavegador(), carasDeHelvetica()]).catch(() => undefined);
  };
  const reposo = (globalThis as ConReposo).requestIdleCallback;
  if (reposo) reposo(cargar, { timeout: 2000 });
  else setTimeout(cargar, 0);
}
