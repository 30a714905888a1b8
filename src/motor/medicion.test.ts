/*
 * Checks that the progress figures of a measurement agree with each other for the same `datos`.
 * Each row of the table feeds one map to the four functions: count, next test, minutes left and
 * fraction done. The other cases cover what counts as a finished test.
 */
import { describe, expect, it } from 'vitest';
import type { Datos } from '../json';
import { avanceDeLaMedicion, estaHecha, hechas, minutosQueFaltan, siguiente } from './medicion';

/**
 * Stands in for any finished test: only its being a JSON object matters, not its fields.
 */
const registro = { aciertos: 3, fecha: '2026-03-05' };

function con(...ids: string[]): Datos {
  return Object.fromEntries(ids.map((id) => [id, registro]));
}

/**
 * In catalogue order, so `slice(0, 7)` leaves out just `inversos`.
 */
const todas = ['matrices', 'digitos', 'giros', 'claves', 'series', 'bloques', 'palabras', 'inversos'];

describe('avance de la medición', () => {
  // The minutes add up to 42. With `matrices` and `claves` done 30 remain, so the fraction is 12 /
  // 42.
  it.each([
    ['empty', {}, 0, 'matrices', 42, 0],
    ['matrices and claves', con('matrices', 'claves'), 2, 'digitos', 30, 12 / 42],
    ['only palabras', con('palabras'), 1, 'matrices', 38, 4 / 42],
    ['all but inversos', con(...todas.slice(0, 7)), 7, 'inversos', 4, 38 / 42],
    ['all eight', con(...todas), 8, null, 0, 1],
  ])('%s', (_, datos: Datos, n, sig, faltan, avance) => {
    expect(hechas(datos)).toBe(n);
    expect(siguiente(datos)?.id ?? null).toBe(sig);
    expect(minutosQueFaltan(datos)).toBe(faltan);
    expect(avanceDeLaMedicion(datos)).toBeCloseTo(avance, 12);
  });

  it('reaches exactly 1 when complete', () => {
    expect(avanceDeLaMedicion(con(...todas))).toBe(1);
  });

  it('counts only JSON objects under catalogue ids', () => {
    // Only `bloques` counts, because even an empty object is a record. Its 4 minutes leave 42 − 4
    // = 38.
    const datos: Datos = {
      semilla: 12345,
      inicio: '2026-03-05',
      intentos: { matrices: 1 },
      matrices: [1, 2, 3],
      digitos: 7,
      giros: null,
      claves: 'hecha',
      series: true,
      bloques: {},
      otra: registro,
    };
    expect(hechas(datos)).toBe(1);
    expect(estaHecha('bloques', datos)).toBe(true);
    expect(estaHecha('matrices', datos)).toBe(false);
    expect(estaHecha('giros', datos)).toBe(false);
    expect(siguiente(datos)?.id).toBe('matrices');
    expect(minutosQueFaltan(datos)).toBe(38);
    expect(hechas({ semilla: 1, inicio: '2026-01-01', intentos: {} })).toBe(0);
  });

  it('ignores inherited keys of the map', () => {
    // `Object.create` puts `matrices` on the prototype, where a plain lookup would find it.
    const datos = Object.create({ matrices: registro }) as Datos;
    expect(estaHecha('matrices', datos)).toBe(false);
    expect(estaHecha('toString', {})).toBe(false);
  });
});
