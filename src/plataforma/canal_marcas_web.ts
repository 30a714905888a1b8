import type { Canal } from './canal';

const clave = 'cogniva.guardado';

/**
 * The windows' channel where BroadcastChannel is missing: a mark in localStorage, whose every change
 * the other windows of the origin (never this one) hear as a 'storage' event.
 */
export function canalDeMarcas(): Canal {
  return {
    anunciar: (generacion) => {
      try {
        // The time makes each mark new, so that equal generations are heard too.
        localStorage.setItem(clave, `${generacion}:${Date.now()}`);
      } catch {
        // refused: the other windows find out at their next save, which is then refused
      }
    },
    alOir: (oyente) => {
      const alCambiar = (e: StorageEvent) => {
        if (e.key !== clave || !e.newValue) return;
        const generacion = Number.parseInt(e.newValue, 10);
        if (Number.isSafeInteger(generacion)) oyente(generacion);
      };
      window.addEventListener('storage', alCambiar);
      return () => window.removeEventListener('storage', alCambiar);
    },
  };
}
