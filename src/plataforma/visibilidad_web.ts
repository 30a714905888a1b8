import type { Visibilidad } from '../tareas/entorno';

/** The browser's page visibility: `visibilitychange` says when the page is hidden or back. */
export const visibilidadDelNavegador: Visibilidad = {
  visible: () => document.visibilityState !== 'hidden',
  escuchar: (oyente) => {
    document.addEventListener('visibilitychange', oyente);
    return () => document.removeEventListener('visibilitychange', oyente);
  },
};
