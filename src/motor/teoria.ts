/**
 * Item response model of the multiple-choice tests: a logistic curve with one common slope, a
 * guessing floor of one over the number of options, and a difficulty per item. Abilities live on
 * the standard-normal scale of the adult population and every estimate stays inside [-3, 3].
 */

/** One scored answer to a multiple-choice item. */
export interface Respuesta {
  /** Ability at which the item is halfway between the guessing floor and certainty. */
  readonly dificultad: number;
  /** Number of options shown; the guessing floor is 1 / opciones. */
  readonly opciones: number;
  readonly acierto: boolean;
}

/** An ability estimate with its standard error. */
export interface Estimacion {
  /** In [-3, 3]. */
  readonly nivel: number;
  /** In [0.25, 1.0]. */
  readonly error: number;
}

const PENDIENTE = 1.3;
const PENDIENTE_AL_CUADRADO = PENDIENTE * PENDIENTE;
const DESDE = -3;
const HASTA = 3;
/** The lowest and highest level `estimar` can give: a level there was not measured, only bounded. */
export const NIVEL_MINIMO = DESDE;
export const NIVEL_MAXIMO = HASTA;
const PASOS = 40;
const ERROR_MINIMO = 0.25;
const ERROR_MAXIMO = 1.0;
const RAIZ_DE_DOS = 1.4142135623730951;

const SIN_RESPUESTAS: Estimacion = Object.freeze({ nivel: 0.0, error: 1.0 });

function probabilidad(r: Respuesta, theta: number): number {
  const c = 1 / r.opciones;
  return c + (1 - c) / (1 + Math.exp(-PENDIENTE * (theta - r.dificultad)));
}

/** Expected number of right answers at ability theta. */
export function aciertosEsperados(respuestas: readonly Respuesta[], theta: number): number {
  let suma = 0.0;
  for (const r of respuestas) suma += probabilidad(r, theta);
  return suma;
}

/** Test information at theta (Fisher information of the three-parameter model). */
export function informacion(respuestas: readonly Respuesta[], theta: number): number {
  let suma = 0.0;
  for (const r of respuestas) {
    const c = 1 / r.opciones;
    const p = probabilidad(r, theta);
    const w = (p - c) / (1 - c);
    suma += (PENDIENTE_AL_CUADRADO * w * w * (1 - p)) / p;
  }
  return suma;
}

/**
 * The ability whose expected count of right answers matches the observed count, found by a fixed
 * bisection. The target is capped at n − 0.5 so an all-right list does not ask for an infinite
 * ability; the search bounds are the only possible extreme estimates.
 */
export function estimar(respuestas: readonly Respuesta[]): Estimacion {
  if (respuestas.length === 0) return SIN_RESPUESTAS;
  const k = respuestas.filter((r) => r.acierto).length;
  const objetivo = Math.min(k, respuestas.length - 0.5);
  let theta: number;
  if (aciertosEsperados(respuestas, DESDE) >= objetivo) {
    theta = DESDE;
  } else if (objetivo >= aciertosEsperados(respuestas, HASTA)) {
    theta = HASTA;
  } else {
    let lo = DESDE;
    let hi = HASTA;
    for (let i = 0; i < PASOS; i++) {
      const medio = (lo + hi) / 2;
      if (objetivo > aciertosEsperados(respuestas, medio)) lo = medio;
      else hi = medio;
    }
    theta = (lo + hi) / 2;
  }
  const info = informacion(respuestas, theta);
  const bruto = info > 0 ? 1 / Math.sqrt(info) : ERROR_MAXIMO;
  return Object.freeze({ nivel: theta, error: Math.min(ERROR_MAXIMO, Math.max(ERROR_MINIMO, bruto)) });
}

/** Error function, Abramowitz and Stegun 7.1.26 (absolute error below 1.5e-7). */
export function erf(x: number): number {
  const a = Math.abs(x);
  const t = 1 / (1 + 0.3275911 * a);
  const poly =
    t * (0.254829592 + t * (-0.284496736 + t * (1.421413741 + t * (-1.453152027 + t * 1.061405429))));
  return (x < 0 ? -1 : 1) * (1 - poly * Math.exp(-a * a));
}

/** Share of the population below the standard score z. */
export function porDebajo(z: number): number {
  return (erf(z / RAIZ_DE_DOS) + 1) / 2;
}
