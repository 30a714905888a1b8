/**
 * The home screen: a title bar with the profile button, the selected tab, and the bottom navigation
 * with its three destinations. The tab bodies are kept as separate components so each one can grow
 * on its own.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import BottomNavigation from '@mui/material/BottomNavigation';
import BottomNavigationAction from '@mui/material/BottomNavigationAction';
import IconButton from '@mui/material/IconButton';
import Paper from '@mui/material/Paper';
import Tooltip from '@mui/material/Tooltip';
import AutoGraph from '@mui/icons-material/AutoGraph';
import AutoGraphOutlined from '@mui/icons-material/AutoGraphOutlined';
import Checklist from '@mui/icons-material/Checklist';
import ChecklistOutlined from '@mui/icons-material/ChecklistOutlined';
import LocalLibrary from '@mui/icons-material/LocalLibrary';
import LocalLibraryOutlined from '@mui/icons-material/LocalLibraryOutlined';
import { EstadoScope } from '../estado';
import { BarraDeTitulo } from './comunes';
import { PestanaDeResultado } from './informe';
import { PestanaDeMedicion } from './medicion';
import { AvatarDePerfil } from './perfil';

type Pestana = 0 | 1 | 2;

const titulos: Readonly<Record<Pestana, string>> = { 0: 'Cogniva', 1: 'Tu resultado', 2: 'Biblioteca' };

// The library tab is drawn by its own screen; until that exists the tab is empty.
function PestanaDeBiblioteca() {
  return null;
}

// The settings screen opens here as a page over the home screen once it exists.
function abrirAjustes(): void {}

export function PantallaInicio() {
  const estado = EstadoScope.of();
  const perfil = estado.activo;
  const [pestana, setPestana] = useState<Pestana>(0);

  return (
    <Box
      sx={{ minHeight: '100dvh', display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}
    >
      <BarraDeTitulo
        titulo={titulos[pestana]}
        acciones={
          perfil && (
            <Tooltip title="Perfiles y ajustes">
              <IconButton
                data-testid="inicio_ajustes"
                aria-label="Perfiles y ajustes"
                onClick={abrirAjustes}
                sx={{ p: 0.75 }}
              >
                <AvatarDePerfil perfil={perfil} />
              </IconButton>
            </Tooltip>
          )
        }
      />
      <Box component="main" sx={{ flex: 1, pb: 'calc(5rem + env(safe-area-inset-bottom))' }}>
        {pestana === 0 ? (
          <PestanaDeMedicion alVerResultado={() => setPestana(1)} />
        ) : pestana === 1 ? (
          <PestanaDeResultado />
        ) : (
          <PestanaDeBiblioteca />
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
