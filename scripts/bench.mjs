// Prints one table: the home route's first-load JS and CSS (gzip) and Lighthouse mobile
// (median of 3) beside their budgets. Builds the production app and serves it on 127.0.0.1.
import { execSync, spawn } from 'node:child_process';
import { readFileSync, mkdirSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { join } from 'node:path';
import { chromiumPath, chromiumArgs } from './chromium-path.mjs';

mkdirSync('.cache', { recursive: true });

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
      `npx lighthouse http://127.0.0.1:${port}/ --only-categories=performance --form-factor=mobile --chrome-flags="--headless --no-sandbox --disable-gpu --disable-background-networking --disable-component-update --disable-sync --no-first-run" --output=json --output-path=${out} --quiet`,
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
const kb = (n) => `${(n / 1024).toFixed(1)} KB`;
const rows = [
  ['home first-load JS (gzip)', kb(js), '≤ 100 KB', js <= 100 * 1024],
  ['home first-load CSS (gzip)', kb(css), '≤ 45 KB', css <= 45 * 1024],
  ['Lighthouse performance', String(median('score')), '≥ 95', median('score') >= 95],
  ['FCP', `${(median('fcp') / 1000).toFixed(2)} s`, '—', true],
  ['LCP', `${(median('lcp') / 1000).toFixed(2)} s`, '≤ 1.8 s', median('lcp') <= 1800],
  ['TBT', `${Math.round(median('tbt'))} ms`, '≤ 100 ms', median('tbt') <= 100],
  ['CLS', median('cls').toFixed(3), '≤ 0.02', median('cls') <= 0.02],
];
const w = [28, 12, 10];
console.log('\n' + ['measure'.padEnd(w[0]), 'value'.padEnd(w[1]), 'budget'.padEnd(w[2]), 'ok'].join(' | '));
console.log('-'.repeat(62));
for (const [a, b, c, d] of rows) console.log([a.padEnd(w[0]), b.padEnd(w[1]), c.padEnd(w[2]), d ? 'yes' : 'NO'].join(' | '));
console.log(`\nfirst-load files: ${[...seen].join(', ')}`);
