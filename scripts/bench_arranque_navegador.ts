// Start-up of the built app in Chromium on the phone viewport with the CPU slowed 4×, against two
// baselines built from the same Vite config and served the same way (scripts/bench/bases/): the
// floor (a static page that reads the data file and puts a heading and a button on screen) and the
// peer (React 19 + MUI with the default theme and CssBaseline, one heading and one Button, reading
// the same file). Each is measured in turn, run by run, and the figures are the medians of the
// per-round ratios: this machine's speed drifts tens of percent within an hour, ratios do not.
//
// Measured: the time from navigation to the first screen drawn and usable, for a first visit (the
// welcome screen) and for a returning person (the home screen with a profile, and with a complete
// measurement); the same three as an installed app opens (served by the service worker a first
// visit installed); the gzipped JavaScript fetched until then; the JavaScript heap after the home
// start; and what a data file of 12 profiles × 50 archived measurements adds to the home start,
// against what it adds to the floor's (both against the file's first profile alone, so that the
// home screen drawn is the same and only the other profiles and the archive differ).
//
// "Usable" is the first frame painted with the screen's main control in the page, once the task that
// put it there has finished (a task queued at that frame runs: a tap would be answered). Each run is
// a fresh browser context with the HTTP cache off and, for a first visit, no service worker.
//
// Run: npx tsx scripts/bench_arranque_navegador.ts [rounds]    (PUERTO_BENCH: first port, 4360)
// Comparing builds: npx tsx scripts/bench_arranque_navegador.ts [rounds] <dir> <dir> ... measures
// each built app (the output of `vite build --outDir <dir>`) against the same baselines.
// --grande measures only what the big data file adds (its start and its first profile's alone) and
// prints only that line.
import type { Browser, CDPSession, Page } from '@playwright/test';
import type { ChildProcess } from 'node:child_process';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { archivoConPerfil, escribirArchivo, perfilGuardado, plantar } from '../e2e/ayuda_datos';
import { archivoConMedicionCompleta, archivoGrande } from './bench/_archivos';
import {
  carpetaTemporal,
  construirApp,
  construirBase,
  pararServidor,
  puertoDeBench,
  servirCarpeta,
} from './bench/_construir';
import { diferenciaPorRonda, lineaDeResumen, mediana, razonPorRonda } from './bench/_medir';
import { frenarCpu, lanzarChromium, paginaDeTelefono } from './bench/_navegador';

const argumentos = process.argv.slice(2);
const soloGrande = argumentos.includes('--grande');
const numeros = argumentos.filter((a) => /^\d+$/.test(a));
const dados = argumentos.filter((a) => !/^\d+$/.test(a) && a !== '--grande');
const rondas = Number(numeros[0] ?? 9);

// Runs before the page's code: stamps the first painted frame with the control present, once its
// task is over. A text, not a function: tsx would wrap a function's inner names in helpers the page
// lacks.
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

/** A data file to start with (null: none, the welcome screen), and the control that tells it is up. */
interface Arranque {
  datos: unknown;
  selector: string;
}

interface Medida {
  ms: number;
  jsGz: number;
  archivos: number;
  /** JS heap in use after the start, after a full collection (bytes). */
  heap: number;
}

async function esperarListo(page: Page, origen: string): Promise<number> {
  // Told by a console message: polling the page from here would run the test driver's own code on
  // the page's (throttled) main thread while it starts.
  const listo = page.waitForEvent('console', {
    predicate: (m) => m.text() === 'cogniva:listo',
    timeout: 60_000,
  });
  await page.goto(origen + '/');
  await listo;
  return page.evaluate(() => (window as unknown as { __listo: number }).__listo);
}

async function heapTrasRecoger(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  return (await cdp.send('Runtime.getHeapUsage')).usedSize;
}

/** A first visit: nothing cached, no service worker. */
async function primeraVisita(navegador: Browser, origen: string, a: Arranque): Promise<Medida> {
  const { contexto, page: previa } = await paginaDeTelefono(navegador);
  try {
    if (a.datos !== null) await plantar(previa, a.datos, origen);
    await previa.close();
    const page: Page = await contexto.newPage();
    const cdp = await contexto.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    await frenarCpu(cdp, 4);
    await page.addInitScript(vigiaDeArranque(a.selector));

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
    const ms = await esperarListo(page, origen);
    // The page's own clock tells which files had arrived by the usable frame; one fetched later (a
    // screen loaded ahead for the next step) is not part of the start.
    const llegados = await page.evaluate(
      (listo) =>
        performance
          .getEntriesByType('resource')
          .filter((e) => (e as PerformanceResourceTiming).responseEnd <= listo)
          .map((e) => e.name),
      ms,
    );
    const heap = await heapTrasRecoger(cdp);
    const aTiempo = new Set(llegados);
    const recibidos = (await Promise.all(guiones)).filter((g) => aTiempo.has(g.url));
    return { ms, jsGz: recibidos.reduce((s, g) => s + g.gz, 0), archivos: recibidos.length, heap };
  } finally {
    await contexto.close();
  }
}

/** The start of a page served by the worker a first visit installed. */
async function instalada(navegador: Browser, origen: string, a: Arranque): Promise<Medida> {
  const { contexto, page: primera } = await paginaDeTelefono(navegador, { serviceWorkers: 'allow' });
  try {
    await primera.goto(origen + '/');
    // The worker claims the page once it has stored every file.
    await primera.waitForFunction(() => navigator.serviceWorker.controller !== null, null, {
      timeout: 60_000,
    });
    if (a.datos !== null) await escribirArchivo(primera, a.datos);
    await primera.close();
    const page: Page = await contexto.newPage();
    const cdp = await contexto.newCDPSession(page);
    await frenarCpu(cdp, 4);
    await page.addInitScript(vigiaDeArranque(a.selector));
    const ms = await esperarListo(page, origen);
    if (!(await page.evaluate(() => navigator.serviceWorker.controller !== null)))
      throw new Error('la página no la sirvió el service worker');
    return { ms, jsGz: NaN, archivos: NaN, heap: NaN };
  } finally {
    await contexto.close();
  }
}

interface Sujeto {
  nombre: string;
  origen: string;
}

type Medir = (navegador: Browser, origen: string, a: Arranque) => Promise<Medida>;

interface Caso {
  clave: string;
  titulo: string;
  arranque: Arranque;
  medir: Medir;
  /** Measured on the floor only besides the apps (the peer has nothing to add there). */
  sinPar?: boolean;
}

const bienvenida = '[data-testid="bienvenida_seguir"]';
const saludo = '[data-testid="medicion_saludo"]';

async function principal(): Promise<void> {
  const temporal = carpetaTemporal('cogniva-arranque-');
  const servidores: ChildProcess[] = [];
  let navegador: Browser | null = null;
  try {
    const dirApp = join(temporal.carpeta, 'app');
    if (dados.length === 0) await construirApp(dirApp);
    const dirs = dados.length === 0 ? [dirApp] : dados;
    await construirBase('piso', join(temporal.carpeta, 'piso'));
    await construirBase('par', join(temporal.carpeta, 'par'));
    const sujeto = (nombre: string, i: number): Sujeto => ({
      nombre,
      origen: `http://localhost:${puertoDeBench(i)}`,
    });
    const piso = sujeto('piso', 0);
    const par = sujeto('par', 1);
    const apps = dirs.map((d, i) => sujeto(dados.length === 0 ? 'app' : d, 2 + i));
    servidores.push(await servirCarpeta(join(temporal.carpeta, 'piso'), puertoDeBench(0)));
    servidores.push(await servirCarpeta(join(temporal.carpeta, 'par'), puertoDeBench(1)));
    for (const [i, d] of dirs.entries()) servidores.push(await servirCarpeta(d, puertoDeBench(2 + i)));

    const conPerfil = archivoConPerfil(perfilGuardado({ id: 1, nombre: 'Ana', color: 2 }));
    const completa = archivoConMedicionCompleta();
    const { grande, soloElPrimero } = archivoGrande();
    const mb = JSON.stringify(grande).length / 1024 / 1024;
    const todos: Caso[] = [
      {
        clave: 'bienvenida',
        titulo: 'bienvenida, primera visita',
        arranque: { datos: null, selector: bienvenida },
        medir: primeraVisita,
      },
      {
        clave: 'perfil',
        titulo: 'inicio con un perfil, primera visita',
        arranque: { datos: conPerfil, selector: saludo },
        medir: primeraVisita,
      },
      {
        clave: 'completa',
        titulo: 'inicio con la medición completa, primera visita',
        arranque: { datos: completa, selector: saludo },
        medir: primeraVisita,
      },
      {
        clave: 'uno',
        titulo: 'inicio con el primer perfil del archivo grande, solo',
        arranque: { datos: soloElPrimero, selector: saludo },
        medir: primeraVisita,
        sinPar: true,
      },
      {
        clave: 'grande',
        titulo: 'inicio con 12 perfiles × 50 mediciones',
        arranque: { datos: grande, selector: saludo },
        medir: primeraVisita,
        sinPar: true,
      },
      {
        clave: 'bienvenida-i',
        titulo: 'bienvenida, app instalada',
        arranque: { datos: null, selector: bienvenida },
        medir: instalada,
      },
      {
        clave: 'perfil-i',
        titulo: 'inicio con un perfil, app instalada',
        arranque: { datos: conPerfil, selector: saludo },
        medir: instalada,
      },
      {
        clave: 'completa-i',
        titulo: 'inicio con la medición completa, app instalada',
        arranque: { datos: completa, selector: saludo },
        medir: instalada,
      },
    ];

    const casos = soloGrande ? todos.filter((c) => c.clave === 'uno' || c.clave === 'grande') : todos;

    navegador = await lanzarChromium(['--disable-gpu']);
    const nav = navegador;
    console.log(
      `# Arranque en Chromium ${nav.version()}: teléfono 412×915, CPU 4× más lenta, sin caché; ` +
        `${rondas} rondas por turnos (app, par, piso), mediana de las razones de cada ronda`,
    );
    // medidas[caso][sujeto] = one per round
    const medidas = new Map<string, Map<string, Medida[]>>();
    const anotar = (caso: string, s: string, m: Medida) => {
      const porSujeto = medidas.get(caso) ?? new Map<string, Medida[]>();
      medidas.set(caso, porSujeto);
      porSujeto.set(s, [...(porSujeto.get(s) ?? []), m]);
    };
    // A first round warms the servers' and the system's file caches and is not counted.
    for (let ronda = -1; ronda < rondas; ronda++) {
      for (const caso of casos) {
        const sujetos = [...apps, ...(caso.sinPar || soloGrande ? [] : [par]), piso];
        for (const s of sujetos) {
          const m = await caso.medir(nav, s.origen, caso.arranque);
          if (ronda >= 0) anotar(caso.clave, s.nombre, m);
        }
      }
      if (ronda >= 0) process.stdout.write(`  ronda ${ronda + 1} de ${rondas} hecha\n`);
    }

    const de = (caso: string, s: string) => medidas.get(caso)?.get(s) ?? [];
    const ms = (caso: string, s: string) => de(caso, s).map((m) => m.ms);
    const kb = (caso: string, s: string) => mediana(de(caso, s).map((m) => m.jsGz)) / 1024;
    const archivos = (caso: string, s: string) => mediana(de(caso, s).map((m) => m.archivos));
    const etiqueta = (app: Sujeto) => (apps.length > 1 ? `  [${app.nombre}]` : '');
    for (const app of apps) {
      const a = app.nombre;
      const anade = (s: string) => ms('grande', s).map((x, i) => x - (ms('uno', s)[i] as number));
      const lineaDelGrande = () =>
        lineaDeResumen(
          `inicio con 12 perfiles × 50 mediciones (${mb.toFixed(2)} MB) frente a uno: app añade ` +
            `${mediana(anade(a)).toFixed(0)} ms, piso ${mediana(anade('piso')).toFixed(0)} ms; ` +
            `app − piso ${diferenciaPorRonda(anade(a), anade('piso')).toFixed(0)} ms por ronda ` +
            `(app ${mediana(ms('grande', a)).toFixed(0)} ms, piso ${mediana(ms('grande', 'piso')).toFixed(0)} ms)${etiqueta(app)}`,
        );
      if (soloGrande) {
        lineaDelGrande();
        continue;
      }
      const arranques: [string, string][] = [
        ['bienvenida', 'bienvenida-i'],
        ['perfil', 'perfil-i'],
        ['completa', 'completa-i'],
      ];
      for (const [visita, inst] of arranques) {
        const titulo =
          casos.find((c) => c.clave === visita)?.titulo.replace(', primera visita', '') ?? visita;
        const parte = (c: string) =>
          `${razonPorRonda(ms(c, a), ms(c, 'par')).toFixed(2)} (app ${mediana(ms(c, a)).toFixed(0)} ms, ` +
          `par ${mediana(ms(c, 'par')).toFixed(0)} ms; app/piso ${razonPorRonda(ms(c, a), ms(c, 'piso')).toFixed(2)})`;
        lineaDeResumen(
          `arranque: ${titulo}: app/par primera visita ${parte(visita)}, instalada ${parte(inst)}${etiqueta(app)}`,
        );
      }
      const js = (c: string) =>
        `${(kb(c, a) / kb(c, 'par')).toFixed(2)} (${kb(c, a).toFixed(1)} kB en ${archivos(c, a)} archivos; ` +
        `par ${kb(c, 'par').toFixed(1)} kB en ${archivos(c, 'par')})`;
      lineaDeResumen(
        `JS al arrancar, gzip: app/par bienvenida ${js('bienvenida')}, inicio ${js('perfil')}${etiqueta(app)}`,
      );
      const heap = (c: string, s: string) => de(c, s).map((m) => m.heap);
      const mbDe = (c: string, s: string) => (mediana(heap(c, s)) / 1024 / 1024).toFixed(2);
      lineaDeResumen(
        `memoria JS tras el inicio: app/par con un perfil ${razonPorRonda(heap('perfil', a), heap('perfil', 'par')).toFixed(2)} ` +
          `(${mbDe('perfil', a)} / ${mbDe('perfil', 'par')} MB), con la medición completa ` +
          `${razonPorRonda(heap('completa', a), heap('completa', 'par')).toFixed(2)} ` +
          `(${mbDe('completa', a)} / ${mbDe('completa', 'par')} MB)${etiqueta(app)}`,
      );
      lineaDelGrande();
    }
  } finally {
    await navegador?.close();
    for (const s of servidores) pararServidor(s);
    temporal.borrar();
  }
}

await principal();
