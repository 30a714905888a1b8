/*
 * Runs one set of tests against both implementations of `Archivos`, real files and IndexedDB, so
 * that they stay interchangeable. Each test opens its own empty port through the factory in
 * `puertos`. The temporary directories this creates are gathered in `bases` and removed at the
 * end.
 */
import { IDBFactory } from 'fake-indexeddb';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import type { Archivos } from './archivos';
import { ArchivosIndexedDb } from './archivos_indexeddb';
import { ArchivosNode } from './archivos_node';

// The promises of the file port that the store's save relies on, held by each implementation.

const bases: string[] = [];
afterAll(async () => {
  await Promise.all(bases.map((b) => rm(b, { recursive: true, force: true })));
});

/**
 * Factories, not ready ports: a file left by one test can't reach another.
 */
const puertos: [string, () => Promise<Archivos>][] = [
  [
    'real files',
    async () => {
      const base = await mkdtemp(join(tmpdir(), 'cogniva-puerto-'));
      bases.push(base);
      return new ArchivosNode(base);
    },
  ],
  ['IndexedDB', () => ArchivosIndexedDb.abrir(new IDBFactory())],
];

const leerTexto = async (a: Archivos, ruta: string) => new TextDecoder().decode(await a.leer(ruta));

describe.each(puertos)('the file port on %s', (_nombre, abrir) => {
  it('writes over a file, renames over an existing one, and keeps a copy of the bytes', async () => {
    const a = await abrir();
    // Real files need their directory first; on IndexedDB this call does nothing.
    await a.crearCarpeta('a/b');
    const bytes = new TextEncoder().encode('nuevo');
    await a.escribirBytes('a/b/uno.txt', bytes);
    // Zeroing the buffer after the write shows that the port kept its own bytes: a shared buffer
    // would read back as zeros.
    bytes.fill(0);
    // The longer text goes first, so a write that didn't truncate would leave its tail after
    // "viejo".
    await a.escribirTexto('a/b/dos.txt', 'viejo y más largo');
    await a.escribirTexto('a/b/dos.txt', 'viejo');
    expect(await leerTexto(a, 'a/b/dos.txt')).toBe('viejo');
    await a.renombrar('a/b/uno.txt', 'a/b/dos.txt');
    expect(await leerTexto(a, 'a/b/dos.txt')).toBe('nuevo');
    // The third path lies in a directory that was never created, which must also give false, not
    // an error.
    expect([await a.existe('a/b/uno.txt'), await a.existe('a/b/dos.txt'), await a.existe('x/y.txt')]).toEqual(
      [false, true, false],
    );
  });

  it('refuses to read, delete or rename a missing file, changing nothing', async () => {
    const a = await abrir();
    await a.crearCarpeta('d');
    await a.escribirTexto('d/queda.txt', 'sigue');
    await expect(a.leer('d/no.txt')).rejects.toThrow();
    await expect(a.borrar('d/no.txt')).rejects.toThrow();
    // The target exists here: a failed rename must not remove or empty it.
    await expect(a.renombrar('d/no.txt', 'd/queda.txt')).rejects.toThrow();
    expect(await leerTexto(a, 'd/queda.txt')).toBe('sigue');
    await a.borrar('d/queda.txt');
    expect(await a.existe('d/queda.txt')).toBe(false);
  });
});
