/**
 * The two colour schemes of the app as constants: the seed #2563EB's tonal-spot scheme in light and
 * dark with four roles replaced (the theme's tests check they still are), the backgrounds coloured
 * texts stand on, and the roles as CSS colours. No toolkit here: the first screens read these.
 */
import { colorCss, conOpacidad, mezcla, tintaLegible } from './color';

export type Brillo = 'claro' | 'oscuro';

export const semilla = 0xff2563eb;

/** What coloured texts stand on, in each scheme: the page, a card, a sheet rising from the bottom. */
export const FONDOS = {
  get pagina(): Readonly<Record<Brillo, number>> {
    return { claro: esquemas.claro.surface, oscuro: esquemas.oscuro.surface };
  },
  get tarjeta(): Readonly<Record<Brillo, number>> {
    return { claro: esquemas.claro.surfaceContainer, oscuro: esquemas.oscuro.surfaceContainer };
  },
  get hoja(): Readonly<Record<Brillo, number>> {
    return { claro: esquemas.claro.surfaceContainerLow, oscuro: esquemas.oscuro.surfaceContainerLow };
  },
};

/** Text in a data colour as an sx fragment: the shade that reads on each scheme's background. */
export function enTinta(color: number, fondos: Readonly<Record<Brillo, number>> = FONDOS.tarjeta) {
  return {
    color: colorCss(tintaLegible(color, fondos.claro)),
    '@media (prefers-color-scheme: dark)': { color: colorCss(tintaLegible(color, fondos.oscuro)) },
  };
}

/** The scheme roles the screens use, as ARGB. */
export interface Colores {
  readonly primary: number;
  readonly onPrimary: number;
  readonly primaryContainer: number;
  readonly onPrimaryContainer: number;
  readonly secondary: number;
  readonly onSecondary: number;
  readonly secondaryContainer: number;
  readonly onSecondaryContainer: number;
  readonly tertiary: number;
  readonly tertiaryContainer: number;
  readonly onTertiaryContainer: number;
  readonly error: number;
  readonly onError: number;
  readonly errorContainer: number;
  readonly onErrorContainer: number;
  readonly surface: number;
  readonly surfaceContainerLowest: number;
  readonly surfaceContainerLow: number;
  readonly surfaceContainer: number;
  readonly surfaceContainerHigh: number;
  readonly surfaceContainerHighest: number;
  readonly onSurface: number;
  readonly onSurfaceVariant: number;
  readonly inverseSurface: number;
  readonly inverseOnSurface: number;
  readonly outline: number;
  readonly outlineVariant: number;
}

/** The four roles that replace the generated ones. */
export const reemplazos: Readonly<
  Record<Brillo, Pick<Colores, 'primary' | 'surface' | 'surfaceContainer' | 'surfaceContainerHigh'>>
> = Object.freeze({
  claro: {
    primary: 0xff2563eb,
    surface: 0xfff4f7fc,
    surfaceContainer: 0xffffffff,
    surfaceContainerHigh: 0xffe8eef9,
  },
  oscuro: {
    primary: 0xff93b4ff,
    surface: 0xff0e1526,
    surfaceContainer: 0xff172036,
    surfaceContainerHigh: 0xff202b45,
  },
});

// Both schemes as constants: the colour library and its maths stay out of the start. They are the
// seed's tonal-spot scheme with the four replacements (`derivarColores` in tema_semilla.ts), and the
// theme's tests check that they still are.
const esquemas: Readonly<Record<Brillo, Colores>> = Object.freeze({
  claro: Object.freeze({
    primary: 0xff2563eb,
    onPrimary: 0xffffffff,
    primaryContainer: 0xffdbe1ff,
    onPrimaryContainer: 0xff324478,
    secondary: 0xff595e72,
    onSecondary: 0xffffffff,
    secondaryContainer: 0xffdde1f9,
    onSecondaryContainer: 0xff414659,
    tertiary: 0xff745470,
    tertiaryContainer: 0xffffd6f8,
    onTertiaryContainer: 0xff5a3d58,
    error: 0xffba1a1a,
    onError: 0xffffffff,
    errorContainer: 0xffffdad6,
    onErrorContainer: 0xff93000a,
    surface: 0xfff4f7fc,
    surfaceContainerLowest: 0xffffffff,
    surfaceContainerLow: 0xfff4f3fa,
    surfaceContainer: 0xffffffff,
    surfaceContainerHigh: 0xffe8eef9,
    surfaceContainerHighest: 0xffe3e2e9,
    onSurface: 0xff1a1b21,
    onSurfaceVariant: 0xff45464f,
    inverseSurface: 0xff2f3036,
    inverseOnSurface: 0xfff1f0f7,
    outline: 0xff757680,
    outlineVariant: 0xffc5c6d0,
  }),
  oscuro: Object.freeze({
    primary: 0xff93b4ff,
    onPrimary: 0xff1a2d60,
    primaryContainer: 0xff324478,
    onPrimaryContainer: 0xffdbe1ff,
    secondary: 0xffc1c5dd,
    onSecondary: 0xff2b3042,
    secondaryContainer: 0xff414659,
    onSecondaryContainer: 0xffdde1f9,
    tertiary: 0xffe2bbdb,
    tertiaryContainer: 0xff5a3d58,
    onTertiaryContainer: 0xffffd6f8,
    error: 0xffffb4ab,
    onError: 0xff690005,
    errorContainer: 0xff93000a,
    onErrorContainer: 0xffffdad6,
    surface: 0xff0e1526,
    surfaceContainerLowest: 0xff0d0e13,
    surfaceContainerLow: 0xff1a1b21,
    surfaceContainer: 0xff172036,
    surfaceContainerHigh: 0xff202b45,
    surfaceContainerHighest: 0xff34343a,
    onSurface: 0xffe3e2e9,
    onSurfaceVariant: 0xffc5c6d0,
    inverseSurface: 0xffe3e2e9,
    inverseOnSurface: 0xff2f3036,
    outline: 0xff8f909a,
    outlineVariant: 0xff45464f,
  }),
});

/** The scheme of one brightness: the seed's tonal-spot scheme with the four replacements. */
export function temaDeLaApp(brillo: Brillo): Colores {
  return esquemas[brillo];
}

/** The scheme roles as CSS colours, plus the two translucent lines the screens draw. */
export type Esquema = { readonly [K in keyof Colores]: string } & {
  /** Dividers: outline-variant at 50 %. */
  readonly divisor: string;
  /** The quiet border of a card: outline-variant at 35 %. */
  readonly bordeSuave: string;
  /**
   * Quieter text (a locked row, a side note): on-surface faded towards the card, but no further than
   * still reads on the page and on a card.
   */
  readonly textoApagado: string;
};

/** See `Esquema.textoApagado`. */
export function textoApagado(c: Colores): number {
  const desvanecido = mezcla(c.onSurface, c.surfaceContainer, 0.55);
  return tintaLegible(tintaLegible(desvanecido, c.surface), c.surfaceContainer);
}

export function esquemaCss(c: Colores): Esquema {
  const roles = Object.fromEntries(Object.entries(c).map(([k, v]) => [k, colorCss(v as number)])) as {
    [K in keyof Colores]: string;
  };
  return {
    ...roles,
    divisor: conOpacidad(c.outlineVariant, 0.5),
    bordeSuave: conOpacidad(c.outlineVariant, 0.35),
    textoApagado: colorCss(textoApagado(c)),
  };
}
