/*
 * Checks what the state does when writing to disk fails, by placing between it and the real files
 * a wrapper that can refuse one chosen step. A test sets fallaEn, runs an operation that saves,
 * and looks at the rejection, the failure listeners and the data in memory. Clearing fallaEn lets
 * the next save through, and a second state loaded from the same folder then shows what reached
 * the disk.
 */
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { crearEstado } from './estado';
import type { Archivos } from './plataforma/archivos';
import { ArchivosNode } from './plataforma/archivos_node';
import { RelojFijo } from './plataforma/reloj';

type Paso = 'escribirTexto' | 'renombrar' | 'crearCarpeta';

/** Real files under a temporary directory; one step can be made to fail, as a full or refusing disk does. */
class ArchivosQueFallan implements Archivos {
  /**
   * Null lets every step through. The state holds this same object, so a change here takes effect
   * from its next call on.
   */
  fallaEn: Paso | null = null;
  private readonly real: ArchivosNode;

  constructor(base: string) {
    this.real = new ArchivosNode(base);
  }

  /**
   * Runs before the real call, so a refused step leaves the disk untouched. Its callers are async,
   * which turns the throw into a rejected promise.
   */
  private revisar(paso: Paso): void {
    if (this.fallaEn === paso) throw new Error(`sin espacio (${paso})`);
  }

  documentos() {
    return this.real.documentos();
  }
  temporal() {
    return this.real.temporal();
  }
  async crearCarpeta(ruta: string) {
    this.revisar('crearCarpeta');
    await this.real.crearCarpeta(ruta);
  }
  async escribirTexto(ruta: string, texto: string) {
    this.revisar('escribirTexto');
    await this.real.escribirTexto(ruta, texto);
  }
  escribirBytes(ruta: string, bytes: Uint8Array) {
    return this.real.escribirBytes(ruta, bytes);
  }
  existe(ruta: string) {
    return this.real.existe(ruta);
  }
  async renombrar(de: string, a: string) {
    this.revisar('renombrar');
    await this.real.renombrar(de, a);
  }
  borrar(ruta: string) {
    return this.real.borrar(ruta);
  }
  leer(ruta: string) {
    return this.real.leer(ruta);
  }
}

const reloj = new RelojFijo(new Date(2026, 2, 5, 10, 30));
const carpetas: string[] = [];

async function preparar() {
  const base = await mkdtemp(join(tmpdir(), 'cogniva-fallo-'));
  carpetas.push(base);
  const archivos = new ArchivosQueFallan(base);
  const estado = await crearEstado(archivos, reloj);
  const fallos: unknown[] = [];
  // Attached after loading, so the list holds failures of later operations. The returned quitar
  // detaches this one listener.
  const quitar = estado.alFallarGuardado((e) => fallos.push(e));
  return { base, archivos, estado, fallos, quitar };
}

afterEach(async () => {
  // splice(0) empties the list while handing over its entries, so no folder is removed twice.
  for (const c of carpetas.splice(0)) await rm(c, { recursive: true, force: true });
});

describe('a save that fails', () => {
  it.each<Paso>(['crearCarpeta', 'escribirTexto', 'renombrar'])(
    'failing at %s: rejects, tells the listeners, keeps the change, and the next save writes everything',
    async (paso) => {
      const { base, archivos, estado, fallos } = await preparar();
      // This save succeeds, so the one that fails next already has a data file on disk.
      await estado.crearPerfil('Ana', 2, '30');

      archivos.fallaEn = paso;
      let vistos = 0;
      estado.suscribir(() => vistos++);
      await expect(estado.crearPerfil('Luis', 3, '40')).rejects.toThrow(`sin espacio (${paso})`);
      // Ordinary subscribers are told of the change once, even though its save failed.
      expect(vistos).toBe(1);
      expect(fallos).toHaveLength(1);
      expect(String(fallos[0])).toContain(paso);
      // not rolled back
      expect(estado.perfiles.map((p) => p.nombre)).toEqual(['Ana', 'Luis']);
      expect(estado.activo?.nombre).toBe('Luis');

      archivos.fallaEn = null;
      await estado.aceptarAviso();
      expect(fallos).toHaveLength(1);

      // Read through plain ArchivosNode. Luis is on disk although his own save failed, because the
      // save made by aceptarAviso wrote the whole state.
      const otra = await crearEstado(new ArchivosNode(base), reloj);
      expect(otra.perfiles.map((p) => p.nombre)).toEqual(['Ana', 'Luis']);
      expect(otra.activo?.nombre).toBe('Luis');
      expect(otra.avisoVisto).toBe(true);
    },
  );

  it('every failure of a run of saves is told; a removed listener hears nothing more', async () => {
    const { archivos, estado, fallos, quitar } = await preparar();
    archivos.fallaEn = 'escribirTexto';
    const tarde: unknown[] = [];
    estado.alFallarGuardado((e) => tarde.push(e));

    await expect(estado.aceptarAviso()).rejects.toThrow();
    await expect(estado.crearPerfil('Ana', 0, '30')).rejects.toThrow();
    expect(fallos).toHaveLength(2);

    quitar();
    await expect(estado.borrarPerfil(1)).rejects.toThrow();
    expect(fallos).toHaveLength(2);
    // Three operations failed: the notice, the creation and the deletion. The other list stopped
    // at two because its listener was removed before the last.
    expect(tarde).toHaveLength(3);
  });

  it('a listener that throws does not hide the failure from the operation or the other listeners', async () => {
    const { archivos, estado, fallos } = await preparar();
    const segundo: unknown[] = [];
    estado.alFallarGuardado(() => {
      throw new Error('oyente roto');
    });
    estado.alFallarGuardado((e) => segundo.push(e));
    archivos.fallaEn = 'renombrar';
    const errores: unknown[] = [];
    const alError = (e: unknown) => errores.push(e);
    // The listener's own error is expected to surface as an uncaught exception of the process.
    // This handler collects it for the check below and must be taken off again, whatever the
    // outcome.
    process.on('uncaughtException', alError);
    try {
      await expect(estado.aceptarAviso()).rejects.toThrow('sin espacio (renombrar)');
      // Gives the event loop a turn, so that the error has surfaced before the handler is removed.
      await new Promise((r) => setTimeout(r, 0));
    } finally {
      process.off('uncaughtException', alError);
    }
    expect(fallos).toHaveLength(1);
    expect(segundo).toHaveLength(1);
    expect(String(errores[0])).toContain('oyente roto');
  });
});
