/*
 * Drives the staircase with fixed runs of right and wrong answers, then checks the lengths it
 * recorded, its counter of misses and the two span measures computed from its trials. The last
 * group checks the lists themselves: their length and range, which answer counts as right, and
 * that seed and trial number alone reproduce a list. Expected sums are written out term by term,
 * so a failure can be traced to one length.
 */
import { describe, expect, it } from 'vitest';
import { Azar, semillaDe } from '../azar';
import { listaDeNumeros, secuenciaDeCuadros } from '../generadores/memoria';
import {
  Escalera,
  largoInicial,
  listaDelEnsayo,
  respuestaBuena,
  tramoMaximo,
  tramoMedio,
  type Ensayo,
  type Modo,
} from './escalera';

function correr(inicial: number, resultados: readonly boolean[]): Escalera {
  const e = new Escalera(inicial);
  for (const r of resultados) e.anotar(r);
  return e;
}

const [B, M] = [true, false];

describe('Escalera', () => {
  it('follows a mixed run: one right lengthens, two wrong in a row shorten', () => {
    const e = correr(3, [B, B, M, B, M, M, B, B, M, M, M, M, B, M]);
    // The misses on trials 5 and 6 bring the length from 6 to 5, while the lone miss on trial 3
    // changes nothing because trial 4 is right and clears the count.
    expect(e.ensayos.map((t) => t.largo)).toEqual([3, 4, 5, 5, 6, 6, 5, 6, 7, 7, 6, 6, 5, 6]);
    expect(tramoMaximo(e.ensayos)).toBe(6);
    // The shortest length, 3, gives the start of 2.5. Lengths 3 and 4 were right each time, 5
    // three times in four, 6 once in six and 7 never.
    expect(tramoMedio(e.ensayos)).toBeCloseTo(3 - 0.5 + 1 + 1 + 3 / 4 + 1 / 6 + 0, 12);
    expect(tramoMedio(e.ensayos)).toBeCloseTo(5.4167, 4);
  });

  it.each([
    {
      caso: 'fourteen wrong from 2 stay at 2',
      inicial: 2,
      bien: false,
      largos: Array(14).fill(2),
      medio: 1.5,
      max: 0,
    },
    {
      caso: 'fourteen right from 3 reach 12 at the tenth and stay',
      inicial: 3,
      bien: true,
      largos: [3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 12, 12, 12, 12],
      medio: 12.5,
      max: 12,
    },
  ])('$caso', ({ inicial, bien, largos, medio, max }) => {
    const e = correr(inicial, Array<boolean>(14).fill(bien));
    expect(e.ensayos.map((t) => t.largo)).toEqual(largos);
    expect(e.largo).toBe(bien ? 12 : 2);
    // The count returns to 0 at every second miss even when the length is already at the minimum,
    // so fourteen misses end at 0. The spans are 2 − 0.5 + 0 = 1.5, and 3 − 0.5 plus ten lengths
    // fully right = 12.5.
    expect(e.fallosSeguidos).toBe(0);
    expect(tramoMedio(e.ensayos)).toBe(medio);
    expect(tramoMaximo(e.ensayos)).toBe(max);
  });

  it('a right answer between two wrong ones resets the count', () => {
    const e = correr(5, [M, B, M]);
    expect(e.ensayos.map((t) => t.largo)).toEqual([5, 5, 6]);
    expect(e.largo).toBe(6);
    expect(e.fallosSeguidos).toBe(1);
    e.anotar(false);
    expect(e.largo).toBe(5);
    expect(e.fallosSeguidos).toBe(0);
  });

  it('starts at 3 for forward digits and squares and at 2 backward', () => {
    expect((['numeros', 'cuadros', 'alReves'] as Modo[]).map(largoInicial)).toEqual([3, 3, 2]);
  });
});

describe('span measures', () => {
  it('are 0 for no trials', () => {
    expect(tramoMedio([])).toBe(0);
    expect(tramoMaximo([])).toBe(0);
  });

  it('credit every length from the shortest tried by its share right, in any order', () => {
    const t = (largo: number, acierto: boolean): Ensayo => ({ largo, acierto });
    const ensayos = [t(3, true), t(4, true), t(5, true), t(6, true), t(7, true), t(8, false), t(8, false)];
    expect(tramoMedio(ensayos)).toBe(7.5);
    // Reversing puts the shortest length last, so the starting point must come from the minimum
    // and not from the first trial.
    expect(tramoMedio([...ensayos].reverse())).toBe(7.5);
    expect(tramoMaximo(ensayos)).toBe(7);
  });
});

describe('lists of the trials', () => {
  it('respuestaBuena reverses only for digits backward and never touches the list shown', () => {
    const lista = [4, 7, 1];
    expect(respuestaBuena('alReves', lista)).toEqual([1, 7, 4]);
    expect(respuestaBuena('numeros', lista)).toEqual([4, 7, 1]);
    expect(respuestaBuena('cuadros', lista)).toEqual([4, 7, 1]);
    expect(lista).toEqual([4, 7, 1]);
  });

  it.each([
    { modo: 'numeros' as const, de: 1, a: 9 },
    { modo: 'alReves' as const, de: 1, a: 9 },
    { modo: 'cuadros' as const, de: 0, a: 8 },
  ])('$modo: the same seed and trial give the same list, of the length asked', ({ modo, de, a }) => {
    for (let numero = -1; numero < 14; numero++) {
      // Trials 0 to 10 cover each length from 2 to 12, after which the lengths start again at 2;
      // the practice trial, −1, uses 2.
      const largo = numero < 0 ? 2 : 2 + (numero % 11);
      const lista = listaDelEnsayo(modo, 987654, numero, largo);
      expect(lista).toHaveLength(largo);
      expect(lista.every((x) => Number.isInteger(x) && x >= de && x <= a)).toBe(true);
      expect(listaDelEnsayo(modo, 987654, numero, largo)).toEqual(lista);
    }
  });

  it('draws each trial from its own seed', () => {
    const listas = new Set(Array.from({ length: 14 }, (_, k) => listaDelEnsayo('numeros', 5, k, 8).join()));
    // Asking for more than 10 different lists out of 14 leaves room for chance repeats and still
    // fails if the trial number is ignored.
    expect(listas.size).toBeGreaterThan(10);
    expect(listaDelEnsayo('cuadros', 5, 0, 8)).not.toEqual(listaDelEnsayo('cuadros', 6, 0, 8));
    // The seed of a trial is part of the stored measurement's meaning: pin its derivation.
    expect(listaDelEnsayo('alReves', 5, 3, 6)).toEqual(listaDeNumeros(6, new Azar(semillaDe(5, 'lista', 3))));
    expect(listaDelEnsayo('cuadros', 5, -1, 2)).toEqual(
      secuenciaDeCuadros(2, new Azar(semillaDe(5, 'lista', -1))),
    );
  });
});
