import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';

export default defineConfig({
  plugins: [
    react(),
    VitePWA({
      registerType: 'autoUpdate',
      injectRegister: 'auto',
      includeAssets: ['assets/logo.png'],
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
        globPatterns: ['**/*.{js,css,html,png,svg,woff2}'],
        maximumFileSizeToCacheInBytes: 5 * 1024 * 1024,
      },
    }),
  ],
  preview: { port: 4173, strictPort: true },
});
