/*
 * Pins down the colour arithmetic and the themes built on it, from single ARGB numbers up to the
 * generated style sheet. The readability suites pair data colours with the backgrounds they stand
 * on and bound the contrast from both sides, so neither faint text nor a needlessly large shift
 * passes. The theme and sheet suites then check that the same colours arrive as CSS strings in the
 * right scheme.
 */
import { Hct } from '@material/material-color-utilities';
import { describe, expect, it } from 'vitest';
import { TEMAS } from './contenido/biblioteca';
import { catalogoDeHabilidades } from './contenido/pruebas';
import {
  colorCss,
  hojaDeVariables,
  conOpacidad,
  contraste,
  CONTRASTE_MINIMO,
  fondoLegible,
  luminancia,
  mezcla,
  sobre,
  temaCogniva,
  temaDeLaApp,
  textoApagado,
  tintaLegible,
} from './tema';
import { derivarColores } from './tema_semilla';

describe('sobre', () => {
  it.each([
    ['amber', 0xfff59e0b, 0xffffffff],
    ['white', 0xffffffff, 0xff0f172a],
    ['black', 0xff000000, 0xffffffff],
    ['indigo', 0xff6366f1, 0xffffffff],
    ['pale yellow', 0xfffde68a, 0xff0f172a],
  ])('%s', (_, fondo, esperado) => {
    expect(sobre(fondo)).toBe(esperado);
  });

  // The three weights add up to 1, so a grey's luminance is that of a single channel: 0xC4 gives
  // about 0.552 and 0xC0 about 0.527, one on each side of the point where the foreground flips.
  it('uses the WCAG luminance with its 0.55 threshold', () => {
    expect(luminancia(0xffffffff)).toBeCloseTo(1, 10);
    expect(luminancia(0xfff59e0b)).toBeCloseTo(0.4389, 3);
    // #C4C4C4 sits just above the threshold, #C0C0C0 just below it
    expect(luminancia(0xffc4c4c4)).toBeGreaterThan(0.55);
    expect(sobre(0xffc4c4c4)).toBe(0xff0f172a);
    expect(luminancia(0xffc0c0c0)).toBeLessThan(0.55);
    expect(sobre(0xffc0c0c0)).toBe(0xffffffff);
  });
});

describe('temaDeLaApp', () => {
  // The comparison is strict over all roles: a constant edited by hand, or a role present on one
  // side only, fails here.
  it.each(['claro', 'oscuro'] as const)('holds exactly the %s scheme derived from the seed', (brillo) => {
    expect(temaDeLaApp(brillo)).toStrictEqual(derivarColores(brillo));
  });

  it.each([
    ['claro', 0xff2563eb, 0xfff4f7fc, 0xffffffff, 0xffe8eef9],
    ['oscuro', 0xff93b4ff, 0xff0e1526, 0xff172036, 0xff202b45],
  ] as const)('replaces four roles in the %s scheme', (brillo, primary, surface, container, high) => {
    const c = temaDeLaApp(brillo);
    expect(c).toMatchObject({ primary, surface, surfaceContainer: container, surfaceContainerHigh: high });
  });

  it('keeps the generated roles readable on their surfaces', () => {
    const claro = temaDeLaApp('claro');
    const oscuro = temaDeLaApp('oscuro');
    expect(luminancia(claro.onSurface)).toBeLessThan(0.05);
    expect(luminancia(oscuro.onSurface)).toBeGreaterThan(0.7);
    expect(claro.outlineVariant).not.toBe(oscuro.outlineVariant);
  });

  it('puts both schemes into the MUI theme', () => {
    const t = temaCogniva();
    // The toolkit says `light` and `dark` where the app says `claro` and `oscuro`. With `?.` a
    // missing scheme gives undefined, which fails the comparison.
    expect(t.colorSchemes.light?.palette.primary.main).toBe('#2563eb');
    expect(t.colorSchemes.dark?.palette.primary.main).toBe('#93b4ff');
    expect(t.colorSchemes.dark?.palette.background.default).toBe('#0e1526');
    expect(t.colorSchemes.light?.palette.background.paper).toBe('#ffffff');
    expect(t.colorSchemes.dark?.palette.esquema.surfaceContainerHigh).toBe('#202b45');
  });
});

describe('colorCss', () => {
  // Black checks the zero padding, since 0 in hex is a single digit. In the last row alpha is 128
  // / 255 = 0.50196, rounded to three decimals.
  it.each([
    ['0xFF2563EB', 0xff2563eb, '#2563eb'],
    ['0xFF000000', 0xff000000, '#000000'],
    ['0x80FF0000', 0x80ff0000, 'rgba(255, 0, 0, 0.502)'],
  ])('%s', (_, argb, css) => {
    expect(colorCss(argb)).toBe(css);
  });

  it('clamps the opacity', () => {
    expect(conOpacidad(0xff10b981, 0.08)).toBe('rgba(16, 185, 129, 0.08)');
    expect(conOpacidad(0xff10b981, 2)).toBe('rgba(16, 185, 129, 1)');
  });
});

describe('shades of a data colour that read', () => {
  const claro = temaDeLaApp('claro');
  const oscuro = temaDeLaApp('oscuro');
  // The backgrounds coloured texts stand on: cards, pages, and the faint tint of a test's card.
  const fondos = [
    ['light card', claro.surfaceContainer],
    ['light page', claro.surface],
    ['light tint', mezcla(0xfff59e0b, claro.surfaceContainer, 0.08)],
    ['dark card', oscuro.surfaceContainer],
    ['dark page', oscuro.surface],
    ['dark high', oscuro.surfaceContainerHigh],
  ] as const;
  const colores = [
    ...new Set([
      ...catalogoDeHabilidades.map((h) => h.color),
      ...TEMAS.map((t) => t.color),
      0xff16a34a,
      0xff7c3aed,
    ]),
  ];
  // Hue is an angle, so the shorter way round counts: 350 and 10 differ by 340, which becomes 20.
  // This is HCT's hue while the search holds Oklab's, so the tests allow a tolerance instead of
  // asking for equality.
  const giro = (a: number, b: number) => {
    const d = Math.abs(Hct.fromInt(a).hue - Hct.fromInt(b).hue);
    return Math.min(d, 360 - d);
  };

  it.each(fondos.flatMap(([n, f]) => colores.map((c) => [colorCss(c), n, c, f] as const)))(
    'text in %s on the %s reads, keeps its hue and moves no further than needed',
    (_, __, color, fondo) => {
      const tinta = tintaLegible(color, fondo);
      const k = contraste(tinta, fondo);
      expect(k).toBeGreaterThanOrEqual(CONTRASTE_MINIMO);
      // A colour returned unchanged may have far more contrast than the limit, so the upper bound
      // applies to moved shades only.
      if (tinta !== color) {
        expect(giro(tinta, color)).toBeLessThan(12);
        // The nearest shade, not black or white: just past the limit.
        expect(k).toBeLessThan(CONTRASTE_MINIMO + 0.3);
      }
    },
  );

  it('leaves a colour that already reads alone and moves a pale one the right way', () => {
    expect(tintaLegible(0xff2563eb, 0xffffffff)).toBe(0xff2563eb);
    expect(tintaLegible(0xfff59e0b, oscuro.surfaceContainer)).toBe(0xfff59e0b);
    // The direction follows the background, not the colour: amber darkens on white, indigo
    // lightens on the dark card.
    const ambar = tintaLegible(0xfff59e0b, 0xffffffff);
    expect(luminancia(ambar)).toBeLessThan(luminancia(0xfff59e0b));
    const indigo = tintaLegible(0xff6366f1, oscuro.surfaceContainer);
    expect(luminancia(indigo)).toBeGreaterThan(luminancia(0xff6366f1));
  });

  it.each(colores.map((c) => [colorCss(c), c]))(
    'a solid button in %s carries readable text, darkened only as far as needed',
    (_, color) => {
      // Here the background itself moves, and only darker; `sobre` picks the foreground again for
      // each candidate shade.
      const fondo = fondoLegible(color);
      expect(contraste(sobre(fondo), fondo)).toBeGreaterThanOrEqual(CONTRASTE_MINIMO);
      if (fondo !== color) {
        expect(luminancia(fondo)).toBeLessThan(luminancia(color));
        expect(giro(fondo, color)).toBeLessThan(12);
        expect(contraste(sobre(fondo), fondo)).toBeLessThan(CONTRASTE_MINIMO + 0.3);
      }
    },
  );

  it('darkens amber, whose white text reads at 2.1:1, and keeps blue, which already reads', () => {
    // White on amber gives 1.05 / (0.4389 + 0.05), about 2.15. Darkening takes the luminance
    // further below 0.55, so the foreground stays white.
    expect(contraste(sobre(0xfff59e0b), 0xfff59e0b)).toBeLessThan(2.2);
    expect(fondoLegible(0xfff59e0b)).not.toBe(0xfff59e0b);
    expect(sobre(fondoLegible(0xfff59e0b))).toBe(0xffffffff);
    expect(fondoLegible(0xff2563eb)).toBe(0xff2563eb);
    // Pale colours already carry the dark foreground and stay as they are.
    expect(fondoLegible(0xfffde68a)).toBe(0xfffde68a);
  });

  it.each(['claro', 'oscuro'] as const)(
    'the quieter text of the %s scheme reads on the page and on a card',
    (b) => {
      const c = temaDeLaApp(b);
      const apagado = textoApagado(c);
      // `textoApagado` fits the text to the page and then to the card; checking both shows that
      // the second step did not undo the first. The factor 0.75 keeps it quieter than normal text.
      for (const fondo of [c.surface, c.surfaceContainer]) {
        expect(contraste(apagado, fondo)).toBeGreaterThanOrEqual(CONTRASTE_MINIMO);
        expect(contraste(apagado, fondo)).toBeLessThan(contraste(c.onSurface, fondo) * 0.75);
      }
      expect(temaCogniva().colorSchemes[b === 'claro' ? 'light' : 'dark']?.palette.esquema.textoApagado).toBe(
        colorCss(apagado),
      );
    },
  );

  it('mixes a translucent colour over its background', () => {
    // Each channel is 255 + (0 - 255) * 0.5 = 127.5, rounded to 128, or 0x80. JavaScript's bitwise
    // OR gives signed numbers, so without the final `>>> 0` in `mezcla` the result would be
    // negative and match none of these literals.
    expect(mezcla(0xff000000, 0xffffffff, 0.5)).toBe(0xff808080);
    expect(mezcla(0xfff59e0b, 0xffffffff, 0)).toBe(0xffffffff);
    expect(mezcla(0xfff59e0b, 0xffffffff, 1)).toBe(0xfff59e0b);
  });
});

describe('hojaDeVariables', () => {
  const hoja = hojaDeVariables(temaCogniva());
  // Runs to the end of the sheet. Without the media query `indexOf` gives -1 and only the last
  // character is left, which the pattern below rejects.
  const bloqueOscuro = hoja.slice(hoja.indexOf('@media (prefers-color-scheme: dark)'));

  it('writes each scheme under its own selector, with the colour scheme in CSS case', () => {
    expect(hoja.startsWith(':root{')).toBe(true);
    expect(hoja).toContain(':root{color-scheme:light;');
    expect(bloqueOscuro).toMatch(/^@media \(prefers-color-scheme: dark\)\{:root\{color-scheme:dark;/);
    expect(hoja).not.toMatch(/[{;]colorScheme:/);
  });

  it.each([
    ['claro', hoja.slice(0, hoja.indexOf('@media'))],
    ['oscuro', bloqueOscuro],
  ] as const)('carries the %s roles the screens read, and numbers bare', (brillo, bloque) => {
    const c = temaDeLaApp(brillo);
    expect(bloque).toContain(`--mui-palette-esquema-surfaceContainer:${colorCss(c.surfaceContainer)};`);
    expect(bloque).toContain(`--mui-palette-background-default:${colorCss(c.surface)};`);
    // The semicolon right after the digit rules out a unit: 0.04 passes, 0.04px does not.
    expect(bloque).toMatch(/--mui-palette-action-hoverOpacity:0\.0\d;/);
  });
});
