/**
 * The phone's ways out and in for whole files: a backup or a report handed to the share sheet, and a
 * backup picked with the document picker. One instance serves the whole app and holds no data; the
 * screens reach it through `SalidaScope`.
 */
import { createContext, createElement, useContext, type ReactNode } from 'react';
import { ErrorDeCaptura, mensajes } from './estado';
import { unirRuta, type Archivos } from './plataforma/archivos';

/** A file written to the temporary directory, as the share sheet is given it. */
export interface ArchivoParaCompartir {
  /** Where it was written (a path of the file port). */
  ruta: string;
  /** Its own name, with the extension: what the receiving app sees. */
  nombre: string;
  /** Its media type. */
  tipo: string;
  /** Its content, exactly as written. */
  bytes: Uint8Array;
}

/**
 * How a file left the phone: through the share sheet (shared or not, as the person chose), or saved
 * as a download where the platform has no sheet for files.
 */
export type Entrega = 'hoja' | 'descarga';

/** The platform's share sheet. Finishes when the sheet is gone, shared or not. */
export interface HojaDeCompartir {
  compartir(archivo: ArchivoParaCompartir, texto: string): Promise<Entrega>;
}

/** The platform's document picker: one file of any type, or null when it was closed without one. */
export interface SelectorDeArchivos {
  elegir(): Promise<Uint8Array | null>;
}

export const textoDelRespaldo = 'Respaldo de Cogniva';

// Characters that some file systems refuse in a name (a person's name goes into the report's).
const prohibidos = /[\\/:*?"<>|]/g;
// Direction marks, embeddings, overrides and isolates: in a file name they would turn the name, its
// ending included, around on screen ("Informe de ‮fdp.exe" shows as one ending in "exe.pdf").
const deDireccion = /[\u061c\u200e\u200f\u202a-\u202e\u2066-\u2069]/g;

function limpio(nombre: string): string {
  return nombre.replace(deDireccion, '').replace(prohibidos, '_');
}

export class SalidaDelTelefono {
  constructor(
    private readonly archivos: Archivos,
    private readonly hoja: HojaDeCompartir,
    private readonly selector: SelectorDeArchivos,
  ) {}

  /** Writes the backup text as a ".json" file in the temporary directory and offers it to share. */
  async compartirRespaldo(texto: string, nombre: string): Promise<Entrega> {
    return this.compartir(
      new TextEncoder().encode(texto),
      nombre,
      '.json',
      'application/json',
      textoDelRespaldo,
    );
  }

  /** Writes the report's bytes as a ".pdf" file in the temporary directory and offers it to share. */
  async compartirPdf(bytes: Uint8Array, nombre: string, texto: string): Promise<Entrega> {
    return this.compartir(bytes, nombre, '.pdf', 'application/pdf', texto);
  }

  /**
   * Lets the person pick a file and returns its text; null when nothing was picked. Bytes that are
   * not UTF-8 cannot be a backup: that is the person's to correct, so it comes out as `ErrorDeCaptura`.
   */
  async elegirRespaldo(): Promise<string | null> {
    const bytes = await this.selector.elegir();
    if (bytes === null) return null;
    try {
      return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
    } catch {
      throw new ErrorDeCaptura(mensajes.noEsRespaldo);
    }
  }

  private async compartir(
    bytes: Uint8Array,
    nombre: string,
    extension: string,
    tipo: string,
    texto: string,
  ): Promise<Entrega> {
    const carpeta = await this.archivos.temporal();
    const archivo = limpio(nombre) + extension;
    const ruta = unirRuta(carpeta, archivo);
    await this.archivos.crearCarpeta(carpeta);
    await this.archivos.escribirBytes(ruta, bytes);
    return this.hoja.compartir({ ruta, nombre: archivo, tipo, bytes }, texto);
  }
}

// ---- reaching the service from the screens

const ContextoDeSalida = createContext<SalidaDelTelefono | null>(null);

function useSalida(): SalidaDelTelefono {
  const salida = useContext(ContextoDeSalida);
  if (!salida) throw new Error('SalidaScope falta arriba de esta pantalla.');
  return salida;
}

function ProveedorDeSalida({
  salida,
  children,
}: {
  salida: SalidaDelTelefono;
  children?: ReactNode;
}): ReactNode {
  return createElement(ContextoDeSalida, { value: salida }, children);
}

/**
 * How screens reach the phone output service: `of()` (a hook) returns it. The service never changes,
 * so nothing rebuilds because of it. `Provider` puts it in place, outside everything else:
 * `<SalidaScope.Provider salida={salida}>…</SalidaScope.Provider>`.
 */
export const SalidaScope = {
  of: useSalida,
  Provider: ProveedorDeSalida,
} as const;
