/*
 * Pins the matrix generator down draw by draw, then checks its rules over many seeds. Two
 * subclasses of `Azar` replace the random source, one with a script and one with zeros, so a test
 * can fix both the values returned and the number of draws spent. Problems built from real seeds
 * also compare the next raw draw, which exposes a draw added or lost even when the problem itself
 * looks right. The last part passes whole problems through `falla`, which works the rules out
 * again from the recipe and names the first one broken, and then feeds it spoiled problems to show
 * that it notices.
 */
import { describe, expect, it } from 'vitest';
import { Azar } from '../azar';
import {
  Celda,
  GIRATORIAS,
  INTENTOS_DE_MARCAS,
  MARCAS_FIJAS,
  RASGOS,
  esGiratoria,
  generarMatriz,
  marcasDe,
  marcasValidas,
  matricesDe,
  matricesDePractica,
  modulo,
  nueve,
  recetaDe,
  rejilla,
  valoresDe,
  type Forma,
  type Matriz,
} from './matrices';

/** An `Azar` that replays given raw draws and counts them; running out is a test failure. */
class Guion extends Azar {
  usadas = 0;
  constructor(private readonly valores: readonly number[]) {
    super(0);
  }
  override siguiente(): number {
    // `usadas` is both the read position and the count. It grows before the check, so the draw
    // that overruns the script is counted too.
    const v = this.valores[this.usadas++];
    if (v === undefined) throw new Error(`the script ran out after ${this.valores.length} draws`);
    return v;
  }
}

/** An `Azar` whose every draw is 0. */
class Ceros extends Azar {
  usadas = 0;
  override siguiente(): number {
    this.usadas++;
    return 0;
  }
}

/** Raw draws that make `varios(0..P−1, m)` start with `t` (and otherwise keep the order). */
const alFrente = (P: number, t: number) =>
  Array.from({ length: P - 1 }, (_, k) => (P - 1 - k === t ? 0 : P - 1 - k));

const celda = (forma: Forma, relleno: number, marcas = 0, otros: Partial<Celda> = {}) =>
  new Celda({ forma, relleno, tamano: 1, cuenta: 1, giro: 0, marcas, ...otros });
/**
 * Cells are compared as they are seen, so a field that makes no visible difference cannot fail a
 * test.
 */
const vista = (c: Celda) => c.comoSeVe();

describe('hand-traced problems', () => {
  // Traced draw by draw from the raw Mulberry32 values of the seed.
  it('practice 1 (level 1, Azar 11): rows of rombo, triangulo, media, all solid', () => {
    const azar = new Azar(11);
    const m = generarMatriz(1, azar);
    const filas: Forma[] = ['rombo', 'triangulo', 'media'];
    expect(m.celdas.map(vista)).toEqual(filas.flatMap((f) => [f, f, f]).map((f) => celda(f, 2)));
    // The board supplies only two decoys, triangulo and rombo. The changes of those changes give
    // nothing new, so the reserve fills the other three places: the outlined media, circulo and
    // cuadrado.
    expect(m.opciones.map(vista)).toEqual([
      celda('triangulo', 2),
      celda('media', 0),
      celda('rombo', 2),
      celda('media', 2),
      celda('circulo', 2),
      celda('cuadrado', 2),
    ]);
    expect(m.correcta).toBe(3);
    expect(m.nivel).toBe(1);
    // 33rd raw draw of seed 11: the problem used exactly 32.
    expect(azar.siguiente()).toBe(3182186058);
  });

  it('practice 2 (level 3, Azar 12): a shape spread moving two columns per row', () => {
    const azar = new Azar(12);
    const m = generarMatriz(3, azar);
    const orden: Forma[] = [
      'triangulo',
      'cuadrado',
      'rombo',
      'rombo',
      'triangulo',
      'cuadrado',
      'cuadrado',
      'rombo',
      'triangulo',
    ];
    // With turn 2, row r starts at index 2r mod 3 of the triple triangulo, cuadrado, rombo. Row 1
    // therefore starts at rombo and row 2 at cuadrado, which puts triangulo in the ninth cell.
    expect(m.celdas.map(vista)).toEqual(orden.map((f) => celda(f, 2)));
    expect(m.opciones.map(vista)).toEqual([
      celda('triangulo', 2),
      celda('triangulo', 2, 0, { tamano: 0 }),
      celda('triangulo', 1),
      celda('rombo', 2),
      celda('cuadrado', 2),
      celda('pentagono', 2),
    ]);
    expect(m.correcta).toBe(0);
    expect(azar.siguiente()).toBe(2606433285);
  });

  it('level 12 from Azar 11: shared marks, and decoy groups that keep drawing once full', () => {
    const azar = new Azar(11);
    const m = generarMatriz(12, azar);
    const formas: Forma[] = ['rombo', 'media', 'cruz', 'cruz', 'rombo', 'media', 'media', 'cruz', 'rombo'];
    const marcas = [241, 180, 176, 147, 150, 146, 145, 148, 144];
    // Every mark set here contains 144 = 128 + 16, the two shared marks, and the ninth cell holds
    // exactly those.
    expect(m.celdas.map(vista)).toEqual(formas.map((f, k) => celda(f, 2, marcas[k])));
    // The first group gives the marks 149 = 145 | 148, 5 = 145 ^ 148 and 145 itself. The second
    // gives the answer with the other two shapes, which makes five.
    expect(m.opciones.map(vista)).toEqual([
      celda('media', 2, 144),
      celda('cruz', 2, 144),
      celda('rombo', 2, 145),
      celda('rombo', 2, 144),
      celda('rombo', 2, 5),
      celda('rombo', 2, 149),
    ]);
    expect(m.correcta).toBe(3);
    // 58 draws: the five decoys are in after the second group, yet four more groups are shuffled.
    expect(azar.siguiente()).toBe(4227850869);
  });

  it('a marks-only problem offers five wrong marks first and keeps repeated mark sets', () => {
    const tablero = [
      1,
      ...alFrente(12, 0),
      0,
      ...alFrente(12, 2),
      0,
      ...alFrente(12, 3),
      0,
      ...alFrente(12, 0),
    ];
    // Each draw equals the index being filled, so a group of n items keeps the order in which it
    // was offered and uses n − 1 values of the script.
    const sinCambio = (n: number) => Array.from({ length: n - 1 }, (_, k) => n - 1 - k); // j = i: no swap
    // Board 3 4 7 / 8 1 9 / 11 5 15. Wrong marks: 11^5 = 14, 11&5 = 1, 11, 5, then 15 with each mark
    // switched (14, 13, 11, 7, 31 …): sixteen sets, 14 and 11 twice. The first five give 14, 1, 11, 5;
    // the whole group adds 13. The options are shuffled by zeros.
    const azar = new Guion([...tablero, ...sinCambio(12), ...sinCambio(5), ...sinCambio(16), 0, 0, 0, 0, 0]);
    const m = generarMatriz(7, azar);
    const sola = (marcas: number) =>
      new Celda({ forma: null, relleno: 0, tamano: 1, cuenta: 1, giro: 0, marcas });
    expect(m.celdas).toEqual([3, 4, 7, 8, 1, 9, 11, 5, 15].map(sola));
    expect(m.opciones).toEqual([14, 1, 11, 5, 13, 15].map(sola));
    // The answer enters the last shuffle first. Its first zero swaps places 5 and 0, which sends
    // the answer to place 5, and the later swaps no longer reach it.
    expect(m.correcta).toBe(5);
    // The terms are the board, the shuffle of the twelve positions, the group of five, the group
    // of sixteen and the options. The groups built from attribute changes are empty here and cost
    // nothing.
    expect(azar.usadas).toBe(48 + 11 + 4 + 15 + 5);
  });

  it.each([
    // seed, board, next raw draw
    [11, [241, 180, 176, 147, 150, 146, 145, 148, 144], 2610208752], // two shared marks
    [14, [212, 88, 80, 52, 58, 48, 20, 24, 16], 4016613157], // one shared mark and the extra mark F
  ])('comun marks from Azar %i', (semilla, tablero, siguiente) => {
    const azar = new Azar(semilla);
    // Marks are drawn before anything else, so the seed 11 board is the one the level 12 test
    // expects. It costs 8 draws: 7 to shuffle eight positions and 1 to choose one or two shared
    // marks.
    expect(marcasDe('comun', 8, azar)).toEqual(tablero);
    expect(azar.siguiente()).toBe(siguiente);
  });
});

describe('values and layouts', () => {
  it.each([
    ['fija', 1, [5, 5, 5, 5, 5, 5, 5, 5, 5]],
    ['fila', 1, [5, 5, 5, 6, 6, 6, 7, 7, 7]],
    ['progresion', 1, [5, 6, 7, 5, 6, 7, 5, 6, 7]],
    ['reparto', 1, [5, 6, 7, 6, 7, 5, 7, 5, 6]],
    ['reparto', 2, [5, 6, 7, 7, 5, 6, 6, 7, 5]],
  ] as const)('rejilla %s with shift %i', (regla, turno, esperado) => {
    expect(rejilla(regla, [5, 6, 7], turno)).toEqual(esperado);
  });

  it('modulo of a negative number is not negative', () => {
    // In JavaScript −6 % 4 is −2, so n is added and the remainder taken again, giving 2. For −4
    // the first remainder is −0, and the same step turns it into plain 0, which `toEqual` tells
    // apart.
    expect([modulo(-1, 4), modulo(-6, 4), modulo(-4, 4), modulo(7, 4)]).toEqual([3, 2, 0, 3]);
  });

  it.each([
    // raw draws: s = entero(4), then the coin (odd = true = step 3)
    [
      [0, 0],
      [0, 3, 2],
    ],
    [
      [0, 1],
      [0, 1, 2],
    ],
    [
      [6, 0],
      [2, 1, 0],
    ],
    [
      [7, 1],
      [3, 0, 1],
    ],
  ])('turn progression from draws %j turns a quarter per column: %j', (draws, fila) => {
    const azar = new Guion(draws);
    // The value in column c is s − c × step modulo 4, so subtracting 3 is the same as adding 1.
    // With s = 3 and step 3 the row is 3, 0, 1.
    expect(valoresDe('giro', recetaDe(13), azar, 1)).toEqual([...fila, ...fila, ...fila]);
    expect(azar.usadas).toBe(2);
  });

  it.each([
    // rasgo, level, raw draws, values, draws used
    ['relleno', 1, [1], Array(9).fill(0), 1], // a fixed fill still costs a coin
    ['relleno', 1, [0], Array(9).fill(2), 1],
    ['tamano', 1, [], Array(9).fill(1), 0],
    ['tamano', 4, [0], [2, 1, 0, 2, 1, 0, 2, 1, 0], 1],
    ['cuenta', 2, [1, 1], [1, 2, 3, 1, 2, 3, 1, 2, 3], 2],
    ['cuenta', 2, [0, 0], [4, 3, 2, 4, 3, 2, 4, 3, 2], 2],
    ['cuenta', 15, [0, 0, 0], [2, 2, 2, 3, 3, 3, 4, 4, 4], 3], // varios of 1..4
    ['giro', 1, [], Array(9).fill(0), 0],
    ['forma', 13, [0, 0], [6, 7, 2, 7, 2, 6, 2, 6, 7], 2], // turning shapes only: a shuffle of three
  ] as const)('%s at level %i from draws %j', (rasgo, nivel, draws, esperado, usadas) => {
    const azar = new Guion(draws);
    // For a `cuenta` progression the first coin picks 1 2 3 or 2 3 4 and the second decides
    // whether to reverse it. Two zeros therefore give 4 3 2.
    expect(valoresDe(rasgo, recetaDe(nivel), azar, 1)).toEqual(esperado);
    expect(azar.usadas).toBe(usadas);
  });
});

describe('mark boards', () => {
  it('builds rows and columns with the same logic', () => {
    // The ninth cell comes out the same along its row and its column: 7 | 9 and 11 | 5 are both
    // 15. The same holds for `^` and `&`, because the order of combining does not matter.
    expect(nueve('union', 3, 4, 8, 1)).toEqual([3, 4, 7, 8, 1, 9, 11, 5, 15]);
    expect(nueve('cruce', 3, 6, 12, 24)).toEqual([3, 6, 5, 12, 24, 20, 15, 30, 17]);
    expect(nueve('comun', 7, 6, 5, 12)).toEqual([7, 6, 6, 5, 12, 4, 5, 4, 4]);
  });

  it.each([
    ['union', [3, 4, 7, 8, 1, 9, 11, 5, 15], 12, true],
    ['union', [3, 4, 7, 8, 1, 9, 11, 5, 15], 4, false], // the answer holds every position
    ['union', [1, 1, 1, 1, 1, 1, 1, 1, 1], 12, false],
    ['cruce', nueve('cruce', 3, 6, 12, 24), 12, true],
    ['cruce', nueve('cruce', 3, 4, 12, 24), 12, false], // p and q share nothing
    ['cruce', nueve('cruce', 3, 6, 5, 12), 12, false], // repeated set (p ^ q = r)
  ] as const)('%s board %j with %i positions is acceptable: %s', (logica, tablero, P, ok) => {
    // The second case fails because 15 has four marks and P is 4: an answer must leave at least
    // one position empty. In the last one 3 ^ 6 = 5 equals r, so a set appears twice.
    expect(marcasValidas(logica, P, tablero)).toBe(ok);
  });

  it('draws each free cell as a count then a full shuffle, p q r s in order', () => {
    // p = {0, 1} (count 2, shuffle left as is), q = {2}, r = {3}, s = {0}.
    const draws = [
      1,
      ...alFrente(12, 0),
      0,
      ...alFrente(12, 2),
      0,
      ...alFrente(12, 3),
      0,
      ...alFrente(12, 0),
    ];
    const azar = new Guion(draws);
    expect(marcasDe('union', 12, azar)).toEqual([3, 4, 7, 8, 1, 9, 11, 5, 15]);
    expect(azar.usadas).toBe(48);
  });

  it('retries a rejected board with fresh draws', () => {
    // A count of one and position 5 in front make the set 32. Four equal free cells make all nine
    // sets equal, so the board is rejected.
    const repetida = [0, ...alFrente(12, 5)];
    const rechazo = [...repetida, ...repetida, ...repetida, ...repetida];
    const bueno = [
      1,
      ...alFrente(12, 0),
      0,
      ...alFrente(12, 2),
      0,
      ...alFrente(12, 3),
      0,
      ...alFrente(12, 0),
    ];
    const azar = new Guion([...rechazo, ...bueno]);
    expect(marcasDe('union', 12, azar)).toEqual([3, 4, 7, 8, 1, 9, 11, 5, 15]);
    // The four free cells are drawn before the board is checked, so a rejected attempt costs the
    // full 48 draws, as much as the accepted one.
    expect(azar.usadas).toBe(96);
  });

  it.each([
    ['union', 12, [1, 2, 3, 4, 8, 12, 5, 10, 15]],
    ['cruce', 12, [3, 6, 5, 12, 24, 20, 15, 30, 17]],
    ['cruce', 8, [3, 6, 5, 12, 24, 20, 15, 30, 17]],
  ] as const)(
    'after %i failed attempts a %s board with %i positions is the fixed one',
    (logica, P, tablero) => {
      const azar = new Ceros(0);
      expect(marcasDe(logica, P, azar)).toEqual(tablero);
      // A cell costs one draw for the count and P − 1 for the shuffle, so P in all. Constant draws
      // repeat the same cell, no attempt can pass, and with 12 positions the 400 attempts spend
      // 19,200 draws.
      expect(azar.usadas).toBe(INTENTOS_DE_MARCAS * 4 * P);
      expect(nueve(logica, ...MARCAS_FIJAS[logica])).toEqual(tablero);
    },
  );

  it('a board without logic is blank and costs no draws', () => {
    // The script is empty, so a single draw would throw.
    const azar = new Guion([]);
    expect(marcasDe('ninguna', 8, azar)).toEqual(Array(9).fill(0));
  });
});

// ---- Invariants over many seeds -------------------------------------------------------------------

const fila = (v: readonly number[], r: number) => v.slice(3 * r, 3 * r + 3);
const columna = (v: readonly number[], c: number) => [v[c], v[c + 3], v[c + 6]];
const distintos = (xs: readonly unknown[]) => new Set(xs).size === xs.length;
const bits = (m: number) => m.toString(2).replace(/0/g, '').length;

/** Checks one problem against every rule it must obey; returns the first broken rule, if any. */
function falla(m: Matriz): string | null {
  const receta = recetaDe(m.nivel);
  const P = receta.posiciones;
  const respuesta = m.celdas[8];
  if (m.celdas.length !== 9 || respuesta === undefined) return 'board of nine cells';
  if (m.opciones.length !== 6) return 'six options';
  for (let i = 0; i < 6; i++) {
    // Options are compared by look, so two that differ only in something invisible count as a
    // repeat.
    for (let j = i + 1; j < 6; j++)
      if (m.opciones[i]?.igual(m.opciones[j] as Celda)) return `options ${i} and ${j} look alike`;
  }
  if (m.opciones.filter((o) => o.igual(respuesta)).length !== 1) return 'answer exactly once';
  // An index outside the list gives undefined here and is reported like a wrong one.
  if (!m.opciones[m.correcta]?.igual(respuesta)) return 'correcta points at the answer';

  const marcas = m.celdas.map((c) => c.marcas);
  if ([...marcas, ...m.opciones.map((o) => o.marcas)].some((x) => x < 0 || x >= 1 << P))
    return 'marks within P positions';
  switch (receta.logica) {
    case 'ninguna':
      if (m.opciones.some((o) => o.marcas !== 0) || marcas.some((x) => x !== 0)) return 'no marks';
      break;
    case 'comun': {
      // What all nine cells share must be the answer itself. The extra marks are spread over the
      // four free cells so that none of them is in all four, which leaves only the one or two
      // chosen ones.
      const todas = marcas.reduce((a, b) => a & b);
      if (respuesta.marcas !== todas || bits(todas) < 1 || bits(todas) > 2)
        return 'answer = the one or two shared marks';
      break;
    }
    default: {
      // The third value is skipped because it derives from p and q. The four free cells are enough
      // to rebuild the board and compare it cell by cell.
      const [p, q, , r, s] = marcas as [number, number, number, number, number];
      const esperado = nueve(receta.logica, p, q, r, s);
      if (esperado.some((x, k) => x !== marcas[k])) return 'board follows the logic';
      const fijo = MARCAS_FIJAS[receta.logica];
      // `marcasDe` returns the fixed board without running the checks on it, so a board with those
      // four free cells is accepted here as well.
      if (
        !marcasValidas(receta.logica, P, marcas) &&
        !(p === fijo[0] && q === fijo[1] && r === fijo[2] && s === fijo[3])
      )
        return 'board passes the checks';
    }
  }

  // Without shapes the attribute rules below do not apply, so the check ends in this branch.
  if (receta.soloMarcas) {
    if ([...m.celdas, ...m.opciones].some((c) => c.forma !== null)) return 'marks only';
    if (m.opciones.some((o, i) => i !== m.correcta && o.marcas === respuesta.marcas))
      return 'decoys differ in marks';
    return null;
  }

  const giraSolo = receta.de('giro') !== 'fija';
  for (const c of [...m.celdas, ...m.opciones]) {
    if (c.forma === null) return 'every cell has a shape';
    if (giraSolo && !GIRATORIAS.includes(c.forma)) return 'turning shapes only';
    if (!esGiratoria(c.forma) && c.giro !== 0) return 'only turning shapes turn';
  }

  const turnos: number[] = [];
  for (const rasgo of RASGOS) {
    const v = m.celdas.map((c) => c.valorDe(rasgo));
    const regla = receta.de(rasgo);
    const filas = [0, 1, 2].map((r) => fila(v, r));
    const columnas = [0, 1, 2].map((c) => columna(v, c));
    if (regla === 'fija') {
      if (!v.every((x) => x === v[0])) return `${rasgo} fixed`;
      // `forma` has no entry, so any shape may be the fixed one. A fixed fill must be 0 or 2, the
      // two values its coin can give.
      const permitidos: Record<string, number[]> = { relleno: [0, 2], tamano: [1], cuenta: [1], giro: [0] };
      if (permitidos[rasgo] && !permitidos[rasgo].includes(v[0] as number)) return `${rasgo} fixed value`;
    } else if (regla === 'fila') {
      if (!filas.every((f) => f.every((x) => x === f[0])) || !distintos(filas.map((f) => f[0])))
        return `${rasgo} by rows`;
    } else if (regla === 'progresion') {
      if (!filas.every((f) => f.join() === filas[0]?.join()) || !distintos(filas[0] ?? []))
        return `${rasgo} progression`;
      const [x, y, z] = filas[0] as [number, number, number];
      // Both steps must be equal and of size one, so 4 3 2 passes, while 1 2 4 and 1 2 1 do not.
      if (rasgo === 'cuenta' && !(Math.abs(y - x) === 1 && z - y === y - x)) return 'count steps by one';
      if (rasgo === 'giro' && !(modulo(y - x, 4) === modulo(z - y, 4) && [1, 3].includes(modulo(y - x, 4))))
        return 'turn by a quarter';
    } else {
      if (![...filas, ...columnas].every(distintos)) return `${rasgo} spread over rows and columns`;
      // Recovers the turn from the board: the value that starts row 1 sits at index `turno` of row
      // 0. In 5 6 7 / 7 5 6 the 7 is at index 2. A value missing from row 0 gives −1, which is
      // refused below.
      turnos.push(fila(v, 0).indexOf(v[3] as number));
    }
  }
  // Only turns 1 and 2 exist and they may not repeat, so a problem can hold two spread attributes
  // at most. With equal turns, both would move together across the board.
  if (!distintos(turnos) || turnos.some((t) => t !== 1 && t !== 2)) return 'two spreads move different ways';
  return null;
}

describe('invariants', () => {
  it('hold for the 16 problems of 300 test seeds and every level from 3,000 plain seeds', () => {
    const fallas: string[] = [];
    for (let s = 0; s < 300; s++) {
      // The first four of these seeds, from −1000 to −250, are negative, so the derivation of
      // seeds is exercised below zero too.
      const lista = matricesDe(s * 7919 - 1000);
      if (lista.map((m) => m.nivel).join() !== '1,2,3,4,5,6,7,8,9,10,11,12,13,14,15,16')
        fallas.push(`seed ${s}: levels`);
      for (const m of lista) {
        const f = falla(m);
        if (f) fallas.push(`test seed ${s * 7919 - 1000}, level ${m.nivel}: ${f}`);
      }
    }
    for (let s = 0; s < 3000; s++) {
      for (let nivel = 1; nivel <= 16; nivel++) {
        const f = falla(generarMatriz(nivel, new Azar(s)));
        if (f) fallas.push(`Azar ${s}, level ${nivel}: ${f}`);
      }
    }
    // Failures are collected and the first ten compared with an empty list, so one broken rule
    // still fails the test but the report stays short and names seed and level.
    expect(fallas.slice(0, 10)).toEqual([]);
  });

  it('the checker itself catches a broken problem', () => {
    const m = generarMatriz(8, new Azar(1));
    const otra = m.opciones.find((_, i) => i !== m.correcta) as Celda;
    // The options themselves are untouched, so the earlier checks pass and the message must be the
    // one about the index. The remainder wraps 5 round to 0.
    expect(falla({ ...m, correcta: (m.correcta + 1) % 6 })).toBe('correcta points at the answer');
    expect(falla({ ...m, opciones: m.opciones.map((o, i) => (i === m.correcta ? otra : o)) })).not.toBeNull();
    const celdas = [...m.celdas];
    // Repeats a cell inside the middle row. Which rule breaks first depends on the recipe, so the
    // test asks only for some failure.
    celdas[4] = celdas[3] as Celda;
    expect(falla({ ...m, celdas })).not.toBeNull();
  });

  it('the same seed gives the same problems, and practice never changes', () => {
    expect(matricesDe(987654321)).toEqual(matricesDe(987654321));
    expect(matricesDe(987654321)).not.toEqual(matricesDe(987654322));
    // Level 1 with 11 and level 3 with 12 are the two problems traced by hand above, so those
    // tests cover what practice shows.
    expect(matricesDePractica()).toEqual([generarMatriz(1, new Azar(11)), generarMatriz(3, new Azar(12))]);
    expect(matricesDePractica().map((m) => m.nivel)).toEqual([1, 3]);
  });
});
