/**
 * The app's look, gathered in one place for the screens opened after the start: a light and a dark
 * colour scheme, both derived from the seed #2563EB with Material's tonal-spot scheme and four roles
 * replaced, held as constants (`tema/esquemas`); the colour arithmetic (`tema/color`); the app's own
 * style sheet (`tema/hoja`); the toolkit's theme (`tema/mui`). The scheme in force follows the system
 * setting through CSS variables (`prefers-color-scheme`), so switching it needs no re-render.
 *
 * The first screens import the parts they need, never this file: it brings the theme builder.
 *
 * Colours in data are ARGB numbers (0xFFRRGGBB); `colorCss` and `conOpacidad` turn them into CSS.
 * Every scheme role is also in the toolkit's palette under `esquema` (for instance
 * `theme.vars.palette.esquema.surfaceContainerHigh`, or `'esquema.onSurface'` as an sx colour), and
 * in the page as `--mui-palette-esquema-<role>`, as CSS colour strings of the scheme in force.
 */
export * from './tema/color';
export * from './tema/esquemas';
export { familiaDeLetra, transicionDeColores } from './tema/hoja';
export { hojaDeVariables, hojaEstatica, temaCogniva } from './tema/mui';
