import type { Version } from './version';

// Kept in the tab's session storage: it lives through a reload of this window and no longer.
const claveDeRecarga = 'cogniva.recargaPorFalta';
// How long a waiting worker is given to take over before the page reloads anyway.
const plazoDeRelevo = 4000;

/** The messages of a module script that could not be fetched, as Chromium, Firefox and Safari word them. */
const faltaDeModulo = /dynamically imported module|Importing a module script failed/i;

function leerYBorrarMarca(): boolean {
  try {
    const habia = sessionStorage.getItem(claveDeRecarga) !== null;
    sessionStorage.removeItem(claveDeRecarga);
    return habia;
  } catch {
    return false;
  }
}

/**
 * Versions through the service worker: a new build installs and waits (it never takes over a window
 * by itself); `recargar` tells the waiting worker to take over and reloads once it has. Missing
 * files are heard from Vite's preload errors and from module imports nobody caught.
 */
export function versionDelNavegador(): Version {
  const vieneDeRecarga = leerYBorrarMarca();
  const nuevas: (() => void)[] = [];
  const faltas: ((error: unknown) => void)[] = [];
  let hayNueva = false;
  let relevoPedido = false;
  let registro: ServiceWorkerRegistration | undefined;

  const avisarNueva = () => {
    if (hayNueva) return;
    hayNueva = true;
    for (const o of nuevas) o();
  };
  const avisarFalta = (error: unknown) => {
    for (const o of faltas) o(error);
  };

  window.addEventListener('vite:preloadError', (e) =>
    avisarFalta((e as Event & { payload?: unknown }).payload),
  );
  window.addEventListener('unhandledrejection', (e) => {
    const razon: unknown = e.reason;
    if (razon instanceof Error && faltaDeModulo.test(razon.message)) avisarFalta(razon);
  });

  const sw = 'serviceWorker' in navigator ? navigator.serviceWorker : undefined;
  if (sw) {
    const habiaControlador = sw.controller !== null;
    sw.addEventListener('controllerchange', () => {
      if (relevoPedido) window.location.reload();
      // Another window started the newer version; this one still runs the old code.
      else if (habiaControlador) avisarNueva();
    });
    // Where the browser keeps workers from the page (a policy, some private modes), `register`
    // may resolve with no registration at all: then there is no version to watch.
    const vigilar = (r: ServiceWorkerRegistration | undefined) => {
      if (!r) return;
      registro = r;
      // A worker that installs while another controls the page is a newer version, left waiting.
      const instalado = (w: ServiceWorker | null) => {
        if (w && sw.controller) avisarNueva();
      };
      if (r.waiting) instalado(r.waiting);
      r.addEventListener('updatefound', () => {
        const w = r.installing;
        w?.addEventListener('statechange', () => {
          if (w.state === 'installed') instalado(w);
        });
      });
    };
    const registrar = () => {
      const base = import.meta.env.BASE_URL;
      sw.register(`${base}sw.js`, { scope: base }).then(vigilar, () => undefined);
    };
    // After the page's own loading, as the browser's first visit is busy enough.
    if (document.readyState === 'complete') registrar();
    else window.addEventListener('load', registrar, { once: true });
    // An app left open for days looks for a new version whenever it comes back to the screen.
    document.addEventListener('visibilitychange', () => {
      if (document.visibilityState === 'visible') registro?.update().catch(() => undefined);
    });
  }

  return {
    alHaberNueva: (oyente) => {
      nuevas.push(oyente);
      if (hayNueva) oyente();
    },
    alFaltarArchivo: (oyente) => {
      faltas.push(oyente);
    },
    vieneDeRecargarPorFalta: () => vieneDeRecarga,
    recargar: (porFalta) => {
      if (porFalta) {
        try {
          sessionStorage.setItem(claveDeRecarga, '1');
        } catch {
          // without session storage a second failure reloads again rather than say so
        }
      }
      const esperando = registro?.waiting;
      if (!esperando) {
        window.location.reload();
        return;
      }
      relevoPedido = true;
      esperando.postMessage({ type: 'SKIP_WAITING' });
      setTimeout(() => window.location.reload(), plazoDeRelevo);
    },
  };
}
