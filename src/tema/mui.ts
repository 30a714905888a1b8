/**
 * The toolkit's theme: both colour schemes of `tema` as one MUI theme on CSS variables, the type
 * scale, and the look of the toolkit's components. Only the screens opened after the start use the
 * toolkit; the build writes this theme's variables into the app's static style sheet
 * (`hojaEstatica`), so the page never asks the styling engine for them.
 *
 * Type scale (Material's names → MUI variants): display small → h3, headline small → h5,
 * title large → h6, title medium → subtitle1, body large → body1, body medium → body2,
 * label large → button.
 */
import { createTheme, type Theme } from '@mui/material/styles';
import { esquemaCss, temaDeLaApp, type Brillo, type Esquema } from './esquemas';
import {
  familiaDeLetra,
  hojaBase,
  hojaDeLaApp,
  hojaDeMovimientoReducido,
  hojaDeTransiciones,
  variablesDeLosPlanos,
} from './hoja';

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
      // Where the toolkit's baseline is drawn (pages built outside the app), it brings the app's own
      // sheet with it; the app itself gets both from its static style sheet instead.
      MuiCssBaseline: { styleOverrides: hojaDeTransiciones + hojaDeLaApp + hojaDeMovimientoReducido },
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

/** `reglas` with only the custom properties `queda` keeps; every other declaration stays. */
function conVariables(reglas: Reglas, queda: (variable: string) => boolean): Reglas {
  const filtradas: Record<string, string | number | Reglas> = {};
  for (const [clave, valor] of Object.entries(reglas)) {
    if (typeof valor === 'object') filtradas[clave] = conVariables(valor, queda);
    else if (!clave.startsWith('--') || queda(clave)) filtradas[clave] = valor;
  }
  return filtradas;
}

const bloquesDe = (tema: Theme) => (tema.generateStyleSheets?.() ?? []) as unknown as readonly Reglas[];

/**
 * The theme's CSS variables (both schemes) as one style sheet's text: plain selector blocks. With
 * `queda`, only the variables it keeps.
 */
export function hojaDeVariables(tema: Theme, queda: (variable: string) => boolean = () => true): string {
  return bloquesDe(tema)
    .map((b) => escribirReglas(conVariables(b, queda)))
    .join('');
}

/** The page's own rules: its base, the transitions, the plain classes and reduced motion. */
const hojaDeLaPagina = hojaBase + hojaDeTransiciones + hojaDeLaApp + hojaDeMovimientoReducido;

/**
 * The theme's variables the first screens read: those the page's rules name, those the plain screens
 * set in a style of their own (`variablesDeLosPlanos`), and those their values name in turn.
 */
function variablesDelArranque(tema: Theme): ReadonlySet<string> {
  const nombradas = (texto: string) => [...texto.matchAll(/var\((--[\w-]+)/g)].map((m) => m[1] as string);
  const valores = new Map<string, string[]>();
  const recorrer = (reglas: Reglas) => {
    for (const [clave, valor] of Object.entries(reglas))
      if (typeof valor === 'object') recorrer(valor);
      else if (clave.startsWith('--')) valores.set(clave, [...(valores.get(clave) ?? []), String(valor)]);
  };
  bloquesDe(tema).forEach(recorrer);
  const usadas = new Set<string>();
  const pendientes = [...nombradas(hojaDeLaPagina), ...variablesDeLosPlanos];
  for (let v = pendientes.pop(); v !== undefined; v = pendientes.pop()) {
    if (usadas.has(v)) continue;
    usadas.add(v);
    for (const valor of valores.get(v) ?? []) pendientes.push(...nombradas(valor));
  }
  return usadas;
}

/**
 * The app's one static style sheet, written by the build: the theme's variables the first screens
 * read, the page's base, and the plain classes of the first screens. With it the start needs neither
 * the theme builder nor the styling engine. The rest of the theme's variables (several hundred: the
 * toolkit's shadows, type scale, component colours) would only slow every style computation of the
 * start; they come with the toolkit's screens (`hojaDelToolkit`).
 */
export function hojaEstatica(): string {
  const tema = temaCogniva();
  const delArranque = variablesDelArranque(tema);
  return hojaDeVariables(tema, (v) => delArranque.has(v)) + hojaDeLaPagina;
}

/** The theme's variables the static sheet leaves out, written by the build for the toolkit's screens. */
export function hojaDelToolkit(): string {
  const tema = temaCogniva();
  const delArranque = variablesDelArranque(tema);
  return hojaDeVariables(tema, (v) => !delArranque.has(v));
}
