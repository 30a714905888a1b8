/*
 * Checks the store of the app's data and the profiles kept in it. The store tests run once on real
 * files and once on IndexedDB: a fresh storage is put in `banco` before a test and released after
 * it, and the helpers reach it through that variable. Stores are built over it freely, so a second
 * one sees what a new start of the app would see. Faults come from a wrapper around the file port
 * that counts steps and fails at a chosen one. The profile tests need no storage and work on maps
 * alone.
 */
import { IDBFactory } from 'fake-indexeddb';
import { mkdtemp, readdir, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AlmacenArchivos, Anterior, Perfil, largoMaximoDeTexto } from './almacen';
import { leidoEnCotas, revisionDelTexto, type Json, type MapaJson } from './json';
import type { Archivos } from './plataforma/archivos';
import { ArchivosIndexedDb } from './plataforma/archivos_indexeddb';
import { ArchivosNode } from './plataforma/archivos_node';
import { HuellaEnMemoria } from './plataforma/huella';
import type { LecturaPrevia } from './plataforma/lectura_previa';
import { RelojFijo } from './plataforma/reloj';

/**
 * The clock stands still at 5 March 2026 (months count from 0), so the millisecond in the name of
 * a damaged file is known beforehand, and two files set aside in one test compete for the same
 * name.
 */
const reloj = new RelojFijo(new Date(Date.UTC(2026, 2, 5, 12, 0, 0, 250)));
const ms = reloj.ahora().getTime();

/** The storage under one test, behind the file port, and the names of its documents as stored. */
interface Banco {
  archivos: Archivos;
  nombres(): Promise<string[]>;
  soltar(): Promise<void>;
}

/** Every test of the store runs on both ports: real files, and IndexedDB (in memory, as specified). */
const bancos: [string, () => Promise<Banco>][] = [
  [
    'real files',
    async () => {
      const base = await mkdtemp(join(tmpdir(), 'cogniva-almacen-'));
      return {
        archivos: new ArchivosNode(base),
        // Before the first save the folder may not exist, and that counts as no documents. The
        // names are sorted because a directory listing promises no order and the tests compare
        // whole lists.
        nombres: async () => (await readdir(join(base, 'documentos')).catch(() => [])).sort(),
        soltar: () => rm(base, { recursive: true, force: true }),
      };
    },
  ],
  [
    'IndexedDB',
    async () => {
      // A factory of its own keeps the databases of one test out of the next, so there is nothing
      // to release afterwards.
      const fabrica = new IDBFactory();
      return {
        archivos: await ArchivosIndexedDb.abrir(fabrica),
        nombres: () => clavesDe(fabrica, 'documentos/'),
        soltar: async () => {},
      };
    },
  ],
];

/** The stored names under a prefix, read from the database itself rather than through the port. */
function clavesDe(fabrica: IDBFactory, prefijo: string): Promise<string[]> {
  // Opens the database without a version number, which takes it at the version it has. Only direct
  // children of the prefix are kept: with "documentos/", the key "documentos/datos.json" gives
  // "datos.json", while "documentos/otra/x" is left out because a slash remains after the prefix.
  // The connection is closed once the keys are in, since an open one would hold up a later upgrade
  // or deletion of the database.
  return new Promise((resolver, rechazar) => {
    const apertura = fabrica.open('cogniva');
    apertura.onerror = () => rechazar(apertura.error);
    apertura.onsuccess = () => {
      const db = apertura.result;
      const pedido = db.transaction('archivos').objectStore('archivos').getAllKeys();
      pedido.onerror = () => rechazar(pedido.error);
      pedido.onsuccess = () => {
        db.close();
        resolver(
          pedido.result
            .map(String)
            .filter((k) => k.startsWith(prefijo) && !k.slice(prefijo.length).includes('/'))
            .map((k) => k.slice(prefijo.length))
            .sort(),
        );
      };
    };
  });
}

/**
 * Set anew before each store test. The helpers below read it when they are called, so they must
 * not be called while the tests are still being declared.
 */
let banco: Banco;

/**
 * The return type `never` lets a call stand on the right of `??` without widening the type of the
 * value on the left.
 */
function fallar(por: string): never {
  throw new Error(por);
}

/**
 * Each call gives a store with no memory of earlier ones over the same storage. Reading through a
 * new one shows what reached storage, not what the saving store remembers.
 */
function almacen(archivos: Archivos = banco.archivos): AlmacenArchivos {
  return new AlmacenArchivos(archivos, 'documentos', reloj);
}

const archivosEnDisco = () => banco.nombres();
/**
 * Reads through the bare port of the bench, so looking at a file uses up no step of a fault that a
 * test has armed on its own wrapper.
 */
const bytes = (nombre: string) => banco.archivos.leer(`documentos/${nombre}`);
const texto = async (nombre: string) => new TextDecoder().decode(await bytes(nombre));

/** Puts a file in the documents directory as something other than the store would. */
async function poner(nombre: string, contenido: string | Uint8Array): Promise<void> {
  await banco.archivos.crearCarpeta('documentos');
  // Text is stored as UTF-8 and bytes go in untouched, so a test can also leave content that no
  // text could produce.
  await banco.archivos.escribirBytes(
    `documentos/${nombre}`,
    typeof contenido === 'string' ? new TextEncoder().encode(contenido) : contenido,
  );
}

/**
 * The number goes into both the name and the seed, so two states with different numbers are never
 * equal and a comparison tells which save a file came from.
 */
function estadoDePrueba(n: number): MapaJson {
  return {
    app: 'cogniva',
    formato: 1,
    avisoVisto: true,
    activo: 1,
    perfiles: [
      {
        id: 1,
        nombre: `Ana ${n}`,
        nacimiento: 1990,
        color: 2,
        creado: '2026-01-02',
        datos: { semilla: n },
        anteriores: [],
      },
    ],
  };
}

/** The file port with a fault: the k-th call (from 0) after `armar` throws, or cuts a write short. */
class ArchivosConFalla implements Archivos {
  /**
   * -1 means that nothing is armed: steps are recorded in `pasos` but not counted, and none fails.
   */
  private cuenta = -1;
  private falla = -1;
  readonly pasos: string[] = [];

  constructor(private readonly base: Archivos) {}

  /**
   * Forgets the steps so far and starts counting at 0. With k = 2 the next two calls run and the
   * third throws. A negative k is never reached, because the count only goes up, so it records a
   * run without a fault.
   */
  armar(k: number): void {
    this.pasos.length = 0;
    this.cuenta = 0;
    this.falla = k;
  }

  /** While set, every step waits for it before it runs. */
  esperar: Promise<void> | null = null;

  /**
   * The order matters here. The name is noted first, so a test can see that a step has been
   * reached; then the step waits if it is held; only after that is it counted. A step that was
   * held before `armar` is therefore counted under the new arming once it is let go.
   */
  private async paso<T>(nombre: string, hacer: () => Promise<T>, aMedias?: () => Promise<void>): Promise<T> {
    this.pasos.push(nombre);
    if (this.esperar) await this.esperar;
    if (this.cuenta >= 0) {
      // The count moves on even when the step fails, so a fault strikes once and the calls after
      // it go through. The tests that save again after a failure rely on this.
      if (this.cuenta++ === this.falla) {
        await aMedias?.();
        throw new Error(`falla en ${nombre}`);
      }
    }
    return hacer();
  }

  /**
   * These two go straight to the port and are neither recorded nor counted as steps.
   */
  documentos = () => this.base.documentos();
  temporal = () => this.base.temporal();
  crearCarpeta = (r: string) => this.paso('crearCarpeta', () => this.base.crearCarpeta(r));
  escribirTexto = (r: string, t: string) =>
    // A write that dies part way leaves half the text behind.
    this.paso(
      'escribirTexto',
      () => this.base.escribirTexto(r, t),
      () => this.base.escribirTexto(r, t.slice(0, t.length >> 1)),
    );
  escribirBytes = (r: string, b: Uint8Array) =>
    this.paso('escribirBytes', () => this.base.escribirBytes(r, b));
  existe = (r: string) => this.paso('existe', () => this.base.existe(r));
  renombrar = (de: string, a: string) => this.paso('renombrar', () => this.base.renombrar(de, a));
  borrar = (r: string) => this.paso('borrar', () => this.base.borrar(r));
  leer = (r: string) => this.paso('leer', () => this.base.leer(r));
}

describe.each(bancos)('the store on %s', (_nombre, crear) => {
  beforeEach(async () => {
    banco = await crear();
  });
  afterEach(async () => {
    await banco.soltar();
  });

  describe('saving', () => {
    it('writes compact JSON; the first save leaves only "datos.json"', async () => {
      await almacen().guardar(estadoDePrueba(1));
      expect(await archivosEnDisco()).toEqual(['datos.json']);
      // Compared as text rather than as parsed data, so added spaces or another order of the keys
      // would fail here.
      expect(await texto('datos.json')).toBe(JSON.stringify(estadoDePrueba(1)));
    });

    it('keeps exactly the content before the last save as "datos.anterior.json"', async () => {
      const a = almacen();
      await a.guardar(estadoDePrueba(1));
      await a.guardar(estadoDePrueba(2));
      await a.guardar(estadoDePrueba(3));
      expect(await archivosEnDisco()).toEqual(['datos.anterior.json', 'datos.json']);
      expect(JSON.parse(await texto('datos.anterior.json'))).toEqual(estadoDePrueba(2));
      expect(await a.leer()).toEqual(estadoDePrueba(3));
    });

    it('creates missing parent directories', async () => {
      const a = new AlmacenArchivos(banco.archivos, 'uno/dos/tres', reloj);
      await a.guardar(estadoDePrueba(1));
      expect(await new AlmacenArchivos(banco.archivos, 'uno/dos/tres', reloj).leer()).toEqual(
        estadoDePrueba(1),
      );
    });

    it('lets overlapping saves run one at a time, and the last one ends in "datos.json"', async () => {
      // A port that yields between steps and counts how many steps run at once.
      let enCurso = 0;
      let maximo = 0;
      const node = banco.archivos;
      // Wraps the methods of the port as they are looked up. They are applied to the real object
      // and not to the proxy, so `this` inside the port is what it expects. The pause before the
      // call leaves room for another step to begin: if two saves overlapped, the count would reach
      // 2.
      const lento = new Proxy(node, {
        get(objetivo, clave, receptor) {
          const valor: unknown = Reflect.get(objetivo, clave, receptor);
          if (typeof valor !== 'function') return valor;
          return async (...args: unknown[]) => {
            maximo = Math.max(maximo, ++enCurso);
            await new Promise((r) => setImmediate(r));
            try {
              return await (valor as (...a: unknown[]) => Promise<unknown>).apply(objetivo, args);
            } finally {
              enCurso--;
            }
          };
        },
      });
      const a = almacen(lento);
      const estado = estadoDePrueba(0);
      const guardados = [a.guardar(estadoDePrueba(1))];
      // The first save is now writing; the next ones wait for it.
      await new Promise((r) => setImmediate(r));
      // One map is changed and passed again each time, so a store that kept a reference instead of
      // the content at the call would end up writing the later change made below.
      for (const n of [2, 3, 4, 5]) {
        // Each save carries the whole state; the maps change after the call, as memory does.
        (estado['perfiles'] as MapaJson[])[0]!['nombre'] = `Ana ${n}`;
        guardados.push(a.guardar(estado));
      }
      (estado['perfiles'] as MapaJson[])[0]!['nombre'] = 'cambio sin guardar';
      await Promise.all(guardados);
      expect(maximo).toBe(1);
      const leido = await a.leer();
      expect((leido?.['perfiles'] as MapaJson[])[0]!['nombre']).toBe('Ana 5');
      // Saves 2 to 5 came in while the first was writing and were written together as one. The
      // content before that last write is therefore state 1, not state 4.
      expect(JSON.parse(await texto('datos.anterior.json'))).toEqual(estadoDePrueba(1));
    });

    it('rejects a save that fails, and the next save starts over', async () => {
      const falla = new ArchivosConFalla(banco.archivos);
      const a = almacen(falla);
      // The very first step fails, so nothing has been written yet. The count has then passed the
      // fault, and the second save runs whole.
      falla.armar(0);
      await expect(a.guardar(estadoDePrueba(1))).rejects.toThrow('falla en crearCarpeta');
      expect(await archivosEnDisco()).toEqual([]);
      await a.guardar(estadoDePrueba(2));
      expect(await a.leer()).toEqual(estadoDePrueba(2));
    });

    it('rejects every save that waited for a failed one, and keeps the one before', async () => {
      const falla = new ArchivosConFalla(banco.archivos);
      const a = almacen(falla);
      await a.guardar(estadoDePrueba(1));
      let soltar = () => {};
      falla.esperar = new Promise<void>((r) => (soltar = r));
      const primero = a.guardar(estadoDePrueba(2));
      // Waits until the first save is really held inside its first step, so that the next two have
      // a save under way to wait for. Clearing `esperar` afterwards frees later steps only; the
      // held one still waits on the promise it took.
      await vi.waitFor(() => expect(falla.pasos.at(-1)).toBe('crearCarpeta'));
      falla.esperar = null;
      const segundo = a.guardar(estadoDePrueba(3));
      const tercero = a.guardar(estadoDePrueba(4));
      // The held step of the first save counts from here: its six steps, then the waiting batch's two.
      falla.armar(7);
      soltar();
      await expect(primero).resolves.toBeUndefined();
      // Both fail with the same error because the two saves share one write: counted from 0, steps
      // 0 to 5 belong to the first save, 6 creates the folder for the batch and 7 writes its text.
      await expect(segundo).rejects.toThrow('falla en escribirTexto');
      await expect(tercero).rejects.toThrow('falla en escribirTexto');
      expect(await almacen().leer()).toEqual(estadoDePrueba(2));
    });

    // The numbers are the saves made beforehand and the steps that the next save then takes. After
    // two saves a previous copy already exists, and the save needs one step more. The last test of
    // this group checks the step counts, so that a change in the store cannot leave a step without
    // its fault.
    describe.each([
      ['one earlier save', 1, 6],
      ['two earlier saves', 2, 7],
    ])('with a fault at each step of a save, after %s', (_nombre, previos, pasos) => {
      // One test for each step, numbered from 0: six steps give k from 0 to 5.
      it.each(Array.from({ length: pasos }, (_, k) => k))(
        'at step %i at least one whole copy survives',
        async (k) => {
          const falla = new ArchivosConFalla(banco.archivos);
          const a = almacen(falla);
          for (let n = 1; n <= previos; n++) await a.guardar(estadoDePrueba(n));
          const viejo = estadoDePrueba(previos);
          const nuevo = estadoDePrueba(previos + 1);

          falla.armar(k);
          await expect(a.guardar(nuevo)).rejects.toThrow(/^falla en /);
          // The failing step is the last one recorded: after a fault the store makes no further
          // call on the port, neither to tidy up nor to try again.
          expect(falla.pasos).toHaveLength(k + 1);

          // Collects whatever still parses under any name, since the whole copy may be in the
          // current file, the previous one or a temporary one, depending on the step that failed.
          const copias = [];
          for (const nombre of await archivosEnDisco()) {
            try {
              copias.push(JSON.parse(await texto(nombre)));
            } catch {
              // a cut-off temporary file is no copy
            }
          }
          expect(
            copias.some(
              (c) =>
                JSON.stringify(c) === JSON.stringify(viejo) || JSON.stringify(c) === JSON.stringify(nuevo),
            ),
          ).toBe(true);

          // The next start reads either state, whole.
          const leido = await almacen().leer();
          // Which of the two is read depends on how far the save got, and both are right. What
          // must not come back is null or a mixture.
          expect([viejo, nuevo]).toContainEqual(leido);

          // And the next save puts the latest state in place.
          const despues = estadoDePrueba(previos + 2);
          await a.guardar(despues);
          expect(await almacen().leer()).toEqual(despues);
        },
      );

      it('a save without faults takes exactly those steps', async () => {
        const falla = new ArchivosConFalla(banco.archivos);
        const a = almacen(falla);
        for (let n = 1; n <= previos; n++) await a.guardar(estadoDePrueba(n));
        // A negative number arms no fault but clears the recorded steps, so that the earlier saves
        // are not counted in.
        falla.armar(-2);
        await a.guardar(estadoDePrueba(9));
        expect(falla.pasos).toHaveLength(pasos);
      });
    });
  });

  describe('reading', () => {
    // The name a damaged current file gets under the fixed clock, when no other file has taken it.
    const danado = `datos.danado-${ms}.json`;

    it('gives null when there is no data yet', async () => {
      expect(await almacen().leer()).toBeNull();
    });

    it.each([
      ['an array', '[]'],
      ['a number', '42'],
      ['a string', '"cogniva"'],
      ['a file cut off in the middle', JSON.stringify(estadoDePrueba(2)).slice(0, 40)],
      ['an empty file', ''],
      ['bytes that are not UTF-8', new Uint8Array([0x7b, 0x22, 0xff, 0xfe, 0x22, 0x7d])],
    ])('sets aside a current file holding %s and loads the previous copy', async (_caso, contenido) => {
      const a = almacen();
      await a.guardar(estadoDePrueba(1));
      await a.guardar(estadoDePrueba(2));
      await poner('datos.json', contenido);

      expect(await a.leer()).toEqual(estadoDePrueba(1));
      expect(await archivosEnDisco()).toEqual(['datos.anterior.json', danado]);
      // Compared as bytes because decoding would replace invalid sequences, and a changed file
      // could then pass for the original.
      expect(await bytes(danado)).toEqual(
        typeof contenido === 'string' ? new TextEncoder().encode(contenido) : contenido,
      );

      // The next save writes a new current file and keeps the previous copy and the damaged one.
      await a.guardar(estadoDePrueba(3));
      expect(await archivosEnDisco()).toEqual(['datos.anterior.json', danado, 'datos.json']);
      // There was no current file when this save ran, so nothing took the place of the previous
      // copy: it still holds state 1.
      expect(JSON.parse(await texto('datos.anterior.json'))).toEqual(estadoDePrueba(1));
      expect(await a.leer()).toEqual(estadoDePrueba(3));
    });

    it('gives null when the previous copy is missing too, keeping the damaged file aside', async () => {
      await almacen().guardar(estadoDePrueba(1));
      await poner('datos.json', '{"app": "cogn');
      expect(await almacen().leer()).toBeNull();
      // With a single save behind it there is no previous copy to fall back on, but the damaged
      // file is kept under its new name and not deleted.
      expect(await archivosEnDisco()).toEqual([danado]);
    });

    it('gives null when the previous copy is damaged as well, and leaves it where it is', async () => {
      const a = almacen();
      await a.guardar(estadoDePrueba(1));
      await a.guardar(estadoDePrueba(2));
      await poner('datos.json', '[');
      await poner('datos.anterior.json', '{');
      expect(await a.leer()).toBeNull();
      expect(await archivosEnDisco()).toEqual(['datos.anterior.json', danado]);
      expect(await texto('datos.anterior.json')).toBe('{');
    });

    it('reads the previous copy when a save died between its two renames', async () => {
      const a = almacen();
      await a.guardar(estadoDePrueba(1));
      await a.guardar(estadoDePrueba(2));
      // Builds the moment between the two renames by hand. The previous copy goes, state 3 waits
      // in the temporary file, and the current file with state 2 takes the name of the previous
      // one. The read must give state 2 and not the temporary file, though that one is whole here.
      await banco.archivos.borrar('documentos/datos.anterior.json');
      await poner('datos.json.tmp', JSON.stringify(estadoDePrueba(3)));
      await banco.archivos.renombrar('documentos/datos.json', 'documentos/datos.anterior.json');
      expect(await a.leer()).toEqual(estadoDePrueba(2));
    });

    it('does not look at "app" or "formato"', async () => {
      await almacen().guardar({ otra: 'cosa' });
      expect(await almacen().leer()).toEqual({ otra: 'cosa' });
    });

    it('treats an object the caller refuses like a damaged file', async () => {
      const a = almacen();
      await a.guardar({ bueno: true });
      await a.guardar({ bueno: false });
      // The callback refuses by throwing. The current file holds `bueno: false` and is set aside,
      // and the previous one, with `bueno: true`, passes.
      const leido = await a.leer((o) => {
        if (o['bueno'] !== true) throw new Error('no sirve');
      });
      expect(leido).toEqual({ bueno: true });
      expect(await archivosEnDisco()).toEqual(['datos.anterior.json', danado]);
    });

    it('never lets a damaged file set aside overwrite another of the same millisecond', async () => {
      const a = almacen();
      await a.guardar(estadoDePrueba(1));
      await a.guardar(estadoDePrueba(2));
      // A read that falls back does not write the current file again, so each round puts a new
      // damaged one in its place. With the clock standing still the three want the same name, and
      // the second and third get "-2" and "-3".
      for (const roto of ['[1]', '[2]', '[3]']) {
        await poner('datos.json', roto);
        expect(await a.leer()).toEqual(estadoDePrueba(1));
      }
      const apartados = (await archivosEnDisco()).filter((n) => n.startsWith('datos.danado-'));
      const contenidos = Object.fromEntries(
        await Promise.all(apartados.map(async (n) => [n, await texto(n)])),
      );
      expect(contenidos).toEqual({
        [danado]: '[1]',
        [`datos.danado-${ms}-2.json`]: '[2]',
        [`datos.danado-${ms}-3.json`]: '[3]',
      });
    });

    it('sets aside a file nested deeper than the format holds, before anything recurses into it', async () => {
      const a = almacen();
      await a.guardar(estadoDePrueba(1));
      await a.guardar(estadoDePrueba(2));
      // Written by hand: the app's own writer could not write it.
      const hondo = '['.repeat(5000) + ']'.repeat(5000);
      // The deep list is put in by replacing text, which works because the state is written
      // compactly: the seed map appears there exactly as `{"semilla":2}`.
      await poner(
        'datos.json',
        JSON.stringify(estadoDePrueba(2)).replace('{"semilla":2}', `{"otra":${hondo}}`),
      );
      expect(await a.leer()).toEqual(estadoDePrueba(1));
      expect(await archivosEnDisco()).toEqual(['datos.anterior.json', danado]);
      // The format's own depth still reads, with room to spare.
      await poner('datos.json', JSON.stringify({ a: { b: [[[[[[[[[[[[1]]]]]]]]]]]] } }));
      expect(await a.leer()).not.toBeNull();
    });

    describe('with a read made apart', () => {
      const ruta = 'documentos/datos.json';
      // Forty lists inside a map: too deep for the store to accept, yet shallow enough to parse
      // and write in the test itself.
      const hondo = JSON.stringify({ otra: JSON.parse('['.repeat(40) + ']'.repeat(40)) as Json });
      /** A finding for `contenido` as the worker makes it, current or not by `vigente`. */
      const hallada = (contenido: string, vigente: () => Promise<boolean>, en = ruta): LecturaPrevia => ({
        ruta: en,
        texto: contenido,
        revision: revisionDelTexto(contenido) ?? fallar('not an object'),
        vigente,
      });
      const conPrevia = (previa: Promise<LecturaPrevia | null>) =>
        new AlmacenArchivos(banco.archivos, 'documentos', reloj, undefined, undefined, previa);
      const si = () => Promise.resolve(true);
      // State 9 is never saved in these tests, so reading it back would show that the finding was
      // used in place of the file.
      const inocente = JSON.stringify(estadoDePrueba(9));

      it('takes the text and walk it was handed while that file is still the one on storage, once', async () => {
        await almacen().guardar(estadoDePrueba(1));
        // The finding holds state 7 and the file state 1, so the result tells which of the two was
        // read. The second read gives state 1, because a finding serves one read only.
        const a = conPrevia(Promise.resolve(hallada(JSON.stringify(estadoDePrueba(7)), si)));
        const leido = await a.leer();
        // The finding's own object, not the file's: the store did not read the file again.
        expect(leido).toEqual(estadoDePrueba(7));
        expect(leidoEnCotas(leido as object)).toBe(true);
        // A later read is the file's.
        expect(await a.leer()).toEqual(estadoDePrueba(1));
      });

      it('sets the file aside when the walk it was handed found it too deep', async () => {
        const a = almacen();
        await a.guardar(estadoDePrueba(1));
        await a.guardar(estadoDePrueba(2));
        await poner('datos.json', hondo);
        // Finding and file agree here. The refusal has the same effect as one the store reaches
        // itself: the file goes aside and the previous copy is loaded.
        expect(await conPrevia(Promise.resolve(hallada(hondo, si))).leer()).toEqual(estadoDePrueba(1));
        expect(await archivosEnDisco()).toEqual(['datos.anterior.json', danado]);
      });

      it('takes the walk of a finding that comes while it decodes the file itself', async () => {
        const a = almacen();
        await a.guardar(estadoDePrueba(1));
        await a.guardar(estadoDePrueba(2));
        let dar: (p: LecturaPrevia) => void = () => undefined;
        const previa = new Promise<LecturaPrevia>((r) => (dar = r));
        // The finding comes just after the file's bytes. A walk handed over is taken as it is: one
        // that calls the harmless file too deep shows that it was.
        const tarde: Archivos = Object.create(banco.archivos) as Archivos;
        // Only `leer` is replaced; the other methods are found through the prototype. The timer
        // lets the bytes go back to the store first, and the finding arrives one turn of the event
        // loop later.
        tarde.leer = async (r) => {
          const b = await banco.archivos.leer(r);
          setTimeout(() => dar({ ...hallada(inocente, si), revision: revisionDelTexto(hondo) ?? 0 }), 0);
          return b;
        };
        const conTarde = new AlmacenArchivos(tarde, 'documentos', reloj, undefined, undefined, previa);
        // The current file holds state 2 and is within bounds. It is refused only because the
        // revision handed over was made from the deep text, which proves that the store took that
        // walk and did not make its own.
        expect(await conTarde.leer()).toEqual(estadoDePrueba(1));
        expect(await archivosEnDisco()).toEqual(['datos.anterior.json', danado]);
      });

      // Each time the finding (a harmless file, every text and number within bounds) does not stand
      // for the file on storage, which is too deep: the store must find that out itself.
      it.each<[string, () => Promise<LecturaPrevia | null>]>([
        ['the file changed since', () => Promise.resolve(hallada(inocente, () => Promise.resolve(false)))],
        [
          'storage cannot tell',
          () => Promise.resolve(hallada(inocente, () => Promise.reject(new Error('no')))),
        ],
        ['it read another file', () => Promise.resolve(hallada(inocente, si, 'documentos/otro.json'))],
        ['it found nothing', () => Promise.resolve(null)],
        ['it failed', () => Promise.reject(new Error('sin trabajador'))],
        ['it is still under way', () => new Promise<never>(() => undefined)],
      ])('reads and checks the file itself when %s', async (_caso, previa) => {
        const a = almacen();
        await a.guardar(estadoDePrueba(1));
        await a.guardar(estadoDePrueba(2));
        await poner('datos.json', hondo);
        // Taking the finding by mistake would give state 9, and accepting the file unchecked would
        // give the deep map. In the last case the promise never settles, so a store that waited
        // for it would hang here.
        expect(await conPrevia(previa()).leer()).toEqual(estadoDePrueba(1));
        expect(await archivosEnDisco()).toEqual(['datos.anterior.json', danado]);
      });
    });

    it('tells data the browser removed from a first start by the trace every save leaves', async () => {
      // One trace is shared by the stores of this test and outlives the files, as it must to tell
      // the two cases apart.
      const huella = new HuellaEnMemoria();
      const conHuella = () => new AlmacenArchivos(banco.archivos, 'documentos', reloj, undefined, huella);
      expect(await conHuella().leer()).toBeNull();
      expect(huella.hay()).toBe(false);

      const a = conHuella();
      await a.guardar(estadoDePrueba(1));
      expect(huella.hay()).toBe(true);
      await a.guardar(estadoDePrueba(2));
      // Removes the documents but leaves the trace, which is the state after the browser has
      // cleared the data. A new store then finds no files but does find the trace.
      for (const nombre of await archivosEnDisco()) await banco.archivos.borrar(`documentos/${nombre}`);
      const b = conHuella();
      expect(await b.leer()).toBeNull();
      expect(b.datosDesaparecidos).toBe(true);
      await b.guardar(estadoDePrueba(3));
      expect(b.datosDesaparecidos).toBe(false);

      // Damage is not removal: the files are there, set aside.
      await poner('datos.json', '[');
      // The save after the removal was the first on empty storage and left no previous copy, so
      // this deletion may fail and the failure is ignored.
      await banco.archivos.borrar('documentos/datos.anterior.json').catch(() => undefined);
      const c = conHuella();
      expect(await c.leer()).toBeNull();
      expect(c.datosDesaparecidos).toBe(false);
    });

    it('fails the read when a damaged file cannot be set aside, so it never replaces the previous copy', async () => {
      const falla = new ArchivosConFalla(banco.archivos);
      const a = almacen(falla);
      await a.guardar(estadoDePrueba(1));
      await a.guardar(estadoDePrueba(2));
      await poner('datos.json', '[');
      falla.armar(3); // existe, leer, existe (a free name), renombrar
      await expect(a.leer()).rejects.toThrow('falla en renombrar');
      // Had the read gone on, the damaged file would still have the current name, and the next
      // save would move it over the last good copy, state 1.
      expect(JSON.parse(await texto('datos.anterior.json'))).toEqual(estadoDePrueba(1));
    });
  });
});

describe('profiles in the file', () => {
  // The three keys a profile cannot do without. The cases below spread it and change one thing at
  // a time.
  const minimo = { id: 3, nombre: 'Luz', nacimiento: 1980 };

  it('fills the optional keys when they are missing or null', () => {
    for (const m of [minimo, { ...minimo, color: null, creado: null, datos: null, anteriores: null }]) {
      const p = Perfil.fromJson(m);
      expect([p.color, p.creado, p.datos, p.anteriores]).toEqual([0, '', {}, []]);
    }
  });

  it('writes the keys in order and drops unknown ones', () => {
    // Unknown keys are dropped at the level of the profile (`extra`) and of an earlier measurement
    // (`mas`), but whatever is inside `datos` stays, such as `otra`.
    const datos = { semilla: 5, matrices: { theta: 0.5 }, otra: [1, 2] };
    const viejos = { semilla: 1 };
    const m = {
      extra: true,
      anteriores: [{ datos: viejos, fecha: '2025-01-01', mas: 1 }],
      ...minimo,
      color: 4,
      creado: '2026-02-03',
      datos,
    };
    const p = Perfil.fromJson(m);
    // Compared as text because the order of the keys is part of the check: `anteriores` comes
    // first in the input and last in what is written.
    expect(JSON.stringify(p.toJson())).toBe(
      '{"id":3,"nombre":"Luz","nacimiento":1980,"color":4,"creado":"2026-02-03",' +
        '"datos":{"semilla":5,"matrices":{"theta":0.5},"otra":[1,2]},"anteriores":[{"fecha":"2025-01-01","datos":{"semilla":1}}]}',
    );
    expect(p.anteriores[0]).toBeInstanceOf(Anterior);
  });

  it("cuts a long name to the form's 24 and every other text to a sane length", () => {
    const largo = 'x'.repeat(30_000);
    const m = {
      ...minimo,
      nombre: 'Ana' + 'a'.repeat(30_000),
      creado: largo,
      datos: { inicio: largo, matrices: { fecha: largo, items: [{ id: largo }] }, otra: { mas: [largo] } },
      anteriores: [{ fecha: largo, datos: { inicio: largo } }],
    };
    const leido = JSON.stringify(m);
    const p = Perfil.fromJson(m);
    // The bounded values are new ones: the map read is left as it was.
    expect(JSON.stringify(m)).toBe(leido);
    // Three letters of "Ana" and 21 more make the 24 that a name may have.
    expect(p.nombre).toBe('Ana' + 'a'.repeat(21));
    const textos = JSON.stringify(p.toJson()).match(/x+/g) ?? [];
    // The long text stands in seven places: `creado`, four inside `datos`, and the date and the
    // measurement of the earlier entry. The name is made of another letter so that it does not
    // count.
    expect(textos).toHaveLength(7);
    expect(Math.max(...textos.map((t) => t.length))).toBe(largoMaximoDeTexto);
    // A cut never leaves half of a character written with two UTF-16 units.
    expect(Perfil.fromJson({ ...minimo, nombre: 'a'.repeat(23) + '😀' }).nombre).toBe('a'.repeat(23));
  });

  it('makes a test record with a number that is not finite unusable, and memory equal to the file', () => {
    // The numbers are put into the text by replacement because `JSON.stringify` would write an
    // infinite value as null. `JSON.parse` reads 1e400 as Infinity, which is how such a value can
    // come out of a file.
    const texto = JSON.stringify({
      ...minimo,
      datos: {
        semilla: 7,
        matrices: { fecha: '2026-03-01', items: [{ n: 1, ok: true, ms: 1 }] },
        series: { fecha: '2026-03-01', items: [{ n: 1, ok: true, ms: 1 }] },
        intentos: { series: 2 },
      },
      anteriores: [{ fecha: '2025-01-01', datos: { claves: { aciertos: 40, errores: 0 } } }],
    })
      .replace('"ms":1}]},"series"', '"ms":1e400}]},"series"')
      .replace('"series":2', '"series":-1e999')
      .replace('"aciertos":40', '"aciertos":4e400');
    const p = Perfil.fromJson(JSON.parse(texto) as MapaJson);
    // One bad time in the list costs the whole list, and only the date is left. The other test
    // record, with the same content but a finite number, is untouched.
    expect(p.datos['matrices']).toEqual({ fecha: '2026-03-01' });
    expect(p.datos['series']).toEqual({ fecha: '2026-03-01', items: [{ n: 1, ok: true, ms: 1 }] });
    expect(p.datos['intentos']).toEqual({ series: null });
    expect(p.anteriores[0]?.datos['claves']).toEqual({});
    // What is in memory must survive being written and read again. An Infinity left anywhere would
    // come back as null and break this.
    expect(JSON.parse(JSON.stringify(p.toJson()))).toEqual(p.toJson());
  });

  it.each([
    ['kept as read', '"a"', '"a"'],
    ['in maps rebuilt around a text cut', `"${'x'.repeat(300)}"`, `"${'x'.repeat(largoMaximoDeTexto)}"`],
    ['in maps rebuilt around a number nulled', '1e400', 'null'],
  ])('keeps a key named "__proto__" as a key, never as a prototype, %s', (_caso, valor, escrito) => {
    // The value is a piece of JSON text placed both in the inner map and the outer one, so in the
    // second and third cases both maps have to be rebuilt.
    const datos = (v: string) => `{"__proto__":{"x":1},"otra":{"__proto__":[2],"v":${v}},"w":${v}}`;
    // It has to come from `JSON.parse`, which makes "__proto__" an ordinary key. In an object
    // literal the same name would set the prototype, and there would be no key to keep.
    const m = JSON.parse(`{"id":3,"nombre":"Luz","nacimiento":1980,"datos":${datos(valor)}}`) as MapaJson;
    const p = Perfil.fromJson(m);
    for (const mapa of [p.datos, p.datos['otra'] as object]) {
      expect(Object.getPrototypeOf(mapa)).toBe(Object.prototype);
      expect(Object.keys(mapa)[0]).toBe('__proto__');
    }
    // Writing the map again shows that the key is still there with its value and in its place, and
    // that nothing but the long text or the number changed.
    expect(JSON.stringify(p.datos)).toBe(datos(escrito));
  });

  it('makes a new profile with an empty measurement and no earlier ones', () => {
    const p = new Perfil({ ...minimo, color: 1, creado: '2026-01-01' });
    expect(p.datos).toEqual({});
    expect(p.anteriores).toEqual([]);
  });

  it.each([
    ['no id', { nombre: 'a', nacimiento: 1 }],
    ['id as text', { ...minimo, id: '3' }],
    ['id with a fraction', { ...minimo, id: 1.5 }],
    ['no nombre', { id: 1, nacimiento: 1 }],
    ['nombre as number', { ...minimo, nombre: 7 }],
    ['nacimiento null', { ...minimo, nacimiento: null }],
    ['color as text', { ...minimo, color: '3' }],
    ['creado as number', { ...minimo, creado: 20260101 }],
    ['datos as list', { ...minimo, datos: [] }],
    ['anteriores as object', { ...minimo, anteriores: {} }],
    ['an earlier measurement that is a number', { ...minimo, anteriores: [1] }],
    ['an earlier measurement without datos', { ...minimo, anteriores: [{ fecha: '2025-01-01' }] }],
    ['an earlier measurement without fecha', { ...minimo, anteriores: [{ datos: {} }] }],
    ['an earlier measurement with a numeric fecha', { ...minimo, anteriores: [{ fecha: 1, datos: {} }] }],
  ])('refuses a profile with %s', (_caso, m) => {
    // Values of the wrong type are refused, not converted: "3" is no id. Null is accepted for the
    // optional keys, as tested above, but not for `nacimiento`, which is required.
    expect(() => Perfil.fromJson(m as MapaJson)).toThrow();
  });
});
