/**
 * The settings page: the profiles on this phone, the active profile's measurement and its earlier
 * ones, backup and restore, and what the app is. It keeps nothing of its own and is rebuilt from the
 * state on every notification, so it may outlive the last profile: it then shows an empty list and a
 * restore runs without asking.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import List from '@mui/material/List';
import Snackbar from '@mui/material/Snackbar';
import FileDownloadOutlined from '@mui/icons-material/FileDownloadOutlined';
import PersonAddAlt1Outlined from '@mui/icons-material/PersonAddAlt1Outlined';
import RestartAlt from '@mui/icons-material/RestartAlt';
import UploadFileOutlined from '@mui/icons-material/UploadFileOutlined';
import { EstadoScope, type EstadoCogniva } from '../estado';
import { hechas } from '../motor/medicion';
import { textoDelIndice } from '../motor/resultados';
import { SalidaScope } from '../salida';
import {
  AcercaDe,
  Encabezado,
  Fila,
  FilaDeAnterior,
  Nota,
  TarjetaDePerfil,
  type Anterior,
} from './ajustes_piezas';
import { confirmaciones, textosDeAjustes } from './ajustes_textos';
import { AvisoDePersistencia } from './avisos_del_almacen';
import { BarraDeTitulo, Tarjeta, rem } from './comunes';
import { confirmar } from './confirmar';
import { PantallaDeInformeAnterior } from './informe';
import { Pagina, useEntrada, useNavegacion, type Navegacion } from './navegacion';
import { abrirDialogoDePerfil, useEnvio, type Perfil } from './perfil';

/**
 * In milliseconds, as the snackbar expects.
 */
const duracionDelMensaje = 4000;

/** Opens the settings page over the current screen; resolves when it is closed. */
export async function abrirAjustes(nav: Navegacion): Promise<void> {
  // The page takes no props; it reads the state and the share service from their scopes when it
  // renders.
  await nav.abrirPagina(() => <PantallaDeAjustes />);
}

/** The second line of an earlier measurement, from its report. */
export function lineaDeAnterior(estado: EstadoCogniva, anterior: Anterior): string {
  // The report is built anew on each call, and the page calls this for every earlier measurement
  // on every render, so informeDe has to stay cheap and free of side effects.
  const resultados = estado.informeDe(anterior).resultados;
  if (resultados.general) return 'CI estimado: ' + textoDelIndice(resultados.general.indice);
  // Counts the tests that produced a result, not the records stored: matrices and giros plus an
  // empty claves record read "2 de 8". The 8 is written out and has to follow the number of tests.
  return 'Sin terminar: ' + String(resultados.pruebas.size) + ' de 8 pruebas';
}

/** The settings page. Open it with `abrirAjustes`. */
export function PantallaDeAjustes() {
  const estado = EstadoScope.of();
  const salida = SalidaScope.of();
  // React matches hooks by call order, so these stay above any condition, even though there may be
  // no active profile.
  const nav = useNavegacion();
  const entrada = useEntrada();
  const enviar = useEnvio();
  // A counter in the key, so that a new message restarts the bar's time even with the same text.
  const [mensaje, setMensaje] = useState<{ texto: string; n: number } | null>(null);
  // Kept apart from the message so that closing leaves the text in place while the bar animates
  // out; clearing the message instead would blank it first.
  const [abierto, setAbierto] = useState(false);
  const mostrar = (texto: string) => {
    // The updater form counts from the latest message even when two arrive before a render: null
    // gives n = 1, the next one n = 2.
    setMensaje((m) => ({ texto, n: (m?.n ?? 0) + 1 }));
    setAbierto(true);
  };

  // May be absent, in which case the whole measurement section is left out.
  const perfil = estado.activo;
  const hayPerfiles = estado.perfiles.length > 0;

  const borrarPerfil = async (p: Perfil) => {
    // Anything but a yes ends here with nothing erased.
    if (!(await confirmar(nav, confirmaciones.borrarPerfil(p.nombre)))) return;
    // Goes by id, so a change in the list's order while the question was open cannot redirect the
    // deletion.
    await estado.borrarPerfil(p.id);
  };

  const medir = async () => {
    if (!(await confirmar(nav, confirmaciones.medir))) return;
    // Takes no id and so acts on whichever profile is active at this moment.
    await estado.volverAMedir();
    // Reached only once the new measurement has started; a rejection above skips the message.
    mostrar(textosDeAjustes.listoMedicion);
  };

  const borrarAnterior = async (anterior: Anterior) => {
    if (!(await confirmar(nav, confirmaciones.borrarAnterior(anterior.fecha)))) return;
    // Found again now: the list may have changed while the question was open.
    const posicion = estado.activo?.anteriores.indexOf(anterior) ?? -1;
    // The match is by object identity. If the question was about the second entry and the first
    // has gone meanwhile, it is found at 0 and that position is deleted, not the old 1. With no
    // active profile, or the entry no longer in the list, the position is −1 and nothing is
    // deleted.
    if (posicion >= 0) await estado.borrarAnterior(posicion);
  };

  const abrirAnterior = async (anterior: Anterior) => {
    // Built once at the tap, so the opened page keeps showing this report even if the list behind
    // it changes.
    const informe = estado.informeDe(anterior);
    await nav.abrirPagina(() => <PantallaDeInformeAnterior informe={informe} fecha={anterior.fecha} />);
  };

  const respaldar = async () => {
    // The backup text and the date in its name are both taken at the tap, before sharing starts.
    await salida.compartirRespaldo(estado.respaldo(), 'Cogniva respaldo ' + estado.hoy);
  };

  const restaurar = async () => {
    await enviar(async () => {
      // Reads the state at the moment of the tap, not hayPerfiles, which dates from the last
      // render. The question comes before the file picker because its confirming button is the one
      // that says a file will be chosen.
      if (estado.perfiles.length > 0 && !(await confirmar(nav, confirmaciones.restaurar))) return;
      const texto = await salida.elegirRespaldo();
      // Null means no file was picked, so it ends quietly with everything as it was. An empty text
      // is not null and still goes on to restaurar.
      if (texto === null) return;
      await estado.restaurar(texto);
      // Waits for the restore to finish, so success is never announced for one that failed.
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
            <Encabezado>
              {textosDeAjustes.medicionDe}
              <bdi>{perfil.nombre}</bdi>
            </Encabezado>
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
          // The snackbar reports a click anywhere else on the page as "clickaway". Ignoring it
          // keeps the message readable while the person goes on using the page; the timeout and
          // Escape still close it.
          if (motivo !== 'clickaway') setAbierto(false);
        }}
        message={<span data-testid="ajustes_mensaje">{mensaje?.texto ?? ''}</span>}
      />
    </Pagina>
  );
}
