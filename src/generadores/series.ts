// Number series: fourteen families of rules, one per level, and the wrong options around the answer.
// Every draw goes through `Azar` in the order written here; one draw more or less changes the whole
// series (each series has its own generator, so it does not spill into the next one). Lists are not
// de-duplicated: a repeated suggestion is simply refused when offered.
import { Azar, semillaDe } from '../azar';

/** A raw series as a family produces it. */
export interface Cruda {
  /** The whole series; its last number is the answer. */
  readonly numeros: readonly number[];
  /** One sentence stating the rule, with this series' numbers. */
  readonly texto: string;
  /** Wrong answers from a plausible misreading of the rule, best first; may repeat values. */
  readonly sugeridas: readonly number[];
}

/** One problem of the test. */
export interface Serie {
  /** 1 to 14, equal to the problem's position in the test. */
  readonly nivel: number;
  /** All of the series but its last number. */
  readonly mostrados: readonly number[];
  readonly respuesta: number;
  /** The answer and five wrong options, in ascending order. */
  readonly opciones: readonly number[];
  /** Position of the answer in `opciones`. */
  readonly correcta: number;
  readonly texto: string;
}

export const SERIES_POR_PRUEBA = 14;
export const OPCIONES_POR_SERIE = 6;
const MALAS = OPCIONES_POR_SERIE - 1;

/** Offsets tried around the answer, in this order before shuffling; −4 is left out on purpose. */
export const DESPLAZAMIENTOS: readonly number[] = [1, -1, 2, -2, 3, -3, 4, 5, -5, 10, -10];

/** Remainder that stays in 0 .. n − 1 also for a negative a (n > 0). */
export function modulo(a: number, n: number): number {
  const r = a % n;
  return r < 0 ? r + n : r + 0;
}

/** Whole-number divisibility, also for negative numbers; nothing divides by 0. */
function divide(divisor: number, a: number): boolean {
  return divisor !== 0 && a % divisor === 0;
}

/** x0 and then, for i = 1 .. cuantos − 1, x(i) = paso(x(i − 1), i). */
function serie(x0: number, cuantos: number, paso: (anterior: number, i: number) => number): number[] {
  const xs = [x0];
  for (let i = 1; i < cuantos; i++) xs.push(paso(xs[i - 1] as number, i));
  return xs;
}

function en(xs: readonly number[], i: number): number {
  const v = xs[i];
  if (v === undefined) throw new RangeError(`La serie no tiene el número ${i}.`);
  return v;
}

type Familia = (azar: Azar) => Cruda;

/** The families of levels 1 to 14, in level order; draws in each are made in the order written. */
export const FAMILIAS: readonly Familia[] = [
  // 1: constant step up.
  (azar) => {
    const a = azar.entero(8);
    const s = azar.entero(15);
    const k = a + 2;
    return {
      numeros: serie(s + 1, 6, (x) => x + k),
      texto: `Cada número es el anterior más ${k}.`,
      sugeridas: [],
    };
  },
  // 2: constant step down; the start is high enough that nothing falls below 5.
  (azar) => {
    const a = azar.entero(7);
    const s = azar.entero(36);
    const k = a + 3;
    return {
      numeros: serie(5 * a + s + 20, 6, (x) => x - k),
      texto: `Cada número es el anterior menos ${k}.`,
      sugeridas: [],
    };
  },
  // 3: constant ratio.
  (azar) => {
    const c = azar.entero(2);
    const x0 = c === 1 ? azar.entre(1, 4) : azar.entre(1, 7);
    const f = c + 2;
    const x = serie(x0, 6, (v) => v * f);
    return {
      numeros: x,
      texto: `Cada número es el anterior por ${f}.`,
      sugeridas: [2 * en(x, 4) - en(x, 3), en(x, 5) + f],
    };
  },
  // 4: the step grows by one.
  (azar) => {
    const a = azar.entero(4);
    const x0 = azar.entre(1, 12);
    const x = serie(x0, 7, (v, i) => v + a + i);
    return {
      numeros: x,
      texto: `Se suma cada vez uno más: +${a + 1}, +${a + 2}, +${a + 3}…`,
      sugeridas: [2 * en(x, 5) - en(x, 4), 2 * en(x, 5) - en(x, 4) + 2],
    };
  },
  // 5: two alternating steps, up and down.
  (azar) => {
    const a = azar.entero(6);
    const b = azar.entre(1, a + 2);
    const x0 = azar.entre(5, 25);
    const p = a + 4;
    const x = serie(x0, 7, (v, i) => (modulo(i, 2) === 1 ? v + p : v - b));
    return {
      numeros: x,
      texto: `Se alternan dos pasos: +${p} y -${b}.`,
      sugeridas: [en(x, 5) + p, en(x, 5) - p],
    };
  },
  // 6: two interleaved rising series.
  (azar) => {
    const a = azar.entero(4);
    const b = azar.entero(6) + 5;
    const c = azar.entero(9);
    const d = azar.entero(31);
    const x: number[] = [];
    for (let i = 0; i <= 3; i++) x.push(c + 1 + (a + 1) * i, d + 20 + b * i);
    return {
      numeros: x,
      texto: `Son dos series intercaladas: una sube de ${a + 1} en ${a + 1} y la otra de ${b} en ${b}.`,
      sugeridas: [c + 4 * a + 5, en(x, 6) + a + 1, en(x, 6) + b],
    };
  },
  // 7: constant divisor, built backwards from the answer.
  (azar) => {
    const c = azar.entero(2);
    const s = c === 1 ? azar.entre(1, 4) : azar.entre(1, 9);
    const f = c + 2;
    const x = serie(s * f ** 5, 6, (v) => v / f);
    return {
      numeros: x,
      texto: `Cada número es el anterior entre ${f}.`,
      sugeridas: [2 * en(x, 4) - en(x, 3), en(x, 4) - f],
    };
  },
  // 8: alternating product and sum.
  (azar) => {
    const c = azar.entero(2);
    const a = azar.entero(6);
    const x0 = azar.entre(1, 5);
    const f = c + 2;
    const x = serie(x0, 7, (v, i) => (modulo(i, 2) === 1 ? v * f : v + a + 1));
    return {
      numeros: x,
      texto: `Se alternan dos pasos: por ${f} y más ${a + 1}.`,
      sugeridas: [en(x, 5) * f, 2 * en(x, 5) - en(x, 4)],
    };
  },
  // 9: each number the sum of the two before.
  (azar) => {
    const a = azar.entero(6);
    const b = azar.entero(6);
    const x0 = a + 1;
    const x1 = b + 2 === x0 ? b + 3 : b + 2;
    const x = [x0, x1];
    for (let i = 2; i < 7; i++) x.push(en(x, i - 1) + en(x, i - 2));
    return {
      numeros: x,
      texto: 'Cada número es la suma de los dos anteriores.',
      sugeridas: [2 * en(x, 5) - en(x, 4), 2 * en(x, 5)],
    };
  },
  // 10: squares shifted by a constant (differences grow by two).
  (azar) => {
    const b = azar.entero(4);
    const c = azar.entre(-1, 6);
    const x = Array.from({ length: 6 }, (_, i) => c + (b + i + 1) ** 2);
    return {
      numeros: x,
      texto:
        `Las diferencias van de dos en dos: +${en(x, 1) - en(x, 0)}, +${en(x, 2) - en(x, 1)}, ` +
        `+${en(x, 3) - en(x, 2)}…`,
      sugeridas: [2 * en(x, 4) - en(x, 3), 2 * en(x, 4) - en(x, 3) + 1],
    };
  },
  // 11: the differences double.
  (azar) => {
    const a = azar.entero(4);
    const x0 = azar.entre(1, 10);
    const w = a + 1;
    const x = serie(x0, 7, (v, i) => v + w * 2 ** (i - 1));
    const x5 = en(x, 5);
    return {
      numeros: x,
      texto: `Cada diferencia es el doble de la anterior: +${w}, +${2 * w}, +${4 * w}…`,
      sugeridas: [x5 + 17 * w, x5 + 24 * w, x5 + 16 * w],
    };
  },
  // 12: the differences grow by a growing amount.
  (azar) => {
    const a = azar.entero(3);
    const e = azar.entero(2);
    const x0 = azar.entre(1, 9);
    let paso = a + 1;
    const x = serie(x0, 7, (v, i) => {
      const siguiente = v + paso;
      paso += e + i + 1;
      return siguiente;
    });
    const [x1, x2, x3, x4, x5] = [en(x, 1), en(x, 2), en(x, 3), en(x, 4), en(x, 5)];
    const acelerada = x5 + 2 * (x5 - x4) - (x4 - x3);
    return {
      numeros: x,
      texto:
        `Las diferencias (+${x1 - x0}, +${x2 - x1}, +${x3 - x2}, +${x4 - x3}…) ` +
        'crecen a su vez cada vez un poco más.',
      sugeridas: [acelerada, x5 + (x5 - x4), acelerada + 2],
    };
  },
  // 13: one series doubling, interleaved with one going down.
  (azar) => {
    const a = azar.entero(4);
    const b = azar.entero(4);
    const d = azar.entero(31);
    const x: number[] = [];
    for (let i = 0; i <= 3; i++) x.push((b + 2) * 2 ** i, d + 30 - (a + 2) * i);
    return {
      numeros: x,
      texto: `Son dos series intercaladas: una se duplica y la otra baja de ${a + 2} en ${a + 2}.`,
      sugeridas: [(b + 2) * 16, en(x, 6) - (a + 2), en(x, 5) - 2 * a - 5],
    };
  },
  // 14: a cycle of three steps.
  (azar) => {
    const a = azar.entero(4);
    const b = azar.entero(4);
    const x0 = azar.entre(2, 6);
    const x = serie(x0, 8, (v, i) => {
      const fase = modulo(i - 1, 3);
      return fase === 0 ? v + a + 2 : fase === 1 ? v * 2 : v - (b + 1);
    });
    const x6 = en(x, 6);
    return {
      numeros: x,
      texto: `Se repiten tres pasos: +${a + 2}, por 2 y -${b + 1}.`,
      sugeridas: [2 * x6, x6 - (b + 1), x6 + a + b + 3],
    };
  },
];

/** The raw series of a level; any level outside 1 to 13 uses the last family. */
export function familia(nivel: number, azar: Azar): Cruda {
  const f = Number.isInteger(nivel) && nivel >= 1 ? FAMILIAS[nivel - 1] : undefined;
  return (f ?? (FAMILIAS[FAMILIAS.length - 1] as Familia))(azar);
}

type Par = readonly [number, number];

function paresDe(xs: readonly number[]): Par[] {
  const pares: Par[] = [];
  for (let i = 1; i < xs.length; i++) pares.push([xs[i - 1] as number, xs[i] as number]);
  return pares;
}

/**
 * What a constant step, a constant ratio or a constant divisor over these pairs would give after
 * `ultimo`. Nothing for an empty list of pairs.
 */
function pruebaDePares(pares: readonly Par[], ultimo: number): number[] {
  const primero = pares[0];
  if (primero === undefined) return [];
  const [u0, v0] = primero;
  const dan: number[] = [];
  const d = v0 - u0;
  if (pares.every(([u, v]) => v - u === d)) dan.push(ultimo + d);
  if (divide(u0, v0)) {
    const r = v0 / u0;
    if (r !== 0 && r !== 1 && pares.every(([u, v]) => v === u * r)) dan.push(ultimo * r);
  }
  if (divide(v0, u0)) {
    const q = u0 / v0;
    if (q !== -1 && q !== 0 && q !== 1 && pares.every(([u, v]) => u === v * q) && divide(q, ultimo)) {
      dan.push(ultimo / q);
    }
  }
  return dan;
}

function pruebaDeSecuencia(xs: readonly number[]): number[] {
  const ultimo = xs[xs.length - 1];
  return ultimo === undefined ? [] : pruebaDePares(paresDe(xs), ultimo);
}

function diferencias(xs: readonly number[]): number[] {
  return paresDe(xs).map(([u, v]) => v - u);
}

/** The numbers that some simple rule would also accept as the next one after `mostrados`. */
export function siguientesPosibles(mostrados: readonly number[]): Set<number> {
  const posibles = new Set<number>();
  const agregar = (x: number) => posibles.add(x + 0); // folds −0 into 0
  const y = mostrados;
  const m = y.length;
  if (m < 3) return posibles;
  const ultimo = en(y, m - 1);

  pruebaDeSecuencia(y).forEach(agregar);

  const d1 = diferencias(y);
  if (d1.length >= 3) {
    for (const v of pruebaDeSecuencia(d1)) agregar(ultimo + v);
    const d2 = diferencias(d1);
    const k = d2[0];
    if (d2.length >= 3 && k !== undefined && d2.every((v) => v === k)) {
      agregar(ultimo + en(d1, d1.length - 1) + en(d2, d2.length - 1) + k);
    }
  }

  const pares = paresDe(y);
  for (const p of [2, 3]) {
    if (m < 2 * p + 1) continue;
    const clases = Array.from({ length: p }, (_, c) => pares.filter((_, j) => modulo(j, p) === c));
    const dan = clases.map((clase) => pruebaDePares(clase, ultimo));
    if (dan.every((r) => r.length > 0)) (dan[modulo(m - 1, p)] ?? []).forEach(agregar);
  }

  if (m >= 6) {
    const enPares = y.filter((_, i) => modulo(i, 2) === 0);
    const enNones = y.filter((_, i) => modulo(i, 2) === 1);
    // The next number sits at position m.
    const [propia, otra] = modulo(m, 2) === 1 ? [enNones, enPares] : [enPares, enNones];
    if (propia.length >= 3 && pruebaDeSecuencia(otra).length > 0) pruebaDeSecuencia(propia).forEach(agregar);
  }

  if (m >= 4) {
    const y0 = en(y, 0);
    const y1 = en(y, 1);
    const y2 = en(y, 2);
    const penultimo = en(y, m - 2);
    const extra = y2 - y1 - y0;
    const desde2 = (regla: (a: number, b: number) => number) =>
      y.every((v, i) => i < 2 || v === regla(en(y, i - 1), en(y, i - 2)));
    if (desde2((a, b) => a + b + extra)) agregar(ultimo + penultimo + extra);
    if (desde2((a, b) => a * b)) agregar(ultimo * penultimo);

    if (y1 !== y0 && divide(y1 - y0, y2 - y1)) {
      const alfa = (y2 - y1) / (y1 - y0);
      const beta = y1 - alfa * y0;
      if (y.every((v, i) => i < 1 || v === alfa * en(y, i - 1) + beta)) agregar(alfa * ultimo + beta);
    }
  }
  return posibles;
}

/** Five wrong options: the suggestions first, then the answer plus shuffled offsets, then further up. */
export function opcionesMalas(
  mostrados: readonly number[],
  respuesta: number,
  sugeridas: readonly number[],
  azar: Azar,
): number[] {
  const prohibidos = siguientesPosibles(mostrados);
  prohibidos.add(respuesta);
  const negativos = respuesta < 0 || mostrados.some((v) => v < 0);
  const malas: number[] = [];
  const ofrecer = (x: number) => {
    if (malas.length >= MALAS || prohibidos.has(x) || malas.includes(x) || (x < 0 && !negativos)) return;
    malas.push(x);
  };
  sugeridas.forEach(ofrecer);
  // The shuffle is drawn even when the list is already full: the count of draws must not vary.
  for (const d of azar.barajar(DESPLAZAMIENTOS)) ofrecer(respuesta + d);
  for (let d = 6; malas.length < MALAS; d++) ofrecer(respuesta + d);
  return malas;
}

export function generarSerie(nivel: number, azar: Azar): Serie {
  const cruda = familia(nivel, azar);
  const mostrados = cruda.numeros.slice(0, -1);
  const respuesta = en(cruda.numeros, cruda.numeros.length - 1);
  const malas = opcionesMalas(mostrados, respuesta, cruda.sugeridas, azar);
  const opciones = [respuesta, ...malas].sort((a, b) => a - b);
  return { nivel, mostrados, respuesta, opciones, correcta: opciones.indexOf(respuesta), texto: cruda.texto };
}

/** The 14 problems of a test, in level order, each from its own generator. */
export function seriesDe(semilla: number): Serie[] {
  return Array.from({ length: SERIES_POR_PRUEBA }, (_, k) => {
    const nivel = k + 1;
    return generarSerie(nivel, new Azar(semillaDe(semilla, 'serie', nivel)));
  });
}

/** The two practice problems, the same for everybody. */
export function seriesDePractica(): Serie[] {
  return [generarSerie(1, new Azar(21)), generarSerie(5, new Azar(22))];
}
