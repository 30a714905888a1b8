import type { Canal } from './canal';

const nombre = 'cogniva-datos';

/** True where the browser has BroadcastChannel. */
export function hayCanalWeb(): boolean {
  return typeof BroadcastChannel === 'function';
}

/** The windows' channel on BroadcastChannel, which never delivers a message to the end that sent it. */
export function canalWeb(): Canal {
  const bc = new BroadcastChannel(nombre);
  return {
    anunciar: (generacion) => bc.postMessage({ generacion }),
    alOir: (oyente) => {
      const alLlegar = (e: MessageEvent<unknown>) => {
        const d = e.data;
        if (typeof d === 'object' && d !== null && 'generacion' in d && typeof d.generacion === 'number')
          oyente(d.generacion);
      };
      bc.addEventListener('message', alLlegar);
      return () => bc.removeEventListener('message', alLlegar);
    },
  };
}
