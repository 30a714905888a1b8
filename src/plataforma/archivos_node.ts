/*
 * Maps the port's relative paths onto real files below `base`. Operations pass their paths through
 * `ruta` first, and both kinds of write end in `escribirBytes`. Errors of the file system reach
 * the caller as rejections, except in `existe`, which turns a missing path into false.
 */
import { mkdir, open, readFile, rename, stat, unlink } from 'node:fs/promises';
import { join } from 'node:path';
import type { Archivos } from './archivos';

/** The file port on the machine's own file system, under one base directory (used by the tests). */
export class ArchivosNode implements Archivos {
  constructor(private readonly base: string) {}

  /**
   * Empty parts are dropped: "/a//b" becomes a/b under the base.
   */
  private ruta(relativa: string): string {
    return join(this.base, ...relativa.split('/').filter((p) => p !== ''));
  }

  async documentos(): Promise<string> {
    return 'documentos';
  }

  async temporal(): Promise<string> {
    return 'tmp';
  }

  async crearCarpeta(ruta: string): Promise<void> {
    await mkdir(this.ruta(ruta), { recursive: true });
  }

  async escribirTexto(ruta: string, texto: string): Promise<void> {
    await this.escribirBytes(ruta, new TextEncoder().encode(texto));
  }

  async escribirBytes(ruta: string, bytes: Uint8Array): Promise<void> {
    // "w" creates the file or empties an existing one; a missing directory is an error.
    const archivo = await open(this.ruta(ruta), 'w');
    try {
      await archivo.writeFile(bytes);
      // The port promises flushed bytes, so this comes before closing and resolving.
      await archivo.sync();
    } finally {
      await archivo.close();
    }
  }

  async existe(ruta: string): Promise<boolean> {
    try {
      return (await stat(this.ruta(ruta))).isFile();
    } catch (e) {
      // ENOTDIR means that a parent in the path is itself a file.
      if (esCodigo(e, 'ENOENT') || esCodigo(e, 'ENOTDIR')) return false;
      throw e;
    }
  }

  async renombrar(de: string, a: string): Promise<void> {
    await rename(this.ruta(de), this.ruta(a));
  }

  async borrar(ruta: string): Promise<void> {
    await unlink(this.ruta(ruta));
  }

  async leer(ruta: string): Promise<Uint8Array> {
    return new Uint8Array(await readFile(this.ruta(ruta)));
  }
}

function esCodigo(e: unknown, codigo: string): boolean {
  return typeof e === 'object' && e !== null && 'code' in e && e.code === codigo;
}
