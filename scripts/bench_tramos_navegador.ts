// Presentation timing of the span tests in Chromium, in real time: a whole digit test (14 lists) and a
// whole squares test, answered right every time so the lists grow to 12. What the person saw is taken
// from the page itself: every change of what is shown (the digit, the lit square, the prompt) is
// stamped with the timestamp of the frame that painted it, and the on-screen durations follow from
// those stamps. Prints the mean bias and the standard deviation of every duration against its nominal
// value, and the drift of the onsets from the first list to the last.
//
// Run: npx tsx scripts/bench_tramos_navegador.ts   (CHROMIUM_PATH overrides the chromium on PATH)
import type { Page } from '@playwright/test';
import { semillaDeLaPrueba } from '../e2e/ayuda_datos';
import { Escalera, largoInicial, listaDelEnsayo, respuestaBuena, type Modo } from '../src/motor/escalera';
import { puertoDeBench } from './bench/_construir';
import { abrirArnes, lanzarChromium, paginaDeTelefono } from './bench/_navegador';

// Nothing listens there: the harness answers every request of the page itself.
const origen = `http://localhost:${puertoDeBench(13)}`;

// The page opens the test the way the app does: a button on the screen stack, the seed from the state.
const lanzador = `
import { prueba } from './src/contenido/pruebas';
import { PruebaDeTramo } from './src/tareas/tramos';

function Lanzador() {
  const estado = EstadoScope.leer();
  const nav = useNavegacion();
  const abrir = async (id) => {
    const semilla = await estado.semillaPara(id);
    await nav.abrirPagina(() => <PruebaDeTramo prueba={prueba(id)} semilla={semilla} />);
  };
  return ['digitos', 'bloques'].map((id) => (
    <Button key={id} data-testid={'prueba_' + id} onClick={() => void abrir(id)}>{id}</Button>
  ));
}

`;

// Runs in the page before the app. A change made inside a frame callback (or in the promise work
// that follows it) is painted by that frame; a change made anywhere else (a touch) is painted by the
// next one. Frame callbacks are wrapped to know which frame is being built; a message posted from
// inside the frame arrives only after that frame has been rendered, which closes it.
function observador(): void {
  interface Marca {
    que: string;
    t: number;
  }
  const w = window as unknown as { marcas: Marca[]; requestAnimationFrame: typeof requestAnimationFrame };
  const original = window.requestAnimationFrame.bind(window);
  let enConstruccion: number | null = null;
  const canal = new MessageChannel();
  canal.port1.onmessage = () => {
    enConstruccion = null;
  };
  w.requestAnimationFrame = (f: FrameRequestCallback) =>
    original((t) => {
      enConstruccion = t;
      canal.port2.postMessage(0);
      f(t);
    });
  w.marcas = [];
  let ultimo = '';
  const leer = () => {
    const aviso = document.querySelector('[data-testid="aviso"]')?.textContent ?? '';
    const numero = document.querySelector('[data-testid="numero_visible"]')?.textContent ?? '';
    const cuadro = document.querySelector('[data-encendido="si"]')?.getAttribute('data-testid') ?? '';
    return aviso + '|' + numero + cuadro.replace('cuadro_', '');
  };
  const alCambiar = () => {
    const que = leer();
    if (que === ultimo) return;
    ultimo = que;
    if (enConstruccion !== null) w.marcas.push({ que, t: enConstruccion });
    else original((t) => w.marcas.push({ que, t }));
  };
  const empezar = () =>
    new MutationObserver(alCambiar).observe(document.body, {
      subtree: true,
      childList: true,
      characterData: true,
      attributes: true,
      attributeFilter: ['data-encendido'],
    });
  if (document.body) empezar();
  else document.addEventListener('DOMContentLoaded', empezar);
}

interface Marca {
  que: string;
  t: number;
}

const responderTexto: Record<Modo, string> = {
  numeros: 'Tecléalos en el mismo orden',
  alReves: 'Tecléalos al revés: del último al primero',
  cuadros: 'Tócalos en el mismo orden',
};

async function esperarRespuesta(page: Page, modo: Modo): Promise<void> {
  await page.waitForFunction(
    (texto) => document.querySelector('[data-testid="aviso"]')?.textContent === texto,
    responderTexto[modo],
    { timeout: 30_000, polling: 50 },
  );
}

async function contestar(page: Page, modo: Modo, valores: readonly number[]): Promise<void> {
  for (const v of valores)
    await page.getByTestId((modo === 'cuadros' ? 'cuadro_' : 'tecla_') + String(v)).tap();
  if (modo !== 'cuadros') await page.getByTestId('tecla_listo').tap();
}

/** Runs one whole test and returns the marks of each scored list, from "Atención…" to the answer. */
async function unaPrueba(
  page: Page,
  id: 'digitos' | 'bloques',
): Promise<{ marcas: Marca[]; lista: number[] }[]> {
  const modo: Modo = id === 'digitos' ? 'numeros' : 'cuadros';
  await page.getByTestId('prueba_' + id).click();
  await page.getByTestId('prueba_empezar').waitFor();
  const semilla = await semillaDeLaPrueba(page, id);
  await page.getByTestId('prueba_empezar').click();
  await esperarRespuesta(page, modo);
  await contestar(page, modo, respuestaBuena(modo, listaDelEnsayo(modo, semilla, -1, 2)));
  await page.getByTestId('practica_seguir').click();
  // The marks are cleared before the press that starts a list, so each list's marks are its own.
  const limpiar = () =>
    page.evaluate(() => {
      (window as unknown as { marcas: unknown[] }).marcas = [];
    });
  await limpiar();
  await page.getByTestId('prueba_de_verdad').click();
  const escalera = new Escalera(largoInicial(modo));
  const listas: { marcas: Marca[]; lista: number[] }[] = [];
  for (let k = 0; k < escalera.total; k++) {
    const lista = listaDelEnsayo(modo, semilla, k, escalera.largo);
    await esperarRespuesta(page, modo);
    const marcas = await page.evaluate(() => (window as unknown as { marcas: Marca[] }).marcas);
    listas.push({ marcas, lista });
    await limpiar();
    await contestar(page, modo, respuestaBuena(modo, lista));
    escalera.anotar(true);
    process.stdout.write('.');
  }
  await page.getByTestId('terminado_seguir').click();
  await page.getByTestId('pagina_de_prueba').waitFor({ state: 'detached' });
  process.stdout.write('\n');
  return listas;
}

interface Medidas {
  atencion: number[];
  encendido: number[];
  pausa: number[];
  /** Per list: onset error of each element against the list's first onset and the nominal step. */
  errores: number[][];
}

function medir(listas: { marcas: Marca[]; lista: number[] }[], encendido: number, pausa: number): Medidas {
  const m: Medidas = { atencion: [], encendido: [], pausa: [], errores: [] };
  for (const [k, { marcas, lista }] of listas.entries()) {
    const atencion = marcas.find((x) => x.que.startsWith('Atención…'));
    const respuesta = marcas.find((x) => x.que.startsWith('Tócalos') || x.que.startsWith('Tecléalos'));
    const mostrados = marcas.filter((x) => x.que.startsWith('Memoriza|') || x.que.startsWith('Mira|'));
    const onsets = mostrados.filter((x) => !x.que.endsWith('|'));
    const vistos = onsets.map((x) => Number(x.que.split('|')[1]));
    if (!atencion || !respuesta || JSON.stringify(vistos) !== JSON.stringify(lista)) {
      throw new Error(
        `Lista ${k + 1}: se vio ${JSON.stringify(vistos)} en vez de ${JSON.stringify(lista)} (${JSON.stringify(marcas)}).`,
      );
    }
    const inicio = onsets[0]?.t ?? NaN;
    m.atencion.push(inicio - atencion.t);
    const errores: number[] = [];
    for (const [p, on] of onsets.entries()) {
      const off = mostrados.find((x) => x.t > on.t && x.que.endsWith('|'));
      const siguiente = onsets[p + 1]?.t ?? respuesta.t;
      if (!off) throw new Error(`Lista ${k + 1}: el elemento ${p + 1} no se apagó.`);
      m.encendido.push(off.t - on.t);
      m.pausa.push(siguiente - off.t);
      errores.push(on.t - inicio - p * (encendido + pausa));
    }
    m.errores.push(errores);
  }
  return m;
}

const media = (xs: number[]) => xs.reduce((a, b) => a + b, 0) / xs.length;
const de = (xs: number[]) => {
  const mu = media(xs);
  return Math.sqrt(xs.reduce((a, b) => a + (b - mu) ** 2, 0) / Math.max(1, xs.length - 1));
};

function linea(nombre: string, xs: number[], nominal: number): string {
  const sesgo = media(xs) - nominal;
  return (
    `${nombre.padEnd(26)} n ${String(xs.length).padStart(4)}  nominal ${String(nominal).padStart(4)} ms  ` +
    `sesgo medio ${sesgo >= 0 ? '+' : ''}${sesgo.toFixed(2)} ms  DE ${de(xs).toFixed(2)} ms  ` +
    `min ${Math.min(...xs).toFixed(1)}  max ${Math.max(...xs).toFixed(1)}`
  );
}

function informe(titulo: string, m: Medidas, encendido: number, pausa: number): void {
  console.log(`\n${titulo}`);
  console.log(linea('atención', m.atencion, 900));
  console.log(linea('elemento en pantalla', m.encendido, encendido));
  console.log(linea('pausa en blanco', m.pausa, pausa));
  const primera = m.errores[0] ?? [];
  const ultima = m.errores[m.errores.length - 1] ?? [];
  const deriva = media(ultima) - media(primera);
  const dentro = (ultima[ultima.length - 1] ?? NaN) - (ultima[0] ?? NaN);
  console.log(
    `deriva de la 1.ª a la ${m.errores.length}.ª lista (error medio de los inicios): ${deriva >= 0 ? '+' : ''}${deriva.toFixed(2)} ms; ` +
      `dentro de la última lista (${ultima.length} elementos), del primer inicio al último: ${dentro >= 0 ? '+' : ''}${dentro.toFixed(2)} ms`,
  );
}

async function main(): Promise<void> {
  const navegador = await lanzarChromium();
  try {
    const { page } = await paginaDeTelefono(navegador);
    await abrirArnes(page, origen, 'tramos', lanzador, [observador]);
    await page.getByTestId('prueba_digitos').waitFor();

    // The display's refresh period, from a second of frames.
    const periodo = await page.evaluate(
      () =>
        new Promise<number>((listo) => {
          const ts: number[] = [];
          const paso = (t: number) => {
            ts.push(t);
            if (ts.length < 61) requestAnimationFrame(paso);
            else {
              const d = ts
                .slice(1)
                .map((x, i) => x - (ts[i] ?? x))
                .sort((a, b) => a - b);
              listo(d[Math.floor(d.length / 2)] ?? NaN);
            }
          };
          requestAnimationFrame(paso);
        }),
    );
    console.log(`Chromium ${navegador.version()}, fotograma mediano ${periodo.toFixed(3)} ms`);

    // An argument ("digitos" or "bloques") runs only that test.
    const solo = process.argv[2];
    if (solo === undefined || solo === 'digitos') {
      console.log('Dígitos: 14 listas');
      const digitos = medir(await unaPrueba(page, 'digitos'), 700, 300);
      informe('Dígitos (700 ms en pantalla, 300 ms en blanco)', digitos, 700, 300);
    }
    if (solo === undefined || solo === 'bloques') {
      console.log('Cuadros: 14 listas');
      const cuadros = medir(await unaPrueba(page, 'bloques'), 500, 500);
      informe('Cuadros (500 ms encendido, 500 ms apagado)', cuadros, 500, 500);
    }
  } finally {
    await navegador.close();
  }
}

await main();
