/**
 * The cells of the matrix problems as SVG. The geometry (figuras_geometria) is laid out in the
 * pixels the drawing really takes on screen, measured as it resizes, so that line widths that
 * depend on the cell's size come out as meant; `vector-effect: non-scaling-stroke` keeps them
 * constant meanwhile, while a first measurement is pending.
 */
import Box from '@mui/material/Box';
import { memo, useId, useLayoutEffect, useRef, useState, type ReactElement, type RefObject } from 'react';
import type { Celda } from '../generadores/matrices';
import {
  descripcionDeCelda,
  num,
  pinturaDeCelda,
  trazoDe,
  type Rectangulo,
  type Segmento,
} from './figuras_geometria';

export { contornoDe } from './figuras_geometria';

export interface Medida {
  readonly ancho: number;
  readonly alto: number;
}

/** The side a drawing is laid out with until it has been measured (and when it cannot be). */
export const LADO_INICIAL = 96;

/**
 * The CSS pixel size of an element, followed as it resizes. With `fijo` the size is that and nothing
 * is measured.
 */
export function useMedida<E extends Element>(fijo?: number): [RefObject<E | null>, Medida] {
  const ref = useRef<E | null>(null);
  const [medida, setMedida] = useState<Medida>({ ancho: LADO_INICIAL, alto: LADO_INICIAL });
  useLayoutEffect(() => {
    const el = ref.current;
    if (fijo !== undefined || el === null) return;
    const tomar = (ancho: number, alto: number) => {
      if (!(ancho > 0 && alto > 0)) return;
      setMedida((m) => (m.ancho === ancho && m.alto === alto ? m : { ancho, alto }));
    };
    const caja = el.getBoundingClientRect();
    tomar(caja.width, caja.height);
    if (typeof ResizeObserver === 'undefined') return;
    const observador = new ResizeObserver((entradas) => {
      const r = entradas[0]?.contentRect;
      if (r) tomar(r.width, r.height);
    });
    observador.observe(el);
    return () => observador.disconnect();
  }, [fijo]);
  return [ref, fijo !== undefined ? { ancho: fijo, alto: fijo } : medida];
}

/**
 * How a drawing presents itself to assistive technology: `undefined` gives its own description,
 * a text replaces it, and `null` hides the drawing because what holds it names it.
 */
export type Etiqueta = string | null | undefined;

export function atributosDeEtiqueta(etiqueta: Etiqueta, propia: () => string) {
  if (etiqueta === null) return { 'aria-hidden': true } as const;
  return { role: 'img', 'aria-label': etiqueta ?? propia() } as const;
}

/** An id usable inside url(#…): React's ids carry characters that are awkward there. */
export function idLimpio(id: string): string {
  return id.replace(/[^A-Za-z0-9_-]/g, '_');
}

function linea(s: Segmento, clave: number, ancho: number, color: string, redondo: boolean): ReactElement {
  return (
    <line
      key={clave}
      x1={num(s.desde.x)}
      y1={num(s.desde.y)}
      x2={num(s.hasta.x)}
      y2={num(s.hasta.y)}
      stroke={color}
      strokeWidth={num(ancho)}
      strokeLinecap={redondo ? 'round' : 'butt'}
      vectorEffect="non-scaling-stroke"
    />
  );
}

/**
 * Paints one cell into a rectangle of an SVG in one colour. `idDeRecorte` must be unique in the
 * document: the hatched copies clip to their outlines through ids made from it.
 */
export function pintarCelda(
  rectangulo: Rectangulo,
  celda: Celda,
  color: string,
  idDeRecorte: string,
): ReactElement {
  const pintura = pinturaDeCelda(rectangulo, celda);
  return (
    <g>
      {pintura.marcas.map((m, i) => linea(m, i, pintura.anchoDeMarcas, color, true))}
      {pintura.copias.map((copia, i) => {
        const d = trazoDe(copia.contorno);
        const id = `${idDeRecorte}-${i}`;
        return (
          <g key={i}>
            {copia.relleno === 1 && (
              <>
                <clipPath id={id}>
                  <path d={d} />
                </clipPath>
                <g clipPath={`url(#${id})`}>
                  {copia.rayas.map((r, j) => linea(r, j, pintura.anchoDeRayas, color, false))}
                </g>
              </>
            )}
            <path
              d={d}
              fill={copia.relleno === 2 ? color : 'none'}
              stroke={color}
              strokeWidth={num(pintura.anchoDeContorno)}
              strokeLinejoin="round"
              vectorEffect="non-scaling-stroke"
            />
          </g>
        );
      })}
    </g>
  );
}

export interface PropsDeDibujoDeCelda {
  readonly celda: Celda;
  /** A fixed side in CSS pixels; without it the drawing fills the width it is given, as a square. */
  readonly lado?: number;
  /** Any CSS colour; by default the theme's colour for content on a surface. */
  readonly color?: string;
  readonly etiqueta?: Etiqueta;
}

function DibujoDeCeldaSinMemoria({ celda, lado, color, etiqueta }: PropsDeDibujoDeCelda) {
  const [ref, { ancho, alto }] = useMedida<SVGSVGElement>(lado);
  const id = idLimpio(useId());
  // Equal cells must look alike: drawing the cell as it looks makes the comparison by equality safe.
  const visible = celda.comoSeVe();
  return (
    <Box
      component="svg"
      ref={ref}
      viewBox={`0 0 ${num(ancho)} ${num(alto)}`}
      {...atributosDeEtiqueta(etiqueta, () => descripcionDeCelda(visible))}
      sx={{
        display: 'block',
        color: color ?? 'esquema.onSurface',
        ...(lado !== undefined
          ? { width: lado, height: lado }
          : { width: '100%', height: 'auto', aspectRatio: '1' }),
      }}
    >
      {pintarCelda({ x: 0, y: 0, ancho, alto }, visible, 'currentColor', `celda${id}`)}
    </Box>
  );
}

/** One cell as a square drawing; it is redrawn only when the cell stops being equal or the look changes. */
export const DibujoDeCelda = memo(
  DibujoDeCeldaSinMemoria,
  (a, b) => a.celda.igual(b.celda) && a.lado === b.lado && a.color === b.color && a.etiqueta === b.etiqueta,
);
