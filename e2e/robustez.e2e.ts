/*
 * Puts the app through conditions that should not break it: its content policy, names that look
 * like markup, storage that refuses to save or to open, and a screen that throws while drawing.
 * Most of it goes through the real welcome and home screens, with the fault put in place before
 * the step that meets it. Saving is made to fail and then allowed again within one test, and a
 * reload tells what was really written from what was only in memory. The drawing failure has a
 * small page of its own, bundled from code written in the test.
 */
import { expect, test } from '@playwright/test';
import { fileURLToPath } from 'node:url';
import { abrir, hastaElPerfil, primerPerfil } from './ayuda';
import { empaquetar } from './ayuda_datos';
import { discoQueSeLlena, llenarDisco, rastrosDeError, vigilar } from './ayuda_robustez';

const mensajeDeGuardado = 'No se pudieron guardar tus datos en este teléfono.';

test.describe('content policy', () => {
  test('only our own origin: welcome to home breaks no rule, asks no one else, and inline scripts are refused', async ({
    page,
    baseURL,
  }) => {
    // The watch starts before the first screen is opened, so that what happens during the start is
    // seen as well.
    const vigia = await vigilar(page, baseURL ?? 'http://localhost:4173');
    await primerPerfil(page, 'Marta', '52', 3);
    // The measurement tab comes last because the greeting checked next is on it.
    for (const pestana of ['pestana_resultado', 'pestana_biblioteca', 'pestana_medicion']) {
      await page.getByTestId(pestana).click();
    }
    await expect(page.getByTestId('medicion_saludo')).toHaveText('Hola, Marta');
    // MUI's styles (written by emotion at run time) did apply: the header card has its gradient.
    const fondo = await page.getByTestId('medicion_saludo').evaluate((el) => {
      // Climbs from the greeting through its ancestors to the first one with a gradient. If none
      // has it the result is an empty string, and the check below fails.
      for (let e: Element | null = el; e; e = e.parentElement) {
        const b = getComputedStyle(e).backgroundImage;
        if (b.includes('gradient')) return b;
      }
      return '';
    });
    expect(fondo).toContain('linear-gradient');

    // These checks must come before the script written into the page further down, which breaks
    // the policy on purpose and adds a violation of its own.
    expect(await vigia.violaciones()).toEqual([]);
    expect(vigia.errores.filter((e) => /Content Security Policy/i.test(e))).toEqual([]);
    expect(vigia.ajenas).toEqual([]);

    const politica = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
    expect(politica).toContain("script-src 'self'");
    expect(politica).not.toContain('unsafe-eval');
    // The policy is really in force: a script written into the page does not run.
    const corrio = await page.evaluate(async () => {
      const s = document.createElement('script');
      s.textContent = 'window.__corrio = true';
      document.head.append(s);
      // The browser reports a violation in a later task, so this short wait lets the report arrive
      // before it is read.
      await new Promise((r) => setTimeout(r, 50));
      return (window as unknown as { __corrio?: boolean }).__corrio === true;
    });
    expect(corrio).toBe(false);
    // Only the start is compared, as a browser may name the narrower script-src-elem for a refused
    // script element.
    expect((await vigia.violaciones()).some((v) => v.startsWith('script-src'))).toBe(true);
  });
});

// Each selector matches the element that would exist if the name were read as markup, so finding
// none shows that it stayed text.
for (const [nombre, selector] of [
  ['<b>x</b>', 'b'],
  ['<img src=x onerror=z()>', 'img[src="x"]'],
] as const) {
  test(`the name ${nombre} shows as plain text on every screen it reaches`, async ({ page }) => {
    await primerPerfil(page, nombre, '30');
    await expect(page.getByTestId('medicion_saludo')).toHaveText(`Hola, ${nombre}`);
    await expect(page.getByTestId('inicio_ajustes')).toContainText('<');
    await expect(page.locator(selector)).toHaveCount(0);
    await page.getByTestId('pestana_resultado').click();
    await expect(page.locator(selector)).toHaveCount(0);
    // After the reload the name comes back from storage and not from the form, a second way for it
    // to reach the screen.
    await page.reload();
    await expect(page.getByTestId('medicion_saludo')).toHaveText(`Hola, ${nombre}`);
    await expect(page.locator(selector)).toHaveCount(0);
  });
}

test.describe('saves the phone refuses', () => {
  test('the notice: the message bar says so, the step waits, and accepting again is kept', async ({
    page,
  }) => {
    await discoQueSeLlena(page);
    await abrir(page);
    await page.getByTestId('bienvenida_seguir').click();
    // The disk fills only now, after the app has opened and moved on from the cover, so the save
    // made by accepting the notice is the one that fails.
    await llenarDisco(page, true);
    await page.getByTestId('aviso_entendido').click();
    await expect(page.getByTestId('aviso_guardado')).toHaveText(mensajeDeGuardado);
    await expect(page.getByRole('alert')).toContainText(mensajeDeGuardado);
    // The notice is still on screen: a refused save must not let the welcome go on to the profile.
    await expect(page.getByText('Antes de empezar')).toBeVisible();
    await page.screenshot({ path: '/tmp/cogniva-guardado-fallido.png' });

    await llenarDisco(page, false);
    await page.getByTestId('aviso_entendido').click();
    await expect(page.getByTestId('perfil_nombre')).toBeVisible();
    // Reloading drops what was in memory, so what shows afterwards was read from storage.
    await page.reload();
    // the notice was written by the later save: the welcome opens on the profile step
    await expect(page.getByTestId('perfil_nombre')).toBeVisible();
  });

  test('a profile made while the disk is full is told unsaved, and the next save writes it', async ({
    page,
  }) => {
    await discoQueSeLlena(page);
    await abrir(page);
    await hastaElPerfil(page);
    // Filled after the notice has been accepted and before the profile is created, so the profile
    // is what fails to be kept.
    await llenarDisco(page, true);
    await page.getByTestId('perfil_nombre').fill('Irene');
    await page.getByTestId('perfil_edad').fill('45');
    await page.getByTestId('bienvenida_crear').click();
    // the change is in memory, so the home screen follows; the bar tells it was not kept
    await expect(page.getByTestId('medicion_saludo')).toHaveText('Hola, Irene');
    await expect(page.getByTestId('aviso_guardado')).toHaveText(mensajeDeGuardado);

    await llenarDisco(page, false);
    // opening the first test saves the measurement's seed, and with it the whole state
    await page.getByTestId('medicion_sigue').click();
    await expect(page.getByTestId('pagina_de_prueba')).toBeVisible();
    // The profile was never saved again by hand. Its name after this reload shows that the later
    // save carried it along.
    await page.reload();
    await expect(page.getByTestId('medicion_saludo')).toHaveText('Hola, Irene');
  });
});

test.describe('failures never blank the screen', () => {
  test('storage that cannot be opened at start shows a plain message with a retry', async ({ page }) => {
    // Runs before the page's own scripts, so the app's first attempt to open its storage already
    // meets the rejection.
    await page.addInitScript(() => {
      StorageManager.prototype.getDirectory = () =>
        Promise.reject(new DOMException('The request is not allowed.', 'SecurityError'));
    });
    await page.goto('/');
    const aviso = page.getByTestId('error_arranque');
    await expect(aviso).toBeVisible();
    await expect(aviso).toContainText('No se pudo abrir Cogniva');
    await expect(aviso).toContainText('No se pudieron leer tus datos en este teléfono.');
    await expect(page.getByRole('button', { name: 'Volver a intentar' })).toBeVisible();
    // The user must see the plain message only, with nothing of the exception's wording or stack.
    expect(await page.locator('body').innerText()).not.toMatch(rastrosDeError);
  });

  test.describe('a screen that fails while drawing', () => {
    // The page and its script are served by the routes below, and a service worker could answer in
    // their place.
    test.use({ serviceWorkers: 'block' });

    test('shows the plain message in its place, with no trace of the error', async ({ page }) => {
      // The paragraph stands beside the component that throws, to show later that the boundary
      // replaces its whole content and not just the broken part. The folder given in desde is the
      // one the relative imports start from.
      const paquete = await empaquetar({
        codigo: `
            import { createRoot } from 'react-dom/client';
            import { ThemeProvider } from '@mui/material/styles';
            import { LimiteDeErrores } from '../src/pantallas/errores';
            import { temaCogniva } from '../src/tema';
            function Rota(): never {
              throw new TypeError('Cannot read properties of undefined (reading "secreto")');
            }
            createRoot(document.getElementById('r')!).render(
              <ThemeProvider theme={temaCogniva()}>
                <LimiteDeErrores alReintentar={() => { document.body.dataset['otraVez'] = 'si'; }}>
                  <p>antes</p>
                  <Rota />
                </LimiteDeErrores>
              </ThemeProvider>,
            );`,
        nombre: 'limite.tsx',
        desde: fileURLToPath(new URL('.', import.meta.url)),
      });
      // Both routes are set before the page is opened; otherwise the requests would go on to the
      // server.
      await page.route('**/limite.html', (r) =>
        r.fulfill({
          contentType: 'text/html',
          body: '<!doctype html><html lang="es-MX"><body><div id="r"></div><script type="module" src="/limite.js"></script></body></html>',
        }),
      );
      await page.route('**/limite.js', (r) => r.fulfill({ contentType: 'text/javascript', body: paquete }));
      await page.goto('/limite.html');

      const aviso = page.getByTestId('error_pantalla');
      await expect(aviso).toContainText('Algo salió mal');
      await expect(aviso).toContainText('Esta pantalla tuvo un problema y no se pudo mostrar.');
      await expect(page.getByText('antes')).toHaveCount(0);
      const texto = await page.locator('body').innerText();
      // This word is in the thrown error's message, so finding it on screen would mean the message
      // had leaked.
      expect(texto).not.toContain('secreto');
      expect(texto).not.toMatch(rastrosDeError);
      await page.getByRole('button', { name: 'Volver a intentar' }).click();
      // The retry handler sets dataset['otraVez'], which the DOM shows as the attribute
      // data-otra-vez. Finding it proves that the button called the handler.
      await expect(page.locator('body')).toHaveAttribute('data-otra-vez', 'si');
    });
  });
});
