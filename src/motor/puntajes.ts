/**
 * From the stored record of a test to its score on the common standard scale, corrected for age,
 * and the index scale every score is shown on. Records are read defensively: a record, an item or
 * a trial that does not read as expected is left out, and a test left with nothing usable simply
 * counts as not done.
 */
import { prueba, type Prueba } from '../contenido/pruebas';
import { palabraPorId } from '../contenido/palabras';
import { esMapa, type Json, type MapaJson } from '../json';
import {
  baremos,
  curvaDe,
  dificultadDePalabras,
  dificultades,
  efectoDeLaEdad,
  type Baremo,
  type PruebaConCurva,
  type TablaDeDificultad,
} from './baremos';
import { tramoMaximo, tramoMedio, type Ensayo } from './escalera';
import { estimar, NIVEL_MAXIMO, NIVEL_MINIMO, porDebajo, type Estimacion, type Respuesta } from './teoria';

// ---------------------------------------------------------------------------------------------
// The index scale

const MEDIA_DEL_INDICE = 100;
const DESVIACION_DEL_INDICE = 15;
const FACTOR_DEL_INTERVALO = 1.645;
const VARIANZA_AGREGADA = 0.0625;
const LIMITE_BAJO = 70;
const LIMITE_ALTO = 130;

/** Clamps a standard score to the scale's range [−3, 3]. */
export function recortar(x: number): number {
  return Math.min(3, Math.max(-3, x));
}

/** Rounds halves away from zero (107.5 → 108, −92.5 → −93), not to even. */
function redondear(x: number): number {
  return Math.sign(x) * Math.round(Math.abs(x));
}

/** A standard score on the index scale (mean 100, spread 15). */
export function indiceDe(z: number): number {
  return redondear(MEDIA_DEL_INDICE + DESVIACION_DEL_INDICE * z);
}

/** An index as shown: beyond 70 and 130 the scale no longer tells people apart. */
export function textoDelIndice(i: number): string {
  if (i >= LIMITE_ALTO) return '130 o más';
  if (i <= LIMITE_BAJO) return '70 o menos';
  return String(i);
}

/** How many of every hundred people of the same age score below z, kept within 1..99. */
export function deCadaCien(z: number): number {
  return Math.min(99, Math.max(1, redondear(porDebajo(z) * 100)));
}

/** Standard deviation of the mean of n standard scores with mutual correlation r. */
export function escalaDelPromedio(n: number, r: number): number {
  return Math.sqrt(((n - 1) * r + 1) / n);
}

/** The 90 % margin of a score, widened by a fixed error for conditions nobody controls. */
export function margenDe(puntaje: number, error: number): readonly [number, number] {
  const h = FACTOR_DEL_INTERVALO * Math.sqrt(error * error + VARIANZA_AGREGADA);
  return Object.freeze([indiceDe(puntaje - h), indiceDe(puntaje + h)] as [number, number]);
}

export function textoDelMargen([bajo, alto]: readonly [number, number]): string {
  if (alto <= LIMITE_BAJO) return '70 o menos';
  if (bajo >= LIMITE_ALTO) return '130 o más';
  const desde = bajo <= LIMITE_BAJO ? 'menos de 70' : String(bajo);
  const hasta = alto >= LIMITE_ALTO ? 'más de 130' : String(alto);
  return `entre ${desde} y ${hasta}`;
}

/** Category of an index; below 70 it matches the "69 o menos" row of the scale the library shows. */
export function categoriaDe(indice: number): string {
  if (indice >= 130) return 'Muy por arriba del promedio';
  if (indice >= 120) return 'Por arriba del promedio';
  if (indice >= 110) return 'Promedio alto';
  if (indice >= 90) return 'Promedio';
  if (indice >= 80) return 'Promedio bajo';
  if (indice >= 70) return 'Por debajo del promedio';
  return 'Muy por debajo del promedio';
}

/** What every placed result (test, ability, general) offers: a score, its error and their reading. */
export abstract class EnLaEscala {
  /** Standard score in [−3, 3]. */
  readonly puntaje: number;
  readonly error: number;
  readonly indice: number;
  /** Low and high index of the 90 % margin. */
  readonly margen: readonly [number, number];
  readonly textoDelMargen: string;
  readonly categoria: string;

  protected constructor(puntaje: number, error: number) {
    this.puntaje = recortar(puntaje);
    this.error = error;
    this.indice = indiceDe(this.puntaje);
    this.margen = margenDe(this.puntaje, error);
    this.textoDelMargen = textoDelMargen(this.margen);
    this.categoria = categoriaDe(this.indice);
  }
}

/** The age-corrected result of one test. */
export class ResultadoDePrueba extends EnLaEscala {
  readonly prueba: Prueba;
  /** One line with the raw result. */
  readonly resumen: string;
  /** One sentence about the raw result. */
  readonly detalle: string;
  /** Warnings about the validity of this result. */
  readonly avisos: readonly string[];

  constructor(datos: {
    prueba: Prueba;
    puntaje: number;
    error: number;
    resumen: string;
    detalle: string;
    avisos?: readonly string[];
  }) {
    super(datos.puntaje, datos.error);
    this.prueba = datos.prueba;
    this.resumen = datos.resumen;
    this.detalle = datos.detalle;
    this.avisos = Object.freeze([...(datos.avisos ?? [])]);
    Object.freeze(this);
  }
}

// ---------------------------------------------------------------------------------------------
// Reading the stored records

/** One scored item of a multiple-choice test as stored. */
interface Item {
  readonly n: number | null;
  readonly ok: boolean;
  readonly ms: number;
  readonly id: string;
}

const esEntero = (v: Json | undefined): v is number => typeof v === 'number' && Number.isInteger(v);

/** The stored items that are objects; anything else in the array is left out. */
function items(record: MapaJson): Item[] {
  const valor = record['items'];
  if (!Array.isArray(valor)) return [];
  const lista: Item[] = [];
  for (const v of valor) {
    if (!esMapa(v)) continue;
    const n = v['n'];
    const ms = v['ms'];
    const id = v['id'];
    lista.push({
      n: esEntero(n) ? n : null,
      ok: v['ok'] === true,
      ms: esEntero(ms) ? ms : 0,
      id: typeof id === 'string' ? id : '',
    });
  }
  return lista;
}

/**
 * The stored trials of a span test. A trial counts as right when its second element is 1 or true;
 * one that is not an array or whose length is not a positive whole number is left out.
 */
export function ensayosDe(record: MapaJson): Ensayo[] {
  const valor = record['ensayos'];
  if (!Array.isArray(valor)) return [];
  const lista: Ensayo[] = [];
  for (const t of valor) {
    if (!Array.isArray(t)) continue;
    const largo = t[0];
    if (!esEntero(largo) || largo < 1) continue;
    lista.push(Object.freeze({ largo, acierto: t[1] === 1 || t[1] === true }));
  }
  return lista;
}

/** Middle value; for an even count the upper of the two middle ones. */
export function mediana(valores: readonly number[]): number {
  if (valores.length === 0) return 0;
  const orden = [...valores].sort((a, b) => a - b);
  return orden[Math.floor(orden.length / 2)] as number;
}

/** One decimal, dropping a trailing ".0" ("6.0" → "6", "4.91" → "4.9"). */
export function unDecimal(x: number): string {
  const texto = x.toFixed(1);
  return texto.endsWith('.0') ? texto.slice(0, -2) : texto;
}

/** Most answers given faster than the threshold: guessing, most likely. */
function avisoDePrisa(lista: readonly Item[], umbral: number): string | null {
  const tiempos = lista.map((i) => i.ms).filter((ms) => ms > 0);
  if (tiempos.length < 4 || mediana(tiempos) >= umbral) return null;
  const segundos = Math.round(umbral / 1000);
  return (
    `Contestaste muy rápido: menos de ${segundos} ${segundos === 1 ? 'segundo' : 'segundos'} en la mayoría. ` +
    'Si fue al tanteo, este resultado se queda corto.'
  );
}

const BAJO_EL_PISO =
  'Acertaste tan pocas que esta prueba no alcanza a medir más abajo: tu nivel puede ser menor de lo que dice.';
const SOBRE_EL_TECHO =
  'Acertaste tantas que esta prueba no alcanza a medir más arriba: tu nivel puede ser mayor de lo que dice.';

/**
 * A level at the end of the search, or a list with nothing wrong, was not measured: the true level
 * may lie anywhere beyond it, and the index alone would not say so.
 */
function avisoDeTope(e: Estimacion, respuestas: readonly Respuesta[]): string | null {
  if (e.nivel <= NIVEL_MINIMO) return BAJO_EL_PISO;
  if (e.nivel >= NIVEL_MAXIMO || respuestas.every((r) => r.acierto)) return SOBRE_EL_TECHO;
  return null;
}

/** The warnings of an item-response test: first the speed, then the floor or the ceiling. */
function avisosDeReactivos(
  lista: readonly Item[],
  umbral: number,
  e: Estimacion,
  respuestas: readonly Respuesta[],
): string[] {
  return [avisoDePrisa(lista, umbral), avisoDeTope(e, respuestas)].filter((a): a is string => a !== null);
}

/** The raw standard score compared with the person's own age group, kept on the scale. */
function corregido(id: PruebaConCurva, crudo: number, edad: number): number {
  return recortar(crudo - efectoDeLaEdad(curvaDe[id], edad));
}

// ---------------------------------------------------------------------------------------------
// The four scorers

const UMBRAL_DE_PROBLEMAS = 3000;
const UMBRAL_DE_PALABRAS = 900;

function deProblemas(
  p: Prueba,
  id: 'matrices' | 'series' | 'giros',
  record: MapaJson,
  edad: number,
  tabla: TablaDeDificultad,
): ResultadoDePrueba | null {
  // An item without a whole level cannot be placed on the difficulty table.
  const it = items(record).filter((i) => i.n !== null);
  if (it.length === 0) return null;
  const niveles = tabla.niveles.length;
  const respuestas: Respuesta[] = [];
  let masDificil = 0;
  for (const item of it) {
    const n = Math.min(niveles, Math.max(1, item.n ?? 1));
    respuestas.push({
      dificultad: tabla.niveles[n - 1] as number,
      opciones: tabla.opciones,
      acierto: item.ok,
    });
    if (item.ok && n > masDificil) masDificil = n;
  }
  const e = estimar(respuestas);
  const k = respuestas.filter((r) => r.acierto).length;
  return new ResultadoDePrueba({
    prueba: p,
    puntaje: corregido(id, e.nivel, edad),
    error: e.error,
    resumen: `${k} de ${respuestas.length}`,
    detalle:
      masDificil > 0
        ? `El más difícil que resolviste fue el del nivel ${masDificil} de ${niveles}.`
        : 'Esta vez no salió ninguno.',
    avisos: avisosDeReactivos(it, UMBRAL_DE_PROBLEMAS, e, respuestas),
  });
}

function dePalabras(p: Prueba, record: MapaJson, edad: number): ResultadoDePrueba | null {
  const it = items(record);
  const respuestas: Respuesta[] = [];
  for (const item of it) {
    const palabra = palabraPorId(item.id);
    const dificultad = palabra === undefined ? undefined : dificultadDePalabras.niveles[palabra.nivel - 1];
    if (dificultad === undefined) continue;
    respuestas.push({ dificultad, opciones: dificultadDePalabras.opciones, acierto: item.ok });
  }
  if (respuestas.length === 0) return null;
  const e = estimar(respuestas);
  const k = respuestas.filter((r) => r.acierto).length;
  return new ResultadoDePrueba({
    prueba: p,
    puntaje: corregido('palabras', e.nivel, edad),
    error: e.error,
    resumen: `${k} de ${respuestas.length}`,
    detalle: 'Van de palabras de todos los días a palabras raras.',
    // Words missing from the bank are not scored, but their times still tell whether it was rushed.
    avisos: avisosDeReactivos(it, UMBRAL_DE_PALABRAS, e, respuestas),
  });
}

function deTramo(
  p: Prueba,
  id: 'digitos' | 'inversos' | 'bloques',
  record: MapaJson,
  edad: number,
  baremo: Baremo,
  unidad: string,
): ResultadoDePrueba | null {
  const t = ensayosDe(record);
  if (t.length === 0) return null;
  const medio = tramoMedio(t);
  const max = tramoMaximo(t);
  return new ResultadoDePrueba({
    prueba: p,
    puntaje: corregido(id, (medio - baremo.media) / baremo.desviacion, edad),
    error: Math.sqrt(1 - baremo.confiabilidad),
    resumen: `Tramo de ${unDecimal(medio)} ${unidad}`,
    detalle:
      max > 0
        ? `La lista más larga que repetiste bien fue de ${max}. Lo usual en adultos es un tramo de ${unDecimal(baremo.media)}.`
        : 'Esta vez no salió ninguna lista completa.',
  });
}

function deClaves(p: Prueba, record: MapaJson, edad: number): ResultadoDePrueba | null {
  const a = record['aciertos'];
  if (!esEntero(a)) return null;
  const crudoF = record['errores'];
  const f = esEntero(crudoF) ? crudoF : 0;
  const baremo = baremos.claves;
  return new ResultadoDePrueba({
    prueba: p,
    puntaje: corregido('claves', (a - baremo.media) / baremo.desviacion, edad),
    error: Math.sqrt(1 - baremo.confiabilidad),
    resumen: `${a} claves en 90 segundos`,
    detalle: f === 0 ? 'Sin ningún error.' : f === 1 ? 'Con un error.' : `Con ${f} errores.`,
    avisos:
      f > 4 && a < 4 * f
        ? [
            `Hubo muchos errores en las claves (${f}). Si fue por tocar de prisa sin mirar, ` +
              'este resultado no dice gran cosa.',
          ]
        : [],
  });
}

/**
 * The result of one test of a measurement, or null when the test has no usable record. The age
 * is in whole years at the measurement.
 */
export function resultadoDe(id: string, datos: Readonly<MapaJson>, edad: number): ResultadoDePrueba | null {
  const r = datos[id];
  if (!esMapa(r)) return null;
  switch (id) {
    case 'matrices':
    case 'series':
    case 'giros':
      return deProblemas(prueba(id), id, r, edad, dificultades[id]);
    case 'palabras':
      return dePalabras(prueba(id), r, edad);
    case 'digitos':
    case 'inversos':
      return deTramo(prueba(id), id, r, edad, baremos[id], 'números');
    case 'bloques':
      return deTramo(prueba(id), id, r, edad, baremos[id], 'cuadros');
    case 'claves':
      return deClaves(prueba(id), r, edad);
    default:
      return null;
  }
}
