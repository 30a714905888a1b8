/**
 * What the controllers of the test runs share: the screen's subscription to their changes, whether
 * their page is still open, what is holding the run still, and the one save of the finished record
 * with its retry.
 */
import type { Fase } from './comun';

/**
 * What holds a run still: the exit dialog over it, the page out of sight (a call, the app switcher)
 * or the phone turned sideways under the cover. The last two are interruptions: the person may have
 * been away for any length of time, so a timed part cannot simply carry on.
 */
export type Pausa = 'dialogo' | 'oculta' | 'horizontal';

export function interrumpe(pausa: Pausa): boolean {
  return pausa !== 'dialogo';
}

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
  private readonly pausas = new Set<Pausa>();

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

  /** Something holds the run still. */
  get pausada(): boolean {
    return this.pausas.size > 0;
  }

  /** One more reason to hold the run still; each run decides what that stops. */
  pausar(pausa: Pausa): void {
    if (this.pausas.has(pausa)) return;
    this.pausas.add(pausa);
    this.alPausar(pausa);
  }

  /** One reason fewer; the run goes on once none is left. */
  reanudar(pausa: Pausa): void {
    if (!this.pausas.delete(pausa)) return;
    if (this.pausas.size === 0) this.alReanudar();
  }

  // ---- for the run

  /** A new reason to hold still has come (the others may be in force already). */
  protected alPausar(_pausa: Pausa): void {}

  /** Nothing holds the run still any more. */
  protected alReanudar(): void {}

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
