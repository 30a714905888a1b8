/*
 * Runs the store of one data file against a real temporary folder, with several windows that share
 * a lock and a set of channels. Tests let windows read and save in a chosen order, then look at
 * the file itself, the generation number in it and the messages heard. A save is accepted only
 * from a window that knows the latest generation; otherwise it rejects with DatosDeOtraVentana.
 * Later suites swap in a file port that records its steps and can fail at one, to show what an
 * interrupted save leaves behind and which steps a read takes.
 */
import { mkdir, mkdtemp, readdir, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AlmacenArchivos, DatosDeOtraVentana, type EntreVentanas } from './almacen';
import type { MapaJson } from './json';
import type { Archivos } from './plataforma/archivos';
import { ArchivosNode } from './plataforma/archivos_node';
import { CanalesLocales } from './plataforma/canal';
import { CerrojoLocal } from './plataforma/cerrojo';
import { RelojFijo } from './plataforma/reloj';

let base: string;
const reloj = new RelojFijo(new Date(Date.UTC(2026, 2, 5, 12)));

beforeEach(async () => {
  base = await mkdtemp(join(tmpdir(), 'cogniva-ventanas-'));
});
afterEach(async () => {
  await rm(base, { recursive: true, force: true });
});

/** Windows of one device: one lock and one set of channels for all of them. */
function aparato() {
  // Made once per call of `aparato`, so windows built by the same returned function compete for
  // one lock. A second call of `aparato` shares only the folder.
  const cerrojo = new CerrojoLocal();
  const canales = new CanalesLocales();
  return (archivos: Archivos = new ArchivosNode(base)) => {
    const ventanas: EntreVentanas = { cerrojo, canal: canales.canal() };
    const almacen = new AlmacenArchivos(archivos, 'documentos', reloj, ventanas);
    const oidas: number[] = [];
    // Listens on the same channel object the store was given. A window does not hear its own
    // saves, so `oidas` holds just the generations announced by others.
    ventanas.canal.alOir((g) => oidas.push(g));
    let avisos = 0;
    almacen.alGuardarOtraVentana(() => avisos++);
    // `avisos` goes out as a function because the plain number would be copied now, while it is
    // still 0.
    return { almacen, oidas, avisos: () => avisos };
  };
}

/** Two windows that read the empty file; then A saved generation 1, of which B has not heard yet. */
async function bSinEnterarse() {
  const ventana = aparato();
  const a = ventana();
  const b = ventana();
  // Both read while there is no file, so both start from generation 0. After the save below the
  // disk is at 1 and B still stands at 0.
  await a.almacen.leer();
  await b.almacen.leer();
  await a.almacen.guardar(datos(1));
  return { a, b };
}

const datos = (n: number): MapaJson => ({ app: 'cogniva', formato: 1, n });
/**
 * Reads past the store, so the generation key is visible and no window's idea of the current
 * generation changes.
 */
const enDisco = async (nombre = 'datos.json') =>
  JSON.parse(await readFile(join(base, 'documentos', nombre), 'utf8')) as MapaJson;
/**
 * Resolves in a later turn of the event loop, which gives channel messages time to arrive.
 */
const unPaso = () => new Promise((r) => setImmediate(r));

describe('a data file shared by windows', () => {
  it('each save writes the next generation as the last key and tells the other windows only', async () => {
    const ventana = aparato();
    const a = ventana();
    const b = ventana();
    await a.almacen.leer();
    await a.almacen.guardar(datos(1));
    await a.almacen.guardar(datos(2));
    // Compares the raw text, not the parsed object, because the position of the generation key is
    // part of what is checked.
    expect(await readFile(join(base, 'documentos', 'datos.json'), 'utf8')).toBe(
      '{"app":"cogniva","formato":1,"n":2,"generacion":2}',
    );
    await unPaso();
    expect(a.oidas).toEqual([]);
    expect(b.oidas).toEqual([1, 2]);
    expect(b.avisos()).toBe(2);
    // Once read, nothing is news any more.
    await b.almacen.leer();
    b.oidas.length = 0;
    await a.almacen.guardar(datos(3));
    await unPaso();
    // The counter is not reset: two notices before the read plus this one make 3, so the read
    // itself raised none.
    expect(b.avisos()).toBe(3);
  });

  it('refuses the save of a window that has not read what another wrote, and lets it save once it has', async () => {
    const { a, b } = await bSinEnterarse();
    await expect(b.almacen.guardar(datos(99))).rejects.toBeInstanceOf(DatosDeOtraVentana);
    // The refused save must leave the file untouched, still at generation 1.
    expect(await enDisco()).toEqual({ ...datos(1), generacion: 1 });
    expect(await b.almacen.leer()).toEqual({ ...datos(1), generacion: 1 });
    await b.almacen.guardar(datos(2));
    expect(await enDisco()).toEqual({ ...datos(2), generacion: 2 });
    // Now the roles are swapped: B wrote generation 2 while A last knew 1.
    await expect(a.almacen.guardar(datos(98))).rejects.toBeInstanceOf(DatosDeOtraVentana);
  });

  it('refuses a save whose content was taken before a read that ran ahead of it', async () => {
    const { b } = await bSinEnterarse();
    // B hears of it and reads again; a change of B's old picture, made meanwhile, waits behind the read.
    const leyendo = b.almacen.leer();
    // Called without awaiting the read, so its content belongs to generation 0. By the time it
    // runs the window already knows generation 1, the same as the disk; comparing only at that
    // moment would let old data overwrite A's save.
    const viejo = b.almacen.guardar(datos(50));
    await leyendo;
    await expect(viejo).rejects.toBeInstanceOf(DatosDeOtraVentana);
    expect(await enDisco()).toEqual({ ...datos(1), generacion: 1 });
  });

  it('where the right to save is needed, a window without it never writes, and writes once it holds it', async () => {
    let derecho = false;
    const almacen = new AlmacenArchivos(new ArchivosNode(base), 'documentos', reloj, {
      cerrojo: new CerrojoLocal(),
      canal: new CanalesLocales().canal(),
      // A function over the variable, so the change to true below reaches the store without
      // building it again.
      derecho: () => derecho,
    });
    await almacen.leer();
    await expect(almacen.guardar(datos(1))).rejects.toBeInstanceOf(DatosDeOtraVentana);
    // The folder may not exist at all after a refused save; that error counts as an empty list.
    expect(await readdir(join(base, 'documentos')).catch(() => [])).toEqual([]);
    derecho = true;
    await almacen.guardar(datos(2));
    // The refused attempt used up no generation, so the first real write is 1.
    expect(await enDisco()).toEqual({ ...datos(2), generacion: 1 });
  });

  it('a file written before windows shared it is generation 0, and the first save writes 1', async () => {
    // Built without the windows argument, the store writes no generation key, as the read below
    // confirms.
    await new AlmacenArchivos(new ArchivosNode(base), 'documentos', reloj).guardar(datos(0));
    const a = aparato()();
    expect(await a.almacen.leer()).toEqual(datos(0));
    await a.almacen.guardar(datos(1));
    expect(await enDisco()).toEqual({ ...datos(1), generacion: 1 });
  });

  it('never lets two windows step on each other: one file step at a time across them', async () => {
    let enCurso = 0;
    let maximo = 0;
    // Wraps the methods of the port to count how many calls are open at once, across both windows.
    const lento = new Proxy(new ArchivosNode(base), {
      get(objetivo, clave, receptor) {
        const valor: unknown = Reflect.get(objetivo, clave, receptor);
        if (typeof valor !== 'function') return valor;
        return async (...args: unknown[]) => {
          maximo = Math.max(maximo, ++enCurso);
          // Holds the step open for one turn after it was counted, so that a second window working
          // at the same time would overlap and raise `maximo` to 2.
          await unPaso();
          try {
            // Applied to the real object, not the proxy, so calls the port makes on itself are not
            // counted as further steps.
            return await (valor as (...a: unknown[]) => Promise<unknown>).apply(objetivo, args);
          } finally {
            // Lowered on failure too; otherwise one failed step would make every later one look
            // like an overlap.
            enCurso--;
          }
        };
      },
    });
    const ventana = aparato();
    const a = ventana(lento);
    const b = ventana(lento);
    await Promise.all([a.almacen.leer(), b.almacen.leer()]);
    // `allSettled`, because one of the two saves is expected to reject and both outcomes are
    // needed.
    const guardados = await Promise.allSettled([a.almacen.guardar(datos(1)), b.almacen.guardar(datos(2))]);
    expect(maximo).toBe(1);
    // The first to take the lock wrote; the other, stale by then, was refused.
    expect(guardados.map((g) => g.status).sort()).toEqual(['fulfilled', 'rejected']);
    expect((await enDisco())['generacion']).toBe(1);
  });
});

/** The file port with a fault at the k-th step (from 0) after `armar`; a write that dies leaves half its text. */
class ArchivosConFalla extends ArchivosNode {
  /**
   * Negative means not armed: steps are still recorded, but none can fail.
   */
  private cuenta = -1;
  private falla = -1;
  pasos = 0;
  /** The names of the steps taken since `armar`. */
  hechos: string[] = [];

  /**
   * Clears the record, so steps taken while preparing a test don't count. A negative `k` such as
   * -2 never equals the counter, which rises from 0, so it records without a fault.
   */
  armar(k: number): void {
    this.cuenta = 0;
    this.pasos = 0;
    this.hechos = [];
    this.falla = k;
  }

  /**
   * Throws at the chosen step, except for a write, where it returns true so the caller can leave
   * half the text first. After `armar(2)` the counter is compared as 0, 1, 2 and the third step
   * fails; it then stands at 3, so later steps work again until the next `armar`.
   */
  private revisar(nombre: string): boolean {
    this.pasos++;
    this.hechos.push(nombre);
    if (this.cuenta < 0 || this.cuenta++ !== this.falla) return false;
    if (nombre !== 'escribirTexto') throw new Error(`falla en ${nombre}`);
    return true;
  }

  /**
   * The check runs before the real operation, so a faulty step other than a write changes nothing
   * on disk. Being async, the throw reaches the store as a rejected promise.
   */
  override crearCarpeta = async (r: string) => (this.revisar('crearCarpeta'), super.crearCarpeta(r));
  override escribirTexto = async (r: string, t: string) => {
    if (this.revisar('escribirTexto')) {
      // Half rounded down: a text of 51 characters leaves 25.
      await super.escribirTexto(r, t.slice(0, t.length >> 1));
      throw new Error('falla en escribirTexto');
    }
    return super.escribirTexto(r, t);
  };
  override existe = async (r: string) => (this.revisar('existe'), super.existe(r));
  override renombrar = async (de: string, a: string) => (this.revisar('renombrar'), super.renombrar(de, a));
  override borrar = async (r: string) => (this.revisar('borrar'), super.borrar(r));
  override leer = async (r: string) => (this.revisar('leer'), super.leer(r));
}

describe('a shared save with a fault at each step', () => {
  // Two steps to read the file's generation, then the six of the save itself.
  const pasos = 8;
  it.each(Array.from({ length: pasos }, (_, k) => k))(
    'at step %i the next start reads either state, whole',
    async (k) => {
      const falla = new ArchivosConFalla(base);
      const ventana = aparato();
      const a = ventana(falla);
      await a.almacen.leer();
      // Saved before arming, so a whole generation 1 exists for every fault to threaten.
      await a.almacen.guardar(datos(1));
      falla.armar(k);
      // The injected error must come through as it is, not turned into a refusal.
      await expect(a.almacen.guardar(datos(2))).rejects.toThrow(/^falla en /);
      // Steps are numbered from 0, so a fault at `k` is step `k + 1`; the equality also shows that
      // the save touches no file after the fault.
      expect(falla.pasos).toBe(k + 1);

      // A new window on a port without faults stands for the next start: it knows nothing but what
      // is on disk.
      const leido = await ventana().almacen.leer();
      expect([
        { ...datos(1), generacion: 1 },
        { ...datos(2), generacion: 2 },
      ]).toContainEqual(leido);
      // The window that failed saves again, unless the fault left the file ahead of it (then it reads first).
      await a.almacen.guardar(datos(3)).catch(async (e: unknown) => {
        expect(e).toBeInstanceOf(DatosDeOtraVentana);
        await a.almacen.leer();
        await a.almacen.guardar(datos(3));
      });
      expect((await enDisco())['n']).toBe(3);
      // Nothing may have been set aside as damaged, even after the write that left half a text.
      expect((await readdir(join(base, 'documentos'))).filter((n) => n.startsWith('datos.danado'))).toEqual(
        [],
      );
    },
  );

  // Ties the constant to the real save. If a save gained a step, the loop above would no longer
  // reach the last one, and this test would fail.
  it('a save without faults takes exactly those steps', async () => {
    const falla = new ArchivosConFalla(base);
    const a = aparato()(falla);
    await a.almacen.leer();
    await a.almacen.guardar(datos(1));
    falla.armar(-2);
    await a.almacen.guardar(datos(2));
    expect(falla.pasos).toBe(pasos);
  });
});

describe('a shared read', () => {
  const poner = async (nombre: string, texto: string) => {
    // `recursive` also lets the second call pass when the folder already exists.
    await mkdir(join(base, 'documentos'), { recursive: true });
    await writeFile(join(base, 'documentos', nombre), texto);
  };
  const conGen = (n: number, g: number) => JSON.stringify({ ...datos(n), generacion: g });
  // Refuses the object saved as n = 9, as the state refuses a file that lost its profiles.
  const aceptar = (o: MapaJson) => {
    if (o['n'] === 9) throw new Error('rechazado');
  };

  // Columns: case, text of the current file, text of the previous copy (null for no file), the
  // steps of the read, and the generation the next save writes. A refused current file at 6 is
  // renamed away, so the previous copy's 3 counts and the next is 4, not 7. A refused previous
  // copy stays in place, so its 3 still counts.
  it.each([
    ['a good file', conGen(1, 4), null, ['existe', 'leer'], 5],
    [
      'a file that does not decode',
      '[',
      conGen(1, 3),
      ['existe', 'leer', 'existe', 'renombrar', 'existe', 'leer'],
      4,
    ],
    [
      'a file the state refuses',
      conGen(9, 6),
      conGen(1, 3),
      ['existe', 'leer', 'existe', 'renombrar', 'existe', 'leer'],
      4,
    ],
    [
      'both copies refused',
      conGen(9, 6),
      conGen(9, 3),
      ['existe', 'leer', 'existe', 'renombrar', 'existe', 'leer'],
      4,
    ],
    ['only the previous copy', null, conGen(1, 2), ['existe', 'existe', 'leer'], 3],
    ['no file', null, null, ['existe', 'existe'], 1],
  ])(
    'of %s reads each copy once and takes the generation from that decoding',
    async (_caso, actual, anterior, pasos, siguiente) => {
      if (actual !== null) await poner('datos.json', actual);
      if (anterior !== null) await poner('datos.anterior.json', anterior);
      const falla = new ArchivosConFalla(base);
      const a = aparato()(falla);
      // Armed only to clear the record just before the read; -2 causes no fault.
      falla.armar(-2);
      await a.almacen.leer(aceptar);
      expect(falla.hechos).toEqual(pasos);
      // The generation taken is the one left on storage: the next save is not refused.
      await a.almacen.guardar(datos(2));
      expect((await enDisco())['generacion']).toBe(siguiente);
    },
  );

  it('asks storage for the generation when the previous copy could not be read', async () => {
    await poner('datos.anterior.json', conGen(1, 3));
    const falla = new ArchivosConFalla(base);
    const a = aparato()(falla);
    falla.armar(2); // existe, existe, leer
    // The failed read of the previous copy yields null instead of an error.
    expect(await a.almacen.leer()).toBeNull();
    // The first three steps are the read, the last three the new look for the generation. The
    // fault fires only once, so this time the copy opens and gives 3, and the save below writes 4.
    expect(falla.hechos).toEqual(['existe', 'existe', 'leer', 'existe', 'existe', 'leer']);
    await a.almacen.guardar(datos(2));
    expect((await enDisco())['generacion']).toBe(4);
  });
});
