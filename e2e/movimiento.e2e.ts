import { expect, test, type Page } from '@playwright/test';
import { abrir } from './ayuda';
import { abrirCon, medicionCon } from './ayuda_inicio';

// With the system's reduced motion nothing slides, fades or rises: each change arrives at once.
// The same steps with motion allowed show the movements, so the check below can see them.

test.use({ serviceWorkers: 'block' });

/**
 * Records every animation or transition that starts and takes more than a millisecond (a spinner,
 * which never ends, left out), by property or animation name, as it starts: a check after the fact
 * could miss a short movement that a loaded machine let end before it looked.
 */
function vigilarMovimientos() {
  const vistos: string[] = [];
  (window as unknown as { movimientos: string[] }).movimientos = vistos;
  const anotar = (evento: Event) => {
    if (!(evento.target instanceof Element)) return;
    for (const a of evento.target.getAnimations()) {
      const t = a.effect?.getTiming();
      if (Number(t?.duration ?? 0) <= 1 || t?.iterations === Infinity) continue;
      vistos.push(
        a instanceof CSSTransition
          ? a.transitionProperty
          : a instanceof CSSAnimation
            ? a.animationName
            : 'animación',
      );
    }
  };
  document.addEventListener('animationstart', anotar, true);
  document.addEventListener('transitionrun', anotar, true);
}

/** What started moving since the last call, and a fresh start for the next step. */
const movimientos = (page: Page): Promise<string[]> =>
  page.evaluate(() => {
    const w = window as unknown as { movimientos: string[] };
    return w.movimientos.splice(0);
  });

/** Two frames: a change that was instant has been drawn in its final state. */
const dosCuadros = (page: Page) =>
  page.evaluate(() => new Promise((listo) => requestAnimationFrame(() => requestAnimationFrame(listo))));

for (const reducedMotion of ['no-preference', 'reduce'] as const) {
  const quieta = reducedMotion === 'reduce';

  test(`${reducedMotion}: the welcome steps, the colours, a page and the sheet ${quieta ? 'change at once' : 'move'}`, async ({
    page,
  }) => {
    // Each step's movements are those started since the previous step's check.
    const revisar = async (paso: string) => {
      if (quieta) {
        await dosCuadros(page);
        expect(await movimientos(page), paso).toEqual([]);
      } else {
        await expect.poll(async () => (await movimientos(page)).length, { message: paso }).toBeGreaterThan(0);
      }
    };
    const limpiar = () => movimientos(page);
    await page.emulateMedia({ reducedMotion });
    await page.addInitScript(vigilarMovimientos);

    // The welcome's cross-fade from the cover to the notice.
    await abrir(page);
    await limpiar();
    await page.getByTestId('bienvenida_seguir').click();
    await expect(page.getByTestId('aviso_entendido')).toBeVisible();
    await revisar('cross-fade');
    // The leaving step is removed when its fade ends, instant or not.
    await expect(page.getByTestId('bienvenida_seguir')).toHaveCount(0);

    // The colours' fade when the system turns dark.
    await limpiar();
    await page.emulateMedia({ colorScheme: 'dark' });
    await revisar('colours');
    if (quieta) {
      await dosCuadros(page);
      expect(await page.evaluate(() => getComputedStyle(document.body).backgroundColor)).toBe(
        'rgb(14, 21, 38)',
      );
    }
    await page.emulateMedia({ colorScheme: 'light' });

    // A page sliding in: settings, from the home screen.
    await abrirCon(page, medicionCon(77, ['matrices']));
    await limpiar();
    await page.getByTestId('inicio_ajustes').click();
    await expect(page.getByTestId('ajustes')).toBeVisible();
    await revisar('page slide');
    if (quieta) {
      await dosCuadros(page);
      expect((await page.getByTestId('ajustes').boundingBox())?.x).toBe(0);
    }
    await page.goBack();
    await expect(page.getByTestId('ajustes')).toHaveCount(0);

    // The sheet of a done test rising from the bottom.
    await limpiar();
    await page.getByTestId('prueba_matrices').click();
    await expect(page.getByTestId('hoja_prueba')).toBeVisible();
    await revisar('sheet');
  });
}
