// Psychometric audit: simulated people with known abilities take the actual generated tests, the
// real scoring reads their records, and the figures say how well it recovers the truth. The
// thresholds of `auditoria/umbrales.ts` are checked at every age; one that fails makes the audit
// exit with 1. Runs in `npm test`.
//
//   npm run auditoria -- [--personas 2000] [--semilla 20260305]
import { semillaDe } from '../src/azar';
import { datosDe, habilidades, type Habilidad } from '../src/contenido/pruebas';
import { girosDe } from '../src/generadores/giros';
import { baremos } from '../src/motor/baremos';
import { escalaDelPromedio, indiceDe, margenDe, recortar } from '../src/motor/puntajes';
import { Resultados } from '../src/motor/resultados';
import { FRANJAS, cifrasDe, type Cifras, type CoberturaPorFranja, type Par } from './auditoria/cifras';
import {
  CORRELACION_ENTRE_HABILIDADES,
  MODELO_SUPUESTO,
  PENDIENTE,
  habilidadesVerdaderas,
  presentadosDe,
  respuestasDe,
  Normal,
  type Desajuste,
  type ModeloVerdadero,
  type Presentados,
} from './auditoria/simulacion';
import { UMBRALES, comprobar, type Comprobacion } from './auditoria/umbrales';

/**
 * The main loop compares this with the ages of `UMBRALES`: the per-test table and the control on
 * the old reasoning scale appear only if the age is one of them. The mismatch scenarios run at
 * this age in either case.
 */
const EDAD_DE_LOS_DESAJUSTES = 25;
/**
 * The name is both the printed title and part of the scenario's seed, so rewording it also changes
 * the answers drawn. In the first scenario a person with θ = 0.3 meets an item of table difficulty
 * 0 as if θ were 0: with four options, 0.25 + 0.75/2 = 0.625.
 */
const DESAJUSTES: readonly { nombre: string; modelo: ModeloVerdadero }[] = [
  {
    nombre: 'reactivos 0.3 más difíciles que su tabla',
    modelo: { desplazamiento: 0.3, pendiente: PENDIENTE },
  },
  { nombre: 'pendiente verdadera 0.9 en vez de 1.3', modelo: { desplazamiento: 0, pendiente: 0.9 } },
];

/**
 * Reads the argument that follows `--nombre` as a separate word: `--personas 12.9` gives 12. A
 * missing, non-numeric, zero or negative value falls back to the default, and so does the form
 * `--personas=50`, which the exact search does not find.
 */
function opcion(nombre: string, porDefecto: number): number {
  const i = process.argv.indexOf(`--${nombre}`);
  const v = i >= 0 ? Number(process.argv[i + 1]) : porDefecto;
  return Number.isFinite(v) && v > 0 ? Math.floor(v) : porDefecto;
}

/**
 * Made once in `main` and reused at every age and in every scenario, so differences between tables
 * come from the age, the model and the redrawn answers, not from other people.
 */
interface Persona {
  readonly verdad: Record<Habilidad, number>;
  readonly semilla: number;
  /**
   * Kept with the person because the items depend on the seed alone; generating them again for
   * each age would give the same lists.
   */
  readonly presentados: Presentados;
}

interface Simulacion {
  /** Each ability by its name, then the general index. */
  readonly resultados: ReadonlyMap<string, readonly Par[]>;
  /**
   * Keyed by test id; the truth in each pair is that of the ability the test belongs to.
   */
  readonly pruebas: ReadonlyMap<string, readonly Par[]>;
  /** Reasoning as it was scored before: the mean of its two tests divided by √0.75. */
  readonly razonamientoAnterior: readonly Par[];
  /**
   * People whose scoring gave no general index; their abilities still count in `resultados`.
   */
  readonly sinGeneral: number;
  /**
   * One entry for each time an item is presented with another option count than its table's, so
   * the same test can appear many times.
   */
  readonly desajustes: readonly Desajuste[];
}

/**
 * `estimado` and `error` stay in standard units like `verdad`, while the margin and the index are
 * in index points; `cifrasDe` converts the truth with 100 + 15θ before comparing it with the
 * margin.
 */
const par = (
  verdad: number,
  e: { puntaje: number; error: number; indice: number; margen: readonly [number, number] },
): Par => ({
  verdad,
  estimado: e.puntaje,
  error: e.error,
  bajo: e.margen[0],
  alto: e.margen[1],
  indice: e.indice,
});

const GENERAL = 'CI general';
/**
 * Standard deviation of the mean of five abilities that correlate 0.45: √((1 + 4 × 0.45)/5) =
 * √0.56 ≈ 0.748. Dividing the mean by it brings the composite back to variance 1.
 */
const K5 = escalaDelPromedio(5, CORRELACION_ENTRE_HABILIDADES);
/**
 * The same formula for two tests correlating 0.5: √0.75 ≈ 0.866. Dividing by it stretches the mean
 * of the two reasoning tests by about 1.155, which is the excess slope the control looks for.
 */
const K2_ANTERIOR = escalaDelPromedio(2, 0.5);

/**
 * Has each person answer at this age under `modelo`, scores the record with the real engine and
 * pairs every result with its truth.
 */
function simular(
  gente: readonly Persona[],
  edad: number,
  modelo: ModeloVerdadero,
  semilla: number,
): Simulacion {
  // One stream serves everybody in order, so an extra draw for one person changes the answers of
  // all who follow.
  const normal = new Normal(semilla);
  // The keys are set beforehand to fix the order of the printed rows and checks: abilities first,
  // general index last. They must match the `datos.nombre` used below, or a result would open a
  // row of its own.
  const resultados = new Map<string, Par[]>([
    ...habilidades.map((h) => [datosDe(h).nombre, []]),
    [GENERAL, []],
  ] as [string, Par[]][]);
  const pruebas = new Map<string, Par[]>();
  const razonamientoAnterior: Par[] = [];
  const desajustes: Desajuste[] = [];
  let sinGeneral = 0;
  const agregar = (mapa: Map<string, Par[]>, clave: string, p: Par) => {
    const lista = mapa.get(clave) ?? [];
    lista.push(p);
    mapa.set(clave, lista);
  };
  for (const persona of gente) {
    const { verdad } = persona;
    // `respuestasDe` also appends to `desajustes` while it builds the record.
    const r = Resultados.de(
      respuestasDe(verdad, persona.semilla, persona.presentados, edad, normal, desajustes, modelo),
      edad,
    );
    for (const h of habilidades) {
      const rh = r.habilidades.get(h);
      if (!rh) continue;
      agregar(resultados, rh.datos.nombre, par(verdad[h], rh));
      // Matrices and series are therefore both compared with the true reasoning score.
      for (const t of rh.pruebas) agregar(pruebas, t.prueba.id, par(verdad[h], t));
    }
    const [m, s] = [r.pruebas.get('matrices'), r.pruebas.get('series')];
    if (m && s) {
      // Scores 1.0 and 1.4 average 1.2 and become 1.2/0.866 ≈ 1.39 before `recortar`.
      const puntaje = recortar((m.puntaje + s.puntaje) / 2 / K2_ANTERIOR);
      // Error of a mean of two independent scores, on the same stretched scale: errors 0.3 and 0.4
      // give 0.5/2/0.866 ≈ 0.29.
      const error = Math.hypot(m.error, s.error) / 2 / K2_ANTERIOR;
      razonamientoAnterior.push(
        par(verdad.razonamiento, {
          puntaje,
          error,
          indice: indiceDe(puntaje),
          margen: margenDe(puntaje, error),
        }),
      );
    }
    if (!r.general) {
      sinGeneral++;
      continue;
    }
    // The true general score is the same composite the scoring forms, taken over the true abilities.
    agregar(resultados, GENERAL, par(habilidades.reduce((t, h) => t + verdad[h], 0) / 5 / K5, r.general));
  }
  return { resultados, pruebas, razonamientoAnterior, sinGeneral, desajustes };
}

// ---- printing

const por100 = (x: number | null) => (x === null ? '—' : (100 * x).toFixed(1));
/**
 * An empty band has a null share and prints a dash, so it cannot be read as 0 % coverage.
 */
const franjas = (c: CoberturaPorFranja) => FRANJAS.map((f) => por100(c[f].dentro).padStart(6)).join(' ');

const ENCABEZADO = [
  'resultado'.padEnd(20),
  'r'.padStart(5),
  'pend.'.padStart(5),
  'sesgo'.padStart(5),
  'RMSE'.padStart(5),
  'margen'.padStart(6),
  ` verdad ${FRANJAS.join(' | ')}`.padEnd(20),
  ` mostrado ${FRANJAS.join(' | ')}`.padEnd(22),
  'ancho'.padStart(5),
].join('  ');

/**
 * The cells follow the order of `ENCABEZADO`; a column added to one needs its match in the other.
 */
function fila(nombre: string, c: Cifras): string {
  return [
    nombre.padEnd(20),
    c.r.toFixed(3).padStart(5),
    c.pendiente.toFixed(3).padStart(5),
    c.sesgo.toFixed(1).padStart(5),
    c.rmse.toFixed(1).padStart(5),
    por100(c.cobertura).padStart(6),
    franjas(c.porVerdad).padEnd(20),
    franjas(c.porMostrado).padEnd(22),
    c.ancho.toFixed(1).padStart(5),
  ].join('  ');
}

const tabla = (mapa: ReadonlyMap<string, readonly Par[]>) => [
  ENCABEZADO,
  ...[...mapa.entries()].map(([nombre, pares]) => fila(nombre, cifrasDe(pares))),
];

/**
 * Only the interpolated figures follow the constants. The √0.45, √0.55 and √0.56, the 14 trials
 * and the 10 s are written by hand and must be changed together with the simulation.
 */
const SUPUESTOS = [
  'Supuestos del modelo:',
  `- Cinco habilidades verdaderas normales estándar, relativas al grupo de edad, con correlación ${CORRELACION_ENTRE_HABILIDADES}`,
  '  entre cada par (un factor común: θ = √0.45·g + √0.55·u), la misma que supone el índice general.',
  '- Cada prueba encuentra a la persona donde su curva de edad pone a la gente de esa edad: la calificación',
  '  tiene que deshacer esa corrección para recuperar la verdad.',
  '- Opción múltiple (matrices, series, giros, palabras): los reactivos reales que generan las semillas de cada',
  `  persona; acierto con probabilidad P(θ) = c + (1 − c)/(1 + e^(−${PENDIENTE}(θ − b))), c = 1/opciones,`,
  '  b = la dificultad de la tabla según el nivel guardado. Es el modelo con que se califica, salvo en los',
  '  escenarios de desajuste.',
  '- Matrices y series miden la misma habilidad (razonamiento), sin factor propio de cada prueba.',
  '- Tramos y claves: puntaje estándar observado = √ρ·θ + √(1 − ρ)·ruido, ρ la confiabilidad del baremo',
  `  (dígitos ${baremos.digitos.confiabilidad}, inversos ${baremos.inversos.confiabilidad}, cuadros ${baremos.bloques.confiabilidad}, claves ${baremos.claves.confiabilidad}); el tramo se guarda como 14 ensayos cuyo`,
  '  tramo medio queda lo más cerca posible del crudo; claves se redondea a un entero ≥ 0, sin errores.',
  '- Verdad del índice general: el promedio de las cinco habilidades verdaderas ÷ √0.56.',
  '- Tiempos de 10 s por reactivo: ningún aviso de prisa.',
];

const COLUMNAS = [
  'Columnas: r = correlación verdad–estimado; pend. = pendiente del estimado sobre la verdad (1 = escala justa,',
  'más de 1 = los estimados se abren); sesgo y RMSE en puntos de CI; margen = % de personas cuyo índice',
  'verdadero (100 + 15θ) cae en el margen informado (se anuncia del 90 %), en todas y por franja del índice',
  'verdadero y del mostrado (— = nadie en la franja); ancho = ancho medio del margen en puntos.',
];

const LO_QUE_NO_VE = [
  'Lo que esta auditoría no puede ver: supone que las tablas de dificultad, la pendiente de los reactivos,',
  'los baremos y las curvas de edad son ciertos, porque simula a la gente con ellos. Los escenarios de',
  'desajuste muestran cuánto cambian las cifras si no lo fueran, pero solo datos de personas reales',
  'pueden decir si lo son.',
];

async function main(): Promise<void> {
  const personas = opcion('personas', 2000);
  const semillaBase = opcion('semilla', 20260305);
  const normal = new Normal(semillaDe(semillaBase, 'auditoria'));
  // Truths come from one shared stream, person after person, and each seed from the position, so a
  // larger `--personas` keeps the earlier people and adds new ones after them.
  const gente: Persona[] = Array.from({ length: personas }, (_, i) => {
    const semilla = semillaDe(semillaBase, 'persona', i);
    return { verdad: habilidadesVerdaderas(normal), semilla, presentados: presentadosDe(semilla, girosDe) };
  });

  const lineas: string[] = [
    'Auditoría psicométrica de Cogniva',
    '',
    `Personas simuladas: ${personas} por edad (semilla ${semillaBase}); las mismas personas y los mismos`,
    'reactivos en cada edad y escenario, con respuestas sorteadas de nuevo.',
    '',
    ...SUPUESTOS,
    '',
    ...COLUMNAS,
  ];
  const comprobaciones: Comprobacion[] = [];

  for (const [edad, umbrales] of UMBRALES) {
    // The age enters the seed, so the same people get freshly drawn answers at each age.
    const s = simular(gente, edad, MODELO_SUPUESTO, semillaDe(semillaBase, 'respuestas', edad));
    lineas.push('', `== ${edad} años ==`, ...tabla(s.resultados));
    if (edad === EDAD_DE_LOS_DESAJUSTES)
      lineas.push('', 'Por prueba (verdad = la habilidad que mide):', ...tabla(s.pruebas));
    if (s.sinGeneral > 0) lineas.push(`Mediciones sin resultado general: ${s.sinGeneral}.`);
    if (s.desajustes.length > 0) {
      const d = s.desajustes[0] as Desajuste;
      lineas.push(
        `Reactivos con un número de opciones distinto del de su tabla: ${s.desajustes.length} (p. ej. ${d.prueba}: ${d.vistas} en vez de ${d.esperadas}).`,
      );
    }
    // Only abilities and the general index face the thresholds; the per-test table is just
    // printed.
    for (const [nombre, pares] of s.resultados)
      comprobaciones.push(...comprobar(`${edad} años, ${nombre}`, cifrasDe(pares), umbrales));

    if (edad === EDAD_DE_LOS_DESAJUSTES) {
      // The audit must see the fault it was made to catch: reasoning rescaled as before fails the slope.
      const anterior = cifrasDe(s.razonamientoAnterior);
      lineas.push(
        '',
        'Control: razonamiento con la escala anterior (promedio ÷ √0.75):',
        ENCABEZADO,
        fila('Razonamiento ÷ √0.75', anterior),
      );
      // Found by the word "pendiente" in its description, so rewording that check in `comprobar`
      // matters here. If none is found the control fails, since it passes only when the old
      // scale's slope was checked and rejected.
      const pendiente = comprobar('control', anterior, umbrales).find((c) => c.que.includes('pendiente'));
      comprobaciones.push({
        que: `${edad} años, control: la escala anterior del razonamiento no pasa la pendiente`,
        valor: pendiente?.valor ?? '—',
        pasa: pendiente !== undefined && !pendiente.pasa,
      });
    }
  }

  lineas.push('', 'Escenarios de desajuste (se informan, no se exigen):');
  // These results never reach `comprobaciones`, so they cannot change the exit code.
  for (const d of DESAJUSTES) {
    const s = simular(gente, EDAD_DE_LOS_DESAJUSTES, d.modelo, semillaDe(semillaBase, d.nombre));
    lineas.push('', `-- ${d.nombre}, ${EDAD_DE_LOS_DESAJUSTES} años --`, ...tabla(s.resultados));
  }

  lineas.push('', ...LO_QUE_NO_VE, '', 'Umbrales:');
  for (const c of comprobaciones) lineas.push(`${c.pasa ? 'ok   ' : 'FALLA'}  ${c.que}: ${c.valor}`);
  const fallidas = comprobaciones.filter((c) => !c.pasa).length;
  lineas.push('', `auditoria: ${comprobaciones.length - fallidas} passed, ${fallidas} failed`);
  console.log(lineas.join('\n'));
  // Setting the code instead of calling `process.exit` lets the report finish writing before the
  // process ends.
  if (fallidas > 0) process.exitCode = 1;
}

await main();
