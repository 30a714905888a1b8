/**
 * One holder at a time, across every window of the app on this device: whoever holds it may read and
 * write the data files knowing that no other window is halfway through a save.
 */
export interface Cerrojo {
  /** Runs the task once no other holder is left, and lets go when it ends (fulfilled or not). */
  con<T>(tarea: () => Promise<T>): Promise<T>;
}

/** A lock for the windows of one process only: the tests' several windows, sharing one instance. */
export class CerrojoLocal implements Cerrojo {
  private cola: Promise<unknown> = Promise.resolve();

  con<T>(tarea: () => Promise<T>): Promise<T> {
    const resultado = this.cola.then(tarea);
    this.cola = resultado.catch(() => undefined);
    return resultado;
  }
}
