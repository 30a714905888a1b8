/*
 * Checks that a state computes results from its data, keeps the same object until a save and takes
 * over the report's results once a report is built. preparar writes datos.json by hand and opens a
 * state on it, and each test then saves a third result. The report builder is registered at module
 * level, so it is in place before any test asks for a report.
 */
import { armarInforme } from './motor/informe';
import { mkdtemp, rm, mkdir, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { crearEstado, usarArmadoDelInforme } from './estado';
import { ArchivosNode } from './plataforma/archivos_node';
import { RelojFijo } from './plataforma/reloj';

usarArmadoDelInforme(armarInforme);

const carpetas: string[] = [];
afterEach(async () => {
  // splice(0) empties the list as it hands over the paths, so no directory is removed twice.
  await Promise.all(carpetas.splice(0).map((c) => rm(c, { recursive: true, force: true })));
});

/**
 * problemas(16, 10) gives items 1 to 16, of which the first 10 are right.
 */
const problemas = (n: number, bien: number) => ({
  items: Array.from({ length: n }, (_, i) => ({ n: i + 1, ok: i < bien, ms: 8000 })),
  fecha: '2026-03-01',
});

/** The state over a data file whose active profile has two tests done. */
async function preparar() {
  const base = await mkdtemp(join(tmpdir(), 'cogniva-resultados-'));
  // Noted before anything is written, so a setup that fails halfway is still cleaned up.
  carpetas.push(base);
  await mkdir(join(base, 'documentos'), { recursive: true });
  const datos = { semilla: 7, inicio: '2026-03-01', matrices: problemas(16, 10), giros: problemas(12, 6) };
  const perfil = {
    id: 1,
    nombre: 'Ana',
    nacimiento: 1980,
    color: 0,
    creado: '2026-01-01',
    datos,
    anteriores: [],
  };
  await writeFile(
    join(base, 'documentos', 'datos.json'),
    JSON.stringify({ app: 'cogniva', formato: 1, avisoVisto: true, activo: 1, perfiles: [perfil] }),
  );
  return crearEstado(new ArchivosNode(base), new RelojFijo(new Date(2026, 2, 5, 10, 30)));
}

describe('the results of the state', () => {
  it('are those of the report, kept until the next save, and the report’s own once it is built', async () => {
    const estado = await preparar();
    const primeros = estado.resultados;
    expect(estado.resultados).toBe(primeros);
    expect([...primeros.pruebas.keys()]).toEqual(['matrices', 'giros']);

    const informe = estado.informe;
    expect(informe.resultados.pruebas.get('matrices')?.indice).toBe(primeros.pruebas.get('matrices')?.indice);
    expect(estado.resultados).toBe(informe.resultados);

    await estado.guardarPrueba('series', problemas(14, 7));
    expect([...estado.resultados.pruebas.keys()]).toEqual(['matrices', 'giros', 'series']);
    expect(estado.informe.resultados.hechas).toBe(3);
  });

  it('a listener that asks for them during the save sees the data as it now is', async () => {
    const estado = await preparar();
    // Reading here fills the cache with 2, so a listener called before the cache is dropped would
    // report 2 instead of 3.
    expect(estado.resultados.hechas).toBe(2);
    const vistos: number[] = [];
    estado.suscribir(() => vistos.push(estado.resultados.hechas));
    await estado.guardarPrueba('series', problemas(14, 7));
    expect(vistos).toEqual([3]);
  });
});
