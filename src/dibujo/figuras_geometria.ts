/**
 * Geometry of the matrix cells, apart from React so that every outline, placement and line width can
 * be checked in a test. Everything a cell draws comes out in the coordinates of the rectangle it is
 * painted into (y down), already moved, turned and scaled: the SVG needs no transforms, and the line
 * widths given here are the widths on screen, whatever the size and count of the shape.
 */
import { type Celda, type Forma } from '../generadores/matrices';

export interface Punto {
  readonly x: number;
  readonly y: number;
}

export interface Rectangulo {
  readonly x: number;
  readonly y: number;
  readonly ancho: number;
  readonly alto: number;
}

/** One step of a closed path. `arco` is a circular arc, clockwise on screen, of at most half a turn. */
export type Paso =
  | { readonly tipo: 'mover'; readonly a: Punto }
  | { readonly tipo: 'linea'; readonly a: Punto }
  | { readonly tipo: 'arco'; readonly a: Punto; readonly radio: number }
  | { readonly tipo: 'cerrar' };

/** A closed outline: a `mover`, then lines and arcs, then `cerrar`. */
export type Contorno = readonly Paso[];

export interface Segmento {
  readonly desde: Punto;
  readonly hasta: Punto;
}

const p = (x: number, y: number): Punto => ({ x, y });

function poligono(puntos: readonly Punto[]): Contorno {
  const [primero, ...resto] = puntos;
  if (primero === undefined) return [];
  return [
    { tipo: 'mover', a: primero },
    ...resto.map((a): Paso => ({ tipo: 'linea', a })),
    { tipo: 'cerrar' },
  ];
}

const RADIO_DEL_PENTAGONO = 0.95;

// A full circle as two half turns: an SVG arc cannot end where it starts.
const CONTORNOS: Readonly<Record<Forma, Contorno>> = Object.freeze({
  circulo: [
    { tipo: 'mover', a: p(0.9, 0) },
    { tipo: 'arco', a: p(-0.9, 0), radio: 0.9 },
    { tipo: 'arco', a: p(0.9, 0), radio: 0.9 },
    { tipo: 'cerrar' },
  ],
  cuadrado: poligono([p(-0.8, -0.8), p(0.8, -0.8), p(0.8, 0.8), p(-0.8, 0.8)]),
  triangulo: poligono([p(0, -0.92), p(0.86, 0.72), p(-0.86, 0.72)]),
  rombo: poligono([p(0, -0.98), p(0.62, 0), p(0, 0.98), p(-0.62, 0)]),
  pentagono: poligono(
    [0, 1, 2, 3, 4].map((i) => {
      const a = (2 * Math.PI * i) / 5;
      return p(RADIO_DEL_PENTAGONO * Math.sin(a), -RADIO_DEL_PENTAGONO * Math.cos(a));
    }),
  ),
  cruz: poligono([
    p(-0.3, -0.92),
    p(0.3, -0.92),
    p(0.3, -0.3),
    p(0.92, -0.3),
    p(0.92, 0.3),
    p(0.3, 0.3),
    p(0.3, 0.92),
    p(-0.3, 0.92),
    p(-0.3, 0.3),
    p(-0.92, 0.3),
    p(-0.92, -0.3),
    p(-0.3, -0.3),
  ]),
  flecha: poligono([
    p(0, -0.95),
    p(0.82, -0.05),
    p(0.32, -0.05),
    p(0.32, 0.92),
    p(-0.32, 0.92),
    p(-0.32, -0.05),
    p(-0.82, -0.05),
  ]),
  // Flat side down: the arc runs over the top, from the left end of the flat side to its right end.
  media: [
    { tipo: 'mover', a: p(-0.92, 0.46) },
    { tipo: 'arco', a: p(0.92, 0.46), radio: 0.92 },
    { tipo: 'cerrar' },
  ],
});

/** The outline of a shape in its unit space: origin at the centre, y down, within −1 … 1. */
export function contornoDe(forma: Forma): Contorno {
  return CONTORNOS[forma];
}

/** Where one copy of a shape goes: its centre, its quarter turns clockwise and its scale. */
export interface Colocacion {
  readonly centro: Punto;
  readonly giro: number;
  readonly escala: number;
}

// Exact cosines and sines of the quarter turns, so that turned corners carry no rounding noise.
const COSENOS = [1, 0, -1, 0] as const;
const SENOS = [0, 1, 0, -1] as const;

function cuartos(giro: number): number {
  return (((Math.round(giro) % 4) + 4) % 4) as 0 | 1 | 2 | 3;
}

/** A point of the unit space turned clockwise (on screen), scaled and moved to the centre. */
export function colocarPunto(q: Punto, c: Colocacion): Punto {
  const k = cuartos(c.giro);
  const cos = COSENOS[k as 0 | 1 | 2 | 3];
  const sen = SENOS[k as 0 | 1 | 2 | 3];
  return {
    x: c.centro.x + (q.x * cos - q.y * sen) * c.escala,
    y: c.centro.y + (q.x * sen + q.y * cos) * c.escala,
  };
}

/** The outline moved into place. Turning and uniform scaling keep arcs circular and clockwise. */
export function colocar(contorno: Contorno, c: Colocacion): Contorno {
  return contorno.map((paso): Paso => {
    switch (paso.tipo) {
      case 'cerrar':
        return paso;
      case 'arco':
        return { tipo: 'arco', a: colocarPunto(paso.a, c), radio: paso.radio * c.escala };
      default:
        return { tipo: paso.tipo, a: colocarPunto(paso.a, c) };
    }
  });
}

/** A coordinate for path data: three decimals are far below a pixel, and −0 reads as 0. */
export function num(v: number): string {
  const r = Math.round(v * 1000) / 1000;
  return String(r === 0 ? 0 : r);
}

/** The SVG path data of an outline. */
export function trazoDe(contorno: Contorno): string {
  return contorno
    .map((paso) => {
      switch (paso.tipo) {
        case 'mover':
          return `M${num(paso.a.x)} ${num(paso.a.y)}`;
        case 'linea':
          return `L${num(paso.a.x)} ${num(paso.a.y)}`;
        case 'arco':
          return `A${num(paso.radio)} ${num(paso.radio)} 0 0 1 ${num(paso.a.x)} ${num(paso.a.y)}`;
        case 'cerrar':
          return 'Z';
      }
    })
    .join('');
}

/** Positions of the copies by count, in units of the figure radius, and the count's scale factor. */
export const COLOCACIONES: Readonly<Record<1 | 2 | 3 | 4, { posiciones: readonly Punto[]; factor: number }>> =
  Object.freeze({
    1: { posiciones: [p(0, 0)], factor: 1.0 },
    2: { posiciones: [p(-0.5, 0), p(0.5, 0)], factor: 0.46 },
    3: { posiciones: [p(0, -0.5), p(-0.5, 0.46), p(0.5, 0.46)], factor: 0.44 },
    4: { posiciones: [p(-0.5, -0.5), p(0.5, -0.5), p(-0.5, 0.5), p(0.5, 0.5)], factor: 0.44 },
  });

/** Scale factor by `tamano` 0, 1, 2. */
export const FACTORES_DE_TAMANO: readonly number[] = Object.freeze([0.56, 0.78, 1.0]);

export const MARCAS_POSIBLES = 12;

function acotarEntero(v: number, lo: number, hi: number): number {
  return Math.min(hi, Math.max(lo, Math.round(v)));
}

/**
 * Mark k (0 to 11) of a cell of side a centred at `centro`: 0–7 the half-sides of a square frame of
 * side 0.76a, clockwise from the top-left corner; 8–11 ticks of 0.17a along each axis from the
 * corners towards the inside, clockwise from the top-left.
 */
export function segmentoDeMarca(k: number, centro: Punto, a: number): Segmento {
  const m = 0.38 * a;
  const d = 0.17 * a;
  const { x, y } = centro;
  const ti = p(x - m, y - m);
  const td = p(x + m, y - m);
  const bd = p(x + m, y + m);
  const bi = p(x - m, y + m);
  const arriba = p(x, y - m);
  const derecha = p(x + m, y);
  const abajo = p(x, y + m);
  const izquierda = p(x - m, y);
  const tramos: readonly Segmento[] = [
    { desde: ti, hasta: arriba },
    { desde: arriba, hasta: td },
    { desde: td, hasta: derecha },
    { desde: derecha, hasta: bd },
    { desde: bd, hasta: abajo },
    { desde: abajo, hasta: bi },
    { desde: bi, hasta: izquierda },
    { desde: izquierda, hasta: ti },
    { desde: ti, hasta: p(ti.x + d, ti.y + d) },
    { desde: td, hasta: p(td.x - d, td.y + d) },
    { desde: bd, hasta: p(bd.x - d, bd.y - d) },
    { desde: bi, hasta: p(bi.x + d, bi.y - d) },
  ];
  const tramo = tramos[k];
  if (tramo === undefined) throw new RangeError(`No hay marca ${k}.`);
  return tramo;
}

/** Hatching of the unit space: from (g, 1.1) to (g + 1.1, −1.1) for g = −2, −1.66, … while g ≤ 2. */
export function rayasDeLaUnidad(): Segmento[] {
  const rayas: Segmento[] = [];
  // Multiplying, not adding up, so that the last step is not lost to accumulated rounding.
  for (let i = 0; ; i++) {
    const g = -2 + 0.34 * i;
    if (g > 2 + 1e-9) break;
    rayas.push({ desde: p(g, 1.1), hasta: p(g + 1.1, -1.1) });
  }
  return rayas;
}

const RAYAS = Object.freeze(rayasDeLaUnidad());

/** One copy of the shape as drawn: outline, fill and, when hatched, the lines to clip to it. */
export interface Copia {
  readonly contorno: Contorno;
  readonly colocacion: Colocacion;
  /** 0 outline only, 1 hatched, 2 solid. */
  readonly relleno: 0 | 1 | 2;
  /** Empty unless hatched; they reach beyond the outline and must be clipped to it. */
  readonly rayas: readonly Segmento[];
}

export interface PinturaDeCelda {
  /** Side a of the square the cell is laid out in (the smaller side of the rectangle). */
  readonly lado: number;
  readonly centro: Punto;
  /** On-screen widths: outline w, hatching 0.7w, marks. */
  readonly anchoDeContorno: number;
  readonly anchoDeRayas: number;
  readonly anchoDeMarcas: number;
  readonly marcas: readonly Segmento[];
  readonly copias: readonly Copia[];
}

function relleno(v: number): 0 | 1 | 2 {
  return v === 1 ? 1 : v === 2 ? 2 : 0;
}

/** Everything one cell draws in the rectangle. */
export function pinturaDeCelda(rect: Rectangulo, celda: Celda): PinturaDeCelda {
  const a = Math.min(rect.ancho, rect.alto);
  const centro = p(rect.x + rect.ancho / 2, rect.y + rect.alto / 2);
  const w = Math.max(1.4, 0.035 * a);
  const marcas: Segmento[] = [];
  for (let k = 0; k < MARCAS_POSIBLES; k++) {
    if ((celda.marcas >> k) & 1) marcas.push(segmentoDeMarca(k, centro, a));
  }
  const base = {
    lado: a,
    centro,
    anchoDeContorno: w,
    anchoDeRayas: 0.7 * w,
    anchoDeMarcas: Math.max(2, 0.055 * a),
    marcas,
  };
  if (celda.forma === null) return { ...base, copias: [] };

  const h = (a / 2) * (celda.marcas !== 0 ? 0.5 : 0.8);
  const cuenta = acotarEntero(celda.cuenta, 1, 4) as 1 | 2 | 3 | 4;
  const tamano = acotarEntero(celda.tamano, 0, 2);
  const { posiciones, factor } = COLOCACIONES[cuenta];
  const s = h * factor * (FACTORES_DE_TAMANO[tamano] ?? 1);
  const forma = contornoDe(celda.forma);
  const r = relleno(celda.relleno);
  const copias = posiciones.map((pos): Copia => {
    const colocacion: Colocacion = {
      centro: p(centro.x + pos.x * h, centro.y + pos.y * h),
      giro: celda.giro,
      escala: s,
    };
    const rayas =
      r === 1
        ? RAYAS.map((l) => ({
            desde: colocarPunto(l.desde, colocacion),
            hasta: colocarPunto(l.hasta, colocacion),
          }))
        : [];
    return { contorno: colocar(forma, colocacion), colocacion, relleno: r, rayas };
  });
  return { ...base, copias };
}

// Names for the accessible description of a cell.
const NOMBRES: Readonly<Record<Forma, { uno: string; varios: string; femenino: boolean }>> = Object.freeze({
  circulo: { uno: 'círculo', varios: 'círculos', femenino: false },
  cuadrado: { uno: 'cuadrado', varios: 'cuadrados', femenino: false },
  triangulo: { uno: 'triángulo', varios: 'triángulos', femenino: false },
  rombo: { uno: 'rombo', varios: 'rombos', femenino: false },
  pentagono: { uno: 'pentágono', varios: 'pentágonos', femenino: false },
  cruz: { uno: 'cruz', varios: 'cruces', femenino: true },
  flecha: { uno: 'flecha', varios: 'flechas', femenino: true },
  media: { uno: 'semicírculo', varios: 'semicírculos', femenino: false },
});

const CUENTAS = ['', 'Dos', 'Tres', 'Cuatro'] as const;
const HACIA = ['hacia arriba', 'hacia la derecha', 'hacia abajo', 'hacia la izquierda'] as const;

function cuantasMarcas(marcas: number): number {
  let n = 0;
  for (let k = 0; k < MARCAS_POSIBLES; k++) n += (marcas >> k) & 1;
  return n;
}

/** A short Spanish description of how the cell looks, for screen readers. */
export function descripcionDeCelda(celda: Celda): string {
  const v = celda.comoSeVe();
  const n = cuantasMarcas(v.marcas);
  const marcas = n === 1 ? '1 marca' : `${n} marcas`;
  if (v.forma === null) return n === 0 ? 'Casilla vacía' : `${marcas} del marco`;
  const nombre = NOMBRES[v.forma];
  const cuenta = acotarEntero(v.cuenta, 1, 4);
  const plural = cuenta > 1;
  const o = nombre.femenino ? 'a' : 'o';
  const s = plural ? 's' : '';
  const palabras = [
    cuenta === 1 ? (nombre.femenino ? 'Una' : 'Un') : (CUENTAS[cuenta - 1] ?? ''),
    plural ? nombre.varios : nombre.uno,
    ['vací' + o + s, 'rayad' + o + s, 'llen' + o + s][relleno(v.relleno)],
    ['chic' + o + s, 'median' + o + s, plural ? 'grandes' : 'grande'][acotarEntero(v.tamano, 0, 2)],
  ];
  if (v.forma === 'triangulo' || v.forma === 'flecha' || v.forma === 'media') {
    palabras.push(HACIA[cuartos(v.giro)] ?? '');
  }
  return palabras.join(' ') + (n > 0 ? `, con ${marcas} del marco` : '');
}
