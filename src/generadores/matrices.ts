// Matrix problems: a 3 × 3 board whose last cell is missing, and six options to complete it. Every
// draw below goes through `Azar` in a fixed order; a draw more or less changes every later problem
// of the seed, so nothing here may be reordered, skipped or de-duplicated.
import { Azar, semillaDe } from '../azar';
import {
  Celda,
  FORMAS,
  GIRATORIAS,
  RASGOS,
  con,
  esGiratoria,
  formaDeNumero,
  numeroDeForma,
  type Logica,
  type Rasgo,
  type Regla,
} from './matrices_celda';
import { recetaDe, type Receta } from './matrices_receta';

export * from './matrices_celda';
export * from './matrices_receta';

export interface Matriz {
  /** 1 to 16, equal to the problem's position in the test. */
  readonly nivel: number;
  /** The board row by row; the ninth cell is the answer and is never shown on the board. */
  readonly celdas: readonly Celda[];
  /** The answer and its five decoys, shuffled. */
  readonly opciones: readonly Celda[];
  /** Position of the answer in `opciones`. */
  readonly correcta: number;
}

export const PROBLEMAS_POR_PRUEBA = 16;
/** Attempts at a random `union` or `cruce` board before the fixed one is used. */
export const INTENTOS_DE_MARCAS = 400;
const SENUELOS = 5;

/** The 16 scored problems of a test, in level order. */
export function matricesDe(semilla: number): readonly Matriz[] {
  const lista: Matriz[] = [];
  for (let i = 1; i <= PROBLEMAS_POR_PRUEBA; i++)
    lista.push(generarMatriz(i, new Azar(semillaDe(semilla, 'matriz', i))));
  return Object.freeze(lista);
}

/** The two practice problems: fixed seeds, so they are the same on every device. */
export function matricesDePractica(): readonly Matriz[] {
  return Object.freeze([generarMatriz(1, new Azar(11)), generarMatriz(3, new Azar(12))]);
}

export function generarMatriz(nivel: number, azar: Azar): Matriz {
  const receta = recetaDe(nivel);
  const P = receta.posiciones;
  const marcas = receta.logica === 'ninguna' ? Array<number>(9).fill(0) : marcasDe(receta.logica, P, azar);

  let celdas: Celda[];
  if (receta.soloMarcas) {
    celdas = marcas.map(
      (m) => new Celda({ forma: null, relleno: 0, tamano: 1, cuenta: 1, giro: 0, marcas: m }),
    );
  } else {
    const turnos = azar.barajar([1, 2]);
    let usados = 0;
    const valores = new Map<Rasgo, readonly number[]>();
    for (const rasgo of RASGOS) {
      const turno = receta.de(rasgo) === 'reparto' ? en(turnos, usados++ % turnos.length) : 1;
      valores.set(rasgo, valoresDe(rasgo, receta, azar, turno));
    }
    const valor = (rasgo: Rasgo, k: number) => en(valores.get(rasgo) ?? [], k);
    celdas = marcas.map(
      (m, k) =>
        new Celda({
          forma: formaDeNumero(valor('forma', k)),
          relleno: valor('relleno', k),
          tamano: valor('tamano', k),
          cuenta: valor('cuenta', k),
          giro: valor('giro', k),
          marcas: m,
        }),
    );
  }

  const respuesta = en(celdas, 8);
  const elegidos = senuelos(receta, celdas, P, azar);
  const opciones = azar.barajar([respuesta, ...elegidos]);
  return Object.freeze({
    nivel,
    celdas: Object.freeze(celdas),
    opciones: Object.freeze(opciones),
    correcta: opciones.findIndex((c) => c.igual(respuesta)),
  });
}

/** The nine values of one attribute over the board, cell k = 3 × row + column. */
export function valoresDe(rasgo: Rasgo, receta: Receta, azar: Azar, turno: number): number[] {
  const regla = receta.de(rasgo);
  switch (rasgo) {
    case 'forma': {
      const surtido = receta.de('giro') === 'fija' ? FORMAS : GIRATORIAS;
      return rejilla(regla, azar.varios(surtido, 3).map(numeroDeForma), turno);
    }
    case 'relleno':
    case 'tamano':
      if (regla === 'fija') {
        // A fixed fill is drawn (outline or solid); a fixed size is always the medium one.
        if (rasgo === 'tamano') return todas(1);
        return todas(azar.moneda() ? 0 : 2);
      }
      if (regla === 'progresion') return rejilla(regla, azar.moneda() ? [0, 1, 2] : [2, 1, 0], turno);
      return rejilla(regla, azar.barajar([0, 1, 2]), turno);
    case 'cuenta': {
      if (regla === 'fija') return todas(1);
      if (regla === 'progresion') {
        const tres = azar.moneda() ? [1, 2, 3] : [2, 3, 4];
        if (!azar.moneda()) tres.reverse();
        return rejilla(regla, tres, turno);
      }
      return rejilla(regla, azar.varios([1, 2, 3, 4], 3), turno);
    }
    case 'giro': {
      if (regla === 'fija') return todas(0);
      if (regla === 'progresion') {
        const s = azar.entero(4);
        const paso = azar.moneda() ? 3 : 1;
        return Array.from({ length: 9 }, (_, k) => modulo(s - (k % 3) * paso, 4));
      }
      return rejilla(regla, azar.varios([0, 1, 2, 3], 3), turno);
    }
  }
}

/** Lays a triple over the board; under `reparto` the turn (1 or 2) sets how values move per row. */
export function rejilla(regla: Regla, tres: readonly number[], turno: number): number[] {
  return Array.from({ length: 9 }, (_, k) => {
    const r = Math.floor(k / 3);
    const c = k % 3;
    switch (regla) {
      case 'fija':
        return en(tres, 0);
      case 'fila':
        return en(tres, r);
      case 'progresion':
        return en(tres, c);
      case 'reparto':
        return en(tres, modulo(turno * r + c, 3));
    }
  });
}

/** Combines two mark sets by the logic of the board. */
export function unidos(logica: Logica, a: number, b: number): number {
  switch (logica) {
    case 'union':
      return a | b;
    case 'cruce':
      return a ^ b;
    case 'comun':
      return a & b;
    case 'ninguna':
      return 0;
  }
}

/** The board of marks from its four free cells; rows and columns follow the same logic. */
export function nueve(logica: Logica, p: number, q: number, r: number, s: number): number[] {
  const u = (a: number, b: number) => unidos(logica, a, b);
  return [p, q, u(p, q), r, s, u(r, s), u(p, r), u(q, s), u(u(p, r), u(q, s))];
}

/** Fixed boards for when no random one passes the checks. */
export const MARCAS_FIJAS: Readonly<Record<'union' | 'cruce', readonly [number, number, number, number]>> =
  Object.freeze({
    union: [1, 2, 4, 8],
    cruce: [3, 6, 12, 24],
  });

/** The nine mark sets of a board with a logic other than `ninguna`. */
export function marcasDe(logica: Logica, P: number, azar: Azar): number[] {
  if (logica === 'ninguna') return todas(0);
  if (logica === 'comun') {
    const o = azar.barajar(posiciones(P));
    const k = azar.entero(2) + 1;
    const bit = (i: number) => 1 << en(o, i);
    let K = 0;
    for (let i = 0; i < k; i++) K |= bit(i);
    const [A, B, C, D, E] = [0, 1, 2, 3, 4].map((i) => bit(k + i)) as [
      number,
      number,
      number,
      number,
      number,
    ];
    const F = k === 1 ? bit(6) : 0;
    return nueve('comun', K | A | C | E, K | B | C, K | A | D, K | B | D | F);
  }
  const [lo, hi] = logica === 'union' ? [1, 2] : [2, 4];
  const algunas = () => {
    const m = azar.entre(lo, hi);
    return azar.varios(posiciones(P), m).reduce((acc, x) => acc | (1 << x), 0);
  };
  for (let intento = 0; intento < INTENTOS_DE_MARCAS; intento++) {
    const p = algunas();
    const q = algunas();
    const r = algunas();
    const s = algunas();
    const tablero = nueve(logica, p, q, r, s);
    if (marcasValidas(logica, P, tablero)) return tablero;
  }
  const [p, q, r, s] = MARCAS_FIJAS[logica];
  return nueve(logica, p, q, r, s);
}

/** The checks a random `union` or `cruce` board must pass. */
export function marcasValidas(logica: Logica, P: number, tablero: readonly number[]): boolean {
  if (new Set(tablero).size !== tablero.length) return false;
  if (tablero.includes(0)) return false;
  if (cuantas(en(tablero, 8)) >= P) return false;
  if (logica === 'cruce') {
    const [p, q, , r, s, , t6, t7] = tablero as [
      number,
      number,
      number,
      number,
      number,
      number,
      number,
      number,
    ];
    if ((p & q) === 0 || (r & s) === 0 || (t6 & t7) === 0) return false;
  }
  return true;
}

/** The five decoys of a problem, offered group by group in a fixed order. */
export function senuelos(receta: Receta, celdas: readonly Celda[], P: number, azar: Azar): Celda[] {
  const respuesta = en(celdas, 8);
  const variables = receta.variables;

  const enUso = new Map<Rasgo, number[]>();
  for (const rasgo of variables) {
    const vistos: number[] = [];
    for (const c of celdas) {
      const v = c.valorDe(rasgo);
      if (!vistos.includes(v)) vistos.push(v);
    }
    enUso.set(rasgo, vistos);
  }
  const usados = (rasgo: Rasgo) => enUso.get(rasgo) ?? [];

  const cambios: Celda[] = [];
  for (const rasgo of variables) {
    for (const v of usados(rasgo)) if (v !== respuesta.valorDe(rasgo)) cambios.push(con(respuesta, rasgo, v));
  }

  let marcasErroneas: number[] = [];
  if (receta.logica !== 'ninguna') {
    const m6 = en(celdas, 6).marcas;
    const m7 = en(celdas, 7).marcas;
    for (const otra of ['union', 'cruce', 'comun'] as const)
      if (otra !== receta.logica) marcasErroneas.push(unidos(otra, m6, m7));
    marcasErroneas.push(m6, m7);
    for (const i of azar.barajar(posiciones(P))) marcasErroneas.push(respuesta.marcas ^ (1 << i));
    marcasErroneas = marcasErroneas.filter((m) => m !== respuesta.marcas && m !== 0);
  }
  const erroneas = marcasErroneas.map((m) => respuesta.con({ marcas: m }));

  const lista: Celda[] = [];
  const proponer = (grupo: readonly Celda[]) => {
    // Shuffled even when the list is already full: the draws are part of the seed's sequence.
    for (const c of azar.barajar(grupo)) {
      if (lista.length >= SENUELOS) break;
      if (!c.igual(respuesta) && !lista.some((d) => d.igual(c))) lista.push(c);
    }
  };

  if (receta.logica === 'ninguna') {
    proponer(cambios);
  } else {
    proponer(erroneas.slice(0, cambios.length === 0 ? 5 : 3));
    proponer(cambios.slice(0, 2));
    const primera = marcasErroneas[0];
    proponer(primera === undefined ? [] : cambios.slice(0, 3).map((c) => c.con({ marcas: primera })));
    proponer(erroneas);
  }

  const dobles: Celda[] = [];
  for (const c of cambios) {
    for (const rasgo of variables) {
      for (const v of usados(rasgo)) if (v !== c.valorDe(rasgo)) dobles.push(con(c, rasgo, v));
    }
  }
  proponer(dobles);
  if (receta.soloMarcas) return lista;

  const reserva: Celda[] = [];
  for (const v of [0, 1, 2]) if (v !== respuesta.relleno) reserva.push(respuesta.con({ relleno: v }));
  for (const v of [0, 1, 2]) if (v !== respuesta.tamano) reserva.push(respuesta.con({ tamano: v }));
  if (respuesta.cuenta < 4) reserva.push(respuesta.con({ cuenta: respuesta.cuenta + 1 }));
  if (respuesta.cuenta > 1) reserva.push(respuesta.con({ cuenta: respuesta.cuenta - 1 }));
  if (esGiratoria(respuesta.forma)) {
    for (const d of [1, 2, 3]) reserva.push(respuesta.con({ giro: modulo(respuesta.giro + d, 4) }));
  }
  for (const f of receta.de('giro') === 'fija' ? FORMAS : GIRATORIAS) {
    if (f !== respuesta.forma) reserva.push(respuesta.con({ forma: f }));
  }
  proponer(reserva);
  return lista;
}

/** Remainder that is never negative, also for a negative dividend. */
export function modulo(a: number, n: number): number {
  return ((a % n) + n) % n;
}

function todas(v: number): number[] {
  return Array<number>(9).fill(v);
}

function posiciones(P: number): number[] {
  return Array.from({ length: P }, (_, i) => i);
}

function cuantas(m: number): number {
  let n = 0;
  for (let x = m; x !== 0; x &= x - 1) n++;
  return n;
}

function en<T>(lista: readonly T[], i: number): T {
  if (i < 0 || i >= lista.length) throw new RangeError(`Index ${i} outside a list of ${lista.length}.`);
  return lista[i] as T;
}
