/**
 * A worker that reads the data file while the page is still starting, on a thread of its own: its
 * text, the walk of the decoded value (depth and bounds) and which file it was (size and time of the
 * last change), which the page's store then takes instead of reading, decoding to text and walking
 * that file again. It only reads: no lock, no file or folder made. Sends null when there is no file
 * or it does not decode as an object (the store then finds that out as it always does).
 */
import { revisionDelTexto, textoDeBytes, type Revision } from '../json';

/** What the worker sends the page. */
export interface Hallazgo {
  texto: string;
  revision: Revision;
  tamano: number;
  modificado: number;
}

async function leer(): Promise<Hallazgo | null> {
  const carpeta = await (await navigator.storage.getDirectory()).getDirectoryHandle('documentos');
  const archivo = await (await carpeta.getFileHandle('datos.json')).getFile();
  const texto = textoDeBytes(new Uint8Array(await archivo.arrayBuffer()));
  const revision = revisionDelTexto(texto);
  return revision === null
    ? null
    : { texto, revision, tamano: archivo.size, modificado: archivo.lastModified };
}

leer().then(
  (hallazgo) => postMessage(hallazgo),
  () => postMessage(null),
);
