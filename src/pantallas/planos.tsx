/**
 * The visual pieces of the first screens, drawn as plain elements over the app's static style sheet
 * (`tema/hoja`): icons, the round badge `Medalla`, the rounded card `Tarjeta`, the filled button, the
 * round icon button and the title bar. They look as the toolkit's own do, press with the same ripple
 * (`ondas`), and load no styling engine, so the start draws with them alone. Every other screen uses
 * them too, through `comunes`.
 *
 * Sizes given as numbers are logical pixels of the design (16 to the rem); they are drawn in rem
 * so they follow the person's text size (capped at 1.25 in index.html).
 */
import {
  createElement,
  type CSSProperties,
  type ComponentType,
  type KeyboardEvent,
  type ReactNode,
} from 'react';
import type { Icono } from '../contenido/pruebas';
import { colorCss, conOpacidad, sobre } from '../tema/color';
import { atras, trazosDe, type Trazos } from './iconos';
import './ondas';

/** Logical pixels → rem. */
export function rem(px: number): string {
  return `${px / 16}rem`;
}

/** An icon of the first screens, in the text colour, 1em square (1.5rem unless `style` says). */
export function IconoPlano({
  trazos,
  className,
  style,
}: {
  trazos: Trazos;
  className?: string;
  style?: CSSProperties;
}) {
  return (
    <svg
      className={className ? 'cg-icono ' + className : 'cg-icono'}
      focusable="false"
      aria-hidden="true"
      viewBox="0 0 24 24"
      style={style}
    >
      {trazos.map((d) => (
        <path key={d} d={d} />
      ))}
    </svg>
  );
}

/** A colour as data gives it (ARGB number) or as CSS already (a string). */
export type Color = number | string;

export function css(c: Color): string {
  return typeof c === 'number' ? colorCss(c) : c;
}

/** What a badge shows: a catalogue icon, the paths of one, or a component of the toolkit's icon set. */
export type IconoDeMedalla = Icono | Trazos | ComponentType<{ style?: CSSProperties }>;

/**
 * A round badge with an icon at 0.52 of its diameter: solid `color` with a contrasting icon when
 * `relleno`, otherwise `color` at 16 % under an icon in `color`.
 */
export function Medalla({
  icono,
  color,
  tamano,
  relleno = false,
}: {
  icono: IconoDeMedalla;
  /** ARGB. */
  color: number;
  /** Diameter in logical pixels. */
  tamano: number;
  relleno?: boolean;
}) {
  const lado = rem(tamano);
  const estilo = { fontSize: rem(tamano * 0.52) };
  return (
    <div
      aria-hidden
      className="cg-medalla"
      style={{
        width: lado,
        height: lado,
        minWidth: lado,
        backgroundColor: relleno ? colorCss(color) : conOpacidad(color, 0.16),
        color: relleno ? colorCss(sobre(color)) : colorCss(color),
      }}
    >
      {typeof icono === 'string' ? (
        <IconoPlano trazos={trazosDe(icono)} style={estilo} />
      ) : Array.isArray(icono) ? (
        <IconoPlano trazos={icono as Trazos} style={estilo} />
      ) : (
        createElement(icono as ComponentType<{ style?: CSSProperties }>, { style: estilo })
      )}
    </div>
  );
}

/**
 * An element that is a button without being a `<button>` (a card holding blocks of text) answers
 * the keyboard as one: Enter acts as it goes down, Space as it comes up, and Space never scrolls.
 */
export const teclasDeBoton = {
  onKeyDown(e: KeyboardEvent<HTMLElement>) {
    if (e.target !== e.currentTarget) return;
    if (e.key === ' ') e.preventDefault();
    else if (e.key === 'Enter') {
      e.preventDefault();
      e.currentTarget.click();
    }
  },
  onKeyUp(e: KeyboardEvent<HTMLElement>) {
    if (e.target === e.currentTarget && e.key === ' ' && !e.defaultPrevented) e.currentTarget.click();
  },
};

/**
 * A card with corners of 20. Background `fondo` or the surface container; border 1.5 in `borde`, or a
 * quiet 1 in the outline variant at 35 %. With `alTocar` the whole card is one button with a ripple
 * clipped to its shape, and `testid` goes on that button.
 */
/** The whole inside of a tappable card: one button, for the plain card and the toolkit's frame alike. */
export function BotonDeTarjeta({
  children,
  alTocar,
  relleno,
  testid,
}: {
  children?: ReactNode;
  alTocar: () => void;
  relleno: number;
  testid?: string;
}) {
  return (
    <div
      data-testid={testid}
      role="button"
      tabIndex={0}
      className="cg-tarjeta-boton cg-onda"
      style={{ padding: rem(relleno) }}
      onClick={alTocar}
      {...teclasDeBoton}
    >
      {children}
    </div>
  );
}

export function Tarjeta({
  children,
  alTocar,
  fondo,
  borde,
  relleno = 16,
  margen = 0,
  testid,
}: {
  children?: ReactNode;
  alTocar?: () => void;
  fondo?: Color;
  borde?: Color;
  /** Inner spacing in logical pixels. */
  relleno?: number;
  /** Outer spacing in logical pixels. */
  margen?: number;
  testid?: string;
}) {
  const marco: CSSProperties = {
    margin: margen === 0 ? undefined : rem(margen),
    backgroundColor: fondo === undefined ? undefined : css(fondo),
    border: borde === undefined ? undefined : `${rem(1.5)} solid ${css(borde)}`,
  };
  if (!alTocar) {
    return (
      <div data-testid={testid} className="cg-tarjeta" style={{ ...marco, padding: rem(relleno) }}>
        {children}
      </div>
    );
  }
  return (
    <div className="cg-tarjeta" style={marco}>
      <BotonDeTarjeta testid={testid} relleno={relleno} alTocar={alTocar}>
        {children}
      </BotonDeTarjeta>
    </div>
  );
}

/** The filled button of the first screens: full width, the primary colour, corners of 16. */
export function Boton({
  children,
  testid,
  alTocar,
  icono,
  className,
}: {
  children: ReactNode;
  testid?: string;
  alTocar: () => void;
  /** Drawn before the label. */
  icono?: Trazos;
  className?: string;
}) {
  return (
    <button
      type="button"
      tabIndex={0}
      data-testid={testid}
      className={'cg-boton cg-onda cg-onda-foco' + (className ? ' ' + className : '')}
      onClick={alTocar}
    >
      {icono && (
        <span className="cg-boton-icono-inicio">
          <IconoPlano trazos={icono} />
        </span>
      )}
      {children}
    </button>
  );
}

/** A round button around an icon (or an avatar), named by `etiqueta`, which is also its tooltip unless `sinTitulo`. */
export function BotonRedondo({
  children,
  etiqueta,
  testid,
  alTocar,
  className,
  sinTitulo = false,
}: {
  children: ReactNode;
  etiqueta: string;
  testid?: string;
  alTocar: () => void;
  className?: string;
  sinTitulo?: boolean;
}) {
  return (
    <button
      type="button"
      tabIndex={0}
      data-testid={testid}
      aria-label={etiqueta}
      // A plain title rather than the toolkit's tooltip, which would bring its positioning engine.
      title={sinTitulo ? undefined : etiqueta}
      data-onda-centro=""
      className={'cg-boton-redondo cg-onda cg-onda-foco' + (className ? ' ' + className : '')}
      onClick={alTocar}
    >
      {children}
    </button>
  );
}

/**
 * The title bar of a page: the surface colour, no shadow, the title at the start in large title
 * type, weight 800; a back arrow when `alVolver` is given; `acciones` at the end.
 */
export function BarraDeTitulo({
  titulo,
  alVolver,
  acciones,
  testid,
}: {
  titulo: ReactNode;
  alVolver?: () => void;
  acciones?: ReactNode;
  testid?: string;
}) {
  return (
    <header className="cg-barra">
      <div className={alVolver ? 'cg-barra-fila cg-con-atras' : 'cg-barra-fila'}>
        {alVolver && (
          <BotonRedondo etiqueta="Atrás" testid="atras" alTocar={alVolver} className="cg-atras" sinTitulo>
            <IconoPlano trazos={atras} />
          </BotonRedondo>
        )}
        <h1 className="cg-texto cg-h6 cg-barra-titulo" data-testid={testid}>
          {titulo}
        </h1>
        {acciones}
      </div>
    </header>
  );
}
