/*
 * Checks the written content of the library as data: its wording, structure, counts, order and
 * immutability. The helpers flatten blocks into plain strings, `textos` gathers those of topics,
 * myths and glossary once at load, and the suites then run patterns over them. Counts and
 * positions are fixed on purpose here, so adding, removing or moving an entry means changing the
 * expected values too.
 */
import { describe, expect, it } from 'vitest';
import { esBloque, type Bloque } from '../motor/bloques';
import { CUIDAR, LEER } from '../motor/informe_fijas';
import { GLOSARIO, MITOS, TEMAS, VEREDICTOS } from './biblioteca';

// What the PDF's standard Helvetica (WinAnsi) can print, limited to what these texts need.
const IMPRIMIBLE = /^[\x20-\x7E\u00A1-\u00FF–—‘’“”…]+$/;
// Upper case only: «todo» is an ordinary Spanish word.
const RELLENO = /\b(TODO|FIXME|XXX|TBD)\b|\blorem\b|\bipsum\b|\?\?|\s{2}/;

/**
 * Block kinds not listed give an empty list, so their words would escape every text check; a new
 * kind that carries text needs a case here.
 */
function textosDe(b: Bloque): readonly string[] {
  switch (b.tipo) {
    case 'subtitulo':
    case 'parrafo':
      return [b.texto];
    case 'vinetas':
      return b.puntos;
    case 'pasos':
      return b.pasos;
    case 'destacado':
      return [b.titulo, b.texto];
    default:
      return [];
  }
}

/** The texts that are full sentences (headings and note titles are not). */
function oracionesDe(b: Bloque): readonly string[] {
  // Drops what needs no closing full stop; the remaining kinds pass through `textosDe` unchanged.
  if (b.tipo === 'subtitulo') return [];
  if (b.tipo === 'destacado') return [b.texto];
  return textosDe(b);
}

const textos: readonly string[] = [
  ...TEMAS.flatMap((t) => [t.titulo, t.resumen, ...t.bloques.flatMap(textosDe)]),
  ...MITOS.flatMap((m) => [m.frase, m.explicacion]),
  ...GLOSARIO.flatMap((t) => [t.palabra, t.definicion]),
];

describe('claims kept to what the cited works show', () => {
  // Joins two fixed report sections to the library texts. With a line break between texts, a
  // pattern using a plain `.` can match only within one text, unless it carries the `s` flag.
  const todo = [...textos, ...CUIDAR.bloques.flatMap(textosDe), ...LEER.bloques.flatMap(textosDe)].join('\n');
  // Wordings that must appear nowhere. They match literally, so the same claim in other words
  // would pass.
  it.each([
    ['a consensus of nearly every specialist', /casi todos los especialistas/],
    ['speed and reasoning both declining only from the thirties', /bajan despacio desde los treinta/],
    ['heritability of 60 % in adults', /60 %/],
    ['groups overlapping almost completely', /traslapan casi por completo/],
    ['conscientiousness depending on the person', /depende mucho más de ti/],
    ['a low result almost always explained', /casi\s+siempre se explica/],
    ['the most skilled being those with most hours', /más hábiles son los que más/],
    ['no sex difference as a finding', /En el resultado general no hay diferencia/],
  ])('does not claim %s', (_, frase) => {
    expect(todo).not.toMatch(frase);
  });
  // Wordings that must appear at least once, in any of the joined texts.
  it.each([
    ['who signed the definition', /52 de los 131 investigadores/],
    ['when it was published', /1994.*1997/],
    ['heritability late in life', /80 % en la edad adulta avanzada/],
    ['the one test without an age correction', /menos a «Números en orden»/],
    ['Flynn as an average, uneven', /en promedio.*no igual en todos los países/s],
    ['Mozart against silence and other music', /Frente al silencio.*frente a otra música/],
  ])('states %s', (_, frase) => {
    expect(todo).toMatch(frase);
  });
});

describe('library content', () => {
  it('has eleven topics in reading order, with unique ids and titles', () => {
    // Compared as a list, so the order counts as well as the ids, and a repeated id would fail.
    expect(TEMAS.map((t) => t.id)).toEqual([
      'que_es',
      'mapa',
      'historia',
      'predice',
      'herencia',
      'flynn',
      'edad',
      'otras',
      'justas',
      'extremos',
      'profesional',
    ]);
    expect(new Set(TEMAS.map((t) => t.titulo)).size).toBe(11);
  });

  it('writes topics only with subheadings, paragraphs, bullets and notes, never a placeholder', () => {
    for (const t of TEMAS) {
      // The second argument is the message shown on failure; it names the topic at fault.
      expect(t.bloques.length, t.id).toBeGreaterThan(3);
      for (const b of t.bloques) {
        expect(esBloque(b), t.id).toBe(true);
        expect(['subtitulo', 'parrafo', 'vinetas', 'destacado'], t.id).toContain(b.tipo);
        if (b.tipo === 'vinetas') expect(b.puntos.length, t.id).toBeGreaterThan(0);
      }
    }
  });

  it('leaves the colour off the notes that take the topic colour', () => {
    const notas = TEMAS.flatMap((t) => t.bloques.filter((b) => b.tipo === 'destacado'));
    // Tests whether the key is present, not its value: a note with `color: undefined` would count
    // as having one.
    const sinColor = notas.filter((n) => !('color' in n)).map((n) => n.titulo);
    expect(sinColor).toContain('Una capacidad, no un valor');
    expect(sinColor.length).toBeGreaterThan(notas.length / 2);
    for (const n of notas) if ('color' in n) expect(n.color).toBeGreaterThanOrEqual(0xff000000);
  });

  it('has fourteen distinct myths; only three are half true', () => {
    expect(MITOS).toHaveLength(14);
    expect(new Set(MITOS.map((m) => m.frase)).size).toBe(14);
    // Gathers zero-based positions, so a myth inserted near the top shifts these numbers even if
    // no verdict changed.
    const aMedias = MITOS.flatMap((m, i) => (m.veredicto === 'aMedias' ? [i] : []));
    expect(aMedias).toEqual([0, 10, 11]);
    expect(VEREDICTOS).toEqual(['falso', 'aMedias']);
  });

  it('explains each myth in two or three sentences', () => {
    for (const m of MITOS) {
      // Splits at the space between a closing mark and a capital or opening mark, and keeps the
      // marks: «No. Es falso.» gives two sentences. A decimal point is no break, but an
      // abbreviation followed by a capital would be counted as one.
      const oraciones = m.explicacion.split(/(?<=[.?!»])\s+(?=[A-ZÁÉÍÓÚÑ¿«])/);
      expect(oraciones.length, m.frase).toBeGreaterThanOrEqual(2);
      expect(oraciones.length, m.frase).toBeLessThanOrEqual(3);
    }
  });

  it('has seventeen glossary terms, unique and in alphabetical order', () => {
    const palabras = GLOSARIO.map((t) => t.palabra);
    expect(palabras).toHaveLength(17);
    expect(new Set(palabras).size).toBe(17);
    // Sorts a copy, since `sort` works in place and the glossary is frozen. The Spanish locale
    // keeps accented letters beside their plain forms, where a comparison by character code would
    // put them after z.
    expect([...palabras].sort((a, b) => a.localeCompare(b, 'es'))).toEqual(palabras);
  });

  it('has only printable, finished texts', () => {
    for (const texto of textos) {
      expect(texto, texto).toMatch(IMPRIMIBLE);
      expect(texto.trim(), texto).toBe(texto);
      // Also rejects two whitespace characters in a row, not only placeholder words.
      expect(texto, texto).not.toMatch(RELLENO);
    }
    // Leaves out topic titles and glossary words, which are not sentences.
    const oraciones = [
      ...TEMAS.flatMap((t) => [t.resumen, ...t.bloques.flatMap(oracionesDe)]),
      ...MITOS.flatMap((m) => [m.frase, m.explicacion]),
      ...GLOSARIO.map((t) => t.definicion),
    ];
    for (const o of oraciones) expect(o, o).toMatch(/[.?!»]$/);
  });

  it('is frozen', () => {
    const tema = TEMAS[0];
    expect(Object.isFrozen(TEMAS) && Object.isFrozen(MITOS) && Object.isFrozen(GLOSARIO)).toBe(true);
    // Freezing is shallow, so the list, the topic and its blocks are checked separately. If there
    // were no first topic, `tema &&` would give undefined and fail the check.
    expect(tema && Object.isFrozen(tema) && Object.isFrozen(tema.bloques)).toBe(true);
    expect(Object.isFrozen(MITOS[0]) && Object.isFrozen(GLOSARIO[0])).toBe(true);
  });
});
