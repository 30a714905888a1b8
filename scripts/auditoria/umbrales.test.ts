/*
 * Checks that each audit threshold fails for its own kind of distortion and no other. Made-up
 * people pass through `cifrasDe` and `comprobar`, and the labels of the failed checks are compared
 * with those expected.
 */
import { describe, expect, it } from 'vitest';
import { cifrasDe, type Par } from './cifras';
import { UMBRALES, comprobar, type Umbrales } from './umbrales';

/** People at evenly spread true scores, each estimated by `estimar` with a margin of ± `media` points. */
function gente(estimar: (verdad: number) => number, media = 15): Par[] {
  return Array.from({ length: 601 }, (_, i) => {
    // Truths run from -3 to 3 in steps of 0.01, symmetric about 0, so a pure stretch or shrink
    // changes the slope but leaves the mean error near zero.
    const verdad = -3 + i / 100;
    const estimado = estimar(verdad);
    const indice = Math.round(100 + 15 * estimado);
    return { verdad, estimado, error: 0.5, bajo: indice - media, alto: indice + media, indice };
  });
}

/**
 * The cast hides `undefined`: only 25, 65 and 85 have thresholds.
 */
const a = (edad: number) => UMBRALES.get(edad) as Umbrales;
const fallidas = (pares: Par[], u: Umbrales) =>
  comprobar('x', cifrasDe(pares), u)
    .filter((c) => !c.pasa)
    .map((c) => c.que.replace(/^x: /, ''));

describe('the audit thresholds', () => {
  it.each([
    { caso: 'a fair scale', estimar: (v: number) => v, edad: 25, falla: [] },
    // The mean of two ability estimates divided by √0.75 spreads them by 1 / √0.75 = 1.155.
    {
      caso: 'the reasoning rescale of two estimates',
      estimar: (v: number) => v / Math.sqrt(0.75),
      edad: 25,
      falla: ['pendiente entre 0.90 y 1.10'],
    },
    {
      caso: 'shrunk to the mean',
      // At a truth of 3 this is 6.75 points off, still inside ±15, so coverage holds.
      estimar: (v: number) => 0.85 * v,
      edad: 25,
      falla: ['pendiente entre 0.90 y 1.10'],
    },
    { caso: '2 points high', estimar: (v: number) => v + 2 / 15, edad: 25, falla: ['|sesgo| ≤ 1.5 puntos'] },
    // Older people are held to the mean error and the overall margin only.
    { caso: '2 points high at 85', estimar: (v: number) => v + 2 / 15, edad: 85, falla: [] },
    {
      caso: '3 points low at 65',
      estimar: (v: number) => v - 3 / 15,
      edad: 65,
      falla: ['|sesgo| ≤ 2.5 puntos'],
    },
  ])('$caso', ({ estimar, edad, falla }) => {
    expect(fallidas(gente(estimar), a(edad)).sort()).toEqual([...falla].sort());
  });

  it('a margin too narrow fails the coverage; a band nobody is in fails too', () => {
    // The 0.1 shift is 1.5 points: within the 2.5 allowed at 65, but beyond a ±1 margin.
    expect(
      fallidas(
        gente((v) => v + 0.1, 1),
        a(65),
      ),
    ).toEqual(['en margen ≥ 0.85']);
    // Truths below 1 mean indices under 115, leaving the band above 125 empty.
    const nadieArriba = gente((v) => v).filter((p) => p.verdad < 1);
    expect(fallidas(nadieArriba, a(25))).toEqual(['en margen ≥ 0.85 con índice verdadero > 125']);
  });
});
