/**
 * The cube figures of the rotation test as SVG: an isometric view in three shades of the ability's
 * colour, outlined in the theme's line colour. Laid out in the pixels the drawing really takes, so
 * that the line width (which depends on the scale) comes out as meant.
 */
import Box from '@mui/material/Box';
import { memo } from 'react';
import type { Figura } from '../generadores/giros_figuras';
import { colorCss } from '../tema';
import { LINEA_DE_CUBOS, pinturaDeCubos } from './cubos_geometria';
import { atributosDeEtiqueta, useMedida, type Etiqueta } from './figuras';
import { num } from './figuras_geometria';

export interface PropsDePintorDeCubos {
  readonly figura: Figura;
  /** The face colour, opaque ARGB (the colour of the test's ability). */
  readonly color: number;
  /** Any CSS colour for the lines. */
  readonly linea: string;
  readonly ancho: number;
  readonly alto: number;
}

function PintorSinMemoria({ figura, color, linea, ancho, alto }: PropsDePintorDeCubos) {
  const pintura = pinturaDeCubos(figura, ancho, alto, color);
  const grosor = num(pintura.anchoDeLinea);
  return (
    <g stroke={linea} strokeWidth={grosor} strokeLinejoin="round" strokeLinecap="round">
      {pintura.caras.map((c, i) => (
        <polygon
          key={i}
          points={c.puntos.map((q) => `${num(q.x)},${num(q.y)}`).join(' ')}
          fill={colorCss(c.relleno)}
          vectorEffect="non-scaling-stroke"
        />
      ))}
    </g>
  );
}

/**
 * Paints a figure into a W × H area of an SVG. Repainted when the figure (by identity), the colours
 * or the size change.
 */
export const PintorDeCubos = memo(PintorSinMemoria);

export interface PropsDeDibujoDeCubos {
  readonly figura: Figura;
  /** The face colour, opaque ARGB. */
  readonly color: number;
  /** A fixed side in CSS pixels; without it the drawing fills the width it is given, as a square. */
  readonly lado?: number;
  readonly etiqueta?: Etiqueta;
}

const LINEA_CLARA = colorCss(LINEA_DE_CUBOS.claro);
const LINEA_OSCURA = colorCss(LINEA_DE_CUBOS.oscuro);

export function descripcionDeCubos(figura: Figura): string {
  return figura.length === 1 ? 'Figura de 1 cubo' : `Figura de ${figura.length} cubos`;
}

/** A square drawing of a figure, with the line colour of the theme in force (light or dark). */
export function DibujoDeCubos({ figura, color, lado, etiqueta }: PropsDeDibujoDeCubos) {
  const [ref, { ancho, alto }] = useMedida<SVGSVGElement>(lado);
  return (
    <Box
      component="svg"
      ref={ref}
      viewBox={`0 0 ${num(ancho)} ${num(alto)}`}
      {...atributosDeEtiqueta(etiqueta, () => descripcionDeCubos(figura))}
      sx={(tema) => ({
        display: 'block',
        ...(lado !== undefined
          ? { width: lado, height: lado }
          : { width: '100%', height: 'auto', aspectRatio: '1' }),
        color: LINEA_CLARA,
        ...tema.applyStyles('dark', { color: LINEA_OSCURA }),
      })}
    >
      <PintorDeCubos figura={figura} color={color} linea="currentColor" ancho={ancho} alto={alto} />
    </Box>
  );
}
