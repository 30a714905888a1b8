import { expect, test, type Page } from '@playwright/test';
import { createServer, type Server } from 'node:http';
import { readFile } from 'node:fs/promises';
import { extname, join, resolve } from 'node:path';
import { build, type Plugin } from 'vite';
import { primerPerfil } from './ayuda';
import { raizDelProyecto } from './ayuda_datos';

// A new version of the app deployed while a window runs the old one: version A is built and opened,
// then version B, with one text changed, is served at the same origin in its place.

// Its port and folders follow the run's own port, so runs side by side on other ports never meet.
const puertoDeLaCorrida = Number(process.env['PUERTO'] ?? 4183);
const puerto = puertoDeLaCorrida + 200;
const versionA = resolve(raizDelProyecto, `dist-${puertoDeLaCorrida}-version-a`);
const versionB = resolve(raizDelProyecto, `dist-${puertoDeLaCorrida}-version-b`);
const textoA = 'Lo que se sabe de la inteligencia, sin adornos y con sus fuentes.';
const textoB = 'Lo que se sabe de la inteligencia, versión B.';

/** Version B: the same build with the library's opening sentence changed wherever it is written. */
function cambiarTexto(): Plugin {
  let cambios = 0;
  return {
    name: 'prueba-version-b',
    transform(codigo) {
      if (!codigo.includes(textoA)) return null;
      cambios++;
      return codigo.replaceAll(textoA, textoB);
    },
    buildEnd() {
      if (cambios === 0) throw new Error('The library text to change was not found in any module.');
    },
  };
}

const tipos: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.webmanifest': 'application/manifest+json',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.woff2': 'font/woff2',
};

let servida = versionA;
let servidor: Server;

test.describe.configure({ mode: 'serial' });
test.use({ baseURL: `http://localhost:${puerto}` });

test.beforeAll(async () => {
  test.setTimeout(240_000);
  const comun = {
    configFile: resolve(raizDelProyecto, 'vite.config.ts'),
    root: raizDelProyecto,
    logLevel: 'warn' as const,
  };
  await build({ ...comun, build: { outDir: versionA, emptyOutDir: true } });
  await build({ ...comun, build: { outDir: versionB, emptyOutDir: true }, plugins: [cambiarTexto()] });
  // A plain static server: a file of the other version is simply not there (404), as after a deploy.
  servidor = createServer((pedido, respuesta) => {
    const ruta = decodeURIComponent(new URL(pedido.url ?? '/', 'http://x').pathname);
    const archivo = join(servida, ruta === '/' ? 'index.html' : ruta);
    const pagina = extname(ruta) === '' ? join(servida, 'index.html') : archivo;
    readFile(archivo.startsWith(servida) ? archivo : '')
      .catch(() => (pagina === archivo ? Promise.reject(new Error('404')) : readFile(pagina)))
      .then(
        (cuerpo) => {
          const tipo = tipos[extname(pagina === archivo ? archivo : pagina)] ?? 'application/octet-stream';
          respuesta.writeHead(200, { 'content-type': tipo, 'cache-control': 'no-cache' });
          respuesta.end(cuerpo);
        },
        () => {
          respuesta.writeHead(404);
          respuesta.end();
        },
      );
  });
  await new Promise<void>((listo) => servidor.listen(puerto, 'localhost', listo));
});

test.afterAll(async () => {
  await new Promise((hecho) => servidor.close(hecho));
});

async function biblioteca(page: Page, texto: string) {
  await page.getByTestId('pestana_biblioteca').click();
  await expect(page.getByText(texto, { exact: true })).toBeVisible();
}

test('the new version waits while a test is open, then a message bar reloads into it', async ({ page }) => {
  servida = versionA;
  await primerPerfil(page, 'Beto');
  await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
  await biblioteca(page, textoA);
  await page.getByTestId('pestana_medicion').click();

  servida = versionB;
  await page.getByTestId('prueba_matrices').click();
  await expect(page.getByTestId('pagina_de_prueba')).toBeVisible();
  // The browser finds version B and installs it beside A, while the test is open.
  await page.evaluate(async () => {
    await (await navigator.serviceWorker.getRegistration())?.update();
  });
  await expect
    .poll(() => page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.waiting != null))
    .toBe(true);
  await expect(page.getByTestId('pagina_de_prueba')).toBeVisible();
  await expect(page.getByTestId('aviso_version')).toHaveCount(0);

  await page.getByTestId('atras').click();
  await expect(page.getByTestId('pagina_de_prueba')).toHaveCount(0);
  await expect(page.getByTestId('aviso_version')).toHaveText('Hay una versión nueva de Cogniva.');
  // Until the person says so, the window goes on with version A, lazy screens included.
  await biblioteca(page, textoA);
  await expect(page.getByTestId('version_actualizar')).toHaveText('Actualizar');
  await page.screenshot({ path: '/tmp/cogniva-version-nueva.png' });
  await page.getByTestId('version_actualizar').click();

  await expect(page.getByTestId('medicion_saludo').or(page.getByTestId('biblioteca')).first()).toBeVisible();
  await expect(page.getByTestId('aviso_version')).toHaveCount(0);
  await biblioteca(page, textoB);
  await page.getByTestId('pestana_medicion').click();
  await expect(page.getByTestId('medicion_saludo')).toHaveText('Hola, Beto');
});

test.describe('a window whose script files are gone', () => {
  // No worker keeps version A's files: once B is served, A's lazy chunks are missing.
  test.use({ serviceWorkers: 'block' });

  test('reloads once into the new version; if a file is missing again, it says to open the app again', async ({
    page,
  }) => {
    servida = versionA;
    await primerPerfil(page, 'Beto');
    servida = versionB;
    const cargas: string[] = [];
    page.on('load', () => cargas.push(page.url()));

    // The library of version A is no longer on the server: the window reloads into B, not into an error.
    await page.getByTestId('pestana_biblioteca').click();
    await expect.poll(() => cargas.length).toBe(1);
    await expect(page.getByTestId('inicio_ajustes')).toBeVisible();
    await expect(page.getByTestId('error_pantalla')).toHaveCount(0);
    await biblioteca(page, textoB);

    // Version B's own result tab cannot be fetched either: no second reload, a plain message.
    await page.route('**/assets/informe-*.js', (ruta) => ruta.abort());
    await page.getByTestId('pestana_resultado').click();
    const mensaje = page.getByTestId('error_version');
    await expect(mensaje).toBeVisible();
    await expect(mensaje.getByRole('heading')).toHaveText('Vuelve a abrir Cogniva');
    await page.screenshot({ path: '/tmp/cogniva-reabrir.png' });
    await expect(mensaje).toContainText(
      'Ciérrala por completo y vuelve a abrirla: tus datos siguen guardados.',
    );
    expect(cargas).toHaveLength(1);
  });

  test('a test opened after the switch reloads into the new version too, and opens there', async ({
    page,
  }) => {
    servida = versionA;
    await primerPerfil(page, 'Beto');
    servida = versionB;
    const cargas: string[] = [];
    page.on('load', () => cargas.push(page.url()));

    await page.getByTestId('prueba_matrices').click();
    await expect.poll(() => cargas.length).toBe(1);
    await expect(page.getByTestId('medicion_saludo')).toHaveText('Hola, Beto');
    await page.getByTestId('prueba_matrices').click();
    await expect(page.getByTestId('pagina_de_prueba')).toBeVisible();
    expect(cargas).toHaveLength(1);
  });
});
