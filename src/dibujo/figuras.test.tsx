/*
 * Renders matrix cells to static markup and inspects the text for clipping, fills, stroke widths,
 * theme colour and accessible names. Some cases call pintarCelda directly with a chosen rectangle
 * and colour; the others go through DibujoDeCelda, which adds the svg element, its label and its
 * ids. Effects do not run in this kind of rendering, so a drawing without lado keeps its initial
 * size.
 */
import { ThemeProvider } from '@mui/material/styles';
import { renderToStaticMarkup } from 'react-dom/server';
import { describe, expect, it } from 'vitest';
import { Celda } from '../generadores/matrices';
import { temaCogniva } from '../tema';
import { DibujoDeCelda, pintarCelda } from './figuras';

/**
 * The base cell is one large, empty, unturned square without marks, so each case names only the
 * fields it is about.
 */
const celda = (campos: Partial<ConstructorParameters<typeof Celda>[0]>) =>
  new Celda({ forma: 'cuadrado', relleno: 0, tamano: 2, cuenta: 1, giro: 0, marcas: 0, ...campos });

const html = (nodo: React.ReactNode) =>
  renderToStaticMarkup(<ThemeProvider theme={temaCogniva()}>{nodo}</ThemeProvider>);

const todos = (texto: string, patron: RegExp) => [...texto.matchAll(patron)].map((m) => m[1]);

describe('cell drawings', () => {
  it('clips the hatching of every copy to its own outline, with ids unique in the page', () => {
    const h = html(
      <>
        <DibujoDeCelda celda={celda({ relleno: 1, cuenta: 3 })} lado={90} />
        <DibujoDeCelda celda={celda({ relleno: 1, cuenta: 3 })} lado={90} />
      </>,
    );
    // Two drawings of three copies give six ids. The page-wide part comes from useId and the
    // copy's index is appended, so neither equal cells nor sibling copies share a clip path.
    const ids = todos(h, /<clipPath id="([^"]+)"/g);
    expect(ids).toHaveLength(6);
    expect(new Set(ids).size).toBe(6);
    expect(todos(h, /clip-path="url\(#([^)]+)\)"/g)).toEqual(ids);
    // 12 hatching lines per copy, all inside a clipped group.
    const grupos = h.split('clip-path="url(#').slice(1);
    // Cutting at the first closing g keeps the count to the clipped group itself; the outline path
    // follows after it.
    for (const g of grupos) expect(g.slice(0, g.indexOf('</g>')).match(/<line /g)).toHaveLength(12);
  });

  it('fills solid shapes, leaves outlines empty, and strokes in the drawing colour', () => {
    const lleno = html(
      pintarCelda({ x: 0, y: 0, ancho: 100, alto: 100 }, celda({ relleno: 2 }), '#123456', 'c'),
    );
    expect(lleno).toMatch(/<path d="[^"]+" fill="#123456" stroke="#123456" stroke-width="3.5"/);
    expect(lleno).not.toContain('clipPath');
    const vacio = html(
      pintarCelda({ x: 0, y: 0, ancho: 100, alto: 100 }, celda({ relleno: 0, marcas: 3 }), 'red', 'c'),
    );
    expect(vacio).toContain('fill="none"');
    // The value 3 sets bits 0 and 1, hence two marks. Round caps tell marks from hatching, which
    // is drawn with butt ends.
    expect(vacio.match(/<line [^>]*stroke-linecap="round"/g)).toHaveLength(2);
  });

  it('lays out in the pixels of a fixed side and keeps strokes from scaling', () => {
    const h = html(<DibujoDeCelda celda={celda({})} lado={150} />);
    expect(h).toContain('viewBox="0 0 150 150"');
    // The width follows the side: 3.5 at 100 becomes 3.5 · 1.5 = 5.25 at 150.
    expect(h).toContain('stroke-width="5.25"');
    expect(h).toContain('vector-effect="non-scaling-stroke"');
  });

  it('takes the colour for content on a surface from the theme', () => {
    const h = html(<DibujoDeCelda celda={celda({})} />);
    expect(h).toMatch(/color:var\(--mui-palette-esquema-onSurface\)/);
    expect(h).toContain('stroke="currentColor"');
  });

  it.each([
    [undefined, 'role="img" aria-label="Un cuadrado vacío grande"'],
    ['Opción 2', 'role="img" aria-label="Opción 2"'],
    [null, 'aria-hidden="true"'],
  ])('with label %s presents itself as %s', (etiqueta, atributos) => {
    const h = html(<DibujoDeCelda celda={celda({})} etiqueta={etiqueta} />);
    expect(h).toContain(atributos);
    if (etiqueta === null) expect(h).not.toContain('role=');
  });

  it('draws a shape that looks the same at every turn unturned, so equal cells look alike', () => {
    const a = html(<DibujoDeCelda celda={celda({ forma: 'pentagono', giro: 1 })} lado={100} />);
    const b = html(<DibujoDeCelda celda={celda({ forma: 'pentagono', giro: 0 })} lado={100} />);
    // Text from "celda" up to the next quote or hyphen is dropped, so generated ids cannot decide
    // the comparison. What remains, label included, must match because the cell is drawn through
    // comoSeVe.
    expect(a.replace(/celda[^"-]*/g, '')).toBe(b.replace(/celda[^"-]*/g, ''));
  });
});
