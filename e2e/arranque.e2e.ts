import { expect, test } from '@playwright/test';
import { abrir } from './ayuda';
import { archivoConPerfil, perfilGuardado, plantar } from './ayuda_datos';

// The scripts of the start are compiled whole as they arrive (V8's compile hint, which must open
// the file); whichever first screen opens, none of its scripts is left to compile lazily.

test.use({ serviceWorkers: 'block' });

const pista = '//# allFunctionsCalledOnLoad\n';

for (const [caso, datos] of [
  ['a first visit', null],
  ['a returning person', archivoConPerfil(perfilGuardado({ id: 1, nombre: 'Ana', color: 2 }))],
] as const) {
  test(`every script of the start carries the compile hint: ${caso}`, async ({ page }) => {
    const guiones: string[] = [];
    page.on('response', (r) => {
      if (r.request().resourceType() === 'script' && new URL(r.url()).pathname.startsWith('/assets/'))
        guiones.push(r.url());
    });
    if (datos) await plantar(page, datos);
    await abrir(page);
    await expect(page.getByTestId(datos ? 'medicion_saludo' : 'bienvenida_seguir')).toBeVisible();
    // The first screen can show before the home screen's chunks, fetched ahead once it is up, have
    // come: the start is over when the network is quiet.
    await page.waitForLoadState('networkidle');
    // The start is one script and the bundler's runtime; at least the first must have come.
    expect(guiones.length).toBeGreaterThan(0);
    for (const url of guiones) {
      const texto = await (await page.request.get(url)).text();
      expect(texto.startsWith(pista), url).toBe(true);
    }
  });
}
