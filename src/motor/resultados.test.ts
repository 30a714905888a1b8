/*
 * Checks how scored tests combine into abilities, a general result, warnings and the abilities
 * that stand out. The first group feeds stored records through `Resultados.de`, so real scoring
 * and age correction run underneath; its cases share one complete measurement and vary it by
 * copying. The second group skips the records and hands ready test results to the constructor,
 * which lets each case fix the score and error of every ability. Orders and scale divisors are
 * written out here instead of imported, so a change to either in the module shows up as a failure.
 */
import { describe, expect, it } from 'vitest';
import { prueba, type IdDePrueba } from '../contenido/pruebas';
import type { Json, MapaJson } from '../json';
import { resultadoDe, ResultadoDePrueba } from './puntajes';
import { Resultados } from './resultados';

/**
 * Levels rise from 1 to `n` and only the first `bien` are right. The default of 8000 ms stays
 * above the 3000 ms limit, so no speed warning appears unless a case passes a lower time.
 */
const problemas = (n: number, bien: number, ms = 8000): Json => ({
  items: Array.from({ length: n }, (_, i) => ({ n: i + 1, ok: i < bien, ms })),
  fecha: '2026-03-05',
});
/**
 * Each pair is a list length and 1 for right or 0 for wrong, in the order the trials were given.
 */
const tramo = (...largos: [number, number][]): Json => ({ ensayos: largos, fecha: '2026-03-05' });

/** A whole measurement as the runs store it, with the general keys beside the records. */
const completa: MapaJson = {
  semilla: 12345,
  inicio: '2026-03-05',
  intentos: { matrices: 1 },
  matrices: problemas(16, 10),
  digitos: tramo([3, 1], [4, 1], [5, 1], [6, 1], [7, 0], [7, 0], [6, 1], [7, 1], [8, 0], [8, 0]),
  giros: problemas(12, 7),
  claves: { aciertos: 60, errores: 2, segundos: 90, fecha: '2026-03-05' },
  series: problemas(14, 6),
  bloques: tramo([3, 1], [4, 1], [5, 1], [6, 0], [6, 1], [7, 0], [7, 0]),
  palabras: {
    items: ['veloz', 'hogar', 'obsequio', 'fatiga', 'efímero', 'tenaz', 'locuaz', 'mitigar'].map((id, i) => ({
      n: 1 + Math.floor(i / 2),
      ok: i < 6,
      ms: 4000,
      id,
    })),
  },
  inversos: tramo([2, 1], [3, 1], [4, 1], [5, 0], [5, 1], [6, 0], [6, 0]),
};

/**
 * Builds a new object without the given keys, leaving the shared record intact for the other
 * cases.
 */
const sin = (datos: MapaJson, ...ids: string[]): MapaJson =>
  Object.fromEntries(Object.entries(datos).filter(([k]) => !ids.includes(k)));

const ordenDePruebas = [
  'matrices',
  'digitos',
  'giros',
  'claves',
  'series',
  'bloques',
  'palabras',
  'inversos',
];
const ordenDeHabilidades = ['razonamiento', 'espacial', 'memoria', 'velocidad', 'verbal'];

describe('Resultados.de', () => {
  it('no test done: nothing at all', () => {
    // `semilla` and `inicio` are not test ids. Scoring looks up catalogue ids only, so such keys
    // never count as tests.
    const r = Resultados.de({ semilla: 1, inicio: '2026-03-05' }, 40);
    expect(r.edad).toBe(40);
    expect(r.hechas).toBe(0);
    expect(r.pruebas.size).toBe(0);
    expect(r.habilidades.size).toBe(0);
    expect(r.general).toBeNull();
    expect(r.avisos).toEqual([]);
    expect(r.destacadas(true)).toEqual([]);
    expect(r.destacadas(false)).toEqual([]);
  });

  it('one ability partly done has no result; a one-test ability equals its test', () => {
    // `matrices` without `series` leaves reasoning incomplete, while `giros` is all that the
    // spatial ability needs.
    const r = Resultados.de({ matrices: completa['matrices'] as Json, giros: completa['giros'] as Json }, 30);
    expect(r.hechas).toBe(2);
    expect([...r.habilidades.keys()]).toEqual(['espacial']);
    const espacial = r.habilidades.get('espacial');
    const giros = r.pruebas.get('giros');
    // Exact equality holds because a single item-response test is averaged over one and divided by
    // 1.
    expect(espacial?.puntaje).toBe(giros?.puntaje);
    expect(espacial?.error).toBe(giros?.error);
    expect(espacial?.pruebas).toEqual([giros]);
    expect(espacial?.datos.habilidad).toBe('espacial');
    expect(r.general).toBeNull();
  });

  it('seven tests without digits backward: no memory and no general result', () => {
    const r = Resultados.de(sin(completa, 'inversos'), 30);
    expect(r.hechas).toBe(7);
    expect([...r.habilidades.keys()]).toEqual(['razonamiento', 'espacial', 'velocidad', 'verbal']);
    // The general result needs all five abilities and is not estimated from the four that remain.
    // `destacadas` returns an empty list for the same reason.
    expect(r.general).toBeNull();
    expect(r.destacadas(true)).toEqual([]);
  });

  it('all eight: abilities and general follow from the tests, in the fixed orders', () => {
    // Stored keys in reverse order must not change the order of the results.
    const alReves = Object.fromEntries(Object.entries(completa).reverse());
    const r = Resultados.de(alReves, 52);
    expect([...r.pruebas.keys()]).toEqual(ordenDePruebas);
    expect([...r.habilidades.keys()]).toEqual(ordenDeHabilidades);
    for (const id of ordenDePruebas)
      expect(r.pruebas.get(id as IdDePrueba)).toEqual(resultadoDe(id, completa, 52));

    const p = (id: IdDePrueba) => r.pruebas.get(id) as ResultadoDePrueba;
    const memoria = r.habilidades.get('memoria');
    const tres = [p('digitos'), p('bloques'), p('inversos')];
    // The divisor for three tests correlated at 0.5: √((2 × 0.5 + 1) / 3) = √(2/3), about 0.816.
    const k3 = Math.sqrt(2 / 3);
    // The expected value is not clamped, so this holds only while the sample record keeps memory
    // within ±3.
    expect(memoria?.puntaje).toBeCloseTo(tres.reduce((s, t) => s + t.puntaje, 0) / 3 / k3, 12);
    expect(memoria?.error).toBeCloseTo(Math.sqrt(tres.reduce((s, t) => s + t.error ** 2, 0)) / 3 / k3, 12);
    expect(memoria?.pruebas).toEqual(tres);

    // Both reasoning tests estimate the ability on its own scale: their plain mean is the estimate.
    const razonamiento = r.habilidades.get('razonamiento');
    expect(razonamiento?.puntaje).toBeCloseTo((p('matrices').puntaje + p('series').puntaje) / 2, 12);
    expect(razonamiento?.error).toBeCloseTo(Math.hypot(p('matrices').error, p('series').error) / 2, 12);

    const cinco = [...r.habilidades.values()];
    // The divisor for five abilities correlated at 0.45: √((4 × 0.45 + 1) / 5) = √0.56, about
    // 0.748.
    const k5 = Math.sqrt(0.56);
    expect(r.general?.puntaje).toBeCloseTo(cinco.reduce((s, h) => s + h.puntaje, 0) / 5 / k5, 12);
    expect(r.general?.error).toBeCloseTo(Math.sqrt(cinco.reduce((s, h) => s + h.error ** 2, 0)) / 5 / k5, 12);
    // The NaN fallback makes a missing general result fail here, since undefined does not equal
    // NaN.
    expect(r.general?.indice).toBe(Math.round(100 + 15 * (r.general?.puntaje ?? NaN)));
  });

  it('records that do not score count as not done, beside the general keys', () => {
    // A string record, a count that is not a number and a record without items each score as null.
    // They take memory, speed and verbal with them, one test being enough to lose an ability.
    const r = Resultados.de(
      { ...completa, digitos: 'hecho', claves: { aciertos: 'muchos' }, palabras: [] },
      30,
    );
    expect([...r.pruebas.keys()]).toEqual(['matrices', 'giros', 'series', 'bloques', 'inversos']);
    expect([...r.habilidades.keys()]).toEqual(['razonamiento', 'espacial']);
    expect(r.general).toBeNull();
  });

  it('gathers the warnings in catalogue order', () => {
    // The keys are deliberately out of catalogue order. Four timed answers are the fewest that can
    // raise the speed warning, and 9 errors against 10 hits pass both limits for `claves` (9 > 4
    // and 10 < 36).
    const r = Resultados.de(
      {
        claves: { aciertos: 10, errores: 9 },
        matrices: problemas(16, 3, 1200),
        palabras: {
          items: ['veloz', 'hogar', 'tenaz', 'nimio'].map((id) => ({ n: 1, ok: true, ms: 300, id })),
        },
      },
      30,
    );
    // Matrices: fast, and three easy ones right are below what it can measure; vocabulary: fast and
    // nothing wrong.
    expect(r.avisos.map((a) => a.slice(0, 20))).toEqual([
      'Contestaste muy rápi',
      'Acertaste tan pocas ',
      'Hubo muchos errores ',
      'Contestaste muy rápi',
      'Acertaste tantas que',
    ]);
  });

  it('clamps an ability beyond the scale', () => {
    // Clamping each test is not enough: three tests at −3 average −3, and dividing by 0.816 gives
    // about −3.67. The ability is therefore clamped again, and its index is 100 − 45 = 55.
    const nada = tramo([2, 0], [2, 0], [2, 0]);
    const r = Resultados.de({ digitos: nada, bloques: nada, inversos: nada }, 30);
    expect(r.habilidades.get('memoria')?.puntaje).toBe(-3);
    expect(r.habilidades.get('memoria')?.indice).toBe(55);
  });

  it('cannot be changed once built', () => {
    const r = Resultados.de(completa, 30);
    expect(() => ((r as { general: unknown }).general = null)).toThrow();
    // Freezing a plain Map would not stop `set` from changing its entries, so the wrapper must not
    // offer that method at all.
    expect('set' in r.pruebas).toBe(false);
    expect(() => (r.habilidades.get('memoria')?.pruebas as ResultadoDePrueba[]).pop()).toThrow();
  });
});

describe('destacadas', () => {
  /**
   * Results whose abilities score exactly as given (ability order) with the given ability errors:
   * reasoning is the mean of two tests and memory a rescaled mean of three, so their tests carry
   * the error that makes the ability's come out as asked.
   */
  function conHabilidades(puntajes: readonly number[], errores: readonly number[]): Resultados {
    const [gf = 0, gv = 0, gwm = 0, gs = 0, gc = 0] = puntajes;
    const [egf = 0, egv = 0, egwm = 0, egs = 0, egc = 0] = errores;
    const de = (id: IdDePrueba, z: number, error: number) =>
      [
        id,
        new ResultadoDePrueba({ prueba: prueba(id), puntaje: z, error, resumen: '', detalle: '' }),
      ] as const;
    // Memory divides the mean of its tests by this same factor, so multiplying each test score by
    // it first gives back the requested score.
    const tres = Math.sqrt(2 / 3);
    // With e = 0.3 each paired test carries 0.424: reasoning gives √(2 × 0.18) / 2 = 0.3, and
    // memory √(3 × 0.18) / 3 / 0.816 = 0.3. All eight tests must be present, or `destacadas` would
    // return nothing.
    return new Resultados(
      30,
      new Map([
        de('matrices', gf, egf * Math.SQRT2),
        de('series', gf, egf * Math.SQRT2),
        de('giros', gv, egv),
        de('digitos', gwm * tres, egwm * Math.SQRT2),
        de('bloques', gwm * tres, egwm * Math.SQRT2),
        de('inversos', gwm * tres, egwm * Math.SQRT2),
        de('claves', gs, egs),
        de('palabras', gc, egc),
      ]),
    );
  }
  const nombres = (r: readonly { datos: { habilidad: string } }[]) => r.map((h) => h.datos.habilidad);

  // With every error e, the difference from the mean has standard error e × √(16/25 + 4/25), so an
  // ability stands out at 2.326 × 0.894 × e: 0.62 at e = 0.3, 1.04 at e = 0.5.
  it.each([
    {
      caso: 'far enough for its error',
      z: [1, 0, 0, 0, 0],
      e: [0.3, 0.3, 0.3, 0.3, 0.3],
      altas: ['razonamiento'],
      bajas: [],
    },
    // 1.0 above the mean of the five is still chance for errors of 0.5.
    { caso: 'within chance', z: [1.2, 0, 0, 0, -0.2], e: [0.5, 0.5, 0.5, 0.5, 0.5], altas: [], bajas: [] },
    // The same score stands out for a well-measured ability and not for a poorly measured one.
    {
      caso: 'well measured',
      z: [0.9, 0, 0, 0, 0],
      e: [0.3, 0.8, 0.3, 0.3, 0.3],
      altas: ['razonamiento'],
      bajas: [],
    },
    { caso: 'poorly measured', z: [0, 0.9, 0, 0, 0], e: [0.3, 0.8, 0.3, 0.3, 0.3], altas: [], bajas: [] },
    // espacial and velocidad come from one test each, so their tie is exact and keeps the ability order.
    {
      caso: 'several, from the extreme inwards',
      z: [1.5, 1.0, -1.0, 1.0, -1.5],
      e: [0.2, 0.2, 0.2, 0.2, 0.2],
      altas: ['razonamiento', 'espacial', 'velocidad'],
      bajas: ['verbal', 'memoria'],
    },
    {
      caso: 'a flat profile',
      z: [0.3, 0.1, -0.2, 0.25, 0],
      e: [0.2, 0.2, 0.2, 0.2, 0.2],
      altas: [],
      bajas: [],
    },
  ])('$caso', ({ z, e, altas, bajas }) => {
    const r = conHabilidades(z, e);
    // Confirms the helper produced the requested profile before any ranking is judged. The
    // comparison is approximate because scaling by square roots leaves rounding differences.
    expect([...r.habilidades.values()].map((h) => [h.puntaje, h.error])).toEqual(
      z.map((p, i) => [expect.closeTo(p, 12), expect.closeTo(e[i] ?? NaN, 12)]),
    );
    // Order matters as well as membership. In the "well measured" case the mean is 0.18, so
    // reasoning lies 0.72 above it, just past its threshold of about 0.713; in the "poorly
    // measured" case the same 0.72 falls short of about 1.515.
    expect(nombres(r.destacadas(true))).toEqual(altas);
    expect(nombres(r.destacadas(false))).toEqual(bajas);
  });
});
