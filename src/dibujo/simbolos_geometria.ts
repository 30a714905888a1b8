/**
 * The nine symbols of the coding key as line drawings: path data in the coordinates of a drawing
 * area (origin at its top-left corner, y down) and the line width, both from its size.
 */
import { num } from './figuras_geometria';

export const SIMBOLOS = 9;

/** Names for screen readers, symbol by symbol. */
export const NOMBRES_DE_SIMBOLOS: readonly string[] = Object.freeze([
  'círculo',
  'triángulo',
  'cuadrado',
  'cruz',
  'equis',
  'dos barras',
  'T invertida',
  'arco',
  'ele',
]);

export interface TrazoDeSimbolo {
  /** SVG path data; stroked only, never filled. */
  readonly d: string;
  readonly anchoDeLinea: number;
}

/**
 * Symbol 0 to 8 drawn in a W × H area: centred, with R = 0.36 s and a line width of the larger of 2
 * and 0.09 s, where s is the smaller side. A number outside 0 … 8 draws nothing.
 */
export function trazoDeSimbolo(simbolo: number, ancho: number, alto: number = ancho): TrazoDeSimbolo {
  const s = Math.min(ancho, alto);
  const R = 0.36 * s;
  const cx = ancho / 2;
  const cy = alto / 2;
  // Points in units of R about the centre.
  const q = (x: number, y: number) => `${num(cx + x * R)} ${num(cy + y * R)}`;
  const m = (x: number, y: number) => `M${q(x, y)}`;
  const l = (x: number, y: number) => `L${q(x, y)}`;
  const arco = (rx: number, ry: number, x: number, y: number) =>
    `A${num(rx * R)} ${num(ry * R)} 0 0 1 ${q(x, y)}`;
  const dibujos: readonly string[] = [
    m(0.9, 0) + arco(0.9, 0.9, -0.9, 0) + arco(0.9, 0.9, 0.9, 0) + 'Z',
    m(0, -0.95) + l(0.95, 0.8) + l(-0.95, 0.8) + 'Z',
    m(-0.85, -0.85) + l(0.85, -0.85) + l(0.85, 0.85) + l(-0.85, 0.85) + 'Z',
    m(0, -1) + l(0, 1) + m(-1, 0) + l(1, 0),
    m(-0.85, -0.85) + l(0.85, 0.85) + m(-0.85, 0.85) + l(0.85, -0.85),
    m(-0.95, -0.4) + l(0.95, -0.4) + m(-0.95, 0.4) + l(0.95, 0.4),
    m(-0.95, 0.85) + l(0.95, 0.85) + m(0, 0.85) + l(0, -0.95),
    // The upper half of the ellipse inscribed in (−0.9, −0.9)…(0.9, 1.7): centre (0, 0.4), radii 0.9 × 1.3.
    m(-0.9, 0.4) + arco(0.9, 1.3, 0.9, 0.4),
    m(-0.8, -0.95) + l(-0.8, 0.85) + l(0.9, 0.85),
  ];
  return { d: dibujos[simbolo] ?? '', anchoDeLinea: Math.max(2, 0.09 * s) };
}
