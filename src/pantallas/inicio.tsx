/**
 * The home screen: a title bar with the profile button, the selected tab, and the bottom navigation
 * with its three destinations. The tab bodies are kept as separate components so each one can grow
 * on its own.
 *
 * The start draws the measurement tab only: the result tab (with the report's PDF writer), the
 * library tab and the settings page are chunks of their own, fetched when first opened.
 */
import { Suspense, lazy, useRef } from 'react';
import Box from '@mui/material/Box';
import BottomNavigation from '@mui/material/BottomNavigation';
import BottomNavigationAction from '@mui/material/BottomNavigationAction';
import IconButton from '@mui/material/IconButton';
import Paper from '@mui/material/Paper';
import AutoGraph from '@mui/icons-material/AutoGraph';
import AutoGraphOutlined from '@mui/icons-material/AutoGraphOutlined';
import Checklist from '@mui/icons-material/Checklist';
import ChecklistOutlined from '@mui/icons-material/ChecklistOutlined';
import LocalLibrary from '@mui/icons-material/LocalLibrary';
import LocalLibraryOutlined from '@mui/icons-material/LocalLibraryOutlined';
import { EstadoScope } from '../estado';
import { AvatarDePerfil } from './avatar';
import { transicionDeColores } from '../tema';
import { BarraDeTitulo } from './comunes';
import { PestanaDeMedicion } from './medicion';
import { useNavegacion } from './navegacion';
import { usePasoEnHistoria } from './pasos';

type Pestana = 0 | 1 | 2;

const titulos: Readonly<Record<Pestana, string>> = { 0: 'Cogniva', 1: 'Tu resultado', 2: 'Biblioteca' };

const PestanaDeResultado = lazy(() => import('./informe').then((m) => ({ default: m.PestanaDeResultado })));
const PestanaDeBiblioteca = lazy(() =>
  import('./biblioteca').then((m) => ({ default: m.PestanaDeBiblioteca })),
);

export function PantallaInicio() {
  const estado = EstadoScope.of();
  const perfil = estado.activo;
  // The result and library tabs sit one back from the measurement tab; back there leaves the app.
  const { paso: pestana, elegir: setPestana } = usePasoEnHistoria<Pestana>('inicio', 0);
  const nav = useNavegacion();
  // The settings page is opening or open: a second tap while its chunk arrives opens nothing.
  const enAjustes = useRef(false);

  const abrirAjustes = () => {
    if (enAjustes.current) return;
    enAjustes.current = true;
    void import('./ajustes')
      .then(
        (m) => m.abrirAjustes(nav),
        // not fetched (no network and no copy): nothing opens, the next tap asks again
        () => undefined,
      )
      .finally(() => {
        enAjustes.current = false;
      });
  };

  return (
    <Box
      sx={{
        minHeight: '100dvh',
        display: 'flex',
        flexDirection: 'column',
        bgcolor: 'background.default',
        transition: transicionDeColores,
      }}
    >
      <BarraDeTitulo
        titulo={titulos[pestana]}
        acciones={
          perfil && (
            // A plain title rather than the toolkit's tooltip, which would bring its positioning engine.
            <IconButton
              data-testid="inicio_ajustes"
              aria-label="Perfiles y ajustes"
              title="Perfiles y ajustes"
              onClick={abrirAjustes}
              sx={{ p: 0.75 }}
            >
              <AvatarDePerfil perfil={perfil} />
            </IconButton>
          )
        }
      />
      <Box component="main" sx={{ flex: 1, pb: 'calc(5rem + env(safe-area-inset-bottom))' }}>
        {pestana === 0 ? (
          <PestanaDeMedicion alVerResultado={() => setPestana(1)} />
        ) : pestana === 1 ? (
          // A tab still arriving shows the bare background, as an empty tab would.
          <Suspense fallback={null}>
            <PestanaDeResultado />
          </Suspense>
        ) : (
          <Suspense fallback={null}>
            <PestanaDeBiblioteca />
          </Suspense>
        )}
      </Box>
      <Paper
        square
        elevation={0}
        sx={{
          position: 'fixed',
          left: 0,
          right: 0,
          bottom: 0,
          pb: 'env(safe-area-inset-bottom)',
          bgcolor: 'esquema.surfaceContainer',
          zIndex: 1100,
        }}
      >
        <BottomNavigation showLabels value={pestana} onChange={(_, v: Pestana) => setPestana(v)}>
          <BottomNavigationAction
            data-testid="pestana_medicion"
            label="Medición"
            value={0}
            icon={pestana === 0 ? <Checklist /> : <ChecklistOutlined />}
          />
          <BottomNavigationAction
            data-testid="pestana_resultado"
            label="Resultado"
            value={1}
            icon={pestana === 1 ? <AutoGraph /> : <AutoGraphOutlined />}
          />
          <BottomNavigationAction
            data-testid="pestana_biblioteca"
            label="Biblioteca"
            value={2}
            icon={pestana === 2 ? <LocalLibrary /> : <LocalLibraryOutlined />}
          />
        </BottomNavigation>
      </Paper>
    </Box>
  );
}
