import type { PantallaEncendida } from '../tareas/entorno';

/**
 * The Screen Wake Lock API. The browser lets the lock go by itself when the page is hidden, so the
 * caller asks again when it is visible. Where the API is missing or refuses (no permission, a
 * battery saver), the screen simply behaves as usual.
 */
export const pantallaEncendidaDelNavegador: PantallaEncendida = {
  mantener() {
    if (!('wakeLock' in navigator)) return () => undefined;
    let soltada = false;
    let cerrojo: WakeLockSentinel | null = null;
    const soltar = (c: WakeLockSentinel) => void c.release().catch(() => undefined);
    navigator.wakeLock.request('screen').then(
      (c) => {
        if (soltada) soltar(c);
        else cerrojo = c;
      },
      () => undefined,
    );
    return () => {
      soltada = true;
      if (cerrojo) soltar(cerrojo);
      cerrojo = null;
    };
  },
};
