/*
 * Checks digit lists, square sequences and coding keys both by value and by how many draws they
 * take. Fixed seeds pin exact output, while property tests try thousands of seeds against the
 * spacing and round rules. Draws are counted by a generator that tallies its own calls, or by
 * comparing the next draw with that of a fresh generator advanced a known number of steps. The
 * counts rest on one fact: shuffling nine items takes eight draws.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { Azar, semillaDe } from '../azar';
import { claveDe, claveDePractica, generarClave, listaDeNumeros, secuenciaDeCuadros } from './memoria';

/** An `Azar` that counts its draws. */
class Contador extends Azar {
  veces = 0;
  override siguiente(): number {
    this.veces++;
    return super.siguiente();
  }
}

/**
 * Gives draw k + 1 of a fresh generator with this seed; when a used generator's next draw equals
 * it, the call under test consumed k draws.
 */
function drawTras(semilla: number, k: number): number {
  const a = new Azar(semilla);
  for (let i = 0; i < k; i++) a.siguiente();
  return a.siguiente();
}

/**
 * The fixed seed makes fast-check try the same 3000 cases on each run, so a failure can be
 * repeated.
 */
const SEMILLAS = { seed: 20260416, numRuns: 3000 };
const semilla = fc.integer({ min: 0, max: 2 ** 32 - 1 });
const LARGOS = [2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12];
const esPermutacion = (xs: readonly number[], de: readonly number[]) =>
  xs.length === de.length && [...xs].sort((a, b) => a - b).every((x, i) => x === de[i]);
const UNO_A_NUEVE = [1, 2, 3, 4, 5, 6, 7, 8, 9];
const CERO_A_OCHO = [0, 1, 2, 3, 4, 5, 6, 7, 8];

/** What breaks the spacing rules of a digit list, or null. */
function fallaDeLista(lista: readonly number[]): string | null {
  for (let i = 0; i < lista.length; i++) {
    const d = lista[i] as number;
    if (!Number.isInteger(d) || d < 1 || d > 9) return `digit ${d}`;
    if (i > 0 && Math.abs(d - (lista[i - 1] as number)) < 3) return `close to the previous at ${i}`;
    // Below index 9 a digit must differ from the whole list so far, later only from the five
    // before it: at index 9 those are indices 4 to 8.
    const antes = i < 9 ? lista.slice(0, i) : lista.slice(i - 5, i);
    if (antes.includes(d)) return `repeated at ${i}`;
  }
  return null;
}

describe('listaDeNumeros', () => {
  it('Azar 5, four digits: one shuffle per digit, no backing up', () => {
    // Shuffles: 7 2 3 5 1 6 9 8 4 → 7; 7 5 9 2 … → 2; 3 4 1 2 5 … → 5; 5 4 6 1 … → 1.
    const azar = new Azar(5);
    expect(listaDeNumeros(4, azar)).toEqual([7, 2, 5, 1]);
    expect(azar.siguiente()).toBe(drawTras(5, 32));
  });

  it('Azar 114, seven digits: backs out of a dead end and shuffles again', () => {
    // After 2 8 1 4 9 5 the seventh shuffle (2 3 5 6 8 7 9 4 1) leaves only 3, 6, 7, all too close to 5;
    // the sixth digit becomes 3 instead, and a fresh eighth shuffle (3 4 1 8 9 7 …) gives 7.
    const azar = new Azar(114);
    expect(listaDeNumeros(7, azar)).toEqual([2, 8, 1, 4, 9, 3, 7]);
    // Eight shuffles of eight draws: seven on the way down and one more for the new seventh step.
    // The sixth step goes on through its old shuffle instead of drawing again.
    expect(azar.siguiente()).toBe(drawTras(114, 64));
  });

  it('a full list draws nothing more', () => {
    const azar = new Azar(5);
    expect(listaDeNumeros(0, azar)).toEqual([]);
    expect(azar.siguiente()).toBe(drawTras(5, 0));
  });

  it('keeps the spacing rules at every span length', () => {
    fc.assert(
      fc.property(semilla, (s) =>
        LARGOS.every((n) => {
          const lista = listaDeNumeros(n, new Azar(semillaDe(s, 'lista', n)));
          return lista.length === n && fallaDeLista(lista) === null;
        }),
      ),
      SEMILLAS,
    );
  });

  it('nine digits are a permutation of 1 to 9', () => {
    fc.assert(
      fc.property(semilla, (s) => esPermutacion(listaDeNumeros(9, new Azar(s)), UNO_A_NUEVE)),
      SEMILLAS,
    );
  });

  it('shuffles on every step, also on steps it backs out of', () => {
    let retrocesos = 0;
    for (let s = 0; s < 500; s++) {
      const azar = new Contador(s);
      listaDeNumeros(9, azar);
      expect(azar.veces % 8).toBe(0);
      // Nine steps of eight draws are the least a nine-digit list can take; each step entered
      // again after a dead end adds eight.
      expect(azar.veces).toBeGreaterThanOrEqual(72);
      if (azar.veces > 72) retrocesos++;
    }
    // If none of the 500 seeds hit a dead end, the checks above would never exercise the way back.
    expect(retrocesos).toBeGreaterThan(0);
  });

  it('the checker catches broken lists', () => {
    expect(fallaDeLista([1, 4, 7, 1])).toBe('repeated at 3');
    expect(fallaDeLista([1, 3])).toBe('close to the previous at 1');
    expect(fallaDeLista([1, 4, 7, 2, 5, 8, 3, 6, 9, 1, 4, 8])).toBeNull();
    // The 2 stood at index 3, outside the window 5 8 3 6 9, so it may return at index 9; the 5 in
    // the next case is still inside.
    expect(fallaDeLista([1, 4, 7, 2, 5, 8, 3, 6, 9, 2])).toBeNull();
    expect(fallaDeLista([1, 4, 7, 2, 5, 8, 3, 6, 9, 5])).toBe('repeated at 9');
  });
});

describe('secuenciaDeCuadros', () => {
  it('Azar 13: skips the square that would follow itself across rounds', () => {
    // Rounds: 8 5 6 2 1 4 7 0 3 | 3 6 5 0 4 1 2 8 7: the second round starts with 3 and skips it.
    const azar = new Azar(13);
    expect(secuenciaDeCuadros(12, azar)).toEqual([8, 5, 6, 2, 1, 4, 7, 0, 3, 6, 5, 0]);
    expect(azar.siguiente()).toBe(drawTras(13, 16));
  });

  it('never shows a square twice in a row; the first nine are all different', () => {
    fc.assert(
      fc.property(semilla, (s) =>
        [...LARGOS, 20, 40].every((n) => {
          const azar = new Contador(semillaDe(s, 'lista', n));
          const q = secuenciaDeCuadros(n, azar);
          // A second round loses at most one square, so two rounds give at least 9 + 8 = 17.
          // Beyond that the number of rounds depends on the skips and is not checked.
          const rondas = n <= 9 ? 1 : n <= 17 ? 2 : null;
          return (
            q.length === n &&
            q.every((x, i) => Number.isInteger(x) && x >= 0 && x <= 8 && x !== q[i - 1]) &&
            new Set(q.slice(0, 9)).size === Math.min(n, 9) &&
            (rondas === null || azar.veces === 8 * rondas)
          );
        }),
      ),
      SEMILLAS,
    );
  });
});

describe('generarClave', () => {
  it('Azar 16, twelve symbols: a round that starts with the last symbol moves it to its end', () => {
    // Rounds: 6 8 4 7 0 5 1 2 3 | 3 2 8 7 5 6 0 1 4 → 2 8 7 5 6 0 1 4 3.
    expect(generarClave(new Azar(16), { largo: 12 })).toEqual({
      cifras: [7, 8, 5, 1, 2, 9, 4, 3, 6],
      secuencia: [6, 8, 4, 7, 0, 5, 1, 2, 3, 2, 8, 7],
    });
  });

  it('the practice key (Azar 41) has five different symbols', () => {
    expect(claveDePractica()).toEqual({ cifras: [7, 3, 1, 4, 9, 6, 5, 2, 8], secuencia: [4, 6, 8, 0, 1] });
  });

  it('the full key: 240 symbols, aligned rounds of nine, no symbol after itself', () => {
    fc.assert(
      fc.property(semilla, (s) => {
        const azar = new Contador(s);
        const { cifras, secuencia } = generarClave(azar);
        // 240 is 26 whole rounds (234 symbols) plus 6 from a 27th. A moved symbol stays in its
        // round, so each slice of nine remains a permutation. With the shuffle of the digits that
        // makes 28 shuffles.
        const rondas = Array.from({ length: 26 }, (_, b) => secuencia.slice(9 * b, 9 * b + 9));
        return (
          esPermutacion(cifras, UNO_A_NUEVE) &&
          secuencia.length === 240 &&
          rondas.every((r) => esPermutacion(r, CERO_A_OCHO)) &&
          new Set(secuencia.slice(234)).size === 6 &&
          secuencia.every((x, i) => x !== secuencia[i - 1]) &&
          azar.veces === 8 * 28
        );
      }),
      SEMILLAS,
    );
  });

  it('claveDe draws from the test seed labelled "clave"', () => {
    expect(claveDe(12345)).toEqual(generarClave(new Azar(semillaDe(12345, 'clave'))));
    expect(claveDe(12345)).toEqual(claveDe(12345));
  });
});
