/*
 * Checks the report's drawings by rendering them to static HTML and searching the resulting
 * string, so no browser or DOM is needed. Effects do not run in such a render: measured sizes stay
 * at 0 and drawings that depend on the width need an explicit `ancho` to appear. Three helpers do
 * the shared work: one renders inside the theme, the others pull a CSS rule or attribute values
 * out of the markup. The repaint rule of the bell curve is tested apart, as a plain function.
 */
import { ThemeProvider } from '@mui/material/styles';
import { renderToStaticMarkup } from 'react-dom/server';
import { describe, expect, it } from 'vitest';
import { barra, campana, cifra, enLaBarra, tabla } from '../motor/bloques';
import { temaCogniva } from '../tema';
import {
  BarraDeEscala,
  DibujoDeCampana,
  DibujoDeCifra,
  DibujoDeTabla,
  PintorDeCampana,
  repintaLaCampana,
  type PropsDePintorDeCampana,
} from './graficas';

const html = (nodo: React.ReactNode) =>
  renderToStaticMarkup(<ThemeProvider theme={temaCogniva()}>{nodo}</ThemeProvider>);

/** The CSS rule of the element holding exactly this text (the styles come as classes). */
function estiloDe(h: string, contenido: string): string {
  // The `css-…` class must be the last in its attribute, and the text must follow the opening tag
  // directly. The text goes into the pattern unescaped, so characters such as `(` or `+` would
  // change its meaning.
  const clase = new RegExp(`class="[^"]*?(css-[a-z0-9]+)"[^>]*>${contenido}<`).exec(h)?.[1];
  // A text or rule that is not found gives an empty string, so the caller's expectation fails
  // instead of this helper throwing.
  return clase ? (new RegExp(`\\.${clase}\\{([^}]*)\\}`).exec(h)?.[1] ?? '') : '';
}
/**
 * Values come in document order, one per element. The name is not anchored: `x` would also match
 * the end of `rx`, but the lazy search stops at the first hit, and `x` is written before `rx`.
 */
const atributo = (h: string, etiqueta: string, nombre: string) =>
  [...h.matchAll(new RegExp(`<${etiqueta} [^>]*?${nombre}="([^"]*)"`, 'g'))].map((m) => m[1] ?? '');

describe('bell curve', () => {
  const props: PropsDePintorDeCampana = {
    campana: campana(4, -0.4, 0.4),
    primario: '#2563EB',
    sobreSuperficie: '#111111',
    estiloDeEtiqueta: { fontSize: '11px' },
    ancho: 360,
    alto: 150,
  };

  it('paints the area, the band, the 135-point line, the base, five ticks and the mark', () => {
    const h = html(<PintorDeCampana {...props} />);
    const caminos = atributo(h, 'path', 'd');
    // Paint order is area, band, line, which is why the line is read at index 2 below.
    expect(caminos).toHaveLength(3);
    expect(h).toContain('fill-opacity="0.12"');
    expect(h).toContain('fill-opacity="0.45"');
    // The line: the start at the left edge, then the 134 samples.
    expect(caminos[2]?.match(/[ML]/g)).toHaveLength(135);
    expect([...h.matchAll(/<text /g)]).toHaveLength(5);
    expect(h).toContain('>70</text>');
    expect(h).toContain('>130</text>');
    // z = 4 sits at 3.2333, index 148.5: x = 98.5 % of the width.
    expect(Number(atributo(h, 'circle', 'cx')[0])).toBeCloseTo(0.985 * 360, 6);
    expect(atributo(h, 'circle', 'r')).toEqual(['6']);
    expect(h).toContain('stroke-linecap="round"');
  });

  it('leaves the band out when it is empty after clamping', () => {
    const h = html(<PintorDeCampana {...props} campana={campana(0, 3.5, 4)} />);
    // Area and line remain; both ends of the band, 3.5 and 4, clamp to the same place.
    expect(atributo(h, 'path', 'd')).toHaveLength(2);
    expect(h).not.toContain('fill-opacity="0.45"');
    // An average mark: the disc at 8 from the top, the stem up to 4.
    expect(atributo(h, 'circle', 'cy')).toEqual(['8']);
    // The stem's top at 4 is hidden by the disc, which is painted later and spans 2 to 14 (centre
    // 8, radius 6).
    expect(h).toContain('<line x1="180" y1="130" x2="180" y2="4" stroke="#F59E0B" stroke-width="3"');
  });

  // Each row holds a label, the props that change and whether a repaint is due. The first row
  // passes a new object with equal values, which must not count as a change; the label style is
  // deliberately ignored by the comparison.
  it.each([
    ['same values in a new block', { campana: campana(4, -0.4, 0.4) }, false],
    ['another point', { campana: campana(1, -0.4, 0.4) }, true],
    ['another band', { campana: campana(4, -0.5, 0.4) }, true],
    ['another primary colour', { primario: '#93B4FF' }, true],
    ['another on-surface colour', { sobreSuperficie: '#EEEEEE' }, true],
    ['another width', { ancho: 300 }, true],
    ['another label style only', { estiloDeEtiqueta: { fontSize: '12px' } }, false],
  ])('repaints with %s: %s', (_caso, cambio, repinta) => {
    expect(repintaLaCampana(props, { ...props, ...cambio })).toBe(repinta);
  });

  it('draws full width at 150 high once the width is known', () => {
    expect(html(<DibujoDeCampana campana={campana(0, -1, 1)} ancho={320} />)).toMatch(
      /<svg width="320" height="150"/,
    );
    // Before the width is measured the space is kept, empty.
    const sinAncho = html(<DibujoDeCampana campana={campana(0, -1, 1)} />);
    // With no `ancho` the measured width is still 0, so only the outer box is rendered.
    expect(sinAncho).not.toContain('<svg');
    expect(sinAncho).toContain('height:150px');
  });
});

describe('scale bar', () => {
  // Positions are fractions of the strip's width, and the colour carries its alpha in the top
  // byte: 0xff7c3aed shows as #7c3aed.
  const base = {
    nombre: 'Razonamiento',
    posicion: enLaBarra(101),
    color: 0xff7c3aed,
    nota: 'Promedio · lo más probable: entre 93 y 109',
    raya: 0.5,
    desde: enLaBarra(93),
    hasta: enLaBarra(109),
    valor: '101',
  };

  it('shows name, value in the bar colour, the strip and the note', () => {
    const h = html(<BarraDeEscala barra={barra(base)} ancho={300} />);
    expect(h).toContain('>Razonamiento<');
    expect(estiloDe(h, '101')).toMatch(/font-weight:900;.*color:#7c3aed/);
    expect(estiloDe(h, 'Razonamiento')).toContain('font-weight:700');
    expect(h).toContain('>Promedio · lo más probable: entre 93 y 109<');
    const rects = atributo(h, 'rect', 'x').map(Number);
    // Track, band and centre line, in that order, so index 1 is the band.
    expect(rects).toHaveLength(3);
    expect(rects[1]).toBeCloseTo(300 * enLaBarra(93), 6);
    // The point's centre sits at W × posicion (its box starts 9 to the left).
    expect(Number(atributo(h, 'circle', 'cx')[0])).toBeCloseTo(300 * enLaBarra(101), 6);
    // The 2-wide border is centred on the circle's edge: 8 + 1 gives the outer radius of 9.
    expect(atributo(h, 'circle', 'r')).toEqual(['8']);
    expect(h).toContain('stroke="#FFFFFF" stroke-width="2"');
  });

  // Half the disc is 9, so on a strip of 300 the centre is held between 9 and 300 − 9 = 291.
  it.each([
    [0, 9],
    [1, 291],
  ])('keeps a point at %d inside the strip', (posicion, cx) => {
    const h = html(<BarraDeEscala barra={barra({ ...base, posicion })} ancho={300} />);
    expect(Number(atributo(h, 'circle', 'cx')[0])).toBe(cx);
  });

  it('draws no band without both ends', () => {
    // The spread overrides `hasta` with undefined while `desde` stays, leaving just the track and
    // the centre line.
    const h = html(<BarraDeEscala barra={barra({ ...base, hasta: undefined })} ancho={300} />);
    expect(atributo(h, 'rect', 'x')).toHaveLength(2);
    expect(h).not.toContain('fill-opacity="0.38"');
  });
});

describe('table', () => {
  it('shows the headings in the muted style and each first cell in bold', () => {
    const h = html(
      <DibujoDeTabla
        tabla={tabla(['Prueba', 'Resultado', 'En la escala'], [['Matrices', '12 de 20', '104']])}
      />,
    );
    // The colour is mixed from a theme variable, so the rule holds the variable's name and not a
    // resolved value.
    expect(estiloDe(h, 'Prueba')).toMatch(
      /font-weight:400;color:color-mix\(in srgb, var\(--mui-palette-esquema-onSurface\) 65%/,
    );
    expect(estiloDe(h, 'Matrices')).toContain('font-weight:800');
    expect(estiloDe(h, '12 de 20')).toContain('font-weight:400');
    expect(h).toContain('table-layout:fixed');
    expect(h).toContain(
      'border-top:1px solid color-mix(in srgb, var(--mui-palette-esquema-outlineVariant) 60%',
    );
  });

  it('shows only its heading row when it has no rows', () => {
    const h = html(<DibujoDeTabla tabla={tabla(['Medición', 'CI estimado', 'Margen'], [])} />);
    // The space after `th` keeps `<thead>` out of the count.
    expect([...h.matchAll(/<th /g)]).toHaveLength(3);
    expect(h).not.toContain('<td');
  });
});

describe('estimated-IQ card', () => {
  it('writes the title in capitals and keys the value, margin and category', () => {
    const h = html(
      <DibujoDeCifra
        cifra={cifra(
          'CI estimado',
          '130 o más',
          'Lo más probable: entre 123 y más de 130',
          'Muy por arriba del promedio',
        )}
      />,
    );
    expect(h).toContain('>CI ESTIMADO<');
    expect(h).toMatch(/data-testid="cifra_numero"[^>]*>130 o más</);
    expect(h).toMatch(/data-testid="cifra_margen"[^>]*>Lo más probable: entre 123 y más de 130</);
    expect(h).toMatch(/data-testid="cifra_categoria"[^>]*>Muy por arriba del promedio</);
    // Only the colour stops are compared, since the angle before them is computed from the card's
    // measured size.
    expect(h).toContain('#0B1B3A 0%, #1E40AF 60%, #0F766E 100%');
  });
});
