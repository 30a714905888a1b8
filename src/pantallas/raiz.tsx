/**
 * The application and its root chooser. `Raiz` follows the state by itself: the welcome screen
 * while no profile is active, the home screen otherwise, so creating the first profile or deleting
 * the last one switches screens with no navigation.
 */
import { useMemo } from 'react';
import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import { EstadoScope, type EstadoCogniva } from '../estado';
import { SalidaScope, type SalidaDelTelefono } from '../salida';
import { temaCogniva } from '../tema';
import { PantallaDeBienvenida } from './bienvenida';
import { PantallaInicio } from './inicio';
import { Navegador, type Historia } from './navegacion';

export function Raiz() {
  const estado = EstadoScope.of();
  return estado.activo ? <PantallaInicio /> : <PantallaDeBienvenida />;
}

/** The phone output, the theme, the state and the screen stack around the root. */
export function AppCogniva({
  estado,
  salida,
  historia,
}: {
  estado: EstadoCogniva;
  salida: SalidaDelTelefono;
  historia: Historia;
}) {
  const tema = useMemo(() => temaCogniva(), []);
  return (
    <SalidaScope.Provider salida={salida}>
      <ThemeProvider theme={tema}>
        <CssBaseline enableColorScheme />
        <EstadoScope.Provider estado={estado}>
          <Navegador historia={historia}>
            <Raiz />
          </Navegador>
        </EstadoScope.Provider>
      </ThemeProvider>
    </SalidaScope.Provider>
  );
}
