/*
 * Writes sample reports to real files in one temporary folder and compares what can be read back
 * with what the blocks asked for. `escribir` renders a report and returns its path; small readers
 * turn that path into page texts, word boxes or filled circles, and the expectations work on
 * those. Text cleaning, colours and bold widths are checked directly, without a file. The last
 * group renders one report with and without the font metrics and requires the same placing and
 * drawing from both. Several expectations depend on the length and wording of the sample report.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { inflateSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  Informe,
  barras,
  destacado,
  enLaBarra,
  parrafo,
  pasos,
  seccion,
  subtitulo,
  tabla,
  vinetas,
  type Seccion,
} from '../motor/bloques';
import { carasDeHelvetica, type CarasDeHelvetica } from './escritor';
import { claro, color, limpio } from './estilo';
import { anchoEnNegrita } from './graficas';
import { documentoDelInforme, pdfDelInforme } from './informe';
import { barraEn, informeDeMuestra } from './informe.muestra';
import { escritorDeNodo } from './nodo';

// The PDF is checked with poppler's tools (installed with the browser by scripts/preparar.sh) and by
// reading its drawing operators directly.

let carpeta = '';
// Being at the top level, this runs before the `beforeAll` of any group, so the folder exists when
// the first group writes its shared file.
beforeAll(() => {
  carpeta = mkdtempSync(join(tmpdir(), 'cogniva-pdf-'));
});
afterAll(() => rmSync(carpeta, { recursive: true, force: true }));

/**
 * Months count from zero, so 2 is March, as the head's "5 de marzo de 2026" expects. Built from
 * local parts, the date keeps its day in any time zone.
 */
const FECHA = new Date(2026, 2, 5, 18, 30);
/**
 * Shared by both functions that write numbered files, and raised before use, so no two reports of
 * a run get the same path.
 */
let cuenta = 0;

async function escribir(informe: Informe): Promise<string> {
  const bytes = await pdfDelInforme(informe, FECHA, escritorDeNodo);
  const ruta = join(carpeta, `informe-${++cuenta}.pdf`);
  writeFileSync(ruta, bytes);
  return ruta;
}

/**
 * Runs the program without a shell and throws when it is absent or exits with an error, so a
 * missing tool fails the test instead of giving empty text.
 */
const correr = (programa: string, ...args: string[]) => execFileSync(programa, args, { encoding: 'utf8' });
/**
 * `-layout` keeps what stands side by side on one line of text, which the footer's check needs:
 * the disclaimer and the page number are matched as a single line. The last "-" sends the result
 * to standard output.
 */
const texto = (ruta: string) => correr('pdftotext', '-layout', ruta, '-');
/**
 * pdftotext closes each page with a form feed, so the split leaves one empty piece after the last
 * page; "a\fb\f" gives three pieces and two pages.
 */
const paginas = (ruta: string) => texto(ruta).split('\f').slice(0, -1);

/**
 * The section is marked available so that it gets printed, and its colour is the one the bullet
 * test looks for among the circles.
 */
function seccionLarga(id: string, titulo: string, bloques: Seccion['bloques']): Seccion {
  return seccion({ id, titulo, icono: 'x', color: 0xff334155, disponible: true, bloques });
}

describe('limpio', () => {
  // The emoji is two UTF-16 units but a single "?" is expected, because the cleaning goes by code
  // point.
  it.each([
    ['“comillas” y ‘apóstrofos’', '"comillas" y \'apóstrofos\''],
    ['espera…', 'espera...'],
    ['de 90 – 110 — más', 'de 90 - 110 - más'],
    ['«Matrices» · ¿sí? ¡ñ! áéíóú ü', '«Matrices» · ¿sí? ¡ñ! áéíóú ü'],
    // NFD accents join their letters; what the font cannot write shows as "?".
    ['Jose\u0301', 'José'],
    ['Ana 😀 李', 'Ana ? ?'],
  ])('%s → %s', (dado, esperado) => {
    expect(limpio(dado)).toBe(esperado);
  });
});

describe('colours', () => {
  it('drops the alpha and writes the channels', () => {
    expect(color(0xff1d4ed8)).toBe('#1d4ed8');
    expect(color(0x801d4ed8)).toBe('#1d4ed8');
  });

  it('tints towards white: k = 1 is the colour, k = 0 white, 0.09 nearly white', () => {
    expect(claro(0xff1d4ed8, 1)).toBe('#1d4ed8');
    expect(claro(0xff1d4ed8, 0)).toBe('#ffffff');
    // 255 − (255 − c) × 0.09: 29 → 235, 78 → 239, 216 → 251.
    expect(claro(0xff1d4ed8, 0.09)).toBe('#ebeffb');
  });

  // The numbers are the widths of P, r, o, m, e, d, i, o in thousandths of the size. At size 10
  // each counts for a hundredth of its value, so the word measures 46.12 points.
  it('measures bold text with the font widths, accents as their letters', () => {
    expect(anchoEnNegrita('Promedio', 10)).toBeCloseTo(
      (667 + 389 + 611 + 889 + 556 + 611 + 278 + 611) / 100,
      9,
    );
    expect(anchoEnNegrita('á', 10)).toBe(anchoEnNegrita('a', 10));
  });
});

describe('the report PDF', () => {
  const conTodo = informeDeMuestra({
    mas: [seccionLarga('cuidar', 'Antes de repetir', [parrafo('Dijo: “quizá…” – y luego — nada; ‘listo’.')])],
  });
  let ruta = '';
  // Written once for the whole group; the tests below just read the file.
  beforeAll(async () => {
    ruta = await escribir(conTodo);
  });

  it('is a US Letter document titled with the name', () => {
    const info = correr('pdfinfo', ruta);
    expect(info).toMatch(/Title:\s+Informe de Ana Sofía Núñez/);
    expect(info).toMatch(/Page size:\s+612 x 792 pts \(letter\)/);
    // If the line is not found the number is NaN, which fails the comparison instead of slipping
    // through.
    expect(Number(/Pages:\s+(\d+)/.exec(info)?.[1])).toBeGreaterThanOrEqual(3);
  });

  it('uses only the built-in Helvetica faces, none embedded', () => {
    // The first two lines are the table's column names and its rule.
    const filas = correr('pdffonts', ruta).trim().split('\n').slice(2);
    // Without this an empty list would pass, as the loop would check nothing.
    expect(filas.length).toBeGreaterThan(0);
    for (const fila of filas) {
      // The type prints as two words, "Type 1", so two positions are skipped between the name and
      // the encoding.
      const [nombre, , , codificacion, emb] = fila.trim().split(/\s+/);
      expect(['Helvetica', 'Helvetica-Bold', 'Helvetica-Oblique', 'Helvetica-BoldOblique']).toContain(nombre);
      expect(codificacion).toBe('WinAnsi');
      expect(emb).toBe('no');
    }
  });

  it('prints the head, the estimated IQ, the available sections and not the others', () => {
    const todo = texto(ruta);
    const general = conTodo.resultados.general;
    expect(general).not.toBeNull();
    // Capitals set apart may be read with or without a space between them, and the pattern takes
    // both; the heading of the estimated-IQ box is matched likewise further down.
    expect(todo).toMatch(/C\s?O\s?G\s?N\s?I\s?V\s?A/);
    expect(todo).toContain('Informe de Ana Sofía Núñez');
    expect(todo).toContain('5 de marzo de 2026 · 34 años');
    expect(todo).toContain(
      `CI estimado: ${general?.indice ?? ''} · lo más probable, ${general?.textoDelMargen ?? ''}`,
    );
    // The line breaks of the page are still in the text, so a search string has to fit within one
    // printed line; a longer piece of this sentence could straddle two.
    expect(todo).toContain('No es un diagnóstico ni sustituye una evaluación hecha por un');
    for (const t of [
      'Tu resultado',
      'Tu perfil',
      'Razonamiento',
      'Cómo leer tu informe',
      'Antes de repetir',
    ]) {
      expect(todo).toContain(t);
    }
    // The line break matters: the same words also name a bar in «Tu perfil», where the value
    // follows on the same line. What must be absent is the heading, which would end its line.
    expect(todo).not.toContain('Memoria de trabajo\n');
    expect(todo).not.toContain('Números en orden');
    expect(todo).toContain('«comillas latinas», el punto medio · y signos de ¿pregunta? y ¡admiración!');
    // The estimated-IQ box: spaced capitals, the value, the margin line and the category chip.
    expect(todo).toMatch(/C\s?I\s+E\s?S\s?T\s?I\s?M\s?A\s?D\s?O/);
    expect(todo).toContain(`Lo más probable: ${general?.textoDelMargen ?? ''}`);
    expect(todo).toContain(general?.categoria ?? '?');
  });

  it('prints curly quotes, ellipses and dashes in their plain forms', () => {
    const todo = texto(ruta);
    expect(todo).toContain('Dijo: "quizá..." - y luego - nada; \'listo\'.');
    expect(todo).toContain('Series: "casi" todas... - con calma - sin prisa');
    expect(todo).not.toMatch(/[“”‘’…–—]/);
  });

  it('numbers every page "N de M" in the footer, with the disclaimer at the left', () => {
    const hojas = paginas(ruta);
    hojas.forEach((hoja, i) => {
      // The footer is the last line with text on the page. Its total is compared with the number
      // of pages really read, not with a fixed figure.
      const pie = hoja.trimEnd().split('\n').at(-1) ?? '';
      expect(pie).toMatch(
        new RegExp(
          `^Cogniva · Informe de Ana Sofía Núñez · es una estimación, no un diagnóstico\\s+${i + 1} de ${hojas.length}$`,
        ),
      );
    });
  });
});

describe('head and sections without the overall result', () => {
  it('has no estimated-IQ line and leaves out the sections waiting for tests', async () => {
    // Two tests done out of eight give no overall result, so the opening section is marked
    // unavailable and its pending block must not be printed either.
    const informe = informeDeMuestra({ hechas: ['matrices', 'series'] });
    expect(informe.resultados.general).toBeNull();
    const todo = texto(await escribir(informe));
    expect(todo).not.toContain('CI estimado');
    expect(todo).not.toContain('Tu resultado');
    expect(todo).toContain('Tu perfil');
    expect(todo).toContain('Razonamiento');
    expect(todo).toContain('Informe de Ana Sofía Núñez');
  });
});

/** The page content streams of a PDF, inflated. */
function contenidos(ruta: string): string[] {
  const crudo = readFileSync(ruta);
  // Latin-1 gives one character per byte, so positions found in the string are also offsets into
  // the buffer. With UTF-8 the two would drift apart at the first byte above 127.
  const s = crudo.toString('latin1');
  const salida: string[] = [];
  // The pattern also matches the tail of each "endstream". What follows there is not deflated, so
  // inflating it throws and the catch passes over it.
  for (const m of s.matchAll(/stream\r?\n/g)) {
    const desde = m.index + m[0].length;
    try {
      salida.push(inflateSync(crudo.subarray(desde, s.indexOf('endstream', desde))).toString('latin1'));
    } catch {
      // Not a deflated stream.
    }
  }
  return salida;
}

/** The filled ellipses of the document's pages, read from the content streams. */
function discos(ruta: string): { x: number; y: number; r: number; color: string }[] {
  const salida: { x: number; y: number; r: number; color: string }[] = [];
  for (const contenido of contenidos(ruta)) {
    let puntos: number[][] = [];
    let curvas = 0;
    let relleno = '';
    // The operands come before the operator, which is the last word of the line. Coordinates are
    // taken as written, with no matrix applied. A filled path with exactly four curves counts as a
    // circle, and a box with four rounded corners fits that too, so callers pick theirs by radius.
    for (const linea of contenido.split('\n')) {
      const partes = linea.trim().split(' ');
      const op = partes.at(-1);
      const n = partes.slice(0, -1).map(Number);
      if (op === 'm') {
        puntos = [n];
        curvas = 0;
      } else if (op === 'c') {
        puntos.push(n);
        curvas++;
      } else if (op === 'scn') {
        // The operands run from 0 to 1 and rounding brings back the byte: 0.9608 × 255 gives 245,
        // which is f5. The alpha is left out because `color` ignores it. The value holds until the
        // next `scn`.
        relleno = color(
          Math.round((n[0] ?? 0) * 255) * 65536 +
            Math.round((n[1] ?? 0) * 255) * 256 +
            Math.round((n[2] ?? 0) * 255),
        );
      } else if (op === 'f' && curvas === 4) {
        // Odd and even positions separate x from y. Control points are included, which is harmless
        // for a circle: they lie on the sides of the square around it, so the extremes are its
        // true edges. Extremes of 95 and 105 give a centre of 100 and a radius of 5.
        const xs = puntos.flatMap((p) => p.filter((_, i) => i % 2 === 0));
        const ys = puntos.flatMap((p) => p.filter((_, i) => i % 2 === 1));
        const [x0, x1, y0, y1] = [Math.min(...xs), Math.max(...xs), Math.min(...ys), Math.max(...ys)];
        salida.push({ x: (x0 + x1) / 2, y: (y0 + y1) / 2, r: (x1 - x0) / 2, color: relleno });
        // A new path has to begin before another circle can be counted.
        curvas = 0;
      }
    }
  }
  return salida;
}

describe('bars in the PDF', () => {
  const indices = [40, 55, 70, 100, 101, 130, 145, 160];
  // Each bar gets a colour of its own, by which its point is found again. The step raises red by
  // 0x11, from 0x10 to 0x87 at the eighth bar, so it does not spill into the alpha.
  const colores = indices.map((_, i) => 0xff101010 + i * 0x00110000);

  it('puts each point where its index says on the 300-wide strip', async () => {
    const bloque = barras(indices.map((indice, i) => barraEn(`Barra ${indice}`, indice, colores[i] ?? 0)));
    const informe = informeDeMuestra({ mas: [seccionLarga('barras', 'Barras', [bloque])] });
    // The points are the circles of radius 5; the tolerance allows for the decimals the writer
    // rounds.
    const puntos = discos(await escribir(informe)).filter((d) => Math.abs(d.r - 5) < 1e-6);
    indices.forEach((indice, i) => {
      const delColor = puntos.filter((d) => d.color === color(colores[i] ?? 0));
      expect(delColor).toHaveLength(1);
      // The point's left edge stays between 0 and 290 so that its 10 points of width fit the
      // strip. Adding the page margin, 48, and the radius gives the centre: a position of 0.5
      // lands at 198, and one of 0 at 53 rather than 48.
      const izquierda = Math.min(290, Math.max(0, 300 * enLaBarra(indice) - 5));
      expect(delColor[0]?.x).toBeCloseTo(48 + izquierda + 5, 3);
    });
  });

  it('draws the bell-curve mark in amber, inside the drawing even for an extreme score', async () => {
    const d = discos(await escribir(informeDeMuestra())).filter(
      (x) => x.color === '#f59e0b' && Math.abs(x.r - 4) < 1e-6,
    );
    expect(d).toHaveLength(1);
    // The drawing is centred: it starts at 48 + (516 − 360) / 2 = 126.
    const general = informeDeMuestra().resultados.general;
    // The drawing spans 10/3 deviations to each side, the indices 50 to 150, and the mark is held
    // 0.1 short of either end.
    const z = Math.max(-(10 / 3 - 0.1), Math.min(10 / 3 - 0.1, general?.puntaje ?? 0));
    // Shifts the score to start from zero and scales it to the 360 points of width. A score of 0
    // falls at 306, the middle of the page; 0.8 falls at 349.2.
    expect(d[0]?.x).toBeCloseTo(126 + ((z + 10 / 3) / (20 / 3)) * 360, 3);
  });
});

/** The words of each page with their boxes (top-down, in points), as poppler reads them. */
function palabras(ruta: string): { pagina: number; x0: number; y0: number; x1: number; texto: string }[] {
  const html = correr('pdftotext', '-bbox', ruta, '-');
  const salida: { pagina: number; x0: number; y0: number; x1: number; texto: string }[] = [];
  // The piece before the first page tag is the document's head and is dropped, so `pagina` counts
  // from zero.
  html
    .split('<page ')
    .slice(1)
    .forEach((hoja, pagina) => {
      for (const m of hoja.matchAll(/<word xMin="([\d.]+)" yMin="([\d.]+)" xMax="([\d.]+)"[^>]*>([^<]*)</g)) {
        salida.push({ pagina, x0: Number(m[1]), y0: Number(m[2]), x1: Number(m[3]), texto: m[4] ?? '' });
      }
    });
  return salida;
}

describe('the layout of lists and tables', () => {
  it('keeps each list item whole on one page', async () => {
    const puntos = Array.from(
      { length: 70 },
      (_, i) =>
        `Punto ${i + 1}: una viñeta larga que ocupa tres renglones de la página para que alguna caiga ` +
        'justo donde la página termina, con palabras de sobra para llenar el ancho de la columna de texto.',
    );
    const informe = informeDeMuestra({ mas: [seccionLarga('lista', 'Lista larga', [vinetas(puntos)])] });
    // Each item runs over several lines, so line breaks and indents are reduced to single spaces
    // before searching for it whole.
    const hojas = paginas(await escribir(informe)).map((p) => p.replace(/\s+/g, ' '));
    expect(hojas.length).toBeGreaterThan(4);
    for (const punto of puntos) {
      // An item split between two pages would be found whole on neither, and one printed twice
      // would be found on both. The colon after the number keeps item 1 from matching item 11.
      expect(
        hojas.filter((h) => h.includes(punto)),
        punto.slice(0, 9),
      ).toHaveLength(1);
    }
  });

  it('sizes the columns of a table to the width of the page', async () => {
    const informe = informeDeMuestra({
      mas: [
        seccionLarga('tabla', 'Tabla ancha', [
          tabla(
            ['Medición', 'CI estimado', 'Margen'],
            [
              ['Ahora', '80', 'entre menos de 70 y 91'],
              ['15 de enero de 2026', '110', 'entre 100 y 120'],
            ],
          ),
        ]),
      ],
    });
    const p = palabras(await escribir(informe));
    const margen = p.find((w) => w.texto === 'Margen');
    const ultima = p.find((w) => w.texto === '91');
    // The last column starts past the middle of the page and its texts line up under its heading.
    expect(margen?.x0).toBeGreaterThan(612 / 2);
    // The bars' notes hold "entre" too, so the search keeps to the 60 points under the heading,
    // where the two rows are.
    const bajo = p.filter(
      (w) => w.texto === 'entre' && w.y0 > (margen?.y0 ?? 0) && w.y0 < (margen?.y0 ?? 0) + 60,
    );
    expect(bajo).toHaveLength(2);
    // One decimal of precision means a difference under 0.05 points.
    for (const w of bajo) expect(w.x0).toBeCloseTo(margen?.x0 ?? 0, 1);
    expect(ultima?.x1).toBeLessThanOrEqual(612 - 48);
  });

  it('centres each bullet on the small letters of its first line', async () => {
    const s = 0xff334155;
    const informe = informeDeMuestra({
      mas: [seccionLarga('vinetas', 'Viñetas', [vinetas(['Primeraviñeta corta.', 'Segundaviñeta.'])])],
    });
    const ruta = await escribir(informe);
    const p = palabras(ruta);
    // Selected by section colour and radius 2. They come in drawing order, which is why each can
    // be compared with the item at the same index.
    const vinetasDibujadas = discos(ruta).filter((d) => d.color === color(s) && Math.abs(d.r - 2) < 1e-6);
    expect(vinetasDibujadas).toHaveLength(2);
    ['Primeraviñeta', 'Segundaviñeta.'].forEach((palabra, i) => {
      const w = p.find((x) => x.texto.startsWith(palabra));
      // poppler's box of a word runs from the line's top (one ascender, 0.718, above the baseline):
      // the small letters (0.523 high) have their middle 0.4565 of the size below it.
      expect(vinetasDibujadas[i]?.y).toBeCloseTo((w?.y0 ?? 0) + (0.718 - 0.523 / 2) * 10.5, 1);
    });
  });
});

describe('keeping headings with what follows', () => {
  const relleno = (lineas: number) =>
    Array.from({ length: lineas }, (_, i) => parrafo(`Renglón de relleno ${i + 1}.`));

  // With these many one-line paragraphs before it, the heading (or heading and subheading) of the
  // second section would fall at the foot of page 3 or 4 of this sample: the group moves instead.
  it.each([7, 9, 11, 45, 47, 49])(
    'moves heading, subheading and first element together (after %d lines)',
    async (n) => {
      const informe = informeDeMuestra({
        mas: [
          seccionLarga('relleno', 'Relleno', relleno(n)),
          seccionLarga('junta', 'Sección junta', [
            subtitulo('Subtítulo junto'),
            parrafo('Primer párrafo junto.'),
            parrafo('Segundo.'),
          ]),
        ],
      });
      // A page that opens with the section's title shows that the group moved as a whole. The line
      // counts fit the present length of the sample, so a change to its texts may call for other
      // counts.
      const hoja = paginas(await escribir(informe)).find((p) => p.includes('Sección junta')) ?? '';
      expect(hoja.trimStart().startsWith('Sección junta')).toBe(true);
      expect(hoja).toContain('Subtítulo junto');
      expect(hoja).toContain('Primer párrafo junto.');
    },
  );

  // A first paragraph too tall to keep with its heading flows on; the heading must still not end
  // its page alone. The filler counts walk the heading down to the foot of page 3 of this sample.
  const largo =
    'Empieza el texto largo. ' +
    'Sigue el texto largo con más palabras para llenar varias líneas de la página. '.repeat(50) +
    'Termina el texto largo.';
  it.each([
    ['a heading', []],
    ['a heading and a subheading', [subtitulo('Subtítulo largo')]],
  ])('never leaves %s alone at the foot of a page before a long paragraph', async (_, antes) => {
    let movida = false;
    for (let n = 8; n <= 14; n++) {
      const informe = informeDeMuestra({
        mas: [
          seccionLarga('relleno', 'Relleno', relleno(n)),
          seccionLarga('larga', 'Sección larga', [...antes, parrafo(largo)]),
        ],
      });
      const ruta = await escribir(informe);
      // poppler numbers pages from one. A title that is not found gives 0, which the next line
      // rejects.
      const numero = paginas(ruta).findIndex((p) => p.includes('Sección larga')) + 1;
      expect(numero).toBeGreaterThan(0);
      const hoja = correr('pdftotext', '-layout', '-f', String(numero), '-l', String(numero), ruta, '-');
      expect(hoja, `after ${n} lines`).toContain('Empieza el texto largo.');
      if (antes.length > 0) expect(hoja).toContain('Subtítulo largo');
      // The closing words are searched in the whole document, since the paragraph may go on to
      // later pages; finding them shows that its end was not lost.
      expect(texto(ruta).replace(/\s+/g, ' ')).toContain('Termina el texto largo.');
      // Stays true once any count has made the heading open a page.
      movida ||= hoja.trimStart().startsWith('Sección larga');
    }
    // At least one of the counts put the heading where it had to move to the next page.
    expect(movida).toBe(true);
  });

  it('lets a block too tall for one page flow on instead of losing it', async () => {
    const filas = Array.from({ length: 90 }, (_, i) => [`Medición ${i + 1}`, '100', 'entre 92 y 108']);
    const informe = informeDeMuestra({
      mas: [
        seccionLarga('cambios', 'Comparado con antes', [tabla(['Medición', 'CI estimado', 'Margen'], filas)]),
      ],
    });
    const todo = texto(await escribir(informe));
    expect(todo).toContain('Comparado con antes');
    // First, middle and last row. The space after the number keeps "Medición 1" from being
    // satisfied by "Medición 10".
    for (const i of [1, 45, 90]) expect(todo).toContain(`Medición ${i} `);
  });
});

describe('the browser writer', () => {
  it('loads pdfmake lazily with the Helvetica metrics and writes the same document', async () => {
    // No writer is passed here, unlike in `escribir`, so the default one is used.
    const bytes = await pdfDelInforme(informeDeMuestra(), FECHA);
    const ruta = join(carpeta, 'navegador.pdf');
    writeFileSync(ruta, bytes);
    expect(new TextDecoder('latin1').decode(bytes.subarray(0, 5))).toBe('%PDF-');
    expect(texto(ruta)).toContain('Informe de Ana Sofía Núñez');
    // Roboto is pdfmake's usual default font, so its name would reveal that the Helvetica faces
    // were not in use.
    expect(correr('pdffonts', ruta)).not.toMatch(/Roboto/);
  });
});

describe('lines joined ahead of the writer', () => {
  // Spaces before T, V, W and Y carry kerning, hyphens and slashes break inside words, quotes and
  // opening marks have rules of their own; all of it in paragraphs, lists, notes, bars, tables and
  // footer.
  const mezcla =
    'Tu «Matrices» y "Series" (las dos) salen bien; ¿Verdad? ¡Ya! Todo es auto-evaluación, ' +
    'Cattell-Horn-Carroll, 90-110, y/o la 2a vez: Wechsler, Vernon, Yerkes. ';
  // Both tests below render this same report. Its last paragraph opens with a word of 144 letters,
  // wider than the text column, to cover a line that has no space to break at.
  const informe = informeDeMuestra({
    nombre: 'Yolanda Téllez-Vargas',
    mas: [
      seccionLarga('mezcla', 'Tu mezcla de casos', [
        subtitulo('Varias líneas con de todo'),
        parrafo(mezcla.repeat(6)),
        vinetas([mezcla, 'Una viñeta corta']),
        pasos([mezcla.repeat(2)]),
        destacado('Todo junto: ' + mezcla, mezcla.repeat(3)),
        barras([{ ...barraEn('Velocidad de Tu mente', 96, 0xff0891b2), nota: mezcla, valor: '130 o más' }]),
        tabla(
          ['Prueba de Todo', 'Tu resultado', 'En la escala'],
          [
            [mezcla.slice(0, 60), mezcla, '130 o más'],
            ['Yerkes y Vernon', 'Ya 12 de 24', 'Wechsler-Vernon'],
          ],
        ),
        parrafo('Unapalabrademasiadolargaparaunalínea'.repeat(4) + ' y sigue.'),
      ]),
    ],
  });

  // Builds the document itself instead of going through `pdfDelInforme`, so that the caller
  // decides whether the metrics are passed. Called without them, it gives the layout that pdfmake
  // works out alone.
  async function escribirCon(caras?: CarasDeHelvetica): Promise<string> {
    const bytes = await (
      await escritorDeNodo()
    )
      .createPdf(documentoDelInforme(informe, FECHA, { caras }))
      .getBuffer();
    const ruta = join(carpeta, `unidas-${++cuenta}.pdf`);
    writeFileSync(ruta, bytes);
    return ruta;
  }

  /** Each word of the document with its box, to a hundredth of a point. */
  function palabras(ruta: string): string[] {
    // Within this group this takes the place of the outer function of the same name: it returns
    // strings, with the bottom edge included, so that two documents can be compared as plain
    // lists, order included.
    const cajas = correr('pdftotext', '-bbox', ruta, '-');
    return [
      ...cajas.matchAll(
        /<word xMin="([\d.]+)" yMin="([\d.]+)" xMax="([\d.]+)" yMax="([\d.]+)">(.*?)<\/word>/g,
      ),
    ].map(
      ([, ...m]) =>
        `${m[4] ?? ''} ${m
          .slice(0, 4)
          .map((v) => Number(v).toFixed(2))
          .join(' ')}`,
    );
  }

  it('puts every word where pdfmake alone puts it, in far fewer text objects', async () => {
    const solas = await escribirCon();
    const unidas = await escribirCon(await carasDeHelvetica());
    const esperadas = palabras(solas);
    // Keeps the comparison from passing on two empty or nearly empty lists.
    expect(esperadas.length).toBeGreaterThan(1000);
    expect(palabras(unidas)).toEqual(esperadas);
    // Splitting gives one piece more than there are separators, in both documents alike; a text
    // object begins at each BT.
    const objetos = (ruta: string) => contenidos(ruta).join().split('\nBT\n').length;
    expect(objetos(unidas)).toBeLessThan(objetos(solas) / 3);
  });

  it('draws the highlighted notes’ boxes and bars where a table draws them', async () => {
    // Without the metrics the notes are tables; with them, drawings sized by the lines worked out.
    const tablas = (caras?: CarasDeHelvetica) =>
      JSON.stringify(documentoDelInforme(informe, FECHA, { caras })).split('"table"').length;
    // The extra piece of each split cancels out, so at least three tables must be gone: one for
    // each highlighted note, two from the sample and one from the section added here.
    expect(tablas(await carasDeHelvetica())).toBeLessThan(tablas() - 2);
    // Every path, line width and stroke colour, and the set of fill colours (the text sets its own
    // colour once per word without the metrics, once per line with them).
    const lineas = (ruta: string) => contenidos(ruta).flatMap((c) => c.split('\n'));
    // Sorted because a table and a drawing may put the same strokes down in a different order;
    // what has to agree is which operators there are and how many of each.
    const trazos = (ruta: string) =>
      lineas(ruta)
        .filter((l) => / (re|m|l|c|w|SCN)$/.test(l))
        .sort();
    const rellenos = (ruta: string) => [...new Set(lineas(ruta).filter((l) => l.endsWith(' scn')))].sort();
    const [solas, unidas] = [await escribirCon(), await escribirCon(await carasDeHelvetica())];
    expect(trazos(unidas).length).toBeGreaterThan(100);
    expect(trazos(unidas)).toEqual(trazos(solas));
    expect(rellenos(unidas)).toEqual(rellenos(solas));
  });
});
