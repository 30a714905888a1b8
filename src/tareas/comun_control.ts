/**
 * What the controllers of the test runs share: the screen's subscription to their changes, whether
 * their page is still open, and the one save of the finished record with its retry.
 */
import type { Fase } from './comun';

export abstract class ControlDePrueba {
  fase: Fase = 'intro';
  /** The record is on its way to the file: further presses do nothing. */
  guardando = false;
  /** The last save failed: the run offers to hand the same record over again. */
  fallo = false;

  /** The page is showing; once it went away, whatever completes later changes nothing. */
  protected abierta = true;
  private cambios = 0;
  private readonly oyentes = new Set<() => void>();

  // ---- for the screen

  readonly suscribir = (oyente: () => void): (() => void) => {
    this.oyentes.add(oyente);
    return () => {
      this.oyentes.delete(oyente);
    };
  };

  readonly version = (): number => this.cambios;

  get estaAbierta(): boolean {
    return this.abierta;
  }

  // ---- for the run

  protected avisar(): void {
    this.cambios++;
    for (const o of [...this.oyentes]) o();
  }

  /**
   * Runs `guardar` (which hands the record to the file). Once it is done the run is finished; when
   * it fails `fallo` is set and the run waits for a retry, still `guardando` if `bloqueadaSiFalla`
   * (nothing else may happen in it then). After the page went away, neither outcome changes it.
   */
  protected async guardarUnaVez(guardar: () => Promise<void>, bloqueadaSiFalla = false): Promise<void> {
    this.guardando = true;
    this.fallo = false;
    this.avisar();
    try {
      await guardar();
    } catch {
      if (!this.abierta) return;
      if (!bloqueadaSiFalla) this.guardando = false;
      this.fallo = true;
      this.avisar();
      return;
    }
    if (!this.abierta) return;
    this.guardando = false;
    this.fase = 'fin';
    this.avisar();
  }
}
