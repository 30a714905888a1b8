import { expect, test, type Page } from '@playwright/test';
import { claveDePractica } from '../src/generadores/memoria';
import { textosDelAlmacen } from '../src/pantallas/avisos_del_almacen';
import { abrir, primerPerfil } from './ayuda';
import { paginaHtml } from './ayuda_datos';

// Storage the browser may not give (no writable files, no promise to keep them) or may take away.

test.use({ serviceWorkers: 'block' });

/** The coding test from the home screen to its end, the clock driven by hand. */
async function hacerClaves(page: Page): Promise<void> {
  await page.getByTestId('prueba_claves').click();
  await page.getByTestId('prueba_empezar').click();
  const practica = claveDePractica();
  for (const [i, s] of practica.secuencia.entries()) {
    await expect(page.getByTestId(`simbolo_${i}_${s}`)).toBeVisible();
    await page.getByTestId('clave_' + String(practica.cifras[s])).click();
  }
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
  await page.getByTestId('prueba_de_verdad').click();
  await expect(page.getByTestId('cuenta')).toHaveText('Quedan 90 s');
  await page.clock.runFor(91_000);
  await expect(page.getByTestId('terminado_titulo')).toHaveText('Tiempo');
  await page.getByTestId('terminado_seguir').click();
  await page.clock.runFor(1000);
  await expect(page.getByTestId('prueba_claves')).toContainText('Hecha');
}

/** The names stored in the app's IndexedDB, and whether the private file system holds its folder. */
function dondeQuedaron(page: Page): Promise<{ indexedDb: string[]; opfs: boolean }> {
  return page.evaluate(async () => {
    const db = await new Promise<IDBDatabase>((resolver, rechazar) => {
      const apertura = indexedDB.open('cogniva');
      apertura.onsuccess = () => resolver(apertura.result);
      apertura.onerror = () => rechazar(apertura.error);
    });
    const claves = await new Promise<IDBValidKey[]>((resolver, rechazar) => {
      const pedido = db.transaction('archivos').objectStore('archivos').getAllKeys();
      pedido.onsuccess = () => resolver(pedido.result);
      pedido.onerror = () => rechazar(pedido.error);
    });
    db.close();
    let opfs = true;
    try {
      await (await navigator.storage.getDirectory()).getDirectoryHandle('documentos');
    } catch {
      opfs = false;
    }
    return { indexedDb: claves.map(String).sort(), opfs };
  });
}

test('without writable files in the private file system, the data lives in IndexedDB and outlives a reload', async ({
  page,
}) => {
  test.setTimeout(90_000);
  await page.addInitScript(() => {
    // As in Safari before 26: the private file system opens, but its files cannot be written.
    delete (FileSystemFileHandle.prototype as { createWritable?: unknown }).createWritable;
  });
  await page.clock.install();
  await primerPerfil(page, 'Beto', '41');
  await hacerClaves(page);

  await page.reload();
  await expect(page.getByTestId('medicion_saludo')).toHaveText('Hola, Beto');
  await expect(page.getByTestId('prueba_claves')).toContainText('Hecha');
  expect(await dondeQuedaron(page)).toEqual({
    indexedDb: ['documentos/datos.anterior.json', 'documentos/datos.json'],
    opfs: false,
  });
});

test('a browser that does not promise to keep the data is told so once, on the settings screen', async ({
  page,
}) => {
  await page.addInitScript(() => {
    StorageManager.prototype.persist = async () => false;
    StorageManager.prototype.persisted = async () => false;
  });
  await primerPerfil(page);
  const aviso = page.getByTestId('aviso_persistencia');

  await page.getByTestId('inicio_ajustes').click();
  await expect(aviso).toHaveText(textosDelAlmacen.sinPersistencia);
  await expect(page.getByTestId('respaldo_guardar')).toBeVisible();

  await page.goBack();
  await expect(page.getByTestId('ajustes')).toHaveCount(0);
  await page.getByTestId('inicio_ajustes').click();
  await expect(page.getByTestId('respaldo_guardar')).toBeVisible();
  await expect(aviso).toHaveCount(0);

  await page.reload();
  await page.getByTestId('inicio_ajustes').click();
  await expect(page.getByTestId('respaldo_guardar')).toBeVisible();
  await expect(aviso).toHaveCount(0);
});

test('data the browser removed is told on the welcome screen; a first start says nothing', async ({
  page,
}) => {
  const aviso = page.getByTestId('aviso_datos_borrados');
  await abrir(page);
  await expect(page.getByTestId('bienvenida_seguir')).toBeVisible();
  await expect(aviso).toHaveCount(0);

  await primerPerfil(page);
  // The save is through once it left its trace.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('cogniva.datos'))).toBe('opfs');
  // What a browser does when it takes the storage back: the files go, the page's marks stay. Done
  // from an empty page of the origin, so no file of the app is open.
  await page.route('**/vacio.html', (r) => r.fulfill({ contentType: 'text/html', body: paginaHtml() }));
  await page.goto('/vacio.html');
  await page.evaluate(async () => {
    await (await navigator.storage.getDirectory()).removeEntry('documentos', { recursive: true });
  });
  await page.goto('/');
  await expect(aviso).toHaveText(textosDelAlmacen.datosBorrados);
  await expect(page.getByTestId('bienvenida_seguir')).toBeVisible();
});
