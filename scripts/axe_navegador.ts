// Accessibility scan of the built app in Chromium: every screen, dialog and sheet the person can
// reach, in light and in dark, checked by axe against WCAG 2.0 and 2.1, levels A and AA. It walks
// the app the way a person would, over data planted in the app's own data file, and prints what
// axe finds, screen by screen. It exits with 1 when anything is found, and when a screen of a walk
// was not reached (a scan that did not look is no pass).
//
//   npx tsx scripts/axe_navegador.ts [--url http://localhost:4181] [--salida axe.json]
//                                    [--solo claro|oscuro] [--paseo bienvenida|medicionYHoja|…]
//                                    [--rapido] [--propia]
//
// Without a server answering at the URL it builds the app into dist-<port>/ and serves it there
// itself, and stops that server at the end. `--propia` always serves a build of its own, and fails
// when the port is taken rather than scan whatever answers there. `--rapido` walks the screens of
// the start, home, the result tab and settings with its dialogs (what `npm test` runs), leaving out
// the library's readings and the test runs. `npm test` runs it on port 4184, or PUERTO_AXE.
import AxeBuilder from '@axe-core/playwright';
import type { Locator, Page } from '@playwright/test';
import { writeFileSync } from 'node:fs';
import { TEMAS } from '../src/contenido/biblioteca';
import { catalogoDePruebas, type IdDePrueba } from '../src/contenido/pruebas';
import { archivoConPerfil, perfilGuardado, plantar, type Medicion } from '../e2e/ayuda_datos';
import { medicionCon } from '../e2e/ayuda_inicio';
import { lanzarChromium, paginaDeTelefono } from './bench/_navegador';
import { pararLaApp, servirLaApp } from './servir_app';

// @axe-core/playwright is typed against its own copy of playwright-core; the page is the same thing.
type PaginaDeAxe = ConstructorParameters<typeof AxeBuilder>[0]['page'];

const ETIQUETAS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];

function opcion(nombre: string): string | undefined {
  const i = process.argv.indexOf('--' + nombre);
  return i >= 0 ? process.argv[i + 1] : undefined;
}

const URL_DE_LA_APP = opcion('url') ?? 'http://localhost:4181';
const RAPIDO = process.argv.includes('--rapido');
const PROPIA = process.argv.includes('--propia');
const SALIDA = opcion('salida');
const ESQUEMAS = (['claro', 'oscuro'] as const).filter((e) => (opcion('solo') ?? e) === e);

interface Nodo {
  readonly selector: string;
  readonly html: string;
  readonly resumen: string;
}

interface Hallazgo {
  readonly pantalla: string;
  readonly esquema: string;
  readonly regla: string;
  readonly impacto: string;
  readonly ayuda: string;
  readonly nodos: readonly Nodo[];
}

const hallazgos: Hallazgo[] = [];
const revisadas: string[] = [];
const sinAlcanzar: string[] = [];

/**
 * Waits until nothing on the page is moving (slides, fades, the sheet rising): two frames, so that
 * a change just made has started its transitions, then until every animation that ends has ended
 * (a spinner's never does). A page still moving after 10 seconds fails the walk.
 */
async function quieta(page: Page): Promise<void> {
  await page.evaluate(
    () => new Promise<void>((listo) => requestAnimationFrame(() => requestAnimationFrame(() => listo()))),
  );
  await page.waitForFunction(
    () =>
      document
        .getAnimations()
        .every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
    null,
    { timeout: 10_000 },
  );
}

async function revisar(page: Page, esquema: string, pantalla: string): Promise<void> {
  await quieta(page);
  const r = await new AxeBuilder({ page: page as unknown as PaginaDeAxe }).withTags(ETIQUETAS).analyze();
  revisadas.push(`${pantalla} (${esquema})`);
  for (const v of r.violations) {
    hallazgos.push({
      pantalla,
      esquema,
      regla: v.id,
      impacto: v.impact ?? '',
      ayuda: v.help,
      nodos: v.nodes.map((n) => ({
        selector: n.target.map(String).join(' '),
        html: n.html.slice(0, 240),
        resumen: (n.failureSummary ?? '').replace(/\s+/g, ' ').slice(0, 300),
      })),
    });
  }
}

/** Visible within a short wait; false (and noted) where the app does not lead there. */
async function llega(page: Page, testid: string, pantalla: string, espera = 4000): Promise<boolean> {
  try {
    await page.getByTestId(testid).first().waitFor({ state: 'visible', timeout: espera });
    return true;
  } catch {
    if (!sinAlcanzar.includes(pantalla)) sinAlcanzar.push(pantalla);
    return false;
  }
}

const LUCIA = { id: 3, nombre: 'Lucía', color: 1, creado: '2025-01-02' };

/** Writes a data file with one active profile and loads the app over it. */
async function abrirCon(page: Page, datos: Medicion, anteriores: { fecha: string; datos: Medicion }[] = []) {
  const perfil = perfilGuardado({ ...LUCIA, datos, anteriores });
  await plantar(page, archivoConPerfil(perfil));
  await page.goto('/');
  await page.getByTestId('medicion_saludo').waitFor({ timeout: 15_000 });
}

const todas = catalogoDePruebas.map((p) => p.id);
const SEMILLA = 123_456_789;

// ---- the walks

async function bienvenida(page: Page, esquema: string): Promise<void> {
  await page.goto('/');
  if (!(await llega(page, 'bienvenida', 'bienvenida', 15_000))) return;
  await revisar(page, esquema, 'bienvenida: portada');
  await page.getByTestId('bienvenida_seguir').click();
  if (await llega(page, 'aviso_entendido', 'bienvenida: aviso')) {
    await revisar(page, esquema, 'bienvenida: aviso');
    await page.getByTestId('aviso_entendido').click();
  }
  if (!(await llega(page, 'perfil_nombre', 'bienvenida: perfil'))) return;
  await revisar(page, esquema, 'bienvenida: perfil');
  await page.getByTestId('bienvenida_crear').click();
  await revisar(page, esquema, 'bienvenida: perfil con errores');
  await page.getByTestId('perfil_nombre').fill('Ana');
  await page.getByTestId('perfil_edad').fill('30');
  await page.getByTestId('bienvenida_crear').click();
  if (await llega(page, 'medicion_saludo', 'inicio: medición sin pruebas', 8000)) {
    await revisar(page, esquema, 'inicio: medición sin pruebas');
  }
}

async function abrirPestana(page: Page, id: 'medicion' | 'resultado' | 'biblioteca'): Promise<void> {
  await page.getByTestId('pestana_' + id).click();
  await quieta(page);
}

/** Goes back as the phone's back gesture does, and waits for whatever was on top to leave. */
async function atras(page: Page): Promise<void> {
  await page.goBack();
  await quieta(page);
}

async function medicionYHoja(page: Page, esquema: string): Promise<void> {
  await abrirCon(page, medicionCon(SEMILLA, todas.slice(0, 4)));
  await revisar(page, esquema, 'inicio: medición a medias');
  await page.getByTestId('prueba_matrices').click();
  if (await llega(page, 'hoja_prueba', 'hoja de una prueba hecha')) {
    await revisar(page, esquema, 'hoja de una prueba hecha');
    await atras(page);
  }
  await abrirPestana(page, 'resultado');
  await revisar(page, esquema, 'resultado: a medias');
  await page.getByTestId('seccion_verbal').click();
  if (await llega(page, 'pantalla_verbal', 'resultado: sección bloqueada')) {
    await revisar(page, esquema, 'resultado: sección bloqueada');
    await atras(page);
  }
}

async function informeCompleto(page: Page, esquema: string): Promise<void> {
  await abrirCon(page, medicionCon(SEMILLA, todas));
  await revisar(page, esquema, 'inicio: medición completa');
  await abrirPestana(page, 'resultado');
  await revisar(page, esquema, 'resultado: completo');
  const ids = await page
    .locator('[data-testid^="seccion_"][role="button"]')
    .evaluateAll((es) => es.map((e) => (e as HTMLElement).dataset['testid'] ?? ''));
  for (const id of ids) {
    await page.getByTestId(id).click();
    const seccion = id.replace(/^seccion_/, '');
    if (await llega(page, 'pantalla_' + seccion, 'sección ' + seccion)) {
      await revisar(page, esquema, 'sección ' + seccion);
      await atras(page);
    }
  }
}

async function biblioteca(page: Page, esquema: string): Promise<void> {
  await abrirCon(page, medicionCon(SEMILLA, []));
  await abrirPestana(page, 'biblioteca');
  if (!(await llega(page, 'biblioteca', 'biblioteca'))) return;
  await revisar(page, esquema, 'biblioteca');
  const puertas = ['escala', 'habilidades', 'mitos', ...TEMAS.map((t) => t.id), 'glosario', 'fuentes'];
  for (const id of puertas) {
    await page.getByTestId('puerta_' + id).click();
    if (await llega(page, 'lectura_' + id, 'biblioteca: ' + id)) {
      await revisar(page, esquema, 'biblioteca: ' + id);
      await atras(page);
    }
  }
}

async function ajustes(page: Page, esquema: string): Promise<void> {
  const anterior = { fecha: '2025-06-02', datos: { ...medicionCon(99, todas), inicio: '2025-06-01' } };
  await abrirCon(page, medicionCon(SEMILLA, todas.slice(0, 3)), [anterior]);
  await page.getByTestId('inicio_ajustes').click();
  if (!(await llega(page, 'ajustes', 'ajustes'))) return;
  await revisar(page, esquema, 'ajustes');
  const dialogos: readonly [string, string, string][] = [
    ['perfil_agregar', 'perfil_cancelar', 'diálogo: perfil nuevo'],
    ['perfil_editar_3', 'perfil_cancelar', 'diálogo: editar perfil'],
    ['perfil_borrar_3', 'confirmar_no', 'diálogo: borrar perfil'],
    ['volver_a_medir', 'confirmar_no', 'diálogo: volver a medir'],
    ['anterior_borrar_0', 'confirmar_no', 'diálogo: borrar medición anterior'],
  ];
  for (const [abre, cierra, nombre] of dialogos) {
    const boton = page.getByTestId(abre);
    if ((await boton.count()) === 0) {
      sinAlcanzar.push(nombre);
      continue;
    }
    await boton.first().click();
    if (await llega(page, cierra, nombre)) {
      await revisar(page, esquema, nombre);
      if (abre === 'perfil_agregar') {
        // The form's errors, as shown after saving it empty.
        await page.getByTestId('perfil_guardar').click();
        await revisar(page, esquema, nombre + ' con errores');
      }
      await page.getByTestId(cierra).click();
      await quieta(page);
    }
  }
  await page.getByTestId('anterior_0').click();
  if (await llega(page, 'pantalla_informe_anterior', 'informe anterior')) {
    await revisar(page, esquema, 'informe anterior');
    await atras(page);
  }
}

const DE_OPCIONES: readonly IdDePrueba[] = ['matrices', 'series', 'giros', 'palabras'];
const DE_TRAMOS: readonly IdDePrueba[] = ['digitos', 'bloques', 'inversos'];

/** Leaves a test page by its back arrow: at once before the run starts, through the dialog after. */
async function salirDeLaPrueba(page: Page, esquema: string, id: string, revisarDialogo: boolean) {
  const pagina = page.getByTestId('pagina_de_prueba');
  const dialogo = page.getByTestId('dialogo_salir');
  await pagina.getByTestId('atras').click();
  await expectUno(dialogo, pagina, 5000);
  if (await dialogo.isVisible()) {
    if (revisarDialogo) await revisar(page, esquema, id + ': ¿salir?');
    await page.getByTestId('salir_si').click();
  }
  await pagina.waitFor({ state: 'detached', timeout: 8000 });
  await quieta(page);
}

/** Waits until the dialog shows or the page has gone, whichever comes first. */
async function expectUno(dialogo: Locator, pagina: Locator, espera: number): Promise<void> {
  await Promise.any([
    dialogo.waitFor({ state: 'visible', timeout: espera }),
    pagina.waitFor({ state: 'detached', timeout: espera }),
  ]);
}

async function prueba(page: Page, esquema: string, id: IdDePrueba): Promise<void> {
  await abrirPestana(page, 'medicion');
  await page.getByTestId('prueba_' + id).click();
  if (!(await llega(page, 'prueba_empezar', id + ': presentación', 8000))) {
    if ((await page.getByTestId('pagina_de_prueba').count()) > 0)
      await salirDeLaPrueba(page, esquema, id, false);
    return;
  }
  await revisar(page, esquema, id + ': presentación');
  await page.getByTestId('prueba_empezar').click();
  await quieta(page);
  await revisar(page, esquema, id + ': práctica');

  if (DE_OPCIONES.includes(id)) {
    const siguiente = page.getByTestId('siguiente');
    for (let vuelta = 0; vuelta < 4; vuelta++) {
      if (await page.getByTestId('prueba_de_verdad').isVisible()) break;
      await page.getByTestId('opcion_0').click();
      await siguiente.click();
      if (vuelta === 0) await revisar(page, esquema, id + ': práctica revisada');
      await siguiente.click();
      await quieta(page);
    }
    if (!(await llega(page, 'prueba_de_verdad', id + ': lista'))) return;
    await revisar(page, esquema, id + ': lista');
    await page.getByTestId('prueba_de_verdad').click();
    await quieta(page);
    await page.getByTestId('opcion_1').click();
    await revisar(page, esquema, id + ': reactivo con respuesta');
    if (id !== 'matrices') {
      await salirDeLaPrueba(page, esquema, id, id === 'series');
      return;
    }
    // One test all the way to its end: the finished screen is the same for every test.
    for (let i = 0; i < 40 && !(await page.getByTestId('terminado_titulo').isVisible()); i++) {
      const cuenta = await page.getByTestId('cuenta').textContent();
      await page.getByTestId('opcion_0').click();
      await siguiente.click();
      // The next item (its count moves on) or the finished screen, whichever comes.
      await page.waitForFunction(
        (antes) =>
          document.querySelector('[data-testid="terminado_titulo"]') !== null ||
          document.querySelector('[data-testid="cuenta"]')?.textContent !== antes,
        cuenta,
      );
    }
    if (await llega(page, 'terminado_seguir', id + ': terminada')) {
      await revisar(page, esquema, id + ': terminada');
      await page.getByTestId('terminado_seguir').click();
      await quieta(page);
    }
    return;
  }

  if (DE_TRAMOS.includes(id)) {
    // The practice list plays, then the answer is asked for.
    const respuesta = id === 'bloques' ? page.getByTestId('tablero') : page.getByTestId('tecla_listo');
    await respuesta.waitFor({ state: 'visible', timeout: 20_000 }).catch(() => undefined);
    await page.waitForTimeout(id === 'bloques' ? 9000 : 500);
    await revisar(page, esquema, id + ': respuesta');
    if (id !== 'bloques') {
      await page.getByTestId('tecla_1').tap();
      await page.getByTestId('tecla_listo').tap();
      if (await llega(page, 'practica_seguir', id + ': práctica revisada')) {
        await revisar(page, esquema, id + ': práctica revisada');
      }
    }
    await salirDeLaPrueba(page, esquema, id, id === 'digitos');
    return;
  }

  // Coding: the key and the keypad, then one key pressed.
  await page
    .getByTestId('clave_1')
    .first()
    .tap()
    .catch(() => undefined);
  await revisar(page, esquema, id + ': práctica tocada');
  await salirDeLaPrueba(page, esquema, id, false);
}

async function pruebas(page: Page, esquema: string): Promise<void> {
  await abrirCon(page, medicionCon(SEMILLA, []));
  for (const id of todas) {
    try {
      await prueba(page, esquema, id);
    } catch (e) {
      sinAlcanzar.push(`${id} (${esquema}): ${(e as Error).message.split('\n')[0] ?? ''}`);
      await abrirCon(page, medicionCon(SEMILLA, []));
    }
  }
}

// ---- main

async function main(): Promise<void> {
  const hijo = await servirLaApp(URL_DE_LA_APP, { propia: PROPIA });
  const navegador = await lanzarChromium(['--disable-gpu']);
  try {
    for (const esquema of ESQUEMAS) {
      const paseos = RAPIDO
        ? [bienvenida, medicionYHoja, ajustes]
        : [bienvenida, medicionYHoja, informeCompleto, biblioteca, ajustes, pruebas];
      for (const paseo of paseos.filter((p) => (opcion('paseo') ?? p.name) === p.name)) {
        const { contexto, page } = await paginaDeTelefono(navegador, {
          baseURL: URL_DE_LA_APP,
          colorScheme: esquema === 'claro' ? 'light' : 'dark',
        });
        try {
          await paseo(page, esquema);
        } catch (e) {
          sinAlcanzar.push(`${paseo.name} (${esquema}): ${(e as Error).message.split('\n')[0] ?? ''}`);
        } finally {
          await contexto.close();
        }
      }
    }
  } finally {
    await navegador.close();
    pararLaApp(hijo);
  }

  console.log(`\nRevisadas ${revisadas.length} vistas (${ETIQUETAS.join(', ')}).`);
  if (sinAlcanzar.length > 0) console.log('Sin alcanzar:\n  ' + sinAlcanzar.join('\n  '));
  if (hallazgos.length === 0) {
    console.log(sinAlcanzar.length === 0 ? 'Sin violaciones.' : 'Sin violaciones en lo revisado.');
  } else {
    // One line per rule and element, with the screens and schemes where it shows.
    const juntos = new Map<string, { h: Hallazgo; n: Nodo; donde: Set<string> }>();
    for (const h of hallazgos) {
      for (const n of h.nodos) {
        const clave = h.regla + ' ' + n.selector;
        const j = juntos.get(clave) ?? { h, n, donde: new Set<string>() };
        j.donde.add(`${h.pantalla} (${h.esquema})`);
        juntos.set(clave, j);
      }
    }
    console.log(`\n${hallazgos.length} violaciones en ${juntos.size} elementos:`);
    for (const { h, n, donde } of juntos.values()) {
      console.log(`\n[${h.impacto}] ${h.regla}: ${h.ayuda}\n  ${n.selector}\n  ${n.html}\n  ${n.resumen}`);
      console.log('  en: ' + [...donde].join('; '));
    }
  }
  if (SALIDA) writeFileSync(SALIDA, JSON.stringify({ revisadas, sinAlcanzar, hallazgos }, null, 2));
  if (revisadas.length === 0) console.log('Ninguna vista revisada.');
  process.exitCode = hallazgos.length === 0 && sinAlcanzar.length === 0 && revisadas.length > 0 ? 0 : 1;
}

void main();
