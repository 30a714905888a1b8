/**
 * Whether a test's page is open, and whether a test's screen could not be fetched. Updates of the app wait for a moment with none: a test in progress
 * is never interrupted.
 */
let abiertas = 0;
const oyentes = new Set<() => void>();

function avisar(): void {
  for (const o of [...oyentes]) o();
}

export const pruebasEnCurso = {
  hayAbierta: (): boolean => abiertas > 0,
  /** Registers a listener told whenever a test's page opens or closes; returns its removal. */
  alCambiar: (oyente: () => void): (() => void) => {
    oyentes.add(oyente);
    return () => {
      oyentes.delete(oyente);
    };
  },
  /** Counts a test's page as open while `abierta` runs (from its opening until it is closed). */
  async mientras<T>(abierta: () => Promise<T>): Promise<T> {
    abiertas++;
    avisar();
    try {
      return await abierta();
    } finally {
      abiertas--;
      avisar();
    }
  },
};

const oyentesDeFaltas = new Set<(error: unknown) => void>();

/**
 * A test's screen whose script file could not be fetched. Told here by the opener, as the failure
 * goes back to a caller that may catch it, where the app's updates would never hear of it.
 */
export const pantallasFaltantes = {
  avisar: (error: unknown): void => {
    for (const o of [...oyentesDeFaltas]) o(error);
  },
  alAvisar: (oyente: (error: unknown) => void): (() => void) => {
    oyentesDeFaltas.add(oyente);
    return () => {
      oyentesDeFaltas.delete(oyente);
    };
  },
};

/** What the app's updates need to know of the tests. */
export type PruebasEnCurso = Pick<typeof pruebasEnCurso, 'hayAbierta' | 'alCambiar'> & {
  alFaltarPantalla: (typeof pantallasFaltantes)['alAvisar'];
};
