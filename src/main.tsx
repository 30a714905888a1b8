/**
 * The start: the only place that picks the platform's implementations (the browser's private file
 * system or IndexedDB, the device clock, the browser history, its share sheet and file picker, and
 * what the test pages watch: page visibility, a phone turned sideways, the screen wake lock) and
 * hands them to the app.
 */
import 'virtual:cogniva-estilos.css';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import type { EntreVentanas } from './almacen';
import { crearEstado, type EstadoCogniva } from './estado';
import type { Archivos } from './plataforma/archivos';
import { ArchivosIndexedDb } from './plataforma/archivos_indexeddb';
import { ArchivosOpfs } from './plataforma/archivos_opfs';
import { lecturaPreviaDelNavegador } from './plataforma/lectura_previa_web';
import { canalDeMarcas } from './plataforma/canal_marcas_web';
import { canalWeb, hayCanalWeb } from './plataforma/canal_web';
import { CerrojoLocal } from './plataforma/cerrojo';
import { cerrojoWeb, hayCerrojosWeb } from './plataforma/cerrojo_web';
import type { DerechoDeGuardar } from './plataforma/derecho';
import { derechoDelNavegador } from './plataforma/derecho_web';
import {
  huellaDelNavegador,
  leerMarca,
  ponerMarca,
  puertoRecordado,
  type PuertoDeArchivos,
} from './plataforma/marcas_web';
import { pedirPersistencia } from './plataforma/persistencia_web';
import { hojaDelNavegador } from './plataforma/compartir_web';
import { selectorDelNavegador } from './plataforma/elegir_web';
import { orientacionDelNavegador } from './plataforma/orientacion_web';
import { pantallaEncendidaDelNavegador } from './plataforma/pantalla_encendida_web';
import { relojDelAparato } from './plataforma/reloj';
import { visibilidadDelNavegador } from './plataforma/visibilidad_web';
import { versionDelNavegador } from './plataforma/version_web';
import { Actualizacion } from './actualizacion';
import { pantallasFaltantes, pruebasEnCurso } from './tareas/en_curso';
import { historiaDelNavegador } from './pantallas/navegacion';
import { ArranqueFallido } from './pantallas/errores';
import { ProveedorDeAvisos, type AvisosDelAlmacen } from './pantallas/avisos_del_almacen';
import { AppCogniva, precargarRaiz } from './pantallas/raiz';
import { SalidaDelTelefono } from './salida';
import { EntornoDePruebas, type Entorno } from './tareas/entorno';

// Browsers lock the orientation only in some modes (installed, full screen); a refusal is fine,
// the manifest asks for portrait as well.
interface OrientacionBloqueable {
  lock?: (orientacion: string) => Promise<void>;
}

async function bloquearVertical(): Promise<void> {
  try {
    await (screen.orientation as unknown as OrientacionBloqueable).lock?.('portrait-primary');
  } catch {
    // refused or unsupported
  }
}

/**
 * Every tab and installed window of the app shares one data file: one writer at a time, and word of
 * each save to the others (through localStorage where BroadcastChannel is missing). Where no lock
 * spans windows, only the window that holds the right to save writes.
 */
async function ventanasDelNavegador(): Promise<{ ventanas: EntreVentanas; derecho?: DerechoDeGuardar }> {
  const canal = hayCanalWeb() ? canalWeb() : canalDeMarcas();
  if (hayCerrojosWeb()) return { ventanas: { cerrojo: cerrojoWeb, canal } };
  const derecho = await derechoDelNavegador();
  return { ventanas: { cerrojo: new CerrojoLocal(), canal, derecho: () => derecho.tiene() }, derecho };
}

const claveDelAvisoDePersistencia = 'cogniva.aviso-de-persistencia';

function avisosDelAlmacen(persistente: Promise<boolean>): AvisosDelAlmacen {
  return {
    persistente,
    yaSeDijo: () => leerMarca(claveDelAvisoDePersistencia) !== null,
    dicho: () => ponerMarca(claveDelAvisoDePersistencia, '1'),
  };
}

async function arrancar(): Promise<void> {
  // The private file system where it can write files; else IndexedDB, which keeps the same
  // promises. Data once kept in IndexedDB stays there when the browser later learns to write files.
  const puerto: PuertoDeArchivos =
    puertoRecordado() !== 'indexeddb' && ArchivosOpfs.escribe() ? 'opfs' : 'indexeddb';
  // First of all: the data file is read and checked on another thread while this one starts.
  const previa = puerto === 'opfs' ? lecturaPreviaDelNavegador() : undefined;
  const contenedor = document.getElementById('root');
  if (!contenedor) throw new Error('Falta el elemento #root.');
  const raiz = createRoot(contenedor);
  // Listening from the very start: a script file of an old version may be missing at the first draw.
  const actualizacion = new Actualizacion(versionDelNavegador(), {
    ...pruebasEnCurso,
    alFaltarPantalla: pantallasFaltantes.alAvisar,
  });
  // The lock is asked for first and its answer waited for before storage opens, so the app starts
  // upright.
  await bloquearVertical();
  // Asked now, answered whenever the browser decides; only a notice of the settings waits for it.
  const persistente = pedirPersistencia();
  // Where windows cannot share a lock, a second window asks the first whether it is still open.
  const compartir = ventanasDelNavegador();
  const abriendo = (puerto === 'opfs' ? ArchivosOpfs.abrir() : ArchivosIndexedDb.abrir()).then(
    async (archivos: Archivos) => ({
      archivos,
      estado: await crearEstado(
        archivos,
        relojDelAparato,
        (await compartir).ventanas,
        huellaDelNavegador(puerto),
        previa,
      ),
    }),
  );
  let archivos: Archivos;
  let estado: EstadoCogniva;
  try {
    ({ archivos, estado } = await abriendo);
  } catch {
    // Storage refused (a private window, a blocked site) or a data file that cannot be taken in:
    // say so plainly rather than leave the page blank.
    raiz.render(<ArranqueFallido />);
    return;
  }
  const salida = new SalidaDelTelefono(archivos, hojaDelNavegador, selectorDelNavegador);
  actualizacion.esperarAntesDeRecargar(() => estado.almacen.enCalma());
  const { derecho } = await compartir;
  // The profile form, when the first screen is that step; if it cannot be fetched now, the step asks
  // again while drawing.
  await precargarRaiz(estado).catch(() => undefined);
  const entorno: Entorno = {
    visibilidad: visibilidadDelNavegador,
    orientacion: orientacionDelNavegador(),
    pantalla: pantallaEncendidaDelNavegador,
  };
  raiz.render(
    <StrictMode>
      <ProveedorDeAvisos avisos={avisosDelAlmacen(persistente)}>
        <EntornoDePruebas value={entorno}>
          <AppCogniva
            estado={estado}
            salida={salida}
            historia={historiaDelNavegador()}
            actualizacion={actualizacion}
            derecho={derecho}
          />
        </EntornoDePruebas>
      </ProveedorDeAvisos>
    </StrictMode>,
  );
}

void arrancar();
