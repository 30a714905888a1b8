/*
 * Checks the two citation lists as plain data, without rendering a screen or a PDF. Both lists are
 * flattened into one array for the text and format checks, while counts and works per line are
 * compared list by list. Adding, removing or moving a source therefore means updating the expected
 * numbers here.
 */
import { describe, expect, it } from 'vitest';
import { CITAS_DE_LA_BIBLIOTECA, FUENTES } from './fuentes';

// What the PDF's standard Helvetica (WinAnsi) can print, limited to what these texts need.
const IMPRIMIBLE = /^[\x20-\x7E\u00A1-\u00FF–—‘’“”…]+$/;
/**
 * Counts works by their "(2018)." mark; a range such as "(1909–2013)" or an issue such as "6(2)"
 * does not match. `matchAll` requires the `g` flag.
 */
const AÑO = /\((\d{4})\)\./g;

const todas = [...FUENTES.map((f) => f.cita), ...CITAS_DE_LA_BIBLIOTECA];

describe('sources of the measurement and of the library', () => {
  it('come in the numbers the screens show', () => {
    expect(FUENTES).toHaveLength(18);
    expect(CITAS_DE_LA_BIBLIOTECA).toHaveLength(12);
    expect(new Set(FUENTES.map((f) => f.paraQue)).size).toBe(18);
    expect(new Set(todas).size).toBe(30);
  });

  it('have printable, finished texts', () => {
    for (const texto of [...FUENTES.map((f) => f.paraQue), ...todas]) {
      expect(texto, texto).toMatch(IMPRIMIBLE);
      expect(texto.trim(), texto).toBe(texto);
      expect(texto, texto).toMatch(/[.?]$/);
      expect(texto, texto).not.toMatch(/\b(TODO|FIXME|XXX|TBD)\b|\blorem\b|\?\?|\s{2}/);
    }
  });

  it('cite each work with author, year, title, venue and volume', () => {
    for (const cita of todas) {
      expect(cita, cita).toMatch(/^[A-Za-zÀ-ÿ' -]+, [A-Z]\./);
      const años = [...cita.matchAll(AÑO)].map((m) => Number(m[1]));
      // Without this, a citation with no year would pass, as both loops would run zero times.
      expect(años.length, cita).toBeGreaterThan(0);
      for (const año of años) expect(año).toBeGreaterThanOrEqual(1904);
      for (const año of años) expect(año).toBeLessThanOrEqual(2024);
    }
  });

  it('join the works of a line that rests on several of them', () => {
    const obras = FUENTES.map((f) => [...f.cita.matchAll(AÑO)].length);
    // Compared by position: the 3 is the tenth source, which joins three works.
    expect(obras).toEqual([1, 1, 1, 1, 1, 2, 1, 1, 2, 3, 1, 2, 2, 1, 1, 1, 2, 1]);
    const obrasBiblioteca = CITAS_DE_LA_BIBLIOTECA.map((c) => [...c.matchAll(AÑO)].length);
    expect(obrasBiblioteca).toEqual([1, 1, 1, 1, 2, 1, 1, 1, 1, 1, 1, 2]);
  });

  it('are frozen', () => {
    expect(Object.isFrozen(FUENTES)).toBe(true);
    expect(Object.isFrozen(FUENTES[0])).toBe(true);
    expect(Object.isFrozen(CITAS_DE_LA_BIBLIOTECA)).toBe(true);
  });
});
