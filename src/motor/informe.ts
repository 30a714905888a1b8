/**
 * The report of one measurement, written from its stored data: the results are computed here
 * (never stored) and every sentence that depends on them is chosen here. Pure: no clock, no file;
 * dates come in as the stored texts.
 *
 * Exported names:
 * - `armarInforme(datos, edad, nombre, anteriores = [])` and `MedicionAnterior`.
 * - Text helpers `entreCien`, `enLista`, `mayuscula`, `minuscula`; the bar of a placed score
 *   `barraDe`.
 * - The section builders `resultado`, `perfil`, `habilidad`, `cambios`, which work on results
 *   already computed, so their rules can be checked on hand-set scores.
 * The constant sections ("cuidar", "leer", "fuentes") and the icon names are in `informe_fijas.ts`.
 */
import {
  catalogoDeHabilidades,
  pruebasDe,
  type DatosDeHabilidad,
  type Habilidad,
  type Prueba,
} from '../contenido/pruebas';
import { fechaLargaDe } from '../fechas';
import type { Datos } from '../json';
import {
  Informe,
  barras,
  campana,
  cifra,
  destacado,
  enLaBarra,
  parrafo,
  pendiente,
  seccion,
  subtitulo,
  tabla,
  vinetas,
  type Argb,
  type Barra,
  type Bloque,
  type Seccion,
} from './bloques';
import { CUIDAR, LEER, fuentes, icono } from './informe_fijas';
import { siguiente } from './medicion';
import { Resultados, deCadaCien, textoDelIndice, type EnLaEscala } from './resultados';

/** An earlier measurement as the report compares it: its stored date, its data and its age. */
export interface MedicionAnterior {
  /** The stored date, normally year-month-day; shown as it is when it is not a date. */
  readonly fecha: string;
  readonly datos: Datos;
  readonly edad: number;
}

// ---------------------------------------------------------------------------------------------
// Text helpers

export function entreCien(puntaje: number): string {
  return `De cada 100 personas de tu edad, quedas por encima de unas ${deCadaCien(puntaje)}.`;
}

// Spanish writes "e" for "y" before the sound /i/ ("hi" + consonant too), but not before a
// diphthong ("hielo", "hiato").
const SUENA_I = /^h?[ií](?![aeoáéó])/iu;

/** Names joined as a Spanish list: "a", "a y b", "a, b y c" (with "e" before an /i/ sound). */
export function enLista(nombres: readonly string[]): string {
  const ultimo = nombres[nombres.length - 1];
  if (ultimo === undefined) return '';
  if (nombres.length === 1) return ultimo;
  const y = SUENA_I.test(ultimo) ? 'e' : 'y';
  return `${nombres.slice(0, -1).join(', ')} ${y} ${ultimo}`;
}

/** The first character in upper case, the rest unchanged. */
export function mayuscula(texto: string): string {
  return texto === '' ? texto : texto.charAt(0).toUpperCase() + texto.slice(1);
}

/** The first character in lower case, the rest unchanged. */
export function minuscula(texto: string): string {
  return texto === '' ? texto : texto.charAt(0).toLowerCase() + texto.slice(1);
}

/** The index-scale bar of a placed score, with its margin band and the average as reference. */
export function barraDe(nombre: string, r: EnLaEscala, color: Argb): Barra {
  const [bajo, alto] = r.margen;
  return {
    nombre,
    posicion: enLaBarra(r.indice),
    color,
    nota: `${r.categoria} · lo más probable: ${r.textoDelMargen}`,
    raya: 0.5,
    desde: enLaBarra(bajo),
    hasta: enLaBarra(alto),
    valor: textoDelIndice(r.indice),
  };
}

const barrasDeHabilidades = (res: Resultados): Bloque =>
  barras([...res.habilidades.values()].map((r) => barraDe(r.datos.nombre, r, r.datos.color)));

// ---------------------------------------------------------------------------------------------
// "resultado"

const AZUL: Argb = 0xff2563eb;
const TURQUESA: Argb = 0xff0d9488;
const AMBAR: Argb = 0xfff59e0b;
const VERDE: Argb = 0xff10b981;
const PIZARRA: Argb = 0xff64748b;
const ROJO: Argb = 0xffef4444;

const SALE_AL_TERMINAR = 'Tu CI estimado sale al terminar las ocho pruebas.';

function faltanParaElCi(hechas: number, proxima: Prueba | null): string {
  const faltan = 8 - hechas;
  if (proxima === null) {
    // Every test has a record but some do not score: there is no next test to point to, only
    // the ones to repeat.
    return faltan === 1
      ? `${SALE_AL_TERMINAR} Te falta una: repite desde la pestaña «Medición» la que no se pudo calificar.`
      : `${SALE_AL_TERMINAR} Te faltan ${faltan}: repite desde la pestaña «Medición» las que no se pudieron calificar.`;
  }
  if (hechas === 0) return `${SALE_AL_TERMINAR} Empieza por «${proxima.nombre}».`;
  if (faltan === 1) return `${SALE_AL_TERMINAR} Te falta una: sigue «${proxima.nombre}».`;
  return `${SALE_AL_TERMINAR} Te faltan ${faltan}: sigue «${proxima.nombre}».`;
}

/** The test a placeholder opens; the empty id when no test is left to take. */
const idDe = (proxima: Prueba | null): string => proxima?.id ?? '';

const LECTURAS_DEL_CI: readonly { readonly desde: number; readonly texto: string }[] = [
  {
    desde: 130,
    texto:
      'Tu resultado está entre los más altos que esta medición alcanza a distinguir: ahí llegan cerca de 2 de cada 100 personas. Por encima de 130 una medición así ya no separa bien; para saberlo con precisión hace falta una prueba aplicada por un profesional.',
  },
  {
    desde: 120,
    texto:
      'Tu resultado está claramente por arriba del promedio: cerca de 1 de cada 10 personas queda en este rango o más arriba.',
  },
  {
    desde: 110,
    texto: 'Tu resultado está en la parte alta de lo común: algo por arriba del promedio.',
  },
  {
    desde: 90,
    texto:
      'Tu resultado está en el promedio, donde queda la mitad de la gente. Es el rango con que se estudia, se trabaja y se resuelve la vida sin dificultad especial.',
  },
  {
    desde: 80,
    texto:
      'Tu resultado quedó en la parte baja de lo común. Fíjate en dónde termina el margen: con una medición así bien puede ser que estés en el promedio.',
  },
  {
    desde: -Infinity,
    texto:
      'Esta vez el resultado quedó bajo. Antes de tomarlo en serio, piensa en cómo hiciste las pruebas: con sueño, con prisa, con interrupciones o sin entender bien alguna instrucción sale un número así sin que diga nada de tu capacidad. Vale la pena repetir la medición otro día, con calma. Si en tu vida diaria sí notas dificultades, lo indicado es una evaluación con un profesional, no una app.',
  },
];

function lecturaDelCi(indice: number): string {
  const c = Math.min(130, Math.max(70, indice));
  const lectura = LECTURAS_DEL_CI.find((l) => c >= l.desde);
  return lectura?.texto ?? '';
}

/** Each test's warnings led by the test's name, so the person knows which one to repeat. */
function avisosConSuPrueba(res: Resultados): string[] {
  return [...res.pruebas.values()].flatMap((r) => r.avisos.map((a) => `${r.prueba.nombre}: ${minuscula(a)}`));
}

/** "Tu resultado": the estimated IQ once all eight tests score, and until then what is missing. */
export function resultado(res: Resultados, proxima: Prueba | null): Seccion {
  const bloques: Bloque[] = [];
  const g = res.general;
  if (g === null) {
    bloques.push(pendiente(idDe(proxima), faltanParaElCi(res.hechas, proxima)));
    if (res.habilidades.size > 0) bloques.push(subtitulo('Lo que ya se ve'), barrasDeHabilidades(res));
  } else {
    const [bajo, alto] = g.margen;
    bloques.push(
      cifra('CI estimado', textoDelIndice(g.indice), `Lo más probable: ${g.textoDelMargen}`, g.categoria),
      campana(g.puntaje, (bajo - 100) / 15, (alto - 100) / 15),
      parrafo(`${entreCien(g.puntaje)} Se compara con personas de ${res.edad} años, no con todo el mundo.`),
      parrafo(lecturaDelCi(g.indice)),
      destacado(
        'Es una estimación, no un diagnóstico',
        'Lo hiciste en un teléfono, sin nadie que cuidara las condiciones, y con problemas nuevos cuya dificultad se calculó, no se midió en miles de personas. Por eso lleva un margen, y por eso no sirve para un trámite, un diagnóstico ni una decisión importante.',
        { color: AMBAR, icono: icono('informacionContorno') },
      ),
    );
    const avisos = avisosConSuPrueba(res);
    if (avisos.length > 0) {
      bloques.push(
        subtitulo('Ojo con esta medición'),
        vinetas(avisos),
        parrafo('Puedes repetir solo esa prueba desde la pestaña «Medición»: salen problemas nuevos.'),
      );
    }
  }
  return seccion({
    id: 'resultado',
    titulo: 'Tu resultado',
    icono: icono('perspectivas'),
    color: AZUL,
    bloques,
    disponible: g !== null,
  });
}

// ---------------------------------------------------------------------------------------------
// "perfil"

/** Two-sided 90 % factor of a difference between two abilities, and the index points of one unit. */
const FACTOR_DE_LA_DIFERENCIA = 1.645;
const PUNTOS_POR_UNIDAD = 15;

/**
 * How large a difference between two of this person's abilities can be by chance alone, from the
 * closest-measured pair to the least: each pair's errors give its own limit.
 */
function diferenciasQueNoCuentan(res: Resultados): string {
  const errores = [...res.habilidades.values()].map((r) => r.error);
  const limites: number[] = [];
  errores.forEach((a, i) => {
    for (const b of errores.slice(i + 1))
      limites.push(Math.round(PUNTOS_POR_UNIDAD * FACTOR_DE_LA_DIFERENCIA * Math.sqrt(a * a + b * b)));
  });
  const menor = Math.min(...limites);
  const mayor = Math.max(...limites);
  const cuanto = menor === mayor ? `${menor} puntos` : `${menor} a ${mayor} puntos (según cuáles)`;
  return `Entre dos de tus habilidades, una diferencia de menos de unos ${cuanto} puede ser puro azar de la medición. Fíjate en las franjas: si se enciman, no hay diferencia que valga.`;
}

const enMinusculas = (rs: readonly { readonly datos: DatosDeHabilidad }[]): string[] =>
  rs.map((r) => r.datos.nombre.toLowerCase());

/** "Tu perfil": the five abilities side by side, and which of them stand out from the rest. */
export function perfil(res: Resultados, proxima: Prueba | null): Seccion {
  const bloques: Bloque[] = [];
  if (res.habilidades.size === 0) {
    bloques.push(
      pendiente(idDe(proxima), 'Tu perfil se dibuja conforme terminas las pruebas de cada habilidad.'),
    );
  } else {
    bloques.push(
      parrafo(
        'Cada barra es una habilidad en la escala del CI. La raya de en medio es el promedio (100) y la franja clara es el margen: dónde es más probable que estés de verdad.',
      ),
      barrasDeHabilidades(res),
    );
    const faltan = catalogoDeHabilidades
      .filter((d) => !res.habilidades.has(d.habilidad))
      .map((d) => d.nombre.toLowerCase());
    if (faltan.length > 0) {
      const verbo = faltan.length === 1 ? 'falta' : 'faltan';
      bloques.push(pendiente(idDe(proxima), `Todavía ${verbo}: ${enLista(faltan)}.`));
    } else {
      bloques.push(subtitulo('Lo que destaca'));
      const altas = res.destacadas(true);
      const bajas = res.destacadas(false);
      if (altas.length === 0 && bajas.length === 0) {
        bloques.push(
          parrafo(
            'Tu perfil es parejo: ninguna habilidad se separa de las demás más de lo que explica el azar de la medición. Le pasa a mucha gente.',
          ),
        );
      }
      if (altas.length > 0) {
        const una = altas.length === 1;
        bloques.push(
          destacado(
            una ? 'Tu punto fuerte' : 'Tus puntos fuertes',
            `${mayuscula(enLista(enMinusculas(altas)))}: ${una ? 'queda' : 'quedan'} claramente por arriba del resto de tu perfil.`,
            { color: VERDE, icono: icono('flechaArribaDerecha') },
          ),
        );
      }
      if (bajas.length > 0) {
        bloques.push(
          destacado(
            'Lo que más te cuesta',
            bajas.length === 1
              ? `${mayuscula(enLista(enMinusculas(bajas)))}: queda por debajo del resto de tu perfil. No quiere decir que esté mal: quiere decir que, de lo tuyo, es lo que menos te ayuda.`
              : `${mayuscula(enLista(enMinusculas(bajas)))}: quedan por debajo del resto de tu perfil. No quiere decir que estén mal: quiere decir que, de lo tuyo, es lo que menos te ayuda.`,
            { color: PIZARRA, icono: icono('flechaAbajoDerecha') },
          ),
        );
      }
      bloques.push(
        destacado('Las diferencias chicas no cuentan', diferenciasQueNoCuentan(res), {
          icono: icono('comparar'),
        }),
      );
    }
  }
  return seccion({
    id: 'perfil',
    titulo: 'Tu perfil',
    icono: icono('graficaDeBarras'),
    color: TURQUESA,
    bloques,
    disponible: res.habilidades.size > 0,
  });
}

// ---------------------------------------------------------------------------------------------
// One section per ability

const CUIDADOS: Readonly<Record<Habilidad, string>> = {
  razonamiento:
    'Es la parte que más pesa en un CI, y la que más resiente la prisa. Si los últimos problemas los contestaste al tanteo, vale la pena repetir la prueba otro día.',
  espacial: 'Sale de una sola prueba, así que es la medida más gruesa del perfil: su margen es el más ancho.',
  memoria:
    'En español los números son más largos de decir que en inglés y caben menos en la memoria. La referencia de «Números en orden» ya está ajustada por eso.',
  velocidad:
    'Depende también del teléfono y de la mano: con la pantalla chica, con frío o con la otra mano salen menos claves. De todas las referencias, la de esta prueba es la más aproximada.',
  verbal:
    'El vocabulario depende de la escuela y de las lecturas que te tocaron, y de que el español sea tu primera lengua. Dice más de lo que has aprendido que de tu capacidad de aprender.',
};

/** Scores at least this far from the average (either way) get the tips of that side only. */
const UMBRAL_DE_CONSEJOS = 0.33;

function consejos(d: DatosDeHabilidad, puntaje: number): Bloque[] {
  if (puntaje >= UMBRAL_DE_CONSEJOS) return [subtitulo('Para aprovecharla'), vinetas(d.paraAprovechar)];
  if (puntaje <= -UMBRAL_DE_CONSEJOS) return [subtitulo('Para ayudarte'), vinetas(d.paraAyudar)];
  const mezcla = [d.paraAprovechar[0], d.paraAyudar[0]].filter((t): t is string => t !== undefined);
  return [subtitulo('Para sacarle partido'), vinetas(mezcla)];
}

/** The section of one ability: what it is, how the person did, and what to do with it. */
export function habilidad(d: DatosDeHabilidad, res: Resultados): Seccion {
  const suyas = pruebasDe(d.habilidad);
  const bloques: Bloque[] = [parrafo(`${d.queEs} En la teoría se llama ${d.nombreEnLaTeoria} (${d.sigla}).`)];
  const r = res.habilidades.get(d.habilidad);
  if (r === undefined) {
    for (const p of suyas) {
      if (res.pruebas.has(p.id)) continue;
      bloques.push(pendiente(p.id, `Falta «${p.nombre}» (${p.minutos} minutos): ${minuscula(p.resumen)}`));
    }
  } else {
    bloques.push(
      barras([barraDe('Tu resultado', r, d.color)]),
      parrafo(entreCien(r.puntaje)),
      subtitulo('Lo que hiciste'),
      tabla(
        ['Prueba', 'Resultado', 'En la escala'],
        r.pruebas.map((t) => [t.prueba.nombre, t.resumen, textoDelIndice(t.indice)]),
      ),
      vinetas(r.pruebas.map((t) => `${t.prueba.nombre}: ${t.detalle}`)),
      subtitulo('Dónde se nota'),
      parrafo(d.dondeSeNota),
      ...consejos(d, r.puntaje),
      destacado('Ojo', CUIDADOS[d.habilidad], { icono: icono('ojoContorno') }),
    );
  }
  bloques.push(subtitulo('Con qué se mide'), vinetas(suyas.map((p) => `${p.nombre}. ${p.queMide}`)));
  return seccion({
    id: d.habilidad,
    titulo: d.nombre,
    icono: d.icono,
    color: d.color,
    bloques,
    disponible: r !== undefined,
  });
}

// ---------------------------------------------------------------------------------------------
// "cambios"

/** An earlier measurement with its results computed. */
export interface AnteriorConResultados {
  readonly fecha: string;
  readonly resultados: Resultados;
}

/** Within this many index points either way, two general results are the same result. */
const CAMBIO_QUE_NO_CUENTA = 7;

function lecturaDelCambio(antes: number, ahora: number): string {
  const d = ahora - antes;
  if (d <= -(CAMBIO_QUE_NO_CUENTA + 1)) {
    return `El resultado general bajó ${-d} puntos. Lo más común es que sea el día: sueño, prisa o distracciones. Una baja así en una sola medición no quiere decir que hayas perdido capacidad.`;
  }
  if (d >= CAMBIO_QUE_NO_CUENTA + 1) {
    return `El resultado general subió ${d} puntos. Parte de eso es práctica (lee abajo); el resto puede ser que ese día estabas mejor, o que la vez anterior estabas peor.`;
  }
  return `El resultado general pasó de ${textoDelIndice(antes)} a ${textoDelIndice(ahora)}: menos que el margen. Para esta medición, es el mismo resultado.`;
}

const filaDe = (etiqueta: string, res: Resultados): string[] => [
  etiqueta,
  res.general === null ? 'Sin terminar' : textoDelIndice(res.general.indice),
  res.general?.textoDelMargen ?? '',
];

/** "Comparado con antes": every earlier measurement in a table, and the change since the last finished one. */
export function cambios(ahora: Resultados, anteriores: readonly AnteriorConResultados[]): Seccion {
  const bloques: Bloque[] = [
    tabla(
      ['Medición', 'CI estimado', 'Margen'],
      [filaDe('Ahora', ahora), ...anteriores.map((a) => filaDe(fechaLargaDe(a.fecha), a.resultados))],
    ),
  ];
  const referencia = anteriores.find((a) => a.resultados.general !== null);
  const antes = referencia?.resultados.general ?? null;
  if (referencia !== undefined && antes !== null && ahora.general !== null) {
    const lista: Barra[] = [];
    for (const [h, r] of ahora.habilidades) {
      const previa = referencia.resultados.habilidades.get(h);
      if (previa === undefined) continue;
      lista.push({
        nombre: r.datos.nombre,
        posicion: enLaBarra(r.indice),
        raya: enLaBarra(previa.indice),
        valor: textoDelIndice(r.indice),
        nota: `Antes: ${textoDelIndice(previa.indice)} (la raya).`,
        color: r.datos.color,
      });
    }
    bloques.push(
      subtitulo(`Contra la del ${fechaLargaDe(referencia.fecha)}`),
      barras(lista),
      parrafo(lecturaDelCambio(antes.indice, ahora.general.indice)),
    );
  }
  bloques.push(
    destacado(
      'Repetir una prueba la sube',
      'Quien vuelve a hacer una prueba de inteligencia saca en promedio unos 4 puntos más la segunda vez, y un poco más la tercera, sin haber cambiado en nada (Scharfen y colaboradores, 2018). Aquí cada medición trae problemas nuevos, que es lo que más reduce ese efecto, pero no lo quita. Deja pasar al menos un mes entre una y otra.',
      { color: ROJO, icono: icono('repetir') },
    ),
  );
  return seccion({
    id: 'cambios',
    titulo: 'Comparado con antes',
    icono: icono('historial'),
    color: AMBAR,
    bloques,
    disponible: true,
  });
}

// ---------------------------------------------------------------------------------------------
// The whole report

/**
 * The report of a measurement for a person of age `edad`, with a comparison against the earlier
 * measurements when there are any (newest first, as the profile keeps them).
 */
export function armarInforme(
  datos: Datos,
  edad: number,
  nombre: string,
  anteriores: readonly MedicionAnterior[] = [],
): Informe {
  const res = Resultados.de(datos, edad);
  const proxima = siguiente(datos);
  const secciones: Seccion[] = [
    resultado(res, proxima),
    perfil(res, proxima),
    ...catalogoDeHabilidades.map((d) => habilidad(d, res)),
  ];
  if (anteriores.length > 0) {
    secciones.push(
      cambios(
        res,
        anteriores.map((a) => ({ fecha: a.fecha, resultados: Resultados.de(a.datos, a.edad) })),
      ),
    );
  }
  secciones.push(CUIDAR, LEER, fuentes());
  return new Informe({ nombre, edad, resultados: res, secciones });
}
