import type { ConsoleMessage, Page } from '@playwright/test';

/** What the page reported against the content policy, and every console error. */
export interface Vigia {
  violaciones(): Promise<string[]>;
  errores: string[];
  ajenas: string[];
}

declare global {
  interface Window {
    __violaciones?: string[];
    __sinEspacio?: boolean;
  }
}

/**
 * Starts watching the page before it loads: content-policy violations (as the page's own event
 * reports them), console errors, and any request that leaves the app's origin.
 */
export async function vigilar(page: Page, origen: string): Promise<Vigia> {
  await page.addInitScript(() => {
    window.__violaciones = [];
    document.addEventListener('securitypolicyviolation', (e) => {
      window.__violaciones?.push(`${e.violatedDirective} ${e.blockedURI}`);
    });
  });
  const errores: string[] = [];
  const ajenas: string[] = [];
  page.on('console', (m: ConsoleMessage) => {
    if (m.type() === 'error') errores.push(m.text());
  });
  page.on('pageerror', (e) => errores.push(String(e)));
  page.on('request', (r) => {
    const url = r.url();
    if (!url.startsWith(origen) && !url.startsWith('data:') && !url.startsWith('blob:')) ajenas.push(url);
  });
  return {
    violaciones: () => page.evaluate(() => window.__violaciones ?? []),
    errores,
    ajenas,
  };
}

/**
 * Makes every write to the private file system fail, as a full phone does, while
 * `window.__sinEspacio` is true (set it with `page.evaluate`).
 */
export async function discoQueSeLlena(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const original = FileSystemFileHandle.prototype.createWritable;
    FileSystemFileHandle.prototype.createWritable = function (
      this: FileSystemFileHandle,
      ...args: Parameters<typeof original>
    ) {
      if (window.__sinEspacio) {
        return Promise.reject(new DOMException('No queda espacio.', 'QuotaExceededError'));
      }
      return original.apply(this, args);
    };
  });
}

export async function llenarDisco(page: Page, lleno: boolean): Promise<void> {
  await page.evaluate((v) => {
    window.__sinEspacio = v;
  }, lleno);
}

/** Texts that would mean a stack trace or a raw error reached the screen. */
export const rastrosDeError = /\bat \S+ \(|Error:|TypeError|undefined is not|Cannot read|\.tsx?:\d+/;
