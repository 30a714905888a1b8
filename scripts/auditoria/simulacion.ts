// Simulated test takers for the psychometric audit: true abilities, the items they meet (drawn by
// the real generators from their own seeds) and the records a run would store for them.
import { Azar, semillaDe } from '../../src/azar';
import { habilidades, type Habilidad } from '../../src/contenido/pruebas';
import { idDePalabra, palabrasDe } from '../../src/contenido/palabras';
import { matricesDe } from '../../src/generadores/matrices';
import { seriesDe } from '../../src/generadores/series';
import type { Json, MapaJson } from '../../src/json';
import {
  baremos,
  curvaDe,
  dificultadDePalabras,
  dificultades,
  efectoDeLaEdad,
  type PruebaConCurva,
  type PruebaDeTramo,
  type TablaDeDificultad,
} from '../../src/motor/baremos';

export const CORRELACION_ENTRE_HABILIDADES = 0.45;
export const PENDIENTE = 1.3;
/** Trials of a span test: the span measure of a record can only take the values 14 trials allow. */
const ENSAYOS = 14;

/** Standard normal draws from the seeded generator (Box–Muller). */
export class Normal {
  private readonly azar: Azar;
  private guardada: number | null = null;

  constructor(semilla: number) {
    this.azar = new Azar(semilla);
  }

  uniforme(): number {
    return (this.azar.siguiente() + 0.5) / 4294967296;
  }

  siguiente(): number {
    if (this.guardada !== null) {
      const z = this.guardada;
      this.guardada = null;
      return z;
    }
    const r = Math.sqrt(-2 * Math.log(this.uniforme()));
    const a = 2 * Math.PI * this.uniforme();
    this.guardada = r * Math.sin(a);
    return r * Math.cos(a);
  }
}

/**
 * Five abilities with a common correlation: each is √r times a shared factor plus √(1 − r) times
 * its own part, so every pair correlates r and each has variance 1.
 */
export function habilidadesVerdaderas(normal: Normal): Record<Habilidad, number> {
  const comun = normal.siguiente();
  const r = CORRELACION_ENTRE_HABILIDADES;
  const resultado = {} as Record<Habilidad, number>;
  for (const h of habilidades) resultado[h] = Math.sqrt(r) * comun + Math.sqrt(1 - r) * normal.siguiente();
  return resultado;
}

/**
 * How the items really behave, against what their tables say: `desplazamiento` is added to every
 * table difficulty and `pendiente` replaces the slope the scoring assumes. The model the scoring
 * assumes is no shift and its own slope.
 */
export interface ModeloVerdadero {
  readonly desplazamiento: number;
  readonly pendiente: number;
}

export const MODELO_SUPUESTO: ModeloVerdadero = Object.freeze({ desplazamiento: 0, pendiente: PENDIENTE });

function probabilidad(theta: number, dificultad: number, opciones: number, modelo: ModeloVerdadero): number {
  const c = 1 / opciones;
  return c + (1 - c) / (1 + Math.exp(-modelo.pendiente * (theta - dificultad - modelo.desplazamiento)));
}

/** Items actually presented: their level (the stored `n`), their option count and, for words, the id. */
export interface Presentado {
  readonly nivel: number;
  readonly opciones: number;
  readonly id?: string;
}

export interface Desajuste {
  prueba: string;
  esperadas: number;
  vistas: number;
}

/** Answers under the item-response model: right with probability P(θ) for the item's level. */
function respondidos(
  presentados: readonly Presentado[],
  tabla: TablaDeDificultad,
  theta: number,
  normal: Normal,
  prueba: string,
  desajustes: Desajuste[],
  modelo: ModeloVerdadero,
): Json {
  const items = presentados.map((p): Json => {
    if (p.opciones !== tabla.opciones)
      desajustes.push({ prueba, esperadas: tabla.opciones, vistas: p.opciones });
    const dificultad = tabla.niveles[Math.min(tabla.niveles.length, Math.max(1, p.nivel)) - 1] as number;
    const ok = normal.uniforme() < probabilidad(theta, dificultad, tabla.opciones, modelo);
    return p.id === undefined ? { n: p.nivel, ok, ms: 10000 } : { n: p.nivel, ok, ms: 10000, id: p.id };
  });
  return { items, fecha: '2026-01-01' };
}

/**
 * Fourteen trials whose span measure comes as close to `objetivo` as fourteen trials allow: every
 * length from 2 up answered right once, then the remaining trials at the next length with the share
 * right that gives the fraction. Only the span measure and the longest right list are scored.
 */
export function ensayosPara(objetivo: number): [number, number][] {
  const suma = Math.min(11, Math.max(0, objetivo - 1.5));
  const enteras = Math.min(ENSAYOS - 3, Math.floor(suma));
  const ensayos: [number, number][] = [];
  for (let k = 0; k < enteras; k++) ensayos.push([2 + k, 1]);
  const largo = 2 + enteras;
  const resto = ENSAYOS - enteras;
  const bien = largo > 12 ? resto : Math.round((suma - enteras) * resto);
  for (let k = 0; k < resto; k++) ensayos.push([Math.min(12, largo), k < bien ? 1 : 0]);
  return ensayos;
}

/** Observed standard score of a test of reliability ρ: √ρ × truth + √(1 − ρ) × noise. */
function observado(theta: number, confiabilidad: number, normal: Normal): number {
  return Math.sqrt(confiabilidad) * theta + Math.sqrt(1 - confiabilidad) * normal.siguiente();
}

export type Girador = (semilla: number) => readonly { nivel: number; opciones: readonly unknown[] }[];

/** The items of options a measurement's seed brings: they depend on the seed only, not on the person. */
export interface Presentados {
  readonly matrices: readonly Presentado[];
  readonly series: readonly Presentado[];
  readonly giros: readonly Presentado[];
  readonly palabras: readonly Presentado[];
}

export function presentadosDe(semilla: number, girosDe: Girador | null): Presentados {
  const semillaDeLa = (id: string) => semillaDe(semilla, id, 0);
  const de = <T extends { nivel: number; opciones: readonly unknown[] }>(lista: readonly T[]): Presentado[] =>
    lista.map((x) => ({ nivel: x.nivel, opciones: x.opciones.length }));
  return {
    matrices: de(matricesDe(semillaDeLa('matrices'))),
    series: de(seriesDe(semillaDeLa('series'))),
    giros: girosDe
      ? de(girosDe(semillaDeLa('giros')))
      : dificultades.giros.niveles.map((_, i) => ({ nivel: i + 1, opciones: dificultades.giros.opciones })),
    palabras: palabrasDe(semillaDeLa('palabras')).map((r) => ({
      nivel: r.palabra.nivel,
      opciones: r.opciones.length,
      id: idDePalabra(r.palabra),
    })),
  };
}

/**
 * The records a simulated person of this age leaves on these items. The true abilities are relative
 * to the person's age group; every test meets them where its age curve places people of this age.
 */
export function respuestasDe(
  verdad: Record<Habilidad, number>,
  semilla: number,
  presentados: Presentados,
  edad: number,
  normal: Normal,
  desajustes: Desajuste[],
  modelo: ModeloVerdadero = MODELO_SUPUESTO,
): MapaJson {
  const datos: MapaJson = { semilla, inicio: '2026-01-01' };
  const conEdad = (id: PruebaConCurva, theta: number) => theta + efectoDeLaEdad(curvaDe[id], edad);
  const opciones: readonly [keyof Presentados, TablaDeDificultad, number][] = [
    ['matrices', dificultades.matrices, conEdad('matrices', verdad.razonamiento)],
    ['series', dificultades.series, conEdad('series', verdad.razonamiento)],
    ['giros', dificultades.giros, conEdad('giros', verdad.espacial)],
    ['palabras', dificultadDePalabras, conEdad('palabras', verdad.verbal)],
  ];
  for (const [id, tabla, theta] of opciones)
    datos[id] = respondidos(presentados[id], tabla, theta, normal, id, desajustes, modelo);

  // Span and coding scores moved to where the norm places people of this age (the backward-digit
  // norm is centred on its sample's mean age, not on 25).
  for (const id of ['digitos', 'bloques', 'inversos'] as PruebaDeTramo[]) {
    const b = baremos[id];
    const z = conEdad(id, observado(verdad.memoria, b.confiabilidad, normal));
    datos[id] = { ensayos: ensayosPara(b.media + b.desviacion * z), fecha: '2026-01-01' };
  }
  const c = baremos.claves;
  const z = conEdad('claves', observado(verdad.velocidad, c.confiabilidad, normal));
  const aciertos = Math.max(0, Math.round(c.media + c.desviacion * z));
  datos['claves'] = { aciertos, errores: 0, segundos: 90, fecha: '2026-01-01' };
  return datos;
}

/** The measurement a simulated person of this age leaves behind. */
export function medicionDe(
  verdad: Record<Habilidad, number>,
  semilla: number,
  edad: number,
  normal: Normal,
  girosDe: Girador | null,
  desajustes: Desajuste[],
): MapaJson {
  return respuestasDe(verdad, semilla, presentadosDe(semilla, girosDe), edad, normal, desajustes);
}
