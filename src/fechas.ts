import type { Datos } from './json';

// Dates are kept as short texts ("2026-03-05") and ages as whole years; the date always comes in as
// an argument, so these functions read no clock.

export const meses = [
  'enero',
  'febrero',
  'marzo',
  'abril',
  'mayo',
  'junio',
  'julio',
  'agosto',
  'septiembre',
  'octubre',
  'noviembre',
  'diciembre',
] as const;

export const edadMinima = 16;
export const edadMaxima = 90;

function dosCifras(n: number): string {
  return String(n).padStart(2, '0');
}

/** The local calendar date as year-month-day, two-digit month and day: 2026-03-05. */
export function textoDeFecha(fecha: Date): string {
  return `${fecha.getFullYear()}-${dosCifras(fecha.getMonth() + 1)}-${dosCifras(fecha.getDate())}`;
}

/** The long Spanish form of a local date: 5 de marzo de 2026. */
export function fechaLarga(fecha: Date): string {
  return largaDe(fecha.getFullYear(), fecha.getMonth() + 1, fecha.getDate());
}

function largaDe(anio: number, mes: number, dia: number): string {
  return `${dia} de ${meses[mes - 1] ?? ''} de ${anio}`;
}

// A date text, optionally followed by a time (with "T" or a space) and a zone, as ISO 8601 writes it.
const fechaIso =
  /^([+-]?\d{4,6})-(\d{2})-(\d{2})(?:[T ](\d{2})(?::?(\d{2})(?::?(\d{2})(?:[.,]\d+)?)?)?\s*(?:Z|z|[+-]\d{2}(?::?\d{2})?)?)?$/;

/**
 * The long form of a stored date text; a text that is no date is returned unchanged. The day shown
 * is the one written in the text, whatever zone follows it.
 */
export function fechaLargaDe(texto: string): string {
  const m = fechaIso.exec(texto);
  if (!m) return texto;
  const anio = Number(m[1]);
  const mes = Number(m[2]);
  const dia = Number(m[3]);
  if (mes < 1 || mes > 12 || dia < 1 || dia > diasDelMes(anio, mes)) return texto;
  if (m[4] !== undefined && Number(m[4]) > 23) return texto;
  if (m[5] !== undefined && Number(m[5]) > 59) return texto;
  if (m[6] !== undefined && Number(m[6]) > 59) return texto;
  return largaDe(anio, mes, dia);
}

function diasDelMes(anio: number, mes: number): number {
  // Day 0 of the next month is the last day of this one (proleptic Gregorian, in UTC).
  const d = new Date(0);
  d.setUTCFullYear(anio, mes, 0);
  return d.getUTCDate();
}

/** Parses a decimal integer (an optional sign and digits); null for anything else. */
export function enteroDe(texto: string): number | null {
  if (!/^[+-]?\d+$/.test(texto)) return null;
  const n = Number(texto);
  return Number.isSafeInteger(n) ? n : null;
}

/**
 * The age in the year a measurement started ("inicio" of its data), or in the year of the fallback
 * date when it has none; always within 16..90.
 */
export function edadEn(nacimiento: number, datos: Datos, respaldo: string): number {
  const inicio = datos['inicio'];
  const texto = typeof inicio === 'string' ? inicio : respaldo;
  const anio = enteroDe(texto.split('-', 1)[0] ?? '') ?? 0;
  return Math.min(edadMaxima, Math.max(edadMinima, anio - nacimiento));
}

/** The birth year of someone who is `edad` years old on the given date. */
export function nacimientoEn(edad: number, fecha: Date): number {
  return fecha.getFullYear() - edad;
}
