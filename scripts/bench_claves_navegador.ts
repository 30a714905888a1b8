// Touch-to-paint latency of the coding test in Chromium, in real time: how long after a finger goes
// down on a digit key the next symbol is on screen, with the CPU at full speed and slowed down 4×
// (DevTools' CPU throttling). The page stamps everything itself: `performance.now()` when the
// pointer-down reaches the window (before the app sees it), when the new symbol's element enters the
// page, in the first frame callback after that (the frame that paints it), and when a message posted
// from inside that frame arrives (it is delivered only once the frame has been rendered).
// Goal: p95 from pointer-down to that frame within one frame (16.7 ms) at 4× throttling.
//
// Run: npx tsx scripts/bench_claves_navegador.ts   (CHROMIUM_PATH overrides the chromium on PATH)
import type { CDPSession, Page } from '@playwright/test';
import { semillaDeLaPrueba } from '../e2e/ayuda_datos';
import { claveDe, claveDePractica, type Clave } from '../src/generadores/memoria';
import { tiempos, type Tiempos } from './bench/_medir';
import { abrirArnes, frenarCpu, lanzarChromium, paginaDeTelefono } from './bench/_navegador';

const origen = 'http://localhost:4998';
const unFotograma = 1000 / 60;

// The page opens the test the way the app does: a button on the screen stack, the seed from the state.
const lanzador = `
import { PruebaDeClaves } from './src/tareas/claves';

function Lanzador() {
  const estado = EstadoScope.leer();
  const nav = useNavegacion();
  const abrir = async () => {
    const semilla = await estado.semillaPara('claves');
    await nav.abrirPagina(() => <PruebaDeClaves semilla={semilla} />);
  };
  return <Button data-testid="prueba_claves" onClick={() => void abrir()}>Claves</Button>;
}

`;

interface Muestra {
  /** Pointer-down as the window saw it. */
  abajo: number;
  /** The new symbol's element entered the page. */
  cambio: number;
  /** The first frame callback after the change. */
  fotograma: number;
  /** That frame has been rendered. */
  pintado: number;
  testid: string;
}

// Runs in the page before the app.
function observador(): void {
  const w = window as unknown as { muestras: Muestra[] };
  w.muestras = [];
  let abajo: number | null = null;
  window.addEventListener(
    'pointerdown',
    () => {
      abajo = performance.now();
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
      abajo = null;
      const cambio = performance.now();
      requestAnimationFrame(() => {
        const fotograma = performance.now();
        alPintar = () => {
          w.muestras.push({ abajo: inicio, cambio, fotograma, pintado: performance.now(), testid });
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

const cuantas = () => (window as unknown as { muestras: unknown[] }).muestras.length;

/**
 * Touches the right digit `n` times from position `desde`, each time waiting until the new symbol
 * has been painted, then lifting the finger and waiting a little more, so that touches land at every
 * point of the frame.
 */
async function tocar(
  page: Page,
  cdp: CDPSession,
  clave: Clave,
  teclas: Map<number, { x: number; y: number }>,
  desde: number,
  n: number,
): Promise<Muestra[]> {
  const antes = await page.evaluate(cuantas);
  for (let i = 0; i < n; i++) {
    const s = clave.secuencia[(desde + i) % clave.secuencia.length] as number;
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
  const nuevas = todas.slice(antes);
  for (const [i, m] of nuevas.entries()) {
    const p = (desde + i + 1) % clave.secuencia.length;
    const esperado = `simbolo_${p}_${clave.secuencia[p]}`;
    if (m.testid !== esperado) throw new Error(`Toque ${i + 1}: salió ${m.testid}, se esperaba ${esperado}.`);
  }
  return nuevas;
}

function fila(nombre: string, t: Tiempos): string {
  return `  ${nombre.padEnd(44)} mediana ${t.mediana.toFixed(2).padStart(6)} ms  p95 ${t.p95.toFixed(2).padStart(6)} ms  peor ${t.peor.toFixed(2).padStart(6)} ms`;
}

function informe(titulo: string, muestras: Muestra[]): Tiempos {
  const alCambio = tiempos(muestras.map((m) => m.cambio - m.abajo));
  const alFotograma = tiempos(muestras.map((m) => m.fotograma - m.abajo));
  const alPintado = tiempos(muestras.map((m) => m.pintado - m.abajo));
  console.log(`\n${titulo} (${muestras.length} toques)`);
  console.log(fila('pointer-down → símbolo nuevo en la página', alCambio));
  console.log(fila('pointer-down → fotograma que lo pinta', alFotograma));
  console.log(fila('pointer-down → ese fotograma ya dibujado', alPintado));
  return alFotograma;
}

async function main(): Promise<void> {
  const navegador = await lanzarChromium();
  try {
    const { contexto, page } = await paginaDeTelefono(navegador);
    await abrirArnes(page, origen, 'claves', lanzador, [observador]);
    await page.getByTestId('prueba_claves').click();
    await page.getByTestId('prueba_empezar').waitFor();
    const clave = claveDe(await semillaDeLaPrueba(page, 'claves'));

    const practica = claveDePractica();
    await page.getByTestId('prueba_empezar').click();
    for (const s of practica.secuencia) await page.getByTestId('clave_' + String(practica.cifras[s])).tap();
    await page.getByTestId('prueba_de_verdad').click();
    await page.getByTestId('simbolo_0_' + String(clave.secuencia[0])).waitFor();
    // Let the page's entry animation end before the first touch.
    await page.waitForTimeout(600);
    const teclas = await centros(page);

    const cdp = await contexto.newCDPSession(page);
    const sinFreno = await tocar(page, cdp, clave, teclas, 0, 60);
    await frenarCpu(cdp, 4);
    const conFreno = await tocar(page, cdp, clave, teclas, 60, 200);
    await frenarCpu(cdp, 1);
    const van = await page.getByTestId('van').textContent();
    const cuenta = await page.getByTestId('cuenta').textContent();

    console.log(`Chromium ${navegador.version()}, teléfono 412 × 915 a 2.625, toques con el dedo (CDP)`);
    informe('CPU a velocidad normal', sinFreno);
    const meta = informe('CPU 4× más lenta', conFreno);
    console.log(
      `\n(al final: «${van ?? ''}», «${cuenta ?? ''}»: los 260 toques contaron y el tiempo no se acabó)`,
    );
    if (van !== 'Van 260') throw new Error('No contaron todos los toques.');
    const ok = meta.p95 <= unFotograma;
    console.log(
      ok
        ? `dentro de la meta: p95 ${meta.p95.toFixed(2)} ms ≤ 16.7 ms con la CPU 4× más lenta`
        : `FUERA DE LA META: p95 ${meta.p95.toFixed(2)} ms > 16.7 ms con la CPU 4× más lenta`,
    );
    process.exitCode = ok ? 0 : 1;
  } finally {
    await navegador.close();
  }
}

await main();
