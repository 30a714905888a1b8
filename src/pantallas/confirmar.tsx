/**
 * The one confirmation dialog of the destructive actions: a title, a message, "Cancelar" and the
 * button that names the action.
 */
import type { ReactNode } from 'react';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import { textosDeAjustes } from './ajustes_textos';
import { useEntrada, type Navegacion } from './navegacion';

export interface Pregunta {
  titulo: ReactNode;
  mensaje: string;
  accion: string;
  /** The action deletes something: its button is drawn in the error colour. */
  borra?: boolean;
}

function DialogoDeConfirmacion({ pregunta }: { pregunta: Pregunta }) {
  const e = useEntrada<boolean>();
  return (
    <Dialog
      open={e.abierta}
      onClose={() => e.cerrar(false)}
      maxWidth="xs"
      aria-labelledby="confirmar-titulo"
      aria-describedby="confirmar-mensaje"
    >
      <DialogTitle id="confirmar-titulo" sx={{ fontWeight: 800 }}>
        {pregunta.titulo}
      </DialogTitle>
      <DialogContent>
        <DialogContentText id="confirmar-mensaje">{pregunta.mensaje}</DialogContentText>
      </DialogContent>
      <DialogActions sx={{ px: 3, pb: 2.5 }}>
        <Button onClick={() => e.cerrar(false)} data-testid="confirmar_no">
          {textosDeAjustes.cancelar}
        </Button>
        <Button
          onClick={() => e.cerrar(true)}
          data-testid="confirmar_si"
          color={pregunta.borra ? 'error' : 'primary'}
          sx={{ fontWeight: 700 }}
        >
          {pregunta.accion}
        </Button>
      </DialogActions>
    </Dialog>
  );
}

/** Asks before a destructive action; true only for the confirming button (back or a tap outside is no). */
export async function confirmar(nav: Navegacion, pregunta: Pregunta): Promise<boolean> {
  return (await nav.abrirDialogo<boolean>(() => <DialogoDeConfirmacion pregunta={pregunta} />)) === true;
}
