/*
 * Checks the text shown under an earlier measurement when it is complete, partly done, or holds a
 * record that gives no result. Each case restores a backup into a state built on in-memory files
 * and a fixed clock, then passes the active profile's one earlier measurement to lineaDeAnterior.
 * The complete case takes its expected index from Resultados directly, with the age written out.
 */
import { describe, expect, it } from 'vitest';
import { crearEstado } from '../estado';
import type { Json, MapaJson } from '../json';
import { Resultados, textoDelIndice } from '../motor/resultados';
import { lineaDeAnterior } from './ajustes';

const FECHA = '2024-05-20';
/**
 * The first bien items are right and the rest wrong: problemas(16, 11) has items 1 to 11 right and
 * 12 to 16 wrong.
 */
const problemas = (n: number, bien: number): Json => ({
  items: Array.from({ length: n }, (_, i) => ({ n: i + 1, ok: i < bien, ms: 8000 })),
  fecha: FECHA,
});
const tramo = (...ensayos: [number, number][]): Json => ({ ensayos, fecha: FECHA });
/**
 * Holds a record for each of the eight tests, which is what lets it give a general result. The six
 * words fall in pairs on n = 1, 2 and 3, with just the last one wrong.
 */
const completa: MapaJson = {
  semilla: 99,
  inicio: FECHA,
  matrices: problemas(16, 11),
  digitos: tramo([3, 1], [4, 1], [5, 1], [6, 1], [7, 0], [7, 0], [6, 1], [7, 1], [8, 0], [8, 0]),
  giros: problemas(12, 8),
  claves: { aciertos: 58, errores: 1, segundos: 90, fecha: FECHA },
  series: problemas(14, 7),
  bloques: tramo([3, 1], [4, 1], [5, 1], [6, 0], [6, 1], [7, 0], [7, 0]),
  palabras: {
    items: ['veloz', 'hogar', 'obsequio', 'fatiga', 'efímero', 'tenaz'].map((id, i) => ({
      n: 1 + Math.floor(i / 2),
      ok: i < 5,
      ms: 4000,
      id,
    })),
    fecha: FECHA,
  },
  inversos: tramo([2, 1], [3, 1], [4, 1], [5, 0], [5, 1], [6, 0], [6, 0]),
};
/**
 * The seed and the start date are kept whatever ids are asked for, so a partial measurement
 * differs from the complete one only in its tests.
 */
const solo = (...ids: string[]): MapaJson =>
  Object.fromEntries(Object.entries(completa).filter(([k]) => ['semilla', 'inicio', ...ids].includes(k)));

/** Files in memory: the screens' tests reach storage only through the state. */
function enMemoria() {
  const archivos = new Map<string, Uint8Array>();
  return {
    documentos: async () => 'doc',
    temporal: async () => 'tmp',
    crearCarpeta: async () => undefined,
    escribirTexto: async (ruta: string, texto: string) =>
      void archivos.set(ruta, new TextEncoder().encode(texto)),
    escribirBytes: async (ruta: string, bytes: Uint8Array) => void archivos.set(ruta, bytes),
    existe: async (ruta: string) => archivos.has(ruta),
    // Moves the bytes over whatever the target held; a source that does not exist leaves the
    // target untouched.
    renombrar: async (de: string, a: string) => {
      const b = archivos.get(de);
      if (b) archivos.set(a, b);
      archivos.delete(de);
    },
    borrar: async (ruta: string) => void archivos.delete(ruta),
    leer: async (ruta: string) => {
      const b = archivos.get(ruta);
      // Reading an absent path rejects, so callers have to ask existe first or handle the failure.
      if (!b) throw new Error('no existe ' + ruta);
      return b;
    },
  };
}

describe('the line of an earlier measurement', () => {
  // Born in 1950: 74 in the year of the measurement, 76 now, so the norms differ by age group.
  const nacimiento = 1950;
  // Months count from 0, so this is 1 May 2026 in local time.
  const hoy = new Date(2026, 4, 1);

  it.each([
    ['a complete one gives its index, normed for the age it was taken at', completa, null],
    ['three tests done', solo('matrices', 'giros', 'claves'), 'Sin terminar: 3 de 8 pruebas'],
    // a record that cannot be scored counts as done for the progress, but has no result
    [
      'a record without a result',
      { ...solo('matrices', 'giros'), claves: {} },
      'Sin terminar: 2 de 8 pruebas',
    ],
  ])('%s', async (_caso, datos, esperado) => {
    const estado = await crearEstado(enMemoria(), {
      ahora: () => hoy,
      microsegundos: () => hoy.getTime() * 1000,
    });
    // The current measurement is deliberately unlike the earlier ones: a line built from it by
    // mistake would count one test and fail every case.
    const rosa = {
      id: 1,
      nombre: 'Rosa',
      nacimiento,
      datos: { matrices: problemas(16, 2) },
      anteriores: [{ fecha: FECHA, datos }],
    };
    await estado.restaurar(JSON.stringify({ app: 'cogniva', formato: 1, perfiles: [rosa] }));
    const anterior = estado.activo?.anteriores[0];
    if (!anterior) throw new Error('sin medición anterior');
    // 74 is 2024 − 1950. Using the age on the test's clock, 76, would pick the wrong norms.
    const general = Resultados.de(completa, 74).general;
    if (!general) throw new Error('la medición completa no da resultado general');
    expect(lineaDeAnterior(estado, anterior)).toBe(
      esperado ?? 'CI estimado: ' + textoDelIndice(general.indice),
    );
  });
});
