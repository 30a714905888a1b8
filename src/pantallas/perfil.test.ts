/*
 * Checks the profile palette and the age field's digit filter as plain calls, with nothing
 * rendered.
 */
import { describe, expect, it } from 'vitest';
import { colorDePerfil, paleta, soloDigitos } from './perfil';

// Indices past either end wrap around the eight colours: 9 lands on 1, -1 on 7.
describe('colores de perfil', () => {
  it.each([
    [0, 0xff2563eb],
    [7, 0xff64748b],
    [8, 0xff2563eb],
    [9, 0xff0d9488],
    [-1, 0xff64748b],
  ])('index %i', (indice, color) => {
    expect(colorDePerfil(indice)).toBe(color);
  });

  it('has the eight colours in order', () => {
    expect(paleta).toEqual([
      0xff2563eb, 0xff0d9488, 0xfff59e0b, 0xff10b981, 0xffdb2777, 0xffef4444, 0xff7c3aed, 0xff64748b,
    ]);
  });
});

// Filtering precedes the cut to two, so ' 45 ' keeps both digits; `\D` matches Arabic-Indic
// numerals too, leaving nothing.
describe('campo de edad', () => {
  it.each([
    ['30', '30'],
    ['3a0', '30'],
    [' 45 ', '45'],
    ['123', '12'],
    ['-5', '5'],
    ['abc', ''],
    ['٣٠', ''],
  ])('%j keeps %j', (entrada, queda) => {
    expect(soloDigitos(entrada)).toBe(queda);
  });
});
