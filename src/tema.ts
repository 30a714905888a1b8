/**
 * The app's look: one MUI theme holding a light and a dark colour scheme, both derived from the seed
 * #2563EB with Material's tonal-spot scheme and four roles replaced. The scheme in force follows the
 * system setting through CSS variables (`prefers-color-scheme`), so switching it needs no re-render.
 *
 * Colours in data are ARGB numbers (0xFFRRGGBB); `colorCss` and `conOpacidad` turn them into CSS.
 * Every scheme role is also in the palette under `esquema` (for instance
 * `theme.vars.palette.esquema.surfaceContainerHigh`, or `'esquema.onSurface'` as an sx colour), as
 * CSS colour strings of the scheme in force.
 *
 * Type scale (Material's names → MUI variants): display small → h3, headline small → h5,
 * title large → h6, title medium → subtitle1, body large → body1, body medium → body2,
 * label large → button.
 */
import { createTheme, type Theme } from '@mui/material/styles';

export type Brillo = 'claro' | 'oscuro';

export const semilla = 0xff2563eb;

/** ARGB → "#rrggbb" (opaque) or "rgba(r, g, b, a)". */
export function colorCss(argb: number): string {
  const a = (argb >>> 24) & 0xff;
  const rgb = argb & 0xffffff;
  if (a === 0xff) return '#' + rgb.toString(16).padStart(6, '0');
  return conOpacidad(argb | 0xff000000, a / 255);
}

/** The colour's RGB with the given opacity 0..1, as "rgba(r, g, b, a)". */
export function conOpacidad(argb: number, opacidad: number): string {
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  const a = Math.round(Math.min(1, Math.max(0, opacidad)) * 1000) / 1000;
  return `rgba(${r}, ${g}, ${b}, ${a})`;
}

function lineal(canal: number): number {
  const c = canal / 255;
  return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
}

/** WCAG relative luminance of an opaque colour. */
export function luminancia(argb: number): number {
  return (
    0.2126 * lineal((argb >>> 16) & 0xff) +
    0.7152 * lineal((argb >>> 8) & 0xff) +
    0.0722 * lineal(argb & 0xff)
  );
}

export const oscuroSobreClaro = 0xff0f172a;
export const blanco = 0xffffffff;

/** A readable foreground for text and icons drawn on a solid `color`. */
export function sobre(color: number): number {
  return luminancia(color) > 0.55 ? oscuroSobreClaro : blanco;
}

// ---- text and buttons in a data colour

/** WCAG's least contrast for body-size text (level AA). */
export const CONTRASTE_MINIMO = 4.5;

/** WCAG contrast ratio of two opaque colours, 1 to 21. */
export function contraste(a: number, b: number): number {
  const la = luminancia(a);
  const lb = luminancia(b);
  return (Math.max(la, lb) + 0.05) / (Math.min(la, lb) + 0.05);
}

/** The opaque colour that `color` at `opacidad` (0..1) makes over the opaque `fondo`. */
export function mezcla(color: number, fondo: number, opacidad: number): number {
  const canal = (d: number) => {
    const c = (color >>> d) & 0xff;
    const f = (fondo >>> d) & 0xff;
    return Math.round(f + (c - f) * opacidad) << d;
  };
  return (0xff000000 | canal(16) | canal(8) | canal(0)) >>> 0;
}

// Shades are searched in Oklab's lightness at a fixed hue: its hue holds steady as a colour gets
// lighter or darker (blue does not drift into violet as in CIELAB), and the maths is small enough to
// keep the colour library out of the start.

interface Oklch {
  readonly l: number;
  readonly c: number;
  readonly h: number;
}

function aOklch(argb: number): Oklch {
  const r = lineal((argb >>> 16) & 0xff);
  const g = lineal((argb >>> 8) & 0xff);
  const b = lineal(argb & 0xff);
  const l = Math.cbrt(0.4122214708 * r + 0.5363325363 * g + 0.0514459929 * b);
  const m = Math.cbrt(0.2119034982 * r + 0.6806995451 * g + 0.1073969566 * b);
  const s = Math.cbrt(0.0883024619 * r + 0.2817188376 * g + 0.6299787005 * b);
  const L = 0.2104542553 * l + 0.793617785 * m - 0.0040720468 * s;
  const A = 1.9779984951 * l - 2.428592205 * m + 0.4505937099 * s;
  const B = 0.0259040371 * l + 0.7827717662 * m - 0.808675766 * s;
  return { l: L, c: Math.hypot(A, B), h: Math.atan2(B, A) };
}

/** Linear sRGB of an Oklch colour; channels outside 0..1 mean it is out of the sRGB gamut. */
function linealDe({ l: L, c, h }: Oklch): readonly [number, number, number] {
  const A = c * Math.cos(h);
  const B = c * Math.sin(h);
  const l = (L + 0.3963377774 * A + 0.2158037573 * B) ** 3;
  const m = (L - 0.1055613458 * A - 0.0638541728 * B) ** 3;
  const s = (L - 0.0894841775 * A - 1.291485548 * B) ** 3;
  return [
    4.0767416621 * l - 3.3077115913 * m + 0.2309699292 * s,
    -1.2684380046 * l + 2.6097574011 * m - 0.3413193965 * s,
    -0.0041960863 * l - 0.7034186147 * m + 1.707667177 * s,
  ];
}

function dentro(rgb: readonly number[]): boolean {
  return rgb.every((v) => v >= -1e-6 && v <= 1 + 1e-6);
}

function aArgb(rgb: readonly [number, number, number]): number {
  const canal = (v: number) => {
    const x = Math.min(1, Math.max(0, v));
    const c = x <= 0.0031308 ? 12.92 * x : 1.055 * x ** (1 / 2.4) - 0.055;
    return Math.round(c * 255);
  };
  return (0xff000000 | (canal(rgb[0]) << 16) | (canal(rgb[1]) << 8) | canal(rgb[2])) >>> 0;
}

/** The colour of lightness `l` and hue `h` with the most chroma up to `c` that sRGB can show. */
function tonoEnGama(l: number, c: number, h: number): number {
  const pleno = linealDe({ l, c, h });
  if (dentro(pleno)) return aArgb(pleno);
  let bajo = 0;
  let alto = c;
  for (let i = 0; i < 16; i++) {
    const medio = (bajo + alto) / 2;
    if (dentro(linealDe({ l, c: medio, h }))) bajo = medio;
    else alto = medio;
  }
  return aArgb(linealDe({ l, c: bajo, h }));
}

/**
 * The first shade of `color`'s hue, moving its lightness by small steps in direction `paso`, that
 * `cumple`; `porDefecto` if none does before black or white.
 */
function buscarTono(color: number, paso: number, cumple: (c: number) => boolean, porDefecto: number): number {
  const { l, c, h } = aOklch(color);
  for (let t = l + paso; t > 0 && t < 1; t += paso) {
    const tono = tonoEnGama(t, c, h);
    if (cumple(tono)) return tono;
  }
  return porDefecto;
}

const PASO_DE_TONO = 0.005;

/**
 * Text in a data colour (an ability's colour, a verdict, a bar's value) on `fondo`: the colour itself
 * where it reads there, otherwise the nearest shade of the same hue that does (darker on a light
 * background, lighter on a dark one). Badges, icons and bars beside the text keep the colour as it is.
 */
export function tintaLegible(color: number, fondo: number): number {
  if (contraste(color, fondo) >= CONTRASTE_MINIMO) return color;
  const claro = luminancia(fondo) > 0.18;
  return buscarTono(
    color,
    claro ? -PASO_DE_TONO : PASO_DE_TONO,
    (c) => contraste(c, fondo) >= CONTRASTE_MINIMO,
    claro ? 0xff000000 : blanco,
  );
}

/**
 * The background of a solid button in a data colour: the colour itself where `sobre`'s foreground
 * reads on it, otherwise the nearest darker shade of the same hue on which it does (amber and the
 * lighter violets carry white text that `sobre` keeps white, too faint on them).
 */
export function fondoLegible(color: number): number {
  const lee = (c: number) => contraste(sobre(c), c) >= CONTRASTE_MINIMO;
  if (lee(color)) return color;
  return buscarTono(color, -PASO_DE_TONO, lee, 0xff000000);
}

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

declare module '@mui/material/styles' {
  // The theme always runs on CSS variables, so `theme.vars` is always there.
  interface CssThemeVariables {
    enabled: true;
  }
  interface Palette {
    esquema: Esquema;
  }
  interface PaletteOptions {
    esquema?: Esquema;
  }
}

/** See `Esquema.textoApagado`. */
export function textoApagado(c: Colores): number {
  const desvanecido = mezcla(c.onSurface, c.surfaceContainer, 0.55);
  return tintaLegible(tintaLegible(desvanecido, c.surface), c.surfaceContainer);
}

function esquemaCss(c: Colores): Esquema {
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

function paleta(brillo: Brillo) {
  const c = temaDeLaApp(brillo);
  const e = esquemaCss(c);
  return {
    palette: {
      mode: brillo === 'oscuro' ? ('dark' as const) : ('light' as const),
      primary: { main: e.primary, contrastText: e.onPrimary },
      secondary: { main: e.secondary, contrastText: e.onSecondary },
      error: { main: e.error, contrastText: e.onError },
      background: { default: e.surface, paper: e.surfaceContainer },
      text: { primary: e.onSurface, secondary: e.onSurfaceVariant },
      divider: e.divisor,
      esquema: e,
    },
  };
}

/** The type family of every text. */
export const familiaDeLetra =
  'system-ui, -apple-system, "Segoe UI", Roboto, "Noto Sans", "Helvetica Neue", Arial, sans-serif';

/** How long the colours take to follow a change of the system's light or dark setting. */
export const transicionDeColores = 'background-color 200ms ease, color 200ms ease, border-color 200ms ease';

/**
 * The one theme of the app, with both schemes. The toolkit's locale pack is left out: none of the
 * components with built-in texts (alert, autocomplete, pagination, rating, breadcrumbs) is used, and
 * the pack builds a number formatter as it loads. A component with such a text that comes in later
 * gets its Spanish text here, under `components`.
 */
export function temaCogniva(): Theme {
  return createTheme({
    cssVariables: { colorSchemeSelector: 'media' },
    colorSchemes: { light: paleta('claro'), dark: paleta('oscuro') },
    // Spacing in rem so that it grows with the person's text size, like everything else.
    spacing: (factor: number) => `${0.5 * factor}rem`,
    shape: { borderRadius: 12 },
    typography: {
      fontFamily: familiaDeLetra,
      h3: { fontSize: '2.25rem', lineHeight: 1.22, fontWeight: 400 },
      h4: { fontSize: '1.75rem', lineHeight: 1.29, fontWeight: 400 },
      h5: { fontSize: '1.5rem', lineHeight: 1.33, fontWeight: 400 },
      h6: { fontSize: '1.375rem', lineHeight: 1.27, fontWeight: 400 },
      subtitle1: { fontSize: '1rem', lineHeight: 1.5, fontWeight: 500 },
      body1: { fontSize: '1rem', lineHeight: 1.45 },
      body2: { fontSize: '0.875rem', lineHeight: 1.45 },
      button: { fontSize: '0.875rem', fontWeight: 600, textTransform: 'none' },
    },
    components: {
      MuiCssBaseline: {
        styleOverrides: {
          body: { transition: transicionDeColores },
          '.MuiPaper-root, .MuiAppBar-root, .MuiBottomNavigation-root, .MuiTypography-root': {
            transition: transicionDeColores,
          },
        },
      },
      MuiAppBar: {
        defaultProps: { elevation: 0, color: 'inherit', position: 'sticky' },
        styleOverrides: {
          root: ({ theme }) => ({
            backgroundColor: theme.vars.palette.esquema.surface,
            color: theme.vars.palette.esquema.onSurface,
            backgroundImage: 'none',
            boxShadow: 'none',
          }),
        },
      },
      MuiButton: {
        defaultProps: { disableElevation: true },
        styleOverrides: {
          root: { textTransform: 'none' },
          contained: {
            minWidth: '4rem',
            minHeight: '3.25rem',
            borderRadius: '1rem',
            fontSize: '1rem',
            fontWeight: 700,
          },
          outlined: {
            minWidth: '4rem',
            minHeight: '3.25rem',
            borderRadius: '1rem',
            fontSize: '1rem',
            fontWeight: 700,
          },
        },
      },
      MuiBottomNavigation: {
        styleOverrides: {
          root: ({ theme }) => ({
            backgroundColor: theme.vars.palette.esquema.surfaceContainer,
            height: '5rem',
          }),
        },
      },
      MuiBottomNavigationAction: {
        styleOverrides: {
          root: ({ theme }) => ({
            color: theme.vars.palette.esquema.onSurface,
            gap: '0.25rem',
            '& .MuiSvgIcon-root': {
              boxSizing: 'content-box',
              padding: '0.25rem 1.25rem',
              borderRadius: '1rem',
              transition: 'background-color 200ms ease',
            },
            '&.Mui-selected': { color: theme.vars.palette.esquema.onSurface },
            '&.Mui-selected .MuiSvgIcon-root': {
              backgroundColor: `rgba(${theme.vars.palette.primary.mainChannel} / 0.16)`,
            },
          }),
          label: {
            fontSize: '0.75rem',
            fontWeight: 600,
            '&.Mui-selected': { fontSize: '0.75rem' },
          },
        },
      },
      MuiTextField: { defaultProps: { variant: 'outlined', fullWidth: true } },
      MuiOutlinedInput: { styleOverrides: { root: { borderRadius: '0.875rem' } } },
      MuiDivider: {
        styleOverrides: { root: ({ theme }) => ({ borderColor: theme.vars.palette.esquema.divisor }) },
      },
      MuiDialog: { styleOverrides: { paper: { borderRadius: '1.75rem', backgroundImage: 'none' } } },
      MuiPaper: { styleOverrides: { root: { backgroundImage: 'none' } } },
    },
  });
}

type Reglas = { readonly [clave: string]: string | number | Reglas };

function escribirReglas(reglas: Reglas): string {
  let css = '';
  for (const [clave, valor] of Object.entries(reglas)) {
    if (typeof valor === 'object') css += `${clave}{${escribirReglas(valor)}}`;
    // Custom properties keep their name and take numbers bare; other properties arrive in camel case.
    else
      css += `${clave.startsWith('--') ? clave : clave.replace(/[A-Z]/g, (m) => '-' + m.toLowerCase())}:${valor};`;
  }
  return css;
}

/**
 * The theme's CSS variables (both schemes) as one style sheet's text. The toolkit would hand these
 * ~26 kB to the styling engine's parser on every start; they are plain selector blocks, so the
 * start writes them itself.
 */
export function hojaDeVariables(tema: Theme): string {
  const hojas = (tema.generateStyleSheets?.() ?? []) as unknown as readonly Reglas[];
  return hojas.map(escribirReglas).join('');
}
