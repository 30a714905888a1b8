/**
 * The charts of the report's PDF: the estimated-IQ box with its category chip, the index-scale
 * bars and the bell curve, the same drawings as on screen at sizes of their own.
 */
import type { CanvasElement, Column, Content } from 'pdfmake/interfaces';
import {
  INDICES_MARCADOS,
  Z_DEL_BORDE,
  acotar,
  areaBajoLaCurva,
  bandaDeLaCampana,
  trazoDeLaCurva,
  xDe,
  yDe,
  zDeLaMarca,
  type Lienzo,
} from '../dibujo/graficas_geometria';
import type { Barra, Campana, Cifra } from '../motor/bloques';
import { cajaRedondeada, relleno } from './cajas';
import {
  ALTO_DE_LA_LINEA,
  AMBAR,
  ANCHO_UTIL,
  AZUL,
  BLANCO,
  CURVA_BANDA,
  CURVA_CLARA,
  GRIS,
  MARINO,
  TINTA,
  TAMANO_NORMAL,
  TITULO_DE_CIFRA,
  claro,
  color,
  espacio,
  letra,
  limpio,
  type Textos,
} from './estilo';

// Advance widths of Helvetica-Bold for the characters 32 to 126, in thousandths of the size (the
// font's published metrics). Accented letters take the width of their base letter, as in the font.
const ANCHOS_EN_NEGRITA = [
  278, 333, 474, 556, 556, 889, 722, 238, 333, 333, 389, 584, 278, 333, 278, 278, 556, 556, 556, 556, 556,
  556, 556, 556, 556, 556, 333, 333, 584, 584, 584, 611, 975, 722, 722, 722, 722, 667, 611, 778, 722, 278,
  556, 722, 611, 833, 722, 778, 667, 778, 722, 667, 611, 722, 667, 944, 667, 667, 611, 333, 278, 333, 584,
  556, 333, 556, 611, 556, 611, 556, 333, 611, 611, 278, 278, 556, 278, 889, 611, 611, 611, 611, 389, 556,
  333, 611, 556, 778, 556, 556, 500, 389, 280, 389, 584,
];
const ANCHO_MEDIO_EN_NEGRITA = 556;

/** Width of a text set in Helvetica-Bold (kerning left out: a few hundredths of a point). */
export function anchoEnNegrita(texto: string, tamano: number): number {
  let milesimas = 0;
  for (const c of texto.normalize('NFD').replace(/\p{M}/gu, '')) {
    const n = c.codePointAt(0) ?? 0;
    milesimas += ANCHOS_EN_NEGRITA[n - 32] ?? ANCHO_MEDIO_EN_NEGRITA;
  }
  return (milesimas / 1000) * tamano;
}

/**
 * The category chip, centred in a column `ancho` wide: a pill of amber (inner space 10 across and
 * 3 up and down) drawn first, then the text laid over it. The pill is a drawing sized from the
 * font's widths because a filled cell nested in the box's own filled cell would be painted over.
 */
function chip(texto: string, ancho: number, textos: Textos): Content[] {
  const t = limpio(texto);
  // One line without the document's line spacing, so that the text sits in the middle of the pill.
  const alto = 3 + ALTO_DE_LA_LINEA * 10 + 3;
  const w = anchoEnNegrita(t, 10) + 20;
  return [
    {
      canvas: [
        {
          type: 'rect',
          x: (ancho - w) / 2,
          y: 0,
          w,
          h: alto,
          r: Math.min(10, alto / 2),
          color: color(AMBAR),
        },
      ],
    },
    {
      text: textos.enColumna(t, 10, ancho, 'bold'),
      fontSize: 10,
      lineHeight: 1,
      bold: true,
      color: color(TINTA),
      alignment: 'center',
      margin: [0, 3 - alto, 0, 3],
    },
  ];
}

/** The estimated-IQ box. */
export function cifra(c: Cifra, textos: Textos): Content {
  const ancho = ANCHO_UTIL - 2 * 16;
  return cajaRedondeada({
    fondo: MARINO,
    radio: 10,
    relleno: 16,
    margen: [0, 0, 0, 8],
    contenido: [
      {
        text: limpio(c.titulo.toLocaleUpperCase('es-MX')),
        ...letra(10),
        color: color(TITULO_DE_CIFRA),
        characterSpacing: 2,
        alignment: 'center',
      },
      { text: limpio(c.valor), ...letra(40), bold: true, color: color(BLANCO), alignment: 'center' },
      {
        text: textos.enColumna(c.margen, 12, ancho),
        ...letra(12),
        color: color(BLANCO),
        alignment: 'center',
      },
      espacio(6),
      ...chip(c.categoria, ancho, textos),
    ],
  });
}

/** Rectangle inside the strip (the strip clips what lies beyond its edges). */
function recortado(
  x: number,
  y: number,
  ancho: number,
  alto: number,
  fondo: string,
  franja: number,
): CanvasElement | null {
  const x0 = Math.max(0, x);
  const x1 = Math.min(franja, x + ancho);
  if (!(x1 > x0)) return null;
  return { type: 'rect', x: x0, y, w: x1 - x0, h: alto, color: fondo };
}

const ANCHO_DE_BARRA = 300;

/** One index-scale bar, kept together: name and value, the strip 300 × 10, the note. */
export function barra(b: Barra, textos: Textos): Content {
  const w = ANCHO_DE_BARRA;
  const c = b.color;
  const franja: (CanvasElement | null)[] = [recortado(0, 3, w, 4, claro(c, 0.16), w)];
  if (b.desde !== undefined && b.hasta !== undefined) {
    franja.push(recortado(w * b.desde, 2, acotar(w * (b.hasta - b.desde), 2, w), 6, claro(c, 0.42), w));
  }
  franja.push(recortado(acotar(w * b.raya - 0.5, 0, w - 1), 0, 1, 10, color(GRIS), w));
  const p = acotar(b.posicion, 0, 1);
  const izquierda = acotar(w * p - 5, 0, w - 10);
  franja.push({ type: 'ellipse', x: izquierda + 5, y: 5, r1: 5, r2: 5, color: color(c) });
  const [nombre, valor] = textos.junto(b.nombre, b.valor, TAMANO_NORMAL, w, 'bold');
  return {
    columns: [
      {
        width: w,
        stack: [
          {
            columns: [
              { width: '*', text: nombre, bold: true },
              { width: 'auto', text: valor, bold: true, color: color(c) },
            ],
          },
          { canvas: franja.filter((v): v is CanvasElement => v !== null), margin: [0, 2, 0, 0] },
          { text: textos.enColumna(b.nota, 8.5, w), ...letra(8.5), color: color(GRIS) },
        ],
      },
    ],
    unbreakable: true,
    margin: [0, 0, 0, 6],
  };
}

const ANCHO_DE_CAMPANA = 360;
const ALTO_DE_CAMPANA = 120;

/** Centred on the page, `ancho` wide. */
function centrado(ancho: number, contenido: Content): Content {
  return {
    columns: [
      { width: '*', text: '' },
      { width: ancho, stack: [contenido] },
      { width: '*', text: '' },
    ],
  };
}

/**
 * The bell curve, 360 × 120: the same curve as on screen with the base line at the bottom edge and
 * the peak 8 below the top (the writer's canvas has y growing downwards, so heights are h − y).
 */
function dibujoDeCampana(c: Campana): CanvasElement[] {
  const h = ALTO_DE_CAMPANA;
  const lienzo: Lienzo = { ancho: ANCHO_DE_CAMPANA, base: h, cima: 8 };
  const vectores: CanvasElement[] = [
    relleno(areaBajoLaCurva(lienzo, -Z_DEL_BORDE, Z_DEL_BORDE), CURVA_CLARA),
  ];
  const banda = bandaDeLaCampana(c.desde, c.hasta);
  if (banda) vectores.push(relleno(areaBajoLaCurva(lienzo, banda[0], banda[1]), CURVA_BANDA));
  vectores.push(
    { type: 'polyline', points: trazoDeLaCurva(lienzo), lineColor: color(AZUL), lineWidth: 1.4 },
    { type: 'line', x1: 0, y1: h, x2: ANCHO_DE_CAMPANA, y2: h, lineColor: color(GRIS), lineWidth: 0.6 },
  );
  const p = zDeLaMarca(c.z);
  const m = xDe(lienzo, p);
  const tope = acotar(h - yDe(lienzo, p) + 8, 0, h - 4);
  vectores.push(
    { type: 'line', x1: m, y1: h, x2: m, y2: h - tope, lineColor: color(AMBAR), lineWidth: 2.2 },
    { type: 'ellipse', x: m, y: h - tope, r1: 4, r2: 4, color: color(AMBAR) },
  );
  return vectores;
}

/** The labels under the curve: 70 … 130, each centred in a box 20 wide, in a strip 12 high. */
function etiquetasDeCampana(): Content {
  const columnas: Column[] = [];
  let x = 0;
  for (const n of INDICES_MARCADOS) {
    const izquierda = ((n - 50) / 100) * ANCHO_DE_CAMPANA - 10;
    columnas.push({ width: izquierda - x, text: '' });
    columnas.push({
      width: 20,
      text: String(n),
      fontSize: 8,
      lineHeight: 12 / (ALTO_DE_LA_LINEA * 8),
      color: color(GRIS),
      alignment: 'center',
    });
    x = izquierda + 20;
  }
  return { columns: columnas, columnGap: 0 };
}

export function campana(c: Campana): Content[] {
  return [
    centrado(ANCHO_DE_CAMPANA, { canvas: dibujoDeCampana(c) }),
    centrado(ANCHO_DE_CAMPANA, etiquetasDeCampana()),
    espacio(6),
  ];
}
