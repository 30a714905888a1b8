/**
 * The report's sections that do not depend on the results: "cuidar" and "leer" (constants shared by
 * every report) and "fuentes" (built once, on first use, from the list of sources, then shared).
 *
 * Exported names: `IconoDelInforme` (every icon name the report uses besides the abilities' own),
 * `icono` (which checks a name against it), `CUIDAR`, `LEER`, `fuentes()`.
 */
import { FUENTES } from '../contenido/fuentes';
import {
  destacado,
  parrafo,
  pasos,
  seccion,
  subtitulo,
  vinetas,
  type Argb,
  type NombreDeIcono,
  type Seccion,
} from './bloques';

/** Icons named by what they show; the screens and the PDF map each name to a picture. */
export type IconoDelInforme =
  // Sections.
  | 'perspectivas' // a rising line with sparkles
  | 'graficaDeBarras'
  | 'historial' // a clock inside a counter-clockwise arrow
  | 'florDeLoto'
  | 'libroAbierto'
  | 'matrazContorno'
  // Notes.
  | 'informacionContorno'
  | 'flechaArribaDerecha'
  | 'flechaAbajoDerecha'
  | 'comparar' // two opposed horizontal arrows
  | 'ojoContorno'
  | 'repetir' // a replay arrow
  | 'controlDeJuego'
  | 'informacionMedicaContorno';

// Typed here so that a misspelt icon name fails the build instead of drawing nothing.
export const icono = (nombre: IconoDelInforme): NombreDeIcono => nombre;

const AZUL: Argb = 0xff2563eb;
const AMBAR: Argb = 0xfff59e0b;
const VERDE: Argb = 0xff10b981;
const PIZARRA: Argb = 0xff64748b;
const VIOLETA: Argb = 0xff7c3aed;

export const CUIDAR: Seccion = seccion({
  id: 'cuidar',
  titulo: 'Cuidar cómo piensas',
  icono: icono('florDeLoto'),
  color: VERDE,
  disponible: true,
  bloques: [
    parrafo(
      'No hay un truco que suba la inteligencia en unas semanas. Lo que sí se ha comprobado es más sencillo, y casi todo es cuidar el cuerpo donde vive la mente.',
    ),
    pasos([
      'Duerme. Dormir poco baja la atención, la memoria y la velocidad, justo lo que mide esta app. Es lo que más rápido se nota y lo más fácil de arreglar.',
      'Muévete. Haz ejercicio que te deje un poco sin aire, varias veces por semana: es de lo que mejor se ha comprobado que cuida la mente.',
      'Sigue aprendiendo. Cada año de escuela suma entre 1 y 5 puntos de CI, y el efecto dura toda la vida. Un oficio, un idioma o un instrumento también cuentan como escuela.',
      'Lee. Es la forma más barata de hacer crecer tu vocabulario y lo que sabes del mundo, la habilidad que sigue creciendo con la edad.',
      'Cuida la presión, el azúcar, la vista y el oído, y no fumes. Lo que le hace daño al corazón le hace daño al cerebro.',
      'Atiende la tristeza y la ansiedad que no se quitan. Le roban concentración y memoria a cualquiera, y tienen tratamiento.',
    ]),
    destacado(
      '¿Y los juegos para «entrenar el cerebro»?',
      'Esos juegos te hacen mejor en ese juego y en poco más. La revisión más completa (Simons y colaboradores, 2016) no encontró pruebas de que mejoren la vida diaria ni la inteligencia. Jugar no hace daño; el engaño está en prometer otra cosa. Esta app tampoco te entrena: te mide.',
      { color: AMBAR, icono: icono('controlDeJuego') },
    ),
    subtitulo('Para aprender mejor'),
    parrafo(
      'De las formas de estudiar, dos funcionan mucho mejor que las demás, y sirven igual con cualquier perfil.',
    ),
    vinetas([
      'Pregúntate en vez de releer. Cerrar el cuaderno y tratar de recordarlo fija más que leerlo cinco veces.',
      'Reparte el estudio. Media hora en cuatro días rinde más que dos horas en una noche.',
      'Explícalo con tus palabras, a alguien o a ti. Donde te atoras es donde todavía no lo entiendes.',
    ]),
  ],
});

export const LEER: Seccion = seccion({
  id: 'leer',
  titulo: 'Cómo leer este informe',
  icono: icono('libroAbierto'),
  color: PIZARRA,
  disponible: true,
  bloques: [
    subtitulo('Qué es el número'),
    parrafo(
      'El CI no es una cantidad de inteligencia, como los kilos o los metros: es un lugar en la fila. 100 es justo la mitad de la gente de tu edad, y cada 15 puntos son una «desviación estándar». Dos de cada tres personas quedan entre 85 y 115; 95 de cada 100, entre 70 y 130.',
    ),
    subtitulo('Por qué lleva margen'),
    parrafo(
      'Ninguna prueba da dos veces el mismo número, y esta se mueve más que otras por tres razones: la hiciste por tu cuenta, en un teléfono; son pocas pruebas, y cortas; y sus problemas son nuevos, con una dificultad calculada a partir de lo que se sabe de problemas parecidos, no medida en miles de personas. Por eso se dice «lo más probable: entre tanto y tanto».',
    ),
    subtitulo('Lo que no mide'),
    vinetas([
      'La creatividad, el buen juicio, el sentido común ni la sabiduría.',
      'Lo que sabes hacer con la gente: escuchar, convencer, cuidar.',
      'La constancia, la curiosidad y las ganas, que deciden tanto como la capacidad.',
      'El talento para la música, el deporte, un oficio o un arte.',
      'Cuánto vales ni hasta dónde puedes llegar.',
    ]),
    subtitulo('Lo que puede bajarlo sin que diga nada de ti'),
    vinetas([
      'Haber dormido mal, el cansancio o la prisa.',
      'Interrupciones: un mensaje a media prueba de memoria la echa a perder.',
      'No haber entendido una instrucción.',
      'Una pantalla chica o rota, o poco brillo.',
      'Alcohol, algunas medicinas, fiebre, un mal día.',
      'Que el español no sea tu primera lengua (en «Palabras»).',
    ]),
    subtitulo('Para qué no usarlo'),
    parrafo(
      'No sirve para diagnosticar nada: ni discapacidad intelectual, ni altas capacidades, ni déficit de atención, ni demencia. Tampoco para contratar, admitir o comparar a personas, ni para decidir nada sobre un niño: esta medición es para mayores de 16 años.',
    ),
    destacado(
      'Cuándo buscar a un profesional',
      'Cuando te preocupa tu memoria o la de alguien de tu familia, cuando hay dificultades en la escuela o en el trabajo que nadie se explica, o cuando necesitas un documento. Un psicólogo aplica en persona pruebas como el WAIS-IV, que llevan horas, y mira mucho más que un número.',
      { color: AZUL, icono: icono('informacionMedicaContorno') },
    ),
  ],
});

let fuentesHechas: Seccion | null = null;

/** "De dónde sale": one note per source of the measurement, made on first use and then shared. */
export function fuentes(): Seccion {
  fuentesHechas ??= seccion({
    id: 'fuentes',
    titulo: 'De dónde sale',
    icono: icono('matrazContorno'),
    color: VIOLETA,
    disponible: true,
    bloques: [
      parrafo(
        'Los problemas de esta app se arman aquí, con reglas, y cada medición trae problemas nuevos. No se copió ninguna prueba: las comerciales tienen dueño, y las de uso libre que existen son solo para investigación. De los estudios publicados salen las reglas, los procedimientos y los valores con que se compara.',
      ),
      // No colour: the notes take the section's violet.
      ...FUENTES.map((f) => destacado(f.paraQue, f.cita)),
    ],
  });
  return fuentesHechas;
}
