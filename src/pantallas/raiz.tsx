/**
 * The application and its root chooser. `Raiz` follows the state by itself: the welcome screen
 * while no profile is active, the home screen otherwise, so creating the first profile or deleting
 * the last one switches screens with no navigation.
 *
 * Both screens are plain elements over the static style sheet and come with the start's one script,
 * so the first screen is drawn as soon as the data is read. Only the welcome's profile form uses the
 * toolkit; the start fetches it before drawing when the welcome opens on it (`precargarRaiz`).
 */
import { Suspense } from 'react';
import { EstadoScope, type EstadoCogniva } from '../estado';
import { SalidaScope, type SalidaDelTelefono } from '../salida';
import type { Actualizacion } from '../actualizacion';
import { AvisoDeVersion } from './aviso_de_version';
import { AvisoDeOtraVentana, type DerechoDeLaVentana } from './otra_ventana';
import { PantallaDeBienvenida, cargarFormulario } from './bienvenida';
import { AvisoDeGuardado, LimiteDeErrores } from './errores';
import { PantallaInicio } from './inicio';
import { Navegador, type HistoriaConPasos } from './navegacion';

/** Fetches what the first screen needs beyond the start's script; the start awaits it before drawing. */
export function precargarRaiz(estado: EstadoCogniva): Promise<unknown> {
  // The notice already accepted and no profile: the welcome screen opens on its profile form.
  if (!estado.activo && estado.avisoVisto) return cargarFormulario();
  return Promise.resolve();
}

export function Raiz() {
  const estado = EstadoScope.of();
  return estado.activo !== null ? <PantallaInicio /> : <PantallaDeBienvenida />;
}

/** The phone output, the state and the screen stack around the root. */
export function AppCogniva({
  estado,
  salida,
  historia,
  actualizacion,
  derecho,
}: {
  estado: EstadoCogniva;
  salida: SalidaDelTelefono;
  historia: HistoriaConPasos;
  /** The app's updates; without it (tests, harnesses) none are offered. */
  actualizacion?: Actualizacion;
  /** The right to save, where only one window may hold it; without it this window always saves. */
  derecho?: DerechoDeLaVentana;
}) {
  return (
    <SalidaScope.Provider salida={salida}>
      <EstadoScope.Provider estado={estado}>
        <LimiteDeErrores>
          <Navegador historia={historia}>
            <Suspense fallback={<div className="cg-bienvenida cg-espera" />}>
              <Raiz />
            </Suspense>
          </Navegador>
        </LimiteDeErrores>
        <AvisoDeGuardado />
        {actualizacion && <AvisoDeVersion actualizacion={actualizacion} />}
        {derecho && <AvisoDeOtraVentana derecho={derecho} />}
      </EstadoScope.Provider>
    </SalidaScope.Provider>
  );
}
