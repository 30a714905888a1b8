/*
 * Tests the number-series generator from its small helpers up to whole tests. Tables fix what
 * simple rules predict, worked items with fixed seeds fix complete problems and their draw counts,
 * and property tests run the levels over many seeds. The last group joins the parts: a checker
 * feeds the shown numbers of each problem back into the predictor and rejects a wrong option that
 * some simple rule would justify.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { Azar, semillaDe } from '../azar';
import {
  OPCIONES_POR_SERIE,
  familia,
  generarSerie,
  modulo,
  opcionesMalas,
  seriesDe,
  seriesDePractica,
  siguientesPosibles,
  type Serie,
} from './series';

/** The draw an `Azar` of this seed gives after `k` draws: tells how many draws a call used. */
function drawTras(semilla: number, k: number): number {
  const a = new Azar(semilla);
  for (let i = 0; i < k; i++) a.siguiente();
  return a.siguiente();
}

const SEMILLAS = { seed: 20260415, numRuns: 3000 };
const semilla = fc.integer({ min: 0, max: 2 ** 32 - 1 });

describe('modulo', () => {
  it.each([
    [7, 3, 1],
    [-1, 3, 2],
    [-3, 3, 0],
    [-7, 2, 1],
    [0, 5, 0],
  ])('%i mod %i = %i', (a, n, r) => {
    // `Object.is` tells −0 from 0: −3 % 3 is −0 in JavaScript, and the function must give plain 0,
    // which `===` could not show.
    expect(Object.is(modulo(a, n), r)).toBe(true);
  });
});

describe('siguientesPosibles', () => {
  // Each row holds a name, the shown numbers and the predictions in ascending order. For 1 2 4 7
  // the differences 1 2 3 lead to 7 + 4 = 11, while the sum of the two before plus 1 gives 7 + 4 +
  // 1 = 12. In 12 6 3 the divisor 2 fits but does not divide 3, so nothing is predicted.
  it.each<[string, number[], number[]]>([
    ['fewer than three shown numbers', [5, 10], []],
    ['constant step', [2, 4, 6], [8]],
    ['constant ratio', [3, 6, 12], [24]],
    ['negative ratio', [1, -2, 4], [-8]],
    ['constant divisor', [81, 27, 9], [3]],
    ['divisor that does not divide the last number', [12, 6, 3], []],
    ['constant series', [4, 4, 4], [4]],
    ['zeros', [0, 0, 0, 0], [0]],
    ['divisor on the differences', [80, 40, 20, 10], [5]],
    ['step on the differences and shifted sums', [1, 2, 4, 7], [11, 12]],
    ['squares: step on the differences and constant second differences', [1, 4, 9, 16, 25], [36, 38]],
    ['two alternating steps (period 2)', [1, 5, 2, 6, 3], [7]],
    ['a periodic step in one class of pairs only', [1, 5, 3, 7, 10, 14], []],
    ['three cycling steps (period 3)', [1, 2, 4, 7, 8, 10, 13], [14]],
    ['interleaved series, own part by the other', [1, 10, 2, 20, 3, 40], [4]],
    ['sum of the two before', [1, 2, 3, 5, 8], [13]],
    ['product of the two before, and shifted sums', [2, 1, 2, 2], [3, 4]],
    ['product of the two before', [2, 3, 6, 18], [108]],
    ['linear recurrence and doubling differences', [1, 3, 7, 15], [31]],
  ])('%s: %j', (_, mostrados, esperados) => {
    expect([...siguientesPosibles(mostrados)].sort((a, b) => a - b)).toEqual(esperados);
  });
});

describe('opcionesMalas', () => {
  it('offers suggestions first, refuses repeats and forbidden numbers, then takes shuffled offsets', () => {
    const azar = new Azar(9);
    const malas = opcionesMalas([2, 4, 6], 8, [8, 12, 12, 7], azar);
    // 8 is the answer and the second 12 a repeat, so only 12 and 7 get in; three offsets fill the
    // rest.
    expect(malas.slice(0, 2)).toEqual([12, 7]);
    expect(malas).toHaveLength(5);
    expect(new Set(malas).size).toBe(5);
    for (const x of malas.slice(2)) expect([1, -1, 2, -2, 3, -3, 4, 5, -5, 10, -10]).toContain(x - 8);
  });

  it('always draws ten times, also when the suggestions already fill the list', () => {
    const azar = new Azar(9);
    opcionesMalas([], 50, [1, 2, 3, 4, 5, 6], azar);
    // Shuffling the eleven offsets takes ten draws, although 1 to 5 have already filled the list.
    expect(azar.siguiente()).toBe(drawTras(9, 10));
  });

  it('goes on above the answer when the offsets run out', () => {
    // 3 and 4 are predicted (shifted sums, product), negatives are not allowed: only 1, 2, 5, 10 are left.
    const malas = opcionesMalas([2, 1, 2, 2], 0, [], new Azar(4));
    expect(malas.slice(0, 4).sort((a, b) => a - b)).toEqual([1, 2, 5, 10]);
    expect(malas[4]).toBe(6);
  });

  it('allows negative options only when a shown number or the answer is negative', () => {
    for (let s = 0; s < 200; s++) {
      // Nothing shown is negative and the answer is 0, so the suggested −1 and the downward
      // offsets are refused.
      expect(Math.min(...opcionesMalas([3, 2, 1], 0, [-1], new Azar(s)))).toBeGreaterThanOrEqual(0);
    }
    const conNegativos = Array.from({ length: 200 }, (_, s) =>
      opcionesMalas([1, 0, -1], -2, [], new Azar(s)),
    );
    expect(conNegativos.some((m) => m.some((x) => x < -2))).toBe(true);
  });
});

describe('generarSerie: worked items', () => {
  it('practice 1 (Azar 21, level 1): a = 3, s = 1', () => {
    const [primera] = seriesDePractica();
    // The step is a + 2 = 5 and the start s + 1 = 2. The offsets give 22, 32, 25, 26 and 17, and
    // sorting puts the answer 27 at index 4.
    expect(primera).toEqual<Serie>({
      nivel: 1,
      mostrados: [2, 7, 12, 17, 22],
      respuesta: 27,
      // offsets shuffled to −5, 5, −2, −1, −10, …
      opciones: [17, 22, 25, 26, 27, 32],
      correcta: 4,
      texto: 'Cada número es el anterior más 5.',
    });
  });

  it('practice 2 (Azar 22, level 5): a = 4, b = 5, x0 = 19', () => {
    // The step up is a + 4 = 8, the step down b = 5. The suggestions are 33 + 8 = 41 and 33 − 8 =
    // 25; the offsets add 29, 30 and 26.
    expect(seriesDePractica()[1]).toEqual<Serie>({
      nivel: 5,
      mostrados: [19, 27, 22, 30, 25, 33],
      respuesta: 28,
      // suggestions 41 and 25, then offsets 1, 2, −2, …
      opciones: [25, 26, 28, 29, 30, 41],
      correcta: 2,
      texto: 'Se alternan dos pasos: +8 y -5.',
    });
  });

  it('level 6 from Azar 3 offers the repeated suggestion once', () => {
    const azar = new Azar(3);
    // The series steps by 3 and by 8. Its first two suggestions are both 15 and the third is 12 +
    // 8 = 20, so three places are left for the offsets 1, 3 and 5.
    expect(generarSerie(6, azar)).toEqual<Serie>({
      nivel: 6,
      mostrados: [3, 46, 6, 54, 9, 62, 12],
      respuesta: 70,
      opciones: [15, 20, 70, 71, 73, 75],
      correcta: 2,
      texto: 'Son dos series intercaladas: una sube de 3 en 3 y la otra de 8 en 8.',
    });
    // four family draws and ten for the offsets
    expect(azar.siguiente()).toBe(drawTras(3, 14));
  });

  it('level 1 uses two draws and the offsets ten', () => {
    const azar = new Azar(21);
    generarSerie(1, azar);
    expect(azar.siguiente()).toBe(drawTras(21, 12));
  });

  it.each([0, 15, -3, 99])('level %i uses the family of level 14', (nivel) => {
    for (let s = 0; s < 20; s++) {
      // Levels 0 and −3 fail the range test, while 15 and 99 find no entry in the table; both ways
      // end at the last family.
      expect(familia(nivel, new Azar(s))).toEqual(familia(14, new Azar(s)));
    }
  });

  it('each test series comes from its own generator, labelled "serie" and its level', () => {
    const series = seriesDe(12345);
    expect(series.map((s) => s.nivel)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14]);
    expect(series[6]).toEqual(generarSerie(7, new Azar(semillaDe(12345, 'serie', 7))));
  });
});

describe('families', () => {
  // Lengths by level, with the answer counted: level 1 shows five numbers and asks for the sixth.
  const LARGOS = [6, 6, 6, 7, 7, 8, 6, 7, 7, 6, 7, 7, 8, 8];

  it.each(LARGOS.map((largo, i) => [i + 1, largo]))('level %i has %i numbers', (nivel, largo) => {
    fc.assert(
      fc.property(semilla, (s) => familia(nivel, new Azar(s)).numeros.length === largo),
      { seed: 7, numRuns: 300 },
    );
  });

  it('level 1 never goes below 1, level 2 never below 5', () => {
    fc.assert(
      fc.property(semilla, (s) => {
        const uno = familia(1, new Azar(s)).numeros;
        const dos = familia(2, new Azar(s)).numeros;
        // Level 2 starts at 5a + s + 20 and goes down five times by a + 3, so it ends at s + 5
        // whatever a is: with a = 6 and s = 0 it runs from 50 to 5.
        return Math.min(...uno) >= 1 && Math.min(...dos) >= 5;
      }),
      SEMILLAS,
    );
  });

  it.each<[number, number, RegExp]>([
    [1, 1, /^Cada número es el anterior más \d+\.$/],
    [4, 2, /^Se suma cada vez uno más: \+\d+, \+\d+, \+\d+…$/],
    [10, 3, /^Las diferencias van de dos en dos: \+\d+, \+\d+, \+\d+…$/],
    [11, 4, /^Cada diferencia es el doble de la anterior: \+\d+, \+\d+, \+\d+…$/],
    [12, 5, /^Las diferencias \(\+\d+, \+\d+, \+\d+, \+\d+…\) crecen a su vez cada vez un poco más\.$/],
    [14, 6, /^Se repiten tres pasos: \+\d+, por 2 y -\d+\.$/],
  ])('level %i sentence (Azar %i) has the shape of its rule', (nivel, s, forma) => {
    expect(familia(nivel, new Azar(s)).texto).toMatch(forma);
  });

  it('the sentences carry this series’ own numbers', () => {
    // The same seed gives the same series, so the sentence from a second call can be checked
    // against the numbers of the first.
    const diez = familia(10, new Azar(8)).numeros;
    const [a, b, c, d] = diez as [number, number, number, number];
    expect(familia(10, new Azar(8)).texto).toBe(
      `Las diferencias van de dos en dos: +${b - a}, +${c - b}, +${d - c}…`,
    );
  });
});

describe('generarSerie: invariants over many seeds', () => {
  /** What is wrong with a problem, or null. */
  function falla(serie: Serie, nivel: number): string | null {
    const { mostrados, respuesta, opciones, correcta } = serie;
    if (serie.nivel !== nivel) return 'level';
    if (opciones.length !== OPCIONES_POR_SERIE) return 'option count';
    if (opciones.some((x, k) => k > 0 && x <= (opciones[k - 1] as number))) return 'not strictly ascending';
    if (opciones[correcta] !== respuesta) return 'correcta';
    if (opciones.filter((x) => x === respuesta).length !== 1) return 'answer not once';
    if ([...mostrados, respuesta, ...opciones].some((x) => x < 0)) return 'negative';
    const predichos = siguientesPosibles(mostrados);
    // The answer is exempt because the rule behind the series may well predict it; another
    // predicted option would be a second defensible answer.
    if (opciones.some((x) => x !== respuesta && predichos.has(x))) return 'predicted option';
    return null;
  }

  it('six distinct ascending options, the answer once, nothing negative, nothing a simple rule predicts', () => {
    fc.assert(
      fc.property(semilla, (s) => seriesDe(s).every((serie, i) => falla(serie, i + 1) === null)),
      SEMILLAS,
    );
  });

  it('the checker above catches a broken problem', () => {
    const buena = seriesDePractica()[0] as Serie;
    expect(falla(buena, 1)).toBeNull();
    expect(falla({ ...buena, opciones: [22, 17, 25, 26, 27, 32] }, 1)).toBe('not strictly ascending');
    expect(falla({ ...buena, correcta: 3 }, 1)).toBe('correcta');
    // −1 replaces 17, so the order holds and the answer stays at index 4; only the sign check can
    // fire.
    expect(falla({ ...buena, opciones: [-1, 22, 25, 26, 27, 32] }, 1)).toBe('negative');
    // 2 12 22 rises by 10 and predicts 32, which is among the options.
    expect(falla({ ...buena, mostrados: [2, 12, 22] }, 1)).toBe('predicted option');
  });

  it('the same seed gives the same series', () => {
    expect(seriesDe(987654321)).toEqual(seriesDe(987654321));
    expect(seriesDePractica()).toEqual(seriesDePractica());
  });
});
