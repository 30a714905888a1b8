import type { Revision } from '../json';

/**
 * The data file as a read made apart from the store found it (on another thread, while the page was
 * starting): its text and that text's walk (`revisionDelTexto`), so that the store decodes it without
 * reading, decoding to text or walking it again, as long as the file is still the one that was read.
 */
export interface LecturaPrevia {
  /** The file that was read, as the store names it. */
  ruta: string;
  texto: string;
  revision: Revision;
  /** True while the file at `ruta` is still the one that was read; false too when that cannot be told. */
  vigente(): Promise<boolean>;
}
