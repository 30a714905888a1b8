/**
 * The toolkit's theme around the screens that use the toolkit: pages, dialogs and sheets of the
 * screen stack, the result and library tabs, the profile form. The first screens are plain and
 * never need it, so the theme is built the first time one of these is drawn, once. The theme's
 * variables the first screens do not read come with this file, as a style sheet the build writes.
 */
import 'virtual:cogniva-variables.css';
import type { ReactNode } from 'react';
import { ThemeProvider, type Theme } from '@mui/material/styles';
import { temaCogniva } from '../tema/mui';

let tema: Theme | null = null;

export function ConTema({ children }: { children?: ReactNode }) {
  tema ??= temaCogniva();
  // The variables are in the app's style sheets already: the static one and this chunk's.
  return (
    <ThemeProvider theme={tema} disableStyleSheetGeneration>
      {children}
    </ThemeProvider>
  );
}
