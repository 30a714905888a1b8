/**
 * The settings page: the profiles on this phone, the active profile's measurement and its earlier
 * ones, backup and restore, and what the app is. It keeps nothing of its own and is rebuilt from the
 * state on every notification, so it may outlive the last profile: it then shows an empty list and a
 * restore runs without asking.
 */
import { useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import IconButton from '@mui/material/IconButton';
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import Snackbar from '@mui/material/Snackbar';
import Tooltip from '@mui/material/Tooltip';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import DeleteOutline from '@mui/icons-material/DeleteOutlined';
import EditOutlined from '@mui/icons-material/EditOutlined';
import FileDownloadOutlined from '@mui/icons-material/FileDownloadOutlined';
import History from '@mui/icons-material/History';
import PersonAddAlt1Outlined from '@mui/icons-material/PersonAddAlt1Outlined';
import RestartAlt from '@mui/icons-material/RestartAlt';
import UploadFileOutlined from '@mui/icons-material/UploadFileOutlined';
import { EstadoScope, type EstadoCogniva } from '../estado';
import { edadEn, fechaLargaDe } from '../fechas';
import { hechas } from '../motor/medicion';
import { textoDelIndice } from '../motor/resultados';
import { SalidaScope } from '../salida';
import { AvisoDePersistencia } from './avisos_del_almacen';
import { BarraDeTitulo, Tarjeta, rem } from './comunes';
import { PantallaDeInformeAnterior } from './informe';
import { Pagina, useEntrada, useNavegacion, type Navegacion } from './navegacion';
import { AvatarDePerfil, abrirDialogoDePerfil, useEnvio, type Perfil } from './perfil';

type Anterior = Perfil['anteriores'][number];

export const textosDeAjustes = {
  titulo: 'Ajustes',
  perfiles: 'Perfiles',
  perfilesNota: 'Cada persona con su medición y su informe. Todo se queda en este teléfono.',
  enUso: ' · en uso',
  editar: 'Cambiar nombre, edad o color',
  borrar: 'Borrar',
  agregar: 'Agregar un perfil',
  medicionDe: 'La medición de ',
  volverAMedir: 'Volver a medir',
  volverAMedirNota:
    'Guarda la medición de hoy para comparar y empieza otra, con problemas nuevos. Mejor si ya pasó un mes.',
  respaldo: 'Respaldo',
  respaldoNota:
    'El respaldo es un archivo con todos los perfiles y sus mediciones. Guárdalo donde tú quieras: es tan privado como tus resultados.',
  guardarRespaldo: 'Guardar un respaldo',
  restaurarRespaldo: 'Restaurar un respaldo',
  restaurarNota: 'Reemplaza todo lo que hay en este teléfono.',
  acercaDe: 'Acerca de',
  version: 'Versión 1.0.0',
  aviso:
    'Cogniva da una estimación para conocerte. No es un diagnóstico ni sustituye una evaluación hecha por un profesional.',
  privacidad: 'No pide cuenta ni internet: lo que haces aquí se queda en tu teléfono.',
  autor: 'Hecha en México por el equipo de Cogniva.',
  cancelar: 'Cancelar',
  listoMedicion: 'Listo: empieza una medición nueva.',
  restaurado: 'Respaldo restaurado.',
} as const;

/** The confirmations of the destructive actions: title, message and the confirming button. */
export const confirmaciones = {
  borrarPerfil: (nombre: string) => ({
    titulo: '¿Borrar a ' + nombre + '?',
    mensaje:
      'Se borran sus mediciones y sus informes. No se puede deshacer; si quieres conservarlos, guarda antes un respaldo.',
    accion: 'Borrar',
    borra: true,
  }),
  medir: {
    titulo: '¿Volver a medir?',
    mensaje:
      'La medición de hoy se guarda en esta misma pantalla para que puedas compararla, y empieza una nueva con otros problemas. Repetir una prueba sube el resultado unos puntos por pura práctica: lo mejor es dejar pasar al menos un mes.',
    accion: 'Volver a medir',
  },
  borrarAnterior: (fecha: string) => ({
    titulo: '¿Borrar la medición del ' + fechaLargaDe(fecha) + '?',
    mensaje: 'No se puede deshacer.',
    accion: 'Borrar',
    borra: true,
  }),
  restaurar: {
    titulo: '¿Restaurar un respaldo?',
    mensaje: 'Lo que hay ahora en este teléfono se reemplaza por lo que traiga el archivo.',
    accion: 'Elegir archivo',
  },
} as const;

const duracionDelMensaje = 4000;

interface Pregunta {
  titulo: string;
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

/** Opens the settings page over the current screen; resolves when it is closed. */
export async function abrirAjustes(nav: Navegacion): Promise<void> {
  await nav.abrirPagina(() => <PantallaDeAjustes />);
}

/** The second line of an earlier measurement, from its report. */
export function lineaDeAnterior(estado: EstadoCogniva, anterior: Anterior): string {
  const resultados = estado.informeDe(anterior).resultados;
  if (resultados.general) return 'CI estimado: ' + textoDelIndice(resultados.general.indice);
  return 'Sin terminar: ' + String(resultados.pruebas.size) + ' de 8 pruebas';
}

function Encabezado({ children, primero = false }: { children: string; primero?: boolean }) {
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

function Nota({ children }: { children: string }) {
  return (
    <Typography variant="body2" sx={{ color: 'text.secondary', px: rem(4), mb: rem(12) }}>
      {children}
    </Typography>
  );
}

function TarjetaDePerfil({
  perfil,
  activo,
  hoy,
  alElegir,
  alEditar,
  alBorrar,
}: {
  perfil: Perfil;
  activo: boolean;
  hoy: string;
  alElegir: () => void;
  alEditar: () => void;
  alBorrar: () => void;
}) {
  const edad = edadEn(perfil.nacimiento, {}, hoy);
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
            {perfil.nombre}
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
function Fila({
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
  nota?: string;
  testid: string;
  deshabilitada?: boolean;
  alTocar: () => void;
  accion?: ReactNode;
}) {
  return (
    <ListItem disablePadding secondaryAction={accion}>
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

function FilaDeAnterior({
  anterior,
  posicion,
  linea,
  alAbrir,
  alBorrar,
}: {
  anterior: Anterior;
  posicion: number;
  linea: string;
  alAbrir: () => void;
  alBorrar: () => void;
}) {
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

function AcercaDe() {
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

/** The settings page. Open it with `abrirAjustes`. */
export function PantallaDeAjustes() {
  const estado = EstadoScope.of();
  const salida = SalidaScope.of();
  const nav = useNavegacion();
  const entrada = useEntrada();
  const enviar = useEnvio();
  // A counter in the key, so that a new message restarts the bar's time even with the same text.
  const [mensaje, setMensaje] = useState<{ texto: string; n: number } | null>(null);
  const [abierto, setAbierto] = useState(false);
  const mostrar = (texto: string) => {
    setMensaje((m) => ({ texto, n: (m?.n ?? 0) + 1 }));
    setAbierto(true);
  };

  const perfil = estado.activo;
  const hayPerfiles = estado.perfiles.length > 0;

  const borrarPerfil = async (p: Perfil) => {
    if (!(await confirmar(nav, confirmaciones.borrarPerfil(p.nombre)))) return;
    await estado.borrarPerfil(p.id);
  };

  const medir = async () => {
    if (!(await confirmar(nav, confirmaciones.medir))) return;
    await estado.volverAMedir();
    mostrar(textosDeAjustes.listoMedicion);
  };

  const borrarAnterior = async (anterior: Anterior) => {
    if (!(await confirmar(nav, confirmaciones.borrarAnterior(anterior.fecha)))) return;
    // Found again now: the list may have changed while the question was open.
    const posicion = estado.activo?.anteriores.indexOf(anterior) ?? -1;
    if (posicion >= 0) await estado.borrarAnterior(posicion);
  };

  const abrirAnterior = async (anterior: Anterior) => {
    const informe = estado.informeDe(anterior);
    await nav.abrirPagina(() => <PantallaDeInformeAnterior informe={informe} fecha={anterior.fecha} />);
  };

  const respaldar = async () => {
    await salida.compartirRespaldo(estado.respaldo(), 'Cogniva respaldo ' + estado.hoy);
  };

  const restaurar = async () => {
    await enviar(async () => {
      if (estado.perfiles.length > 0 && !(await confirmar(nav, confirmaciones.restaurar))) return;
      const texto = await salida.elegirRespaldo();
      if (texto === null) return;
      await estado.restaurar(texto);
      mostrar(textosDeAjustes.restaurado);
    }, mostrar);
  };

  return (
    <Pagina testid="ajustes">
      <BarraDeTitulo titulo={textosDeAjustes.titulo} alVolver={entrada.salir} testid="ajustes_titulo" />
      <Box
        sx={{
          px: rem(16),
          pb: `calc(${rem(28)} + env(safe-area-inset-bottom, 0px))`,
          maxWidth: rem(640),
          width: '100%',
          mx: 'auto',
        }}
      >
        <Box component="section">
          <Encabezado primero>{textosDeAjustes.perfiles}</Encabezado>
          <Nota>{textosDeAjustes.perfilesNota}</Nota>
          {estado.perfiles.map((p) => (
            <TarjetaDePerfil
              key={p.id}
              perfil={p}
              activo={p.id === perfil?.id}
              hoy={estado.hoy}
              alElegir={() => void estado.elegirPerfil(p.id)}
              alEditar={() => void abrirDialogoDePerfil(nav, p)}
              alBorrar={() => void borrarPerfil(p)}
            />
          ))}
          <Button
            startIcon={<PersonAddAlt1Outlined />}
            data-testid="perfil_agregar"
            onClick={() => void abrirDialogoDePerfil(nav, null)}
            sx={{ fontWeight: 700, px: rem(12), py: rem(8), borderRadius: rem(20) }}
          >
            {textosDeAjustes.agregar}
          </Button>
        </Box>

        {perfil && (
          <Box component="section" data-testid="ajustes_medicion">
            <Encabezado>{textosDeAjustes.medicionDe + perfil.nombre}</Encabezado>
            <Tarjeta relleno={4}>
              <List disablePadding>
                <Fila
                  icono={<RestartAlt />}
                  titulo={textosDeAjustes.volverAMedir}
                  nota={textosDeAjustes.volverAMedirNota}
                  testid="volver_a_medir"
                  deshabilitada={hechas(perfil.datos) === 0}
                  alTocar={() => void medir()}
                />
                {perfil.anteriores.map((a, i) => (
                  <FilaDeAnterior
                    key={`${i}-${a.fecha}`}
                    anterior={a}
                    posicion={i}
                    linea={lineaDeAnterior(estado, a)}
                    alAbrir={() => void abrirAnterior(a)}
                    alBorrar={() => void borrarAnterior(a)}
                  />
                ))}
              </List>
            </Tarjeta>
          </Box>
        )}

        <Box component="section">
          <Encabezado>{textosDeAjustes.respaldo}</Encabezado>
          <Nota>{textosDeAjustes.respaldoNota}</Nota>
          <AvisoDePersistencia />
          <Tarjeta relleno={4}>
            <List disablePadding>
              <Fila
                icono={<UploadFileOutlined />}
                titulo={textosDeAjustes.guardarRespaldo}
                testid="respaldo_guardar"
                deshabilitada={!hayPerfiles}
                alTocar={() => void respaldar()}
              />
              <Fila
                icono={<FileDownloadOutlined />}
                titulo={textosDeAjustes.restaurarRespaldo}
                nota={textosDeAjustes.restaurarNota}
                testid="respaldo_restaurar"
                alTocar={() => void restaurar()}
              />
            </List>
          </Tarjeta>
        </Box>

        <Box component="section">
          <Encabezado>{textosDeAjustes.acercaDe}</Encabezado>
          <AcercaDe />
        </Box>
      </Box>
      <Snackbar
        key={mensaje?.n ?? 0}
        open={abierto}
        autoHideDuration={duracionDelMensaje}
        onClose={(_, motivo) => {
          if (motivo !== 'clickaway') setAbierto(false);
        }}
        message={<span data-testid="ajustes_mensaje">{mensaje?.texto ?? ''}</span>}
      />
    </Pagina>
  );
}
