/**
 * Three of the four multiple-choice tests, built on the multiple-choice test screen (opciones.tsx):
 * number series, cube rotation and vocabulary (matrices live in matrices.tsx).
 *
 * Items are generated from the seed each time a screen is built; the generators depend on the seed
 * only, so a rebuilt screen shows the same items in the same order.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useMemo } from 'react';
import { prueba as pruebaDe } from '../contenido/pruebas';
import { idDePalabra, palabrasDe, practicaDePalabras, type ReactivoDePalabra } from '../contenido/palabras';
import { seriesDe, seriesDePractica, type Serie } from '../generadores/series';
import { girosDe, girosDePractica, type Figura, type Giro } from '../generadores/giros';
import { DibujoDeCubos } from '../dibujo/cubos';
import { colorCss, conOpacidad, sobre } from '../tema';
import { rem } from '../pantallas/comunes';
import { PruebaDeOpciones, type Reactivo } from './opciones';
import { TextoAjustado } from './opciones_piezas';

// ---- number series

/** The shown numbers of a series as a wrapping row of tiles, ending in a "?" tile. */
export function FilaDeNumeros({ numeros, color }: { numeros: readonly number[]; color: number }) {
  const ficha = {
    borderRadius: rem(12),
    p: rem(12),
    minWidth: rem(52),
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    fontWeight: 800,
  } as const;
  return (
    <Box
      data-testid="serie"
      role="img"
      aria-label={numeros.join(', ') + ', ?'}
      sx={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'center', gap: rem(8), my: rem(18) }}
    >
      {numeros.map((x, i) => (
        <Typography
          key={i}
          variant="h5"
          component="span"
          aria-hidden
          sx={{ ...ficha, bgcolor: conOpacidad(color, 0.12) }}
        >
          {x}
        </Typography>
      ))}
      <Typography
        variant="h5"
        component="span"
        aria-hidden
        sx={{ ...ficha, bgcolor: colorCss(color), color: colorCss(sobre(color)) }}
      >
        ?
      </Typography>
    </Box>
  );
}

function reactivoDeSerie(s: Serie, color: number, conExplicacion: boolean): Reactivo {
  return {
    n: s.nivel,
    enunciado: <FilaDeNumeros numeros={s.mostrados} color={color} />,
    opciones: s.opciones.map((x, i) => (
      <TextoAjustado key={i} sx={{ typography: 'h5', fontWeight: 800 }}>
        {x}
      </TextoAjustado>
    )),
    correcta: s.correcta,
    explicacion: conExplicacion ? s.texto + ' Sigue el ' + String(s.respuesta) + '.' : null,
    extra: {},
  };
}

/**
 * A multiple-choice test of one kind of item: its practice items (with their explanations) and
 * scored items, made from the generators once per seed and colour, on the multiple-choice screen.
 */
function PruebaDeItems<T>({
  id,
  semilla,
  reactivoDe,
  practicaDe,
  deVerdadDe,
  columnas,
  pregunta,
  proporcion,
}: {
  id: 'series' | 'giros' | 'palabras';
  semilla: number;
  reactivoDe: (x: T, color: number, conExplicacion: boolean) => Reactivo;
  practicaDe: () => readonly T[];
  deVerdadDe: (semilla: number) => readonly T[];
  columnas: number;
  pregunta: string;
  proporcion: number;
}) {
  const prueba = pruebaDe(id);
  const color = prueba.color;
  const { practica, reactivos } = useMemo(
    () => ({
      practica: practicaDe().map((x) => reactivoDe(x, color, true)),
      reactivos: deVerdadDe(semilla).map((x) => reactivoDe(x, color, false)),
    }),
    [semilla, color, reactivoDe, practicaDe, deVerdadDe],
  );
  return (
    <PruebaDeOpciones
      prueba={prueba}
      practica={practica}
      reactivos={reactivos}
      columnas={columnas}
      pregunta={pregunta}
      proporcion={proporcion}
    />
  );
}

/** Number series: which number comes next. */
export function PruebaDeSeries({ semilla }: { semilla: number }) {
  return (
    <PruebaDeItems
      id="series"
      semilla={semilla}
      reactivoDe={reactivoDeSerie}
      practicaDe={seriesDePractica}
      deVerdadDe={seriesDe}
      columnas={3}
      pregunta="¿Qué número sigue?"
      proporcion={1.9}
    />
  );
}

// ---- cube rotation

export const explicacionDeGiros =
  'La buena es la misma figura vista desde otro lado. De las otras, unas son su reflejo y otras tienen un brazo hacia donde no va.';

/** The model of a rotation problem: a framed box in the ability colour. */
function ModeloDeGiro({ cubos, color }: { cubos: Figura; color: number }) {
  return (
    <Box
      data-testid="modelo"
      sx={{
        mx: 'auto',
        width: 'min(210px, 27dvh)',
        aspectRatio: '1',
        bgcolor: 'esquema.surfaceContainer',
        border: `2px solid ${colorCss(color)}`,
        borderRadius: rem(14),
        p: rem(8),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <DibujoDeCubos figura={cubos} color={color} />
    </Box>
  );
}

function reactivoDeGiro(g: Giro, color: number, conExplicacion: boolean): Reactivo {
  return {
    n: g.nivel,
    enunciado: <ModeloDeGiro cubos={g.modelo} color={color} />,
    opciones: g.opciones.map((o, i) => <DibujoDeCubos key={i} figura={o.cubos} color={color} />),
    correcta: g.correcta,
    explicacion: conExplicacion ? explicacionDeGiros : null,
    extra: {},
  };
}

/** Cube rotation: which drawing is the same figure, turned. */
export function PruebaDeGiros({ semilla }: { semilla: number }) {
  return (
    <PruebaDeItems
      id="giros"
      semilla={semilla}
      reactivoDe={reactivoDeGiro}
      practicaDe={girosDePractica}
      deVerdadDe={girosDe}
      columnas={3}
      pregunta="¿Cuál es la misma figura, girada?"
      proporcion={1}
    />
  );
}

// ---- vocabulary

/** «Bonito» quiere decir lo mismo que «lindo». */
export function explicacionDePalabra(r: ReactivoDePalabra): string {
  const p = r.palabra.palabra;
  return (
    '«' +
    p.slice(0, 1) +
    p.slice(1).toLowerCase() +
    '» quiere decir lo mismo que «' +
    r.palabra.sinonimo +
    '».'
  );
}

function PalabraDestacada({ palabra, color }: { palabra: string; color: number }) {
  return (
    <Box
      sx={{ my: rem(10), py: rem(26), px: rem(12), borderRadius: rem(18), bgcolor: conOpacidad(color, 0.12) }}
    >
      <TextoAjustado testid="palabra" sx={{ typography: 'h4', fontWeight: 900, letterSpacing: '1.5px' }}>
        {palabra}
      </TextoAjustado>
    </Box>
  );
}

export function reactivoDePalabra(r: ReactivoDePalabra, color: number, conExplicacion: boolean): Reactivo {
  return {
    n: r.nivel,
    enunciado: <PalabraDestacada palabra={r.palabra.palabra} color={color} />,
    opciones: r.opciones.map((o, i) => (
      <TextoAjustado key={i} sx={{ typography: 'subtitle1', fontWeight: 600 }}>
        {o}
      </TextoAjustado>
    )),
    correcta: r.correcta,
    explicacion: conExplicacion ? explicacionDePalabra(r) : null,
    extra: { id: idDePalabra(r.palabra) },
  };
}

const practicaDeUnaPalabra = () => [practicaDePalabras];

/** Vocabulary: which word means the same, or nearly. */
export function PruebaDePalabras({ semilla }: { semilla: number }) {
  return (
    <PruebaDeItems
      id="palabras"
      semilla={semilla}
      reactivoDe={reactivoDePalabra}
      practicaDe={practicaDeUnaPalabra}
      deVerdadDe={palabrasDe}
      columnas={1}
      pregunta="¿Qué significa lo mismo, o casi lo mismo?"
      proporcion={6.4}
    />
  );
}
