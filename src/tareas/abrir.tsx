/**
 * Opening a test: the seed comes from the state (the first test of a measurement creates the
 * measurement's seed and saves it), then the test's page goes over the screen that opened it, and
 * the opener waits until the page is closed.
 *
 * Each test's screen is a chunk of its own, fetched when the test is opened (at the same time as its
 * seed): the home screen starts without any of them. The page opens only once its screen is here, so
 * the screen stack never shows a page that is still loading.
 */
import { useCallback, type ReactNode } from 'react';
import { prueba as pruebaDe, type IdDePrueba } from '../contenido/pruebas';
import { EstadoScope, type EstadoCogniva } from '../estado';
import { useNavegacion, type Navegacion } from '../pantallas/navegacion';
import { pantallasFaltantes, pruebasEnCurso } from './en_curso';

/** Draws a test's screen for a seed. */
export type DibujoDePrueba = (semilla: number) => ReactNode;

/** Fetches the screen of a test id; every id without a screen of its own is a span test. */
export async function cargarPantalla(id: IdDePrueba): Promise<DibujoDePrueba> {
  switch (id) {
    case 'matrices': {
      const { PruebaDeMatrices } = await import('./matrices');
      return (semilla) => <PruebaDeMatrices semilla={semilla} />;
    }
    case 'series': {
      const { PruebaDeSeries } = await import('./otras_de_opciones');
      return (semilla) => <PruebaDeSeries semilla={semilla} />;
    }
    case 'giros': {
      const { PruebaDeGiros } = await import('./otras_de_opciones');
      return (semilla) => <PruebaDeGiros semilla={semilla} />;
    }
    case 'palabras': {
      const { PruebaDePalabras } = await import('./otras_de_opciones');
      return (semilla) => <PruebaDePalabras semilla={semilla} />;
    }
    case 'claves': {
      const { PruebaDeClaves } = await import('./claves');
      return (semilla) => <PruebaDeClaves semilla={semilla} />;
    }
    default: {
      const { PruebaDeTramo } = await import('./tramos');
      const prueba = pruebaDe(id);
      return (semilla) => <PruebaDeTramo prueba={prueba} semilla={semilla} />;
    }
  }
}

/** The test screen of an id for a seed, once its chunk is here. */
export async function pantallaDe(id: IdDePrueba, semilla: number): Promise<ReactNode> {
  return (await cargarPantalla(id))(semilla);
}

// A test being opened: a second tap while the seed is on its way must not open a second page.
let abriendo: Promise<void> | null = null;

/**
 * Opens the test `id` over the current screen and completes when its page is closed. While one test
 * is being opened or is open, another call waits for that one instead of opening a second page.
 */
export function abrirPrueba(id: IdDePrueba, en: { estado: EstadoCogniva; nav: Navegacion }): Promise<void> {
  if (abriendo) return abriendo;
  const esta = (async () => {
    const pantalla = cargarPantalla(id).catch((error: unknown) => {
      pantallasFaltantes.avisar(error);
      throw error;
    });
    const [dibujar, semilla] = await Promise.all([pantalla, en.estado.semillaPara(id)]);
    await pruebasEnCurso.mientras(() => en.nav.abrirPagina(() => dibujar(semilla)));
  })();
  abriendo = esta;
  void esta.then(
    () => {
      if (abriendo === esta) abriendo = null;
    },
    () => {
      if (abriendo === esta) abriendo = null;
    },
  );
  return esta;
}

/** `abrirPrueba` bound to the state and the screen stack of the calling screen. */
export function useAbrirPrueba(): (id: IdDePrueba) => Promise<void> {
  const estado = EstadoScope.leer();
  const nav = useNavegacion();
  return useCallback((id: IdDePrueba) => abrirPrueba(id, { estado, nav }), [estado, nav]);
}
