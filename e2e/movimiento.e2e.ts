import { expect, test, type Page } from '@playwright/test';
import { abrir } from './ayuda';
import { abrirCon, medicionCon } from './ayuda_inicio';

// With the system's reduced motion nothing slides, fades or rises: each change arrives at once.
// The same steps with motion allowed show the movements, so the check below can see them.

test.use({ serviceWorkers: 'block' });

/**
 * What is moving right now, by property or animation name: every animation or transition that
 * takes more than a millisecond and has not ended (a spinner, which never ends, left out).
 */
function enMovimiento(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    document
      .getAnimations()
      .filter((a) => {
        const t = a.effect?.getTiming();
        return a.playState === 'running' && Number(t?.duration ?? 0) > 1 && t?.iterations !== Infinity;
      })
      .map((a) =>
        a instanceof CSSTransition
          ? a.transitionProperty
          : a instanceof CSSAnimation
            ? a.animationName
            : 'animación',
      ),
  );
}

/** Two frames: a change that was instant has been drawn in its final state. */
const dosCuadros = (page: Page) =>
  page.evaluate(() => new Promise((listo) => requestAnimationFrame(() => requestAnimationFrame(listo))));

for (const reducedMotion of ['no-preference', 'reduce'] as const) {
  const quieta = reducedMotion === 'reduce';

  test(`${reducedMotion}: the welcome steps, the colours, a page and the sheet ${quieta ? 'change at once' : 'move'}`, async ({
    page,
  }) => {
    const revisar = async (paso: string) => {
      const movimientos = await enMovimiento(page);
      if (quieta) expect(movimientos, paso).toEqual([]);
      else expect(movimientos.length, paso).toBeGreaterThan(0);
    };
    await page.emulateMedia({ reducedMotion });

    // The welcome's cross-fade from the cover to the notice.
    await abrir(page);
    await page.getByTestId('bienvenida_seguir').click();
    await expect(page.getByTestId('aviso_entendido')).toBeVisible();
    await revisar('cross-fade');
    // The leaving step is removed when its fade ends, instant or not.
    await expect(page.getByTestId('bienvenida_seguir')).toHaveCount(0);

    // The colours' fade when the system turns dark.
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
    await page.getByTestId('prueba_matrices').click();
    await expect(page.getByTestId('hoja_prueba')).toBeVisible();
    await revisar('sheet');
  });
}
