import { carasDeHelvetica, escritorDelNavegador } from './escritor';

interface ConReposo {
  requestIdleCallback?: (f: () => void, opciones?: { timeout: number }) => number;
}

/** A quiet moment of the page: the screen is drawn and answers touches first. */
function reposo(): Promise<void> {
  return new Promise<void>((listo) => {
    const enReposo = (globalThis as ConReposo).requestIdleCallback;
    if (enReposo) enReposo(() => listo(), { timeout: 2000 });
    else setTimeout(listo, 0);
  });
}

let pedida: Promise<void> | null = null;

/**
 * Readies the PDF writer in the background, once: asked for when a report that can be shared is
 * first on screen, so that the first share costs what the later ones do. At a quiet moment of the
 * page it fetches the writer and its font metrics (~300 kB that the tap would otherwise wait for),
 * then runs `ensayo`, a PDF written and thrown away, which takes the rest of the first-use costs
 * (reading the faces' metrics, the first runs of the layout code) out of the first share. It runs
 * twice, each at a quiet moment of its own: the layout code reaches its full speed only after a few
 * runs, and after one the first share still took about one and a half times a later one. Nothing
 * is kept but the loaded writer; a failure changes nothing (the tap loads again and says so).
 */
export function precargarElEscritor(ensayo: () => Promise<unknown>): Promise<void> {
  pedida ??= reposo()
    .then(() => Promise.all([escritorDelNavegador(), carasDeHelvetica()]))
    .then(ensayo)
    .then(reposo)
    .then(ensayo)
    .then(
      () => undefined,
      () => undefined,
    );
  return pedida;
}
