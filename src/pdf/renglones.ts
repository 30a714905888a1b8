/**
 * Whole lines for pdfmake. pdfmake cuts a text into words at every break opportunity, lays the
 * words out and writes each one as a text object of its own (font, colour, position, string): a
 * page of prose becomes hundreds of them, and they are most of the time a PDF takes to make and
 * most of its bytes. Here the line breaks pdfmake will choose are worked out beforehand, with the
 * same font metrics and the same rule, and the spaces inside each line become no-break spaces: the
 * line is then one word to pdfmake, measured, laid out and written once, on the very same spot.
 *
 * The no-break space is the same glyph (WinAnsi writes both as "space"), so the page looks the
 * same. A space is only joined where the font has no kerning between it and the next letter (a
 * joined line is kerned as one string, separate words are not), and a text is left as it is when
 * anything is in doubt: a character the metrics do not know, a line break in the text, a word
 * wider than the line, or a line within a hair of the edge.
 */

/** Glyph names of the WinAnsi codes 32 to 255, as the PDF writer names them for the metrics. */
const NOMBRES_WINANSI = `
space exclam quotedbl numbersign dollar percent ampersand quotesingle parenleft parenright
asterisk plus comma hyphen period slash zero one two three four five six seven eight nine colon
semicolon less equal greater question at A B C D E F G H I J K L M N O P Q R S T U V W X Y Z
bracketleft backslash bracketright asciicircum underscore grave a b c d e f g h i j k l m n o p q
r s t u v w x y z braceleft bar braceright asciitilde .notdef
Euro .notdef quotesinglbase florin quotedblbase ellipsis dagger daggerdbl circumflex perthousand
Scaron guilsinglleft OE .notdef Zcaron .notdef .notdef quoteleft quoteright quotedblleft
quotedblright bullet endash emdash tilde trademark scaron guilsinglright oe .notdef zcaron
ydieresis
space exclamdown cent sterling currency yen brokenbar section dieresis copyright ordfeminine
guillemotleft logicalnot hyphen registered macron degree plusminus twosuperior threesuperior acute
mu paragraph periodcentered cedilla onesuperior ordmasculine guillemotright onequarter onehalf
threequarters questiondown Agrave Aacute Acircumflex Atilde Adieresis Aring AE Ccedilla Egrave
Eacute Ecircumflex Edieresis Igrave Iacute Icircumflex Idieresis Eth Ntilde Ograve Oacute
Ocircumflex Otilde Odieresis multiply Oslash Ugrave Uacute Ucircumflex Udieresis Yacute Thorn
germandbls agrave aacute acircumflex atilde adieresis aring ae ccedilla egrave eacute ecircumflex
edieresis igrave iacute icircumflex idieresis eth ntilde ograve oacute ocircumflex otilde
odieresis divide oslash ugrave uacute ucircumflex udieresis yacute thorn ydieresis
`
  .trim()
  .split(/\s+/);

/** Characters beyond Latin-1 that WinAnsi has, with their codes. */
const CODIGOS_WINANSI: ReadonlyMap<number, number> = new Map([
  [0x0192, 0x83],
  [0x2013, 0x96],
  [0x2014, 0x97],
  [0x2018, 0x91],
  [0x2019, 0x92],
  [0x201a, 0x82],
  [0x201c, 0x93],
  [0x201d, 0x94],
  [0x201e, 0x84],
  [0x2020, 0x86],
  [0x2021, 0x87],
  [0x2022, 0x95],
  [0x2026, 0x85],
  [0x20ac, 0x80],
  [0x2030, 0x89],
  [0x2039, 0x8b],
  [0x203a, 0x9b],
  [0x02c6, 0x88],
  [0x2122, 0x99],
  [0x0152, 0x8c],
  [0x0153, 0x9c],
  [0x02dc, 0x98],
  [0x0160, 0x8a],
  [0x0161, 0x9a],
  [0x0178, 0x9f],
  [0x017d, 0x8e],
  [0x017e, 0x9e],
]);

const SIN_GLIFO = -1;
const NBSP = '\u00a0';

function codigo(c: number): number {
  if (c >= 0x20 && c <= 0xff) return c;
  return CODIGOS_WINANSI.get(c) ?? SIN_GLIFO;
}

/**
 * The metrics of one face as the writer's font container holds them: the glyph names, their
 * advance widths in the same order, and the kerning pairs as runs of one amount followed by the
 * pairs that take it, each pair numbered left × glyphs + right and written as the step from the
 * previous one.
 */
export interface MetricasDeCara {
  readonly glyphNames: string;
  readonly glyphWidths: readonly number[];
  readonly kernPairs: readonly (number | readonly number[])[];
}

/**
 * The metrics of one face: advance widths and kerning pairs, in thousandths of the size, by
 * WinAnsi code.
 */
export class Cara {
  private readonly anchos = new Int16Array(256).fill(SIN_GLIFO);
  private readonly pares = new Int16Array(256 * 256);

  constructor(metricas: MetricasDeCara) {
    const nombres = metricas.glyphNames.split(' ');
    const anchoDe = new Map<string, number>();
    nombres.forEach((nombre, i) => {
      const ancho = metricas.glyphWidths[i];
      if (ancho !== undefined) anchoDe.set(nombre, ancho);
    });
    const pares: [string, string, number][] = [];
    for (let i = 0; i + 1 < metricas.kernPairs.length; i += 2) {
      const cantidad = metricas.kernPairs[i];
      const pasos = metricas.kernPairs[i + 1];
      if (typeof cantidad !== 'number' || typeof pasos !== 'object') {
        throw new Error('The kerning pairs of the font container are not as expected');
      }
      let par = 0;
      for (const paso of pasos) {
        par += paso;
        const a = nombres[Math.floor(par / nombres.length)];
        const b = nombres[par % nombres.length];
        if (a !== undefined && b !== undefined) pares.push([a, b, cantidad]);
      }
    }
    const codigosDe = new Map<string, number[]>();
    NOMBRES_WINANSI.forEach((nombre, i) => {
      const ancho = anchoDe.get(nombre);
      if (nombre === '.notdef' || ancho === undefined) return;
      this.anchos[i + 32] = ancho;
      codigosDe.set(nombre, [...(codigosDe.get(nombre) ?? []), i + 32]);
    });
    for (const [a, b, v] of pares) {
      for (const ca of codigosDe.get(a) ?? []) {
        for (const cb of codigosDe.get(b) ?? []) this.pares[ca * 256 + cb] = v;
      }
    }
  }

  /** Kerning between two characters, in thousandths of the size. */
  par(a: string, b: string): number {
    const ca = codigo(a.charCodeAt(0));
    const cb = codigo(b.charCodeAt(0));
    return ca === SIN_GLIFO || cb === SIN_GLIFO ? 0 : (this.pares[ca * 256 + cb] ?? 0);
  }

  /** The WinAnsi codes of a text, or null when a character has no glyph. */
  codigos(texto: string): number[] | null {
    const salida: number[] = [];
    for (let i = 0; i < texto.length; i++) {
      const c = codigo(texto.charCodeAt(i));
      if (c === SIN_GLIFO || this.anchos[c] === SIN_GLIFO) return null;
      salida.push(c);
    }
    return salida;
  }

  /** Advance width of the glyph of a WinAnsi code that has one, and its kerning with the next. */
  avance(c: number, siguiente?: number): { ancho: number; par: number } {
    const ancho = this.anchos[c] ?? 0;
    return { ancho, par: siguiente === undefined ? 0 : (this.pares[c * 256 + siguiente] ?? 0) };
  }

  /**
   * Width of a text at `tamano` points as the writer measures it (each glyph's advance plus its
   * kerning with the next, scaled at the end), or null when a character has no glyph.
   */
  ancho(texto: string, tamano: number): number | null {
    let milesimas = 0;
    let anterior = SIN_GLIFO;
    for (let i = 0; i < texto.length; i++) {
      const c = codigo(texto.charCodeAt(i));
      const ancho = c === SIN_GLIFO ? SIN_GLIFO : (this.anchos[c] ?? SIN_GLIFO);
      if (ancho === SIN_GLIFO) return null;
      if (anterior !== SIN_GLIFO) milesimas += this.pares[anterior * 256 + c] ?? 0;
      milesimas += ancho;
      anterior = c;
    }
    return milesimas * (tamano / 1000);
  }
}

/** A Latin-1 letter: A to Z, a to z, and À to ÿ but × and ÷. */
function esLetra(c: string | undefined): boolean {
  if (c === undefined) return false;
  const n = c.charCodeAt(0);
  return (
    (n >= 0x41 && n <= 0x5a) ||
    (n >= 0x61 && n <= 0x7a) ||
    (n >= 0xc0 && n <= 0xff && n !== 0xd7 && n !== 0xf7)
  );
}

function esDigito(c: string | undefined): boolean {
  return c !== undefined && c >= '0' && c <= '9';
}

/** Opening marks: no break after them, even past spaces. */
const ABRE = new Set('([{¿¡');
/** Opening quotes (no break after them in newer rules) and all quotes (none before an opening mark). */
const ABRE_CITA = new Set('«“‘‹');
const CITA = new Set('"\'«»“”‘’‹›');

/**
 * Where the text may break, as the Unicode line-breaking rules pdfmake follows allow: after
 * spaces before a letter, a digit or an opening mark, and after a hyphen between letters or a
 * digit and a letter. Only cases every version of the rules agrees on are taken; a break pdfmake
 * would find elsewhere only makes the words here longer, never a break it would not make.
 */
function cortes(texto: string): number[] {
  const salida: number[] = [];
  for (let p = 1; p < texto.length; p++) {
    const antes = texto[p - 1];
    const despues = texto[p] ?? '';
    if (antes === ' ' && despues !== ' ') {
      let q = p - 1;
      while (q > 0 && texto[q - 1] === ' ') q--;
      const previo = texto[q - 1];
      if (previo === undefined || ABRE.has(previo) || ABRE_CITA.has(previo)) continue;
      if (esLetra(despues) || esDigito(despues) || despues === '«' || despues === '"') {
        salida.push(p);
      } else if (ABRE.has(despues) && !CITA.has(previo)) {
        salida.push(p);
      }
    } else if (antes === '-' && p >= 2 && esLetra(despues)) {
      const previo = texto[p - 2];
      if (esLetra(previo) || esDigito(previo)) salida.push(p);
    }
  }
  return salida;
}

interface Pieza {
  readonly texto: string;
  readonly ancho: number;
  /** Width of its trailing spaces, which do not count at the end of a line. */
  readonly cola: number;
}

/** Closer to the edge than this, a line is not worked out here (sums may round either way). */
const HOLGURA = 1e-6;

/**
 * pdfmake's line breaking over its words: the first index of each line, or null when it would cut
 * a word inside or a decision is too close to call.
 */
function lineas(piezas: readonly Pieza[], maximo: number): number[] | null {
  const inicios: number[] = [];
  let ocupado = 0;
  let colaDeLaLinea = 0;
  let enLaLinea = 0;
  for (let i = 0; i < piezas.length; i++) {
    const p = piezas[i];
    if (p === undefined) return null;
    if (enLaLinea > 0) {
      const ancho = ocupado + p.ancho - p.cola;
      if (Math.abs(ancho - maximo) < HOLGURA) return null;
      if (ancho > maximo) {
        ocupado = 0;
        colaDeLaLinea = 0;
        enLaLinea = 0;
      }
    }
    if (enLaLinea === 0) inicios.push(i);
    // pdfmake cuts a word that is wider than what the line has left. Cutting off only its one
    // trailing space (a line filled to within a space of the edge) leaves every glyph where it was:
    // the space follows on the same line. Any other cut would split the word.
    const queda = maximo - (ocupado - colaDeLaLinea);
    if (p.texto.length > 1 && p.ancho > queda - HOLGURA) {
      if (!/[^ ] $/.test(p.texto) || p.ancho - p.cola > queda - HOLGURA) return null;
    }
    ocupado += p.ancho;
    colaDeLaLinea = p.cola;
    enLaLinea++;
  }
  return inicios;
}

/** How many spaces end the text. */
function espaciosAlFinal(texto: string): number {
  let n = 0;
  while (n < texto.length && texto[texto.length - 1 - n] === ' ') n++;
  return n;
}

function pieza(texto: string, cara: Cara, tamano: number): Pieza | null {
  const ancho = cara.ancho(texto, tamano);
  if (ancho === null) return null;
  const espacios = espaciosAlFinal(texto);
  const cola = espacios === 0 ? 0 : cara.ancho(texto.slice(texto.length - espacios), tamano);
  return cola === null ? null : { texto, ancho, cola };
}

/** The word with its trailing spaces made no-break, to be followed by the next on its line. */
function unible(texto: string): string {
  const espacios = espaciosAlFinal(texto);
  return texto.slice(0, texto.length - espacios) + NBSP.repeat(espacios);
}

/**
 * The text with the spaces inside each of its lines made no-break, for a column `ancho` wide, in
 * `cara` at `tamano` points; the text itself when its lines cannot be told for sure. Only plain
 * spaces are taken as spaces: a text with any other white space is left as it is.
 */
export function unirRenglones(texto: string, cara: Cara, tamano: number, ancho: number): string {
  return renglones(texto, cara, tamano, ancho).texto;
}

/** A text for pdfmake and how many lines it takes there; null when that cannot be told for sure. */
export interface Renglones {
  readonly texto: string;
  readonly lineas: number | null;
}

/** `unirRenglones`, with the number of lines of the text when they are told for sure. */
export function renglones(texto: string, cara: Cara, tamano: number, ancho: number): Renglones {
  const dudoso = { texto, lineas: null };
  if (texto.length === 0 || texto[0] === ' ' || /[^\S ]/.test(texto)) return dudoso;
  const palabras: Pieza[] = [];
  let desde = 0;
  for (const hasta of [...cortes(texto), texto.length]) {
    const p = pieza(texto.slice(desde, hasta), cara, tamano);
    if (p === null) return dudoso;
    palabras.push(p);
    desde = hasta;
  }
  const inicios = lineas(palabras, ancho);
  if (inicios === null) return dudoso;

  // Join the words of each line at spaces that carry no kerning with what follows: each joined
  // word runs from one of `grupos` to the next.
  const grupos: number[] = [];
  const iniciosUnidos: number[] = [];
  let linea = 0;
  palabras.forEach((p, i) => {
    const nuevaLinea = inicios[linea] === i;
    if (nuevaLinea) linea++;
    const anterior = palabras[i - 1]?.texto;
    const une =
      !nuevaLinea &&
      anterior !== undefined &&
      anterior.endsWith(' ') &&
      cara.par(' ', p.texto[0] ?? '') === 0;
    if (une) return;
    if (nuevaLinea) iniciosUnidos.push(grupos.length);
    grupos.push(i);
  });
  const unidas = grupos.map((inicio, g) => {
    const fin = grupos[g + 1] ?? palabras.length;
    let t = '';
    for (let i = inicio; i < fin - 1; i++) t += unible(palabras[i]?.texto ?? '');
    return t + (palabras[fin - 1]?.texto ?? '');
  });

  // The joined words must break in the same places, by the same rule.
  const piezas: Pieza[] = [];
  for (const t of unidas) {
    const p = pieza(t, cara, tamano);
    if (p === null) return dudoso;
    piezas.push(p);
  }
  const comprobado = lineas(piezas, ancho);
  if (comprobado === null || comprobado.join() !== iniciosUnidos.join()) return dudoso;
  return { texto: unidas.join(''), lineas: iniciosUnidos.length };
}
