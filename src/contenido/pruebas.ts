/**
 * The eight tests and the five abilities they measure. Both catalogues are constants of the program:
 * the order of the tests is the order in which the measurement tab lists them and in which the next
 * test to take is chosen.
 */

export type Habilidad = 'razonamiento' | 'espacial' | 'memoria' | 'velocidad' | 'verbal';

/** Enumeration order; an ability's index selects its entry in `catalogoDeHabilidades`. */
export const habilidades: readonly Habilidad[] = Object.freeze([
  'razonamiento',
  'espacial',
  'memoria',
  'velocidad',
  'verbal',
] as const);

/**
 * The compiler rejects a catalogue entry whose id is not listed here, but it does not notice a
 * listed id without an entry. Adding a test therefore means changing both this union and
 * `catalogoDePruebas`; otherwise `prueba` throws for the new id.
 */
export type IdDePrueba =
  'matrices' | 'digitos' | 'giros' | 'claves' | 'series' | 'bloques' | 'palabras' | 'inversos';

/** Icons are named by what they show; the screens map each name to a picture. */
export type Icono =
  | 'cuadricula2x2'
  | 'pin'
  | 'cubo3d'
  | 'rayo'
  | 'lineaDeTiempo'
  | 'cuadricula3x3'
  | 'libro'
  | 'flechasOpuestas'
  | 'nodos'
  | 'mosaicoMas';

/**
 * One test as the catalogue holds it. `readonly` guards only at compile time; `entrada` also
 * freezes the record and its instruction list at run time.
 */
export interface Prueba {
  /**
   * The key that `prueba` and `esIdDePrueba` compare with. It is independent of the shown name:
   * the test with id 'bloques' is called 'Cuadros'.
   */
  readonly id: IdDePrueba;
  readonly nombre: string;
  /**
   * The single ability the test counts towards. It decides both the group the test falls into in
   * `pruebasDe` and its colour.
   */
  readonly habilidad: Habilidad;
  /**
   * Chosen per test, unlike the colour, so it may differ from the ability's icon: 'digitos' shows
   * 'pin' while its ability shows 'mosaicoMas'.
   */
  readonly icono: Icono;
  /** Expected duration, shown to the person and used to weigh progress. */
  readonly minutos: number;
  readonly resumen: string;
  /**
   * Steps in reading order. The length varies, three for 'bloques' and four for the others, so
   * code that shows them must not assume a fixed count.
   */
  readonly instrucciones: readonly string[];
  readonly queMide: string;
  /** ARGB 0xFFRRGGBB: the colour of the test's ability. */
  readonly color: number;
}

/**
 * One ability with its texts. The tips are plain lists of differing length: 'velocidad' has one
 * entry in `paraAprovechar` and three in `paraAyudar`.
 */
export interface DatosDeHabilidad {
  readonly habilidad: Habilidad;
  /** The name of the ability value, used as a text key in data. */
  readonly id: Habilidad;
  readonly nombre: string;
  readonly sigla: string;
  /**
   * Written in lower case, so it reads as part of a sentence, whereas `nombre` is capitalised to
   * stand alone.
   */
  readonly nombreEnLaTeoria: string;
  /** ARGB 0xFFRRGGBB. */
  readonly color: number;
  readonly icono: Icono;
  readonly queEs: string;
  readonly dondeSeNota: string;
  readonly paraAprovechar: readonly string[];
  readonly paraAyudar: readonly string[];
}

/**
 * What an entry has to spell out. Leaving `id` out means it cannot disagree with `habilidad`, from
 * which it is copied.
 */
type SinDerivados = Omit<DatosDeHabilidad, 'id'>;

/**
 * Completes one ability record and freezes it. `Object.freeze` reaches only the top level, so both
 * tip lists are copied and frozen separately; without that, a caller could still push into them.
 * The copies leave the arrays passed in untouched. The spread comes first so that the derived `id`
 * and the frozen lists replace what it brought.
 */
function habilidad(d: SinDerivados): DatosDeHabilidad {
  return Object.freeze({
    ...d,
    id: d.habilidad,
    paraAprovechar: Object.freeze([...d.paraAprovechar]),
    paraAyudar: Object.freeze([...d.paraAyudar]),
  });
}

/**
 * Entries must stand in the same order as `habilidades`, because `datosDe` pairs the two by index
 * and nothing here compares the names. If 'espacial' and 'memoria' traded places,
 * `datosDe('espacial')` would return the memory record without an error, and 'giros' would take
 * the colour 0xfff59e0b instead of 0xff0ea5e9. The catalogue must also be initialised before
 * `catalogoDePruebas`, whose entries read colours from it while the module loads.
 */
export const catalogoDeHabilidades: readonly DatosDeHabilidad[] = Object.freeze([
  habilidad({
    habilidad: 'razonamiento',
    nombre: 'Razonamiento',
    sigla: 'Gf',
    nombreEnLaTeoria: 'razonamiento fluido',
    color: 0xff6366f1,
    icono: 'nodos',
    queEs:
      'Encontrar la regla de algo que nunca habías visto y usarla. No depende de lo que sabes, sino de cómo piensas frente a lo nuevo. Es la habilidad más cercana a lo que la gente llama «ser inteligente», y la que más pesa en el resultado general.',
    dondeSeNota:
      'Aprender un programa sin manual, entender por qué falló algo, ver hacia dónde va un problema antes de que termine de aparecer.',
    paraAprovechar: [
      'Aprende entendiendo el porqué en vez de memorizar pasos: pide siempre la lógica de las cosas.',
      'Busca tareas con problemas nuevos; lo repetitivo te va a aburrir antes que a otros.',
      'No te saltes los detalles: ver rápido la regla no te ahorra comprobarla.',
    ],
    paraAyudar: [
      'Frente a algo nuevo, pide un ejemplo resuelto antes de empezar.',
      'Divide los problemas grandes en pasos y escríbelos.',
      'Date tiempo: lo que no sale a la primera muchas veces sale a la tercera.',
    ],
  }),
  habilidad({
    habilidad: 'espacial',
    nombre: 'Visión espacial',
    sigla: 'Gv',
    nombreEnLaTeoria: 'procesamiento visual',
    color: 0xff0ea5e9,
    icono: 'cubo3d',
    queEs:
      'Imaginar figuras y moverlas en la cabeza: girarlas, armarlas, verlas desde otro lado sin tocarlas.',
    dondeSeNota:
      'Leer un plano, acomodar la cajuela, armar un mueble, orientarte con un mapa, entender un diagrama o una gráfica.',
    paraAprovechar: [
      'Dibuja lo que quieras entender: esquemas, mapas, diagramas.',
      'Los trabajos en los que hay que ver piezas en el espacio se te dan de forma natural: diseño, mecánica, construcción, cirugía o programar con estructuras.',
    ],
    paraAyudar: [
      'Usa el objeto real cuando puedas: gira el plano, mueve la pieza.',
      'Pide las instrucciones en pasos y con palabras, no solo con dibujos.',
    ],
  }),
  habilidad({
    habilidad: 'memoria',
    nombre: 'Memoria de trabajo',
    sigla: 'Gwm',
    nombreEnLaTeoria: 'memoria de trabajo',
    color: 0xfff59e0b,
    icono: 'mosaicoMas',
    queEs:
      'Tener varias cosas en mente a la vez y trabajar con ellas durante unos segundos. Es la mesa de trabajo de la mente: no lo que recuerdas de ayer, sino lo que sostienes ahorita.',
    dondeSeNota:
      'Seguir instrucciones largas, hacer cuentas de memoria, no perder el hilo cuando te interrumpen, leer algo denso sin regresarte.',
    paraAprovechar: [
      'Puedes cargar varias cosas sin apuntarlas: aprovéchalo donde hay que tener todo el panorama en la cabeza.',
      'No confundas sostener con recordar: lo que hoy tienes claro se pierde si no lo escribes.',
    ],
    paraAyudar: [
      'Saca las cosas de tu cabeza con listas, notas y alarmas: eso no es hacer trampa, es usar bien la mesa.',
      'Una cosa a la vez: silencia el teléfono cuando necesites concentrarte.',
      'Pide las instrucciones por escrito, o repítelas en voz alta antes de empezar.',
    ],
  }),
  habilidad({
    habilidad: 'velocidad',
    nombre: 'Velocidad mental',
    sigla: 'Gs',
    nombreEnLaTeoria: 'velocidad de procesamiento',
    color: 0xffef4444,
    icono: 'rayo',
    queEs:
      'Hacer rápido y sin errores tareas sencillas que piden atención. No es pensar mejor: es que lo sencillo te cuesta menos.',
    dondeSeNota:
      'Revisar una lista, capturar datos, encontrar algo de un vistazo, contestar a tiempo en un examen con reloj.',
    paraAprovechar: [
      'Despachas rápido el trabajo de rutina: usa el tiempo que te sobra para revisar, porque en la prisa es donde se cuelan los errores.',
    ],
    paraAyudar: [
      'Pide tiempo cuando el reloj no importa: ir más despacio no dice nada de qué tan bien piensas.',
      'Para el trabajo repetitivo, sigue siempre la misma rutina.',
      'Es la habilidad que más cambia con la edad, el sueño y el cansancio.',
    ],
  }),
  habilidad({
    habilidad: 'verbal',
    nombre: 'Comprensión verbal',
    sigla: 'Gc',
    nombreEnLaTeoria: 'comprensión y conocimiento',
    color: 0xff10b981,
    icono: 'libro',
    queEs:
      'Lo que has aprendido de tu idioma y de tu mundo, y qué tan bien lo usas. El vocabulario es su mejor señal. Es la habilidad que sigue creciendo con los años.',
    dondeSeNota:
      'Entender lo que lees, explicarte con precisión, aprender de un texto, captar el matiz de lo que alguien dijo.',
    paraAprovechar: [
      'Aprendes bien leyendo y escuchando: un buen libro o un buen maestro te sirven más que un video.',
      'Explicar es tu fuerte, y enseñar es la mejor manera de terminar de entender algo.',
    ],
    paraAyudar: [
      'Es la que más se puede mejorar: leer seguido sube el vocabulario a cualquier edad.',
      'Busca de inmediato la palabra que no conozcas. Diez palabras al mes son ciento veinte al año.',
      'Depende de la escuela y de las lecturas que tuviste, y dice más de tus oportunidades que de tu capacidad.',
    ],
  }),
]);

/**
 * Returns the shared frozen record itself, not a copy, so results can be compared by identity.
 */
export function datosDe(h: Habilidad): DatosDeHabilidad {
  // For 'memoria' the index is 2, which selects the third entry. A value outside the enumeration
  // gives index -1, which reads as `undefined` and leads to the throw below.
  const d = catalogoDeHabilidades[habilidades.indexOf(h)];
  // Typed callers cannot normally get here; a string cast to `Habilidad` can, as can an ability
  // added to `habilidades` without a catalogue entry at its index.
  if (d === undefined) throw new Error(`Habilidad fuera del catálogo: ${String(h)}`);
  return d;
}

/**
 * Leaves out `color` so that an entry written as a literal cannot set one: the ability's catalogue
 * entry is the only source.
 */
type PruebaSinColor = Omit<Prueba, 'color'>;

/**
 * Completes one test record, freezing it and a copy of its instructions. The colour is looked up
 * through the ability: 'claves' belongs to 'velocidad' and so gets 0xffef4444. The value is read
 * once, when the catalogue is built, and an ability missing from the catalogue would throw at that
 * moment, so importing the module would fail.
 */
function entrada(p: PruebaSinColor): Prueba {
  return Object.freeze({
    ...p,
    instrucciones: Object.freeze([...p.instrucciones]),
    color: datosDe(p.habilidad).color,
  });
}

/**
 * Position in this list also fixes the order inside each ability: 'memoria' yields 'digitos',
 * 'bloques', 'inversos', although other tests stand between them. Ids must stay unique, since
 * `prueba` returns the first match and a second entry with the same id could not be reached by it.
 * Figures in the texts, such as fourteen lists or 90 seconds, are plain words tied to no constant
 * here, so they have to be kept in step by hand with how the tests run.
 */
export const catalogoDePruebas: readonly Prueba[] = Object.freeze([
  entrada({
    id: 'matrices',
    nombre: 'Matrices',
    habilidad: 'razonamiento',
    icono: 'cuadricula2x2',
    minutos: 9,
    resumen: 'Encuentra la figura que falta.',
    instrucciones: [
      'Vas a ver nueve casillas con figuras. La última está vacía.',
      'Las figuras siguen una o varias reglas, a lo ancho y a lo alto.',
      'Elige cuál de las seis opciones completa la tabla.',
      'No hay límite de tiempo. Empiezan fáciles y se van complicando.',
    ],
    queMide:
      'Es el formato clásico para medir el razonamiento: descubrir reglas en figuras, sin palabras ni conocimientos de por medio.',
  }),
  entrada({
    id: 'digitos',
    nombre: 'Números en orden',
    habilidad: 'memoria',
    icono: 'pin',
    minutos: 4,
    resumen: 'Repite los números como salieron.',
    instrucciones: [
      'Van a salir números, uno por uno.',
      'Cuando terminen, tecléalos en el mismo orden.',
      'Si aciertas, la lista crece. Son catorce listas.',
      'Sin apuntar y sin decirlos en voz alta a otra persona: es de memoria.',
    ],
    queMide: 'Cuántas cosas caben en tu memoria inmediata. Es la prueba de memoria más usada del mundo.',
  }),
  entrada({
    id: 'giros',
    nombre: 'Giros',
    habilidad: 'espacial',
    icono: 'cubo3d',
    minutos: 7,
    resumen: 'Reconoce la misma figura vista desde otro lado.',
    instrucciones: [
      'Arriba hay una figura hecha de cubos.',
      'Abajo hay cinco. Solo una es la misma figura, girada.',
      'Las otras se parecen, pero son su reflejo en un espejo o tienen un brazo cambiado: por más que las gires, no coinciden.',
      'No hay límite de tiempo.',
    ],
    queMide:
      'La rotación mental: girar un objeto en la imaginación. Es la tarea con que se estudia la visión espacial desde 1971.',
  }),
  entrada({
    id: 'claves',
    nombre: 'Claves',
    habilidad: 'velocidad',
    icono: 'rayo',
    minutos: 3,
    resumen: 'A cada símbolo, su número. Contra reloj.',
    instrucciones: [
      'Arriba hay una clave: nueve símbolos, cada uno con su número.',
      'Va a salir un símbolo. Toca el número que le corresponde.',
      'Tienes 90 segundos: haz todos los que puedas sin equivocarte.',
      'La clave se queda a la vista todo el tiempo.',
    ],
    queMide:
      'Qué tan rápido haces algo sencillo que pide atención. Es de las pruebas más sensibles al cansancio y al paso de los años.',
  }),
  entrada({
    id: 'series',
    nombre: 'Series',
    habilidad: 'razonamiento',
    icono: 'lineaDeTiempo',
    minutos: 7,
    resumen: '¿Qué número sigue?',
    instrucciones: [
      'Vas a ver una fila de números que sigue una regla.',
      'Elige el número que sigue.',
      'Las cuentas son sencillas: lo difícil es encontrar la regla.',
      'No hay límite de tiempo. Sin calculadora.',
    ],
    queMide: 'El razonamiento con cantidades: encontrar la regla de una serie de números.',
  }),
  entrada({
    id: 'bloques',
    nombre: 'Cuadros',
    habilidad: 'memoria',
    icono: 'cuadricula3x3',
    minutos: 4,
    resumen: 'Toca los cuadros en el orden en que se encendieron.',
    instrucciones: [
      'Hay nueve cuadros. Unos se van a encender, uno por uno.',
      'Cuando terminen, tócalos en el mismo orden.',
      'Si aciertas, la secuencia crece. Son catorce secuencias.',
    ],
    queMide:
      'La memoria inmediata para lugares en vez de palabras. Sale de los cubos de Corsi, una prueba clásica de 1972.',
  }),
  entrada({
    id: 'palabras',
    nombre: 'Palabras',
    habilidad: 'verbal',
    icono: 'libro',
    minutos: 4,
    resumen: '¿Qué significa?',
    instrucciones: [
      'Va a salir una palabra.',
      'Elige la opción que significa lo mismo o casi lo mismo.',
      'Empiezan con palabras comunes y terminan con algunas raras.',
      'Sin diccionario: si no la conoces, elige la que te parezca.',
    ],
    queMide: 'El vocabulario, que es la mejor señal de todo lo que has aprendido de tu idioma.',
  }),
  entrada({
    id: 'inversos',
    nombre: 'Números al revés',
    habilidad: 'memoria',
    icono: 'flechasOpuestas',
    minutos: 4,
    resumen: 'Repite los números del último al primero.',
    instrucciones: [
      'Van a salir números, uno por uno, como en «Números en orden».',
      'Ahora tecléalos al revés: del último al primero.',
      'Si salen 3, 8, 5, tú tecleas 5, 8, 3.',
      'Son catorce listas.',
    ],
    queMide:
      'Ya no solo guardar: guardar y voltear. Es lo que distingue a la memoria de trabajo de la simple memoria inmediata.',
  }),
]);

/** The test with that id. Only catalogue ids are expected; any other is a programming error. */
export function prueba(id: string): Prueba {
  // Takes any string, not just `IdDePrueba`, so an id read from data needs no cast. The comparison
  // is exact, including case: 'Giros' does not find 'giros'.
  const p = catalogoDePruebas.find((x) => x.id === id);
  // Throws instead of returning `undefined`, so callers can use the result directly. Check text of
  // uncertain origin with `esIdDePrueba` first.
  if (p === undefined) throw new Error(`Prueba fuera del catálogo: ${id}`);
  return p;
}

/** The tests of one ability, in catalogue order. */
export function pruebasDe(h: Habilidad): readonly Prueba[] {
  // Builds a new array on each call, holding the shared frozen records. An ability that no test
  // has gives an empty array, not an error as in `datosDe`.
  return catalogoDePruebas.filter((p) => p.habilidad === h);
}

/**
 * Expected length of the whole measurement, summed from the entries on each call, so a changed
 * `minutos` shows up here by itself. The present values add up to 42, a total the tests pin.
 */
export function minutosDeLaMedicion(): number {
  return catalogoDePruebas.reduce((s, p) => s + p.minutos, 0);
}

/**
 * Type guard: after a true result the compiler treats the string as an `IdDePrueba`. It asks the
 * catalogue, not a second list of ids, so it accepts exactly the ids for which `prueba` does not
 * throw.
 */
export function esIdDePrueba(id: string): id is IdDePrueba {
  return catalogoDePruebas.some((p) => p.id === id);
}
