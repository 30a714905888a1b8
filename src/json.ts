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

/** A text whose nesting goes deeper than the data format can hold. */
export class DemasiadoHondo extends Error {
  override name = 'DemasiadoHondo';
}

/** The deepest nesting of brackets and braces in a JSON text, strings skipped; never recursive. */
export function profundidadDe(texto: string): number {
  let hondo = 0;
  let maximo = 0;
  let enTexto = false;
  for (let i = 0; i < texto.length; i++) {
    const c = texto.charCodeAt(i);
    if (enTexto) {
      if (c === 0x5c)
        i++; // the escaped character cannot close the string
      else if (c === 0x22) enTexto = false;
    } else if (c === 0x22) enTexto = true;
    else if (c === 0x7b || c === 0x5b) {
      if (++hondo > maximo) maximo = hondo;
    } else if (c === 0x7d || c === 0x5d) hondo--;
  }
  return maximo;
}

/**
 * Decodes a JSON text after checking its depth, so that no reader or later writer recurses deeper
 * than the format needs. Throws `DemasiadoHondo` for a text nested too deep, else as `JSON.parse`.
 */
export function leerJson(texto: string): unknown {
  if (profundidadDe(texto) > profundidadMaxima) throw new DemasiadoHondo('Datos anidados de más.');
  return JSON.parse(texto);
}

/**
 * The object a file's bytes hold, or null when they are not UTF-8 JSON of an object within the
 * depth the format allows: the one way the data file is decoded, so that every reader of it agrees
 * on what counts as damaged.
 */
export function mapaDeBytes(bytes: Uint8Array): MapaJson | null {
  try {
    const valor = leerJson(new TextDecoder('utf-8', { fatal: true }).decode(bytes));
    return esMapa(valor) ? valor : null;
  } catch {
    return null;
  }
}
