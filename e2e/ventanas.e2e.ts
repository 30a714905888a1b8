import { expect, test, type Page } from '@playwright/test';
import { abrir, primerPerfil } from './ayuda';

// Two windows of the app at once (two tabs, or the installed app beside a tab) share one data file.

/** The names in the data file, read holding the windows' lock, so never halfway through a save. */
async function nombresEnElArchivo(page: Page): Promise<string[]> {
  return await page.evaluate(async () =>
    navigator.locks.request('cogniva-datos', async () => {
      const carpeta = await (await navigator.storage.getDirectory()).getDirectoryHandle('documentos');
      const texto = await (await (await carpeta.getFileHandle('datos.json')).getFile()).text();
      return (JSON.parse(texto) as { perfiles: { nombre: string }[] }).perfiles.map((p) => p.nombre);
    }),
  );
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

  await b.getByTestId('inicio_ajustes').click();
  await b.getByTestId('perfil_agregar').click();
  await b.getByTestId('perfil_nombre').fill('Carla');
  await b.getByTestId('perfil_edad').fill('41');
  await b.getByTestId('perfil_guardar').click();
  await expect(b.getByTestId('perfil_linea_2')).toHaveText('41 años · en uso');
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
