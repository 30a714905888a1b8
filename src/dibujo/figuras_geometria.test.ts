/*
 * Checks the geometry behind the cell drawings as data, before it becomes SVG. It starts with
 * outlines in a unit space of −1 to 1 and goes on to how colocarPunto turns, scales and moves
 * points, then to the whole layout that pinturaDeCelda builds from these pieces. Hatching, frame
 * marks and the spoken description follow. Most layout cases use a square of side 100, so expected
 * coordinates can be read as percentages of the cell.
 */
import { describe, expect, it } from 'vitest';
import { Celda, FORMAS, type Forma } from '../generadores/matrices';
import {
  colocarPunto,
  contornoDe,
  descripcionDeCelda,
  pinturaDeCelda,
  rayasDeLaUnidad,
  segmentoDeMarca,
  trazoDe,
  type Contorno,
  type Punto,
} from './figuras_geometria';

const celda = (campos: Partial<ConstructorParameters<typeof Celda>[0]>) =>
  new Celda({ forma: 'cuadrado', relleno: 0, tamano: 2, cuenta: 1, giro: 0, marcas: 0, ...campos });

/**
 * A closing step carries no point, so it is left out; for an arc only the end point is taken, not
 * its bulge.
 */
function vertices(c: Contorno): Punto[] {
  return c.flatMap((paso) => (paso.tipo === 'cerrar' ? [] : [paso.a]));
}

function cerca(a: Punto, b: Punto) {
  expect(a.x).toBeCloseTo(b.x, 9);
  expect(a.y).toBeCloseTo(b.y, 9);
}

/** The extent of an outline, arcs included (every arc here is a clockwise half turn). */
function extension(c: Contorno) {
  const xs: number[] = [];
  const ys: number[] = [];
  // An arc stores just its end and radius, so its start has to be remembered from the step before.
  let previo: Punto | undefined;
  for (const paso of c) {
    if (paso.tipo === 'cerrar') continue;
    xs.push(paso.a.x);
    ys.push(paso.a.y);
    if (paso.tipo === 'arco' && previo) {
      // Centre of the half turn and its farthest point on the clockwise side of the chord.
      const m = { x: (previo.x + paso.a.x) / 2, y: (previo.y + paso.a.y) / 2 };
      const dx = paso.a.x - previo.x;
      const dy = paso.a.y - previo.y;
      const largo = Math.hypot(dx, dy);
      // The chord's direction turned a quarter anticlockwise on screen points to the bulge. For
      // the half disc, from (−0.92, 0.46) to (0.92, 0.46), dx / largo is 1 and dy is 0, so the
      // farthest point is (0, 0.46 − 0.92) = (0, −0.46).
      xs.push(m.x + (dy / largo) * paso.radio);
      ys.push(m.y - (dx / largo) * paso.radio);
    }
    // Updated last, because the arc branch above still needs the previous end point.
    previo = paso.a;
  }
  return { minX: Math.min(...xs), maxX: Math.max(...xs), minY: Math.min(...ys), maxY: Math.max(...ys) };
}

describe('outlines', () => {
  it.each<[Forma, [number, number][]]>([
    [
      'cuadrado',
      [
        [-0.8, -0.8],
        [0.8, -0.8],
        [0.8, 0.8],
        [-0.8, 0.8],
      ],
    ],
    [
      'triangulo',
      [
        [0, -0.92],
        [0.86, 0.72],
        [-0.86, 0.72],
      ],
    ],
    [
      'rombo',
      [
        [0, -0.98],
        [0.62, 0],
        [0, 0.98],
        [-0.62, 0],
      ],
    ],
    [
      'flecha',
      [
        [0, -0.95],
        [0.82, -0.05],
        [0.32, -0.05],
        [0.32, 0.92],
        [-0.32, 0.92],
        [-0.32, -0.05],
        [-0.82, -0.05],
      ],
    ],
  ])('%s has its corners in order and is closed', (forma, esquinas) => {
    const c = contornoDe(forma);
    expect(c[0]?.tipo).toBe('mover');
    expect(c[c.length - 1]?.tipo).toBe('cerrar');
    expect(vertices(c).map((q) => [q.x, q.y])).toEqual(esquinas);
  });

  it('the cross has twelve corners, arms 0.6 wide reaching 0.92', () => {
    const v = vertices(contornoDe('cruz'));
    expect(v).toHaveLength(12);
    expect(v[0]).toEqual({ x: -0.3, y: -0.92 });
    expect(v[3]).toEqual({ x: 0.92, y: -0.3 });
    expect(v[11]).toEqual({ x: -0.3, y: -0.3 });
    // With only 0.3 and 0.92 as distances from the axis, an arm is 2 · 0.3 = 0.6 wide and no
    // corner strays.
    expect(new Set(v.map((q) => Math.abs(q.x)))).toEqual(new Set([0.3, 0.92]));
  });

  it('the pentagon is regular, of radius 0.95, with a corner straight up', () => {
    const v = vertices(contornoDe('pentagono'));
    expect(v).toHaveLength(5);
    cerca(v[0] as Punto, { x: 0, y: -0.95 });
    for (const q of v) expect(Math.hypot(q.x, q.y)).toBeCloseTo(0.95, 12);
    for (let i = 0; i < 5; i++) {
      const a = v[i] as Punto;
      const b = v[(i + 1) % 5] as Punto;
      // The side of a regular pentagon is the chord 2r · sin(π / 5), about 1.117 here; equal radii
      // alone would not prove equal sides. The modulo joins the last corner to the first.
      expect(Math.hypot(b.x - a.x, b.y - a.y)).toBeCloseTo(2 * 0.95 * Math.sin(Math.PI / 5), 12);
    }
    // Clockwise on screen, like every other outline: the second corner is to the right.
    expect((v[1] as Punto).x).toBeGreaterThan(0);
  });

  it('the circle and the half disc are arcs of the given radius; the half disc is flat side down', () => {
    expect(extension(contornoDe('circulo'))).toEqual({ minX: -0.9, maxX: 0.9, minY: -0.9, maxY: 0.9 });
    expect(contornoDe('media')).toEqual([
      { tipo: 'mover', a: { x: -0.92, y: 0.46 } },
      { tipo: 'arco', a: { x: 0.92, y: 0.46 }, radio: 0.92 },
      { tipo: 'cerrar' },
    ]);
    const e = extension(contornoDe('media'));
    expect(e.minY).toBeCloseTo(-0.46, 12);
    expect(e.maxY).toBeCloseTo(0.46, 12);
  });

  it.each(FORMAS)('%s fits within −1 … 1', (forma) => {
    const e = extension(contornoDe(forma));
    // Staying within the unit square means a copy never reaches farther than its scale from its
    // centre along either axis.
    for (const v of [e.minX, e.maxX, e.minY, e.maxY]) expect(Math.abs(v)).toBeLessThanOrEqual(1);
  });

  it('writes path data with clockwise arcs and no −0', () => {
    expect(trazoDe(contornoDe('triangulo'))).toBe('M0 -0.92L0.86 0.72L-0.86 0.72Z');
    expect(trazoDe(contornoDe('media'))).toBe('M-0.92 0.46A0.92 0.92 0 0 1 0.92 0.46Z');
    const girado = pinturaDeCelda({ x: 0, y: 0, ancho: 100, alto: 100 }, celda({ forma: 'media', giro: 2 }));
    // A half turn negates coordinates and can produce a negative zero. The pattern looks for "-0"
    // followed by a space, a command letter or Z, so a real value such as -0.92 does not match.
    expect(trazoDe(girado.copias[0]?.contorno ?? [])).not.toMatch(/-0[ LAZ]/);
  });
});

describe('turning', () => {
  // The last case goes past a full turn: five quarters equal one, so turns are taken modulo 4.
  it.each([
    [0, { x: 0, y: -1 }],
    [1, { x: 1, y: 0 }],
    [2, { x: 0, y: 1 }],
    [3, { x: -1, y: 0 }],
    [5, { x: 1, y: 0 }],
  ])('a point straight up turned %i quarters clockwise goes to %o', (giro, fin) => {
    const q = colocarPunto({ x: 0, y: -1 }, { centro: { x: 0, y: 0 }, giro, escala: 1 });
    // Adding 0 turns −0 into 0. toBe compares with Object.is, which tells the two apart, and a
    // turn may leave either.
    expect(q.x + 0).toBe(fin.x);
    expect(q.y + 0).toBe(fin.y);
  });

  it('turns about the copy, scales and moves', () => {
    // A clockwise quarter maps (x, y) to (−y, x), so (0.5, −1) becomes (1, 0.5), scaled by 4 it is
    // (4, 2), and moved by the centre (14, 22). Moving before scaling would give another point.
    expect(colocarPunto({ x: 0.5, y: -1 }, { centro: { x: 10, y: 20 }, giro: 1, escala: 4 })).toEqual({
      x: 14,
      y: 22,
    });
  });
});

describe('painting a cell', () => {
  const cuadro = { x: 0, y: 0, ancho: 100, alto: 100 };

  it.each([
    // a, outline width, mark width
    [20, 1.4, 2],
    [40, 1.4, 2.2],
    [100, 3.5, 5.5],
    [300, 10.5, 16.5],
  ])('at side %i the outline is %f wide, hatching 0.7 of it, marks %f', (a, w, marca) => {
    // The expected widths are 0.035 and 0.055 of the side with minimums of 1.4 and 2. At side 20
    // both minimums apply (0.7 and 1.1 would be too thin); at 40 the outline just reaches its own
    // and the marks already exceed theirs, at 2.2.
    const p = pinturaDeCelda({ x: 0, y: 0, ancho: a, alto: a }, celda({ relleno: 1, marcas: 1 }));
    expect(p.anchoDeContorno).toBeCloseTo(w, 12);
    expect(p.anchoDeRayas).toBeCloseTo(0.7 * w, 12);
    expect(p.anchoDeMarcas).toBeCloseTo(marca, 12);
  });

  it.each([
    // cuenta, centres (for a = 100, h = 40), scale of a large square
    [1, [[50, 50]], 40],
    [
      2,
      [
        [30, 50],
        [70, 50],
      ],
      40 * 0.46,
    ],
    [
      3,
      [
        [50, 30],
        [30, 68.4],
        [70, 68.4],
      ],
      40 * 0.44,
    ],
    [
      4,
      [
        [30, 30],
        [70, 30],
        [30, 70],
        [70, 70],
      ],
      40 * 0.44,
    ],
  ])('count %i places its copies and scales them', (cuenta, centros, escala) => {
    const p = pinturaDeCelda(cuadro, celda({ cuenta }));
    expect(p.copias).toHaveLength(centros.length);
    p.copias.forEach((c, i) => {
      const [x, y] = centros[i] as [number, number];
      // The order of the copies matters as well as their places: three copies start at the top and
      // then go left to right, four go row by row.
      cerca(c.colocacion.centro, { x, y });
      expect(c.colocacion.escala).toBeCloseTo(escala, 12);
    });
  });

  // Sizes outside 0 to 2 are clamped: −3 scales like 0 and 7 like 2. The third and fourth rows
  // differ only in the marks, which isolates the effect of the frame.
  it.each([
    [0, 0, 0.56],
    [1, 0, 0.78],
    [2, 0, 1],
    [2, 0b1, 1],
    [-3, 0, 0.56],
    [7, 0, 1],
  ])(
    'size %i with marks %i scales by its factor, the radius shrinking inside a frame',
    (tamano, marcas, f) => {
      const p = pinturaDeCelda(cuadro, celda({ tamano, marcas }));
      // Marks reduce the base radius from 40 to 25 to leave room for the frame, so a large square
      // goes from scale 40 to 25.
      const h = marcas ? 25 : 40;
      expect(p.copias[0]?.colocacion.escala).toBeCloseTo(h * f, 12);
    },
  );

  it('draws a large square at the right corners, turned copies included', () => {
    const p = pinturaDeCelda(cuadro, celda({ forma: 'flecha', giro: 1 }));
    // The arrow's tip (0, −0.95) turned a quarter clockwise points right: 50 + 0.95 × 40.
    cerca(vertices(p.copias[0]?.contorno ?? [])[0] as Punto, { x: 88, y: 50 });
  });

  it('lays a wide rectangle out on its smaller side, centred', () => {
    const p = pinturaDeCelda({ x: 10, y: 20, ancho: 200, alto: 100 }, celda({ marcas: 1 }));
    expect(p.lado).toBe(100);
    expect(p.centro).toEqual({ x: 110, y: 70 });
    // Mark 0 starts 0.38 of the side left of and above the centre: 110 − 38 = 72 and 70 − 38 = 32.
    // It ends above the centre, at x = 110.
    expect(p.marcas).toEqual([{ desde: { x: 72, y: 32 }, hasta: { x: 110, y: 32 } }]);
  });

  it('a marks-only cell draws its marks and nothing else; a cell without marks draws none', () => {
    // Bits 0, 1 and 11 are set, so three marks are expected, among them the last of the twelve.
    const soloMarcas = pinturaDeCelda(cuadro, celda({ forma: null, marcas: 0b1000_0000_0011 }));
    expect(soloMarcas.copias).toEqual([]);
    expect(soloMarcas.marcas).toHaveLength(3);
    expect(pinturaDeCelda(cuadro, celda({ marcas: 0 })).marcas).toEqual([]);
  });

  it('gives hatching only to hatched copies, twelve lines each, turned with the shape', () => {
    expect(pinturaDeCelda(cuadro, celda({ relleno: 0 })).copias[0]?.rayas).toEqual([]);
    expect(pinturaDeCelda(cuadro, celda({ relleno: 2 })).copias[0]?.rayas).toEqual([]);
    const rayado = pinturaDeCelda(cuadro, celda({ forma: 'triangulo', relleno: 1, giro: 1, cuenta: 2 }));
    for (const copia of rayado.copias) expect(copia.rayas).toHaveLength(12);
    // First line of the unit space, (−2, 1.1) → (−0.9, −1.1), turned a quarter and placed at the first copy.
    const primera = rayado.copias[0]?.rayas[0];
    // The fallback only satisfies the type checker's view of indexed access; the loop above has
    // already required both copies' hatching to be there.
    const { centro, escala } = rayado.copias[0]?.colocacion ?? { centro: { x: 0, y: 0 }, escala: 0 };
    cerca(primera?.desde as Punto, { x: centro.x - 1.1 * escala, y: centro.y - 2 * escala });
    cerca(primera?.hasta as Punto, { x: centro.x + 1.1 * escala, y: centro.y - 0.9 * escala });
  });
});

describe('hatching of the unit space', () => {
  // The last line starts at −2 + 11 · 0.34 = 1.74. Lines run past ±1, beyond every outline, so the
  // clip path and not the line's end decides where the hatching stops.
  it('runs g = −2, −1.66, … 1.74: twelve parallel lines from y 1.1 to −1.1', () => {
    const rayas = rayasDeLaUnidad();
    expect(rayas).toHaveLength(12);
    rayas.forEach((r, i) => {
      expect(r.desde.x).toBeCloseTo(-2 + 0.34 * i, 12);
      expect(r.desde.y).toBe(1.1);
      expect(r.hasta.x - r.desde.x).toBeCloseTo(1.1, 12);
      expect(r.hasta.y).toBe(-1.1);
    });
  });
});

describe('marks', () => {
  const c = { x: 50, y: 50 };
  // Marks 0 to 7 are the half sides of the frame, clockwise from the top left corner, each
  // starting where the one before ends. Marks 8 to 11 run diagonally inwards from the corners in
  // the same order. In a cell of 100 the frame lies 38 from the centre (50 − 38 = 12) and the
  // diagonals stop 21 from it (50 − 21 = 29).
  it.each([
    [0, [12, 12], [50, 12]],
    [1, [50, 12], [88, 12]],
    [2, [88, 12], [88, 50]],
    [3, [88, 50], [88, 88]],
    [4, [88, 88], [50, 88]],
    [5, [50, 88], [12, 88]],
    [6, [12, 88], [12, 50]],
    [7, [12, 50], [12, 12]],
    [8, [12, 12], [29, 29]],
    [9, [88, 12], [71, 29]],
    [10, [88, 88], [71, 71]],
    [11, [12, 88], [29, 71]],
  ])('mark %i of a 100 cell runs from %o to %o', (k, [x1, y1], [x2, y2]) => {
    const s = segmentoDeMarca(k, c, 100);
    cerca(s.desde, { x: x1 as number, y: y1 as number });
    cerca(s.hasta, { x: x2 as number, y: y2 as number });
  });

  it('has no thirteenth mark', () => {
    // The call is wrapped in a function so that expect can catch the error. Indices start at 0,
    // which makes 12 the first one out of range.
    expect(() => segmentoDeMarca(12, c, 100)).toThrow(RangeError);
  });
});

describe('description for screen readers', () => {
  // Number and gender follow the shape's noun, so the adjectives change with it: "rayadas chicas"
  // for arrows, "lleno mediano" for a circle. A direction is spoken where a turn shows; the square
  // with giro 3 has none. Marks are counted by set bits, 0b101 giving two, and without a shape
  // they are the whole text, down to "Casilla vacía" when there are none.
  it.each([
    [celda({ forma: 'circulo', relleno: 2, tamano: 1 }), 'Un círculo lleno mediano'],
    [
      celda({ forma: 'flecha', relleno: 1, tamano: 0, cuenta: 3, giro: 1 }),
      'Tres flechas rayadas chicas hacia la derecha',
    ],
    [celda({ forma: 'cruz', relleno: 0, tamano: 2, cuenta: 2 }), 'Dos cruces vacías grandes'],
    [
      celda({ forma: 'media', giro: 2, marcas: 0b101 }),
      'Un semicírculo vacío grande hacia abajo, con 2 marcas del marco',
    ],
    [celda({ forma: 'cuadrado', giro: 3 }), 'Un cuadrado vacío grande'],
    [celda({ forma: null, marcas: 0b1 }), '1 marca del marco'],
    [celda({ forma: null, marcas: 0 }), 'Casilla vacía'],
  ])('%o reads "%s"', (c, texto) => {
    expect(descripcionDeCelda(c)).toBe(texto);
  });
});
