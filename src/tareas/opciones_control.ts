/**
 * The run of a multiple-choice test, free of React so it can be driven with a fake clock: the phases,
 * the choice, the practice feedback, the timing of each scored item and the one save of the record.
 *
 * The screen renders it through `suscribir` / `version` (a number that changes on every change) and
 * calls `cerrar()` when its page goes away; after that no wait that completes changes anything.
 *
 * An item's time counts only while the item can be seen: while the run is held still (the exit
 * dialog, a hidden page, the phone sideways) its clock stands, and it goes on from there after.
 */
import type { Json, MapaJson } from '../json';
import { ControlDePrueba } from './comun_control';

/** What the run needs of an item; the drawings stay with the screen. */
export interface ItemDeOpciones {
  /** The item's level, stored as `n`. */
  readonly n: number;
  /** Index of the right option. */
  readonly correcta: number;
  /** Practice items explain themselves after the answer; scored items carry none. */
  readonly explicacion: string | null;
  /** Further keys copied into the item's stored record, after `n`, `ok` and `ms`. */
  readonly extra: Readonly<Record<string, Json>>;
}

/** An item of the stored record. */
export type RegistroDeItem = MapaJson;

export interface OpcionesDelControl {
  readonly practica: readonly ItemDeOpciones[];
  readonly reactivos: readonly ItemDeOpciones[];
  /** The current time in milliseconds (fractions allowed); only differences are used. */
  readonly ahora: () => number;
  /** Hands the finished record to the application state and waits for the file. */
  readonly guardar: (registro: MapaJson) => Promise<void>;
}

export class ControlDeOpciones extends ControlDePrueba {
  posicion = 0;
  elegida: number | null = null;
  revisada = false;
  desde: number | null = null;
  readonly registros: RegistroDeItem[] = [];
  /** When the run was last held still, while it is. */
  private pausadaDesde: number | null = null;

  constructor(private readonly o: OpcionesDelControl) {
    super();
  }

  // ---- for the screen

  /** The page is showing (again: a remounted screen reopens the same run). */
  abrir(): void {
    this.abierta = true;
  }

  /** The page went away: whatever completes later changes nothing. */
  cerrar(): void {
    this.abierta = false;
  }

  get practica(): readonly ItemDeOpciones[] {
    return this.o.practica;
  }

  get reactivos(): readonly ItemDeOpciones[] {
    return this.o.reactivos;
  }

  /** Practice items in practice, the scored items otherwise. */
  get lista(): readonly ItemDeOpciones[] {
    return this.fase === 'practica' ? this.o.practica : this.o.reactivos;
  }

  get actual(): ItemDeOpciones | undefined {
    return this.lista[this.posicion];
  }

  /** Leaving must be confirmed: the scored part is under way and something has been answered. */
  get enCurso(): boolean {
    return this.fase === 'prueba' && this.registros.length > 0;
  }

  /** The progress bar: none outside the scored part, full once finished. */
  get avance(): number | null {
    if (this.fase === 'fin') return 1;
    if (this.fase !== 'prueba') return null;
    const total = this.o.reactivos.length;
    return total === 0 ? 1 : this.posicion / total;
  }

  /** Right answers among the stored items (practice never counts). */
  get aciertos(): number {
    return this.registros.filter((r) => r['ok'] === true).length;
  }

  /** Whether the bottom button can be pressed. */
  get puedeSeguir(): boolean {
    return this.elegida !== null && !this.guardando;
  }

  /**
   * Whether the options still react to taps. Once the last answer is recorded (a failed save waiting
   * to be tried again) the choice on screen is the one stored, so it no longer changes.
   */
  get puedeElegir(): boolean {
    if (this.fase === 'practica') return !this.revisada;
    return this.fase === 'prueba' && !this.guardando && this.registros.length < this.o.reactivos.length;
  }

  // ---- actions

  empezar(fase: 'practica' | 'prueba'): void {
    if (!this.abierta) return;
    // Phases only move forward.
    if (fase === 'practica' && this.fase !== 'intro') return;
    if (fase === 'prueba' && this.fase !== 'listo') return;
    this.fase = fase;
    this.posicion = 0;
    this.elegida = null;
    this.revisada = false;
    this.desde = this.o.ahora();
    if (this.pausada) this.pausadaDesde = this.desde;
    this.avisar();
  }

  elegir(i: number): void {
    if (!this.abierta || !this.puedeElegir) return;
    const item = this.actual;
    if (!item || !Number.isInteger(i) || i < 0) return;
    this.elegida = i;
    this.avisar();
  }

  /** The bottom button. */
  async siguiente(): Promise<void> {
    if (!this.abierta || this.elegida === null || this.guardando) return;
    if (this.fase === 'practica') {
      this.siguienteEnPractica();
      return;
    }
    if (this.fase !== 'prueba') return;
    const total = this.o.reactivos.length;
    // After a failed save the last item is already recorded: only the save is tried again.
    if (this.registros.length < total) {
      const item = this.actual;
      if (!item) return;
      this.registros.push(this.registroDe(item, this.elegida));
      if (this.posicion + 1 < total) {
        this.posicion++;
        this.elegida = null;
        this.desde = this.o.ahora();
        if (this.pausada) this.pausadaDesde = this.desde;
        this.avisar();
        return;
      }
    }
    await this.guardarRegistro();
  }

  private siguienteEnPractica(): void {
    if (!this.revisada) {
      this.revisada = true;
    } else if (this.posicion + 1 < this.o.practica.length) {
      this.posicion++;
      this.elegida = null;
      this.revisada = false;
    } else {
      this.fase = 'listo';
      this.posicion = 0;
      this.elegida = null;
      this.revisada = false;
    }
    this.avisar();
  }

  protected override alPausar(): void {
    this.pausadaDesde ??= this.o.ahora();
  }

  protected override alReanudar(): void {
    const desde = this.pausadaDesde;
    this.pausadaDesde = null;
    if (desde === null || this.desde === null) return;
    // A clock that went backwards meanwhile takes nothing off the item's time.
    this.desde += Math.max(0, this.o.ahora() - desde);
  }

  private registroDe(item: ItemDeOpciones, elegida: number): RegistroDeItem {
    const ahora = this.pausadaDesde ?? this.o.ahora();
    // A clock that went backwards would give a negative time: that item took no measurable time.
    const ms = this.desde === null ? 0 : Math.max(0, Math.trunc(ahora - this.desde));
    const registro: RegistroDeItem = { n: item.n, ok: elegida === item.correcta, ms };
    for (const [k, v] of Object.entries(item.extra)) {
      if (k !== 'n' && k !== 'ok' && k !== 'ms') registro[k] = v;
    }
    return registro;
  }

  private async guardarRegistro(): Promise<void> {
    const registro: MapaJson = { items: this.registros.map((r) => ({ ...r })) };
    await this.guardarUnaVez(() => this.o.guardar(registro));
  }
}
