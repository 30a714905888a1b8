/*
 * Renders the cube components to static markup inside the app's theme and checks the resulting
 * string, so no DOM is needed. Each case goes through html and then searches the text for
 * polygons, colours or accessibility attributes. The three-cube figure ele serves wherever a
 * non-empty figure is wanted.
 */
import { ThemeProvider } from '@mui/material/styles';
import { renderToStaticMarkup } from 'react-dom/server';
import { describe, expect, it } from 'vitest';
import type { Figura } from '../generadores/giros_figuras';
import { temaCogniva } from '../tema';
import { DibujoDeCubos, PintorDeCubos } from './cubos';

const ele: Figura = [
  [0, 0, 0],
  [1, 0, 0],
  [1, 1, 0],
];

const html = (nodo: React.ReactNode) =>
  renderToStaticMarkup(<ThemeProvider theme={temaCogniva()}>{nodo}</ThemeProvider>);

describe('cube drawings', () => {
  it('paints three shaded faces per cube, outlined in the line colour', () => {
    const h = html(
      <svg>
        <PintorDeCubos figura={ele} color={0xff10b981} linea="#1e293b" ancho={120} alto={120} />
      </svg>,
    );
    // PintorDeCubos writes points before fill, an order the pattern relies on; the captures come
    // out in painting order: +x, +y, top.
    const fills = [...h.matchAll(/<polygon points="[^"]+" fill="([^"]+)"/g)].map((m) => m[1]);
    expect(fills).toEqual(Array.from({ length: 3 }, () => ['#2dc190', '#0c855d', '#93e0c6']).flat());
    expect(h).toContain('stroke="#1e293b"');
  });

  it('draws nothing for an empty figure', () => {
    expect(html(<DibujoDeCubos figura={[]} color={0xff10b981} lado={100} />)).not.toContain('<polygon');
  });

  it('switches only the line colour with the dark scheme, and names the figure', () => {
    const h = html(<DibujoDeCubos figura={ele} color={0xff10b981} lado={100} />);
    // Emotion puts its style text into the static markup, which lets one pattern see both schemes.
    expect(h).toMatch(/color:#1e293b;.*@media \(prefers-color-scheme: dark\)\{[^}]*color:#0b1220/);
    expect(h).toContain('stroke="currentColor"');
    expect(h).toContain('role="img" aria-label="Figura de 3 cubos"');
    expect(html(<DibujoDeCubos figura={ele} color={0xff10b981} etiqueta={null} />)).toContain(
      'aria-hidden="true"',
    );
  });
});
