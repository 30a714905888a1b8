// The recipes of the matrix problems: which rule governs each attribute across the board, and the
// logic over the border marks. One recipe per level; the level is the only difficulty knob.
import { RASGOS, type Logica, type Rasgo, type Regla } from './matrices_celda';

export type Reglas = Readonly<Record<Rasgo, Regla>>;

export class Receta {
  readonly reglas: Reglas;
  readonly logica: Logica;
  /** The cells show only marks, no shape. */
  readonly soloMarcas: boolean;
  /** The attributes whose rule is not `fija`, in attribute order; none in a marks-only recipe. */
  readonly variables: readonly Rasgo[];
  /** Mark positions in use: the corner ticks only join in marks-only problems. */
  readonly posiciones: number;

  constructor(reglas: Reglas, logica: Logica, soloMarcas: boolean) {
    this.reglas = Object.freeze({ ...reglas });
    this.logica = logica;
    this.soloMarcas = soloMarcas;
    this.variables = Object.freeze(soloMarcas ? [] : RASGOS.filter((r) => reglas[r] !== 'fija'));
    this.posiciones = soloMarcas ? 12 : 8;
    Object.freeze(this);
  }

  de(rasgo: Rasgo): Regla {
    return this.reglas[rasgo];
  }
}

function receta(
  forma: Regla,
  relleno: Regla,
  tamano: Regla,
  cuenta: Regla,
  giro: Regla,
  logica: Logica = 'ninguna',
  soloMarcas = false,
): Receta {
  return new Receta({ forma, relleno, tamano, cuenta, giro }, logica, soloMarcas);
}

/** Row n − 1 is the recipe of level n. */
export const RECETAS: readonly Receta[] = Object.freeze([
  receta('fila', 'fija', 'fija', 'fija', 'fija'),
  receta('fija', 'fija', 'fija', 'progresion', 'fija'),
  receta('reparto', 'fija', 'fija', 'fija', 'fija'),
  receta('fila', 'fija', 'progresion', 'fija', 'fija'),
  receta('reparto', 'fila', 'fija', 'fija', 'fija'),
  receta('reparto', 'fija', 'fija', 'progresion', 'fija'),
  receta('fija', 'fija', 'fija', 'fija', 'fija', 'union', true),
  receta('reparto', 'reparto', 'fija', 'fija', 'fija'),
  receta('reparto', 'fila', 'progresion', 'fija', 'fija'),
  receta('fija', 'fija', 'fija', 'fija', 'fija', 'cruce', true),
  receta('reparto', 'reparto', 'progresion', 'fija', 'fija'),
  receta('reparto', 'fija', 'fija', 'fija', 'fija', 'comun'),
  receta('reparto', 'reparto', 'fija', 'fija', 'progresion'),
  receta('reparto', 'fila', 'fija', 'fija', 'fija', 'cruce'),
  receta('reparto', 'reparto', 'progresion', 'fila', 'fija'),
  receta('reparto', 'reparto', 'progresion', 'fija', 'fija', 'cruce'),
]);

export const NIVELES = RECETAS.length;

export function recetaDe(nivel: number): Receta {
  const r = Number.isInteger(nivel) ? RECETAS[nivel - 1] : undefined;
  if (r === undefined) throw new RangeError(`No matrix level ${nivel}: levels run from 1 to ${NIVELES}.`);
  return r;
}
