import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Page, type TestInfo } from '@playwright/test';
import { GLOSARIO, MITOS, TEMAS } from '../src/contenido/biblioteca';
import { CITAS_DE_LA_BIBLIOTECA, FUENTES } from '../src/contenido/fuentes';
import { catalogoDeHabilidades, pruebasDe } from '../src/contenido/pruebas';
import { conEsquema } from './ayuda';
import { empaquetar } from './ayuda_datos';
import { abrirCon, medicionCon } from './ayuda_inicio';

// The library on the phone: the tab as the home screen holds it, over the real screen stack and the
// browser's history, with the app's theme. The page holds nothing but the tab, so what opens and
// closes is the library's alone.

let paquete = '';

const arnes = `
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import { Navegador, historiaDelNavegador } from './src/pantallas/navegacion';
import { PestanaDeBiblioteca } from './src/pantallas/biblioteca';
import { temaCogniva } from './src/tema';

createRoot(document.getElementById('arnes')).render(
  <StrictMode>
    <ThemeProvider theme={temaCogniva()}>
      <CssBaseline enableColorScheme />
      <Navegador historia={historiaDelNavegador()}>
        <main><PestanaDeBiblioteca /></main>
      </Navegador>
    </ThemeProvider>
  </StrictMode>,
);
`;

test.use({ serviceWorkers: 'block' });

test.beforeAll(async () => {
  paquete = await empaquetar({ codigo: arnes, nombre: 'arnes_biblioteca.tsx' });
});

const pagina =
  '<!doctype html><html lang="es-MX"><head><meta charset="UTF-8"><title>Biblioteca</title>' +
  '<meta name="viewport" content="width=device-width, initial-scale=1, viewport-fit=cover">' +
  '<style>html { font-size: min(100%, 20px); }</style></head><body>' +
  '<div id="arnes"></div><script type="module" src="/arnes_biblioteca.js"></script></body></html>';

async function abrir(page: Page): Promise<void> {
  await page.route('**/arnes.html', (r) => r.fulfill({ contentType: 'text/html', body: pagina }));
  await page.route('**/arnes_biblioteca.js', (r) =>
    r.fulfill({ contentType: 'text/javascript', body: paquete }),
  );
  await page.goto('/arnes.html');
  await expect(page.getByTestId('biblioteca')).toBeVisible();
}

async function fotos(page: Page, info: TestInfo, nombre: string): Promise<void> {
  for (const esquema of ['light', 'dark'] as const) {
    await conEsquema(page, esquema);
    await page.screenshot({ path: info.outputPath(`${nombre}-${esquema}.png`) });
  }
  await page.emulateMedia({ colorScheme: 'light' });
}

// Colours as the browser reports them. (The theme's module reads the colour library, which plain
// Node cannot load, so the few sums needed are done here.)
const canales = (argb: number) => [(argb >>> 16) & 0xff, (argb >>> 8) & 0xff, argb & 0xff] as const;
const rgb = (argb: number) => `rgb(${canales(argb).join(', ')})`;
const conOpacidad = (argb: number, a: number) => `rgba(${canales(argb).join(', ')}, ${a})`;

function leer(css: string): [number, number, number] {
  const m = /rgba?\((\d+), (\d+), (\d+)/.exec(css);
  if (!m) throw new Error('color sin leer: ' + css);
  return [Number(m[1]), Number(m[2]), Number(m[3])];
}

function luminancia([r, g, b]: readonly number[]): number {
  const l = (c: number) => (c / 255 <= 0.04045 ? c / 255 / 12.92 : ((c / 255 + 0.055) / 1.055) ** 2.4);
  return 0.2126 * l(r ?? 0) + 0.7152 * l(g ?? 0) + 0.0722 * l(b ?? 0);
}

function contraste(a: readonly number[], b: readonly number[]): number {
  const [x, y] = [luminancia(a), luminancia(b)].sort((p, q) => q - p);
  return ((x ?? 0) + 0.05) / ((y ?? 0) + 0.05);
}

/** The hue in degrees (HSL). */
function tono([r, g, b]: readonly number[]): number {
  const [R, G, B] = [(r ?? 0) / 255, (g ?? 0) / 255, (b ?? 0) / 255];
  const max = Math.max(R, G, B);
  const d = max - Math.min(R, G, B);
  if (d === 0) return 0;
  const h = max === R ? ((G - B) / d) % 6 : max === G ? (B - R) / d + 2 : (R - G) / d + 4;
  return (h * 60 + 360) % 360;
}

/** Opens a door and waits until its screen has slid in. */
async function entrar(page: Page, id: string) {
  await page.getByTestId('puerta_' + id).click();
  const lectura = page.getByTestId('lectura_' + id);
  await expect(lectura).toBeVisible();
  await expect(lectura).toHaveCSS('transform', 'none');
  return lectura;
}

const puertas: readonly (readonly [string, string])[] = [
  ['escala', 'La escala del CI'],
  ['habilidades', 'Las cinco habilidades'],
  ['mitos', 'Mitos y verdades'],
  ...TEMAS.map((t) => [t.id, t.titulo] as const),
  ['glosario', 'Glosario'],
  ['fuentes', 'De dónde sale'],
];

test('the tab: the intro, three doors, "Para entender", the eleven topics, glossary and sources', async ({
  page,
}, info) => {
  await abrir(page);
  const tab = page.getByTestId('biblioteca');
  await expect(tab.locator('p').first()).toHaveText(
    'Lo que se sabe de la inteligencia, sin adornos y con sus fuentes.',
  );
  const orden = await tab
    .locator('[data-testid^="puerta_"], h2')
    .evaluateAll((es) => es.map((e) => (e.tagName === 'H2' ? e.textContent : e.dataset['testid'])));
  expect(orden).toEqual([
    ...['escala', 'habilidades', 'mitos'].map((id) => 'puerta_' + id),
    'Para entender',
    ...[...TEMAS.map((t) => t.id), 'glosario', 'fuentes'].map((id) => 'puerta_' + id),
  ]);
  await expect(page.getByTestId('puerta_mitos')).toContainText(
    '14 cosas que se repiten y lo que hay de cierto.',
  );
  await fotos(page, info, 'biblioteca');
  await page.getByTestId('puerta_fuentes').scrollIntoViewIfNeeded();
  await fotos(page, info, 'biblioteca-final');
});

test('every door opens its screen; the back arrow and the back gesture both return to the tab', async ({
  page,
}) => {
  test.setTimeout(120_000);
  await abrir(page);
  for (const [i, [id, titulo]] of puertas.entries()) {
    const lectura = await entrar(page, id);
    await expect(lectura.getByRole('heading', { level: 1 })).toHaveText(titulo);
    // Library content never offers a test.
    await expect(lectura.getByRole('button', { name: 'Ir a la prueba' })).toHaveCount(0);
    await expect(lectura.locator('[data-testid^="ir_a_"], [data-testid^="pendiente_"]')).toHaveCount(0);
    if (i % 2 === 0) await lectura.getByTestId('atras').click();
    else await page.goBack();
    await expect(page.getByTestId('lectura_' + id)).toHaveCount(0);
    await expect(page.getByTestId('puerta_' + id)).toBeVisible();
  }
  // Every screen closed took its history entry with it: going back now leaves the page.
  expect(await page.evaluate(() => (history.state as { cogniva?: number } | null)?.cogniva ?? 0)).toBe(0);
});

test('the scale: the curve marks 100 and darkens 85 to 115; the table has the seven bands', async ({
  page,
}, info) => {
  await abrir(page);
  const lectura = await entrar(page, 'escala');
  const curva = await lectura
    .locator('svg')
    .filter({ has: page.locator('text') })
    .evaluate((svg) => {
      const x = (n: string) =>
        Number([...svg.querySelectorAll('text')].find((t) => t.textContent === n)?.getAttribute('x'));
      const marca = svg.querySelector('line[stroke="#F59E0B"]');
      const banda = [...svg.querySelectorAll('path')].find((p) => p.getAttribute('fill-opacity') === '0.45');
      const caja = banda?.getBBox();
      return {
        x85: x('85'),
        x100: x('100'),
        x115: x('115'),
        marca: Number(marca?.getAttribute('x1')),
        banda: caja ? [caja.x, caja.x + caja.width] : null,
      };
    });
  expect(curva.marca).toBeCloseTo(curva.x100, 1);
  expect(curva.banda?.[0]).toBeCloseTo(curva.x85, 0);
  expect(curva.banda?.[1]).toBeCloseTo(curva.x115, 0);

  const tabla = lectura.locator('table');
  await expect(tabla.locator('th')).toHaveText(['CI', 'Cómo se le dice', 'De cada 100']);
  const filas = await tabla
    .locator('tbody tr')
    .evaluateAll((trs) => trs.map((tr) => [...tr.querySelectorAll('td')].map((td) => td.textContent)));
  expect(filas).toEqual([
    ['130 o más', 'Muy por arriba del promedio', '2'],
    ['120 a 129', 'Por arriba del promedio', '7'],
    ['110 a 119', 'Promedio alto', '16'],
    ['90 a 109', 'Promedio', '50'],
    ['80 a 89', 'Promedio bajo', '16'],
    ['70 a 79', 'Por debajo del promedio', '7'],
    ['69 o menos', 'Muy por debajo del promedio', '2'],
  ]);
  await expect(lectura.getByRole('heading', { level: 3 })).toHaveText([
    'Los tramos',
    'Un punto no es un punto',
  ]);
  await expect(lectura.getByRole('heading', { level: 4 })).toHaveText('Los nombres no son un veredicto');
  await fotos(page, info, 'escala');
  await tabla.scrollIntoViewIfNeeded();
  await fotos(page, info, 'escala-tabla');
});

test('the myths: fourteen cards, "A medias" in amber for 0, 10 and 11 and "Falso" in red for the rest', async ({
  page,
}, info) => {
  await abrir(page);
  const lectura = await entrar(page, 'mitos');
  await expect(lectura.locator('[data-testid^="mito_"]:not([data-testid="mito_veredicto"])')).toHaveCount(14);
  await expect(lectura.getByTestId('mito_13')).toBeVisible();
  const veredictos = {
    aMedias: { etiqueta: 'A medias', color: 0xfff59e0b },
    falso: { etiqueta: 'Falso', color: 0xffef4444 },
  };
  for (const esquema of ['light', 'dark'] as const) {
    await conEsquema(page, esquema);
    for (const [i, mito] of MITOS.entries()) {
      const tarjeta = lectura.getByTestId('mito_' + i);
      const v = veredictos[i === 0 || i === 10 || i === 11 ? 'aMedias' : 'falso'];
      await expect(tarjeta.getByRole('heading', { level: 2 })).toHaveText('«' + mito.frase + '»');
      const veredicto = tarjeta.getByTestId('mito_veredicto');
      await expect(veredicto).toHaveText(v.etiqueta);
      // The badge in the verdict's colour; the label in a shade of it that reads on the card.
      await expect(veredicto.locator('[aria-hidden="true"]').first()).toHaveCSS(
        'background-color',
        rgb(v.color),
      );
      const [tinta, fondo] = await Promise.all([
        veredicto.locator('p').evaluate((e) => getComputedStyle(e).color),
        tarjeta.evaluate((e) => getComputedStyle(e).backgroundColor),
      ]);
      expect(contraste(leer(tinta), leer(fondo)), `${esquema} ${i}`).toBeGreaterThanOrEqual(4.5);
      const giro = Math.abs(tono(leer(tinta)) - tono(canales(v.color)));
      expect(Math.min(giro, 360 - giro), `${esquema} ${i}`).toBeLessThan(15);
      await expect(tarjeta).toContainText(mito.explicacion);
    }
  }
  await page.emulateMedia({ colorScheme: 'light' });
  await fotos(page, info, 'mitos');
});

test('a topic note without a colour of its own takes the topic colour; one with a colour keeps it', async ({
  page,
}, info) => {
  await abrir(page);
  for (const [id, titulo, color] of [
    ['que_es', 'Una capacidad, no un valor', 0xff2563eb],
    ['predice', 'Predice promedios, no personas', 0xff10b981],
    ['otras', 'En corto', 0xfff59e0b],
    ['historia', 'La parte que avergüenza', 0xffef4444],
  ] as const) {
    const lectura = await entrar(page, id);
    // The note's frame is the nearest box with a border around its title.
    const fondo = await lectura.getByRole('heading', { level: 4, name: titulo }).evaluate((h) => {
      let e: Element | null = h;
      while (e && getComputedStyle(e).borderTopWidth === '0px') e = e.parentElement;
      return e ? getComputedStyle(e).backgroundColor : null;
    });
    expect(fondo, id).toBe(conOpacidad(color, 0.09));
    if (id === 'que_es') await fotos(page, info, 'tema-que_es');
    await lectura.getByTestId('atras').click();
    await expect(page.getByTestId('lectura_' + id)).toHaveCount(0);
  }
  expect(TEMAS.find((t) => t.id === 'predice')?.color).toBe(0xff10b981);
});

test('the abilities, the glossary and the sources show all their entries in order', async ({
  page,
}, info) => {
  await abrir(page);
  let lectura = await entrar(page, 'habilidades');
  const tarjetas = lectura.locator('[data-testid^="habilidad_"]:not([data-testid^="habilidad_prueba_"])');
  await expect(tarjetas).toHaveCount(5);
  for (const [i, h] of catalogoDeHabilidades.entries()) {
    const t = tarjetas.nth(i);
    await expect(t).toHaveAttribute('data-testid', 'habilidad_' + h.id);
    await expect(t.getByRole('heading', { level: 2 })).toHaveText(h.nombre);
    await expect(t).toContainText(h.sigla + ' · ' + h.nombreEnLaTeoria);
    await expect(t.getByRole('heading', { level: 3 })).toHaveText(['Dónde se nota', 'Con qué se mide']);
    await expect(t.locator('[data-testid^="habilidad_prueba_"]')).toHaveText(
      pruebasDe(h.habilidad).map((p) => p.nombre + '. ' + p.queMide),
    );
  }
  await fotos(page, info, 'habilidades');
  await lectura.getByTestId('atras').click();

  lectura = await entrar(page, 'glosario');
  await expect(lectura.locator('dt')).toHaveText(GLOSARIO.map((t) => t.palabra));
  await expect(lectura.locator('dd')).toHaveText(GLOSARIO.map((t) => t.definicion));
  await fotos(page, info, 'glosario');
  await page.goBack();

  lectura = await entrar(page, 'fuentes');
  await expect(lectura.getByRole('heading', { level: 2 })).toHaveText(['La medición', 'La biblioteca']);
  await expect(lectura.getByTestId('fuente').locator('h3')).toHaveText(FUENTES.map((f) => f.paraQue));
  await expect(lectura.getByTestId('cita')).toHaveText([...CITAS_DE_LA_BIBLIOTECA]);
  await fotos(page, info, 'fuentes');
});

// @axe-core/playwright is typed against its own copy of playwright-core; the page is the same thing.
type PaginaDeAxe = ConstructorParameters<typeof AxeBuilder>[0]['page'];

test('no screen of the library breaks WCAG 2.1 A or AA, in light or in dark', async ({ page }) => {
  test.setTimeout(120_000);
  await abrir(page);
  const hallado: string[] = [];
  const revisar = async (donde: string) => {
    const r = await new AxeBuilder({ page: page as unknown as PaginaDeAxe })
      .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'])
      .analyze();
    for (const v of r.violations) {
      for (const n of v.nodes)
        hallado.push(`${donde}: ${v.id} ${n.target.join(' ')} ${n.failureSummary ?? ''}`);
    }
  };
  for (const esquema of ['light', 'dark'] as const) {
    // The colours finish their change before they are measured.
    await conEsquema(page, esquema);
    await revisar(`${esquema} pestaña`);
    for (const [id] of puertas) {
      const lectura = await entrar(page, id);
      await revisar(`${esquema} ${id}`);
      await lectura.getByTestId('atras').click();
      await expect(page.getByTestId('lectura_' + id)).toHaveCount(0);
    }
  }
  expect(hallado).toEqual([]);
});

test('in the app: the library tab of the home screen holds the doors, and going back from a screen keeps the tab', async ({
  page,
}) => {
  await abrirCon(page, medicionCon(5, []));
  await page.getByTestId('pestana_biblioteca').click();
  await expect(page.getByRole('heading', { level: 1 })).toHaveText('Biblioteca');
  await expect(page.locator('[data-testid^="puerta_"]')).toHaveCount(16);
  const lectura = await entrar(page, 'mitos');
  await expect(lectura.getByRole('heading', { level: 1 })).toHaveText('Mitos y verdades');
  await page.goBack();
  await expect(page.getByTestId('lectura_mitos')).toHaveCount(0);
  await expect(page.getByTestId('puerta_mitos')).toBeVisible();
  await expect(page.getByRole('heading', { level: 1 })).toHaveText('Biblioteca');
});
