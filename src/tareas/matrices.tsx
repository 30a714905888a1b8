/**
 * The matrix test: the 3 × 3 board of a problem (its ninth cell, the answer, is never drawn: a "?"
 * takes its place) and the test screen built on the multiple-choice run.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useMemo } from 'react';
import { prueba as pruebaDe } from '../contenido/pruebas';
import { DibujoDeCelda } from '../dibujo/figuras';
import { matricesDe, matricesDePractica, type Matriz } from '../generadores/matrices';
import { PruebaDeOpciones, type Reactivo } from './otras_de_opciones';

export const explicacionesDeMatrices = [
  'En cada fila se repite la misma figura. La que falta es igual a las otras dos de su fila.',
  'En cada fila y en cada columna salen las tres figuras, una vez cada una. Falta la que no está en la última fila.',
] as const;

/** The board of a matrix problem: eight drawn cells and the question mark. */
export function TablaDeMatriz({ matriz }: { matriz: Matriz }) {
  const mostradas = matriz.celdas.slice(0, 8);
  return (
    <Box
      data-testid="tabla"
      role="group"
      aria-label="Tabla de nueve casillas; la última está vacía"
      sx={{
        mx: 'auto',
        width: 'min(300px, 36dvh)',
        aspectRatio: '1',
        bgcolor: 'esquema.surfaceContainer',
        border: '2px solid',
        borderColor: 'esquema.outline',
        borderRadius: '10px',
        overflow: 'hidden',
        display: 'grid',
        gridTemplateColumns: 'repeat(3, minmax(0, 1fr))',
        gridTemplateRows: 'repeat(3, minmax(0, 1fr))',
      }}
    >
      {Array.from({ length: 9 }, (_, i) => {
        const celda = mostradas[i];
        return (
          <Box
            key={i}
            data-testid={'casilla_' + String(i)}
            sx={{
              p: '3px',
              minWidth: 0,
              minHeight: 0,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              borderRight: i % 3 < 2 ? '1px solid' : 'none',
              borderBottom: i < 6 ? '1px solid' : 'none',
              borderColor: 'esquema.outlineVariant',
            }}
          >
            {i < 8 && celda ? (
              <DibujoDeCelda celda={celda} />
            ) : (
              <Typography variant="h4" component="span" sx={{ fontWeight: 900, color: 'primary.main' }}>
                ?
              </Typography>
            )}
          </Box>
        );
      })}
    </Box>
  );
}

function reactivoDeMatriz(m: Matriz, explicacion: string | null): Reactivo {
  return {
    n: m.nivel,
    enunciado: <TablaDeMatriz matriz={m} />,
    opciones: m.opciones.map((c, i) => <DibujoDeCelda key={i} celda={c} />),
    correcta: m.correcta,
    explicacion,
    extra: {},
  };
}

/** Matrix reasoning: which figure completes the board. */
export function PruebaDeMatrices({ semilla }: { semilla: number }) {
  const { practica, reactivos } = useMemo(
    () => ({
      practica: matricesDePractica().map((m, i) => reactivoDeMatriz(m, explicacionesDeMatrices[i] ?? null)),
      reactivos: matricesDe(semilla).map((m) => reactivoDeMatriz(m, null)),
    }),
    [semilla],
  );
  return (
    <PruebaDeOpciones
      prueba={pruebaDe('matrices')}
      practica={practica}
      reactivos={reactivos}
      columnas={3}
      pregunta="¿Cuál va en la casilla vacía?"
      proporcion={1}
    />
  );
}
