import type { Archivos } from './archivos';

const baseDeDatos = 'cogniva';
const almacen = 'archivos';

/** A request as a promise. */
function pedido<T>(p: IDBRequest<T>): Promise<T> {
  return new Promise((resolver, rechazar) => {
    p.onsuccess = () => resolver(p.result);
    p.onerror = () => rechazar(p.error ?? new Error('IndexedDB: pedido fallido'));
  });
}

/**
 * The file port on IndexedDB, for browsers whose private file system cannot write (no
 * `createWritable`). Each file is one record, path → bytes, in one object store. Every operation is
 * one transaction and ends only when the transaction has committed, written through to storage
 * ("strict" durability): a write, and a rename (read, put under the new name, delete the old, all
 * in one transaction), happen whole or not at all, which is what the store's save relies on.
 * Directories are implied by the paths; creating one has nothing to do.
 */
export class ArchivosIndexedDb implements Archivos {
  private constructor(private readonly db: IDBDatabase) {}

  /** Opens (creating on first use) the app's database in the given IndexedDB. */
  static async abrir(fabrica: IDBFactory = indexedDB): Promise<ArchivosIndexedDb> {
    const apertura = fabrica.open(baseDeDatos, 1);
    apertura.onupgradeneeded = () => {
      apertura.result.createObjectStore(almacen);
    };
    const db = await pedido(apertura);
    // Another window upgrading the database: this one steps aside rather than block it.
    db.onversionchange = () => db.close();
    return new ArchivosIndexedDb(db);
  }

  async documentos(): Promise<string> {
    return 'documentos';
  }

  async temporal(): Promise<string> {
    return 'tmp';
  }

  /**
   * Runs `hacer` in one transaction and resolves with its result once the transaction has
   * committed; any failure inside aborts the whole transaction.
   */
  private transaccion<T>(
    modo: IDBTransactionMode,
    hacer: (tienda: IDBObjectStore) => Promise<T>,
  ): Promise<T> {
    return new Promise<T>((resolver, rechazar) => {
      const t = this.db.transaction(almacen, modo, { durability: 'strict' });
      let resultado: { valor: T } | null = null;
      let fallo: unknown = null;
      t.oncomplete = () =>
        resultado
          ? resolver(resultado.valor)
          : rechazar(fallo ?? new Error('IndexedDB: la transacción terminó antes que su tarea'));
      t.onabort = () => rechazar(fallo ?? t.error ?? new Error('IndexedDB: transacción abortada'));
      hacer(t.objectStore(almacen)).then(
        (valor) => {
          resultado = { valor };
        },
        (e: unknown) => {
          fallo = e;
          try {
            t.abort();
          } catch {
            // already finished: onabort or oncomplete reports it
          }
        },
      );
    });
  }

  async crearCarpeta(): Promise<void> {}

  async escribirTexto(ruta: string, texto: string): Promise<void> {
    await this.escribirBytes(ruta, new TextEncoder().encode(texto));
  }

  async escribirBytes(ruta: string, bytes: Uint8Array): Promise<void> {
    // A copy: the caller may reuse its buffer once this returns.
    const copia = new Uint8Array(bytes);
    await this.transaccion('readwrite', async (t) => {
      await pedido(t.put(copia, ruta));
    });
  }

  async existe(ruta: string): Promise<boolean> {
    return this.transaccion('readonly', async (t) => (await pedido(t.count(ruta))) > 0);
  }

  async renombrar(de: string, a: string): Promise<void> {
    await this.transaccion('readwrite', async (t) => {
      const bytes = await pedido(t.get(de) as IDBRequest<Uint8Array | undefined>);
      if (bytes === undefined) throw new Error(`No existe el archivo ${de}`);
      if (de === a) return;
      await pedido(t.put(bytes, a));
      await pedido(t.delete(de));
    });
  }

  async borrar(ruta: string): Promise<void> {
    await this.transaccion('readwrite', async (t) => {
      if ((await pedido(t.count(ruta))) === 0) throw new Error(`No existe el archivo ${ruta}`);
      await pedido(t.delete(ruta));
    });
  }

  async leer(ruta: string): Promise<Uint8Array> {
    return this.transaccion('readonly', async (t) => {
      const bytes = await pedido(t.get(ruta) as IDBRequest<Uint8Array | undefined>);
      if (bytes === undefined) throw new Error(`No existe el archivo ${ruta}`);
      return new Uint8Array(bytes);
    });
  }
}
