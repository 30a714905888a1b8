import type { Archivos } from './archivos';

// Chromium's OPFS handles can move themselves; the DOM typings do not know it yet.
interface ManejadorMovible extends FileSystemFileHandle {
  move(destino: FileSystemDirectoryHandle, nombre: string): Promise<void>;
}

/**
 * The file port on the browser's Origin Private File System. The documents live in "documentos/",
 * files to hand to other apps in "tmp/", both inside the origin's private root.
 */
export class ArchivosOpfs implements Archivos {
  private constructor(private readonly raiz: FileSystemDirectoryHandle) {}

  /**
   * True when this browser can write files there: some open the private file system but give its
   * files no writable stream (Safari before 26), and the app then keeps its files in IndexedDB.
   */
  static escribe(): boolean {
    return (
      typeof navigator.storage?.getDirectory === 'function' &&
      typeof FileSystemFileHandle !== 'undefined' &&
      typeof FileSystemFileHandle.prototype.createWritable === 'function'
    );
  }

  /** Opens the origin's private root. */
  static async abrir(): Promise<ArchivosOpfs> {
    return new ArchivosOpfs(await navigator.storage.getDirectory());
  }

  async documentos(): Promise<string> {
    return 'documentos';
  }

  async temporal(): Promise<string> {
    return 'tmp';
  }

  private async carpeta(partes: string[], crear: boolean): Promise<FileSystemDirectoryHandle> {
    let actual = this.raiz;
    for (const parte of partes) actual = await actual.getDirectoryHandle(parte, { create: crear });
    return actual;
  }

  /** The directory that holds the file and the file's own name. */
  private async lugar(ruta: string, crear = false): Promise<[FileSystemDirectoryHandle, string]> {
    const partes = ruta.split('/').filter((p) => p !== '');
    const nombre = partes.pop();
    if (nombre === undefined) throw new TypeError(`Ruta vacía: "${ruta}"`);
    return [await this.carpeta(partes, crear), nombre];
  }

  async crearCarpeta(ruta: string): Promise<void> {
    await this.carpeta(
      ruta.split('/').filter((p) => p !== ''),
      true,
    );
  }

  async escribirTexto(ruta: string, texto: string): Promise<void> {
    await this.escribirBytes(ruta, new TextEncoder().encode(texto));
  }

  async escribirBytes(ruta: string, bytes: Uint8Array): Promise<void> {
    const [carpeta, nombre] = await this.lugar(ruta);
    const archivo = await carpeta.getFileHandle(nombre, { create: true });
    const escritura = await archivo.createWritable({ keepExistingData: false });
    try {
      await escritura.write(new Uint8Array(bytes));
    } catch (e) {
      await escritura.abort().catch(() => undefined);
      throw e;
    }
    // Closing commits the swap file into place: only then is the content on storage.
    await escritura.close();
  }

  async existe(ruta: string): Promise<boolean> {
    try {
      const [carpeta, nombre] = await this.lugar(ruta);
      await carpeta.getFileHandle(nombre);
      return true;
    } catch (e) {
      if (e instanceof DOMException && (e.name === 'NotFoundError' || e.name === 'TypeMismatchError'))
        return false;
      throw e;
    }
  }

  async renombrar(de: string, a: string): Promise<void> {
    const [origen, nombre] = await this.lugar(de);
    const [destino, nuevo] = await this.lugar(a);
    const archivo = (await origen.getFileHandle(nombre)) as ManejadorMovible;
    await archivo.move(destino, nuevo);
  }

  async borrar(ruta: string): Promise<void> {
    const [carpeta, nombre] = await this.lugar(ruta);
    await carpeta.removeEntry(nombre);
  }

  async leer(ruta: string): Promise<Uint8Array> {
    const [carpeta, nombre] = await this.lugar(ruta);
    const archivo = await (await carpeta.getFileHandle(nombre)).getFile();
    return new Uint8Array(await archivo.arrayBuffer());
  }
}
