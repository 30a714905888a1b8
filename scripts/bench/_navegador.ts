// What the browser benchmarks (and the other browser scripts) share: the system's chromium, a phone
// page, on an origin of their own (nothing listens there: every request is answered here) a bundled
// harness over a planted data file, and DevTools' CPU throttling.
import {
  chromium,
  type Browser,
  type BrowserContext,
  type BrowserContextOptions,
  type CDPSession,
  type Page,
} from '@playwright/test';
import {
  archivoConPerfil,
  empaquetar,
  paginaHtml,
  perfilGuardado,
  plantar,
  servirArnes,
} from '../../e2e/ayuda_datos';
import { chromiumDelSistema } from '../chromium';

/** Chromium as the benchmarks run it: the system's, with nothing of its own in the background. */
export function lanzarChromium(args: string[] = []): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumDelSistema(),
    args: [
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      ...args,
    ],
  });
}

/**
 * A phone's page: 412 × 915 at 2.625, touch, Spanish of Mexico, no service worker (data planted
 * before the app loads would otherwise be answered by the app's worker). `ajustes` adds to that
 * (a base URL, a colour scheme).
 */
export async function paginaDeTelefono(
  navegador: Browser,
  ajustes: BrowserContextOptions = {},
): Promise<{ contexto: BrowserContext; page: Page }> {
  const contexto = await navegador.newContext({
    viewport: { width: 412, height: 915 },
    deviceScaleFactor: 2.625,
    isMobile: true,
    hasTouch: true,
    locale: 'es-MX',
    serviceWorkers: 'block',
    ...ajustes,
  });
  return { contexto, page: await contexto.newPage() };
}

/**
 * The code of a harness page: the app's state over the private file system, its theme and its screen
 * stack around `Lanzador`, which `lanzador` defines (it may use `Button`, `EstadoScope` and
 * `useNavegacion`, imported here, and imports the rest itself).
 */
function arnesCon(lanzador: string): string {
  return `
import { createRoot } from 'react-dom/client';
import Button from '@mui/material/Button';
import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import { crearEstado, EstadoScope } from './src/estado';
import { ArchivosOpfs } from './src/plataforma/archivos_opfs';
import { relojDelAparato } from './src/plataforma/reloj';
import { Navegador, historiaDelNavegador, useNavegacion } from './src/pantallas/navegacion';
import { temaCogniva } from './src/tema';
${lanzador}
async function arrancar() {
  const estado = await crearEstado(await ArchivosOpfs.abrir(), relojDelAparato);
  createRoot(document.getElementById('arnes')).render(
    <ThemeProvider theme={temaCogniva()}>
      <CssBaseline />
      <EstadoScope.Provider estado={estado}>
        <Navegador historia={historiaDelNavegador()}><Lanzador /></Navegador>
      </EstadoScope.Provider>
    </ThemeProvider>,
  );
}
void arrancar();
`;
}

/**
 * Bundles a harness page around `lanzador` (see `arnesCon`), answers every request to `origen`
 * (an empty page, but for the harness's `/<nombre>.html` and `/<nombre>.js`), plants a data file with
 * one profile and an empty measurement, runs `antes` as init scripts of the page and opens the
 * harness.
 */
export async function abrirArnes(
  page: Page,
  origen: string,
  nombre: string,
  lanzador: string,
  antes: (() => void)[] = [],
): Promise<void> {
  const paquete = await empaquetar({ codigo: arnesCon(lanzador), nombre: `${nombre}.tsx` });
  await page.route(origen + '/**', (r) => r.fulfill({ contentType: 'text/html', body: paginaHtml() }));
  await servirArnes(page, paquete, nombre);
  await plantar(page, archivoConPerfil(perfilGuardado({ id: 1, nombre: 'Ana' })), origen);
  // tsx keeps function names with a helper the page does not have: give it one.
  await page.addInitScript({ content: 'globalThis.__name = (f) => f;' });
  for (const f of antes) await page.addInitScript(f);
  await page.goto(`${origen}/${nombre}.html`);
}

/**
 * Slows the page's CPU `veces` times (1 is full speed again), as DevTools does. The setting lasts
 * while `cdp` stays attached.
 */
export async function frenarCpu(cdp: CDPSession, veces: number): Promise<void> {
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: veces });
}
