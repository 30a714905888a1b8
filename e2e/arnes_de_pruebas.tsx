/**
 * A page that opens the test runs the way the app does (the real state over the private file
 * system, the real screen stack over the browser's history, the app's theme), with one button per
 * test ("prueba_" + id) in place of the measurement tab. The browser tests bundle it and load it on
 * the app's own origin, so it reads and writes the same data file.
 */
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import { catalogoDePruebas } from '../src/contenido/pruebas';
import { crearEstado, EstadoScope } from '../src/estado';
import { ArchivosOpfs } from '../src/plataforma/archivos_opfs';
import { orientacionDelNavegador } from '../src/plataforma/orientacion_web';
import { pantallaEncendidaDelNavegador } from '../src/plataforma/pantalla_encendida_web';
import { relojDelAparato } from '../src/plataforma/reloj';
import { visibilidadDelNavegador } from '../src/plataforma/visibilidad_web';
import { Navegador, historiaDelNavegador } from '../src/pantallas/navegacion';
import { useAbrirPrueba } from '../src/tareas/abrir';
import { EntornoDePruebas } from '../src/tareas/entorno';
import { temaCogniva } from '../src/tema';

function Lanzador() {
  const abrir = useAbrirPrueba();
  return (
    <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 1 }}>
      {catalogoDePruebas.map((p) => (
        <Button key={p.id} variant="outlined" data-testid={'prueba_' + p.id} onClick={() => void abrir(p.id)}>
          {p.nombre}
        </Button>
      ))}
    </Box>
  );
}

async function arrancar(): Promise<void> {
  const contenedor = document.getElementById('arnes');
  if (!contenedor) throw new Error('Falta el elemento #arnes.');
  const estado = await crearEstado(await ArchivosOpfs.abrir(), relojDelAparato);
  createRoot(contenedor).render(
    <StrictMode>
      <ThemeProvider theme={temaCogniva()}>
        <CssBaseline enableColorScheme />
        <EstadoScope.Provider estado={estado}>
          <EntornoDePruebas
            value={{
              visibilidad: visibilidadDelNavegador,
              orientacion: orientacionDelNavegador(),
              pantalla: pantallaEncendidaDelNavegador,
            }}
          >
            <Navegador historia={historiaDelNavegador()}>
              <Lanzador />
            </Navegador>
          </EntornoDePruebas>
        </EstadoScope.Provider>
      </ThemeProvider>
    </StrictMode>,
  );
}

void arrancar();
