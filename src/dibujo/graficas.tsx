/**
 * The report's charts on screen: the estimated-IQ card, the bell curve, the index-scale bar and the
 * table. They read only their block and the theme; the lengths come from `graficas_geometria`, in
 * logical pixels. Drawings whose shapes depend on the width measure it (ResizeObserver) and keep
 * their height fixed, so the page does not jump when the width arrives; `ancho` fixes it instead.
 */
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import {
  memo,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type RefObject,
  type SVGProps,
} from 'react';
import type { Barra, Campana, Cifra, Tabla } from '../motor/bloques';
import { colorCss, enTinta, FONDOS } from '../tema';
import {
  ALTO_DE_LA_FRANJA,
  anguloDelDegradado,
  caminoSvg,
  geometriaDeBarra,
  geometriaDeCampana,
  type Caja,
  type DatosDeCampana,
} from './graficas_geometria';

const AMBAR = '#F59E0B';
const TINTA = '#0F172A';

/** A CSS colour (a theme variable included) at an opacity, for texts and borders. */
function conOpacidadCss(colorDeCss: string, opacidad: number): string {
  return `color-mix(in srgb, ${colorDeCss} ${Math.round(opacidad * 1000) / 10}%, transparent)`;
}

// Text roles the theme does not name as MUI variants, at the toolkit's default sizes.
const DISPLAY_GRANDE = '3.5625rem';
const CUERPO_CHICO = '0.75rem';
/** Small label, in pixels: the tick labels are laid out without the person's text scaling. */
const ETIQUETA_CHICA: CSSProperties = { fontSize: '11px', fontWeight: 500, letterSpacing: '0.5px' };

/** The thinnest line the screen shows: one device pixel. */
function lineaFina(): number {
  return typeof window === 'undefined' ? 1 : 1 / (window.devicePixelRatio || 1);
}

interface Medida {
  readonly ancho: number;
  readonly alto: number;
}

/** The rendered size of an element, followed as it changes. */
function useMedida(ref: RefObject<HTMLElement | null>): Medida {
  const [medida, setMedida] = useState<Medida>({ ancho: 0, alto: 0 });
  useLayoutEffect(() => {
    const elemento = ref.current;
    if (!elemento) return undefined;
    const medir = () => {
      const { width, height } = elemento.getBoundingClientRect();
      setMedida((antes) =>
        antes.ancho === width && antes.alto === height ? antes : { ancho: width, alto: height },
      );
    };
    medir();
    if (typeof ResizeObserver === 'undefined') return undefined;
    const observador = new ResizeObserver(medir);
    observador.observe(elemento);
    return () => observador.disconnect();
  }, [ref]);
  return medida;
}

function useColores() {
  const esquema = useTheme().vars.palette.esquema;
  return { primario: esquema.primary, sobreSuperficie: esquema.onSurface, contorno: esquema.outlineVariant };
}

// ---------------------------------------------------------------------------------------------
// The estimated-IQ card

export interface PropsDeCifra {
  readonly cifra: Cifra;
}

/** The value in the largest display style, scaled down (never up) to fit the card. */
function ValorAjustado({ valor }: { readonly valor: string }) {
  const caja = useRef<HTMLDivElement>(null);
  const texto = useRef<HTMLSpanElement>(null);
  const { ancho } = useMedida(caja);
  const [escala, setEscala] = useState(1);
  useLayoutEffect(() => {
    const span = texto.current;
    if (!span || !(ancho > 0)) return;
    // The text's width is proportional to its size, so its natural width is the current one over
    // the current scale.
    setEscala((actual) => {
      const natural = span.getBoundingClientRect().width / actual;
      const nueva = natural > 0 ? Math.min(1, ancho / natural) : 1;
      return Math.abs(nueva - actual) < 0.001 ? actual : nueva;
    });
  }, [ancho, valor]);
  return (
    <Box ref={caja} sx={{ width: '100%', textAlign: 'center', overflow: 'hidden' }}>
      <Box
        component="span"
        ref={texto}
        data-testid="cifra_numero"
        sx={{
          display: 'inline-block',
          whiteSpace: 'nowrap',
          fontSize: `calc(${DISPLAY_GRANDE} * ${escala})`,
          fontWeight: 900,
          lineHeight: 1.1,
          color: '#FFFFFF',
        }}
      >
        {valor}
      </Box>
    </Box>
  );
}

/** The large figure of the estimated IQ on its gradient card. */
export function DibujoDeCifra({ cifra }: PropsDeCifra) {
  const tarjeta = useRef<HTMLDivElement>(null);
  const { ancho, alto } = useMedida(tarjeta);
  return (
    <Box
      ref={tarjeta}
      sx={{
        my: '8px',
        p: '18px 20px 20px 20px',
        borderRadius: '24px',
        background: `linear-gradient(${anguloDelDegradado(ancho, alto)}deg, #0B1B3A 0%, #1E40AF 60%, #0F766E 100%)`,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        textAlign: 'center',
      }}
    >
      <Box
        sx={{
          typography: 'button',
          color: 'rgba(255, 255, 255, 0.8)',
          fontWeight: 800,
          letterSpacing: '2px',
        }}
      >
        {cifra.titulo.toLocaleUpperCase('es-MX')}
      </Box>
      <ValorAjustado valor={cifra.valor} />
      <Box data-testid="cifra_margen" sx={{ typography: 'subtitle1', color: '#FFFFFF' }}>
        {cifra.margen}
      </Box>
      <Box
        data-testid="cifra_categoria"
        sx={{
          mt: '10px',
          px: '14px',
          py: '5px',
          borderRadius: '20px',
          backgroundColor: AMBAR,
          typography: 'button',
          color: TINTA,
          fontWeight: 800,
          textAlign: 'center',
        }}
      >
        {cifra.categoria}
      </Box>
    </Box>
  );
}

// ---------------------------------------------------------------------------------------------
// The bell curve

export interface PropsDePintorDeCampana {
  readonly campana: DatosDeCampana;
  /** CSS colours: the theme's primary and on-surface colours. */
  readonly primario: string;
  readonly sobreSuperficie: string;
  readonly estiloDeEtiqueta: CSSProperties;
  readonly ancho: number;
  readonly alto: number;
}

/**
 * Whether a new painter must paint again: unless what it reads is the same (the curve's values, the
 * two colours and the area it paints into; the label style is fixed).
 */
export function repintaLaCampana(antes: PropsDePintorDeCampana, ahora: PropsDePintorDeCampana): boolean {
  return !(
    antes.campana.z === ahora.campana.z &&
    antes.campana.desde === ahora.campana.desde &&
    antes.campana.hasta === ahora.campana.hasta &&
    antes.primario === ahora.primario &&
    antes.sobreSuperficie === ahora.sobreSuperficie &&
    antes.ancho === ahora.ancho &&
    antes.alto === ahora.alto
  );
}

function PintorDeCampanaSinMemoria({
  campana,
  primario,
  sobreSuperficie,
  estiloDeEtiqueta,
  ancho,
  alto,
}: PropsDePintorDeCampana) {
  // Rebuilt from its 134 samples on every paint; the memo below skips paints that would not change.
  const g = geometriaDeCampana(campana, ancho, alto);
  return (
    <svg width={ancho} height={alto} aria-hidden="true" style={{ display: 'block', overflow: 'visible' }}>
      <path d={caminoSvg(g.area, true)} fill={primario} fillOpacity={0.12} />
      {g.banda && <path d={caminoSvg(g.banda, true)} fill={primario} fillOpacity={0.45} />}
      <path d={caminoSvg(g.curva, false)} fill="none" stroke={primario} strokeWidth={2} />
      <line
        x1={g.lineaBase[0].x}
        y1={g.lineaBase[0].y}
        x2={g.lineaBase[1].x}
        y2={g.lineaBase[1].y}
        stroke={sobreSuperficie}
        strokeOpacity={0.35}
        strokeWidth={1}
      />
      {g.marcas.map(({ indice, x }) => (
        <g key={indice}>
          <line
            x1={x}
            y1={g.base}
            x2={x}
            y2={g.base + 4}
            stroke={sobreSuperficie}
            strokeOpacity={0.5}
            strokeWidth={lineaFina()}
          />
          <text
            x={x}
            y={g.base + 5}
            textAnchor="middle"
            dominantBaseline="hanging"
            direction="ltr"
            fill={sobreSuperficie}
            fillOpacity={0.7}
            style={estiloDeEtiqueta}
          >
            {indice}
          </text>
        </g>
      ))}
      <line
        x1={g.marca.x}
        y1={g.base}
        x2={g.marca.x}
        y2={g.marca.tope}
        stroke={AMBAR}
        strokeWidth={3}
        strokeLinecap="round"
      />
      <circle cx={g.marca.disco.x} cy={g.marca.disco.y} r={g.marca.radio} fill={AMBAR} />
    </svg>
  );
}

/** Paints the bell curve of a `Campana` into the W × H area it is given. */
export const PintorDeCampana = memo(
  PintorDeCampanaSinMemoria,
  (antes, ahora) => !repintaLaCampana(antes, ahora),
);

const ALTO_DE_CAMPANA = 150;

export interface PropsDeCampana {
  readonly campana: Campana;
  /** Width in logical pixels; by default the width of the parent, measured. */
  readonly ancho?: number;
}

/** The bell curve, full width and 150 high, with 8 of space above and below. */
export function DibujoDeCampana({ campana, ancho }: PropsDeCampana) {
  const caja = useRef<HTMLDivElement>(null);
  const medida = useMedida(caja);
  const { primario, sobreSuperficie } = useColores();
  const w = ancho ?? medida.ancho;
  return (
    <Box ref={caja} sx={{ my: '8px', height: `${ALTO_DE_CAMPANA}px`, width: '100%' }}>
      {w > 0 && (
        <PintorDeCampana
          campana={campana}
          primario={primario}
          sobreSuperficie={sobreSuperficie}
          estiloDeEtiqueta={ETIQUETA_CHICA}
          ancho={w}
          alto={ALTO_DE_CAMPANA}
        />
      )}
    </Box>
  );
}

// ---------------------------------------------------------------------------------------------
// The index-scale bar

function Rectangulo({ caja, ...resto }: { readonly caja: Caja } & SVGProps<SVGRectElement>) {
  return (
    <rect
      x={caja.x}
      y={caja.y}
      width={caja.ancho}
      height={caja.alto}
      rx={caja.radio}
      ry={caja.radio}
      {...resto}
    />
  );
}

export interface PropsDeBarra {
  readonly barra: Barra;
  /** Width of the strip in logical pixels; by default the width of the column, measured. */
  readonly ancho?: number;
}

/** One bar of a `Barras` block: name and value, the scale strip 18 high, the note. */
export function BarraDeEscala({ barra, ancho }: PropsDeBarra) {
  const franja = useRef<HTMLDivElement>(null);
  const medida = useMedida(franja);
  const { sobreSuperficie } = useColores();
  const w = ancho ?? medida.ancho;
  const color = colorCss(barra.color);
  const g = w > 0 ? geometriaDeBarra(barra, w) : null;
  return (
    <Box sx={{ py: '7px' }}>
      <Box sx={{ display: 'flex', alignItems: 'baseline', gap: '8px' }}>
        <Box sx={{ typography: 'body1', fontWeight: 700, flex: 1, minWidth: 0 }}>{barra.nombre}</Box>
        {/* The value is text: in the shade of the bar's colour that reads on the page. */}
        <Box sx={[{ typography: 'subtitle1', fontWeight: 900 }, enTinta(barra.color, FONDOS.pagina)]}>
          {barra.valor}
        </Box>
      </Box>
      <Box ref={franja} sx={{ mt: '5px', height: `${ALTO_DE_LA_FRANJA}px`, width: '100%' }}>
        {g && (
          <svg
            width={w}
            height={ALTO_DE_LA_FRANJA}
            aria-hidden="true"
            style={{ display: 'block', overflow: 'visible' }}
          >
            <Rectangulo caja={g.pista} fill={color} fillOpacity={0.14} />
            {g.banda && <Rectangulo caja={g.banda} fill={color} fillOpacity={0.38} />}
            <Rectangulo caja={g.raya} fill={sobreSuperficie} fillOpacity={0.5} />
            <circle
              cx={g.punto.x + g.punto.ancho / 2}
              cy={g.punto.y + g.punto.alto / 2}
              // The white border, 2 wide, lies inside the 18 of the disc.
              r={g.punto.radio - 1}
              fill={color}
              stroke="#FFFFFF"
              strokeWidth={2}
            />
          </svg>
        )}
      </Box>
      <Box
        sx={{
          mt: '4px',
          fontSize: CUERPO_CHICO,
          lineHeight: 1.33,
          color: conOpacidadCss(sobreSuperficie, 0.62),
        }}
      >
        {barra.nota}
      </Box>
    </Box>
  );
}

// ---------------------------------------------------------------------------------------------
// The table

export interface PropsDeTabla {
  readonly tabla: Tabla;
}

/** A table with equal columns and lines only between rows; each row's first cell in bold. */
export function DibujoDeTabla({ tabla }: PropsDeTabla) {
  const { sobreSuperficie, contorno } = useColores();
  const raya = `1px solid ${conOpacidadCss(contorno, 0.6)}`;
  const celda = { px: '6px', py: '8px', verticalAlign: 'middle', textAlign: 'start' } as const;
  return (
    <Box
      component="table"
      sx={{ my: '8px', width: '100%', tableLayout: 'fixed', borderCollapse: 'collapse', typography: 'body2' }}
    >
      <thead>
        <tr>
          {tabla.columnas.map((columna, i) => (
            <Box
              component="th"
              key={i}
              scope="col"
              sx={{ ...celda, fontWeight: 400, color: conOpacidadCss(sobreSuperficie, 0.65) }}
            >
              {columna}
            </Box>
          ))}
        </tr>
      </thead>
      <tbody>
        {tabla.filas.map((fila, i) => (
          <Box component="tr" key={i} sx={{ borderTop: raya }}>
            {fila.map((texto, j) => (
              <Box component="td" key={j} sx={{ ...celda, fontWeight: j === 0 ? 800 : 400 }}>
                {texto}
              </Box>
            ))}
          </Box>
        ))}
      </tbody>
    </Box>
  );
}
