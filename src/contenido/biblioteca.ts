/**
 * The library's reading material: constant, shared by every profile, never stored.
 *
 * - `IconoDeBiblioteca`: the icon names the library uses (topics, notes, doors, verdicts).
 * - `Tema` and `TEMAS` (the eleven topics, in reading order; the door of a topic is
 *   "puerta_" + `id`), written with the report's blocks.
 * - `Veredicto` and `VEREDICTOS` (`falso`, `aMedias`), `Mito` and `MITOS` (fourteen, in order; the
 *   card of a myth is "mito_" + its position).
 * - `Termino` and `GLOSARIO` (seventeen terms, in alphabetical order as shown).
 * The sources and citations are in `fuentes.ts`.
 */

import {
  destacado,
  parrafo,
  subtitulo,
  vinetas,
  type Argb,
  type Bloque,
  type Destacado,
} from '../motor/bloques';

/** Icons named by what they show; the screens map each name to a picture. */
export type IconoDeBiblioteca =
  // Topics.
  | 'cabezaConEngrane'
  | 'diagramaDeArbol'
  | 'pergaminoConPluma'
  | 'flechaDeTendencia'
  | 'grupoDePersonas'
  | 'graficaDeLineasApiladas'
  | 'relojDeArena'
  | 'figurasPequenas'
  | 'balanza'
  | 'expandir'
  | 'maletinMedicoContorno'
  // Notes inside the topics and the scale article.
  | 'gotaContorno'
  | 'advertencia'
  | 'foco'
  | 'informacionMedicaContorno'
  | 'mazo'
  | 'prohibidoContorno'
  | 'etiquetaTachada'
  // Doors of the library tab.
  | 'graficaDeArea'
  | 'nodos'
  | 'listaConPalomita'
  | 'ordenAZ'
  | 'matrazContorno'
  // Verdicts of the myths.
  | 'cruz'
  | 'barraHorizontal';

/**
 * Closed set of topic keys. `tema` takes a `Tema`, so a misspelled key in `TEMAS` fails to
 * compile, but the types do not stop two topics from sharing a key or a key from having no topic.
 * Keys are plain ASCII with underscores and need not echo the title: `otras` is shown as
 * "Múltiples y emocional". Because door names are built from the key, renaming a key changes its
 * door name, while rewording a title does not.
 */
export type IdDeTema =
  | 'que_es'
  | 'mapa'
  | 'historia'
  | 'predice'
  | 'herencia'
  | 'flynn'
  | 'edad'
  | 'otras'
  | 'justas'
  | 'extremos'
  | 'profesional';

/**
 * All six fields are required, so a half-written topic does not compile. `readonly` binds only the
 * compiler; what stops a write at run time is the freezing done in `tema`. A topic written as a
 * bare object literal would fit this type and still be mutable, so build new ones through that
 * function.
 */
export interface Tema {
  /**
   * Must be unique within `TEMAS`; today the eleven entries use the eleven keys once each, in the
   * same order as the union.
   */
  readonly id: IdDeTema;
  readonly titulo: string;
  /**
   * The gist in one or two short sentences, closed with a full stop. It is a plain string and not
   * a block, so it can be shown without opening the article, and it has to make sense without the
   * article's context.
   */
  readonly resumen: string;
  /**
   * An icon is not exclusive to one place: `grupoDePersonas` is the badge of `herencia` and also
   * marks a note inside `predice`. Before dropping or changing a name, look at the topics and at
   * the notes.
   */
  readonly icono: IconoDeBiblioteca;
  /** Colour of the door's badge, and the colour notes without their own take in the article. */
  readonly color: Argb;
  /**
   * Blocks in reading order, as a flat list. A subtitle is a block like the others and does not
   * contain what follows it, so a section runs from one `subtitulo` to the next purely by
   * position. Moving a paragraph across a subtitle silently puts it under a different heading.
   */
  readonly bloques: readonly Bloque[];
}

/**
 * There is no value for a true statement, because the list holds only claims that need correcting.
 * `aMedias` marks a phrase with some truth in it: three of the fourteen myths use it (the fixed
 * number, the decline with age and the internet test) and the other eleven are `falso`.
 */
export type Veredicto = 'falso' | 'aMedias';

/**
 * The verdicts as run-time values, since the union type disappears when compiled. `as const` keeps
 * the two literals from widening to `string`. The annotation rejects a word outside the union but
 * does not demand that each member be listed, so a new verdict has to be added both to the type
 * and here.
 */
export const VEREDICTOS: readonly Veredicto[] = Object.freeze(['falso', 'aMedias'] as const);

/**
 * A myth carries no key of its own: its identity is its place in `MITOS`. Anything that must refer
 * to one across a reordering cannot rely on a field of this object.
 */
export interface Mito {
  /**
   * The mistaken claim in its own words, worded as an assertion and not as its correction. Read
   * alone it states something wrong or half wrong, so it needs `veredicto` or `explicacion` close
   * by.
   */
  readonly frase: string;
  /**
   * Kept apart from the prose so that the verdict can be drawn or counted without reading the
   * text. The compiler cannot tell whether it agrees with `explicacion`; when one is edited,
   * reread the other.
   */
  readonly veredicto: Veredicto;
  /**
   * Plain text that gives the correction and its reason. It is a single string, with no blocks, so
   * it cannot hold subtitles, bullets or highlighted notes as a topic can.
   */
  readonly explicacion: string;
}

/**
 * A glossary entry has no separate key, so `palabra` is at once the heading, the sort key and the
 * only thing that tells entries apart. Two entries with the same word would compile.
 */
export interface Termino {
  /**
   * Starts with a capital, which matters for ordering (see `GLOSARIO`). Abbreviations such as CHC,
   * CI and WAIS stay as the heading, and their definition opens by saying what they refer to.
   */
  readonly palabra: string;
  /**
   * Must be understood alone, since a reader can reach a term without having read the topics.
   * Figures that also appear in a topic are written out again here and are not linked to it.
   */
  readonly definicion: string;
}

/**
 * Builds a topic that cannot be altered after the module loads. Freezing is shallow, so the object
 * and its block list are frozen separately. The blocks themselves are passed on as `parrafo`,
 * `subtitulo`, `vinetas` or `destacado` returned them; this function does not freeze them. As
 * modules run in strict mode, assigning to a field of the result or pushing to its `bloques`
 * throws a TypeError.
 */
function tema(datos: Tema): Tema {
  // The order inside the literal matters: `bloques` comes after the spread, so the frozen copy
  // replaces the list that `...datos` brought in. Written the other way round, the caller's own
  // unfrozen array would win. Copying first also means that the array passed in is left as it was
  // and not frozen behind the caller's back.
  return Object.freeze({ ...datos, bloques: Object.freeze([...datos.bloques]) });
}

/**
 * Creates a highlighted note, with the icon restricted to the library's names so that a typo fails
 * at the call. Both options may be left out separately: "Fluida y cristalizada" gives only an
 * icon, "La parte que avergüenza" gives colour and icon, and "La regla" gives an icon and takes
 * its colour from the topic. With no third argument the default `{}` applies, as in "En corto", so
 * `destacado` receives an object in either case.
 */
function nota(
  titulo: string,
  texto: string,
  opciones: { readonly color?: Argb; readonly icono?: IconoDeBiblioteca } = {},
): Destacado {
  // The options go through untouched. A missing colour is not filled in here, because this
  // function does not know which topic the note belongs to; setting a default at this point would
  // override the topic's colour in the article.
  return destacado(titulo, texto, opciones);
}

/**
 * Both colours are declared before `TEMAS` on purpose: that constant is evaluated as soon as the
 * module loads, and reading a `const` before its declaration throws a ReferenceError. The helper
 * functions would not mind the order, since function declarations are hoisted. This one is the
 * badge of `extremos` and also colours the warning notes in `historia` and `extremos`, so changing
 * it touches all three.
 */
const ROJO: Argb = 0xffef4444;
/**
 * The leading `ff` is the alpha byte, here fully opaque; leaving it out would give a colour with
 * zero alpha. With that byte set the value exceeds the signed 32-bit range, so a bitwise operation
 * such as `| 0` turns it negative, while `>>> 0` brings it back. It serves as the badge colour of
 * `historia` and `otras` and as the colour of the note in `edad`.
 */
const AMBAR: Argb = 0xfff59e0b;

/**
 * Built once, at load time, by calling the block helpers, so the blocks module has to be evaluated
 * first. Long texts are split with `+`, and each piece that continues carries its own trailing
 * space; drop it and two words run together. Some statements describe the app itself and must
 * follow its behaviour: the five abilities in `mapa`, the age adjustment and its exception in
 * `edad`, and the 130 and 70 limits in `extremos`. Figures such as 1 to 5 points per school year
 * are also cited in `fuentes.ts`, so change both.
 */
export const TEMAS: readonly Tema[] = Object.freeze([
  tema({
    id: 'que_es',
    titulo: 'Qué es la inteligencia',
    resumen: 'Una definición que firmaron 52 especialistas.',
    icono: 'cabezaConEngrane',
    color: 0xff2563eb,
    bloques: [
      parrafo(
        'La definición más citada se publicó en 1994 y la revista Intelligence la reimprimió en 1997; la ' +
          'firmaron 52 de los 131 investigadores invitados. Dice que la inteligencia es ' +
          'una capacidad mental muy general que, entre otras cosas, permite razonar, planear, resolver ' +
          'problemas, pensar en abstracto, comprender ideas complejas y aprender rápido y de la experiencia.',
      ),
      parrafo(
        'No es lo mismo que saber mucho de los libros ni que tener maña para los exámenes. Es una ' +
          'capacidad más amplia y más profunda: la de entender lo que te rodea, caer en la cuenta, ' +
          'encontrarle sentido a las cosas y darte cuenta de qué hacer.',
      ),
      subtitulo('Lo que se observa'),
      parrafo(
        'Desde hace más de un siglo, y en todos los países donde se ha estudiado, se repite lo mismo: a ' +
          'quien le va bien en una prueba mental tiende a irle bien en las demás, aunque se parezcan poco ' +
          'entre sí, como completar figuras, repetir números o explicar palabras.',
      ),
      parrafo(
        'A esa parte común se le llamó «factor g». Nadie sabe del todo qué es, pero el patrón existe, es ' +
          'estable a lo largo de la vida y predice cosas que importan, como lo que le pasa a alguien en la ' +
          'escuela o en el trabajo.',
      ),
      nota(
        'Una capacidad, no un valor',
        'La inteligencia es una de muchas cosas que hacen a una persona, junto con su carácter, su ' +
          'esfuerzo y su historia. Medirla sirve para conocerte mejor, no para acomodar a la gente de ' +
          'mejor a peor.',
      ),
    ],
  }),
  tema({
    id: 'mapa',
    titulo: 'El mapa de las habilidades',
    resumen: 'El factor g y las habilidades que lo componen.',
    icono: 'diagramaDeArbol',
    color: 0xff6366f1,
    bloques: [
      parrafo(
        'Debajo de la inteligencia general hay habilidades más concretas que se pueden separar: alguien ' +
          'puede ser muy rápido y tener poca memoria, o tener mucho vocabulario y batallar con las figuras.',
      ),
      parrafo(
        'El mapa que usan casi todas las pruebas profesionales es la teoría de Cattell, Horn y Carroll, ' +
          'o CHC. Tiene tres niveles: arriba, el factor g; en medio, más de quince habilidades amplias; ' +
          'abajo, decenas de habilidades específicas, cada una con sus propias tareas.',
      ),
      subtitulo('Las que mide esta app'),
      vinetas([
        'Razonamiento fluido (Gf): resolver lo nuevo.',
        'Procesamiento visual (Gv): ver y mover figuras en la cabeza.',
        'Memoria de trabajo (Gwm): sostener y manejar información unos segundos.',
        'Velocidad de procesamiento (Gs): hacer rápido lo sencillo.',
        'Comprensión y conocimiento (Gc): lo aprendido del idioma y del mundo.',
      ]),
      subtitulo('Las que no'),
      parrafo(
        'Se quedan fuera la memoria a largo plazo, la facilidad para recuperar lo que sabes, el ' +
          'procesamiento de lo que oyes y los conocimientos de áreas concretas, como las matemáticas o la ' +
          'lectura. Una evaluación profesional mide más cosas, y por eso toma horas y no minutos.',
      ),
      nota(
        'Fluida y cristalizada',
        'La inteligencia fluida es la que resuelve lo nuevo; la cristalizada es lo que ya aprendiste. La ' +
          'primera llega a su mejor momento en la juventud; la segunda sigue creciendo durante décadas.',
        { icono: 'gotaContorno' },
      ),
    ],
  }),
  tema({
    id: 'historia',
    titulo: 'De dónde viene el CI',
    resumen: 'De una escuela de París a la campana de hoy.',
    icono: 'pergaminoConPluma',
    color: AMBAR,
    bloques: [
      parrafo(
        'La primera prueba de inteligencia que funcionó nació en París en 1905. Alfred Binet y Théodore ' +
          'Simon la hicieron para encontrar a los niños que necesitaban ayuda en la escuela. Binet nunca ' +
          'creyó que midiera algo fijo: pensaba que la inteligencia se podía educar.',
      ),
      parrafo(
        'El «cociente» llegó en 1912, propuesto por William Stern: la edad mental dividida entre la edad ' +
          'real, y después multiplicada por 100 para quitar los decimales. Un niño de 8 años que resuelve ' +
          'lo que resuelve uno de 10 saca 10/8 × 100 = 125.',
      ),
      parrafo(
        'Esa fórmula no sirve para adultos: la edad mental deja de crecer, y con ella una persona de 40 ' +
          'años parecería tener la mitad que una de 20. En 1939 David Wechsler la cambió por la ' +
          'comparación con la gente de la misma edad: 100 es el promedio de tu grupo de edad y cada 15 ' +
          'puntos son una desviación estándar. Así se calcula hasta hoy.',
      ),
      nota(
        'La parte que avergüenza',
        'En la primera mitad del siglo XX, las pruebas se usaron para cerrarles la frontera a ' +
          'inmigrantes, separar escuelas y esterilizar a personas a la fuerza. Por eso hoy se insiste ' +
          'tanto en para qué sirve un resultado y para qué no.',
        { color: ROJO, icono: 'advertencia' },
      ),
    ],
  }),
  tema({
    id: 'predice',
    titulo: 'Lo que predice y lo que no',
    resumen: 'Ayuda en la escuela, el trabajo y la salud. No decide.',
    icono: 'flechaDeTendencia',
    color: 0xff10b981,
    bloques: [
      parrafo(
        'El CI está entre los mejores predictores que tiene la psicología. Su relación con las ' +
          'calificaciones escolares ronda 0.5, y en un estudio con setenta mil alumnos, la capacidad ' +
          'medida a los 11 años se parecía mucho a los resultados de los exámenes nacionales a los 16.',
      ),
      parrafo(
        'Con el desempeño en el trabajo la relación va de 0.3 a 0.5, y es más alta en los trabajos ' +
          'complejos. Hasta en la salud se nota: una desviación estándar más en la infancia va con cerca ' +
          'de una cuarta parte menos de riesgo de morir en las décadas siguientes.',
      ),
      subtitulo('Qué quiere decir 0.5'),
      parrafo(
        'Una relación de 0.5 explica una cuarta parte de las diferencias entre las personas (0.5 × 0.5 = ' +
          '0.25). Las otras tres cuartas partes son esfuerzo, salud, familia, dinero, suerte y muchas ' +
          'cosas más.',
      ),
      nota(
        'Predice promedios, no personas',
        'El CI dice lo que pasa, en promedio, con mil personas; no lo que va a pasar contigo. La ' +
          'responsabilidad, las ganas de hacer las cosas bien y a tiempo, también predice las ' +
          'calificaciones.',
        { icono: 'grupoDePersonas' },
      ),
    ],
  }),
  tema({
    id: 'herencia',
    titulo: 'Herencia y ambiente',
    resumen: 'Las dos cosas, y no como se suele contar.',
    icono: 'grupoDePersonas',
    color: 0xffdb2777,
    bloques: [
      parrafo(
        '¿Naturaleza o crianza? Es la pregunta equivocada: son las dos. Los estudios de gemelos y de ' +
          'adopción muestran que los genes explican una parte grande de las diferencias de CI entre las ' +
          'personas, y que esa parte crece con la edad: cerca del 20 % en la primera infancia y cerca del ' +
          '80 % en la edad adulta avanzada.',
      ),
      subtitulo('Lo que eso no quiere decir'),
      vinetas([
        'No quiere decir que el 80 % de tu inteligencia venga de tus padres. Habla de las diferencias dentro de un grupo, no de una persona.',
        'No quiere decir que no se pueda cambiar. La estatura se hereda todavía más, y aun así cada generación bien alimentada sale más alta.',
        'No quiere decir que las diferencias entre grupos sean de genes. Dos campos sembrados con la misma semilla dan cosechas distintas si a uno le falta agua.',
      ]),
      subtitulo('Lo que sí mueve el número'),
      vinetas([
        'La escuela: cada año suma entre 1 y 5 puntos.',
        'La nutrición de los primeros años, y la falta de yodo o de hierro.',
        'El plomo en el ambiente, que lo baja.',
        'La pobreza y el estrés constante, que lo bajan.',
      ]),
    ],
  }),
  tema({
    id: 'flynn',
    titulo: 'El efecto Flynn',
    resumen: 'Por qué tus abuelos sacarían menos, y qué enseña eso.',
    icono: 'graficaDeLineasApiladas',
    color: 0xff0d9488,
    bloques: [
      parrafo(
        'Durante el siglo XX los resultados de las pruebas subieron, en promedio, cerca de 3 puntos por ' +
          'década, no igual en todos los países, y más en razonamiento que en vocabulario. Se le llama así por James ' +
          'Flynn, el investigador que lo documentó.',
      ),
      parrafo(
        'Con los baremos de hoy, el promedio de hace cien años saldría muy bajo. No es que la gente de ' +
          'entonces fuera torpe: el mundo cambió. Hay más años de escuela, mejor comida, familias más ' +
          'chicas, trabajos que piden pensar en abstracto y pantallas llenas de símbolos.',
      ),
      parrafo(
        'En las últimas décadas la subida se frenó en varios países, y en algunos, como Noruega, se volteó. Como ' +
          'la bajada se ve incluso entre hermanos, que tienen los mismos padres, la causa tiene que estar ' +
          'en el ambiente.',
      ),
      nota(
        'Lo que enseña',
        'Los baremos caducan: una prueba con normas viejas da números inflados. Y el ambiente mueve la ' +
          'inteligencia medida de poblaciones enteras, en pocas generaciones.',
        { icono: 'foco' },
      ),
    ],
  }),
  tema({
    id: 'edad',
    titulo: 'La mente con los años',
    resumen: 'No hay una edad en que todo esté en su mejor momento.',
    icono: 'relojDeArena',
    color: 0xff7c3aed,
    bloques: [
      parrafo(
        'Cada habilidad tiene su propio calendario. Con datos de casi cincuenta mil personas, un estudio ' +
          'encontró que la velocidad llega a su punto más alto entre los 18 y los 20 años, la memoria de ' +
          'trabajo entre los 25 y los 35, y que el vocabulario sigue subiendo hasta entrados los 60.',
      ),
      parrafo(
        'La velocidad empieza a bajar desde el inicio de la edad adulta; el razonamiento, despacio, desde ' +
          'los veinte o los treinta, y los dos más rápido después de los 65. Lo aprendido dura mucho más.',
      ),
      parrafo(
        'Un CI compara con gente de la misma edad. Esta app también: a cada prueba, menos a «Números en ' +
          'orden», cuya referencia no cambia con la edad, le quita lo que se espera por los años.',
      ),
      nota(
        'Lo normal y lo que no',
        'Tardar más en acordarte de un nombre es parte de envejecer. Perderte en un camino conocido, ' +
          'repetir la misma pregunta o ya no poder con lo que antes hacías por tu cuenta es motivo para ir ' +
          'al médico.',
        { color: AMBAR, icono: 'informacionMedicaContorno' },
      ),
    ],
  }),
  tema({
    id: 'otras',
    titulo: 'Múltiples y emocional',
    resumen: 'Qué dice la evidencia de las otras inteligencias.',
    icono: 'figurasPequenas',
    color: AMBAR,
    bloques: [
      subtitulo('Las inteligencias múltiples'),
      parrafo(
        'En 1983 Howard Gardner propuso que hay varias inteligencias independientes: lingüística, ' +
          'lógico-matemática, musical, corporal, espacial, interpersonal e intrapersonal. La idea se volvió ' +
          'muy popular en las escuelas.',
      ),
      parrafo(
        'Es cierto que los talentos son distintos y que las pruebas de CI no los miden todos. Lo que no ' +
          'se ha demostrado es que sean independientes: las inteligencias mentales se relacionan entre sí, ' +
          'que es justo lo que dice el factor g. Llamar «inteligencia» al talento para el deporte o la ' +
          'música es cuestión de nombres.',
      ),
      subtitulo('La inteligencia emocional'),
      parrafo(
        'Medida como habilidad, con problemas que tienen respuestas mejores y peores, se puede medir y ' +
          'predice un poco cómo le va a alguien con la gente. Medida con cuestionarios en los que cada ' +
          'quien dice cómo es, se confunde con la personalidad.',
      ),
      nota(
        'En corto',
        'Hay muchas formas de ser capaz, y ninguna prueba las mide todas. Pero decir «todos somos ' +
          'inteligentes en algo» no cambia lo que el CI mide ni lo que predice.',
      ),
    ],
  }),
  tema({
    id: 'justas',
    titulo: '¿Las pruebas son justas?',
    resumen: 'Miden lo que alguien puede hoy, con lo que ha tenido.',
    icono: 'balanza',
    color: 0xff64748b,
    bloques: [
      parrafo(
        'Una prueba bien hecha predice igual de bien para grupos distintos. Eso no la hace justa en ' +
          'todo: el vocabulario castiga a quien aprendió español tarde, las pruebas con tiempo a quien ' +
          'nunca ha trabajado contra reloj, y cualquier prueba a quien fue poco a la escuela.',
      ),
      parrafo(
        'Por eso las pruebas con menos palabras, como las matrices, se consideran más justas. Tampoco son ' +
          'neutrales: las figuras abstractas también se aprenden en la escuela.',
      ),
      parrafo(
        'Los grupos difieren en sus promedios, y sus causas se debaten en serio. Lo que nadie discute es ' +
          'que el promedio de un grupo dice poco de cada persona que lo forma.',
      ),
      nota(
        'La regla',
        'Un resultado dice lo que una persona pudo hacer ese día con lo que la vida le puso al alcance. No ' +
          'dice lo que podría hacer con otras oportunidades.',
        { icono: 'mazo' },
      ),
    ],
  }),
  tema({
    id: 'extremos',
    titulo: 'Los extremos',
    resumen: 'Altas capacidades y discapacidad intelectual.',
    icono: 'expandir',
    color: ROJO,
    bloques: [
      parrafo(
        'En las dos puntas de la campana hay nombres que la gente usa a la ligera y que en realidad les ' +
          'tocan a los especialistas.',
      ),
      subtitulo('Altas capacidades'),
      parrafo(
        'Se suele hablar de altas capacidades a partir de un CI de 130, algo que tienen unas 2 de cada ' +
          '100 personas. Pero el número solo no basta: cuentan también la creatividad, el esfuerzo y el ' +
          'área en la que alguien destaca. Tampoco es garantía: a algunos niños con altas capacidades les ' +
          'va mal en la escuela porque se aburren.',
      ),
      subtitulo('Discapacidad intelectual'),
      parrafo(
        'No es «sacar menos de 70». Para el diagnóstico hacen falta tres cosas a la vez: un CI muy bajo ' +
          'en una prueba aplicada por un profesional, dificultades reales en la vida diaria y que todo ' +
          'haya empezado en la infancia.',
      ),
      nota(
        'Nunca con una app',
        'Esta medición no distingue por encima de 130 ni por debajo de 70. Un resultado bajo aquí puede ' +
          'venir del sueño, la prisa o una distracción, o de una instrucción mal entendida. Una duda de verdad se ' +
          'resuelve con una evaluación, no con un teléfono.',
        { color: ROJO, icono: 'prohibidoContorno' },
      ),
    ],
  }),
  tema({
    id: 'profesional',
    titulo: 'Una evaluación de verdad',
    resumen: 'Qué pruebas hay y cuándo vale la pena.',
    icono: 'maletinMedicoContorno',
    color: 0xff2563eb,
    bloques: [
      parrafo(
        'Una evaluación de inteligencia la hace un psicólogo, en persona y a solas contigo. Toma de una a ' +
          'tres horas y no se reduce a un número: también cuenta cómo trabajas, qué te cuesta y qué se te ' +
          'facilita.',
      ),
      subtitulo('Las pruebas más usadas'),
      vinetas([
        'WAIS-IV: la escala de Wechsler para adultos, de 16 a 90 años. Es la referencia. Tiene baremos hechos en México.',
        'WISC: su hermana para niñas y niños de 6 a 16 años.',
        'Matrices de Raven: solo figuras, sin palabras. Se usa cuando el idioma estorba.',
        'Pruebas breves, como el Shipley-2 o el K-BIT: media hora, para tener una idea.',
      ]),
      subtitulo('Cuándo vale la pena'),
      vinetas([
        'Cuando hay dificultades en la escuela o en el trabajo que nadie explica.',
        'Cuando te preocupa la memoria: la tuya o la de alguien de tu familia.',
        'Cuando se sospechan altas capacidades o una dificultad de aprendizaje.',
        'Cuando hace falta un documento para un trámite.',
      ]),
      subtitulo('Qué pedir'),
      parrafo(
        'Pregunta qué prueba y qué baremos van a usar, pide un informe por escrito y que te lo expliquen, ' +
          'y asegúrate de que quien te evalúa sea un profesional con cédula. Muchas facultades de ' +
          'psicología de las universidades dan el servicio a bajo costo.',
      ),
    ],
  }),
]);

/**
 * Takes its arguments by position. A forgotten or shifted argument fails to compile, because the
 * middle one must be a `Veredicto`, but swapping `frase` and `explicacion` does not, as both are
 * strings. Keep the order claim, verdict, correction.
 */
function mito(frase: string, veredicto: Veredicto, explicacion: string): Mito {
  // One shallow freeze is enough here, unlike in `tema`: the three values are strings, which
  // cannot be mutated, so nothing inside is left open.
  return Object.freeze({ frase, veredicto, explicacion });
}

/**
 * The order is part of the data, because a card's name comes from its position. Adding a myth at
 * the end leaves the existing names alone; inserting or removing one in the middle shifts the name
 * of each myth after it. Several explanations repeat claims made in the topics, such as the
 * vocabulary that grows until past sixty (`edad`) or the genes and the environment (`herencia`),
 * so a correction in one place has to be carried to the other.
 */
export const MITOS: readonly Mito[] = Object.freeze([
  mito(
    'El CI es un número fijo de por vida.',
    'aMedias',
    'Se parece mucho a lo largo de la vida: personas medidas a los 11 años y otra vez a los 77 ' +
      'conservaron un orden parecido. Pero no es idéntico: la escuela, la salud y la edad lo mueven.',
  ),
  mito(
    'Usamos solo el 10 % del cerebro.',
    'falso',
    'Lo usamos todo. A lo largo de un día todas sus regiones se activan, y un daño en cualquier parte ' +
      'se nota.',
  ),
  mito(
    'Los juegos para entrenar el cerebro te hacen más inteligente.',
    'falso',
    'Te hacen mejor en ese juego y en poco más. La revisión más completa no encontró mejoras en la vida ' +
      'diaria.',
  ),
  mito(
    'Un CI alto garantiza el éxito.',
    'falso',
    'Ayuda, pero no garantiza nada. Lo demás lo ponen la constancia, la salud, las oportunidades y la ' +
      'suerte.',
  ),
  mito(
    'Las pruebas de CI solo miden qué tan bueno eres para las pruebas.',
    'falso',
    'Si así fuera, no predecirían nada fuera de ellas. Y predicen las calificaciones, el desempeño en el ' +
      'trabajo y hasta cuántos años se vive.',
  ),
  mito(
    'Hay gente de cerebro izquierdo (lógica) y de cerebro derecho (creativa).',
    'falso',
    'Los dos lados del cerebro trabajan juntos. Un estudio con imágenes del cerebro de más de mil ' +
      'personas no encontró gente «de un lado».',
  ),
  mito(
    'Escuchar a Mozart sube la inteligencia.',
    'falso',
    'Frente al silencio, el efecto es pequeño y dura unos minutos; frente a otra música, casi no existe. ' +
      'No sube la inteligencia.',
  ),
  mito(
    'Cada quien aprende mejor según su estilo: visual, auditivo o kinestésico.',
    'falso',
    'Las preferencias existen, pero enseñarle a alguien «en su estilo» no mejora lo que aprende. Lo que ' +
      'sí funciona para todos es ponerse a prueba y repartir el estudio en varios días.',
  ),
  mito(
    'La inteligencia es pura herencia.',
    'falso',
    'Los genes pesan, y el ambiente también: la escuela, la comida, el plomo. Que algo se herede no ' +
      'quiere decir que no pueda cambiar.',
  ),
  mito(
    'Hombres y mujeres difieren en inteligencia.',
    'falso',
    'Las pruebas se arman para que el resultado general no difiera entre hombres y mujeres, así que eso ' +
      'no es un hallazgo por sí solo. En algunas pruebas sueltas sí hay diferencias de promedio.',
  ),
  mito(
    'Con la edad todo va para abajo.',
    'aMedias',
    'La velocidad baja desde la juventud, y el razonamiento, despacio, desde los veinte o los treinta. El ' +
      'vocabulario y los conocimientos siguen creciendo hasta entrados los sesenta.',
  ),
  mito(
    'Una prueba de internet te da tu CI.',
    'aMedias',
    'Te da una idea, con un margen amplio. Un CI de verdad necesita una prueba con baremos, aplicada en ' +
      'persona. Esta app no es la excepción, y por eso dice «estimado».',
  ),
  mito(
    'Quien es inteligente no necesita esforzarse.',
    'falso',
    'La capacidad sin práctica no llega lejos. Aprender algo bien pide tiempo y esfuerzo a cualquiera, ' +
      'sea cual sea su CI.',
  ),
  mito(
    'El CI dice cuánto vale una persona.',
    'falso',
    'Mide una capacidad entre muchas. No mide la bondad, el valor, el buen juicio ni lo que alguien ' +
      'significa para los suyos.',
  ),
]);

/**
 * Both parameters are strings, so the compiler accepts them in either order; the word goes first
 * and its definition second.
 */
function termino(palabra: string, definicion: string): Termino {
  // Freezes the entry itself; freezing the surrounding array would protect only the list of
  // references and leave each entry's fields writable.
  return Object.freeze({ palabra, definicion });
}

/**
 * The alphabetical order is kept by hand: nothing here sorts, so a new term has to be written in
 * its place. The order ignores case, which a plain `sort()` would not: comparing code units, the
 * capital F of "Efecto Flynn" comes before the small d of "Efecto de práctica", and the two would
 * change places. The definitions restate figures from the topics, such as 100 and 15 points for
 * the CI (`historia`) and about 3 points per decade (`flynn`), which should stay equal in both.
 */
export const GLOSARIO: readonly Termino[] = Object.freeze([
  termino(
    'Baremo',
    'La tabla contra la que se compara un resultado: cuánto sacó la gente de cada edad en esa misma prueba. Sin baremo, un resultado no dice nada.',
  ),
  termino(
    'CHC',
    'La teoría de Cattell, Horn y Carroll: el mapa de las habilidades mentales que usan casi todas las pruebas de hoy.',
  ),
  termino(
    'CI',
    'Cociente intelectual. Un lugar en la fila: 100 es el promedio de la gente de tu edad y cada 15 puntos son una desviación estándar.',
  ),
  termino(
    'Desviación estándar',
    'Qué tanto se separa la gente del promedio. En el CI son 15 puntos: dos de cada tres personas quedan a menos de una desviación del 100.',
  ),
  termino(
    'Efecto de práctica',
    'Lo que sube un resultado solo por haber hecho antes la prueba, sin que la persona haya cambiado.',
  ),
  termino(
    'Efecto Flynn',
    'La subida de los resultados de generación en generación durante el siglo XX: cerca de 3 puntos por década en promedio, desigual entre países.',
  ),
  termino('Factor g', 'Lo que tienen en común todas las pruebas mentales: la inteligencia general.'),
  termino(
    'Fiabilidad',
    'Qué tanto se repite un resultado al volver a medir. Va de 0 a 1; las mejores pruebas pasan de 0.9.',
  ),
  termino(
    'Inteligencia cristalizada',
    'Lo aprendido: vocabulario, conocimientos, saber hacer. Sigue creciendo con los años.',
  ),
  termino('Inteligencia fluida', 'La capacidad de resolver lo nuevo, sin apoyarse en lo que ya se sabe.'),
  termino(
    'Margen',
    'El tramo donde lo más probable es que esté el resultado verdadero. Ninguna prueba da un punto exacto.',
  ),
  termino('Memoria de trabajo', 'Lo que se puede sostener y manejar en la cabeza durante unos segundos.'),
  termino('Percentil', 'De cada cien personas, a cuántas se deja abajo. El percentil 50 es justo la mitad.'),
  termino(
    'Psicometría',
    'La parte de la psicología que se dedica a medir: cómo hacer pruebas y cómo saber si sirven.',
  ),
  termino('Validez', 'Que una prueba mida lo que dice medir y sirva para lo que se usa.'),
  termino('Velocidad de procesamiento', 'Qué tan rápido se hace bien una tarea sencilla que pide atención.'),
  termino(
    'WAIS',
    'La escala de inteligencia de Wechsler para adultos. Es la prueba profesional más usada del mundo.',
  ),
]);
