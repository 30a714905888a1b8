/*
 * Drives the home screen with no test done, some done and all eight done, then the sheet of a
 * finished test, a repeat, and the fade between light and dark. Most tests plant a measurement
 * with abrirCon and keep the same object, from which resultadosDe derives the texts the screen
 * should show. medicionEnDisco reads back what the app has stored, so a test can also tell whether
 * an action wrote anything. The new profile and the fade go through the app's own first-profile
 * steps instead of planted data.
 */
import { expect, test, type Page } from '@playwright/test';
import { semillaDe } from '../src/azar';
import { catalogoDePruebas } from '../src/contenido/pruebas';
import { edadEn } from '../src/fechas';
import { seriesDe, seriesDePractica } from '../src/generadores/series';
import { Resultados, textoDelIndice } from '../src/motor/resultados';
import { abrir, fotos, primerPerfil } from './ayuda';
import { medicionEnDisco } from './ayuda_datos';
import { abrirCon, medicionCon, nacimiento } from './ayuda_inicio';

// The home screen and its measurement tab over data planted in the app's own data file.

test.use({ serviceWorkers: 'block' });

/**
 * Planted into the measurements and also used to work out which problems a repeat should show;
 * both uses have to stay on the same value.
 */
const semilla = 123_456_789;

const barra = (page: Page) => page.getByRole('progressbar', { name: 'Avance de la medición' });
/**
 * A locator searches again at each check, so the same helper serves for a sheet that is open and
 * for one that has gone.
 */
const hoja = (page: Page) => page.getByTestId('hoja_prueba');
const paginaDePrueba = (page: Page) => page.getByTestId('pagina_de_prueba');

/** The results the app should show for a planted measurement. */
function resultadosDe(datos: Record<string, unknown>): Resultados {
  // A cast for the type checker only; nothing checks the planted data at run time.
  const d = datos as Parameters<typeof Resultados.de>[0];
  // The date is written out, so the age, and the results that depend on it, don't change with the
  // day the tests run.
  return Resultados.de(d, edadEn(nacimiento, d, '2026-06-01'));
}

test('a new profile: nothing done yet, the first test next, and a row opens its test at once', async ({
  page,
}, info) => {
  await primerPerfil(page, 'Ana', '30', 4);
  await expect(page.getByRole('heading', { level: 1 })).toHaveText('Cogniva');
  await expect(page.getByTestId('medicion_saludo')).toHaveText('Hola, Ana');
  await expect(page.getByTestId('medicion_lema')).toHaveText('Ocho pruebas, cinco habilidades');
  await expect(page.getByTestId('medicion_ver')).toHaveCount(0);
  await expect(barra(page)).toHaveAttribute('aria-valuenow', '0');
  await expect(page.getByTestId('medicion_avance')).toHaveText('0 de 8 pruebas · faltan unos 42 minutos');
  const sigue = page.getByTestId('medicion_sigue');
  await expect(sigue).toContainText('EMPIEZA POR');
  await expect(sigue).toContainText('Matrices');
  await expect(sigue).toContainText('Encuentra la figura que falta.');

  // The rows follow the catalogue by themselves, but "0 de 8" and the 42 minutes above are fixed
  // texts, to be updated by hand when a test is added or its minutes change.
  for (const p of catalogoDePruebas) {
    await expect(page.getByTestId('prueba_' + p.id)).toContainText(`${p.nombre}`);
    await expect(page.getByTestId('prueba_' + p.id)).toContainText(`${p.minutos} min`);
  }
  await expect(page.getByTestId('prueba_giros')).toContainText('Visión espacial · Reconoce la misma figura');
  await fotos(page, info, 'nueva');

  await page.getByTestId('prueba_giros').click();
  await expect(page.getByTestId('prueba_titulo')).toHaveText('Giros');
  // A test not done yet skips the sheet, which is reserved for rows that already have a result.
  await expect(hoja(page)).toHaveCount(0);
  // Opening the first test gave the measurement its seed.
  expect(typeof (await medicionEnDisco(page))['semilla']).toBe('number');
  await page.goBack();
  await expect(paginaDePrueba(page)).toHaveCount(0);

  // The next card opens its test directly too.
  await sigue.click();
  await expect(page.getByTestId('prueba_titulo')).toHaveText('Matrices');
  await page.goBack();
  await expect(paginaDePrueba(page)).toHaveCount(0);
});

test('some tests done: the progress line, "SIGUE", done rows with their results', async ({ page }, info) => {
  const datos = medicionCon(semilla, ['matrices', 'claves', 'palabras']);
  const res = resultadosDe(datos);
  // Profile colour 9 is the palette's second colour.
  await abrirCon(page, datos, { nombre: 'lucía', color: 9 });

  await expect(page.getByTestId('medicion_saludo')).toHaveText('Hola, lucía');
  // The badge shows the first letter in upper case, while the greeting keeps the name as it was
  // typed.
  await expect(page.getByTestId('inicio_ajustes')).toHaveText('L');
  // getComputedStyle reports a solid colour in rgb() form however the theme writes it, so the
  // comparison below is with that form.
  const fondo = await page
    .getByTestId('inicio_ajustes')
    .locator('div')
    .first()
    .evaluate((e) => getComputedStyle(e).backgroundColor);
  expect(fondo).toBe('rgb(13, 148, 136)');

  // 42 minutes in all less the 16 done leaves 26. The bar shows the same share as a percentage: 16
  // / 42 is 38.1, rounded to 38.
  await expect(page.getByTestId('medicion_avance')).toHaveText('3 de 8 pruebas · faltan unos 26 minutos');
  // 16 of 42 minutes done
  await expect(barra(page)).toHaveAttribute('aria-valuenow', '38');
  await expect(page.getByTestId('medicion_lema')).toHaveText('Ocho pruebas, cinco habilidades');
  const sigue = page.getByTestId('medicion_sigue');
  await expect(sigue).toContainText('SIGUE');
  await expect(sigue).not.toContainText('EMPIEZA POR');
  // Claves and palabras are already done, so the card has to choose by what is missing and not
  // simply count finished tests.
  await expect(sigue).toContainText('Números en orden');

  for (const id of ['matrices', 'claves', 'palabras'] as const) {
    const resumen = res.pruebas.get(id)?.resumen ?? '';
    // An empty text is contained in any row, so without this check a missing summary would make
    // the next comparison pass.
    expect(resumen).not.toBe('');
    const fila = page.getByTestId('prueba_' + id);
    await expect(fila).toContainText(resumen);
    await expect(fila).toContainText('Hecha');
    // A finished row shows its result in place of the minutes it takes.
    await expect(fila).not.toContainText(' min');
  }
  await expect(page.getByTestId('prueba_matrices')).toContainText('11 de 16');
  await expect(page.getByTestId('prueba_claves')).toContainText('46 claves en 90 segundos');
  await expect(page.getByTestId('prueba_series')).toContainText('7 min');
  await fotos(page, info, 'a-medias');
  await page.getByTestId('prueba_inversos').scrollIntoViewIfNeeded();
  await fotos(page, info, 'a-medias-abajo');
});

test('a done row shows its sheet; "Cerrar", going back and a tap outside change nothing', async ({
  page,
}, info) => {
  const datos = medicionCon(semilla, ['matrices', 'claves']);
  const matrices = resultadosDe(datos).pruebas.get('matrices');
  // Fails with a clear message if the planted data gives no result, and lets the lines below use
  // matrices without further checks.
  if (!matrices) throw new Error('Las matrices plantadas no dan resultado.');
  await abrirCon(page, datos);
  // Taken before any sheet opens and compared at the end, after three openings closed in three
  // different ways.
  const antes = await medicionEnDisco(page);

  await page.getByTestId('prueba_matrices').click();
  await expect(hoja(page)).toBeVisible();
  await expect(hoja(page)).toContainText('Matrices');
  await expect(page.getByTestId('hoja_resumen')).toHaveText('11 de 16');
  await expect(hoja(page)).toContainText(matrices.detalle);
  await expect(hoja(page)).toContainText(
    `En la escala del CI: ${textoDelIndice(matrices.indice)} (lo más probable, ${matrices.textoDelMargen}).`,
  );
  await expect(hoja(page)).toContainText('Si la hiciste con prisa o te interrumpieron, puedes repetirla');
  await expect(page.getByTestId('hoja_repetir')).toHaveText('Repetirla');
  await expect(page.getByTestId('hoja_cerrar')).toHaveText('Cerrar');
  const [a, b] = await Promise.all([
    page.getByTestId('hoja_repetir').boundingBox(),
    page.getByTestId('hoja_cerrar').boundingBox(),
  ]);
  // The two defaults differ by 1 on purpose of the comparison: if both boxes were missing, |0 - 1|
  // = 1 is not below 1 and the check fails.
  expect(Math.abs((a?.width ?? 0) - (b?.width ?? 1))).toBeLessThan(1);
  await fotos(page, info, 'hoja');

  await page.getByTestId('hoja_cerrar').click();
  await expect(hoja(page)).toHaveCount(0);
  await expect(paginaDePrueba(page)).toHaveCount(0);

  await page.getByTestId('prueba_claves').click();
  await expect(page.getByTestId('hoja_resumen')).toHaveText('46 claves en 90 segundos');
  // Going back closes only the sheet; the checks at the end find the home list still there.
  await page.goBack();
  await expect(hoja(page)).toHaveCount(0);

  await page.getByTestId('prueba_claves').click();
  await expect(hoja(page)).toBeVisible();
  // A point near the top of the page, above the sheet. If the sheet ever grew that tall, the click
  // would land on it and not close it.
  await page.mouse.click(200, 40);
  await expect(hoja(page)).toHaveCount(0);

  await expect(page.getByTestId('prueba_claves')).toContainText('Hecha');
  await expect(paginaDePrueba(page)).toHaveCount(0);
  expect(await medicionEnDisco(page)).toEqual(antes);
});

test('"Repetirla" counts the attempt and opens the test with new problems; the result stays', async ({
  page,
}) => {
  const datos = medicionCon(semilla, ['matrices', 'series']);
  await abrirCon(page, datos);
  // The last argument is the number of the attempt: 0 for the first run, 1 after one repeat. The
  // same seed and attempt have to give the same series here and in the app.
  const primera = seriesDe(semillaDe(semilla, 'series', 0))[0];
  const nueva = seriesDe(semillaDe(semilla, 'series', 1))[0];
  // If both attempts began with the same series, the check on screen further down could not tell
  // new problems from old ones.
  expect(nueva?.mostrados).not.toEqual(primera?.mostrados);
  const resumen = resultadosDe(datos).pruebas.get('series')?.resumen ?? '';
  expect(resumen).not.toBe('');

  await page.getByTestId('prueba_series').click();
  await page.getByTestId('hoja_repetir').click();
  await expect(page.getByTestId('prueba_titulo')).toHaveText('Series');
  await expect(hoja(page)).toHaveCount(0);
  const ahora = await medicionEnDisco(page);
  // Starting a repeat raises the counter but keeps the stored result, the seed and the other tests
  // as they were.
  expect(ahora['series']).toEqual(datos['series']);
  expect(ahora['intentos']).toEqual({ series: 1 });
  expect(ahora['semilla']).toBe(semilla);
  expect(ahora['matrices']).toEqual(datos['matrices']);

  // Through the practice (the same for everybody) to the first scored series.
  await page.getByTestId('prueba_empezar').click();
  // Each practice series takes one option and two presses of the button. The count comes from the
  // generator, so a longer practice needs no change here.
  for (let i = 0; i < seriesDePractica().length; i++) {
    await page.getByTestId('opcion_0').click();
    await page.getByTestId('siguiente').click();
    await page.getByTestId('siguiente').click();
  }
  await page.getByTestId('prueba_de_verdad').click();
  // The label lists the shown terms and ends with a question mark: 2, 4, 6 would read "2, 4, 6,
  // ?".
  await expect(page.getByTestId('serie')).toHaveAttribute('aria-label', `${nueva?.mostrados.join(', ')}, ?`);

  // Leaving before the first answer closes the page and counts that attempt too; the old result
  // stays until a new run stores its own.
  await page.goBack();
  await expect(paginaDePrueba(page)).toHaveCount(0);
  await expect(page.getByTestId('prueba_series')).toContainText('Hecha');
  await expect(page.getByTestId('prueba_series')).toContainText(resumen);
  // Matrices (9) and Series (7) make 16 minutes, so 26 remain, the same as with the three tests
  // planted earlier.
  await expect(page.getByTestId('medicion_avance')).toHaveText('2 de 8 pruebas · faltan unos 26 minutos');
  // The file is written asynchronously, so it is read repeatedly until the second attempt appears.
  await expect.poll(async () => (await medicionEnDisco(page))['intentos']).toEqual({ series: 2 });
  expect((await medicionEnDisco(page))['series']).toEqual(datos['series']);

  // Repeating another test counts for that one only.
  await page.getByTestId('prueba_matrices').click();
  await page.getByTestId('hoja_repetir').click();
  await expect(page.getByTestId('prueba_titulo')).toHaveText('Matrices');
  // Attempts are counted per test: matrices starts its own count at 1 and series stays at 2.
  expect((await medicionEnDisco(page))['intentos']).toEqual({ series: 2, matrices: 1 });
});

test('all eight done: the complete line, the index, and both ways to the result tab', async ({
  page,
}, info) => {
  const datos = medicionCon(
    semilla,
    catalogoDePruebas.map((p) => p.id),
  );
  const general = resultadosDe(datos).general;
  // The general result can be absent, so this stops the test before an index is read from nothing.
  if (!general) throw new Error('La medición plantada no da resultado general.');
  await abrirCon(page, datos);

  await expect(page.getByTestId('medicion_avance')).toHaveText('Medición completa. Tu informe está entero.');
  await expect(barra(page)).toHaveAttribute('aria-valuenow', '100');
  await expect(page.getByTestId('medicion_lema')).toHaveText(
    'CI estimado: ' + textoDelIndice(general.indice),
  );
  // With nothing left to do the next card disappears, and the button to the result is offered
  // instead.
  await expect(page.getByTestId('medicion_sigue')).toHaveCount(0);
  await expect(page.getByTestId('medicion_resultado')).toHaveText('Ver mi resultado');
  await expect(page.getByTestId('medicion_ver')).toBeVisible();
  await fotos(page, info, 'completa');

  const titulo = page.getByRole('heading', { level: 1 });
  await page.getByTestId('medicion_resultado').click();
  await expect(titulo).toHaveText('Tu resultado');
  await fotos(page, info, 'resultado');
  // The class attribute holds several names, so a pattern looks for the one Material UI adds to
  // the selected tab.
  await expect(page.getByTestId('pestana_resultado')).toHaveClass(/Mui-selected/);
  await page.getByTestId('pestana_biblioteca').click();
  await expect(titulo).toHaveText('Biblioteca');
  // Back to the first tab, because the second way to the result, medicion_ver, is on it.
  await page.getByTestId('pestana_medicion').click();
  await expect(titulo).toHaveText('Cogniva');
  await page.getByTestId('medicion_ver').click();
  await expect(titulo).toHaveText('Tu resultado');
});

/**
 * How long the colour of whatever paints the background at a point (the innermost element there
 * with a colour of its own) takes to change; null when it changes at once.
 */
function fundidoEn(page: Page, x: number, y: number): Promise<string | null> {
  // The function runs inside the page and can't see the test's variables, so the coordinates are
  // passed as its argument.
  return page.evaluate(
    ([x, y]) => {
      let e = document.elementFromPoint(x, y);
      // A computed background of rgba(0, 0, 0, 0) is fully transparent, so the colour seen there
      // belongs to an ancestor. The climb stops at the first one that paints, or at null past the
      // root.
      while (e && getComputedStyle(e).backgroundColor === 'rgba(0, 0, 0, 0)') e = e.parentElement;
      if (!e) return null;
      const estilo = getComputedStyle(e);
      const propiedades = estilo.transitionProperty.split(', ');
      const duraciones = estilo.transitionDuration.split(', ');
      const i = propiedades.findIndex((p) => p === 'background-color' || p === 'all');
      // CSS repeats a shorter list of durations to match the properties, and the remainder does
      // the same. For "color, background-color" with the single duration "0.2s", i is 1 and 1 % 1
      // is 0, which gives "0.2s".
      return i < 0 ? null : (duraciones[i % duraciones.length] ?? null);
    },
    [x, y] as const,
  );
}

test('switching light and dark fades the page and the cards, not only the texts', async ({ page }) => {
  await abrir(page);
  // the welcome cover, beside its texts
  expect(await fundidoEn(page, 4, 4)).toBe('0.2s');
  await primerPerfil(page, 'Ana', '30', 4);
  // The box is measured from the viewport's corner, as elementFromPoint expects, so its numbers
  // can be used directly while the row is in view.
  const fila = await page.getByTestId('prueba_matrices').boundingBox();
  if (!fila) throw new Error('No se ve la fila de Matrices.');
  // a blank stretch of the page beside the list, and a card's own padding
  expect(await fundidoEn(page, 4, fila.y + fila.height / 2)).toBe('0.2s');
  expect(await fundidoEn(page, fila.x + fila.width / 2, fila.y + 4)).toBe('0.2s');
});
