import { expect, test, type Page } from '@playwright/test';
import { abrir } from './ayuda';
import { medicionEnDisco } from './ayuda_datos';
import { abrirCon, medicionCon } from './ayuda_inicio';

// The first screens as a screen reader meets them, and as the browser draws them: plain elements
// over the app's static style sheet, with no styling engine at work.

test.use({ serviceWorkers: 'block' });

const destinos = ['Medición', 'Resultado', 'Biblioteca'] as const;

/** Which destination of the bottom navigation is announced as the current page. */
async function actual(page: Page): Promise<string[]> {
  const barra = page.getByRole('navigation');
  const marcados: string[] = [];
  for (const nombre of destinos) {
    const boton = barra.getByRole('button', { name: nombre, exact: true });
    await expect(boton).toHaveCount(1);
    if ((await boton.getAttribute('aria-current')) === 'page') marcados.push(nombre);
  }
  return marcados;
}

test('the bottom navigation names each destination by its label and announces the one shown', async ({
  page,
}) => {
  await abrirCon(page, medicionCon(7, []));
  expect(await actual(page)).toEqual(['Medición']);
  await expect(page.getByRole('button', { name: 'Resultado', exact: true })).toHaveAttribute(
    'data-testid',
    'pestana_resultado',
  );

  await page.getByTestId('pestana_resultado').click();
  await expect(page.getByRole('heading', { level: 1 })).toHaveText('Tu resultado');
  expect(await actual(page)).toEqual(['Resultado']);

  await page.getByTestId('pestana_biblioteca').click();
  await expect(page.getByRole('heading', { level: 1 })).toHaveText('Biblioteca');
  expect(await actual(page)).toEqual(['Biblioteca']);

  // Back returns to the measurement tab, and the announcement follows.
  await page.goBack();
  await expect(page.getByRole('heading', { level: 1 })).toHaveText('Cogniva');
  expect(await actual(page)).toEqual(['Medición']);
  expect(await medicionEnDisco(page)).toEqual(medicionCon(7, []));
});

/** The style elements the styling engine has written into the page. */
const delMotor = (page: Page) => page.locator('style[data-emotion]').count();

test('the welcome steps and the home screen are drawn without the styling engine', async ({ page }) => {
  await abrir(page);
  await expect(page.getByTestId('bienvenida_seguir')).toBeVisible();
  expect(await delMotor(page)).toBe(0);
  await page.getByTestId('bienvenida_seguir').click();
  await expect(page.getByTestId('aviso_entendido')).toBeVisible();
  expect(await delMotor(page)).toBe(0);

  await abrirCon(page, medicionCon(7, ['matrices']));
  await expect(page.getByTestId('prueba_matrices')).toContainText('Hecha');
  expect(await delMotor(page)).toBe(0);
  // A screen of the toolkit's brings it along when it opens.
  await page.getByTestId('prueba_matrices').click();
  await expect(page.getByTestId('hoja_prueba')).toBeVisible();
  expect(await delMotor(page)).toBeGreaterThan(0);
});
