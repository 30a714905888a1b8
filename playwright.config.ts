import { defineConfig, devices } from '@playwright/test';
import { chromiumDelSistema } from './scripts/chromium';

// The build under test is made afresh and served on a port of its own (4183, or PUERTO), never the
// :4173 of `npm start`: a run can go on beside the app, and never tests whatever else answers there.
// Vite's process lock (one build or preview of a project at a time) is bypassed: builds and servers
// of this tree run side by side on purpose, each in a folder and on a port of its own.
const puerto = Number(process.env['PUERTO'] ?? 4183);
const servir = `npx vite build --outDir dist-${puerto} --bypass-lock && npx vite preview --outDir dist-${puerto} --port ${puerto} --strictPort --bypass-lock`;

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  fullyParallel: true,
  workers: process.env['CI'] ? 4 : 6,
  retries: 0,
  reporter: [['list']],
  timeout: 60_000,
  use: {
    baseURL: `http://localhost:${puerto}`,
    ...devices['Pixel 7'],
    viewport: { width: 412, height: 915 },
    deviceScaleFactor: 2.625,
    isMobile: true,
    hasTouch: true,
    locale: 'es-MX',
    browserName: 'chromium',
    launchOptions: {
      executablePath: chromiumDelSistema(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
  webServer: {
    command: servir,
    url: `http://localhost:${puerto}`,
    // A server already on the port is someone else's: strictPort makes the run fail rather than use it.
    reuseExistingServer: false,
    timeout: 180_000,
  },
});
