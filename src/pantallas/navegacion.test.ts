/*
 * Exercises a navigation stack against an in-memory history and checks that the two stay in step.
 * Each test gets a new history and a connected stack under fake timers, so a move the stack asks
 * of history stays pending until `calma` runs it. The tests open entries, act through the history
 * or through an entry, then compare the stack's depth with the history's index and entries.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PilaDeNavegacion, type Historia } from './navegacion';

/** A browser history in memory: our own back moves are reported a task later, as browsers do. */
class HistoriaFalsa implements Historia {
  /**
   * A depth the stack did not write; the first test expects [0] right after connecting, so it must
   * have been overwritten.
   */
  entradas = [7];
  i = 0;
  private oyente: ((d: number) => void) | null = null;

  profundidad(): number {
    return this.entradas[this.i] ?? 0;
  }
  empujar(d: number): void {
    // Pushing drops whatever lay ahead: with [0, 1, 2] at index 1, pushing 2 keeps [0, 1] and adds
    // a new 2.
    this.entradas = [...this.entradas.slice(0, this.i + 1), d];
    this.i++;
  }
  marcar(d: number): void {
    this.entradas[this.i] = d;
  }
  retroceder(pasos: number): void {
    setTimeout(() => this.mover(-pasos), 0);
  }
  escuchar(o: (d: number) => void): () => void {
    this.oyente = o;
    return () => {
      this.oyente = null;
    };
  }
  /** The person's back gesture. */
  atras(): void {
    // Moves at once, unlike `retroceder`, so the listener has already run when this returns.
    this.mover(-1);
  }
  private mover(delta: number): void {
    // Clamped at both ends: a back from index 0 stays there, yet the listener is still told.
    this.i = Math.max(0, Math.min(this.entradas.length - 1, this.i + delta));
    this.oyente?.(this.profundidad());
  }
}

let historia: HistoriaFalsa;
let pila: PilaDeNavegacion;

beforeEach(() => {
  vi.useFakeTimers();
  historia = new HistoriaFalsa();
  pila = new PilaDeNavegacion(historia);
  pila.conectar();
});
afterEach(() => {
  vi.useRealTimers();
});

const calma = () => vi.runAllTimersAsync();

function entradaArriba() {
  // A closed entry stays in `visibles` until it is removed, so the top one is the last that is
  // still open.
  const e = pila.visibles.filter((x) => x.abierta).at(-1);
  if (!e) throw new Error('nada abierto');
  return e;
}

describe('pila de navegación', () => {
  it('gives every entry a history entry and closes the top one on back', async () => {
    expect(historia.entradas).toEqual([0]);
    const pagina = pila.abrir('pagina', () => null);
    const dialogo = pila.abrir<boolean>('dialogo', () => null);
    await calma();
    expect(historia.entradas).toEqual([0, 1, 2]);
    expect(historia.i).toBe(2);

    historia.atras();
    await expect(dialogo).resolves.toBeUndefined();
    expect(pila.profundidad).toBe(1);
    historia.atras();
    await expect(pagina).resolves.toBeUndefined();
    expect(pila.profundidad).toBe(0);
    await calma();
    expect(historia.i).toBe(0);
  });

  it('takes the history entry away when the code closes an entry, and answers with its value', async () => {
    pila.abrir('pagina', () => null);
    const hoja = pila.abrir<'repetir'>('hoja', () => null);
    await calma();
    entradaArriba().cerrar('repetir' as never);
    // Awaited before any timer runs, so the opener's answer must not wait for history to move.
    await expect(hoja).resolves.toBe('repetir');
    // the opener goes straight on to open another page, before history has moved
    pila.abrir('pagina', () => null);
    await calma();
    expect(pila.profundidad).toBe(2);
    expect(historia.i).toBe(2);
    // Only entries up to the current one are compared; leftovers ahead of it would not matter.
    expect(historia.entradas.slice(0, historia.i + 1)).toEqual([0, 1, 2]);
    // and back still closes exactly the top page
    historia.atras();
    await calma();
    expect(pila.profundidad).toBe(1);
    expect(historia.i).toBe(1);
  });

  it('keeps a guarded page open on back and asks first', async () => {
    // The first question is refused and the second accepted.
    const respuestas: boolean[] = [false, true];
    const preguntas = vi.fn(async () => respuestas.shift() ?? false);
    const pagina = pila.abrir('pagina', () => null);
    await calma();
    const e = entradaArriba();
    pila.poner(e.id, preguntas);

    historia.atras();
    await calma();
    expect(preguntas).toHaveBeenCalledTimes(1);
    expect(pila.profundidad).toBe(1);
    expect(historia.i).toBe(1); // the entry was put back

    e.salir(); // the back arrow, answered "salir"
    await calma();
    expect(preguntas).toHaveBeenCalledTimes(2);
    await expect(pagina).resolves.toBeUndefined();
    expect(historia.i).toBe(0);
  });

  it('leaves freely once the guard is lifted', async () => {
    const pagina = pila.abrir('pagina', () => null);
    const e = entradaArriba();
    const preguntas = vi.fn(async () => false);
    pila.poner(e.id, preguntas);
    // Null lifts the guard, as the cleanup in `useSalidaCuidada` does.
    pila.poner(e.id, null);
    await calma();
    historia.atras();
    await expect(pagina).resolves.toBeUndefined();
    expect(preguntas).not.toHaveBeenCalled();
  });

  it('closes everything at once, resolving the openers top first', async () => {
    const orden: string[] = [];
    void pila.abrir('pagina', () => null).then(() => orden.push('pagina'));
    void pila.abrir('dialogo', () => null).then(() => orden.push('dialogo'));
    await calma();
    pila.cerrarTodo();
    await calma();
    expect(orden).toEqual(['dialogo', 'pagina']);
    expect(historia.i).toBe(0);
    // Also true of an empty list: the check is only that nothing is still open.
    expect(pila.visibles.every((v) => !v.abierta)).toBe(true);
  });

  it('keeps a closed entry on screen until it has animated out', async () => {
    pila.abrir('dialogo', () => null);
    const e = entradaArriba();
    // Removing an entry that is still open must have no effect.
    pila.quitar(e.id);
    expect(pila.visibles).toHaveLength(1);
    e.cerrar();
    expect(pila.visibles).toHaveLength(1);
    expect(pila.visibles[0]?.abierta).toBe(false);
    // No component is rendered here, so the test makes the call that `Capa` makes 400 ms after an
    // entry closes.
    pila.quitar(e.id);
    expect(pila.visibles).toHaveLength(0);
  });
});
