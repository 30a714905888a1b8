/**
 * The staircase of the span tests: a right answer makes the next list one longer, two wrong
 * answers in a row make it one shorter. Only the trials are stored; the staircase is rebuilt by
 * each run.
 */
import { Azar, semillaDe } from '../azar';
import { listaDeNumeros, secuenciaDeCuadros } from '../generadores/memoria';

/** One trial: the length shown and whether the whole list was reproduced exactly. */
export interface Ensayo {
  readonly largo: number;
  readonly acierto: boolean;
}

/** `numeros` digits forward, `alReves` digits backward, `cuadros` squares. */
export type Modo = 'numeros' | 'alReves' | 'cuadros';

export class Escalera {
  readonly total = 14;
  readonly minimo = 2;
  readonly maximo = 12;
  private readonly anotados: Ensayo[] = [];
  private largoActual: number;
  private fallos = 0;

  constructor(inicial: number) {
    this.largoActual = inicial;
  }

  /** Length of the next list. */
  get largo(): number {
    return this.largoActual;
  }

  /** Wrong answers in a row at the current length. */
  get fallosSeguidos(): number {
    return this.fallos;
  }

  get ensayos(): readonly Ensayo[] {
    return this.anotados;
  }

  /** Records the trial just answered (at the length shown) and moves the length. */
  anotar(acierto: boolean): void {
    this.anotados.push(Object.freeze({ largo: this.largoActual, acierto }));
    if (acierto) {
      this.fallos = 0;
      if (this.largoActual < this.maximo) this.largoActual++;
    } else {
      this.fallos++;
      if (this.fallos === 2) {
        this.fallos = 0;
        if (this.largoActual > this.minimo) this.largoActual--;
      }
    }
  }
}

/** Starting length of each mode. */
export function largoInicial(modo: Modo): number {
  return modo === 'alReves' ? 2 : 3;
}

/** The longest length answered right; 0 when none was. */
export function tramoMaximo(ensayos: readonly Ensayo[]): number {
  let maximo = 0;
  for (const e of ensayos) if (e.acierto && e.largo > maximo) maximo = e.largo;
  return maximo;
}

/**
 * Span estimate: from half a step below the shortest length tried, each length tried adds the
 * share of its lists answered right.
 */
export function tramoMedio(ensayos: readonly Ensayo[]): number {
  if (ensayos.length === 0) return 0;
  const cuenta = new Map<number, { total: number; bien: number }>();
  let menor = Infinity;
  for (const e of ensayos) {
    const c = cuenta.get(e.largo) ?? { total: 0, bien: 0 };
    c.total++;
    if (e.acierto) c.bien++;
    cuenta.set(e.largo, c);
    if (e.largo < menor) menor = e.largo;
  }
  let suma = 0;
  for (const c of cuenta.values()) suma += c.bien / c.total;
  return menor - 0.5 + suma;
}

/**
 * The list of one trial: it depends only on the test seed and the trial number (−1 for practice),
 * so a rebuilt screen shows the same list again.
 */
export function listaDelEnsayo(modo: Modo, semilla: number, numero: number, largo: number): number[] {
  const azar = new Azar(semillaDe(semilla, 'lista', numero));
  return modo === 'cuadros' ? secuenciaDeCuadros(largo, azar) : listaDeNumeros(largo, azar);
}

/** The answer that counts as right for a list shown. */
export function respuestaBuena(modo: Modo, lista: readonly number[]): number[] {
  return modo === 'alReves' ? [...lista].reverse() : [...lista];
}
