import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig, type Plugin } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { reactProductionFiles, reactUnusedExports } from './build/react_production';
import { backEndPaths } from './src/back_end_paths';
import { splashParticlesMarkup } from './src/splash_particles';

const appRoot = fileURLToPath(new URL('.', import.meta.url));
const { version } = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as {
  version: string;
};

// Served by the back end (`/dev` holds the local Google stand-in); in development the Vite server hands
// them on to it (`npm run dev` names the server it started).
const backEnd = process.env.NORVA_BACK_END ?? 'http://localhost:8080';
const proxy = Object.fromEntries(backEndPaths.map((path) => [path, { target: backEnd, changeOrigin: true }]));

/**
 * Writes `dist/.vite/bundle-report.json`: for every chunk its file, whether it is the entry, the chunks it
 * imports at once, and its modules by size, so the bench can list what the first load carries.
 */
function bundleReport(): Plugin {
  return {
    name: 'norva-bundle-report',
    apply: 'build',
    generateBundle(_options, bundle) {
      const chunks = Object.values(bundle).flatMap((item) =>
        item.type === 'chunk'
          ? [
              {
                file: item.fileName,
                isEntry: item.isEntry,
                imports: item.imports,
                modules: Object.entries(item.modules)
                  .map(([id, info]) => ({ id: path.relative(appRoot, id), bytes: info.renderedLength }))
                  .sort((a, b) => b.bytes - a.bytes),
              },
            ]
          : [],
      );
      this.emitFile({
        type: 'asset',
        fileName: '.vite/bundle-report.json',
        source: JSON.stringify(chunks, null, 1),
      });
    },
  };
}

const appEntry = path.join(appRoot, 'src/main.tsx');

/**
 * The font files the first screens draw with, fetched beside the page rather than after the style sheet:
 * the Arabic letters, and the file that holds the spaces, digits and punctuation between them. Each carries
 * every weight, so no face arrives late to move text already laid out. The Latin letters' file is left to
 * the screens that draw one.
 */
const FIRST_FONTS = /assets\/cairo-(arabic|common)-[^/]+\.woff2$/;

/**
 * The page draws the splash by itself: its circles are written into the markup, and the style sheet moves
 * below the splash so that it no longer holds back the first frame (the app's script still waits for it).
 */
function splashPage(): Plugin {
  return {
    name: 'norva-splash-page',
    transformIndexHtml: {
      order: 'post',
      handler(html, context) {
        const sheets: string[] = [];
        const withoutSheets = html.replace(/\s*<link rel="stylesheet"[^>]*>/g, (link) => {
          sheets.push(link.trim());
          return '';
        });
        const bundle = Object.values(context.bundle ?? {});
        const fonts = bundle
          .filter((item) => FIRST_FONTS.test(item.fileName))
          .map(
            (item) => `<link rel="preload" href="/${item.fileName}" as="font" type="font/woff2" crossorigin>`,
          );
        // The app's own chunk, which the page imports after its first frame: fetched at once all the same.
        const appChunks = bundle.filter((item) => item.type === 'chunk' && item.moduleIds.includes(appEntry));
        const app = appChunks.map(
          (item) => `<link rel="modulepreload" crossorigin href="/${item.fileName}">`,
        );
        for (const chunk of appChunks)
          for (const css of chunk.type === 'chunk' ? (chunk.viteMetadata?.importedCss ?? []) : [])
            sheets.push(`<link rel="stylesheet" crossorigin href="/${css}">`);
        return withoutSheets
          .replace('<!--splash-particles-->', splashParticlesMarkup())
          .replace('</head>', `${[...app, ...fonts].join('')}</head>`)
          .replace('<!--app-styles-->', sheets.join(''));
      },
    },
  };
}

/**
 * The page's icon and manifest wait in a template until the first screen has been drawn
 * (`linkLaterPageParts`): linked in the head, the browser would fetch them, and the same icon again as the
 * manifest's, in the connections the app's code and the first pictures need. An empty icon keeps the
 * browser from asking for /favicon.ico meanwhile.
 */
function laterPageLinks(): Plugin {
  return {
    name: 'norva-later-page-links',
    apply: 'build',
    // After the PWA plugin, which links the manifest in a late step of its own.
    enforce: 'post',
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        const later: string[] = [];
        const page = html.replace(/\s*<link rel="(?:icon|manifest)"[^>]*>/g, (link) => {
          later.push(link.trim());
          return '';
        });
        return page.replace(
          '</head>',
          `<link rel="icon" href="data:,"><template id="later-links">${later.join('')}</template></head>`,
        );
      },
    },
  };
}

/**
 * A style module's class as `_<name>_<hash of its file>`: the default adds the rule's line, a number per
 * class that the start chunk's class maps carry for nothing (~0.27 KB brotli). Names stay unique: one
 * file's classes differ by name, and files by their hash.
 */
function scopedClassName(name: string, file: string): string {
  const fileHash = createHash('sha256').update(path.relative(appRoot, file)).digest('base64url').slice(0, 5);
  return `_${name}_${fileHash}`;
}

export default defineConfig({
  root: appRoot,
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  define: {
    __APP_VERSION__: JSON.stringify(version),
  },
  plugins: [
    react(),
    reactProductionFiles(),
    reactUnusedExports(),
    bundleReport(),
    splashPage(),
    VitePWA({
      registerType: 'autoUpdate',
      // Registered by the app once its first screen is drawn (`registerServiceWorker`): its install fetches
      // the whole app shell, which would otherwise share the connection with that screen.
      injectRegister: false,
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
    laterPageLinks(),
  ],
  build: {
    outDir: 'dist',
    emptyOutDir: true,
    // Terser's second pass takes ~4 KB (brotli) more off the start chunk than the default minifier; a third
    // pass and modern syntax a little more.
    minify: 'terser',
    terserOptions: { ecma: 2020, compress: { passes: 3 }, format: { comments: false } },
    // Browsers without module preloading (Safari before 17) still fetch the app's chunk through the page's
    // import, only a little later: the start need not carry a stand-in for them.
    modulePreload: { polyfill: false },
  },
  css: { modules: { generateScopedName: scopedClassName } },
  server: { proxy },
  preview: { proxy },
});
