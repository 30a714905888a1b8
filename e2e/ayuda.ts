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
 * Waits until no transition is running on the page. Colours follow the system setting through a
 * short fade, and a colour read or a picture taken halfway shows neither scheme. The wait is for
 * the condition, polled from here: transitions run on the display's time, not on the page's clock,
 * which a test may have stopped.
 */
export async function sinTransiciones(page: Page): Promise<void> {
  await expect
    .poll(() =>
      page.evaluate(
        () =>
          document.getAnimations().filter((a) => a instanceof CSSTransition && a.playState !== 'finished')
            .length,
      ),
    )
    .toBe(0);
}

/** Switches the system's colour scheme and waits until the colours have finished their change. */
export async function conEsquema(page: Page, esquema: 'light' | 'dark'): Promise<void> {
  await page.emulateMedia({ colorScheme: esquema });
  await sinTransiciones(page);
}

/**
 * Light and dark pictures of what is on screen, kept with the test's results, each once the
 * colours have settled. `adjuntar` also attaches each picture to the report.
 */
export async function fotos(
  page: Page,
  info: TestInfo,
  nombre: string,
  { adjuntar = false }: { adjuntar?: boolean } = {},
): Promise<void> {
  for (const esquema of ['light', 'dark'] as const) {
    await conEsquema(page, esquema);
    const ruta = info.outputPath(`${nombre}-${esquema}.png`);
    await page.screenshot({ path: ruta });
    if (adjuntar) await info.attach(`${nombre}-${esquema}`, { path: ruta, contentType: 'image/png' });
  }
  await conEsquema(page, 'light');
}
