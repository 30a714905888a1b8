/**
 * What the person sees when something goes wrong that is not their input: a save the phone refused,
 * a screen that failed while drawing, a start that could not open the data. Always a plain Spanish
 * sentence; never a stack trace, never a blank page.
 */
import { Component, Suspense, lazy, useEffect, useState, type ReactNode } from 'react';
import type { SnackbarProps } from '@mui/material/Snackbar';
import { DatosDeOtraVentana, EstadoScope } from '../estado';
import { error as iconoDeError } from './iconos';
import { Boton, IconoPlano, rem } from './planos';

export const textosDeError = {
  guardado: 'No se pudieron guardar tus datos en este teléfono.',
  otraVentana:
    'Tus datos cambiaron en otra ventana de Cogniva y aquí ya los ves al día. Vuelve a hacer tu cambio.',
  pantallaTitulo: 'Algo salió mal',
  pantalla:
    'Esta pantalla tuvo un problema y no se pudo mostrar. Lo que ya estaba guardado sigue en tu teléfono.',
  arranqueTitulo: 'No se pudo abrir Cogniva',
  arranque:
    'No se pudieron leer tus datos en este teléfono. Revisa que el navegador permita guardar datos de sitios y vuelve a intentarlo.',
  reintentar: 'Volver a intentar',
} as const;

// The bar (with its grow transition and tap-outside listener, and the toolkit's theme) is fetched with
// the first failed save: most starts never need it.
const Snackbar = lazy(async () => {
  const [{ default: Barra }, { ConTema }] = await Promise.all([
    import('@mui/material/Snackbar'),
    import('./con_tema'),
  ]);
  return {
    default: function BarraConTema(props: SnackbarProps) {
      return (
        <ConTema>
          <Barra {...props} />
        </ConTema>
      );
    },
  };
});

/** How long the message bar stays, like every short message of the app. */
export const duracionDelMensaje = 4000;

/**
 * The message bar for failed saves: it listens to the state, so every operation of every screen is
 * covered without each caller catching. It sits above the bottom navigation bar.
 */
export function AvisoDeGuardado() {
  const estado = EstadoScope.leer();
  // A counter, so that a second failure while the bar is shown restarts its time.
  const [fallos, setFallos] = useState(0);
  const [abierto, setAbierto] = useState(false);
  const [texto, setTexto] = useState<string>(textosDeError.guardado);
  useEffect(
    () =>
      estado.alFallarGuardado((error) => {
        setFallos((n) => n + 1);
        setAbierto(true);
        setTexto(error instanceof DatosDeOtraVentana ? textosDeError.otraVentana : textosDeError.guardado);
      }),
    [estado],
  );
  if (fallos === 0) return null;
  return (
    <Suspense fallback={null}>
      <Snackbar
        key={fallos}
        open={abierto}
        autoHideDuration={duracionDelMensaje}
        onClose={(_, motivo) => {
          if (motivo !== 'clickaway') setAbierto(false);
        }}
        message={<span data-testid="aviso_guardado">{texto}</span>}
        sx={{ bottom: { xs: `calc(${rem(80)} + env(safe-area-inset-bottom, 0px))` } }}
      />
    </Suspense>
  );
}

/** A full-screen plain message with one way out. */
export function PantallaDeFallo({
  titulo,
  texto,
  accion,
  testId,
}: {
  titulo: string;
  texto: string;
  accion: () => void;
  testId: string;
}) {
  return (
    <div data-testid={testId} role="alert" className="cg-fallo">
      <IconoPlano trazos={iconoDeError} className="cg-fallo-icono" />
      <h1 className="cg-texto cg-h5 cg-paso-titulo">{titulo}</h1>
      <p className="cg-texto cg-body1">{texto}</p>
      <Boton alTocar={accion} className="cg-fallo-boton">
        {textosDeError.reintentar}
      </Boton>
    </div>
  );
}

function recargar(): void {
  window.location.reload();
}

interface EstadoDelLimite {
  fallo: boolean;
}

/**
 * Catches a failure while a screen draws and shows a plain message in place of the app. Starting
 * again reloads the page, which reads the data file afresh: whatever was saved is all there.
 */
export class LimiteDeErrores extends Component<
  { children?: ReactNode; alReintentar?: () => void },
  EstadoDelLimite
> {
  override state: EstadoDelLimite = { fallo: false };

  static getDerivedStateFromError(): EstadoDelLimite {
    return { fallo: true };
  }

  override render(): ReactNode {
    if (!this.state.fallo) return this.props.children;
    return (
      <PantallaDeFallo
        testId="error_pantalla"
        titulo={textosDeError.pantallaTitulo}
        texto={textosDeError.pantalla}
        accion={this.props.alReintentar ?? recargar}
      />
    );
  }
}

/** The whole page when the start could not open the data: the app's look, a plain message, a retry. */
export function ArranqueFallido() {
  return (
    <PantallaDeFallo
      testId="error_arranque"
      titulo={textosDeError.arranqueTitulo}
      texto={textosDeError.arranque}
      accion={recargar}
    />
  );
}
