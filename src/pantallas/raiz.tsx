/**
 * The application and its root chooser. `Raiz` follows the state by itself: the welcome screen
 * while no profile is active, the home screen otherwise, so creating the first profile or deleting
 * the last one switches screens with no navigation.
 *
 * The two screens are separate chunks: a first visit never loads the home screen before it is
 * drawn, and a returning person never loads the welcome screen. The start fetches the one it will
 * show before drawing (`precargarRaiz`), so the first screen never passes through the empty frame.
 */
import { Suspense, createElement, use, useEffect, type ComponentType } from 'react';
import Box from '@mui/material/Box';
import { ThemeProvider, type Theme } from '@mui/material/styles';
import { EstadoScope, type EstadoCogniva } from '../estado';
import { SalidaScope, type SalidaDelTelefono } from '../salida';
import type { Actualizacion } from '../actualizacion';
import { AvisoDeVersion } from './aviso_de_version';
import { AvisoDeOtraVentana, type DerechoDeLaVentana } from './otra_ventana';
import { AvisoDeGuardado, LimiteDeErrores } from './errores';
import { Navegador, type HistoriaConPasos } from './navegacion';

/** A screen loaded on first need and kept; drawn at once when already loaded. */
function perezosa(cargar: () => Promise<ComponentType>) {
  let lista: ComponentType | null = null;
  let cargando: Promise<ComponentType> | null = null;
  const precargar = (): Promise<ComponentType> => {
    cargando ??= cargar().then(
      (c) => (lista = c),
      (error: unknown) => {
        // A chunk that could not be fetched is asked for again next time.
        cargando = null;
        throw error;
      },
    );
    return cargando;
  };
  // The component is a module constant once loaded; it is never made anew while drawing.
  function Pantalla() {
    return createElement(lista ?? use(precargar()));
  }
  return { Pantalla, precargar };
}

const bienvenida = perezosa(() => import('./bienvenida').then((m) => m.PantallaDeBienvenida));
const inicio = perezosa(() => import('./inicio').then((m) => m.PantallaInicio));

/** Fetches the screen the root will show for this state; the start awaits it before drawing. */
export function precargarRaiz(estado: EstadoCogniva): Promise<unknown> {
  if (estado.activo) return inicio.precargar();
  // The notice already accepted: the welcome screen opens on its profile form.
  if (estado.avisoVisto)
    return Promise.all([bienvenida.precargar(), import('./bienvenida').then((m) => m.cargarFormulario())]);
  return bienvenida.precargar();
}

function Espera() {
  return <Box sx={{ minHeight: '100dvh', bgcolor: 'background.default' }} />;
}

export function Raiz() {
  const estado = EstadoScope.of();
  const conPerfil = estado.activo !== null;
  useEffect(() => {
    if (conPerfil) return;
    // Whoever is on the welcome screen is about to create a profile: have the home screen ready.
    const t = setTimeout(() => void inicio.precargar().catch(() => undefined), 0);
    return () => clearTimeout(t);
  }, [conPerfil]);
  return conPerfil ? <inicio.Pantalla /> : <bienvenida.Pantalla />;
}

/** The phone output, the theme (`temaCogniva()`, built by the start), the state and the screen stack around the root. */
export function AppCogniva({
  estado,
  salida,
  historia,
  tema,
  actualizacion,
  derecho,
}: {
  estado: EstadoCogniva;
  salida: SalidaDelTelefono;
  historia: HistoriaConPasos;
  tema: Theme;
  /** The app's updates; without it (tests, harnesses) none are offered. */
  actualizacion?: Actualizacion;
  /** The right to save, where only one window may hold it; without it this window always saves. */
  derecho?: DerechoDeLaVentana;
}) {
  return (
    <SalidaScope.Provider salida={salida}>
      <ThemeProvider theme={tema} disableStyleSheetGeneration>
        <EstadoScope.Provider estado={estado}>
          <LimiteDeErrores>
            <Navegador historia={historia}>
              <Suspense fallback={<Espera />}>
                <Raiz />
              </Suspense>
            </Navegador>
          </LimiteDeErrores>
          <AvisoDeGuardado />
          {actualizacion && <AvisoDeVersion actualizacion={actualizacion} />}
          {derecho && <AvisoDeOtraVentana derecho={derecho} />}
        </EstadoScope.Provider>
      </ThemeProvider>
    </SalidaScope.Provider>
  );
}
