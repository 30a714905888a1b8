/*
 * Puts together a complete report from fixed data, with no clock or chance in it, so two calls
 * with the same options describe the same report. The chosen tests are first turned into results,
 * and whether those yield an overall result decides what the opening section holds and if it
 * counts as available. The other sections are literals that tuck in edge cases: empty lists, curly
 * quotes, a bar with no width to its band, text that runs over pages. The PDF tests look for many
 * of these texts word for word.
 */
import { catalogoDePruebas, type IdDePrueba } from '../contenido/pruebas';
import {
  Informe,
  barras,
  campana,
  cifra,
  destacado,
  enLaBarra,
  parrafo,
  pasos,
  pendiente,
  seccion,
  subtitulo,
  tabla,
  vinetas,
  type Barra,
  type Bloque,
  type Seccion,
} from '../motor/bloques';
import { Resultados, ResultadoDePrueba, textoDelIndice } from '../motor/resultados';

/**
 * A hand-built report with every block kind, for the PDF's tests and benchmark: the sections a real
 * one has, with results for the tests given (all eight by default, so the overall result is in).
 */

/** A bar at an index, with its band, as the report draws an ability. */
export function barraEn(nombre: string, indice: number, color: number, margen = 8): Barra {
  // The point and both ends of the band go through `enLaBarra`, so they share one scale, and the
  // note prints the same two ends: index 83 with a margin of 2 says "entre 81 y 85".
  return {
    nombre,
    posicion: enLaBarra(indice),
    color,
    nota: `Promedio · lo más probable: entre ${indice - margen} y ${indice + margen}`,
    raya: 0.5,
    desde: enLaBarra(indice - margen),
    hasta: enLaBarra(indice + margen),
    valor: textoDelIndice(indice),
  };
}

/**
 * Walks the catalogue rather than `hechas`, so the map keeps the catalogue's order, and a repeated
 * or unknown id adds nothing. Each test done gets the same score.
 */
function resultadosCon(hechas: readonly IdDePrueba[], puntaje: number): Resultados {
  const mapa = new Map<IdDePrueba, ResultadoDePrueba>();
  for (const p of catalogoDePruebas) {
    if (!hechas.includes(p.id)) continue;
    mapa.set(
      p.id,
      new ResultadoDePrueba({ prueba: p, puntaje, error: 0.4, resumen: '12 de 20', detalle: 'bien' }),
    );
  }
  // The same 34 is the report's `edad` and stands in the comparison paragraph; change them
  // together.
  return new Resultados(34, mapa);
}

/**
 * The closing space keeps the copies apart under `repeat`. A test looks for the stretch from
 * «comillas latinas» to ¡admiración! in text with its line breaks kept, so one copy has to land
 * with it unbroken.
 */
const LARGO =
  'Este párrafo es largo a propósito para que el texto ocupe varias líneas y ayude a llenar las páginas ' +
  'del documento: así se ve cómo fluye el contenido de una página a la siguiente, con acentos, eñes, ' +
  '«comillas latinas», el punto medio · y signos de ¿pregunta? y ¡admiración!. ';

export interface OpcionesDeMuestra {
  readonly nombre?: string;
  readonly hechas?: readonly IdDePrueba[];
  /** Extra sections, placed after the fixed ones. */
  readonly mas?: readonly Seccion[];
}

export function informeDeMuestra(opciones: OpcionesDeMuestra = {}): Informe {
  const hechas = opciones.hechas ?? catalogoDePruebas.map((p) => p.id);
  const resultados = resultadosCon(hechas, 0.8);
  const general = resultados.general;
  // The curve takes its band in standard deviations, hence (index − 100) / 15: an end at 106
  // becomes 0.4. Without an overall result a single pending block stands in.
  const conGeneral: Bloque[] = general
    ? [
        cifra(
          'CI estimado',
          textoDelIndice(general.indice),
          'Lo más probable: ' + general.textoDelMargen,
          general.categoria,
        ),
        campana(general.puntaje, (general.margen[0] - 100) / 15, (general.margen[1] - 100) / 15),
        parrafo(
          'De cada 100 personas de tu edad, quedas por encima de unas 79. Se compara con personas de 34 años.',
        ),
        destacado(
          'Es una estimación, no un diagnóstico',
          'Lo hiciste en un teléfono, sin nadie que cuidara las condiciones.',
          {
            color: 0xfff59e0b,
            icono: 'info',
          },
        ),
      ]
    : [pendiente('matrices', 'Tu CI estimado sale al terminar las ocho pruebas. Empieza por «Matrices».')];
  // `memoria` is marked unavailable so that a test can check it is left out. The «Vocabulario» bar
  // starts and ends its band at 0.3; the PDF widens that zero to 2 points.
  const secciones: Seccion[] = [
    seccion({
      id: 'resultado',
      titulo: 'Tu resultado',
      icono: 'insights',
      color: 0xff2563eb,
      bloques: conGeneral,
      disponible: general !== null,
    }),
    seccion({
      id: 'perfil',
      titulo: 'Tu perfil',
      icono: 'bar_chart',
      color: 0xff0d9488,
      disponible: true,
      bloques: [
        parrafo('Cada barra es una habilidad en la escala del CI. La raya de en medio es el promedio (100).'),
        barras([
          barraEn('Razonamiento', 55, 0xff7c3aed),
          barraEn('Visión espacial', 145, 0xff0891b2),
          barraEn('Memoria de trabajo', 101, 0xffdb2777),
          barraEn('Velocidad mental', 83, 0xffea580c, 2),
          { ...barraEn('Vocabulario', 120, 0xff16a34a), desde: 0.3, hasta: 0.3 },
        ]),
        subtitulo('Lo que destaca'),
        destacado(
          'Las diferencias chicas no cuentan',
          'Entre dos habilidades, menos de unos diez puntos puede ser azar.',
        ),
      ],
    }),
    seccion({
      id: 'razonamiento',
      titulo: 'Razonamiento',
      icono: 'extension',
      color: 0xff7c3aed,
      disponible: true,
      bloques: [
        subtitulo('Lo que hiciste'),
        tabla(
          ['Prueba', 'Resultado', 'En la escala'],
          [
            ['Matrices', '12 de 20 correctas', '104'],
            ['Series', '9 de 16 correctas', '130 o más'],
          ],
        ),
        vinetas(['Matrices: bien', 'Series: “casi” todas… – con calma — sin prisa', 'Una ‘viñeta’ más']),
        vinetas([]),
        barras([]),
        pasos(['Duerme bien la noche anterior.', 'Busca un lugar tranquilo.', 'Lee cada instrucción.']),
        parrafo(LARGO.repeat(6)),
      ],
    }),
    seccion({
      id: 'memoria',
      titulo: 'Memoria de trabajo',
      icono: 'memory',
      color: 0xffdb2777,
      disponible: false,
      bloques: [pendiente('digitos', 'Falta «Números en orden» (4 minutos): repite los números.')],
    }),
    seccion({
      id: 'leer',
      titulo: 'Cómo leer tu informe',
      icono: 'menu_book',
      color: 0xff475569,
      disponible: true,
      bloques: [
        subtitulo('Qué es el CI'),
        parrafo(LARGO.repeat(10)),
        subtitulo('Al final'),
        parrafo('Fin del informe.'),
      ],
    }),
    ...(opciones.mas ?? []),
  ];
  // An empty name would be kept, since `??` replaces just a missing one.
  return new Informe({ nombre: opciones.nombre ?? 'Ana Sofía Núñez', edad: 34, resultados, secciones });
}
