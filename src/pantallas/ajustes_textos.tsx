/**
 * The texts of the settings page and of the confirmations of its destructive actions. A person's
 * name inside a text is isolated (`<bdi>`), so a right-to-left name never turns the words around it.
 */
// The version is the package's, read when the app is built (only that field goes into the bundle).
import { version } from '../../package.json';
import { fechaLargaDe } from '../fechas';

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
  version: 'Versión ' + version,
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
    titulo: (
      <>
        ¿Borrar a <bdi>{nombre}</bdi>?
      </>
    ),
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
