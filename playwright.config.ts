import { defineConfig, devices } from '@playwright/test';
import { chromiumDelSistema } from './scripts/chromium';

// The app is served at :4173 as `npm start` does; PUERTO serves a separate build on another port, so
// a run can proceed beside a server that is already up.
const puerto = Number(process.env['PUERTO'] ?? 4173);
const servir =
  puerto === 4173
    ? 'npm run start'
    : `npx vite build --outDir dist-${puerto} && npx vite preview --outDir dist-${puerto} --port ${puerto} --strictPort`;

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
    reuseExistingServer: !process.env['CI'],
    timeout: 180_000,
  },
});
