/** JSON values as read from and written to the data file. */
export type Json = null | boolean | number | string | Json[] | { [clave: string]: Json };
export type MapaJson = { [clave: string]: Json };

/** One measurement's data: general keys ("semilla", "inicio", "intentos") and one record per test id. */
export type Datos = MapaJson;

export function esMapa(v: unknown): v is MapaJson {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}
