import { expect, test, type Page } from '@playwright/test';
import { abrir, primerPerfil } from './ayuda';
import { leerArchivo } from './ayuda_datos';

// Two windows of the app at once (two tabs, or the installed app beside a tab) share one data file.

/** The names in the data file ('leerArchivo' reads it between saves, never halfway through one). */
async function nombresEnElArchivo(page: Page): Promise<string[]> {
  const texto = await leerArchivo(page);
  return texto === ''
    ? []
    : (JSON.parse(texto) as { perfiles: { nombre: string }[] }).perfiles.map((p) => p.nombre);
}

/** Adds Carla, 41, from the settings page; she becomes this window's person. */
async function carlaEnAjustes(page: Page): Promise<void> {
  await page.getByTestId('inicio_ajustes').click();
  await page.getByTestId('perfil_agregar').click();
  await page.getByTestId('perfil_nombre').fill('Carla');
  await page.getByTestId('perfil_edad').fill('41');
  await page.getByTestId('perfil_guardar').click();
  await expect(page.getByTestId('perfil_linea_2')).toHaveText('41 años · en uso');
}

test('Beto made in one window and Carla in another: both are in the file and in both windows', async ({
  context,
}) => {
  const a = await context.newPage();
  const b = await context.newPage();
  await abrir(b);
  await primerPerfil(a, 'Beto');
  // B, still on the welcome screen, takes Beto in without being touched.
  await expect(b.getByTestId('medicion_saludo')).toHaveText('Hola, Beto');

  await carlaEnAjustes(b);
  await expect(b.getByTestId('perfil_linea_1')).toHaveText('30 años');

  // The screen changes before the file is written: wait for the file.
  await expect.poll(() => nombresEnElArchivo(a)).toEqual(['Beto', 'Carla']);
  // A keeps its own person and shows Carla beside Beto.
  await expect(a.getByTestId('medicion_saludo')).toHaveText('Hola, Beto');
  await a.getByTestId('inicio_ajustes').click();
  await expect(a.getByTestId('perfil_linea_1')).toHaveText('30 años · en uso');
  await expect(a.getByTestId('perfil_linea_2')).toHaveText('41 años');
  await expect(a.getByTestId('perfil_1')).toContainText('Beto');
  await expect(a.getByTestId('perfil_2')).toContainText('Carla');
});

test.describe('a browser without Web Locks or BroadcastChannel', () => {
  test.beforeEach(async ({ context }) => {
    await context.addInitScript(() => {
      delete (Navigator.prototype as { locks?: unknown }).locks;
      delete (globalThis as { BroadcastChannel?: unknown }).BroadcastChannel;
    });
  });

  test('the second window says Cogniva is open elsewhere; using it here stops the first from saving', async ({
    context,
  }) => {
    const a = await context.newPage();
    await primerPerfil(a, 'Beto');
    const b = await context.newPage();
    await b.goto('/');
    const tapa = b.getByTestId('otra_ventana');
    await expect(tapa.getByRole('heading')).toHaveText('Cogniva está abierta en otra ventana');
    await expect(tapa).toContainText('Si la usas aquí, la otra deja de guardar hasta que vuelvas a ella.');
    await expect(a.getByTestId('otra_ventana')).toHaveCount(0);
    await b.screenshot({ path: '/tmp/cogniva-otra-ventana.png' });

    await b.getByTestId('otra_ventana_usar').click();
    await expect(tapa).toHaveCount(0);
    await expect(a.getByTestId('otra_ventana')).toBeVisible();

    await carlaEnAjustes(b);
    await expect.poll(() => nombresEnElArchivo(b)).toEqual(['Beto', 'Carla']);

    // Back in the first window, taken here again: it shows Carla, and saves again.
    await a.getByTestId('otra_ventana_usar').click();
    await expect(b.getByTestId('otra_ventana')).toBeVisible();
    await a.getByTestId('inicio_ajustes').click();
    await expect(a.getByTestId('perfil_2')).toContainText('Carla');
    await a.getByTestId('perfil_editar_1').click();
    await a.getByTestId('perfil_nombre').fill('Beto Luis');
    await a.getByTestId('perfil_guardar').click();
    await expect.poll(() => nombresEnElArchivo(a)).toEqual(['Beto Luis', 'Carla']);
  });
});
