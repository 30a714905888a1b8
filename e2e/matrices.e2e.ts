import { expect, test, type Page } from '@playwright/test';
import { archivoConPerfil, perfilGuardado, plantar } from './ayuda_datos';

// The matrices' board and their options draw their figures at one scale, and on a small phone the
// board and both rows of options fit between the title bar and the button.

test.use({ serviceWorkers: 'block' });

interface Caja {
  x: number;
  y: number;
  width: number;
  height: number;
}

async function caja(page: Page, testid: string, dentro = ''): Promise<Caja> {
  const l = page.getByTestId(testid);
  const c = await (dentro ? l.locator(dentro) : l).boundingBox();
  if (!c) throw new Error('sin caja: ' + testid);
  return c;
}

for (const [ancho, alto] of [
  [412, 915],
  [360, 640],
] as const) {
  test(`at ${ancho}×${alto} every drawn cell has one size, and board and options fit`, async ({ page }) => {
    await page.setViewportSize({ width: ancho, height: alto });
    await plantar(page, archivoConPerfil(perfilGuardado({ id: 7, nombre: 'Ana', color: 2 })));
    await page.goto('/');
    await page.getByTestId('prueba_matrices').click();
    await page.getByTestId('prueba_empezar').click();
    // A marked option has a wider border: its drawing keeps its size.
    await page.getByTestId('opcion_4').click();
    await expect(page.getByTestId('opcion_4')).toHaveAttribute('aria-pressed', 'true');

    const tablero = await Promise.all(Array.from({ length: 8 }, (_, i) => caja(page, `casilla_${i}`, 'svg')));
    const opciones = await Promise.all(Array.from({ length: 6 }, (_, i) => caja(page, `opcion_${i}`, 'svg')));
    const lado = tablero[0]?.width ?? 0;
    expect(lado).toBeGreaterThan(40);
    for (const c of [...tablero, ...opciones]) {
      expect(c.width).toBeCloseTo(lado, 0);
      expect(c.height).toBeCloseTo(lado, 0);
    }

    const titulo = await caja(page, 'prueba_titulo');
    const boton = await caja(page, 'siguiente');
    const tabla = await caja(page, 'tabla');
    const ultima = await caja(page, 'opcion_5');
    expect(tabla.y).toBeGreaterThanOrEqual(titulo.y + titulo.height);
    expect(ultima.y + ultima.height).toBeLessThanOrEqual(boton.y);
    for (const c of [tabla, await caja(page, 'opcion_0'), ultima])
      expect(c.x >= 0 && c.x + c.width <= ancho).toBe(true);
  });
}
