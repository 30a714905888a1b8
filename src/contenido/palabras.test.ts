/*
 * Checks the vocabulary bank as fixed data and the draw of a test's words as a function of its
 * seed. The bank tests cover size, level order, spelling and lookup by id. The draw tests pin one
 * known result for seed 1, then run the checker `falla` over thousands of seeds. `falla` returns a
 * short reason instead of asserting, so its own test can feed it broken sets and see which rule
 * catches them.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import {
  bancoDePalabras,
  idDePalabra,
  palabraPorId,
  palabrasDe,
  practicaDePalabras,
  type ReactivoDePalabra,
} from './palabras';

describe('the bank', () => {
  it('holds twelve words per level, levels 1 to 6 in order', () => {
    expect(bancoDePalabras).toHaveLength(72);
    expect(bancoDePalabras.map((p) => p.nivel)).toEqual(
      [1, 2, 3, 4, 5, 6].flatMap((n) => Array.from({ length: 12 }, () => n)),
    );
  });

  it('words in capitals, answers in lower case, four wrong answers each, no word twice', () => {
    for (const p of bancoDePalabras) {
      expect(p.palabra).toBe(p.palabra.toUpperCase());
      for (const w of [p.sinonimo, ...p.distractores]) expect(w).toBe(w.toLowerCase());
      // Five distinct strings means no wrong answer repeats and none equals the synonym, so
      // `indexOf` in the draw can find only one right position.
      expect(new Set([p.sinonimo, ...p.distractores]).size).toBe(5);
    }
    expect(new Set(bancoDePalabras.map((p) => p.palabra)).size).toBe(72);
  });

  it.each([
    [0, 'VELOZ', 'rápido', ['lento', 'fuerte', 'liviano', 'ruidoso']],
    [5, 'AUTOMÓVIL', 'coche', ['camino', 'motor', 'viaje', 'chofer']],
    [23, 'ESCASO', 'insuficiente', ['costoso', 'lejano', 'débil', 'sucio']],
    [38, 'INSÓLITO', 'inusual', ['insoportable', 'solitario', 'sólido', 'insolente']],
    [62, 'ÍNCLITO', 'ilustre', ['inclinado', 'incluido', 'íntimo', 'inculto']],
    [71, 'BALADÍ', 'trivial', ['baldío', 'valiente', 'balanceado', 'bailable']],
  ])('entry %i is %s', (i, palabra, sinonimo, distractores) => {
    expect(bancoDePalabras[i]).toMatchObject({ palabra, sinonimo, distractores });
  });

  it('looks entries up by the word in lower case, accented capitals included', () => {
    expect(idDePalabra(bancoDePalabras[5]!)).toBe('automóvil');
    expect(palabraPorId('automóvil')?.sinonimo).toBe('coche');
    expect(palabraPorId('óbice')?.nivel).toBe(6);
    expect(palabraPorId('AUTOMÓVIL')).toBeUndefined();
    // `toBe` compares identity. Two entries with the same lower-case word would fail here, because
    // the map keeps only the first of them.
    for (const p of bancoDePalabras) expect(palabraPorId(idDePalabra(p))).toBe(p);
  });

  it('the practice item is fixed, with the synonym at position 1', () => {
    expect(practicaDePalabras).toEqual<ReactivoDePalabra>({
      nivel: 0,
      palabra: {
        nivel: 0,
        palabra: 'BONITO',
        sinonimo: 'lindo',
        distractores: ['alto', 'caro', 'frío', 'lento'],
      },
      opciones: ['alto', 'lindo', 'caro', 'frío', 'lento'],
      correcta: 1,
    });
  });
});

describe('palabrasDe', () => {
  it('seed 1: the first level draws INICIAR, AYUDAR, ROSTRO, AUTOMÓVIL', () => {
    const items = palabrasDe(1);
    // These four sit at bank positions 2, 11, 7 and 5, so the result depends on both the shuffle
    // and the order of the bank.
    expect(items.slice(0, 4).map((r) => r.palabra.palabra)).toEqual([
      'INICIAR',
      'AYUDAR',
      'ROSTRO',
      'AUTOMÓVIL',
    ]);
    expect(items[0]).toMatchObject({
      nivel: 1,
      opciones: ['repetir', 'esperar', 'empezar', 'olvidar', 'terminar'],
      correcta: 2,
    });
  });

  /** What is wrong with a test's items, or null. */
  function falla(items: readonly ReactivoDePalabra[]): string | null {
    if (items.length !== 24) return 'count';
    if (new Set(items.map((r) => r.palabra.palabra)).size !== 24) return 'word twice';
    for (const [i, r] of items.entries()) {
      // Four items per level: positions 0 to 3 give level 1, position 4 gives 2 and position 23
      // gives 6.
      const nivel = Math.floor(i / 4) + 1;
      if (r.nivel !== nivel || r.palabra.nivel !== nivel) return `level at ${i}`;
      if (!bancoDePalabras.includes(r.palabra)) return 'not from the bank';
      // Counted before the next filter, which drops every copy of the synonym and would hide a
      // repeated one.
      if (r.opciones.filter((o) => o === r.palabra.sinonimo).length !== 1) return 'synonym not once';
      if (r.opciones[r.correcta] !== r.palabra.sinonimo) return 'correcta';
      const resto = r.opciones.filter((o) => o !== r.palabra.sinonimo);
      // Sorted copies make shown order irrelevant and leave the bank's own array unsorted.
      if ([...resto].sort().join() !== [...r.palabra.distractores].sort().join()) return 'wrong answers';
    }
    return null;
  }

  it('24 different words, four per level in order, the synonym once among its own wrong answers', () => {
    fc.assert(
      fc.property(fc.integer({ min: 0, max: 2 ** 32 - 1 }), (s) => falla(palabrasDe(s)) === null),
      { seed: 20260417, numRuns: 3000 },
    );
  });

  it('the checker catches a broken set', () => {
    const items = palabrasDe(1);
    expect(falla(items)).toBeNull();
    // Swapping two words of the same level is accepted: only the level sequence is fixed.
    expect(falla([items[1]!, items[0]!, ...items.slice(2)])).toBeNull();
    // A level 2 word at position 0 breaks the level rule too, but the duplicate check runs first.
    expect(falla([items[4]!, ...items.slice(1)])).toBe('word twice');
    expect(falla([items[0]!, items[0]!, ...items.slice(2)])).toBe('word twice');
    expect(falla([{ ...items[0]!, correcta: (items[0]!.correcta + 1) % 5 }, ...items.slice(1)])).toBe(
      'correcta',
    );
    // Position 3 now holds a level 2 word where level 1 is expected.
    expect(falla([...items.slice(0, 3), items[4]!, items[3]!, ...items.slice(5)])).toBe('level at 3');
  });

  it('the same seed gives the same words and option orders', () => {
    expect(palabrasDe(424242)).toEqual(palabrasDe(424242));
    expect(palabrasDe(424242)).not.toEqual(palabrasDe(424243));
  });
});
