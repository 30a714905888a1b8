/**
 * Adult norms, item difficulties and age curves. Everything a test score is compared with lives
 * here as constant data, so the scoring itself holds no numbers of its own studies.
 */

/** Adult norm of a raw score. `fuente` is shown to people; the scoring never reads it. */
export interface Baremo {
  readonly media: number;
  readonly desviacion: number;
  readonly confiabilidad: number;
  readonly fuente: string;
}

export type PruebaDeTramo = 'digitos' | 'inversos' | 'bloques';

export const baremos: Readonly<Record<PruebaDeTramo | 'claves', Baremo>> = Object.freeze({
  digitos: Object.freeze({
    media: 6.0,
    desviacion: 1.0,
    confiabilidad: 0.67,
    fuente: 'Woods y cols. (2011), ajustado al español',
  }),
  inversos: Object.freeze({
    media: 4.91,
    desviacion: 1.06,
    confiabilidad: 0.84,
    fuente: 'Woods y cols. (2011)',
  }),
  bloques: Object.freeze({
    media: 6.2,
    desviacion: 1.0,
    confiabilidad: 0.75,
    fuente: 'Brunetti y cols. (2014); Kessels y cols. (2000)',
  }),
  claves: Object.freeze({
    media: 54.0,
    desviacion: 9.0,
    confiabilidad: 0.87,
    fuente: 'A partir de van Oirschot y cols. (2020)',
  }),
});

export type PruebaDeProblemas = 'matrices' | 'series' | 'giros';

/** Difficulty of each level (entry n − 1 for level n) and the number of options of the test. */
export interface TablaDeDificultad {
  readonly niveles: readonly number[];
  readonly opciones: number;
}

const tabla = (opciones: number, niveles: number[]): TablaDeDificultad =>
  Object.freeze({ opciones, niveles: Object.freeze(niveles) });

export const dificultades: Readonly<Record<PruebaDeProblemas, TablaDeDificultad>> = Object.freeze({
  matrices: tabla(6, [-2.6, -2.2, -1.8, -1.4, -1.0, -0.6, -0.3, 0.0, 0.3, 0.7, 1.0, 1.3, 1.6, 1.9, 2.2, 2.5]),
  series: tabla(6, [-2.6, -2.2, -1.7, -1.2, -0.8, -0.3, -0.1, 0.3, 0.6, 0.9, 1.2, 1.5, 1.9, 2.3]),
  giros: tabla(5, [-1.8, -1.4, -1.0, -0.6, -0.3, 0.0, 0.3, 0.6, 0.9, 1.2, 1.5, 1.8]),
});

/** Vocabulary: difficulty by the word's level 1 to 6 in the bank; five options per item. */
export const dificultadDePalabras: TablaDeDificultad = tabla(5, [-2.2, -1.3, -0.5, 0.3, 1.1, 1.9]);

export type Curva = 'ninguna' | 'razonamiento' | 'velocidad' | 'vocabulario' | 'inversos';

/** Segments (age where it starts, change of the standard score per year); the last runs to 85. */
type Tramos = readonly (readonly [number, number])[];

const tramosDe: Readonly<Record<'razonamiento' | 'velocidad' | 'vocabulario', Tramos>> = Object.freeze({
  razonamiento: [
    [16, 0.0],
    [25, -0.025],
    [45, -0.011],
    [65, -0.049],
  ],
  velocidad: [
    [16, 0.0],
    [25, -0.028],
    [45, -0.0225],
    [65, -0.047],
  ],
  vocabulario: [
    [16, 0.03],
    [25, 0.002],
    [45, 0.019],
    [65, -0.011],
  ],
});

const EDAD_MINIMA = 16;
const EDAD_MAXIMA = 85;
const EDAD_DE_REFERENCIA = 25;

function hasta(tramos: Tramos, edad: number): number {
  let suma = 0;
  for (let i = 0; i < tramos.length; i++) {
    const [desde, pendiente] = tramos[i] as readonly [number, number];
    if (edad <= desde) break;
    const fin = tramos[i + 1]?.[0] ?? EDAD_MAXIMA;
    suma += (Math.min(edad, fin) - desde) * pendiente;
  }
  return suma;
}

/**
 * Expected standard score at this age relative to a 25-year-old (for `inversos`, relative to the
 * middle of the norm sample). Subtracting it compares a person with their own age group.
 */
export function efectoDeLaEdad(curva: Curva, edad: number): number {
  const e = Math.min(EDAD_MAXIMA, Math.max(EDAD_MINIMA, edad));
  switch (curva) {
    case 'ninguna':
      return 0;
    case 'inversos':
      return (e - 46.5) * -0.01;
    default: {
      const tramos = tramosDe[curva];
      return hasta(tramos, e) - hasta(tramos, EDAD_DE_REFERENCIA);
    }
  }
}

export type PruebaConCurva = PruebaDeProblemas | PruebaDeTramo | 'claves' | 'palabras';

/** The age curve of each test. */
export const curvaDe: Readonly<Record<PruebaConCurva, Curva>> = Object.freeze({
  matrices: 'razonamiento',
  series: 'razonamiento',
  giros: 'razonamiento',
  bloques: 'razonamiento',
  digitos: 'ninguna',
  inversos: 'inversos',
  claves: 'velocidad',
  palabras: 'vocabulario',
});
