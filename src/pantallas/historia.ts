/**
 * The browser's history as the screen stack and the root screens' steps use it: each entry records
 * the stack's depth, and an entry of a root screen's step records that step as well.
 */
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
