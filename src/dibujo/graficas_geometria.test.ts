/*
 * Checks the chart geometry as plain numbers, without rendering anything. The bell curve cases
 * start with sampling and the two axis mappings, then move on to the outlines and the complete
 * layout built from them. The bar cases look at each box after clamping and radius fitting, and
 * the last group exercises the small functions on their own. Exact equality is used where the
 * arithmetic gives the same value on both sides, and closeness where rounding may differ.
 */
import { describe, expect, it } from 'vitest';
import {
  acotar,
  anguloDelDegradado,
  areaBajoLaCurva,
  bandaDeLaCampana,
  caminoSvg,
  densidad,
  geometriaDeBarra,
  geometriaDeCampana,
  muestrasDeLaCurva,
  radioQueCabe,
  trazoDeLaCurva,
  xDe,
  yDe,
  type Lienzo,
} from './graficas_geometria';

const W = 360;
const H = 150;
/**
 * Turns an x back into an index, the inverse of the layout's mapping: z = 1 lies at x = 234 of
 * 360, which gives 50 + 65 = 115.
 */
const indiceEn = (x: number, ancho = W) => 50 + (x / ancho) * 100;

describe('bell curve', () => {
  // The same canvas that geometriaDeCampana builds for W and H: base line at 130, peak at 6.
  const lienzo: Lienzo = { ancho: W, base: H - 20, cima: 6 };

  it('samples −10/3, then every 0.05 up to 10/3: 134 points, evenly spaced', () => {
    // The range is 6.667 wide, or 133.3 steps of 0.05, so k runs from 0 to 133 and the last sample
    // is about 3.317, short of the edge.
    const zs = muestrasDeLaCurva();
    expect(zs).toHaveLength(134);
    expect(zs[0]).toBe(-10 / 3);
    expect(zs[133]).toBeCloseTo(-10 / 3 + 133 * 0.05, 12);
    expect(zs[133]).toBeLessThanOrEqual(10 / 3);
    // After slice(1), index i points at the previous sample in zs; the NaN fallback makes a
    // missing one fail.
    zs.slice(1).forEach((z, i) => expect(z - (zs[i] ?? NaN)).toBeCloseTo(0.05, 12));
  });

  it('maps index 50..150 across the width, the peak 6 below the top, the tails near the base', () => {
    expect(xDe(lienzo, -10 / 3)).toBeCloseTo(0, 9);
    expect(xDe(lienzo, 0)).toBeCloseTo(W / 2, 9);
    expect(xDe(lienzo, 10 / 3)).toBeCloseTo(W, 9);
    expect(yDe(lienzo, 0)).toBeCloseTo(6, 9);
    expect(densidad(0)).toBeCloseTo(0.398942, 6);
    // Share of the full curve height left at the edge: exp(−5.556) ≈ 0.00387, about half a pixel
    // of the 124 available.
    const alturaEnElBorde = (lienzo.base - yDe(lienzo, 10 / 3)) / (lienzo.base - 6);
    expect(alturaEnElBorde).toBeCloseTo(0.00387, 5);
  });

  it('starts the line at the left edge and passes through every sample', () => {
    const trazo = trazoDeLaCurva(lienzo);
    expect(trazo).toHaveLength(135);
    expect(trazo[0]).toEqual({ x: 0, y: yDe(lienzo, -10 / 3) });
    // The starting point shifts the samples by one, so entry 134 is sample 133, at x ≈ 359.1
    // rather than the full 360.
    expect(trazo[134]?.x).toBeCloseTo(xDe(lienzo, -10 / 3 + 133 * 0.05), 9);
  });

  it('closes the area from the base line up to the curve and back down at b', () => {
    const area = areaBajoLaCurva(lienzo, -1, 1);
    expect(area[0]).toEqual({ x: xDe(lienzo, -1), y: lienzo.base });
    // −1, −0.95, … 0.95 (40 steps below 1), then b itself, then down to the base.
    expect(area).toHaveLength(1 + 40 + 2);
    // The steps stop strictly before b, so b appears once here even though it falls exactly on
    // step 40.
    expect(area.at(-2)).toEqual({ x: xDe(lienzo, 1), y: yDe(lienzo, 1) });
    expect(area.at(-1)).toEqual({ x: xDe(lienzo, 1), y: lienzo.base });
  });

  it.each([
    ['inside the range', -0.5, 0.7, [-0.5, 0.7]],
    ['clamped to the range', -5, 5, [-10 / 3, 10 / 3]],
    ['empty', 0.4, 0.4, null],
    ['reversed', 1, -1, null],
    ['both beyond the edge', 3.5, 4, null],
  ])('band %s', (_caso, desde, hasta, esperado) => {
    // Both ends are clamped before they are compared, so 3.5 and 4 both become 10/3 and leave no
    // width.
    expect(bandaDeLaCampana(desde, hasta)).toEqual(esperado);
  });

  it.each([
    [4, 148.5],
    [-4, 51.5],
    [1, 115],
  ])('puts the mark of z = %d at index %d', (z, indice) => {
    const g = geometriaDeCampana({ z, desde: -1, hasta: 1 }, W, H);
    // Marks stop at z = ±3.2333, hence 100 + 15 × 3.2333 = 148.5 for z = 4; z = 1 passes
    // unchanged.
    expect(indiceEn(g.marca.x)).toBeCloseTo(indice, 9);
    expect(g.marca.disco.x).toBe(g.marca.x);
  });

  it('keeps the mark of an average result inside the top edge', () => {
    const g = geometriaDeCampana({ z: 0, desde: -0.4, hasta: 0.4 }, W, H);
    // y(0) − 10 = −4: the stem stops at 4 and the disc sits at 8.
    expect(g.marca.tope).toBe(4);
    // With radius 6, a centre at 8 leaves the disc's upper rim at y = 2.
    expect(g.marca.disco.y).toBe(8);
    expect(g.marca.radio).toBe(6);
  });

  it('hangs a low mark 10 above the curve', () => {
    const g = geometriaDeCampana({ z: -2, desde: -2.5, hasta: -1.5 }, W, H);
    // About 113.2, so the mark lands near 103.2, where neither upper limit (4 for the stem, 8 for
    // the disc) applies and both share one y.
    const y = yDe({ ancho: W, base: 130, cima: 6 }, -2);
    expect(g.marca.tope).toBeCloseTo(y - 10, 9);
    expect(g.marca.disco.y).toBeCloseTo(y - 10, 9);
  });

  it('puts the ticks at 70, 85, 100, 115 and 130 on the base line 20 above the bottom', () => {
    // Equal ends make an empty band, which must come out as null and not as a flat outline.
    const g = geometriaDeCampana({ z: 0, desde: 0, hasta: 0 }, W, H);
    expect(g.base).toBe(130);
    expect(g.banda).toBeNull();
    expect(g.marcas.map((m) => m.indice)).toEqual([70, 85, 100, 115, 130]);
    g.marcas.forEach((m) => expect(indiceEn(m.x)).toBeCloseTo(m.indice, 9));
    expect(g.lineaBase).toEqual([
      { x: 0, y: 130 },
      { x: W, y: 130 },
    ]);
  });

  it('writes closed and open SVG paths', () => {
    // The fourth decimal in 2.00004 shows that coordinates are rounded to three places and written
    // without trailing zeros.
    const puntos = [
      { x: 0, y: 1 },
      { x: 2.00004, y: 3 },
    ];
    expect(caminoSvg(puntos, false)).toBe('M0 1 L2 3');
    expect(caminoSvg(puntos, true)).toBe('M0 1 L2 3 Z');
  });
});

describe('scale bar', () => {
  const W = 300;
  // Has neither band end, so tests that spread it get a band only when they add both.
  const base = { posicion: 0.5, raya: 0.5 };

  it('draws the track 8 high across the width, with corners that fit', () => {
    // A radius of 6 is asked for, but half of the height 8 allows only 4.
    expect(geometriaDeBarra(base, W).pista).toEqual({ x: 0, y: 5, ancho: W, alto: 8, radio: 4 });
  });

  it.each([
    [0, 0],
    [1, W - 18],
    [0.5, W / 2 - 9],
    [0.01, 0],
  ])('puts the point of position %d with its left edge at %d', (posicion, x) => {
    // The disc is centred on its position and then held inside the strip: 0.01 gives 3 − 9 = −6,
    // raised to 0, and 1 gives 291, lowered to 282.
    const { punto } = geometriaDeBarra({ ...base, posicion }, W);
    expect(punto.x).toBeCloseTo(x, 9);
    expect([punto.y, punto.ancho, punto.alto, punto.radio]).toEqual([0, 18, 18, 9]);
  });

  it.each([
    [0.5, W / 2 - 1],
    [0, 0],
    [1, W - 2],
  ])('puts the reference line of raya %d at %d, 2 wide and 18 high', (raya, x) => {
    const { raya: r } = geometriaDeBarra({ ...base, raya }, W);
    // The line is centred too, so raya 1 gives 299 and is pulled back to 298 to keep both pixels
    // visible.
    expect(r).toEqual({ x, y: 0, ancho: 2, alto: 18, radio: 0 });
  });

  it('draws the band 12 high from desde, never narrower than 4', () => {
    const ancha = geometriaDeBarra({ ...base, desde: 0.4, hasta: 0.6 }, W).banda;
    expect(ancha).toMatchObject({ x: 120, y: 3, alto: 12, radio: 6 });
    // Checked apart from the other sides because 0.6 − 0.4 is not exactly 0.2 in floating point.
    expect(ancha?.ancho).toBeCloseTo(60, 9);
    // Zero width is raised to 4, and the radius then drops from 6 to 2 to fit.
    expect(geometriaDeBarra({ ...base, desde: 0.4, hasta: 0.4 }, W).banda).toEqual({
      x: 120,
      y: 3,
      ancho: 4,
      alto: 12,
      radio: 2,
    });
  });

  it.each([
    ['no end', {}],
    ['only desde', { desde: 0.3 }],
    ['only hasta', { hasta: 0.7 }],
  ])('draws no band with %s', (_caso, extremos) => {
    expect(geometriaDeBarra({ ...base, ...extremos }, W).banda).toBeNull();
  });
});

describe('helpers', () => {
  it('clamps, and gives the lower end when the range is reversed', () => {
    expect(acotar(5, 0, 3)).toBe(3);
    expect(acotar(-1, 0, 3)).toBe(0);
    // min(2, −4) is −4, and the outer max lifts it to 0; the lower end wins because it is applied
    // last.
    expect(acotar(2, 0, -4)).toBe(0);
  });

  it('shrinks a radius to half the shorter side', () => {
    expect(radioQueCabe(6, 300, 8)).toBe(4);
    expect(radioQueCabe(6, 4, 12)).toBe(2);
    expect(radioQueCabe(6, 60, 12)).toBe(6);
  });

  it('aims the card gradient along the real diagonal', () => {
    expect(anguloDelDegradado(100, 100)).toBeCloseTo(135, 9);
    // A wide card: the colour lines turn towards the vertical, the angle towards 90°.
    expect(anguloDelDegradado(400, 100)).toBeCloseTo(180 - (Math.atan(4) * 180) / Math.PI, 9);
    // An empty box takes the fallback angle, since 0 / 0 would otherwise yield NaN.
    expect(anguloDelDegradado(0, 0)).toBe(135);
  });
});
