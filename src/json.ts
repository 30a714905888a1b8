/** JSON values as read from and written to the data file. */
export type Json = null | boolean | number | string | Json[] | { [clave: string]: Json };
export type MapaJson = { [clave: string]: Json };

/** One measurement's data: general keys ("semilla", "inicio", "intentos") and one record per test id. */
export type Datos = MapaJson;

export function esMapa(v: unknown): v is MapaJson {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/**
 * How deep the data may nest, counting the top-level object as 1. The format itself goes down to a
 * stored test record's items (about 9 levels); anything far deeper is damage, and would overflow
 * the stack of a recursive writer or reader.
 */
export const profundidadMaxima = 24;

/**
 * The longest any text read from a file is kept: far above every date, id and key the app
 * writes, yet short enough that no screen, report or file name is made from a huge one.
 */
export const largoMaximoDeTexto = 200;

/** A text whose nesting goes deeper than the data format can hold. */
export class DemasiadoHondo extends Error {
  override name = 'DemasiadoHondo';
}

/**
 * The values `leerJson` found with every text within `largoMaximoDeTexto` and every number finite:
 * nothing in them needs bounding, so whoever takes them from the read keeps them as they are.
 */
const enCotas = new WeakSet<object>();

/**
 * True when `valor` was decoded here and held nothing to bound (see `enCotas`). A reader takes what
 * it decoded as its own, so the answer still holds when the reader asks, right after the read.
 */
export function leidoEnCotas(valor: object): boolean {
  return enCotas.has(valor);
}

const demasiadoHondo = -1;
const enCota = 0;
const fueraDeCota = 1;

/** What the walk of a decoded value found: too deep, nothing to bound, or something to bound. */
export type Revision = typeof demasiadoHondo | typeof enCota | typeof fueraDeCota;

/**
 * One walk of a decoded list or map `v` found at depth `hondo`: `demasiadoHondo` as soon as a list
 * or map lies deeper than the format holds, else whether any text or number in it needs bounding.
 * Recursion stops at the depth limit, so the walk itself never goes deep.
 *
 * A start walks every archived measurement through here, mostly before the code is optimized: so
 * the values inside are looked at in place, with a call only for each list or map, and lists and
 * maps have a loop each (one loop over both, or a call per value, made the walk 1.5–4× slower in
 * Chromium at start).
 */
function revision(v: Json[] | MapaJson, hondo: number): Revision {
  if (hondo > profundidadMaxima) return demasiadoHondo;
  let hallado: Revision = enCota;
  if (Array.isArray(v)) {
    for (let i = 0; i < v.length; i++) {
      const x = v[i] as Json;
      if (typeof x === 'number') {
        if (!Number.isFinite(x)) hallado = fueraDeCota;
      } else if (typeof x === 'string') {
        if (x.length > largoMaximoDeTexto) hallado = fueraDeCota;
      } else if (typeof x === 'object' && x !== null) {
        const r = revision(x, hondo + 1);
        if (r === demasiadoHondo) return r;
        hallado = (hallado | r) as Revision;
      }
    }
  } else {
    for (const clave in v) {
      const x = v[clave] as Json;
      if (typeof x === 'number') {
        if (!Number.isFinite(x)) hallado = fueraDeCota;
      } else if (typeof x === 'string') {
        if (x.length > largoMaximoDeTexto) hallado = fueraDeCota;
      } else if (typeof x === 'object' && x !== null) {
        const r = revision(x, hondo + 1);
        if (r === demasiadoHondo) return r;
        hallado = (hallado | r) as Revision;
      }
    }
  }
  return hallado;
}

/**
 * Decodes a JSON text and checks its depth, so that no reader or later writer recurses deeper than
 * the format needs. The browser's and Node's `JSON.parse` build any depth without recursing on the
 * stack, so the check can walk the decoded value, the one walk a read makes (it also notes whether
 * anything needs bounding, see `leidoEnCotas`). Throws `DemasiadoHondo` for a value nested too
 * deep, else as `JSON.parse`. `hecha`: the walk's outcome for this very text, found by an earlier
 * decoding of it (`revisionDelTexto`); the walk is then not made again.
 */
export function leerJson(texto: string, hecha?: Revision): unknown {
  return revisado(JSON.parse(texto) as Json, hecha);
}

/** A value `JSON.parse` decoded, checked as `leerJson` checks it. */
export function revisado(valor: Json, hecha?: Revision): Json {
  if (typeof valor !== 'object' || valor === null) return valor;
  const r = hecha ?? revision(valor, 1);
  if (r === demasiadoHondo) throw new DemasiadoHondo('Datos anidados de más.');
  if (r === enCota) enCotas.add(valor);
  return valor;
}

/** The object `JSON.parse` decoded, checked as `mapaDeTexto` checks it, or null. */
export function mapaRevisado(valor: Json, hecha?: Revision): MapaJson | null {
  try {
    const v = revisado(valor, hecha);
    return esMapa(v) ? v : null;
  } catch {
    return null;
  }
}

/**
 * The walk's outcome for the object a text holds (see `leerJson`), or null when the text does not
 * decode as a JSON object: what a read made apart (another thread, ahead of the store) hands over
 * with the text, so that the store decodes it once more without walking it.
 */
export function revisionDelTexto(texto: string): Revision | null {
  let valor: unknown;
  try {
    valor = JSON.parse(texto);
  } catch {
    return null;
  }
  return esMapa(valor) ? revision(valor as MapaJson, 1) : null;
}

/** The text of a data file's bytes, or a throw when they are not UTF-8. */
export function textoDeBytes(bytes: Uint8Array): string {
  return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
}

/**
 * The object a JSON text holds, or null when it is not JSON of an object within the depth the format
 * allows. `hecha` as for `leerJson`.
 */
export function mapaDeTexto(texto: string, hecha?: Revision): MapaJson | null {
  let valor: Json;
  try {
    valor = JSON.parse(texto) as Json;
  } catch {
    return null;
  }
  return mapaRevisado(valor, hecha);
}

/**
 * The object a file's bytes hold, or null when they are not UTF-8 JSON of an object within the
 * depth the format allows: the one way the data file is decoded, so that every reader of it agrees
 * on what counts as damaged.
 */
export function mapaDeBytes(bytes: Uint8Array): MapaJson | null {
  let texto: string;
  try {
    texto = textoDeBytes(bytes);
  } catch {
    return null;
  }
  return mapaDeTexto(texto);
}
