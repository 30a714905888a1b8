/** The pieces of the settings page: headings, notes, a profile's card, the rows and the about card. */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import ListItem from '@mui/material/ListItem';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import DeleteOutline from '@mui/icons-material/DeleteOutlined';
import EditOutlined from '@mui/icons-material/EditOutlined';
import History from '@mui/icons-material/History';
import { edadEn, fechaLargaDe } from '../fechas';
import { textosDeAjustes } from './ajustes_textos';
import { Tarjeta, rem } from './comunes';
import { AvatarDePerfil, type Perfil } from './perfil';

/**
 * Derived from the profile's own list, so a change to its entries reaches these pieces without a
 * second declaration.
 */
export type Anterior = Perfil['anteriores'][number];

/**
 * The heading is an h2 for assistive technology whatever its visual variant. The first one takes a
 * top margin of 8 instead of 28, since no section above needs separating from it.
 */
export function Encabezado({ children, primero = false }: { children: ReactNode; primero?: boolean }) {
  return (
    <Typography
      variant="subtitle1"
      component="h2"
      color="primary"
      sx={{ fontWeight: 900, mt: rem(primero ? 8 : 28), mb: rem(8), px: rem(4) }}
    >
      {children}
    </Typography>
  );
}

/**
 * Accepts only a string, so a person's name that needs its own `<bdi>` cannot be placed inside a
 * note.
 */
export function Nota({ children }: { children: string }) {
  return (
    <Typography variant="body2" sx={{ color: 'text.secondary', px: rem(4), mb: rem(12) }}>
      {children}
    </Typography>
  );
}

/**
 * One large button chooses the profile, and the edit and delete buttons are its siblings rather
 * than its children. Nested buttons are invalid HTML, and a tap on delete would also bubble up and
 * choose the profile.
 */
export function TarjetaDePerfil({
  perfil,
  activo,
  hoy,
  alElegir,
  alEditar,
  alBorrar,
}: {
  /**
   * Its id ends each test id of the card: id 3 gives perfil_3, perfil_linea_3, perfil_editar_3 and
   * perfil_borrar_3.
   */
  perfil: Perfil;
  /**
   * Shown by the border, the colour and weight of the second line, its added words and
   * aria-pressed, so the active profile does not depend on colour alone.
   */
  activo: boolean;
  /**
   * Passed in rather than read from the clock, so that the age agrees with the date the state
   * works with.
   */
  hoy: string;
  alElegir: () => void;
  alEditar: () => void;
  /**
   * Reports the tap and nothing more; asking for confirmation is left to the caller.
   */
  alBorrar: () => void;
}) {
  // Worked out on each render and not stored. An age of 76 reads "76 años", or "76 años · en uso"
  // on the active card.
  const edad = edadEn(perfil.nacimiento, {}, hoy);
  // The ellipsis on a long name depends on minWidth 0 in both the button and the text box. Flex
  // items do not shrink below their content by default, so without it the name would push the two
  // icon buttons out of the card.
  return (
    <Tarjeta
      testid={'perfil_' + perfil.id}
      relleno={0}
      borde={activo ? 'primary.main' : undefined}
      sx={{ mb: rem(10), display: 'flex', alignItems: 'center' }}
    >
      <ButtonBase
        onClick={alElegir}
        aria-pressed={activo}
        sx={{
          flex: 1,
          minWidth: 0,
          justifyContent: 'flex-start',
          gap: rem(14),
          pl: rem(14),
          pr: rem(6),
          py: rem(12),
          textAlign: 'start',
          font: 'inherit',
          color: 'inherit',
        }}
      >
        <AvatarDePerfil perfil={perfil} tamano={44} />
        <Box sx={{ minWidth: 0 }}>
          <Typography
            sx={{ fontWeight: 700, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}
          >
            <bdi>{perfil.nombre}</bdi>
          </Typography>
          <Typography
            variant="body2"
            data-testid={'perfil_linea_' + perfil.id}
            sx={{ color: activo ? 'primary.main' : 'text.secondary', fontWeight: activo ? 600 : 400 }}
          >
            {String(edad) + ' años' + (activo ? textosDeAjustes.enUso : '')}
          </Typography>
        </Box>
      </ButtonBase>
      <Tooltip title={textosDeAjustes.editar}>
        <IconButton
          aria-label={textosDeAjustes.editar + ' de ' + perfil.nombre}
          data-testid={'perfil_editar_' + perfil.id}
          onClick={alEditar}
          sx={{ color: 'text.secondary' }}
        >
          <EditOutlined />
        </IconButton>
      </Tooltip>
      <Tooltip title={textosDeAjustes.borrar}>
        <IconButton
          aria-label={textosDeAjustes.borrar + ' a ' + perfil.nombre}
          data-testid={'perfil_borrar_' + perfil.id}
          onClick={alBorrar}
          sx={{ mr: rem(6), color: 'text.secondary' }}
        >
          <DeleteOutline />
        </IconButton>
      </Tooltip>
    </Tarjeta>
  );
}

/**
 * A row of the lists below the profiles: an icon, a title, an optional second line, and an optional
 * action at its end.
 */
export function Fila({
  icono,
  colorDelIcono = 'primary.main',
  titulo,
  nota,
  testid,
  deshabilitada = false,
  alTocar,
  accion,
}: {
  icono: ReactNode;
  colorDelIcono?: string;
  titulo: string;
  /**
   * When absent, the row shows its title alone.
   */
  nota?: string;
  testid: string;
  /**
   * Disables the row's own button only; an accion at the end stays usable.
   */
  deshabilitada?: boolean;
  alTocar: () => void;
  /**
   * Sits beside the row's button, not inside it, so using it does not fire alTocar. Its presence
   * also switches on the extra padding on the right.
   */
  accion?: ReactNode;
}) {
  // The reserved width follows the root font size: 1.5rem + 28px is 52 px at a root of 16 px and
  // 64 px at 24 px. Items align to the top, so the icon stays level with the title when the note
  // wraps.
  return (
    <ListItem
      disablePadding
      secondaryAction={accion}
      // The toolkit keeps a fixed 48 px clear for the action; the icon grows with the text size, so
      // the room for the texts ends where the button starts at any size (its 1.5rem icon, 16 px of
      // padding, 4 px from the edge) and long texts wrap before it rather than run under it.
      sx={accion ? { '& > .MuiListItemButton-root': { pr: 'calc(1.5rem + 28px)' } } : undefined}
    >
      <ListItemButton
        data-testid={testid}
        disabled={deshabilitada}
        onClick={alTocar}
        sx={{ borderRadius: rem(16), py: rem(10), alignItems: 'flex-start' }}
      >
        <ListItemIcon sx={{ minWidth: rem(44), mt: rem(2), color: colorDelIcono }}>{icono}</ListItemIcon>
        <ListItemText
          primary={titulo}
          secondary={nota}
          slotProps={{
            primary: { sx: { fontWeight: 700 } },
            secondary: { sx: { color: 'text.secondary', mt: rem(2) } },
          }}
          sx={{ my: 0 }}
        />
      </ListItemButton>
    </ListItem>
  );
}

/**
 * A Fila with a delete button as its accion: tapping the row opens the report, tapping the button
 * asks to delete it.
 */
export function FilaDeAnterior({
  anterior,
  posicion,
  linea,
  alAbrir,
  alBorrar,
}: {
  anterior: Anterior;
  /**
   * Counts from 0 and is used only in the test ids, such as anterior_0 and anterior_borrar_0. The
   * callbacks carry the entry itself, so a shifted position cannot open or delete another one.
   */
  posicion: number;
  /**
   * Ready-made by the caller, which keeps this piece free of the state and of scoring.
   */
  linea: string;
  alAbrir: () => void;
  alBorrar: () => void;
}) {
  // The date is repeated in the delete button's label because every row has the same icon; a
  // screen reader would otherwise announce several identical buttons.
  return (
    <Fila
      icono={<History />}
      colorDelIcono="text.secondary"
      titulo={'Medición del ' + fechaLargaDe(anterior.fecha)}
      nota={linea}
      testid={'anterior_' + String(posicion)}
      alTocar={alAbrir}
      accion={
        <Tooltip title={textosDeAjustes.borrar}>
          <IconButton
            edge="end"
            aria-label={textosDeAjustes.borrar + ' la medición del ' + fechaLargaDe(anterior.fecha)}
            data-testid={'anterior_borrar_' + String(posicion)}
            onClick={alBorrar}
            sx={{ color: 'text.secondary' }}
          >
            <DeleteOutline />
          </IconButton>
        </Tooltip>
      }
    />
  );
}

/**
 * The logo's address starts with Vite's base path, so it resolves when the app is served from a
 * subfolder: a base of /app/ gives /app/assets/logo.png. Its alt text is empty because the name
 * stands right beside it, and the width and height attributes state its size before the image
 * loads.
 */
export function AcercaDe() {
  return (
    <Tarjeta relleno={18}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: rem(14) }}>
        <Box
          component="img"
          src={`${import.meta.env.BASE_URL}assets/logo.png`}
          alt=""
          width={56}
          height={56}
          loading="lazy"
          sx={{ height: rem(56), width: rem(56), borderRadius: rem(14), display: 'block', flex: 'none' }}
        />
        <Box>
          <Typography variant="h6" component="p" sx={{ fontWeight: 900, lineHeight: 1.15 }}>
            Cogniva
          </Typography>
          <Typography variant="body2" data-testid="texto_version" sx={{ color: 'text.secondary' }}>
            {textosDeAjustes.version}
          </Typography>
        </Box>
      </Box>
      <Typography variant="body2" sx={{ mt: rem(14) }}>
        {textosDeAjustes.aviso}
      </Typography>
      <Typography variant="body2" sx={{ mt: rem(8) }}>
        {textosDeAjustes.privacidad}
      </Typography>
      <Typography variant="body2" sx={{ mt: rem(12), color: 'esquema.outline' }}>
        {textosDeAjustes.autor}
      </Typography>
    </Tarjeta>
  );
}
