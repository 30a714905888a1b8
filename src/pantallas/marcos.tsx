/**
 * The frames of the screen stack's pages and sheets, drawn by `Pagina` and `Hoja` in `navegacion`.
 * A chunk of their own, fetched on the first page, dialog or sheet opened: the slide, the drawer, the
 * modal with its focus trap and backdrop, and the toolkit's theme every entry is drawn in, are not
 * needed to draw the first screen.
 */
import Box from '@mui/material/Box';
import Slide from '@mui/material/Slide';
import SwipeableDrawer from '@mui/material/SwipeableDrawer';
import type { ReactNode } from 'react';
import { transicionDeColores } from '../tema';

export { ConTema } from './con_tema';

export function MarcoDePagina({
  abierta,
  cubierta,
  testid,
  children,
}: {
  abierta: boolean;
  cubierta: boolean;
  testid: string | undefined;
  children?: ReactNode;
}) {
  return (
    <Slide direction="left" in={abierta} appear timeout={{ enter: 260, exit: 220 }}>
      <Box
        role="main"
        data-testid={testid}
        inert={cubierta || !abierta ? true : undefined}
        sx={{
          position: 'fixed',
          inset: 0,
          zIndex: 1200,
          overflowY: 'auto',
          overscrollBehavior: 'contain',
          bgcolor: 'background.default',
          color: 'text.primary',
          // the slide's own transition, set inline while it moves, takes its place meanwhile
          transition: transicionDeColores,
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        {children}
      </Box>
    </Slide>
  );
}

const sinAbrir = () => undefined;

export function MarcoDeHoja({
  abierta,
  cerrar,
  testid,
  children,
}: {
  abierta: boolean;
  cerrar: () => void;
  testid: string | undefined;
  children?: ReactNode;
}) {
  return (
    <SwipeableDrawer
      anchor="bottom"
      open={abierta}
      onClose={cerrar}
      onOpen={sinAbrir}
      disableSwipeToOpen
      slotProps={{
        paper: {
          sx: {
            borderTopLeftRadius: '1.75rem',
            borderTopRightRadius: '1.75rem',
            bgcolor: 'esquema.surfaceContainerLow',
            px: 3,
            pt: 1.5,
            pb: 'max(1.5rem, env(safe-area-inset-bottom))',
            maxHeight: '90vh',
          },
        },
      }}
    >
      <Box
        aria-hidden
        sx={{
          width: '2rem',
          height: '0.25rem',
          borderRadius: '0.125rem',
          bgcolor: 'esquema.outline',
          mx: 'auto',
          mb: 2,
          opacity: 0.6,
        }}
      />
      <Box data-testid={testid}>{children}</Box>
    </SwipeableDrawer>
  );
}
