// Psychometric audit: simulated people with known abilities take the actual generated tests, the
// real scoring reads their records, and the figures say how well it recovers the truth. It prints
// figures only; nothing here passes or fails.
//
//   npm run auditoria -- [--personas 2000] [--semilla 20260305]
import { existsSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { semillaDe } from '../src/azar';
import { datosDe, habilidades, type Habilidad } from '../src/contenido/pruebas';
import { baremos } from '../src/motor/baremos';
import { escalaDelPromedio } from '../src/motor/puntajes';
import { Resultados } from '../src/motor/resultados';
import {
  CORRELACION_ENTRE_HABILIDADES,
  habilidadesVerdaderas,
  medicionDe,
  Normal,
  PENDIENTE,
  type Desajuste,
  type Girador,
} from './auditoria/simulacion';

const EDAD = 25;

function opcion(nombre: string, porDefecto: number): number {
  const i = process.argv.indexOf(`--${nombre}`);
  const v = i >= 0 ? Number(process.argv[i + 1]) : porDefecto;
  return Number.isFinite(v) && v > 0 ? Math.floor(v) : porDefecto;
}

/** The rotation generator, when it is in the tree (it is written separately). */
async function cargarGiros(): Promise<Girador | null> {
  const ruta = join(dirname(fileURLToPath(import.meta.url)), '../src/generadores/giros.ts');
  if (!existsSync(ruta)) return null;
  const modulo = (await import(pathToFileURL(ruta).href)) as Record<string, unknown>;
  const fn = modulo['girosDe'];
  return typeof fn === 'function' ? (fn as Girador) : null;
}

interface Par {
  verdad: number;
  estimado: number;
  error: number;
  bajo: number;
  alto: number;
}

function cifras(pares: readonly Par[]) {
  const n = pares.length;
  const media = (f: (p: Par) => number) => pares.reduce((s, p) => s + f(p), 0) / n;
  const mv = media((p) => p.verdad);
  const me = media((p) => p.estimado);
  const cov = media((p) => (p.verdad - mv) * (p.estimado - me));
  const sv = Math.sqrt(media((p) => (p.verdad - mv) ** 2));
  const se = Math.sqrt(media((p) => (p.estimado - me) ** 2));
  const indiceVerdadero = (p: Par) => 100 + 15 * p.verdad;
  return {
    r: cov / (sv * se),
    pendiente: cov / (sv * sv),
    sesgo: me - mv,
    rmse: Math.sqrt(media((p) => (p.estimado - p.verdad) ** 2)),
    errorInformado: Math.sqrt(media((p) => p.error ** 2)),
    dentro: media((p) => (indiceVerdadero(p) >= p.bajo && indiceVerdadero(p) <= p.alto ? 1 : 0)),
    ancho: media((p) => p.alto - p.bajo),
    deEstimado: se,
  };
}

function fila(nombre: string, pares: readonly Par[]): string {
  const c = cifras(pares);
  return [
    nombre.padEnd(22),
    c.r.toFixed(3).padStart(6),
    c.pendiente.toFixed(3).padStart(6),
    c.sesgo.toFixed(3).padStart(7),
    (15 * c.sesgo).toFixed(1).padStart(6),
    c.rmse.toFixed(3).padStart(6),
    (15 * c.rmse).toFixed(1).padStart(6),
    c.errorInformado.toFixed(3).padStart(7),
    c.deEstimado.toFixed(3).padStart(6),
    `${(100 * c.dentro).toFixed(1)} %`.padStart(8),
    c.ancho.toFixed(1).padStart(7),
  ].join('  ');
}

const encabezado = [
  'resultado'.padEnd(22),
  'r'.padStart(6),
  'pend.'.padStart(6),
  'sesgo'.padStart(7),
  'pts'.padStart(6),
  'RMSE'.padStart(6),
  'pts'.padStart(6),
  'err.inf'.padStart(7),
  'DE est'.padStart(6),
  'en margen'.padStart(8),
  'ancho'.padStart(7),
].join('  ');

async function main(): Promise<void> {
  const personas = opcion('personas', 2000);
  const semillaBase = opcion('semilla', 20260305);
  const girosDe = await cargarGiros();
  const normal = new Normal(semillaDe(semillaBase, 'auditoria'));

  const porHabilidad = new Map<Habilidad, Par[]>(habilidades.map((h) => [h, []]));
  const porPrueba = new Map<string, Par[]>();
  const general: Par[] = [];
  const desajustes: Desajuste[] = [];
  let sinGeneral = 0;
  const k5 = escalaDelPromedio(5, CORRELACION_ENTRE_HABILIDADES);

  for (let i = 0; i < personas; i++) {
    const verdad = habilidadesVerdaderas(normal);
    const semilla = semillaDe(semillaBase, 'persona', i);
    const datos = medicionDe(verdad, semilla, EDAD, normal, girosDe, desajustes);
    const r = Resultados.de(datos, EDAD);
    const par = (
      v: number,
      e: { puntaje: number; error: number; margen: readonly [number, number] },
    ): Par => ({
      verdad: v,
      estimado: e.puntaje,
      error: e.error,
      bajo: e.margen[0],
      alto: e.margen[1],
    });
    for (const h of habilidades) {
      const rh = r.habilidades.get(h);
      if (!rh) continue;
      porHabilidad.get(h)?.push(par(verdad[h], rh));
      for (const t of rh.pruebas) {
        const lista = porPrueba.get(t.prueba.id) ?? [];
        lista.push(par(verdad[h], t));
        porPrueba.set(t.prueba.id, lista);
      }
    }
    if (!r.general) {
      sinGeneral++;
      continue;
    }
    // The true general score is the same composite the scoring forms, taken over the true abilities.
    const verdadGeneral = habilidades.reduce((s, h) => s + verdad[h], 0) / 5 / k5;
    general.push(par(verdadGeneral, r.general));
  }

  const lineas = [
    'Auditoría psicométrica de Cogniva',
    '',
    `Personas simuladas: ${personas} (semilla ${semillaBase}), todas de ${EDAD} años.`,
    '',
    'Supuestos del modelo:',
    `- Cinco habilidades verdaderas normales estándar con correlación ${CORRELACION_ENTRE_HABILIDADES} entre cada par`,
    '  (un factor común: θ = √0.45·g + √0.55·u), la misma que supone el índice general.',
    '- Cada habilidad es relativa al grupo de edad de la persona: la verdad ya está corregida por edad.',
    '- Opción múltiple (matrices, series, giros, palabras): los reactivos reales que generan las semillas de cada',
    `  persona; acierto con probabilidad P(θ) = c + (1 − c)/(1 + e^(−${PENDIENTE}(θ − b))), c = 1/opciones,`,
    '  b = la dificultad de la tabla según el nivel guardado. Es exactamente el modelo con que se califica:',
    '  estas cifras muestran el límite del método, no su ajuste a personas reales.',
    girosDe
      ? '- Giros: los reactivos del generador de giros.'
      : '- Giros: el generador de giros no está en el árbol; se usan los niveles 1 a 12 con cinco opciones.',
    '- Matrices y series miden la misma habilidad (razonamiento), sin factor propio de cada prueba.',
    '- Tramos y claves: puntaje estándar observado = √ρ·θ + √(1 − ρ)·ruido, ρ la confiabilidad del baremo',
    `  (dígitos ${baremos.digitos.confiabilidad}, inversos ${baremos.inversos.confiabilidad}, cuadros ${baremos.bloques.confiabilidad}, claves ${baremos.claves.confiabilidad}), más el efecto de la edad de su curva;`,
    '  puntaje crudo = media + desviación × ese puntaje. El tramo se guarda como 14 ensayos cuyo tramo medio',
    '  queda lo más cerca posible del crudo (entre 1.5 y 12.5); claves se redondea a un entero ≥ 0, sin errores.',
    '- Verdad del índice general: el mismo compuesto que forma la calificación (promedio de las cinco',
    '  habilidades verdaderas ÷ √0.56).',
    '- Tiempos de 10 s por reactivo: ningún aviso de prisa.',
    '',
    'Columnas: r = correlación verdad–estimado; pend. = pendiente del estimado sobre la verdad (1 = escala justa,',
    'más de 1 = los estimados se abren, menos de 1 = se encogen hacia el promedio); sesgo = promedio',
    '(estimado − verdad) en desviaciones y en puntos de CI; RMSE en desviaciones y en puntos;',
    'err.inf = error estándar informado (media cuadrática);',
    'DE est = desviación estándar de los estimados; en margen = personas cuyo índice verdadero (100 + 15θ,',
    'sin redondear) cae dentro del margen informado (se anuncia del 90 %); ancho = ancho medio del margen.',
    '',
    encabezado,
    ...habilidades.map((h) => fila(datosDe(h).nombre, porHabilidad.get(h) ?? [])),
    fila('CI general', general),
    '',
    'Por prueba (verdad = la habilidad que mide):',
    encabezado,
    ...[...porPrueba.entries()].map(([id, pares]) => fila(id, pares)),
  ];
  if (sinGeneral > 0) lineas.push('', `Mediciones sin resultado general: ${sinGeneral}.`);
  if (desajustes.length > 0) {
    const primero = desajustes[0] as Desajuste;
    lineas.push(
      '',
      `Reactivos con un número de opciones distinto del de su tabla: ${desajustes.length} ` +
        `(p. ej. ${primero.prueba}: ${primero.vistas} en vez de ${primero.esperadas}).`,
    );
  }
  console.log(lineas.join('\n'));
}

await main();
