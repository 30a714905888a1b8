/**
 * The steps of a root screen (the welcome's steps, the home's tabs) kept in the browser's history, so
 * that the phone's back gesture walks back through them before it leaves the app.
 *
 * The screen's first step lives in the entry the screen found when it appeared (its base); every step
 * moved to "forward" adds an entry above, and each entry records the screen's key, the step and its
 * height above the base. Going back shows the step of the entry reached; going back from the base
 * leaves the app, as a phone's home screen does. Entries that are not the screen's own (those left
 * by a screen shown before, or by a page before a reload) count as its base.
 *
 * Use:
 *
 *   const { paso, empujar, elegir } = usePasoEnHistoria('bienvenida', 0);
 *   empujar(1);   // a step that back returns from
 *   elegir(2);    // a tab: one entry above the base however many tabs are visited; the base goes back
 */
import { useEffect, useState } from 'react';
import { useHistoria, type HistoriaConPasos } from './navegacion';

export class PasosEnHistoria {
  private altura = 0;
  private actual: number;

  constructor(
    private readonly historia: HistoriaConPasos,
    private readonly clave: string,
    private readonly base: number,
    private readonly alCambiar: (paso: number) => void,
  ) {
    this.actual = base;
  }

  get paso(): number {
    return this.actual;
  }

  /**
   * Takes the current entry as the base and follows history's moves. Stopping (the screen goes
   * away) takes the screen's entries back off history, so that the next screen's base is the
   * entry this one started on; not while a page lies above, whose stack moves history itself.
   */
  conectar(): () => void {
    this.altura = 0;
    // Under a page still closing (the last profile deleted from the settings), the base is marked
    // once history has come down to it.
    if (this.historia.profundidad() === 0)
      this.historia.marcarPaso({ clave: this.clave, paso: this.actual, altura: 0 });
    const dejar = this.historia.escuchar((d) => this.alMoverse(d));
    return () => {
      dejar();
      if (this.altura > 0 && this.historia.profundidad() === 0) this.historia.retroceder(this.altura);
      this.altura = 0;
    };
  }

  /** Moves to a step that back returns from. */
  readonly empujar = (paso: number): void => {
    if (paso === this.actual) return;
    if (this.historia.profundidad() === 0) {
      this.altura++;
      this.historia.empujarPaso({ clave: this.clave, paso, altura: this.altura });
    }
    this.mostrar(paso);
  };

  /**
   * Moves among steps that all sit one back from the base, the way tabs do: from the base it adds an
   * entry, between the others it replaces it, and to the base it goes back.
   */
  readonly elegir = (paso: number): void => {
    if (paso === this.actual) return;
    if (this.historia.profundidad() !== 0) {
      this.mostrar(paso);
    } else if (paso === this.base) {
      const pasos = this.altura;
      this.altura = 0;
      if (pasos > 0) this.historia.retroceder(pasos);
      this.mostrar(paso);
    } else if (this.altura === 0) {
      this.empujar(paso);
    } else {
      this.historia.marcarPaso({ clave: this.clave, paso, altura: this.altura });
      this.mostrar(paso);
    }
  };

  private alMoverse(profundidad: number): void {
    // Above the root a page's entry: the stack's business.
    if (profundidad !== 0) return;
    const r = this.historia.pasoActual();
    if (r && r.clave === this.clave) {
      this.altura = r.altura;
      this.mostrar(r.paso);
      return;
    }
    this.altura = 0;
    this.historia.marcarPaso({ clave: this.clave, paso: this.base, altura: 0 });
    this.mostrar(this.base);
  }

  private mostrar(paso: number): void {
    this.actual = paso;
    this.alCambiar(paso);
  }
}

/** The step of a root screen, kept in history (see the top of this file). */
export function usePasoEnHistoria<P extends number>(
  clave: string,
  inicial: P,
): { paso: P; empujar: (paso: P) => void; elegir: (paso: P) => void } {
  const historia = useHistoria();
  const [paso, setPaso] = useState<P>(inicial);
  const [pasos] = useState(() => new PasosEnHistoria(historia, clave, inicial, (p) => setPaso(p as P)));
  useEffect(() => pasos.conectar(), [pasos]);
  return { paso, empujar: pasos.empujar, elegir: pasos.elegir };
}
