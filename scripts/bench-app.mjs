// App speed: Lighthouse (mobile preset: slow 4G, 4× CPU) on the home feed, beside a static page of the
// same content served by the same server. Prints LCP, TBT, CLS, the performance score and the first-load
// transfer (all bytes, and JavaScript alone).
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { buildIfStale } from './build-if-stale.mjs';

const root = path.resolve(import.meta.dirname, '..');
const port = Number(process.env.BENCH_PORT ?? 8898);
const origin = `http://localhost:${port}`;

async function waitForHealth() {
  for (let i = 0; i < 120; i += 1) {
    try {
      if ((await fetch(`${origin}/healthz`)).ok) return;
    } catch {
      // not up yet
    }
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
  throw new Error('server did not start');
}

/** The home feed's banners, categories and featured cards as plain HTML, without any script. */
async function staticHomePage() {
  const reply = await (await fetch(`${origin}/api/v1/home/home.php`, { method: 'POST' })).json();
  const media = (folder, file) => `/upload/${folder}/${file}?w=500`;
  const ads = (reply.ads?.data ?? []).filter((ad) => ad.ads_type === 1);
  const categories = reply.categories?.data ?? [];
  const featured = reply.facility?.data ?? [];
  return `<!doctype html><html lang="ar" dir="rtl"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1"><title>تطبيق نورفا</title>
<style>body{margin:0;font-family:sans-serif;background:#f5f5f5}.row{display:flex;gap:8px;overflow-x:auto;padding:8px}
.ad{width:100%;height:170px;object-fit:cover;border-radius:10px}.cat{width:31vw;height:150px;object-fit:cover;border-radius:15px}
.card{width:170px;height:210px;object-fit:cover;border-radius:10px}h2{color:#2c79b8;margin:8px}</style></head><body>
${ads
  .slice(0, 1)
  .map((ad) => `<img class="ad" src="${media('ads', ad.image_url)}" alt="">`)
  .join('')}
<h2>الأقـسام</h2><div class="row">${categories.map((c) => `<img class="cat" src="${media('categories', c.image)}" alt="${c.name}">`).join('')}</div>
<h2>👑 أماكن مميزة</h2><div class="row">${featured.map((f) => `<img class="card" src="${media('facility', f.image)}" alt="${f.name}">`).join('')}</div>
</body></html>`;
}

async function audit(url, chromePort) {
  const result = await lighthouse(url, {
    port: chromePort,
    output: 'json',
    logLevel: 'error',
    onlyCategories: ['performance'],
  });
  const { audits, categories } = result.lhr;
  const requests = audits['network-requests'].details.items;
  const bytes = (items) => items.reduce((sum, item) => sum + (item.transferSize ?? 0), 0);
  return {
    LCP_ms: Math.round(audits['largest-contentful-paint'].numericValue),
    TBT_ms: Math.round(audits['total-blocking-time'].numericValue),
    CLS: Number(audits['cumulative-layout-shift'].numericValue.toFixed(3)),
    score: Math.round(categories.performance.score * 100),
    transfer_KB: Math.round(bytes(requests) / 1024),
    js_KB: Math.round(bytes(requests.filter((item) => item.resourceType === 'Script')) / 1024),
  };
}

buildIfStale();
const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'norva-bench-app-'));
const distDir = path.join(dataDir, 'dist');
fs.cpSync(path.join(root, 'app/dist'), distDir, { recursive: true });
const server = spawn(process.execPath, ['--import', 'tsx', path.join(root, 'server/src/main.ts')], {
  cwd: root,
  env: {
    ...process.env,
    PORT: String(port),
    CHAT_PORT: String(port + 2),
    HOST: '127.0.0.1',
    DATA_DIR: dataDir,
    APP_DIST_DIR: distDir,
  },
  stdio: 'ignore',
});
let chrome;
try {
  await waitForHealth();
  fs.writeFileSync(path.join(distDir, 'static-home.html'), await staticHomePage());
  chrome = await chromeLauncher.launch({
    chromePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    chromeFlags: [
      '--headless=new',
      '--no-sandbox',
      '--disable-gpu',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
  const rows = {
    'home feed (app)': await audit(`${origin}/`, chrome.port),
    'static page, same content': await audit(`${origin}/static-home.html`, chrome.port),
  };
  console.table(rows);
  console.log('Budget: LCP ≤ 2500 ms; first-load JavaScript ≤ 150 KB gzip.');
} finally {
  await chrome?.kill();
  server.kill('SIGTERM');
  fs.rmSync(dataDir, { recursive: true, force: true });
}
