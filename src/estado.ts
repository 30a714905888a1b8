import { createContext, createElement, useContext, useSyncExternalStore, type ReactNode } from 'react';
import { semillaDe } from './azar';
import {
  AlmacenArchivos,
  Anterior,
  DatosDeOtraVentana,
  Perfil,
  copiarMapa,
  largoMaximoDelNombre,
  type EntreVentanas,
} from './almacen';
import { edadEn, edadMaxima, edadMinima, enteroDe, nacimientoEn, textoDeFecha } from './fechas';
import type { IdDePrueba } from './contenido/pruebas';
import { DemasiadoHondo, esMapa, leerJson, leidoEnCotas, type Json, type MapaJson } from './json';
import { Informe } from './motor/bloques';
import type { armarInforme, MedicionAnterior } from './motor/informe';
import { hechas } from './motor/medicion';
import { Resultados } from './motor/resultados';
import type { Archivos } from './plataforma/archivos';
import type { Huella } from './plataforma/huella';
import type { LecturaPrevia } from './plataforma/lectura_previa';
import type { Reloj } from './plataforma/reloj';

/**
 * Report assembly (with its fixed sections and the sources) is not needed to show the first screen,
 * so it is not loaded at start: the screens that show reports import it and hand it over here.
 */
let armadoDelInforme: typeof armarInforme | null = null;

export function usarArmadoDelInforme(armar: typeof armarInforme): void {
  armadoDelInforme = armar;
}

function armar(): typeof armarInforme {
  if (!armadoDelInforme)
    throw new Error('Report assembly was not handed to the state before a report was asked for.');
  return armadoDelInforme;
}

/** A save refused because another window had written newer data, which this window has now taken in. */
export { DatosDeOtraVentana };

/** Input the person must correct; `mensaje` is a finished sentence that screens show as it is. */
export class ErrorDeCaptura extends Error {
  override name = 'ErrorDeCaptura';

  constructor(readonly mensaje: string) {
    super(mensaje);
  }
}

export const maximoDePerfiles = 12;
export { largoMaximoDelNombre };

export const mensajes = {
  sinNombre: 'Escribe un nombre.',
  nombreLargo: 'El nombre es muy largo: que no pase de 24 letras.',
  sinEdad: 'Escribe tu edad en años.',
  menor: 'Esta medición es para mayores de 16 años: para menores hacen falta otras pruebas.',
  mayor: 'Revisa la edad: no puede pasar de 90.',
  muchosPerfiles: 'Ya hay 12 perfiles: borra uno para agregar otro.',
  noEsRespaldo: 'Ese archivo no es un respaldo de Cogniva.',
  respaldoNuevo: 'Ese respaldo es de una versión más nueva de la app. Actualízala para poder abrirlo.',
  respaldoDanado: 'Ese respaldo está dañado y no se pudo leer.',
} as const;

/** What a data object holds, read in full before any of it is taken into the state. */
interface Contenido {
  perfiles: Perfil[];
  activo: number | null;
  avisoVisto: boolean;
}

function leerContenido(objeto: MapaJson): Contenido {
  const lista = objeto['perfiles'];
  // This app always writes the list, even empty: without it the file lost its profiles, and reading
  // it as an empty phone would soon rotate the good previous copy away.
  if (objeto['app'] === 'cogniva' && !Array.isArray(lista))
    throw new Error('Un archivo de la app sin lista de "perfiles".');
  if (lista !== undefined && lista !== null && !Array.isArray(lista))
    throw new Error('"perfiles" no es una lista.');
  const enCotas = leidoEnCotas(objeto);
  const perfiles = (lista ?? []).map((p) => {
    if (!esMapa(p)) throw new Error('Un perfil no es un objeto.');
    return Perfil.fromJson(p, enCotas);
  });
  // One delete would take both, and the active one could not be told apart.
  if (new Set(perfiles.map((p) => p.id)).size !== perfiles.length)
    throw new Error('Dos perfiles con el mismo "id".');
  const activo = objeto['activo'];
  if (
    activo !== undefined &&
    activo !== null &&
    !(typeof activo === 'number' && Number.isSafeInteger(activo))
  ) {
    throw new Error('"activo" no es un entero.');
  }
  return { perfiles, activo: activo ?? null, avisoVisto: objeto['avisoVisto'] === true };
}

/**
 * The one application state: the profiles on this phone, the active one, the start notice and the
 * cached report. Every change goes through an operation here, which changes memory, drops the cached
 * report, notifies the listeners and then writes the whole state to the data file; the operation
 * completes only once the file is written, and a failed write rejects it (the change stays in memory
 * and the next successful save writes it).
 */
export class EstadoCogniva {
  // Read through the getters below; only the operations change them, so that every change is saved.
  private readonly lista: Perfil[] = [];
  private idDelActivo: number | null = null;
  private aviso = false;

  /** All profiles, in creation order (at most 12). */
  get perfiles(): readonly Perfil[] {
    return this.lista;
  }

  /** The id of the active profile; null while there is none. */
  get idActivo(): number | null {
    return this.idDelActivo;
  }

  /** The start notice was accepted. */
  get avisoVisto(): boolean {
    return this.aviso;
  }

  /**
   * The report of the active profile's current measurement, kept from one save (or load) to the next.
   * Every save and every load drops it; the report operations fill it.
   */
  protected informeEnMemoria: unknown = null;

  /** The results of that measurement, kept by the same rule: the measurement tab asks on every draw. */
  private resultadosEnMemoria: Resultados | null = null;

  private readonly oyentes = new Set<() => void>();
  private version = 0;

  constructor(
    readonly almacen: AlmacenArchivos,
    private readonly reloj: Reloj,
  ) {
    // The state lives as long as the app: the subscription is never removed.
    almacen.alGuardarOtraVentana(() => void this.recargar().catch(() => undefined));
  }

  // ---- listeners

  /** Registers a listener, called synchronously on every notification; returns its removal. */
  readonly suscribir = (oyente: () => void): (() => void) => {
    this.oyentes.add(oyente);
    return () => {
      this.oyentes.delete(oyente);
    };
  };

  /** A number that changes on every notification (the snapshot for React). */
  readonly versionActual = (): number => this.version;

  private readonly oyentesDeFallos = new Set<(error: unknown) => void>();

  /**
   * Registers a listener told of every save that failed (storage full, refused…), after the
   * operation's change is in memory and just before the operation rejects. The message bar listens
   * here, so that no failed save passes as if the data were kept. Returns its removal.
   */
  readonly alFallarGuardado = (oyente: (error: unknown) => void): (() => void) => {
    this.oyentesDeFallos.add(oyente);
    return () => {
      this.oyentesDeFallos.delete(oyente);
    };
  };

  private notificar(): void {
    this.version++;
    for (const oyente of [...this.oyentes]) {
      try {
        oyente();
      } catch (e) {
        // A failing screen must not keep the change from being written: report it after the others.
        queueMicrotask(() => {
          throw e;
        });
      }
    }
  }

  // ---- saving and loading

  /** The state as the data file holds it. */
  json(): MapaJson {
    return {
      app: 'cogniva',
      formato: 1,
      avisoVisto: this.avisoVisto,
      activo: this.activo?.id ?? null,
      perfiles: this.perfiles.map((p) => p.toJson()),
    };
  }

  /** Drops the cached report, notifies, then writes the whole state and waits for the file. */
  private async guardar(): Promise<void> {
    this.informeEnMemoria = null;
    this.resultadosEnMemoria = null;
    this.notificar();
    try {
      await this.almacen.guardar(this.json());
    } catch (e) {
      // Refused because another window wrote newer data: this window takes that data in (its change
      // is not written over it). Any other failure leaves the change in memory, and the next save
      // carries the whole state and writes it.
      if (e instanceof DatosDeOtraVentana) await this.recargar().catch(() => undefined);
      for (const oyente of [...this.oyentesDeFallos]) {
        try {
          oyente(e);
        } catch (fallo) {
          queueMicrotask(() => {
            throw fallo;
          });
        }
      }
      throw e;
    }
  }

  /**
   * Takes the state from the data file. A file whose profiles cannot be read is treated like a
   * damaged one: the store sets it aside and falls back to the previous copy, else the state starts
   * empty. Notifies once; saves nothing.
   */
  async cargar(): Promise<void> {
    const contenido = await this.leerDelAlmacen();
    if (contenido) this.tomar(contenido);
    this.notificar();
  }

  private async leerDelAlmacen(): Promise<Contenido | undefined> {
    const leido: { contenido?: Contenido } = {};
    await this.almacen.leer((objeto) => {
      leido.contenido = leerContenido(objeto);
    });
    return leido.contenido;
  }

  /**
   * Takes in what another window saved. The active profile is each window's own: the person in this
   * window stays (and a test in progress keeps saving to them) unless that profile was deleted.
   */
  private recargar(): Promise<void> {
    const recarga = (async () => {
      const contenido = await this.leerDelAlmacen();
      if (contenido) {
        const propio = this.idActivo;
        this.tomar(contenido);
        if (propio !== null && this.perfiles.some((p) => p.id === propio)) this.idDelActivo = propio;
      }
      this.notificar();
    })();
    this.recargando = recarga;
    void recarga.then(
      () => this.terminoRecarga(recarga),
      () => this.terminoRecarga(recarga),
    );
    return recarga;
  }

  /**
   * A reload under way, which every change waits for before it touches memory, so that it is made
   * on what the other window saved. Changes start at once (with no wait) when there is none.
   */
  private recargando: Promise<void> | null = null;

  private terminoRecarga(recarga: Promise<void>): void {
    if (this.recargando === recarga) this.recargando = null;
  }

  private tomar(c: Contenido): void {
    this.lista.splice(0, this.perfiles.length, ...c.perfiles);
    this.idDelActivo = c.activo;
    if (!this.activo) this.idDelActivo = this.perfiles[0]?.id ?? null;
    this.aviso = c.avisoVisto;
    this.informeEnMemoria = null;
    this.resultadosEnMemoria = null;
  }

  // ---- profiles

  /** The active profile, or null when there is none. */
  get activo(): Perfil | null {
    if (this.idActivo === null) return null;
    return this.perfiles.find((p) => p.id === this.idActivo) ?? null;
  }

  /** Today's local date as year-month-day. */
  get hoy(): string {
    return textoDeFecha(this.reloj.ahora());
  }

  async aceptarAviso(): Promise<void> {
    if (this.recargando) await this.recargando;
    this.aviso = true;
    await this.guardar();
  }

  /** Adds a profile and makes it the active one. Throws `ErrorDeCaptura` on bad input or a full list. */
  async crearPerfil(nombre: string, color: number, edad: string): Promise<Perfil> {
    if (this.recargando) await this.recargando;
    const limpio = this.nombreLimpio(nombre);
    const nacimiento = this.nacimientoDe(edad);
    if (this.perfiles.length >= maximoDePerfiles) throw new ErrorDeCaptura(mensajes.muchosPerfiles);
    const id = this.perfiles.reduce((m, p) => Math.max(m, p.id), 0) + 1;
    const perfil = new Perfil({ id, nombre: limpio, nacimiento, color, creado: this.hoy });
    this.lista.push(perfil);
    this.idDelActivo = id;
    await this.guardar();
    return perfil;
  }

  /** Makes a profile the active one; an unknown id is ignored (no notification, no save). */
  async elegirPerfil(id: number): Promise<void> {
    if (this.recargando) await this.recargando;
    if (!this.perfiles.some((p) => p.id === id)) return;
    this.idDelActivo = id;
    await this.guardar();
  }

  /** Changes a profile's name, age and colour; bad input throws `ErrorDeCaptura` and changes nothing. */
  async editarPerfil(id: number, color: number, edad: string, nombre: string): Promise<void> {
    if (this.recargando) await this.recargando;
    const perfil = this.perfiles.find((p) => p.id === id);
    const limpio = this.nombreLimpio(nombre);
    const nacimiento = this.nacimientoDe(edad);
    if (perfil) {
      perfil.nombre = limpio;
      perfil.nacimiento = nacimiento;
      perfil.color = color;
    }
    await this.guardar();
  }

  /** Removes the profile; if it was the active one, the first remaining profile becomes active. */
  async borrarPerfil(id: number): Promise<void> {
    if (this.recargando) await this.recargando;
    const quedan = this.perfiles.filter((p) => p.id !== id);
    this.lista.splice(0, this.perfiles.length, ...quedan);
    if (this.idActivo === id) this.idDelActivo = this.perfiles[0]?.id ?? null;
    await this.guardar();
  }

  private nombreLimpio(texto: string): string {
    const limpio = texto.trim().replace(/\s+/g, ' ');
    if (limpio === '') throw new ErrorDeCaptura(mensajes.sinNombre);
    if (limpio.length > largoMaximoDelNombre) throw new ErrorDeCaptura(mensajes.nombreLargo);
    return limpio;
  }

  /** The birth year for an age typed by the person. Throws `ErrorDeCaptura` with the reason. */
  nacimientoDe(edad: string): number {
    const n = enteroDe(edad.trim());
    if (n === null) throw new ErrorDeCaptura(mensajes.sinEdad);
    if (n < edadMinima) throw new ErrorDeCaptura(mensajes.menor);
    if (n > edadMaxima) throw new ErrorDeCaptura(mensajes.mayor);
    return nacimientoEn(n, this.reloj.ahora());
  }

  // ---- backup

  /** The whole state as an indented JSON text, for a backup file. */
  respaldo(): string {
    return JSON.stringify(this.json(), null, 1);
  }

  /**
   * Replaces the whole state with a backup. Throws `ErrorDeCaptura`, with the state as it was, when
   * the text is not a backup of this app, comes from a newer version or cannot be read.
   */
  async restaurar(texto: string): Promise<void> {
    let objeto: unknown;
    try {
      objeto = leerJson(texto);
    } catch (e) {
      throw new ErrorDeCaptura(e instanceof DemasiadoHondo ? mensajes.respaldoDanado : mensajes.noEsRespaldo);
    }
    if (!esMapa(objeto) || objeto['app'] !== 'cogniva') throw new ErrorDeCaptura(mensajes.noEsRespaldo);
    const formato = objeto['formato'];
    if (!(typeof formato === 'number' && Number.isSafeInteger(formato)) || formato > 1) {
      throw new ErrorDeCaptura(mensajes.respaldoNuevo);
    }
    let contenido: Contenido;
    try {
      // Read in full, and written once as the file would be, before anything is taken: a failure
      // leaves memory, and thus every unsaved change, as it was.
      contenido = leerContenido(objeto);
      JSON.stringify(contenido.perfiles.map((p) => p.toJson()));
    } catch {
      throw new ErrorDeCaptura(mensajes.respaldoDanado);
    }
    if (this.recargando) await this.recargando;
    this.tomar(contenido);
    await this.guardar();
  }

  // ---- the active profile's measurement

  private perfilActivo(): Perfil {
    const perfil = this.activo;
    if (!perfil) throw new Error('Esta operación necesita un perfil activo.');
    return perfil;
  }

  /** The age (16..90) in the year the current measurement started, or this year if it has not. */
  get edad(): number {
    const perfil = this.perfilActivo();
    return edadEn(perfil.nacimiento, perfil.datos, this.hoy);
  }

  /** Stores a finished test's record, dated today, in place of any earlier record of that test. */
  async guardarPrueba(id: IdDePrueba, registro: MapaJson): Promise<void> {
    if (this.recargando) await this.recargando;
    const datos = this.perfilActivo().datos;
    const hoy = this.hoy;
    if (datos['inicio'] === undefined || datos['inicio'] === null) datos['inicio'] = hoy;
    datos[id] = { ...copiarMapa(registro), fecha: hoy };
    await this.guardar();
  }

  /**
   * A repeat of a test starts: one more attempt, which gives that test new problems. Its record
   * stays until the new run stores its own, so backing out of the repeat keeps the result.
   */
  async repetir(id: IdDePrueba): Promise<void> {
    await this.sumarIntento(id);
  }

  /**
   * The scored part of a test was left unfinished: one more attempt, so that the problems seen do not
   * come back the next time. Nothing of the run is stored.
   */
  async dejarPrueba(id: IdDePrueba): Promise<void> {
    await this.sumarIntento(id);
  }

  private async sumarIntento(id: IdDePrueba): Promise<void> {
    if (this.recargando) await this.recargando;
    const datos = this.perfilActivo().datos;
    const previos = datos['intentos'];
    const intentos = esMapa(previos) ? copiarMapa(previos) : {};
    intentos[id] = enteroOCero(intentos[id]) + 1;
    datos['intentos'] = intentos;
    await this.guardar();
  }

  /** Archives the current measurement if any test is done, and starts an empty one in every case. */
  async volverAMedir(): Promise<void> {
    if (this.recargando) await this.recargando;
    const perfil = this.perfilActivo();
    if (hechas(perfil.datos) > 0) {
      const inicio = perfil.datos['inicio'];
      perfil.anteriores.unshift(new Anterior(typeof inicio === 'string' ? inicio : this.hoy, perfil.datos));
    }
    perfil.datos = {};
    await this.guardar();
  }

  /** Deletes an earlier measurement of the active profile (0 is the newest). */
  async borrarAnterior(indice: number): Promise<void> {
    if (this.recargando) await this.recargando;
    const perfil = this.perfilActivo();
    if (Number.isInteger(indice) && indice >= 0) perfil.anteriores.splice(indice, 1);
    await this.guardar();
  }

  /**
   * The seed of the measurement in `datos`, made from the clock and the profile id on first use;
   * `hecho` is the save of a new seed, null when the stored one is returned.
   */
  private semillaDeLaMedicion(
    perfil: Perfil,
    datos: MapaJson,
  ): { semilla: number; hecho: Promise<void> | null } {
    const guardada = datos['semilla'];
    if (typeof guardada === 'number' && Number.isSafeInteger(guardada))
      return { semilla: guardada, hecho: null };
    const semilla = semillaNueva(this.reloj.microsegundos(), perfil.id);
    datos['semilla'] = semilla;
    datos['inicio'] = this.hoy;
    return { semilla, hecho: this.guardar() };
  }

  /**
   * The seed a test draws its problems from: new after each restart of that test. Everything is read
   * from the active profile as it is at the call: a change of profile, or its deletion, while the
   * new measurement seed is being saved mixes nothing into the result.
   */
  async semillaPara(id: IdDePrueba): Promise<number> {
    if (this.recargando) await this.recargando;
    const perfil = this.perfilActivo();
    const datos = perfil.datos;
    const intentos = datos['intentos'];
    const intento = esMapa(intentos) ? enteroOCero(intentos[id]) : 0;
    const { semilla, hecho } = this.semillaDeLaMedicion(perfil, datos);
    await hecho;
    return semillaDe(semilla, id, intento);
  }

  // ---- reports

  /**
   * The report of the active profile's current measurement, compared with its earlier ones. Built
   * at most once between two saves: every screen asks for it on every notification.
   */
  get informe(): Informe {
    if (this.informeEnMemoria instanceof Informe) return this.informeEnMemoria;
    const perfil = this.perfilActivo();
    const anteriores: MedicionAnterior[] = perfil.anteriores.map((a) => ({
      fecha: a.fecha,
      datos: a.datos,
      edad: edadEn(perfil.nacimiento, a.datos, a.fecha),
    }));
    const informe = armar()(perfil.datos, this.edad, perfil.nombre, anteriores);
    this.informeEnMemoria = informe;
    return informe;
  }

  /**
   * The results of the active profile's current measurement, the same as its report's: built at most
   * once between two saves, without writing the report's sections (the home screen needs only these).
   */
  get resultados(): Resultados {
    if (this.informeEnMemoria instanceof Informe) return this.informeEnMemoria.resultados;
    if (this.resultadosEnMemoria) return this.resultadosEnMemoria;
    const resultados = Resultados.de(this.perfilActivo().datos, this.edad);
    this.resultadosEnMemoria = resultados;
    return resultados;
  }

  /** The report of an earlier measurement of the active profile, alone; built anew on every call. */
  informeDe(anterior: Anterior): Informe {
    const perfil = this.perfilActivo();
    const edad = edadEn(perfil.nacimiento, anterior.datos, anterior.fecha);
    return armar()(anterior.datos, edad, perfil.nombre);
  }
}

function enteroOCero(v: Json | undefined): number {
  return typeof v === 'number' && Number.isSafeInteger(v) ? v : 0;
}

/** The low 31 bits of T XOR (I × 2654435761), for T in microseconds and I a profile id. */
export function semillaNueva(micros: number, id: number): number {
  const t = BigInt(Math.floor(micros));
  const i = BigInt(Math.trunc(id));
  return Number((t ^ (i * 2654435761n)) & 0x7fffffffn);
}

/**
 * Builds the state over the app's documents directory (shared with other windows, if given) and
 * loads the data file; `huella`, when given, is the trace every save leaves outside the files (see
 * `datosDesaparecidos` of the store), and `previa` what a read of the file made apart found.
 */
export async function crearEstado(
  archivos: Archivos,
  reloj: Reloj,
  ventanas?: EntreVentanas,
  huella?: Huella,
  previa?: Promise<LecturaPrevia | null>,
): Promise<EstadoCogniva> {
  const estado = new EstadoCogniva(
    await AlmacenArchivos.enElAparato(archivos, reloj, ventanas, huella, previa),
    reloj,
  );
  await estado.cargar();
  return estado;
}

// ---- reaching the state from the screens

const ContextoDeEstado = createContext<EstadoCogniva | null>(null);

function useEstadoSinSuscribir(): EstadoCogniva {
  const estado = useContext(ContextoDeEstado);
  if (!estado) throw new Error('EstadoScope falta arriba de esta pantalla.');
  return estado;
}

function useEstado(): EstadoCogniva {
  const estado = useEstadoSinSuscribir();
  useSyncExternalStore(estado.suscribir, estado.versionActual, estado.versionActual);
  return estado;
}

/** Puts the state above every screen. */
function ProveedorDeEstado({ estado, children }: { estado: EstadoCogniva; children?: ReactNode }): ReactNode {
  return createElement(ContextoDeEstado, { value: estado }, children);
}

/**
 * How screens reach the state. `of()` (a hook) returns it and re-renders the caller on every
 * notification; `leer()` (a hook too) returns it without subscribing, for event handlers.
 * `Provider` puts it in place: `<EstadoScope.Provider estado={estado}>…</EstadoScope.Provider>`.
 */
export const EstadoScope = {
  of: useEstado,
  leer: useEstadoSinSuscribir,
  Provider: ProveedorDeEstado,
} as const;
