/*
 * Loads a state from a data file with known measurements and checks the reports it gives for the
 * current and the earlier ones. The current report is cached: the same object comes back until a
 * save, and a new one after it. Reports of earlier measurements are built on request, with the age
 * of their own year. The expected indices are not written out but compared between reports or
 * computed with Resultados, so the tests do not depend on particular scores.
 */
import { armarInforme } from './motor/informe';
import { mkdtemp, rm, mkdir, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { crearEstado, usarArmadoDelInforme } from './estado';
import type { Json, MapaJson } from './json';
import { Resultados, textoDelIndice } from './motor/resultados';
import { ArchivosNode } from './plataforma/archivos_node';
import { RelojFijo } from './plataforma/reloj';

// Hands the state the function that assembles reports. It runs as the module loads, ahead of any
// test that reads informe.
usarArmadoDelInforme(armarInforme);

/**
 * The first bien items are right and the rest wrong: with n 16 and bien 11, items 1 to 11 are ok
 * and 12 to 16 are not.
 */
const problemas = (n: number, bien: number, fecha: string): Json => ({
  items: Array.from({ length: n }, (_, i) => ({ n: i + 1, ok: i < bien, ms: 8000 })),
  fecha,
});
const tramo = (fecha: string, ...ensayos: [number, number][]): Json => ({ ensayos, fecha });

/** A whole measurement as the runs store it, started on `inicio`. */
function medicion(inicio: string, bien: number): MapaJson {
  // bien moves four of the tests and leaves the others alike. With 11 it gives 11 of 16 in
  // matrices, 9 of 12 in giros, 8 of 14 in series and 51 aciertos in claves; with 8 it gives 8, 6,
  // 5 and 48. It must be at least 3, or the subtraction for series goes below zero.
  return {
    semilla: 99,
    inicio,
    matrices: problemas(16, bien, inicio),
    digitos: tramo(inicio, [3, 1], [4, 1], [5, 1], [6, 1], [7, 0], [7, 0]),
    giros: problemas(12, bien - 2, inicio),
    claves: { aciertos: 40 + bien, errores: 1, segundos: 90, fecha: inicio },
    series: problemas(14, bien - 3, inicio),
    bloques: tramo(inicio, [3, 1], [4, 1], [5, 1], [6, 0], [6, 1], [7, 0]),
    palabras: {
      items: ['veloz', 'hogar', 'obsequio', 'fatiga'].map((id, i) => ({ n: 1, ok: i < 3, ms: 4000, id })),
      fecha: inicio,
    },
    inversos: tramo(inicio, [2, 1], [3, 1], [4, 1], [5, 0]),
  };
}

const carpetas: string[] = [];
afterEach(async () => {
  await Promise.all(carpetas.splice(0).map((c) => rm(c, { recursive: true, force: true })));
});

/** The state loaded from a data file with two profiles; the first one has two earlier measurements. */
async function preparar() {
  const base = await mkdtemp(join(tmpdir(), 'cogniva-informe-'));
  carpetas.push(base);
  await mkdir(join(base, 'documentos'), { recursive: true });
  // Ana's first earlier measurement holds matrices alone and has no real date, so it stands for an
  // unfinished one; the second is complete. Beto has no data at all.
  const archivo = {
    app: 'cogniva',
    formato: 1,
    avisoVisto: true,
    activo: 1,
    perfiles: [
      {
        id: 1,
        nombre: 'Ana',
        nacimiento: 1950,
        color: 0,
        creado: '2000-01-01',
        datos: medicion('2026-03-01', 11),
        anteriores: [
          { fecha: 'sin fecha', datos: { matrices: problemas(16, 4, 'x') } },
          { fecha: '2000-05-01', datos: medicion('2000-05-01', 8) },
        ],
      },
      { id: 2, nombre: 'Beto', nacimiento: 1990, color: 1, creado: '2020-01-01', datos: {}, anteriores: [] },
    ],
  };
  await writeFile(join(base, 'documentos', 'datos.json'), JSON.stringify(archivo));
  const estado = await crearEstado(new ArchivosNode(base), new RelojFijo(new Date(2026, 2, 5, 10, 30)));
  return estado;
}

describe('the reports of the state', () => {
  it('keeps the current report until the next save, then builds it anew', async () => {
    const estado = await preparar();
    const primero = estado.informe;
    // toBe compares identity, so this fails if an equal report is built a second time.
    expect(estado.informe).toBe(primero);
    expect(primero.nombre).toBe('Ana');
    // The fixed clock stands in 2026 and Ana was born in 1950, hence 76.
    expect(primero.edad).toBe(76);

    // Three right answers replace the eleven of the file, so the index has to fall.
    await estado.guardarPrueba('matrices', problemas(16, 3, '2026-03-05') as MapaJson);
    const segundo = estado.informe;
    expect(segundo).not.toBe(primero);
    // NaN makes a missing index fail the test, since no comparison with it holds.
    const matrices = (i: typeof primero) => i.resultados.pruebas.get('matrices')?.indice ?? NaN;
    expect(matrices(segundo)).toBeLessThan(matrices(primero));
    expect(estado.informe).toBe(segundo);

    await estado.elegirPerfil(2);
    expect(estado.informe.nombre).toBe('Beto');
    expect(estado.informe.resultados.hechas).toBe(0);
    expect(estado.informe.seccion('cambios')).toBeUndefined();
  });

  it('a listener that asks for the report during the save sees the data as it now is', async () => {
    const estado = await preparar();
    const antes = estado.informe;
    const vistos: (number | undefined)[] = [];
    // Reads the report from inside the notification. If the cached one were dropped after the
    // listeners ran, this would still see the 9 right answers instead of 1.
    estado.suscribir(() => vistos.push(estado.informe.resultados.pruebas.get('giros')?.indice));
    await estado.guardarPrueba('giros', problemas(12, 1, '2026-03-05') as MapaJson);
    expect(vistos).toHaveLength(1);
    expect(vistos[0]).toBeLessThan(antes.resultados.pruebas.get('giros')?.indice ?? NaN);
    expect(estado.informe).not.toBe(antes);
  });

  it('scores each earlier measurement at the age of the year it started', async () => {
    const estado = await preparar();
    const [sinTerminar, vieja] = estado.activo?.anteriores ?? [];
    if (!sinTerminar || !vieja) throw new Error('earlier measurements');

    const deLaVieja = estado.informeDe(vieja);
    // Started in 2000 by someone born in 1950, so it is scored at 50 and not at today's 76.
    expect(deLaVieja.edad).toBe(50);
    expect(deLaVieja.nombre).toBe('Ana');
    expect(deLaVieja.seccion('cambios')).toBeUndefined();
    expect(deLaVieja.resultados.general?.indice).toBe(Resultados.de(vieja.datos, 50).general?.indice);
    // Built anew each time, and it leaves the cached current report alone.
    const actual = estado.informe;
    expect(estado.informeDe(vieja)).not.toBe(deLaVieja);
    expect(estado.informe).toBe(actual);

    const filas = actual.seccion('cambios')?.bloques.find((b) => b.tipo === 'tabla');
    const general = Resultados.de(vieja.datos, 50).general;
    // The first row is skipped. The undated measurement keeps its text as date and shows no index,
    // while the complete one shows the index and margin worked out at 50. If no table was found,
    // the left side is false and the comparison fails.
    expect(filas?.tipo === 'tabla' && filas.filas.slice(1)).toEqual([
      ['sin fecha', 'Sin terminar', ''],
      ['1 de mayo de 2000', textoDelIndice(general?.indice ?? NaN), general?.textoDelMargen],
    ]);
  });
});
