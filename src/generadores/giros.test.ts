/*
 * Checks the rotation problems made by generarGiro and girosDe, first with scripted draws whose
 * results were worked out by hand, then by rules over random seeds. Guion replays a list of draws,
 * which ties each figure to exact numbers and shows how many draws an attempt uses. esCadena
 * rebuilds the chain from bare cubes without the generator's own functions, and faltas combines it
 * with the imported checks into a list of broken rules per problem. Since girosDe remembers its
 * last list, its tests forget that list before they start.
 */
import fc from 'fast-check';
import { beforeEach, describe, expect, it } from 'vitest';
import { Azar, semillaDe } from '../azar';
import { Guion } from './guion';
import {
  DIRECCIONES,
  GIROS_POR_PRUEBA,
  NIVELES_DE_GIRO,
  VUELTAS_INCLINADAS,
  VUELTAS_VERTICALES,
  acomodar,
  cambiosDe,
  dePractica,
  esQuiral,
  firma,
  generarGiro,
  girosDe,
  lasVeinticuatro,
  mismoDibujo,
  olvidarGiros,
  reflejar,
  seVeBien,
  texto,
  type Cubo,
  type Figura,
  type Giro,
} from './giros';

/**
 * The fourth direction is left out, so Z is the one at index 4, the draw that picks +z in
 * MODELO_GUION.
 */
const [X, MX, Y, , Z] = DIRECCIONES as [Cubo, Cubo, Cubo, Cubo, Cubo, Cubo];

/**
 * Whether the cubes form one chain of `n` cubes with `dobleces` bends: distinct cubes whose
 * face-to-face contacts are exactly the links of a path (so no two cubes apart in the chain touch).
 */
function esCadena(figura: Figura, n: number, dobleces: number): boolean {
  if (figura.length !== n || new Set(figura.map((c) => c.join())).size !== n) return false;
  // The cubes come sorted, not in chain order, so the chain has to be found from their contacts.
  const vecinos = figura.map((a) =>
    figura.flatMap((b, j) =>
      Math.abs(a[0] - b[0]) + Math.abs(a[1] - b[1]) + Math.abs(a[2] - b[2]) === 1 ? [j] : [],
    ),
  );
  // A third neighbour means a branch or a contact between separate parts of the chain.
  if (vecinos.some((v) => v.length > 2)) return false;
  const extremos = vecinos.flatMap((v, i) => (v.length === 1 ? [i] : []));
  if (extremos.length !== 2) return false;
  const orden = [extremos[0] as number];
  while (orden.length < n) {
    const ultimo = orden[orden.length - 1] as number;
    const siguiente = (vecinos[ultimo] as number[]).find((j) => !orden.includes(j));
    // Two ends do not prove one piece: a short path beside a separate ring also has two, and the
    // walk then runs out before n cubes.
    if (siguiente === undefined) return false;
    orden.push(siguiente);
  }
  let cambios = 0;
  for (let k = 2; k < n; k++) {
    const [a, b, c] = [orden[k - 2], orden[k - 1], orden[k]].map((i) => figura[i as number] as Cubo) as [
      Cubo,
      Cubo,
      Cubo,
    ];
    // A bend is where one step differs from the next. In MODELO_A_MANO the steps are z, z, x, x,
    // y, which makes 2 bends.
    if (b[0] - a[0] !== c[0] - b[0] || b[1] - a[1] !== c[1] - b[1] || b[2] - a[2] !== c[2] - b[2]) cambios++;
  }
  return cambios === dobleces;
}

const MODELO_A_MANO = '0.0.0 0.0.1 0.0.2 1.0.2 2.0.2 2.1.2';
// Level 1, lengths 2, 2, 1 (draws 0, 1 of entero(3)), directions +z, +x, +y (uno: 4 of 6, 0 of 4, 0 of 4).
const MODELO_GUION = [0, 1, 4, 0, 0];

describe('cambiosDe', () => {
  it('lists direction changes, then cube moves, dropping rejected chains (worked out by hand)', () => {
    // Each figure is shifted to start at 0 and sorted. With arm 1 turned to −x the chain ends at
    // −2.1.2, and adding 2 to x turns that cube into 0.1.2. In the cube moves the lengths still
    // add up to 5, and the last arm gives none away because it has only one.
    expect(cambiosDe([2, 2, 1], [Z, X, Y]).map(texto)).toEqual([
      // arm 0 (+z) turned to +y, −y, −z
      '0.0.0 0.1.0 0.2.0 1.2.0 2.2.0 2.3.0',
      '0.0.0 0.1.0 0.2.0 1.0.0 2.0.0 2.1.0',
      '0.0.0 0.0.1 0.0.2 1.0.0 2.0.0 2.1.0',
      // arm 1 (+x): only −x is perpendicular to both neighbours
      '0.0.2 0.1.2 1.0.2 2.0.0 2.0.1 2.0.2',
      // arm 2 (+y) turned to −y, +z, −z
      '0.1.0 0.1.1 0.1.2 1.1.2 2.0.2 2.1.2',
      '0.0.0 0.0.1 0.0.2 1.0.2 2.0.2 2.0.3',
      '0.0.0 0.0.1 0.0.2 1.0.2 2.0.1 2.0.2',
      // lengths 1 3 1, 1 2 2, 3 1 1, 2 1 2
      '0.0.0 0.0.1 1.0.1 2.0.1 3.0.1 3.1.1',
      '0.0.0 0.0.1 1.0.1 2.0.1 2.1.1 2.2.1',
      '0.0.0 0.0.1 0.0.2 0.0.3 1.0.3 1.1.3',
      '0.0.0 0.0.1 0.0.2 1.0.2 1.1.2 1.2.2',
    ]);
  });

  // Two of the nine entries are equal; removing one would leave eight and so change the later
  // shuffle.
  it('keeps repeated figures (the list length sets the draws of its shuffle)', () => {
    // A U of 1, 2, 1: its middle arm turned up or down gives the same placed figure; both cube
    // moves from the middle arm make the ends touch and are dropped.
    expect(cambiosDe([1, 2, 1], [X, Y, MX]).map(texto)).toEqual([
      '0.2.0 1.0.0 1.1.0 1.2.0 2.0.0',
      '0.2.1 1.0.0 1.0.1 1.1.1 1.2.1',
      '0.2.0 1.0.0 1.0.1 1.1.0 1.2.0',
      '0.0.0 0.2.0 1.0.0 1.1.0 1.2.0',
      '0.0.0 0.0.2 1.0.0 1.0.1 1.0.2',
      '0.0.0 0.0.2 1.0.0 1.0.1 1.0.2',
      '0.0.0 1.0.0 1.1.0 1.2.0 2.2.0',
      '0.0.0 1.0.0 1.1.0 1.2.0 1.2.1',
      '0.0.1 1.0.1 1.1.1 1.2.0 1.2.1',
    ]);
  });
});

describe('generarGiro, draw by draw', () => {
  it.each([
    // barajar of the three vertical turns with draws 2, 1 keeps their order: (−x, −y, z) first.
    [[2, 1], '0.0.2 0.1.2 1.1.2 2.1.0 2.1.1 2.1.2'],
    // draws 0, 0 put the turn (−y, x, z) first.
    [[0, 0], '0.2.2 1.0.0 1.0.1 1.0.2 1.1.2 1.2.2'],
  ])('builds the hand-made model and turns it by the first shuffled turn (%j)', (turnos, igual) => {
    // Five draws build the model and two shuffle the turns. With (−x, −y, z) the cube 2.1.2 goes
    // to −2.−1.2, and the shift by 2 and 1 puts it at 0.0.2.
    const giro = generarGiro(1, new Guion([...MODELO_GUION, ...turnos], 5));
    expect(texto(giro.modelo)).toBe(MODELO_A_MANO);
    expect(giro.opciones.filter((o) => o.tipo === 'igual').map((o) => texto(o.cubos))).toEqual([igual]);
  });

  it.each([
    ['a path that touches itself', [0, 2, 0, 0, 1]],
    ['a flat, hence not chiral, figure', [0, 1, 0, 0, 0]],
    ['a cube hidden behind another', [2, 2, 0, 0, 2]],
  ])('a rejected attempt (%s) keeps its draws and the next continues from there', (_, rechazado) => {
    const directo = generarGiro(1, new Guion([...MODELO_GUION, 2, 1], 5));
    // A rejected script is five draws long, one whole attempt at level 1, so the second attempt
    // begins on MODELO_GUION. Equal problems show that a rejection neither rewinds the draws nor
    // takes extra ones.
    const tras = generarGiro(1, new Guion([...rechazado, ...MODELO_GUION, 2, 1], 5));
    expect(texto(tras.modelo)).toBe(MODELO_A_MANO);
    expect(tras).toEqual(directo);
  });

  // A generator that always draws 0 builds a flat staircase every time: C − 1 draws per attempt
  // (C − B − 2 for the lengths, B + 1 for the directions), all 2000 attempts rejected.
  it.each(NIVELES_DE_GIRO.map((f, i) => [i + 1, f.cubos]))(
    'level %i gives up after 2000 attempts of C − 1 = %i − 1 draws each',
    (nivel, cubos) => {
      // One zero more than the attempts use: at level 1 that is 2000 × 5 + 1 = 10001, and tiradas
      // must stop at 10000.
      const cero = new Guion(Array<number>(2000 * (cubos - 1) + 1).fill(0));
      expect(() => generarGiro(nivel, cero)).toThrow(
        new Error(`No se pudo armar un giro del nivel ${nivel}.`),
      );
      expect(cero.tiradas).toBe(2000 * (cubos - 1));
    },
  );

  it.each([0, 13, 1.5])('refuses level %s, which has no row', (nivel) => {
    expect(() => generarGiro(nivel, new Azar(1))).toThrow(RangeError);
  });
});

describe('the level table and its turns', () => {
  it('has twelve rows of cubes, bends, kind of turn and mirror options', () => {
    expect(NIVELES_DE_GIRO.map((f) => [f.cubos, f.dobleces, f.vertical ? 'v' : 'n', f.espejos])).toEqual([
      [6, 2, 'v', 2],
      [6, 2, 'v', 2],
      [7, 2, 'v', 2],
      [7, 2, 'n', 2],
      [8, 3, 'v', 2],
      [8, 3, 'v', 3],
      [9, 3, 'n', 2],
      [9, 3, 'n', 3],
      [10, 3, 'n', 2],
      [10, 3, 'n', 3],
      [11, 3, 'n', 3],
      [11, 4, 'n', 3],
    ]);
  });

  it('splits the 23 turns other than the identity into 3 vertical and 20 others, in list order', () => {
    // indexOf compares by identity, so both lists must hold the very objects of lasVeinticuatro.
    // Index 0 is the identity turn, leaving 24 − 1 − 3 = 20 others.
    expect(VUELTAS_VERTICALES.map((v) => lasVeinticuatro.indexOf(v))).toEqual([1, 20, 21]);
    expect(VUELTAS_INCLINADAS.map((v) => lasVeinticuatro.indexOf(v))).toEqual(
      Array.from({ length: 24 }, (_, i) => i).filter((i) => ![0, 1, 20, 21].includes(i)),
    );
  });
});

/** The rules a generated problem breaks (none, for a sound one). */
function faltas(giro: Giro, nivel: number): string[] {
  const fila = NIVELES_DE_GIRO[nivel - 1];
  if (fila === undefined) return [`level ${nivel} has no row`];
  const { modelo, opciones } = giro;
  // Collects broken rules as texts instead of stopping at the first, so a failing seed shows
  // everything wrong with its problem.
  const mal: string[] = [];
  const exigir = (cumple: boolean, regla: string) => {
    if (!cumple) mal.push(`level ${nivel}: ${regla}`);
  };
  exigir(giro.nivel === nivel, 'nivel is the position');
  exigir(texto(acomodar(modelo)) === texto(modelo), 'model in standard placement');
  exigir(esCadena(modelo, fila.cubos, fila.dobleces), 'model is a chain of the row');
  exigir(esQuiral(modelo), 'model is chiral');
  exigir(seVeBien(modelo), 'model is seen well');

  const cuenta = (t: string) => opciones.filter((o) => o.tipo === t).length;
  exigir(opciones.length === 5, 'five options');
  exigir(cuenta('igual') === 1, 'exactly one igual');
  exigir(cuenta('espejo') === fila.espejos, 'mirror options as in the row');
  // One igual, the mirrors and these make five: with 2 mirrors there are 2 changed figures, with 3
  // only 1.
  exigir(cuenta('cambio') === 4 - fila.espejos, 'changed figures for the rest');
  exigir(opciones[giro.correcta]?.tipo === 'igual', 'correcta points at igual');
  // The model counts too: 1 + 5 options = 6 texts, so no option may look just like the model, not
  // even igual.
  exigir(
    new Set([texto(modelo), ...opciones.map((o) => texto(o.cubos))]).size === 6,
    'six different drawings',
  );

  const delModelo = firma(modelo);
  const delEspejo = firma(reflejar(modelo));
  exigir(delModelo !== delEspejo, 'mirror is not a rotation of the model');
  const permitidas = fila.vertical ? VUELTAS_VERTICALES : VUELTAS_INCLINADAS;
  opciones.forEach(({ cubos, tipo }, i) => {
    exigir(texto(acomodar(cubos)) === texto(cubos), `option ${i} in standard placement`);
    exigir(seVeBien(cubos), `option ${i} seen well`);
    exigir(esCadena(cubos, fila.cubos, fila.dobleces), `option ${i} is a chain of the row`);
    const f = firma(cubos);
    if (tipo === 'igual') {
      exigir(f === delModelo, 'igual is a rotation of the model');
      exigir(
        permitidas.some((v) => mismoDibujo(v.girar(modelo), cubos)),
        'igual is turned by an allowed turn',
      );
    } else if (tipo === 'espejo') exigir(f === delEspejo, `option ${i} is the mirror turned`);
    else exigir(f !== delModelo && f !== delEspejo, `option ${i} is neither the model nor its mirror`);
  });
  return mal;
}

describe('girosDe', () => {
  beforeEach(() => olvidarGiros());

  it('keeps every rule over 2000 test seeds', { timeout: 120_000 }, () => {
    fc.assert(
      fc.property(fc.integer({ min: 0, max: 2 ** 32 - 1 }), (semilla) => {
        olvidarGiros();
        const giros = girosDe(semilla);
        expect(giros).toHaveLength(GIROS_POR_PRUEBA);
        expect(giros.flatMap((g, i) => faltas(g, i + 1))).toEqual([]);
      }),
      { seed: 3512, numRuns: 2000 },
    );
  });

  it('makes item i from semillaDe(seed, "giro", i)', () => {
    const giros = girosDe(987654321);
    // Items count from 1 in the seed, so index 6 is item 7, and its level is 7 too.
    expect(giros[6]).toEqual(generarGiro(7, new Azar(semillaDe(987654321, 'giro', 7))));
  });

  it('returns the remembered list for the same seed, and only for the last seed asked', () => {
    const primera = girosDe(42);
    expect(girosDe(42)).toBe(primera);
    // Asking for 43 drops the list of 42, so the next request builds an equal but separate one.
    const otra = girosDe(43);
    expect(otra).not.toEqual(primera);
    const denuevo = girosDe(42);
    expect(denuevo).not.toBe(primera);
    expect(denuevo).toEqual(primera);
    olvidarGiros();
    expect(girosDe(42)).not.toBe(denuevo);
  });

  it('hands out frozen problems', () => {
    // Callers asking for the same seed share the remembered list, so a change by one would reach
    // the others if it were not frozen.
    const [giro] = girosDe(7);
    expect(Object.isFrozen(giro)).toBe(true);
    expect(Object.isFrozen(giro?.opciones)).toBe(true);
    expect(Object.isFrozen(giro?.opciones[0])).toBe(true);
    expect(Object.isFrozen(giro?.modelo)).toBe(true);
  });
});

describe('dePractica', () => {
  it('is the levels 1 and 3 problems of seeds 31 and 32, made once', () => {
    const practica = dePractica();
    expect(dePractica()).toBe(practica);
    expect(practica).toEqual([generarGiro(1, new Azar(31)), generarGiro(3, new Azar(32))]);
    // Uses g.nivel, not the position, since the second problem is of level 3.
    expect(practica.flatMap((g) => faltas(g, g.nivel))).toEqual([]);
  });
});
