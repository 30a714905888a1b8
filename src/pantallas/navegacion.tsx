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
import type { HistoriaConPasos } from './historia';
import { PilaDeNavegacion, type Entrada, type TipoDeEntrada } from './pila';

export { historiaDelNavegador, type Historia, type HistoriaConPasos, type PasoDeRaiz } from './historia';
export { PilaDeNavegacion, type Entrada, type TipoDeEntrada } from './pila';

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
