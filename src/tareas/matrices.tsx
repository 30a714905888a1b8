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
import { PruebaDeOpciones, type Reactivo } from './opciones';

/**
 * The side of every drawn cell, on the board and in the options alike: size is one of the rules the
 * problems vary, so an option must look exactly as large as it would on the board. It is the largest
 * side (at most that of a 300-pixel board) with which the board and both rows of options fit the
 * page between its title bar and its button, and the three options fit its width. What surrounds the
 * drawings, in the page's own measures: the title bar (4rem), the button's strip (0.75rem above a
 * 3.25rem button and 1rem below), the counter line and the question with their spaces (6rem), the
 * gap between the option rows (0.625rem); per row of options 18px of border and padding, and on the
 * board 6px of padding per cell, its two lines and its border (24px). Across, the page's margins
 * (2.5rem) and the gaps between options (1.25rem).
 */
export const ladoDeCelda =
  'min(92px, calc((100dvw - 3.75rem) / 3 - 18px), calc((100dvh - 15.625rem - 60px - env(safe-area-inset-top) - env(safe-area-inset-bottom)) / 5))';

/** An option's cell: the drawing's side and its 9px of border and padding on each side. */
const anchoDeOpcion = `calc(${ladoDeCelda} + 18px)`;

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
        width: 'fit-content',
        // The lines between the cells are the board's gaps, so every cell is the same size.
        bgcolor: 'esquema.outlineVariant',
        border: '2px solid',
        borderColor: 'esquema.outline',
        borderRadius: '10px',
        overflow: 'hidden',
        display: 'grid',
        gap: '1px',
        gridTemplateColumns: `repeat(3, calc(${ladoDeCelda} + 6px))`,
        gridTemplateRows: `repeat(3, calc(${ladoDeCelda} + 6px))`,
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
              bgcolor: 'esquema.surfaceContainer',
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
    opciones: m.opciones.map((c, i) => (
      <Box key={i} sx={{ width: ladoDeCelda, flex: 'none' }}>
        <DibujoDeCelda celda={c} />
      </Box>
    )),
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
      anchoDeOpcion={anchoDeOpcion}
    />
  );
}
