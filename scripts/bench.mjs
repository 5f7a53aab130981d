// `npm run bench`: the production build, fed by the demo backend's own handlers over a local
// server, measured cold against the budgets. Prints one table and exits non-zero when a figure is
// over its budget. Everything it starts (the server, the browsers) runs in or under this process
// and is stopped before it exits, on failure and on Ctrl+C too.
//
//   BENCH_PORT   port of the local server (default 4392; 4311-4320 belong to end-to-end runs)
//   BENCH_TRIES  cold tries per switch (default 10); BENCH_LH_RUNS Lighthouse runs (default 3)
//   BENCH_API_DELAY  ms before each backend reply leaves the server (default 150, a mobile
//                round trip: the home's data then arrive after its first frame, as on a phone)
import { execSync } from 'node:child_process';
import { readFileSync, mkdirSync, writeFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { join, resolve } from 'node:path';
import { chromiumPath, chromiumArgs } from './chromium-path.mjs';
import { startBenchServer } from './bench-server.mjs';

const port = Number(process.env.BENCH_PORT ?? 4392);
const tries = Number(process.env.BENCH_TRIES ?? 10);
const lhRuns = Number(process.env.BENCH_LH_RUNS ?? 3);
const apiDelay = Number(process.env.BENCH_API_DELAY ?? 150);
if (port >= 4311 && port <= 4320) throw new Error(`BENCH_PORT ${port} is one of the end-to-end ports 4311-4320`);
const outDir = resolve('.cache/bench-dist');
const CPU = 4;
const HOME = 'pages/index/index';
const TAB = 'pages/collection/collection';
const DETAIL = 'pages/ProjectInfo/ProjectInfo';
const phone = { viewport: { width: 412, height: 839 }, deviceScaleFactor: 2.625, isMobile: true, hasTouch: true, locale: 'zh-CN', timezoneId: 'Asia/Shanghai' };
// The demo's VIP member, so the notice cards open their detail.
const member = { token: 'demo-token-57', userinfo: { id: 57, isVip: 1, vipDate: '2099-01-01T00:00:00', account: 'vip_zhang' } };

// ---- what this process starts, and stops whatever happens ----
const open = new Set();
let stopping = false;
async function stopAll() {
  if (stopping) return;
  stopping = true;
  for (const close of [...open].reverse()) {
    try {
      await close();
    } catch (e) {
      console.error('bench: stopping failed', e);
    }
  }
  open.clear();
}
for (const sig of ['SIGINT', 'SIGTERM']) {
  process.on(sig, () => {
    console.error(`\nbench: ${sig}, stopping`);
    void stopAll().finally(() => process.exit(130));
  });
}
function track(close) {
  open.add(close);
  return () => {
    open.delete(close);
    return close();
  };
}

const median = (xs) => {
  const s = xs.filter((x) => Number.isFinite(x)).sort((a, b) => a - b);
  if (!s.length) return NaN;
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};

// Marks for every page load: the first screen (the launch screen gone and a page drawn), the
// layout shifts, the long tasks.
function pageProbe() {
  const b = (window.__bench = { firstScreen: null, cls: 0, shifts: [], tasks: [], t0: null, drawn: null });
  new PerformanceObserver((l) => {
    for (const e of l.getEntries()) {
      if (e.hadRecentInput) continue;
      b.cls += e.value;
      b.shifts.push({ t: Math.round(e.startTime), v: e.value });
    }
  }).observe({ type: 'layout-shift', buffered: true });
  new PerformanceObserver((l) => {
    for (const e of l.getEntries()) b.tasks.push({ start: e.startTime, dur: e.duration });
  }).observe({ type: 'longtask', buffered: true });
  const mo = new MutationObserver(() => {
    if (b.firstScreen === null && !document.getElementById('launch') && document.querySelector('[data-page]')) {
      mo.disconnect();
      requestAnimationFrame(() => setTimeout(() => (b.firstScreen = performance.now()), 0));
    }
  });
  mo.observe(document, { childList: true, subtree: true });
}

/** Resolves once no request of the context has been open for `quiet` ms. */
function networkQuiet(ctx) {
  let inflight = 0;
  let last = Date.now();
  const up = () => {
    inflight++;
    last = Date.now();
  };
  const down = () => {
    inflight = Math.max(0, inflight - 1);
    last = Date.now();
  };
  ctx.on('request', up);
  ctx.on('requestfinished', down);
  ctx.on('requestfailed', down);
  return async (quiet = 500, max = 15000) => {
    const start = Date.now();
    while (Date.now() - start < max) {
      if (inflight === 0 && Date.now() - last >= quiet) return;
      await new Promise((r) => setTimeout(r, 50));
    }
  };
}

async function newContext(browser, asMember) {
  const ctx = await browser.newContext(phone);
  if (asMember) {
    await ctx.addInitScript((m) => {
      localStorage.setItem('token', m.token);
      localStorage.setItem('loginStatus', '1');
      localStorage.setItem('userinfo', JSON.stringify(m.userinfo));
    }, member);
  }
  await ctx.addInitScript(pageProbe);
  return ctx;
}

/** One cold load of the home as a member, then one tap at 4× CPU on `target`, drawing `route`. */
async function coldSwitch(browser, server, target, route) {
  server.reset();
  const ctx = await newContext(browser, true);
  try {
    const quiet = networkQuiet(ctx);
    const page = await ctx.newPage();
    await page.goto(server.origin + '/');
    await page.locator(`[data-page="${HOME}"] .home-section .row`).first().waitFor();
    // The system notice comes up once per start; it is closed as a member would.
    const notice = page.locator('.system-notice .message-dialog__confirm');
    await notice.waitFor({ timeout: 5000 }).then(() => notice.click(), () => {});
    await quiet();
    // What the app does once its first screen has settled (prefetching the next pages) ends here:
    // the tab's and the detail's chunks have come (or 8 s have passed), and the network is quiet.
    await page
      .waitForFunction(
        (names) => names.every((n) => performance.getEntriesByType('resource').some((e) => new URL(e.name).pathname.startsWith(`/assets/${n}-`))),
        ['collection', 'ProjectInfo'],
        { timeout: 8000 },
      )
      .catch(() => console.warn('\nbench: the next pages were not prefetched'));
    await page.evaluate(() => new Promise((r) => requestIdleCallback(() => r(), { timeout: 3000 })));
    await quiet();
    const { cls: homeCls, shifts } = await page.evaluate(() => window.__bench);
    const cdp = await ctx.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU });
    await page.evaluate((r) => {
      const b = window.__bench;
      document.addEventListener(
        'click',
        (e) => {
          if (b.t0 !== null) return;
          b.t0 = e.timeStamp;
          const check = () => {
            const el = document.querySelector(`[data-page="${r}"]`);
            // Drawn: the frame in which the page shows has been rendered.
            if (el && getComputedStyle(el).display !== 'none') setTimeout(() => (b.drawn = performance.now()), 0);
            else requestAnimationFrame(check);
          };
          requestAnimationFrame(check);
        },
        { capture: true },
      );
    }, route);
    await page.locator(target).first().tap();
    await page.waitForFunction(() => window.__bench.drawn !== null, null, { timeout: 15000 });
    // The switch's work goes on until its data are drawn.
    await quiet(500);
    const r = await page.evaluate(() => {
      const b = window.__bench;
      const tasks = b.tasks.filter((t) => t.start + t.dur >= b.t0).map((t) => t.dur);
      return { ms: b.drawn - b.t0, longest: tasks.length ? Math.max(...tasks) : 0, count: tasks.length };
    });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    return { ...r, homeCls, shifts };
  } finally {
    await ctx.close();
  }
}

/** The JS and CSS the browser fetched before the first screen, gzip-compressed as served. */
async function firstLoad(browser, server) {
  server.reset();
  const ctx = await newContext(browser, false);
  try {
    const page = await ctx.newPage();
    await page.goto(server.origin + '/');
    await page.waitForFunction(() => window.__bench.firstScreen !== null);
    const files = await page.evaluate(() => {
      const until = window.__bench.firstScreen;
      return performance
        .getEntriesByType('resource')
        .filter((e) => e.startTime <= until && /\.(js|css)$/.test(new URL(e.name).pathname) && new URL(e.name).origin === location.origin)
        .map((e) => new URL(e.name).pathname);
    });
    const size = (f) => gzipSync(readFileSync(join(outDir, f)), { level: 9 }).length;
    return { files, js: files.filter((f) => f.endsWith('.js')).reduce((n, f) => n + size(f), 0), css: files.filter((f) => f.endsWith('.css')).reduce((n, f) => n + size(f), 0) };
  } finally {
    await ctx.close();
  }
}

/** The first element snippet anywhere in an audit's details. */
function findSnippet(v) {
  if (!v || typeof v !== 'object') return '';
  if (typeof v.snippet === 'string') return v.snippet;
  for (const x of Object.values(v)) {
    const s = findSnippet(x);
    if (s) return s;
  }
  return '';
}

async function lighthouseRuns(server) {
  const { default: lighthouse } = await import('lighthouse');
  const chromeLauncher = await import('chrome-launcher');
  const flags = ['--headless', '--disable-gpu', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'];
  // Chromium refuses to start as root without it; other users keep the sandbox.
  if (process.getuid?.() === 0) flags.push('--no-sandbox');
  const runs = [];
  for (let i = 0; i < lhRuns; i++) {
    server.reset();
    const chrome = await chromeLauncher.launch({ chromePath: chromiumPath(), chromeFlags: flags, logLevel: 'silent' });
    const stop = track(() => chrome.kill());
    try {
      const res = await lighthouse(server.origin + '/', { port: chrome.port, output: 'json', onlyCategories: ['performance'], logLevel: 'error' });
      const lh = res.lhr;
      // Kept for a closer look (open in the Lighthouse viewer).
      writeFileSync(`.cache/lh-${i}.json`, typeof res.report === 'string' ? res.report : JSON.stringify(lh));
      runs.push({
        score: Math.round((lh.categories.performance.score ?? 0) * 100),
        fcp: lh.audits['first-contentful-paint'].numericValue,
        lcp: lh.audits['largest-contentful-paint'].numericValue,
        tbt: lh.audits['total-blocking-time'].numericValue,
        cls: lh.audits['cumulative-layout-shift'].numericValue,
        benchmarkIndex: lh.environment?.benchmarkIndex,
        lcpElement: findSnippet(lh.audits['largest-contentful-paint-element']?.details),
      });
    } finally {
      await stop();
    }
  }
  return runs;
}

async function main() {
  mkdirSync('.cache', { recursive: true });
  // The production build, its main backend named as the loopback server below.
  execSync(`npx vite build --outDir ${outDir} --emptyOutDir --logLevel warn`, {
    stdio: 'inherit',
    env: { ...process.env, VITE_MAIN_HOST: `127.0.0.1:${port}` },
  });
  const server = await startBenchServer({ root: outDir, port, apiDelay });
  const stopServer = track(() => server.close());

  const { chromium } = await import('playwright-core');
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
  const stopBrowser = track(() => browser.close());

  const load = await firstLoad(browser, server);
  const tabRuns = [];
  const detailRuns = [];
  for (let i = 0; i < tries; i++) {
    tabRuns.push(await coldSwitch(browser, server, `.kit-tabbar__item[data-tab="1"]`, TAB));
    detailRuns.push(await coldSwitch(browser, server, `[data-section="tender"] .row__main`, DETAIL));
    process.stdout.write(`\rcold switches: ${i + 1}/${tries}`);
  }
  process.stdout.write('\n');
  await stopBrowser();

  const lh = await lighthouseRuns(server);
  await stopServer();

  const lhMed = (k) => median(lh.map((r) => r[k]));
  const tabMs = median(tabRuns.map((r) => r.ms));
  const detailMs = median(detailRuns.map((r) => r.ms));
  const tabTask = median(tabRuns.map((r) => r.longest));
  const detailTask = median(detailRuns.map((r) => r.longest));
  const worst = (runs) => Math.max(...runs.map((r) => r.longest));
  const homeCls = Math.max(...[...tabRuns, ...detailRuns].map((r) => r.homeCls));
  const scores = lh.map((r) => r.score);
  const kb = (n) => `${(n / 1024).toFixed(1)} kB`;
  const ms = (n) => `${Math.round(n)} ms`;
  const rows = [
    ['home first load, JS + CSS (gzip)', `${kb(load.js + load.css)} (JS ${kb(load.js)}, CSS ${kb(load.css)})`, '≤ 85 kB', load.js + load.css <= 85 * 1024],
    [`tab switch, tap → drawn (median of ${tries}, ${CPU}× CPU)`, ms(tabMs), '≤ 150 ms', tabMs <= 150],
    [`notice → detail drawn (median of ${tries}, ${CPU}× CPU)`, ms(detailMs), '≤ 250 ms', detailMs <= 250],
    ['longest task, tab switch (median; worst)', `${ms(tabTask)}; ${ms(worst(tabRuns))}`, '≤ 50 ms', tabTask <= 50],
    ['longest task, detail (median; worst)', `${ms(detailTask)}; ${ms(worst(detailRuns))}`, '≤ 50 ms', detailTask <= 50],
    [`home CLS with data (worst of ${tabRuns.length + detailRuns.length} loads)`, homeCls.toFixed(4), '0', homeCls === 0],
    [`Lighthouse performance (median of ${lh.length}; runs)`, `${lhMed('score')} (${scores.join(', ')})`, '≥ 97', lhMed('score') >= 97],
    ['Lighthouse LCP', `${(lhMed('lcp') / 1000).toFixed(2)} s`, '≤ 1.8 s', lhMed('lcp') <= 1800],
    ['Lighthouse TBT', ms(lhMed('tbt')), '≤ 50 ms', lhMed('tbt') <= 50],
    ['Lighthouse CLS', lhMed('cls').toFixed(3), '0', lhMed('cls') === 0],
    ['Lighthouse FCP', `${(lhMed('fcp') / 1000).toFixed(2)} s`, '—', true],
  ];
  const w = [Math.max(...rows.map((r) => r[0].length)), Math.max(...rows.map((r) => r[1].length)), 9];
  console.log('\n' + ['figure'.padEnd(w[0]), 'value'.padEnd(w[1]), 'budget'.padEnd(w[2]), 'ok'].join(' | '));
  console.log('-'.repeat(w[0] + w[1] + w[2] + 12));
  for (const [a, b, c, d] of rows) console.log([a.padEnd(w[0]), b.padEnd(w[1]), c.padEnd(w[2]), d ? 'yes' : 'NO'].join(' | '));
  console.log(`\nCPU benchmark index (Lighthouse): ${lh.map((r) => Math.round(r.benchmarkIndex)).join(', ')}`);
  console.log(`switch times, tab: ${tabRuns.map((r) => Math.round(r.ms)).join(', ')} ms`);
  console.log(`switch times, detail: ${detailRuns.map((r) => Math.round(r.ms)).join(', ')} ms`);
  const lcpEl = lh.map((r) => r.lcpElement).find((x) => x);
  if (lcpEl) console.log(`largest paint (Lighthouse): ${lcpEl}`);
  const shifted = [...tabRuns, ...detailRuns].flatMap((r) => r.shifts);
  if (shifted.length) console.log(`home layout shifts (ms after start: score): ${shifted.map((x) => `${x.t}: ${x.v.toFixed(4)}`).join(', ')}`);
  console.log(`first-load files: ${load.files.join(', ')}`);
  const over = rows.filter((r) => !r[3]);
  if (over.length) {
    console.error(`\nOVER BUDGET: ${over.map((r) => r[0]).join('; ')}`);
    process.exitCode = 1;
  }
}

try {
  await main();
} catch (e) {
  console.error(e);
  process.exitCode = 1;
} finally {
  await stopAll();
}
