/** The local clock. Logic that needs the time gets it through this port, so tests can fix it. */
export interface Reloj {
  /** The current date and time. */
  ahora(): Date;
  /** Microseconds since the Unix epoch. */
  microsegundos(): number;
}

/** The device's clock. */
export const relojDelAparato: Reloj = {
  ahora: () => new Date(),
  microsegundos: () => Math.floor((performance.timeOrigin + performance.now()) * 1000),
};

/** A clock that only moves when told: for tests. */
export class RelojFijo implements Reloj {
  private micros: number;

  constructor(fecha: Date) {
    this.micros = fecha.getTime() * 1000;
  }

  ahora(): Date {
    return new Date(Math.floor(this.micros / 1000));
  }

  microsegundos(): number {
    return this.micros;
  }

  /** Sets the clock to a date (whole milliseconds). */
  poner(fecha: Date): void {
    this.micros = fecha.getTime() * 1000;
  }

  /** Moves the clock forward by some microseconds. */
  avanzar(micros: number): void {
    this.micros += micros;
  }
}
