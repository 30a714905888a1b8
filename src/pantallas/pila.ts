/**
 * The screen stack itself, kept in step with the browser's history (see `navegacion` for its use):
 * the open entries, their guards, and the moves that bring history in line with the stack one step
 * at a time. Free of React, so it can be driven in tests with a fake history.
 */
import type { ReactNode } from 'react';
import type { Historia } from './historia';

export type TipoDeEntrada = 'pagina' | 'dialogo' | 'hoja';

export interface Entrada<T = unknown> {
  readonly id: number;
  readonly tipo: TipoDeEntrada;
  /** False from the moment it is closed, while it animates out. */
  readonly abierta: boolean;
  /** Closes this entry (and any opened above it) with a value for its opener. */
  cerrar(valor?: T): void;
  /** Leaves as the back gesture would: through the guard, if one is set. */
  salir(): void;
}

interface Registro {
  readonly id: number;
  readonly tipo: TipoDeEntrada;
  readonly contenido: (e: Entrada<never>) => ReactNode;
  readonly resolver: (valor: unknown) => void;
  abierta: boolean;
  guardia: (() => Promise<boolean>) | null;
  preguntando: boolean;
  entrada: Entrada<never>;
}

// A back move that we started ourselves is not the person's gesture; give up waiting for its
// report after this long (a browser may drop it when there was nothing to go back to).
const esperaMaxima = 1000;

/**
 * The stack itself, free of React so it can be driven in tests with a fake history. `capas` is what
 * is rendered: the open entries plus the ones still animating out, in opening order.
 */
export class PilaDeNavegacion {
  private pila: Registro[] = [];
  private capas: readonly Registro[] = [];
  private siguienteId = 1;
  private enHistoria: number;
  private trabajando = false;
  private esperando: ((d: number) => void) | null = null;
  private cierresDeTodo = 0;
  private readonly oyentes = new Set<() => void>();
  private version = 0;

  constructor(private readonly historia: Historia) {
    // Whatever depth a reloaded page's entry recorded, nothing is open now.
    this.historia.marcar(0);
    this.enHistoria = 0;
  }

  /** Starts following history's moves; returns the way to stop. */
  conectar(): () => void {
    return this.historia.escuchar((d) => this.alMoverse(d));
  }

  readonly suscribir = (oyente: () => void): (() => void) => {
    this.oyentes.add(oyente);
    return () => {
      this.oyentes.delete(oyente);
    };
  };

  readonly versionActual = (): number => this.version;

  /** What to render, bottom to top. */
  get visibles(): readonly Entrada<never>[] {
    return this.capas.map((r) => r.entrada);
  }

  contenidoDe(id: number): ((e: Entrada<never>) => ReactNode) | null {
    return this.capas.find((r) => r.id === id)?.contenido ?? null;
  }

  /** How many entries are open (not counting those animating out). */
  get profundidad(): number {
    return this.pila.length;
  }

  abrir<T>(tipo: TipoDeEntrada, contenido: (e: Entrada<T>) => ReactNode): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      const id = this.siguienteId++;
      const registro: Registro = {
        id,
        tipo,
        contenido: contenido as (e: Entrada<never>) => ReactNode,
        resolver: resolve as (valor: unknown) => void,
        abierta: true,
        guardia: null,
        preguntando: false,
        entrada: null as unknown as Entrada<never>,
      };
      registro.entrada = this.entradaDe(registro);
      this.pila.push(registro);
      this.capas = [...this.capas, registro];
      this.avisar();
      this.sincronizar();
    });
  }

  /**
   * Opens the entry once `antes` has come (a chunk its frame needs), so that history and the stack
   * stay in step; a `cerrarTodo` in the meantime cancels it, and its opener gets undefined.
   */
  async abrirTras<T>(
    antes: Promise<unknown>,
    tipo: TipoDeEntrada,
    contenido: (e: Entrada<T>) => ReactNode,
  ): Promise<T | undefined> {
    const cierres = this.cierresDeTodo;
    await antes;
    if (this.cierresDeTodo !== cierres) return undefined;
    return this.abrir(tipo, contenido);
  }

  private entradaDe(r: Registro): Entrada<never> {
    return {
      id: r.id,
      tipo: r.tipo,
      abierta: r.abierta,
      cerrar: (valor?: unknown) => this.cerrar(r.id, valor),
      salir: () => this.salir(r.id),
    };
  }

  /** Closes the entry and everything above it; entries above get no value. */
  cerrar(id: number, valor?: unknown): void {
    const i = this.pila.findIndex((r) => r.id === id);
    if (i < 0) return;
    this.cerrarDesde(i, id, valor);
    this.sincronizar();
  }

  private cerrarDesde(i: number, id: number | null, valor?: unknown): void {
    const cerradas = this.pila.splice(i);
    if (cerradas.length === 0) return;
    for (const r of cerradas) {
      r.abierta = false;
      r.entrada = this.entradaDe(r);
    }
    this.capas = [...this.capas];
    this.avisar();
    // Top first, so an opener waiting below hears after the ones above it are gone.
    for (const r of [...cerradas].reverse()) r.resolver(r.id === id ? valor : undefined);
  }

  cerrarTodo(): void {
    this.cierresDeTodo++;
    const primera = this.pila[0];
    if (primera) this.cerrar(primera.id);
  }

  /** Drops an entry that has finished animating out. */
  quitar(id: number): void {
    if (this.pila.some((r) => r.id === id)) return;
    const antes = this.capas.length;
    this.capas = this.capas.filter((r) => r.id !== id);
    if (this.capas.length !== antes) this.avisar();
  }

  /** Sets or clears the guard of an open entry. */
  poner(id: number, guardia: (() => Promise<boolean>) | null): void {
    const r = this.pila.find((x) => x.id === id);
    if (r) r.guardia = guardia;
  }

  /** The back arrow of an entry: closes it, unless its guard says to stay. */
  salir(id: number): void {
    const r = this.pila.find((x) => x.id === id);
    if (!r) return;
    if (r.guardia === null) {
      this.cerrar(id);
      return;
    }
    void this.preguntar(r);
  }

  private async preguntar(r: Registro): Promise<void> {
    if (r.preguntando || r.guardia === null) return;
    r.preguntando = true;
    let irse: boolean;
    try {
      irse = await r.guardia();
    } finally {
      r.preguntando = false;
    }
    if (irse) this.cerrar(r.id);
  }

  private alMoverse(d: number): void {
    if (this.esperando) {
      const seguir = this.esperando;
      this.esperando = null;
      seguir(d);
      return;
    }
    this.enHistoria = d;
    // The person went back (or forward). What lies above the depth reached closes, down to the
    // highest guarded entry: that one stays, and its guard is asked. History then follows the stack,
    // which puts back the entry of a page that stayed.
    let desde = Math.min(d, this.pila.length);
    let guardada: Registro | null = null;
    for (let i = this.pila.length - 1; i >= desde; i--) {
      const r = this.pila[i];
      if (r && r.guardia !== null) {
        guardada = r;
        desde = i + 1;
        break;
      }
    }
    this.cerrarDesde(desde, null);
    this.sincronizar();
    if (guardada) void this.preguntar(guardada);
  }

  /** Brings history to the depth of the stack, one move at a time. */
  private sincronizar(): void {
    if (this.trabajando) return;
    this.trabajando = true;
    void this.trabajar();
  }

  private async trabajar(): Promise<void> {
    // The flag drops in the same turn as the last move (no await in between), so a change right
    // after it starts a new round.
    for (;;) {
      const meta = this.pila.length;
      if (this.enHistoria < meta) {
        this.enHistoria++;
        this.historia.empujar(this.enHistoria);
      } else if (this.enHistoria > meta) {
        const pasos = this.enHistoria - meta;
        const llegada = await this.retroceder(pasos);
        this.enHistoria = llegada ?? meta;
      } else {
        this.trabajando = false;
        return;
      }
    }
  }

  private retroceder(pasos: number): Promise<number | null> {
    return new Promise((resolve) => {
      const plazo = setTimeout(() => {
        if (this.esperando === seguir) this.esperando = null;
        resolve(null);
      }, esperaMaxima);
      const seguir = (d: number) => {
        clearTimeout(plazo);
        resolve(d);
      };
      this.esperando = seguir;
      this.historia.retroceder(pasos);
    });
  }

  private avisar(): void {
    this.version++;
    for (const o of [...this.oyentes]) o();
  }
}
