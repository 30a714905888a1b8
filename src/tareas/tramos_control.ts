/**
 * The run of a span test (digits forward, digits backward, squares), free of React so it can be
 * driven with fake frames: the phases, the staircase, the timed presentation of each list, the
 * keypad and board actions, and the one save of the record.
 *
 * Presentation timing. What the span tests measure depends on how long each element stays on
 * screen, so the presentation is scheduled against the display and not by chaining timeouts (whose
 * lateness would add up over a list). Every presentation takes the timestamp of the frame that first
 * shows "Atención…" as its start, computes each change's due time from it, and makes the change on
 * the first frame whose timestamp is at or after the due time minus half a frame: each change then
 * lands on the frame nearest to its due time, so the expected on-screen durations are the nominal
 * ones and no error carries over from one element to the next.
 *
 * There is one pending wait at a time (`reloj`, a requested frame) and a presentation counter
 * (`turno`): a new presentation cancels the pending wait and raises the counter, and a presentation
 * goes on only while its number is the current one and the page is open. A cancelled wait never
 * ends, so a superseded presentation simply stops.
 *
 * Held still. No list is presented unseen: whatever holds the run still (the exit dialog, the page
 * out of sight, the phone sideways) stops a presentation in progress, and once nothing holds it any
 * more that same trial is presented again from its start, "Atención…" first. A page that went out of
 * sight (or a phone turned sideways) in the scored part also drops a trial whose answer was under
 * way: the person may have been away for any length of time, so it too is presented again. The exit
 * dialog over an answer leaves the answer as it was: nothing was running.
 *
 * The screen renders it through `suscribir` / `version` and calls `cerrar()` when its page goes
 * away, which cancels the pending frame; after that nothing that completes changes anything.
 */
import type { IdDePrueba } from '../contenido/pruebas';
import type { MapaJson } from '../json';
import {
  Escalera,
  largoInicial,
  listaDelEnsayo,
  respuestaBuena,
  type Ensayo,
  type Modo,
} from '../motor/escalera';
import { ControlDePrueba, interrumpe, type Pausa } from './comun_control';

/** The moment within one trial. */
export type Momento = 'atencion' | 'mostrando' | 'responder' | 'corregido';

/** The display's frames: `pedir` calls back with the frame's timestamp in milliseconds. */
export interface Fotogramas {
  pedir(alLlegar: (t: number) => void): number;
  cancelar(id: number): void;
}

/** Milliseconds of each part of a presentation. */
export const duraciones = Object.freeze({
  atencion: 900,
  numero: 700,
  pausaDeNumero: 300,
  cuadro: 500,
  pausaDeCuadro: 500,
});

/** How long an element is shown and the blank after it, by mode. */
export function tiemposDe(modo: Modo): { readonly encendido: number; readonly pausa: number } {
  return modo === 'cuadros'
    ? { encendido: duraciones.cuadro, pausa: duraciones.pausaDeCuadro }
    : { encendido: duraciones.numero, pausa: duraciones.pausaDeNumero };
}

/** Trial number and length of the practice list. */
export const numeroDePractica = -1;
export const largoDePractica = 2;

/**
 * A frame that comes this much later than due means the display stopped (the page was hidden, the
 * phone was busy): the rest of the list is then counted from the frame that came, so every element
 * still gets its full time instead of being skipped.
 */
export const retrasoParaReanclar = 100;

// Until the frames have been measured, the usual refresh rate.
const periodoSupuesto = 1000 / 60;
// Gaps longer than this between two frames are pauses, not the refresh period.
const periodoMaximo = 200;
const muestrasDelPeriodo = 15;

export function modoDe(id: IdDePrueba): Modo {
  if (id === 'digitos') return 'numeros';
  if (id === 'inversos') return 'alReves';
  return 'cuadros';
}

/** Same length and the same elements in the same order. */
export function iguales(a: readonly number[], b: readonly number[]): boolean {
  return a.length === b.length && a.every((x, i) => x === b[i]);
}

/** The stored record of a span test: one [length shown, 1 or 0] per trial, in order. */
export function registroDe(ensayos: readonly Ensayo[]): MapaJson {
  return { ensayos: ensayos.map((e) => [e.largo, e.acierto ? 1 : 0]) };
}

export interface OpcionesDeTramo {
  readonly id: IdDePrueba;
  readonly semilla: number;
  readonly fotogramas: Fotogramas;
  /** Hands the finished record to the application state and waits for the file. */
  readonly guardar: (registro: MapaJson) => Promise<void>;
}

export class ControlDeTramo extends ControlDePrueba {
  readonly modo: Modo;
  momento: Momento = 'atencion';
  /** The list of the current trial. */
  secuencia: readonly number[] = [];
  /** Position in `secuencia` of the element on screen right now. */
  mostrado: number | null = null;
  respuesta: number[] = [];
  ultimoAcierto = false;
  turno = 0;

  private escaleraDeLaRun: Escalera | null = null;
  /** The one pending wait: a requested frame. */
  private reloj: number | null = null;
  /** What the current trial presents, to present it again after the page comes back. */
  private presentado: { numero: number; largo: number } | null = null;
  /** The current trial was stopped: it is presented again from its start once the run may go on. */
  private repetir = false;
  private ultimoFotograma: number | null = null;
  private readonly intervalos: number[] = [];
  private periodoMedido = periodoSupuesto;

  constructor(private readonly o: OpcionesDeTramo) {
    super();
    this.modo = modoDe(o.id);
  }

  // ---- for the screen

  /**
   * The page is showing. A screen that is mounted again (the same run) finds the presentation it
   * was in the middle of cancelled: that trial is presented again from its start.
   */
  abrir(): void {
    if (this.abierta) return;
    this.abierta = true;
    if (!this.pausada) this.volverAPresentar();
  }

  /** The page went away: the pending frame is cancelled and whatever completes later changes nothing. */
  cerrar(): void {
    this.abierta = false;
    this.cancelarReloj();
    if (this.enPresentacion) this.repetir = true;
  }

  /** Created on first use with the starting length of the mode. */
  get escalera(): Escalera {
    this.escaleraDeLaRun ??= new Escalera(largoInicial(this.modo));
    return this.escaleraDeLaRun;
  }

  get total(): number {
    return this.escalera.total;
  }

  /** Trials judged so far in the scored part. */
  get hechos(): number {
    return this.escaleraDeLaRun?.ensayos.length ?? 0;
  }

  /** Leaving must be confirmed once a scored trial has been judged. */
  get enCurso(): boolean {
    return this.fase === 'prueba' && this.hechos > 0;
  }

  /** The progress bar: trials / 14 in the scored part, full at the end, none otherwise. */
  get avance(): number | null {
    if (this.fase === 'fin') return 1;
    if (this.fase !== 'prueba') return null;
    return this.hechos / this.total;
  }

  /** The keypad and the board react only while the person answers. */
  get puedeResponder(): boolean {
    return this.abierta && this.momento === 'responder' && !this.guardando;
  }

  /** The measured refresh period of the display, in milliseconds. */
  get periodo(): number {
    return this.periodoMedido;
  }

  // ---- actions

  /** "Practicar primero", and "Otra vez" after a wrong practice answer: the same practice list. */
  empezarPractica(): void {
    if (!this.abierta) return;
    const desdeIntro = this.fase === 'intro';
    const otraVez = this.fase === 'practica' && this.momento === 'corregido';
    if (!desdeIntro && !otraVez) return;
    this.fase = 'practica';
    void this.presentar(numeroDePractica, largoDePractica);
  }

  /** The button under the practice feedback: "Seguir" after a right answer, "Otra vez" after a wrong one. */
  seguirPractica(): void {
    if (!this.abierta || this.fase !== 'practica' || this.momento !== 'corregido') return;
    if (!this.ultimoAcierto) {
      this.empezarPractica();
      return;
    }
    this.fase = 'listo';
    this.momento = 'atencion';
    this.secuencia = [];
    this.respuesta = [];
    this.presentado = null;
    this.avisar();
  }

  /** "Empezar": the first scored list. */
  empezarPrueba(): void {
    if (!this.abierta || this.fase !== 'listo') return;
    this.fase = 'prueba';
    void this.presentar(0, this.escalera.largo);
  }

  /** A digit key or a square. */
  teclear(valor: number): void {
    if (!this.puedeResponder) return;
    if (this.respuesta.length >= this.secuencia.length) return;
    this.respuesta = [...this.respuesta, valor];
    this.avisar();
    // Squares are judged on the touch that completes the count; digits wait for "Listo".
    if (this.modo === 'cuadros' && this.respuesta.length === this.secuencia.length) void this.calificar();
  }

  borrar(): void {
    if (!this.puedeResponder || this.respuesta.length === 0) return;
    this.respuesta = this.respuesta.slice(0, -1);
    this.avisar();
  }

  /** "Listo" (or the last square): judges the answer and moves on. */
  async calificar(): Promise<void> {
    if (!this.puedeResponder || this.respuesta.length === 0) return;
    const ok = iguales(this.respuesta, respuestaBuena(this.modo, this.secuencia));
    if (this.fase === 'practica') {
      this.ultimoAcierto = ok;
      this.momento = 'corregido';
      this.avisar();
      return;
    }
    if (this.fase !== 'prueba') return;
    const escalera = this.escalera;
    escalera.anotar(ok);
    if (escalera.ensayos.length < escalera.total) {
      void this.presentar(escalera.ensayos.length, escalera.largo);
      return;
    }
    // The last trial: every control goes inactive at once while the record is stored.
    this.momento = 'atencion';
    this.presentado = null;
    await this.guardarRegistro();
  }

  /** After a failed save: tries again with the same record. */
  async reintentar(): Promise<void> {
    if (!this.abierta || !this.fallo || this.fase !== 'prueba') return;
    await this.guardarRegistro();
  }

  /** The record the run stores. */
  registro(): MapaJson {
    return registroDe(this.escalera.ensayos);
  }

  // ---- held still

  /** A list of practice or of the scored part is on its way to the screen. */
  private get enPresentacion(): boolean {
    return (
      (this.fase === 'practica' || this.fase === 'prueba') &&
      (this.momento === 'atencion' || this.momento === 'mostrando') &&
      !this.guardando &&
      this.presentado !== null
    );
  }

  protected override alPausar(pausa: Pausa): void {
    const abandona =
      interrumpe(pausa) && this.fase === 'prueba' && this.momento === 'responder' && !this.guardando;
    if (!this.enPresentacion && !abandona) return;
    // The presentation in progress never goes on; the screen keeps to "Atención…" meanwhile.
    this.cancelarReloj();
    this.turno++;
    this.repetir = true;
    this.momento = 'atencion';
    this.mostrado = null;
    this.respuesta = [];
    this.avisar();
  }

  protected override alReanudar(): void {
    if (this.abierta) this.volverAPresentar();
  }

  private volverAPresentar(): void {
    const p = this.presentado;
    if (!this.repetir || !p) return;
    this.repetir = false;
    void this.presentar(p.numero, p.largo);
  }

  // ---- the presentation

  private async presentar(numero: number, largo: number): Promise<void> {
    this.cancelarReloj();
    this.turno++;
    const t = this.turno;
    this.presentado = { numero, largo };
    this.secuencia = listaDelEnsayo(this.modo, this.o.semilla, numero, largo);
    this.respuesta = [];
    this.mostrado = null;
    this.momento = 'atencion';
    this.ultimoFotograma = null;
    this.repetir = this.pausada;
    this.avisar();
    if (this.pausada) return;

    // "Atención…" reaches the display on the next frame: the schedule counts from that frame.
    const inicio = await this.espera(null);
    if (!this.sigue(t)) return;
    let hasta = inicio + duraciones.atencion;
    const llegar = async (): Promise<boolean> => {
      const llegada = await this.espera(hasta);
      if (!this.sigue(t)) return false;
      if (llegada - hasta > retrasoParaReanclar) hasta = llegada;
      return true;
    };

    if (!(await llegar())) return;
    const { encendido, pausa } = tiemposDe(this.modo);
    this.momento = 'mostrando';
    for (let p = 0; p < this.secuencia.length; p++) {
      this.mostrado = p;
      this.avisar();
      hasta += encendido;
      if (!(await llegar())) return;
      this.mostrado = null;
      this.avisar();
      hasta += pausa;
      if (!(await llegar())) return;
    }
    this.momento = 'responder';
    this.ultimoFotograma = null;
    this.avisar();
  }

  private sigue(t: number): boolean {
    return this.abierta && this.turno === t;
  }

  /**
   * Waits for the first frame at or after `hasta` minus half a frame (or simply the next frame when
   * `hasta` is null) and ends with that frame's timestamp. Starting a wait cancels the pending one;
   * a cancelled wait never ends.
   */
  private espera(hasta: number | null): Promise<number> {
    this.cancelarReloj();
    return new Promise<number>((terminar) => {
      const alLlegar = (ts: number) => {
        this.reloj = null;
        this.medir(ts);
        if (hasta === null || ts >= hasta - this.periodoMedido / 2) {
          terminar(ts);
          return;
        }
        this.reloj = this.o.fotogramas.pedir(alLlegar);
      };
      this.reloj = this.o.fotogramas.pedir(alLlegar);
    });
  }

  private cancelarReloj(): void {
    if (this.reloj === null) return;
    this.o.fotogramas.cancelar(this.reloj);
    this.reloj = null;
  }

  /** The refresh period: the median of the latest intervals between consecutive frames. */
  private medir(ts: number): void {
    const antes = this.ultimoFotograma;
    this.ultimoFotograma = ts;
    if (antes === null) return;
    const d = ts - antes;
    if (!(d > 0 && d < periodoMaximo)) return;
    this.intervalos.push(d);
    if (this.intervalos.length > muestrasDelPeriodo) this.intervalos.shift();
    const orden = [...this.intervalos].sort((a, b) => a - b);
    this.periodoMedido = orden[Math.floor(orden.length / 2)] ?? periodoSupuesto;
  }

  // ---- the save

  private async guardarRegistro(): Promise<void> {
    if (this.guardando && !this.fallo) return;
    // While a failed save waits for its retry the controls stay inactive.
    await this.guardarUnaVez(() => this.o.guardar(this.registro()), true);
  }
}
