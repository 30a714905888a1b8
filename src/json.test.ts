import { describe, expect, it } from 'vitest';
import { DemasiadoHondo, leerJson, profundidadDe, profundidadMaxima } from './json';

describe('the depth of a JSON text', () => {
  it.each([
    ['a number', '7', 0],
    ['an empty object', '{}', 1],
    ['a profile in the file', '{"perfiles":[{"datos":{"matrices":{"items":[{"n":1}]}}}]}', 7],
    ['brackets inside texts', '{"nombre":"[[[{{{","otro":"a\\"[[[\\\\"}', 1],
    ['an escaped backslash before the closing quote', '["\\\\",[[1]]]', 3],
  ])('of %s is counted outside its strings', (_caso, texto, hondo) => {
    expect(profundidadDe(texto)).toBe(hondo);
    expect(() => leerJson(texto)).not.toThrow();
  });

  it('refuses one level past the limit before parsing, and reads the limit itself', () => {
    const anidado = (n: number) => '['.repeat(n) + ']'.repeat(n);
    expect(leerJson(anidado(profundidadMaxima))).toBeInstanceOf(Array);
    expect(() => leerJson(anidado(profundidadMaxima + 1))).toThrow(DemasiadoHondo);
    expect(() => leerJson(anidado(1_000_000))).toThrow(DemasiadoHondo);
  });
});
