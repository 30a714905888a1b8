import { describe, expect, it } from 'vitest';
import { DemasiadoHondo, leerJson, mapaDeBytes, profundidadDe, profundidadMaxima } from './json';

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

describe("the object in a file's bytes", () => {
  const bytes = (texto: string) => new TextEncoder().encode(texto);

  it('is the decoded object, with its texts as written', () => {
    expect(mapaDeBytes(bytes('{"app":"cogniva","nombre":"Lucía «M»","n":[1,{"a":null}]}'))).toEqual({
      app: 'cogniva',
      nombre: 'Lucía «M»',
      n: [1, { a: null }],
    });
  });

  it.each([
    ['a list', bytes('[1]')],
    ['a number', bytes('7')],
    ['a cut text', bytes('{"app":"cog')],
    ['bytes that are not UTF-8', new Uint8Array([0x7b, 0x22, 0xff, 0x22, 0x3a, 0x31, 0x7d])],
    [
      'an object nested past the limit',
      bytes('{"a":' + '['.repeat(profundidadMaxima) + ']'.repeat(profundidadMaxima) + '}'),
    ],
    ['nothing', new Uint8Array()],
  ])('is null for %s', (_caso, b) => {
    expect(mapaDeBytes(b)).toBeNull();
  });
});
