import type { Huella } from './huella';

/**
 * Small marks in the browser's localStorage, apart from the data files: the trace of a save, which
 * file port wrote it, and notices already given. A browser that refuses localStorage (some private
 * modes) simply keeps no marks.
 */
export function leerMarca(clave: string): string | null {
  try {
    return localStorage.getItem(clave);
  } catch {
    return null;
  }
}

export function ponerMarca(clave: string, valor: string): void {
  try {
    localStorage.setItem(clave, valor);
  } catch {
    // no marks here: the notices that need them are simply not given
  }
}

/** The file ports the app can write with; the trace records which one holds the data. */
export type PuertoDeArchivos = 'opfs' | 'indexeddb';

const claveDeLaHuella = 'cogniva.datos';

/** The port that wrote this browser's data last, if any. */
export function puertoRecordado(): PuertoDeArchivos | null {
  const valor = leerMarca(claveDeLaHuella);
  return valor === 'opfs' || valor === 'indexeddb' ? valor : null;
}

/** The trace of saves made through `puerto`, in localStorage. */
export function huellaDelNavegador(puerto: PuertoDeArchivos): Huella {
  return {
    dejar: () => ponerMarca(claveDeLaHuella, puerto),
    hay: () => leerMarca(claveDeLaHuella) !== null,
  };
}
