import { describe, expect, it } from 'vitest';
import { colorCss, conOpacidad, luminancia, sobre, temaCogniva, temaDeLaApp } from './tema';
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
    expect(t.colorSchemes.light?.palette.primary.main).toBe('#2563eb');
    expect(t.colorSchemes.dark?.palette.primary.main).toBe('#93b4ff');
    expect(t.colorSchemes.dark?.palette.background.default).toBe('#0e1526');
    expect(t.colorSchemes.light?.palette.background.paper).toBe('#ffffff');
    expect(t.colorSchemes.dark?.palette.esquema.surfaceContainerHigh).toBe('#202b45');
  });
});

describe('colorCss', () => {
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
