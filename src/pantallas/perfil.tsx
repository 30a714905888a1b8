/**
 * A profile's form (name, age, colour) and the dialog that adds or edits a profile with it. The
 * profile colours and the avatar live in `avatar.tsx` and are passed on from here as well.
 */
import { useId, useRef, useState, type KeyboardEvent, type ReactNode, type Ref } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import FormControl from '@mui/material/FormControl';
import FormHelperText, { type FormHelperTextProps } from '@mui/material/FormHelperText';
import InputLabel from '@mui/material/InputLabel';
import OutlinedInput from '@mui/material/OutlinedInput';
import type { InputBaseComponentProps } from '@mui/material/InputBase';
import Check from '@mui/icons-material/Check';
import { ErrorDeCaptura, EstadoScope, largoMaximoDelNombre } from '../estado';
import { edadEn } from '../fechas';
import { colorCss } from '../tema';
import { paleta, type Perfil } from './avatar';
import { rem } from './comunes';
import { useEntrada, type Navegacion } from './navegacion';

export { AvatarDePerfil, colorDePerfil, paleta, type Perfil } from './avatar';

/** The eight colours as circles; the selected one carries a border and a check mark. */
export function SelectorDeColor({
  color,
  alCambiar,
}: {
  color: number;
  alCambiar: (indice: number) => void;
}) {
  return (
    <Box
      role="radiogroup"
      aria-label="Color"
      sx={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'center', gap: rem(10) }}
    >
      {paleta.map((c, i) => {
        const elegido = i === color;
        return (
          <ButtonBase
            key={i}
            data-testid={`color_perfil_${i}`}
            role="radio"
            aria-checked={elegido}
            aria-label={`Color ${i + 1}`}
            onClick={() => alCambiar(i)}
            sx={{
              width: rem(36),
              height: rem(36),
              borderRadius: '50%',
              bgcolor: colorCss(c),
              border: `${rem(3)} solid`,
              borderColor: elegido ? 'esquema.onSurface' : 'transparent',
              color: '#fff',
            }}
          >
            {elegido && <Check sx={{ fontSize: rem(20) }} />}
          </ButtonBase>
        );
      })}
    </Box>
  );
}

export const textosDelPerfil = {
  nombre: 'Nombre',
  edad: 'Edad, en años',
  notaDeEdad: 'Para compararte con gente de tu edad.',
} as const;

/**
 * An outlined text field with its label and the line under it, put together from the toolkit's parts
 * as its `TextField` does. `TextField` itself also carries the select menu and the other two
 * variants, all of them code the first screen would load for nothing.
 */
function CampoDeTexto({
  etiqueta,
  valor,
  alCambiar,
  alTeclear,
  ayuda,
  error = false,
  enfocar = false,
  referencia,
  entrada,
  propsDeAyuda,
}: {
  etiqueta: string;
  valor: string;
  alCambiar: (texto: string) => void;
  alTeclear: (e: KeyboardEvent) => void;
  ayuda: ReactNode;
  error?: boolean;
  enfocar?: boolean;
  referencia?: Ref<HTMLInputElement>;
  entrada: InputBaseComponentProps;
  propsDeAyuda: FormHelperTextProps;
}) {
  const id = useId();
  return (
    <FormControl variant="outlined" fullWidth error={error}>
      <InputLabel htmlFor={id} id={`${id}-label`}>
        {etiqueta}
      </InputLabel>
      <OutlinedInput
        id={id}
        label={etiqueta}
        value={valor}
        onChange={(e) => alCambiar(e.target.value)}
        onKeyDown={alTeclear}
        autoFocus={enfocar}
        autoComplete="off"
        inputRef={referencia}
        inputProps={entrada}
        aria-describedby={`${id}-helper-text`}
      />
      <FormHelperText id={`${id}-helper-text`} {...propsDeAyuda}>
        {ayuda}
      </FormHelperText>
    </FormControl>
  );
}

/** Keeps only digits, at most two. */
export function soloDigitos(texto: string): string {
  return texto.replace(/\D+/g, '').slice(0, 2);
}

/**
 * The profile form. Every message, whatever field it is about, shows under the age field in place
 * of its note. Enter in the name field moves to the age; Enter in the age field submits.
 */
export function CamposDePerfil({
  nombre,
  alCambiarNombre,
  edad,
  alCambiarEdad,
  color,
  alCambiarColor,
  error,
  alEnviar,
  enfocar,
}: {
  nombre: string;
  alCambiarNombre: (texto: string) => void;
  edad: string;
  alCambiarEdad: (texto: string) => void;
  color: number;
  alCambiarColor: (indice: number) => void;
  error: string | null;
  alEnviar: () => void;
  enfocar: boolean;
}) {
  const campoDeEdad = useRef<HTMLInputElement>(null);
  const alTeclearNombre = (e: KeyboardEvent) => {
    if (e.key === 'Enter') {
      e.preventDefault();
      campoDeEdad.current?.focus();
    }
  };
  const alTeclearEdad = (e: KeyboardEvent) => {
    if (e.key === 'Enter') {
      e.preventDefault();
      alEnviar();
    }
  };
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2.5, width: '100%' }}>
      <CampoDeTexto
        etiqueta={textosDelPerfil.nombre}
        valor={nombre}
        alCambiar={(texto) => alCambiarNombre(texto.slice(0, largoMaximoDelNombre))}
        alTeclear={alTeclearNombre}
        enfocar={enfocar}
        ayuda={`${nombre.length}/${largoMaximoDelNombre}`}
        entrada={{
          'data-testid': 'perfil_nombre',
          maxLength: largoMaximoDelNombre,
          autoCapitalize: 'words',
          enterKeyHint: 'next',
          spellCheck: false,
        }}
        propsDeAyuda={{ sx: { textAlign: 'end', mr: 0.5 } }}
      />
      <CampoDeTexto
        etiqueta={textosDelPerfil.edad}
        valor={edad}
        alCambiar={(texto) => alCambiarEdad(soloDigitos(texto))}
        alTeclear={alTeclearEdad}
        referencia={campoDeEdad}
        error={error !== null}
        ayuda={error ?? textosDelPerfil.notaDeEdad}
        entrada={{
          'data-testid': 'perfil_edad',
          inputMode: 'numeric',
          pattern: '[0-9]*',
          // No maxLength: the browser would cut a pasted " 45 " to " 4" before the filter sees it.
          // `soloDigitos` filters first, then keeps two.
          enterKeyHint: 'done',
        }}
        propsDeAyuda={{
          role: error !== null ? 'alert' : undefined,
          sx: {
            display: '-webkit-box',
            WebkitLineClamp: 3,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          },
        }}
      />
      <SelectorDeColor color={color} alCambiar={alCambiarColor} />
    </Box>
  );
}

/**
 * Runs a state operation that may refuse the input: its `ErrorDeCaptura` becomes the message to
 * show; anything else is not ours to hide. A second run while one is going is ignored, so a double
 * tap cannot add the same profile twice.
 */
export function useEnvio(): (
  accion: () => Promise<unknown>,
  alFallar: (mensaje: string) => void,
) => Promise<boolean> {
  const ocupado = useRef(false);
  return async (accion, alFallar) => {
    if (ocupado.current) return false;
    ocupado.current = true;
    try {
      await accion();
      return true;
    } catch (e) {
      if (e instanceof ErrorDeCaptura) {
        alFallar(e.mensaje);
        return false;
      }
      throw e;
    } finally {
      ocupado.current = false;
    }
  };
}

/** The dialog that adds a profile (`perfil` null) or edits one. Open it with `abrirDialogoDePerfil`. */
export function DialogoDePerfil({ perfil }: { perfil: Perfil | null }) {
  const entrada = useEntrada();
  const estado = EstadoScope.leer();
  const [nombre, setNombre] = useState(perfil?.nombre ?? '');
  const [edad, setEdad] = useState(() => (perfil ? String(edadEn(perfil.nacimiento, {}, estado.hoy)) : ''));
  const [color, setColor] = useState(perfil?.color ?? 0);
  const [error, setError] = useState<string | null>(null);
  const enviar = useEnvio();

  const guardar = async () => {
    const hecho = await enviar(
      () =>
        perfil
          ? estado.editarPerfil(perfil.id, color, edad, nombre)
          : estado.crearPerfil(nombre, color, edad),
      setError,
    );
    if (hecho) entrada.cerrar();
  };

  return (
    <Dialog
      open={entrada.abierta}
      onClose={() => entrada.cerrar()}
      fullWidth
      maxWidth="xs"
      scroll="paper"
      aria-labelledby="titulo-perfil"
    >
      <DialogTitle id="titulo-perfil" sx={{ fontWeight: 800 }}>
        {perfil ? 'Editar perfil' : 'Perfil nuevo'}
      </DialogTitle>
      <DialogContent sx={{ pt: '0.5rem !important' }}>
        <CamposDePerfil
          nombre={nombre}
          alCambiarNombre={setNombre}
          edad={edad}
          alCambiarEdad={setEdad}
          color={color}
          alCambiarColor={setColor}
          error={error}
          alEnviar={() => void guardar()}
          enfocar
        />
      </DialogContent>
      <DialogActions sx={{ px: 3, pb: 2.5 }}>
        <Button onClick={() => entrada.cerrar()} data-testid="perfil_cancelar">
          Cancelar
        </Button>
        <Button onClick={() => void guardar()} data-testid="perfil_guardar" sx={{ fontWeight: 700 }}>
          Guardar
        </Button>
      </DialogActions>
    </Dialog>
  );
}

/** Opens the profile dialog and waits until it closes. */
export async function abrirDialogoDePerfil(nav: Navegacion, perfil: Perfil | null): Promise<void> {
  await nav.abrirDialogo(() => <DialogoDePerfil perfil={perfil} />);
}
