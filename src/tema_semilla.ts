/**
 * Where the app's colours come from: Material's tonal-spot scheme of the seed #2563EB, with the four
 * replaced roles. The app itself draws from the constants in `tema.ts`, so the colour library never
 * loads at start; the theme's tests check that those constants are still exactly what this derives.
 */
import { argbFromHex, Hct, SchemeTonalSpot } from '@material/material-color-utilities';
import { reemplazos, semilla, colorCss, type Brillo, type Colores } from './tema';

/** The scheme of one brightness: the seed's tonal-spot scheme with the four replacements. */
export function derivarColores(brillo: Brillo): Colores {
  const s = new SchemeTonalSpot(Hct.fromInt(argbFromHex(colorCss(semilla))), brillo === 'oscuro', 0);
  const r = reemplazos[brillo];
  return {
    primary: r.primary,
    onPrimary: s.onPrimary,
    primaryContainer: s.primaryContainer,
    onPrimaryContainer: s.onPrimaryContainer,
    secondary: s.secondary,
    onSecondary: s.onSecondary,
    secondaryContainer: s.secondaryContainer,
    onSecondaryContainer: s.onSecondaryContainer,
    tertiary: s.tertiary,
    tertiaryContainer: s.tertiaryContainer,
    onTertiaryContainer: s.onTertiaryContainer,
    error: s.error,
    onError: s.onError,
    errorContainer: s.errorContainer,
    onErrorContainer: s.onErrorContainer,
    surface: r.surface,
    surfaceContainerLowest: s.surfaceContainerLowest,
    surfaceContainerLow: s.surfaceContainerLow,
    surfaceContainer: r.surfaceContainer,
    surfaceContainerHigh: r.surfaceContainerHigh,
    surfaceContainerHighest: s.surfaceContainerHighest,
    onSurface: s.onSurface,
    onSurfaceVariant: s.onSurfaceVariant,
    inverseSurface: s.inverseSurface,
    inverseOnSurface: s.inverseOnSurface,
    outline: s.outline,
    outlineVariant: s.outlineVariant,
  };
}
