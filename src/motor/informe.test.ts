/*
 * Builds whole reports from stored test records and checks the section tree that comes out: which
 * sections exist and are available, what their placeholders and texts say, and whether every bar
 * agrees with the score behind it. Records go through `armarInforme`, while cases that need an
 * exact score hand made-up `Resultados` straight to `resultado`, `perfil`, `habilidad` or
 * `cambios`. Small readers such as `de`, `textos`, `del` and `barrasDe` flatten the tree so that
 * the assertions stay short. The expected sentences are exact, so a change of wording in the
 * report must be made here as well.
 */
import { describe, expect, it } from 'vitest';
import { FUENTES } from '../contenido/fuentes';
import { catalogoDePruebas, datosDe, prueba, type IdDePrueba } from '../contenido/pruebas';
import type { Json, MapaJson } from '../json';
import type { Barra, Bloque, Seccion } from './bloques';
import {
  armarInforme,
  cambios,
  enLista,
  entreCien,
  habilidad,
  mayuscula,
  minuscula,
  perfil,
  resultado,
  type MedicionAnterior,
} from './informe';
import { ResultadoDePrueba, Resultados, textoDelIndice, type EnLaEscala } from './resultados';

// ---- records as the test runs store them

const FECHA = '2026-03-05';
/**
 * The first `bien` items are right and the rest wrong, all with the same time, so a case can set
 * the number right and the pace separately.
 */
const problemas = (n: number, bien: number, ms = 8000): Json => ({
  items: Array.from({ length: n }, (_, i) => ({ n: i + 1, ok: i < bien, ms })),
  fecha: FECHA,
});
/**
 * Each pair is a length and 1 or 0 for right or wrong, in the order the trials were given.
 */
const tramo = (...ensayos: [number, number][]): Json => ({ ensayos, fecha: FECHA });
const claves = (aciertos: number, errores: number): Json => ({
  aciertos,
  errores,
  segundos: 90,
  fecha: FECHA,
});
/**
 * Two consecutive ids share a level: ids 0 and 1 get `n` 1, ids 2 and 3 get 2, so the eight ids of
 * `completa` reach level 4. Right answers go to the first ids, the lowest levels.
 */
const palabras = (ids: readonly string[], bien: number): Json => ({
  items: ids.map((id, i) => ({ n: 1 + Math.floor(i / 2), ok: i < bien, ms: 4000, id })),
  fecha: FECHA,
});

/**
 * One record for each of the eight tests, plus the general fields. Many cases derive from it by
 * spreading or filtering into a new object; changing a number here moves the results of all of
 * those.
 */
const completa: MapaJson = {
  semilla: 12345,
  inicio: FECHA,
  intentos: { matrices: 1 },
  matrices: problemas(16, 10),
  digitos: tramo([3, 1], [4, 1], [5, 1], [6, 1], [7, 0], [7, 0], [6, 1], [7, 1], [8, 0], [8, 0]),
  giros: problemas(12, 7),
  claves: claves(60, 2),
  series: problemas(14, 6),
  bloques: tramo([3, 1], [4, 1], [5, 1], [6, 0], [6, 1], [7, 0], [7, 0]),
  palabras: palabras(['veloz', 'hogar', 'obsequio', 'fatiga', 'efímero', 'tenaz', 'locuaz', 'mitigar'], 6),
  inversos: tramo([2, 1], [3, 1], [4, 1], [5, 0], [5, 1], [6, 0], [6, 0]),
};

/**
 * `sin` drops the named records and `solo` keeps only them. Both return new objects, so `completa`
 * stays intact for the other cases.
 */
const sin = (datos: MapaJson, ...ids: string[]): MapaJson =>
  Object.fromEntries(Object.entries(datos).filter(([k]) => !ids.includes(k)));
const solo = (datos: MapaJson, ...ids: string[]): MapaJson =>
  Object.fromEntries(Object.entries(datos).filter(([k]) => ids.includes(k)));

// ---- results from hand-set test scores

function conPuntajes(puntajes: Partial<Record<IdDePrueba, number>>, edad = 30, error = 0.3): Resultados {
  const mapa = new Map<IdDePrueba, ResultadoDePrueba>();
  for (const [id, puntaje] of Object.entries(puntajes) as [IdDePrueba, number][]) {
    // Score and error are set directly, bypassing the scoring of records, so a case can place a
    // test at an exact point. The summary and detail are fillers that these cases do not check.
    mapa.set(id, new ResultadoDePrueba({ prueba: prueba(id), puntaje, error, resumen: 'r', detalle: 'd' }));
  }
  return new Resultados(edad, mapa);
}

/**
 * Takes the ids from the catalogue, so a test added there gets a score here as well.
 */
const todas = (z: number): Partial<Record<IdDePrueba, number>> =>
  Object.fromEntries(catalogoDePruebas.map((p) => [p.id, z]));

/** Results whose general index is exactly `indice`, every test at the same score. */
function conIndiceGeneral(indice: number): Resultados {
  // Scans scores upward in fine steps and keeps the first one that gives the wanted index, so the
  // helper needs no inverse of the way the tests are combined. An index that no step reaches
  // throws instead of returning a near one.
  for (let z = -3; z <= 3; z += 0.0005) {
    const r = conPuntajes(todas(z));
    if (r.general?.indice === indice) return r;
  }
  throw new Error(`No general index ${indice}`);
}

// ---- reading the tree

function de(informe: { seccion(id: string): Seccion | undefined }, id: string): Seccion {
  const s = informe.seccion(id);
  // Failing here with the id reads better than an undefined further on, and it frees the callers
  // from checking for a missing section.
  if (!s) throw new Error(`Missing section ${id}`);
  return s;
}
const tipos = (s: Seccion): string[] => s.bloques.map((b) => b.tipo);
const textos = (s: Seccion): string[] =>
  s.bloques.flatMap((b): string[] => {
    // A note yields two entries, title and text. A placeholder yields one, led by its test id in
    // brackets, so one string checks both its wording and the test it points to. Lists, tables,
    // bars and figures yield nothing, so positions in this array are not positions in `bloques`.
    switch (b.tipo) {
      case 'subtitulo':
      case 'parrafo':
        return [b.texto];
      case 'destacado':
        return [b.titulo, b.texto];
      case 'pendiente':
        return [`[${b.prueba}] ${b.texto}`];
      default:
        return [];
    }
  });
function del<T extends Bloque['tipo']>(s: Seccion, tipo: T): Extract<Bloque, { tipo: T }>[] {
  // The type predicate carries the kind over to the result, so callers can read `puntos` or
  // `filas` without narrowing again.
  return s.bloques.filter((b): b is Extract<Bloque, { tipo: T }> => b.tipo === tipo);
}
const barrasDe = (s: Seccion): Barra[] => del(s, 'barras').flatMap((b) => [...b.barras]);

/** A result bar must sit where its score says, and its texts must say the same number. */
function concuerda(b: Barra, r: EnLaEscala): void {
  // The expected places are worked out here instead of calling `enLaBarra`, so an error in that
  // function would show. They are not clamped: an index or margin end outside 55 to 145 would not
  // match a clamped bar. Missing margin ends fail too, since undefined is not close to any number.
  expect(b.posicion).toBeCloseTo((r.indice - 55) / 90, 12);
  expect(b.desde).toBeCloseTo((r.margen[0] - 55) / 90, 12);
  expect(b.hasta).toBeCloseTo((r.margen[1] - 55) / 90, 12);
  // The line of a result bar marks index 100, the middle of the scale: (100 − 55) / 90 = 0.5.
  expect(b.raya).toBe(0.5);
  expect(b.valor).toBe(textoDelIndice(r.indice));
  expect(b.nota).toBe(`${r.categoria} · lo más probable: ${r.textoDelMargen}`);
  // Read back from the drawing: the point's place names the index the value text shows.
  const leido = Math.round(55 + 90 * b.posicion);
  // Turns the position back into an index: 0.6 gives 55 + 54 = 109. The text is required to be
  // that plain number only strictly between 70 and 130; at 70, 130 and beyond, the check above
  // against `textoDelIndice` is the only one.
  if (leido > 70 && leido < 130) expect(b.valor).toBe(String(leido));
}

// ---------------------------------------------------------------------------------------------

describe('text helpers', () => {
  // Spanish "y" becomes "e" before a name that starts with the sound of i, whether written with an
  // h, an accent or a capital. It stays "y" when a further vowel follows that i, as in hielo, iodo
  // and hiato. Only the last name decides, so "inglés y memoria" keeps its "y".
  it.each([
    [[], ''],
    [['razonamiento'], 'razonamiento'],
    [['razonamiento', 'memoria de trabajo'], 'razonamiento y memoria de trabajo'],
    [
      ['visión espacial', 'velocidad mental', 'comprensión verbal'],
      'visión espacial, velocidad mental y comprensión verbal',
    ],
    [['razonamiento', 'inglés'], 'razonamiento e inglés'],
    [['razonamiento', 'Ímpetu'], 'razonamiento e Ímpetu'],
    [['razonamiento', 'hilo'], 'razonamiento e hilo'],
    [['razonamiento', 'HÍGADO'], 'razonamiento e HÍGADO'],
    [['razonamiento', 'hielo'], 'razonamiento y hielo'],
    [['razonamiento', 'iodo'], 'razonamiento y iodo'],
    [['razonamiento', 'hiato'], 'razonamiento y hiato'],
    [['inglés', 'memoria'], 'inglés y memoria'],
  ])('enLista(%j) is «%s»', (nombres, esperado) => {
    expect(enLista(nombres)).toBe(esperado);
  });

  it('changes only the first character', () => {
    expect(mayuscula('')).toBe('');
    expect(mayuscula('visión espacial y velocidad')).toBe('Visión espacial y velocidad');
    expect(minuscula('')).toBe('');
    expect(minuscula('Encuentra la Figura.')).toBe('encuentra la Figura.');
    // The first character is the opening question mark, which has no lower case, so the capital
    // after it stays. This is why the placeholder for «Series» further down keeps its capital.
    expect(minuscula('¿Qué significa?')).toBe('¿Qué significa?');
  });

  it('places the person among a hundred of the same age', () => {
    expect(entreCien(0)).toBe('De cada 100 personas de tu edad, quedas por encima de unas 50.');
    expect(entreCien(1)).toBe('De cada 100 personas de tu edad, quedas por encima de unas 84.');
    // At −3 only about 0.13 in a hundred score lower, which would round to 0; the sentence stops
    // at 1.
    expect(entreCien(-3)).toBe('De cada 100 personas de tu edad, quedas por encima de unas 1.');
  });
});

describe('a measurement with no test done', () => {
  // Built while the tests are being collected and shared by the cases of this group, which only
  // read it.
  const informe = armarInforme({ semilla: 7, inicio: FECHA }, 35, 'Ana');

  it('has every section in reading order, only the fixed ones available', () => {
    expect(informe.nombre).toBe('Ana');
    expect(informe.edad).toBe(35);
    expect(informe.resultados.hechas).toBe(0);
    // There is no `cambios` entry because no earlier measurements were passed in. The list fixes
    // both the order and the availability of the sections.
    expect(informe.secciones.map((s) => [s.id, s.disponible])).toEqual([
      ['resultado', false],
      ['perfil', false],
      ['razonamiento', false],
      ['espacial', false],
      ['memoria', false],
      ['velocidad', false],
      ['verbal', false],
      ['cuidar', true],
      ['leer', true],
      ['fuentes', true],
    ]);
  });

  it('points the result and the profile at the first test', () => {
    expect(textos(de(informe, 'resultado'))).toEqual([
      '[matrices] Tu CI estimado sale al terminar las ocho pruebas. Empieza por «Matrices».',
    ]);
    expect(textos(de(informe, 'perfil'))).toEqual([
      '[matrices] Tu perfil se dibuja conforme terminas las pruebas de cada habilidad.',
    ]);
  });

  it('gives each ability its paragraph, one placeholder per test and what measures it', () => {
    const r = de(informe, 'razonamiento');
    expect(tipos(r)).toEqual(['parrafo', 'pendiente', 'pendiente', 'subtitulo', 'vinetas']);
    expect(textos(r)[0]).toMatch(/ En la teoría se llama razonamiento fluido \(Gf\)\.$/);
    // `slice(1)` skips the opening paragraph checked just above. The closing list does not show up
    // in `textos`, so its points are read separately below.
    expect(textos(r).slice(1)).toEqual([
      '[matrices] Falta «Matrices» (9 minutos): encuentra la figura que falta.',
      '[series] Falta «Series» (7 minutos): ¿Qué número sigue?',
      'Con qué se mide',
    ]);
    expect(del(r, 'vinetas')[0]?.puntos).toEqual([
      'Matrices. ' + prueba('matrices').queMide,
      'Series. ' + prueba('series').queMide,
    ]);
    expect(del(de(informe, 'memoria'), 'pendiente').map((p) => p.prueba)).toEqual([
      'digitos',
      'bloques',
      'inversos',
    ]);
    // Entry 0 is the paragraph of the ability, so entry 1 is its first placeholder.
    expect(textos(de(informe, 'velocidad'))[1]).toBe(
      '[claves] Falta «Claves» (3 minutos): a cada símbolo, su número. Contra reloj.',
    );
  });
});

describe('a measurement under way', () => {
  it('an ability partly done lists only the tests still missing', () => {
    // Two of the eight tests are stored, so six are missing. Reasoning has matrices but not series
    // and stays unavailable, while spatial is complete with `giros` alone.
    const informe = armarInforme(solo(completa, 'inicio', 'matrices', 'giros'), 30, 'Ana');
    const r = de(informe, 'razonamiento');
    expect(r.disponible).toBe(false);
    expect(textos(r).filter((t) => t.startsWith('['))).toEqual([
      '[series] Falta «Series» (7 minutos): ¿Qué número sigue?',
    ]);
    expect(textos(de(informe, 'resultado'))).toEqual([
      '[digitos] Tu CI estimado sale al terminar las ocho pruebas. Te faltan 6: sigue «Números en orden».',
      'Lo que ya se ve',
    ]);
    // Spatial is complete with its one test: its bar is already in the result and the profile.
    const espacial = informe.resultados.habilidades.get('espacial');
    if (!espacial) throw new Error('espacial');
    for (const id of ['resultado', 'perfil']) {
      // Taking the rest of the array apart proves that there is exactly one bar: abilities not yet
      // finished must not be drawn.
      const [b, ...otras] = barrasDe(de(informe, id));
      expect(otras).toEqual([]);
      expect(b?.nombre).toBe('Visión espacial');
      expect(b?.color).toBe(datosDe('espacial').color);
      // The guard is only for the compiler; a missing bar has already failed on its name above.
      if (b) concuerda(b, espacial);
    }
    // One finished ability is enough to open the profile, even though the general result still
    // waits for six tests.
    expect(de(informe, 'perfil').disponible).toBe(true);
    expect(textos(de(informe, 'perfil')).at(-1)).toBe(
      '[digitos] Todavía faltan: razonamiento, memoria de trabajo, velocidad mental y comprensión verbal.',
    );
  });

  // The result counts missing tests and the profile counts missing abilities, so their plurals
  // differ: without `bloques` and `inversos` two tests are missing, but only one ability, memory.
  it.each([
    [['inversos'], 'Te falta una: sigue «Números al revés».', 'Todavía falta: memoria de trabajo.'],
    [['bloques', 'inversos'], 'Te faltan 2: sigue «Cuadros».', 'Todavía falta: memoria de trabajo.'],
    [
      ['giros', 'claves'],
      'Te faltan 2: sigue «Giros».',
      'Todavía faltan: visión espacial y velocidad mental.',
    ],
  ])('without %j', (faltan, enResultado, enPerfil) => {
    const informe = armarInforme(sin(completa, ...faltan), 30, 'Ana');
    // The first id of the row is taken as the next test to do, so a new row must list its ids in
    // the order in which the report offers the tests.
    const proxima = faltan[0];
    expect(textos(de(informe, 'resultado'))[0]).toBe(
      `[${proxima}] Tu CI estimado sale al terminar las ocho pruebas. ${enResultado}`,
    );
    const p = de(informe, 'perfil');
    expect(tipos(p)).toEqual(['parrafo', 'barras', 'pendiente']);
    expect(textos(p).at(-1)).toBe(`[${proxima}] ${enPerfil}`);
    expect(barrasDe(p).map((b) => b.nombre)).toEqual(
      [...informe.resultados.habilidades.values()].map((r) => r.datos.nombre),
    );
  });

  it('with every test stored but one that does not score, the placeholders name no test', () => {
    // None of these ids yields a score, so the record exists but only seven tests count. With
    // nothing left to start, the result asks for a repeat instead of naming the next test.
    const datos = { ...completa, palabras: palabras(['no', 'esta', 'en', 'el', 'banco'], 3) };
    const informe = armarInforme(datos, 30, 'Ana');
    expect(informe.resultados.hechas).toBe(7);
    expect(textos(de(informe, 'resultado'))[0]).toBe(
      '[] Tu CI estimado sale al terminar las ocho pruebas. Te falta una: repite desde la pestaña «Medición» la que no se pudo calificar.',
    );
    expect(textos(de(informe, 'perfil')).at(-1)).toBe('[] Todavía falta: comprensión verbal.');
    // The ability itself still knows which test it needs.
    expect(del(de(informe, 'verbal'), 'pendiente').map((p) => p.prueba)).toEqual(['palabras']);
  });
});

describe('a complete measurement', () => {
  // The report gets a copy, so `completa` remains as an untouched reference. If the original were
  // passed, a change made while building would alter both sides of the comparison and go
  // unnoticed.
  const datos = structuredClone(completa);
  const informe = armarInforme(datos, 40, 'Luis');
  const g = informe.resultados.general;
  // Narrows `g` for every case in this group, and stops at once if the complete record does not
  // produce a general result.
  if (!g) throw new Error('no general');

  it('leaves the stored data as it was', () => {
    expect(datos).toEqual(completa);
  });

  it('shows the estimated IQ from the general result', () => {
    const s = de(informe, 'resultado');
    expect(s.disponible).toBe(true);
    expect(tipos(s)).toEqual(['cifra', 'campana', 'parrafo', 'parrafo', 'destacado']);
    expect(del(s, 'cifra')[0]).toMatchObject({
      titulo: 'CI estimado',
      valor: textoDelIndice(g.indice),
      margen: `Lo más probable: ${g.textoDelMargen}`,
      categoria: g.categoria,
    });
    const c = del(s, 'campana')[0];
    expect(c?.z).toBe(g.puntaje);
    // The band on the curve covers the same indices as the margin text.
    expect(100 + 15 * (c?.desde ?? NaN)).toBeCloseTo(g.margen[0], 9);
    expect(100 + 15 * (c?.hasta ?? NaN)).toBeCloseTo(g.margen[1], 9);
    // The figure and the curve give no entries to `textos`, so entry 0 is the first paragraph. The
    // age in the sentence is the one passed to `armarInforme`.
    expect(textos(s)[0]).toBe(
      `${entreCien(g.puntaje)} Se compara con personas de 40 años, no con todo el mundo.`,
    );
    expect(del(s, 'destacado')[0]).toMatchObject({
      titulo: 'Es una estimación, no un diagnóstico',
      color: 0xfff59e0b,
    });
  });

  it('draws every ability where its score says, in the profile and in its own section', () => {
    const p = de(informe, 'perfil');
    const rs = [...informe.resultados.habilidades.values()];
    expect(barrasDe(p).map((b) => b.nombre)).toEqual([
      'Razonamiento',
      'Visión espacial',
      'Memoria de trabajo',
      'Velocidad mental',
      'Comprensión verbal',
    ]);
    barrasDe(p).forEach((b, i) => {
      const r = rs[i];
      if (!r) throw new Error('missing');
      // Pairs bars and abilities by position, which works because the names above have fixed the
      // order and `habilidades` is read in the order of its map.
      concuerda(b, r);
      expect(b.color).toBe(r.datos.color);
      const propia = barrasDe(de(informe, r.datos.habilidad));
      expect(propia).toHaveLength(1);
      // Apart from its name, the bar in the section of the ability must equal the one in the
      // profile, so both places show the same score, margin and colour.
      expect(propia[0]).toEqual({ ...b, nombre: 'Tu resultado' });
    });
  });

  it('lists each test of an ability with its result and its place on the scale', () => {
    const m = de(informe, 'memoria');
    const r = informe.resultados.habilidades.get('memoria');
    expect(m.disponible).toBe(true);
    expect(tipos(m)).toEqual([
      'parrafo',
      'barras',
      'parrafo',
      'subtitulo',
      'tabla',
      'vinetas',
      'subtitulo',
      'parrafo',
      'subtitulo',
      'vinetas',
      'destacado',
      'subtitulo',
      'vinetas',
    ]);
    const t = del(m, 'tabla')[0];
    expect(t?.columnas).toEqual(['Prueba', 'Resultado', 'En la escala']);
    // The rows are rebuilt from the test results in their own order, so a row that mixes the name
    // of one test with the index of another fails.
    expect(t?.filas).toEqual(r?.pruebas.map((x) => [x.prueba.nombre, x.resumen, textoDelIndice(x.indice)]));
    expect(t?.filas.map((f) => f[0])).toEqual(['Números en orden', 'Cuadros', 'Números al revés']);
    expect(del(m, 'vinetas')[0]?.puntos[1]).toBe(`Cuadros: ${r?.pruebas[1]?.detalle ?? ''}`);
    expect(textos(m)).toContain(datosDe('memoria').dondeSeNota);
    const ojo = del(m, 'destacado')[0];
    expect(ojo?.titulo).toBe('Ojo');
    // The note carries no colour of its own, so it takes that of the section it stands in.
    expect(ojo && 'color' in ojo).toBe(false);
    expect(ojo?.texto).toMatch(/^En español los números son más largos/);
  });

  it('adds the warnings of the tests under the result, each led by its test, in catalogue order', () => {
    const rapidas = (ids: readonly string[]): Json => ({
      items: ids.map((id) => ({ n: 1, ok: true, ms: 600, id })),
      fecha: FECHA,
    });
    const prisa = armarInforme(
      {
        ...completa,
        matrices: problemas(16, 10, 1200),
        claves: claves(15, 5),
        palabras: rapidas(['veloz', 'hogar', 'obsequio', 'fatiga']),
      },
      40,
      'Luis',
    );
    const s = de(prisa, 'resultado');
    // The first five blocks are the ones of a report without warnings; what follows is the added
    // part.
    expect(tipos(s).slice(5)).toEqual(['subtitulo', 'vinetas', 'parrafo']);
    expect(del(s, 'vinetas')[0]?.puntos).toEqual([
      'Matrices: contestaste muy rápido: menos de 3 segundos en la mayoría. Si fue al tanteo, este resultado se queda corto.',
      'Claves: hubo muchos errores en las claves (5). Si fue por tocar de prisa sin mirar, este resultado no dice gran cosa.',
      'Palabras: contestaste muy rápido: menos de 1 segundo en la mayoría. Si fue al tanteo, este resultado se queda corto.',
      'Palabras: acertaste tantas que esta prueba no alcanza a medir más arriba: tu nivel puede ser mayor de lo que dice.',
    ]);
    // The test results keep their own sentences.
    expect(prisa.resultados.pruebas.get('claves')?.avisos[0]).toMatch(/^Hubo muchos errores/);
    expect(textos(s).slice(-2)).toEqual([
      'Ojo con esta medición',
      'Puedes repetir solo esa prueba desde la pestaña «Medición»: salen problemas nuevos.',
    ]);
  });

  it('shares the fixed sections between reports and lists every source', () => {
    const otro = armarInforme({}, 20, 'B');
    // `toBe` compares identity, so building an equal section anew for each report would fail. The
    // other report comes from an empty record and another person, which shows that these sections
    // do not depend on the measurement.
    for (const id of ['cuidar', 'leer', 'fuentes']) expect(de(otro, id)).toBe(de(informe, id));
    const f = de(informe, 'fuentes');
    expect(tipos(f)).toEqual(['parrafo', ...FUENTES.map(() => 'destacado')]);
    expect(del(f, 'destacado').map((d) => [d.titulo, d.texto, 'color' in d, 'icono' in d])).toEqual(
      FUENTES.map((x) => [x.paraQue, x.cita, false, false]),
    );
    expect(tipos(de(informe, 'cuidar'))).toEqual([
      'parrafo',
      'pasos',
      'destacado',
      'subtitulo',
      'parrafo',
      'vinetas',
    ]);
    expect(del(de(informe, 'cuidar'), 'pasos')[0]?.pasos).toHaveLength(6);
    expect(tipos(de(informe, 'leer'))).toEqual([
      'subtitulo',
      'parrafo',
      'subtitulo',
      'parrafo',
      'subtitulo',
      'vinetas',
      'subtitulo',
      'vinetas',
      'subtitulo',
      'parrafo',
      'destacado',
    ]);
  });
});

describe('what the result says', () => {
  // Neighbouring rows pin the cuts at 80, 90, 110 and 130 from both sides. Between 110 and 120 the
  // reading changes too, but these rows do not fix the exact point.
  it.each([
    [60, /^Esta vez el resultado quedó bajo\./],
    [79, /^Esta vez el resultado quedó bajo\./],
    [80, /^Tu resultado quedó en la parte baja de lo común\./],
    [89, /^Tu resultado quedó en la parte baja de lo común\./],
    [90, /^Tu resultado está en el promedio,/],
    [109, /^Tu resultado está en el promedio,/],
    [110, /^Tu resultado está en la parte alta de lo común/],
    [120, /^Tu resultado está claramente por arriba del promedio/],
    [129, /^Tu resultado está claramente por arriba del promedio/],
    [130, /^Tu resultado está entre los más altos/],
    [140, /^Tu resultado está entre los más altos/],
  ])('an index of %d', (indice, lectura) => {
    const r = conIndiceGeneral(indice);
    const s = resultado(r, null);
    // Entry 0 is the sentence about a hundred people of the same age; the reading of the index
    // comes after it.
    expect(textos(s)[1]).toMatch(lectura);
    expect(del(s, 'cifra')[0]?.valor).toBe(textoDelIndice(indice));
  });

  it('a profile with no ability apart from the rest is called even', () => {
    const p = perfil(conPuntajes(todas(0.4)), null);
    expect(tipos(p)).toEqual(['parrafo', 'barras', 'subtitulo', 'parrafo', 'destacado']);
    expect(textos(p).slice(1, 4)).toEqual([
      'Lo que destaca',
      'Tu perfil es parejo: ninguna habilidad se separa de las demás más de lo que explica el azar de la medición. Le pasa a mucha gente.',
      'Las diferencias chicas no cuentan',
    ]);
  });

  // Every test at error 0.3: reasoning and memory (two and three tests) come out at 0.212, the
  // other three at 0.3, so the pairs' chance limits are 15 × 1.645 × √(e₁² + e₂²) = 7.4, 9.1, 10.5.
  // With the tests of reasoning and memory at 0.3 × √2 every ability has error 0.3: one figure.
  it.each([
    { caso: 'errors that differ', errores: {}, cuanto: '7 a 10 puntos (según cuáles)' },
    {
      caso: 'equal errors',
      errores: Object.fromEntries(
        (['matrices', 'series', 'digitos', 'bloques', 'inversos'] as const).map((id) => [
          id,
          0.3 * Math.SQRT2,
        ]),
      ),
      cuanto: '10 puntos',
    },
  ])("small differences are measured by this profile's own errors: $caso", ({ errores, cuanto }) => {
    const mapa = new Map<IdDePrueba, ResultadoDePrueba>();
    for (const p of catalogoDePruebas) {
      // The first case has no overrides, so all its tests use 0.3. The second raises only the
      // tests of reasoning and memory.
      const error = (errores as Partial<Record<IdDePrueba, number>>)[p.id] ?? 0.3;
      mapa.set(p.id, new ResultadoDePrueba({ prueba: p, puntaje: 0, error, resumen: '', detalle: '' }));
    }
    const p = perfil(new Resultados(30, mapa), null);
    // The largest limit, 15 × 1.645 × 0.3 × √2, is 10.47 and is written as 10; the smallest, 7.4,
    // is written as 7. When every pair gives the same rounded figure, the range and the words
    // "según cuáles" disappear.
    expect(del(p, 'destacado').at(-1)?.texto).toBe(
      `Entre dos de tus habilidades, una diferencia de menos de unos ${cuanto} puede ser puro azar de la medición. Fíjate en las franjas: si se enciman, no hay diferencia que valga.`,
    );
  });

  it('names the abilities that stand out, strongest and weakest first', () => {
    // Only the test of the spatial ability is raised, so one ability stands out and the title and
    // verb are singular. The closing note is always last and has no colour.
    const una = perfil(conPuntajes({ ...todas(0), giros: 1.5 }), null);
    expect(del(una, 'destacado').map((d) => [d.titulo, d.texto, d.color])).toEqual([
      ['Tu punto fuerte', 'Visión espacial: queda claramente por arriba del resto de tu perfil.', 0xff10b981],
      ['Las diferencias chicas no cuentan', expect.any(String), undefined],
    ]);

    // The abilities are named by distance from the rest and not in profile order: the velocity
    // score of 1.2 comes after the spatial 1.5. Comprehension, at −1.5, goes into a separate note.
    const varias = perfil(conPuntajes({ ...todas(0), claves: 1.2, giros: 1.5, palabras: -1.5 }), null);
    expect(textos(varias).slice(1)).toEqual([
      'Lo que destaca',
      'Tus puntos fuertes',
      'Visión espacial y velocidad mental: quedan claramente por arriba del resto de tu perfil.',
      'Lo que más te cuesta',
      'Comprensión verbal: queda por debajo del resto de tu perfil. No quiere decir que esté mal: quiere decir que, de lo tuyo, es lo que menos te ayuda.',
      'Las diferencias chicas no cuentan',
      expect.any(String),
    ]);
    const dosBajas = perfil(
      conPuntajes({ ...todas(0), palabras: -1.5, digitos: -1.2, bloques: -1.2, inversos: -1.2 }),
      null,
    );
    expect(del(dosBajas, 'destacado').find((d) => d.titulo === 'Lo que más te cuesta')?.texto).toBe(
      'Comprensión verbal y memoria de trabajo: quedan por debajo del resto de tu perfil. No quiere decir que estén mal: quiere decir que, de lo tuyo, es lo que menos te ayuda.',
    );
    expect(del(varias, 'destacado').map((d) => d.icono)).toEqual([
      'flechaArribaDerecha',
      'flechaAbajoDerecha',
      'comparar',
    ]);
  });

  // The rows bracket the change of advice on both sides of 0. At 0.33 the ability gets the whole
  // list for making use of it, and at −0.33 the whole list for support. At 0.32 and −0.32 it gets
  // the first tip of each.
  it.each([
    [0.33, 'Para aprovecharla', datosDe('espacial').paraAprovechar],
    [-0.33, 'Para ayudarte', datosDe('espacial').paraAyudar],
    [
      0.32,
      'Para sacarle partido',
      [datosDe('espacial').paraAprovechar[0], datosDe('espacial').paraAyudar[0]],
    ],
    [
      -0.32,
      'Para sacarle partido',
      [datosDe('espacial').paraAprovechar[0], datosDe('espacial').paraAyudar[0]],
    ],
  ])('an ability score of %d gets «%s»', (z, titulo, tips) => {
    const s = habilidad(datosDe('espacial'), conPuntajes({ giros: z }));
    expect(s.disponible).toBe(true);
    const i = textos(s).indexOf(titulo);
    // `indexOf` gives −1 for a missing heading, so this also guards the block lookup below, where
    // −1 + 1 would point at the first block.
    expect(i).toBeGreaterThan(0);
    // The heading is searched again among the blocks because positions in `textos` do not match
    // positions in `bloques`. The tips must be the block right after it.
    const k = s.bloques.findIndex((b) => b.tipo === 'subtitulo' && b.texto === titulo);
    expect(s.bloques[k + 1]).toEqual({ tipo: 'vinetas', puntos: tips });
  });
});

describe('comparison with earlier measurements', () => {
  const anterior = (fecha: string, datos: MapaJson, edad = 39): MedicionAnterior => ({ fecha, datos, edad });

  it('lists unfinished earlier measurements and writes no comparison', () => {
    const informe = armarInforme(completa, 40, 'Ana', [
      anterior('2026-01-10', solo(completa, 'matrices')),
      anterior('hace tiempo', {}),
    ]);
    // `slice(6)` starts at the last ability, so the check shows where `cambios` is inserted: after
    // the abilities and before the fixed sections.
    expect(informe.secciones.map((s) => s.id).slice(6)).toEqual([
      'verbal',
      'cambios',
      'cuidar',
      'leer',
      'fuentes',
    ]);
    const c = de(informe, 'cambios');
    expect(c.disponible).toBe(true);
    expect(tipos(c)).toEqual(['tabla', 'destacado']);
    const g = informe.resultados.general;
    // The current measurement leads and the earlier ones follow. A stored date that cannot be read
    // as one, such as "hace tiempo", is printed as it stands instead of failing.
    expect(del(c, 'tabla')[0]?.filas).toEqual([
      ['Ahora', textoDelIndice(g?.indice ?? NaN), g?.textoDelMargen],
      ['10 de enero de 2026', 'Sin terminar', ''],
      ['hace tiempo', 'Sin terminar', ''],
    ]);
    expect(del(c, 'destacado')[0]).toMatchObject({ titulo: 'Repetir una prueba la sube', color: 0xffef4444 });
    expect(del(c, 'destacado')[0]?.texto).toContain(
      'unos 4 puntos más la segunda vez, y un poco más la tercera, sin haber cambiado en nada (Scharfen y colaboradores, 2018). Aquí',
    );
  });

  it('an unfinished current measurement is listed but not compared', () => {
    // The reverse situation: the earlier measurement is finished and the current one is not, which
    // is also enough to leave out the comparison.
    const informe = armarInforme(solo(completa, 'giros'), 40, 'Ana', [anterior('2025-12-01', completa)]);
    const c = de(informe, 'cambios');
    expect(tipos(c)).toEqual(['tabla', 'destacado']);
    expect(del(c, 'tabla')[0]?.filas[0]).toEqual(['Ahora', 'Sin terminar', '']);
  });

  it('compares against the newest finished one, ability by ability', () => {
    // Lowers spatial from 7 right to 3 and changes the speed record, so the expected lines are not
    // all at the current points. The oldest entry equals the current answers, so choosing it by
    // mistake would move the spatial line.
    const antes = { ...completa, giros: problemas(12, 3), claves: claves(45, 0) };
    // The first entry has only one test and must be passed over; the second is the newest one that
    // is complete.
    const informe = armarInforme(completa, 40, 'Ana', [
      anterior('2026-02-01', solo(completa, 'matrices')),
      anterior('2025-11-20', antes, 39),
      anterior('2025-06-02', completa, 39),
    ]);
    const c = de(informe, 'cambios');
    expect(tipos(c)).toEqual(['tabla', 'subtitulo', 'barras', 'parrafo', 'destacado']);
    expect(textos(c)[0]).toBe('Contra la del 20 de noviembre de 2025');
    // The earlier answers are scored with the age that came with them, 39, and not with the
    // current 40. Scoring them with the current age could shift the expected lines.
    const previos = Resultados.de(antes, 39);
    const ahora = informe.resultados;
    const bs = barrasDe(c);
    expect(bs).toHaveLength(5);
    bs.forEach((b, i) => {
      // The five abilities in the order of the bars; the fallback only satisfies the compiler,
      // since the length has just been checked.
      const h = (['razonamiento', 'espacial', 'memoria', 'velocidad', 'verbal'] as const)[i] ?? 'verbal';
      const r = ahora.habilidades.get(h);
      const p = previos.habilidades.get(h);
      if (!r || !p) throw new Error(h);
      expect(b.nombre).toBe(r.datos.nombre);
      expect(b.posicion).toBeCloseTo((r.indice - 55) / 90, 12);
      // In a comparison bar the line marks the earlier index instead of 100, so the gap between
      // point and line is the change.
      expect(b.raya).toBeCloseTo((p.indice - 55) / 90, 12);
      expect(b.valor).toBe(textoDelIndice(r.indice));
      expect(b.nota).toBe(`Antes: ${textoDelIndice(p.indice)} (la raya).`);
      // Comparison bars carry no margin band, and both keys must be absent rather than undefined.
      expect('desde' in b || 'hasta' in b).toBe(false);
    });
    // Spatial went up from 3 to 7 right answers: its point is right of its earlier line.
    expect((bs[1]?.posicion ?? 0) > (bs[1]?.raya ?? 1)).toBe(true);
  });

  // With the test error used by these helpers, a change of 7 points still falls within the margin
  // and one of 8 does not, in both directions. Rises and falls beyond it get different
  // explanations.
  it.each([
    [
      7,
      'El resultado general pasó de 100 a 107: menos que el margen. Para esta medición, es el mismo resultado.',
    ],
    [
      -7,
      'El resultado general pasó de 100 a 93: menos que el margen. Para esta medición, es el mismo resultado.',
    ],
    [
      8,
      'El resultado general subió 8 puntos. Parte de eso es práctica (lee abajo); el resto puede ser que ese día estabas mejor, o que la vez anterior estabas peor.',
    ],
    [
      -8,
      'El resultado general bajó 8 puntos. Lo más común es que sea el día: sueño, prisa o distracciones. Una baja así en una sola medición no quiere decir que hayas perdido capacidad.',
    ],
  ])('a change of %d index points', (d, texto) => {
    // `cambios` is called with ready results, so both indices are exact: 107 against 100 for the
    // first row. Going through stored records would not allow such fine control.
    const c = cambios(conIndiceGeneral(100 + d), [
      { fecha: '2026-01-10', resultados: conIndiceGeneral(100) },
    ]);
    expect(textos(c)).toContain(texto);
  });
});
