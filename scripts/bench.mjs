// `npm run bench`: the production build, fed by the demo backend's own handlers over a local
// server, measured cold against the budgets. Prints one table and exits non-zero when a figure is
// over its budget. Everything it starts (the server, the browsers) runs in or under this process
// and is stopped before it exits, on failure and on Ctrl+C too.
//
//   BENCH_PORT   port of the local server (default 4392; 4311-4320 belong to end-to-end runs)
//   BENCH_TRIES  cold tries per switch (default 10); BENCH_LH_RUNS Lighthouse runs (default 3)
//   BENCH_OPEN_TRIES  cold tries per page opened by a tap and per cold start (default 5)
//   BENCH_API_DELAY  ms before each backend reply leaves the server (default 150, a mobile
//                round trip: the home's data then arrive after its first frame, as on a phone);
//                the page opens and the long lists are answered at once (the time is the app's own)
//   BENCH_ONLY   comma-separated figures to run, the rest left out: first-load, switch, lighthouse,
//                open (every page opened by a tap) or open:<page>, start or start:<page>, list or
//                list:<list>, routes; a bare name (cart, push) picks what has that name
//   BENCH_TRACE  1: a Chrome trace of every measured try under .cache/bench-traces/ (open it in
//                the browser's performance panel), for a closer look at where a figure's time goes;
//                the build then has source maps
import { execSync } from 'node:child_process';
import { readFileSync, mkdirSync, writeFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { join, resolve } from 'node:path';
import { chromiumPath, chromiumArgs } from './chromium-path.mjs';
import { SHOP_PREFIX, startBenchServer } from './bench-server.mjs';
import { COLD_STARTS, LISTS, OPENS, longLists } from './bench-pages.mjs';

const port = Number(process.env.BENCH_PORT ?? 4392);
const tries = Number(process.env.BENCH_TRIES ?? 10);
const openTries = Number(process.env.BENCH_OPEN_TRIES ?? 5);
const lhRuns = Number(process.env.BENCH_LH_RUNS ?? 3);
const apiDelay = Number(process.env.BENCH_API_DELAY ?? 150);
const listRows = 500;
const tracing = process.env.BENCH_TRACE === '1';
const only = (process.env.BENCH_ONLY ?? '')
  .split(',')
  .map((x) => x.trim())
  .filter(Boolean);
/** Whether the figure `group` (or its member `name`) is to run. */
const wanted = (group, name) => only.length === 0 || only.some((o) => o === group || (name !== undefined && (o === `${group}:${name}` || o === name)));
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
async function coldSwitch(browser, server, target, route, name) {
  server.reset();
  const ctx = await newContext(browser, true);
  try {
    const quiet = networkQuiet(ctx);
    const page = await ctx.newPage();
    await page.goto(server.origin + '/');
    await page.locator(`[data-page="${HOME}"] .home-section .row`).first().waitFor();
    // The system notice comes up once per start; it is closed as a member would.
    const notice = page.locator('.system-notice .message-dialog__confirm');
    await notice.waitFor({ timeout: 5000 }).then(
      () => notice.click(),
      () => {},
    );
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
    await warmUp(page);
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
    const saveTrace = await startTrace(cdp, name);
    await page.locator(target).first().tap();
    await page.waitForFunction(() => window.__bench.drawn !== null, null, { timeout: 15000 });
    // The switch's work goes on until its data are drawn.
    await quiet(500);
    await saveTrace();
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

/**
 * Runs once, before a measurement, what the driver injects into a page the first time it waits
 * in it or reads from it (its helper scripts take a task of 30-50 ms at 4× CPU), so that it does
 * not land among the tasks of the tap.
 */
async function warmUp(page) {
  await page.evaluate(() => 0);
  await page.waitForFunction(() => true);
}

/** Waits until the network is quiet and the main thread has had an idle moment. */
async function settle(page, quiet) {
  await quiet();
  await page.evaluate(() => new Promise((r) => requestIdleCallback(() => r(), { timeout: 3000 })));
  await quiet();
}

/**
 * Stamps, in the page, the tap (`t0`, the click's time; 0 for a cold start), the first rendered
 * frame that shows `route` (`drawn`) and the first that shows every `data` selector inside it
 * (`data`). A frame counts as rendered once a task after its animation-frame callbacks runs.
 */
function watchOpen({ route, data, fromStart }) {
  const b = window.__bench;
  b.t0 = fromStart ? 0 : null;
  b.drawn = null;
  b.data = null;
  let drawnSeen = false;
  let dataSeen = false;
  const root = () => {
    if (document.getElementById('launch')) return null;
    for (const el of document.querySelectorAll(`[data-page="${route}"]`)) if (getComputedStyle(el).display !== 'none') return el;
    return null;
  };
  const check = () => {
    const el = root();
    if (el && !drawnSeen) {
      drawnSeen = true;
      setTimeout(() => (b.drawn = performance.now()), 0);
    }
    if (el && !dataSeen && data.every((sel) => el.querySelector(sel))) {
      dataSeen = true;
      setTimeout(() => {
        b.data = performance.now();
        // For a cold start, which waits for it without running anything in the page.
        if (fromStart) console.debug('bench:data');
      }, 0);
    }
    if (!drawnSeen || !dataSeen) requestAnimationFrame(check);
  };
  if (fromStart) requestAnimationFrame(check);
  else
    document.addEventListener(
      'click',
      (e) => {
        if (b.t0 !== null) return;
        b.t0 = e.timeStamp;
        requestAnimationFrame(check);
      },
      { capture: true },
    );
}

/** The figures of a watched open once it has settled: times from t0, the long tasks after it. */
function openFigures() {
  const b = window.__bench;
  const tasks = b.tasks.filter((t) => t.start + t.dur >= b.t0).map((t) => t.dur);
  return {
    ms: b.drawn - b.t0,
    dataMs: Math.max(b.drawn, b.data) - b.t0,
    longest: tasks.length ? Math.max(...tasks) : 0,
    over: tasks.filter((d) => d > 50).length,
  };
}

/** A Chrome trace of what follows, saved by the function it returns (only with BENCH_TRACE=1). */
async function startTrace(cdp, name) {
  if (!tracing) return async () => {};
  const events = [];
  cdp.on('Tracing.dataCollected', (e) => events.push(...e.value));
  await cdp.send('Tracing.start', {
    transferMode: 'ReportEvents',
    traceConfig: {
      includedCategories: [
        'devtools.timeline',
        'disabled-by-default-devtools.timeline',
        'disabled-by-default-devtools.timeline.frame',
        'v8.execute',
        'blink.user_timing',
        'loading',
        'disabled-by-default-v8.cpu_profiler',
        'v8',
        'disabled-by-default-v8.compile',
      ],
    },
  });
  return async () => {
    const done = new Promise((r) => cdp.once('Tracing.tracingComplete', r));
    await cdp.send('Tracing.end');
    await done;
    mkdirSync('.cache/bench-traces', { recursive: true });
    writeFileSync(`.cache/bench-traces/${name}.json`, JSON.stringify({ traceEvents: events }));
  };
}

/**
 * One cold open of a page by a tap: the member's start page opened at its address and settled,
 * then, at 4× CPU, the tap, until the opened page's data are drawn and its work has ended.
 */
async function coldOpen(browser, server, spec, i) {
  server.reset();
  await spec.seed?.(server);
  const ctx = await newContext(browser, !spec.guest);
  try {
    const quiet = networkQuiet(ctx);
    const page = await ctx.newPage();
    await page.goto(`${server.origin}/#/${spec.from}`);
    await page.locator(`[data-page="${spec.from}"]`).first().waitFor();
    if (spec.from === HOME) {
      const notice = page.locator('.system-notice .message-dialog__confirm');
      await notice.waitFor({ timeout: 5000 }).then(
        () => notice.click(),
        () => {},
      );
    }
    await spec.before(page);
    await settle(page, quiet);
    await warmUp(page);
    const cdp = await ctx.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU });
    await page.evaluate(watchOpen, { route: spec.route, data: spec.data, fromStart: false });
    const saveTrace = await startTrace(cdp, `open-${spec.name}-${i}`);
    await page.locator(spec.tap).first().tap();
    await page.waitForFunction(() => window.__bench.drawn !== null && window.__bench.data !== null, null, { timeout: 15000 });
    await settle(page, quiet);
    await saveTrace();
    const r = await page.evaluate(openFigures);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    return r;
  } finally {
    await ctx.close();
  }
}

/** One cold start at an address, at 4× CPU from the navigation on. */
async function coldStart(browser, server, spec, i) {
  server.reset();
  await spec.seed?.(server);
  const ctx = await newContext(browser, true);
  try {
    await ctx.addInitScript(watchOpen, { route: spec.route, data: spec.data, fromStart: true });
    const quiet = networkQuiet(ctx);
    const page = await ctx.newPage();
    // A file of the same origin first, so that the throttled renderer is the one the app starts in.
    await page.goto(`${server.origin}/favicon.svg`);
    const cdp = await ctx.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU });
    const saveTrace = await startTrace(cdp, `start-${spec.name}-${i}`);
    // Nothing of the driver runs in the page until the figures are read (see warmUp).
    const drawn = page.waitForEvent('console', { predicate: (m) => m.text() === 'bench:data', timeout: 20000 });
    await page.goto(`${server.origin}/#/${spec.route}`, { waitUntil: 'commit' });
    await drawn;
    await quiet();
    await new Promise((r) => setTimeout(r, 1000));
    await quiet();
    await saveTrace();
    const r = await page.evaluate(openFigures);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    return r;
  } finally {
    await ctx.close();
  }
}

/**
 * A list grown to `listRows` cards by scrolling to its end, at 4× CPU: each append's main-thread
 * time (from the scroll until the new cards are drawn and the page is quiet) and longest task;
 * then a scripted scroll from top to bottom, its frame times.
 */
async function pagedList(browser, server, spec) {
  server.reset();
  await longLists(server, listRows);
  const ctx = await newContext(browser, true);
  try {
    const quiet = networkQuiet(ctx);
    const page = await ctx.newPage();
    await page.goto(`${server.origin}/#/${spec.route}${spec.query ? '?' + spec.query : ''}`);
    const cards = page.locator(`[data-page="${spec.route}"] ${spec.card}`);
    await cards.first().waitFor();
    await settle(page, quiet);
    const cdp = await ctx.newCDPSession(page);
    await cdp.send('Performance.enable');
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU });
    const busy = async () => (await cdp.send('Performance.getMetrics')).metrics.find((m) => m.name === 'TaskDuration').value * 1000;
    const appends = [];
    for (;;) {
      const before = await cards.count();
      if (before >= listRows) break;
      await page.evaluate(() => (window.__bench.tasks = []));
      const saveTrace = before <= 10 || before >= listRows - 10 ? await startTrace(cdp, `list-${spec.name}-${before}`) : async () => {};
      const t0 = await busy();
      await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight));
      const grown = await page
        .waitForFunction(
          ({ sel, n }) => document.querySelectorAll(sel).length >= n && !document.querySelector('.notice-list__held'),
          { sel: `[data-page="${spec.route}"] ${spec.card}`, n: Math.min(before + 10, listRows) },
          { polling: 50, timeout: 20000 },
        )
        .then(
          () => true,
          () => false,
        );
      if (!grown) throw new Error(`${spec.name}: the list stopped growing at ${before} cards`);
      await quiet(300);
      const cost = (await busy()) - t0;
      await saveTrace();
      const longest = await page.evaluate(() => Math.max(0, ...window.__bench.tasks.map((t) => t.dur)));
      appends.push({ from: before, cost, longest });
      process.stdout.write(`\r${spec.name}: ${before} cards   `);
    }
    await page.evaluate(() => window.scrollTo(0, 0));
    await settle(page, quiet);
    const frames = await page.evaluate(
      (step) =>
        new Promise((done) => {
          const out = [];
          let last = 0;
          const tick = (now) => {
            if (last) out.push(now - last);
            last = now;
            if (window.scrollY >= document.documentElement.scrollHeight - window.innerHeight - 1) return done(out);
            window.scrollBy(0, step);
            requestAnimationFrame(tick);
          };
          requestAnimationFrame(tick);
        }),
      100,
    );
    const cardsAtEnd = await cards.count();
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    return { appends, frames, cards: cardsAtEnd };
  } finally {
    await ctx.close();
  }
}

/**
 * Each route's own JS and CSS (gzip), what its page's chunk imports beyond the first load, from
 * the build's manifest; `later`: what the page may load on demand (a control's data).
 */
async function routeSizes(server) {
  const manifest = JSON.parse(readFileSync(join(outDir, '.vite/manifest.json'), 'utf8'));
  const { routeRows } = await server.module('/src/routeTable.ts');
  const size = (f) => gzipSync(readFileSync(join(outDir, f)), { level: 9 }).length;
  const closure = (keys) => {
    const seen = new Set();
    const walk = (k) => {
      if (seen.has(k) || !manifest[k]) return;
      seen.add(k);
      for (const d of manifest[k].imports ?? []) walk(d);
    };
    keys.forEach(walk);
    return seen;
  };
  const filesOf = (keys) => new Set([...keys].flatMap((k) => [manifest[k].file, ...(manifest[k].css ?? [])]));
  const entry = Object.keys(manifest).filter((k) => manifest[k].isEntry);
  const firstKeys = closure(entry);
  const first = filesOf(firstKeys);
  const routeKeys = new Set(routeRows.map((r) => `src/${r.path}.vue`));
  return routeRows.map((r) => {
    const key = `src/${r.path}.vue`;
    if (!manifest[key] || !manifest[key].isDynamicEntry)
      return { path: r.path, js: 0, css: 0, later: 0, own: false, note: firstKeys.has(key) || r.path === HOME ? 'in the first load' : 'no chunk of its own' };
    const ownKeys = [...closure([key])].filter((k) => !firstKeys.has(k));
    const own = [...filesOf(ownKeys)].filter((f) => !first.has(f));
    // What the page's own modules import when a control needs it (the first load's are not the page's).
    const laterKeys = [...closure(ownKeys.flatMap((k) => manifest[k].dynamicImports ?? []).filter((k) => !routeKeys.has(k)))].filter(
      (k) => !firstKeys.has(k) && !ownKeys.includes(k),
    );
    const later = [...filesOf(laterKeys)].filter((f) => !first.has(f) && !own.includes(f));
    const sum = (fs) => fs.reduce((n, f) => n + size(f), 0);
    return {
      path: r.path,
      js: sum(own.filter((f) => f.endsWith('.js'))),
      css: sum(own.filter((f) => f.endsWith('.css'))),
      later: sum(later.filter((f) => /\.(js|css)$/.test(f))),
      own: true,
    };
  });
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
    return {
      files,
      js: files.filter((f) => f.endsWith('.js')).reduce((n, f) => n + size(f), 0),
      css: files.filter((f) => f.endsWith('.css')).reduce((n, f) => n + size(f), 0),
    };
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

const kb = (n) => `${(n / 1024).toFixed(1)} kB`;
const ms = (n) => `${Math.round(n)} ms`;
/** A longest task: the long-task timing reports only tasks of 50 ms and more. */
const task = (n) => (n > 0 ? ms(n) : '< 50 ms');

/** A table; a row of one cell is a heading over the rows after it. */
function printTable(rows, head = ['figure', 'value', 'budget', 'ok']) {
  const cells = rows.filter((r) => r.length > 1);
  const w = [0, 1, 2].map((c) => Math.max(head[c].length, ...cells.map((r) => r[c].length)));
  console.log('\n' + [head[0].padEnd(w[0]), head[1].padEnd(w[1]), head[2].padEnd(w[2]), head[3]].join(' | '));
  console.log('-'.repeat(w[0] + w[1] + w[2] + 12));
  for (const [a, b, c, d] of rows) {
    if (b === undefined) console.log(`${a}:`);
    else console.log([a.padEnd(w[0]), b.padEnd(w[1]), c.padEnd(w[2]), typeof d === 'string' ? d : d ? 'yes' : 'NO'].join(' | '));
  }
}

async function main() {
  mkdirSync('.cache', { recursive: true });
  // The production build, its main and shop backends named as the loopback server below.
  // With traces, source maps too, for the performance panel to name the app's functions.
  execSync(`npx vite build --outDir ${outDir} --emptyOutDir --manifest${tracing ? ' --sourcemap' : ''} --logLevel warn`, {
    stdio: 'inherit',
    env: { ...process.env, VITE_MAIN_HOST: `127.0.0.1:${port}`, VITE_SHOP_URL: `http://127.0.0.1:${port}${SHOP_PREFIX}` },
  });
  const server = await startBenchServer({ root: outDir, port, apiDelay });
  const stopServer = track(() => server.close());

  const { chromium } = await import('playwright-core');
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
  const stopBrowser = track(() => browser.close());

  const rows = [];
  const notes = [];

  if (wanted('first-load')) {
    const load = await firstLoad(browser, server);
    rows.push([
      'home first load, JS + CSS (gzip)',
      `${kb(load.js + load.css)} (JS ${kb(load.js)}, CSS ${kb(load.css)})`,
      '≤ 85 kB',
      load.js + load.css <= 85 * 1024,
    ]);
    notes.push(`first-load files: ${load.files.join(', ')}`);
  }

  if (wanted('switch')) {
    rows.push([`first switch after a cold load (median of ${tries}, ${CPU}× CPU, replies ${apiDelay} ms late)`]);
    const tabRuns = [];
    const detailRuns = [];
    for (let i = 0; i < tries; i++) {
      tabRuns.push(await coldSwitch(browser, server, `.kit-tabbar__item[data-tab="1"]`, TAB, `switch-tab-${i}`));
      detailRuns.push(await coldSwitch(browser, server, `[data-section="tender"] .row__main`, DETAIL, `switch-detail-${i}`));
      process.stdout.write(`\rcold switches: ${i + 1}/${tries}`);
    }
    process.stdout.write('\n');
    const tabMs = median(tabRuns.map((r) => r.ms));
    const detailMs = median(detailRuns.map((r) => r.ms));
    const tabTask = median(tabRuns.map((r) => r.longest));
    const detailTask = median(detailRuns.map((r) => r.longest));
    const worst = (runs) => Math.max(...runs.map((r) => r.longest));
    const homeLoads = [...tabRuns, ...detailRuns];
    const homeCls = Math.max(...homeLoads.map((r) => r.homeCls));
    rows.push(
      ['tab switch, tap → drawn', ms(tabMs), '≤ 150 ms', tabMs <= 150],
      ['notice → detail drawn', ms(detailMs), '≤ 250 ms', detailMs <= 250],
      ['longest task, tab switch (median; worst)', `${task(tabTask)}; ${task(worst(tabRuns))}`, '≤ 50 ms', tabTask <= 50],
      ['longest task, detail (median; worst)', `${task(detailTask)}; ${task(worst(detailRuns))}`, '≤ 50 ms', detailTask <= 50],
      [`home CLS with data (worst of ${homeLoads.length} loads)`, homeCls.toFixed(4), '0', homeCls === 0],
    );
    notes.push(`switch times, tab: ${tabRuns.map((r) => Math.round(r.ms)).join(', ')} ms`);
    notes.push(`switch times, detail: ${detailRuns.map((r) => Math.round(r.ms)).join(', ')} ms`);
    const shifted = homeLoads.flatMap((r) => r.shifts);
    if (shifted.length) notes.push(`home layout shifts (ms after start: score): ${shifted.map((x) => `${x.t}: ${x.v.toFixed(4)}`).join(', ')}`);
  }

  // Pages opened by a tap and the cold starts: replies at once, so the time is the app's own.
  const opens = OPENS.filter((o) => wanted('open', o.name));
  const starts = COLD_STARTS.filter((o) => wanted('start', o.name));
  if (opens.length || starts.length) {
    server.setApiDelay(0);
    const pageRows = (title, runs, drawnBudget, dataBudget, from = 'tap') => {
      const drawn = median(runs.map((r) => r.ms));
      const data = median(runs.map((r) => r.dataMs));
      const longest = median(runs.map((r) => r.longest));
      const worst = Math.max(...runs.map((r) => r.longest));
      const over = runs.map((r) => r.over).join(', ');
      return [
        [`${title}: ${from} → drawn`, ms(drawn), `≤ ${drawnBudget} ms`, drawn <= drawnBudget],
        [`${title}: ${from} → data drawn`, ms(data), `≤ ${dataBudget} ms`, data <= dataBudget],
        [`${title}: longest task (median; worst; tasks over 50 ms in each try)`, `${task(longest)}; ${task(worst)}; ${over}`, '≤ 50 ms', longest <= 50],
      ];
    };
    if (opens.length) rows.push([`pages opened by a tap, cold, replies at once (median of ${openTries}, ${CPU}× CPU)`]);
    for (const spec of opens) {
      const runs = [];
      for (let i = 0; i < openTries; i++) {
        runs.push(await coldOpen(browser, server, spec, i));
        process.stdout.write(`\r${spec.name}: ${i + 1}/${openTries}   `);
      }
      rows.push(...pageRows(spec.title, runs, 150, 250));
      notes.push(
        `${spec.name}: drawn ${runs.map((r) => Math.round(r.ms)).join(', ')}; data ${runs.map((r) => Math.round(r.dataMs)).join(', ')}; longest ${runs.map((r) => Math.round(r.longest)).join(', ')} ms`,
      );
    }
    if (starts.length) rows.push([`cold starts at an address, replies at once (median of ${openTries}, ${CPU}× CPU)`]);
    for (const spec of starts) {
      const runs = [];
      for (let i = 0; i < openTries; i++) {
        runs.push(await coldStart(browser, server, spec, i));
        process.stdout.write(`\r${spec.name}: ${i + 1}/${openTries}   `);
      }
      rows.push(...pageRows(spec.title, runs, spec.drawnBudget, spec.dataBudget, 'navigation start'));
      notes.push(
        `${spec.name}: drawn ${runs.map((r) => Math.round(r.ms)).join(', ')}; data ${runs.map((r) => Math.round(r.dataMs)).join(', ')}; longest ${runs.map((r) => Math.round(r.longest)).join(', ')} ms`,
      );
    }
    process.stdout.write('\n');
    server.setApiDelay(apiDelay);
  }

  const lists = LISTS.filter((l) => wanted('list', l.name));
  if (lists.length) {
    server.setApiDelay(0);
    rows.push([`lists paged to ${listRows} cards, replies at once (${CPU}× CPU)`]);
    for (const spec of lists) {
      const r = await pagedList(browser, server, spec);
      // The first appends (10 → 60 cards) against the last (450 → 500).
      const firstCost = median(r.appends.slice(0, 5).map((a) => a.cost));
      const lastCost = median(r.appends.slice(-5).map((a) => a.cost));
      const ratio = lastCost / firstCost;
      const longest = Math.max(0, ...r.appends.map((a) => a.longest));
      const slow = r.frames.filter((f) => f > 50);
      rows.push(
        [
          `${spec.title}: append cost, last 5 pages vs first 5 (median)`,
          `${ms(lastCost)} vs ${ms(firstCost)} (${ratio >= 1 ? '+' : ''}${Math.round((ratio - 1) * 100)} %)`,
          '±20 %',
          ratio <= 1.2,
        ],
        [`${spec.title}: longest task while appending`, task(longest), '≤ 50 ms', longest <= 50],
        [
          `${spec.title}: scroll through ${r.cards} cards, frames over 50 ms (of ${r.frames.length}; longest)`,
          `${slow.length} (${ms(Math.max(0, ...r.frames))})`,
          '0',
          slow.length === 0,
        ],
      );
      notes.push(`${spec.name}: append costs ${r.appends.map((a) => Math.round(a.cost)).join(', ')} ms`);
      // Where in the scroll (share of its frames) each long frame came.
      const at = r.frames.flatMap((f, i) => (f > 50 ? [`${Math.round((100 * i) / r.frames.length)} %: ${Math.round(f)} ms`] : []));
      if (at.length) notes.push(`${spec.name}: long frames of the scroll at ${at.join(', ')}`);
    }
    process.stdout.write('\n');
    server.setApiDelay(apiDelay);
  }

  await stopBrowser();

  if (wanted('lighthouse')) {
    rows.push(['Lighthouse mobile on the home, as a guest']);
    const lh = await lighthouseRuns(server);
    const lhMed = (k) => median(lh.map((r) => r[k]));
    const scores = lh.map((r) => r.score);
    rows.push(
      [`Lighthouse performance (median of ${lh.length}; runs)`, `${lhMed('score')} (${scores.join(', ')})`, '≥ 97', lhMed('score') >= 97],
      ['Lighthouse LCP', `${(lhMed('lcp') / 1000).toFixed(2)} s`, '≤ 1.8 s', lhMed('lcp') <= 1800],
      ['Lighthouse TBT', ms(lhMed('tbt')), '≤ 50 ms', lhMed('tbt') <= 50],
      ['Lighthouse CLS', lhMed('cls').toFixed(3), '0', lhMed('cls') === 0],
      ['Lighthouse FCP', `${(lhMed('fcp') / 1000).toFixed(2)} s`, '—', true],
    );
    notes.unshift(`CPU benchmark index (Lighthouse): ${lh.map((r) => Math.round(r.benchmarkIndex)).join(', ')}`);
    const lcpEl = lh.map((r) => r.lcpElement).find((x) => x);
    if (lcpEl) notes.push(`largest paint (Lighthouse): ${lcpEl}`);
  }

  if (wanted('routes')) {
    const sizes = await routeSizes(server);
    printTable(
      sizes.map((r) => [r.path, r.own ? kb(r.js) : '—', r.own ? kb(r.css) : '—', r.own ? (r.later ? kb(r.later) : '') : r.note]),
      ['route: its own JS and CSS beyond the first load (gzip)', 'JS', 'CSS', 'on demand'],
    );
  }

  await stopServer();

  if (rows.length) printTable(rows);
  console.log('');
  for (const n of notes) console.log(n);
  const over = rows.filter((r) => r.length > 1 && !r[3]);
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
