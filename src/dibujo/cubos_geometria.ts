/**
 * Geometry of the cube figures, apart from React: the isometric projection seen from (1, 1, 1), the
 * fitting of a figure into a drawing area, the three shades of a face colour and the faces in the
 * order they are painted. Coordinates of the drawing grow to the right and downwards.
 */
import type { Cubo, Figura } from '../generadores/giros_figuras';
import type { Punto } from './figuras_geometria';

export const COS30 = Math.cos(Math.PI / 6);

/** A point of space on the drawing plane, before scaling. */
export function proyectar(x: number, y: number, z: number): Punto {
  return { x: (y - x) * COS30, y: (x + y) * 0.5 - z };
}

export interface Limites {
  readonly minX: number;
  readonly maxX: number;
  readonly minY: number;
  readonly maxY: number;
}

const ESQUINAS: readonly Cubo[] = [0, 1].flatMap((i) =>
  [0, 1].flatMap((j) => [0, 1].map((k): Cubo => [i, j, k])),
);

/** The smallest rectangle holding the projections of every corner of every cube; none when empty. */
export function limitesDe(figura: Figura): Limites | null {
  const primero = figura[0];
  if (primero === undefined) return null;
  const inicio = proyectar(...primero);
  let minX = inicio.x;
  let maxX = inicio.x;
  let minY = inicio.y;
  let maxY = inicio.y;
  for (const [x, y, z] of figura) {
    for (const [i, j, k] of ESQUINAS) {
      const q = proyectar(x + i, y + j, z + k);
      minX = Math.min(minX, q.x);
      maxX = Math.max(maxX, q.x);
      minY = Math.min(minY, q.y);
      maxY = Math.max(maxY, q.y);
    }
  }
  return { minX, maxX, minY, maxY };
}

/** The colour mixed a fraction of the way towards another, channel by channel (opaque ARGB). */
export function mezclar(color: number, hacia: number, fraccion: number): number {
  const canal = (desplazamiento: number) => {
    const a = (color >>> desplazamiento) & 0xff;
    const b = (hacia >>> desplazamiento) & 0xff;
    return Math.round(a + (b - a) * fraccion);
  };
  return (0xff000000 | (canal(16) << 16) | (canal(8) << 8) | canal(0)) >>> 0;
}

export type Cara = 'x' | 'y' | 'arriba';

/** The shade of each visible face of a cube in face colour c. */
export function sombras(c: number): Readonly<Record<Cara, number>> {
  return {
    arriba: mezclar(c, 0xffffffff, 0.55),
    x: mezclar(c, 0xffffffff, 0.12),
    y: mezclar(c, 0xff000000, 0.28),
  };
}

/** The line colour of the cube drawings in each theme. */
export const LINEA_DE_CUBOS = Object.freeze({ claro: 0xff1e293b, oscuro: 0xff0b1220 });

export interface CaraPintada {
  readonly cara: Cara;
  /** The cube it belongs to. */
  readonly cubo: Cubo;
  /** Four corners on the drawing. */
  readonly puntos: readonly Punto[];
  /** Opaque ARGB. */
  readonly relleno: number;
}

export interface PinturaDeCubos {
  readonly anchoDeLinea: number;
  /** The scale k: drawing pixels per unit of the projection. */
  readonly escala: number;
  /** In painting order: each face is filled and then outlined before the next one. */
  readonly caras: readonly CaraPintada[];
}

/** The corners of the three visible faces of a cube, in the order they are painted. */
export function carasDe([x, y, z]: Cubo): readonly { cara: Cara; esquinas: readonly Cubo[] }[] {
  return [
    {
      cara: 'x',
      esquinas: [
        [x + 1, y, z],
        [x + 1, y + 1, z],
        [x + 1, y + 1, z + 1],
        [x + 1, y, z + 1],
      ],
    },
    {
      cara: 'y',
      esquinas: [
        [x, y + 1, z],
        [x + 1, y + 1, z],
        [x + 1, y + 1, z + 1],
        [x, y + 1, z + 1],
      ],
    },
    {
      cara: 'arriba',
      esquinas: [
        [x, y, z + 1],
        [x + 1, y, z + 1],
        [x + 1, y + 1, z + 1],
        [x, y + 1, z + 1],
      ],
    },
  ];
}

/**
 * The figure fitted into a W × H area, centred, with 7 % of the smaller side free at each edge, and
 * its faces from the farthest cube to the nearest (x + y + z ascending; ties keep the figure's
 * order). Only this order hides what is behind: no other hidden-surface test is made.
 */
export function pinturaDeCubos(figura: Figura, ancho: number, alto: number, color: number): PinturaDeCubos {
  const lim = limitesDe(figura);
  if (lim === null) return { anchoDeLinea: 0, escala: 0, caras: [] };
  const margen = 0.14 * Math.min(ancho, alto);
  const anchoDeLim = lim.maxX - lim.minX;
  const altoDeLim = lim.maxY - lim.minY;
  const k = Math.min((ancho - margen) / anchoDeLim, (alto - margen) / altoDeLim);
  const cx = (lim.minX + lim.maxX) / 2;
  const cy = (lim.minY + lim.maxY) / 2;
  const enElDibujo = (c: Cubo): Punto => {
    const q = proyectar(...c);
    return { x: ancho / 2 + (q.x - cx) * k, y: alto / 2 + (q.y - cy) * k };
  };
  const tonos = sombras(color);
  const orden = [...figura].sort((a, b) => a[0] + a[1] + a[2] - (b[0] + b[1] + b[2]));
  const caras = orden.flatMap((cubo) =>
    carasDe(cubo).map(({ cara, esquinas }): CaraPintada => ({
      cara,
      cubo,
      puntos: esquinas.map(enElDibujo),
      relleno: tonos[cara],
    })),
  );
  return { anchoDeLinea: Math.max(1.1, 0.07 * k), escala: k, caras };
}
