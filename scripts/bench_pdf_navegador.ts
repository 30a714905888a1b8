// The report's PDF made in the browser as a phone makes it, with the CPU slowed 4× (Chromium's CPU
// throttling, through CDP), in a page of bases/ built from the app's Vite config so that pdfmake is
// the same lazily fetched chunk: a complete measurement with two earlier ones, against a trivial
// one-page PDF written in the same page by the same writer, taking turns.
//
// Each round is a fresh page. In one the report screen's background fetch runs first (as when the
// result tab opens) and the first PDF follows once it is done; in the other the first PDF loads the
// writer at the tap, as before that fetch existed. Then complete and trivial PDFs alternate.
// Printed: first/steady (the goal: what a first share costs against the later ones), complete/trivial
// and the file's size, medians of the per-round ratios.
//
// Run: npx tsx scripts/bench_pdf_navegador.ts [rounds] [pdfs per round]   (PUERTO_BENCH: 4360)
import type { Browser, Page } from '@playwright/test';
import type { ChildProcess } from 'node:child_process';
import { join } from 'node:path';
import {
  carpetaTemporal,
  construirBase,
  pararServidor,
  puertoDeBench,
  servirCarpeta,
} from './bench/_construir';
import { lineaDeResumen, mediana, razonPorRonda } from './bench/_medir';
import { frenarCpu, lanzarChromium } from './bench/_navegador';

const rondas = Number(process.argv[2] ?? 5);
const porRonda = Number(process.argv[3] ?? 6);
const origen = `http://localhost:${puertoDeBench(12)}`;

interface Corrida {
  ms: number;
  bytes: number;
}

type EnLaPagina = Record<'completo' | 'trivial', () => Promise<Corrida>> & {
  precargar: () => Promise<number>;
};

const llamar = (page: Page, que: 'completo' | 'trivial') =>
  page.evaluate((q) => (window as unknown as EnLaPagina)[q](), que);

interface Ronda {
  precarga: number | null;
  primera: Corrida;
  completos: Corrida[];
  triviales: Corrida[];
}

async function unaRonda(navegador: Browser, conPrecarga: boolean): Promise<Ronda> {
  const contexto = await navegador.newContext({ serviceWorkers: 'block' });
  try {
    const page = await contexto.newPage();
    const cdp = await contexto.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    await page.goto(origen + '/');
    await page.waitForFunction(() => 'listo' in window);
    await frenarCpu(cdp, 4);
    const precarga = conPrecarga
      ? await page.evaluate(() => (window as unknown as EnLaPagina).precargar())
      : null;
    const primera = await llamar(page, 'completo');
    const completos: Corrida[] = [];
    const triviales: Corrida[] = [];
    for (let i = 0; i < porRonda; i++) {
      triviales.push(await llamar(page, 'trivial'));
      completos.push(await llamar(page, 'completo'));
    }
    return { precarga, primera, completos, triviales };
  } finally {
    await contexto.close();
  }
}

async function principal(): Promise<void> {
  const temporal = carpetaTemporal('cogniva-pdf-');
  let servidor: ChildProcess | null = null;
  const navegador = await lanzarChromium(['--disable-gpu']);
  try {
    await construirBase('pdf', join(temporal.carpeta, 'pdf'));
    servidor = await servirCarpeta(join(temporal.carpeta, 'pdf'), puertoDeBench(12));
    console.log(
      `# PDF del informe completo con dos anteriores en Chromium ${navegador.version()}, CPU 4× más lenta; ` +
        `${rondas} rondas por turnos (con y sin la carga de fondo), ${porRonda} completos y ${porRonda} triviales en cada una`,
    );
    const con: Ronda[] = [];
    const sin: Ronda[] = [];
    for (let r = 0; r < rondas; r++) {
      con.push(await unaRonda(navegador, true));
      sin.push(await unaRonda(navegador, false));
    }
    const estable = (rs: Ronda[]) => rs.map((r) => mediana(r.completos.map((c) => c.ms)));
    const trivial = (rs: Ronda[]) => rs.map((r) => mediana(r.triviales.map((c) => c.ms)));
    const primeras = (rs: Ronda[]) => rs.map((r) => r.primera.ms);
    const todas = [...con, ...sin];
    const kb = (todas[0]?.completos[0]?.bytes ?? NaN) / 1024;
    const ms = (xs: number[]) => `${mediana(xs).toFixed(0)} ms`;
    lineaDeResumen(
      `PDF, primera/siguientes: ${razonPorRonda(primeras(con), estable(con)).toFixed(2)} tras la carga de fondo ` +
        `(primera ${ms(primeras(con))}, siguientes ${ms(estable(con))}; la carga de fondo ${ms(con.map((r) => r.precarga ?? NaN))}), ` +
        `${razonPorRonda(primeras(sin), estable(sin)).toFixed(2)} sin ella (primera ${ms(primeras(sin))})`,
    );
    lineaDeResumen(
      `PDF, informe completo/trivial: ${razonPorRonda(estable(todas), trivial(todas)).toFixed(2)} ` +
        `(${ms(estable(todas))} / ${ms(trivial(todas))}), ${kb.toFixed(1)} kB`,
    );
  } finally {
    await navegador.close();
    if (servidor) pararServidor(servidor);
    temporal.borrar();
  }
}

await principal();
