/** Boxes of the report's PDF drawn by hand: the writer's own containers have square corners. */
import type { CanvasElement, Content, CustomTableLayout } from 'pdfmake/interfaces';
import type { Punto } from '../dibujo/graficas_geometria';
import type { Argb } from '../motor/bloques';
import { ANCHO_UTIL, color } from './estilo';

export const SIN_LINEAS: CustomTableLayout = {
  hLineWidth: () => 0,
  vLineWidth: () => 0,
  paddingLeft: () => 0,
  paddingRight: () => 0,
  paddingTop: () => 0,
  paddingBottom: () => 0,
};

/** A quarter of a circle as points, from angle a0 to a1 (radians, y downwards). */
function arco(cx: number, cy: number, r: number, a0: number, a1: number): Punto[] {
  const tramos = 8;
  return Array.from({ length: tramos + 1 }, (_, i) => {
    const a = a0 + ((a1 - a0) * i) / tramos;
    return { x: cx + r * Math.cos(a), y: cy + r * Math.sin(a) };
  });
}

export function relleno(puntos: readonly Punto[], fondo: Argb): CanvasElement {
  return { type: 'polyline', points: [...puntos], closePath: true, color: color(fondo) };
}

const PI = Math.PI;

/**
 * A full-width box with a background and rounded corners. The writer's containers have square
 * corners, so the box is a body with its background and two caps drawn with their rounded corners;
 * each cap reaches 1 into the body (the top one through a negative margin, the bottom one upwards,
 * which does not count in its height) so that no hairline shows where they meet.
 */
export function cajaRedondeada(opciones: {
  readonly fondo: Argb;
  readonly radio: number;
  readonly relleno: number;
  readonly contenido: Content[];
  readonly margen: [number, number, number, number];
}): Content {
  const { fondo, radio: r } = opciones;
  const w = ANCHO_UTIL;
  const arriba = [
    { x: 0, y: r + 1 },
    ...arco(r, r, r, PI, 1.5 * PI),
    ...arco(w - r, r, r, 1.5 * PI, 2 * PI),
    { x: w, y: r + 1 },
  ];
  const abajo = [
    { x: w, y: -1 },
    ...arco(w - r, 0, r, 0, 0.5 * PI),
    ...arco(r, 0, r, 0.5 * PI, PI),
    { x: 0, y: -1 },
  ];
  const p = opciones.relleno;
  return {
    stack: [
      { canvas: [relleno(arriba, fondo)], margin: [0, 0, 0, -1] },
      {
        table: { widths: ['*'], body: [[{ stack: opciones.contenido, fillColor: color(fondo) }]] },
        layout: {
          ...SIN_LINEAS,
          paddingLeft: () => p,
          paddingRight: () => p,
          paddingTop: () => p - r,
          paddingBottom: () => p - r,
        },
      },
      { canvas: [relleno(abajo, fondo)] },
    ],
    unbreakable: true,
    margin: opciones.margen,
  };
}
