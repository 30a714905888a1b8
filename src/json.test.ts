/*
 * Checks that JSON text and file bytes decode to a value only within the allowed depth, and that
 * the decoder remembers which values hold no overlong text or infinite number. `leerJson` throws
 * on excess depth, while `mapaDeTexto` and `mapaDeBytes` answer null. The last group gets the
 * walk's outcome from `revisionDelTexto` and hands it to a second decoding of the same text.
 */
import { describe, expect, it } from 'vitest';
import {
  DemasiadoHondo,
  largoMaximoDeTexto,
  leerJson,
  leidoEnCotas,
  mapaDeBytes,
  mapaDeTexto,
  profundidadMaxima,
  revisionDelTexto,
} from './json';

describe('the depth of a JSON text', () => {
  const anidado = (n: number) => '['.repeat(n) + ']'.repeat(n);
  // Nested inside lists up to the limit exactly: reads at its own depth, and one level more is refused.
  const dentro = (n: number, texto: string) => '['.repeat(n) + texto + ']'.repeat(n);

  // The last column is the text's own depth, with brackets inside strings not counted. For `{}` it
  // is 1: 23 lists around it reach level 24 and pass, 24 lists reach 25 and throw.
  it.each([
    ['a number', '7', 0],
    ['an empty object', '{}', 1],
    ['a profile in the file', '{"perfiles":[{"datos":{"matrices":{"items":[{"n":1}]}}}]}', 7],
    ['brackets inside texts', '{"nombre":"[[[{{{","otro":"a\\"[[[\\\\"}', 1],
    ['an escaped backslash before the closing quote', '["\\\\",[[1]]]', 3],
  ])('of %s is counted outside its strings', (_caso, texto, hondo) => {
    expect(() => leerJson(dentro(profundidadMaxima - hondo, texto))).not.toThrow();
    expect(() => leerJson(dentro(profundidadMaxima - hondo + 1, texto))).toThrow(DemasiadoHondo);
  });

  it('refuses one level past the limit, and reads the limit itself', () => {
    expect(leerJson(anidado(profundidadMaxima))).toBeInstanceOf(Array);
    expect(() => leerJson(anidado(profundidadMaxima + 1))).toThrow(DemasiadoHondo);
    // Decoding does not recurse: far past the limit is refused as well, not a stack overflow.
    expect(() => leerJson(anidado(1_000_000))).toThrow(DemasiadoHondo);
    expect(() => leerJson('{"a":'.repeat(100_000) + '1' + '}'.repeat(100_000))).toThrow(DemasiadoHondo);
  });
});

describe('a decoded value with nothing to bound', () => {
  // The quotes `stringify` adds do not count: the decoded text has 201 characters, one past the
  // bound.
  const largo = JSON.stringify('x'.repeat(largoMaximoDeTexto + 1));

  // `JSON.parse` turns 1e400 into Infinity instead of failing, so the walk has to look for numbers
  // that are not finite.
  it.each([
    ['a text too long in a list of a map', `{"a":[{"b":[1,${largo}]}]}`],
    ['a text too long at the top', `{"a":${largo}}`],
    ['a number too large for a double', '{"a":{"b":[0,1e400]}}'],
    ['a number too small for a double', '[{"a":-1e400}]'],
  ])('is not told for %s', (_caso, texto) => {
    expect(leidoEnCotas(leerJson(texto) as object)).toBe(false);
  });

  it('is told for texts at the bound and finite numbers, and only for a value the read decoded', () => {
    const texto = `{"a":[{"b":[1.5e300,-0,${JSON.stringify('x'.repeat(largoMaximoDeTexto))},true,null]}],"c":{}}`;
    expect(leidoEnCotas(leerJson(texto) as object)).toBe(true);
    // The mark belongs to the object itself, not to its content: an equal value decoded elsewhere
    // has none.
    expect(leidoEnCotas(JSON.parse(texto) as object)).toBe(false);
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

  // In the nested case the outer object is level 1, so the 24 lists inside it reach 25; the
  // `DemasiadoHondo` this raises is caught and becomes null too.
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

describe('a text walked apart and decoded again with that walk', () => {
  const largo = JSON.stringify('x'.repeat(largoMaximoDeTexto + 1));
  const hondo = '{"a":' + '['.repeat(profundidadMaxima) + ']'.repeat(profundidadMaxima) + '}';

  it.each([
    ['within bounds', '{"a":[{"b":[1,"x",true,null]}]}', true],
    ['with a text too long', `{"a":[{"b":${largo}}]}`, false],
    ['with a number too large', '{"a":[1e400]}', false],
  ])('reads as a read of its own does, %s', (_caso, texto, enCotas) => {
    const revision = revisionDelTexto(texto);
    expect(revision).not.toBeNull();
    const valor = mapaDeTexto(texto, revision ?? undefined);
    expect(valor).toEqual(mapaDeTexto(texto));
    // The second object gets its own mark from the outcome handed over. Within bounds that outcome
    // is 0, which `??` keeps, so no new walk is made.
    expect(leidoEnCotas(valor as object)).toBe(enCotas);
  });

  it('is refused when nested past the limit, and has no walk unless it holds an object', () => {
    // Too deep is an outcome of its own (-1), not null, so the second decoding refuses the text
    // without walking it.
    expect(mapaDeTexto(hondo, revisionDelTexto(hondo) ?? undefined)).toBeNull();
    for (const t of ['[1]', '7', '{"a":', '']) expect(revisionDelTexto(t)).toBeNull();
  });
});
