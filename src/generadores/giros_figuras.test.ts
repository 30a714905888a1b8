/*
 * Checks the cube geometry behind the rotation problems against values written out by hand and,
 * for signatures, against a slow definition tried on random chains. Fixed-order results such as
 * the list of turns and the draws of `repartir` are pinned literally, because the generated
 * problems depend on them. The signature tests go from a few known figures to properties over
 * chains built with `camino`, then to a bar too wide for the packed path. Random cases use fixed
 * seeds and the draw tests use a scripted `Guion`, so a failure can be repeated.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { Guion } from './guion';
import {
  DIRECCIONES,
  acomodar,
  camino,
  claveDeFirma,
  esQuiral,
  firma,
  lasVeinticuatro,
  mismoDibujo,
  reflejar,
  repartir,
  seVeBien,
  texto,
  type Cubo,
  type Vuelta,
} from './giros_figuras';

/**
 * Unpacked by position, so these names hold only while `DIRECCIONES` keeps its order +x, −x, +y,
 * −y, +z, −z.
 */
const [X, MX, Y, MY, Z, MZ] = DIRECCIONES as [Cubo, Cubo, Cubo, Cubo, Cubo, Cubo];

describe('lasVeinticuatro', () => {
  it('lists the 24 turns in their fixed order (written out by hand)', () => {
    // Within a permutation the signs follow j = 0..7 with bit 0 as the first sign: an even one
    // keeps j = 0, 3, 5, 6 and an odd one j = 1, 2, 4, 7. For example j = 3 negates coordinates 0
    // and 1, giving "--+".
    const pares = (orden: string, signos: string[]) => signos.map((s) => `${orden} ${s}`);
    const esperado = [
      ...pares('012', ['+++', '--+', '-+-', '+--']),
      ...pares('120', ['+++', '--+', '-+-', '+--']),
      ...pares('201', ['+++', '--+', '-+-', '+--']),
      ...pares('021', ['-++', '+-+', '++-', '---']),
      ...pares('210', ['-++', '+-+', '++-', '---']),
      ...pares('102', ['-++', '+-+', '++-', '---']),
    ];
    const escrito = lasVeinticuatro.map(
      (v) => `${v.orden.join('')} ${v.signos.map((s) => (s > 0 ? '+' : '-')).join('')}`,
    );
    expect(escrito).toEqual(esperado);
  });

  it('has the identity first and exactly three other turns about the vertical axis', () => {
    // The index is paired before filtering, so this proves both that the identity is unique and
    // that it sits at position 0.
    expect(lasVeinticuatro.map((v, i) => [i, v.esNinguna]).filter(([, n]) => n)).toEqual([[0, true]]);
    const verticales = lasVeinticuatro.filter((v) => v.esVertical && !v.esNinguna);
    // Permutation and signs are joined without a separator: '1021,-1,1' is order 102 with signs 1,
    // −1, 1. The order matters too, since the upright answers are shuffled from this same filtered
    // list.
    expect(verticales.map((v) => `${v.orden.join('')}${v.signos.join(',')}`)).toEqual([
      '012-1,-1,1',
      '102-1,1,1',
      '1021,-1,1',
    ]);
  });

  it.each([
    [0, [1, 2, 3], [1, 2, 3]],
    [4, [1, 2, 3], [2, 3, 1]],
    [1, [1, 2, 3], [-1, -2, 3]],
    [23, [1, 2, 3], [-2, -1, -3]],
  ])('turn %i takes %j to %j', (i, [x, y, z], esperado) => {
    // Turn 4 has order 120 and no negation, so (1, 2, 3) gives c[1], c[2], c[0] = (2, 3, 1).
    expect(lasVeinticuatro[i]?.aplicar(x as number, y as number, z as number)).toEqual(esperado);
  });

  it('gives 24 different images of a point with three different coordinates, never −0', () => {
    // The 0 is deliberate: a plain −1 × 0 would give −0, which `join` prints as "0", so only
    // `Object.is` below can notice it.
    const imagenes = lasVeinticuatro.map((v) => v.aplicar(0, 1, 2));
    expect(new Set(imagenes.map((c) => c.join())).size).toBe(24);
    expect(imagenes.flat().some((n) => Object.is(n, -0))).toBe(false);
  });
});

describe('placement, text, signature, mirror', () => {
  it('acomodar moves the smallest corner to 0 and sorts by x, y, z', () => {
    // The minima are x = 2, y = 5, z = −1, so (3, 5, −1) becomes (1, 0, 0) and sorts last.
    expect(
      acomodar([
        [3, 5, -1],
        [2, 5, 0],
        [2, 6, -1],
      ]),
    ).toEqual([
      [0, 0, 1],
      [0, 1, 0],
      [1, 0, 0],
    ]);
  });

  it('texto writes x.y.z per cube in list order, with minus signs', () => {
    expect(
      texto([
        [-1, 0, 2],
        [3, -4, 5],
        [10, 0, 0],
      ]),
    ).toBe('-1.0.2 3.-4.5 10.0.0');
  });

  // One step along each axis makes this figure differ from its mirror image under every turn; the
  // signature, mirror and chirality cases share it.
  const tornillo: Cubo[] = [
    [0, 0, 0],
    [1, 0, 0],
    [1, 1, 0],
    [1, 1, 1],
  ];

  it.each<[string, Cubo[], string]>([
    [
      'two cubes side by side',
      [
        [4, 4, 4],
        [5, 4, 4],
      ],
      '0.0.0 0.0.1',
    ],
    [
      'an L of three',
      [
        [0, 0, 0],
        [1, 0, 0],
        [1, 1, 0],
      ],
      '0.0.0 0.0.1 0.1.0',
    ],
    ['a right-handed screw of four', tornillo, '0.0.0 0.0.1 0.1.0 1.1.0'],
    ['its mirror image', reflejar(tornillo), '0.0.0 0.0.1 0.1.0 1.0.1'],
    [
      // Two placements tie up to the fifth cube, 0.0.10 against 0.0.4: in text order "10" comes first.
      'a hook of 13 whose two best placements differ past coordinate 9',
      [
        ...[0, 1, 2, 3, 10].map((z): Cubo => [0, 0, z]),
        ...[3, 4, 5, 6, 7, 8, 9, 10].map((z): Cubo => [0, 1, z]),
      ],
      '0.0.0 0.0.1 0.0.2 0.0.3 0.0.10 0.1.3 0.1.4 0.1.5 0.1.6 0.1.7 0.1.8 0.1.9 0.1.10',
    ],
  ])('firma of %s', (_, figura, esperado) => {
    expect(firma(figura)).toBe(esperado);
  });

  it('reflejar negates x and places the result', () => {
    // Negating x gives 0 and −1, and placement adds 1, so the starting cube ends at (1, 0, 0) and
    // is listed last.
    expect(texto(reflejar(tornillo))).toBe('0.0.0 0.1.0 0.1.1 1.0.0');
    const cadena: Cubo[] = [
      [0, 0, 0],
      [0, 0, 1],
      [0, 0, 2],
      [1, 0, 2],
      [2, 0, 2],
      [2, 1, 2],
    ];
    expect(texto(reflejar(cadena))).toBe('0.0.2 0.1.2 1.0.2 2.0.0 2.0.1 2.0.2');
  });

  // A flat figure can be turned over in space onto its mirror image, so even the S of four is not
  // chiral.
  it.each<[string, Cubo[], boolean]>([
    ['the screw', tornillo, true],
    [
      'a flat L',
      [
        [0, 0, 0],
        [1, 0, 0],
        [1, 1, 0],
      ],
      false,
    ],
    [
      'a flat S of four',
      [
        [0, 0, 0],
        [1, 0, 0],
        [1, 1, 0],
        [2, 1, 0],
      ],
      false,
    ],
  ])('esQuiral(%s) is %s', (_, figura, esperado) => {
    expect(esQuiral(figura)).toBe(esperado);
  });

  it('mismoDibujo ignores position and order but not orientation', () => {
    const a: Cubo[] = [
      [0, 0, 0],
      [1, 0, 0],
    ];
    expect(
      mismoDibujo(a, [
        [6, 3, 2],
        [5, 3, 2],
      ]),
    ).toBe(true);
    expect(
      mismoDibujo(a, [
        [0, 0, 0],
        [0, 1, 0],
      ]),
    ).toBe(false);
  });
});

describe('claveDeFirma', () => {
  // Random bent chains, as the problems build them.
  const cadena = fc
    .record({
      largos: fc.array(fc.integer({ min: 1, max: 6 }), { minLength: 2, maxLength: 5 }),
      giros: fc.array(fc.integer({ min: 0, max: 5 }), { minLength: 5, maxLength: 5 }),
    })
    .map(({ largos, giros }) => {
      // The first number picks among six directions; later ones are reduced modulo 4 because four
      // directions are perpendicular to the previous arm.
      const direcciones: Cubo[] = [DIRECCIONES[giros[0] as number] as Cubo];
      for (let i = 1; i < largos.length; i++) {
        const previa = direcciones[i - 1] as Cubo;
        const perpendiculares = DIRECCIONES.filter(
          (d) => d[0] * previa[0] + d[1] * previa[1] + d[2] * previa[2] === 0,
        );
        direcciones.push(perpendiculares[(giros[i] as number) % 4] as Cubo);
      }
      // `camino` returns null for chains that touch themselves; the filter drops those, so the
      // properties see valid figures only. Five arms of at most 6 stay under 32 cubes across, so
      // these chains take the packed path.
      return camino(largos, direcciones);
    })
    .filter((f): f is Cubo[] => f !== null);

  // The definition, written out: the smallest of the 24 placed texts.
  const menorDeLosTextos = (f: Cubo[]) =>
    lasVeinticuatro.map((v) => texto(acomodar(v.girar(f)))).reduce((a, b) => (b < a ? b : a));

  it('firma is the smallest of the 24 placed texts, also past coordinate 9 ("10" < "9")', () => {
    fc.assert(
      fc.property(cadena, fc.integer({ min: -50, max: 50 }), (f, d) => {
        // Shifting x and y in opposite senses, often below zero, checks that the signature ignores
        // position as well as orientation.
        const movida = f.map(([x, y, z]): Cubo => [x + d, y - d, z]);
        expect(firma(movida)).toBe(menorDeLosTextos(f));
      }),
      { seed: 36, numRuns: 1000 },
    );
  });

  it('is equal for two figures exactly when their signatures are', () => {
    fc.assert(
      fc.property(cadena, cadena, fc.integer({ min: 0, max: 23 }), (a, b, v) => {
        const girada = (lasVeinticuatro[v] as Vuelta).girar(a);
        // This supplies a matching pair in every run; the independent chains a and b below need
        // not match, so they alone could leave the equal case untested.
        expect(claveDeFirma(girada)).toBe(claveDeFirma(a));
        expect(claveDeFirma(a) === claveDeFirma(b)).toBe(firma(a) === firma(b));
        expect(claveDeFirma(a) === claveDeFirma(reflejar(a))).toBe(!esQuiral(a));
      }),
      { seed: 35, numRuns: 2000 },
    );
  });

  it('falls back to the written signature for figures 32 or more cubes across', () => {
    // Coordinates 0 to 32 span 32, the first width that packing refuses; a bar of 32 cubes would
    // still be packed.
    const barra: Cubo[] = Array.from({ length: 33 }, (_, i) => [i, 0, 0]);
    // The upright bar wins because its second cube, "0.0.1", sorts before "0.1.0" and "1.0.0".
    const vertical = Array.from({ length: 33 }, (_, i) => `0.0.${i}`).join(' ');
    expect(firma(barra)).toBe(vertical);
    expect(claveDeFirma(barra)).toBe(vertical);
  });
});

describe('seVeBien', () => {
  // For the diagonal pair, the ray from the top centre (0.5, 0.5, 1) is inside the cube at (1, 1,
  // 1) from t = 0.5 to t = 1, so that face is hidden; the other two are hidden likewise.
  it.each<[string, Cubo[], boolean]>([
    ['one cube', [[0, 0, 0]], true],
    [
      'a bar along x (the front cube covers only the +x face behind it)',
      [
        [0, 0, 0],
        [1, 0, 0],
      ],
      true,
    ],
    [
      'a cube straight behind another along (1, 1, 1)',
      [
        [0, 0, 0],
        [1, 1, 1],
      ],
      false,
    ],
    [
      'a corner cube covered on top, +x and +y',
      [
        [0, 0, 0],
        [1, 0, 0],
        [0, 1, 0],
        [0, 0, 1],
      ],
      false,
    ],
    [
      'the same corner with the +y neighbour gone',
      [
        [0, 0, 0],
        [1, 0, 0],
        [0, 0, 1],
      ],
      true,
    ],
    [
      // The +x face centre (1, 0.5, 1.5) of (0, 0, 1) only grazes (1, 0, 2); its +y face stays clear.
      'a chain where rays only graze edges',
      [
        [0, 0, 0],
        [0, 0, 1],
        [0, 0, 2],
        [1, 0, 2],
        [2, 0, 2],
        [2, 1, 2],
      ],
      true,
    ],
  ])('%s: %s', (_, figura, esperado) => {
    expect(seVeBien(figura)).toBe(esperado);
  });
});

describe('repartir', () => {
  it('starts every arm at 1 and adds one cube per draw to arm entero(arms)', () => {
    const azar = new Guion([5, 1, 8]);
    // Three cubes remain after one per arm. The scripted 5, 1, 8 leave remainders 2, 1, 2 by 3,
    // matching one extra cube on arm 1 and two on arm 2.
    expect(repartir(6, 3, azar)).toEqual([1, 2, 3]);
    // The count is checked as well as the lengths, since an extra draw would shift everything
    // drawn afterwards.
    expect(azar.tiradas).toBe(3);
  });

  it('draws nothing when there is one cube per arm', () => {
    const azar = new Guion([]);
    expect(repartir(4, 4, azar)).toEqual([1, 1, 1, 1]);
    expect(azar.tiradas).toBe(0);
  });
});

describe('camino', () => {
  it('lays the arms from (0, 0, 0) in order', () => {
    expect(camino([2, 1], [X, Y])).toEqual([
      [0, 0, 0],
      [1, 0, 0],
      [2, 0, 0],
      [2, 1, 0],
    ]);
    // This U is accepted because its middle arm of 2 keeps the ends two apart; with a middle arm
    // of 1 they would share a face, as in the rejected case below.
    expect(camino([1, 2, 1], [X, Y, MX])).toEqual([
      [0, 0, 0],
      [1, 0, 0],
      [1, 1, 0],
      [1, 2, 0],
      [0, 2, 0],
    ]);
  });

  it.each<[string, number[], Cubo[]]>([
    ['a cube laid on another', [1, 1], [X, MX]],
    ['a U whose ends touch by a face', [1, 1, 1], [X, Y, MX]],
    ['a longer U touching in the middle', [2, 1, 2], [X, Y, MX]],
    ['a spiral coming back under its start', [1, 1, 1, 1], [Z, X, MZ, MX]],
    ['a climb that comes back onto a side face', [1, 1, 1], [MY, Z, Y]],
  ])('rejects %s', (_, largos, direcciones) => {
    // A distance of 0 (same place) or 1 (shared face) to any cube but the previous one gives null.
    // For [2, 1, 2], the cube at (1, 1, 0) is 1 away from (1, 0, 0).
    expect(camino(largos, direcciones)).toBeNull();
  });
});
