/*
 * Checks how a root screen's steps and the page stack share one tab history. The stack is
 * connected before each test, and the test then connects its own steps through `pasos`, so both
 * hear the same moves. Depth 0 marks an entry as the steps' business, and a greater depth belongs
 * to a page. Moves land only when the timers run, so the tests wait before reading the step or
 * whether the app was left.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PilaDeNavegacion, type HistoriaConPasos, type PasoDeRaiz } from './navegacion';
import { PasosEnHistoria } from './pasos';

interface EntradaFalsa {
  profundidad: number;
  raiz: PasoDeRaiz | null;
}

/**
 * A browser tab's history in memory: entry 0 is the page the person came from; moves are reported a
 * task later to every listener, as browsers do.
 */
class HistoriaFalsa implements HistoriaConPasos {
  entradas: EntradaFalsa[] = [
    { profundidad: -1, raiz: null },
    { profundidad: 0, raiz: null },
  ];
  i = 1;
  private readonly oyentes = new Set<(d: number) => void>();

  get fuera(): boolean {
    // The app's first entry is index 1, so one back from it lands here.
    return this.i === 0;
  }
  private get actual(): EntradaFalsa {
    const e = this.entradas[this.i];
    if (!e) throw new Error('sin entrada');
    return e;
  }
  profundidad(): number {
    return this.actual.profundidad;
  }
  pasoActual(): PasoDeRaiz | null {
    return this.actual.raiz;
  }
  private agregar(e: EntradaFalsa): void {
    this.entradas = [...this.entradas.slice(0, this.i + 1), e];
    this.i++;
  }
  empujar(d: number): void {
    this.agregar({ profundidad: d, raiz: null });
  }
  empujarPaso(p: PasoDeRaiz): void {
    // Root steps all sit at depth 0, however many are pushed; their height is kept in the step
    // itself.
    this.agregar({ profundidad: 0, raiz: p });
  }
  marcar(d: number): void {
    // Overwrites the whole entry, dropping any root step, whereas `marcarPaso` keeps the depth.
    this.entradas[this.i] = { profundidad: d, raiz: null };
  }
  marcarPaso(p: PasoDeRaiz): void {
    this.entradas[this.i] = { profundidad: this.actual.profundidad, raiz: p };
  }
  retroceder(pasos: number): void {
    setTimeout(() => this.mover(-pasos), 0);
  }
  escuchar(o: (d: number) => void): () => void {
    this.oyentes.add(o);
    return () => this.oyentes.delete(o);
  }
  /** The person's back gesture. */
  atras(): void {
    setTimeout(() => this.mover(-1), 0);
  }
  private mover(delta: number): void {
    this.i = Math.max(0, Math.min(this.entradas.length - 1, this.i + delta));
    // Listeners hear nothing of a move that leaves the app, so the steps keep their last value.
    if (this.fuera) return;
    // Walks a copy, so a listener added or removed during the report does not change who is told.
    for (const o of [...this.oyentes]) o(this.profundidad());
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

function pasos(clave: string, inicial: number) {
  // The change callback does nothing because the tests read `paso` directly.
  const p = new PasosEnHistoria(historia, clave, inicial, () => undefined);
  const dejar = p.conectar();
  return { p, dejar };
}

async function atras() {
  historia.atras();
  await calma();
}

describe('pasos de una pantalla raíz en la historia', () => {
  it('walks back through forward steps one at a time, then leaves the app', async () => {
    const { p } = pasos('bienvenida', 0);
    p.empujar(1);
    p.empujar(2);
    await atras();
    expect(p.paso).toBe(1);
    await atras();
    expect(p.paso).toBe(0);
    expect(historia.fuera).toBe(false);
    await atras();
    expect(historia.fuera).toBe(true);
  });

  // With [1, 2] the second tab replaces the first one's entry; with [2, 0] the base is reached by
  // going back; with [1, 0, 2] the last tab is pushed again from the base.
  it.each([
    ['two tabs visited', [1, 2]],
    ['back to the first tab by tapping it', [2, 0]],
    ['the first tab tapped, then another', [1, 0, 2]],
  ])('tabs sit one back from the first: %s', async (_, elegidas) => {
    const { p } = pasos('inicio', 0);
    for (const e of elegidas) {
      p.elegir(e);
      // Lets a step back to the base land before the next tab is chosen.
      await calma();
    }
    if (p.paso !== 0) {
      await atras();
      expect(p.paso).toBe(0);
    }
    expect(historia.fuera).toBe(false);
    await atras();
    expect(historia.fuera).toBe(true);
  });

  it('a page over a tab closes first, and the tab stays', async () => {
    const { p } = pasos('inicio', 0);
    p.elegir(1);
    const pagina = pila.abrir('pagina', () => null);
    await calma();
    await atras();
    await expect(pagina).resolves.toBeUndefined();
    // Back at depth 0, the tab's own entry is read again and gives step 1 at height 1.
    expect(p.paso).toBe(1);
    // closed from the code, too
    pila.abrir('pagina', () => null);
    await calma();
    pila.cerrarTodo();
    await calma();
    expect(p.paso).toBe(1);
    await atras();
    expect(p.paso).toBe(0);
    await atras();
    expect(historia.fuera).toBe(true);
  });

  it('a screen that goes away takes its steps off history, and the next one starts from its base', async () => {
    const bienvenida = pasos('bienvenida', 0);
    bienvenida.p.empujar(1);
    bienvenida.p.empujar(2);
    // the profile is made: the home screen replaces the welcome in the same turn
    bienvenida.dejar();
    // Connects while the move back by 2 is still pending. That move then lands on an entry with
    // the welcome's key, which the home screen takes over as its base.
    const inicio = pasos('inicio', 0);
    await calma();
    expect(inicio.p.paso).toBe(0);
    inicio.p.elegir(2);
    await atras();
    expect(inicio.p.paso).toBe(0);
    await atras();
    expect(historia.fuera).toBe(true);
  });

  it('an entry another screen left behind counts as the base', async () => {
    const viejo = pasos('inicio', 0);
    viejo.p.elegir(1);
    // gone while a page lay above: its entries stay
    pila.abrir('pagina', () => null);
    await calma();
    // At depth 1 stopping moves nothing, so the entries for steps 0 and 1 of `inicio` stay.
    viejo.dejar();
    // Nothing is marked yet, as the page is still on top; the base is written once history comes
    // down to depth 0.
    const bienvenida = pasos('bienvenida', 2);
    pila.cerrarTodo();
    await calma();
    expect(bienvenida.p.paso).toBe(2);
    // Lands on the other leftover entry, which is rewritten as the base too, so the step stays 2.
    await atras();
    expect(bienvenida.p.paso).toBe(2);
    expect(historia.pasoActual()).toEqual({ clave: 'bienvenida', paso: 2, altura: 0 });
  });
});
