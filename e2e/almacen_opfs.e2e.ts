import { expect, test, type Page } from '@playwright/test';
import type { AlmacenArchivos } from '../src/almacen';
import type { ArchivosOpfs } from '../src/plataforma/archivos_opfs';
import type { Reloj } from '../src/plataforma/reloj';
import { archivoConPerfil, empaquetar, perfilGuardado } from './ayuda_datos';

// These tests inject the store's browser bundle as an inline script, which the app's
// content policy rightly refuses; the policy itself is checked in robustez.e2e.ts.
test.use({ bypassCSP: true });

// The store and the OPFS port, bundled for the page as they are, without any test hook in the app.
interface Paquete {
  ArchivosOpfs: typeof ArchivosOpfs;
  AlmacenArchivos: typeof AlmacenArchivos;
  relojDelAparato: Reloj;
}

declare global {
  interface Window {
    almacenDePrueba: Paquete;
  }
}

let paquete = '';

test.beforeAll(async () => {
  paquete = await empaquetar(
    {
      codigo: [
        "export { ArchivosOpfs } from './src/plataforma/archivos_opfs';",
        "export { AlmacenArchivos } from './src/almacen';",
        "export { relojDelAparato } from './src/plataforma/reloj';",
      ].join('\n'),
      nombre: 'almacen_de_prueba.ts',
    },
    { format: 'iife', globalName: 'almacenDePrueba', minify: false },
  );
});

async function abrir(page: Page): Promise<void> {
  await page.addScriptTag({ content: paquete });
}

// Valid data of the app: the app itself reads the file when the page loads.
const estado = (n: number) =>
  archivoConPerfil(perfilGuardado({ id: 1, nombre: `Ana ${n}`, color: 2, datos: { n } }));

/** Loads the app's page and waits until the app has read its data, so it never races the test. */
async function cargarPagina(page: Page, recargar = false): Promise<void> {
  if (recargar) await page.reload();
  else await page.goto('/');
  await page.waitForFunction(() => (document.getElementById('root')?.childElementCount ?? 0) > 0);
  await abrir(page);
}

/** The documents directory as it is on storage: file name → text. */
function enDisco(page: Page): Promise<Record<string, string>> {
  return page.evaluate(async () => {
    const raiz = await navigator.storage.getDirectory();
    const carpeta = await raiz.getDirectoryHandle('documentos');
    const archivos: Record<string, string> = {};
    // @types for the async iterator of directory handles are missing from the DOM lib.
    const entradas = (
      carpeta as unknown as { entries(): AsyncIterable<[string, FileSystemHandle]> }
    ).entries();
    for await (const [nombre, h] of entradas) {
      if (h.kind === 'file') archivos[nombre] = await (await (h as FileSystemFileHandle).getFile()).text();
    }
    return archivos;
  });
}

function guardar(page: Page, objetos: unknown[]): Promise<void> {
  return page.evaluate(async (objetos) => {
    const { ArchivosOpfs, AlmacenArchivos, relojDelAparato } = window.almacenDePrueba;
    const almacen = await AlmacenArchivos.enElAparato(await ArchivosOpfs.abrir(), relojDelAparato);
    // Started together: each waits for the one before, and the last is what stays.
    await Promise.all(objetos.map((o) => almacen.guardar(o as Record<string, never>)));
  }, objetos);
}

function leer(page: Page): Promise<unknown> {
  return page.evaluate(async () => {
    const { ArchivosOpfs, AlmacenArchivos, relojDelAparato } = window.almacenDePrueba;
    const almacen = await AlmacenArchivos.enElAparato(await ArchivosOpfs.abrir(), relojDelAparato);
    return almacen.leer();
  });
}

test.beforeEach(async ({ page }) => {
  await cargarPagina(page);
});

test('saves to the private file system and reads it back after a reload', async ({ page }) => {
  await guardar(page, [estado(1)]);
  await guardar(page, [estado(2), estado(3), estado(4)]);
  await cargarPagina(page, true);
  expect(await leer(page)).toEqual(estado(4));
  const disco = await enDisco(page);
  expect(Object.keys(disco).sort()).toEqual(['datos.anterior.json', 'datos.json']);
  expect(disco['datos.json']).toBe(JSON.stringify(estado(4)));
  expect(JSON.parse(disco['datos.anterior.json'] ?? '')).toEqual(estado(1));
});

test('sets a damaged current file aside and reads the previous copy', async ({ page }) => {
  await guardar(page, [estado(1)]);
  await guardar(page, [estado(2)]);
  await page.evaluate(async () => {
    const carpeta = await (await navigator.storage.getDirectory()).getDirectoryHandle('documentos');
    const escritura = await (await carpeta.getFileHandle('datos.json')).createWritable();
    await escritura.write('{"app":"cogniva","perfiles":[{"id":1,');
    await escritura.close();
  });
  expect(await leer(page)).toEqual(estado(1));
  const disco = await enDisco(page);
  const apartados = Object.keys(disco).filter((n) => /^datos\.danado-\d+\.json$/.test(n));
  expect(apartados).toHaveLength(1);
  expect(disco[apartados[0] ?? '']).toBe('{"app":"cogniva","perfiles":[{"id":1,');
  expect(disco['datos.json']).toBeUndefined();

  await guardar(page, [estado(3)]);
  expect(await leer(page)).toEqual(estado(3));
  expect(JSON.parse((await enDisco(page))['datos.anterior.json'] ?? '')).toEqual(estado(1));
});

test('the app starts on the previous copy when the current file is nested too deep', async ({ page }) => {
  // What the start reads on another thread ahead of the store leads to the same end as the store's
  // own read, whichever comes first.
  const hondo = JSON.stringify(estado(2)).replace('{"n":2}', '{"n":' + '['.repeat(40) + ']'.repeat(40) + '}');
  await page.evaluate(
    async ([actual, previa]) => {
      const carpeta = await (
        await navigator.storage.getDirectory()
      ).getDirectoryHandle('documentos', {
        create: true,
      });
      for (const [nombre, texto] of [
        ['datos.anterior.json', previa],
        ['datos.json', actual],
      ] as const) {
        const escritura = await (await carpeta.getFileHandle(nombre, { create: true })).createWritable();
        await escritura.write(texto);
        await escritura.close();
      }
    },
    [hondo, JSON.stringify(estado(1))] as const,
  );
  await cargarPagina(page, true);
  await expect(page.getByTestId('medicion_saludo')).toHaveText('Hola, Ana 1');
  const disco = await enDisco(page);
  const apartados = Object.keys(disco).filter((n) => /^datos\.danado-\d+\.json$/.test(n));
  expect(apartados.map((n) => disco[n])).toEqual([hondo]);
  expect(disco['datos.json']).toBeUndefined();
});

test('the port renames over an existing file and reports a missing one', async ({ page }) => {
  const resultado = await page.evaluate(async () => {
    const archivos = await window.almacenDePrueba.ArchivosOpfs.abrir();
    await archivos.crearCarpeta('a/b');
    await archivos.escribirTexto('a/b/uno.txt', 'nuevo');
    await archivos.escribirTexto('a/b/dos.txt', 'viejo y más largo');
    await archivos.renombrar('a/b/uno.txt', 'a/b/dos.txt');
    const texto = new TextDecoder().decode(await archivos.leer('a/b/dos.txt'));
    const existen = [
      await archivos.existe('a/b/uno.txt'),
      await archivos.existe('a/b/dos.txt'),
      await archivos.existe('x/y.txt'),
    ];
    await archivos.borrar('a/b/dos.txt');
    let borrarFalla = false;
    try {
      await archivos.borrar('a/b/dos.txt');
    } catch {
      borrarFalla = true;
    }
    return { texto, existen, borrarFalla, sigue: await archivos.existe('a/b/dos.txt') };
  });
  expect(resultado).toEqual({
    texto: 'nuevo',
    existen: [false, true, false],
    borrarFalla: true,
    sigue: false,
  });
});
