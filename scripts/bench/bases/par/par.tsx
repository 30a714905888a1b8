// The peer: what any app on this stack pays for a first screen. React 19 and MUI with the default
// theme and CssBaseline, one heading and one Button, drawn once the data file has been read.
import { createRoot } from 'react-dom/client';
import Button from '@mui/material/Button';
import CssBaseline from '@mui/material/CssBaseline';
import Typography from '@mui/material/Typography';
import { ThemeProvider, createTheme } from '@mui/material/styles';
import { perfilActivo } from '../leer_datos';
import { registrarElTrabajador } from '../registrar';

function Pantalla({ nombre }: { nombre: string | null }) {
  return nombre === null ? (
    <>
      <Typography variant="h4" component="h1" sx={{ m: 2 }}>
        Te damos la bienvenida a Cogniva
      </Typography>
      <Button variant="contained" sx={{ mx: 2 }} data-testid="bienvenida_seguir">
        Empezar
      </Button>
    </>
  ) : (
    <>
      <Typography variant="h4" component="h1" sx={{ m: 2 }} data-testid="medicion_saludo">
        {'Hola, ' + nombre}
      </Typography>
      <Button variant="contained" sx={{ mx: 2 }}>
        Siguiente prueba
      </Button>
    </>
  );
}

async function arrancar(): Promise<void> {
  const contenedor = document.getElementById('root');
  if (!contenedor) return;
  const raiz = createRoot(contenedor);
  const nombre = await perfilActivo();
  raiz.render(
    <ThemeProvider theme={createTheme()}>
      <CssBaseline />
      <Pantalla nombre={nombre} />
    </ThemeProvider>,
  );
}

registrarElTrabajador();
void arrancar();
