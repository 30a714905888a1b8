/*
 * Checks the report screens through a small React page built from the app's own modules instead of
 * the whole app. The harness source is bundled once per worker; abrirCon then serves it, plants a
 * profile and waits for the list, and each test starts there. The tests cover which sections are
 * locked, the report of an earlier measurement, the ways sharing can end, and the position of the
 * marks on the bars. Expected positions are computed here with the same functions from src that
 * score a measurement, so they follow changes in the scoring.
 */
import { expect, test, type Page } from '@playwright/test';
import { readFile } from 'node:fs/promises';
import { catalogoDePruebas, habilidades, type IdDePrueba } from '../src/contenido/pruebas';
import { edadEn } from '../src/fechas';
import type { MapaJson } from '../src/json';
import { enLaBarra } from '../src/motor/bloques';
import { Resultados } from '../src/motor/resultados';
import { fotos } from './ayuda';
import {
  archivoConPerfil,
  empaquetar,
  perfilGuardado,
  plantar,
  servirArnes,
  type Medicion,
} from './ayuda_datos';
import { inicio, medicionCon, nacimiento } from './ayuda_inicio';

// The report screens on the phone, over the real state, screen stack and phone output, with data
// planted in the data file before the page loads. The page shows the result tab as the home screen
// does, plus one button that opens the report of the profile's earlier measurement the way the
// settings screen does.

let paquete = '';

/**
 * This is source text for the bundler, so type checking this file doesn't look inside it: a
 * renamed export in src only shows up when the harness is built or run. The extra button renders
 * nothing unless the active profile has an earlier measurement, and it opens the first of them.
 */
const arnes = `
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import Button from '@mui/material/Button';
import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import { crearEstado, EstadoScope } from './src/estado';
import { ArchivosOpfs } from './src/plataforma/archivos_opfs';
import { hojaDelNavegador } from './src/plataforma/compartir_web';
import { selectorDelNavegador } from './src/plataforma/elegir_web';
import { relojDelAparato } from './src/plataforma/reloj';
import { Navegador, historiaDelNavegador, useNavegacion } from './src/pantallas/navegacion';
import { PantallaDeInformeAnterior, PestanaDeResultado } from './src/pantallas/informe';
import { SalidaDelTelefono, SalidaScope } from './src/salida';
import { temaCogniva } from './src/tema';

function Anterior() {
  const estado = EstadoScope.leer();
  const nav = useNavegacion();
  const a = estado.activo?.anteriores[0];
  if (!a) return null;
  return (
    <Button data-testid="abrir_anterior" onClick={() => void nav.abrirPagina(() => (
      <PantallaDeInformeAnterior informe={estado.informeDe(a)} fecha={a.fecha} />
    ))}>Anterior</Button>
  );
}

async function arrancar() {
  const archivos = await ArchivosOpfs.abrir();
  const estado = await crearEstado(archivos, relojDelAparato);
  const salida = new SalidaDelTelefono(archivos, hojaDelNavegador, selectorDelNavegador);
  createRoot(document.getElementById('arnes')).render(
    <StrictMode>
      <SalidaScope.Provider salida={salida}>
        <ThemeProvider theme={temaCogniva()}>
          <CssBaseline enableColorScheme />
          <EstadoScope.Provider estado={estado}>
            <Navegador historia={historiaDelNavegador()}>
              <Anterior />
              <PestanaDeResultado />
            </Navegador>
          </EstadoScope.Provider>
        </ThemeProvider>
      </SalidaScope.Provider>
    </StrictMode>,
  );
}
void arrancar();
`;

// A service worker can answer requests before Playwright's routing sees them, so none may register
// here.
test.use({ serviceWorkers: 'block' });

test.beforeAll(async () => {
  // abrirCon serves whatever paquete holds, so the bundle has to be ready before any test loads
  // the page.
  paquete = await empaquetar({ codigo: arnes, nombre: 'arnes_informe.tsx' });
});

const orden = catalogoDePruebas.map((p) => p.id);
/**
 * Takes tests in catalogue order: primeras(0) is empty, primeras(3) holds the first three ids, and
 * primeras(8) the whole catalogue.
 */
const primeras = (n: number): IdDePrueba[] => orden.slice(0, n);
const NOMBRE = 'Ana';
const FECHA_ANTERIOR = '2025-06-02';

/** Writes the data file with one profile holding `datos` (and earlier measurements), then loads. */
async function abrirCon(page: Page, datos: Medicion, anteriores: { fecha: string; datos: Medicion }[] = []) {
  // The served page and the planted file both have to be in place before goto, since the harness
  // reads its data as it starts.
  await servirArnes(page, paquete, 'arnes_informe');
  const perfil = perfilGuardado({
    id: 3,
    nombre: NOMBRE,
    nacimiento,
    color: 1,
    creado: '2025-01-02',
    datos,
    anteriores,
  });
  await plantar(page, archivoConPerfil(perfil));
  await page.goto('/arnes_informe.html');
  // The harness mounts only after its storage and state have loaded asynchronously; seeing the
  // list means both are done.
  await expect(page.getByTestId('informe_lista')).toBeVisible();
}

function secciones(page: Page) {
  // The prefix alone would also match seccion_titulo and seccion_candado. Requiring the button
  // role leaves the rows of the list.
  return page.locator('[data-testid^="seccion_"][role="button"]');
}

test('the result tab from no test to all eight', async ({ page }, info) => {
  // Nine separate loads, each with a newly planted measurement of n finished tests, so no pass
  // depends on what the one before did on screen.
  for (let n = 0; n <= 8; n++) {
    await abrirCon(page, medicionCon(77, primeras(n)));
    const cifra = page.getByTestId('informe_cifra');
    if (n < 8) {
      await expect(page.getByTestId('informe_sin_terminar')).toHaveText(
        `Tu informe se va llenando con cada prueba. El CI estimado sale al terminar las ocho; llevas ${n}.`,
      );
      await expect(cifra).toHaveCount(0);
    } else {
      await expect(page.getByTestId('informe_sin_terminar')).toHaveCount(0);
      await expect(cifra.getByTestId('cifra_margen')).toContainText('Lo más probable: entre ');
    }
    // One finished test is enough to share: no button at n = 0, one button from n = 1 to n = 8.
    await expect(page.getByTestId('informe_compartir')).toHaveCount(n > 0 ? 1 : 0);
    await expect(secciones(page)).toHaveCount(10);
    if (n === 0) {
      // Everything but the three fixed sections waits, with a lock.
      const candados = await secciones(page).evaluateAll((cs) =>
        cs.filter((c) => c.querySelector('[data-testid="seccion_candado"]')).map((c) => c.dataset['testid']),
      );
      // The ids come back in document order and toEqual compares order, so this fixes the sequence
      // of the locked rows as well: resultado, perfil and the five abilities, 7 of the 10 rows.
      expect(candados).toEqual(['resultado', 'perfil', ...habilidades].map((id) => 'seccion_' + id));
      await fotos(page, info, 'resultado-sin-pruebas');
    }
    if (n === 8) {
      await expect(page.getByTestId('seccion_candado')).toHaveCount(0);
      await fotos(page, info, 'resultado-completo');
      await page.getByTestId('informe_cierre').scrollIntoViewIfNeeded();
      await fotos(page, info, 'resultado-completo-final');
      // The figure at the top is also a way into the result section, so this reaches that screen
      // without touching its row.
      await cifra.click();
      await expect(page.getByTestId('pantalla_resultado')).toBeVisible();
      await expect(page.getByTestId('seccion_titulo')).toHaveText('Tu resultado');
      await fotos(page, info, 'seccion-resultado');
    }
  }
  // The last pass leaves the section screen open on top. toHaveText needs the element to be
  // attached, not visible, so this relies on the list staying mounted underneath.
  await expect(page.getByTestId('informe_cierre')).toHaveText(
    'Cogniva da una estimación para conocerte. No es un diagnóstico ni sustituye una evaluación hecha por un profesional.',
  );
});

test('a locked section opens; «Ir a la prueba» opens the test and the section closes after it', async ({
  page,
}, info) => {
  // With no finished test the perfil section is locked, which is what gives its screen the buttons
  // that lead to the tests.
  await abrirCon(page, medicionCon(77, []));
  await page.getByTestId('seccion_perfil').click();
  const pantalla = page.getByTestId('pantalla_perfil');
  await expect(pantalla).toBeVisible();
  await expect(page.getByTestId('seccion_titulo')).toHaveText('Tu perfil');
  await fotos(page, info, 'seccion-bloqueada');
  await pantalla.getByTestId('ir_a_matrices').click();
  await expect(page.getByTestId('prueba_empezar')).toBeVisible();
  // Leaving at the introduction closes the test page; the section screen goes with it.
  await page.goBack();
  await expect(page.getByTestId('prueba_empezar')).toHaveCount(0);
  await expect(pantalla).toHaveCount(0);
  await expect(page.getByTestId('informe_lista')).toBeVisible();
  await expect(page.getByTestId('seccion_perfil')).toBeVisible();
});

test('the report of an earlier measurement: its date, placeholders without a button, no changes', async ({
  page,
}) => {
  // The present measurement is complete and the earlier one has a single test, so "llevas 1." and
  // the pending entries below can only come from the earlier report.
  await abrirCon(page, medicionCon(77, orden), [
    { fecha: FECHA_ANTERIOR, datos: medicionCon(55, ['matrices']) },
  ]);
  // Shows that the present report has this row, which gives meaning to its absence from the
  // earlier one further down.
  await expect(page.getByTestId('seccion_cambios')).toBeVisible();
  await page.getByTestId('abrir_anterior').click();
  const anterior = page.getByTestId('pantalla_informe_anterior');
  await expect(anterior.getByRole('heading', { name: 'Medición del 2 de junio de 2025' })).toBeVisible();
  await expect(anterior.getByTestId('informe_sin_terminar')).toContainText('llevas 1.');
  // The search stays inside the earlier report's screen, because the present report may still be
  // in the DOM beneath it.
  await expect(anterior.getByTestId('seccion_cambios')).toHaveCount(0);
  await anterior.getByTestId('seccion_resultado').click();
  const seccion = page.getByTestId('pantalla_resultado');
  await expect(seccion.getByTestId('pendiente_digitos')).toBeVisible();
  // An old measurement can't be continued: its pending tests are listed, but no button leads to
  // them.
  await expect(seccion.locator('[data-testid^="ir_a_"]')).toHaveCount(0);
});

test('sharing falls back to a download of the PDF where files cannot be shared', async ({ page }) => {
  await abrirCon(page, medicionCon(77, orden));
  // The wait starts before the click; a download that began first would otherwise be missed.
  const descarga = page.waitForEvent('download');
  await page.getByTestId('informe_compartir').click();
  const d = await descarga;
  expect(d.suggestedFilename()).toBe(`Informe de ${NOMBRE}.pdf`);
  // path() resolves once the download has finished, so the bytes read are the whole file.
  const bytes = await readFile(await d.path());
  expect(bytes.subarray(0, 5).toString('latin1')).toBe('%PDF-');
  // Six bytes leave room for the five of the end marker plus one line break after it. latin1 turns
  // each byte into exactly one character, so binary content can't upset the slice.
  expect(bytes.subarray(-6).toString('latin1')).toContain('%%EOF');
  // No sheet showed where it went: the message bar says so.
  await expect(page.getByTestId('informe_mensaje')).toHaveText('Se descargó tu informe.');
});

test.describe('with the share sheet', () => {
  test.beforeEach(async ({ page }) => {
    // Runs on every navigation of this page before the app's own code, so the app finds a browser
    // that can share files from the start. The two failure flags are read at the moment of
    // sharing, which lets a test set them after loading.
    await page.addInitScript(() => {
      const w = window as unknown as {
        compartido?: unknown;
        fallarAlCompartir?: boolean;
        rechazarAlCompartir?: boolean;
      };
      Object.defineProperty(navigator, 'canShare', { value: () => true, configurable: true });
      Object.defineProperty(navigator, 'share', {
        configurable: true,
        value: async (datos: ShareData) => {
          // The two refusals lead to different endings: this error brings up the failure message,
          // while NotAllowedError makes the app download the PDF.
          if (w.fallarAlCompartir) throw new TypeError('sin hoja');
          // A browser that wants a fresh tap before it shows the sheet.
          if (w.rechazarAlCompartir) throw new DOMException('sin gesto', 'NotAllowedError');
          const f = datos.files?.[0];
          // Only plain fields are kept, because a File can't be carried back to the test as a
          // value. Nothing is recorded when one of the errors above is thrown.
          w.compartido = { nombre: f?.name, tipo: f?.type, tamano: f?.size, texto: datos.text };
        },
      });
    });
  });

  test('hands the PDF to it with its name, type and text', async ({ page }) => {
    await abrirCon(page, medicionCon(77, primeras(1)));
    await page.getByTestId('informe_compartir').click();
    // The PDF is built asynchronously after the click, so this waits until compartido is set;
    // undefined keeps it waiting.
    const compartido = await page.waitForFunction(
      () => (window as unknown as { compartido?: unknown }).compartido,
    );
    expect(await compartido.jsonValue()).toEqual({
      nombre: `Informe de ${NOMBRE}.pdf`,
      tipo: 'application/pdf',
      tamano: expect.any(Number) as unknown,
      texto: 'Mi informe de Cogniva',
    });
  });

  test('refused by the browser, the PDF is downloaded instead, and the message bar says so', async ({
    page,
  }) => {
    await abrirCon(page, medicionCon(77, primeras(1)));
    // Set after abrirCon, since loading the page creates a new window and would drop a flag set
    // earlier.
    await page.evaluate(() => {
      (window as unknown as { rechazarAlCompartir: boolean }).rechazarAlCompartir = true;
    });
    const descarga = page.waitForEvent('download');
    await page.getByTestId('informe_compartir').click();
    expect((await descarga).suggestedFilename()).toBe(`Informe de ${NOMBRE}.pdf`);
    await expect(page.getByTestId('informe_mensaje')).toHaveText('Se descargó tu informe.');
  });

  test('a failure shows the message for 4 seconds and leaves the list as it was', async ({ page }, info) => {
    // Installed before the page loads, so that timers the app creates run on the controlled clock.
    // Time still flows normally until pauseAt.
    await page.clock.install();
    await abrirCon(page, medicionCon(77, primeras(3)));
    await page.evaluate(() => {
      (window as unknown as { fallarAlCompartir: boolean }).fallarAlCompartir = true;
    });
    const antes = await page.getByTestId('informe_lista').innerText();
    // The clock stands still from here: only runFor moves it, however long the photos take.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
    // A tap, as on the phone: a mouse resting on the message bar would hold it open.
    await page.getByTestId('informe_compartir').tap();
    const mensaje = page.getByTestId('informe_mensaje');
    await expect(mensaje).toHaveText('No se pudo armar el PDF del informe.');
    await fotos(page, info, 'mensaje-sin-pdf');
    // 3500 ms is short of the 4000 the message stays, so it must still be there. The next step
    // brings the total to 4500 and passes the limit; a separate one after it gives the closing
    // animation time of its own.
    await page.clock.runFor(3500);
    await expect(mensaje).toBeVisible();
    // 4 seconds, then the bar's way out.
    await page.clock.runFor(1000);
    await page.clock.runFor(1000);
    await expect(mensaje).toHaveCount(0);
    expect(await page.getByTestId('informe_lista').innerText()).toBe(antes);
    // A failed attempt must not leave the button disabled, or the report could not be shared
    // again.
    await expect(page.getByTestId('informe_compartir')).toBeEnabled();
  });
});

test('each bar’s point sits where its index puts it', async ({ page }, info) => {
  // Two complete measurements from different seeds, 77 and 55, so every ability has both a present
  // index for its point and an earlier one for its mark.
  const datos = medicionCon(77, orden);
  const anterior = medicionCon(55, orden);
  await abrirCon(page, datos, [{ fecha: FECHA_ANTERIOR, datos: anterior }]);
  const edad = edadEn(nacimiento, datos as MapaJson, inicio);
  const ahora = Resultados.de(datos as MapaJson, edad);
  // The earlier results take an age worked out with the earlier date, not with inicio.
  const antes = Resultados.de(anterior as MapaJson, edadEn(nacimiento, anterior as MapaJson, FECHA_ANTERIOR));
  const indices = habilidades.map((h) => ahora.habilidades.get(h)?.indice ?? NaN);
  const rayas = habilidades.map((h) => antes.habilidades.get(h)?.indice ?? NaN);
  // An ability without a result became NaN above; stopping here names the cause instead of letting
  // a position check fail later.
  expect(indices.every(Number.isFinite)).toBe(true);

  // Gives, for each bar on a screen, its width and the centres of its point and its thin mark. All
  // are in pixels from the bar's own left edge, so neither scrolling nor page margins matter.
  const puntos = async (pantalla: string) =>
    page
      .getByTestId(pantalla)
      .locator('svg:has(circle)')
      .evaluateAll((svgs) =>
        svgs.map((s) => {
          const caja = s.getBoundingClientRect();
          const c = s.querySelector('circle')?.getBoundingClientRect();
          const rayas = [...s.querySelectorAll('rect')].map((r) => r.getBoundingClientRect());
          // The mark is recognised by its drawn width of 2 px, with a little slack for fractional
          // layout. If that width changes, no rectangle matches, raya becomes NaN and the
          // comparison fails.
          const raya = rayas.find((r) => Math.abs(r.width - 2) < 0.01);
          return {
            ancho: caja.width,
            centro: c ? c.left + c.width / 2 - caja.left : NaN,
            raya: raya ? raya.left + raya.width / 2 - caja.left : NaN,
          };
        }),
      );
  // The point is 18 px wide and its left edge is kept within the bar, so its centre never gets
  // closer than 9 px to either end. On a 300 px bar, a share of 0.5 gives 150 - 9 = 141, centre
  // 150; a share of 0.01 gives 3 - 9 = -6, raised to 0, centre 9.
  const esperado = (w: number, indice: number) =>
    Math.min(Math.max(w * enLaBarra(indice) - 9, 0), w - 18) + 9;
  // The same rule for the 2 px mark: on a 300 px bar a share of 1 gives 299, cut to 298, so the
  // centre is 299.
  const esperadaRaya = (w: number, indice: number) =>
    Math.min(Math.max(w * enLaBarra(indice) - 1, 0), w - 2) + 1;

  await page.getByTestId('seccion_perfil').click();
  const perfil = await puntos('pantalla_perfil');
  // One bar per ability. They are paired with indices by position, so the screen has to keep the
  // order of habilidades.
  expect(perfil).toHaveLength(5);
  perfil.forEach((p, i) => {
    // With 0 decimals toBeCloseTo accepts a difference below half a pixel, enough to absorb
    // rounding in the layout.
    expect(p.centro).toBeCloseTo(esperado(p.ancho, indices[i] ?? NaN), 0);
    // On the profile screen the mark stands at the middle of the bar for everybody; on the changes
    // screen it moves to the index of the earlier measurement.
    expect(p.raya).toBeCloseTo(p.ancho / 2, 0);
  });
  await fotos(page, info, 'seccion-perfil');
  await page.goBack();

  await page.getByTestId('seccion_cambios').click();
  const cambios = await puntos('pantalla_cambios');
  expect(cambios).toHaveLength(5);
  cambios.forEach((p, i) => {
    expect(p.centro).toBeCloseTo(esperado(p.ancho, indices[i] ?? NaN), 0);
    expect(p.raya).toBeCloseTo(esperadaRaya(p.ancho, rayas[i] ?? NaN), 0);
  });
  await fotos(page, info, 'seccion-cambios');
});
