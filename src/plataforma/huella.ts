/**
 * A trace, kept outside the data files, that data was saved here before. When the data files are
 * gone and the trace is not, the browser removed them (storage it may take back), and the person
 * can be told so instead of meeting an empty app without a word.
 */
export interface Huella {
  /** Left after every save that reached storage. */
  dejar(): void;
  /** True when a save left its trace here before. */
  hay(): boolean;
}

/** A trace that lives as long as the object (tests). */
export class HuellaEnMemoria implements Huella {
  constructor(private dejada = false) {}

  dejar(): void {
    this.dejada = true;
  }

  hay(): boolean {
    return this.dejada;
  }
}
