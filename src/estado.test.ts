/*
 * Checks the application state together with the real file store, replacing just the platform
 * below them: a map in memory stands for the disk and a clock set by the test gives the time. The
 * helper preparar puts files in place, builds clock, store and state, counts notifications and
 * loads; conPerfiles goes on from there and adds profiles through the state's own operation. A
 * test then runs operations and compares what memory holds, what the JSON under doc/ holds, and
 * how far the write and notification counters moved. Expected dates, birth years and seeds follow
 * from the clock, so a test that needs another day moves the clock before the operation.
 */
import { createElement } from 'react';
import { renderToString } from 'react-dom/server';
import { describe, expect, it } from 'vitest';
import { AlmacenArchivos } from './almacen';
import { semillaDe } from './azar';
import type { IdDePrueba } from './contenido/pruebas';
import { ErrorDeCaptura, EstadoCogniva, EstadoScope, crearEstado, mensajes, semillaNueva } from './estado';
import type { MapaJson } from './json';
import type { Archivos } from './plataforma/archivos';
import { RelojFijo } from './plataforma/reloj';

/** Files in memory; counts the data file's writes and can be told to fail them. */
class ArchivosEnMemoria implements Archivos {
  /**
   * Keyed by full path, such as doc/datos.json. The helpers poner and texto add the doc/ prefix
   * themselves, while the interface methods take the path as the store passes it.
   */
  readonly archivos = new Map<string, Uint8Array>();
  /**
   * Goes up on each successful escribirBytes, text included. Renames, deletions and files placed
   * with poner do not count, so a test compares the value before and after an operation.
   */
  escrituras = 0;
  /**
   * Read before the counter and the map are touched, so a failed write leaves the files and the
   * count as they were. Reading, renaming and deleting still work while it is true.
   */
  fallar = false;

  async documentos() {
    return 'doc';
  }
  async temporal() {
    return 'tmp';
  }
  async crearCarpeta() {}
  async escribirTexto(ruta: string, texto: string) {
    // Goes through escribirBytes so that text is counted, and can fail, like any other write.
    await this.escribirBytes(ruta, new TextEncoder().encode(texto));
  }
  async escribirBytes(ruta: string, bytes: Uint8Array) {
    if (this.fallar) throw new Error('disco lleno');
    this.escrituras++;
    this.archivos.set(ruta, bytes);
  }
  async existe(ruta: string) {
    return this.archivos.has(ruta);
  }
  async renombrar(de: string, a: string) {
    const b = this.archivos.get(de);
    if (!b) throw new Error(`no existe ${de}`);
    // An existing target is replaced. Deleting first and setting after keeps the content even if
    // both paths are equal.
    this.archivos.delete(de);
    this.archivos.set(a, b);
  }
  async borrar(ruta: string) {
    // Map.delete returns false for a missing key, so deleting a file that is not there rejects
    // instead of passing unnoticed.
    if (!this.archivos.delete(ruta)) throw new Error(`no existe ${ruta}`);
  }
  async leer(ruta: string) {
    const b = this.archivos.get(ruta);
    if (!b) throw new Error(`no existe ${ruta}`);
    return b;
  }

  /**
   * Writes straight to the map, past the counter and the failure switch. A string is stored as it
   * is, which allows text that is not valid JSON; a map is serialized first.
   */
  poner(nombre: string, contenido: string | MapaJson): void {
    this.archivos.set(
      `doc/${nombre}`,
      new TextEncoder().encode(typeof contenido === 'string' ? contenido : JSON.stringify(contenido)),
    );
  }
  texto(nombre: string): string | undefined {
    const b = this.archivos.get(`doc/${nombre}`);
    return b && new TextDecoder().decode(b);
  }
  datos(): MapaJson {
    // With no data file this parses the text null and returns null in spite of the declared type,
    // so an assertion on a key would then throw.
    return JSON.parse(this.texto('datos.json') ?? 'null') as MapaJson;
  }
}

/** The state with the report slot reachable, to see that every save drops it. */
class EstadoConInforme extends EstadoCogniva {
  ponerInforme(informe: object): void {
    this.informeEnMemoria = informe;
  }
  get informeGuardado(): unknown {
    return this.informeEnMemoria;
  }
}

/**
 * Months count from zero: this is 5 March 2026, 10:30 local time. Tests rely on it for the date
 * 2026-03-05 and for birth years, such as 2026 - 30 = 1996.
 */
const ahora = new Date(2026, 2, 5, 10, 30);

/**
 * The order matters: the files must be there before cargar reads them, and the counting listener
 * must be registered before it so that the notification of the load is counted too.
 */
async function preparar(contenido?: { actual?: string | MapaJson; anterior?: string | MapaJson }) {
  const archivos = new ArchivosEnMemoria();
  if (contenido?.actual !== undefined) archivos.poner('datos.json', contenido.actual);
  if (contenido?.anterior !== undefined) archivos.poner('datos.anterior.json', contenido.anterior);
  const reloj = new RelojFijo(ahora);
  const estado = new EstadoConInforme(new AlmacenArchivos(archivos, 'doc', reloj), reloj);
  let avisos = 0;
  estado.suscribir(() => avisos++);
  await estado.cargar();
  // The count is handed out as a function because a plain number would stay at its value from this
  // moment, after the load.
  return { archivos, reloj, estado, avisos: () => avisos };
}

/**
 * A profile valid enough to load, so that a test can break one thing at a time. For id 9 it gives
 * the name P9 and colour 9 % 8 = 1.
 */
function perfilJson(id: number, nombre = `P${id}`): MapaJson {
  return { id, nombre, nacimiento: 1990, color: id % 8, creado: '2026-01-01', datos: {}, anteriores: [] };
}

/**
 * Ids come out as 1 to n, the last profile created is active, and all were born in 1996 by the
 * test clock. An n above 12 would reject, as the thirteenth profile is refused.
 */
async function conPerfiles(n: number) {
  const listo = await preparar();
  for (let i = 1; i <= n; i++) await listo.estado.crearPerfil(`Persona ${i}`, i % 8, '30');
  return listo;
}

/**
 * Gives back the sentence of a refusal. Any other error is passed on, and an operation that
 * succeeds ends in the throw below, so a missing refusal cannot look like a pass.
 */
async function capturado(p: Promise<unknown>): Promise<string> {
  try {
    await p;
  } catch (e) {
    if (e instanceof ErrorDeCaptura) return e.mensaje;
    throw e;
  }
  throw new Error('no lanzó ErrorDeCaptura');
}

describe('loading', () => {
  it('starts empty without a data file, notifies once and writes nothing', async () => {
    const { estado, avisos, archivos } = await preparar();
    expect([estado.perfiles, estado.activo, estado.avisoVisto]).toEqual([[], null, false]);
    expect(avisos()).toBe(1);
    expect(archivos.archivos.size).toBe(0);
  });

  // When the stored id matches no profile, the first in the list is taken, so 9 over the profiles
  // 4 and 5 gives 4. The row without a list loads because its object has no "app" key; with the
  // value cogniva there, a missing list is an error.
  it.each([
    ['an active id that names no profile', { activo: 9, perfiles: [perfilJson(4), perfilJson(5)] }, 4],
    ['no active id', { perfiles: [perfilJson(4), perfilJson(5)] }, 4],
    ['a valid active id', { activo: 5, perfiles: [perfilJson(4), perfilJson(5)] }, 5],
    ['no profiles', { activo: 3, perfiles: [] }, null],
    ['no "perfiles" at all', { activo: null }, null],
  ])('with %s makes the right profile active', async (_caso, actual, id) => {
    const { estado } = await preparar({ actual });
    expect(estado.activo?.id ?? null).toBe(id);
  });

  // The comparison is with the boolean true itself, so the text and the number 1 both read as not
  // accepted. The undefined row leaves the key out of the file.
  it.each([
    [true, true],
    ['true', false],
    [1, false],
    [undefined, false],
  ])('reads "avisoVisto" %j as %s', async (valor, visto) => {
    const actual: MapaJson = { perfiles: [] };
    if (valor !== undefined) actual['avisoVisto'] = valor;
    const { estado } = await preparar({ actual });
    expect(estado.avisoVisto).toBe(visto);
  });

  // These objects are valid JSON; they fail while the state reads their content, inside the
  // callback it gives the store. The error thrown there is what makes the store set the file
  // aside.
  it.each([
    ['a profile without "id"', { perfiles: [{ nombre: 'Ana', nacimiento: 1990 }] }],
    ['"perfiles" that is no list', { perfiles: { id: 1 } }],
    ['a profile that is no object', { perfiles: [3] }],
    ['"activo" as text', { activo: '1', perfiles: [perfilJson(1)] }],
  ])('sets aside a file with %s and loads the previous copy', async (_caso, actual) => {
    const anterior = { avisoVisto: true, activo: 2, perfiles: [perfilJson(2, 'Bea')] };
    const { estado, archivos } = await preparar({ actual, anterior });
    expect(estado.perfiles.map((p) => p.nombre)).toEqual(['Bea']);
    expect(estado.avisoVisto).toBe(true);
    // The name of the set-aside file carries the clock's milliseconds, which the fixed clock makes
    // predictable.
    const apartado = `datos.danado-${ahora.getTime()}.json`;
    expect(archivos.texto(apartado)).toBe(JSON.stringify(actual));
    // The bad file was moved, not copied, and loading saves nothing, so there is no current data
    // file until the next save.
    expect(archivos.texto('datos.json')).toBeUndefined();
  });

  it('starts empty when no copy can be read, keeping the unreadable file aside', async () => {
    const actual = { perfiles: [{ id: 1 }] };
    const { estado, archivos } = await preparar({ actual });
    expect(estado.perfiles).toEqual([]);
    expect(archivos.texto(`datos.danado-${ahora.getTime()}.json`)).toBe(JSON.stringify(actual));
  });

  it('is built and loaded by crearEstado over the documents directory', async () => {
    const archivos = new ArchivosEnMemoria();
    archivos.poner('datos.json', { perfiles: [perfilJson(7)] });
    const estado = await crearEstado(archivos, new RelojFijo(ahora));
    expect(estado.activo?.id).toBe(7);
  });
});

describe('saving', () => {
  it('drops the cached report and notifies before writing, and completes after the file is written', async () => {
    const { estado, archivos } = await preparar();
    // Any object will do, since a save clears the slot without looking at its content.
    estado.ponerInforme({ viejo: true });
    const vistos: [unknown, string | undefined][] = [];
    // Records what a listener finds at the moment it is called: the report slot and the text of
    // the data file.
    estado.suscribir(() => vistos.push([estado.informeGuardado, archivos.texto('datos.json')]));
    const listo = estado.aceptarAviso();
    // Checked before awaiting: with no reload under way, the operation runs synchronously as far
    // as the store's save, so the listener has already been called. It saw the report gone and no
    // file yet.
    expect(vistos).toEqual([[null, undefined]]);
    await listo;
    expect(archivos.datos()).toEqual({
      app: 'cogniva',
      formato: 1,
      avisoVisto: true,
      activo: null,
      perfiles: [],
    });
  });

  it('writes the top-level keys and profile keys in order', async () => {
    const { estado, archivos } = await conPerfiles(1);
    // Compared as text because toEqual on parsed objects ignores the order of keys.
    expect(archivos.texto('datos.json')).toBe(
      '{"app":"cogniva","formato":1,"avisoVisto":false,"activo":1,"perfiles":[' +
        '{"id":1,"nombre":"Persona 1","nacimiento":1996,"color":1,"creado":"2026-03-05","datos":{},"anteriores":[]}]}',
    );
    await estado.borrarPerfil(1);
    expect(archivos.datos()['activo']).toBeNull();
  });

  it('rejects an operation whose save fails, keeping the change, which the next save writes', async () => {
    const { estado, archivos } = await conPerfiles(1);
    archivos.fallar = true;
    let avisado = false;
    estado.suscribir(() => (avisado = true));
    // The arguments are id, colour, age and name, in that order. Memory changes and listeners are
    // told before the write is tried, so the rejection comes with the new name already in place.
    await expect(estado.editarPerfil(1, 3, '40', 'Nuevo')).rejects.toThrow('disco lleno');
    expect(avisado).toBe(true);
    expect(estado.activo?.nombre).toBe('Nuevo');
    archivos.fallar = false;
    // Accepting the notice has nothing to do with the profile, but a save carries the whole state,
    // so the edit that failed earlier reaches the file here.
    await estado.aceptarAviso();
    expect((archivos.datos()['perfiles'] as MapaJson[])[0]?.['nombre']).toBe('Nuevo');
  });

  it('lets a failing listener not keep the change from being written', async () => {
    const { estado, archivos } = await preparar();
    const errores: unknown[] = [];
    const manejar = (e: unknown) => errores.push(e);
    // The state rethrows a listener's error from a microtask, outside the operation's promise, so
    // it arrives here as an uncaught exception and not as a rejection of aceptarAviso.
    process.on('uncaughtException', manejar);
    try {
      estado.suscribir(() => {
        throw new Error('pantalla rota');
      });
      await estado.aceptarAviso();
      // setImmediate runs after the pending microtasks, so the rethrown error has arrived before
      // the handler is removed.
      await new Promise((r) => setImmediate(r));
    } finally {
      process.off('uncaughtException', manejar);
    }
    expect(archivos.datos()['avisoVisto']).toBe(true);
    expect(errores).toHaveLength(1);
  });
});

describe('profiles', () => {
  it('creates a profile with a cleaned name, birth year, today as creation date, and makes it active', async () => {
    const { estado } = await conPerfiles(1);
    // The name is trimmed and each run of spaces, tabs or line breaks becomes one space. The id is
    // the largest one plus one, here 1 + 1 = 2.
    const p = await estado.crearPerfil('  Ana \t  María\n ', 5, ' 30 ');
    expect([p.id, p.nombre, p.nacimiento, p.color, p.creado, p.datos, p.anteriores]).toEqual([
      2,
      'Ana María',
      1996,
      5,
      '2026-03-05',
      {},
      [],
    ]);
    // Identity, not equality: the returned object is the one held in the list, so later edits show
    // through it.
    expect(estado.activo).toBe(p);
  });

  // The limits are 24 characters and whole ages from 16 to 90, so 25 characters, 15 and 91 each
  // fall just outside. The row with both fields empty shows that the name is reported first.
  it.each([
    ['   ', '30', mensajes.sinNombre],
    ['x'.repeat(25), '30', mensajes.nombreLargo],
    ['', '', mensajes.sinNombre],
    ['Ana', '', mensajes.sinEdad],
    ['Ana', 'treinta', mensajes.sinEdad],
    ['Ana', '30.5', mensajes.sinEdad],
    ['Ana', '15', mensajes.menor],
    ['Ana', '91', mensajes.mayor],
  ])('refuses name %j with age %j, changing nothing', async (nombre, edad, mensaje) => {
    const { estado, archivos, avisos } = await conPerfiles(1);
    // Writes, notifications and the full state as text. Validation throws before the list is
    // touched, so all three must stay equal.
    const antes = [archivos.escrituras, avisos(), JSON.stringify(estado.json())];
    expect(await capturado(estado.crearPerfil(nombre, 0, edad))).toBe(mensaje);
    expect([archivos.escrituras, avisos(), JSON.stringify(estado.json())]).toEqual(antes);
  });

  // The accepted side of each limit: 24 characters, and ages 16 and 90, which give the birth years
  // 2010 and 1936.
  it.each([
    ['x'.repeat(24), '16'],
    ['Ana', '90'],
  ])('accepts name %j with age %j', async (nombre, edad) => {
    const { estado } = await preparar();
    const p = await estado.crearPerfil(nombre, 0, edad);
    expect(p.nacimiento).toBe(2026 - Number(edad));
  });

  it('checks the name, then the age, then the twelve-profile limit', async () => {
    const { estado } = await conPerfiles(12);
    // This call breaks all three rules at once and the next one the last two, so each message
    // shows which check comes first.
    expect(await capturado(estado.crearPerfil('', 0, '10'))).toBe(mensajes.sinNombre);
    expect(await capturado(estado.crearPerfil('Ana', 0, '10'))).toBe(mensajes.menor);
    expect(await capturado(estado.crearPerfil('Ana', 0, '30'))).toBe(mensajes.muchosPerfiles);
    expect(estado.perfiles).toHaveLength(12);
  });

  // The next id is the largest present plus one. Without 3 the largest is 2, so 3 comes back;
  // deleting 2 leaves 1 and 3, so the next is 4 and the gap stays.
  it('gives a freed id again only when it was the largest', async () => {
    const { estado } = await conPerfiles(3);
    await estado.borrarPerfil(3);
    expect((await estado.crearPerfil('Otra', 0, '30')).id).toBe(3);
    await estado.borrarPerfil(2);
    expect((await estado.crearPerfil('Otra', 0, '30')).id).toBe(4);
    expect(estado.perfiles.map((p) => p.id)).toEqual([1, 3, 4]);
  });

  it('chooses an existing profile and ignores an unknown id without notifying or saving', async () => {
    const { estado, archivos, avisos } = await conPerfiles(2);
    await estado.elegirPerfil(1);
    expect(archivos.datos()['activo']).toBe(1);
    const antes = [archivos.escrituras, avisos()];
    await estado.elegirPerfil(99);
    expect([archivos.escrituras, avisos(), estado.idActivo]).toEqual([...antes, 1]);
  });

  it('edits name, age and colour only, and changes nothing on bad input', async () => {
    const { estado } = await conPerfiles(1);
    // A stored test, an archive and a second test leave both the current and the earlier
    // measurements filled, so the edit has something it could wrongly replace.
    await estado.guardarPrueba('digitos', { tramo: 6 });
    await estado.volverAMedir();
    await estado.guardarPrueba('claves', { aciertos: 40 });
    const p = estado.perfiles[0]!;
    const { datos, anteriores } = p;
    await estado.editarPerfil(1, 7, '50', '  Luz  Elena ');
    expect([p.id, p.nombre, p.nacimiento, p.color, p.creado]).toEqual([
      1,
      'Luz Elena',
      1976,
      7,
      '2026-03-05',
    ]);
    // toBe demands the same objects, so an edit that rebuilt the profile's measurements, even with
    // equal content, would fail.
    expect(p.datos).toBe(datos);
    expect(p.anteriores).toBe(anteriores);
    // The name is valid and the age is not. Both are checked before any field is assigned, so the
    // good name must not be taken either.
    expect(await capturado(estado.editarPerfil(1, 2, '100', 'Otro nombre'))).toBe(mensajes.mayor);
    expect([p.nombre, p.nacimiento, p.color]).toEqual(['Luz Elena', 1976, 7]);
  });

  it('moves activity to the first remaining profile when the active one is deleted, then to none', async () => {
    const { estado, archivos, avisos } = await conPerfiles(3);
    await estado.elegirPerfil(2);
    await estado.borrarPerfil(2);
    expect(estado.idActivo).toBe(1);
    await estado.borrarPerfil(3);
    expect(estado.idActivo).toBe(1);
    const antes = avisos();
    // Unlike choosing an unknown id, deleting one still notifies and saves, though the list stays
    // the same.
    await estado.borrarPerfil(42);
    expect(avisos()).toBe(antes + 1);
    await estado.borrarPerfil(1);
    expect([estado.activo, archivos.datos()['activo'], archivos.datos()['perfiles']]).toEqual([
      null,
      null,
      [],
    ]);
  });
});

describe('measurement', () => {
  it('makes the measurement seed from the clock and the profile id once, with the start date', async () => {
    const { estado, archivos, reloj } = await conPerfiles(3);
    await estado.elegirPerfil(3);
    // Moved after the profiles were created, so the seed and the start date must come from the
    // moment of first use.
    reloj.poner(new Date(2027, 0, 2, 8, 0));
    reloj.avanzar(123_456);
    const t = BigInt(reloj.microsegundos());
    // BigInt is needed because XOR on plain numbers first cuts them to 32 bits, which would lose
    // the high part of the microseconds.
    const esperada = Number((t ^ (3n * 2654435761n)) & 0x7fffffffn);
    const escrituras = archivos.escrituras;
    const semilla = await estado.semillaPara('series');
    expect(semilla).toBe(semillaDe(esperada, 'series', 0));
    expect(estado.activo?.datos).toEqual({ semilla: esperada, inicio: '2027-01-02' });
    expect(archivos.escrituras).toBe(escrituras + 1);

    reloj.avanzar(1_000_000);
    // The stored seed is found and returned, so neither the later clock nor another save plays a
    // part.
    expect(await estado.semillaPara('series')).toBe(semilla);
    expect(archivos.escrituras).toBe(escrituras + 1);
  });

  it.each([
    [1_766_000_000_123_456, 1],
    [1_766_000_000_123_456, 12],
    [2 ** 52 + 7, 123_456_789],
    [0, 5],
  ])('computes the seed from %i µs and id %i within 31 bits, as with the shorter multiplier', (t, id) => {
    const s = semillaNueva(t, id);
    // The two multipliers differ by exactly 2^31 (2654435761 - 2147483648 = 506952113), and a
    // multiple of 2^31 leaves the low 31 bits alone. For time 0 and id 5 both give 387276917.
    expect(s).toBe(Number((BigInt(t) ^ (BigInt(id) * 506952113n)) & 0x7fffffffn));
    expect(s).toBeGreaterThanOrEqual(0);
    expect(s).toBeLessThanOrEqual(2147483647);
  });

  it('keeps the first start date and only the last record of a test stored twice', async () => {
    const { estado, reloj, archivos } = await conPerfiles(1);
    // The record brings its own date on purpose: the state writes today's date over it.
    const registro: MapaJson = { aciertos: 3, fecha: 'vieja' };
    await estado.guardarPrueba('matrices', registro);
    // Changed after storing, to show that the state kept a copy and not the caller's object.
    registro['aciertos'] = 99;
    expect(estado.activo?.datos['matrices']).toEqual({ aciertos: 3, fecha: '2026-03-05' });
    reloj.poner(new Date(2026, 3, 1));
    await estado.guardarPrueba('matrices', { aciertos: 5 });
    expect(estado.activo?.datos).toEqual({
      inicio: '2026-03-05',
      matrices: { aciertos: 5, fecha: '2026-04-01' },
    });
    expect((archivos.datos()['perfiles'] as MapaJson[])[0]?.['datos']).toEqual(estado.activo?.datos);
  });

  it.each(['repetir', 'dejarPrueba'] as const)(
    '%s counts an attempt at once: a new seed for that test only, and any stored record stays',
    async (operacion) => {
      const { estado, archivos } = await conPerfiles(1);
      const ids: IdDePrueba[] = ['matrices', 'giros', 'claves'];
      // The calls overlap, yet share one measurement seed: the first sets it in memory before
      // waiting for its save, so the others find it there.
      const antes = await Promise.all(ids.map((id) => estado.semillaPara(id)));
      const medicion = estado.activo?.datos['semilla'] as number;
      await estado.guardarPrueba('giros', { aciertos: 1 });
      const registro = estado.activo?.datos['giros'];
      await estado[operacion]('giros');
      await estado[operacion]('giros');
      expect(estado.activo?.datos['giros']).toEqual(registro);
      expect(estado.activo?.datos['intentos']).toEqual({ giros: 2 });
      expect((archivos.datos()['perfiles'] as MapaJson[])[0]?.['datos']).toEqual(estado.activo?.datos);
      const despues = await Promise.all(ids.map((id) => estado.semillaPara(id)));
      // Two attempts were added, so the seed is derived with attempt 2. Index 1 is giros in ids;
      // the other two stay at attempt 0 and keep their seeds.
      expect(despues[1]).toBe(semillaDe(medicion, 'giros', 2));
      expect(despues[1]).not.toBe(antes[1]);
      expect([despues[0], despues[2]]).toEqual([antes[0], antes[2]]);
    },
  );

  it('a repeated test keeps its record until the new run stores its own', async () => {
    const { estado } = await conPerfiles(1);
    await estado.guardarPrueba('series', { items: [1] });
    await estado.repetir('series');
    await estado.dejarPrueba('series');
    // toMatchObject passes over the date that storing adds to the record.
    expect(estado.activo?.datos['series']).toMatchObject({ items: [1] });
    await estado.guardarPrueba('series', { items: [2] });
    expect(estado.activo?.datos['series']).toMatchObject({ items: [2] });
    expect(estado.activo?.datos['intentos']).toEqual({ series: 2 });
  });

  it('counts attempts on a copy of "intentos" and tolerates a broken one', async () => {
    const { estado } = await conPerfiles(1);
    const perfil = estado.activo!;
    // A count that is not an integer is taken as 0, so the next attempt makes it 1.
    const intentos: MapaJson = { claves: 'dos' };
    perfil.datos['intentos'] = intentos;
    await estado.repetir('claves');
    expect(perfil.datos['intentos']).toEqual({ claves: 1 });
    expect(intentos).toEqual({ claves: 'dos' });
    // A list is not a map of counts, so counting starts from an empty map and the earlier entry
    // for claves is gone.
    perfil.datos['intentos'] = [1, 2];
    await estado.repetir('series');
    expect(perfil.datos['intentos']).toEqual({ series: 1 });
  });

  // A seed, a start date and attempts are not finished tests, so nothing is archived, but all of
  // them are cleared.
  it('measuring again with no test done stores nothing but empties the measurement', async () => {
    const { estado } = await conPerfiles(1);
    await estado.semillaPara('matrices');
    await estado.repetir('digitos');
    await estado.volverAMedir();
    expect([estado.activo?.datos, estado.activo?.anteriores]).toEqual([{}, []]);
  });

  it('archives a measurement with tests done, newest first, dated by its start', async () => {
    const { estado, reloj } = await conPerfiles(1);
    await estado.semillaPara('matrices');
    await estado.guardarPrueba('matrices', { a: 1 });
    const primera = estado.activo!.datos;
    reloj.poner(new Date(2026, 5, 9));
    await estado.volverAMedir();
    await estado.guardarPrueba('claves', { a: 2 });
    // Without a start date the archive falls back on the day of archiving, here 10 July 2026.
    delete estado.activo!.datos['inicio'];
    reloj.poner(new Date(2026, 6, 10));
    await estado.volverAMedir();
    const anteriores = estado.activo!.anteriores;
    expect(anteriores.map((a) => a.fecha)).toEqual(['2026-07-10', '2026-03-05']);
    // The archive holds the very object that was current, which is safe to keep because the
    // profile then gets a new empty one.
    expect(anteriores[1]?.datos).toBe(primera);
    expect(Object.keys(primera)).toEqual(['semilla', 'inicio', 'matrices']);
    expect(estado.activo!.datos).toEqual({});

    await estado.borrarAnterior(0);
    expect(estado.activo!.anteriores.map((a) => a.fecha)).toEqual(['2026-03-05']);
  });

  // The birth year is 1996: 30 in 2026, 34 for a start in 2030 whatever the clock says, and 35
  // once the start is gone and the clock stands in 2031.
  it('ages the person in the year the measurement started, or this year', async () => {
    const { estado, reloj } = await conPerfiles(1);
    expect(estado.edad).toBe(30);
    estado.activo!.datos['inicio'] = '2030-01-01';
    expect(estado.edad).toBe(34);
    delete estado.activo!.datos['inicio'];
    reloj.poner(new Date(2031, 0, 1));
    expect(estado.edad).toBe(35);
  });

  it('refuses the measurement operations without an active profile', async () => {
    const { estado } = await preparar();
    // This getter throws at once, so it needs a wrapping function; the operations below are async
    // and reject instead.
    expect(() => estado.edad).toThrow();
    await expect(estado.guardarPrueba('matrices', {})).rejects.toThrow();
    await expect(estado.semillaPara('matrices')).rejects.toThrow();
    await expect(estado.volverAMedir()).rejects.toThrow();
  });
});

describe('backup', () => {
  it('writes the state indented by one space and restores it whole', async () => {
    const { estado } = await conPerfiles(2);
    await estado.guardarPrueba('matrices', { theta: 0.25 });
    await estado.volverAMedir();
    await estado.aceptarAviso();
    await estado.elegirPerfil(1);
    const texto = estado.respaldo();
    expect(texto.startsWith('{\n "app": "cogniva",\n "formato": 1,')).toBe(true);
    expect(texto).toContain('"datos": {},');

    const otro = await preparar();
    await otro.estado.restaurar(texto);
    expect(otro.estado.json()).toEqual(estado.json());
    // A restore ends with a save, so the other directory's file must match as well as its memory.
    expect(otro.archivos.datos()).toEqual(estado.json());
  });

  // The checks run in order: JSON, the app's name, the format, then the content. A missing or
  // textual format gets the same message as a newer one, and the last two rows pass the format
  // check to fail on content.
  it.each([
    ['text that is no JSON', 'hola', mensajes.noEsRespaldo],
    ['a JSON array', '[]', mensajes.noEsRespaldo],
    ['another app', '{"app":"otra","formato":1}', mensajes.noEsRespaldo],
    ['no "app"', '{"formato":1}', mensajes.noEsRespaldo],
    ['a newer format', '{"app":"cogniva","formato":2}', mensajes.respaldoNuevo],
    ['no format', '{"app":"cogniva"}', mensajes.respaldoNuevo],
    ['a format as text', '{"app":"cogniva","formato":"1"}', mensajes.respaldoNuevo],
    [
      'a profile without a name',
      '{"app":"cogniva","formato":1,"perfiles":[{"id":1,"nacimiento":1990}]}',
      mensajes.respaldoDanado,
    ],
    ['"activo" as text', '{"app":"cogniva","formato":1,"activo":"1","perfiles":[]}', mensajes.respaldoDanado],
  ])('refuses %s and leaves the state as it was', async (_caso, texto, mensaje) => {
    const { estado, archivos } = await conPerfiles(2);
    // A change the file does not hold yet (its save failed) survives a refused restore too.
    archivos.fallar = true;
    await expect(estado.editarPerfil(2, 1, '31', 'Sin guardar')).rejects.toThrow();
    const antes = JSON.stringify(estado.json());
    expect(await capturado(estado.restaurar(texto))).toBe(mensaje);
    expect(JSON.stringify(estado.json())).toBe(antes);
  });

  // The id 8 is not in the list, so the first profile, 5, is taken, and the missing notice key
  // reads as false.
  it('takes the first profile as active when the backup names none that exists', async () => {
    const { estado } = await conPerfiles(1);
    await estado.restaurar(
      JSON.stringify({ app: 'cogniva', formato: 1, activo: 8, perfiles: [perfilJson(5), perfilJson(6)] }),
    );
    expect([estado.idActivo, estado.avisoVisto, estado.perfiles.map((p) => p.id)]).toEqual([
      5,
      false,
      [5, 6],
    ]);
  });
});

describe('EstadoScope', () => {
  it('gives the state below its provider, and fails without one', async () => {
    const { estado } = await conPerfiles(1);
    function Nombre() {
      const leido = EstadoScope.leer();
      // One template string makes a single text node; separate children would put comment markers
      // between them in the rendered HTML.
      return createElement('span', null, `${EstadoScope.of().activo?.nombre}/${leido === estado}`);
    }
    expect(renderToString(createElement(EstadoScope.Provider, { estado }, createElement(Nombre)))).toBe(
      '<span>Persona 1/true</span>',
    );
    // The context defaults to null without a provider, and the hook throws on that instead of
    // handing a null state to the screen.
    expect(() => renderToString(createElement(Nombre))).toThrow();
  });

  it('offers a snapshot that changes on every notification and a removable subscription', async () => {
    const { estado } = await preparar();
    let llamadas = 0;
    const quitar = estado.suscribir(() => llamadas++);
    const v0 = estado.versionActual();
    await estado.aceptarAviso();
    const v1 = estado.versionActual();
    quitar();
    // Accepting again still saves and notifies, so the version moves on while the removed
    // listener's count stays at 1.
    await estado.aceptarAviso();
    expect(v1).not.toBe(v0);
    expect(estado.versionActual()).not.toBe(v1);
    expect(llamadas).toBe(1);
  });
});
