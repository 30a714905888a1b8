/*
 * Renders single report blocks to static markup and checks the resulting text, colours and icons
 * as strings. The `html` helper wraps `DibujoDeBloque` in the shared theme, and `uno` supplies a
 * sample block for each kind. Since no browser is involved, effects and clicks never run. The last
 * test builds a whole report instead and looks up its icon names directly, without drawing.
 */
import { ThemeProvider } from '@mui/material/styles';
import { renderToStaticMarkup } from 'react-dom/server';
import { describe, expect, it } from 'vitest';
import {
  TIPOS_DE_BLOQUE,
  barras,
  campana,
  cifra,
  destacado,
  parrafo,
  pasos,
  pendiente,
  subtitulo,
  tabla,
  vinetas,
  type Bloque,
  type TipoDeBloque,
} from '../motor/bloques';
import { armarInforme } from '../motor/informe';
import { conOpacidad, temaCogniva } from '../tema';
import { DibujoDeBloque, iconoDelInforme } from './bloques';

const tema = temaCogniva();

/** The markup of one block, with the theme's style sheet left out; the blocks' own rules stay. */
function html(bloque: Bloque, color = 0xff10b981): string {
  // With `actual` false, a placeholder never mounts its button, so the hook that opens tests is
  // not called here.
  return renderToStaticMarkup(
    <ThemeProvider theme={tema}>
      <DibujoDeBloque bloque={bloque} color={color} actual={false} />
    </ThemeProvider>,
  ).replace(/<style data-emotion="css-global[^"]*">.*?<\/style>/gs, '');
}

/**
 * The styling library writes `<style>` tags beside the elements in server markup; with them
 * removed, a block that returned null leaves an empty string.
 */
const sinReglas = (h: string) => h.replace(/<style[^>]*>.*?<\/style>/gs, '');

/**
 * Typed by `TipoDeBloque`, so a new kind without a sample here fails type checking.
 */
const uno: Record<TipoDeBloque, Bloque> = {
  subtitulo: subtitulo('Lo que ya se ve'),
  parrafo: parrafo('Un párrafo.'),
  vinetas: vinetas(['a', 'b']),
  pasos: pasos(['Duerme.', 'Muévete.', 'Lee.']),
  destacado: destacado('Ojo', 'Texto'),
  tabla: tabla(['Prueba', 'Resultado', 'En la escala'], [['Matrices', '9 de 16', '104']]),
  barras: barras([
    { nombre: 'Tu resultado', posicion: 0.5, color: 0xff2563eb, nota: 'n', raya: 0.5, valor: '100' },
  ]),
  campana: campana(0, -0.4, 0.4),
  cifra: cifra('CI estimado', '104', 'Lo más probable: entre 97 y 111', 'Promedio'),
  pendiente: pendiente('giros', 'Falta «Cubos».'),
};

describe('the block renderer', () => {
  it('draws every one of the ten kinds', () => {
    for (const tipo of TIPOS_DE_BLOQUE) expect(sinReglas(html(uno[tipo])).length, tipo).toBeGreaterThan(0);
  });

  it('numbers steps from 1 and gives bullets the colour it is given', () => {
    const h = html(uno.pasos);
    // Matches a single digit right before a closing div, so the sample must stay under ten steps:
    // indexes 0, 1, 2 give 1, 2, 3.
    expect([...h.matchAll(/>(\d)<\/div>/g)].map((m) => m[1])).toEqual(['1', '2', '3']);
    // The alpha byte is dropped: 0xffef4444 becomes #ef4444.
    expect(html(uno.vinetas, 0xffef4444)).toContain('background-color:#ef4444');
  });

  it.each([vinetas([]), pasos([]), barras([])])('draws nothing for an empty $tipo', (b) => {
    expect(sinReglas(html(b))).toBe('');
  });

  it('tints a note without colour with the section colour, and draws no badge without an icon', () => {
    const h = html(destacado('Ojo', 'Cuidado'), 0xff7c3aed);
    expect(h).toContain(conOpacidad(0xff7c3aed, 0.09));
    expect(h).toContain(conOpacidad(0xff7c3aed, 0.35));
    expect(h).not.toContain('<svg');
    // The note's own amber must win over the violet passed as section colour.
    const propia = html(destacado('Ojo', 'Cuidado', { color: 0xfff59e0b, icono: 'ojoContorno' }), 0xff7c3aed);
    expect(propia).toContain(conOpacidad(0xfff59e0b, 0.09));
    expect(propia).not.toContain(conOpacidad(0xff7c3aed, 0.09));
    expect(propia).toContain('data-testid="VisibilityOutlinedIcon"');
  });

  it('shows a placeholder of an earlier measurement with its text and lock, without a button', () => {
    const h = html(uno.pendiente);
    expect(h).toContain('Falta «Cubos».');
    expect(h).toContain('LockOutlinedIcon');
    expect(h).not.toContain('ir_a_');
  });

  it('finds a picture for every icon a report carries', () => {
    const datos = { semilla: 1 };
    const informe = armarInforme(datos, 30, 'Ana', [{ fecha: '2025-01-01', datos, edad: 29 }]);
    // Notes without an icon contribute an empty array, which `flatMap` drops.
    const nombres = informe.secciones.flatMap((s) => [
      s.icono,
      ...s.bloques.flatMap((b) => (b.tipo === 'destacado' && b.icono !== undefined ? [b.icono] : [])),
    ]);
    // These four are checked even if this particular report carries none of them.
    for (const n of [
      ...nombres,
      'flechaArribaDerecha',
      'flechaAbajoDerecha',
      'comparar',
      'informacionContorno',
    ])
      expect(iconoDelInforme(n), n).toBeDefined();
    expect(iconoDelInforme('noExiste')).toBeUndefined();
  });
});
