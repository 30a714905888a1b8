/**
 * The report as an immutable tree: an `Informe` holds `Seccion`s, each section holds `Bloque`s.
 * The library's topics are written with the same blocks, so every renderer (screen, PDF, library)
 * dispatches on `bloque.tipo` over a closed set of ten kinds.
 *
 * Exported names:
 * - Types: `Argb` (0xFFRRGGBB number), `NombreDeIcono` (an icon name), `Bloque` (the union),
 *   `TipoDeBloque`, the ten kinds `Subtitulo`, `Parrafo`, `Vinetas`, `Pasos`, `Destacado`, `Tabla`,
 *   `Barras`, `Campana`, `Cifra`, `Pendiente`, and `Barra` (an element of `Barras`), `Seccion`.
 * - Constructors (they copy their lists and freeze the whole value in development):
 *   `subtitulo`, `parrafo`, `vinetas`, `pasos`, `destacado`, `tabla`, `barras`, `campana`, `cifra`,
 *   `pendiente`, `barra`, `seccion`, and the class `Informe` (with `seccion(id)`).
 * - `TIPOS_DE_BLOQUE` (the ten `tipo` values), `esBloque` (a runtime check of the kind),
 *   `sinOtroCaso` (closes an exhaustive `switch` over `tipo`), `enLaBarra` (index → bar position).
 */

import type { Resultados } from './resultados';

/** A 32-bit colour, written 0xFFRRGGBB. */
export type Argb = number;

/** An icon named by what it shows; each renderer maps the name to its own picture. */
export type NombreDeIcono = string;

export interface Subtitulo {
  readonly tipo: 'subtitulo';
  readonly texto: string;
}

export interface Parrafo {
  readonly tipo: 'parrafo';
  readonly texto: string;
}

/** A bulleted list; an empty one draws nothing. */
export interface Vinetas {
  readonly tipo: 'vinetas';
  readonly puntos: readonly string[];
}

/** A numbered list; renderers number the entries from 1. */
export interface Pasos {
  readonly tipo: 'pasos';
  readonly pasos: readonly string[];
}

/**
 * A highlighted note. Without `color` it takes the colour of the section or topic it stands in;
 * without `icono` no badge is drawn.
 */
export interface Destacado {
  readonly tipo: 'destacado';
  readonly titulo: string;
  readonly texto: string;
  readonly color?: Argb;
  readonly icono?: NombreDeIcono;
}

/** A table; every row has one cell per column heading, and the first cell is set in bold. */
export interface Tabla {
  readonly tipo: 'tabla';
  readonly columnas: readonly string[];
  readonly filas: readonly (readonly string[])[];
}

/** One index-scale bar. Positions are fractions of the bar's width (see `enLaBarra`). */
export interface Barra {
  readonly nombre: string;
  readonly posicion: number;
  readonly color: Argb;
  readonly nota: string;
  readonly raya: number;
  /** The margin band is drawn only when both ends are present. */
  readonly desde?: number;
  readonly hasta?: number;
  readonly valor: string;
}

/** Bars drawn one under the other; an empty group draws nothing. */
export interface Barras {
  readonly tipo: 'barras';
  readonly barras: readonly Barra[];
}

/** The bell curve of the index scale; values in standard deviations (index = 100 + 15 × value). */
export interface Campana {
  readonly tipo: 'campana';
  readonly z: number;
  readonly desde: number;
  readonly hasta: number;
}

/** The large figure of the estimated IQ. */
export interface Cifra {
  readonly tipo: 'cifra';
  readonly titulo: string;
  readonly valor: string;
  readonly margen: string;
  readonly categoria: string;
}

/** A locked placeholder for content that needs the test `prueba` (a test id). */
export interface Pendiente {
  readonly tipo: 'pendiente';
  readonly prueba: string;
  readonly texto: string;
}

export type Bloque =
  Subtitulo | Parrafo | Vinetas | Pasos | Destacado | Tabla | Barras | Campana | Cifra | Pendiente;

export type TipoDeBloque = Bloque['tipo'];

export const TIPOS_DE_BLOQUE: readonly TipoDeBloque[] = Object.freeze([
  'subtitulo',
  'parrafo',
  'vinetas',
  'pasos',
  'destacado',
  'tabla',
  'barras',
  'campana',
  'cifra',
  'pendiente',
] as const);

export interface Seccion {
  /** "resultado", "perfil", an ability id, "cambios", "cuidar", "leer" or "fuentes". */
  readonly id: string;
  readonly titulo: string;
  readonly icono: NombreDeIcono;
  /** Accent of the section, and the fallback colour of its notes, bullets and step numbers. */
  readonly color: Argb;
  readonly bloques: readonly Bloque[];
  /** False while the section waits for tests: shown dimmed with a lock, left out of the PDF. */
  readonly disponible: boolean;
}

// Freezing catches a renderer that tries to change a shared tree (the fixed sections and the
// library are shared by every report). It costs a walk per value, so production builds skip it.
const CONGELAR: boolean = enDesarrollo();

function enDesarrollo(): boolean {
  // Written out in full so that Vite replaces it at build time; absent under plain Node.
  const dev: unknown = import.meta.env?.DEV;
  if (typeof dev === 'boolean') return dev;
  const proceso = (globalThis as { process?: { env?: Record<string, string | undefined> } }).process;
  return proceso?.env?.NODE_ENV !== 'production';
}

function congelar<T>(valor: T): T {
  if (!CONGELAR || typeof valor !== 'object' || valor === null || Object.isFrozen(valor)) {
    return valor;
  }
  Object.freeze(valor);
  for (const dentro of Object.values(valor)) congelar(dentro);
  return valor;
}

export function subtitulo(texto: string): Subtitulo {
  return congelar({ tipo: 'subtitulo', texto });
}

export function parrafo(texto: string): Parrafo {
  return congelar({ tipo: 'parrafo', texto });
}

export function vinetas(puntos: readonly string[]): Vinetas {
  return congelar({ tipo: 'vinetas', puntos: [...puntos] });
}

export function pasos(lista: readonly string[]): Pasos {
  return congelar({ tipo: 'pasos', pasos: [...lista] });
}

export function destacado(
  titulo: string,
  texto: string,
  opciones: { readonly color?: Argb; readonly icono?: NombreDeIcono } = {},
): Destacado {
  const nota: { -readonly [K in keyof Destacado]: Destacado[K] } = { tipo: 'destacado', titulo, texto };
  // Absent, not undefined: renderers test `'color' in` as well as `=== undefined`.
  if (opciones.color !== undefined) nota.color = opciones.color;
  if (opciones.icono !== undefined) nota.icono = opciones.icono;
  return congelar(nota);
}

/** Throws when a row has not exactly one cell per column: such a table cannot be laid out. */
export function tabla(columnas: readonly string[], filas: readonly (readonly string[])[]): Tabla {
  filas.forEach((fila, i) => {
    if (fila.length !== columnas.length) {
      throw new Error(`La fila ${i + 1} tiene ${fila.length} celdas y la tabla ${columnas.length} columnas.`);
    }
  });
  return congelar({ tipo: 'tabla', columnas: [...columnas], filas: filas.map((fila) => [...fila]) });
}

export function barra(datos: Barra): Barra {
  const b: { -readonly [K in keyof Barra]: Barra[K] } = {
    nombre: datos.nombre,
    posicion: datos.posicion,
    color: datos.color,
    nota: datos.nota,
    raya: datos.raya,
    valor: datos.valor,
  };
  if (datos.desde !== undefined) b.desde = datos.desde;
  if (datos.hasta !== undefined) b.hasta = datos.hasta;
  return congelar(b);
}

export function barras(lista: readonly Barra[]): Barras {
  return congelar({ tipo: 'barras', barras: lista.map(barra) });
}

export function campana(z: number, desde: number, hasta: number): Campana {
  return congelar({ tipo: 'campana', z, desde, hasta });
}

export function cifra(titulo: string, valor: string, margen: string, categoria: string): Cifra {
  return congelar({ tipo: 'cifra', titulo, valor, margen, categoria });
}

export function pendiente(prueba: string, texto: string): Pendiente {
  return congelar({ tipo: 'pendiente', prueba, texto });
}

export function seccion(datos: Seccion): Seccion {
  return congelar({
    id: datos.id,
    titulo: datos.titulo,
    icono: datos.icono,
    color: datos.color,
    bloques: [...datos.bloques],
    disponible: datos.disponible,
  });
}

/** One report: whose it is, the results it was written from, and its sections in reading order. */
export class Informe {
  readonly nombre: string;
  readonly edad: number;
  readonly resultados: Resultados;
  readonly secciones: readonly Seccion[];

  constructor(datos: {
    readonly nombre: string;
    readonly edad: number;
    readonly resultados: Resultados;
    readonly secciones: readonly Seccion[];
  }) {
    this.nombre = datos.nombre;
    this.edad = datos.edad;
    this.resultados = datos.resultados;
    this.secciones = [...datos.secciones];
    // The results belong to the scoring module, which keeps its own immutability.
    Object.freeze(this.secciones);
    if (CONGELAR) {
      this.secciones.forEach(congelar);
      Object.freeze(this);
    }
  }

  /** The first section with this id, if any. */
  seccion(id: string): Seccion | undefined {
    return this.secciones.find((s) => s.id === id);
  }
}

const TIPOS = new Set<string>(TIPOS_DE_BLOQUE);

/** True for a value of one of the ten block kinds (for data read from outside the type system). */
export function esBloque(valor: unknown): valor is Bloque {
  return (
    typeof valor === 'object' &&
    valor !== null &&
    'tipo' in valor &&
    typeof valor.tipo === 'string' &&
    TIPOS.has(valor.tipo)
  );
}

/** Closes an exhaustive `switch (bloque.tipo)`: adding an eleventh kind breaks the build there. */
export function sinOtroCaso(bloque: never): never {
  throw new Error(`Tipo de bloque desconocido: ${JSON.stringify(bloque)}`);
}

/** Index → position on a scale bar covering 55..145: (indice − 55) / 90, clamped to [0, 1]. */
export function enLaBarra(indice: number): number {
  return Math.min(1, Math.max(0, (indice - 55) / 90));
}
