/*
 * Drives the settings page end to end: choosing, editing and deleting profiles, starting a new
 * measurement, opening and deleting earlier ones, and saving or restoring a backup. The builders
 * at the top make plain JSON profiles and measurements, `abrir` puts them in place and loads the
 * page, and the tests act through test ids and roles. Screen and storage are checked separately:
 * the screen through Playwright's retrying assertions, the stored file through `asentado` and
 * `guardado`, which wait for writes to end. `noYLuegoSi` carries the shared pattern for
 * destructive actions, so a test using it goes on from the confirmed state.
 */
import { expect, test, type Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { edadEn } from '../src/fechas';
import type { Json, MapaJson } from '../src/json';
import { armarInforme } from '../src/motor/informe';
import { textoDelIndice } from '../src/motor/resultados';
import { fotos, sinTransiciones } from './ayuda';
import { archivoDeDatos, empaquetar, leerArchivo, plantar, servirArnes } from './ayuda_datos';

// The settings page on the phone, over the real state on the private file system and the real root
// chooser below it. Data is planted on storage before the app starts; what the page does is read
// back from the data file.

const arnes = fileURLToPath(new URL('./arnes_de_ajustes.tsx', import.meta.url));
/**
 * Filled once per worker by `beforeAll` and then only read, so `abrir` must not be called outside
 * a test, where the bundle would still be missing.
 */
let paquete = '';

// A service worker could answer requests from its own cache, out of reach of Playwright's routing,
// so none may register here.
test.use({ serviceWorkers: 'block' });

test.beforeAll(async () => {
  paquete = await empaquetar({ archivo: arnes });
});

// ---- data to plant

type Mapa = MapaJson;

/**
 * Makes `n` answers numbered from 1, the first `bien` of them right: `problemas(16, 10, f)` gives
 * items 1 to 16 with `ok` true for 1 to 10 and false for 11 to 16.
 */
const problemas = (n: number, bien: number, fecha: string) => ({
  items: Array.from({ length: n }, (_, i) => ({ n: i + 1, ok: i < bien, ms: 8000 })),
  fecha,
});
/**
 * The date comes first because the trials are rest arguments; their order is kept as the order in
 * which they were taken.
 */
const tramo = (fecha: string, ...ensayos: [number, number][]) => ({ ensayos, fecha });

/** A measurement started on `inicio` with the first `cuantas` tests of the eight done. */
function medicion(inicio: string, cuantas = 8): Mapa {
  // The order of this list matters, because `cuantas` cuts it from the front: 3 keeps `matrices`,
  // `digitos` and `giros`, which the page then counts as 3 of 8. In `palabras`, two neighbouring
  // words share each `n`, so the eight ids give 1, 1, 2, 2, 3, 3, 4, 4.
  const registros: [string, Json][] = [
    ['matrices', problemas(16, 10, inicio)],
    [
      'digitos',
      tramo(inicio, [3, 1], [4, 1], [5, 1], [6, 1], [7, 0], [7, 0], [6, 1], [7, 1], [8, 0], [8, 0]),
    ],
    ['giros', problemas(12, 7, inicio)],
    ['claves', { aciertos: 60, errores: 2, segundos: 90, fecha: inicio }],
    ['series', problemas(14, 6, inicio)],
    ['bloques', tramo(inicio, [3, 1], [4, 1], [5, 1], [6, 0], [6, 1], [7, 0], [7, 0])],
    [
      'palabras',
      {
        items: ['veloz', 'hogar', 'obsequio', 'fatiga', 'efímero', 'tenaz', 'locuaz', 'mitigar'].map(
          (id, i) => ({
            n: 1 + Math.floor(i / 2),
            ok: i < 6,
            ms: 4000,
            id,
          }),
        ),
        fecha: inicio,
      },
    ],
    ['inversos', tramo(inicio, [2, 1], [3, 1], [4, 1], [5, 0], [5, 1], [6, 0], [6, 0])],
  ];
  // The records become direct keys beside `semilla` and `inicio`, not a nested list. The seed is
  // fixed, so two calls with the same arguments give equal data.
  return { semilla: 4242, inicio, ...Object.fromEntries(registros.slice(0, cuantas)) };
}

/**
 * `extra` is spread last, so it replaces the empty `datos` and `anteriores` given here. Without it
 * the profile has no measurement at all. The birth year 1990 is relied on by the tests that work
 * out an age.
 */
function perfil(id: number, nombre: string, extra: Mapa = {}): Mapa {
  return {
    id,
    nombre,
    nacimiento: 1990,
    color: id,
    creado: '2025-01-02',
    datos: {},
    anteriores: [],
    ...extra,
  };
}

/**
 * Called with the id of the active profile first and the profiles after it.
 */
const datos = archivoDeDatos;

// ---- the page

/** Plants the data file (or none), then starts the app with the settings page open. */
async function abrir(page: Page, contenido: Mapa | null): Promise<void> {
  // Serving and planting both come before `goto`, since the app reads its data as it starts. A
  // test may call this again to go on with other data, as the restore test does to play a second
  // phone.
  await servirArnes(page, paquete);
  await plantar(page, contenido);
  await page.goto('/arnes.html');
  await expect(page.getByTestId('ajustes')).toBeVisible();
}

/**
 * The data file once the saves are over: the screens change before the file is written, so a read
 * right after a tap may catch a save on its way. Waits until two reads a moment apart agree.
 */
async function asentado(page: Page): Promise<string> {
  let antes = await leerArchivo(page);
  // Reads of A, B, B return the second B after two waits. The loop has no limit of its own, so a
  // file that never settles ends in the test's timeout.
  for (;;) {
    await page.waitForTimeout(120);
    const ahora = await leerArchivo(page);
    if (ahora === antes && ahora !== '') return ahora;
    antes = ahora;
  }
}

/**
 * The cast checks nothing about the shape, which is why callers index by key and cast each part
 * again.
 */
async function guardado(page: Page): Promise<Mapa> {
  return JSON.parse(await asentado(page)) as Mapa;
}

/**
 * Matches the profile editor as well as the confirmations, so a count of 0 means that neither is
 * open.
 */
const dialogo = (page: Page) => page.getByRole('dialog');

/**
 * `descartar` handles the last of these in its plain `else`, so a new way added here needs a
 * branch there or it would be run as a click outside.
 */
type Descarte = 'cancelar' | 'atras' | 'fuera';
const descartes: Descarte[] = ['cancelar', 'atras', 'fuera'];

/** Answers no to the open confirmation in one of the three ways, and waits until it is gone. */
async function descartar(page: Page, como: Descarte): Promise<void> {
  // Waiting for the dialog first matters: going back with no dialog open would leave the settings
  // page, and the corner click would land on the page itself.
  await expect(dialogo(page)).toBeVisible();
  // Going back must close just the dialog and keep the page beneath, which the last check of this
  // function confirms. The point 8, 8 is in the top left corner of the viewport, away from the
  // dialog's own box.
  if (como === 'cancelar') await page.getByTestId('confirmar_no').click();
  else if (como === 'atras') await page.goBack();
  else await page.mouse.click(8, 8);
  await expect(dialogo(page)).toHaveCount(0);
  await expect(page.getByTestId('ajustes')).toBeVisible();
}

/** Every way of saying no leaves the data file as it was; then the action is confirmed. */
async function noYLuegoSi(page: Page, abrirPregunta: () => Promise<void>, titulo: string): Promise<void> {
  // The reference is read once, after earlier saves have settled, so a late write from a previous
  // step is not taken for a change made by saying no.
  const antes = await asentado(page);
  for (const como of descartes) {
    await abrirPregunta();
    await expect(dialogo(page).getByRole('heading')).toHaveText(titulo);
    await descartar(page, como);
    // The way of saying no is passed as the message, so a failure tells which of the three rounds
    // changed the file.
    expect(await asentado(page), como).toBe(antes);
  }
  // This is the fourth time the question is opened, so `abrirPregunta` must work repeatedly from
  // the same page state.
  await abrirPregunta();
  await page.getByTestId('confirmar_si').click();
  await expect(dialogo(page)).toHaveCount(0);
}

/**
 * The bar is absent when there is nothing to tell, so tests check for silence with a count of 0.
 */
const mensaje = (page: Page) => page.getByTestId('ajustes_mensaje');

// ---- profiles

test('profiles: choose, edit, add, and delete after asking', async ({ page }, info) => {
  await abrir(page, datos(1, perfil(1, 'Ana'), perfil(2, 'Luis')));
  const anio = new Date().getFullYear();
  // The same rule as the page shows: difference of years, kept between 16 and 90. In 2026 a birth
  // year of 1990 gives 36.
  const edad = String(Math.min(90, Math.max(16, anio - 1990)));
  await expect(page.getByTestId('ajustes_titulo')).toHaveText('Ajustes');
  await expect(
    page.getByText('Cada persona con su medición y su informe. Todo se queda en este teléfono.'),
  ).toBeVisible();
  await expect(page.getByTestId('perfil_linea_1')).toHaveText(`${edad} años · en uso`);
  await expect(page.getByTestId('perfil_linea_2')).toHaveText(`${edad} años`);
  await expect(page.getByRole('heading', { name: 'La medición de Ana' })).toBeVisible();
  // This local `paquete` hides the bundle of the same name for the rest of the test. Reading the
  // version from package.json keeps the expected text right when the version changes.
  const paquete = JSON.parse(readFileSync(new URL('../package.json', import.meta.url), 'utf8')) as {
    version: string;
  };
  await expect(page.getByTestId('texto_version')).toHaveText('Versión ' + paquete.version);
  await fotos(page, info, 'ajustes');

  // a tap on a card makes that profile the active one
  await page.getByTestId('perfil_2').click();
  await expect(page.getByTestId('perfil_linea_2')).toHaveText(`${edad} años · en uso`);
  await expect(page.getByTestId('perfil_linea_1')).toHaveText(`${edad} años`);
  await expect(page.getByRole('heading', { name: 'La medición de Luis' })).toBeVisible();
  // The choice has to reach the file as well as the screen, or it would be lost at the next start.
  expect((await guardado(page))['activo']).toBe(2);

  // edit through the profile dialog
  await page.getByTestId('perfil_editar_1').click();
  await expect(dialogo(page).getByText('Editar perfil')).toBeVisible();
  await expect(page.getByTestId('perfil_nombre')).toHaveValue('Ana');
  await expect(page.getByTestId('perfil_edad')).toHaveValue(edad);
  await page.getByTestId('perfil_nombre').fill('Ana Sofía');
  await page.getByTestId('perfil_edad').fill('40');
  await page.getByTestId('perfil_guardar').click();
  await expect(dialogo(page)).toHaveCount(0);
  await expect(page.getByTestId('perfil_1')).toContainText('Ana Sofía');
  await expect(page.getByTestId('perfil_linea_1')).toHaveText('40 años');

  // add: the new profile becomes active
  await page.getByTestId('perfil_agregar').click();
  await expect(dialogo(page).getByText('Perfil nuevo')).toBeVisible();
  await page.getByTestId('perfil_nombre').fill('Eva');
  await page.getByTestId('perfil_edad').fill('22');
  await page.getByTestId('perfil_guardar').click();
  await expect(page.getByTestId('perfil_linea_3')).toHaveText('22 años · en uso');

  // delete the active one: asked three ways first, then the first remaining profile is active
  await noYLuegoSi(page, () => page.getByTestId('perfil_borrar_3').click(), '¿Borrar a Eva?');
  await expect(page.getByTestId('perfil_3')).toHaveCount(0);
  await expect(page.getByTestId('perfil_linea_1')).toHaveText('40 años · en uso');
  const final = await guardado(page);
  // Luis was active just before Eva was added, so getting 1 here shows that the choice goes to the
  // first in the list and not back to the previous one.
  expect(final['activo']).toBe(1);
  expect((final['perfiles'] as Mapa[]).map((p) => p['nombre'])).toEqual(['Ana Sofía', 'Luis']);
});

test('the confirmation of a delete names the person and the way out', async ({ page }, info) => {
  await abrir(page, datos(1, perfil(1, 'Ana'), perfil(2, 'Luis')));
  await page.getByTestId('perfil_borrar_2').click();
  await expect(dialogo(page).getByRole('heading')).toHaveText('¿Borrar a Luis?');
  await expect(
    dialogo(page).getByText(
      'Se borran sus mediciones y sus informes. No se puede deshacer; si quieres conservarlos, guarda antes un respaldo.',
    ),
  ).toBeVisible();
  await expect(page.getByTestId('confirmar_si')).toHaveText('Borrar');
  await expect(page.getByTestId('confirmar_no')).toHaveText('Cancelar');
  await fotos(page, info, 'ajustes-borrar');
});

test('deleting the last profile: the welcome screen below, the page stays with nothing to save', async ({
  page,
}, info) => {
  await abrir(page, datos(1, perfil(1, 'Ana', { datos: medicion('2026-02-10', 2) })));
  // Attached rather than visible, because the home screen is underneath the settings page at this
  // point.
  await expect(page.getByTestId('inicio_ajustes')).toBeAttached();
  await page.getByTestId('perfil_borrar_1').click();
  await page.getByTestId('confirmar_si').click();

  await expect(page.getByTestId('perfil_1')).toHaveCount(0);
  await expect(page.getByTestId('ajustes_medicion')).toHaveCount(0);
  // The button stays on the page and is marked through `aria-disabled`, so the attribute is what
  // tells the state. Restoring stays possible because it needs no existing profile.
  await expect(page.getByTestId('respaldo_guardar')).toHaveAttribute('aria-disabled', 'true');
  await expect(page.getByTestId('respaldo_restaurar')).not.toHaveAttribute('aria-disabled', 'true');
  // the root chooser has followed the state underneath
  await expect(page.getByTestId('bienvenida')).toBeAttached();
  await expect(page.getByTestId('inicio_ajustes')).toHaveCount(0);
  // `toMatchObject` leaves the file's other top-level keys out of the comparison. With an empty
  // list the active id must be null, not the id just deleted.
  expect(await guardado(page)).toMatchObject({ activo: null, perfiles: [] });
  await fotos(page, info, 'ajustes-sin-perfiles');

  // going back shows the welcome screen, and nothing of the page is left
  await page.goBack();
  await expect(page.getByTestId('ajustes')).toHaveCount(0);
  await expect(page.getByTestId('bienvenida')).toBeVisible();
});

test('at the largest text size long texts wrap before the buttons, and a right-to-left name turns nothing around it', async ({
  page,
}) => {
  // An override character at the start of a name reverses what follows it, up to the end of the line.
  const nombre = '\u202eAna';
  const anterior = { fecha: '2026-09-28', datos: medicion('2026-09-28', 3) };
  await abrir(
    page,
    datos(1, perfil(1, nombre, { datos: medicion('2026-11-30', 2), anteriores: [anterior] })),
  );
  // The system's text size at its cap.
  await page.evaluate(() => (document.documentElement.style.fontSize = '20px'));
  // Positions are measured below, and a box caught in the middle of a transition would give a
  // number that is not its final one.
  await sinTransiciones(page);

  await expect(page.getByTestId('anterior_0')).toContainText('Medición del 28 de septiembre de 2026');
  const textos = await page.getByTestId('anterior_0').locator('.MuiListItemText-root').boundingBox();
  const boton = await page.getByTestId('anterior_borrar_0').boundingBox();
  // The right edge of the text is its x plus its width: a text at 16 that is 250 wide ends at 266,
  // so the button may start at 266 or further right.
  expect((textos?.x ?? 0) + (textos?.width ?? 0)).toBeLessThanOrEqual(boton?.x ?? 0);

  // The name stands apart from the words around it wherever it shows.
  await expect(page.getByTestId('perfil_1').locator('bdi')).toHaveText(nombre);
  await expect(page.getByTestId('ajustes_medicion').getByRole('heading').locator('bdi')).toHaveText(nombre);
  await page.getByTestId('perfil_borrar_1').click();
  const titulo = dialogo(page).getByRole('heading');
  // This compares characters in their stored order and would pass even if they were drawn in the
  // wrong places, hence the measuring that follows.
  await expect(titulo).toHaveText(`¿Borrar a ${nombre}?`);
  // The closing mark stays after the name, to its right, instead of being pulled into it.
  const [nombreDerecha, cierreIzquierda] = await titulo.evaluate((h) => {
    // A range gives the drawn box of single characters, which an element's own box cannot.
    const caja = (nodo: Node, desde: number, hasta: number) => {
      const r = document.createRange();
      r.setStart(nodo, desde);
      r.setEnd(nodo, hasta);
      return r.getBoundingClientRect();
    };
    // The name sits in its own `bdi`, so the name and the closing mark are in different text nodes
    // and each has to be looked for.
    const recorrido = document.createTreeWalker(h, NodeFilter.SHOW_TEXT);
    let derecha = -Infinity;
    let cierre = Infinity;
    for (let n = recorrido.nextNode(); n; n = recorrido.nextNode()) {
      const t = n.textContent ?? '';
      const i = t.indexOf('Ana');
      // The override character comes first in the name, so `Ana` is found at index 1 and the range
      // covers its three letters, 1 to 4.
      if (i >= 0) derecha = Math.max(derecha, caja(n, i, i + 3).right);
      if (t.endsWith('?')) cierre = caja(n, t.length - 1, t.length).left;
    }
    return [derecha, cierre];
  });
  // Half a pixel is allowed for fractional layout positions.
  expect(cierreIzquierda).toBeGreaterThanOrEqual(nombreDerecha - 0.5);
  await page.getByTestId('confirmar_no').click();
});

// ---- the measurement and the earlier ones

test('measure again is enabled only with a test done', async ({ page }) => {
  // A seed and a start date without any test record: the measurement has begun, yet there is
  // nothing worth keeping for comparison.
  await abrir(page, datos(1, perfil(1, 'Ana', { datos: { semilla: 7, inicio: '2026-02-10' } })));
  await expect(page.getByTestId('volver_a_medir')).toHaveAttribute('aria-disabled', 'true');
  await expect(
    page.getByText(
      'Guarda la medición de hoy para comparar y empieza otra, con problemas nuevos. Mejor si ya pasó un mes.',
    ),
  ).toBeVisible();
  await expect(page.getByTestId('anterior_0')).toHaveCount(0);
});

test('measure again, the earlier measurements, their reports and deleting one', async ({ page }, info) => {
  const viejo = medicion('2025-01-15');
  await abrir(
    page,
    datos(
      1,
      perfil(1, 'Ana', {
        datos: medicion('2026-02-10', 3),
        anteriores: [{ fecha: '2025-01-15', datos: viejo }],
      }),
    ),
  );
  // The expected figure comes from the app's own report code, with the age taken at the date of
  // that measurement, so the test checks that the page agrees with the report and does not fix a
  // number.
  const general = armarInforme(viejo, edadEn(1990, viejo, '2025-01-15'), 'Ana').resultados.general;
  if (!general) throw new Error('La medición completa no dio resultado general.');
  const ci = 'CI estimado: ' + textoDelIndice(general.indice);
  await expect(page.getByTestId('anterior_0')).toContainText('Medición del 15 de enero de 2025');
  await expect(page.getByTestId('anterior_0')).toContainText(ci);

  await noYLuegoSi(page, () => page.getByTestId('volver_a_medir').click(), '¿Volver a medir?');
  await expect(mensaje(page)).toHaveText('Listo: empieza una medición nueva.');
  // Earlier measurements are identified by position, newest first. The one just closed takes place
  // 0 and moves the one from 2025 to place 1, which the later steps use.
  await expect(page.getByTestId('anterior_0')).toContainText('Medición del 10 de febrero de 2026');
  await expect(page.getByTestId('anterior_0')).toContainText('Sin terminar: 3 de 8 pruebas');
  await expect(page.getByTestId('anterior_1')).toContainText(ci);
  // The new measurement is still empty, so the action is disabled again until a test is done.
  await expect(page.getByTestId('volver_a_medir')).toHaveAttribute('aria-disabled', 'true');
  const guardados = (await guardado(page))['perfiles'] as Mapa[];
  expect(guardados[0]?.['datos']).toEqual({});
  expect((guardados[0]?.['anteriores'] as Mapa[]).map((a) => a['fecha'])).toEqual([
    '2026-02-10',
    '2025-01-15',
  ]);
  await fotos(page, info, 'ajustes-anteriores');
  // the message bar goes after its 4 seconds
  await expect(mensaje(page)).toHaveCount(0, { timeout: 8000 });

  // a tap opens that measurement's report on its own page
  await page.getByTestId('anterior_1').click();
  await expect(page.getByTestId('pantalla_informe_anterior')).toBeVisible();
  // `first` is needed because a locator matching several headings would fail in strict mode.
  await expect(page.getByTestId('pantalla_informe_anterior').getByRole('heading').first()).toHaveText(
    'Medición del 15 de enero de 2025',
  );
  await expect(page.getByTestId('informe_cifra')).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId('pantalla_informe_anterior')).toHaveCount(0);
  await expect(page.getByTestId('ajustes')).toBeVisible();

  await noYLuegoSi(
    page,
    () => page.getByTestId('anterior_borrar_1').click(),
    '¿Borrar la medición del 15 de enero de 2025?',
  );
  await expect(page.getByTestId('anterior_1')).toHaveCount(0);
  await expect(page.getByTestId('anterior_0')).toContainText('Sin terminar: 3 de 8 pruebas');
  const quedan = ((await guardado(page))['perfiles'] as Mapa[])[0]?.['anteriores'] as Mapa[];
  expect(quedan.map((a) => a['fecha'])).toEqual(['2026-02-10']);
});

// ---- backup and restore

const hoy = (page: Page) =>
  page.evaluate(() => {
    // Computed inside the page, so it follows the browser's clock and time zone, as the app's file
    // name does. Months count from 0: 5 March 2026 gives `2026-03-05`.
    const d = new Date();
    return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
  });

/**
 * The active profile is the second one and has no measurement, while the first holds a current and
 * an earlier one, so a backup that lost either the choice or the history would show.
 */
const conDatos = () =>
  datos(
    2,
    perfil(1, 'Ana', {
      datos: medicion('2026-02-10', 3),
      anteriores: [{ fecha: '2025-01-15', datos: medicion('2025-01-15') }],
    }),
    perfil(2, 'Luis'),
  );

test('saving a backup without a share sheet downloads the indented file', async ({ page }) => {
  await abrir(page, conDatos());
  // The wait starts before the click, otherwise a quick download could be over before anyone
  // listens.
  const bajada = page.waitForEvent('download');
  await page.getByTestId('respaldo_guardar').click();
  const archivoBajado = await bajada;
  expect(archivoBajado.suggestedFilename()).toBe(`Cogniva respaldo ${await hoy(page)}.json`);
  const ruta = await archivoBajado.path();
  const { readFile } = await import('node:fs/promises');
  const texto = await readFile(ruta, 'utf8');
  // Comparing text instead of objects also pins the key order and the one-space indent.
  expect(texto).toBe(JSON.stringify(await guardado(page), null, 1));
  await expect(mensaje(page)).toHaveCount(0);
});

test('saving a backup offers the file to the share sheet where files can be shared', async ({ page }) => {
  // Init scripts run before the page's own, so the app finds these functions from its first look
  // at `navigator`.
  await page.addInitScript(() => {
    const w = window as unknown as { compartido: unknown[] };
    w.compartido = [];
    Object.assign(navigator, {
      canShare: (d: ShareData) => (d.files?.length ?? 0) === 1,
      share: async (d: ShareData) => {
        const f = d.files?.[0];
        // The file's text is read here because a `File` cannot be handed from the page to the
        // test. The entry is pushed only after that read, so a length of 1 means the content is
        // there too.
        w.compartido.push({ nombre: f?.name, tipo: f?.type, texto: d.text, contenido: await f?.text() });
      },
    });
  });
  const bajadas: string[] = [];
  page.on('download', (d) => bajadas.push(d.suggestedFilename()));
  await abrir(page, conDatos());
  await page.getByTestId('respaldo_guardar').click();
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { compartido: unknown[] }).compartido.length))
    .toBe(1);
  const [dado] = await page.evaluate(() => (window as unknown as { compartido: Mapa[] }).compartido);
  expect(dado).toEqual({
    nombre: `Cogniva respaldo ${await hoy(page)}.json`,
    tipo: 'application/json',
    texto: 'Respaldo de Cogniva',
    contenido: JSON.stringify(await guardado(page), null, 1),
  });
  expect(bajadas).toEqual([]);
});

/** Starts a restore and hands the file input this file (the picker is opened by the page). */
async function elegir(
  page: Page,
  archivoElegido: { name: string; mimeType: string; buffer: Buffer },
): Promise<void> {
  // The input need not be visible, only attached; it is there once the restore has been started
  // and goes away after a cancel.
  const campo = page.getByTestId('respaldo_archivo');
  await expect(campo).toBeAttached();
  await campo.setInputFiles(archivoElegido);
}

test('restoring a backup replaces everything, after asking', async ({ page }, info) => {
  await abrir(page, conDatos());
  const respaldo = JSON.stringify(await guardado(page), null, 1);

  // another phone, with its own data
  await abrir(page, datos(1, perfil(1, 'Otro')));
  // With a listener in place Playwright intercepts the picker, so no native window opens. The
  // handler does nothing because `elegir` sets the file on the input directly.
  page.on('filechooser', () => undefined);

  await noYLuegoSi(page, () => page.getByTestId('respaldo_restaurar').click(), '¿Restaurar un respaldo?');
  await expect(page.getByTestId('confirmar_si')).toHaveCount(0);
  await elegir(page, { name: 'respaldo.json', mimeType: 'application/json', buffer: Buffer.from(respaldo) });
  await expect(mensaje(page)).toHaveText('Respaldo restaurado.');
  await expect(page.getByTestId('perfil_1')).toContainText('Ana');
  await expect(page.getByTestId('perfil_linea_2')).toContainText('· en uso');
  await expect(page.getByRole('heading', { name: 'La medición de Luis' })).toBeVisible();
  expect(JSON.stringify(await guardado(page), null, 1)).toBe(respaldo);
  await fotos(page, info, 'ajustes-restaurado');
});

test('a file that is no backup, or no file, leaves the data as it was', async ({ page }) => {
  await abrir(page, conDatos());
  page.on('filechooser', () => undefined);
  const antes = await asentado(page);
  const png = Buffer.from([
    0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0x0d, 0x49, 0x48, 0x44, 0x52,
  ]);
  // An image, JSON of another app, a backup with a higher `formato`, and one with the right app
  // and format whose profile lacks fields such as `nombre`. The first two share one message.
  const casos = [
    {
      name: 'foto.png',
      mimeType: 'image/png',
      buffer: png,
      texto: 'Ese archivo no es un respaldo de Cogniva.',
    },
    {
      name: 'otra.json',
      mimeType: 'application/json',
      buffer: Buffer.from('{"app":"notas","formato":1}'),
      texto: 'Ese archivo no es un respaldo de Cogniva.',
    },
    {
      name: 'nuevo.json',
      mimeType: 'application/json',
      buffer: Buffer.from('{"app":"cogniva","formato":2,"perfiles":[]}'),
      texto: 'Ese respaldo es de una versión más nueva de la app. Actualízala para poder abrirlo.',
    },
    {
      name: 'danado.json',
      mimeType: 'application/json',
      buffer: Buffer.from('{"app":"cogniva","formato":1,"perfiles":[{"id":1,"nacimiento":1990}]}'),
      texto: 'Ese respaldo está dañado y no se pudo leer.',
    },
  ];
  // `texto` is taken out so that `elegido` holds just the three fields that `setInputFiles`
  // accepts.
  for (const { texto, ...elegido } of casos) {
    await page.getByTestId('respaldo_restaurar').click();
    await page.getByTestId('confirmar_si').click();
    await elegir(page, elegido);
    await expect(mensaje(page)).toHaveText(texto);
    expect(await asentado(page), elegido.name).toBe(antes);
  }
  await expect(page.getByTestId('perfil_2')).toContainText('· en uso');

  // closing the picker without a file: no message, nothing changes
  await expect(mensaje(page)).toHaveCount(0, { timeout: 8000 });
  await page.getByTestId('respaldo_restaurar').click();
  await page.getByTestId('confirmar_si').click();
  // Browsers send `cancel` to a file input when its picker is closed without a choice; here no
  // picker is open, so the event is sent by hand.
  await page.getByTestId('respaldo_archivo').dispatchEvent('cancel');
  await expect(page.getByTestId('respaldo_archivo')).toHaveCount(0);
  await expect(mensaje(page)).toHaveCount(0);
  expect(await asentado(page)).toBe(antes);
});

test('with no profile left, a restore runs without asking', async ({ page }) => {
  const respaldo = JSON.stringify(conDatos(), null, 1);
  await abrir(page, datos(1, perfil(1, 'Ana')));
  page.on('filechooser', () => undefined);
  await page.getByTestId('perfil_borrar_1').click();
  await page.getByTestId('confirmar_si').click();
  await expect(page.getByTestId('bienvenida')).toBeAttached();

  await page.getByTestId('respaldo_restaurar').click();
  // Without profiles there is nothing to lose, so the file input must come up with no question
  // before it.
  await expect(dialogo(page)).toHaveCount(0);
  await elegir(page, { name: 'respaldo.json', mimeType: 'application/json', buffer: Buffer.from(respaldo) });
  await expect(mensaje(page)).toHaveText('Respaldo restaurado.');
  await expect(page.getByTestId('perfil_2')).toContainText('· en uso');
  // the root below follows the restored active profile
  await expect(page.getByTestId('inicio_ajustes')).toBeAttached();
  await page.goBack();
  await expect(page.getByTestId('ajustes')).toHaveCount(0);
  await expect(page.getByTestId('inicio_ajustes')).toBeVisible();
});

test('a share sheet closed by the person is no failure; one refused by the browser becomes a download', async ({
  page,
}) => {
  await page.addInitScript(() => {
    const w = window as unknown as { rechazo: string; veces: number };
    // Kept on `window` so the test can change the kind of refusal halfway through.
    w.rechazo = 'AbortError';
    w.veces = 0;
    Object.assign(navigator, {
      canShare: () => true,
      share: async () => {
        w.veces++;
        throw new DOMException('no', w.rechazo);
      },
    });
  });
  const errores: string[] = [];
  page.on('pageerror', (e) => errores.push(e.message));
  const bajadas: string[] = [];
  page.on('download', (d) => bajadas.push(d.suggestedFilename()));
  await abrir(page, conDatos());

  await page.getByTestId('respaldo_guardar').click();
  await expect.poll(() => page.evaluate(() => (window as unknown as { veces: number }).veces)).toBe(1);
  // a download would start right after the refusal; give it the time it would take
  await page.waitForTimeout(300);
  expect(bajadas).toEqual([]);

  // Changed in the running page, since a reload would run the init script again and bring back
  // `AbortError`.
  await page.evaluate(() => ((window as unknown as { rechazo: string }).rechazo = 'NotAllowedError'));
  const bajada = page.waitForEvent('download');
  await page.getByTestId('respaldo_guardar').click();
  expect((await bajada).suggestedFilename()).toBe(`Cogniva respaldo ${await hoy(page)}.json`);
  // Covers both refusals: neither may escape from the app as an uncaught error.
  expect(errores).toEqual([]);
  await expect(mensaje(page)).toHaveCount(0);
});
