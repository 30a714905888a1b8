/**
 * The app's files, seen through one port so that the store runs unchanged on the phone's browser
 * storage and, in tests, on real files of the machine. Paths are texts with "/" between the parts,
 * relative to the root of the implementation.
 */
export interface Archivos {
  /** The app's private documents directory (persistent). */
  documentos(): Promise<string>;
  /** A directory for files handed to other apps (not cleaned up by us). */
  temporal(): Promise<string>;
  /** Creates the directory and any missing parents; an existing directory is fine. */
  crearCarpeta(ruta: string): Promise<void>;
  /** Writes the text as UTF-8, replacing any file of that name, and flushes it before resolving. */
  escribirTexto(ruta: string, texto: string): Promise<void>;
  /** Writes the bytes as they are, replacing any file of that name, and flushes them before resolving. */
  escribirBytes(ruta: string, bytes: Uint8Array): Promise<void>;
  /** True when a file of that name exists. */
  existe(ruta: string): Promise<boolean>;
  /** Renames a file, replacing an existing target. */
  renombrar(de: string, a: string): Promise<void>;
  /** Deletes a file; a missing file is an error. */
  borrar(ruta: string): Promise<void>;
  /** Reads a whole file. */
  leer(ruta: string): Promise<Uint8Array>;
}

/** Joins path parts with "/", ignoring empty parts. */
export function unirRuta(...partes: string[]): string {
  return partes
    .flatMap((p) => p.split('/'))
    .filter((p) => p !== '')
    .join('/');
}
