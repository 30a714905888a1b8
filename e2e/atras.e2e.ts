import { expect, test, type Page } from '@playwright/test';
import { abrir, primerPerfil } from './ayuda';

// The phone's back gesture on the root screens: it walks back through the welcome's steps and from
// the other tabs to the measurement tab, and only from there (or the cover) does it leave the app.

test.use({ serviceWorkers: 'block' });

const titulo = (page: Page) => page.getByRole('heading', { level: 1 });

async function fueraDeLaApp(page: Page) {
  await page.goBack();
  await expect(page).toHaveURL('about:blank');
}

test('back on the notice shows the cover, back on the profile step the notice', async ({ page }) => {
  await abrir(page);
  const portada = page.getByText('Mide cómo piensas');
  const aviso = page.getByText('Antes de empezar');
  await page.getByTestId('bienvenida_seguir').click();
  await expect(aviso).toBeVisible();
  await page.goBack();
  await expect(portada).toBeVisible();
  await expect(aviso).toHaveCount(0);

  await page.getByTestId('bienvenida_seguir').click();
  await page.getByTestId('aviso_entendido').click();
  await expect(page.getByTestId('perfil_nombre')).toBeVisible();
  await page.goBack();
  await expect(aviso).toBeVisible();
  await expect(page.getByTestId('perfil_nombre')).toHaveCount(0);
  await page.goBack();
  await expect(portada).toBeVisible();
  await fueraDeLaApp(page);
});

test('back on the result or library tab shows the measurement tab; back there leaves', async ({ page }) => {
  // The welcome's steps came first: they are not in the way once the profile is made.
  await primerPerfil(page);
  await page.getByTestId('pestana_resultado').click();
  await expect(titulo(page)).toHaveText('Tu resultado');
  await page.getByTestId('pestana_biblioteca').click();
  await expect(titulo(page)).toHaveText('Biblioteca');
  await page.goBack();
  await expect(titulo(page)).toHaveText('Cogniva');
  await expect(page.getByTestId('medicion_saludo')).toBeVisible();

  // Tapping the measurement tab is the same as going back to it.
  await page.getByTestId('pestana_resultado').click();
  await expect(titulo(page)).toHaveText('Tu resultado');
  await page.getByTestId('pestana_medicion').click();
  await expect(titulo(page)).toHaveText('Cogniva');
  await fueraDeLaApp(page);
});

test('a page opened over the library tab closes first, and the tab stays', async ({ page }) => {
  await primerPerfil(page);
  await page.getByTestId('pestana_biblioteca').click();
  await page.getByTestId('inicio_ajustes').click();
  await expect(page.getByTestId('ajustes')).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId('ajustes')).toHaveCount(0);
  await expect(titulo(page)).toHaveText('Biblioteca');
  await page.goBack();
  await expect(titulo(page)).toHaveText('Cogniva');
  await fueraDeLaApp(page);
});
