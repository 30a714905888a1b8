import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DatosDeOtraVentana } from './almacen';
import { crearEstado, type EstadoCogniva } from './estado';
import type { MapaJson } from './json';
import { ArchivosNode } from './plataforma/archivos_node';
import { CanalesLocales } from './plataforma/canal';
import { CerrojoLocal } from './plataforma/cerrojo';
import { RelojFijo } from './plataforma/reloj';

let base: string;
const reloj = new RelojFijo(new Date(2026, 2, 5, 10, 30));

beforeEach(async () => {
  base = await mkdtemp(join(tmpdir(), 'cogniva-dos-ventanas-'));
});
afterEach(async () => {
  await rm(base, { recursive: true, force: true });
});

/** Two windows of the app over one data file; `canales` is what carries word between them. */
async function dosVentanas(canales = [new CanalesLocales(), new CanalesLocales()] as const) {
  const cerrojo = new CerrojoLocal();
  const abrir = (c: CanalesLocales) =>
    crearEstado(new ArchivosNode(base), reloj, { cerrojo, canal: c.canal() });
  return [await abrir(canales[0]), await abrir(canales[1])] as const;
}

const nombres = (e: EstadoCogniva) => e.perfiles.map((p) => p.nombre);
async function nombresEnElArchivo(): Promise<string[]> {
  const objeto = JSON.parse(await readFile(join(base, 'documentos', 'datos.json'), 'utf8')) as MapaJson;
  return (objeto['perfiles'] as MapaJson[]).map((p) => p['nombre'] as string);
}

describe('two windows of the app', () => {
  it('each takes in what the other saved before its next change: Beto and Carla both stay', async () => {
    const canales = new CanalesLocales();
    const [a, b] = await dosVentanas([canales, canales]);
    await a.crearPerfil('Beto', 0, '30');
    await vi.waitFor(() => expect(nombres(b)).toEqual(['Beto']));
    await b.crearPerfil('Carla', 1, '40');
    await vi.waitFor(() => expect(nombres(a)).toEqual(['Beto', 'Carla']));
    expect(nombres(b)).toEqual(['Beto', 'Carla']);
    expect(await nombresEnElArchivo()).toEqual(['Beto', 'Carla']);
    // Each window keeps its own person, though the file names the last saver's.
    expect(a.activo?.nombre).toBe('Beto');
    expect(b.activo?.nombre).toBe('Carla');
    // A test in A goes on saving to Beto after B's change.
    await a.guardarPrueba('claves', { aciertos: 40 });
    await vi.waitFor(() => expect(b.perfiles[0]?.datos['claves']).toBeDefined());
    expect(b.perfiles[1]?.datos['claves']).toBeUndefined();
  });

  it('a change made while the file is read again after another window saved waits for that read, and keeps both', async () => {
    const canales = new CanalesLocales();
    const [a, b] = await dosVentanas([canales, canales]);
    await a.crearPerfil('Beto', 0, '30');
    // B has heard and is reading the file; the person taps before it is done.
    expect(nombres(b)).toEqual([]);
    await b.crearPerfil('Carla', 1, '40');
    expect(nombres(b)).toEqual(['Beto', 'Carla']);
    expect(await nombresEnElArchivo()).toEqual(['Beto', 'Carla']);
  });

  it('a window that missed the word never writes its older picture over newer data', async () => {
    // Separate channels: B never hears of A's saves.
    const [a, b] = await dosVentanas();
    const fallos: unknown[] = [];
    b.alFallarGuardado((e) => fallos.push(e));
    await a.crearPerfil('Beto', 0, '30');
    await expect(b.crearPerfil('Carla', 1, '40')).rejects.toBeInstanceOf(DatosDeOtraVentana);
    expect(await nombresEnElArchivo()).toEqual(['Beto']);
    // B now shows what the file holds, and is told, so the person can do it again.
    expect(nombres(b)).toEqual(['Beto']);
    expect(fallos).toHaveLength(1);
    await b.crearPerfil('Carla', 1, '40');
    expect(await nombresEnElArchivo()).toEqual(['Beto', 'Carla']);
  });

  it('a deleted person leaves the other window on the first remaining one', async () => {
    const canales = new CanalesLocales();
    const [a, b] = await dosVentanas([canales, canales]);
    await a.crearPerfil('Beto', 0, '30');
    await vi.waitFor(() => expect(nombres(b)).toEqual(['Beto']));
    await b.crearPerfil('Carla', 1, '40');
    await vi.waitFor(() => expect(nombres(a)).toHaveLength(2));
    await a.borrarPerfil(b.activo!.id);
    await vi.waitFor(() => expect(nombres(b)).toEqual(['Beto']));
    expect(b.activo?.nombre).toBe('Beto');
  });
});
