/**
 * The results of one measurement: every scored test, each ability whose tests are all done, and
 * the general result once all five abilities are in. Nothing here is stored; it is recomputed from
 * the records and the age whenever it is needed.
 */
import {
  catalogoDePruebas,
  datosDe,
  habilidades,
  pruebasDe,
  type DatosDeHabilidad,
  type Habilidad,
  type IdDePrueba,
} from '../contenido/pruebas';
import type { MapaJson } from '../json';
import { EnLaEscala, escalaDelPromedio, resultadoDe, type ResultadoDePrueba } from './puntajes';

// The index scale is defined beside the test scores; results and scale are read together.
export {
  categoriaDe,
  deCadaCien,
  EnLaEscala,
  escalaDelPromedio,
  indiceDe,
  margenDe,
  ResultadoDePrueba,
  textoDelIndice,
  textoDelMargen,
} from './puntajes';

/** Assumed correlation between the span tests of memory, and between abilities. */
const CORRELACION_EN_LA_HABILIDAD = 0.5;
const CORRELACION_ENTRE_HABILIDADES = 0.45;

/**
 * Tests scored by the item-response model estimate the ability itself, on its own scale: the mean
 * of two of them is already an estimate of that ability and needs no rescaling (dividing it as if
 * it were a mean of correlated standard scores spreads the estimates wider than the truth).
 */
const EN_LA_ESCALA_DE_LA_HABILIDAD: ReadonlySet<IdDePrueba> = new Set([
  'matrices',
  'series',
  'giros',
  'palabras',
]);

/** How far from the mean of the five, in standard errors of that difference, an ability stands out. */
const DESVIACIONES_PARA_DESTACAR = 2.326;

/** Mean of several scores divided by k, and the error of that mean. */
function combinar(partes: readonly EnLaEscala[], k: number): { puntaje: number; error: number } {
  const n = partes.length;
  let suma = 0;
  let varianza = 0;
  for (const p of partes) {
    suma += p.puntaje;
    varianza += p.error * p.error;
  }
  return { puntaje: suma / n / k, error: Math.sqrt(varianza) / n / k };
}

/** The divisor that brings the mean of an ability's tests back to the ability's scale. */
function escalaDeLaHabilidad(pruebas: readonly ResultadoDePrueba[]): number {
  return pruebas.every((p) => EN_LA_ESCALA_DE_LA_HABILIDAD.has(p.prueba.id))
    ? 1
    : escalaDelPromedio(pruebas.length, CORRELACION_EN_LA_HABILIDAD);
}

/** A map that cannot be changed after it is built, so a shared result stays as it was computed. */
class MapaDeSoloLectura<K, V> implements ReadonlyMap<K, V> {
  readonly #mapa: Map<K, V>;

  constructor(mapa: Map<K, V>) {
    this.#mapa = new Map(mapa);
    Object.freeze(this);
  }

  get size(): number {
    return this.#mapa.size;
  }
  get(k: K): V | undefined {
    return this.#mapa.get(k);
  }
  has(k: K): boolean {
    return this.#mapa.has(k);
  }
  forEach(fn: (v: V, k: K, m: ReadonlyMap<K, V>) => void, esto?: unknown): void {
    this.#mapa.forEach((v, k) => fn.call(esto, v, k, this));
  }
  entries(): MapIterator<[K, V]> {
    return this.#mapa.entries();
  }
  keys(): MapIterator<K> {
    return this.#mapa.keys();
  }
  values(): MapIterator<V> {
    return this.#mapa.values();
  }
  [Symbol.iterator](): MapIterator<[K, V]> {
    return this.#mapa[Symbol.iterator]();
  }
}

export class ResultadoDeHabilidad extends EnLaEscala {
  readonly datos: DatosDeHabilidad;
  /** The results of the ability's tests, in catalogue order. */
  readonly pruebas: readonly ResultadoDePrueba[];

  constructor(datos: DatosDeHabilidad, pruebas: readonly ResultadoDePrueba[]) {
    const c = combinar(pruebas, escalaDeLaHabilidad(pruebas));
    super(c.puntaje, c.error);
    this.datos = datos;
    this.pruebas = Object.freeze([...pruebas]);
    Object.freeze(this);
  }
}

export class ResultadoGeneral extends EnLaEscala {
  constructor(habilidades: readonly ResultadoDeHabilidad[]) {
    const c = combinar(habilidades, escalaDelPromedio(habilidades.length, CORRELACION_ENTRE_HABILIDADES));
    super(c.puntaje, c.error);
    Object.freeze(this);
  }
}

export class Resultados {
  /** The age in years the results were normed for. */
  readonly edad: number;
  /** Only tests with a result, in catalogue order. */
  readonly pruebas: ReadonlyMap<IdDePrueba, ResultadoDePrueba>;
  /** Only complete abilities, in ability order. */
  readonly habilidades: ReadonlyMap<Habilidad, ResultadoDeHabilidad>;
  /** Present only when all five abilities are. */
  readonly general: ResultadoGeneral | null;

  /**
   * Results from the test results already scored (keyed by test id). The abilities and the
   * general result follow from them; `de` is the usual way in, from stored records.
   */
  constructor(edad: number, porPrueba: ReadonlyMap<IdDePrueba, ResultadoDePrueba>) {
    const pruebas = new Map<IdDePrueba, ResultadoDePrueba>();
    for (const p of catalogoDePruebas) {
      const r = porPrueba.get(p.id);
      if (r) pruebas.set(p.id, r);
    }
    const porHabilidad = new Map<Habilidad, ResultadoDeHabilidad>();
    for (const h of habilidades) {
      const suyas = pruebasDe(h).map((p) => pruebas.get(p.id));
      if (suyas.length === 0 || suyas.some((r) => r === undefined)) continue;
      porHabilidad.set(h, new ResultadoDeHabilidad(datosDe(h), suyas as ResultadoDePrueba[]));
    }
    this.edad = edad;
    this.pruebas = new MapaDeSoloLectura(pruebas);
    this.habilidades = new MapaDeSoloLectura(porHabilidad);
    this.general =
      porHabilidad.size === habilidades.length ? new ResultadoGeneral([...porHabilidad.values()]) : null;
    Object.freeze(this);
  }

  /** The results of a measurement's stored records for a person of this age. */
  static de(datos: Readonly<MapaJson>, edad: number): Resultados {
    const pruebas = new Map<IdDePrueba, ResultadoDePrueba>();
    for (const p of catalogoDePruebas) {
      const r = resultadoDe(p.id, datos, edad);
      if (r) pruebas.set(p.id, r);
    }
    return new Resultados(edad, pruebas);
  }

  /** Number of tests with a result. */
  get hechas(): number {
    return this.pruebas.size;
  }

  /** The warnings of every test result, in catalogue order. */
  get avisos(): readonly string[] {
    return [...this.pruebas.values()].flatMap((r) => r.avisos);
  }

  /**
   * The abilities that stand out from the person's own profile: above the mean of the five
   * (highest first) or below it (lowest first), by more than their own errors explain. Needs all
   * five abilities.
   */
  destacadas(altas: boolean): readonly ResultadoDeHabilidad[] {
    if (this.habilidades.size < habilidades.length) return [];
    const todas = [...this.habilidades.values()];
    const n = todas.length;
    const m = todas.reduce((s, r) => s + r.puntaje, 0) / n;
    const v = todas.reduce((s, r) => s + r.error * r.error, 0);
    // The ability is part of the mean it is compared with: its own error enters the difference
    // with weight ((n − 1) / n)², each other one with weight 1 / n².
    const umbral = (r: ResultadoDeHabilidad) => {
      const e2 = r.error * r.error;
      return DESVIACIONES_PARA_DESTACAR * Math.sqrt((e2 * (n - 1) ** 2 + (v - e2)) / (n * n));
    };
    // Array sort is stable, so equal scores keep the ability order.
    return altas
      ? todas.filter((r) => r.puntaje - m >= umbral(r)).sort((a, b) => b.puntaje - a.puntaje)
      : todas.filter((r) => r.puntaje - m <= -umbral(r)).sort((a, b) => a.puntaje - b.puntaje);
  }
}
