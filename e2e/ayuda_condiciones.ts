import type { Page } from '@playwright/test';

/**
 * Hides the page, or shows it again, as a call, a notification or the app switcher would: the
 * document's visibility and its `visibilitychange` event.
 */
export async function verPagina(page: Page, visible: boolean): Promise<void> {
  await page.evaluate((v) => {
    Object.defineProperty(document, 'visibilityState', {
      configurable: true,
      get: () => (v ? 'visible' : 'hidden'),
    });
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => !v });
    document.dispatchEvent(new Event('visibilitychange'));
  }, visible);
}

/** The phone turned sideways, or back upright (the phone viewport of the browser tests). */
export async function ponerDeLado(page: Page, deLado: boolean): Promise<void> {
  await page.setViewportSize(deLado ? { width: 915, height: 412 } : { width: 412, height: 915 });
}
