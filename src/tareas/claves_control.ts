/**
 * The run of the coding test, free of React so it can be driven with a fake timer and clock: the
 * practice on the fixed key with its hint, the 90 seconds of the scored part, the touches, and the
 * one save of the record.
 *
 * Time. The scored part keeps one periodic one-second timer (`reloj`). Each tick counts down one
 * second, and the 90th ends the part. A timer that fires late (a busy phone, a page the browser
 * throttled or froze for a while) would stretch the 90 seconds, so each firing takes the clock as
 * its measure instead: it runs every tick that has fallen due since the start (the n-th falls due
 * n seconds after it, to the nearest second), however many that is, and a firing that comes early
 * runs none. On time, that is exactly one tick per firing.
 *
 * Held still. While the exit dialog is open the 90 seconds stand, and they go on from where they
 * were, to the fraction of a second. A page that went out of sight (or a phone turned sideways)
 * during the scored part interrupts it instead: whatever was done is dropped, nothing is stored,
 * and the run goes back to the end of the practice, where the same key (the same seed) waits for a
 * new start; the screen says so once the person is back (`tomarAviso`).
 *
 * The screen renders it through `suscribir` / `version` and calls `cerrar()` when its page goes
 * away, which cancels the timer; after that nothing that completes changes anything.
 */
import { prueba as pruebaDe, type Prueba } from '../contenido/pruebas';
import { claveDe, claveDePractica, type Clave } from '../generadores/memoria';
import type { MapaJson } from '../json';
import { ControlDePrueba, interrumpe, type Pausa } from './comun_control';

/** A periodic timer: `cada` calls `alSonar` every `ms` milliseconds until `parar`. */
export interface Periodico {
  cada(ms: number, alSonar: () => void): number;
  parar(id: number): void;
}

/** The browser's own periodic timer. */
export const periodicoDelNavegador: Periodico = {
  cada: (ms, alSonar) => window.setInterval(alSonar, ms),
  parar: (id) => window.clearInterval(id),
};

/** Length of the scored part, in seconds (and in ticks). */
export const SEGUNDOS = 90;
const PERIODO_MS = 1000;

export const textosDeClaves = {
  enPractica: (posicion: number, total: number) =>
    'Práctica ' + String(posicion + 1) + ' de ' + String(total),
  quedan: (segundos: number) => 'Quedan ' + String(segundos) + ' s',
  van: (aciertos: number) => 'Van ' + String(aciertos),
  busca: 'Busca el símbolo en la clave y toca su número.',
  eseNo: 'Ese no. Búscalo arriba: el número está debajo del símbolo.',
  listo:
    'Son 90 segundos y la clave es OTRA: mírala antes de empezar. Ve tan rápido como puedas sin equivocarte; si te equivocas, sigue.',
  tiempo: 'Tiempo',
  fin: (aciertos: number, errores: number) =>
    'Hiciste ' +
    String(aciertos) +
    ' ' +
    (aciertos === 1 ? 'clave' : 'claves') +
    ' en ' +
    String(SEGUNDOS) +
    ' segundos' +
    (errores === 0
      ? ', sin errores'
      : errores === 1
        ? ', con un error'
        : ', con ' + String(errores) + ' errores') +
    '.',
  noSeGuardo: 'No se pudo guardar lo que hiciste.',
  reintentar: 'Intentar otra vez',
  interrumpida: 'La prueba se interrumpió',
  empiezaOtraVez:
    'La prueba dejó de estar a la vista mientras corría el tiempo: esa vuelta no cuenta y no se guardó. Empieza otra vez desde el final de la práctica.',
  empezarOtraVez: 'Empezar otra vez',
} as const;

export interface OpcionesDeClaves {
  /** The test's seed: the scored key comes from it. */
  readonly semilla: number;
  readonly periodico: Periodico;
  /** The current time in milliseconds (fractions allowed), from a clock that never goes back. */
  readonly ahora: () => number;
  /** Hands the finished record to the application state and waits for the file. */
  readonly guardar: (registro: MapaJson) => Promise<void>;
}

export class ControlDeClaves extends ControlDePrueba {
  readonly prueba: Prueba = pruebaDe('claves');
  readonly practicaDeClave: Clave = claveDePractica();
  posicion = 0;
  aciertos = 0;
  errores = 0;
  segundos = SEGUNDOS;
  /** Practice: the wrong digit just touched. */
  tocadoMal: number | null = null;
  /** The scored part was interrupted and the person has not been told yet. */
  interrumpida = false;

  private claveDeVerdad: Clave | null = null;
  private reloj: number | null = null;
  /** Clock reading at the start of the scored part, and the ticks run since. */
  private inicio = 0;
  private ticks = 0;
  private registro: MapaJson | null = null;
  /** Clock reading when the exit dialog stopped the time, while it does. */
  private paradoEn: number | null = null;

  constructor(private readonly o: OpcionesDeClaves) {
    super();
  }

  // ---- for the screen

  /**
   * What the page around the board shows (the phase, a failed save, a pause or an interruption): it
   * changes with neither the touches nor the ticks, so the page is drawn again on neither. The clock,
   * the counters and the progress bar follow the run by themselves.
   */
  readonly resumen = (): string =>
    [this.fase, this.fallo, this.guardando, this.pausada, this.interrumpida].join('|');

  /** The scored key, made the first time it is needed. */
  get deVerdad(): Clave {
    this.claveDeVerdad ??= claveDe(this.o.semilla);
    return this.claveDeVerdad;
  }

  /** The key in use: the practice key in practice, the scored key otherwise. */
  get clave(): Clave {
    return this.fase === 'practica' ? this.practicaDeClave : this.deVerdad;
  }

  /** The symbol on screen. */
  get simbolo(): number {
    return this.clave.secuencia[this.posicion] ?? 0;
  }

  /** The digit that belongs to the symbol on screen. */
  get cifraBuena(): number {
    return this.clave.cifras[this.simbolo] ?? 0;
  }

  /** Leaving must be confirmed during the whole scored part. */
  get enCurso(): boolean {
    return this.fase === 'prueba';
  }

  /** The progress bar fills as time runs; full once finished; absent otherwise. */
  get avance(): number | null {
    if (this.fase === 'fin') return 1;
    if (this.fase !== 'prueba') return null;
    return 1 - this.segundos / SEGUNDOS;
  }

  /** The page is showing (again: a remounted screen carries on with the same run). */
  abrir(): void {
    this.abierta = true;
    if (this.corre && this.reloj === null) this.ponerReloj();
  }

  /** The page went away: the timer stops and whatever completes later changes nothing. */
  cerrar(): void {
    this.abierta = false;
    this.quitarReloj();
  }

  // ---- actions

  /** The introduction's button. */
  practicar(): void {
    if (!this.abierta || this.fase !== 'intro') return;
    this.fase = 'practica';
    this.avisar();
  }

  /**
   * Once, when the person is back after an interruption: whether to tell them that the scored part
   * starts again (the notice's button runs `empezar`).
   */
  tomarAviso(): boolean {
    if (!this.interrumpida || this.pausada || !this.abierta) return false;
    this.interrumpida = false;
    this.avisar();
    return true;
  }

  /** The ready screen's button (and the interruption notice's): the scored part starts. */
  empezar(): void {
    if (!this.abierta || this.fase !== 'listo' || this.pausada) return;
    this.interrumpida = false;
    this.fase = 'prueba';
    this.posicion = 0;
    this.aciertos = 0;
    this.errores = 0;
    this.segundos = SEGUNDOS;
    this.inicio = this.o.ahora();
    this.ticks = 0;
    this.ponerReloj();
    this.avisar();
  }

  /** A touch on a digit key. */
  tocar(digito: number): void {
    if (!this.abierta) return;
    if (this.fase === 'practica') {
      if (digito === this.cifraBuena) {
        this.tocadoMal = null;
        if (this.posicion + 1 < this.practicaDeClave.secuencia.length) this.posicion++;
        else this.fase = 'listo';
      } else {
        this.tocadoMal = digito;
      }
      this.avisar();
      return;
    }
    if (this.fase !== 'prueba' || this.segundos < 1 || this.pausada) return;
    if (digito === this.cifraBuena) this.aciertos++;
    else this.errores++;
    this.posicion = (this.posicion + 1) % this.deVerdad.secuencia.length;
    this.avisar();
  }

  /** Ends the scored part and saves its record; the finished screen follows once it is written. */
  async terminar(): Promise<void> {
    if (this.fase !== 'prueba' || this.registro !== null) return;
    this.quitarReloj();
    this.segundos = 0;
    this.registro = { aciertos: this.aciertos, errores: this.errores, segundos: SEGUNDOS };
    await this.guardarRegistro();
  }

  /** After a failed save: hands the same record over again. */
  async reintentar(): Promise<void> {
    if (!this.abierta || !this.fallo || this.guardando) return;
    await this.guardarRegistro();
  }

  // ---- held still

  /** The scored part is under way and its time has not run out. */
  private get corre(): boolean {
    return this.fase === 'prueba' && this.registro === null && this.segundos >= 1 && !this.pausada;
  }

  protected override alPausar(pausa: Pausa): void {
    if (this.fase !== 'prueba' || this.registro !== null) return;
    if (interrumpe(pausa)) {
      this.interrumpir();
      return;
    }
    this.paradoEn ??= this.o.ahora();
    this.quitarReloj();
    this.avisar();
  }

  protected override alReanudar(): void {
    if (this.paradoEn !== null) {
      // The time stood: the schedule moves on by as much.
      this.inicio += Math.max(0, this.o.ahora() - this.paradoEn);
      this.paradoEn = null;
      if (this.abierta && this.corre) this.ponerReloj();
    }
    this.avisar();
  }

  /** Drops the scored part: back to the end of the practice, with nothing stored. */
  private interrumpir(): void {
    this.quitarReloj();
    this.fase = 'listo';
    this.posicion = 0;
    this.aciertos = 0;
    this.errores = 0;
    this.segundos = SEGUNDOS;
    this.ticks = 0;
    this.paradoEn = null;
    this.interrumpida = true;
    this.avisar();
  }

  // ---- inside

  private async guardarRegistro(): Promise<void> {
    const registro = this.registro;
    if (registro === null) return;
    await this.guardarUnaVez(() => this.o.guardar({ ...registro }));
  }

  /**
   * Starts the one-second timer. After the time stood still the next tick is less than a second
   * away: a first, shorter wait brings the timer back in step with the schedule.
   */
  private ponerReloj(): void {
    this.quitarReloj();
    const falta = (this.ticks + 1) * PERIODO_MS - (this.o.ahora() - this.inicio);
    if (!(falta > 0 && falta < PERIODO_MS)) {
      this.reloj = this.o.periodico.cada(PERIODO_MS, () => this.alSonar());
      return;
    }
    const primero = this.o.periodico.cada(falta, () => {
      if (this.reloj !== primero) return;
      this.o.periodico.parar(primero);
      this.reloj = this.o.periodico.cada(PERIODO_MS, () => this.alSonar());
      this.alSonar();
    });
    this.reloj = primero;
  }

  private quitarReloj(): void {
    if (this.reloj === null) return;
    this.o.periodico.parar(this.reloj);
    this.reloj = null;
  }

  private alSonar(): void {
    if (!this.abierta || this.fase !== 'prueba' || this.reloj === null) return;
    const vencidos = Math.floor((this.o.ahora() - this.inicio) / PERIODO_MS + 0.5);
    let cambio = false;
    while (this.ticks < vencidos && this.reloj !== null) {
      this.ticks++;
      if (this.segundos < 2) {
        void this.terminar();
        return;
      }
      this.segundos--;
      cambio = true;
    }
    if (cambio) this.avisar();
  }
}
