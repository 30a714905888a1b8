import { defineConfig, type Plugin } from 'vite';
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

export default defineConfig({
  plugins: [
    react(),
    politicaEnLaPagina(),
    VitePWA({
      registerType: 'autoUpdate',
      injectRegister: 'script',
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
        background_color: '#FFFFFF',
        theme_color: '#2563EB',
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
        maximumFileSizeToCacheInBytes: 5 * 1024 * 1024,
        navigateFallback: 'index.html',
        // The first visit's page is taken over at once, so it already works offline; a new version
        // takes over on the next start.
        clientsClaim: true,
        skipWaiting: true,
        cleanupOutdatedCaches: true,
      },
    }),
  ],
  // The PDF writer is one large chunk, loaded only when a report is shared.
  build: { chunkSizeWarningLimit: 1200 },
  preview: { port: 4173, strictPort: true },
});
