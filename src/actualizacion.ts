/**
 * The app's updates, as this window lives them. A newer version that installed is offered with a
 * message bar, but only while no test is open; a script file of the running version that can no
 * longer be fetched (the new version replaced it) reloads the app into the new version, once: if a
 * file is missing again after that reload, the window says that the app must be opened again. A
 * test in progress is never interrupted: what happens while one is open waits until it is closed.
 */
import type { PruebasEnCurso } from './tareas/en_curso';
import type { Version } from './plataforma/version';

/** `normal`, or reloading into the newest version, or a window that can only be opened again. */
export type Momento = 'normal' | 'recargando' | 'reabrir';

export class Actualizacion {
  private nueva = false;
  private faltaPendiente = false;
  private momentoActual: Momento = 'normal';
  private readonly oyentes = new Set<() => void>();
  private version = 0;
  private antesDeRecargar: () => Promise<unknown> = () => Promise.resolve();

  constructor(
    private readonly puerto: Version,
    private readonly pruebas: PruebasEnCurso,
  ) {
    puerto.alHaberNueva(() => {
      this.nueva = true;
      this.avisar();
    });
    puerto.alFaltarArchivo(() => this.faltaArchivo());
    pruebas.alFaltarPantalla(() => this.faltaArchivo());
    pruebas.alCambiar(() => {
      if (!pruebas.hayAbierta() && this.faltaPendiente) this.faltaArchivo();
      else this.avisar();
    });
  }

  /** What a reload waits for first: the saves under way, which a reload would cut off. */
  esperarAntesDeRecargar(espera: () => Promise<unknown>): void {
    this.antesDeRecargar = espera;
  }

  /** The message bar of a new version is shown: one waits and no test is open. */
  get ofrecerNueva(): boolean {
    return this.nueva && this.momentoActual === 'normal' && !this.pruebas.hayAbierta();
  }

  get momento(): Momento {
    return this.momentoActual;
  }

  /** The person asked for the new version. */
  actualizar(): void {
    if (this.momentoActual !== 'normal') return;
    this.recargar(false);
  }

  private faltaArchivo(): void {
    if (this.momentoActual !== 'normal') return;
    if (this.pruebas.hayAbierta()) {
      this.faltaPendiente = true;
      return;
    }
    this.faltaPendiente = false;
    if (this.puerto.vieneDeRecargarPorFalta()) {
      this.cambiar('reabrir');
      return;
    }
    this.recargar(true);
  }

  private recargar(porFalta: boolean): void {
    this.cambiar('recargando');
    void this.antesDeRecargar()
      .catch(() => undefined)
      .then(() => this.puerto.recargar(porFalta));
  }

  private cambiar(momento: Momento): void {
    this.momentoActual = momento;
    this.avisar();
  }

  // ---- for React (useSyncExternalStore)

  readonly suscribir = (oyente: () => void): (() => void) => {
    this.oyentes.add(oyente);
    return () => {
      this.oyentes.delete(oyente);
    };
  };

  readonly versionActual = (): number => this.version;

  private avisar(): void {
    this.version++;
    for (const o of [...this.oyentes]) o();
  }
}
