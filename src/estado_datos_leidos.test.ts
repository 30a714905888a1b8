/*
 * Puts hand-made data files into a temporary folder, loads them with crearEstado, and compares
 * both the state in memory and the files left on disk with what is expected. Data files must be in
 * place before crearEstado runs, because loading happens there; backups are instead passed as text
 * to a state that already holds a profile. The last group asks for a seed and starts another
 * operation before the first has settled. Each test gets its own folder, while the fixed clock is
 * shared, which makes the name of a file set aside predictable.
 */
import { mkdir, mkdtemp, readdir, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { semillaDe } from './azar';
import { ErrorDeCaptura, EstadoCogniva, crearEstado, mensajes } from './estado';
import type { MapaJson } from './json';
import { ArchivosNode } from './plataforma/archivos_node';
import { RelojFijo } from './plataforma/reloj';

// What the state takes from a data file or a backup, on real files: damage is never read as an
// empty phone, and nothing read is trusted beyond what the app itself would have written.

const reloj = new RelojFijo(new Date(2026, 2, 5, 10, 30));
let base: string;
/**
 * The folder inside base where the data files lie. ArchivosNode is given base, not this one, so
 * the two must stay in step; it has to exist before poner can write into it.
 */
let carpeta: string;

beforeEach(async () => {
  base = await mkdtemp(join(tmpdir(), 'cogniva-leidos-'));
  carpeta = join(base, 'documentos');
  await mkdir(carpeta);
});
afterEach(async () => {
  await rm(base, { recursive: true, force: true });
});

const perfil = (id: number, nombre = `P${id}`): MapaJson => ({
  id,
  nombre,
  nacimiento: 1990,
  color: 0,
  creado: '2026-01-01',
  datos: {},
  anteriores: [],
});

/**
 * The active profile is the first of the list, and null for an empty list, so activo does not
 * point at a profile that is absent.
 */
const archivo = (perfiles: MapaJson[]): MapaJson => ({
  app: 'cogniva',
  formato: 1,
  avisoVisto: true,
  activo: perfiles[0]?.['id'] ?? null,
  perfiles,
});

const bueno = archivo([perfil(1, 'Beto'), perfil(2, 'Carla')]);

async function poner(nombre: string, contenido: string | MapaJson): Promise<void> {
  await writeFile(
    join(carpeta, nombre),
    typeof contenido === 'string' ? contenido : JSON.stringify(contenido),
  );
}

/**
 * Sorted because readdir promises no order, and the tests compare the whole list of names.
 */
const enDisco = async () => (await readdir(carpeta)).sort();
const leerArchivo = async (nombre: string) => readFile(join(carpeta, nombre), 'utf8');
const nombres = (e: EstadoCogniva) => e.perfiles.map((p) => p.nombre);

/**
 * Gives the message of an expected ErrorDeCaptura and passes any other error on, so a crash is not
 * mistaken for a refusal. A promise that resolves reaches the throw at the end, which stands
 * outside the try and so fails the test.
 */
async function mensajeDe(p: Promise<unknown>): Promise<string> {
  try {
    await p;
  } catch (e) {
    if (e instanceof ErrorDeCaptura) return e.mensaje;
    throw e;
  }
  throw new Error('no lanzó ErrorDeCaptura');
}

describe('a data file of this app that lost its profiles', () => {
  // Changes one letter of the key and nothing else: the text still parses as JSON, with app and
  // formato intact, but has no "perfiles".
  const sinPerfiles = JSON.stringify(bueno).replace('"perfiles"', '"perfilet"');

  it.each([
    ['"perfiles" renamed by a flipped bit', sinPerfiles],
    ['"perfiles" null', JSON.stringify({ ...bueno, perfiles: null })],
    ['"perfiles" as an object', JSON.stringify({ ...bueno, perfiles: { 1: perfil(1) } })],
    ['two profiles with one id', JSON.stringify(archivo([perfil(1, 'Beto'), perfil(1, 'Carla')]))],
  ])('with %s is set aside and the previous copy is taken', async (_caso, actual) => {
    await poner('datos.anterior.json', bueno);
    await poner('datos.json', actual);
    const estado = await crearEstado(new ArchivosNode(base), reloj);
    expect(nombres(estado)).toEqual(['Beto', 'Carla']);
    // The name carries the milliseconds of the fixed clock, and the content is compared as raw
    // text, so the file set aside must be exactly the damaged one.
    expect(await leerArchivo(`datos.danado-${reloj.ahora().getTime()}.json`)).toBe(actual);

    // The good copy outlives the next two saves: the damage is never rotated over it as the
    // previous copy, and never written back.
    await estado.aceptarAviso();
    await estado.elegirPerfil(2);
    // Loaded anew from the same folder, so the names come from what the two saves wrote and not
    // from memory.
    const otraVez = await crearEstado(new ArchivosNode(base), reloj);
    expect(nombres(otraVez)).toEqual(['Beto', 'Carla']);
    expect(otraVez.activo?.nombre).toBe('Carla');
  });

  it('without a previous copy starts empty but keeps the damaged file aside', async () => {
    await poner('datos.json', sinPerfiles);
    const estado = await crearEstado(new ArchivosNode(base), reloj);
    expect(estado.perfiles).toEqual([]);
    // The damaged file was moved, not copied, and loading alone wrote no new datos.json.
    expect(await enDisco()).toEqual([`datos.danado-${reloj.ahora().getTime()}.json`]);
  });

  it('is told apart from an object of no app, which still reads as holding no profiles', async () => {
    await poner('datos.json', { activo: null });
    const estado = await crearEstado(new ArchivosNode(base), reloj);
    expect(estado.perfiles).toEqual([]);
    expect(await enDisco()).toEqual(['datos.json']);
  });
});

describe('a backup', () => {
  async function conUnPerfil(): Promise<EstadoCogniva> {
    const estado = await crearEstado(new ArchivosNode(base), reloj);
    await estado.crearPerfil('Ana', 1, '40');
    return estado;
  }

  // The nested cases are spliced into the finished JSON text, so building them does not depend on
  // JSON.stringify walking 5,000 or 200,000 levels.
  it.each([
    ['two profiles with one id', JSON.stringify(archivo([perfil(3, 'Beto'), perfil(3, 'Carla')]))],
    ['no list of profiles', JSON.stringify(bueno).replace('"perfiles"', '"perfilet"')],
    [
      'data nested 5,000 deep',
      JSON.stringify(archivo([perfil(3)])).replace(
        '"datos":{}',
        `"datos":{"x":${'['.repeat(5000)}${']'.repeat(5000)}}`,
      ),
    ],
    [
      'data nested 200,000 deep',
      JSON.stringify(archivo([perfil(3)])).replace(
        '"datos":{}',
        `"datos":{"x":${'['.repeat(200_000)}${']'.repeat(200_000)}}`,
      ),
    ],
  ])('with %s is refused as damaged and changes nothing', async (_caso, texto) => {
    const estado = await conUnPerfil();
    const antes = await leerArchivo('datos.json');
    expect(await mensajeDe(estado.restaurar(texto))).toBe(mensajes.respaldoDanado);
    expect(nombres(estado)).toEqual(['Ana']);
    // Compared as text: a refused backup must not cause even a rewrite of the data file.
    expect(await leerArchivo('datos.json')).toBe(antes);
    // The state still saves.
    await estado.aceptarAviso();
    expect(JSON.parse(await leerArchivo('datos.json'))).toEqual(estado.json());
  });

  it('with a huge name and a number beyond any double restores bounded, and memory equals the file', async () => {
    const estado = await conUnPerfil();
    const registro = { fecha: '2026-03-01', aciertos: 50, errores: 1 };
    // JSON.stringify cannot write 1e400, as it turns Infinity into null, so the number is put in
    // afterwards. The two closing braces make the pattern match digitos, the last record of datos,
    // and leave claves as it was.
    const texto = JSON.stringify(
      archivo([{ ...perfil(3, 'Z'.repeat(30_000)), datos: { claves: registro, digitos: registro } }]),
    ).replace('"aciertos":50,"errores":1}}', '"aciertos":1e400,"errores":1}}');
    await estado.restaurar(texto);
    const p = estado.perfiles[0]!;
    // Of the 30,000 letters, 24 are kept.
    expect(p.nombre).toBe('Z'.repeat(24));
    expect(p.datos['claves']).toEqual(registro);
    // JSON.parse reads 1e400 as Infinity, which would be saved as null and make the file differ
    // from memory. Here the record keeps just its date.
    expect(p.datos['digitos']).toEqual({ fecha: '2026-03-01' });
    expect(JSON.parse(await leerArchivo('datos.json'))).toEqual(estado.json());
  });
});

describe('the seed of a test', () => {
  // Carla is active from her creation, so both repeats land on her and Beto's data stays without
  // any. Reading the seed from the wrong profile would therefore show.
  async function dosPerfiles(): Promise<EstadoCogniva> {
    const estado = await crearEstado(new ArchivosNode(base), reloj);
    await estado.crearPerfil('Beto', 0, '30');
    await estado.crearPerfil('Carla', 1, '30');
    await estado.repetir('matrices');
    await estado.repetir('matrices');
    await estado.elegirPerfil(1);
    return estado;
  }

  it('is read from the profile active at the call, even if another is chosen while its seed is saved', async () => {
    const estado = await dosPerfiles();
    // Deliberately not awaited, so that the change of profile begins while this call is still
    // pending.
    const semilla = estado.semillaPara('matrices');
    const elegida = estado.elegirPerfil(2);
    // Readable before either promise is awaited, so the seed must already be in Beto's data in
    // memory by the time semillaPara returns its promise.
    const medicion = estado.perfiles[0]!.datos['semilla'] as number;
    expect(await semilla).toBe(semillaDe(medicion, 'matrices', 0));
    await elegida;
  });

  it('does not fail when its profile is deleted while its seed is saved', async () => {
    const estado = await crearEstado(new ArchivosNode(base), reloj);
    await estado.crearPerfil('Beto', 0, '30');
    const semilla = estado.semillaPara('digitos');
    // Taken before the deletion starts, because afterwards there is no active profile to read it
    // from.
    const medicion = estado.activo!.datos['semilla'] as number;
    const borrado = estado.borrarPerfil(1);
    expect(await semilla).toBe(semillaDe(medicion, 'digitos', 0));
    await borrado;
    expect(estado.perfiles).toEqual([]);
  });
});
