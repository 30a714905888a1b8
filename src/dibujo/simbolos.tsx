/**
 * The nine symbols of the coding test, drawn with lines only in the theme's colour for content on
 * a surface.
 */
import { memo } from 'react';
import { atributosDeEtiqueta, type Etiqueta } from './figuras';
import { num } from './figuras_geometria';
import { NOMBRES_DE_SIMBOLOS, trazoDeSimbolo } from './simbolos_geometria';

export interface PropsDeSimbolo {
  /** 0 to 8. */
  readonly simbolo: number;
  /** Side in logical pixels; where the space is narrower the drawing shrinks to fit, lines included. */
  readonly lado: number;
  /** Any CSS colour; by default the theme's colour for content on a surface. */
  readonly color?: string;
  readonly etiqueta?: Etiqueta;
}

function SimboloSinMemoria({ simbolo, lado, color, etiqueta }: PropsDeSimbolo) {
  const { d, anchoDeLinea } = trazoDeSimbolo(simbolo, lado);
  // A plain element: a new symbol is drawn on every touch of the coding test, and a styled one
  // would have its style worked out each time.
  return (
    <svg
      viewBox={`0 0 ${num(lado)} ${num(lado)}`}
      width={lado}
      height={lado}
      {...atributosDeEtiqueta(etiqueta, () => NOMBRES_DE_SIMBOLOS[simbolo] ?? 'símbolo')}
      style={{
        display: 'block',
        maxWidth: '100%',
        height: 'auto',
        color: color ?? 'var(--mui-palette-esquema-onSurface)',
      }}
    >
      <path
        d={d}
        fill="none"
        stroke="currentColor"
        strokeWidth={num(anchoDeLinea)}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/** A square drawing of one symbol, lado × lado logical pixels; redrawn when its props change. */
export const Simbolo = memo(SimboloSinMemoria);
/** The same drawing under the name the other drawings follow. */
export const DibujoDeSimbolo = Simbolo;
