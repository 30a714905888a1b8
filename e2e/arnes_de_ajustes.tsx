/**
 * The app as it starts (the real state over the private file system, the phone output over the
 * browser's share sheet and file input, the screen stack over history, the root chooser), with the
 * settings page opened over the root as soon as it is drawn. The browser tests bundle it and load it
 * on the app's own origin, so it reads and writes the same data file.
 */
import { useEffect } from 'react';
import { createRoot } from 'react-dom/client';
import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import { crearEstado, EstadoScope } from '../src/estado';
import { ArchivosOpfs } from '../src/plataforma/archivos_opfs';
import { hojaDelNavegador } from '../src/plataforma/compartir_web';
import { selectorDelNavegador } from '../src/plataforma/elegir_web';
import { relojDelAparato } from '../src/plataforma/reloj';
import { abrirAjustes } from '../src/pantallas/ajustes';
import { Navegador, historiaDelNavegador, useNavegacion } from '../src/pantallas/navegacion';
import { Raiz } from '../src/pantallas/raiz';
import { SalidaDelTelefono, SalidaScope } from '../src/salida';
import { temaCogniva } from '../src/tema';

let abierta = false;

function AbrirAjustes() {
  const nav = useNavegacion();
  useEffect(() => {
    if (abierta) return;
    abierta = true;
    void abrirAjustes(nav);
  }, [nav]);
  return null;
}

async function arrancar(): Promise<void> {
  const contenedor = document.getElementById('arnes');
  if (!contenedor) throw new Error('Falta el elemento #arnes.');
  const archivos = await ArchivosOpfs.abrir();
  const estado = await crearEstado(archivos, relojDelAparato);
  const salida = new SalidaDelTelefono(archivos, hojaDelNavegador, selectorDelNavegador);
  createRoot(contenedor).render(
    <SalidaScope.Provider salida={salida}>
      <ThemeProvider theme={temaCogniva()}>
        <CssBaseline enableColorScheme />
        <EstadoScope.Provider estado={estado}>
          <Navegador historia={historiaDelNavegador()}>
            <Raiz />
            <AbrirAjustes />
          </Navegador>
        </EstadoScope.Provider>
      </ThemeProvider>
    </SalidaScope.Provider>,
  );
}

void arrancar();
