import type { DerechoDeGuardar } from './derecho';

// Marks in localStorage, whose changes every other window of the origin hears as a 'storage' event.
const claveDelDueno = 'cogniva.ventana';
const clavePregunta = 'cogniva.ventana.pregunta';
const claveRespuesta = 'cogniva.ventana.respuesta';
// How long a window that starts waits for the holder of the right to say it is still open.
const plazoDeRespuesta = 400;

function nuevaId(): string {
  return `${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`;
}

function hayAlmacenLocal(): boolean {
  try {
    localStorage.setItem(clavePregunta, '');
    return true;
  } catch {
    return false;
  }
}

function leer(clave: string): string | null {
  try {
    return localStorage.getItem(clave);
  } catch {
    return null;
  }
}

function poner(clave: string, valor: string): void {
  try {
    localStorage.setItem(clave, valor);
  } catch {
    // full or refused: the mark stays as it was
  }
}

/**
 * The right to save through localStorage. A window that starts while the mark names another window
 * asks whether that one is still open; the holder answers, and then the new window waits for the
 * person. With no answer (the holder closed without clearing its mark) it takes the right at once.
 */
export async function derechoDelNavegador(): Promise<DerechoDeGuardar> {
  const id = nuevaId();
  const oyentes = new Set<() => void>();
  // Without localStorage no window can learn of another: each one saves as if it were alone.
  if (!hayAlmacenLocal())
    return { tiene: () => true, tomar: () => undefined, suscribir: () => () => undefined };
  const avisar = () => {
    for (const o of [...oyentes]) o();
  };
  const tiene = () => leer(claveDelDueno) === id;

  window.addEventListener('storage', (e) => {
    if (e.key === clavePregunta && e.newValue && tiene()) poner(claveRespuesta, `${id}>${e.newValue}`);
    // Taken by another window: this one has lost it.
    if (e.key === claveDelDueno) avisar();
  });
  // A window that closes lets the next start go without asking.
  window.addEventListener('pagehide', () => {
    try {
      if (tiene()) localStorage.removeItem(claveDelDueno);
    } catch {
      // the next start asks, and with no answer takes the right
    }
  });

  const dueno = leer(claveDelDueno);
  const abiertaEnOtra =
    dueno !== null &&
    (await new Promise<boolean>((responder) => {
      const pregunta = nuevaId();
      const alResponder = (e: StorageEvent) => {
        if (e.key !== claveRespuesta || !e.newValue?.endsWith(`>${pregunta}`)) return;
        clearTimeout(plazo);
        window.removeEventListener('storage', alResponder);
        responder(true);
      };
      const plazo = setTimeout(() => {
        window.removeEventListener('storage', alResponder);
        responder(false);
      }, plazoDeRespuesta);
      window.addEventListener('storage', alResponder);
      poner(clavePregunta, pregunta);
    }));
  if (!abiertaEnOtra) poner(claveDelDueno, id);

  return {
    tiene,
    tomar: () => {
      poner(claveDelDueno, id);
      avisar();
    },
    suscribir: (oyente) => {
      oyentes.add(oyente);
      return () => {
        oyentes.delete(oyente);
      };
    },
  };
}
