// The report's PDF made in the browser, as a phone makes it: a complete measurement with two earlier
// ones, pdfmake's browser build, the CPU slowed 4× (Chromium's CPU throttling, through CDP).
// Prints the time of the first PDF (which loads pdfmake), the median and worst of the next ones, and
// the file's size. Run: npx tsx scripts/bench_pdf_navegador.ts [repeticiones]
import { empaquetar } from '../e2e/ayuda_datos';
import { tiempos } from './bench/_medir';
import { frenarCpu, lanzarChromium } from './bench/_navegador';

const LENTITUD = 4;
const META_MS = 500;
const META_KB = 60;
const repeticiones = Number(process.argv[2] ?? 15);

// Everything runs in the page: the report is a class instance, so it is built there too.
const entrada = `
import { semillaDe } from './src/azar';
import { armarInforme } from './src/motor/informe';
import { pdfDelInforme } from './src/pdf/informe';
import { habilidadesVerdaderas, medicionDe, Normal } from './scripts/auditoria/simulacion';

const normal = new Normal(11);
const medicion = (i) => medicionDe(habilidadesVerdaderas(normal), semillaDe(11, 'bench-pdf', i), 40, normal, null, []);
const informe = armarInforme(medicion(0), 40, 'Ana', [
  { fecha: '2026-01-15', datos: medicion(1), edad: 40 },
  { fecha: '2025-06-02', datos: medicion(2), edad: 39 },
]);

window.unPdf = async () => {
  const t0 = performance.now();
  const bytes = await pdfDelInforme(informe, new Date(2026, 2, 5, 10, 0));
  return { ms: performance.now() - t0, bytes: bytes.byteLength };
};
`;

interface Corrida {
  ms: number;
  bytes: number;
}

async function principal(): Promise<void> {
  const codigo = await empaquetar({ codigo: entrada, nombre: 'bench_pdf.ts' });
  const browser = await lanzarChromium(['--disable-gpu']);
  try {
    const page = await browser.newPage();
    await page.setContent('<!doctype html><html><head><meta charset="UTF-8"></head><body></body></html>');
    await page.addScriptTag({ content: codigo, type: 'module' });
    await page.waitForFunction(() => 'unPdf' in window);
    const cdp = await page.context().newCDPSession(page);
    await frenarCpu(cdp, LENTITUD);
    const correr = () =>
      page.evaluate(() => (window as unknown as { unPdf: () => Promise<Corrida> }).unPdf());
    const primera = await correr();
    const muestras: Corrida[] = [];
    for (let i = 0; i < repeticiones; i++) muestras.push(await correr());
    const t = tiempos(muestras.map((m) => m.ms));
    const kb = (muestras[0]?.bytes ?? primera.bytes) / 1024;
    console.log(`PDF del informe completo con dos anteriores, CPU ${LENTITUD}× más lenta (Chromium)`);
    console.log(`  primera (carga pdfmake)  ${primera.ms.toFixed(0)} ms`);
    console.log(
      `  siguientes (${repeticiones})         mediana ${t.mediana.toFixed(0)} ms  p95 ${t.p95.toFixed(0)} ms  peor ${t.peor.toFixed(0)} ms  (meta ≤ ${META_MS} ms)`,
    );
    console.log(`  tamaño                   ${kb.toFixed(1)} kB  (meta ≤ ${META_KB} kB)`);
  } finally {
    await browser.close();
  }
}

await principal();
