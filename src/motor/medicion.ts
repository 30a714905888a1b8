/**
 * Progress of one measurement, computed from its `datos` and never stored. Progress is weighted by
 * the tests' expected minutes, so a long test moves the bar more than a short one. Only the eight
 * catalogue ids are looked at; the general keys ("semilla", "inicio", "intentos") never count.
 */
import { type Datos, esMapa } from '../json';
import { catalogoDePruebas, minutosDeLaMedicion, type Prueba } from '../contenido/pruebas';

/** A test is done exactly when its entry is a JSON object; anything else is an unusable record. */
export function estaHecha(id: string, datos: Datos): boolean {
  return Object.hasOwn(datos, id) && esMapa(datos[id]);
}

export function hechas(datos: Datos): number {
  return catalogoDePruebas.filter((p) => estaHecha(p.id, datos)).length;
}

/** The first test not done, in catalogue order; null once all eight are done. */
export function siguiente(datos: Datos): Prueba | null {
  return catalogoDePruebas.find((p) => !estaHecha(p.id, datos)) ?? null;
}

export function minutosQueFaltan(datos: Datos): number {
  return catalogoDePruebas.reduce((s, p) => (estaHecha(p.id, datos) ? s : s + p.minutos), 0);
}

/** Fraction 0..1 of the measurement's minutes already done. */
export function avanceDeLaMedicion(datos: Datos): number {
  const hecho = catalogoDePruebas.reduce((s, p) => (estaHecha(p.id, datos) ? s + p.minutos : s), 0);
  return hecho / minutosDeLaMedicion();
}
