/*
 * Plays the multiple-choice tests inside a harness page and compares what the app stores with what
 * its own generators give for the same seed. The harness is bundled once into a shared variable,
 * and each test then serves it, plants a profile and opens it through one helper before tapping
 * anything. A table of cases feeds one common run, from practice through the scored items to the
 * stored record. The tests after it use the matrices to check leaving midway and the turned
 * figures to check how an item's time is counted. Where time matters, the page's clock is
 * installed before the page opens.
 */
import { expect, test, type Page } from '@playwright/test';
import { fileURLToPath } from 'node:url';
import { palabrasDe, practicaDePalabras } from '../src/contenido/palabras';
import { girosDe, girosDePractica } from '../src/generadores/giros';
import { matricesDe, matricesDePractica } from '../src/generadores/matrices';
import { seriesDe, seriesDePractica } from '../src/generadores/series';
import { fotos } from './ayuda';
import { ponerDeLado, verPagina } from './ayuda_condiciones';
import {
  archivoConPerfil,
  empaquetar,
  medicionEnDisco,
  perfilGuardado,
  plantar,
  semillaDeLaPrueba,
  servirArnes,
} from './ayuda_datos';

// The four multiple-choice tests driven from their introduction to the finished screen, on the
// phone, with answers worked out here from the same seed the app uses (read from its data file).

const arnes = fileURLToPath(new URL('./arnes_de_pruebas.tsx', import.meta.url));
/**
 * Filled by the hook below and read by the helper that opens the page, so no test can open the
 * harness before that hook has run.
 */
let paquete = '';

// A service worker could answer requests before Playwright's routing sees them, so none may
// register here.
test.use({ serviceWorkers: 'block' });

// Bundling happens once for a worker rather than once for a test, as the result does not depend on
// the test.
test.beforeAll(async () => {
  paquete = await empaquetar({ archivo: arnes });
});

/** The page of the app's origin with one profile and an empty measurement on storage. */
async function abrirArnes(page: Page): Promise<void> {
  // The harness must be served and the profile planted before the page is opened, so that the app
  // finds both when it starts. The wait for the matrices' row then tells that the start is over
  // and taps will land.
  await servirArnes(page, paquete);
  await plantar(page, archivoConPerfil(perfilGuardado({ id: 7, nombre: 'Ana', color: 2 })));
  await page.goto('/arnes.html');
  await expect(page.getByTestId('prueba_matrices')).toBeVisible();
}

interface Caso {
  id: 'matrices' | 'series' | 'giros' | 'palabras';
  /**
   * How many options an item shows. The run needs it to pick a wrong one that exists on screen.
   */
  opciones: number;
  /** The right option of each practice item and its explanation. */
  practica: { correcta: number; explicacion: string }[];
  /** The right option of each scored item and what its stored item holds besides n, ok, ms. */
  reactivos: (semilla: number) => { n: number; correcta: number; extra: Record<string, string> }[];
}

/**
 * The explanations are written out here as the user reads them, so a change of wording in the app
 * has to be made here too. The right options come from the generators, and the scored items are
 * worked out later, once the seed is known.
 */
const casos: Caso[] = [
  {
    id: 'matrices',
    opciones: 6,
    practica: matricesDePractica().map((m, i) => ({
      correcta: m.correcta,
      explicacion: [
        'En cada fila se repite la misma figura. La que falta es igual a las otras dos de su fila.',
        'En cada fila y en cada columna salen las tres figuras, una vez cada una. Falta la que no está en la última fila.',
      ][i] as string,
    })),
    // The stored n is the item's level, not its position in the test.
    reactivos: (s) => matricesDe(s).map((m) => ({ n: m.nivel, correcta: m.correcta, extra: {} })),
  },
  {
    id: 'series',
    opciones: 6,
    practica: seriesDePractica().map((s) => ({
      correcta: s.correcta,
      explicacion: s.texto + ' Sigue el ' + String(s.respuesta) + '.',
    })),
    reactivos: (s) => seriesDe(s).map((x) => ({ n: x.nivel, correcta: x.correcta, extra: {} })),
  },
  {
    id: 'giros',
    opciones: 5,
    practica: girosDePractica().map((g) => ({
      correcta: g.correcta,
      explicacion:
        'La buena es la misma figura vista desde otro lado. De las otras, unas son su reflejo y otras tienen un brazo hacia donde no va.',
    })),
    reactivos: (s) => girosDe(s).map((g) => ({ n: g.nivel, correcta: g.correcta, extra: {} })),
  },
  {
    id: 'palabras',
    opciones: 5,
    practica: [
      { correcta: practicaDePalabras.correcta, explicacion: '«Bonito» quiere decir lo mismo que «lindo».' },
    ],
    // Words are the one case with something extra in the stored item: the word itself in lower
    // case, under id.
    reactivos: (s) =>
      palabrasDe(s).map((r) => ({
        n: r.nivel,
        correcta: r.correcta,
        extra: { id: r.palabra.palabra.toLowerCase() },
      })),
  },
];

/** Every third item (the second of each three) is answered wrong. */
const acierta = (i: number) => i % 3 !== 1;

for (const caso of casos) {
  test(`${caso.id}: from the introduction to the finished screen, and the stored record`, async ({
    page,
  }, info) => {
    // Installed before the page loads so that the app reads this clock from its start. It still
    // runs on by itself, which is why the times below are checked as a range and not as exact
    // values.
    await page.clock.install();
    await abrirArnes(page);
    await page.getByTestId('prueba_' + caso.id).click();
    await expect(page.getByTestId('prueba_empezar')).toHaveText('Practicar primero');
    if (caso.id === 'matrices') await fotos(page, info, `${caso.id}-intro`);
    // Read only after the test has been opened, because opening it is what stores the seed of a
    // new measurement.
    const semilla = await semillaDeLaPrueba(page, caso.id);
    const reactivos = caso.reactivos(semilla);

    // Practice: the first item answered wrong, the last right (a single item: wrong, then changed).
    await page.getByTestId('prueba_empezar').click();
    const siguiente = page.getByTestId('siguiente');
    for (const [i, p] of caso.practica.entries()) {
      await expect(page.getByTestId('cuenta')).toHaveText(`Práctica ${i + 1} de ${caso.practica.length}`);
      await expect(siguiente).toBeDisabled();
      // The option after the right one, wrapping round: with six options and the right one at 5,
      // the wrong one is 0.
      const mala = (p.correcta + 1) % caso.opciones;
      // True on the last practice item only. With two items the first stays wrong and the second
      // is corrected; with a single one, as in the words, index 0 is already the last, so the
      // wrong tap is followed by the right one and the feedback must follow the later choice.
      const bien = i === caso.practica.length - 1;
      await page.getByTestId('opcion_' + String(mala)).click();
      if (bien) await page.getByTestId('opcion_' + String(p.correcta)).click();
      await expect(siguiente).toHaveText('Revisar');
      await siguiente.click();
      await expect(page.getByTestId('explicacion')).toHaveText(
        (bien ? 'Así es. ' : 'Era la otra. ') + p.explicacion,
      );
      await expect(siguiente).toHaveText('Siguiente');
      // Once the feedback shows, the options no longer react.
      await expect(page.getByTestId('opcion_' + String(p.correcta))).toBeDisabled();
      if (i === 0) await fotos(page, info, `${caso.id}-practica`);
      // The same button has two jobs in practice: the first tap checks the answer, and this second
      // one moves on.
      await siguiente.click();
    }

    await expect(page.getByTestId('listo_texto')).toHaveText(
      `Son ${reactivos.length}. Ya no se dice si acertaste: eso sale al final. Si no sabes una, elige la que te parezca mejor.`,
    );
    if (caso.id === 'matrices') await fotos(page, info, `${caso.id}-listo`);
    await page.getByTestId('prueba_de_verdad').click();

    // Scored items: each one waits a known time on the page's clock before its answer.
    const espera = (i: number) => 2000 + 150 * i;
    for (const [i, r] of reactivos.entries()) {
      await expect(page.getByTestId('cuenta')).toHaveText(`${i + 1} de ${reactivos.length}`);
      // Progress counts the items already answered, not the one on screen. In a test of 12 the
      // second item shows round(100 × 1 / 12) = 8, and 100 appears only on the finished screen.
      await expect(page.getByTestId('avance')).toHaveAttribute(
        'aria-valuenow',
        String(Math.round((100 * i) / reactivos.length)),
      );
      await expect(siguiente).toBeDisabled();
      // Moves the page's clock ahead without really waiting: 2000 ms for the first item, 2450 ms
      // for the fourth.
      await page.clock.fastForward(espera(i));
      const elegida = acierta(i) ? r.correcta : (r.correcta + 1) % caso.opciones;
      await page.getByTestId('opcion_' + String(elegida)).click();
      if (i === 3) await fotos(page, info, `${caso.id}-prueba`);
      await siguiente.click();
    }

    // In a test of 16 items, those at 1, 4, 7, 10 and 13 are answered wrong, so the screen must
    // say 11 of 16.
    const bien = reactivos.filter((_, i) => acierta(i)).length;
    await expect(page.getByTestId('terminado_titulo')).toHaveText('Listo');
    await expect(page.getByTestId('terminado_texto')).toHaveText(
      `Resolviste ${bien} de ${reactivos.length}. Lo que eso quiere decir está en tu resultado.`,
    );
    await expect(page.getByTestId('avance')).toHaveAttribute('aria-valuenow', '100');
    if (caso.id === 'matrices') await fotos(page, info, `${caso.id}-fin`);

    const registro = (await medicionEnDisco(page))[caso.id] as {
      items: Record<string, unknown>[];
      fecha: string;
    };
    // Comparing the list of keys also fixes their order and rules out extra ones.
    expect(Object.keys(registro)).toEqual(['items', 'fecha']);
    expect(registro.fecha).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    // The times are set to 0 on both sides, as they can't be known exactly; they are checked one
    // by one below.
    expect(registro.items.map((it) => ({ ...it, ms: 0 }))).toEqual(
      reactivos.map((r, i) => ({ n: r.n, ok: acierta(i), ms: 0, ...r.extra })),
    );
    for (const [i, it] of registro.items.entries()) {
      // An equality check with toEqual passes over keys whose value is undefined, so the keys are
      // compared by name here, in order.
      expect(Object.keys(it)).toEqual(['n', 'ok', 'ms', ...Object.keys(reactivos[i]?.extra ?? {})]);
      const ms = it['ms'] as number;
      expect(Number.isInteger(ms)).toBe(true);
      // The time can't be shorter than the jump made on the clock. The 15 seconds above it leave
      // room for the real time that taps and checks take: the fourth item may hold from 2450 up to
      // 17449.
      expect(ms).toBeGreaterThanOrEqual(espera(i));
      expect(ms).toBeLessThan(espera(i) + 15_000);
    }

    await page.getByTestId('terminado_seguir').click();
    await expect(page.getByTestId('pagina_de_prueba')).toHaveCount(0);
    await expect(page.getByTestId('prueba_' + caso.id)).toBeVisible();
  });
}

/** Through the practice of the matrices to the ready screen. */
async function hastaListo(page: Page): Promise<void> {
  // Option 0 is tapped whether it is right or not, since practice lets a wrong answer go on. Each
  // of the two items takes two taps on the button, one to check and one to advance.
  await page.getByTestId('prueba_matrices').click();
  await page.getByTestId('prueba_empezar').click();
  for (let i = 0; i < 2; i++) {
    await page.getByTestId('opcion_0').click();
    await page.getByTestId('siguiente').click();
    await page.getByTestId('siguiente').click();
  }
  await expect(page.getByTestId('prueba_de_verdad')).toBeVisible();
}

/**
 * Waits until the test's page is gone, so a closing movement does not make the next tap land on
 * it.
 */
const cerrada = (page: Page) => expect(page.getByTestId('pagina_de_prueba')).toHaveCount(0);

test('going back leaves at once outside the scored part, and before the first scored answer', async ({
  page,
}) => {
  await abrirArnes(page);
  await page.getByTestId('prueba_matrices').click();
  await expect(page.getByTestId('prueba_empezar')).toBeVisible();
  await page.goBack();
  await cerrada(page);

  await page.getByTestId('prueba_matrices').click();
  await page.getByTestId('prueba_empezar').click();
  // An option is marked but not checked, and leaving practice in that state must still ask
  // nothing.
  await page.getByTestId('opcion_0').click();
  await page.goBack();
  await cerrada(page);

  await hastaListo(page);
  await page.goBack();
  await cerrada(page);

  await hastaListo(page);
  await page.getByTestId('prueba_de_verdad').click();
  // Marking an option is not answering: without a tap on the next button the item does not count
  // as answered, so leaving asks no question.
  await page.getByTestId('opcion_2').click();
  await page.getByTestId('atras').click();
  await cerrada(page);
  await expect(page.getByTestId('dialogo_salir')).toHaveCount(0);
  // Only this last one left a scored part.
  await expect.poll(async () => (await medicionEnDisco(page))['intentos']).toEqual({ matrices: 1 });
  expect((await medicionEnDisco(page))['matrices']).toBeUndefined();
});

test('leaving during the scored part asks first; staying keeps the place, leaving saves nothing', async ({
  page,
}, info) => {
  await abrirArnes(page);
  await hastaListo(page);
  await page.getByTestId('prueba_de_verdad').click();
  // One item is answered and the second only marked. The answer makes leaving ask first, and the
  // mark shows later whether staying kept the choice.
  await page.getByTestId('opcion_1').click();
  await page.getByTestId('siguiente').click();
  await page.getByTestId('opcion_4').click();
  await expect(page.getByTestId('cuenta')).toHaveText('2 de 16');

  const dialogo = page.getByRole('dialog');
  // The system's back gesture.
  await page.goBack();
  await expect(dialogo).toContainText('¿Salir de la prueba?');
  await expect(dialogo).toContainText(
    'Lo que llevas no se guarda. La próxima vez empieza de nuevo, con otros problemas.',
  );
  await expect(dialogo.getByRole('button')).toHaveText(['Seguir aquí', 'Salir']);
  await fotos(page, info, 'salir');
  await page.getByTestId('salir_no').click();
  await expect(dialogo).toHaveCount(0);
  await expect(page.getByTestId('cuenta')).toHaveText('2 de 16');
  await expect(page.getByTestId('opcion_4')).toHaveAttribute('aria-pressed', 'true');

  // A tap outside the dialog is a no as well.
  await page.getByTestId('atras').click();
  await expect(dialogo).toBeVisible();
  // A point in the top left corner, which the dialog does not cover.
  await page.mouse.click(8, 8);
  await expect(dialogo).toHaveCount(0);
  await expect(page.getByTestId('cuenta')).toHaveText('2 de 16');

  // Going back with the dialog open closes the dialog only: a no.
  await page.goBack();
  await expect(dialogo).toBeVisible();
  await page.goBack();
  await expect(dialogo).toHaveCount(0);
  await expect(page.getByTestId('pagina_de_prueba')).toBeVisible();
  await expect(page.getByTestId('cuenta')).toHaveText('2 de 16');

  // Going on without choosing again proves that the mark on the second item still works after
  // three refusals to leave.
  await page.getByTestId('siguiente').click();
  await expect(page.getByTestId('cuenta')).toHaveText('3 de 16');
  await page.getByTestId('atras').click();
  await page.getByTestId('salir_si').click();
  await cerrada(page);
  // Nothing of the run is stored; the attempt is counted.
  await expect.poll(async () => (await medicionEnDisco(page))['intentos']).toEqual({ matrices: 1 });
  const datos = await medicionEnDisco(page);
  expect(datos['matrices']).toBeUndefined();
  // Leaving drops the run but keeps the seed. The new problems of the next run come from the
  // attempt count, not from a new seed.
  expect(typeof datos['semilla']).toBe('number');

  // The next opening starts over, from the introduction, in the same measurement.
  await page.getByTestId('prueba_matrices').click();
  await expect(page.getByTestId('prueba_empezar')).toBeVisible();
  expect((await medicionEnDisco(page))['semilla']).toBe(datos['semilla']);
});

test('an item’s time leaves out the exit dialog, a hidden page and a phone turned sideways', async ({
  page,
}) => {
  await page.clock.install();
  await abrirArnes(page);
  await page.getByTestId('prueba_giros').click();
  await page.getByTestId('prueba_empezar').click();
  for (let i = 0; i < 2; i++) {
    await page.getByTestId('opcion_0').click();
    await page.getByTestId('siguiente').click();
    await page.getByTestId('siguiente').click();
  }
  // Stops the clock one second ahead of the page's present, because it can only be paused at a
  // time still to come. From here time moves only through runFor, so taps and checks cost 0 ms. It
  // must happen on the ready screen, before the first scored item starts counting.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
  await page.getByTestId('prueba_de_verdad').click();
  const contestar = async (n: number) => {
    await expect(page.getByTestId('cuenta')).toHaveText(`${n} de 12`);
    await page.getByTestId('opcion_0').click();
    await page.getByTestId('siguiente').click();
  };
  await page.clock.runFor(1000);
  await contestar(1);

  // 700 ms before the dialog and 300 after it make 1000; the 5000 with it open must not count.
  await page.clock.runFor(700);
  await page.goBack();
  await expect(page.getByTestId('dialogo_salir')).toBeVisible();
  await page.clock.runFor(5000);
  await page.getByTestId('salir_no').click();
  await page.clock.runFor(300);
  await contestar(2);

  // 400 ms seen, 8000 hidden and 600 seen again: 1000 must be stored.
  await page.clock.runFor(400);
  await verPagina(page, false);
  await page.clock.runFor(8000);
  await verPagina(page, true);
  await page.clock.runFor(600);
  await contestar(3);

  // 200 ms upright, 4000 on its side and 800 upright again: 1000 once more.
  await page.clock.runFor(200);
  await ponerDeLado(page, true);
  await expect(page.getByTestId('prueba_de_lado')).toBeVisible();
  await page.clock.runFor(4000);
  await ponerDeLado(page, false);
  await expect(page.getByTestId('prueba_de_lado')).toHaveCount(0);
  await page.clock.runFor(800);
  await contestar(4);

  // The remaining eight are answered with the clock still, because the record is written only when
  // the test reaches its end.
  for (let n = 5; n <= 12; n++) await contestar(n);
  await expect(page.getByTestId('terminado_titulo')).toHaveText('Listo');
  const registro = (await medicionEnDisco(page))['giros'] as { items: { ms: number }[] };
  // Exact values are possible thanks to the paused clock. Had the interruptions counted, the
  // second, third and fourth would hold 6000, 9000 and 5000.
  expect(registro.items.slice(0, 4).map((it) => it.ms)).toEqual([1000, 1000, 1000, 1000]);
});
