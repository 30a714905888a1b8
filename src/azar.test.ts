/*
 * Pins the seeded generator and the derivation of seeds to known numbers, so a change in the
 * arithmetic shows up at once. The other checks start two generators from the same seed and
 * compare an operation on one with raw draws from the other, which fixes both the result and the
 * number of draws used.
 */
import { describe, expect, it } from 'vitest';
import { Azar, semillaDe } from './azar';

describe('semillaDe', () => {
  // The first two rows show that leaving out the attempt equals attempt 0; the others change one
  // input at a time.
  it.each([
    [12345, 'matrices', undefined, 1113027223],
    [12345, 'matrices', 0, 1113027223],
    [12345, 'matrices', 1, 1096249604],
    [12345, 'matriz', 1, 2644095923],
  ])('semillaDe(%i, %s, %s) = %i', (s, e, i, esperado) => {
    expect(semillaDe(s, e, i)).toBe(esperado);
  });

  it('reduces the seed to its low 32 bits first', () => {
    // 2^32 + 12345 leaves 12345, so the result equals the last row above.
    expect(semillaDe(2 ** 32 + 12345, 'matriz', 1)).toBe(2644095923);
  });
});

describe('Azar', () => {
  it('shuffles 1..5 from seed 7 to 2,1,4,5,3 and leaves the input alone', () => {
    const lista = [1, 2, 3, 4, 5];
    expect(new Azar(7).barajar(lista)).toEqual([2, 1, 4, 5, 3]);
    expect(lista).toEqual([1, 2, 3, 4, 5]);
  });

  it('treats 2^32 + 1 like 1 and a negative seed by its low 32 bits', () => {
    const a = new Azar(2 ** 32 + 1);
    const b = new Azar(1);
    // -1 and 2^32 − 1 have the same low 32 bits, all ones.
    const c = new Azar(-1);
    const d = new Azar(2 ** 32 - 1);
    for (let i = 0; i < 5; i++) {
      expect(a.siguiente()).toBe(b.siguiente());
      expect(c.siguiente()).toBe(d.siguiente());
    }
  });

  it('returns unsigned 32-bit values', () => {
    const a = new Azar(99);
    for (let i = 0; i < 1000; i++) {
      const v = a.siguiente();
      expect(Number.isInteger(v) && v >= 0 && v < 2 ** 32).toBe(true);
    }
  });

  it('counts draws exactly as documented', () => {
    // Each case runs an operation and then one more draw; the trailing draw shows how many were used.
    const despues = (op: (a: Azar) => unknown) => {
      // The state advances by a fixed amount per draw, so the next value matches only if as many
      // draws came before it.
      const a = new Azar(5);
      op(a);
      return a.siguiente();
    };
    const nDraws = (n: number) => despues((a) => Array.from({ length: n }, () => a.siguiente()));
    expect(despues((a) => a.barajar([]))).toBe(nDraws(0));
    expect(despues((a) => a.barajar([1]))).toBe(nDraws(0));
    expect(despues((a) => a.barajar([1, 2, 3, 4]))).toBe(nDraws(3));
    // Taking none still shuffles all four items: 3 draws.
    expect(despues((a) => a.varios([1, 2, 3, 4], 0))).toBe(nDraws(3));
    // A range of a single value still uses up its draw.
    expect(despues((a) => a.entre(4, 4))).toBe(nDraws(1));
    expect(despues((a) => a.uno(['x', 'y']))).toBe(nDraws(1));
    expect(despues((a) => a.moneda())).toBe(nDraws(1));
  });

  it('reduces by plain remainder', () => {
    const crudo = new Azar(3).siguiente();
    expect(new Azar(3).entero(10)).toBe(crudo % 10);
    // -5 to 5 holds 11 values: remainder 0 gives -5 and remainder 10 gives 5.
    expect(new Azar(3).entre(-5, 5)).toBe(-5 + (crudo % 11));
    expect(new Azar(3).moneda()).toBe((crudo & 1) === 1);
    expect(new Azar(3).uno(['a', 'b', 'c'])).toBe(['a', 'b', 'c'][crudo % 3]);
    expect(new Azar(3).varios([1, 2, 3, 4, 5], 2)).toEqual(new Azar(3).barajar([1, 2, 3, 4, 5]).slice(0, 2));
    expect(new Azar(3).varios([], 0)).toEqual([]);
  });
});
