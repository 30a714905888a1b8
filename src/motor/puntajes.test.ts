/*
 * Checks how a stored record becomes a score, an index, texts and warnings. Most cases build a
 * small record, pass it through `resultadoDe` with an age and read the result. The scale cases
 * skip the records and construct a `ResultadoDePrueba` from a chosen score and error. Later cases
 * feed malformed and random records, which must give null or a result within the scale. The
 * Spanish texts are compared whole, so changing a word in the engine means changing it here too.
 */
import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { prueba } from '../contenido/pruebas';
import type { Json, MapaJson } from '../json';
import {
  deCadaCien,
  ensayosDe,
  escalaDelPromedio,
  indiceDe,
  mediana,
  resultadoDe,
  ResultadoDePrueba,
  textoDelIndice,
  textoDelMargen,
  unDecimal,
} from './puntajes';

/** Items of a multiple-choice record: level i + 1, right where `bien` says, with the given times. */
function problemas(
  n: number,
  bien: (nivel: number) => boolean,
  ms: (i: number) => number = () => 8000,
): Json[] {
  // `bien` receives the level, counted from 1, but `ms` receives the index, counted from 0.
  return Array.from({ length: n }, (_, i) => ({ n: i + 1, ok: bien(i + 1), ms: ms(i) }));
}

/**
 * Each pair is the length of the list and its mark, in the order the trials were given.
 */
const tramo = (...ensayos: [number, number | boolean][]): MapaJson => ({ ensayos, fecha: '2026-03-05' });

/**
 * Takes the score and error as given, with no record, level or age correction involved. The choice
 * of `matrices` has no effect on the values these cases read.
 */
function enLaEscala(puntaje: number, error: number): ResultadoDePrueba {
  return new ResultadoDePrueba({ prueba: prueba('matrices'), puntaje, error, resumen: '', detalle: '' });
}

/**
 * Expected for the problem tests when the median time is under 3000 ms; a median of exactly 3000
 * gives no warning.
 */
const RAPIDO_3 =
  'Contestaste muy rápido: menos de 3 segundos en la mayoría. Si fue al tanteo, este resultado se queda corto.';
/**
 * The vocabulary test has its own, lower limit: a median of 500 ms warns and one of 900 does not.
 */
const RAPIDO_1 =
  'Contestaste muy rápido: menos de 1 segundo en la mayoría. Si fue al tanteo, este resultado se queda corto.';
const PISO =
  'Acertaste tan pocas que esta prueba no alcanza a medir más abajo: tu nivel puede ser menor de lo que dice.';
const TECHO =
  'Acertaste tantas que esta prueba no alcanza a medir más arriba: tu nivel puede ser mayor de lo que dice.';

describe('index scale', () => {
  // The index is 100 + 15 × score, rounded: −2.5 gives 62.5, hence 63. The margin does not shrink
  // to nothing with the error: errors of 0, 0.5 and 1 give 6, 14 and 25 points on each side. Its
  // ends may pass the limits of the index itself, as 45 and 155 do; only the text hides what lies
  // beyond 70 and 130.
  it.each([
    { puntaje: 0, error: 0, indice: 100, margen: [94, 106], texto: 'entre 94 y 106' },
    { puntaje: 0, error: 0.5, indice: 100, margen: [86, 114], texto: 'entre 86 y 114' },
    { puntaje: 0, error: 1.0, indice: 100, margen: [75, 125], texto: 'entre 75 y 125' },
    { puntaje: -2.5, error: 0.6, indice: 63, margen: [46, 79], texto: 'entre menos de 70 y 79' },
    { puntaje: 2.2, error: 0.3, indice: 133, margen: [123, 143], texto: 'entre 123 y más de 130' },
    { puntaje: -3, error: 0.3, indice: 55, margen: [45, 65], texto: '70 o menos' },
    { puntaje: 3, error: 0.3, indice: 145, margen: [135, 155], texto: '130 o más' },
  ])('puntaje $puntaje, error $error → $indice, $texto', ({ puntaje, error, indice, margen, texto }) => {
    const r = enLaEscala(puntaje, error);
    expect(r.indice).toBe(indice);
    expect(r.margen).toEqual(margen);
    expect(r.textoDelMargen).toBe(texto);
  });

  // The constructor does the clamping, to −3..3, so the index derived from the score stays between
  // 55 and 145.
  it('clamps a score beyond the scale', () => {
    expect(enLaEscala(4.2, 0.3).puntaje).toBe(3);
    expect(enLaEscala(-7, 0.3).indice).toBe(55);
  });

  // It is the index that is rounded, not the score: 100 + 7.5 gives 108 and 100 − 7.5 = 92.5 gives
  // 93. The −7 row, 100 − 105 = −5, shows that `indiceDe` does not clamp; callers with an
  // unclamped score get an index off the scale.
  it.each([
    { z: 0.5, i: 108 },
    { z: -0.5, i: 93 },
    { z: 1 / 30, i: 101 },
    { z: -1 / 30, i: 100 },
    { z: -7, i: -5 },
  ])('indiceDe($z) = $i, halves away from zero', ({ z, i }) => {
    expect(indiceDe(z)).toBe(i);
  });

  // Both limits belong to the open-ended texts: 130 and 70 are already worded as "o más" and "o
  // menos", while 129 and 71 are still printed as numbers.
  it.each([
    [131, '130 o más'],
    [130, '130 o más'],
    [129, '129'],
    [71, '71'],
    [70, '70 o menos'],
    [55, '70 o menos'],
  ])('textoDelIndice(%i) = %s', (i, texto) => expect(textoDelIndice(i)).toBe(texto));

  // An interval lying wholly at or beyond a limit collapses into one phrase, so [40, 70] is not
  // written as a range. When only one end reaches the limit, that end alone is replaced, as with
  // the 70 in [70, 85].
  it.each([
    [[40, 70], '70 o menos'],
    [[130, 150], '130 o más'],
    [[70, 85], 'entre menos de 70 y 85'],
    [[71, 129], 'entre 71 y 129'],
  ] as const)('textoDelMargen(%j) = %s', (m, texto) => expect(textoDelMargen(m)).toBe(texto));

  // The scores are written as fifteenths so that each lands on a whole index: 19 / 15 is 119 and
  // 20 / 15 is 120. The rows sit on both sides of the cuts. Each band includes its lower edge, so
  // the bands are not mirror images: 110 is already "Promedio alto", while 90 is still "Promedio".
  it.each([
    [2.2, 'Muy por arriba del promedio'],
    [29 / 15, 'Por arriba del promedio'],
    [20 / 15, 'Por arriba del promedio'],
    [19 / 15, 'Promedio alto'],
    [10 / 15, 'Promedio alto'],
    [9 / 15, 'Promedio'],
    [-10 / 15, 'Promedio'],
    [-11 / 15, 'Promedio bajo'],
    [-20 / 15, 'Promedio bajo'],
    [-21 / 15, 'Por debajo del promedio'],
    [-2, 'Por debajo del promedio'],
    [-31 / 15, 'Muy por debajo del promedio'],
    [-3, 'Muy por debajo del promedio'],
  ])('puntaje %f is «%s»', (z, categoria) => expect(enLaEscala(z, 0.4).categoria).toBe(categoria));

  // The percentage of a normal distribution that falls below the score, kept within 1 and 99. At 3
  // the share is about 99.87, which would round to 100, and at −3 it would round to 0; nobody is
  // told either.
  it.each([
    [0, 50],
    [1, 84],
    [-1, 16],
    [2, 98],
    [3, 99],
    [-3, 1],
  ])('deCadaCien(%f) = %i', (z, p) => expect(deCadaCien(z)).toBe(p));

  // The expected values follow the square root of (1 + (n − 1) × r) / n, the spread of a mean of n
  // scores with correlation r. For five scores at 0.45 that is (1 + 1.8) / 5 = 0.56.
  it('escalaDelPromedio: one score is itself, more correlated scores spread more', () => {
    expect(escalaDelPromedio(1, 0.5)).toBe(1);
    expect(escalaDelPromedio(2, 0.5)).toBeCloseTo(Math.sqrt(0.75), 15);
    expect(escalaDelPromedio(3, 0.5)).toBeCloseTo(Math.sqrt(2 / 3), 15);
    expect(escalaDelPromedio(5, 0.45)).toBeCloseTo(Math.sqrt(0.56), 15);
  });

  // The cast gets past the types, so that the writes are really tried at run time. The list of
  // warnings is tested apart from the score because freezing an object does not freeze the arrays
  // it holds.
  it('results cannot be changed', () => {
    const r = enLaEscala(0.2, 0.4) as unknown as { puntaje: number; avisos: string[] };
    expect(() => (r.puntaje = 1)).toThrow();
    expect(() => r.avisos.push('x')).toThrow();
  });
});

describe('multiple-choice tests', () => {
  // Odd levels right means 8 of 16, the hardest being level 15. The age effect is subtracted:
  // −0.4316 − (−0.125) = −0.3066. The default 8000 ms is slow enough to give no speed warning.
  it('matrices with the odd levels right, at 30', () => {
    const r = resultadoDe('matrices', { matrices: { items: problemas(16, (n) => n % 2 === 1) } }, 30);
    // Raw level −0.4316, age effect −0.125.
    expect(r?.puntaje).toBeCloseTo(-0.3066, 4);
    expect(r?.error).toBeCloseTo(0.6705, 4);
    expect(r?.resumen).toBe('8 de 16');
    expect(r?.detalle).toBe('El más difícil que resolviste fue el del nivel 15 de 16.');
    expect(r?.avisos).toEqual([]);
    expect(r?.prueba.id).toBe('matrices');
  });

  it.each([
    { id: 'series', niveles: 14, opciones: 6 },
    { id: 'giros', niveles: 12, opciones: 5 },
  ])('$id uses its own table', ({ id, niveles }) => {
    // Levels up to the middle are right, so the count and the hardest level solved are the same
    // number: 7 of 14 for `series`, 6 of 12 for `giros`.
    const r = resultadoDe(id, { [id]: { items: problemas(niveles, (n) => n <= niveles / 2) } }, 25);
    expect(r?.resumen).toBe(`${niveles / 2} de ${niveles}`);
    expect(r?.detalle).toBe(`El más difícil que resolviste fue el del nivel ${niveles / 2} de ${niveles}.`);
  });

  it('nothing right says so and scores the bottom', () => {
    const r = resultadoDe('series', { series: { items: problemas(14, () => false) } }, 25);
    expect(r?.detalle).toBe('Esta vez no salió ninguno.');
    expect(r?.puntaje).toBe(-3);
  });

  // Level 0 is treated as 1 and level 99 as 12, the last in this table. The second record states
  // those levels outright, and its score must be identical. The detail text must also name the
  // level used, not the 99 that was stored.
  it('scores a level outside the table at the nearest level', () => {
    const items = [
      { n: 0, ok: false, ms: 5000 },
      { n: 99, ok: true, ms: 5000 },
    ];
    const fuera = resultadoDe('giros', { giros: { items } }, 25);
    const dentro = resultadoDe(
      'giros',
      {
        giros: {
          items: [
            { ...items[0], n: 1 },
            { ...items[1], n: 12 },
          ],
        },
      },
      25,
    );
    expect(fuera?.detalle).toBe('El más difícil que resolviste fue el del nivel 12 de 12.');
    expect(fuera?.puntaje).toBe(dentro?.puntaje);
  });

  // At least four usable times are needed before the warning can appear. With an even count the
  // median is the upper of the two middle values: 100, 100, 3000, 3000 gives 3000, which is not
  // under the limit, whereas averaging the middle pair would give 1550 and warn. In the last row
  // two times are dropped and the three left are too few.
  it.each([
    { caso: 'three fast items', ms: [100, 100, 100], aviso: [] },
    { caso: 'median 900 of four', ms: [950, 500, 900, 800], aviso: [RAPIDO_3] },
    { caso: 'median at the threshold', ms: [3000, 3000, 100, 100], aviso: [] },
    { caso: 'missing and zero times left out', ms: [0, 0, 500, 500, 500], aviso: [] },
  ])('speed warning: $caso', ({ ms, aviso }) => {
    // The first zero is stored as a missing time, the others as 0. Every other item is right, so
    // the level is measured and only the speed can warn.
    const items = ms.map((t, i): Json =>
      t === 0 && i === 0 ? { n: i + 1, ok: true } : { n: i + 1, ok: i % 2 === 0, ms: t },
    );
    expect(resultadoDe('matrices', { matrices: { items } }, 25)?.avisos).toEqual(aviso);
  });
});

describe('floor and ceiling of the item-response tests', () => {
  const palabras = ['veloz', 'hogar', 'obsequio', 'fatiga', 'efímero', 'tenaz', 'locuaz', 'mitigar'];
  // Builds the shape each test stores: words are found by `id`, problems by level. `bien` takes an
  // index from 0 in both, hence the `n - 1` for the levels that `problemas` passes.
  const record = (id: string, bien: (i: number) => boolean, ms = 8000): MapaJson =>
    id === 'palabras'
      ? { palabras: { items: palabras.map((w, i) => ({ n: 1, ok: bien(i), ms, id: w })) } }
      : {
          [id]: {
            items: problemas(
              { matrices: 16, series: 14, giros: 12 }[id] ?? 0,
              (n) => bien(n - 1),
              () => ms,
            ),
          },
        };
  // The speed warning comes before the floor or ceiling one, and both can appear together. Rows
  // without `ms` leave it undefined, so `record` falls back to 8000 and cannot trigger the speed
  // warning.
  it.each([
    { id: 'matrices', caso: 'nothing right', bien: () => false, avisos: [PISO] },
    { id: 'series', caso: 'nothing right', bien: () => false, avisos: [PISO] },
    { id: 'giros', caso: 'nothing right', bien: () => false, avisos: [PISO] },
    { id: 'palabras', caso: 'nothing right', bien: () => false, avisos: [PISO] },
    { id: 'matrices', caso: 'all right', bien: () => true, avisos: [TECHO] },
    // All twelve rotation items right stop short of the top (2.92): nothing wrong is still a ceiling.
    { id: 'giros', caso: 'all right', bien: () => true, avisos: [TECHO] },
    { id: 'palabras', caso: 'all right', bien: () => true, avisos: [TECHO] },
    // One wrong of sixteen still asks for more than the top level can give.
    { id: 'matrices', caso: 'the first wrong', bien: (i: number) => i > 0, avisos: [TECHO] },
    { id: 'series', caso: 'half right', bien: (i: number) => i < 7, avisos: [] },
    { id: 'giros', caso: 'fast and all right', bien: () => true, ms: 900, avisos: [RAPIDO_3, TECHO] },
    { id: 'palabras', caso: 'fast and none right', bien: () => false, ms: 300, avisos: [RAPIDO_1, PISO] },
  ])('$id, $caso', ({ id, bien, ms, avisos }) => {
    expect(resultadoDe(id, record(id, bien, ms), 85)?.avisos).toEqual(avisos);
  });
});

describe('vocabulary', () => {
  // `n` can stay at 1 for every word, since the word is looked up by its `id`.
  const item = (id: string, ok: boolean, ms = 4000, n = 1): Json => ({ n, ok, ms, id });

  // `zzz` drops out of the total as well as the right answers: two right and one wrong remain,
  // hence "2 de 3".
  it('looks words up in the bank, accents kept, and skips unknown ones', () => {
    const items = [item('veloz', true), item('automóvil', true), item('óbice', false), item('zzz', true)];
    const r = resultadoDe('palabras', { palabras: { items } }, 25);
    expect(r?.resumen).toBe('2 de 3');
    expect(r?.detalle).toBe('Van de palabras de todos los días a palabras raras.');
  });

  it('a record none of whose words is in the bank counts as not done', () => {
    expect(
      resultadoDe('palabras', { palabras: { items: [item('zzz', true), item('', false)] } }, 25),
    ).toBeNull();
  });

  // Both ages share the same answers, so the raw level cancels out in the subtraction. The 0.42 is
  // purely the difference between the age corrections at 25 and 65.
  it('is corrected by the vocabulary curve: a 65-year-old is marked down', () => {
    const datos = { palabras: { items: [item('veloz', true), item('óbice', false), item('nimio', true)] } };
    const joven = resultadoDe('palabras', datos, 25);
    const mayor = resultadoDe('palabras', datos, 65);
    expect((joven?.puntaje ?? 0) - (mayor?.puntaje ?? 0)).toBeCloseTo(0.42, 10);
  });

  // The first row has 800 and 900 in the middle; taking the upper one gives 900, just at the
  // limit. In the second row only two words are in the bank, but all four times count, which is
  // enough for the warning.
  it.each([
    { caso: 'median 900 is not below 900', ms: [500, 800, 900, 950], aviso: [] },
    { caso: 'unknown words count for the warning', ms: [500, 500, 500, 500], aviso: [RAPIDO_1] },
  ])('speed warning: $caso', ({ ms, aviso }) => {
    // One scored word right and one wrong: a measured level, so only the speed can warn.
    const ids = ['veloz', 'óbice', 'yyy', 'xxx'];
    const items = ms.map((t, i) => item(ids[i] as string, i !== 1, t));
    expect(resultadoDe('palabras', { palabras: { items } }, 25)?.avisos).toEqual(aviso);
  });
});

describe('span tests', () => {
  // Right from 3 to 6, then 7 twice wrong and 6 wrong: 3 − 0.5 + 1 + 1 + 1 + 1/2 + 0 = 6.
  const seis: [number, number | boolean][] = [
    [3, 1],
    [4, true],
    [5, 1],
    [6, 1],
    [7, 0],
    [7, 0],
    [6, 0],
  ];

  // The span equals the norm of 6, so the score is 0 at all three ages, which shows that no age
  // correction is applied to this test. `toBe` also tells 0 from −0, so a negative zero would
  // fail.
  it('digits forward at the norm score 0 at any age', () => {
    for (const edad of [16, 40, 90]) {
      const r = resultadoDe('digitos', { digitos: tramo(...seis) }, edad);
      expect(r?.puntaje).toBe(0);
      expect(r?.resumen).toBe('Tramo de 6 números');
      expect(r?.detalle).toBe(
        'La lista más larga que repetiste bien fue de 6. Lo usual en adultos es un tramo de 6.',
      );
      expect(r?.error).toBeCloseTo(0.5745, 4);
    }
  });

  // The span is 2 − 0.5 + 1 + 1 + 0 = 3.5, while the longest list repeated is 3. The two figures
  // differ and go to different texts: the span to the summary, the longest list to the detail.
  it.each([
    { id: 'inversos', unidad: 'números', media: '4.9', error: 0.4 },
    { id: 'bloques', unidad: 'cuadros', media: '6.2', error: 0.5 },
  ])('$id names its unit and its norm', ({ id, unidad, media, error }) => {
    const r = resultadoDe(id, { [id]: tramo([2, 1], [3, 1], [4, 0], [4, 0]) }, 25);
    expect(r?.resumen).toBe(`Tramo de 3.5 ${unidad}`);
    expect(r?.detalle).toBe(
      `La lista más larga que repetiste bien fue de 3. Lo usual en adultos es un tramo de ${media}.`,
    );
    expect(r?.error).toBeCloseTo(error, 12);
  });

  // Two misses at length 2 leave a span of 2 − 0.5 = 1.5. Against a mean of 4.91 and a deviation
  // of 1.06 that is about −3.2, so the score is held at −3.
  it('no list complete says so', () => {
    const r = resultadoDe('inversos', { inversos: tramo([2, 0], [2, 0]) }, 46);
    expect(r?.detalle).toBe('Esta vez no salió ninguna lista completa.');
    expect(r?.puntaje).toBe(-3);
  });

  // The span is 2 − 0.5 + 1 + 1 + 1 + 0 = 4.5. It is compared with the mean 4.91 in units of 1.06,
  // and 0.185 is then added to make up for being 65.
  it('digits backward follow their own age line', () => {
    const r = resultadoDe('inversos', { inversos: tramo([2, 1], [3, 1], [4, 1], [5, 0], [5, 0]) }, 65);
    expect(r?.puntaje).toBeCloseTo((4.5 - 4.91) / 1.06 + 0.185, 12);
  });

  // The mark is not tested for truthiness: 2 and the string '1' are wrong answers. A pair with no
  // mark is kept as a wrong trial rather than dropped, so it still lowers the share right at its
  // length.
  it('a trial is right only when marked 1 or true', () => {
    const t = ensayosDe({ ensayos: [[3, 1], [3, true], [3, 2], [3, '1'], [3, false], [3]] });
    expect(t.map((e) => e.acierto)).toEqual([true, true, false, false, false, false]);
  });
});

describe('coding', () => {
  // The warning needs both a number of errors and a high proportion of them. Five errors warn
  // beside 15 right but not beside 20, and four beside 10 right do not warn, although their
  // proportion is higher.
  it.each([
    { a: 54, f: 5, detalle: 'Con 5 errores.', avisos: 0 },
    { a: 15, f: 5, detalle: 'Con 5 errores.', avisos: 1 },
    { a: 20, f: 5, detalle: 'Con 5 errores.', avisos: 0 },
    { a: 10, f: 4, detalle: 'Con 4 errores.', avisos: 0 },
    { a: 54, f: 1, detalle: 'Con un error.', avisos: 0 },
    { a: 54, f: 0, detalle: 'Sin ningún error.', avisos: 0 },
  ])('$a right, $f wrong', ({ a, f, detalle, avisos }) => {
    const r = resultadoDe('claves', { claves: { aciertos: a, errores: f, segundos: 90 } }, 25);
    expect(r?.resumen).toBe(`${a} claves en 90 segundos`);
    expect(r?.detalle).toBe(detalle);
    expect(r?.avisos).toEqual(
      avisos
        ? [
            `Hubo muchos errores en las claves (${f}). Si fue por tocar de prisa sin mirar, este resultado no dice gran cosa.`,
          ]
        : [],
    );
  });

  // With `errores` absent the record still counts and reads as no errors; `aciertos` is the field
  // it cannot do without. The error is compared to the last digit, so even reordering the
  // arithmetic behind it can break this case.
  it('54 right at 25 is the average, with the error of its reliability', () => {
    const r = resultadoDe('claves', { claves: { aciertos: 54 } }, 25);
    expect(r?.puntaje).toBe(0);
    expect(r?.error).toBe(0.36055512754639896);
    expect(r?.detalle).toBe('Sin ningún error.');
  });

  // The age curve is held at its ends: below 16 it uses the value for 16, and above 85 the value
  // for 85.
  it('clamps the corrected score to the scale and ages to the curve', () => {
    expect(resultadoDe('claves', { claves: { aciertos: 100 } }, 85)?.puntaje).toBe(3);
    expect(resultadoDe('claves', { claves: { aciertos: 0 } }, 16)?.puntaje).toBe(-3);
    const a = (edad: number) => resultadoDe('claves', { claves: { aciertos: 40 } }, edad)?.puntaje;
    expect(a(10)).toBe(a(16));
    expect(a(90)).toBe(a(85));
  });
});

describe('records that do not read as expected', () => {
  // A record with nothing usable gives null, not a low score. Levels and lengths must be whole
  // numbers, so '3' and 2.5 are refused, and a length of 0 is refused too. In `bloques` the trials
  // are bare numbers instead of pairs. The last two rows have good items under ids that are not
  // tests; a computed `__proto__` key creates an ordinary own property, so that record really is
  // in the map.
  it.each<[string, Json]>([
    ['matrices', null],
    ['matrices', [1, 2]],
    ['matrices', 'hecho'],
    ['matrices', {}],
    ['matrices', { items: 'no' }],
    ['matrices', { items: [] }],
    ['series', { items: [1, 'x', null, [{ n: 1, ok: true }]] }],
    [
      'series',
      {
        items: [
          { ok: true, ms: 4000 },
          { n: '3', ok: true },
          { n: 2.5, ok: true },
        ],
      },
    ],
    ['digitos', { ensayos: [] }],
    ['bloques', { ensayos: [3, 1] }],
    ['inversos', { ensayos: [['3', 1], [null, 1], [2.5, 1], [], [0, 1]] }],
    ['claves', { errores: 3 }],
    ['claves', { aciertos: '54' }],
    ['claves', { aciertos: 54.5 }],
    ['palabras', { items: [{ n: 1, ok: true }] }],
    ['otra', { items: problemas(4, () => true) }],
    ['__proto__', { items: problemas(4, () => true) }],
  ])('%s %j counts as not done', (id, record) => {
    expect(resultadoDe(id, { [id]: record }, 30)).toBeNull();
  });

  // `constructor` exists on every plain object by inheritance, so looking it up without an
  // own-property check would find a function instead of nothing.
  it('a missing record counts as not done', () => {
    expect(resultadoDe('matrices', {}, 30)).toBeNull();
    expect(resultadoDe('constructor', {}, 30)).toBeNull();
  });

  it('skips the bad items and trials and scores the rest', () => {
    const items: Json[] = [
      7,
      { n: 'x', ok: true },
      { n: 1, ok: true, ms: 9000 },
      { n: 2, ok: false, ms: 9000 },
    ];
    const r = resultadoDe('matrices', { matrices: { items } }, 25);
    expect(r?.resumen).toBe('1 de 2');
    // The string length '6' is dropped, leaving 5 − 0.5 + 1 + 0 = 5.5. Had it been read as 6, that
    // length would be half right and the span would be 6. `as never` lets the bad pair past the
    // type of `tramo`.
    const t = resultadoDe('digitos', { digitos: tramo([5, 1], ['6', 1] as never, [6, 0]) }, 25);
    expect(t?.resumen).toBe('Tramo de 5.5 números');
  });

  it('never throws, and any result stays on the scale', () => {
    const ids = ['matrices', 'series', 'giros', 'palabras', 'digitos', 'inversos', 'bloques', 'claves'];
    // Purely random JSON would nearly always be refused at once. Mixing it field by field with
    // plausible values produces records that are partly valid and reach the scoring itself.
    const item = fc.oneof(
      fc.jsonValue(),
      fc.record({
        n: fc.oneof(fc.integer({ min: -5, max: 30 }), fc.jsonValue()),
        ok: fc.oneof(fc.boolean(), fc.jsonValue()),
        ms: fc.oneof(fc.integer({ min: -10, max: 9000 }), fc.jsonValue()),
        id: fc.oneof(fc.constantFrom('veloz', 'óbice', 'nimio'), fc.jsonValue()),
      }),
    );
    const ensayo = fc.oneof(fc.jsonValue(), fc.tuple(fc.integer({ min: -3, max: 20 }), fc.jsonValue()));
    const record = fc.oneof(
      fc.jsonValue(),
      fc.record({ items: fc.array(item, { maxLength: 30 }) }),
      fc.record({ ensayos: fc.array(ensayo, { maxLength: 20 }) }),
      fc.record({
        aciertos: fc.oneof(fc.integer({ min: -50, max: 200 }), fc.jsonValue()),
        errores: fc.jsonValue(),
      }),
    );
    // Ages run from −10 to 130, well past both ends of the curves. The fixed seed makes every run
    // try the same 600 cases, so a failure can be repeated.
    fc.assert(
      fc.property(fc.constantFrom(...ids), record, fc.integer({ min: -10, max: 130 }), (id, r, edad) => {
        const resultado = resultadoDe(id, { [id]: r as Json }, edad);
        // Null is an accepted outcome here, so the limits are checked only when there is a result.
        if (resultado) {
          expect(Math.abs(resultado.puntaje)).toBeLessThanOrEqual(3);
          expect(Number.isFinite(resultado.error)).toBe(true);
          expect(resultado.indice).toBeGreaterThanOrEqual(55);
          expect(resultado.indice).toBeLessThanOrEqual(145);
        }
      }),
      { seed: 2026, numRuns: 600 },
    );
  });
});

describe('helpers', () => {
  // An empty list gives 0 instead of NaN, and an even count gives the upper middle value: [3, 1]
  // gives 3, not 2.
  it.each([
    [[], 0],
    [[5], 5],
    [[3, 1], 3],
    [[950, 500, 900, 800], 900],
    [[9, 1, 5], 5],
  ])('mediana(%j) = %i', (valores, m) => {
    const copia = [...valores];
    expect(mediana(valores)).toBe(m);
    // Sorting in place would reorder the caller's array, so the input must come out as it went in.
    expect(valores).toEqual(copia);
  });

  // A decimal of zero is dropped after rounding, not before: 1.96 rounds to 2.0 and is shown as
  // "2". This is how a norm of 4.91 reads as 4.9 in the span texts.
  it.each([
    [6.0, '6'],
    [4.91, '4.9'],
    [5.4167, '5.4'],
    [12.5, '12.5'],
    [1.96, '2'],
  ])('unDecimal(%f) = %s', (x, texto) => expect(unDecimal(x)).toBe(texto));
});
