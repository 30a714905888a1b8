// Material of the span and coding tests: digit lists, square sequences and the coding key. The
// number and order of draws is part of each function's contract (the same trial of the same
// measurement must always show the same list), so the searches below draw on every step they take,
// also on steps that later turn out to lead nowhere.
import { Azar, semillaDe } from '../azar';

const CIFRAS: readonly number[] = [1, 2, 3, 4, 5, 6, 7, 8, 9];
const CUADROS: readonly number[] = [0, 1, 2, 3, 4, 5, 6, 7, 8];
const SIMBOLOS = CUADROS;

/** Consecutive digits of a list differ at least by this much. */
export const DISTANCIA_MINIMA = 3;
/** From this length on, a digit only has to differ from the last `VENTANA_LARGA` ones. */
const SIN_REPETIR_HASTA = 9;
const VENTANA_LARGA = 5;

function sePuede(lista: readonly number[], d: number): boolean {
  const ultimo = lista[lista.length - 1];
  if (ultimo === undefined) return true;
  if (Math.abs(d - ultimo) < DISTANCIA_MINIMA) return false;
  const ventana = lista.length < SIN_REPETIR_HASTA ? lista : lista.slice(-VENTANA_LARGA);
  return !ventana.includes(d);
}

/**
 * A list of n digits 1 to 9, by depth-first search: every step shuffles the nine digits afresh and
 * tries them in that order, backing up when a choice leads nowhere.
 */
export function listaDeNumeros(n: number, azar: Azar): number[] {
  const lista: number[] = [];
  const llenar = (): boolean => {
    if (lista.length >= n) return true;
    for (const d of azar.barajar(CIFRAS)) {
      if (!sePuede(lista, d)) continue;
      lista.push(d);
      if (llenar()) return true;
      lista.pop();
    }
    return false;
  };
  if (!llenar()) throw new RangeError(`No hay lista de ${n} cifras que cumpla las reglas.`);
  return lista;
}

/** A sequence of n squares 0 to 8, in shuffled rounds of nine; a square never follows itself. */
export function secuenciaDeCuadros(n: number, azar: Azar): number[] {
  const secuencia: number[] = [];
  while (secuencia.length < n) {
    for (const q of azar.barajar(CUADROS)) {
      if (q === secuencia[secuencia.length - 1]) continue;
      secuencia.push(q);
      if (secuencia.length >= n) break;
    }
  }
  return secuencia;
}

/** The coding key: which digit goes with each symbol, and the symbols to code. */
export interface Clave {
  /** `cifras[k]` is the digit of symbol k; a permutation of 1 to 9. */
  readonly cifras: readonly number[];
  /** Symbols 0 to 8 in order of coding. */
  readonly secuencia: readonly number[];
}

export const LARGO_DE_CLAVE = 240;
export const LARGO_DE_CLAVE_DE_PRACTICA = 5;

export function generarClave(
  azar: Azar,
  { largo = LARGO_DE_CLAVE }: { readonly largo?: number } = {},
): Clave {
  const cifras = azar.barajar(CIFRAS);
  const secuencia: number[] = [];
  while (secuencia.length < largo) {
    const bloque = azar.barajar(SIMBOLOS);
    if (secuencia.length > 0 && bloque[0] === secuencia[secuencia.length - 1]) {
      bloque.push(bloque.shift() as number);
    }
    secuencia.push(...bloque);
  }
  return { cifras, secuencia: secuencia.slice(0, largo) };
}

export function claveDe(semilla: number): Clave {
  return generarClave(new Azar(semillaDe(semilla, 'clave')));
}

/** The practice key, the same for everybody. */
export function claveDePractica(): Clave {
  return generarClave(new Azar(41), { largo: LARGO_DE_CLAVE_DE_PRACTICA });
}
