// Start-up of the built app in Chromium on the phone viewport with the CPU slowed 4×: the time from
// navigation to the first screen drawn and usable, for a first visit (the welcome screen) and for a
// returning person (the home screen with a profile), and the gzipped size of the JavaScript fetched
// until then. Each run is a fresh browser context with the HTTP cache off and no service worker, so
// every byte comes over the (local) network as on a first visit. Then the same two screens opened
// again as an installed app opens: after a first visit whose service worker has taken every file in,
// a new page is served by that worker (and the browser's compiled code for what it stored).
//
// "Usable" is the first frame painted with the screen's main control in the page, once the task that
// put it there has finished (a task queued at that frame runs: a tap would be answered).
//
// Run: npx tsx scripts/bench_arranque_navegador.ts   (CHROMIUM_PATH overrides the chromium on PATH)
// Comparing builds: npx tsx scripts/bench_arranque_navegador.ts <dir> <dir> ... measures each built
// app (the output of `vite build --outDir <dir>`), taking turns run by run so that the machine's
// ups and downs fall on all of them alike.
import type { Browser, Page } from '@playwright/test';
import { execFileSync, spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { archivoConPerfil, escribirArchivo, perfilGuardado, plantar } from '../e2e/ayuda_datos';
import { frenarCpu, lanzarChromium, paginaDeTelefono } from './bench/_navegador';

const raiz = fileURLToPath(new URL('..', import.meta.url));
const primerPuerto = 4188;
const veces = 9;
const objetivoMs = 500;
const objetivoKb = 150;

const datosConPerfil = archivoConPerfil(perfilGuardado({ id: 1, nombre: 'Ana', color: 2 }));

// Runs before the app: stamps the first painted frame with the control present, once its task is
// over. A text, not a function: tsx would wrap a function's inner names in helpers the page lacks.
const vigiaDeArranque = (selector: string) => `
(() => {
  const revisar = () => {
    if (!document.querySelector(${JSON.stringify(selector)})) return false;
    requestAnimationFrame(() => {
      // this frame paints the control; a task queued now runs once the page is free
      const cuadro = performance.now();
      setTimeout(() => {
        window.__listo = Math.max(cuadro, performance.now());
        console.debug('cogniva:listo');
      }, 0);
    });
    return true;
  };
  const observador = new MutationObserver(() => { if (revisar()) observador.disconnect(); });
  document.addEventListener('DOMContentLoaded', () => {
    if (!revisar()) observador.observe(document.body, { childList: true, subtree: true });
  });
})();
`;

interface Medida {
  ms: number;
  jsGz: number;
  archivos: number;
}

async function unaVez(navegador: Browser, origen: string, conPerfil: boolean): Promise<Medida> {
  const { contexto, page: previa } = await paginaDeTelefono(navegador);
  try {
    if (conPerfil) await plantar(previa, datosConPerfil, origen);
    await previa.close();
    const page: Page = await contexto.newPage();
    const cdp = await contexto.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    await frenarCpu(cdp, 4);
    const selector = conPerfil ? '[data-testid="medicion_saludo"]' : '[data-testid="bienvenida_seguir"]';
    await page.addInitScript(vigiaDeArranque(selector));

    const guiones: Promise<{ url: string; gz: number }>[] = [];
    page.on('response', (r) => {
      if (r.request().resourceType() !== 'script') return;
      guiones.push(
        r.body().then(
          (b) => ({ url: r.url(), gz: gzipSync(b).length }),
          // a script still arriving when the context closed came after the screen was usable
          () => ({ url: r.url(), gz: 0 }),
        ),
      );
    });

    // Told by a console message: polling the page from here would run the test driver's own code on
    // the page's (throttled) main thread while it starts.
    const listo = page.waitForEvent('console', {
      predicate: (m) => m.text() === 'cogniva:listo',
      timeout: 30_000,
    });
    await page.goto(origen + '/');
    await listo;
    // The page's own clock tells which files had arrived by the usable frame; one fetched later (a
    // screen loaded ahead for the next step) is not part of the start.
    const { ms, llegados } = await page.evaluate(() => {
      const listo = (window as unknown as { __listo: number }).__listo;
      const llegados = performance
        .getEntriesByType('resource')
        .filter((e) => (e as PerformanceResourceTiming).responseEnd <= listo)
        .map((e) => e.name);
      return { ms: listo, llegados };
    });
    const aTiempo = new Set(llegados);
    const recibidos = (await Promise.all(guiones)).filter((g) => aTiempo.has(g.url));
    return { ms, jsGz: recibidos.reduce((s, g) => s + g.gz, 0), archivos: recibidos.length };
  } finally {
    await contexto.close();
  }
}

/** The start of a page served by the worker a first visit installed. */
async function unaVezInstalada(navegador: Browser, origen: string, conPerfil: boolean): Promise<number> {
  const { contexto, page: primera } = await paginaDeTelefono(navegador, { serviceWorkers: 'allow' });
  try {
    await primera.goto(origen + '/');
    await primera.evaluate(async () => {
      await navigator.serviceWorker.ready;
      // the worker claims the page once it has stored every file
      if (!navigator.serviceWorker.controller)
        await new Promise((listo) => navigator.serviceWorker.addEventListener('controllerchange', listo));
    });
    if (conPerfil) await escribirArchivo(primera, datosConPerfil);
    await primera.close();
    const page: Page = await contexto.newPage();
    const cdp = await contexto.newCDPSession(page);
    await frenarCpu(cdp, 4);
    const selector = conPerfil ? '[data-testid="medicion_saludo"]' : '[data-testid="bienvenida_seguir"]';
    await page.addInitScript(vigiaDeArranque(selector));
    const listo = page.waitForEvent('console', {
      predicate: (m) => m.text() === 'cogniva:listo',
      timeout: 30_000,
    });
    await page.goto(origen + '/');
    await listo;
    const deLaPagina = await page.evaluate(() => ({
      ms: (window as unknown as { __listo: number }).__listo,
      delTrabajador: navigator.serviceWorker.controller !== null,
    }));
    if (!deLaPagina.delTrabajador) throw new Error('la página no la sirvió el service worker');
    return deLaPagina.ms;
  } finally {
    await contexto.close();
  }
}

/**
 * The machine's own speed at the moment: a fixed piece of script work (objects, JSON, sorting, text,
 * as a start does) timed in a throttled page, median of five. This machine's speed drifts within an
 * hour; printed beside the figures, it tells a slow moment from a slow build.
 */
async function referenciaDeCpu(navegador: Browser): Promise<number> {
  const { contexto, page } = await paginaDeTelefono(navegador);
  try {
    const cdp = await contexto.newCDPSession(page);
    await frenarCpu(cdp, 4);
    const veces: number[] = [];
    for (let i = 0; i < 5; i++) {
      veces.push(
        await page.evaluate(() => {
          const t0 = performance.now();
          let suma = 0;
          for (let r = 0; r < 16; r++) {
            const filas = Array.from({ length: 2000 }, (_, k) => ({
              id: k,
              nombre: 'fila ' + String(k),
              v: (k * 7919) % 1000,
            }));
            const texto = JSON.stringify(filas);
            const vuelta = JSON.parse(texto) as { v: number; nombre: string }[];
            vuelta.sort((a, b) => a.v - b.v);
            suma += vuelta.map((f) => f.nombre.toUpperCase()).join('|').length;
          }
          return suma > 0 ? performance.now() - t0 : -1;
        }),
      );
    }
    return mediana(veces);
  } finally {
    await contexto.close();
  }
}

function mediana(xs: number[]): number {
  const o = [...xs].sort((a, b) => a - b);
  return o[Math.floor(o.length / 2)] ?? NaN;
}

async function esperarServidor(origen: string): Promise<void> {
  for (let i = 0; i < 100; i++) {
    try {
      if ((await fetch(origen + '/')).ok) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error('el servidor de vista previa no arrancó');
}

function servir(dir: string, puerto: number): ChildProcess {
  return spawn('npx', ['vite', 'preview', '--outDir', dir, '--port', String(puerto), '--strictPort'], {
    cwd: raiz,
    stdio: 'ignore',
    detached: true,
  });
}

async function principal(): Promise<void> {
  const dados = process.argv.slice(2);
  const salida = dados.length === 0 ? mkdtempSync(join(tmpdir(), 'cogniva-arranque-')) : null;
  const servidores: ChildProcess[] = [];
  let navegador: Browser | null = null;
  try {
    if (salida)
      execFileSync('npx', ['vite', 'build', '--outDir', salida, '--emptyOutDir', '--logLevel', 'error'], {
        cwd: raiz,
        stdio: 'inherit',
      });
    const apps = (salida ? [salida] : dados).map((dir, i) => ({
      dir,
      origen: `http://localhost:${primerPuerto + i}`,
    }));
    for (const [i, app] of apps.entries()) servidores.push(servir(app.dir, primerPuerto + i));
    for (const app of apps) await esperarServidor(app.origen);
    navegador = await lanzarChromium(['--disable-gpu']);
    console.log(`# Arranque en Chromium: teléfono 412×915, CPU 4× más lenta, sin caché; mediana de ${veces}`);
    const nav = navegador;
    const referencia = async () => `${(await referenciaDeCpu(nav)).toFixed(0)} ms`;
    console.log(
      `referencia de CPU al empezar: ${await referencia()} (la misma tarea fija; más = máquina más lenta)`,
    );
    const casos: [string, (origen: string) => Promise<Medida | number>][] = [
      ['bienvenida (primera visita)', (o) => unaVez(nav, o, false)],
      ['inicio con un perfil', (o) => unaVez(nav, o, true)],
      ['bienvenida, app instalada', (o) => unaVezInstalada(nav, o, false)],
      ['inicio, app instalada', (o) => unaVezInstalada(nav, o, true)],
    ];
    for (const [nombre, medir] of casos) {
      // warm-up: the server's and the OS's file caches
      for (const app of apps) await medir(app.origen);
      const medidas: (Medida | number)[][] = apps.map(() => []);
      for (let i = 0; i < veces; i++)
        for (const [j, app] of apps.entries()) medidas[j]?.push(await medir(app.origen));
      for (const [j, app] of apps.entries()) {
        const m = medidas[j] ?? [];
        const tiempos = m.map((x) => (typeof x === 'number' ? x : x.ms));
        const deRed = m.filter((x): x is Medida => typeof x !== 'number');
        // Files served by the worker come from its store, not over the network: no size to tell.
        const js =
          deRed.length === 0
            ? ''
            : `JS al arrancar ${(mediana(deRed.map((x) => x.jsGz)) / 1024).toFixed(1)} kB gz en ` +
              `${mediana(deRed.map((x) => x.archivos))} archivos (objetivo ≤ ${objetivoKb})  `;
        console.log(
          `${nombre.padEnd(28)} lista en ${mediana(tiempos).toFixed(0)} ms (objetivo ≤ ${objetivoMs})  ` +
            js +
            `[de ${Math.min(...tiempos).toFixed(0)} a ${Math.max(...tiempos).toFixed(0)} ms]` +
            (salida ? '' : `  ${app.dir}`),
        );
      }
    }
    console.log(`referencia de CPU al terminar: ${await referencia()}`);
  } finally {
    await navegador?.close();
    for (const servidor of servidores) {
      if (!servidor.pid) continue;
      try {
        process.kill(-servidor.pid);
      } catch {
        // already gone
      }
    }
    if (salida) rmSync(salida, { recursive: true, force: true });
  }
}

await principal();
