import { describe, expect, it } from 'vitest';
import { prueba, type IdDePrueba } from '../contenido/pruebas';
import type { Json, MapaJson } from '../json';
import { resultadoDe, ResultadoDePrueba } from './puntajes';
import { Resultados } from './resultados';

const problemas = (n: number, bien: number, ms = 8000): Json => ({
  items: Array.from({ length: n }, (_, i) => ({ n: i + 1, ok: i < bien, ms })),
  fecha: '2026-03-05',
});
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
    const r = Resultados.de({ matrices: completa['matrices'] as Json, giros: completa['giros'] as Json }, 30);
    expect(r.hechas).toBe(2);
    expect([...r.habilidades.keys()]).toEqual(['espacial']);
    const espacial = r.habilidades.get('espacial');
    const giros = r.pruebas.get('giros');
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
    const k3 = Math.sqrt(2 / 3);
    expect(memoria?.puntaje).toBeCloseTo(tres.reduce((s, t) => s + t.puntaje, 0) / 3 / k3, 12);
    expect(memoria?.error).toBeCloseTo(Math.sqrt(tres.reduce((s, t) => s + t.error ** 2, 0)) / 3 / k3, 12);
    expect(memoria?.pruebas).toEqual(tres);

    const razonamiento = r.habilidades.get('razonamiento');
    expect(razonamiento?.puntaje).toBeCloseTo(
      (p('matrices').puntaje + p('series').puntaje) / 2 / Math.sqrt(0.75),
      12,
    );

    const cinco = [...r.habilidades.values()];
    const k5 = Math.sqrt(0.56);
    expect(r.general?.puntaje).toBeCloseTo(cinco.reduce((s, h) => s + h.puntaje, 0) / 5 / k5, 12);
    expect(r.general?.error).toBeCloseTo(Math.sqrt(cinco.reduce((s, h) => s + h.error ** 2, 0)) / 5 / k5, 12);
    expect(r.general?.indice).toBe(Math.round(100 + 15 * (r.general?.puntaje ?? NaN)));
  });

  it('records that do not score count as not done, beside the general keys', () => {
    const r = Resultados.de(
      { ...completa, digitos: 'hecho', claves: { aciertos: 'muchos' }, palabras: [] },
      30,
    );
    expect([...r.pruebas.keys()]).toEqual(['matrices', 'giros', 'series', 'bloques', 'inversos']);
    expect([...r.habilidades.keys()]).toEqual(['razonamiento', 'espacial']);
    expect(r.general).toBeNull();
  });

  it('gathers the warnings in catalogue order', () => {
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
    expect(r.avisos).toEqual([
      ...(r.pruebas.get('matrices')?.avisos ?? []),
      ...(r.pruebas.get('claves')?.avisos ?? []),
      ...(r.pruebas.get('palabras')?.avisos ?? []),
    ]);
    expect(r.avisos).toHaveLength(3);
    expect(r.avisos[1]).toMatch(/^Hubo muchos errores en las claves \(9\)/);
  });

  it('clamps an ability beyond the scale', () => {
    const nada = tramo([2, 0], [2, 0], [2, 0]);
    const r = Resultados.de({ digitos: nada, bloques: nada, inversos: nada }, 30);
    expect(r.habilidades.get('memoria')?.puntaje).toBe(-3);
    expect(r.habilidades.get('memoria')?.indice).toBe(55);
  });

  it('cannot be changed once built', () => {
    const r = Resultados.de(completa, 30);
    expect(() => ((r as { general: unknown }).general = null)).toThrow();
    expect('set' in r.pruebas).toBe(false);
    expect(() => (r.habilidades.get('memoria')?.pruebas as ResultadoDePrueba[]).pop()).toThrow();
  });
});

describe('destacadas', () => {
  /** Results whose abilities score exactly as given (ability order), each test at the same score. */
  function conHabilidades(...puntajes: number[]): Resultados {
    const [gf = 0, gv = 0, gwm = 0, gs = 0, gc = 0] = puntajes;
    const de = (id: IdDePrueba, z: number) =>
      [
        id,
        new ResultadoDePrueba({ prueba: prueba(id), puntaje: z, error: 0.5, resumen: '', detalle: '' }),
      ] as const;
    const dos = Math.sqrt(0.75);
    const tres = Math.sqrt(2 / 3);
    return new Resultados(
      30,
      new Map([
        de('matrices', gf * dos),
        de('series', gf * dos),
        de('giros', gv),
        de('digitos', gwm * tres),
        de('bloques', gwm * tres),
        de('inversos', gwm * tres),
        de('claves', gs),
        de('palabras', gc),
      ]),
    );
  }
  const nombres = (r: readonly { datos: { habilidad: string } }[]) => r.map((h) => h.datos.habilidad);

  it('keeps the abilities at least 0.6 from the mean of the five', () => {
    const r = conHabilidades(1.2, 0.0, 0.0, 0.0, -0.2);
    expect(nombres(r.destacadas(true))).toEqual(['razonamiento']);
    expect(r.destacadas(false)).toEqual([]);
  });

  it('sorts from the extreme inwards and keeps the ability order on ties', () => {
    // espacial and velocidad come from one test each, so their tie is exact.
    const r = conHabilidades(1.5, 1.0, -1.0, 1.0, -1.5);
    expect(nombres(r.destacadas(true))).toEqual(['razonamiento', 'espacial', 'velocidad']);
    expect(nombres(r.destacadas(false))).toEqual(['verbal', 'memoria']);
  });

  it('a flat profile has nothing standing out', () => {
    const r = conHabilidades(0.3, 0.1, -0.2, 0.25, 0);
    expect(r.destacadas(true)).toEqual([]);
    expect(r.destacadas(false)).toEqual([]);
  });
});
