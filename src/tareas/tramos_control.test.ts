/*
 * Drives a `ControlDeTramo` with simulated frames, so its phases, staircase, saving, pauses and
 * timing can be checked without a real display or clock. `Pantalla` holds the requested callbacks
 * and delivers them one frame at a time; `crear` joins it to a controller with a fixed seed and
 * keeps the records handed over for saving. Tests then alternate between advancing frames until a
 * given `momento` and answering with `contestar`. Scored tests must first pass the practice
 * through `hastaLaPrueba`, or set `fase` directly, because the controller ignores `empezarPrueba`
 * in any phase but 'listo'.
 */
import { describe, expect, it } from 'vitest';
import { Azar } from '../azar';
import type { MapaJson } from '../json';
import { listaDelEnsayo, respuestaBuena, type Modo } from '../motor/escalera';
import type { IdDePrueba } from '../contenido/pruebas';
import type { Pausa } from './comun_control';
import { ControlDeTramo, duraciones, iguales, modoDe, tiemposDe, type Fotogramas } from './tramos_control';

/**
 * A display whose frames come only when the test says so. `jitter` moves each frame's timestamp by up
 * to that many milliseconds around its nominal time; `cancelaDeVerdad` false keeps a cancelled frame
 * on its way (a frame already being delivered when its wait was cancelled).
 */
class Pantalla implements Fotogramas {
  t = 1000;
  /** Added to every later frame: the display stopped for that long. */
  desfase = 0;
  /**
   * Frames delivered so far. The clock is computed from this count and not by adding periods up.
   */
  private n = 0;
  private siguienteId = 1;
  private pendientes = new Map<number, (t: number) => void>();

  /**
   * The defaults give an exact 60 Hz display. Without an `azar` the noise is zero whatever
   * `jitter` says.
   */
  constructor(
    readonly periodo = 1000 / 60,
    private readonly azar: Azar | null = null,
    private readonly jitter = 0,
    private readonly cancelaDeVerdad = true,
  ) {}

  pedir(alLlegar: (t: number) => void): number {
    const id = this.siguienteId++;
    this.pendientes.set(id, alLlegar);
    return id;
  }

  cancelar(id: number): void {
    if (this.cancelaDeVerdad) this.pendientes.delete(id);
  }

  get hayPendientes(): boolean {
    return this.pendientes.size > 0;
  }

  /** One frame: every callback asked for so far, then whatever their promises do. */
  async fotograma(): Promise<void> {
    this.n++;
    // Rescales a draw between 0 and 2 ** 32 to the range from -1 to 1 before applying the jitter:
    // a draw of 2 ** 31 gives 0, a draw of 0 gives the full jitter early.
    const ruido = this.azar ? ((this.azar.siguiente() / 2 ** 32) * 2 - 1) * this.jitter : 0;
    // Each timestamp starts again from the nominal time, so the noise of one frame does not carry
    // into the next, while `desfase` stays in every later one.
    this.t = 1000 + this.n * this.periodo + this.desfase + ruido;
    // Copy and clear before calling: a wait that is not yet due asks for another frame from inside
    // its callback, and that request must stay for the next frame. Iterating the live map would
    // reach it within the same frame.
    const ahora = [...this.pendientes.values()];
    this.pendientes.clear();
    for (const f of ahora) f(this.t);
    // The presentation asks for its next frame only after its awaits resume. Without this the next
    // frame could find nothing pending and the schedule would slip.
    await vaciar();
  }

  /** Frames for at least `ms` milliseconds. */
  async pasar(ms: number): Promise<void> {
    // Counted from the latest frame, so it may overrun by part of a period.
    const fin = this.t + ms;
    while (this.t < fin) await this.fotograma();
  }

  /** Frames until `listo` holds (at most a minute of them). */
  async hasta(listo: () => boolean): Promise<void> {
    // The condition is tested before each frame, so none is delivered when it already holds. The
    // assertion below turns a wait that ran out into a failure.
    for (let i = 0; i < 3600 && !listo(); i++) await this.fotograma();
    expect(listo()).toBe(true);
  }
}

/**
 * Lets chained promise continuations run (a wait, then `llegar`, then `presentar`) with no real
 * timer. Ten turns leave room for that chain; a much deeper one would need more.
 */
async function vaciar(): Promise<void> {
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

/**
 * Fixed, so that a test can compute the expected list itself with `listaDelEnsayo`.
 */
const semilla = 123456;

function crear(
  id: IdDePrueba,
  pantalla = new Pantalla(),
  guardar: (r: MapaJson) => Promise<void> = () => Promise.resolve(),
) {
  const guardados: MapaJson[] = [];
  const control = new ControlDeTramo({
    id,
    semilla,
    fotogramas: pantalla,
    guardar: (r) => {
      // Recorded before the save is attempted, so `guardados` counts attempts, including those
      // that fail or are still waiting.
      guardados.push(r);
      return guardar(r);
    },
  });
  return { control, pantalla, guardados };
}

/** Answers the list on screen, right or wrong (a wrong answer changes its last element). */
async function contestar(c: ControlDeTramo, bien: boolean): Promise<void> {
  const buena = respuestaBuena(c.modo, c.secuencia);
  // The replacement stays within 1 to 8 and differs from the digit it replaces: 3 becomes 4, 8
  // becomes 1, 9 becomes 2. The length is kept, so squares still reach the full count and get
  // judged.
  const dada = bien ? buena : [...buena.slice(0, -1), ((buena[buena.length - 1] ?? 0) % 8) + 1];
  for (const v of dada) c.teclear(v);
  // The last list's save may be held back by the test: do not wait for it here.
  if (c.modo !== 'cuadros') void c.calificar();
  await vaciar();
}

/** Passes the practice with a right answer and starts the scored part. */
async function hastaLaPrueba(c: ControlDeTramo, pantalla: Pantalla): Promise<void> {
  c.empezarPractica();
  await pantalla.hasta(() => c.momento === 'responder');
  await contestar(c, true);
  c.seguirPractica();
  c.empezarPrueba();
}

describe('modes and answers', () => {
  it.each<[IdDePrueba, Modo]>([
    ['digitos', 'numeros'],
    ['inversos', 'alReves'],
    ['bloques', 'cuadros'],
    ['matrices', 'cuadros'],
  ])('%s runs as %s', (id, modo) => {
    expect(modoDe(id)).toBe(modo);
  });

  // In the second case each element of [4, 7] matches its counterpart, so only the length
  // comparison tells the lists apart.
  it.each([
    [[4, 7, 1], [4, 7, 1], true],
    [[4, 7], [4, 7, 1], false],
    [[4, 7, 1, 2], [4, 7, 1], false],
    [[1, 7, 4], [4, 7, 1], false],
    [[], [], true],
  ])('iguales(%j, %j) is %s', (a, b, r) => {
    expect(iguales(a, b)).toBe(r);
  });
});

describe('practice', () => {
  it('presents the two-element practice list after the attention pause, then opens the answer', async () => {
    const { control: c, pantalla } = crear('digitos');
    expect(c.fase).toBe('intro');
    c.empezarPractica();
    expect([c.fase, c.momento]).toEqual(['practica', 'atencion']);
    expect(c.secuencia).toEqual(listaDelEnsayo('numeros', semilla, -1, 2));
    // Keys are dropped until `momento` is 'responder', so this one must leave no trace in the
    // answer.
    c.teclear(5);
    expect(c.respuesta).toEqual([]);
    // The schedule counts from the first frame, at about 1016.7, so the first digit is due near
    // 1916.7. Stopping at about 1850 is still inside the 900 ms pause.
    await pantalla.pasar(850);
    expect(c.momento).toBe('atencion');
    await pantalla.hasta(() => c.momento === 'mostrando');
    expect(c.mostrado).toBe(0);
    const vistos: (number | null)[] = [];
    c.suscribir(() => vistos.push(c.mostrado));
    await pantalla.hasta(() => c.momento === 'responder');
    // Subscribed with element 0 already showing, so the changes are its end, element 1, its end,
    // and the opening of the answer, where `mostrado` is still null.
    expect(vistos).toEqual([null, 1, null, null]);
    expect(pantalla.hayPendientes).toBe(false);
  });

  it('a wrong answer asks for "Otra vez", which replays the same list; a right one leads to the ready screen', async () => {
    const { control: c, pantalla } = crear('inversos');
    c.empezarPractica();
    // Keeping the reference is enough, because a new presentation assigns another array and does
    // not alter this one. The list must hold two different digits for the forward answer to be
    // wrong.
    const lista = c.secuencia;
    await pantalla.hasta(() => c.momento === 'responder');
    // Typed forward where backward is asked: wrong.
    for (const v of lista) c.teclear(v);
    await c.calificar();
    expect([c.momento, c.ultimoAcierto]).toEqual(['corregido', false]);
    c.seguirPractica();
    expect([c.fase, c.momento, c.secuencia]).toEqual(['practica', 'atencion', lista]);
    expect(c.respuesta).toEqual([]);
    await pantalla.hasta(() => c.momento === 'responder');
    await contestar(c, true);
    expect([c.momento, c.ultimoAcierto]).toEqual(['corregido', true]);
    c.seguirPractica();
    expect(c.fase).toBe('listo');
    // Practice answers return from `calificar` before the staircase is touched.
    expect(c.hechos).toBe(0);
  });
});

describe('keypad and board', () => {
  it('refuses more digits than the list has, erases, and judges a short answer wrong', async () => {
    const { control: c, pantalla } = crear('digitos');
    c.empezarPractica();
    await pantalla.hasta(() => c.momento === 'responder');
    c.borrar();
    expect(c.respuesta).toEqual([]);
    // An empty answer is not judged at all, unlike the short one further down, which counts as
    // wrong.
    await c.calificar();
    expect(c.momento).toBe('responder');
    const [a = 0, b = 0] = c.secuencia;
    c.teclear(a);
    c.teclear(b);
    c.teclear(9);
    expect(c.respuesta).toEqual([a, b]);
    c.borrar();
    expect(c.respuesta).toEqual([a]);
    await c.calificar();
    expect([c.momento, c.ultimoAcierto]).toEqual(['corregido', false]);
    c.teclear(b);
    expect(c.respuesta).toEqual([a]);
  });

  it('squares are judged on the touch that completes the count, and a square touched twice fills two entries', async () => {
    const { control: c, pantalla } = crear('bloques');
    c.empezarPractica();
    await pantalla.hasta(() => c.momento === 'responder');
    const [a = 0] = c.secuencia;
    c.teclear(a);
    expect(c.momento).toBe('responder');
    // No await is needed before the checks: in practice `calificar` runs to its end inside this
    // very call.
    c.teclear(a);
    expect(c.respuesta).toEqual([a, a]);
    expect([c.momento, c.ultimoAcierto]).toEqual(['corregido', false]);
  });
});

describe('scored part', () => {
  const resultados = [
    true,
    true,
    false,
    true,
    false,
    false,
    true,
    true,
    false,
    false,
    false,
    false,
    true,
    false,
  ];
  // The length shown at each trial of `resultados`: a right answer adds one, and two wrong ones in
  // a row at a length take one away. The wrong answers at 6 and 6 lead to 5; the single one at the
  // first 5 leaves the next list at 5. Both arrays must change together.
  const largos = [3, 4, 5, 5, 6, 6, 5, 6, 7, 7, 6, 6, 5, 6];

  it.each<IdDePrueba>(['digitos', 'bloques'])(
    '%s: follows the staircase, numbers the lists, and saves the record once before finishing',
    async (id) => {
      // Replaced by the promise's resolver once the save begins, so the test decides when storing
      // ends.
      let terminarGuardado = () => {};
      const {
        control: c,
        pantalla,
        guardados,
      } = crear(id, new Pantalla(), () => new Promise<void>((r) => (terminarGuardado = r)));
      c.empezarPractica();
      await pantalla.hasta(() => c.momento === 'responder');
      await contestar(c, true);
      c.seguirPractica();
      expect(c.enCurso).toBe(false);
      c.empezarPrueba();
      const vistos: number[][] = [];
      for (const [k, ok] of resultados.entries()) {
        expect(c.avance).toBe(k / 14);
        expect(c.enCurso).toBe(k > 0);
        await pantalla.hasta(() => c.momento === 'responder');
        vistos.push([...c.secuencia]);
        expect(c.secuencia).toEqual(listaDelEnsayo(c.modo, semilla, k, largos[k] ?? 0));
        await contestar(c, ok);
      }
      expect(vistos.map((v) => v.length)).toEqual(largos);
      // The controls go inactive at once while the record is stored.
      expect([c.fase, c.momento, c.puedeResponder]).toEqual(['prueba', 'atencion', false]);
      // A further "Listo" while the save is pending must neither add a fifteenth trial nor start a
      // second save.
      await c.calificar();
      expect(guardados).toEqual([{ ensayos: largos.map((l, k) => [l, resultados[k] ? 1 : 0]) }]);
      terminarGuardado();
      await vaciar();
      expect([c.fase, c.avance]).toEqual(['fin', 1]);
      expect(guardados).toHaveLength(1);
      expect(pantalla.hayPendientes).toBe(false);
    },
  );

  it('digits backward starts at two and fourteen wrong answers keep it there', async () => {
    const { control: c, pantalla, guardados } = crear('inversos');
    await hastaLaPrueba(c, pantalla);
    for (let k = 0; k < 14; k++) {
      await pantalla.hasta(() => c.momento === 'responder');
      expect(c.secuencia).toHaveLength(2);
      await contestar(c, false);
    }
    // The staircase does not go below its starting length of two, however many answers are wrong.
    expect(guardados).toEqual([{ ensayos: Array.from({ length: 14 }, () => [2, 0]) }]);
    expect(c.fase).toBe('fin');
  });

  it('a failed save keeps the controls inactive and can be tried again with the same record', async () => {
    let veces = 0;
    const {
      control: c,
      pantalla,
      guardados,
    } = crear('digitos', new Pantalla(), () =>
      ++veces === 1 ? Promise.reject(new Error('disco lleno')) : Promise.resolve(),
    );
    await hastaLaPrueba(c, pantalla);
    for (let k = 0; k < 14; k++) {
      await pantalla.hasta(() => c.momento === 'responder');
      // Right on trials 0, 3, 6, 9 and 12, so the record compared after the retry mixes both
      // results and several lengths.
      await contestar(c, k % 3 === 0);
    }
    expect([c.fase, c.fallo, c.puedeResponder]).toEqual(['prueba', true, false]);
    await c.reintentar();
    expect([c.fase, c.fallo]).toEqual(['fin', false]);
    expect(guardados).toHaveLength(2);
    // The retry builds the record again from the staircase, which must not have changed between
    // the two attempts.
    expect(guardados[1]).toEqual(guardados[0]);
  });
});

describe('closing the page and superseded presentations', () => {
  it('closing mid-test cancels the frame and saves nothing; a late answer changes nothing', async () => {
    const { control: c, pantalla, guardados } = crear('digitos');
    await hastaLaPrueba(c, pantalla);
    await pantalla.hasta(() => c.momento === 'responder');
    await contestar(c, true);
    await pantalla.hasta(() => c.momento === 'mostrando');
    // Read before `cerrar()`, so the comparison at the end also covers the closing itself.
    const antes = c.version();
    c.cerrar();
    expect(pantalla.hayPendientes).toBe(false);
    await pantalla.pasar(10_000);
    for (const v of c.secuencia) c.teclear(v);
    await c.calificar();
    expect(c.version()).toBe(antes);
    expect(guardados).toEqual([]);
  });

  it('a frame already on its way when its presentation was superseded changes nothing', async () => {
    // Frames that cannot be called back: every callback ever asked for still arrives.
    const pantalla = new Pantalla(1000 / 60, null, 0, false);
    const { control: c } = crear('digitos', pantalla);
    c.empezarPractica();
    // Ends near 2200, while element 0 is on screen from about 1917 to 2617, so the old
    // presentation still has a wait under way.
    await pantalla.pasar(1200);
    expect([c.momento, c.mostrado]).toEqual(['mostrando', 0]);
    // The page goes away and comes back: the list starts over, from "Atención…".
    c.cerrar();
    c.abrir();
    // Each presentation raises the counter by one and `cerrar()` does not touch it. The old wait
    // still ends here, but its number 1 is no longer current and it stops there.
    expect(c.turno).toBe(2);
    expect([c.momento, c.mostrado]).toEqual(['atencion', null]);
    const vistos: string[] = [];
    c.suscribir(() => vistos.push(`${c.momento}:${String(c.mostrado)}`));
    await pantalla.hasta(() => c.momento === 'responder');
    // Only the new presentation's changes, each once and in order, from a full attention pause.
    expect(vistos).toEqual([
      'mostrando:0',
      'mostrando:null',
      'mostrando:1',
      'mostrando:null',
      'responder:null',
    ]);
  });

  it('closing while the record is being saved stores it but does not move to the end', async () => {
    let terminar = () => {};
    const {
      control: c,
      pantalla,
      guardados,
    } = crear('bloques', new Pantalla(), () => new Promise<void>((r) => (terminar = r)));
    await hastaLaPrueba(c, pantalla);
    for (let k = 0; k < 14; k++) {
      await pantalla.hasta(() => c.momento === 'responder');
      await contestar(c, false);
    }
    expect(guardados).toHaveLength(1);
    c.cerrar();
    terminar();
    await vaciar();
    expect(c.fase).toBe('prueba');
  });
});

describe('held still', () => {
  /** Into the second scored list, with its second element on screen. */
  async function enLaSegundaLista(id: IdDePrueba = 'digitos') {
    const a = crear(id);
    await hastaLaPrueba(a.control, a.pantalla);
    await a.pantalla.hasta(() => a.control.momento === 'responder');
    // Judging one list makes `hechos` 1, so a held trial that was wrongly counted would show up as
    // 2.
    await contestar(a.control, true);
    await a.pantalla.hasta(() => a.control.mostrado === 1);
    return a;
  }

  it.each<[Pausa, IdDePrueba]>([
    ['dialogo', 'digitos'],
    ['oculta', 'bloques'],
    ['horizontal', 'inversos'],
  ])(
    '%s (%s): the list stops at once and is presented again from its start: same list, same trial',
    async (pausa, id) => {
      const { control: c, pantalla } = await enLaSegundaLista(id);
      const lista = [...c.secuencia];
      c.pausar(pausa);
      expect([c.momento, c.mostrado, c.hechos]).toEqual(['atencion', null, 1]);
      const cambios: string[] = [];
      c.suscribir(() => cambios.push(c.momento));
      // Longer than the attention pause, so a wait that had survived the pause would have changed
      // something by now.
      await pantalla.pasar(3000);
      expect(cambios).toEqual([]);
      expect(pantalla.hayPendientes).toBe(false);

      c.reanudar(pausa);
      expect([c.momento, c.secuencia, c.hechos]).toEqual(['atencion', lista, 1]);
      await pantalla.pasar(850);
      expect(c.momento).toBe('atencion');
      const vistos: number[] = [];
      c.suscribir(() => {
        if (c.mostrado !== null) vistos.push(c.mostrado);
      });
      await pantalla.hasta(() => c.momento === 'responder');
      expect(vistos).toEqual(lista.map((_, p) => p));
    },
  );

  it('out of sight while answering a scored list drops that answer and presents the list again; the exit dialog keeps it', async () => {
    const { control: c, pantalla } = await enLaSegundaLista();
    await pantalla.hasta(() => c.momento === 'responder');
    const lista = [...c.secuencia];
    c.teclear(lista[0] as number);

    // With an answer open no presentation is running, and the dialog is not a reason to drop a
    // trial, so the controller leaves everything as it was.
    c.pausar('dialogo');
    c.reanudar('dialogo');
    expect([c.momento, c.respuesta]).toEqual(['responder', [lista[0]]]);

    c.pausar('oculta');
    expect([c.momento, c.respuesta, c.puedeResponder]).toEqual(['atencion', [], false]);
    c.reanudar('oculta');
    await pantalla.hasta(() => c.momento === 'responder');
    // The dropped answer never reached the staircase: the count stays at 1 and the same trial
    // number and length give the same list.
    expect([c.secuencia, c.respuesta, c.hechos]).toEqual([lista, [], 1]);
  });

  it('two reasons at once: the list comes back only when both are gone', async () => {
    const { control: c, pantalla } = await enLaSegundaLista();
    c.pausar('dialogo');
    c.pausar('oculta');
    c.reanudar('dialogo');
    await pantalla.pasar(2000);
    expect([c.momento, c.mostrado]).toEqual(['atencion', null]);
    expect(pantalla.hayPendientes).toBe(false);
    c.reanudar('oculta');
    await pantalla.hasta(() => c.momento === 'mostrando');
  });
});

describe('timing against the frames', () => {
  /** The timestamp of every change of `mostrado` or `momento` during one presentation. */
  async function cambios(id: IdDePrueba, pantalla: Pantalla, largo: number) {
    const { control: c } = crear(id, pantalla);
    // The practice list is enough to time, but it has two elements: time a scored list instead.
    c.fase = 'listo';
    // Each right answer adds one to a starting length of 3, so nine of them reach 12. This holds
    // only for modes that start at 3, and `largo - 3` must stay below the 14 trials.
    for (let i = 0; i < largo - 3; i++) c.escalera.anotar(true);
    c.empezarPrueba();
    const marcas: { t: number; que: string }[] = [];
    c.suscribir(() => marcas.push({ t: pantalla.t, que: `${c.momento}:${String(c.mostrado)}` }));
    // This frame fixes the start of the schedule and announces no change, so `marcas` is still
    // empty after it.
    await pantalla.fotograma();
    const inicio = pantalla.t;
    await pantalla.hasta(() => c.momento === 'responder');
    expect(c.secuencia).toHaveLength(largo);
    return { inicio, marcas };
  }

  it.each([
    ['digitos', 1000 / 60, 0],
    ['digitos', 1000 / 90, 0],
    ['digitos', 1000 / 144, 0.6],
    ['bloques', 1000 / 60, 1.5],
    ['bloques', 1000 / 120, 0.8],
  ] as const)(
    '%s at a %f ms frame (jitter %f): every change lands on the frame nearest its due time, none drifts',
    async (id, periodo, jitter) => {
      const pantalla = new Pantalla(periodo, new Azar(7), jitter);
      const { inicio, marcas } = await cambios(id, pantalla, 12);
      const { encendido, pausa } = tiemposDe(modoDe(id));
      // For digits the due times are 900, 1600, 1900, 2600 and so on, up to 12900 when the answer
      // opens: two per element plus one, 25 in all. They are computed from the start, so an error
      // that built up along the list would exceed the tolerance.
      const esperado: number[] = [];
      for (let p = 0; p < 12; p++) {
        esperado.push(duraciones.atencion + p * (encendido + pausa));
        esperado.push(duraciones.atencion + p * (encendido + pausa) + encendido);
      }
      esperado.push(duraciones.atencion + 12 * (encendido + pausa));
      expect(marcas).toHaveLength(esperado.length);
      for (const [k, m] of marcas.entries()) {
        const error = m.t - inicio - (esperado[k] ?? 0);
        // Half a frame either way, plus the jitter of the two frames compared.
        expect(Math.abs(error)).toBeLessThanOrEqual(periodo / 2 + 2 * jitter + 1e-6);
      }
    },
  );

  it('after the display stops for two seconds every remaining element still gets its full time', async () => {
    const pantalla = new Pantalla();
    const { control: c } = crear('digitos', pantalla);
    c.fase = 'listo';
    c.empezarPrueba();
    // Element 1 has just appeared and is due to end 700 ms later. The late frame comes about 1317
    // ms past that, well over `retrasoParaReanclar`, so the rest is counted from it. Otherwise the
    // overdue changes would follow on successive frames and element 2 would only flash.
    await pantalla.hasta(() => c.mostrado === 1);
    const marcas: { t: number; mostrado: number | null }[] = [];
    c.suscribir(() => marcas.push({ t: pantalla.t, mostrado: c.mostrado }));
    // A hidden page gets no frames: the next one comes two seconds late.
    pantalla.desfase += 2000;
    await pantalla.hasta(() => c.momento === 'responder');
    expect(marcas.map((m) => m.mostrado)).toEqual([null, 2, null, null]);
    const [, dos, finDelDos] = marcas;
    // 700 ms is exactly 42 frames at 60 Hz, so the difference can be checked to within half a
    // millisecond.
    expect((finDelDos?.t ?? 0) - (dos?.t ?? 0)).toBeCloseTo(700, 0);
  });
});
