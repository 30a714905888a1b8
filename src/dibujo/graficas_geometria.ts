/**
 * Geometry of the report's charts, kept apart from React so that the screen drawings and the PDF
 * writer lay out the same bell curve and bars, and so that every length can be checked in a test.
 *
 * The bell curve shows −10/3 … +10/3 standard deviations (index 50 to 150) across its width.
 * Heights are given by a base line and a top line: the peak of the curve touches the top line and
 * the tails almost reach the base line (0.00387 of the peak at the edges). Coordinates grow to the
 * right and downwards, as in SVG and in pdfmake's canvas.
 */

export interface Punto {
  readonly x: number;
  readonly y: number;
}

/** A rectangle with its corner radius already fitted to its sides. */
export interface Caja {
  readonly x: number;
  readonly y: number;
  readonly ancho: number;
  readonly alto: number;
  readonly radio: number;
}

/** Edge of the drawn range, in standard deviations. */
export const Z_DEL_BORDE = 10 / 3;
/** The person's mark stays a little inside the edge so that it never sits on the very border. */
export const Z_DE_LA_MARCA = Z_DEL_BORDE - 0.1;
export const PASO_DE_LA_CURVA = 0.05;
export const INDICES_MARCADOS: readonly number[] = Object.freeze([70, 85, 100, 115, 130]);

/** Within lo … hi; a range with hi below lo gives lo, so a box narrower than its contents stays at 0. */
export function acotar(valor: number, lo: number, hi: number): number {
  return Math.max(lo, Math.min(valor, hi));
}

/** Standard normal density φ(z). */
export function densidad(z: number): number {
  return Math.exp((-z * z) / 2) / Math.sqrt(2 * Math.PI);
}

const DENSIDAD_EN_CERO = densidad(0);

/** Where a bell curve is laid: its width, the y of its base line and the y its peak reaches. */
export interface Lienzo {
  readonly ancho: number;
  readonly base: number;
  readonly cima: number;
}

export function xDe(lienzo: Lienzo, z: number): number {
  return ((z + Z_DEL_BORDE) / (2 * Z_DEL_BORDE)) * lienzo.ancho;
}

export function yDe(lienzo: Lienzo, z: number): number {
  return lienzo.base - (densidad(z) / DENSIDAD_EN_CERO) * (lienzo.base - lienzo.cima);
}

/** z = a, a + 0.05, a + 0.10, … while below (or, with `hastaIncluido`, not above) b. */
function pasos(a: number, b: number, hastaIncluido: boolean): number[] {
  const zs: number[] = [];
  // Multiplying, not adding up, keeps the last steps free of accumulated rounding.
  for (let k = 0; ; k++) {
    const z = a + k * PASO_DE_LA_CURVA;
    if (hastaIncluido ? z > b : z >= b) break;
    zs.push(z);
  }
  return zs;
}

/** The 134 sample points of the curve: −10/3, then every 0.05 while not above 10/3. */
export function muestrasDeLaCurva(): number[] {
  return pasos(-Z_DEL_BORDE, Z_DEL_BORDE, true);
}

/** The curve as a line: from the left edge at the height of −10/3 through the 134 samples. */
export function trazoDeLaCurva(lienzo: Lienzo): Punto[] {
  const inicio: Punto = { x: 0, y: yDe(lienzo, -Z_DEL_BORDE) };
  return [inicio, ...muestrasDeLaCurva().map((z) => ({ x: xDe(lienzo, z), y: yDe(lienzo, z) }))];
}

/** The closed outline of the area under the curve between a and b (a < b), from the base line. */
export function areaBajoLaCurva(lienzo: Lienzo, a: number, b: number): Punto[] {
  return [
    { x: xDe(lienzo, a), y: lienzo.base },
    ...pasos(a, b, false).map((z) => ({ x: xDe(lienzo, z), y: yDe(lienzo, z) })),
    { x: xDe(lienzo, b), y: yDe(lienzo, b) },
    { x: xDe(lienzo, b), y: lienzo.base },
  ];
}

/** The margin band clamped to the drawn range, or null when nothing of it is left to draw. */
export function bandaDeLaCampana(desde: number, hasta: number): readonly [number, number] | null {
  const lo = acotar(desde, -Z_DEL_BORDE, Z_DEL_BORDE);
  const hi = acotar(hasta, -Z_DEL_BORDE, Z_DEL_BORDE);
  return lo < hi ? [lo, hi] : null;
}

/** Where the person's mark sits, in standard deviations. */
export function zDeLaMarca(z: number): number {
  return acotar(z, -Z_DE_LA_MARCA, Z_DE_LA_MARCA);
}

export interface DatosDeCampana {
  readonly z: number;
  readonly desde: number;
  readonly hasta: number;
}

export interface GeometriaDeCampana {
  readonly base: number;
  readonly area: readonly Punto[];
  readonly banda: readonly Punto[] | null;
  readonly curva: readonly Punto[];
  readonly lineaBase: readonly [Punto, Punto];
  /** The five ticks: index value and x of each. */
  readonly marcas: readonly { readonly indice: number; readonly x: number }[];
  readonly marca: {
    readonly x: number;
    /** y of the stem's upper end (it starts at the base line). */
    readonly tope: number;
    readonly disco: Punto;
    readonly radio: number;
  };
}

/** Space left under the base line for the tick labels, and the gap between peak and top edge. */
export const BAJO_LA_BASE = 20;
const ENCIMA_DE_LA_CIMA = 6;

/** The on-screen bell curve in a W × H area. */
export function geometriaDeCampana(campana: DatosDeCampana, ancho: number, alto: number): GeometriaDeCampana {
  const base = alto - BAJO_LA_BASE;
  const lienzo: Lienzo = { ancho, base, cima: ENCIMA_DE_LA_CIMA };
  const banda = bandaDeLaCampana(campana.desde, campana.hasta);
  const p = zDeLaMarca(campana.z);
  const m = xDe(lienzo, p);
  const tope = yDe(lienzo, p) - 10;
  return {
    base,
    area: areaBajoLaCurva(lienzo, -Z_DEL_BORDE, Z_DEL_BORDE),
    banda: banda ? areaBajoLaCurva(lienzo, banda[0], banda[1]) : null,
    curva: trazoDeLaCurva(lienzo),
    lineaBase: [
      { x: 0, y: base },
      { x: ancho, y: base },
    ],
    marcas: INDICES_MARCADOS.map((indice) => ({ indice, x: xDe(lienzo, (indice - 100) / 15) })),
    marca: { x: m, tope: Math.max(4, tope), disco: { x: m, y: Math.max(8, tope) }, radio: 6 },
  };
}

/** An SVG path through the points; `cerrado` closes it. */
export function caminoSvg(puntos: readonly Punto[], cerrado: boolean): string {
  const partes = puntos.map((p, i) => `${i === 0 ? 'M' : 'L'}${redondo(p.x)} ${redondo(p.y)}`);
  return partes.join(' ') + (cerrado ? ' Z' : '');
}

function redondo(v: number): string {
  return String(Math.round(v * 1000) / 1000);
}

/** A corner radius shrunk so that the corners of a w × h box never overlap (they stay circular). */
export function radioQueCabe(radio: number, ancho: number, alto: number): number {
  return Math.max(0, Math.min(radio, ancho / 2, alto / 2));
}

function caja(x: number, y: number, ancho: number, alto: number, radio: number): Caja {
  return { x, y, ancho, alto, radio: radioQueCabe(radio, ancho, alto) };
}

/** What the scale strip of a bar reads. */
export interface DatosDeBarra {
  readonly posicion: number;
  readonly raya: number;
  readonly desde?: number;
  readonly hasta?: number;
}

export interface GeometriaDeBarra {
  readonly pista: Caja;
  readonly banda: Caja | null;
  readonly raya: Caja;
  /** The point: a disc whose box is given (its border is drawn inside that box). */
  readonly punto: Caja;
}

export const ALTO_DE_LA_FRANJA = 18;
const DIAMETRO_DEL_PUNTO = 18;

/** The on-screen scale strip, W wide and 18 high, measured from its top-left corner. */
export function geometriaDeBarra(barra: DatosDeBarra, ancho: number): GeometriaDeBarra {
  const alto = ALTO_DE_LA_FRANJA;
  const banda =
    barra.desde !== undefined && barra.hasta !== undefined
      ? caja(ancho * barra.desde, 3, Math.max(4, ancho * (barra.hasta - barra.desde)), alto - 6, 6)
      : null;
  return {
    pista: caja(0, 5, ancho, alto - 10, 6),
    banda,
    raya: caja(acotar(ancho * barra.raya - 1, 0, ancho - 2), 0, 2, alto, 0),
    punto: caja(
      acotar(ancho * barra.posicion - DIAMETRO_DEL_PUNTO / 2, 0, ancho - DIAMETRO_DEL_PUNTO),
      0,
      DIAMETRO_DEL_PUNTO,
      DIAMETRO_DEL_PUNTO,
      DIAMETRO_DEL_PUNTO / 2,
    ),
  };
}

/**
 * The CSS angle of a gradient running from the top-left to the bottom-right corner of a w × h box
 * with its colour lines square to that diagonal (CSS "to bottom right" would tilt them on a box that
 * is not square).
 */
export function anguloDelDegradado(ancho: number, alto: number): number {
  if (!(ancho > 0) || !(alto > 0)) return 135;
  return 180 - (Math.atan(ancho / alto) * 180) / Math.PI;
}
