/*
 * Runs the update controller against two fakes, a version port and a register of open tests, and
 * checks when it reloads, offers or waits. The fakes keep the callbacks that the controller
 * registers in its constructor, and the tests fire them by hand. The state to be shown changes at
 * once, but the reload is asked for at the end of a promise chain. That is why a test lets one
 * turn of the event loop pass before it looks at the recorded reloads.
 */
import { describe, expect, it } from 'vitest';

// One turn of the event loop: the controller's promise chain runs to its end (no clock is involved).
const tareasPendientes = () => new Promise((r) => setTimeout(r, 0));
import { Actualizacion } from './actualizacion';
import type { Version } from './plataforma/version';
import type { PruebasEnCurso } from './tareas/en_curso';

/** A version port that does what it is told and records the reloads asked of it. */
class VersionDePrueba implements Version {
  private nueva: (() => void)[] = [];
  private faltas: ((e: unknown) => void)[] = [];
  readonly recargas: boolean[] = [];
  constructor(private readonly deRecarga = false) {}
  alHaberNueva(o: () => void) {
    this.nueva.push(o);
  }
  alFaltarArchivo(o: (e: unknown) => void) {
    this.faltas.push(o);
  }
  /**
   * True stands for a window that a reload for a missing file has just opened, the case in which a
   * further miss must not reload again.
   */
  vieneDeRecargarPorFalta() {
    return this.deRecarga;
  }
  recargar(porFalta: boolean) {
    this.recargas.push(porFalta);
  }
  llegaNueva() {
    for (const o of this.nueva) o();
  }
  falta() {
    for (const o of this.faltas) o(new TypeError('Failed to fetch dynamically imported module'));
  }
}

class Pruebas implements PruebasEnCurso {
  private abiertas = 0;
  private oyentes: (() => void)[] = [];
  hayAbierta = () => this.abiertas > 0;
  alCambiar = (o: () => void) => {
    this.oyentes.push(o);
    return () => undefined;
  };
  private faltas: ((e: unknown) => void)[] = [];
  alFaltarPantalla = (o: (e: unknown) => void) => {
    this.faltas.push(o);
    return () => undefined;
  };
  faltaPantalla() {
    this.faltas.forEach((o) => o(new TypeError('Failed to fetch dynamically imported module')));
  }
  abrir() {
    this.abiertas++;
    this.oyentes.forEach((o) => o());
  }
  cerrar() {
    this.abiertas--;
    this.oyentes.forEach((o) => o());
  }
}

function preparar(deRecarga = false) {
  const version = new VersionDePrueba(deRecarga);
  const pruebas = new Pruebas();
  const act = new Actualizacion(version, pruebas);
  let avisos = 0;
  // The count is handed out as a function because a plain number would be copied as 0 when the
  // result is destructured.
  act.suscribir(() => avisos++);
  return { version, pruebas, act, avisos: () => avisos };
}

describe('updates of the app', () => {
  it('offers a new version only while no test is open, and reloads into it when asked', async () => {
    const { version, pruebas, act, avisos } = preparar();
    pruebas.abrir();
    version.llegaNueva();
    expect(act.ofrecerNueva).toBe(false);
    pruebas.cerrar();
    expect(act.ofrecerNueva).toBe(true);
    // Opening the test, the arrival of the version and closing the test notify once apiece, which
    // makes three.
    expect(avisos()).toBeGreaterThanOrEqual(3);
    // Opening a test hides the bar again; nothing reloads by itself.
    pruebas.abrir();
    expect(act.ofrecerNueva).toBe(false);
    pruebas.cerrar();
    act.actualizar();
    // The first call has already moved the state to "recargando", so this one returns early and a
    // single reload is recorded.
    act.actualizar();
    await tareasPendientes();
    expect(version.recargas).toEqual([false]);
    expect(act.momento).toBe('recargando');
    expect(act.ofrecerNueva).toBe(false);
  });

  it('a missing file reloads once into the new version; after that reload it asks to open the app again', async () => {
    const primera = preparar();
    primera.version.falta();
    primera.version.falta();
    await tareasPendientes();
    expect(primera.version.recargas).toEqual([true]);
    expect(primera.act.momento).toBe('recargando');

    const segunda = preparar(true);
    segunda.version.falta();
    await tareasPendientes();
    expect(segunda.version.recargas).toEqual([]);
    expect(segunda.act.momento).toBe('reabrir');
  });

  it('a test whose screen cannot be fetched reloads as well, though its opener caught the failure', async () => {
    const { version, pruebas } = preparar();
    pruebas.faltaPantalla();
    await tareasPendientes();
    expect(version.recargas).toEqual([true]);
  });

  it('a file missing while a test is open waits for the test to close', async () => {
    const { version, pruebas, act } = preparar();
    pruebas.abrir();
    version.falta();
    await tareasPendientes();
    expect(version.recargas).toEqual([]);
    // The miss is only remembered for now. Closing the test brings the change callback with no
    // test open, and that takes the miss up again.
    expect(act.momento).toBe('normal');
    pruebas.cerrar();
    await tareasPendientes();
    expect(version.recargas).toEqual([true]);
  });

  it('a reload waits for the saves under way, and covers the window meanwhile', async () => {
    const { version, act } = preparar();
    let terminar = () => {};
    // The executor runs when the controller calls this function, so `terminar` ends the wait only
    // once a reload has begun.
    act.esperarAntesDeRecargar(() => new Promise<void>((r) => (terminar = r)));
    version.falta();
    await tareasPendientes();
    expect(act.momento).toBe('recargando');
    expect(version.recargas).toEqual([]);
    terminar();
    await tareasPendientes();
    expect(version.recargas).toEqual([true]);
  });
});
