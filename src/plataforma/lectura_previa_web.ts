import type { LecturaPrevia } from './lectura_previa';
import type { Hallazgo } from './lectura_previa_trabajo';
import TrabajoDeLectura from './lectura_previa_trabajo.ts?worker&inline';

/**
 * The file the worker reads, in the private file system, named as the store names it. The worker's
 * script comes inside the page's own (no request of its own, which at a first start waited behind the
 * page's files).
 */
const ruta = 'documentos/datos.json';

/**
 * Starts reading the data file of the private file system in a worker, at once: what it finds, or
 * null when it finds nothing usable (no file, no workers, a file that does not decode as an object).
 *
 * The finding stands for the file while the file has the size and time of last change the worker
 * read: every save writes a new file and moves it into place (a new time, to the millisecond), and a
 * window that took in an older file still never writes over a newer one (the saves' generations).
 */
export function lecturaPreviaDelNavegador(): Promise<LecturaPrevia | null> {
  // Looked up now, beside the worker's read, so that telling whether the file is still the one read
  // costs the store a single question to storage. A handle names a path: it finds whatever file a
  // later save moved there.
  const manejador = navigator.storage
    .getDirectory()
    .then((raiz) => raiz.getDirectoryHandle('documentos'))
    .then((carpeta) => carpeta.getFileHandle('datos.json'));
  manejador.catch(() => undefined);
  return new Promise<Hallazgo | null>((resolver) => {
    const trabajador = new TrabajoDeLectura();
    trabajador.onmessage = (e: MessageEvent<Hallazgo | null>) => {
      resolver(e.data);
      trabajador.terminate();
    };
    trabajador.onerror = () => {
      resolver(null);
      trabajador.terminate();
    };
  }).then(
    (h) =>
      h && {
        ruta,
        texto: h.texto,
        revision: h.revision,
        vigente: () =>
          manejador
            .then((m) => m.getFile())
            .then(
              (archivo) => archivo.size === h.tamano && archivo.lastModified === h.modificado,
              () => false,
            ),
      },
    () => null,
  );
}
