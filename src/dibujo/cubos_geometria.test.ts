/*
 * Checks the cube geometry as plain numbers, without rendering: projection and bounds first, then
 * the shades, then pinturaDeCubos, which combines them into scaled and ordered faces. Single cubes
 * and small figures are compared with fixed values, while generated puzzles are held to general
 * properties such as margins and centring. Coordinates are mostly compared within a tolerance,
 * because cos 30° and the scale are not exact in binary; colours and painting order must match
 * exactly.
 */
import { describe, expect, it } from 'vitest';
import { dePractica, girosDe } from '../generadores/giros';
import type { Figura } from '../generadores/giros_figuras';
import { COS30, limitesDe, mezclar, pinturaDeCubos, proyectar, sombras } from './cubos_geometria';

describe('projection', () => {
  it.each([
    [[0, 0, 0], 0, 0],
    [[1, 0, 0], -COS30, 0.5],
    [[0, 1, 0], COS30, 0.5],
    [[0, 0, 1], 0, -1],
    [[2, 3, 1], COS30, 1.5],
  ])('%o lands at (%f, %f)', ([x, y, z], h, v) => {
    // For (2, 3, 1) this gives x = (3 − 2) · cos 30° and y = (2 + 3) / 2 − 1 = 1.5; z is
    // subtracted because y grows downwards.
    const q = proyectar(x as number, y as number, z as number);
    expect(q.x).toBeCloseTo(h, 12);
    expect(q.y).toBeCloseTo(v, 12);
  });

  it('uses cos 30°', () => {
    expect(COS30).toBeCloseTo(Math.sqrt(3) / 2, 15);
  });

  it('bounds one cube by its hexagon and an empty figure by nothing', () => {
    const l = limitesDe([[0, 0, 0]]);
    expect(l?.minX).toBeCloseTo(-COS30, 12);
    expect(l?.maxX).toBeCloseTo(COS30, 12);
    // The vertical bounds can be compared exactly: they come from halves and whole numbers, with
    // no cosine involved.
    expect(l?.minY).toBe(-1);
    expect(l?.maxY).toBe(1);
    expect(limitesDe([])).toBeNull();
  });
});

describe('shades', () => {
  it('mixes the top 55 % towards white, the +x face 12 % towards white, the +y face 28 % towards black', () => {
    // Emerald #10B981, channel by channel, rounded: top (147.45, 223.5, 198.3), x (44.68, 193.4, 144.12),
    // y (11.52, 133.2, 92.88).
    expect(sombras(0xff10b981)).toEqual({ arriba: 0xff93e0c6, x: 0xff2dc190, y: 0xff0c855d });
  });

  it.each([
    [0xffffffff, 0xffffffff, 0xffffffff, 0xffb8b8b8],
    [0xff000000, 0xff8c8c8c, 0xff1f1f1f, 0xff000000],
  ])('keeps the ends of the scale: %s', (c, arriba, x, y) => {
    // White's +y face is 255 − 255 · 0.28 = 183.6, rounded to 184 (b8). Black's top is 140.25,
    // rounded to 140 (8c), and its +x face 30.6, rounded to 31 (1f).
    expect(sombras(c)).toEqual({ arriba, x, y });
  });

  it('mixes nothing at 0 and all the way at 1', () => {
    expect(mezclar(0xff123456, 0xffffffff, 0)).toBe(0xff123456);
    expect(mezclar(0xff123456, 0xff000000, 1)).toBe(0xff000000);
  });
});

describe('painting a figure', () => {
  it('paints nothing for an empty figure', () => {
    expect(pinturaDeCubos([], 100, 100, 0xff10b981).caras).toEqual([]);
  });

  it('fits one cube into 100 × 100 with 7 % free above and below, centred', () => {
    const p = pinturaDeCubos([[0, 0, 0]], 100, 100, 0xff10b981);
    // Bounds 2 cos 30° × 2; k = min(86 / 1.732, 86 / 2) = 43.
    expect(p.escala).toBeCloseTo(43, 12);
    expect(p.anchoDeLinea).toBeCloseTo(0.07 * 43, 12);
    const arriba = p.caras.find((c) => c.cara === 'arriba');
    // The top's corners (0,0,1), (1,0,1), (1,1,1), (0,1,1).
    const esperado = [
      [50, 7],
      [50 - COS30 * 43, 7 + 21.5],
      [50, 50],
      [50 + COS30 * 43, 7 + 21.5],
    ];
    arriba?.puntos.forEach((q, i) => {
      expect(q.x).toBeCloseTo(esperado[i]?.[0] as number, 9);
      expect(q.y).toBeCloseTo(esperado[i]?.[1] as number, 9);
    });
  });

  it('gives each cube its +x, +y and top faces, in that order and shade', () => {
    const p = pinturaDeCubos([[0, 0, 0]], 100, 100, 0xff10b981);
    const s = sombras(0xff10b981);
    expect(p.caras.map((c) => [c.cara, c.relleno])).toEqual([
      ['x', s.x],
      ['y', s.y],
      ['arriba', s.arriba],
    ]);
    // The +x face is the lower left one, the +y face the lower right one.
    const centroX = (i: number) => (p.caras[i]?.puntos.reduce((t, q) => t + q.x, 0) ?? 0) / 4;
    // Two corners of the +x face lie at 50 and two at 50 − 43 · cos 30°, so the mean is about
    // 31.4; the +y face mirrors it.
    expect(centroX(0)).toBeLessThan(50);
    expect(centroX(1)).toBeGreaterThan(50);
  });

  it('paints from the farthest cube to the nearest, ties in the order of the figure', () => {
    const figura: Figura = [
      [0, 0, 2],
      [1, 0, 0],
      [0, 1, 0],
      [0, 0, 0],
    ];
    const p = pinturaDeCubos(figura, 100, 100, 0xff10b981);
    // Each cube contributes three consecutive faces, so every third one yields the cubes in
    // painting order. The sums x + y + z of the input are 2, 1, 1, 0.
    const cubos = p.caras.filter((_, i) => i % 3 === 0).map((c) => c.cubo);
    expect(cubos).toEqual([
      [0, 0, 0],
      [1, 0, 0],
      [0, 1, 0],
      [0, 0, 2],
    ]);
    // The sort must work on a copy: the figure is shared, read-only data and keeps its order.
    expect(figura[0]).toEqual([0, 0, 2]);
  });

  it('keeps the line 1.1 wide at least', () => {
    const barra: Figura = Array.from({ length: 20 }, (_, i) => [i, 0, 0] as const);
    // Twenty cubes project 21 · cos 30° ≈ 18.19 wide, so k = 51.6 / 18.19 ≈ 2.84 and 0.07 · k ≈
    // 0.2, well under the minimum.
    expect(pinturaDeCubos(barra, 60, 60, 0xff10b981).anchoDeLinea).toBe(1.1);
  });

  const figuras = [...dePractica(), ...girosDe(2024)].flatMap((g) => [
    g.modelo,
    ...g.opciones.map((o) => o.cubos),
  ]);
  it.each([
    [120, 120],
    [300, 160],
    [90, 200],
  ])('draws every figure whole and centred in %i × %i, 7 %% of the smaller side free', (W, H) => {
    const libre = 0.07 * Math.min(W, H);
    for (const f of figuras) {
      // Only visible faces are painted, yet they reach the full bounds: a cube's hidden corner (0,
      // 0, 0) projects onto the same point as (1, 1, 1).
      const puntos = pinturaDeCubos(f, W, H, 0xff10b981).caras.flatMap((c) => c.puntos);
      const xs = puntos.map((q) => q.x);
      const ys = puntos.map((q) => q.y);
      const [x0, x1, y0, y1] = [Math.min(...xs), Math.max(...xs), Math.min(...ys), Math.max(...ys)];
      expect(x0).toBeGreaterThanOrEqual(libre - 1e-9);
      expect(y0).toBeGreaterThanOrEqual(libre - 1e-9);
      expect(x1).toBeLessThanOrEqual(W - libre + 1e-9);
      expect(y1).toBeLessThanOrEqual(H - libre + 1e-9);
      expect((x0 + x1) / 2).toBeCloseTo(W / 2, 9);
      expect((y0 + y1) / 2).toBeCloseTo(H / 2, 9);
      // As large as fits: one of the two directions touches its margins.
      expect(Math.max((x1 - x0) / (W - 2 * libre), (y1 - y0) / (H - 2 * libre))).toBeCloseTo(1, 9);
    }
  });
});
