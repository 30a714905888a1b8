import { expect, type Page } from '@playwright/test';
import { palabrasDe } from '../src/contenido/palabras';
import type { IdDePrueba } from '../src/contenido/pruebas';
import { archivoConPerfil, perfilGuardado, plantar, type Medicion } from './ayuda_datos';

/** The birth year and start date of the planted profile: scored at 36. */
export const nacimiento = 1990;
export const inicio = '2026-01-10';

const items = (n: number, falla: (i: number) => boolean) =>
  Array.from({ length: n }, (_, i) => ({ n: i + 1, ok: !falla(i), ms: 5000 + 100 * i }));

const ensayos = [
  [3, 1],
  [3, 1],
  [4, 1],
  [4, 1],
  [5, 1],
  [5, 0],
  [5, 1],
  [6, 0],
  [6, 0],
];

/** A stored record of each test, as a finished run would leave it. */
export const registros: Readonly<Record<IdDePrueba, Medicion>> = {
  matrices: { items: items(16, (i) => i % 4 === 3 || i > 13), fecha: inicio },
  digitos: { ensayos, fecha: inicio },
  giros: { items: items(12, (i) => i % 4 === 3), fecha: inicio },
  claves: { aciertos: 46, errores: 1, fecha: inicio },
  series: { items: items(14, (i) => i > 9), fecha: inicio },
  bloques: { ensayos, fecha: inicio },
  palabras: {
    items: palabrasDe(99).map((r, i) => ({
      n: r.nivel,
      ok: i < 16,
      ms: 2500,
      id: r.palabra.palabra.toLowerCase(),
    })),
    fecha: inicio,
  },
  inversos: { ensayos: ensayos.slice(0, 6), fecha: inicio },
};

/** A measurement under way with these tests done. */
export function medicionCon(semilla: number, hechas: readonly IdDePrueba[]): Medicion {
  const datos: Medicion = { semilla, inicio };
  for (const id of hechas) datos[id] = registros[id];
  return datos;
}

/**
 * Writes a data file with one active profile holding `datos` on the app's origin, then loads the
 * app, which reads it at start. Call with service workers blocked, so the empty page is ours.
 */
export async function abrirCon(
  page: Page,
  datos: Medicion,
  perfil: { nombre?: string; color?: number } = {},
) {
  await plantar(
    page,
    archivoConPerfil(
      perfilGuardado({
        id: 3,
        nombre: perfil.nombre ?? 'Lucía',
        nacimiento,
        color: perfil.color ?? 1,
        datos,
      }),
    ),
  );
  await page.goto('/');
  await expect(page.getByTestId('medicion_saludo')).toBeVisible();
}
