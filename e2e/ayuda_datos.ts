// The app's data file on the private file system of a page, and the harness pages that browser tests
// and browser benchmarks load on the app's origin so that they read and write that same file. Nothing
// here asserts: the benchmarks use it too, outside the test runner.
import type { Page } from '@playwright/test';
import { build, type BuildOptions, type Plugin } from 'esbuild';
import { fileURLToPath } from 'node:url';
import { semillaDe } from '../src/azar';

/** A measurement as the data file holds it. */
export type Medicion = Record<string, unknown>;

/** The project's root: harness code given as text resolves its imports from here. */
export const raizDelProyecto = fileURLToPath(new URL('..', import.meta.url));

/** A profile as the data file holds it. */
export interface PerfilGuardado {
  id: number;
  nombre: string;
  nacimiento: number;
  color: number;
  creado: string;
  datos: Medicion;
  anteriores: { fecha: string; datos: Medicion }[];
  [campo: string]: unknown;
}

/** A profile for the data file: born in 1990, created on 2026-01-02, nothing measured yet. */
export function perfilGuardado(
  campos: Partial<PerfilGuardado> & { id: number; nombre: string },
): PerfilGuardado {
  const { id, nombre, ...resto } = campos;
  return {
    id,
    nombre,
    nacimiento: 1990,
    color: 0,
    creado: '2026-01-02',
    datos: {},
    anteriores: [],
    ...resto,
  };
}

/** A whole data file, the notice already seen. */
export function archivoDeDatos<P extends object>(activo: number | null, ...perfiles: P[]) {
  return { app: 'cogniva', formato: 1, avisoVisto: true, activo, perfiles };
}

/** A data file with this one profile, active. */
export const archivoConPerfil = (perfil: PerfilGuardado) => archivoDeDatos(perfil.id, perfil);

/** A page as the phone loads the app's: its viewport and its cap on the root font size. */
export function paginaHtml(cuerpo = ''): string {
  return (
    '<!doctype html><html lang="es-MX"><head><meta charset="UTF-8">' +
    '<meta name="viewport" content="width=device-width, initial-scale=1, viewport-fit=cover">' +
    '<style>html { font-size: min(100%, 20px); }</style></head><body>' +
    cuerpo +
    '</body></html>'
  );
}

/** Writes the data file (an object, or text as it is). The page must be on the app's origin. */
export async function escribirArchivo(page: Page, contenido: unknown): Promise<void> {
  const texto = typeof contenido === 'string' ? contenido : JSON.stringify(contenido);
  await page.evaluate(async (t) => {
    const raiz = await navigator.storage.getDirectory();
    const carpeta = await raiz.getDirectoryHandle('documentos', { create: true });
    const escritura = await (await carpeta.getFileHandle('datos.json', { create: true })).createWritable();
    await escritura.write(t);
    await escritura.close();
  }, texto);
}

/**
 * The data file as it is on storage, as text ('' when there is none). Read holding the app's lock
 * on its data files where the browser has one, so never between the two renames of a save.
 */
export function leerArchivo(page: Page): Promise<string> {
  return page.evaluate(async () => {
    const leer = async () => {
      try {
        const carpeta = await (await navigator.storage.getDirectory()).getDirectoryHandle('documentos');
        return await (await (await carpeta.getFileHandle('datos.json')).getFile()).text();
      } catch {
        return '';
      }
    };
    return 'locks' in navigator ? await navigator.locks.request('cogniva-datos', leer) : await leer();
  });
}

/** The current measurement of the first profile as the data file holds it now. */
export async function medicionEnDisco(page: Page): Promise<Medicion> {
  const texto = await leerArchivo(page);
  if (texto === '') throw new Error('No hay archivo de datos.');
  const datos = (JSON.parse(texto) as { perfiles: { datos: Medicion }[] }).perfiles[0]?.datos;
  if (!datos) throw new Error('No hay perfil en el archivo.');
  return datos;
}

/** The seed a test's run draws from, worked out from the measurement's seed as the app does. */
export async function semillaDeLaPrueba(page: Page, id: string): Promise<number> {
  const semilla = (await medicionEnDisco(page))['semilla'];
  if (typeof semilla !== 'number') throw new Error('La medición no tiene semilla.');
  return semillaDe(semilla, id, 0);
}

/**
 * Opens an empty page of the app's origin (`origen` is '' under the test runner's base URL) and
 * plants the data file there, or none, before anything of the app runs. Call with service workers
 * blocked, so the empty page is ours.
 */
export async function plantar(page: Page, contenido: unknown, origen = ''): Promise<void> {
  await page.route('**/vacio.html', (r) => r.fulfill({ contentType: 'text/html', body: paginaHtml() }));
  await page.goto(origen + '/vacio.html');
  if (contenido !== null) await escribirArchivo(page, contenido);
}

/** Serves a bundled harness as `/<nombre>.html`, which renders into `#arnes` from `/<nombre>.js`. */
export async function servirArnes(page: Page, paquete: string, nombre = 'arnes'): Promise<void> {
  await page.route(`**/${nombre}.html`, (r) =>
    r.fulfill({
      contentType: 'text/html',
      body: paginaHtml(`<div id="arnes"></div><script type="module" src="/${nombre}.js"></script>`),
    }),
  );
  await page.route(`**/${nombre}.js`, (r) => r.fulfill({ contentType: 'text/javascript', body: paquete }));
}

/**
 * The style sheets the app's build writes (`virtual:…css`) are left out: a harness draws under the
 * toolkit's own provider and baseline, which write the theme's variables and the app's classes.
 */
const sinHojasDeLaApp: Plugin = {
  name: 'sin-hojas-de-la-app',
  setup(b) {
    b.onResolve({ filter: /^virtual:.*\.css$/ }, (a) => ({ path: a.path, namespace: 'hoja-de-la-app' }));
    b.onLoad({ filter: /.*/, namespace: 'hoja-de-la-app' }, () => ({ contents: '', loader: 'js' }));
  },
};

/**
 * Bundles code for the page as the production build treats it: minified ESM, React's production
 * build, pictures inline. `entrada` is a file, or code given as text with its file name.
 */
export async function empaquetar(
  entrada: { archivo: string } | { codigo: string; nombre: string; desde?: string },
  ajustes: BuildOptions = {},
): Promise<string> {
  const fuente: BuildOptions =
    'archivo' in entrada
      ? { entryPoints: [entrada.archivo] }
      : {
          stdin: {
            contents: entrada.codigo,
            resolveDir: entrada.desde ?? raizDelProyecto,
            loader: entrada.nombre.endsWith('.tsx') ? 'tsx' : 'ts',
            sourcefile: entrada.nombre,
          },
        };
  const salida = await build({
    ...fuente,
    bundle: true,
    format: 'esm',
    jsx: 'automatic',
    target: 'es2022',
    minify: true,
    write: false,
    loader: { '.png': 'dataurl' },
    plugins: [sinHojasDeLaApp],
    define: {
      'process.env.NODE_ENV': '"production"',
      'import.meta.env.DEV': 'false',
      'import.meta.env.BASE_URL': '"/"',
    },
    ...ajustes,
  });
  return (salida.outputFiles ?? []).map((f) => f.text).join('\n');
}
