/**
 * The blocks of the report as elements of the PDF, and a section as its heading and its blocks,
 * with the rules that keep things together on a page.
 */
import type { Content, ContentTable } from 'pdfmake/interfaces';
import { sinOtroCaso, type Argb, type Bloque, type Seccion } from '../motor/bloques';
import {
  ALTO_UTIL,
  ALTURA_DE_X,
  ANCHO_UTIL,
  ASCENDENTE,
  GRIS,
  INTERLINEADO,
  RAYA_DE_TABLA,
  TAMANO_NORMAL,
  altoDeLinea,
  claro,
  color,
  letra,
  limpio,
  type Textos,
} from './estilo';
import { anchoEnNegrita, barra, campana, cifra } from './graficas';
import type { Peso } from './escritor';
import type { Maqueta } from './marco';

const ANCHO_DE_MARCADOR = 16;

/**
 * A marker line: a box 16 wide with the marker at its top, then the text. The line is kept whole on
 * one page (an item of a list is read as one), unless it is too long ever to fit on one.
 */
function renglon(marcador: Content, texto: string, textos: Textos): Content {
  return {
    columns: [
      { width: ANCHO_DE_MARCADOR, stack: [marcador] },
      { width: '*', text: textos.enColumna(texto, TAMANO_NORMAL, ANCHO_UTIL - ANCHO_DE_MARCADOR) },
    ],
    columnGap: 0,
    margin: [0, 0, 0, 3.5],
    unbreakable: altoEstimado([texto], 50) <= ALTO_QUE_CABE_SIEMPRE,
  };
}

/**
 * Where a bullet's centre goes below the top of its line: the middle of the small letters of the
 * first line (the writer sets the baseline one ascender below the line's top).
 */
const CENTRO_DE_VINETA = (ASCENDENTE - ALTURA_DE_X / 2) * TAMANO_NORMAL;
const RADIO_DE_VINETA = 2;

const RELLENO_DE_CELDA = 4;

const suma = (xs: readonly number[]) => xs.reduce((a, b) => a + b, 0);

/**
 * The widths of a table's columns, filling the page's width: in proportion to each column's widest
 * text when all fit on one line; otherwise each keeps room for its longest word and the rest of the
 * width goes where the texts are longer. Widths are measured in bold, a little wider than the
 * regular face, which only matters as a proportion.
 */
function anchosDeTabla(columnas: readonly string[], filas: readonly (readonly string[])[]): number[] {
  const n = columnas.length;
  // A hair under the width, so sums that round up never overflow it.
  const disponible = ANCHO_UTIL - 2 * RELLENO_DE_CELDA * n - 0.01;
  const natural = columnas.map(() => 0);
  const minimo = columnas.map(() => 0);
  const medir = (t: string, tamano: number, i: number) => {
    const texto = limpio(t);
    natural[i] = Math.max(natural[i] ?? 0, anchoEnNegrita(texto, tamano));
    for (const palabra of texto.split(/\s+/)) {
      minimo[i] = Math.max(minimo[i] ?? 0, anchoEnNegrita(palabra, tamano));
    }
  };
  columnas.forEach((t, i) => medir(t, 9, i));
  for (const fila of filas) fila.slice(0, n).forEach((t, i) => medir(t, TAMANO_NORMAL, i));
  const [sumaNatural, sumaMinima] = [suma(natural), suma(minimo)];
  if (sumaNatural === 0) return natural.map(() => disponible / n);
  if (sumaNatural <= disponible) return natural.map((w) => (w * disponible) / sumaNatural);
  if (sumaMinima >= disponible) return minimo.map((w) => (w * disponible) / sumaMinima);
  const reparto = (disponible - sumaMinima) / (sumaNatural - sumaMinima);
  return minimo.map((m, i) => m + ((natural[i] ?? m) - m) * reparto);
}

function tabla(
  columnas: readonly string[],
  filas: readonly (readonly string[])[],
  textos: Textos,
): Content[] {
  if (columnas.length === 0) return [];
  const anchos = anchosDeTabla(columnas, filas);
  const celda = (t: string, tamano: number, i: number, peso: Peso = 'normal') => {
    const ancho = anchos[i];
    return ancho === undefined ? limpio(t) : textos.enColumna(t, tamano, ancho, peso);
  };
  const nodo: ContentTable = {
    table: {
      widths: anchos,
      // A row is never cut between two pages.
      dontBreakRows: true,
      body: [
        columnas.map((t, i) => ({
          text: celda(t, 9, i),
          fontSize: 9,
          lineHeight: letra(9).lineHeight,
          color: color(GRIS),
        })),
        ...filas.map((fila) =>
          fila.map((t, i) => ({
            text: celda(t, TAMANO_NORMAL, i, i === 0 ? 'bold' : 'normal'),
            bold: i === 0,
          })),
        ),
      ],
    },
    layout: {
      hLineWidth: (i, n) => (i === 0 || i === n.table.body.length ? 0 : 0.5),
      vLineWidth: () => 0,
      hLineColor: () => color(RAYA_DE_TABLA),
      paddingLeft: () => RELLENO_DE_CELDA,
      paddingRight: () => RELLENO_DE_CELDA,
      paddingTop: () => RELLENO_DE_CELDA,
      paddingBottom: () => RELLENO_DE_CELDA,
    },
    margin: [0, 0, 0, 6],
  };
  return [nodo];
}

// A highlighted note: a bar 3 wide at its left, 10 of inner space at each side and 7 above and
// below, 2 between its title and its text.
const RAYA_DESTACADA = 3;
const RELLENO_DESTACADO = 10;
const ESPACIO_DESTACADO = 7;
const SEPARACION_DESTACADA = 2;
const ANCHO_DESTACADO = ANCHO_UTIL - RAYA_DESTACADA - 2 * RELLENO_DESTACADO;

type Destacado = Extract<Bloque, { tipo: 'destacado' }>;

/**
 * A highlighted note: a tinted box with a bar at its left. Kept on one page with its lines known
 * (nearly always), the box and the bar are drawn first, as tall as the texts make it, and the texts
 * laid over them; otherwise it is a one-cell table, which pdfmake lets run on to the next page.
 */
function destacado(b: Destacado, s: Argb, textos: Textos): Content {
  const c = b.color ?? s;
  const titulo = textos.renglones(b.titulo, 11.5, ANCHO_DESTACADO, 'bold');
  const cuerpo = textos.renglones(b.texto, TAMANO_NORMAL, ANCHO_DESTACADO);
  const contenido: Content[] = [
    { text: titulo.texto, ...letra(11.5), bold: true },
    { text: cuerpo.texto, margin: [0, SEPARACION_DESTACADA, 0, 0] },
  ];
  const unbreakable = altoDelPrimero(b) <= ALTO_QUE_CABE_SIEMPRE;
  if (unbreakable && titulo.lineas !== null && cuerpo.lineas !== null) {
    const alto =
      ESPACIO_DESTACADO +
      titulo.lineas * altoDeLinea(11.5) +
      SEPARACION_DESTACADA +
      cuerpo.lineas * altoDeLinea(TAMANO_NORMAL) +
      ESPACIO_DESTACADO;
    // Where a table draws its left border: centred on the edge of the column.
    const x = RAYA_DESTACADA / 2;
    return {
      stack: [
        {
          canvas: [
            { type: 'rect', x, y: 0, w: ANCHO_UTIL - x, h: alto, color: claro(c, 0.09) },
            { type: 'line', x1: x, y1: 0, x2: x, y2: alto, lineWidth: RAYA_DESTACADA, lineColor: color(c) },
          ],
          margin: [0, 0, 0, -alto],
        },
        {
          stack: contenido,
          margin: [
            RAYA_DESTACADA + RELLENO_DESTACADO,
            ESPACIO_DESTACADO,
            RELLENO_DESTACADO,
            ESPACIO_DESTACADO,
          ],
        },
      ],
      unbreakable: true,
      margin: [0, 4, 0, 4],
    };
  }
  return {
    table: { widths: ['*'], body: [[{ stack: contenido, fillColor: claro(c, 0.09) }]] },
    layout: {
      hLineWidth: () => 0,
      vLineWidth: (i) => (i === 0 ? RAYA_DESTACADA : 0),
      vLineColor: () => color(c),
      paddingLeft: () => RELLENO_DESTACADO,
      paddingRight: () => RELLENO_DESTACADO,
      paddingTop: () => ESPACIO_DESTACADO,
      paddingBottom: () => ESPACIO_DESTACADO,
    },
    unbreakable,
    margin: [0, 4, 0, 4],
  };
}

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
          {
            canvas: [
              {
                type: 'ellipse',
                x: ANCHO_DE_MARCADOR / 2,
                y: CENTRO_DE_VINETA,
                r1: RADIO_DE_VINETA,
                r2: RADIO_DE_VINETA,
                color: color(s),
              },
            ],
          },
          p,
          textos,
        ),
      );
    case 'pasos':
      return b.pasos.map((p, i) =>
        renglon({ text: `${i + 1}.`, bold: true, color: color(s), alignment: 'center' }, p, textos),
      );
    case 'destacado':
      return [destacado(b, s, textos)];
    case 'tabla':
      return tabla(b.columnas, b.filas, textos);
    case 'barras':
      return b.barras.map((x) => barra(x, textos));
    case 'campana':
      return campana(b);
    case 'cifra':
      return [cifra(b, textos)];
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

/** The rule under a section's heading: 2 thick, 3 below the heading's last line. */
const GRUESO_DE_LA_RAYA = 2;
const ESPACIO_SOBRE_LA_RAYA = 3;

/**
 * A section: its heading, then its blocks. A heading or subheading always stands on the same page
 * as the first element that follows it: they wait in a pending group that is kept together with
 * that element.
 */
export function seccion(s: Seccion, maqueta: Maqueta): Content[] {
  const numero = maqueta.encabezados.siguiente();
  const encabezado: Content = {
    stack: [
      {
        text: maqueta.textos.enColumna(s.titulo, 17, ANCHO_UTIL, 'bold'),
        ...letra(17),
        bold: true,
        color: color(s.color),
        headlineLevel: numero,
      },
      {
        canvas: [
          {
            type: 'line',
            x1: 0,
            y1: ESPACIO_SOBRE_LA_RAYA + GRUESO_DE_LA_RAYA / 2,
            x2: ANCHO_UTIL,
            y2: ESPACIO_SOBRE_LA_RAYA + GRUESO_DE_LA_RAYA / 2,
            lineWidth: GRUESO_DE_LA_RAYA,
            lineColor: color(s.color),
          },
        ],
        // A drawing takes the height of its lowest point: the rule's lower half is added.
        margin: [0, 0, 0, GRUESO_DE_LA_RAYA / 2],
      },
    ],
    ...maqueta.encabezados.salto(numero),
    unbreakable: true,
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
