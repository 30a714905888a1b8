// Cube rotation problems: a bent chain of cubes and five turned drawings, one of them the same
// figure. Every draw below goes through `Azar` at a fixed place and in a fixed order (arm lengths,
// directions, then the shuffles); a rejected attempt keeps its draws and the next one continues
// from there. Nothing here may be reordered, skipped or de-duplicated: one draw more or less
// changes every later problem of the seed.
import { Azar, semillaDe } from '../azar';
import {
  DIRECCIONES,
  acomodar,
  camino,
  claveDeFirma,
  lasVeinticuatro,
  reflejar,
  repartir,
  seVeBien,
  sonPerpendiculares,
  texto,
  type Cubo,
  type Figura,
  type Vuelta,
} from './giros_figuras';

export * from './giros_figuras';

export type TipoDeOpcion = 'igual' | 'espejo' | 'cambio';

export interface OpcionDeGiro {
  /** In standard placement. */
  readonly cubos: Figura;
  /** "igual": the model turned (the right answer); "espejo": its mirror image; "cambio": another figure. */
  readonly tipo: TipoDeOpcion;
}

export interface Giro {
  /** 1 to 12, equal to the problem's position in the test; the only difficulty parameter. */
  readonly nivel: number;
  /** The figure to compare with, in standard placement. */
  readonly modelo: Figura;
  /** Five options in shuffled order, exactly one of them "igual". */
  readonly opciones: readonly OpcionDeGiro[];
  /** Position of the "igual" option. */
  readonly correcta: number;
}

export interface NivelDeGiro {
  readonly cubos: number;
  readonly dobleces: number;
  /** The right answer is turned about the vertical axis only. */
  readonly vertical: boolean;
  readonly espejos: number;
}

/** Row n is the problem of level n. */
export const NIVELES_DE_GIRO: readonly NivelDeGiro[] = Object.freeze(
  (
    [
      [6, 2, true, 2],
      [6, 2, true, 2],
      [7, 2, true, 2],
      [7, 2, false, 2],
      [8, 3, true, 2],
      [8, 3, true, 3],
      [9, 3, false, 2],
      [9, 3, false, 3],
      [10, 3, false, 2],
      [10, 3, false, 3],
      [11, 3, false, 3],
      [11, 4, false, 3],
    ] as const
  ).map(([cubos, dobleces, vertical, espejos]) => Object.freeze({ cubos, dobleces, vertical, espejos })),
);

export const GIROS_POR_PRUEBA = 12;
export const OPCIONES_POR_GIRO = 5;
export const INTENTOS_DE_GIRO = 2000;

/** The three turns about the vertical axis (identity left out), in list order. */
export const VUELTAS_VERTICALES: readonly Vuelta[] = Object.freeze(
  lasVeinticuatro.filter((v) => v.esVertical && !v.esNinguna),
);
/** The twenty turns that are neither vertical nor the identity, in list order. */
export const VUELTAS_INCLINADAS: readonly Vuelta[] = Object.freeze(
  lasVeinticuatro.filter((v) => !v.esVertical),
);

export function mensajeDeGiroFallido(nivel: number): string {
  return `No se pudo armar un giro del nivel ${nivel}.`;
}

export function nivelDeGiro(nivel: number): NivelDeGiro {
  const fila = Number.isInteger(nivel) ? NIVELES_DE_GIRO[nivel - 1] : undefined;
  if (fila === undefined) throw new RangeError(`Nivel de giro fuera de la tabla: ${nivel}`);
  return fila;
}

function colocar(vuelta: Vuelta, figura: Figura): Cubo[] {
  return acomodar(vuelta.girar(figura));
}

/** Directions for the arms: any of the six first, then one of the four perpendicular to the last. */
function direccionesAlAzar(brazos: number, azar: Azar): Cubo[] {
  const direcciones: Cubo[] = [azar.uno(DIRECCIONES)];
  for (let i = 1; i < brazos; i++) {
    const previa = direcciones[i - 1] as Cubo;
    direcciones.push(azar.uno(DIRECCIONES.filter((d) => sonPerpendiculares(d, previa))));
  }
  return direcciones;
}

function iguales(a: Cubo, b: Cubo): boolean {
  return a[0] === b[0] && a[1] === b[1] && a[2] === b[2];
}

/**
 * The figures with one arm changed, in their fixed order (the length of this list sets how many
 * draws its shuffle takes, so repeats stay in): first each arm turned to every other direction its
 * neighbours allow, then one cube moved from each arm longer than 1 to each other arm.
 */
export function cambiosDe(largos: readonly number[], direcciones: readonly Cubo[]): Cubo[][] {
  const ultimo = largos.length - 1;
  const candidatos: Cubo[][] = [];
  for (let l = 0; l <= ultimo; l++) {
    const propia = direcciones[l] as Cubo;
    const antes = l > 0 ? direcciones[l - 1] : undefined;
    const despues = l < ultimo ? direcciones[l + 1] : undefined;
    for (const d of DIRECCIONES) {
      if (iguales(d, propia)) continue;
      if (antes !== undefined && !sonPerpendiculares(d, antes)) continue;
      if (despues !== undefined && !sonPerpendiculares(d, despues)) continue;
      const otras = direcciones.map((e, i) => (i === l ? d : e));
      const cubos = camino(largos, otras);
      if (cubos !== null) candidatos.push(acomodar(cubos));
    }
  }
  for (let l = 0; l <= ultimo; l++) {
    for (let m = 0; m <= ultimo; m++) {
      if (m === l || (largos[l] as number) <= 1) continue;
      const otros = largos.map((n, i) => (i === l ? n - 1 : i === m ? n + 1 : n));
      const cubos = camino(otros, direcciones);
      if (cubos !== null) candidatos.push(acomodar(cubos));
    }
  }
  return candidatos;
}

/** One attempt; null when it has to be retried (its draws are kept all the same). */
function intentar(nivel: number, fila: NivelDeGiro, azar: Azar): Giro | null {
  const brazos = fila.dobleces + 1;
  const largos = repartir(fila.cubos - 1, brazos, azar);
  const direcciones = direccionesAlAzar(brazos, azar);
  const crudo = camino(largos, direcciones);
  if (crudo === null) return null;
  const modelo = acomodar(crudo);
  if (!seVeBien(modelo)) return null;
  // Signatures are only ever compared for equality here, so the cheaper key of the same meaning serves.
  const firmaDelModelo = claveDeFirma(modelo);
  const espejo = reflejar(modelo);
  const firmaDelEspejo = claveDeFirma(espejo);
  if (firmaDelModelo === firmaDelEspejo) return null;

  // Every figure offered is already placed, so its text is its drawing (`mismoDibujo`).
  const opciones: OpcionDeGiro[] = [];
  const dibujos = [texto(modelo)];
  const agregar = (cubos: Cubo[], tipo: TipoDeOpcion): boolean => {
    if (!seVeBien(cubos)) return false;
    const dibujo = texto(cubos);
    if (dibujos.includes(dibujo)) return false;
    dibujos.push(dibujo);
    opciones.push(Object.freeze({ cubos: Object.freeze(cubos), tipo }));
    return true;
  };

  const permitidas = fila.vertical ? VUELTAS_VERTICALES : VUELTAS_INCLINADAS;
  if (!azar.barajar(permitidas).some((v) => agregar(colocar(v, modelo), 'igual'))) return null;

  const espejos = 1 + fila.espejos;
  for (const v of azar.barajar(lasVeinticuatro)) {
    if (opciones.length >= espejos) break;
    agregar(colocar(v, espejo), 'espejo');
  }
  if (opciones.length !== espejos) return null;

  for (const candidato of azar.barajar(cambiosDe(largos, direcciones))) {
    if (opciones.length >= OPCIONES_POR_GIRO) break;
    const f = claveDeFirma(candidato);
    if (f === firmaDelModelo || f === firmaDelEspejo) continue;
    azar.barajar(lasVeinticuatro).some((v) => agregar(colocar(v, candidato), 'cambio'));
  }
  if (opciones.length !== OPCIONES_POR_GIRO) return null;

  const barajadas = azar.barajar(opciones);
  return Object.freeze({
    nivel,
    modelo: Object.freeze(modelo),
    opciones: Object.freeze(barajadas),
    correcta: barajadas.findIndex((o) => o.tipo === 'igual'),
  });
}

/** One problem of a level; throws when 2000 attempts in a row are retried. */
export function generarGiro(nivel: number, azar: Azar): Giro {
  const fila = nivelDeGiro(nivel);
  for (let intento = 0; intento < INTENTOS_DE_GIRO; intento++) {
    const giro = intentar(nivel, fila, azar);
    if (giro !== null) return giro;
  }
  throw new Error(mensajeDeGiroFallido(nivel));
}

// A rebuilt test screen asks again for the same seed: the last list is kept so it is not made anew.
let ultimos: { readonly semilla: number; readonly giros: readonly Giro[] } | null = null;

/** The 12 problems of a test, in level order; the last seed's list is remembered. */
export function girosDe(semilla: number): readonly Giro[] {
  if (ultimos !== null && ultimos.semilla === semilla) return ultimos.giros;
  const giros: Giro[] = [];
  for (let i = 1; i <= GIROS_POR_PRUEBA; i++)
    giros.push(generarGiro(i, new Azar(semillaDe(semilla, 'giro', i))));
  ultimos = { semilla, giros: Object.freeze(giros) };
  return ultimos.giros;
}

/** Drops the remembered list, so the next `girosDe` generates (benchmarks and tests). */
export function olvidarGiros(): void {
  ultimos = null;
}

let practica: readonly Giro[] | null = null;

/** The two practice problems, the same for everybody, made on first use and kept. */
export function dePractica(): readonly Giro[] {
  practica ??= Object.freeze([generarGiro(1, new Azar(31)), generarGiro(3, new Azar(32))]);
  return practica;
}

/** The same as `dePractica`, under the name the other generators use. */
export const girosDePractica = dePractica;
