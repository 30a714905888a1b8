/*
 * Checks the width arithmetic of `Cara` and the line joining of `unirRenglones` against real
 * Helvetica metrics. The two faces are loaded once, before the tests, and are only read
 * afterwards. The joining tests use the width function to confirm where lines end, so a failure in
 * the metrics tests should be looked at first.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { carasDeHelvetica } from './escritor';
import { unirRenglones, type Cara } from './renglones';

let normal: Cara;
let negrita: Cara;
beforeAll(async () => {
  const caras = await carasDeHelvetica();
  normal = caras('normal');
  negrita = caras('bold');
});

const NBSP = '\u00a0';
/** The lines of a joined text: it breaks only at the spaces left as they were. */
const lineasDe = (t: string) => t.split(/(?<= )(?=[^ ])/);

describe('font metrics', () => {
  it('adds the advances and the kerning, by WinAnsi code', () => {
    // A 667, V 667, kerned −70; the no-break space is the same glyph as the space; bold r–o −20.
    expect(normal.ancho('AV', 10)).toBeCloseTo(12.64, 9);
    // At 10 points a thousandth counts 0.01, so 278 + 611 − 50 = 839 gives 8.39.
    expect(normal.ancho(' T', 10)).toBeCloseTo((278 + 611 - 50) / 100, 9);
    expect(normal.ancho(NBSP + 'T', 10)).toBe(normal.ancho(' T', 10));
    expect(negrita.ancho('Promedio', 10)).toBeCloseTo(
      (667 + 389 + 611 + 889 + 556 + 611 + 278 + 611 - 20) / 100,
      9,
    );
    expect(normal.ancho('€ – “”', 10)).not.toBeNull();
    // No glyph gives null, not a width of zero, which would make the text look narrower.
    expect(normal.ancho('李', 10)).toBeNull();
  });
});

describe('joining the lines of a text', () => {
  const prosa =
    'Cada barra es una habilidad en la escala del CI y la raya de en medio es el promedio, que vale cien puntos. ';

  it('breaks where the words stop fitting and joins the rest of each line', () => {
    const unido = unirRenglones(prosa.repeat(3), normal, 10.5, 300);
    expect(unido.replaceAll(NBSP, ' ')).toBe(prosa.repeat(3));
    const lineas = lineasDe(unido);
    expect(lineas.length).toBeGreaterThan(3);
    lineas.forEach((linea, i) => {
      expect(normal.ancho(linea.trimEnd(), 10.5)).toBeLessThanOrEqual(300);
      // The last line has no next word, so only its own width is checked.
      const siguiente = lineas[i + 1]?.split(NBSP)[0];
      if (siguiente !== undefined) {
        // The next word must not fit; otherwise the line was broken too early.
        expect(normal.ancho(linea + siguiente.trimEnd(), 10.5)).toBeGreaterThan(300);
      }
    });
  });

  it('keeps a space that kerns with the next letter, and breaks after a hyphen between letters', () => {
    // At 500 it all fits on one line; the space before "T" stays plain because it kerns by −50.
    expect(unirRenglones('Es la Tarea de hoy', normal, 10.5, 500)).toBe(
      `Es${NBSP}la Tarea${NBSP}de${NBSP}hoy`,
    );
    // 'uno dos ' is 40.4 wide, 'Cattell-' 33.3 and 'Horn' 23.0: the hyphen stays a break either way.
    expect(unirRenglones('uno dos Cattell-Horn', normal, 10.5, 80)).toBe(`uno${NBSP}dos${NBSP}Cattell-Horn`);
    // 40.4 + 33.3 = 73.7 fits in 80 but not in 60, where "Cattell-" starts the second line.
    expect(unirRenglones('uno dos Cattell-Horn', normal, 10.5, 60)).toBe(`uno${NBSP}dos Cattell-Horn`);
  });

  it.each([
    ['a word wider than the line', 'Unapalabrademasiadolargaparaunalínea y más'],
    ['a line break', 'Primera línea\nsegunda línea'],
    ['leading spaces', '  sangría de dos espacios'],
    ['a character without a glyph', 'Ana 李 Núñez'],
  ])('leaves a text with %s as it is', (_, texto) => {
    // The line break and the leading spaces are caught before measuring, the missing glyph while
    // measuring, and the wide word when lines are laid out.
    expect(unirRenglones(texto, normal, 10.5, 120)).toBe(texto);
  });
});
