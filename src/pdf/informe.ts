import type {
  CanvasElement,
  Column,
  Content,
  ContentTable,
  CustomTableLayout,
  Node,
  TDocumentDefinitions,
} from 'pdfmake/interfaces';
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
  type Punto,
} from '../dibujo/graficas_geometria';
import { fechaLarga } from '../fechas';
import {
  sinOtroCaso,
  type Argb,
  type Barra,
  type Bloque,
  type Campana,
  type Cifra,
  type Informe,
  type Seccion,
} from '../motor/bloques';
import { textoDelIndice } from '../motor/puntajes';
import {
  carasDeHelvetica,
  escritorDelNavegador,
  type CarasDeHelvetica,
  type Escritor,
  type Peso,
} from './escritor';
import { unirRenglones } from './renglones';

/**
 * The report as a PDF: the same blocks as the screens, with fixed sizes and colours of its own,
 * and only the sections that have their content. Laid out by pdfmake with the built-in Helvetica
 * family, unembedded; lengths are points.
 */

// Colours of the document (the report's own come with its sections, bars and notes).
const TINTA: Argb = 0xff0f172a;
const AZUL: Argb = 0xff1d4ed8;
const GRIS: Argb = 0xff55607a;
const AZUL_PALIDO: Argb = 0xffe8eef9;
const AMBAR: Argb = 0xfff59e0b;
const MARINO: Argb = 0xff0b1b3a;
const BLANCO: Argb = 0xffffffff;
const CURVA_CLARA: Argb = 0xffe3ebfb;
const CURVA_BANDA: Argb = 0xff9db8f2;
const RAYA_DE_TABLA: Argb = 0xffcbd5e1;
const TITULO_DE_CIFRA: Argb = 0xffbfd0f5;

const ANCHO_DE_PAGINA = 612;
const ALTO_DE_PAGINA = 792;
const MARGEN_LATERAL = 48;
const MARGEN_VERTICAL = 44;
const ANCHO_UTIL = ANCHO_DE_PAGINA - 2 * MARGEN_LATERAL;

const TAMANO_NORMAL = 10.5;
const INTERLINEADO = 2.5;
/**
 * Height of a Helvetica line per point of size as pdfmake lays it (ascender 718 to descender −207
 * of the font's metrics); the line spacing is added to it as pdfmake's line-height factor.
 */
const ALTO_DE_LA_LINEA = 0.925;

/** Size and line height of a text: its line plus the document's fixed spacing. */
function letra(tamano: number): { fontSize: number; lineHeight: number } {
  return { fontSize: tamano, lineHeight: 1 + INTERLINEADO / (ALTO_DE_LA_LINEA * tamano) };
}

function hex(rojo: number, verde: number, azul: number): string {
  const canal = (v: number) =>
    Math.round(acotar(v, 0, 255))
      .toString(16)
      .padStart(2, '0');
  return `#${canal(rojo)}${canal(verde)}${canal(azul)}`;
}

function canales(c: Argb): [number, number, number] {
  return [(c >>> 16) & 0xff, (c >>> 8) & 0xff, c & 0xff];
}

/** A report colour as a PDF colour: its red, green and blue, opaque (the alpha is not used). */
export function color(c: Argb): string {
  return hex(...canales(c));
}

/** A tint towards white: each channel becomes 1 − (1 − channel) × k; k = 1 is the colour itself. */
export function claro(c: Argb, k: number): string {
  const [r, g, b] = canales(c).map((v) => (1 - (1 - v / 255) * k) * 255) as [number, number, number];
  return hex(r, g, b);
}

// Besides Latin-1, the single-byte WinAnsi encoding of the built-in fonts has these.
const DE_WINANSI = new Set('€‚ƒ„…†‡ˆ‰Š‹ŒŽ‘’“”•–—˜™š›œžŸ');

function imprimible(c: string): boolean {
  const n = c.codePointAt(0) ?? 0;
  return c === '\n' || (n >= 0x20 && n <= 0x7e) || (n >= 0xa0 && n <= 0xff) || DE_WINANSI.has(c);
}

/**
 * Text as the built-in font writes it. Ellipsis, curly quotes and dashes become their plain forms;
 * the texts of the report are otherwise Latin-1 (accents, ñ, « », ·, ¿, ¡). A name typed by the
 * person may hold anything, so a character the font cannot write (an emoji, another script) is
 * printed as "?" rather than as the stray glyphs its bytes would pick.
 */
export function limpio(texto: string): string {
  const simple = texto
    .replaceAll('…', '...')
    .replace(/[“”]/g, '"')
    .replace(/[‘’]/g, "'")
    .replace(/[–—]/g, '-')
    .normalize('NFC');
  let salida = '';
  for (const c of simple) salida += imprimible(c) ? c : '?';
  return salida;
}

function espacio(alto: number): Content {
  return { text: '', margin: [0, alto, 0, 0] };
}

/**
 * Texts of one layout, cleaned, and with their lines joined when the metrics are at hand (see
 * `unirRenglones`): `ancho` is the width of the column the text is laid out in, which must be the
 * one pdfmake gives it.
 */
class Textos {
  constructor(private readonly caras?: CarasDeHelvetica) {}

  enColumna(texto: string, tamano: number, ancho: number, peso: Peso = 'normal'): string {
    const t = limpio(texto);
    return this.caras ? unirRenglones(t, this.caras(peso), tamano, ancho) : t;
  }

  /**
   * A one-line text beside an 'auto' column of `vecino` in a row `ancho` wide. pdfmake gives the
   * row's columns their natural widths only when both fit; otherwise it shares out the room by
   * another rule, and the text is left as it is.
   */
  junto(texto: string, vecino: string, tamano: number, ancho: number): string {
    const cara = this.caras?.('normal');
    if (cara === undefined) return texto;
    const natural = (t: string) => cara.ancho(t.trimEnd(), tamano);
    const a = natural(texto);
    const b = natural(vecino);
    if (a === null || b === null || !(a + b < ancho - 0.01)) return texto;
    return unirRenglones(texto, cara, tamano, ancho - b);
  }
}

/** The layout's running state: numbered headings and texts. */
interface Maqueta {
  readonly encabezados: Encabezados;
  readonly textos: Textos;
}

/**
 * Headings and subheadings of one layout, numbered in the order they are laid out. A heading must
 * not be the last thing on its page while its content starts on the next one. A kept-together
 * group cannot promise that when it is too tall to keep (pdfmake would drop what does not fit), so
 * the page breaks are found by laying the document out: each heading carries its number as its
 * `headlineLevel`, the layout reports the first one left alone at the foot of a page, and the next
 * layout starts a page before it.
 */
class Encabezados {
  private cuenta = 0;
  constructor(private readonly saltos: ReadonlySet<number>) {}

  siguiente(): number {
    return ++this.cuenta;
  }

  /** The page break a heading takes: one before it when a layout found it alone. */
  salto(numero: number): { pageBreak?: 'before' } {
    return this.saltos.has(numero) ? { pageBreak: 'before' } : {};
  }
}

/** Texts of the footer, which follow every page's content in the layout's order. */
const ESTILO_DEL_PIE = 'pie';

/**
 * The first heading left alone at the foot of its page: no text of the content follows it there
 * (only other headings, or the footer) while content goes on on the next page. Only texts are
 * looked at: pdfmake reports the page of a text inside a kept-together group where it ends up, but
 * not that of a drawing. Always answers no: the break goes into a fresh layout (see
 * `pdfDelInforme`), because a layout repeated on the same document shifts its polylines twice.
 */
function vigiaDeEncabezados(
  aviso: (numero: number) => void,
): NonNullable<TDocumentDefinitions['pageBreakBefore']> {
  let visto = false;
  const esContenido = (n: Node) =>
    n.text !== undefined && n.headlineLevel === undefined && n.style !== ESTILO_DEL_PIE;
  return (nodo, consultas) => {
    if (visto || nodo.headlineLevel === undefined || nodo.text === undefined) return false;
    if (consultas.getFollowingNodesOnPage().some(esContenido)) return false;
    if (!consultas.getNodesOnNextPage().some(esContenido)) return false;
    visto = true;
    aviso(nodo.headlineLevel);
    return false;
  };
}

const SIN_LINEAS: CustomTableLayout = {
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

function relleno(puntos: readonly Punto[], fondo: Argb): CanvasElement {
  return { type: 'polyline', points: [...puntos], closePath: true, color: color(fondo) };
}

const PI = Math.PI;

/**
 * A full-width box with a background and rounded corners. The writer's containers have square
 * corners, so the box is a body with its background and two caps drawn with their rounded corners;
 * each cap reaches 1 into the body (the top one through a negative margin, the bottom one upwards,
 * which does not count in its height) so that no hairline shows where they meet.
 */
function cajaRedondeada(opciones: {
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
function chip(texto: string, ancho: number): Content[] {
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
      text: t,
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
function cifra(c: Cifra): Content {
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
      { text: limpio(c.margen), ...letra(12), color: color(BLANCO), alignment: 'center' },
      espacio(6),
      ...chip(c.categoria, ANCHO_UTIL - 2 * 16),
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
function barra(b: Barra, textos: Textos): Content {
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
  return {
    columns: [
      {
        width: w,
        stack: [
          {
            columns: [
              { width: '*', text: limpio(b.nombre), bold: true },
              { width: 'auto', text: limpio(b.valor), bold: true, color: color(c) },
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

function campana(c: Campana): Content[] {
  return [
    centrado(ANCHO_DE_CAMPANA, { canvas: dibujoDeCampana(c) }),
    centrado(ANCHO_DE_CAMPANA, etiquetasDeCampana()),
    espacio(6),
  ];
}

const ANCHO_DE_MARCADOR = 16;

/** A marker line: a box 16 wide with the marker at its top, then the text. */
function renglon(marcador: Content, texto: string, textos: Textos): Content {
  return {
    columns: [
      { width: ANCHO_DE_MARCADOR, stack: [marcador] },
      { width: '*', text: textos.enColumna(texto, TAMANO_NORMAL, ANCHO_UTIL - ANCHO_DE_MARCADOR) },
    ],
    columnGap: 0,
    margin: [0, 0, 0, 3.5],
  };
}

function tabla(columnas: readonly string[], filas: readonly (readonly string[])[]): Content[] {
  if (columnas.length === 0) return [];
  const nodo: ContentTable = {
    table: {
      // The last column takes what the others leave, so the table spans the full width.
      widths: columnas.map((_, i) => (i === columnas.length - 1 ? '*' : 'auto')),
      body: [
        columnas.map((t) => ({
          text: limpio(t),
          fontSize: 9,
          lineHeight: letra(9).lineHeight,
          color: color(GRIS),
        })),
        ...filas.map((fila) => fila.map((t, i) => ({ text: limpio(t), bold: i === 0 }))),
      ],
    },
    layout: {
      hLineWidth: (i, n) => (i === 0 || i === n.table.body.length ? 0 : 0.5),
      vLineWidth: () => 0,
      hLineColor: () => color(RAYA_DE_TABLA),
      paddingLeft: () => 4,
      paddingRight: () => 4,
      paddingTop: () => 4,
      paddingBottom: () => 4,
    },
    margin: [0, 0, 0, 6],
  };
  return [nodo];
}

// A highlighted note: a bar 3 wide at its left and 10 of inner space at each side.
const RAYA_DESTACADA = 3;
const RELLENO_DESTACADO = 10;
const ANCHO_DESTACADO = ANCHO_UTIL - RAYA_DESTACADA - 2 * RELLENO_DESTACADO;

/** The elements of one block; `s` is the colour of its section. */
function bloque(b: Bloque, s: Argb, { encabezados, textos }: Maqueta): Content[] {
  switch (b.tipo) {
    case 'subtitulo': {
      const numero = encabezados.siguiente();
      return [
        {
          text: textos.enColumna(b.texto, 13, ANCHO_UTIL, 'bold'),
          ...letra(13),
          bold: true,
          margin: [0, 10, 0, 4],
          headlineLevel: numero,
          ...encabezados.salto(numero),
        },
      ];
    }
    case 'parrafo':
      return [
        {
          text: textos.enColumna(b.texto, TAMANO_NORMAL, ANCHO_UTIL),
          alignment: 'left',
          margin: [0, 0, 0, 6],
        },
      ];
    case 'pendiente':
      return [
        {
          text: limpio(b.texto),
          italics: true,
          color: color(GRIS),
          alignment: 'justify',
          margin: [0, 0, 0, 6],
        },
      ];
    case 'vinetas':
      return b.puntos.map((p) =>
        renglon(
          { canvas: [{ type: 'ellipse', x: 8, y: 4.5 + 2, r1: 2, r2: 2, color: color(s) }] },
          p,
          textos,
        ),
      );
    case 'pasos':
      return b.pasos.map((p, i) =>
        renglon({ text: `${i + 1}.`, bold: true, color: color(s), alignment: 'center' }, p, textos),
      );
    case 'destacado': {
      const c = b.color ?? s;
      return [
        {
          table: {
            widths: ['*'],
            body: [
              [
                {
                  stack: [
                    {
                      text: textos.enColumna(b.titulo, 11.5, ANCHO_DESTACADO, 'bold'),
                      ...letra(11.5),
                      bold: true,
                    },
                    { text: textos.enColumna(b.texto, TAMANO_NORMAL, ANCHO_DESTACADO), margin: [0, 2, 0, 0] },
                  ],
                  fillColor: claro(c, 0.09),
                },
              ],
            ],
          },
          layout: {
            hLineWidth: () => 0,
            vLineWidth: (i) => (i === 0 ? RAYA_DESTACADA : 0),
            vLineColor: () => color(c),
            paddingLeft: () => RELLENO_DESTACADO,
            paddingRight: () => RELLENO_DESTACADO,
            paddingTop: () => 7,
            paddingBottom: () => 7,
          },
          unbreakable: altoDelPrimero(b) <= ALTO_QUE_CABE_SIEMPRE,
          margin: [0, 4, 0, 4],
        },
      ];
    }
    case 'tabla':
      return tabla(b.columnas, b.filas);
    case 'barras':
      return b.barras.map((x) => barra(x, textos));
    case 'campana':
      return campana(b);
    case 'cifra':
      return [cifra(b)];
    default:
      return sinOtroCaso(b);
  }
}

/**
 * pdfmake keeps an unbreakable block on one page by dropping whatever of it does not fit there, so
 * a block is made unbreakable only when it surely fits. Nearly every group is a few lines; the
 * estimate (generous: 75 characters to a full line, 20 to a table cell, where about 95 and 30 fit)
 * only catches the rare giant, such as the table of a long list of earlier measurements, which then
 * flows on rather than losing its rows.
 */
const ALTO_UTIL = ALTO_DE_PAGINA - 2 * MARGEN_VERTICAL;
const ALTO_QUE_CABE_SIEMPRE = 0.8 * ALTO_UTIL;
const LINEA_ESTIMADA = 0.925 * 13 + INTERLINEADO;

function lineas(texto: string, porLinea: number): number {
  return Math.max(1, Math.ceil(texto.length / porLinea));
}

function altoEstimado(textos: readonly string[], porLinea = 75): number {
  return textos.reduce((suma, t) => suma + lineas(t, porLinea) * LINEA_ESTIMADA, 0);
}

/** A generous estimate of the height of a block's first element. */
function altoDelPrimero(b: Bloque): number {
  switch (b.tipo) {
    case 'subtitulo':
    case 'parrafo':
    case 'pendiente':
      return altoEstimado([b.texto]) + 14;
    case 'vinetas':
      return altoEstimado(b.puntos.slice(0, 1), 50);
    case 'pasos':
      return altoEstimado(b.pasos.slice(0, 1), 50);
    case 'destacado':
      return altoEstimado([b.titulo, b.texto]) + 30;
    case 'tabla':
      return [b.columnas, ...b.filas].reduce(
        (suma, fila) => suma + Math.max(...fila.map((t) => lineas(t, 20)), 1) * LINEA_ESTIMADA + 8,
        6,
      );
    case 'barras':
    case 'campana':
    case 'cifra':
      // Drawings of fixed size, the largest about 140 high.
      return 160;
    default:
      return sinOtroCaso(b);
  }
}

/** Kept on one page when it surely fits there; otherwise the elements as they are. */
function juntos(elementos: Content[], alto: number): Content[] {
  return alto <= ALTO_QUE_CABE_SIEMPRE ? [{ stack: elementos, unbreakable: true }] : elementos;
}

/**
 * A section: its heading, then its blocks. A heading or subheading always stands on the same page
 * as the first element that follows it: they wait in a pending group that is kept together with
 * that element.
 */
function seccion(s: Seccion, maqueta: Maqueta): Content[] {
  const numero = maqueta.encabezados.siguiente();
  const encabezado: Content = {
    table: {
      widths: ['*'],
      body: [
        [
          {
            text: maqueta.textos.enColumna(s.titulo, 17, ANCHO_UTIL, 'bold'),
            ...letra(17),
            bold: true,
            color: color(s.color),
            headlineLevel: numero,
          },
        ],
      ],
    },
    ...maqueta.encabezados.salto(numero),
    layout: {
      ...SIN_LINEAS,
      hLineWidth: (i) => (i === 1 ? 2 : 0),
      hLineColor: () => color(s.color),
      paddingBottom: () => 3,
    },
    margin: [0, 18, 0, 6],
  };
  const salida: Content[] = [];
  let pendientes: Content[] = [encabezado];
  let altoPendiente = 50;
  for (const b of s.bloques) {
    const elementos = bloque(b, s.color, maqueta);
    const [primero, ...resto] = elementos;
    if (primero === undefined) continue;
    if (b.tipo === 'subtitulo') {
      pendientes.push(...elementos);
      altoPendiente += altoDelPrimero(b);
    } else if (pendientes.length > 0) {
      salida.push(...juntos([...pendientes, primero], altoPendiente + altoDelPrimero(b)), ...resto);
      pendientes = [];
      altoPendiente = 0;
    } else {
      salida.push(...elementos);
    }
  }
  salida.push(...pendientes);
  return salida;
}

/** What a layout takes besides the report and the date. */
export interface OpcionesDelDocumento {
  /** Headings (by number) that start a page, found by earlier layouts. */
  readonly saltos?: ReadonlySet<number>;
  /** Told the first heading left alone at the foot of a page. */
  readonly alFaltarSalto?: (numero: number) => void;
  /** The font metrics; without them each text is left to pdfmake word by word. */
  readonly caras?: CarasDeHelvetica;
}

const RELLENO_DEL_AVISO = 10;

/** The whole document as the writer takes it. */
export function documentoDelInforme(
  informe: Informe,
  fecha: Date,
  opciones: OpcionesDelDocumento = {},
): TDocumentDefinitions {
  const textos = new Textos(opciones.caras);
  const maqueta: Maqueta = { encabezados: new Encabezados(opciones.saltos ?? new Set()), textos };
  const titulo = limpio('Informe de ' + informe.nombre);
  const general = informe.resultados.general;
  const contenido: Content[] = [
    { text: 'Cogniva'.toUpperCase(), ...letra(11), bold: true, color: color(AZUL), characterSpacing: 3 },
    {
      text: textos.enColumna(titulo, 26, ANCHO_UTIL, 'bold'),
      ...letra(26),
      bold: true,
      margin: [0, 4, 0, 0],
    },
    {
      text: textos.enColumna(fechaLarga(fecha) + ' · ' + informe.edad + ' años', 11, ANCHO_UTIL),
      ...letra(11),
      color: color(GRIS),
    },
  ];
  if (general) {
    contenido.push({
      text: textos.enColumna(
        'CI estimado: ' + textoDelIndice(general.indice) + ' · lo más probable, ' + general.textoDelMargen,
        13,
        ANCHO_UTIL,
        'bold',
      ),
      ...letra(13),
      bold: true,
      color: color(AZUL),
      margin: [0, 6, 0, 0],
    });
  }
  contenido.push(
    cajaRedondeada({
      fondo: AZUL_PALIDO,
      radio: 6,
      relleno: RELLENO_DEL_AVISO,
      margen: [0, 10, 0, 0],
      contenido: [
        {
          text: textos.enColumna(
            'Cogniva da una estimación para conocerte. No es un diagnóstico ni sustituye una evaluación hecha por un profesional.',
            9.5,
            ANCHO_UTIL - 2 * RELLENO_DEL_AVISO,
          ),
          ...letra(9.5),
        },
      ],
    }),
  );
  for (const s of informe.secciones) if (s.disponible) contenido.push(...seccion(s, maqueta));
  const pie = limpio(
    'Cogniva' + ' · Informe de ' + informe.nombre + ' · es una estimación, no un diagnóstico',
  );
  return {
    info: { title: titulo },
    pageSize: { width: ANCHO_DE_PAGINA, height: ALTO_DE_PAGINA },
    pageOrientation: 'portrait',
    pageMargins: [MARGEN_LATERAL, MARGEN_VERTICAL, MARGEN_LATERAL, MARGEN_VERTICAL],
    defaultStyle: { font: 'Helvetica', ...letra(TAMANO_NORMAL), color: color(TINTA) },
    content: contenido,
    footer: (pagina, total) => {
      const numero = `${pagina} de ${total}`;
      return {
        columns: [
          { width: '*', text: textos.junto(pie, numero, 8, ANCHO_UTIL), style: ESTILO_DEL_PIE },
          { width: 'auto', text: numero, style: ESTILO_DEL_PIE },
        ],
        margin: [MARGEN_LATERAL, 10, MARGEN_LATERAL, 0],
      };
    },
    styles: { [ESTILO_DEL_PIE]: { ...letra(8), color: color(GRIS) } },
    ...(opciones.alFaltarSalto ? { pageBreakBefore: vigiaDeEncabezados(opciones.alFaltarSalto) } : {}),
  };
}

/**
 * The bytes of the report's PDF. `fecha` is printed in the head. The writer is pdfmake, loaded on
 * first use with the font metrics; any failure of either reaches the caller, which tells the person.
 */
export async function pdfDelInforme(
  informe: Informe,
  fecha: Date,
  escritor: () => Promise<Escritor> | Escritor = escritorDelNavegador,
): Promise<Uint8Array> {
  const [pdfmake, caras] = await Promise.all([escritor(), carasDeHelvetica()]);
  const saltos = new Set<number>();
  for (;;) {
    let solo: number | null = null;
    const documento = documentoDelInforme(informe, fecha, {
      saltos,
      caras,
      alFaltarSalto: (numero) => (solo = numero),
    });
    const bytes = await pdfmake.createPdf(documento).getBuffer();
    // A heading that stays alone even after a break (its content too tall for a whole page and
    // kept together) gains nothing from another; each layout adds one break, so this ends.
    if (solo === null || saltos.has(solo)) {
      return new Uint8Array(bytes.buffer, bytes.byteOffset, bytes.byteLength);
    }
    saltos.add(solo);
  }
}
