import { execFileSync } from 'node:child_process';

/**
 * The system's chromium (Debian's), never a browser build of Playwright's own: CHROMIUM_PATH when
 * set, else the first of its usual names on PATH.
 */
export function chromiumDelSistema(): string {
  const dado = process.env['CHROMIUM_PATH'];
  if (dado) return dado;
  for (const nombre of ['chromium', 'chromium-browser']) {
    try {
      return execFileSync('which', [nombre], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('No chromium on PATH: install it (apt-get install chromium) or set CHROMIUM_PATH.');
}
