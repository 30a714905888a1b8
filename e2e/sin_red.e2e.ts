import { expect, test, type Page } from '@playwright/test';
import { primerPerfil } from './ayuda';
import { leerArchivo } from './ayuda_datos';

/** Waits until the service worker has installed (precached everything) and controls the page. */
async function bajoElServiceWorker(page: Page): Promise<void> {
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
}

test('after the first visit the app starts, and opens its lazy parts, with the network off', async ({
  page,
  context,
}) => {
  await primerPerfil(page, 'Sofía', '41', 5);
  // The profile is on screen before its save ends: a reload now could cut that first save off.
  await expect.poll(() => leerArchivo(page)).toContain('Sofía');
  await bajoElServiceWorker(page);

  await context.setOffline(true);
  // a request that reaches the network now fails: the checks below are really offline
  expect(
    await page.evaluate(() =>
      fetch('/nada-' + Date.now() + '.json').then(
        () => 'red',
        () => 'sin red',
      ),
    ),
  ).toBe('sin red');
  await page.reload();
  await expect(page.getByTestId('medicion_saludo')).toHaveText('Hola, Sofía');
  await page.getByTestId('pestana_resultado').click();
  await page.getByTestId('pestana_biblioteca').click();
  await page.getByTestId('pestana_medicion').click();
  await page.getByTestId('medicion_sigue').click();
  await expect(page.getByTestId('pagina_de_prueba')).toBeVisible();
  await page.screenshot({ path: '/tmp/cogniva-sin-red.png' });

  // a fresh tab of the installed app, offline from its first request
  const otra = await context.newPage();
  await otra.goto('/');
  await expect(otra.getByTestId('medicion_saludo')).toHaveText('Hola, Sofía');
});

// Chromium writes compiled code beside a script the worker answers from its cache, on the page's
// thread at the script's first run; the start's scripts, compiled whole as they arrive, are handed
// out fresh instead. What the browser reports as each answer's source tells the two apart.
test('an installed start gets its own scripts from the worker as fresh answers, the rest from its cache', async ({
  page,
  context,
}) => {
  await page.goto('/');
  await bajoElServiceWorker(page);
  const otra = await context.newPage();
  const cdp = await context.newCDPSession(otra);
  await cdp.send('Network.enable');
  const fuentes = new Map<string, string>();
  cdp.on('Network.responseReceived', ({ response }) => {
    if (response.fromServiceWorker)
      fuentes.set(new URL(response.url).pathname, response.serviceWorkerResponseSource ?? '');
  });
  await otra.goto('/');
  await expect(otra.getByTestId('bienvenida_seguir')).toBeVisible();
  const guiones = [...fuentes.keys()].filter((ruta) => ruta.endsWith('.js'));
  expect(guiones.length).toBeGreaterThan(0);
  for (const ruta of guiones) {
    const delArranque = (await (await page.request.get(ruta)).text()).startsWith(
      '//# allFunctionsCalledOnLoad',
    );
    expect(fuentes.get(ruta) === 'cache-storage', ruta).toBe(!delArranque);
  }
  const hoja = [...fuentes.keys()].find((ruta) => ruta.endsWith('.css'));
  expect(hoja && fuentes.get(hoja)).toBe('cache-storage');
});

/** Width and height from a PNG's header. */
function medidasDePng(bytes: Buffer): [number, number] {
  expect(bytes.subarray(1, 4).toString('latin1')).toBe('PNG');
  return [bytes.readUInt32BE(16), bytes.readUInt32BE(20)];
}

test('installable: the manifest names the app in Spanish of Mexico, portrait, with our own icons', async ({
  page,
}) => {
  await page.goto('/');
  const enlace = await page.locator('link[rel="manifest"]').getAttribute('href');
  expect(enlace).toBeTruthy();
  const respuesta = await page.request.get(new URL(enlace ?? '', page.url()).href);
  expect(respuesta.ok()).toBe(true);
  const manifiesto = (await respuesta.json()) as {
    name: string;
    lang: string;
    orientation: string;
    display: string;
    start_url: string;
    icons: { src: string; sizes: string; type: string }[];
  };
  expect(manifiesto).toMatchObject({
    name: 'Cogniva',
    lang: 'es-MX',
    orientation: 'portrait',
    display: 'standalone',
  });
  const tamanos = manifiesto.icons.map((i) => i.sizes);
  expect(tamanos).toEqual(expect.arrayContaining(['192x192', '512x512']));
  for (const icono of manifiesto.icons) {
    const url = new URL(icono.src, respuesta.url());
    expect(url.origin).toBe(new URL(page.url()).origin);
    const png = await page.request.get(url.href);
    expect(png.ok()).toBe(true);
    const [ancho, alto] = medidasDePng(await png.body());
    expect(`${ancho}x${alto}`).toBe(icono.sizes);
  }
  const logo = await page.request.get('/assets/logo.png');
  expect(logo.ok()).toBe(true);
});
