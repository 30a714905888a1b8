// Touch-to-paint of the coding test in Chromium, in real time, against the bare keypad (a page of
// bases/, built from the same Vite config: nine plain keys that replace an SVG symbol on
// pointer-down). Both are touched the same way, through CDP, with the CPU slowed 4×, taking turns
// run by run (app, bare, app, bare …). The app is the built app, its coding test opened from the
// home screen and its practice done, as a person does.
//
// The page stamps everything itself: `performance.now()` when the pointer-down reaches the window
// (before the page's code sees it), when the new symbol's element enters the page, in the first frame
// callback after that (the frame that paints it), and when a message posted from inside that frame
// arrives (it is delivered only once the frame has been rendered). A symbol is painted "in the first
// slot" when that frame's callbacks begin within one refresh (16.7 ms) of the pointer-down: the next
// vsync, with the frame's own work before its callbacks (a pointer-down handled inside a frame
// already under way, the hover hit test, the style and layout that forces) counted against it.
// Beside that, for context: whether the frame was *begun* for that vsync (its callbacks' time
// stamp), and how long the touch waited before the page's first listener ran, from the event's own
// time stamp. That wait is mostly the harness's: DevTools stamps a touch, then holds it until the
// page answers a visual-state request (a frame of the page committed), so a page that is drawing
// when the touch is sent waits for that frame to end. A phone's own touches are not held so.
//
// Run: npx tsx scripts/bench_claves_navegador.ts [rounds] [touches]   (PUERTO_BENCH: first port, 4360)
// Comparing builds: npx tsx scripts/bench_claves_navegador.ts [rounds] [touches] <dir> <dir> ...
// measures each built app (`vite build --outDir <dir>`) in turn with the bare keypad; the summary
// line is the first one's.
import type { Browser, CDPSession, Page } from '@playwright/test';
import type { ChildProcess } from 'node:child_process';
import { join } from 'node:path';
import { archivoConPerfil, perfilGuardado, plantar, semillaDeLaPrueba } from '../e2e/ayuda_datos';
import { claveDe, claveDePractica, type Clave } from '../src/generadores/memoria';
import { SEMILLA_DEL_TECLADO } from './bench/bases/teclado/semilla';
import {
  carpetaTemporal,
  construirApp,
  construirBase,
  pararServidor,
  puertoDeBench,
  servirCarpeta,
} from './bench/_construir';
import { diferenciaPorRonda, lineaDeResumen, mediana, tiempos } from './bench/_medir';
import { frenarCpu, lanzarChromium, paginaDeTelefono } from './bench/_navegador';

const numeros = process.argv.slice(2).filter((a) => /^\d+$/.test(a));
const rondas = Number(numeros[0] ?? 3);
const toques = Number(numeros[1] ?? 160);
/** Built apps to compare, in turns (the output of `vite build --outDir <dir>`); none: this checkout. */
const dados = process.argv.slice(2).filter((a) => !/^\d+$/.test(a));
const origenBase = `http://localhost:${puertoDeBench(11)}`;
const origenDe = (i: number) => `http://localhost:${puertoDeBench(i === 0 ? 10 : 11 + i)}`;

interface Muestra {
  /** The touch itself: the pointer-down's own time stamp (it may wait in the queue before it runs). */
  toque: number;
  /** Pointer-down as the window saw it. */
  abajo: number;
  /** The new symbol's element entered the page. */
  cambio: number;
  /** The first frame callback after the change. */
  fotograma: number;
  /** That frame's own start, the vsync it was begun for (the callback's time stamp). */
  inicio: number;
  /** That frame has been rendered. */
  pintado: number;
  testid: string;
}

// Runs in the page before its own code.
function observador(): void {
  const w = window as unknown as { muestras: Muestra[] };
  w.muestras = [];
  let abajo: number | null = null;
  let toque = 0;
  window.addEventListener(
    'pointerdown',
    (e) => {
      abajo = performance.now();
      toque = e.timeStamp;
    },
    { capture: true },
  );
  const canal = new MessageChannel();
  let alPintar: (() => void) | null = null;
  canal.port1.onmessage = () => {
    const f = alPintar;
    alPintar = null;
    f?.();
  };
  const simboloNuevo = (lista: MutationRecord[]): string | null => {
    for (const m of lista) {
      for (const n of m.addedNodes) {
        if (!(n instanceof Element)) continue;
        const e = n.matches('[data-testid^="simbolo_"]') ? n : n.querySelector('[data-testid^="simbolo_"]');
        if (e) return e.getAttribute('data-testid');
      }
    }
    return null;
  };
  const empezar = () =>
    new MutationObserver((lista) => {
      const testid = simboloNuevo(lista);
      if (testid === null || abajo === null) return;
      const inicio = abajo;
      const desde = toque;
      abajo = null;
      const cambio = performance.now();
      requestAnimationFrame((inicioDelCuadro) => {
        const fotograma = performance.now();
        alPintar = () => {
          w.muestras.push({
            toque: desde,
            abajo: inicio,
            cambio,
            fotograma,
            inicio: inicioDelCuadro,
            pintado: performance.now(),
            testid,
          });
          console.debug('cogniva:pintado');
        };
        canal.port2.postMessage(0);
      });
    }).observe(document.body, { subtree: true, childList: true });
  if (document.body) empezar();
  else document.addEventListener('DOMContentLoaded', empezar);
}

/** The centre of each digit key, in page coordinates. */
async function centros(page: Page): Promise<Map<number, { x: number; y: number }>> {
  const m = new Map<number, { x: number; y: number }>();
  for (let d = 1; d <= 9; d++) {
    const caja = await page.getByTestId('clave_' + String(d)).boundingBox();
    if (!caja) throw new Error(`No se ve la tecla ${d}.`);
    m.set(d, { x: caja.x + caja.width / 2, y: caja.y + caja.height / 2 });
  }
  return m;
}

/**
 * Touches the right digit `n` times from position 0, each time waiting until the new symbol has been
 * painted, then lifting the finger and waiting a little more, so that touches land at every point of
 * the frame.
 */
async function tocar(page: Page, cdp: CDPSession, clave: Clave, n: number): Promise<Muestra[]> {
  const teclas = await centros(page);
  const antes = await page.evaluate(() => (window as unknown as { muestras: Muestra[] }).muestras.length);
  for (let i = 0; i < n; i++) {
    const s = clave.secuencia[i % clave.secuencia.length] as number;
    const punto = teclas.get(clave.cifras[s] as number);
    if (!punto) throw new Error('Sin tecla.');
    // A finger stays on the glass a while: it is lifted only after the new symbol is painted.
    // Told by a console message once painted: polling from here would run the driver's code in the
    // very frames being timed.
    const pintado = page.waitForEvent('console', { predicate: (m) => m.text() === 'cogniva:pintado' });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [punto] });
    await pintado;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await page.waitForTimeout(60 + ((i * 37) % 90));
  }
  const todas = await page.evaluate(() => (window as unknown as { muestras: Muestra[] }).muestras);
  const muestras = todas.slice(antes);
  for (const [i, m] of muestras.entries()) {
    const p = (i + 1) % clave.secuencia.length;
    const esperado = `simbolo_${p}_${clave.secuencia[p]}`;
    if (m.testid !== esperado) throw new Error(`Toque ${i + 1}: salió ${m.testid}, se esperaba ${esperado}.`);
  }
  if (muestras.length !== n) throw new Error(`${muestras.length} toques medidos de ${n}.`);
  return muestras;
}

/** The app's coding test, opened from the home screen, its practice done, at its first symbol. */
async function abrirLaPrueba(page: Page, origenApp: string): Promise<Clave> {
  await plantar(page, archivoConPerfil(perfilGuardado({ id: 1, nombre: 'Ana' })), origenApp);
  await page.goto(origenApp + '/');
  await page.getByTestId('prueba_claves').click();
  await page.getByTestId('prueba_empezar').waitFor();
  const clave = claveDe(await semillaDeLaPrueba(page, 'claves'));
  const practica = claveDePractica();
  await page.getByTestId('prueba_empezar').click();
  for (const s of practica.secuencia) await page.getByTestId('clave_' + String(practica.cifras[s])).tap();
  await page.getByTestId('prueba_de_verdad').click();
  await page.getByTestId('simbolo_0_' + String(clave.secuencia[0])).waitFor();
  return clave;
}

/** One run of `toques` touches: on the app served at `origenApp`, or on the bare keypad when null. */
async function unaCorrida(navegador: Browser, origenApp: string | null): Promise<Muestra[]> {
  const { contexto, page } = await paginaDeTelefono(navegador);
  try {
    // tsx keeps function names with a helper the page does not have: give it one.
    await page.addInitScript({ content: 'globalThis.__name = (f) => f;' });
    await page.addInitScript(observador);
    let clave: Clave;
    if (origenApp !== null) clave = await abrirLaPrueba(page, origenApp);
    else {
      await page.goto(origenBase + '/');
      clave = claveDe(SEMILLA_DEL_TECLADO);
      await page.getByTestId('simbolo_0_' + String(clave.secuencia[0])).waitFor();
    }
    // Let the page's entry animation end before the first touch.
    await page.waitForTimeout(600);
    const cdp = await contexto.newCDPSession(page);
    await frenarCpu(cdp, 4);
    const muestras = await tocar(page, cdp, clave, toques);
    if (origenApp !== null) {
      const van = await page.getByTestId('van').textContent();
      if (van !== 'Van ' + String(toques)) throw new Error(`No contaron todos los toques: «${van ?? ''}».`);
    }
    return muestras;
  } finally {
    await contexto.close();
  }
}

const alFotograma = (ms: Muestra[]) => tiempos(ms.map((m) => m.fotograma - m.abajo));
const unCuadro = 1000 / 60;
/** Where a touch's time goes, medians: to the change in the page, to its frame, to that frame drawn. */
const tramos = (ms: Muestra[]) =>
  `medianas: al cambio ${tiempos(ms.map((m) => m.cambio - m.abajo)).mediana.toFixed(1)} ms, ` +
  `al cuadro ${tiempos(ms.map((m) => m.fotograma - m.abajo)).mediana.toFixed(1)}, ` +
  `dibujado ${tiempos(ms.map((m) => m.pintado - m.abajo)).mediana.toFixed(1)}`;
const enElPrimero = (ms: Muestra[]) => ms.filter((m) => m.fotograma - m.abajo <= unCuadro).length / ms.length;
/** The frame that carries the change was begun for the first vsync after the page took the touch. */
const empezadoATiempo = (ms: Muestra[]) =>
  ms.filter((m) => m.inicio - m.abajo <= unCuadro).length / ms.length;
/** From the touch's own time stamp to the page taking it: time spent queued before any page code runs. */
const enCola = (ms: Muestra[]) => tiempos(ms.map((m) => m.abajo - m.toque));

const linea = (ms: Muestra[]) =>
  `p95 ${alFotograma(ms).p95.toFixed(2)} ms, en el primer cuadro ${(100 * enElPrimero(ms)).toFixed(1)} % ` +
  `(cuadro empezado a tiempo ${(100 * empezadoATiempo(ms)).toFixed(1)} %; ${tramos(ms)}; ` +
  `en cola antes de la página: mediana ${enCola(ms).mediana.toFixed(1)}, p95 ${enCola(ms).p95.toFixed(1)} ms)`;

async function principal(): Promise<void> {
  const temporal = carpetaTemporal('cogniva-claves-');
  const servidores: ChildProcess[] = [];
  let navegador: Browser | null = null;
  try {
    const carpetas = dados.length > 0 ? dados : [join(temporal.carpeta, 'app')];
    if (dados.length === 0) await construirApp(carpetas[0] as string);
    await construirBase('teclado', join(temporal.carpeta, 'teclado'));
    for (const [i, c] of carpetas.entries())
      servidores.push(await servirCarpeta(c, Number(new URL(origenDe(i)).port)));
    servidores.push(await servirCarpeta(join(temporal.carpeta, 'teclado'), puertoDeBench(11)));
    navegador = await lanzarChromium();
    console.log(
      `# Claves en Chromium ${navegador.version()}: teléfono 412×915 a 2.625, CPU 4× más lenta, ` +
        `${rondas} rondas de ${toques} toques con el dedo (CDP), por turnos app, teclado pelón`,
    );
    const apps: Muestra[][][] = carpetas.map(() => []);
    const base: Muestra[][] = [];
    for (let r = 0; r < rondas; r++) {
      for (const [i, c] of carpetas.entries()) {
        const ms = await unaCorrida(navegador, origenDe(i));
        apps[i]?.push(ms);
        console.log(`  ronda ${r + 1} ${carpetas.length > 1 ? c : 'app'}: ${linea(ms)}`);
      }
      const b = await unaCorrida(navegador, null);
      base.push(b);
      console.log(`  ronda ${r + 1} pelón: ${linea(b)}`);
    }
    const app = apps[0] ?? [];
    const p95 = (xs: Muestra[][]) => xs.map((m) => alFotograma(m).p95);
    const medianaDe = (xs: Muestra[][]) => mediana(xs.map((m) => alFotograma(m).mediana));
    const primero = (xs: Muestra[][]) => xs.map(enElPrimero);
    const porcentajes = primero(app).map((x) => (100 * x).toFixed(1) + ' %');
    lineaDeResumen(
      `claves, toque → cuadro que pinta el símbolo: en el primer cuadro app ${porcentajes.join(' / ')} ` +
        `(pelón ${(100 * Math.min(...primero(base))).toFixed(1)} % o más); p95 app − pelón ` +
        `${diferenciaPorRonda(p95(app), p95(base)).toFixed(2)} ms (p95 app ${mediana(p95(app)).toFixed(2)} ms, ` +
        `pelón ${mediana(p95(base)).toFixed(2)} ms; medianas ${medianaDe(app).toFixed(2)} / ${medianaDe(base).toFixed(2)} ms; ` +
        `cuadro empezado a tiempo app ${(100 * Math.min(...app.map(empezadoATiempo))).toFixed(1)} % o más, ` +
        `pelón ${(100 * Math.min(...base.map(empezadoATiempo))).toFixed(1)} % o más)`,
    );
  } finally {
    await navegador?.close();
    for (const s of servidores) pararServidor(s);
    temporal.borrar();
  }
}

await principal();
