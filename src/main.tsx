/**
 * The start: the only place that picks the platform's implementations (the browser's private file
 * system, the device clock, the browser history, its share sheet and file picker) and hands them to
 * the app.
 */
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { crearEstado } from './estado';
import { ArchivosOpfs } from './plataforma/archivos_opfs';
import { hojaDelNavegador } from './plataforma/compartir_web';
import { selectorDelNavegador } from './plataforma/elegir_web';
import { relojDelAparato } from './plataforma/reloj';
import { historiaDelNavegador } from './pantallas/navegacion';
import { AppCogniva } from './pantallas/raiz';
import { SalidaDelTelefono } from './salida';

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

async function arrancar(): Promise<void> {
  const contenedor = document.getElementById('root');
  if (!contenedor) throw new Error('Falta el elemento #root.');
  await bloquearVertical();
  // Opening the private file system also asks the browser to keep the data (navigator.storage.persist).
  const archivos = await ArchivosOpfs.abrir();
  const estado = await crearEstado(archivos, relojDelAparato);
  const salida = new SalidaDelTelefono(archivos, hojaDelNavegador, selectorDelNavegador);
  createRoot(contenedor).render(
    <StrictMode>
      <AppCogniva estado={estado} salida={salida} historia={historiaDelNavegador()} />
    </StrictMode>,
  );
}

void arrancar();
