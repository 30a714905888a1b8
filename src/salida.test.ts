import { mkdtemp, readdir, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ErrorDeCaptura, mensajes } from './estado';
import { ArchivosNode } from './plataforma/archivos_node';
import {
  SalidaDelTelefono,
  type ArchivoParaCompartir,
  type Entrega,
  type HojaDeCompartir,
  type SelectorDeArchivos,
} from './salida';

/**
 * Set before each test, so `salida()` and the sheet's `compartir` must run inside a test, never
 * while the suites are being declared.
 */
let base: string;

beforeEach(async () => {
  base = await mkdtemp(join(tmpdir(), 'cogniva-salida-'));
});
afterEach(async () => {
  await rm(base, { recursive: true, force: true });
});

/** A share sheet that keeps what it was given, and what the temporary file held at that moment. */
class HojaQueAnota implements HojaDeCompartir {
  readonly dados: { archivo: ArchivoParaCompartir; texto: string; enDisco: Buffer }[] = [];
  async compartir(archivo: ArchivoParaCompartir, texto: string): Promise<Entrega> {
    // Read during the call, not afterwards: a later share under the same name replaces the file.
    // If the file were not there yet, this read would reject and the share with it.
    this.dados.push({ archivo, texto, enDisco: await readFile(join(base, archivo.ruta)) });
    return 'descarga';
  }
}

/**
 * Bytes stand for a picked file, null for a picker closed without one, and an Error makes `elegir`
 * reject with that same object.
 */
function selector(bytes: Uint8Array | null | Error): SelectorDeArchivos {
  return {
    elegir: async () => {
      if (bytes instanceof Error) throw bytes;
      return bytes;
    },
  };
}

function salida(hoja: HojaDeCompartir = new HojaQueAnota(), elegir = selector(null)) {
  return new SalidaDelTelefono(new ArchivosNode(base), hoja, elegir);
}

describe('sharing', () => {
  it('writes a backup as UTF-8 JSON in the temporary directory, replacing an older file, then shares it', async () => {
    const hoja = new HojaQueAnota();
    const s = salida(hoja);
    // The first text is longer than the second on purpose: overwriting without truncating would
    // leave its tail after the new content.
    await s.compartirRespaldo(
      '{\n "nombre": "una versión más larga que la siguiente"\n}',
      'Cogniva respaldo 2026-12-16',
    );
    await s.compartirRespaldo('{\n "nombre": "Ñandú"\n}', 'Cogniva respaldo 2026-12-16');

    expect(await readdir(join(base, 'tmp'))).toEqual(['Cogniva respaldo 2026-12-16.json']);
    const escrito = await readFile(join(base, 'tmp', 'Cogniva respaldo 2026-12-16.json'), 'utf8');
    expect(escrito).toBe('{\n "nombre": "Ñandú"\n}');
    const ultimo = hoja.dados[1];
    expect(ultimo?.archivo).toMatchObject({
      ruta: 'tmp/Cogniva respaldo 2026-12-16.json',
      nombre: 'Cogniva respaldo 2026-12-16.json',
      tipo: 'application/json',
    });
    expect(ultimo?.texto).toBe('Respaldo de Cogniva');
    // the sheet gets the file as it is on storage, already complete
    expect(Buffer.from(ultimo?.archivo.bytes ?? []).equals(ultimo?.enDisco ?? Buffer.alloc(0))).toBe(true);
    expect(ultimo?.enDisco.toString('utf8')).toBe(escrito);
  });

  it('writes a PDF byte for byte, with the caller text, under a cleaned name', async () => {
    const hoja = new HojaQueAnota();
    // Includes 0xff, which never occurs in UTF-8, so a detour through text would alter the bytes.
    const bytes = new Uint8Array([0x25, 0x50, 0x44, 0x46, 0x00, 0xff, 0x80, 0x0a]);
    // Forbidden characters become "_"; direction controls go (an override would show the name and
    // its ending reversed), whatever their kind: mark, embedding, override or isolate.
    await salida(hoja).compartirPdf(
      bytes,
      'Informe de A/B\\C:D*E?F"G<H>I|J\u202efdp.exe\u200f\u2067\u2069\u202a\u061c',
      'Mi informe de Cogniva',
    );
    // Nine forbidden characters give nine underscores, the direction controls leave nothing
    // behind, and ".pdf" is added after the ".exe" already in the name.
    const nombre = 'Informe de A_B_C_D_E_F_G_H_I_Jfdp.exe.pdf';
    expect(await readdir(join(base, 'tmp'))).toEqual([nombre]);
    expect(new Uint8Array(await readFile(join(base, 'tmp', nombre)))).toEqual(bytes);
    expect(hoja.dados[0]?.archivo).toMatchObject({ nombre, tipo: 'application/pdf' });
    expect(hoja.dados[0]?.texto).toBe('Mi informe de Cogniva');
  });

  it('leaves a failure of the platform as it is', async () => {
    const falla = new Error('sin hoja');
    const hoja: HojaDeCompartir = { compartir: () => Promise.reject(falla) };
    await expect(salida(hoja).compartirPdf(new Uint8Array([1]), 'Informe de Ana', 'x')).rejects.toBe(falla);
    // a file where the temporary directory should be: the write fails and nothing is shared
    const otra = await mkdtemp(join(tmpdir(), 'cogniva-salida-'));
    await writeFile(join(otra, 'tmp'), 'no soy carpeta');
    const anotadora = new HojaQueAnota();
    const s = new SalidaDelTelefono(new ArchivosNode(otra), anotadora, selector(null));
    // `rejects` still demands a failure; the negation only rules out its being reported as a
    // capture error.
    await expect(s.compartirRespaldo('{}', 'Cogniva respaldo 2026-12-16')).rejects.not.toBeInstanceOf(
      ErrorDeCaptura,
    );
    expect(anotadora.dados).toEqual([]);
    // This directory lies beside `base`, so `afterEach` does not remove it.
    await rm(otra, { recursive: true, force: true });
  });
});

describe('picking a backup', () => {
  const utf8 = (t: string) => new TextEncoder().encode(t);
  const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0x00, 0x00, 0x00, 0x0d]);

  // Only the decoding is tested here, not the JSON: an empty file gives an empty string, distinct
  // from the null of no choice.
  it.each([
    ['nothing picked', null, null],
    ['a UTF-8 text', utf8('{"app":"cogniva","nombre":"José"}'), '{"app":"cogniva","nombre":"José"}'],
    ['a text with a byte-order mark, which is dropped', utf8('\uFEFF{"app":"cogniva"}'), '{"app":"cogniva"}'],
    ['an empty file', new Uint8Array(0), ''],
  ])('%s', async (_caso, bytes, esperado) => {
    expect(await salida(undefined, selector(bytes)).elegirRespaldo()).toBe(esperado);
  });

  // In the cut text, six ASCII bytes precede the two of "ñ", so keeping seven leaves half a
  // character.
  it.each([
    ['a picture', png],
    ['Latin-1 text', new Uint8Array([0x7b, 0x22, 0x4a, 0x6f, 0x73, 0xe9, 0x22, 0x7d])],
    ['a UTF-8 text cut inside a character', utf8('{"a":"ñ"}').slice(0, 7)],
    ['an encoded surrogate', new Uint8Array([0xed, 0xa0, 0x80])],
  ])('%s is no backup', async (_caso, bytes) => {
    // Success becomes null, so a wrongly accepted file fails the instance check below.
    const error = await salida(undefined, selector(bytes))
      .elegirRespaldo()
      .then(
        () => null,
        (e: unknown) => e,
      );
    expect(error).toBeInstanceOf(ErrorDeCaptura);
    expect((error as ErrorDeCaptura).mensaje).toBe(mensajes.noEsRespaldo);
  });

  it('leaves other reading errors as they are', async () => {
    const falla = new Error('no se pudo leer');
    await expect(salida(undefined, selector(falla)).elegirRespaldo()).rejects.toBe(falla);
  });
});
