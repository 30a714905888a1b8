/*
 * Tries comprimirFlujos on a whole report, written uncompressed once and shared by the cases. The
 * first case compresses it and compares both files by their streams, their offset tables and the
 * text pdftotext extracts. The others spoil a copy in one place each and expect null instead of a
 * rebuilt file.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { inflateSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { carasDeHelvetica } from './escritor';
import { comprimirFlujos } from './compresion';
import { documentoDelInforme } from './informe';
import { informeDeMuestra } from './informe.muestra';
import { escritorDeNodo } from './nodo';

let carpeta = '';
let crudo: Uint8Array = new Uint8Array();
beforeAll(async () => {
  carpeta = mkdtempSync(join(tmpdir(), 'cogniva-compresion-'));
  const documento = documentoDelInforme(informeDeMuestra(), new Date(2026, 2, 5), {
    caras: await carasDeHelvetica(),
  });
  // The override comes after the spread so that it wins: comprimirFlujos only recognises streams
  // whose dictionary holds nothing but a length.
  crudo = await (await escritorDeNodo()).createPdf({ ...documento, compress: false }).getBuffer();
});
afterAll(() => rmSync(carpeta, { recursive: true, force: true }));

/**
 * Latin-1 gives one character per byte, so an index in the string is also an offset in the file.
 */
const latin1 = (bytes: Uint8Array) => Buffer.from(bytes).toString('latin1');

/** Each stream of the file: its dictionary and its bytes, read by the length the dictionary gives. */
function flujos(pdf: Uint8Array): { dic: string; datos: Buffer }[] {
  const s = latin1(pdf);
  return [...s.matchAll(/<<\n([^<>]*)\n>>\nstream\n/g)].map((m) => {
    const desde = m.index + m[0].length;
    // With no length in the dictionary this is NaN, the slice below comes out empty and the
    // expectation fails.
    const largo = Number(/\/Length (\d+)/.exec(m[1] ?? '')?.[1]);
    expect(s.slice(desde + largo, desde + largo + 10)).toBe('\nendstream');
    return { dic: m[1] ?? '', datos: Buffer.from(pdf.subarray(desde, desde + largo)) };
  });
}

/** Where the file's table says each object starts, checked against what is there. */
function comprobarTabla(pdf: Uint8Array): void {
  const s = latin1(pdf);
  const tabla = Number(/startxref\n(\d+)\n%%EOF\n$/.exec(s)?.[1]);
  expect(s.startsWith('xref\n', tabla)).toBe(true);
  const filas = s.slice(tabla).split('\n');
  const cuantos = Number(filas[1]?.split(' ')[1]);
  for (let n = 1; n < cuantos; n++) {
    // The table's first three lines are the keyword, the count and the entry of object 0, so
    // object n sits at index n + 2, its offset in the first ten digits.
    const desde = Number(filas[n + 2]?.slice(0, 10));
    expect(s.startsWith(`${n} 0 obj\n`, desde)).toBe(true);
  }
}

const texto = (pdf: Uint8Array, nombre: string) => {
  const ruta = join(carpeta, nombre);
  writeFileSync(ruta, pdf);
  return execFileSync('pdftotext', ['-layout', ruta, '-'], { encoding: 'utf8' });
};

describe('comprimirFlujos', () => {
  it('deflates every stream to its very bytes, with the lengths and the table made again', async () => {
    const hecho = await comprimirFlujos(crudo);
    if (hecho === null) throw new Error('not compressed');
    const antes = flujos(crudo);
    const despues = flujos(hecho);
    expect(antes.length).toBeGreaterThan(2);
    // Shows that the starting file really is uncompressed: no dictionary carries a filter.
    expect(antes.map((f) => f.dic)).toEqual(antes.map((f) => `/Length ${f.datos.length}`));
    expect(despues.map((f) => f.dic)).toEqual(
      despues.map((f) => `/Length ${f.datos.length}\n/Filter /FlateDecode`),
    );
    expect(despues.map((f) => inflateSync(f.datos))).toEqual(antes.map((f) => f.datos));
    comprobarTabla(crudo);
    comprobarTabla(hecho);
    expect(texto(hecho, 'hecho.pdf')).toBe(texto(crudo, 'crudo.pdf'));
    expect(hecho.length).toBeLessThan(crudo.length / 3);
  });

  // Replaces the first match only and returns new bytes, leaving the shared buffer intact for the
  // next case.
  const cambiado = (de: string | RegExp, a: string) => (pdf: Uint8Array) =>
    new Uint8Array(Buffer.from(latin1(pdf).replace(de, a), 'latin1'));
  // Each case trips a different check: the pattern for the file's end, the stated table offset,
  // the row count against the header, the object number at its offset, and the search for the
  // table itself.
  it.each([
    ['a file cut short', (pdf: Uint8Array) => pdf.subarray(0, pdf.length - 40)],
    ['a table not where the file says', cambiado(/startxref\n\d+/, 'startxref\n15')],
    ['a table with a row missing', cambiado(/\d{10} 00000 n \n/, '')],
    ['an object not where its row says', cambiado(/\n(\d{10}) 00000 n \n/, '\n0000000009 00000 n \n')],
    ['no table at all', cambiado(/\nxref\n/, '\n')],
  ])('leaves alone %s', async (_, estropear) => {
    expect(await comprimirFlujos(estropear(crudo))).toBeNull();
  });
});
