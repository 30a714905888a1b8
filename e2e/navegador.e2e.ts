import { expect, test } from '@playwright/test';
import { abrir, conEsquema } from './ayuda';

// What the browser reads of the app besides its screens: the bar's colour in each scheme, the
// manifest's splash colours, and robots.txt.

/** #RRGGBB as the browser reports a computed colour. */
const rgb = (hex: string) => `rgb(${[1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16)).join(', ')})`;

interface Manifiesto {
  background_color: string;
  theme_color: string;
  user_preferences?: { color_scheme_dark?: { background_color?: string; theme_color?: string } };
}

test('the bar and the splash take the first screen’s colour, light and dark', async ({ page }) => {
  await abrir(page);
  const enlace = await page.locator('link[rel="manifest"]').getAttribute('href');
  expect(enlace).not.toBeNull();
  const manifiesto = (await (await page.request.get(enlace ?? '')).json()) as Manifiesto;
  const oscuro = manifiesto.user_preferences?.color_scheme_dark;
  for (const [esquema, fondoDelManifiesto, barraDelManifiesto] of [
    ['light', manifiesto.background_color, manifiesto.theme_color],
    ['dark', oscuro?.background_color, oscuro?.theme_color],
  ] as const) {
    await conEsquema(page, esquema);
    const pagina = await page.evaluate(() => getComputedStyle(document.body).backgroundColor);
    // The one theme-color whose media matches the scheme now.
    const metas = await page.evaluate(() =>
      [...document.querySelectorAll('meta[name="theme-color"]')]
        .filter((m) => matchMedia(m.getAttribute('media') ?? 'all').matches)
        .map((m) => m.getAttribute('content') ?? ''),
    );
    expect(metas, esquema).toHaveLength(1);
    expect(rgb(metas[0] ?? ''), esquema).toBe(pagina);
    expect(rgb(fondoDelManifiesto ?? ''), esquema).toBe(pagina);
    expect(rgb(barraDelManifiesto ?? ''), esquema).toBe(pagina);
  }
});

test('robots.txt is a real one, not the app’s page', async ({ request }) => {
  const r = await request.get('/robots.txt');
  expect(r.ok()).toBe(true);
  expect(r.headers()['content-type']).toContain('text/plain');
  expect(await r.text()).toMatch(/^User-agent: \*$/m);
});
