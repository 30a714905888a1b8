/*
 * Pins the item response model with worked numbers and with properties checked over generated
 * answer lists. The banks are built once from the difficulty tables, respuestas turns a bank and
 * an index rule into scored answers, and those go to estimar. The generated cases use fixed seeds,
 * so a failure comes back on the next run. The last group checks the normal distribution functions
 * on their own, without any bank.
 */
import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { dificultadDePalabras, dificultades, type TablaDeDificultad } from './baremos';
import { aciertosEsperados, erf, estimar, informacion, porDebajo, type Respuesta } from './teoria';

/** The scored items of a test: one per level, or for vocabulary four words of each level. */
function banco(t: TablaDeDificultad, repetir = 1): number[] {
  // Copies of a level sit next to each other: levels [a, b] with repetir 4 give a, a, a, a, b, b,
  // b, b.
  return t.niveles.flatMap((d) => Array<number>(repetir).fill(d));
}

const bancos = {
  matrices: { dificultades: banco(dificultades.matrices), opciones: 6 },
  series: { dificultades: banco(dificultades.series), opciones: 6 },
  giros: { dificultades: banco(dificultades.giros), opciones: 5 },
  palabras: { dificultades: banco(dificultadDePalabras, 4), opciones: 5 },
};
type Banco = keyof typeof bancos;

/** Answers to a bank with the right ones chosen by index. */
function respuestas(b: Banco, bien: (i: number) => boolean): Respuesta[] {
  const { dificultades: ds, opciones } = bancos[b];
  return ds.map((dificultad, i) => ({ dificultad, opciones, acierto: bien(i) }));
}

describe('model of one item', () => {
  it.each([
    { opciones: 6, theta: 0, p: 0.5833, info: 0.3018 },
    { opciones: 5, theta: 1, p: 0.8287, info: 0.2158 },
  ])('$opciones options at θ = $theta', ({ opciones, theta, p, info }) => {
    // Neither function reads acierto, so one right answer serves. At θ = 0 the logistic part is
    // 0.5, and six options give 1/6 + 5/6 × 0.5 = 0.5833.
    const r = [{ dificultad: 0, opciones, acierto: true }];
    expect(aciertosEsperados(r, theta)).toBeCloseTo(p, 4);
    expect(informacion(r, theta)).toBeCloseTo(info, 4);
  });

  it('an empty list expects nothing and informs nothing', () => {
    expect(aciertosEsperados([], 0.7)).toBe(0);
    expect(informacion([], 0.7)).toBe(0);
  });
});

describe('estimar', () => {
  it('an empty list gives the average with the widest error', () => {
    expect(estimar([])).toEqual({ nivel: 0.0, error: 1.0 });
  });

  // The target is 0 right, but guessing alone keeps the expected count above 0 even at −3, so the
  // search is skipped and the lower bound returned. So little information is left there that the
  // raw error passes 1 and is capped.
  it.each(Object.keys(bancos) as Banco[])('all wrong in %s gives −3 with error 1', (b) => {
    expect(estimar(respuestas(b, () => false))).toEqual({ nivel: -3, error: 1.0 });
  });

  it.each([
    { b: 'matrices', nivel: 3, error: 0.8715 },
    { b: 'series', nivel: 3, error: 1.0 },
    { b: 'palabras', nivel: 3, error: 0.8391 },
    // Twelve five-option items expect about 11.54 right at 3, above the cap of 11.5.
    { b: 'giros', nivel: 2.923, error: 1.0 },
  ] as const)('all right in $b', ({ b, nivel, error }) => {
    const e = estimar(respuestas(b, () => true));
    expect(e.nivel).toBeCloseTo(nivel, 3);
    expect(e.error).toBeCloseTo(error, 4);
  });

  it.each([
    { b: 'matrices', nivel: -0.4316, error: 0.6705 },
    { b: 'series', nivel: -0.5054, error: 0.7063 },
    { b: 'giros', nivel: -0.4541, error: 0.7243 },
    { b: 'palabras', nivel: -0.7739, error: 0.5466 },
  ] as const)('half right in $b', ({ b, nivel, error }) => {
    // Even indexes are right, which is exactly half of a bank with an even number of items.
    const e = estimar(respuestas(b, (i) => i % 2 === 0));
    expect(e.nivel).toBeCloseTo(nivel, 4);
    expect(e.error).toBeCloseTo(error, 4);
  });

  it('depends only on the items and the count right, not on order or which were right', () => {
    fc.assert(
      fc.property(
        fc.constantFrom(...(Object.keys(bancos) as Banco[])),
        fc.nat(),
        fc.nat(),
        (b, semillaA, semillaB) => {
          const n = bancos[b].dificultades.length;
          // The modulus is n + 1 so that k can reach n: with n = 12, a seed of 25 gives k = 12, an
          // all-right list.
          const k = semillaA % (n + 1);
          // Two different sets of k right items, the second list also reversed.
          const a = respuestas(b, (i) => i < k);
          // Turning the indexes is a permutation, so exactly k items stay right. With n = 12, k =
          // 3 and giro = 2 the right ones are 10, 11 and 0. A giro of 0 keeps the same set and
          // tests the order alone.
          const giro = semillaB % n;
          const otro = respuestas(b, (i) => (i + giro) % n < k).reverse();
          const ea = estimar(a);
          const eb = estimar(otro);
          // Nine decimals rather than equality, because summing the same terms in another order
          // can round differently.
          expect(eb.nivel).toBeCloseTo(ea.nivel, 9);
          expect(eb.error).toBeCloseTo(ea.error, 9);
        },
      ),
      { seed: 4242, numRuns: 200 },
    );
  });

  it('keeps the level in [−3, 3] and the error in [0.25, 1]', () => {
    // Difficulties reach well past [−3, 3] and the array may be empty, so both bounds and the
    // empty case are exercised. At least two options are needed: with one, the guessing floor is 1
    // and informacion would divide 0 by 0.
    const respuesta = fc.record({
      dificultad: fc.double({ min: -6, max: 6, noNaN: true }),
      opciones: fc.integer({ min: 2, max: 8 }),
      acierto: fc.boolean(),
    });
    fc.assert(
      fc.property(fc.array(respuesta, { maxLength: 60 }), (rs) => {
        const e = estimar(rs);
        expect(e.nivel).toBeGreaterThanOrEqual(-3);
        expect(e.nivel).toBeLessThanOrEqual(3);
        expect(e.error).toBeGreaterThanOrEqual(0.25);
        expect(e.error).toBeLessThanOrEqual(1.0);
      }),
      { seed: 17, numRuns: 300 },
    );
  });

  it('clamps a very informative list at the lower error bound', () => {
    // Half right puts p at 0.5 and w at 0.4, so each item gives 1.69 × 0.16 = 0.2704. Two hundred
    // give about 54.1, a raw error near 0.136, which is raised to 0.25.
    const rs = Array.from({ length: 200 }, (_, i) => ({ dificultad: 0, opciones: 6, acierto: i % 2 === 0 }));
    expect(estimar(rs).error).toBe(0.25);
  });

  it('gives a higher estimate for more right answers', () => {
    const niveles = Array.from({ length: 17 }, (_, k) => estimar(respuestas('matrices', (i) => i < k)).nivel);
    // Ties are allowed because low counts share the lower bound: 16 items with six options expect
    // at least 16/6 ≈ 2.67 right by guessing, so 0, 1 and 2 right all give −3.
    for (let k = 1; k < niveles.length; k++)
      expect(niveles[k]).toBeGreaterThanOrEqual(niveles[k - 1] as number);
    // Without this strict check a constant estimate would pass the loop above.
    expect(niveles[16]).toBeGreaterThan(niveles[1] as number);
  });
});

describe('normal distribution', () => {
  it.each([
    { z: 0, p: 0.5 },
    { z: 1, p: 0.8413 },
    { z: -1, p: 0.1587 },
    { z: 2, p: 0.9772 },
  ])('porDebajo($z) ≈ $p', ({ z, p }) => {
    expect(porDebajo(z)).toBeCloseTo(p, 4);
  });

  it('is symmetric within the precision of the formula', () => {
    // The step 0.125 is exact in binary, so the loop lands on 4 and includes it.
    for (let z = 0; z <= 4; z += 0.125)
      expect(Math.abs(porDebajo(-z) - (1 - porDebajo(z)))).toBeLessThan(1.5e-7);
  });

  it('erf is odd and near its known values', () => {
    // At 0 the coefficients add up to 0.999999999, leaving about 1e-9 instead of an exact 0.
    expect(Math.abs(erf(0))).toBeLessThan(1e-8);
    expect(erf(0.5)).toBeCloseTo(0.5204999, 6);
    expect(erf(-0.5)).toBeCloseTo(-0.5204999, 6);
    expect(erf(2)).toBeCloseTo(0.9953223, 6);
  });
});
