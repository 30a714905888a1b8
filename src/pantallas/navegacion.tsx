/**
 * The screen stack, kept in step with the browser's history so that the phone's back gesture closes
 * whatever is on top.
 *
 * Every page, dialog and sheet opened through here is one entry of the stack and one history entry.
 * A back gesture (`popstate`) closes the top entry; closing an entry from the code (a "Cancelar"
 * button, the end of a test) takes its history entry away too. The stack is the truth: history is
 * brought in line with it one step at a time, never the other way round.
 *
 * Use:
 *
 *   const nav = useNavegacion();
 *
 *   // A full-screen page over the current screen. Resolves, once the page is closed, with the value
 *   // given to `cerrar`, or undefined when it was left by going back.
 *   await nav.abrirPagina(() => <PantallaDeAjustes />);
 *
 *   // A dialog that answers. The entry's `abierta` turns false while it fades out.
 *   const si = await nav.abrirDialogo<boolean>((e) => (
 *     <Dialog open={e.abierta} onClose={() => e.cerrar(false)}>…<Button onClick={() => e.cerrar(true)}>…</Dialog>
 *   ));
 *
 *   // A sheet from the bottom: `Hoja` is a SwipeableDrawer wired to the entry.
 *   const r = await nav.abrirHoja<'repetir'>(() => <Hoja>…</Hoja>);
 *
 * Inside an entry:
 *   - `useEntrada()` gives the entry: `cerrar(valor?)` closes it (and anything opened above it),
 *     `salir()` is the back arrow (asks the guard first, if there is one), `abierta`.
 *   - `<Pagina>` is the full-screen frame of a page (slides in, covers what is below, scrolls).
 *   - `useSalidaCuidada(preguntar)` guards the page while `preguntar` is not null: a back gesture or
 *     `salir()` then leaves the page in place and calls `preguntar()` (typically a dialog opened with
 *     `abrirDialogo`); the page closes only if it answers true.
 *   - `nav.cerrarTodo()` closes every entry, guards or not (for instance after the last profile is
 *     deleted and the root goes back to the welcome screen).
 *
 * Render order is opening order; entries below the top page are inert (no focus, no taps).
 * The contents are functions called while rendering each entry's own layer, so they may return
 * components that use hooks; they must not call hooks themselves.
 */
import {
  Suspense,
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useState,
  useSyncExternalStore,
  use,
  type ReactNode,
} from 'react';

// ---- history

/** The part of the browser's history the stack uses; each history entry records its stack depth. */
export interface Historia {
  /** The depth recorded in the current history entry (0 where none is recorded). */
  profundidad(): number;
  /** Adds a history entry recording that depth. */
  empujar(profundidad: number): void;
  /** Records a depth in the current history entry. */
  marcar(profundidad: number): void;
  /** Goes back some entries; the move is reported later through the listener. */
  retroceder(pasos: number): void;
  /** Calls the listener with the recorded depth after every move through history; returns its removal. */
  escuchar(oyente: (profundidad: number) => void): () => void;
}

/**
 * A step of a root screen (the welcome's steps, the home's tabs) recorded in a history entry at depth
 * 0: the screen's key, the step, and how many of the screen's entries lie below it.
 */
export interface PasoDeRaiz {
  readonly clave: string;
  readonly paso: number;
  readonly altura: number;
}

/** History with the root screens' steps as well. */
export interface HistoriaConPasos extends Historia {
  /** The step recorded in the current entry, if any. */
  pasoActual(): PasoDeRaiz | null;
  /** Adds an entry at depth 0 recording the step. */
  empujarPaso(paso: PasoDeRaiz): void;
  /** Records the step in the current entry, keeping its depth. */
  marcarPaso(paso: PasoDeRaiz): void;
}

function pasoDe(estado: unknown): PasoDeRaiz | null {
  if (typeof estado !== 'object' || estado === null || !('raiz' in estado)) return null;
  const r = estado.raiz;
  if (typeof r !== 'object' || r === null) return null;
  const { clave, paso, altura } = r as Record<string, unknown>;
  if (typeof clave !== 'string' || !Number.isSafeInteger(paso) || !Number.isSafeInteger(altura)) return null;
  return { clave, paso: paso as number, altura: altura as number };
}

function profundidadDe(estado: unknown): number {
  if (typeof estado === 'object' && estado !== null && 'cogniva' in estado) {
    const d = estado.cogniva;
    if (typeof d === 'number' && Number.isSafeInteger(d) && d >= 0) return d;
  }
  return 0;
}

/** The browser's own history. */
export function historiaDelNavegador(): HistoriaConPasos {
  return {
    pasoActual: () => pasoDe(window.history.state),
    empujarPaso: (p) => window.history.pushState({ cogniva: 0, raiz: p }, ''),
    marcarPaso: (p) =>
      window.history.replaceState({ cogniva: profundidadDe(window.history.state), raiz: p }, ''),
    profundidad: () => profundidadDe(window.history.state),
    empujar: (d) => window.history.pushState({ cogniva: d }, ''),
    marcar: (d) => window.history.replaceState({ cogniva: d }, ''),
    retroceder: (pasos) => window.history.go(-pasos),
    escuchar: (oyente) => {
      const f = (e: PopStateEvent) => oyente(profundidadDe(e.state));
      window.addEventListener('popstate', f);
      return () => window.removeEventListener('popstate', f);
    },
  };
}

// ---- the stack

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

// ---- React binding

export interface Navegacion {
  abrirPagina<T = undefined>(contenido: (e: Entrada<T>) => ReactNode): Promise<T | undefined>;
  abrirDialogo<T = undefined>(contenido: (e: Entrada<T>) => ReactNode): Promise<T | undefined>;
  abrirHoja<T = undefined>(contenido: (e: Entrada<T>) => ReactNode): Promise<T | undefined>;
  cerrarTodo(): void;
}

// ---- frames, fetched on the first page or sheet opened (or on the first touch, to have them ready)

type Marcos = typeof import('./marcos');
let marcos: Marcos | null = null;
let cargandoMarcos: Promise<Marcos> | null = null;

function cargarMarcos(): Promise<Marcos> {
  cargandoMarcos ??= import('./marcos').then(
    (m) => (marcos = m),
    (error: unknown) => {
      // Asked for again next time.
      cargandoMarcos = null;
      throw error;
    },
  );
  return cargandoMarcos;
}

/** Opens at once when the frames are here; otherwise once they have come. */
function abrirConMarco<T>(
  pila: PilaDeNavegacion,
  tipo: TipoDeEntrada,
  contenido: (e: Entrada<T>) => ReactNode,
): Promise<T | undefined> {
  return marcos ? pila.abrir(tipo, contenido) : pila.abrirTras(cargarMarcos(), tipo, contenido);
}

const ContextoDePila = createContext<PilaDeNavegacion | null>(null);
const ContextoDeHistoria = createContext<HistoriaConPasos | null>(null);

/** The history the stack follows, for the root screens' steps. */
export function useHistoria(): HistoriaConPasos {
  const h = useContext(ContextoDeHistoria);
  if (!h) throw new Error('Navegador falta arriba de esta pantalla.');
  return h;
}
const ContextoDeEntrada = createContext<Entrada<never> | null>(null);
const ContextoCubierta = createContext(false);

function usePila(): PilaDeNavegacion {
  const pila = useContext(ContextoDePila);
  if (!pila) throw new Error('Navegador falta arriba de esta pantalla.');
  return pila;
}

export function useNavegacion(): Navegacion {
  const pila = usePila();
  return useMemo(
    () => ({
      abrirPagina: (c) => abrirConMarco(pila, 'pagina', c),
      abrirDialogo: (c) => abrirConMarco(pila, 'dialogo', c),
      abrirHoja: (c) => abrirConMarco(pila, 'hoja', c),
      cerrarTodo: () => pila.cerrarTodo(),
    }),
    [pila],
  );
}

/** The entry this component is rendered in. */
export function useEntrada<T = unknown>(): Entrada<T> {
  const e = useContext(ContextoDeEntrada);
  if (!e) throw new Error('useEntrada fuera de una página, diálogo u hoja.');
  return e as unknown as Entrada<T>;
}

/** Guards the enclosing entry while `preguntar` is not null (see the top of this file). */
export function useSalidaCuidada(preguntar: (() => Promise<boolean>) | null): void {
  const pila = usePila();
  const e = useContext(ContextoDeEntrada);
  const id = e?.id ?? null;
  useEffect(() => {
    if (id === null) return undefined;
    pila.poner(id, preguntar);
    return () => pila.poner(id, null);
  }, [pila, id, preguntar]);
}

// An entry is taken off the screen this long after it is closed, once its exit animation is over.
const salidaMs = 400;

/**
 * The toolkit's theme, which pages, dialogs and sheets are drawn in. It comes with the frames, which
 * every entry opened through `useNavegacion` waits for (`abrirConMarco`).
 */
function EnElTema({ children }: { children?: ReactNode }) {
  const { ConTema } = marcos ?? use(cargarMarcos());
  return <ConTema>{children}</ConTema>;
}

function Capa({
  pila,
  entrada,
  cubierta,
}: {
  pila: PilaDeNavegacion;
  entrada: Entrada<never>;
  cubierta: boolean;
}) {
  const contenido = pila.contenidoDe(entrada.id);
  useEffect(() => {
    if (entrada.abierta) return undefined;
    const t = setTimeout(() => pila.quitar(entrada.id), salidaMs);
    return () => clearTimeout(t);
  }, [pila, entrada.abierta, entrada.id]);
  return (
    <ContextoDeEntrada.Provider value={entrada}>
      <ContextoCubierta.Provider value={cubierta}>
        {/* An entry drawn without its frame here yet (not opened through the stack) waits alone. */}
        <Suspense fallback={null}>
          <EnElTema>{contenido ? contenido(entrada) : null}</EnElTema>
        </Suspense>
      </ContextoCubierta.Provider>
    </ContextoDeEntrada.Provider>
  );
}

/** Holds the stack: renders `children` (the root screen) and every open entry above it. */
export function Navegador({ historia, children }: { historia: HistoriaConPasos; children?: ReactNode }) {
  const [pila] = useState(() => new PilaDeNavegacion(historia));
  useEffect(() => pila.conectar(), [pila]);
  useEffect(() => {
    // A touch is often the start of a tap that opens a page or a sheet: fetch their frames now.
    const traer = () => void cargarMarcos().catch(() => undefined);
    const opciones = { capture: true, once: true, passive: true } as const;
    window.addEventListener('pointerdown', traer, opciones);
    window.addEventListener('keydown', traer, opciones);
    return () => {
      window.removeEventListener('pointerdown', traer, opciones);
      window.removeEventListener('keydown', traer, opciones);
    };
  }, []);
  useSyncExternalStore(pila.suscribir, pila.versionActual);
  const capas = pila.visibles;
  // A layer is covered when an open page lies above it.
  const ultimaPagina = capas.reduce((m, e, i) => (e.tipo === 'pagina' && e.abierta ? i : m), -1);
  return (
    <ContextoDeHistoria.Provider value={historia}>
      <ContextoDePila.Provider value={pila}>
        <div inert={ultimaPagina >= 0 ? true : undefined}>{children}</div>
        {capas.map((e, i) => (
          <Capa key={e.id} pila={pila} entrada={e} cubierta={i < ultimaPagina} />
        ))}
      </ContextoDePila.Provider>
    </ContextoDeHistoria.Provider>
  );
}

// ---- frames

/**
 * The full-screen frame of a page: slides in from the right, covers the screen below and scrolls on
 * its own. `data-testid` of the page goes on the frame.
 */
export function Pagina({ children, testid }: { children?: ReactNode; testid?: string }) {
  const e = useEntrada();
  const cubierta = useContext(ContextoCubierta);
  const { MarcoDePagina } = marcos ?? use(cargarMarcos());
  return (
    <MarcoDePagina abierta={e.abierta} cubierta={cubierta} testid={testid}>
      {children}
    </MarcoDePagina>
  );
}

/** A sheet rising from the bottom, closed by a swipe down, a tap outside it or going back. */
export function Hoja({ children, testid }: { children?: ReactNode; testid?: string }) {
  const e = useEntrada();
  const cerrar = useCallback(() => e.cerrar(), [e]);
  const { MarcoDeHoja } = marcos ?? use(cargarMarcos());
  return (
    <MarcoDeHoja abierta={e.abierta} cerrar={cerrar} testid={testid}>
      {children}
    </MarcoDeHoja>
  );
}
