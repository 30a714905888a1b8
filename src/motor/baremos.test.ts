/*
 * Checks the age curves against tabulated values, beyond both ends of the age range and where
 * segments meet. For the segmented curves, `efectoDeLaEdad` adds years times slope up to the age
 * and subtracts the same sum at 25; `inversos` is one straight line.
 */
import { describe, expect, it } from 'vitest';
import { efectoDeLaEdad, type Curva } from './baremos';

describe('efectoDeLaEdad', () => {
  const edades = [16, 20, 25, 35, 45, 55, 65, 75, 85];
  // `razonamiento` at 55: 20 years at -0.025 plus 10 at -0.011 give -0.61, and the sum at 25 is 0.
  it.each<{ curva: Curva; valores: number[] }>([
    { curva: 'razonamiento', valores: [0, 0, 0, -0.25, -0.5, -0.61, -0.72, -1.21, -1.7] },
    { curva: 'velocidad', valores: [0, 0, 0, -0.28, -0.56, -0.785, -1.01, -1.48, -1.95] },
    { curva: 'vocabulario', valores: [-0.27, -0.15, 0, 0.02, 0.04, 0.23, 0.42, 0.31, 0.2] },
    { curva: 'inversos', valores: [0.305, 0.265, 0.215, 0.115, 0.015, -0.085, -0.185, -0.285, -0.385] },
    { curva: 'ninguna', valores: Array<number>(9).fill(0) },
  ])('$curva at the tabulated ages', ({ curva, valores }) => {
    edades.forEach((edad, i) => expect(efectoDeLaEdad(curva, edad)).toBeCloseTo(valores[i] as number, 10));
  });

  it.each<Curva>(['razonamiento', 'velocidad', 'vocabulario', 'inversos'])(
    '%s treats ages below 16 as 16 and above 85 as 85',
    (curva) => {
      expect(efectoDeLaEdad(curva, 10)).toBe(efectoDeLaEdad(curva, 16));
      expect(efectoDeLaEdad(curva, 90)).toBe(efectoDeLaEdad(curva, 85));
    },
  );

  it('is continuous between segments', () => {
    for (const curva of ['razonamiento', 'velocidad', 'vocabulario'] as const) {
      // Slopes change at these ages. Across 2e-9 years even the steepest, -0.049, moves the result
      // by about 1e-10, so a larger difference means a jump.
      for (const borde of [25, 45, 65]) {
        expect(
          Math.abs(efectoDeLaEdad(curva, borde + 1e-9) - efectoDeLaEdad(curva, borde - 1e-9)),
        ).toBeLessThan(1e-9);
      }
    }
  });
});
