/*
 * Plays the coding test as a user would and compares the screen and the stored record with a tally
 * kept by the tests themselves. A profile is planted, the home screen opens the test, five
 * practice symbols lead to the ready screen, and the scored part then runs for 90 seconds. The
 * clock has to be installed before the page loads and paused before the scored part starts; from
 * then on seconds pass only through runFor. The tests cover a full run, leaving, the exit dialog
 * and an interruption.
 */
import { expect, test, type Page, type TestInfo } from '@playwright/test';
import { claveDe, claveDePractica } from '../src/generadores/memoria';
import { fotos as fotosClaroYOscuro } from './ayuda';
import { ponerDeLado, verPagina } from './ayuda_condiciones';
import { archivoConPerfil, medicionEnDisco, perfilGuardado, plantar, semillaDeLaPrueba } from './ayuda_datos';

// The coding test taken from the home screen to the finished screen, on the phone, with the page's
// clock driven by hand; the right digits are worked out here from the seed in the app's data file.

test.use({ serviceWorkers: 'block' });

/** The app with one profile and an empty measurement on storage, on its home screen. */
async function abrirConPerfil(page: Page): Promise<void> {
  // The data is planted before goto, so the first load finds a profile and opens on the home
  // screen.
  await plantar(page, archivoConPerfil(perfilGuardado({ id: 7, nombre: 'Ana', color: 2 })));
  await page.goto('/');
  await expect(page.getByTestId('prueba_claves')).toBeVisible();
}

const fotos = (page: Page, info: TestInfo, nombre: string) =>
  fotosClaroYOscuro(page, info, nombre, { adjuntar: true });

/**
 * Compared as text with the computed style, so the spacing and the alpha must match the way the
 * browser writes the colour.
 */
const rojo = 'rgba(239, 68, 68, 0.25)';
/**
 * Reads the colour once, without the retries of expect(locator), so a caller should first await
 * something that shows the touch was handled.
 */
const fondo = (page: Page, d: number) =>
  page.getByTestId('clave_' + String(d)).evaluate((e) => getComputedStyle(e).backgroundColor);
/**
 * Gives a wrong digit that is still on the keypad: 4 becomes 5 and 9 wraps round to 1, so for 1 to
 * 9 the result never equals d.
 */
const otra = (d: number) => (d % 9) + 1;
/** Every seventh answer of the scored part (the fourth of each seven) is wrong. */
const acierta = (i: number) => i % 7 !== 3;

test('claves: practice with its hint, 90 seconds with wrap-around, the finished screen and the record', async ({
  page,
}, info) => {
  // Over 240 answers, each with its own wait and click, need more than the default test timeout.
  test.setTimeout(120_000);
  // Installed before the page loads, so the app takes its time from this clock from the start. It
  // keeps running by itself until pauseAt.
  await page.clock.install();
  await abrirConPerfil(page);
  await page.getByTestId('prueba_claves').click();
  await expect(page.getByTestId('prueba_empezar')).toHaveText('Practicar primero');
  await fotos(page, info, 'claves-intro');

  const clave = claveDe(await semillaDeLaPrueba(page, 'claves'));
  // Takes no seed, so the practice key does not depend on the one stored for the scored part.
  const practica = claveDePractica();

  // Practice: each symbol touched wrong first (the key turns red, the hint changes), then right.
  await page.getByTestId('prueba_empezar').click();
  await expect(page.getByTestId('van')).toHaveCount(0);
  await expect(page.getByTestId('avance')).toHaveCount(0);
  for (const [i, s] of practica.secuencia.entries()) {
    const buena = practica.cifras[s] as number;
    await expect(page.getByTestId('cuenta')).toHaveText(`Práctica ${i + 1} de 5`);
    await expect(page.getByTestId(`simbolo_${i}_${s}`)).toBeVisible();
    await expect(page.getByTestId('aviso')).toHaveText('Busca el símbolo en la clave y toca su número.');
    await page.getByTestId('clave_' + String(otra(buena))).click();
    await expect(page.getByTestId('aviso')).toHaveText(
      'Ese no. Búscalo arriba: el número está debajo del símbolo.',
    );
    // A wrong touch must not move on: the same symbol stays until its right digit is touched.
    await expect(page.getByTestId(`simbolo_${i}_${s}`)).toBeVisible();
    expect(await fondo(page, otra(buena))).toBe(rojo);
    expect(await fondo(page, buena)).not.toBe(rojo);
    if (i === 0) await fotos(page, info, 'claves-practica');
    await page.getByTestId('clave_' + String(buena)).click();
    // The fifth right answer leads to the ready screen, so the tint is checked only while another
    // symbol follows.
    if (i < 4) expect(await fondo(page, otra(buena))).not.toBe(rojo);
  }

  await expect(page.getByTestId('listo_texto')).toHaveText(
    'Son 90 segundos y la clave es OTRA: mírala antes de empezar. Ve tan rápido como puedas sin equivocarte; si te equivocas, sigue.',
  );
  // The clock stands still from here on: only the test moves it.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
  await page.getByTestId('prueba_de_verdad').click();
  await expect(page.getByTestId('cuenta')).toHaveText('Quedan 90 s');
  await expect(page.getByTestId('van')).toHaveText('Van 0');
  await expect(page.getByTestId('aviso')).toHaveCount(0);
  // The key on screen is the one of the seed, digit under symbol.
  for (let s = 0; s < 9; s++) {
    await expect(page.getByTestId('leyenda_' + String(s))).toHaveText(String(clave.cifras[s]));
  }

  // 243 answers: the sequence of 240 starts again from its first symbol.
  let aciertos = 0;
  let errores = 0;
  // Waits for the expected symbol before touching, or the touch could count for the previous one.
  // The position wraps, so answer 240 expects simbolo_0 again, while acierta gets the unwrapped
  // number.
  const responder = async (i: number) => {
    const s = clave.secuencia[i % 240] as number;
    await expect(page.getByTestId(`simbolo_${i % 240}_${s}`)).toBeVisible();
    const buena = clave.cifras[s] as number;
    await page.getByTestId('clave_' + String(acierta(i) ? buena : otra(buena))).click();
    if (acierta(i)) aciertos++;
    else errores++;
  };
  for (let i = 0; i < 243; i++) {
    await responder(i);
    if (i === 20) {
      // After 21 answers, numbers 3, 10 and 17 were wrong, so the counter must show 18: it counts
      // right answers only.
      await expect(page.getByTestId('van')).toHaveText(`Van ${aciertos}`);
      // A wrong touch in the scored part leaves no tint.
      for (let d = 1; d <= 9; d++) expect(await fondo(page, d)).not.toBe(rojo);
      await page.clock.runFor(1000);
      await expect(page.getByTestId('cuenta')).toHaveText('Quedan 89 s');
      await page.clock.runFor(30_000);
      await expect(page.getByTestId('cuenta')).toHaveText('Quedan 59 s');
      // 31 of 90 seconds have gone, which is 34.4 percent and rounds to 34.
      await expect(page.getByTestId('avance')).toHaveAttribute(
        'aria-valuenow',
        String(Math.round(3100 / 90)),
      );
      await fotos(page, info, 'claves-prueba');
    }
  }
  // Answers 0 to 242 are in, so the next symbol is at 243 % 240 = 3.
  await expect(page.getByTestId(`simbolo_3_${clave.secuencia[3]}`)).toBeVisible();
  await expect(page.getByTestId('van')).toHaveText(`Van ${aciertos}`);

  // 31 + 58 = 89 seconds used. The answer given in the last second must still count.
  await page.clock.runFor(58_000);
  await expect(page.getByTestId('cuenta')).toHaveText('Quedan 1 s');
  await responder(243);
  await page.clock.runFor(1000);
  await expect(page.getByTestId('terminado_titulo')).toHaveText('Tiempo');
  // Of answers 0 to 243, every seventh from 3 to 241 is wrong: 35 errors and 209 right.
  await expect(page.getByTestId('terminado_texto')).toHaveText(
    `Hiciste ${aciertos} claves en 90 segundos, con ${errores} errores.`,
  );
  await expect(page.getByTestId('avance')).toHaveAttribute('aria-valuenow', '100');
  await page.clock.runFor(1000);
  await fotos(page, info, 'claves-fin');

  // Worked out inside the page, so the day comes from the page's clock and time zone rather than
  // the test runner's. getMonth starts at 0, so March gives 2 and is written 03.
  const hoy = await page.evaluate(() => {
    const d = new Date();
    const dos = (n: number) => String(n).padStart(2, '0');
    return `${d.getFullYear()}-${dos(d.getMonth() + 1)}-${dos(d.getDate())}`;
  });
  const registro = (await medicionEnDisco(page))['claves'] as Record<string, unknown>;
  // Comparing the entries as a list also fixes the order of the fields and rules out extra ones.
  expect(Object.entries(registro)).toEqual([
    ['aciertos', aciertos],
    ['errores', errores],
    ['segundos', 90],
    ['fecha', hoy],
  ]);
  // 243 answers in the loop and one in the last second; this checks the tally itself.
  expect(aciertos + errores).toBe(244);

  await page.getByTestId('terminado_seguir').click();
  // The clock is still paused, so anything timed in closing the page needs this second.
  await page.clock.runFor(1000);
  await expect(page.getByTestId('pagina_de_prueba')).toHaveCount(0);
  await expect(page.getByTestId('prueba_claves')).toContainText('Hecha');
});

test('claves: going back in the scored part asks first; leaving stops the run and saves nothing', async ({
  page,
}) => {
  await page.clock.install();
  await abrirConPerfil(page);
  await page.getByTestId('prueba_claves').click();
  await page.getByTestId('prueba_empezar').click();
  // Going back in practice leaves at once.
  await page.goBack();
  await expect(page.getByTestId('pagina_de_prueba')).toHaveCount(0);

  await page.getByTestId('prueba_claves').click();
  await page.getByTestId('prueba_empezar').click();
  const practica = claveDePractica();
  for (const s of practica.secuencia) await page.getByTestId('clave_' + String(practica.cifras[s])).click();
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
  await page.getByTestId('prueba_de_verdad').click();
  // One answer is given so that there is a run in progress to lose.
  await page.getByTestId('clave_5').click();

  await page.goBack();
  await expect(page.getByTestId('dialogo_salir')).toBeVisible();
  // The time stands behind the dialog.
  await page.clock.runFor(2000);
  await page.getByTestId('salir_no').click();
  await page.clock.runFor(1000);
  await expect(page.getByTestId('dialogo_salir')).toHaveCount(0);
  // The two seconds behind the dialog are not counted, only the one after it closed: 90 - 1 = 89.
  await expect(page.getByTestId('cuenta')).toHaveText('Quedan 89 s');

  await page.getByTestId('atras').click();
  await page.getByTestId('salir_si').click();
  await page.clock.runFor(1000);
  await expect(page.getByTestId('pagina_de_prueba')).toHaveCount(0);
  // Long after the 90 seconds nothing has been stored but the attempt.
  await page.clock.runFor(120_000);
  // The file may be in the middle of that save when it is read: read it again then.
  await expect
    .poll(() =>
      medicionEnDisco(page).then(
        (d) => d['intentos'],
        () => 'a medias',
      ),
    )
    .toEqual({ claves: 1 });
  // The poll above has already seen a complete file, so one read is enough. Two visits to the test
  // have left a single attempt and no result.
  expect((await medicionEnDisco(page))['claves']).toBeUndefined();
  await expect(page.getByTestId('prueba_claves')).not.toContainText('Hecha');
});

/** Through the practice to the scored part, with the page's clock standing still. */
async function hastaLaPrueba(page: Page): Promise<void> {
  // Expects the home screen and a clock that is already installed. Only right digits are touched,
  // so five touches finish the practice.
  await page.getByTestId('prueba_claves').click();
  await page.getByTestId('prueba_empezar').click();
  const practica = claveDePractica();
  for (const s of practica.secuencia) await page.getByTestId('clave_' + String(practica.cifras[s])).click();
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
  await page.getByTestId('prueba_de_verdad').click();
  await expect(page.getByTestId('cuenta')).toHaveText('Quedan 90 s');
}

test('claves: the 90 seconds stand while the exit dialog is open and go on from where they were', async ({
  page,
}) => {
  await page.clock.install();
  await abrirConPerfil(page);
  await hastaLaPrueba(page);
  await page.clock.runFor(2000);
  await expect(page.getByTestId('cuenta')).toHaveText('Quedan 88 s');
  await page.getByTestId('atras').click();
  await expect(page.getByTestId('dialogo_salir')).toBeVisible();
  await page.clock.runFor(6000);
  await expect(page.getByTestId('cuenta')).toHaveText('Quedan 88 s');
  await page.getByTestId('salir_no').click();
  await page.clock.runFor(1000);
  await expect(page.getByTestId('dialogo_salir')).toHaveCount(0);
  // Nine seconds have passed on the clock, but the six under the dialog do not count: 90 - 2 - 1 =
  // 87.
  await expect(page.getByTestId('cuenta')).toHaveText('Quedan 87 s');
});

// Makes two tests that differ only in how the page is taken away and brought back; the expected
// outcome is the same.
for (const como of ['hidden', 'sideways'] as const) {
  test(`claves: a page ${como} during the scored part interrupts it; nothing is stored, and it starts again on the same key`, async ({
    page,
  }) => {
    test.setTimeout(90_000);
    await page.clock.install();
    await abrirConPerfil(page);
    await hastaLaPrueba(page);
    const clave = claveDe(await semillaDeLaPrueba(page, 'claves'));
    for (let i = 0; i < 3; i++) {
      const s = clave.secuencia[i] as number;
      await page.getByTestId('clave_' + String(clave.cifras[s])).click();
    }
    // Three right answers are on the counter, so the later "Van 0" shows that they were dropped.
    await expect(page.getByTestId('van')).toHaveText('Van 3');
    await page.clock.runFor(10_000);

    // 62 seconds away: longer than what was left of the test.
    if (como === 'hidden') await verPagina(page, false);
    else {
      await ponerDeLado(page, true);
      await expect(page.getByTestId('prueba_de_lado')).toContainText('Pon el teléfono en vertical');
    }
    await page.clock.runFor(62_000);
    expect((await medicionEnDisco(page))['claves']).toBeUndefined();
    // The dialog waits for the return: it must not be there while the page is hidden or sideways.
    await expect(page.getByTestId('dialogo_interrumpida')).toHaveCount(0);
    if (como === 'hidden') await verPagina(page, true);
    else await ponerDeLado(page, false);

    const dialogo = page.getByTestId('dialogo_interrumpida');
    await expect(dialogo).toContainText('La prueba se interrumpió');
    await expect(dialogo).toContainText('Empieza otra vez desde el final de la práctica.');
    await expect(page.getByTestId('listo_texto')).toBeVisible();
    // Together with the 10 and 62 seconds before, this makes 102, so an interrupted run that had
    // kept ticking would have passed 90 and stored a record.
    await page.clock.runFor(30_000);
    expect((await medicionEnDisco(page))['claves']).toBeUndefined();
    await page.getByTestId('claves_otra_vez').click();
    // Long enough for the dialog to go, yet under a second, so the count must still read 90.
    await page.clock.runFor(400);
    await expect(dialogo).toHaveCount(0);
    await expect(page.getByTestId('cuenta')).toHaveText('Quedan 90 s');
    await expect(page.getByTestId('van')).toHaveText('Van 0');
    // The same key, from its first symbol.
    await expect(page.getByTestId(`simbolo_0_${clave.secuencia[0]}`)).toBeVisible();
    // The interruption must not change the seed, so the key worked out before it still has to
    // match the screen.
    for (let s = 0; s < 9; s++) {
      await expect(page.getByTestId('leyenda_' + String(s))).toHaveText(String(clave.cifras[s]));
    }
    await page.getByTestId('clave_' + String(clave.cifras[clave.secuencia[0] as number])).click();
    // A full 90 seconds ends the run, although 400 ms had already gone by.
    await page.clock.runFor(90_000);
    await expect(page.getByTestId('terminado_titulo')).toHaveText('Tiempo');
    const registro = (await medicionEnDisco(page))['claves'] as Record<string, unknown>;
    // Only the single answer of the second run counts; the three from before the interruption are
    // not carried over.
    expect([registro['aciertos'], registro['errores']]).toEqual([1, 0]);
  });
}
