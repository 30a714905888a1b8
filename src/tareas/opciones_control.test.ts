/*
 * Drives `ControlDeOpciones` without a screen, from the introduction through practice and the
 * scored items to the saved record. Time and saving are both in the test's hands: the clock moves
 * only by `avanzar`, and a save stays pending until `terminar` or `fallar` settles it. `armar`
 * joins these to a fresh control, and `hastaLaPrueba` takes that control through practice. The
 * last press returns a promise that waits for the save, so those tests keep the promise, settle
 * the save and only then await it.
 */
import { describe, expect, it } from 'vitest';
import type { MapaJson } from '../json';
import { ControlDeOpciones, type ItemDeOpciones } from './opciones_control';

/**
 * `correcta` is the index of the right option, from 0; the keys of `extra` end up in the item's
 * entry of the record.
 */
function item(n: number, correcta: number, extra: Record<string, string> = {}): ItemDeOpciones {
  return { n, correcta, explicacion: null, extra };
}

/** A clock that moves only when told, in milliseconds with fractions. */
class Reloj {
  /**
   * Starts on a fraction, so whole milliseconds in a record can only come from the control.
   */
  t = 1_000_000.25;
  /**
   * An arrow field, because it is passed on its own and must keep its `this`; `guardar` below is
   * one for the same reason.
   */
  readonly ahora = () => this.t;
  avanzar(ms: number) {
    this.t += ms;
  }
}

/** A save that completes (or fails) when the test says so. */
class Guardado {
  llamadas: MapaJson[] = [];
  /**
   * Saves are settled oldest first; with none pending, `terminar` and `fallar` do nothing.
   */
  private pendientes: { ok: () => void; mal: (e: Error) => void }[] = [];
  readonly guardar = (r: MapaJson) => {
    this.llamadas.push(r);
    return new Promise<void>((ok, mal) => this.pendientes.push({ ok, mal }));
  };
  terminar() {
    this.pendientes.shift()?.ok();
  }
  fallar() {
    this.pendientes.shift()?.mal(new Error('disco lleno'));
  }
}

function armar(reactivos = [item(1, 2), item(2, 0), item(3, 4)]) {
  const reloj = new Reloj();
  const guardado = new Guardado();
  // The right options are 1 and 0, so choosing 0 twice gives one wrong and one right practice
  // answer.
  const practica = [
    { ...item(1, 1), explicacion: 'Uno.' },
    { ...item(3, 0), explicacion: 'Dos.' },
  ];
  const c = new ControlDeOpciones({ practica, reactivos, ahora: reloj.ahora, guardar: guardado.guardar });
  return { c, reloj, guardado };
}

/**
 * A timer fires after the promise callbacks already queued, so anything a settled save sets off
 * has run by then.
 */
const pasar = () => new Promise((r) => setTimeout(r, 0));

async function hastaLaPrueba(c: ControlDeOpciones) {
  c.empezar('practica');
  // Each practice item takes two presses, one for the feedback and one to move on. A wrong answer
  // does not hold the run back.
  for (let i = 0; i < 2; i++) {
    c.elegir(0);
    await c.siguiente();
    await c.siguiente();
  }
  expect(c.fase).toBe('listo');
  c.empezar('prueba');
}

describe('practice', () => {
  it('needs a choice, keeps the last one, shows feedback, then moves on and reaches the ready screen', async () => {
    const { c, guardado } = armar();
    expect(c.fase).toBe('intro');
    expect(c.avance).toBeNull();
    c.empezar('practica');
    expect(c.fase).toBe('practica');
    expect(c.lista).toBe(c.practica);

    // Without a choice the press is ignored, so no feedback appears.
    await c.siguiente();
    expect(c.revisada).toBe(false);
    expect(c.puedeSeguir).toBe(false);

    c.elegir(3);
    c.elegir(1);
    expect(c.elegida).toBe(1);
    await c.siguiente();
    expect(c.revisada).toBe(true);
    // With the feedback showing the choice is fixed.
    c.elegir(0);
    expect(c.elegida).toBe(1);
    expect(c.enCurso).toBe(false);

    await c.siguiente();
    expect([c.posicion, c.elegida, c.revisada]).toEqual([1, null, false]);
    c.elegir(2);
    await c.siguiente();
    await c.siguiente();
    expect(c.fase).toBe('listo');
    expect(c.avance).toBeNull();
    expect(c.registros).toEqual([]);
    expect(guardado.llamadas).toEqual([]);
  });

  it('phases only move forward', () => {
    const { c } = armar();
    // The scored part cannot be reached from the introduction; it has to go through practice and
    // the ready screen.
    c.empezar('prueba');
    expect(c.fase).toBe('intro');
    c.empezar('practica');
    c.empezar('practica');
    c.elegir(0);
    c.empezar('prueba');
    // The choice is still there, so neither the repeated start nor the early one reset the
    // practice.
    expect([c.fase, c.elegida]).toEqual(['practica', 0]);
  });
});

describe('scored items', () => {
  it('times each item in whole milliseconds from when it was shown, counting changes of mind', async () => {
    const { c, reloj } = armar();
    await hastaLaPrueba(c);
    expect(c.avance).toBe(0);
    expect(c.enCurso).toBe(false);

    reloj.avanzar(1500.9);
    c.elegir(1);
    reloj.avanzar(700);
    c.elegir(2);
    await c.siguiente();
    // Turns true only with the first scored answer recorded; just entering the scored part was not
    // enough.
    expect(c.enCurso).toBe(true);
    expect(c.avance).toBeCloseTo(1 / 3);

    // The next item's time starts at the press, not at the first choice.
    reloj.avanzar(0.4);
    c.elegir(3);
    reloj.avanzar(99.5);
    await c.siguiente();
    // The first item took 1500.9 + 700 = 2200.9 ms and the second 0.4 + 99.5 = 99.9 ms; both are
    // cut down, not rounded. The first is right because its last choice, 2, is the one that
    // counts.
    expect(c.registros).toEqual([
      { n: 1, ok: true, ms: 2200 },
      { n: 2, ok: false, ms: 99 },
    ]);
  });

  it('counts no time while the run is held still, however the reasons overlap', async () => {
    const { c, reloj } = armar();
    await hastaLaPrueba(c);
    reloj.avanzar(1000);
    c.pausar('dialogo');
    reloj.avanzar(5000);
    c.pausar('oculta');
    reloj.avanzar(3000);
    // The page is still out of sight, so the next 2000 ms do not count either.
    c.reanudar('dialogo');
    reloj.avanzar(2000);
    c.reanudar('oculta');
    reloj.avanzar(500);
    c.elegir(2);
    await c.siguiente();
    // Held still across the change of item: the next item's time starts when the run goes on.
    c.pausar('horizontal');
    reloj.avanzar(4000);
    c.elegir(0);
    c.reanudar('horizontal');
    reloj.avanzar(250);
    await c.siguiente();
    // The first item keeps 1000 + 500 ms out of 11500. The second keeps only the 250 ms after the
    // pause, though its choice was made during it.
    expect(c.registros.map((r) => r['ms'])).toEqual([1500, 250]);
  });

  it('builds the record with n, ok, ms and the extra keys in that order, and saves it once', async () => {
    const { c, reloj, guardado } = armar([item(1, 0, { id: 'veloz' }), item(4, 3, { id: 'óbice' })]);
    await hastaLaPrueba(c);
    c.elegir(0);
    reloj.avanzar(10);
    await c.siguiente();
    c.elegir(1);
    reloj.avanzar(20);
    // Not awaited, as it would wait for a save that only `terminar` below completes.
    const primera = c.siguiente();
    expect(c.guardando).toBe(true);
    expect(c.puedeSeguir).toBe(false);

    // A second press (and a change of choice) while the save runs does nothing.
    c.elegir(3);
    // This await returns at once although the first save is still pending.
    await c.siguiente();
    expect(guardado.llamadas).toHaveLength(1);
    expect(c.fase).toBe('prueba');

    guardado.terminar();
    await primera;
    expect(c.fase).toBe('fin');
    expect(c.avance).toBe(1);
    expect(c.aciertos).toBe(1);
    const registro = guardado.llamadas[0];
    expect(registro).toEqual({
      items: [
        { n: 1, ok: true, ms: 10, id: 'veloz' },
        { n: 4, ok: false, ms: 20, id: 'óbice' },
      ],
    });
    // `toEqual` ignores the order of keys, so the order is checked apart.
    const items = registro?.['items'];
    expect(Array.isArray(items) && items.map((i) => Object.keys(i as object))).toEqual([
      ['n', 'ok', 'ms', 'id'],
      ['n', 'ok', 'ms', 'id'],
    ]);
  });

  it('after a failed save lets the person try again without recording the last item twice', async () => {
    const { c, guardado } = armar([item(1, 0)]);
    await hastaLaPrueba(c);
    c.elegir(0);
    const primera = c.siguiente();
    // Works only because the press calls the save before it first yields; otherwise nothing would
    // be pending here to fail.
    guardado.fallar();
    await primera;
    expect([c.fase, c.guardando, c.fallo, c.puedeSeguir]).toEqual(['prueba', false, true, true]);
    // the answer is recorded: what stays highlighted is what the retry stores
    expect(c.puedeElegir).toBe(false);
    c.elegir(3);
    expect(c.elegida).toBe(0);

    const segunda = c.siguiente();
    guardado.terminar();
    await segunda;
    expect(c.fase).toBe('fin');
    // Both calls carry the same single entry; its time is 0 because the clock never moved.
    expect(guardado.llamadas.map((r) => r['items'])).toEqual([
      [{ n: 1, ok: true, ms: 0 }],
      [{ n: 1, ok: true, ms: 0 }],
    ]);
  });
});

describe('a closed page', () => {
  it('does not move the phase when the save completes, but the record was handed over', async () => {
    const { c, guardado } = armar([item(1, 0)]);
    await hastaLaPrueba(c);
    c.elegir(0);
    const p = c.siguiente();
    // Closed while the save is pending: the record is already handed over, and only the phase
    // change is dropped.
    c.cerrar();
    guardado.terminar();
    await p;
    await pasar();
    expect(c.fase).toBe('prueba');
    expect(guardado.llamadas).toHaveLength(1);
  });

  it('leaving in the middle saves nothing and ignores every later action', async () => {
    const { c, guardado } = armar();
    await hastaLaPrueba(c);
    c.elegir(2);
    await c.siguiente();
    c.cerrar();
    c.elegir(0);
    await c.siguiente();
    await c.siguiente();
    await c.siguiente();
    // Position 1 and one entry come from the answer given before closing; the later choice and
    // presses left no trace.
    expect([c.posicion, c.elegida, c.registros.length]).toEqual([1, null, 1]);
    expect(guardado.llamadas).toEqual([]);
  });
});
