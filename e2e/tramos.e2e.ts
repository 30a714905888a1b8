/*
 * Plays the three span tests in a browser whose clock moves just when the test runs it, so each
 * element and each blank can be read at an exact moment. The expected lists come from the app's
 * own drawing functions, fed with the seed read from storage, and an Escalera kept in step with
 * the answers given supplies the length of the next list. One helper plays a list and leaves the
 * answer open, another answers it, and the following list then starts with no time run, so list
 * calls and answers must alternate. The later tests break that rhythm by leaving, hiding or
 * turning the page.
 */
import { expect, test, type Page } from '@playwright/test';
import { prueba } from '../src/contenido/pruebas';
import {
  Escalera,
  largoInicial,
  listaDelEnsayo,
  respuestaBuena,
  tramoMaximo,
  type Modo,
} from '../src/motor/escalera';
// The pictures leave the page's clock where it is: the colours' transition runs on the display, not on it.
import { fotos } from './ayuda';
import { ponerDeLado, verPagina } from './ayuda_condiciones';
import { archivoConPerfil, medicionEnDisco, perfilGuardado, plantar, semillaDeLaPrueba } from './ayuda_datos';

// The three span tests taken from the home screen to the finished screen on the phone, with the
// page's clock (and with it its frames) under the test's control. The lists are worked out here from
// the seed the app stored in its data file, the same way the run draws them.

test.use({ serviceWorkers: 'block' });

/** The app with one profile and an empty measurement on storage, on its home screen; the clock stands still. */
async function abrirApp(page: Page): Promise<void> {
  // Installed before the page loads, so the app's timers and frames are made on the controlled
  // clock. The day asserted in the stored record also comes from this time.
  await page.clock.install({ time: new Date('2026-03-05T10:00:00') });
  await plantar(
    page,
    archivoConPerfil(perfilGuardado({ id: 3, nombre: 'Luis', nacimiento: 1984, color: 1 })),
  );
  await page.goto('/');
  await expect(page.getByTestId('prueba_digitos')).toBeVisible();
  // After the install the clock still ticks, and pauseAt can only go forward. The target is
  // therefore the page's present time plus a second, which leaves room for the ticks between
  // reading it and pausing. From here on, time passes just through runFor.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
}

/**
 * What differs between the tests on screen: milliseconds an element is lit, milliseconds of blank
 * after it, and the notice that opens the answer. The two times have to equal the app's, since the
 * checks are aimed at the middle of each span.
 */
interface Caso {
  id: 'digitos' | 'inversos' | 'bloques';
  modo: Modo;
  encendido: number;
  pausa: number;
  responder: string;
}

/**
 * Later tests pick entries by index (0 digits, 1 digits backward, 2 blocks), so the order matters.
 * In each case lit time and pause add up to 1000 ms.
 */
const casos: Caso[] = [
  {
    id: 'digitos',
    modo: 'numeros',
    encendido: 700,
    pausa: 300,
    responder: 'Tecléalos en el mismo orden',
  },
  {
    id: 'inversos',
    modo: 'alReves',
    encendido: 700,
    pausa: 300,
    responder: 'Tecléalos al revés: del último al primero',
  },
  {
    id: 'bloques',
    modo: 'cuadros',
    encendido: 500,
    pausa: 500,
    responder: 'Tócalos en el mismo orden',
  },
];

/** The element on screen: the digit shown, or the number of the lit square; null when none. */
async function enPantalla(page: Page, modo: Modo): Promise<number | null> {
  if (modo !== 'cuadros') {
    // The count comes first because textContent would wait for a missing element until it timed
    // out, while a blank screen is a normal result here.
    const n = page.getByTestId('numero_visible');
    return (await n.count()) === 0 ? null : Number(await n.textContent());
  }
  const encendidos = await page
    .locator('[data-encendido="si"]')
    .evaluateAll((els) =>
      els.map((e) => Number((e.getAttribute('data-testid') ?? '').replace('cuadro_', ''))),
    );
  // Two squares lit together would make "the" element meaningless, so that fails here instead of
  // the first one being returned.
  expect(encendidos.length).toBeLessThanOrEqual(1);
  return encendidos[0] ?? null;
}

/**
 * Lets one list play, checking "Atención…", then each element in the middle of its time and the
 * blank in the middle of each pause, and ends when the answer opens.
 */
async function verLista(page: Page, caso: Caso, lista: readonly number[], foto?: () => Promise<void>) {
  // Must be called with the list at its very start and no clock time spent on it, because the
  // offsets below count from there.
  const aviso = page.getByTestId('aviso');
  await expect(aviso).toHaveText('Atención…');
  if (caso.modo !== 'cuadros') await expect(page.getByTestId('ojo')).toBeVisible();
  // The lead-in lasts 900 ms. At 840 the screen must still be blank, which catches a first element
  // that comes early.
  await page.clock.runFor(900 - 60);
  expect(await enPantalla(page, caso.modo)).toBeNull();
  // Lands in the middle of the first element: 900 + 350 = 1250 ms from the start for digits, 900 +
  // 250 = 1150 for blocks.
  await page.clock.runFor(60 + caso.encendido / 2);
  for (const [p, elemento] of lista.entries()) {
    await expect(aviso).toHaveText(caso.modo === 'cuadros' ? 'Mira' : 'Memoriza');
    expect(await enPantalla(page, caso.modo)).toBe(elemento);
    // The clock stands still while the picture is taken, so it uses up none of the element's time.
    if (p === 0 && foto) await foto();
    // Half the lit time plus half the pause reaches the middle of the blank; the same sum again
    // reaches the middle of the next element. For digits that is 500 ms and 500 ms.
    await page.clock.runFor(caso.encendido / 2 + caso.pausa / 2);
    expect(await enPantalla(page, caso.modo)).toBeNull();
    await page.clock.runFor(caso.pausa / 2 + caso.encendido / 2);
  }
  // The last step of the loop has already run past the final pause, so the answer is open by now.
  await expect(aviso).toHaveText(caso.responder);
}

/** Answers with the keypad or the board; a digit answer ends with "Listo". */
async function responder(page: Page, caso: Caso, valores: readonly number[]) {
  for (const v of valores)
    await page.getByTestId((caso.modo === 'cuadros' ? 'cuadro_' : 'tecla_') + String(v)).tap();
  // The board has no such key: its answer closes by itself when as many squares were tapped as the
  // list has.
  if (caso.modo !== 'cuadros') await page.getByTestId('tecla_listo').tap();
}

/** A wrong answer of the same length: the last element changed. */
function malDe(buena: readonly number[], modo: Modo): number[] {
  const ultimo = buena[buena.length - 1] ?? 1;
  // Never gives back the same value and stays in range. Squares run 0 to 8: 7 becomes 11 % 9 = 2.
  // Digits run 1 to 9: 3 becomes 4, and 9 becomes 1.
  const otro = modo === 'cuadros' ? (ultimo + 4) % 9 : (ultimo % 9) + 1;
  return [...buena.slice(0, -1), otro];
}

/** Right, right, wrong, right, wrong, wrong, … : climbs, stays, and comes down once. */
const aciertos = [true, true, false, true, false, false, true, true, false, false, true, false, true, true];

for (const caso of casos) {
  test(`${caso.id}: from the home screen through practice and 14 lists to the finished screen, and the stored record`, async ({
    page,
  }, info) => {
    // Fourteen lists, each shown item by item and answered key by key: a long walk on a loaded machine.
    test.slow();
    await abrirApp(page);
    await page.getByTestId('prueba_' + caso.id).click();
    await expect(page.getByTestId('prueba_empezar')).toHaveText('Practicar primero');
    await expect(page.getByTestId('prueba_titulo')).toHaveText(prueba(caso.id).nombre);
    await expect(page.getByTestId('avance')).toHaveCount(0);
    await page.clock.runFor(400);
    if (caso.id !== 'inversos') await fotos(page, info, `${caso.id}-intro`);
    const semilla = await semillaDeLaPrueba(page, caso.id);
    // Index -1 is the practice list, of length 2; the scored lists are 0 to 13.
    const practica = listaDelEnsayo(caso.modo, semilla, -1, 2);

    // Practice: a wrong answer first, the right list shown in green, then the same list again.
    await page.getByTestId('prueba_empezar').click();
    await expect(page.getByTestId('cuenta')).toHaveText('Práctica');
    await verLista(page, caso, practica, () => fotos(page, info, `${caso.id}-mostrando`));
    const buena = respuestaBuena(caso.modo, practica);
    if (caso.modo === 'cuadros') {
      // Tapping one square twice fills the two places of the answer and makes it wrong.
      await page.getByTestId('cuadro_' + String(buena[0])).tap();
      await expect(page.getByTestId('cuadro_' + String(buena[0]))).toHaveAttribute('data-tocado', 'si');
      await page.getByTestId('cuadro_' + String(buena[0])).tap();
    } else {
      await expect(page.getByTestId('tecla_listo')).toBeDisabled();
      // The keypad refuses more digits than the list has; erase takes the last one back.
      for (const v of [...malDe(buena, caso.modo), 9]) await page.getByTestId('tecla_' + String(v)).tap();
      // Three keys were tapped for a list of two, and the extra 9 must have been ignored.
      await expect(page.getByTestId('tecleado')).toHaveText(malDe(buena, caso.modo).join(''));
      await page.getByTestId('tecla_borrar').tap();
      await expect(page.getByTestId('tecleado')).toHaveText(malDe(buena, caso.modo).slice(0, -1).join(''));
      // One digit is left at this point, so a short answer is accepted and judged wrong rather
      // than refused.
      await page.getByTestId('tecla_listo').tap();
    }
    await expect(page.getByTestId('aviso')).toHaveText('No era así. Mira cuál era y prueba otra vez.');
    await expect(page.getByTestId('practica_seguir')).toHaveText('Otra vez');
    if (caso.modo === 'cuadros') {
      // The correction on the board numbers the squares in the order they should be tapped,
      // counting from 1.
      for (const [i, q] of practica.entries()) {
        await expect(page.getByTestId('cuadro_' + String(q))).toHaveText(String(i + 1));
      }
    } else {
      await expect(page.getByTestId('era')).toHaveText(buena.join(''));
    }
    await fotos(page, info, `${caso.id}-corregido`);
    await page.getByTestId('practica_seguir').click();
    await verLista(page, caso, practica);
    await responder(page, caso, buena);
    await expect(page.getByTestId('aviso')).toHaveText('Así es.');
    await expect(page.getByTestId('era')).toHaveCount(0);
    await expect(page.getByTestId('practica_seguir')).toHaveText('Seguir');
    await page.getByTestId('practica_seguir').click();

    await expect(page.getByTestId('listo_texto')).toHaveText(
      'Son 14 listas. Empiezan cortas y crecen cuando aciertas. Ya no se dice si acertaste. Es normal fallar varias: la prueba busca justo tu límite.',
    );
    await page.getByTestId('prueba_de_verdad').click();

    // The scored lists, following the staircase.
    const escalera = new Escalera(largoInicial(caso.modo));
    for (const [k, ok] of aciertos.entries()) {
      await expect(page.getByTestId('cuenta')).toHaveText(`Lista ${k + 1} de 14`);
      await expect(page.getByTestId('avance')).toHaveAttribute(
        'aria-valuenow',
        String(Math.round((100 * k) / 14)),
      );
      // The length is read before this answer is noted, so list k depends just on the answers
      // before it.
      const lista = listaDelEnsayo(caso.modo, semilla, k, escalera.largo);
      await verLista(page, caso, lista);
      const correcta = respuestaBuena(caso.modo, lista);
      if (k === 4) await fotos(page, info, `${caso.id}-responder`);
      await responder(page, caso, ok ? correcta : malDe(correcta, caso.modo));
      // Keeps the model in step with the app. Without it the next expected list would have the
      // wrong length.
      escalera.anotar(ok);
    }

    await expect(page.getByTestId('terminado_titulo')).toHaveText('Listo');
    await expect(page.getByTestId('terminado_texto')).toHaveText(
      `La lista más larga que repetiste bien fue de ${tramoMaximo(escalera.ensayos)}. Lo que eso quiere decir está en tu resultado.`,
    );
    await expect(page.getByTestId('avance')).toHaveAttribute('aria-valuenow', '100');
    await page.clock.runFor(600);
    if (caso.id === 'digitos') await fotos(page, info, `${caso.id}-fin`);

    const registro = (await medicionEnDisco(page))[caso.id] as Record<string, unknown>;
    // Compares the keys as an ordered list, so an extra field in the record fails too.
    expect(Object.keys(registro)).toEqual(['ensayos', 'fecha']);
    expect(registro['fecha']).toBe('2026-03-05');
    // Each trial is stored as [length, 1 or 0]. Digits forward begins [3, 1], [4, 1]: right at
    // three, then right at four.
    expect(registro['ensayos']).toEqual(escalera.ensayos.map((e) => [e.largo, e.acierto ? 1 : 0]));

    await page.getByTestId('terminado_seguir').click();
    // With the clock paused, the way out needs its time run by hand before the page can be
    // expected gone.
    await page.clock.runFor(500);
    await expect(page.getByTestId('pagina_de_prueba')).toHaveCount(0);
    await expect(page.getByTestId('prueba_' + caso.id)).toContainText('Hecha');
  });
}

test('digits backward: every list wrong keeps it at two, and the finished screen says no list was complete', async ({
  page,
}) => {
  const caso = casos[1] as Caso;
  await abrirApp(page);
  await page.getByTestId('prueba_inversos').click();
  await expect(page.getByTestId('prueba_empezar')).toBeVisible();
  const semilla = await semillaDeLaPrueba(page, 'inversos');
  await page.getByTestId('prueba_empezar').click();
  const practica = listaDelEnsayo('alReves', semilla, -1, 2);
  await verLista(page, caso, practica);
  await responder(page, caso, respuestaBuena('alReves', practica));
  await page.getByTestId('practica_seguir').click();
  await page.getByTestId('prueba_de_verdad').click();
  for (let k = 0; k < 14; k++) {
    // Length 2 is fixed here for all fourteen lists: if a wrong answer moved the length below or
    // above two, the list played would no longer match.
    const lista = listaDelEnsayo('alReves', semilla, k, 2);
    await verLista(page, caso, lista);
    // The list as shown, forward: wrong for digits backward.
    await responder(page, caso, lista);
  }
  await expect(page.getByTestId('terminado_texto')).toHaveText(
    'Esta vez no salió ninguna lista completa. Puedes repetir la prueba cuando quieras.',
  );
  const registro = (await medicionEnDisco(page))['inversos'] as Record<string, unknown>;
  expect(registro['ensayos']).toEqual(Array.from({ length: 14 }, () => [2, 0]));
});

test('leaving the scored part asks first; "Seguir aquí" presents the list again, "Salir" saves nothing', async ({
  page,
}, info) => {
  const caso = casos[2] as Caso;
  await abrirApp(page);
  await page.getByTestId('prueba_bloques').click();
  await expect(page.getByTestId('prueba_empezar')).toBeVisible();
  const semilla = await semillaDeLaPrueba(page, 'bloques');
  // Outside the scored part going back leaves at once.
  await page.getByTestId('prueba_empezar').click();
  await page.goBack();
  // Time enough for the page to close, and for a dialog to have appeared if one were going to.
  await page.clock.runFor(500);
  await expect(page.getByTestId('pagina_de_prueba')).toHaveCount(0);
  await expect(page.getByTestId('dialogo_salir')).toHaveCount(0);

  await page.getByTestId('prueba_bloques').click();
  await page.getByTestId('prueba_empezar').click();
  const practica = listaDelEnsayo('cuadros', semilla, -1, 2);
  await verLista(page, caso, practica);
  await responder(page, caso, practica);
  await page.getByTestId('practica_seguir').click();
  await page.getByTestId('prueba_de_verdad').click();
  // Scored lists of blocks begin at three, and a right answer makes the next one four, as used
  // further down. The seed read before the first exit still holds on this second visit.
  const primera = listaDelEnsayo('cuadros', semilla, 0, 3);
  await verLista(page, caso, primera);
  await responder(page, caso, primera);
  await expect(page.getByTestId('cuenta')).toHaveText('Lista 2 de 14');

  await page.goBack();
  const dialogo = page.getByRole('dialog');
  await expect(dialogo).toContainText('¿Salir de la prueba?');
  await page.clock.runFor(300);
  await fotos(page, info, 'bloques-salir');
  await page.getByTestId('salir_no').click();
  // Still the second list: asking to leave does not use up a trial.
  await expect(page.getByTestId('cuenta')).toHaveText('Lista 2 de 14');
  // The list that was starting is presented from its start.
  await verLista(page, caso, listaDelEnsayo('cuadros', semilla, 1, 4));
  await expect(dialogo).toHaveCount(0);

  // This time the page's own back button is used, while the answer is open, instead of the
  // browser's.
  await page.getByTestId('atras').click();
  await page.getByTestId('salir_si').click();
  await page.clock.runFor(500);
  await expect(page.getByTestId('pagina_de_prueba')).toHaveCount(0);
  // Polls because the save may end after the page has closed; the read below then sees the
  // finished file. The test was opened and left twice, yet the count stands at 1.
  await expect.poll(async () => (await medicionEnDisco(page))['intentos']).toEqual({ bloques: 1 });
  const datos = await medicionEnDisco(page);
  expect(datos['bloques']).toBeUndefined();
  expect(typeof datos['semilla']).toBe('number');
});

/** Digits forward through the practice and its first scored list (right), into the second list. */
async function enLaSegundaLista(page: Page): Promise<{ caso: Caso; segunda: number[] }> {
  const caso = casos[0] as Caso;
  await abrirApp(page);
  await page.getByTestId('prueba_digitos').click();
  await page.getByTestId('prueba_empezar').click();
  const semilla = await semillaDeLaPrueba(page, 'digitos');
  const practica = listaDelEnsayo('numeros', semilla, -1, 2);
  await verLista(page, caso, practica);
  await responder(page, caso, practica);
  await page.getByTestId('practica_seguir').click();
  await page.getByTestId('prueba_de_verdad').click();
  const primera = listaDelEnsayo('numeros', semilla, 0, 3);
  await verLista(page, caso, primera);
  await responder(page, caso, primera);
  await expect(page.getByTestId('cuenta')).toHaveText('Lista 2 de 14');
  // Returned with no time run on the second list, so a caller can count its offsets from zero.
  return { caso, segunda: listaDelEnsayo('numeros', semilla, 1, 4) };
}

test('the exit dialog stops the list on screen; "Seguir aquí" presents that same list again from its start', async ({
  page,
}) => {
  const { caso, segunda } = await enLaSegundaLista(page);
  // Lead-in, one whole digit with its pause, and half of the next: 2250 ms, the middle of the
  // second digit.
  await page.clock.runFor(900 + 1000 + 350);
  expect(await enPantalla(page, 'numeros')).toBe(segunda[1]);
  await page.goBack();
  await expect(page.getByTestId('dialogo_salir')).toBeVisible();
  // Nothing of the list goes on behind the dialog.
  await expect(page.getByTestId('aviso')).toHaveText('Atención…');
  // A list restarted behind the dialog would be 1600 ms past its lead-in by now, with its second
  // digit lit.
  await page.clock.runFor(2500);
  await expect(page.getByTestId('aviso')).toHaveText('Atención…');
  expect(await enPantalla(page, 'numeros')).toBeNull();
  await page.getByTestId('salir_no').click();
  await expect(page.getByTestId('cuenta')).toHaveText('Lista 2 de 14');
  await verLista(page, caso, segunda);
  await responder(page, caso, segunda);
  await expect(page.getByTestId('cuenta')).toHaveText('Lista 3 de 14');
  // Two lists of fourteen are done, shown as 14 percent; the interrupted showing added nothing.
  await expect(page.getByTestId('avance')).toHaveAttribute('aria-valuenow', String(Math.round(200 / 14)));
});

for (const como of ['hidden', 'sideways'] as const) {
  test(`a page ${como} while a scored list is answered drops that trial; back, it is presented again after "Atención…"`, async ({
    page,
  }) => {
    const { caso, segunda } = await enLaSegundaLista(page);
    await verLista(page, caso, segunda);
    await page.getByTestId('tecla_' + String(segunda[0])).tap();
    await expect(page.getByTestId('tecleado')).toHaveText(String(segunda[0]));
    if (como === 'hidden') await verPagina(page, false);
    else {
      await ponerDeLado(page, true);
      await expect(page.getByTestId('prueba_de_lado')).toBeVisible();
    }
    // Longer than the whole list of four takes (900 + 4 × 1000 = 4900 ms). Had it begun again
    // while the page was away, it would already be waiting for the answer, and the check for
    // "Atención…" would fail.
    await page.clock.runFor(5000);
    if (como === 'hidden') await verPagina(page, true);
    else await ponerDeLado(page, false);
    await expect(page.getByTestId('cuenta')).toHaveText('Lista 2 de 14');
    // The same list, not a fresh draw, and the digit typed before the interruption must be gone
    // once the answer opens again.
    await verLista(page, caso, segunda);
    await expect(page.getByTestId('tecleado')).toHaveText('');
    await responder(page, caso, segunda);
    await expect(page.getByTestId('cuenta')).toHaveText('Lista 3 de 14');
  });
}
