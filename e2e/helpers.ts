// End-to-end helpers: open a route of the demo app, log in a demo member, collect page errors.
import { test as base, expect, type Page, type Locator, type Request } from '@playwright/test';
import { seedMembers, publicRecord } from '../demo/fixtures/members';

export { expect };
export type { Page, Locator };

/**
 * `test` fails a test on any page error: an uncaught exception, an unhandled rejection,
 * or an error that Vue caught while rendering a page.
 */
export const test = base.extend<{ pageErrors: string[] }>({
  pageErrors: [
    async ({ page }, use) => {
      const errors: string[] = [];
      await page.addInitScript(() => {
        window.addEventListener('unhandledrejection', (e) => {
          const r = (e as PromiseRejectionEvent).reason;
          console.error('Unhandled rejection: ' + (r && (r.stack || r.message || r.errMsg) ? r.stack || r.message || r.errMsg : JSON.stringify(r)));
        });
      });
      page.on('pageerror', (e) => errors.push(`pageerror: ${e.message}`));
      page.on('console', (m) => {
        if (m.type() === 'error' && /^(page error|Unhandled rejection|\[Vue warn\])/.test(m.text())) errors.push(m.text());
      });
      await use(errors);
      expect(errors, 'page errors and unhandled rejections').toEqual([]);
    },
    { auto: true },
  ],
});

export type DemoWho = 'vip' | 'free' | 'corp' | 'staff';
const ids: Record<DemoWho, number> = { vip: 57, free: 58, corp: 60, staff: 61 };

/** Stores a demo member's log-in state before the app starts (once per test, not at reloads). */
export async function loginAs(page: Page, who: DemoWho): Promise<void> {
  const m = seedMembers().find((x) => x.id === ids[who])!;
  const state = { token: `demo-token-${m.id}`, userinfo: JSON.stringify(publicRecord(m)), loginStatus: '1' };
  await page.addInitScript((s) => {
    if (sessionStorage.getItem('e2e:seeded')) return;
    sessionStorage.setItem('e2e:seeded', '1');
    localStorage.setItem('token', s.token);
    localStorage.setItem('userinfo', s.userinfo);
    localStorage.setItem('loginStatus', s.loginStatus);
  }, state);
}

/** Sets storage keys before the app starts (once per test). */
export async function seedStorage(page: Page, entries: Record<string, string>): Promise<void> {
  await page.addInitScript((e) => {
    if (sessionStorage.getItem('e2e:storage')) return;
    sessionStorage.setItem('e2e:storage', '1');
    for (const [k, v] of Object.entries(e)) localStorage.setItem(k, v);
  }, entries);
}

/** The visible root of a page. */
export function pageRoot(page: Page, route: string): Locator {
  return page.locator(`[data-page="${route}"]:visible`);
}

export interface OpenOptions {
  query?: Record<string, string>;
  /** Demo backend answers a share of calls with errors, odd shapes, delays and network failures. */
  chaos?: boolean;
  /** Demo backend grows every list of every reply to 10,000 rows. */
  longLists?: boolean;
  /** Extra launch query before the hash, e.g. "newVersion=1" or "scene=a_1". */
  search?: string;
  /** Wait for the page to be visible (default true). */
  wait?: boolean;
}

/** Opens the demo app at a route (a deep link relaunches there). */
export async function openRoute(page: Page, route: string, opts: OpenOptions = {}): Promise<Locator> {
  const params = new URLSearchParams(opts.search ?? '');
  if (opts.chaos) params.set('chaos', '1');
  if (opts.longLists) params.set('longLists', '1');
  const search = params.toString();
  // Encoded as the app's own addresses are (a blank is %20, not "+"), so values arrive as given.
  const q = Object.entries(opts.query ?? {})
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`)
    .join('&');
  await page.goto(`./${search ? '?' + search : ''}#/${route}${q ? '?' + q : ''}`);
  const root = pageRoot(page, route);
  if (opts.wait !== false) await expect(root).toBeVisible();
  return root;
}

/** The tab bar's button of a tab. */
export function tab(page: Page, index: number): Locator {
  return page.locator(`.kit-tabbar [data-tab="${index}"]`);
}

/** The kit's navigation, as the demo build exposes it on `window` for end-to-end tests. */
export interface KitHandle {
  navigateTo(url: string): Promise<unknown>;
  navigateBack(delta?: number): Promise<unknown>;
  redirectTo(url: string): Promise<unknown>;
  switchTab(url: string): Promise<unknown>;
  reLaunch(url: string): Promise<unknown>;
  getCurrentPages(): Array<{ route: string; options: Record<string, string>; id: number }>;
  topToast(message: string, type?: 'primary' | 'success' | 'warning' | 'danger'): Promise<void>;
}

/** The demo backend's handle: its data tables, chaos mode and held replies. */
export interface DemoHandle {
  db: { tables: Record<string, unknown> } & Record<string, unknown>;
  setChaos(on: boolean, rate?: number): void;
  /** Replies to the path are answered as the data stand on arrival and held back until `release`. */
  hold(path: string): void;
  heldCount(path: string): number;
  release(path: string): void;
  setLongLists(on: boolean): void;
}

declare global {
  interface Window {
    __kit: KitHandle;
    __demo: DemoHandle;
    /** The app's MainStore (demo build). */
    __store: { state: { going: boolean; UserInfo: Record<string, unknown> | null } };
    /** Set only by a script that should never have run. */
    __xss?: unknown;
    /** Scratch space of a test's own init script. */
    __bare?: string[];
  }
}

/** Navigates inside the running app (the demo backend keeps its state). */
export async function inApp(page: Page, action: 'navigateTo' | 'redirectTo' | 'switchTab' | 'reLaunch', url: string): Promise<void> {
  await page.evaluate(([a, u]) => window.__kit[a as 'navigateTo'](u), [action, url] as const);
}

/** The routes of the open pages, bottom first. */
export function openPages(page: Page): Promise<string[]> {
  return page.evaluate(() => window.__kit.getCurrentPages().map((p) => p.route));
}

/**
 * Slides `target` from near its right edge 240 px to the left: with a finger (touch events), or
 * with the mouse (its button held down while it moves).
 */
export async function swipeLeft(page: Page, target: Locator, by: 'finger' | 'mouse' = 'finger'): Promise<void> {
  const box = (await target.boundingBox())!;
  const y = box.y + box.height / 2;
  const x = (i: number) => box.x + box.width - 20 - i * 30;
  if (by === 'mouse') {
    await page.mouse.move(x(0), y);
    await page.mouse.down();
    for (let i = 1; i <= 8; i++) await page.mouse.move(x(i), y);
    await page.mouse.up();
    return;
  }
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', at?: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: at === undefined ? [] : [{ x: at, y }] });
  await touch('touchStart', x(0));
  for (let i = 1; i <= 8; i++) await touch('touchMove', x(i));
  await touch('touchEnd');
  await cdp.detach();
}

/**
 * Installs the page's own clock: it runs on as usual until the test steps it on. A page timer
 * that throws then ends in the clock, which only logs the error: such a log counts as a page error.
 */
export async function installClock(page: Page, pageErrors: string[]): Promise<void> {
  page.on('console', (m) => {
    if (m.type() === 'error' && /^\w*Error: /.test(m.text())) pageErrors.push(`error in a timer: ${m.text()}`);
  });
  await page.clock.install();
}

/** Resolves once the page has drawn its next frame and run a task after it: what a tap set off has begun. */
export async function afterNextFrame(page: Page): Promise<void> {
  await page.evaluate(() => new Promise<void>((done) => requestAnimationFrame(() => setTimeout(done, 0))));
}

/** The page's requests on their way (the demo backend answers them in the page's service worker). */
export interface NetworkWatch {
  /** Requests begun and not yet ended. */
  open(): number;
  /**
   * Resolves once no request is on its way and none has begun between two looks in a row, and the
   * page has taken the last replies in (a frame and a task later).
   */
  settled(opts?: { timeout?: number }): Promise<void>;
}

/** Watches the page's requests from now on. */
export function watchNetwork(page: Page): NetworkWatch {
  // By request, so that one begun before the watch and ending in it counts for nothing.
  const open = new Set<Request>();
  let begun = 0;
  page.on('request', (r) => {
    open.add(r);
    begun++;
  });
  page.on('requestfinished', (r) => open.delete(r));
  page.on('requestfailed', (r) => open.delete(r));
  return {
    open: () => open.size,
    async settled({ timeout = 10_000 } = {}) {
      let seen = -1;
      await expect
        .poll(
          () => {
            const quiet = open.size === 0 && begun === seen;
            seen = open.size === 0 ? begun : -1;
            return quiet;
          },
          { message: "the page's requests ended", timeout, intervals: [100] },
        )
        .toBe(true);
      await afterNextFrame(page);
    },
  };
}

declare global {
  interface Window {
    /** The page's short timers still to run (see `watchTimers`). */
    __timers?: { pending(): number[]; waiting(ids: number[]): number };
  }
}

/**
 * Keeps, from the app's first script on, the page's timers of up to `horizon` ms that have not
 * run yet (nor been cleared). `timersRun` waits for them.
 */
export async function watchTimers(page: Page, horizon = 2000): Promise<void> {
  await page.addInitScript((h) => {
    const pending = new Set<number>();
    const set = window.setTimeout.bind(window);
    const clear = window.clearTimeout.bind(window);
    window.setTimeout = ((fn: TimerHandler, ms?: number, ...args: unknown[]) => {
      const wait = Number(ms) || 0;
      if (typeof fn !== 'function' || wait > h) return set(fn, ms, ...args);
      // A callback that throws still throws in its own task: the page error is reported as before.
      const id: number = set(
        (...a: unknown[]) => {
          pending.delete(id);
          (fn as (...x: unknown[]) => void)(...a);
        },
        wait,
        ...args,
      );
      pending.add(id);
      return id;
    }) as typeof window.setTimeout;
    window.clearTimeout = ((id?: number) => {
      if (id !== undefined) pending.delete(id);
      clear(id);
    }) as typeof window.clearTimeout;
    window.__timers = { pending: () => [...pending], waiting: (ids) => ids.filter((i) => pending.has(i)).length };
  }, horizon);
}

/** Resolves once every timer that `watchTimers` keeps and the page has set by now has run or been cleared. */
export async function timersRun(page: Page, { timeout = 5000 } = {}): Promise<void> {
  const ids = await page.evaluate(() => window.__timers?.pending() ?? []);
  await expect
    .poll(() => page.evaluate((set) => window.__timers?.waiting(set) ?? 0, ids), { message: "the page's timers ran", timeout, intervals: [50] })
    .toBe(0);
}
