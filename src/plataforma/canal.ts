/**
 * Word between the windows of the app on this device: a window that saved tells the others the
 * generation it wrote, so that they read the file again before they change anything.
 */
export interface Canal {
  /** Tells every other window (never this one) of a save that wrote that generation. */
  anunciar(generacion: number): void;
  /** Registers a listener for the other windows' saves; returns its removal. */
  alOir(oyente: (generacion: number) => void): () => void;
}

/**
 * Channels for windows in one process (the tests'): each `canal()` is one window's end, and hears
 * what the other ends say, a moment later, as a browser delivers its messages.
 */
export class CanalesLocales {
  private readonly oidos = new Set<{ oyente: (generacion: number) => void; de: object }>();

  canal(): Canal {
    const yo = {};
    return {
      anunciar: (generacion) => {
        for (const o of [...this.oidos]) if (o.de !== yo) queueMicrotask(() => o.oyente(generacion));
      },
      alOir: (oyente) => {
        const o = { oyente, de: yo };
        this.oidos.add(o);
        return () => {
          this.oidos.delete(o);
        };
      },
    };
  }
}
