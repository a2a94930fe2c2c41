// App speed, each figure beside its reference in the same run (absolute times drift between machines):
// - Lighthouse (mobile preset: slow 4G, 4× CPU) on the home feed, beside a static page of the same content
//   served by the same server: LCP, TBT, CLS;
// - the first-load JavaScript of the build (brotli), with the entry chunk's largest modules;
// - a repeat start with the service worker warm (slow 4G, 4× CPU): when the shell is painted, beside the
//   splash's one second;
// - interaction at 4× CPU, measured as the browser's Event Timing does for INP: every tab switch (the
//   worst is shown, with its tab) and a like.
// `node scripts/bench-app.mjs` (or through `npm run bench`); APP_DIST=DIR measures another build,
// BENCH_PORT sets the server's port, BENCH_RUNS the Lighthouse runs per page (the median is shown);
// BENCH_ONLY=interactions measures the tab switches and the likes alone (about a minute).
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { chromium } from 'playwright-core';
import { buildIfStale } from './build-if-stale.mjs';

const root = path.resolve(import.meta.dirname, '..');
const port = Number(process.env.BENCH_PORT ?? 8898);
const origin = `http://localhost:${port}`;
const runs = Number(process.env.BENCH_RUNS ?? 3);
const chromiumPath = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
const SPLASH_MS = 1000;

async function waitForHealth(child) {
  for (let i = 0; i < 120; i += 1) {
    // A server that stopped at once (its port taken) must not let another one answer in its place.
    if (child.exitCode !== null) throw new Error(`the server stopped with code ${child.exitCode}`);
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
  const { audits, runtimeError } = result.lhr;
  const figures = {
    lcp: audits['largest-contentful-paint'].numericValue,
    tbt: audits['total-blocking-time'].numericValue,
    cls: audits['cumulative-layout-shift'].numericValue,
  };
  if (Object.values(figures).every(Number.isFinite)) return figures;
  // A run Lighthouse could not measure (say, no LCP seen under load) is left out of the medians, with why.
  const why = runtimeError?.message ?? audits['largest-contentful-paint'].errorMessage ?? 'no figure';
  console.log(`Lighthouse could not measure ${url}: ${why}`);
  return null;
}

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/** Lighthouse on the app and on the static page, alternating, so that a busy moment hits both alike. */
async function lighthouseFigures() {
  const chrome = await chromeLauncher.launch({
    chromePath: chromiumPath,
    chromeFlags: [
      '--headless=new',
      '--no-sandbox',
      '--disable-gpu',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
  try {
    const app = [];
    const page = [];
    for (let i = 0; i < runs; i += 1) {
      const appRun = await audit(`${origin}/`, chrome.port);
      const pageRun = await audit(`${origin}/static-home.html`, chrome.port);
      if (appRun) app.push(appRun);
      if (pageRun) page.push(pageRun);
    }
    const pick = (list, key) => median(list.map((entry) => entry[key]));
    return {
      app: { lcp: pick(app, 'lcp'), tbt: pick(app, 'tbt'), cls: Math.max(...app.map((entry) => entry.cls)) },
      page: {
        lcp: pick(page, 'lcp'),
        tbt: pick(page, 'tbt'),
        cls: Math.max(...page.map((entry) => entry.cls)),
      },
    };
  } finally {
    await chrome.kill();
  }
}

/** The scripts the page itself loads at start (the entry and what it preloads), as sent: brotli. */
function firstLoadScripts(distDir) {
  const html = fs.readFileSync(path.join(distDir, 'index.html'), 'utf8');
  const files = [
    ...html.matchAll(/<script type="module"[^>]*src="\/([^"]+)"/g),
    ...html.matchAll(/<link rel="modulepreload"[^>]*href="\/([^"]+)"/g),
  ].map((match) => match[1]);
  const sent = (file) => {
    const compressed = path.join(distDir, `${file}.br`);
    return fs.statSync(fs.existsSync(compressed) ? compressed : path.join(distDir, file)).size;
  };
  const bytes = files.reduce((sum, file) => sum + sent(file), 0);
  const reportFile = path.join(distDir, '.vite', 'bundle-report.json');
  const report = fs.existsSync(reportFile) ? JSON.parse(fs.readFileSync(reportFile, 'utf8')) : [];
  const largest = report
    .filter((chunk) => files.includes(chunk.file))
    .flatMap((chunk) => chunk.modules)
    .sort((a, b) => b.bytes - a.bytes)
    .slice(0, 15);
  return { files, bytes, largest };
}

// The mobile preset Lighthouse simulates: 150 ms round trips, 1.6 Mbit/s down, 750 kbit/s up.
const SLOW_4G = { offline: false, latency: 150, downloadThroughput: 204_800, uploadThroughput: 96_000 };

async function throttled(page, { network, offline = false }) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  if (network) {
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', { ...SLOW_4G, offline });
  }
  return cdp;
}

// Polled on every frame: the time the shell is on screen, and the time its first banner picture is shown.
// Only the shell as the current page counts: while the splash shows, the shell is built beneath it, hidden.
const SHELL_SHOWN = () => {
  const shell = document.querySelector('section[data-current-page="true"][data-route="/homepage"]');
  return shell && shell.getBoundingClientRect().width > 0 ? performance.now() : null;
};
const BANNER_SHOWN = () => {
  const banner = document.querySelector(
    'section[data-current-page="true"][data-route="/homepage"] [aria-label="إعلانات"] img',
  );
  const shown = banner?.complete && banner.naturalWidth > 0 && getComputedStyle(banner).opacity === '1';
  return shown ? performance.now() : null;
};

/**
 * Start once (the service worker installs), then start again from it: slow 4G, 4× CPU; then with the
 * network off, which shows whether anything the first frame or the shell waits for comes from the network.
 */
async function repeatStart(browser) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'ar' });
  try {
    const page = await context.newPage();
    await page.goto(`${origin}/`);
    await page.waitForSelector('section[data-route="/homepage"]');
    await page.evaluate(async () => {
      await navigator.serviceWorker.ready;
    });
    await page.waitForTimeout(1500);
    const start = async (offline) => {
      const fresh = await context.newPage();
      await throttled(fresh, { network: true, offline });
      await fresh.goto(`${origin}/`);
      const shell = await (await fresh.waitForFunction(SHELL_SHOWN, null, { timeout: 60_000 })).jsonValue();
      const banner = offline
        ? NaN
        : await (await fresh.waitForFunction(BANNER_SHOWN, null, { timeout: 60_000 })).jsonValue();
      const run = await fresh.evaluate(() => ({
        controlled: navigator.serviceWorker.controller !== null,
        firstPaint: performance.getEntriesByName('first-paint')[0]?.startTime ?? NaN,
      }));
      await fresh.close();
      return { ...run, shell, banner, afterFirstFrame: shell - run.firstPaint };
    };
    const times = [];
    for (let i = 0; i < runs; i += 1) times.push(await start(false));
    const offline = [];
    for (let i = 0; i < runs; i += 1) offline.push(await start(true));
    const pick = (key, list = times) => median(list.map((entry) => entry[key]));
    return {
      controlled: [...times, ...offline].every((entry) => entry.controlled),
      firstPaint: pick('firstPaint'),
      shell: pick('shell'),
      banner: pick('banner'),
      afterFirstFrame: pick('afterFirstFrame'),
      offlineAfterFirstFrame: pick('afterFirstFrame', offline),
    };
  } finally {
    await context.close();
  }
}

// Keeps every interaction's Event Timing entries: the longest one is what INP reports for it.
const EVENT_WATCH = () => {
  window.__events = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      if (entry.interactionId) window.__events.push({ id: entry.interactionId, duration: entry.duration });
  }).observe({ type: 'event', durationThreshold: 16, buffered: true });
};

/**
 * The longest Event Timing entry of one tap in the middle of `box`, as INP takes it. The tap goes through
 * the mouse alone: Playwright's own click checks the hit target from a pointerdown listener of its own,
 * whose work (5–15 ms at 4× CPU) would be counted as the app's.
 */
async function interaction(page, box) {
  await page.evaluate(() => (window.__events = []));
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  await page.waitForTimeout(600);
  const events = await page.evaluate(() => window.__events);
  return events.length === 0 ? 16 : Math.max(...events.map((event) => event.duration));
}

/** Where the shell's bottom-bar button of a tab is. */
const TAB_BUTTON_BOX = (name) => {
  const bar = document.querySelector('section[data-current-page="true"][data-route="/homepage"] nav');
  const button = [...bar.querySelectorAll('button')].find((item) => item.getAttribute('aria-label') === name);
  const { x, y, width, height } = button.getBoundingClientRect();
  return { x, y, width, height };
};

/** Every tab from the home and back, then each again: a first visit builds the tab, a later one shows it. */
const TAB_SWITCHES = [
  'العروض',
  'الرئيسية',
  'الرحلات',
  'الرئيسية',
  'إستكشاف',
  'الاعدادات',
  'الرئيسية',
  'العروض',
  'الرحلات',
  'إستكشاف',
  'الاعدادات',
  'الرئيسية',
];

/** Tab switches and likes, each at 4× CPU, as INP measures them. */
async function interactions(browser) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    locale: 'ar',
    serviceWorkers: 'block',
  });
  try {
    await context.addInitScript(EVENT_WATCH);
    const page = await context.newPage();
    await page.goto(`${origin}/`);
    // Until the tab switches are done, the page is only read through plain scripts of its own. Once a locator
    // or a wait for a function has been used, Playwright keeps listeners in the page for every pointer and
    // mouse event (its hit-target checks), and their work in each tap (about 5 ms at 4× CPU) would be counted
    // as the app's.
    for (let tries = 0; !(await page.evaluate(SHELL_SHOWN)); tries += 1) {
      if (tries === 600) throw new Error('the shell was not shown');
      await page.waitForTimeout(100);
    }
    await page.waitForTimeout(6000);
    await throttled(page, { network: false });
    const tabBox = (name) => page.evaluate(TAB_BUTTON_BOX, name);
    const visited = new Set(['الرئيسية']);
    const tabs = [];
    for (const name of TAB_SWITCHES) {
      tabs.push({ name, first: !visited.has(name), ms: await interaction(page, await tabBox(name)) });
      visited.add(name);
    }

    const shell = page.locator('section[data-current-page="true"][data-route="/homepage"]');

    await shell.getByRole('button', { name: 'المفضلة', exact: true }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'تسجيل الدخول' }).click();
    const login = page.locator('section[data-current-page="true"][data-route="/login"]');
    await login.getByLabel('البريد الالكتروني').fill('demo@norva.app');
    await login.getByLabel('كلمة المرور', { exact: true }).fill(process.env.DEMO_PASSWORD ?? 'norva1234');
    await login.getByRole('button', { name: 'تسجيل الدخول', exact: true }).click();
    await shell.waitFor();
    await shell.getByRole('button', { name: 'مسابح', exact: true }).click();
    const catalogue = page.locator('section[data-current-page="true"][data-route="/all-facility"]');
    const heart = catalogue.getByRole('button', { name: 'إعجاب' }).first();
    await heart.waitFor();
    await page.waitForTimeout(1000);
    const likes = [];
    for (let i = 0; i < 2; i += 1) likes.push(await interaction(page, await heart.boundingBox()));
    const worst = tabs.reduce((a, b) => (b.ms > a.ms ? b : a));
    return { tabs, worst, likes, like: Math.max(...likes) };
  } finally {
    await context.close();
  }
}

const ms = (value) => `${Math.round(value)} ms`;
const ratio = (value) => Number(value.toFixed(2));

function interactionRows(input) {
  return [
    {
      figure: 'tab switch, worst (INP-style, 4× CPU)',
      app: `${ms(input.worst.ms)} (${input.worst.name}, ${input.worst.first ? 'first visit' : 'shown again'})`,
      reference: '—',
      ratio: '',
      target: '≤ 100 ms',
    },
    {
      figure: 'like (INP-style, 4× CPU)',
      app: ms(input.like),
      reference: '—',
      ratio: '',
      target: '≤ 100 ms',
    },
  ];
}

function printEachInteraction(input) {
  const visit = ({ name, first, ms: value }) => `${name}${first ? ' (first)' : ''} ${ms(value)}`;
  console.log(`Tab switches in order: ${input.tabs.map(visit).join(' · ')}`);
  console.log(`Likes in order: ${input.likes.map(ms).join(' · ')}`);
}

/** The interaction rows alone (no Lighthouse, no repeat start), for work on them. */
async function interactionsOnly() {
  browser = await chromium.launch({ executablePath: chromiumPath, args: ['--no-sandbox'] });
  const input = await interactions(browser);
  console.log(`\nApp (${distSource}), interactions only`);
  console.table(interactionRows(input));
  printEachInteraction(input);
}

const distSource = process.env.APP_DIST ? path.resolve(process.env.APP_DIST) : path.join(root, 'app/dist');
if (!process.env.APP_DIST) buildIfStale();
const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'norva-bench-app-'));
const distDir = path.join(dataDir, 'dist');
fs.cpSync(distSource, distDir, { recursive: true });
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
let browser;
try {
  await waitForHealth(server);
  if (process.env.BENCH_ONLY === 'interactions') await interactionsOnly();
  else await fullBench();
} finally {
  await browser?.close();
  server.kill('SIGTERM');
  fs.rmSync(dataDir, { recursive: true, force: true });
}

/** Lighthouse, the repeat start and the interactions, in one table. */
async function fullBench() {
  fs.writeFileSync(path.join(distDir, 'static-home.html'), await staticHomePage());
  const scripts = firstLoadScripts(distDir);
  const lh = await lighthouseFigures();
  browser = await chromium.launch({ executablePath: chromiumPath, args: ['--no-sandbox'] });
  const repeat = await repeatStart(browser);
  const input = await interactions(browser);

  console.log(`\nApp (${distSource}), median of ${runs} runs where repeated`);
  console.table([
    {
      figure: 'home LCP (Lighthouse mobile)',
      app: ms(lh.app.lcp),
      reference: `static page ${ms(lh.page.lcp)}`,
      ratio: ratio(lh.app.lcp / lh.page.lcp),
      target: '≤ 1.25 × static',
    },
    {
      figure: 'total blocking time',
      app: ms(lh.app.tbt),
      reference: `static page ${ms(lh.page.tbt)}`,
      ratio: '',
      target: '≤ 100 ms',
    },
    {
      figure: 'CLS',
      app: lh.app.cls.toFixed(3),
      reference: `static page ${lh.page.cls.toFixed(3)}`,
      ratio: '',
      target: '0',
    },
    {
      figure: 'first-load JavaScript (brotli)',
      app: `${(scripts.bytes / 1024).toFixed(1)} KB in ${scripts.files.length} file(s)`,
      reference: '—',
      ratio: '',
      target: '≤ 80 KB',
    },
    {
      figure: 'repeat start: shell painted',
      app: `${ms(repeat.shell)} (first paint ${ms(repeat.firstPaint)}, banner ${ms(repeat.banner)}${repeat.controlled ? '' : ', NOT from the service worker'})`,
      reference: `splash ${ms(SPLASH_MS)}`,
      ratio: ratio(repeat.shell / SPLASH_MS),
      target: '≤ 1.1 × splash',
    },
    {
      // The splash lasts its second from its own first frame: what the shell adds on top of it.
      figure: 'repeat start: shell after the first frame',
      app: ms(repeat.afterFirstFrame),
      reference: `splash ${ms(SPLASH_MS)}`,
      ratio: ratio(repeat.afterFirstFrame / SPLASH_MS),
      target: '≤ 1.1 × splash',
    },
    {
      // Nothing the first frame or the shell needs may wait for the network: the same with it off.
      figure: 'repeat start offline: shell after the first frame',
      app: ms(repeat.offlineAfterFirstFrame),
      reference: `splash ${ms(SPLASH_MS)}`,
      ratio: ratio(repeat.offlineAfterFirstFrame / SPLASH_MS),
      target: '≤ 1.1 × splash',
    },
    ...interactionRows(input),
  ]);
  printEachInteraction(input);
  if (scripts.largest.length > 0) {
    console.log('Largest modules of the first-load chunks (bytes before minifying):');
    console.table(scripts.largest.map(({ id, bytes }) => ({ module: id.replace(/^(\.\.\/)+/, ''), bytes })));
  }
}
