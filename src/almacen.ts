import { esMapa, type Datos, type Json, type MapaJson } from './json';
import { unirRuta, type Archivos } from './plataforma/archivos';
import type { Reloj } from './plataforma/reloj';

/** Stored data that does not have the expected shape. Never shown to the person. */
export class ErrorDeFormato extends Error {
  override name = 'ErrorDeFormato';
}

/** A new string-keyed map with the same entries, so that no two owners share one map. */
export function copiarMapa(m: MapaJson): MapaJson {
  return Object.fromEntries(Object.entries(m));
}

function entero(v: Json | undefined): v is number {
  return typeof v === 'number' && Number.isSafeInteger(v);
}

function ausente(v: Json | undefined): v is null | undefined {
  return v === undefined || v === null;
}

/** An earlier, archived measurement: the day it started and its data exactly as it was. */
export class Anterior {
  constructor(
    readonly fecha: string,
    readonly datos: Datos,
  ) {}

  toJson(): MapaJson {
    return { fecha: this.fecha, datos: this.datos };
  }

  static fromJson(m: MapaJson): Anterior {
    const { fecha, datos } = m;
    if (typeof fecha !== 'string') throw new ErrorDeFormato('Una medición anterior sin "fecha".');
    if (!esMapa(datos)) throw new ErrorDeFormato('Una medición anterior sin "datos".');
    return new Anterior(fecha, copiarMapa(datos));
  }
}

/** The fields of a new profile; a new one may leave out its measurement and earlier ones. */
export interface DatosDePerfil {
  id: number;
  nombre: string;
  nacimiento: number;
  color: number;
  creado: string;
  datos?: Datos;
  anteriores?: Anterior[];
}

/**
 * One person on this phone. The state is its only writer: it changes the name, birth year and
 * colour in place, replaces the current measurement and edits the list of earlier ones.
 */
export class Perfil {
  readonly id: number;
  nombre: string;
  nacimiento: number;
  color: number;
  readonly creado: string;
  /** The current measurement. */
  datos: Datos;
  /** Earlier measurements, newest first. */
  anteriores: Anterior[];

  constructor(c: DatosDePerfil) {
    this.id = c.id;
    this.nombre = c.nombre;
    this.nacimiento = c.nacimiento;
    this.color = c.color;
    this.creado = c.creado;
    this.datos = c.datos ?? {};
    this.anteriores = c.anteriores ?? [];
  }

  /** Reads a profile object of the data file; unknown keys are dropped, wrong types are errors. */
  static fromJson(m: MapaJson): Perfil {
    const { id, nombre, nacimiento, color, creado, datos, anteriores } = m;
    if (!entero(id)) throw new ErrorDeFormato('Un perfil sin "id" entero.');
    if (typeof nombre !== 'string') throw new ErrorDeFormato('Un perfil sin "nombre".');
    if (!entero(nacimiento)) throw new ErrorDeFormato('Un perfil sin "nacimiento" entero.');
    if (!ausente(color) && !entero(color)) throw new ErrorDeFormato('"color" no es un entero.');
    if (!ausente(creado) && typeof creado !== 'string') throw new ErrorDeFormato('"creado" no es un texto.');
    if (!ausente(datos) && !esMapa(datos)) throw new ErrorDeFormato('"datos" no es un objeto.');
    if (!ausente(anteriores) && !Array.isArray(anteriores))
      throw new ErrorDeFormato('"anteriores" no es una lista.');
    return new Perfil({
      id,
      nombre,
      nacimiento,
      color: ausente(color) ? 0 : color,
      creado: ausente(creado) ? '' : creado,
      datos: ausente(datos) ? {} : copiarMapa(datos),
      anteriores: (anteriores ?? []).map((a) => {
        if (!esMapa(a)) throw new ErrorDeFormato('Una medición anterior no es un objeto.');
        return Anterior.fromJson(a);
      }),
    });
  }

  toJson(): MapaJson {
    return {
      id: this.id,
      nombre: this.nombre,
      nacimiento: this.nacimiento,
      color: this.color,
      creado: this.creado,
      datos: this.datos,
      anteriores: this.anteriores.map((a) => a.toJson()),
    };
  }
}

/** One batch of saves waiting for its turn: every save in it ends when the latest content is written. */
interface Lote {
  texto: string;
  hecho: Promise<void>;
}

/**
 * The data file "datos.json" in the app's documents directory: saved atomically through a temporary
 * file, with the content before the last save kept as "datos.anterior.json", and read back with a
 * fall-back to that copy when the current file is damaged (which is then set aside, never read again
 * and never overwritten).
 *
 * Saves and reads take turns: a save that starts while another runs waits for it, and saves that wait
 * together are written once, with the content of the latest (each one carries the whole state).
 */
export class AlmacenArchivos {
  private turno: Promise<void> = Promise.resolve();
  private enEspera: Lote | null = null;

  constructor(
    private readonly archivos: Archivos,
    readonly carpeta: string,
    private readonly reloj: Reloj,
  ) {}

  /** A store over the app's private documents directory. */
  static async enElAparato(archivos: Archivos, reloj: Reloj): Promise<AlmacenArchivos> {
    return new AlmacenArchivos(archivos, await archivos.documentos(), reloj);
  }

  get archivo(): string {
    return unirRuta(this.carpeta, 'datos.json');
  }

  get anterior(): string {
    return unirRuta(this.carpeta, 'datos.anterior.json');
  }

  private get temporal(): string {
    return this.archivo + '.tmp';
  }

  /** Writes the object as the new current data, keeping the file before it as the previous copy. */
  guardar(objeto: MapaJson): Promise<void> {
    // Encoded now: the object may share maps with memory that change before the turn comes.
    const texto = JSON.stringify(objeto);
    if (this.enEspera) {
      this.enEspera.texto = texto;
      return this.enEspera.hecho;
    }
    const lote: Lote = { texto, hecho: Promise.resolve() };
    this.enEspera = lote;
    lote.hecho = this.enSuTurno(async () => {
      // From here on a new save forms a new batch behind this one.
      if (this.enEspera === lote) this.enEspera = null;
      await this.escribir(lote.texto);
    });
    return lote.hecho;
  }

  /**
   * Reads the current data, falling back to the previous copy; null when nothing can be read.
   * `aceptar`, when given, is asked about each decoded object and may throw: such a file then counts
   * as damaged, like one that does not decode.
   */
  leer(aceptar?: (objeto: MapaJson) => void): Promise<MapaJson | null> {
    return this.enSuTurno(() => this.leerAhora(aceptar));
  }

  private enSuTurno<T>(tarea: () => Promise<T>): Promise<T> {
    const resultado = this.turno.then(tarea);
    this.turno = resultado.then(
      () => undefined,
      () => undefined,
    );
    return resultado;
  }

  private async escribir(texto: string): Promise<void> {
    const a = this.archivos;
    await a.crearCarpeta(this.carpeta);
    await a.escribirTexto(this.temporal, texto);
    if (await a.existe(this.archivo)) {
      if (await a.existe(this.anterior)) await a.borrar(this.anterior);
      await a.renombrar(this.archivo, this.anterior);
    }
    await a.renombrar(this.temporal, this.archivo);
  }

  private async leerAhora(aceptar?: (objeto: MapaJson) => void): Promise<MapaJson | null> {
    const a = this.archivos;
    if (await a.existe(this.archivo)) {
      try {
        return await this.leerUno(this.archivo, aceptar);
      } catch {
        const apartado = unirRuta(this.carpeta, `datos.danado-${this.reloj.ahora().getTime()}.json`);
        await a.renombrar(this.archivo, apartado);
      }
    }
    if (await a.existe(this.anterior)) {
      try {
        return await this.leerUno(this.anterior, aceptar);
      } catch {
        return null;
      }
    }
    return null;
  }

  private async leerUno(ruta: string, aceptar?: (objeto: MapaJson) => void): Promise<MapaJson> {
    const bytes = await this.archivos.leer(ruta);
    const texto = new TextDecoder('utf-8', { fatal: true }).decode(bytes);
    const valor: unknown = JSON.parse(texto);
    if (!esMapa(valor)) throw new ErrorDeFormato('No son los datos de la app.');
    aceptar?.(valor);
    return valor;
  }
}
