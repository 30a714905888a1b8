/**
 * Opening a test: the seed comes from the state (the first test of a measurement creates the
 * measurement's seed and saves it), then the test's page goes over the screen that opened it, and
 * the opener waits until the page is closed.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useCallback, type ReactNode } from 'react';
import { prueba as pruebaDe, type IdDePrueba, type Prueba } from '../contenido/pruebas';
import { EstadoScope, type EstadoCogniva } from '../estado';
import { useNavegacion, type Navegacion } from '../pantallas/navegacion';
import { rem } from '../pantallas/comunes';
import { MarcoDePrueba } from './comun';
import { PruebaDeMatrices } from './matrices';
import { PruebaDeGiros, PruebaDePalabras, PruebaDeSeries } from './otras_de_opciones';
import { PruebaDeTramo } from './tramos';

// PLACEHOLDER until the coding run (claves.tsx) exists: replace this definition and
// `PantallaPendiente` with `import { PruebaDeClaves } from './claves'`, keeping the props used by
// `pantallaDe` below.
function PantallaPendiente({ prueba }: { prueba: Prueba }) {
  return (
    <MarcoDePrueba
      titulo={prueba.nombre}
      color={prueba.color}
      contenido={
        <Box sx={{ p: rem(24) }}>
          <Typography data-testid="prueba_pendiente">Esta prueba todavía no está disponible.</Typography>
        </Box>
      }
    />
  );
}
function PruebaDeClaves({ semilla: _semilla }: { semilla: number }) {
  return <PantallaPendiente prueba={pruebaDe('claves')} />;
}

/** The test screen of an id; every id without a screen of its own is a span test. */
export function pantallaDe(id: IdDePrueba, semilla: number): ReactNode {
  switch (id) {
    case 'matrices':
      return <PruebaDeMatrices semilla={semilla} />;
    case 'series':
      return <PruebaDeSeries semilla={semilla} />;
    case 'giros':
      return <PruebaDeGiros semilla={semilla} />;
    case 'palabras':
      return <PruebaDePalabras semilla={semilla} />;
    case 'claves':
      return <PruebaDeClaves semilla={semilla} />;
    default:
      return <PruebaDeTramo prueba={pruebaDe(id)} semilla={semilla} />;
  }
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
    const semilla = await en.estado.semillaPara(id);
    await en.nav.abrirPagina(() => pantallaDe(id, semilla));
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
