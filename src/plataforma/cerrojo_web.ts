import type { Cerrojo } from './cerrojo';

const nombre = 'cogniva-datos';

/** True where the browser has the Web Locks API (shared by every tab and installed window of the origin). */
export function hayCerrojosWeb(): boolean {
  return typeof navigator !== 'undefined' && typeof navigator.locks?.request === 'function';
}

/** The data files' lock on the Web Locks API: the browser lets go of it when a window closes or dies. */
export const cerrojoWeb: Cerrojo = {
  con: async (tarea) => await navigator.locks.request(nombre, tarea),
};
