/*
 * Drives `ControlDeClaves` through practice, the 90 scored seconds, saving and interruptions
 * without real seconds passing. `armar` joins a run to a clock moved by hand and to a `guardar`
 * whose promises stay pending until a test settles them, so the test decides when a second passes
 * and when a save succeeds or fails. `enLaPrueba` goes on from there, through the practice, to the
 * start of the scored part. Promise reactions still need a real turn of the event loop, which
 * `espera` gives them.
 */
import { describe, expect, it } from 'vitest';
import { claveDe, claveDePractica } from '../generadores/memoria';
import type { MapaJson } from '../json';
import { ControlDeClaves, SEGUNDOS, textosDeClaves, type Periodico } from './claves_control';

/**
 * A clock and periodic timers that only move when told. `avanzar` fires every timer at each of its
 * due times in order; `saltar` moves the clock alone, as when the browser held the timer back.
 */
class Tiempo implements Periodico {
  t = 0;
  private siguienteId = 1;
  /**
   * Running timers by id. `proxima` is the absolute time of the next firing, not a delay.
   */
  private readonly activos = new Map<number, { ms: number; proxima: number; alSonar: () => void }>();

  /**
   * An arrow property, so it can be handed over as `tiempo.ahora` without losing `this`.
   */
  readonly ahora = (): number => this.t;

  /**
   * The first firing comes one full period after the call: a 1000 ms timer set at 2400 fires at
   * 3400.
   */
  cada(ms: number, alSonar: () => void): number {
    const id = this.siguienteId++;
    this.activos.set(id, { ms, proxima: this.t + ms, alSonar });
    return id;
  }

  parar(id: number): void {
    this.activos.delete(id);
  }

  get pendientes(): number {
    return this.activos.size;
  }

  /**
   * Looks for the earliest due timer afresh on every turn, because a callback may stop or add
   * timers. With a 1000 ms timer set at 0, `avanzar(2500)` fires it at 1000 and 2000, then leaves
   * the clock at 2500 and the next firing at 3000.
   */
  avanzar(ms: number): void {
    const hasta = this.t + ms;
    for (;;) {
      let cual: { ms: number; proxima: number; alSonar: () => void } | undefined;
      for (const a of this.activos.values())
        if (a.proxima <= hasta && (!cual || a.proxima < cual.proxima)) cual = a;
      if (!cual) break;
      // The clock stands at the due time while the callback runs, so the run reads that moment and
      // not the end of the whole advance.
      this.t = cual.proxima;
      // Without this step the same timer would stay due and the loop would not end.
      cual.proxima += cual.ms;
      cual.alSonar();
    }
    this.t = hasta;
  }

  /** The clock moves on and the timers fire once, late. */
  saltar(ms: number): void {
    this.t += ms;
    // Walks a copy, so a timer added by a callback does not fire in this same pass.
    for (const a of [...this.activos.values()]) {
      // Counted from the late moment, so missed periods are not made up: after a jump from 0 to
      // 1600, a 1000 ms timer is next due at 2600.
      a.proxima = this.t + a.ms;
      a.alSonar();
    }
  }
}

/**
 * One call to `guardar`: the record it was given and the two ways to settle its promise.
 */
interface Guardado {
  registro: MapaJson;
  terminar: () => void;
  fallar: () => void;
}

/**
 * Fixed, so a test can work out the expected key by itself with `claveDe(semilla)`.
 */
const semilla = 123456;

function armar() {
  const tiempo = new Tiempo();
  const guardados: Guardado[] = [];
  const control = new ControlDeClaves({
    semilla,
    periodico: tiempo,
    ahora: tiempo.ahora,
    guardar: (registro) =>
      new Promise<void>((resolve, reject) => {
        // A promise's executor runs at once, so `guardados` has grown by the time `guardar`
        // returns and tests can check it without waiting.
        guardados.push({ registro, terminar: resolve, fallar: () => reject(new Error('disco lleno')) });
      }),
  });
  return { tiempo, guardados, control };
}

/** Answers the practice right and starts the scored part. */
function enLaPrueba() {
  const a = armar();
  a.control.practicar();
  // `secuencia` lists symbols and `cifras` is indexed by symbol, so `cifras[s]` is the right digit
  // for `s`.
  for (const s of claveDePractica().secuencia) a.control.tocar(claveDePractica().cifras[s] as number);
  a.control.empezar();
  return a;
}

/**
 * A wrong digit that is still on the keypad: 1 gives 2, 8 gives 9, and 9 goes round to 1.
 */
const otraCifra = (d: number) => (d % 9) + 1;
/**
 * A timer callback runs after the pending promise reactions, so a settled save has reached the run
 * by then.
 */
const espera = () => new Promise<void>((r) => setTimeout(r, 0));

describe('practice', () => {
  it('keeps the symbol after a wrong touch, clears it on the right one, and ends after five', () => {
    const { control } = armar();
    const practica = claveDePractica();
    // A touch before practice begins must not start it.
    control.tocar(1);
    expect(control.fase).toBe('intro');
    control.practicar();
    expect(control.fase).toBe('practica');
    expect(control.clave).toBe(control.practicaDeClave);
    expect(control.avance).toBeNull();
    expect(control.enCurso).toBe(false);

    for (const [i, s] of practica.secuencia.entries()) {
      const buena = practica.cifras[s] as number;
      expect(control.posicion).toBe(i);
      expect(control.simbolo).toBe(s);
      const mala = otraCifra(buena);
      // Every symbol gets a wrong touch before its right one, so moving on after any touch would
      // fail here.
      control.tocar(mala);
      expect(control.tocadoMal).toBe(mala);
      expect(control.posicion).toBe(i);
      expect(control.simbolo).toBe(s);
      control.tocar(buena);
      expect(control.tocadoMal).toBeNull();
    }
    expect(control.fase).toBe('listo');
    // Practice touches are not counted.
    expect(control.aciertos).toBe(0);
    expect(control.errores).toBe(0);
    control.tocar(1);
    expect(control.fase).toBe('listo');
  });
});

describe('scored part', () => {
  it('runs on the key of the seed, counting right and wrong touches and moving on after both', () => {
    const { control } = enLaPrueba();
    const clave = claveDe(semilla);
    expect(control.fase).toBe('prueba');
    expect(control.clave).toEqual(clave);
    // Makes sure the scored key is not the practice key, which the person has already seen.
    expect(control.clave.cifras).not.toEqual(claveDePractica().cifras);
    expect(control.enCurso).toBe(true);
    expect(control.avance).toBe(0);

    const s0 = clave.secuencia[0] as number;
    const s1 = clave.secuencia[1] as number;
    control.tocar(clave.cifras[s0] as number);
    expect([control.aciertos, control.errores, control.posicion]).toEqual([1, 0, 1]);
    expect(control.simbolo).toBe(s1);
    control.tocar(otraCifra(clave.cifras[s1] as number));
    expect([control.aciertos, control.errores, control.posicion]).toEqual([1, 1, 2]);
    // The wrong-touch mark belongs to practice; here the run has already moved on.
    expect(control.tocadoMal).toBeNull();
  });

  it('starts the sequence again after its 240th symbol', () => {
    const { control } = enLaPrueba();
    const clave = claveDe(semilla);
    expect(clave.secuencia).toHaveLength(240);
    // `cifraBuena` is read again on each turn because it follows the current symbol. The position
    // wraps to 0 while the count of right touches goes on to 241.
    for (let i = 0; i < 240; i++) control.tocar(control.cifraBuena);
    expect(control.aciertos).toBe(240);
    expect(control.posicion).toBe(0);
    expect(control.simbolo).toBe(clave.secuencia[0]);
    control.tocar(control.cifraBuena);
    expect(control.posicion).toBe(1);
    expect(control.aciertos).toBe(241);
  });

  it('counts down once a second, shows 1 in the last second and ends on the 90th tick', async () => {
    const { control, tiempo, guardados } = enLaPrueba();
    expect(control.segundos).toBe(90);
    tiempo.avanzar(1000);
    expect(control.segundos).toBe(89);
    expect(control.avance).toBeCloseTo(1 / 90, 12);
    // 89 seconds have run by now, so one is left and touches still count.
    tiempo.avanzar(88_000);
    expect(control.segundos).toBe(1);
    control.tocar(control.cifraBuena);
    control.tocar(otraCifra(control.cifraBuena));
    control.tocar(otraCifra(control.cifraBuena));
    expect(guardados).toHaveLength(0);

    tiempo.avanzar(1000);
    expect(control.segundos).toBe(0);
    expect(tiempo.pendientes).toBe(0);
    expect(control.avance).toBe(1);
    expect(guardados).toHaveLength(1);
    const guardado = guardados[0] as Guardado;
    // Comparing entries checks the order of the keys as well as their values.
    expect(Object.entries(guardado.registro)).toEqual([
      ['aciertos', 1],
      ['errores', 2],
      ['segundos', SEGUNDOS],
    ]);

    // Touches after the time is up change nothing, and no second save starts.
    control.tocar(control.cifraBuena);
    tiempo.avanzar(5000);
    void control.terminar();
    expect([control.aciertos, control.errores]).toEqual([1, 2]);
    expect(guardados).toHaveLength(1);

    // The finished screen waits for the file.
    expect(control.fase).toBe('prueba');
    expect(control.enCurso).toBe(true);
    guardado.terminar();
    await espera();
    expect(control.fase).toBe('fin');
    expect(control.enCurso).toBe(false);
    expect(control.avance).toBe(1);
  });

  // The time gone counts to the nearest second in these cases: 0.4 s counts as 0 and leaves 90,
  // 1.6 s counts as 2 and leaves 88.
  it.each([
    ['one firing after 30 s', 30_000, 60],
    ['an early firing', 400, 90],
    ['a firing 1.6 s late', 1600, 88],
  ])('counts the seconds by the clock when the timer is held back: %s', (_, ms, quedan) => {
    const { control, tiempo } = enLaPrueba();
    tiempo.saltar(ms);
    expect(control.segundos).toBe(quedan);
  });

  it('ends at once, saving once, when the timer comes back after more than 90 s', () => {
    const { control, tiempo, guardados } = enLaPrueba();
    control.tocar(control.cifraBuena);
    // One late firing has to both end the run and save it, since no later tick will come.
    tiempo.saltar(300_000);
    expect(control.segundos).toBe(0);
    expect(guardados.map((g) => g.registro)).toEqual([{ aciertos: 1, errores: 0, segundos: 90 }]);
    expect(tiempo.pendientes).toBe(0);
  });

  it('keeps the record after a failed save and hands it over again on retry', async () => {
    const { control, tiempo, guardados } = enLaPrueba();
    control.tocar(control.cifraBuena);
    tiempo.avanzar(90_000);
    (guardados[0] as Guardado).fallar();
    await espera();
    expect(control.fallo).toBe(true);
    expect(control.fase).toBe('prueba');
    // Neither a touch nor another `terminar` may alter or resend the failed record; `reintentar`
    // is what hands it over again.
    control.tocar(control.cifraBuena);
    await control.terminar();
    expect(guardados).toHaveLength(1);

    const reintento = control.reintentar();
    expect(guardados).toHaveLength(2);
    expect((guardados[1] as Guardado).registro).toEqual({ aciertos: 1, errores: 0, segundos: 90 });
    (guardados[1] as Guardado).terminar();
    await reintento;
    expect(control.fallo).toBe(false);
    expect(control.fase).toBe('fin');
  });
});

describe('leaving the page', () => {
  it('during the scored part cancels the timer and saves nothing', () => {
    const { control, tiempo, guardados } = enLaPrueba();
    tiempo.avanzar(10_000);
    control.tocar(control.cifraBuena);
    control.cerrar();
    expect(tiempo.pendientes).toBe(0);
    tiempo.avanzar(200_000);
    control.tocar(control.cifraBuena);
    expect(guardados).toHaveLength(0);
    // Ten seconds ran before leaving, and the later 200 seconds and the second touch leave no
    // trace.
    expect([control.segundos, control.aciertos]).toEqual([80, 1]);
  });

  // Closing does not call back a save already begun, but its end no longer moves the run to 'fin'.
  it('while the record is being saved still stores it, but the phase stays', async () => {
    const { control, tiempo, guardados } = enLaPrueba();
    tiempo.avanzar(90_000);
    control.cerrar();
    (guardados[0] as Guardado).terminar();
    await espera();
    expect(guardados).toHaveLength(1);
    expect(control.fase).toBe('prueba');
  });

  it('and coming back to the same run carries on with the time it has left', () => {
    const { control, tiempo } = enLaPrueba();
    tiempo.avanzar(5000);
    control.cerrar();
    control.abrir();
    // Exactly one timer: a second one would mean that closing and opening had left the old one
    // ticking.
    expect(tiempo.pendientes).toBe(1);
    tiempo.avanzar(1000);
    expect(control.segundos).toBe(84);
  });
});

describe('held still', () => {
  it('the exit dialog stops the 90 seconds, and they go on from where they were, to the fraction', () => {
    const { control, tiempo, guardados } = enLaPrueba();
    // Two ticks have passed and 400 ms of the third second are used up, so 600 ms must remain
    // after the pause.
    tiempo.avanzar(2400);
    expect(control.segundos).toBe(88);
    control.pausar('dialogo');
    tiempo.avanzar(6000);
    expect(control.segundos).toBe(88);
    expect(tiempo.pendientes).toBe(0);
    control.reanudar('dialogo');
    // The first wait after resuming is the 600 ms remainder, and full seconds follow it. A fresh
    // 1000 ms wait would give away 400 ms at every pause.
    tiempo.avanzar(599);
    expect(control.segundos).toBe(88);
    tiempo.avanzar(1);
    expect(control.segundos).toBe(87);
    tiempo.avanzar(1000);
    expect(control.segundos).toBe(86);
    // 90 seconds of time that ran, all in all: 2.4 + 0.6 + 1 + 86.
    tiempo.avanzar(85_999);
    expect(guardados).toHaveLength(0);
    tiempo.avanzar(1);
    expect(guardados).toHaveLength(1);
    expect(tiempo.pendientes).toBe(0);
  });

  it.each(['oculta', 'horizontal'] as const)(
    'a %s page interrupts the scored part: nothing is stored, and it starts again on the same key after the notice',
    (pausa) => {
      const { control, tiempo, guardados } = enLaPrueba();
      const clave = control.clave;
      control.tocar(control.cifraBuena);
      control.tocar(otraCifra(control.cifraBuena));
      tiempo.avanzar(30_000);
      control.pausar(pausa);
      // Unlike the exit dialog, these pauses throw the attempt away at once: the counts and the
      // time go back to their start.
      expect([control.fase, control.segundos, control.aciertos, control.errores]).toEqual([
        'listo',
        90,
        0,
        0,
      ]);
      expect(control.enCurso).toBe(false);
      expect(tiempo.pendientes).toBe(0);
      // Away for longer than the whole test: nothing comes of it.
      tiempo.avanzar(62_000);
      expect(guardados).toHaveLength(0);
      // While the page is still held, the notice is not handed out and the run refuses to start.
      expect(control.tomarAviso()).toBe(false);
      control.empezar();
      expect(control.fase).toBe('listo');

      control.reanudar(pausa);
      expect(control.tomarAviso()).toBe(true);
      // Taking the notice uses it up, so it is shown once per interruption.
      expect(control.tomarAviso()).toBe(false);
      control.empezar();
      expect([control.fase, control.posicion, control.segundos, control.aciertos]).toEqual([
        'prueba',
        0,
        90,
        0,
      ]);
      expect(control.clave).toEqual(clave);
      expect(control.clave).toEqual(claveDe(semilla));
      control.tocar(control.cifraBuena);
      tiempo.avanzar(90_000);
      // One right touch, although another was made before the interruption: nothing from the
      // abandoned attempt reaches the record.
      expect(guardados.map((g) => g.registro)).toEqual([{ aciertos: 1, errores: 0, segundos: 90 }]);
    },
  );

  it('a page hidden behind the open exit dialog still interrupts; the notice waits until nothing holds the run', () => {
    const { control, tiempo, guardados } = enLaPrueba();
    tiempo.avanzar(5000);
    control.pausar('dialogo');
    // The dialog had merely stopped the clock; the hidden page turns that pause into an
    // interruption.
    control.pausar('oculta');
    expect(control.fase).toBe('listo');
    // Each cause of a pause is lifted separately, so closing the dialog does not free a page that
    // is still hidden.
    control.reanudar('dialogo');
    expect(control.tomarAviso()).toBe(false);
    control.reanudar('oculta');
    expect(control.tomarAviso()).toBe(true);
    expect(tiempo.pendientes).toBe(0);
    expect(guardados).toHaveLength(0);
  });

  it('outside the timed part, and once its record is on its way, hiding changes nothing', async () => {
    const { control, tiempo, guardados } = armar();
    control.practicar();
    control.pausar('oculta');
    control.reanudar('oculta');
    const practica = claveDePractica();
    for (const s of practica.secuencia) control.tocar(practica.cifras[s] as number);
    expect(control.fase).toBe('listo');
    // The scored part has not begun, so there is nothing to interrupt and no notice to give.
    control.pausar('oculta');
    control.reanudar('oculta');
    expect([control.fase, control.tomarAviso()]).toEqual(['listo', false]);

    control.empezar();
    tiempo.avanzar(90_000);
    expect(guardados).toHaveLength(1);
    // The time is already up and the save pending, so hiding the page must not send the run back
    // to 'listo'.
    control.pausar('oculta');
    (guardados[0] as Guardado).terminar();
    await espera();
    expect(control.fase).toBe('fin');
  });
});

describe('finished message', () => {
  // The singular is for exactly one: 0 takes "claves", and the errors have three wordings, for
  // none, one and several.
  it.each([
    [1, 0, 'Hiciste 1 clave en 90 segundos, sin errores.'],
    [40, 1, 'Hiciste 40 claves en 90 segundos, con un error.'],
    [0, 0, 'Hiciste 0 claves en 90 segundos, sin errores.'],
    [52, 7, 'Hiciste 52 claves en 90 segundos, con 7 errores.'],
  ])('%i right and %i wrong', (aciertos, errores, texto) => {
    expect(textosDeClaves.fin(aciertos, errores)).toBe(texto);
  });
});
