import { defineConfig, runnerImport, type Plugin, type Rollup } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';

/**
 * The app talks to no one but its own origin. Emotion (MUI's styling) writes <style> elements and
 * style attributes, hence 'unsafe-inline' for styles only; scripts come from our own files, never
 * evaluated from text. blob: and data: cover the report and backup files made in the page and the
 * pictures drawn from them.
 */
export const politicaDeContenido = [
  "default-src 'self'",
  "script-src 'self'",
  "style-src 'self' 'unsafe-inline'",
  "img-src 'self' data: blob:",
  "font-src 'self' data:",
  "connect-src 'self' blob: data:",
  "worker-src 'self' blob:",
  "manifest-src 'self'",
  "media-src 'self' blob:",
  "frame-src 'self' blob:",
  "object-src 'none'",
  "base-uri 'self'",
  "form-action 'none'",
].join('; ');

// Only in the build: the development server injects inline scripts of its own (fast refresh).
function politicaEnLaPagina(): Plugin {
  return {
    name: 'cogniva-politica-de-contenido',
    apply: 'build',
    transformIndexHtml: () => [
      {
        tag: 'meta',
        attrs: { 'http-equiv': 'Content-Security-Policy', content: politicaDeContenido },
        injectTo: 'head-prepend',
      },
    ],
  };
}

/**
 * The app's style sheets, computed here from the theme's own code and imported as CSS files: the
 * static one (the theme's variables the first screens read, the page's base and the first screens'
 * classes), which the entry imports and the page links in its head, so the first screen is drawn in
 * the app's colours with no script run for them; and the rest of the theme's variables, which the
 * toolkit's screens import and get with their chunk.
 */
function hojasDeEstilos(): Plugin {
  const hojas: Record<string, 'hojaEstatica' | 'hojaDelToolkit'> = {
    'virtual:cogniva-estilos.css': 'hojaEstatica',
    'virtual:cogniva-variables.css': 'hojaDelToolkit',
  };
  return {
    name: 'cogniva-hojas-de-estilos',
    resolveId: (pedido) => (pedido in hojas ? '\0' + pedido : undefined),
    async load(cual) {
      const hoja = hojas[cual.slice(1)];
      if (!cual.startsWith('\0') || !hoja) return undefined;
      // The theme's module runs here as the app's own code would (TypeScript, the toolkit's ESM).
      const { module } = await runnerImport<typeof import('./src/tema/mui')>('/src/tema/mui.ts', {
        configFile: false,
        logLevel: 'error',
      });
      return module[hoja]();
    },
  };
}

type OutputChunk = Rollup.OutputChunk;

// What the start may load besides its one script (the first screens are in it): the profile form the
// welcome screen opens on once its notice is accepted.
const pantallasDelArranque = ['src/pantallas/perfil.tsx'];

/** The service worker's own script (imported by the one the build writes) that serves the start's chunks. */
const guionDelArranque = 'sw-arranque.js';

/**
 * What the service worker does for the chunks of the start, as the text of a worker script: it hands
 * them out from its copy as fresh responses. Chromium compiles a script that comes straight from the
 * worker's cache and then, on its first run, writes its compiled code beside it in the cache: for
 * chunks compiled whole (the hint below) that write is the whole start's code, serialised on the
 * page's thread before the first screen (about 60–120 ms at 4× slowdown). A fresh response is
 * compiled as it streams in, on background threads, like the first visit's; reading the written code
 * back at a later start was measured to save nothing over that.
 */
function servirArranque(archivos: readonly string[]): string {
  return `// Written by the build: the start's chunks, handed out from the cache as fresh responses.
const arranque = new Set(${JSON.stringify(archivos)}.map((a) => new URL(a, self.registration.scope).href));
self.addEventListener('fetch', (evento) => {
  const pedido = evento.request;
  if (pedido.method !== 'GET' || !arranque.has(pedido.url)) return;
  evento.respondWith(
    caches.match(pedido.url, { ignoreVary: true }).then((copia) =>
      copia
        ? new Response(copia.body, { status: copia.status, statusText: copia.statusText, headers: copia.headers })
        : fetch(pedido),
    ),
  );
});
`;
}

/**
 * V8's compile hint on the chunks of the start. Nearly every function in them runs while the first
 * screen is drawn; with the hint they are compiled whole as they arrive, on the browser's background
 * threads, rather than one at a time on the page's own thread when first called, which was about half
 * of the start's script time. Engines without hints read a comment. Chunks loaded later (the tests,
 * the report, the PDF writer) keep compiling lazily. The same chunks are the ones the service worker
 * hands out fresh (`servirArranque`).
 */
function compilarAlLlegar(): Plugin {
  const pista = '//# allFunctionsCalledOnLoad\n';
  return {
    name: 'cogniva-compilar-al-llegar',
    apply: 'build',
    generateBundle: {
      // last: the comment must open the file as it is written
      order: 'post',
      handler(_, paquete) {
        const trozos = new Map<string, OutputChunk>();
        for (const t of Object.values(paquete)) if (t.type === 'chunk') trozos.set(t.fileName, t);
        const marcados = new Set<string>();
        const marcar = (t: OutputChunk | undefined) => {
          if (!t || marcados.has(t.fileName)) return;
          marcados.add(t.fileName);
          t.imports.forEach((i) => marcar(trozos.get(i)));
        };
        for (const t of trozos.values()) {
          const id = t.facadeModuleId?.replaceAll('\\', '/') ?? '';
          if (t.isEntry || pantallasDelArranque.some((p) => id.endsWith('/' + p))) marcar(t);
        }
        for (const nombre of marcados) {
          const t = trozos.get(nombre);
          if (t && !t.code.startsWith(pista)) t.code = pista + t.code;
        }
        this.emitFile({
          type: 'asset',
          fileName: guionDelArranque,
          source: servirArranque([...marcados].sort()),
        });
      },
    },
  };
}

/** The manifest's colours for a phone in the dark scheme (a member Chromium reads; others ignore it). */
const manifiestoOscuro = {
  user_preferences: { color_scheme_dark: { background_color: '#0E1526', theme_color: '#0E1526' } },
};

export default defineConfig({
  plugins: [
    react(),
    hojasDeEstilos(),
    politicaEnLaPagina(),
    compilarAlLlegar(),
    VitePWA({
      // A new version installs beside the running one and waits: the app asks the person when no test
      // is open (see plataforma/version_web.ts, which registers the worker).
      registerType: 'prompt',
      injectRegister: false,
      // The glob below already takes every picture in; listing them again would only repeat them.
      includeManifestIcons: false,
      manifest: {
        name: 'Cogniva',
        short_name: 'Cogniva',
        description: 'Estima tu capacidad cognitiva general con ocho pruebas breves.',
        lang: 'es-MX',
        orientation: 'portrait',
        display: 'standalone',
        start_url: '.',
        scope: '.',
        // The start splash and the bar in the colour of the first screen (the light scheme's page);
        // Chromium's dark-scheme member below gives a dark phone the dark page's.
        background_color: '#F4F7FC',
        theme_color: '#F4F7FC',
        ...manifiestoOscuro,
        icons: [
          { src: 'assets/icon-192.png', sizes: '192x192', type: 'image/png' },
          { src: 'assets/icon-512.png', sizes: '512x512', type: 'image/png' },
          { src: 'assets/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
        ],
      },
      workbox: {
        // Every chunk, the lazy ones included (the PDF writer too), so that nothing needs the
        // network after the first visit.
        globPatterns: ['**/*.{js,css,html,png,svg,woff2}'],
        // The worker's own script is kept by the browser with the worker, not in the precache.
        globIgnores: [guionDelArranque],
        importScripts: [guionDelArranque],
        maximumFileSizeToCacheInBytes: 5 * 1024 * 1024,
        navigateFallback: 'index.html',
        navigateFallbackDenylist: [/^\/robots\.txt$/],
        // The first visit's page is taken over at once, so it already works offline. A new version
        // waits until the app tells it to take over (a message from the page).
        clientsClaim: true,
        skipWaiting: false,
        cleanupOutdatedCaches: true,
      },
    }),
  ],
  // The PDF writer is one large chunk, loaded only when a report is shared.
  build: {
    chunkSizeWarningLimit: 1200,
    rolldownOptions: {
      // Everything the start runs, in one file: each further file of the start costs a request, a
      // compile and a task of its own before the first screen can be drawn.
      output: { codeSplitting: { groups: [{ name: 'arranque', tags: ['$initial'] }] } },
    },
  },
  preview: { port: 4173, strictPort: true },
});
