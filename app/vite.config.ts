import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { backEndPaths } from './src/back_end_paths';

const appRoot = fileURLToPath(new URL('.', import.meta.url));
const { version } = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as {
  version: string;
};

// Served by the back end (`/dev` holds the local Google stand-in); in development the Vite server hands
// them on to it (`npm run dev` names the server it started).
const backEnd = process.env.NORVA_BACK_END ?? 'http://localhost:8080';
const proxy = Object.fromEntries(backEndPaths.map((path) => [path, { target: backEnd, changeOrigin: true }]));

export default defineConfig({
  root: appRoot,
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  define: {
    __APP_VERSION__: JSON.stringify(version),
  },
  plugins: [
    react(),
    VitePWA({
      registerType: 'autoUpdate',
      // Our own worker: the app shell's cache plus the push and notification-tap handlers.
      strategies: 'injectManifest',
      srcDir: 'src',
      filename: 'service_worker.ts',
      includeAssets: ['favicon.svg', 'apple-touch-icon.png'],
      manifest: {
        name: 'نورفا',
        short_name: 'نورفا',
        description: 'اكتشف المسابح والمزارع والشاليهات والرحلات والعروض في سوريا',
        lang: 'ar',
        dir: 'rtl',
        start_url: '/',
        scope: '/',
        display: 'standalone',
        theme_color: '#2C79B8',
        background_color: '#0C344D',
        icons: [
          { src: 'icon-192.png', sizes: '192x192', type: 'image/png' },
          { src: 'icon-512.png', sizes: '512x512', type: 'image/png' },
          { src: 'maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
          { src: 'favicon.svg', sizes: 'any', type: 'image/svg+xml' },
        ],
      },
      injectManifest: {
        globPatterns: ['**/*.{js,css,html,svg,png,woff2,wav}'],
      },
    }),
  ],
  build: {
    outDir: 'dist',
    emptyOutDir: true,
  },
  server: { proxy },
  preview: { proxy },
});
