/**
 * The save counter kept in the data file ("generacion"), by which a window finds out that another one
 * wrote the file after it last read or wrote it. A file without one (written before windows shared
 * the file) counts as generation 0.
 */
import { mapaDeBytes, type MapaJson } from './json';
import type { Archivos } from './plataforma/archivos';

export function generacionDe(objeto: MapaJson): number {
  const g = objeto['generacion'];
  return typeof g === 'number' && Number.isSafeInteger(g) && g >= 0 ? g : 0;
}

/**
 * The compact text of an object with the generation added as its last key. Spliced into the text
 * rather than encoded again; a key of that name already there is overridden, as JSON readers take
 * the last of equal keys.
 */
export function conGeneracion(texto: string, generacion: number): string {
  if (!texto.startsWith('{') || !texto.endsWith('}'))
    throw new TypeError('Only an object carries a generation.');
  const cuerpo = texto.slice(1, -1);
  return `{${cuerpo}${cuerpo === '' ? '' : ','}"generacion":${generacion}}`;
}

/**
 * The generation on storage: that of the first of the files (the current one, then the previous
 * copy) that reads as an object, as a start would read them; 0 when none does.
 */
export async function generacionEnDisco(archivos: Archivos, rutas: readonly string[]): Promise<number> {
  for (const ruta of rutas) {
    if (!(await archivos.existe(ruta))) continue;
    // A file that cannot be read fails the save; one that reads but does not decode is damaged:
    // the start sets it aside and reads the next one, and so does this.
    const valor = mapaDeBytes(await archivos.leer(ruta));
    if (valor) return generacionDe(valor);
  }
  return 0;
}
