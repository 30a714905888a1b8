/*
 * Plays a test page through three phone situations in a real browser, each starting from one
 * planted profile and a loaded home page. The first replaces the wake lock with a counting fake
 * and compares its counters after opening, hiding, showing and leaving the page. The second takes
 * the API away and collects uncaught page errors, and the third turns the phone before each start.
 * Init scripts have to be registered before abrirConPerfil, because that helper navigates and they
 * only run on a navigation.
 */
import { expect, test, type Page } from '@playwright/test';
import { ponerDeLado, verPagina } from './ayuda_condiciones';
import { archivoConPerfil, perfilGuardado, plantar } from './ayuda_datos';

// The conditions of a test page on the phone: the screen kept on while the page is open and in
// view, and a phone turned sideways covering the test. The app runs with its service worker here, as
// on the phone.

async function abrirConPerfil(page: Page): Promise<void> {
  // The data goes in ahead of goto, and the wait at the end lets callers click a row straight
  // away.
  await plantar(page, archivoConPerfil(perfilGuardado({ id: 4, nombre: 'Eva', color: 3 })));
  await page.goto('/');
  await expect(page.getByTestId('prueba_matrices')).toBeVisible();
}

/** A wake lock that records what is asked of it: locks taken, and those still held. */
function cerrojoDePrueba() {
  // The fake's closures and window.cerrojos share this one object, so the page always exposes the
  // current counts. Playwright sends the function to the page as text, so it can't use anything
  // declared outside it.
  const registro = { pedidos: 0, activos: 0 };
  Object.assign(window, { cerrojos: registro });
  // Defined on the navigator object itself, where it hides the browser's own read-only accessor on
  // the prototype; a plain assignment would not replace it.
  Object.defineProperty(navigator, 'wakeLock', {
    configurable: true,
    value: {
      request: (tipo: string) => {
        if (tipo !== 'screen') return Promise.reject(new TypeError(tipo));
        registro.pedidos++;
        registro.activos++;
        // Each lock has its own flag, so releasing the same one twice lowers activos once and the
        // count can't go below zero.
        let suelto = false;
        return Promise.resolve({
          release: () => {
            if (!suelto) registro.activos--;
            suelto = true;
            return Promise.resolve();
          },
        });
      },
    },
  });
}

/**
 * evaluate returns a serialized copy, so every check has to call this again to see new counts.
 */
const cerrojos = (page: Page) =>
  page.evaluate(() => (window as unknown as { cerrojos: { pedidos: number; activos: number } }).cerrojos);

test('a test page keeps the screen on while it is open and in view, and lets it go on leaving', async ({
  page,
}) => {
  await page.addInitScript(cerrojoDePrueba);
  await abrirConPerfil(page);
  expect(await cerrojos(page)).toEqual({ pedidos: 0, activos: 0 });

  await page.getByTestId('prueba_digitos').click();
  await expect(page.getByTestId('prueba_empezar')).toBeVisible();
  await expect.poll(() => cerrojos(page)).toEqual({ pedidos: 1, activos: 1 });
  await verPagina(page, false);
  // Hiding gives up the lock without asking for another: still 1 taken, 0 held. Coming back takes
  // a new one instead of reusing the old, hence 2 taken and 1 held.
  await expect.poll(() => cerrojos(page)).toEqual({ pedidos: 1, activos: 0 });
  await verPagina(page, true);
  await expect.poll(() => cerrojos(page)).toEqual({ pedidos: 2, activos: 1 });

  await page.goBack();
  await expect(page.getByTestId('pagina_de_prueba')).toHaveCount(0);
  await expect.poll(() => cerrojos(page)).toEqual({ pedidos: 2, activos: 0 });
});

test('without the wake lock API a test runs as before', async ({ page }) => {
  const errores: string[] = [];
  // Attached before the page loads, so errors thrown during start-up are collected too.
  page.on('pageerror', (e) => errores.push(e.message));
  await page.addInitScript(() => {
    // The property lives on the prototype; deleting it from navigator would leave it in place. The
    // check with "in" below also searches the prototype chain.
    delete (Navigator.prototype as { wakeLock?: unknown }).wakeLock;
  });
  await abrirConPerfil(page);
  expect(await page.evaluate(() => 'wakeLock' in navigator)).toBe(false);
  await page.getByTestId('prueba_matrices').click();
  await page.getByTestId('prueba_empezar').click();
  await expect(page.getByTestId('cuenta')).toHaveText('Práctica 1 de 2');
  await verPagina(page, false);
  await verPagina(page, true);
  await page.getByTestId('opcion_0').click();
  await expect(page.getByTestId('siguiente')).toBeEnabled();
  expect(errores).toEqual([]);
});

test('a phone turned sideways covers every kind of test page with a request to turn it upright', async ({
  page,
}) => {
  await abrirConPerfil(page);
  for (const id of ['matrices', 'digitos', 'claves']) {
    await page.getByTestId('prueba_' + id).click();
    await expect(page.getByTestId('prueba_empezar')).toBeVisible();
    await ponerDeLado(page, true);
    const cubierta = page.getByTestId('prueba_de_lado');
    await expect(cubierta).toContainText('Pon el teléfono en vertical');
    await expect(cubierta).toContainText('Las pruebas se hacen con el teléfono derecho. Gíralo para seguir.');
    // The start button must be gone from the DOM, not merely hidden behind the cover.
    await expect(page.getByTestId('prueba_empezar')).toHaveCount(0);
    await ponerDeLado(page, false);
    await expect(cubierta).toHaveCount(0);
    await page.getByTestId('prueba_empezar').click();
    await expect(page.getByTestId('cuenta')).toBeVisible();
    // Each round ends back on the home list, where the next one finds its row.
    await page.goBack();
    await expect(page.getByTestId('pagina_de_prueba')).toHaveCount(0);
  }
  // Outside the tests, turning the phone changes nothing.
  await ponerDeLado(page, true);
  await expect(page.getByTestId('prueba_matrices')).toBeVisible();
  await expect(page.getByTestId('prueba_de_lado')).toHaveCount(0);
});
