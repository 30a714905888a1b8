import type { Orientacion } from '../tareas/entorno';

// A browser tab cannot lock the orientation, so the app has to know when the phone is turned. Only
// touch screens count: a computer's window is usually wider than tall, and nobody turns it.
const consulta = '(orientation: landscape) and (pointer: coarse)';

/** The browser's media query for a touch screen wider than it is tall. */
export function orientacionDelNavegador(): Orientacion {
  const medio = window.matchMedia(consulta);
  return {
    deLado: () => medio.matches,
    escuchar: (oyente) => {
      medio.addEventListener('change', oyente);
      return () => medio.removeEventListener('change', oyente);
    },
  };
}
