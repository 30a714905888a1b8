/*
 * Pins the path data and line width of the symbols as exact text and numbers. One table fixes each
 * shape at side 100, where offsets are easy to work out by hand; the other cases vary the size,
 * the proportions and the symbol number.
 */
import { describe, expect, it } from 'vitest';
import { NOMBRES_DE_SIMBOLOS, SIMBOLOS, trazoDeSimbolo } from './simbolos_geometria';

// At side 100 the centre is (50, 50) and R = 36.
describe('symbols', () => {
  // Each offset is a multiple of R: the triangle's tip is 50 − 0.95 × 36 = 15.8 and its base 50 +
  // 0.8 × 36 = 78.8.
  it.each([
    [0, 'M82.4 50A32.4 32.4 0 0 1 17.6 50A32.4 32.4 0 0 1 82.4 50Z'],
    [1, 'M50 15.8L84.2 78.8L15.8 78.8Z'],
    [2, 'M19.4 19.4L80.6 19.4L80.6 80.6L19.4 80.6Z'],
    [3, 'M50 14L50 86M14 50L86 50'],
    [4, 'M19.4 19.4L80.6 80.6M19.4 80.6L80.6 19.4'],
    [5, 'M15.8 35.6L84.2 35.6M15.8 64.4L84.2 64.4'],
    [6, 'M15.8 80.6L84.2 80.6M50 80.6L50 15.8'],
    // Ellipse in (−0.9R, −0.9R)…(0.9R, 1.7R): centre y 50 + 0.4R, radii 0.9R and 1.3R, top at 50 − 0.9R.
    [7, 'M17.6 64.4A32.4 46.8 0 0 1 82.4 64.4'],
    [8, 'M21.2 15.8L21.2 80.6L82.4 80.6'],
  ])('symbol %i at side 100 is %s', (simbolo, d) => {
    expect(trazoDeSimbolo(simbolo, 100).d).toBe(d);
  });

  // The minimum of 2 takes over below a side of about 22.2: side 20 would give 1.8.
  it.each([
    [84, 7.56],
    [30, 2.7],
    [20, 2],
    [10, 2],
  ])('at side %i the line is %f wide', (lado, ancho) => {
    expect(trazoDeSimbolo(3, lado).anchoDeLinea).toBeCloseTo(ancho, 12);
  });

  it('centres in a wider area and sizes by its smaller side', () => {
    // The smaller side, 100, sets R = 36 and the width 9, while the centre moves to (100, 50).
    expect(trazoDeSimbolo(3, 200, 100)).toEqual({ d: 'M100 14L100 86M64 50L136 50', anchoDeLinea: 9 });
  });

  it('stays inside its area with room for the line, every symbol', () => {
    for (let s = 0; s < SIMBOLOS; s++) {
      const { d, anchoDeLinea } = trazoDeSimbolo(s, 84);
      // Coordinates and radii only: the arc flags are left out.
      const numeros = (d.replace(/ 0 0 1 /g, ' ').match(/-?\d+(\.\d+)?/g) ?? []).map(Number);
      // Without this, an empty path would pass, as the loop below would have nothing to check.
      expect(numeros.length).toBeGreaterThan(0);
      for (const v of numeros) {
        // Half the line width, 3.78 at side 84, spills over each side of the path.
        expect(v).toBeGreaterThanOrEqual(anchoDeLinea / 2);
        expect(v).toBeLessThanOrEqual(84 - anchoDeLinea / 2);
      }
    }
  });

  it('draws nothing for a number that is no symbol, and names all nine', () => {
    expect(trazoDeSimbolo(9, 100).d).toBe('');
    expect(trazoDeSimbolo(-1, 100).d).toBe('');
    // A set drops repeats, so two symbols sharing a name would lower the count.
    expect(new Set(NOMBRES_DE_SIMBOLOS).size).toBe(SIMBOLOS);
  });
});
