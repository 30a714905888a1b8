import type { TDocumentDefinitions } from 'pdfmake/interfaces';
import type { Cara } from './renglones';

/**
 * The writer measures every string it lays out, and again as it writes it, glyph by glyph: each
 * glyph's width and its kerning with the next, the kerning looked up by a string made of both
 * glyph names, afresh for every pair. For a report of ten pages that lookup alone is the largest
 * part of the time the PDF takes. The faces' widths and kerning are already at hand here, by
 * WinAnsi code (`Cara`), so the writer's measuring and encoding of the standard fonts are swapped
 * for ones that read them: the same whole thousandths, added up and scaled the same way, hence the
 * very same numbers and bytes. Any text with a character the tables here do not know, and any
 * other font, is still handled by the writer itself.
 */

/** The measure of a pdfkit font, as the writer calls it: a string at a size in points. */
type Medida = (this: FuenteDelEscritor, texto: string, tamano: number, ...resto: unknown[]) => number;

/** Where a glyph goes, in thousandths of the size, as the writer writes a string. */
interface Posicion {
  xAdvance: number;
  yAdvance: number;
  xOffset: number;
  yOffset: number;
  advanceWidth: number;
}

/** How a pdfkit font writes a string: each glyph's code in hex, and its position. */
type Codificacion = (this: FuenteDelEscritor, texto: string, ...resto: unknown[]) => [string[], Posicion[]];

interface FuenteDelEscritor {
  readonly name: string;
  widthOfString: Medida;
  encode: Codificacion;
}

const CAMBIADA = Symbol('medida de las caras');

/** Texts that meet kerning, accents and the WinAnsi extras: a face measures them as the writer does. */
const MUESTRA = 'AVA Tú, «Yo» W. ¿Fe? 1.º 90-110 ñ—€';

const HEX = Array.from({ length: 256 }, (_, i) => i.toString(16).padStart(2, '0'));

/**
 * The position of a glyph of `ancho` kerned by `par` with the next. The writer only reads them, so
 * each is made once (a report has tens of thousands of glyphs, and a few hundred of these), frozen.
 */
const POSICIONES = new Map<number, Posicion>();
function posicion(ancho: number, par: number): Posicion {
  const clave = ancho * 0x10000 + par;
  let p = POSICIONES.get(clave);
  if (p === undefined) {
    p = Object.freeze({ xAdvance: ancho + par, yAdvance: 0, xOffset: 0, yOffset: 0, advanceWidth: ancho });
    POSICIONES.set(clave, p);
  }
  return p;
}

/** A text written as the writer writes it with the face: its codes in hex and their advances. */
function codificar(cara: Cara, texto: string): [string[], Posicion[]] | null {
  const codigos = cara.codigos(texto);
  if (codigos === null) return null;
  const hex: string[] = [];
  const posiciones: Posicion[] = [];
  for (let i = 0; i < codigos.length; i++) {
    const c = codigos[i] ?? 0;
    const { ancho, par } = cara.avance(c, codigos[i + 1]);
    hex.push(HEX[c] ?? '');
    posiciones.push(posicion(ancho, par));
  }
  return [hex, posiciones];
}

function esFuente(x: unknown): x is FuenteDelEscritor {
  const f = x as Partial<FuenteDelEscritor> | null;
  return (
    typeof x === 'object' &&
    f !== null &&
    typeof f.name === 'string' &&
    typeof f.widthOfString === 'function' &&
    typeof f.encode === 'function'
  );
}

const igual = (a: unknown, b: unknown) => JSON.stringify(a) === JSON.stringify(b);

/**
 * Measures and encodes the writer's standard fonts with `caraDe` (the face of a font by its name,
 * or nothing). `fuente` is one of the writer's Helvetica fonts: its class's measure and encoding are
 * the ones swapped, once, and only if the font is as expected and the face gives the writer's own
 * results for a sample; otherwise the writer is left as it is. Tells whether its fonts are now
 * measured here.
 */
export function medirConLasCaras(fuente: unknown, caraDe: (nombre: string) => Cara | undefined): boolean {
  if (!esFuente(fuente)) return false;
  const clase = Object.getPrototypeOf(fuente) as Partial<FuenteDelEscritor> & { [CAMBIADA]?: true };
  if (clase[CAMBIADA]) return true;
  const { widthOfString: medir, encode: escribir } = clase;
  const cara = caraDe(fuente.name);
  if (medir === undefined || escribir === undefined || cara === undefined) return false;
  for (const tamano of [8, 10.5, 17]) {
    if (cara.ancho(MUESTRA, tamano) !== medir.call(fuente, MUESTRA, tamano)) return false;
  }
  if (!igual(codificar(cara, MUESTRA), escribir.call(fuente, MUESTRA))) return false;
  const medida: Medida = function (texto, tamano, ...resto) {
    const ancho = caraDe(this.name)?.ancho(String(texto), tamano);
    return ancho ?? medir.call(this, texto, tamano, ...resto);
  };
  const codificacion: Codificacion = function (texto, ...resto) {
    const cara = caraDe(this.name);
    return (cara && codificar(cara, String(texto))) ?? escribir.call(this, texto, ...resto);
  };
  clase.widthOfString = medida;
  clase.encode = codificacion;
  clase[CAMBIADA] = true;
  return true;
}

/** What is asked of the writer here: an empty document, laid out, as pdfkit's document. */
export interface Documentos {
  createPdf(documento: TDocumentDefinitions): { getStream(): Promise<unknown> };
}

/** pdfkit's document as the writer hands it over: the fonts it sets, and its objects. */
export interface DocumentoDelEscritor {
  font?: (nombre: string) => unknown;
  _font?: unknown;
  _root?: unknown;
}

/** The document of an empty layout of the writer's own, set in `familia`. */
export async function documentoDelEscritor(
  escritor: Documentos,
  familia: string,
): Promise<DocumentoDelEscritor> {
  const documento = { content: [], defaultStyle: { font: familia } };
  return (await escritor.createPdf(documento).getStream()) as DocumentoDelEscritor;
}

/** The writer's fonts of the faces `caras` of `familia`, taken from an empty document of its own. */
export async function fuentesDelEscritor(
  escritor: Documentos,
  familia: string,
  caras: readonly string[],
  pdf?: DocumentoDelEscritor,
): Promise<unknown[]> {
  const documento = pdf ?? (await documentoDelEscritor(escritor, familia));
  return caras.map((cara) => {
    documento.font?.(cara);
    return documento._font;
  });
}
