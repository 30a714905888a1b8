import { expect, test, type Page } from '@playwright/test';
import { semillaDe } from '../src/azar';
import { seriesDe, seriesDePractica } from '../src/generadores/series';
import { medicionEnDisco } from './ayuda_datos';
import { abrirCon, medicionCon } from './ayuda_inicio';

// What leaving and repeating a test do to its attempts and its stored record, on the home screen
// over a planted measurement: the problems seen in a scored part never come back.

test.use({ serviceWorkers: 'block' });

const semilla = 123_456_789;
const cerrada = (page: Page) => expect(page.getByTestId('pagina_de_prueba')).toHaveCount(0);
const intentos = (page: Page) => expect.poll(async () => (await medicionEnDisco(page))['intentos']);
/** The numbers the first scored series of an attempt shows. */
const primeraSerie = (intento: number) =>
  `${seriesDe(semillaDe(semilla, 'series', intento))[0]?.mostrados.join(', ')}, ?`;

async function practicar(page: Page): Promise<void> {
  await page.getByTestId('prueba_empezar').click();
  for (let i = 0; i < seriesDePractica().length; i++) {
    await page.getByTestId('opcion_0').click();
    await page.getByTestId('siguiente').click();
    await page.getByTestId('siguiente').click();
  }
  await expect(page.getByTestId('prueba_de_verdad')).toBeVisible();
}

test('leaving the scored part counts an attempt at once; leaving before it counts nothing', async ({
  page,
}) => {
  expect(primeraSerie(1)).not.toBe(primeraSerie(0));
  await abrirCon(page, medicionCon(semilla, []));
  const fila = page.getByTestId('prueba_series');

  // The introduction, the practice and the ready screen.
  await fila.click();
  await expect(page.getByTestId('prueba_empezar')).toBeVisible();
  await page.goBack();
  await cerrada(page);
  await fila.click();
  await page.getByTestId('prueba_empezar').click();
  await page.getByTestId('opcion_0').click();
  await page.goBack();
  await cerrada(page);
  await fila.click();
  await practicar(page);
  await page.goBack();
  await cerrada(page);

  // The same problems as before: nothing was counted.
  await fila.click();
  await practicar(page);
  await page.getByTestId('prueba_de_verdad').click();
  await expect(page.getByTestId('serie')).toHaveAttribute('aria-label', primeraSerie(0));
  await page.getByTestId('opcion_0').click();
  await page.getByTestId('siguiente').click();
  await page.goBack();
  await page.getByTestId('salir_si').click();
  await cerrada(page);
  await intentos(page).toEqual({ series: 1 });
  expect((await medicionEnDisco(page))['series']).toBeUndefined();
  await expect(fila).not.toContainText('Hecha');

  // New problems; leaving before the first answer (no question asked) counts as well.
  await fila.click();
  await practicar(page);
  await page.getByTestId('prueba_de_verdad').click();
  await expect(page.getByTestId('serie')).toHaveAttribute('aria-label', primeraSerie(1));
  await page.goBack();
  await cerrada(page);
  await intentos(page).toEqual({ series: 2 });
  expect((await medicionEnDisco(page))['series']).toBeUndefined();
});

test('a repeat that runs to its end replaces the old record with its own', async ({ page }) => {
  const datos = medicionCon(semilla, ['series']);
  await abrirCon(page, datos);
  const fila = page.getByTestId('prueba_series');
  await fila.click();
  await page.getByTestId('hoja_repetir').click();
  await practicar(page);
  await page.getByTestId('prueba_de_verdad').click();
  await expect(page.getByTestId('serie')).toHaveAttribute('aria-label', primeraSerie(1));
  // Until the new record is stored the old one is there.
  expect((await medicionEnDisco(page))['series']).toEqual(datos['series']);
  const reactivos = seriesDe(semillaDe(semilla, 'series', 1));
  for (const r of reactivos) {
    await page.getByTestId('opcion_' + String(r.correcta)).click();
    await page.getByTestId('siguiente').click();
  }
  await expect(page.getByTestId('terminado_titulo')).toHaveText('Listo');
  const nuevo = (await medicionEnDisco(page))['series'] as { items: { ok: boolean }[] };
  expect(nuevo.items.map((i) => i.ok)).toEqual(reactivos.map(() => true));
  expect((await medicionEnDisco(page))['intentos']).toEqual({ series: 1 });
  await page.getByTestId('terminado_seguir').click();
  await cerrada(page);
  await expect(fila).toContainText(`${reactivos.length} de ${reactivos.length}`);
});
