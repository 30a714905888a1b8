// The vocabulary bank and the draw of a test's words. The order of the bank matters: the words of
// a level are shuffled from this order, so reordering entries changes every test drawn from a seed.
import { Azar, semillaDe } from '../azar';

/** One entry of the bank. */
export interface Palabra {
  /** Difficulty 1 to 6; 0 for the practice word. */
  readonly nivel: number;
  /** The word asked about, in capitals as shown. */
  readonly palabra: string;
  /** The right answer, in lower case. */
  readonly sinonimo: string;
  /** The four wrong answers, in lower case. */
  readonly distractores: readonly string[];
}

/** One drawn item. */
export interface ReactivoDePalabra {
  /** The level of the word, 1 to 6 (0 for the practice item). */
  readonly nivel: number;
  readonly palabra: Palabra;
  /** The five answer words, in shown order. */
  readonly opciones: readonly string[];
  /** Position of the synonym in `opciones`. */
  readonly correcta: number;
}

export const NIVELES_DE_PALABRAS = 6;
export const PALABRAS_POR_NIVEL = 4;

function e(nivel: number, palabra: string, sinonimo: string, distractores: readonly string[]): Palabra {
  return { nivel, palabra, sinonimo, distractores };
}

/** The 72 words, twelve per level, easiest first. */
export const bancoDePalabras: readonly Palabra[] = [
  e(1, 'VELOZ', 'rápido', ['lento', 'fuerte', 'liviano', 'ruidoso']),
  e(1, 'HOGAR', 'casa', ['trabajo', 'calle', 'jardín', 'pueblo']),
  e(1, 'INICIAR', 'empezar', ['terminar', 'esperar', 'repetir', 'olvidar']),
  e(1, 'ENORME', 'gigante', ['pequeño', 'pesado', 'lejano', 'antiguo']),
  e(1, 'CONTENTO', 'alegre', ['cansado', 'enojado', 'tranquilo', 'nervioso']),
  e(1, 'AUTOMÓVIL', 'coche', ['camino', 'motor', 'viaje', 'chofer']),
  e(1, 'TEMOR', 'miedo', ['valor', 'dolor', 'enojo', 'duda']),
  e(1, 'ROSTRO', 'cara', ['mano', 'espalda', 'sombra', 'gesto']),
  e(1, 'EXTRAÑO', 'raro', ['nuevo', 'lejano', 'feo', 'serio']),
  e(1, 'ANCIANO', 'viejo', ['sabio', 'enfermo', 'pobre', 'vecino']),
  e(1, 'CAMINAR', 'andar', ['correr', 'saltar', 'llegar', 'subir']),
  e(1, 'AYUDAR', 'apoyar', ['estorbar', 'avisar', 'mandar', 'cobrar']),
  e(2, 'OBSEQUIO', 'regalo', ['premio', 'pago', 'adorno', 'permiso']),
  e(2, 'FATIGA', 'cansancio', ['hambre', 'tristeza', 'prisa', 'fiebre']),
  e(2, 'RESIDIR', 'vivir', ['viajar', 'trabajar', 'descansar', 'volver']),
  e(2, 'CÓLERA', 'ira', ['pena', 'envidia', 'flojera', 'susto']),
  e(2, 'EDIFICAR', 'construir', ['educar', 'destruir', 'medir', 'adornar']),
  e(2, 'HURTAR', 'robar', ['esconder', 'engañar', 'golpear', 'prestar']),
  e(2, 'CÁLIDO', 'caluroso', ['húmedo', 'suave', 'claro', 'seco']),
  e(2, 'DIALOGAR', 'conversar', ['escuchar', 'gritar', 'callar', 'leer']),
  e(2, 'EXTENSO', 'amplio', ['intenso', 'externo', 'estrecho', 'antiguo']),
  e(2, 'AUDAZ', 'atrevido', ['astuto', 'veloz', 'amable', 'terco']),
  e(2, 'ANHELO', 'deseo', ['recuerdo', 'temor', 'consejo', 'esfuerzo']),
  e(2, 'ESCASO', 'insuficiente', ['costoso', 'lejano', 'débil', 'sucio']),
  e(3, 'EFÍMERO', 'pasajero', ['eterno', 'frágil', 'etéreo', 'festivo']),
  e(3, 'TENAZ', 'persistente', ['tenso', 'áspero', 'tímido', 'tajante']),
  e(3, 'VERAZ', 'sincero', ['veloz', 'feroz', 'voraz', 'justo']),
  e(3, 'INDAGAR', 'investigar', ['indicar', 'imaginar', 'insistir', 'ignorar']),
  e(3, 'PERPLEJO', 'confundido', ['complejo', 'perfecto', 'molesto', 'agotado']),
  e(3, 'COTIDIANO', 'diario', ['cercano', 'sencillo', 'moderno', 'callado']),
  e(3, 'PRECAVIDO', 'prudente', ['precoz', 'decidido', 'apurado', 'distraído']),
  e(3, 'ARDUO', 'difícil', ['ardiente', 'largo', 'árido', 'urgente']),
  e(3, 'OCIOSO', 'desocupado', ['odioso', 'curioso', 'ansioso', 'dudoso']),
  e(3, 'ERRÓNEO', 'equivocado', ['errante', 'extraño', 'reciente', 'eterno']),
  e(3, 'AUSTERO', 'sobrio', ['lujoso', 'solitario', 'antiguo', 'ruidoso']),
  e(3, 'CERTEZA', 'seguridad', ['cercanía', 'puntería', 'franqueza', 'cortesía']),
  e(4, 'LOCUAZ', 'hablador', ['loco', 'veloz', 'lúcido', 'lejano']),
  e(4, 'MITIGAR', 'aliviar', ['imitar', 'medir', 'irritar', 'limitar']),
  e(4, 'INSÓLITO', 'inusual', ['insoportable', 'solitario', 'sólido', 'insolente']),
  e(4, 'ALTRUISTA', 'generoso', ['altanero', 'artista', 'egoísta', 'optimista']),
  e(4, 'EXIMIR', 'liberar', ['exigir', 'examinar', 'exprimir', 'expulsar']),
  e(4, 'SUSPICAZ', 'desconfiado', ['suspendido', 'audaz', 'eficaz', 'sutil']),
  e(4, 'VEHEMENTE', 'apasionado', ['venenoso', 'vigilante', 'vacilante', 'venerable']),
  e(4, 'DILAPIDAR', 'malgastar', ['apedrear', 'demorar', 'dividir', 'destruir']),
  e(4, 'LÚGUBRE', 'sombrío', ['lujoso', 'lúcido', 'húmedo', 'lejano']),
  e(4, 'FRUGAL', 'moderado', ['frutal', 'frágil', 'fugaz', 'feroz']),
  e(4, 'PLÁCIDO', 'tranquilo', ['pálido', 'plano', 'pleno', 'público']),
  e(4, 'COHIBIDO', 'tímido', ['prohibido', 'convencido', 'obligado', 'escondido']),
  e(5, 'INOCUO', 'inofensivo', ['inútil', 'inocente', 'incompleto', 'inmóvil']),
  e(5, 'EXIGUO', 'escaso', ['exigente', 'exacto', 'exitoso', 'extenso']),
  e(5, 'DIÁFANO', 'transparente', ['diario', 'difícil', 'distante', 'divino']),
  e(5, 'PERENNE', 'permanente', ['perezoso', 'perdido', 'pequeño', 'pendiente']),
  e(5, 'ADUSTO', 'serio', ['adulto', 'adecuado', 'astuto', 'agotado']),
  e(5, 'SOSLAYAR', 'evitar', ['señalar', 'sostener', 'sospechar', 'suavizar']),
  e(5, 'ECUÁNIME', 'imparcial', ['unánime', 'económico', 'animado', 'anónimo']),
  e(5, 'FALAZ', 'engañoso', ['fugaz', 'feroz', 'fatal', 'fácil']),
  e(5, 'TACITURNO', 'callado', ['nocturno', 'taimado', 'tardío', 'tembloroso']),
  e(5, 'PROFUSO', 'abundante', ['profundo', 'confuso', 'difuso', 'profesional']),
  e(5, 'NIMIO', 'insignificante', ['nítido', 'íntimo', 'anónimo', 'numeroso']),
  e(5, 'LACÓNICO', 'conciso', ['lacrimoso', 'irónico', 'cómico', 'lánguido']),
  e(6, 'PUSILÁNIME', 'cobarde', ['unánime', 'pulcro', 'pesimista', 'pequeño']),
  e(6, 'ABSTRUSO', 'incomprensible', ['absurdo', 'obstruido', 'abrupto', 'abstemio']),
  e(6, 'ÍNCLITO', 'ilustre', ['inclinado', 'incluido', 'íntimo', 'inculto']),
  e(6, 'CONTUMAZ', 'terco', ['contundente', 'contagioso', 'contento', 'capaz']),
  e(6, 'INELUCTABLE', 'inevitable', ['inexplicable', 'indeseable', 'incalculable', 'intocable']),
  e(6, 'PROCELOSO', 'tormentoso', ['receloso', 'precioso', 'presuroso', 'perezoso']),
  e(6, 'DEPRECAR', 'suplicar', ['despreciar', 'depreciar', 'descartar', 'derrochar']),
  e(6, 'IGNOTO', 'desconocido', ['ignorante', 'ingrato', 'inmóvil', 'inquieto']),
  e(6, 'PROTERVO', 'perverso', ['protector', 'proverbial', 'perturbado', 'precavido']),
  e(6, 'ÓBICE', 'obstáculo', ['objeto', 'obispo', 'orificio', 'oficio']),
  e(6, 'INVETERADO', 'arraigado', ['invertido', 'inventado', 'invernal', 'envenenado']),
  e(6, 'BALADÍ', 'trivial', ['baldío', 'valiente', 'balanceado', 'bailable']),
];

/** The practice word; never drawn, always shown with the same option order. */
export const palabraDePractica: Palabra = e(0, 'BONITO', 'lindo', ['alto', 'caro', 'frío', 'lento']);

export const practicaDePalabras: ReactivoDePalabra = {
  nivel: 0,
  palabra: palabraDePractica,
  opciones: ['alto', 'lindo', 'caro', 'frío', 'lento'],
  correcta: 1,
};

/** The key a stored item is known by: the word in lower case, accents kept. */
export function idDePalabra(palabra: Palabra): string {
  return palabra.palabra.toLowerCase();
}

const POR_ID: ReadonlyMap<string, Palabra> = (() => {
  const mapa = new Map<string, Palabra>();
  for (const p of bancoDePalabras) if (!mapa.has(idDePalabra(p))) mapa.set(idDePalabra(p), p);
  return mapa;
})();

/** The bank entry of a stored item's id, if there is one. */
export function palabraPorId(id: string): Palabra | undefined {
  return POR_ID.get(id);
}

/** The 24 items of a test: four words of each level, easiest level first, all from one generator. */
export function palabrasDe(semilla: number): ReactivoDePalabra[] {
  const azar = new Azar(semillaDe(semilla, 'palabras'));
  const reactivos: ReactivoDePalabra[] = [];
  for (let nivel = 1; nivel <= NIVELES_DE_PALABRAS; nivel++) {
    const delNivel = bancoDePalabras.filter((p) => p.nivel === nivel);
    for (const palabra of azar.barajar(delNivel).slice(0, PALABRAS_POR_NIVEL)) {
      const opciones = azar.barajar([palabra.sinonimo, ...palabra.distractores]);
      reactivos.push({ nivel, palabra, opciones, correcta: opciones.indexOf(palabra.sinonimo) });
    }
  }
  return reactivos;
}
