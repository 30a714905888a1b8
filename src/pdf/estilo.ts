/**
 * The measures, colours and texts of the report's PDF: the page and its margins, the document's
 * colours, the type sizes with their fixed line spacing, and the texts as the built-in font writes
 * them. Lengths are points.
 */
import { acotar } from '../dibujo/graficas_geometria';
import type { Argb } from '../motor/bloques';
import type { Content } from 'pdfmake/interfaces';
import type { CarasDeHelvetica, Peso } from './escritor';
import { renglones, unirRenglones, type Renglones } from './renglones';

// Colours of the document (the report's own come with its sections, bars and notes).
export const TINTA: Argb = 0xff0f172a;
export const AZUL: Argb = 0xff1d4ed8;
export const GRIS: Argb = 0xff55607a;
export const AZUL_PALIDO: Argb = 0xffe8eef9;
export const AMBAR: Argb = 0xfff59e0b;
export const MARINO: Argb = 0xff0b1b3a;
export const BLANCO: Argb = 0xffffffff;
export const CURVA_CLARA: Argb = 0xffe3ebfb;
export const CURVA_BANDA: Argb = 0xff9db8f2;
export const RAYA_DE_TABLA: Argb = 0xffcbd5e1;
export const TITULO_DE_CIFRA: Argb = 0xffbfd0f5;

export const ANCHO_DE_PAGINA = 612;
export const ALTO_DE_PAGINA = 792;
export const MARGEN_LATERAL = 48;
export const MARGEN_VERTICAL = 44;
export const ANCHO_UTIL = ANCHO_DE_PAGINA - 2 * MARGEN_LATERAL;
export const ALTO_UTIL = ALTO_DE_PAGINA - 2 * MARGEN_VERTICAL;

export const TAMANO_NORMAL = 10.5;
export const INTERLINEADO = 2.5;
/**
 * Height of a Helvetica line per point of size as pdfmake lays it (ascender 718 to descender −207
 * of the font's metrics); the line spacing is added to it as pdfmake's line-height factor.
 */
export const ALTO_DE_LA_LINEA = 0.925;
/** Helvetica's ascender and the height of its small letters, per point of size. */
export const ASCENDENTE = 0.718;
export const ALTURA_DE_X = 0.523;

/** The height of a line of text at `tamano`, worked out as pdfmake works it out. */
export function altoDeLinea(tamano: number): number {
  return ALTO_DE_LA_LINEA * tamano * letra(tamano).lineHeight;
}

/** Size and line height of a text: its line plus the document's fixed spacing. */
export function letra(tamano: number): { fontSize: number; lineHeight: number } {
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

const LATIN_1_IMPRIMIBLE = /^[\n\x20-\x7e\xa0-\xff]*$/;

/**
 * Text as the built-in font writes it. Ellipsis, curly quotes and dashes become their plain forms;
 * the texts of the report are otherwise Latin-1 (accents, ñ, « », ·, ¿, ¡). A name typed by the
 * person may hold anything, so a character the font cannot write (an emoji, another script) is
 * printed as "?" rather than as the stray glyphs its bytes would pick.
 */
export function limpio(texto: string): string {
  // Nearly every text is already plain Latin-1, which all of the below leaves as it is.
  if (LATIN_1_IMPRIMIBLE.test(texto)) return texto;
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

export function espacio(alto: number): Content {
  return { text: '', margin: [0, alto, 0, 0] };
}

/**
 * Texts of one layout, cleaned, and with their lines joined when the metrics are at hand (see
 * `unirRenglones`): `ancho` is the width of the column the text is laid out in, which must be the
 * one pdfmake gives it.
 */
export class Textos {
  constructor(private readonly caras?: CarasDeHelvetica) {}

  enColumna(texto: string, tamano: number, ancho: number, peso: Peso = 'normal'): string {
    return this.renglones(texto, tamano, ancho, peso).texto;
  }

  /** `enColumna`, with the number of lines it takes when that is told for sure. */
  renglones(texto: string, tamano: number, ancho: number, peso: Peso = 'normal'): Renglones {
    const t = limpio(texto);
    return this.caras ? renglones(t, this.caras(peso), tamano, ancho) : { texto: t, lineas: null };
  }

  /**
   * A row of two one-line texts, `texto` in a '*' column beside an 'auto' column holding `vecino`,
   * the row `ancho` wide, both cleaned. pdfmake gives the row's columns their natural widths only
   * when both fit, and then `vecino` is one line of its own; otherwise it shares out the room by
   * another rule, and both are left as they are.
   */
  junto(
    texto: string,
    vecino: string,
    tamano: number,
    ancho: number,
    peso: Peso = 'normal',
  ): [string, string] {
    const [t, v] = [limpio(texto), limpio(vecino)];
    const cara = this.caras?.(peso);
    if (cara === undefined) return [t, v];
    const natural = (x: string) => cara.ancho(x.trimEnd(), tamano);
    const a = natural(t);
    const b = natural(v);
    if (a === null || b === null || !(a + b < ancho - 0.01)) return [t, v];
    return [unirRenglones(t, cara, tamano, ancho - b), unirRenglones(v, cara, tamano, Infinity)];
  }
}
