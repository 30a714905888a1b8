/*
 * Renders the symbol component to a static HTML string and matches fragments of it, so no DOM is
 * needed. The first case follows size, path, stroke and colour into the markup; the second covers
 * the three ways a label can be given. The patterns depend on the order in which attributes are
 * written.
 */
import { ThemeProvider } from '@mui/material/styles';
import { renderToStaticMarkup } from 'react-dom/server';
import { describe, expect, it } from 'vitest';
import { temaCogniva } from '../tema';
import { Simbolo } from './simbolos';

const html = (nodo: React.ReactNode) =>
  renderToStaticMarkup(<ThemeProvider theme={temaCogniva()}>{nodo}</ThemeProvider>);

describe('symbol drawings', () => {
  it('draws lines only, rounded, at the given size, in the colour for content on a surface', () => {
    const h = html(<Simbolo simbolo={3} lado={84} />);
    expect(h).toMatch(/<svg [^>]*viewBox="0 0 84 84" width="84" height="84"/);
    // Symbol 3 is the cross: R = 0.36 × 84 = 30.24, so its arms run from 42 − 30.24 = 11.76 to
    // 72.24.
    expect(h).toMatch(/<path d="M42 11.76L42 72.24M11.76 42L72.24 42" fill="none" stroke="currentColor"/);
    expect(h).toContain('stroke-width="7.56" stroke-linecap="round" stroke-linejoin="round"');
    expect(h).toMatch(/color:var\(--mui-palette-esquema-onSurface\)/);
    // Narrower space shrinks the drawing instead of cutting it.
    expect(h).toMatch(/max-width:100%;height:auto/);
  });

  // An undefined label falls back to the symbol's own name, a string replaces it, and null hides
  // the drawing from screen readers.
  it.each([
    [7, undefined, 'role="img" aria-label="arco"'],
    [0, 'Símbolo de la clave', 'role="img" aria-label="Símbolo de la clave"'],
    [5, null, 'aria-hidden="true"'],
  ])('symbol %i with label %s presents itself as %s', (simbolo, etiqueta, atributos) => {
    expect(html(<Simbolo simbolo={simbolo} lado={30} etiqueta={etiqueta} />)).toContain(atributos);
  });
});
