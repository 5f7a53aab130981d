// Prints one table: the home route's first-load JS and CSS (gzip) and Lighthouse mobile
// (median of 3) beside their budgets. Builds the production app and serves it on 127.0.0.1.
import { execSync, spawn } from 'node:child_process';
import { readFileSync, mkdirSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { join } from 'node:path';
import { chromiumPath, chromiumArgs } from './chromium-path.mjs';

mkdirSync('.cache', { recursive: true });
// Chromium refuses to start as root without it; other users keep the sandbox.
const sandboxFlag = process.getuid?.() === 0 ? ' --no-sandbox' : '';

const port = 4390;
execSync('npx vite build --logLevel warn', { stdio: 'inherit' });

const server = spawn('npx', ['vite', 'preview', '--host', '127.0.0.1', '--port', String(port), '--strictPort', '--bypass-lock'], { stdio: 'ignore' });
await new Promise((r) => setTimeout(r, 2500));

// First load = every JS and CSS file the browser asked for before the home tab was on screen
// (later fetches, like the toast style preloaded when idle, are not part of it).
const { chromium } = await import('playwright-core');
const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
const page = await browser.newPage({ viewport: { width: 412, height: 915 } });
const seen = new Set();
let shown = false;
page.on('request', (r) => {
  const u = new URL(r.url());
  if (!shown && u.host === `127.0.0.1:${port}` && /\.(js|css)$/.test(u.pathname)) seen.add(u.pathname.replace(/^\//, ''));
});
await page.goto(`http://127.0.0.1:${port}/`);
await page.locator('[data-page="pages/index/index"]').waitFor();
shown = true;
await page.waitForLoadState('networkidle');
await browser.close();
const gz = (ext) => [...seen].filter((f) => f.endsWith(ext)).reduce((n, f) => n + gzipSync(readFileSync(join('dist', f))).length, 0);
const js = gz('.js');
const css = gz('.css');

const runs = [];
try {
  for (let i = 0; i < 3; i++) {
    const out = `.cache/lh-${i}.json`;
    execSync(
      `npx lighthouse http://127.0.0.1:${port}/ --only-categories=performance --form-factor=mobile --chrome-flags="--headless${sandboxFlag} --disable-gpu --disable-background-networking --disable-component-update --disable-sync --no-first-run" --output=json --output-path=${out} --quiet`,
      { stdio: 'inherit', env: { ...process.env, CHROME_PATH: chromiumPath() } },
    );
    const lh = JSON.parse(readFileSync(out, 'utf8'));
    runs.push({
      score: Math.round(lh.categories.performance.score * 100),
      fcp: lh.audits['first-contentful-paint'].numericValue,
      lcp: lh.audits['largest-contentful-paint'].numericValue,
      tbt: lh.audits['total-blocking-time'].numericValue,
      cls: lh.audits['cumulative-layout-shift'].numericValue,
    });
  }
} finally {
  server.kill();
}
const median = (k) => runs.map((r) => r[k]).sort((a, b) => a - b)[1];

// Opening a notice from a list and going back, 30 times, at 4× CPU slowdown, in the demo build
// (it has data): time from the tap to the first frame showing the detail page, and the heap.
const demoPort = port + 1;
execSync('npx vite build --mode demo --outDir .cache/bench-demo --emptyOutDir --logLevel warn', { stdio: 'inherit' });
const demo = spawn('npx', ['vite', 'preview', '--mode', 'demo', '--outDir', '.cache/bench-demo', '--host', '127.0.0.1', '--port', String(demoPort), '--strictPort', '--bypass-lock'], { stdio: 'ignore' });
await new Promise((r) => setTimeout(r, 2500));
const opens = [];
let heapBefore;
let heapAfter;
try {
  const b2 = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
  const ctx = await b2.newContext({ viewport: { width: 412, height: 915 }, isMobile: true, hasTouch: true });
  await ctx.addInitScript(() => {
    if (sessionStorage.getItem('bench')) return;
    sessionStorage.setItem('bench', '1');
    localStorage.setItem('token', 'demo-token-57');
    localStorage.setItem('loginStatus', '1');
    localStorage.setItem('userinfo', JSON.stringify({ id: 57, isVip: 1, vipDate: '2099-01-01T00:00:00', account: 'vip_zhang' }));
  });
  const p = await ctx.newPage();
  await p.goto(`http://127.0.0.1:${demoPort}/#/pages/collection/collection`);
  await p.locator('[data-page="pages/collection/collection"] .notice-card__body').first().waitFor();
  const cdp = await ctx.newCDPSession(p);
  await cdp.send('HeapProfiler.enable');
  const heap = async () => {
    await cdp.send('HeapProfiler.collectGarbage');
    return (await cdp.send('Runtime.getHeapUsage')).usedSize;
  };
  // A few warm-up opens first, so the detail page's code is loaded and compiled, as after the first visits.
  const openOnce = () =>
    p.evaluate(
      () =>
        new Promise((resolve) => {
          const card = document.querySelector('[data-page="pages/collection/collection"] .notice-card__body');
          const t0 = performance.now();
          card.click();
          const check = () => {
            const el = document.querySelector('[data-page="pages/ProjectInfo/ProjectInfo"]');
            if (el && getComputedStyle(el).display !== 'none') requestAnimationFrame(() => resolve(performance.now() - t0));
            else requestAnimationFrame(check);
          };
          requestAnimationFrame(check);
        }),
    );
  const back = async () => {
    await p.evaluate(() => window.__kit.navigateBack());
    await p.locator('[data-page="pages/collection/collection"]').waitFor();
    await p.waitForTimeout(150);
  };
  for (let i = 0; i < 5; i++) {
    await openOnce();
    await back();
  }
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  heapBefore = await heap();
  for (let i = 0; i < 30; i++) {
    opens.push(await openOnce());
    await p.waitForTimeout(300);
    await back();
  }
  heapAfter = await heap();
  await b2.close();
} finally {
  demo.kill();
}
const sorted = [...opens].sort((a, b) => a - b);
const p90 = sorted[Math.floor(sorted.length * 0.9) - 1] ?? NaN;
const heapGrowth = heapBefore ? (heapAfter - heapBefore) / heapBefore : NaN;
const kb = (n) => `${(n / 1024).toFixed(1)} KB`;
const rows = [
  ['home first-load JS (gzip)', kb(js), '≤ 100 KB', js <= 100 * 1024],
  ['home first-load CSS (gzip)', kb(css), '≤ 45 KB', css <= 45 * 1024],
  ['Lighthouse performance', String(median('score')), '≥ 95', median('score') >= 95],
  ['FCP', `${(median('fcp') / 1000).toFixed(2)} s`, '—', true],
  ['LCP', `${(median('lcp') / 1000).toFixed(2)} s`, '≤ 1.8 s', median('lcp') <= 1800],
  ['TBT', `${Math.round(median('tbt'))} ms`, '≤ 100 ms', median('tbt') <= 100],
  ['CLS', median('cls').toFixed(3), '≤ 0.02', median('cls') <= 0.02],
  ['notice open, paint (p90, 4× CPU)', `${Math.round(p90)} ms`, '≤ 100 ms', p90 <= 100],
  ['heap after 30 opens and backs', `${heapGrowth >= 0 ? '+' : ''}${(heapGrowth * 100).toFixed(1)} %`, '≤ +10 %', heapGrowth <= 0.1],
];
const w = [34, 12, 10];
console.log('\n' + ['measure'.padEnd(w[0]), 'value'.padEnd(w[1]), 'budget'.padEnd(w[2]), 'ok'].join(' | '));
console.log('-'.repeat(68));
for (const [a, b, c, d] of rows) console.log([a.padEnd(w[0]), b.padEnd(w[1]), c.padEnd(w[2]), d ? 'yes' : 'NO'].join(' | '));
console.log(`\nfirst-load files: ${[...seen].join(', ')}`);
