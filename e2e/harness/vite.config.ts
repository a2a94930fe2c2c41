import path from 'node:path';
import { readFileSync } from 'node:fs';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';

// Builds the component harness: the app's real parts mounted on a test page served from the server's
// origin under /__harness/, so the request layer treats the API as its own.
const appPackage = JSON.parse(
  readFileSync(path.resolve(import.meta.dirname, '../../app/package.json'), 'utf8'),
);

export default defineConfig({
  root: import.meta.dirname,
  base: '/__harness/',
  plugins: [react()],
  resolve: { alias: { '@': path.resolve(import.meta.dirname, '../../app/src') } },
  define: { __APP_VERSION__: JSON.stringify(appPackage.version) },
  build: { outDir: path.resolve(import.meta.dirname, 'dist'), emptyOutDir: true },
  logLevel: 'warn',
});
