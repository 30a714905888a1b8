import { expect, type Page, type TestInfo } from '@playwright/test';

/** Opens the app afresh (each test has its own browser context, so its own private storage). */
export async function abrir(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByTestId('bienvenida').or(page.getByTestId('inicio_ajustes'))).toBeVisible();
}

/** Walks the cover and the notice, leaving the welcome screen on its profile step. */
export async function hastaElPerfil(page: Page): Promise<void> {
  await page.getByTestId('bienvenida_seguir').click();
  await page.getByTestId('aviso_entendido').click();
  await expect(page.getByTestId('perfil_nombre')).toBeVisible();
}

/** Creates the first profile from a fresh start and waits for the home screen. */
export async function primerPerfil(page: Page, nombre = 'Ana', edad = '30', color = 0): Promise<void> {
  await abrir(page);
  await hastaElPerfil(page);
  await page.getByTestId('perfil_nombre').fill(nombre);
  await page.getByTestId('perfil_edad').fill(edad);
  await page.getByTestId(`color_perfil_${color}`).click();
  await page.getByTestId('bienvenida_crear').click();
  await expect(page.getByTestId('inicio_ajustes')).toBeVisible();
}

/**
 * Light and dark pictures of what is on screen, kept with the test's results. Colours follow the
 * system setting through a short transition: `espera` lets it end. `adjuntar` also attaches each
 * picture to the report.
 */
export async function fotos(
  page: Page,
  info: TestInfo,
  nombre: string,
  { espera = 350, adjuntar = false }: { espera?: number; adjuntar?: boolean } = {},
): Promise<void> {
  for (const esquema of ['light', 'dark'] as const) {
    await page.emulateMedia({ colorScheme: esquema });
    await page.waitForTimeout(espera);
    const ruta = info.outputPath(`${nombre}-${esquema}.png`);
    await page.screenshot({ path: ruta });
    if (adjuntar) await info.attach(`${nombre}-${esquema}`, { path: ruta, contentType: 'image/png' });
  }
  await page.emulateMedia({ colorScheme: 'light' });
}
