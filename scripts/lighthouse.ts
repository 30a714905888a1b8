// Lighthouse on the built app as a phone sees it (Lighthouse's mobile defaults: a mid-range phone,
// slow 4G and 4× CPU slowdown, simulated), plus the browser's own verdict on installing it.
//
//   npx tsx scripts/lighthouse.ts [--url http://localhost:4182/] [--veces 3] [--salida lighthouse.json]
//
// It prints the four category scores of each run and their median, the audits that keep the
// accessibility and best-practices scores below 100, and the main timings. Lighthouse 12 no longer
// has a PWA category, so installability is asked of Chromium itself (the DevTools protocol's
// `Page.getInstallabilityErrors`, what Lighthouse's old audit read), after a first visit has
// registered the service worker, together with whether the worker then controls the page.
//
// Without a server answering at the URL it builds the app into dist-<port>/ and serves it there
// itself, and stops that server at the end.
import { chromium } from '@playwright/test';
import { launch } from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromiumDelSistema } from './chromium';
import { pararLaApp, servirLaApp } from './servir_app';

function opcion(nombre: string): string | undefined {
  const i = process.argv.indexOf('--' + nombre);
  return i >= 0 ? process.argv[i + 1] : undefined;
}

const URL_DE_LA_APP = opcion('url') ?? 'http://localhost:4182/';
const VECES = Math.max(1, Math.floor(Number(opcion('veces') ?? '3')) || 3);
const SALIDA = opcion('salida');

const CATEGORIAS = ['performance', 'accessibility', 'best-practices', 'seo'] as const;
type Categoria = (typeof CATEGORIAS)[number];
const TIEMPOS = [
  'first-contentful-paint',
  'largest-contentful-paint',
  'total-blocking-time',
  'cumulative-layout-shift',
  'speed-index',
  'interactive',
] as const;

interface Corrida {
  readonly puntos: Readonly<Record<Categoria, number>>;
  readonly tiempos: Readonly<Record<string, string>>;
  /** Audits that counted against accessibility or best practices: id, title, score. */
  readonly pendientes: readonly string[];
}

async function unaCorrida(chromePath: string): Promise<Corrida> {
  const chrome = await launch({
    chromePath,
    chromeFlags: ['--headless=new', '--no-sandbox', '--disable-gpu', '--no-first-run'],
  });
  try {
    const r = await lighthouse(URL_DE_LA_APP, {
      port: chrome.port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: [...CATEGORIAS],
    });
    if (!r) throw new Error('Lighthouse no dio resultado.');
    const { categories, audits } = r.lhr;
    const puntos = Object.fromEntries(
      CATEGORIAS.map((c) => [c, Math.round((categories[c]?.score ?? 0) * 100)]),
    ) as Record<Categoria, number>;
    const tiempos = Object.fromEntries(TIEMPOS.map((t) => [t, audits[t]?.displayValue ?? '?']));
    const pendientes: string[] = [];
    for (const c of ['accessibility', 'best-practices', 'performance'] as const) {
      for (const ref of categories[c]?.auditRefs ?? []) {
        const a = audits[ref.id];
        if (!a || a.score === null || a.score >= 1) continue;
        if (c === 'performance' && ref.weight === 0 && a.scoreDisplayMode !== 'metricSavings') continue;
        pendientes.push(
          `${c}: ${a.id} (${a.score}) ${a.title}${a.displayValue ? ' · ' + a.displayValue : ''}`,
        );
      }
    }
    return { puntos, tiempos, pendientes };
  } finally {
    await chrome.kill();
  }
}

interface Instalable {
  readonly errores: readonly string[];
  readonly manifiesto: string;
  readonly trabajadorControla: boolean;
}

async function instalable(chromePath: string): Promise<Instalable> {
  // A profile on disk: Chromium refuses to install from an incognito window, which is what a
  // plain Playwright context is.
  const perfil = mkdtempSync(join(tmpdir(), 'cogniva-instalable-'));
  const contexto = await chromium.launchPersistentContext(perfil, {
    executablePath: chromePath,
    args: ['--disable-gpu'],
  });
  try {
    const page = contexto.pages()[0] ?? (await contexto.newPage());
    await page.goto(URL_DE_LA_APP);
    // The first visit installs the worker; after a reload it answers for the page.
    await page.evaluate(async () => {
      await navigator.serviceWorker.ready;
    });
    await page.reload();
    const trabajadorControla = await page.evaluate(() => navigator.serviceWorker.controller !== null);
    const cdp = await contexto.newCDPSession(page);
    const { installabilityErrors } = (await cdp.send('Page.getInstallabilityErrors')) as {
      installabilityErrors: { errorId: string; errorArguments: { name: string; value: string }[] }[];
    };
    const { url, errors } = (await cdp.send('Page.getAppManifest')) as {
      url: string;
      errors: { message: string }[];
    };
    return {
      errores: [
        ...installabilityErrors.map(
          (e) => e.errorId + (e.errorArguments.length ? ' ' + JSON.stringify(e.errorArguments) : ''),
        ),
        ...errors.map((e) => 'manifiesto: ' + e.message),
      ],
      manifiesto: url,
      trabajadorControla,
    };
  } finally {
    await contexto.close();
    rmSync(perfil, { recursive: true, force: true });
  }
}

function mediana(xs: readonly number[]): number {
  const o = [...xs].sort((a, b) => a - b);
  const m = Math.floor(o.length / 2);
  return o.length % 2 ? (o[m] ?? 0) : ((o[m - 1] ?? 0) + (o[m] ?? 0)) / 2;
}

async function main(): Promise<void> {
  const chromePath = chromiumDelSistema();
  const hijo = await servirLaApp(URL_DE_LA_APP);
  const corridas: Corrida[] = [];
  let inst: Instalable;
  try {
    for (let i = 0; i < VECES; i++) {
      const c = await unaCorrida(chromePath);
      corridas.push(c);
      console.log(
        `Corrida ${i + 1}: ` +
          CATEGORIAS.map((k) => `${k} ${c.puntos[k]}`).join(', ') +
          ' · ' +
          JSON.stringify(c.tiempos),
      );
    }
    inst = await instalable(chromePath);
  } finally {
    pararLaApp(hijo);
  }

  console.log('\nMediana de ' + corridas.length + ' corridas (móvil, ' + URL_DE_LA_APP + '):');
  for (const k of CATEGORIAS) console.log(`  ${k}: ${mediana(corridas.map((c) => c.puntos[k]))}`);
  const pendientes = [...new Set(corridas.flatMap((c) => c.pendientes))];
  if (pendientes.length) console.log('Auditorías por debajo de 1:\n  ' + pendientes.join('\n  '));
  console.log(
    '\nInstalable: ' +
      (inst.errores.length === 0 ? 'sí' : 'no: ' + inst.errores.join('; ')) +
      ` · manifiesto ${inst.manifiesto || '(ninguno)'} · el service worker controla la página: ${inst.trabajadorControla ? 'sí' : 'no'}`,
  );
  if (SALIDA) writeFileSync(SALIDA, JSON.stringify({ corridas, instalable: inst }, null, 2));
}

void main();
