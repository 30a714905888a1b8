import { esIdDePrueba } from './contenido/pruebas';
import {
  esMapa,
  largoMaximoDeTexto,
  mapaDeBytes,
  mapaDeTexto,
  mapaRevisado,
  textoDeBytes,
  type Datos,
  type Json,
  type MapaJson,
} from './json';
import { conGeneracion, generacionDe, generacionEnDisco } from './generacion';
import { unirRuta, type Archivos } from './plataforma/archivos';
import type { Canal } from './plataforma/canal';
import type { Cerrojo } from './plataforma/cerrojo';
import type { Huella } from './plataforma/huella';
import type { LecturaPrevia } from './plataforma/lectura_previa';
import type { Reloj } from './plataforma/reloj';

/** The bytes' text, or null when they are not UTF-8. */
function textoLeido(bytes: Uint8Array): string | null {
  try {
    return textoDeBytes(bytes);
  } catch {
    return null;
  }
}

/** The JSON a text holds, undefined when it is not JSON. */
function decodificadoDe(texto: string): Json | undefined {
  try {
    return JSON.parse(texto) as Json;
  } catch {
    return undefined;
  }
}

/** Lets the tasks already waiting (a worker's message) run before going on. */
function otraTarea(): Promise<void> {
  return new Promise((seguir) => setTimeout(seguir, 0));
}

/** Stored data that does not have the expected shape. Never shown to the person. */
export class ErrorDeFormato extends Error {
  override name = 'ErrorDeFormato';
}

/**
 * A save refused because another window wrote the data file after this one last read it: writing
 * would put this window's older picture over that newer data.
 */
export class DatosDeOtraVentana extends Error {
  override name = 'DatosDeOtraVentana';
}

/**
 * How the windows of the app on one device share the data file: one lock, one channel, and where the
 * lock cannot span windows, the right to save that only one of them holds.
 */
export interface EntreVentanas {
  cerrojo: Cerrojo;
  canal: Canal;
  derecho?: () => boolean;
}

/** A new string-keyed map with the same entries, so that no two owners share one map. */
export function copiarMapa(m: MapaJson): MapaJson {
  return Object.fromEntries(Object.entries(m));
}

/** The longest name the profile form takes; a longer one read from a file is cut to it. */
export const largoMaximoDelNombre = 24;

export { largoMaximoDeTexto };

/** The text cut to at most `largo` UTF-16 units, never leaving half of a surrogate pair at the end. */
export function recortado(texto: string, largo: number): string {
  if (texto.length <= largo) return texto;
  const corte = texto.slice(0, largo);
  const ultimo = corte.charCodeAt(largo - 1);
  return ultimo >= 0xd800 && ultimo <= 0xdbff ? corte.slice(0, -1) : corte;
}

/** What a copy of read values met on its way: a number that is not finite. */
interface Hallazgos {
  noFinito: boolean;
}

/**
 * A value read from a file made safe to keep: texts bounded, and a number that is not finite
 * written as the null the file would hold after the next save, so memory and file never differ
 * (and noted in `h`). The value itself when nothing in it changes; else a new one for each list
 * and map on the way to a change, sharing the rest. Depth is bounded already by the read
 * (`leerJson`).
 */
function valorLeido(v: Json, h: Hallazgos): Json {
  if (typeof v === 'string') return v.length > largoMaximoDeTexto ? recortado(v, largoMaximoDeTexto) : v;
  if (typeof v === 'number') {
    if (Number.isFinite(v)) return v;
    h.noFinito = true;
    return null;
  }
  if (v === null || typeof v !== 'object') return v;
  if (Array.isArray(v)) {
    let lista: Json[] | null = null;
    for (let i = 0; i < v.length; i++) {
      const antes = v[i] as Json;
      const leido = valorLeido(antes, h);
      if (lista === null && leido !== antes) lista = v.slice(0, i);
      lista?.push(leido);
    }
    return lista ?? v;
  }
  return mapaLeido(v, (x) => valorLeido(x, h));
}

/**
 * The map with `leer` applied to each value: the map itself when every value comes back the same,
 * else a new map with the keys in their order.
 */
function mapaLeido(m: MapaJson, leer: (v: Json, clave: string) => Json): MapaJson {
  let mapa: MapaJson | null = null;
  const claves = Object.keys(m);
  for (let i = 0; i < claves.length; i++) {
    const clave = claves[i] as string;
    const antes = m[clave] as Json;
    const leido = leer(antes, clave);
    if (mapa === null && leido !== antes) {
      mapa = {};
      for (const previa of claves.slice(0, i)) ponerClave(mapa, previa, m[previa] as Json);
    }
    if (mapa !== null) ponerClave(mapa, clave, leido);
  }
  return mapa ?? m;
}

/** Sets an own key, even "__proto__", which a plain assignment would take as the map's prototype. */
function ponerClave(mapa: MapaJson, clave: string, valor: Json): void {
  if (clave === '__proto__')
    Object.defineProperty(mapa, clave, {
      value: valor,
      enumerable: true,
      writable: true,
      configurable: true,
    });
  else mapa[clave] = valor;
}

/**
 * A measurement's map as read from a file (see `valorLeido`). A test record holding a number that
 * is not finite cannot be trusted in any of its values: only its date is kept, so the test stays
 * done and scores nothing, as any malformed record. `enCotas`: the read found nothing to bound
 * (`leidoEnCotas`), so the map is kept as it is without a walk.
 */
function datosLeidos(m: MapaJson, enCotas: boolean): Datos {
  if (enCotas) return m;
  return mapaLeido(m, (v, clave) => {
    const h: Hallazgos = { noFinito: false };
    const leido = valorLeido(v, h);
    if (!(h.noFinito && esIdDePrueba(clave) && esMapa(v))) return leido;
    const fecha = v['fecha'];
    return typeof fecha === 'string' ? { fecha: recortado(fecha, largoMaximoDeTexto) } : {};
  });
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

  /** Reads an earlier measurement of the file; `enCotas` as for `Perfil.fromJson`. */
  static fromJson(m: MapaJson, enCotas = false): Anterior {
    const { fecha, datos } = m;
    if (typeof fecha !== 'string') throw new ErrorDeFormato('Una medición anterior sin "fecha".');
    if (!esMapa(datos)) throw new ErrorDeFormato('Una medición anterior sin "datos".');
    return new Anterior(recortado(fecha, largoMaximoDeTexto), datosLeidos(datos, enCotas));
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

  /**
   * Reads a profile object of the data file; unknown keys are dropped, wrong types are errors. A
   * name longer than the form allows is cut to it, other texts to a sane length. The profile takes
   * the maps it is given as its own (the state changes them in place): only one that reading
   * changes is replaced by a new one. `enCotas`: the read found no text or number to bound in `m`
   * (`leidoEnCotas`), so its measurements are kept without walking them.
   */
  static fromJson(m: MapaJson, enCotas = false): Perfil {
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
      nombre: recortado(nombre, largoMaximoDelNombre),
      nacimiento,
      color: ausente(color) ? 0 : color,
      creado: ausente(creado) ? '' : recortado(creado, largoMaximoDeTexto),
      datos: ausente(datos) ? {} : datosLeidos(datos, enCotas),
      anteriores: (anteriores ?? []).map((a) => {
        if (!esMapa(a)) throw new ErrorDeFormato('Una medición anterior no es un objeto.');
        return Anterior.fromJson(a, enCotas);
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

/** What one read of the data file found (see `leerAhora`). */
interface Lectura {
  objeto: MapaJson | null;
  generacion?: number;
}

/** One batch of saves waiting for its turn: every save in it ends when the latest content is written. */
interface Lote {
  texto: string;
  /** The reads of the file made before the text was taken from memory. */
  lecturas: number;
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
 *
 * Where several windows share the file (`ventanas`), each read and each save holds their lock, each
 * save writes a generation one above the file's and tells the others, and a save is refused
 * (`DatosDeOtraVentana`) when the file's generation is not the one this window last read or wrote, or
 * when its content was taken from memory before the last read: a stale window never writes over newer
 * data.
 */
export class AlmacenArchivos {
  private turno: Promise<void> = Promise.resolve();
  private enEspera: Lote | null = null;
  /** The generation of the file as this window last read or wrote it. */
  private generacion = 0;
  private lecturas = 0;

  /**
   * True after a read that found no data file at all although a save had left its trace here: the
   * browser removed the app's data. Back to false after the next save.
   */
  get datosDesaparecidos(): boolean {
    return this.desaparecidos;
  }

  private desaparecidos = false;

  constructor(
    private readonly archivos: Archivos,
    readonly carpeta: string,
    private readonly reloj: Reloj,
    private readonly ventanas?: EntreVentanas,
    private readonly huella?: Huella,
    private previa?: Promise<LecturaPrevia | null>,
  ) {
    // A read made apart that fails only leaves the store to read alone, whenever it reads.
    previa?.catch(() => undefined);
  }

  /**
   * Registers a listener told when another window saved data newer than this one read or wrote;
   * returns its removal. Nothing is ever told without shared windows.
   */
  alGuardarOtraVentana(oyente: () => void): () => void {
    if (!this.ventanas) return () => undefined;
    return this.ventanas.canal.alOir((generacion) => {
      if (generacion > this.generacion) oyente();
    });
  }

  /**
   * A store over the app's private documents directory. `previa`: what a read of the data file made
   * apart finds (see `LecturaPrevia`), which the first read takes if it comes before the file's bytes.
   */
  static async enElAparato(
    archivos: Archivos,
    reloj: Reloj,
    ventanas?: EntreVentanas,
    huella?: Huella,
    previa?: Promise<LecturaPrevia | null>,
  ): Promise<AlmacenArchivos> {
    return new AlmacenArchivos(archivos, await archivos.documentos(), reloj, ventanas, huella, previa);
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
    const lecturas = this.lecturas;
    if (this.enEspera) {
      this.enEspera.texto = texto;
      this.enEspera.lecturas = lecturas;
      return this.enEspera.hecho;
    }
    const lote: Lote = { texto, lecturas, hecho: Promise.resolve() };
    this.enEspera = lote;
    lote.hecho = this.enSuTurno(async () => {
      // From here on a new save forms a new batch behind this one.
      if (this.enEspera === lote) this.enEspera = null;
      if (this.ventanas) await this.escribirEntreVentanas(this.ventanas, lote);
      else await this.escribir(lote.texto);
    });
    return lote.hecho;
  }

  /**
   * Reads the current data, falling back to the previous copy; null when nothing can be read.
   * `aceptar`, when given, is asked about each decoded object and may throw: such a file then counts
   * as damaged, like one that does not decode.
   */
  leer(aceptar?: (objeto: MapaJson) => void): Promise<MapaJson | null> {
    const ventanas = this.ventanas;
    if (!ventanas) return this.enSuTurno(async () => (await this.leerAhora(aceptar)).objeto);
    return this.enSuTurno(() =>
      ventanas.cerrojo.con(async () => {
        // Counted first: a save taken from memory before this read never writes, even if it fails.
        this.lecturas++;
        const { objeto, generacion } = await this.leerAhora(aceptar);
        // What is on storage now, whichever copy was taken (or none): the next save must find it so.
        // Known from the read itself unless a copy's bytes could not be read; then storage is asked.
        this.generacion =
          generacion ?? (await generacionEnDisco(this.archivos, [this.archivo, this.anterior]));
        return objeto;
      }),
    );
  }

  private async escribirEntreVentanas(ventanas: EntreVentanas, lote: Lote): Promise<void> {
    const generacion = await ventanas.cerrojo.con(async () => {
      if (ventanas.derecho && !ventanas.derecho())
        throw new DatosDeOtraVentana('Another window holds the right to save.');
      if (lote.lecturas !== this.lecturas) throw new DatosDeOtraVentana('Taken from memory before a read.');
      const enDisco = await generacionEnDisco(this.archivos, [this.archivo, this.anterior]);
      if (enDisco !== this.generacion) throw new DatosDeOtraVentana('Another window wrote the file.');
      await this.escribir(conGeneracion(lote.texto, enDisco + 1));
      this.generacion = enDisco + 1;
      return this.generacion;
    });
    ventanas.canal.anunciar(generacion);
  }

  /** Settles once every save and read asked for so far has ended, fulfilled or not. */
  enCalma(): Promise<void> {
    return this.turno;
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
    this.desaparecidos = false;
    this.huella?.dejar();
  }

  /**
   * The object read and the generation left on storage once the read is done (that of the first
   * copy still there that decodes as an object, whether `aceptar` takes it or not), from the same
   * decoding; the generation is left out only when the previous copy's bytes could not be read.
   */
  private async leerAhora(aceptar?: (objeto: MapaJson) => void): Promise<Lectura> {
    const a = this.archivos;
    const hayActual = await a.existe(this.archivo);
    if (hayActual) {
      try {
        const valor = await this.actual();
        aceptar?.(valor);
        return { objeto: valor, generacion: generacionDe(valor) };
      } catch {
        await a.renombrar(this.archivo, await this.apartado());
      }
    }
    if (await a.existe(this.anterior)) {
      let bytes: Uint8Array;
      try {
        bytes = await a.leer(this.anterior);
      } catch {
        return { objeto: null };
      }
      const valor = mapaDeBytes(bytes);
      if (!valor) return { objeto: null, generacion: 0 };
      try {
        aceptar?.(valor);
        return { objeto: valor, generacion: generacionDe(valor) };
      } catch {
        return { objeto: null, generacion: generacionDe(valor) };
      }
    }
    // Not damage: nothing at all. Only a trace of earlier saves tells it from a first start.
    if (!hayActual) this.desaparecidos = this.huella?.hay() ?? false;
    return { objeto: null, generacion: 0 };
  }

  /**
   * A free name for a damaged file set aside now: "datos.danado-" + milliseconds + ".json", with a
   * count added when a file of that millisecond is already there (a rename would replace it).
   */
  private async apartado(): Promise<string> {
    const ms = this.reloj.ahora().getTime();
    let ruta = unirRuta(this.carpeta, `datos.danado-${ms}.json`);
    for (let n = 2; await this.archivos.existe(ruta); n++)
      ruta = unirRuta(this.carpeta, `datos.danado-${ms}-${n}.json`);
    return ruta;
  }

  /** True when a read made apart read the current file as it still is. */
  private async esEste(previa: LecturaPrevia | null): Promise<boolean> {
    return previa !== null && previa.ruta === this.archivo && (await previa.vigente().catch(() => false));
  }

  /**
   * The current file's object: from the read made apart (`previa`) when it comes before this read's
   * own bytes and read this very file, else decoded from those bytes, with that read's walk when it
   * comes while they are decoded (it is of the same file). Only the first read can meet the file as
   * that read found it.
   */
  private async actual(): Promise<MapaJson> {
    const apartada = this.previa;
    this.previa = undefined;
    // Whether it still is this file is asked as soon as it comes, beside the decoding.
    let llegada = null as { previa: LecturaPrevia; vale: Promise<boolean> } | null;
    void apartada?.then(
      (previa) => void (llegada = previa && { previa, vale: this.esEste(previa) }),
      () => undefined,
    );
    const bytes = this.archivos.leer(this.archivo);
    if (apartada)
      await Promise.race([
        apartada.catch(() => null),
        bytes.then(
          () => null,
          () => null,
        ),
      ]);
    const primera = llegada;
    let valor: MapaJson | null;
    if (primera && (await primera.vale)) valor = mapaDeTexto(primera.previa.texto, primera.previa.revision);
    else {
      const texto = textoLeido(await bytes);
      const decodificado = texto === null ? undefined : decodificadoDe(texto);
      if (decodificado === undefined) valor = null;
      else {
        // The worker's message may have come while this thread decoded: let it in.
        if (apartada && primera === null && llegada === null) await otraTarea();
        const tarde = primera === null ? llegada : null;
        valor = mapaRevisado(decodificado, tarde && (await tarde.vale) ? tarde.previa.revision : undefined);
      }
    }
    if (!valor) throw new ErrorDeFormato('No son los datos de la app.');
    return valor;
  }
}
