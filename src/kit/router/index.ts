// The live page stack: navigation functions, the contexts of open pages, history mirroring.
import { markRaw, nextTick, shallowRef, type Component } from 'vue';
import { PageContext } from '../lifecycle';
import { appConfig, isTabRoute, routeDef } from '../config';
import {
  buildUrl,
  emptyState,
  NavigationError,
  parseUrl,
  top,
  transition,
  type Action,
  type Entry,
  type Query,
  type StackState,
  type Transition,
} from './stack';
import { fireApp } from '../app';
import { loadPullRefresh } from '../view/pullRefresh';

export { parseUrl, buildUrl } from './stack';
export type { Entry, Query } from './stack';

export const stack = shallowRef<StackState>(emptyState());
const contexts = new Map<number, PageContext>();
const components = new Map<string, Component>();
let epoch = Date.now();
let expectPops = 0;
let chain: Promise<unknown> = Promise.resolve();
let pending = 0;
let cancelPending = 0;
let historyEnabled = typeof window !== 'undefined';

export function contextOf(id: number): PageContext | undefined {
  return contexts.get(id);
}

export function componentOf(route: string): Component | undefined {
  return components.get(route);
}

/** The open pages, bottom first, as the app kit reports them. */
export function getCurrentPages(): Array<{ route: string; options: Query; id: number }> {
  return stack.value.pages.map((e) => ({ route: e.route, options: e.query, id: e.id }));
}

export function currentEntry(): Entry | undefined {
  return top(stack.value);
}

async function resolveComponent(route: string): Promise<Component> {
  const hit = components.get(route);
  if (hit) return hit;
  const def = routeDef(route);
  if (!def) throw new NavigationError(`unknown route: ${route}`);
  // A page with the pull-down area opens with it drawn: its control comes with the page's code.
  const [mod] = await Promise.all([def.load(), def.pullDown ? loadPullRefresh() : undefined]);
  const comp = markRaw(((mod as { default?: Component }).default ?? mod) as Component);
  components.set(route, comp);
  return comp;
}

/** Runs `fn` when the browser is idle (or soon, where it cannot tell). */
export function whenIdle(fn: () => void, timeout = 2000): void {
  if (typeof window === 'undefined') return;
  const ric = (window as { requestIdleCallback?: (cb: () => void, o?: { timeout: number }) => number }).requestIdleCallback;
  if (ric) ric(fn, { timeout });
  else setTimeout(fn, 200);
}

/**
 * Fetches the pages of `routes` one after another while the app is idle, so that a later switch
 * to them finds their code loaded and run. A failed fetch is left for the navigation to retry.
 */
export function prefetchRoutes(routes: readonly string[]): Promise<void> {
  const todo = routes.filter((r, i) => routes.indexOf(r) === i && !components.has(r) && routeDef(r));
  return new Promise((resolve) => {
    const next = () => {
      const route = todo.shift();
      if (route === undefined) {
        resolve();
        return;
      }
      resolveComponent(route).then(
        () => whenIdle(next),
        (err) => {
          console.warn('prefetch failed', route, err);
          whenIdle(next);
        },
      );
    };
    whenIdle(next);
  });
}

function saveScroll(e: Entry | undefined) {
  const ctx = e && contexts.get(e.id);
  if (ctx && typeof window !== 'undefined') ctx.scrollTop = window.scrollY;
}

function applyTransition(t: Transition, before: Entry | undefined) {
  for (const e of t.hide) {
    saveScroll(e);
    contexts.get(e.id)?.fire('hide');
  }
  for (const e of t.unload) {
    const ctx = contexts.get(e.id);
    if (!ctx) continue;
    if (before && e.id === before.id) ctx.fire('hide');
    ctx.fire('unload');
    ctx.unloaded = true;
    for (const c of ctx.cleanups.splice(0)) {
      try {
        c();
      } catch (err) {
        console.error(err);
      }
    }
    contexts.delete(e.id);
  }
  for (const e of t.load) contexts.set(e.id, new PageContext(e.id, e.route, e.query));
  stack.value = t.state;
  for (const e of t.show) {
    const ctx = contexts.get(e.id);
    if (!ctx) continue;
    ctx.fire('show');
    void nextTick(() => {
      if (typeof window !== 'undefined' && currentEntry()?.id === e.id) window.scrollTo(0, ctx.scrollTop);
    });
  }
  if (t.load.length && typeof window !== 'undefined') window.scrollTo(0, 0);
}

function mirror(kind: 'push' | 'replace', depth: number) {
  if (!historyEnabled) return;
  const e = currentEntry();
  if (!e) return;
  const url = '#' + buildUrl(e.route, e.query);
  try {
    if (kind === 'push') history.pushState({ kit: epoch, depth }, '', url);
    else history.replaceState({ kit: epoch, depth }, '', url);
  } catch (err) {
    console.warn('history update failed', err);
  }
}

type NavResult = { errMsg: string };

function run(action: Action): Promise<NavResult> {
  const isLoad = action.type === 'push' || action.type === 'redirect' || action.type === 'reLaunch' || action.type === 'switchTab';
  const myCancelMark = cancelPending;
  if (action.type === 'push' || action.type === 'redirect') pending++;
  const job = chain.then(async () => {
    try {
      if (isLoad) await resolveComponent((action as { route: string }).route);
      if ((action.type === 'push' || action.type === 'redirect') && cancelPending !== myCancelMark) {
        // A back action overtook this navigation while its page was loading.
        return { errMsg: `${action.type}:fail cancelled` };
      }
      const before = currentEntry();
      const t = transition(stack.value, action, isTabRoute);
      applyTransition(t, before);
      switch (action.type) {
        case 'push':
          mirror('push', t.state.pages.length - 1);
          break;
        case 'back':
          break;
        case 'reLaunch':
          forgetOverlays();
          epoch++;
          mirror('replace', 0);
          break;
        case 'switchTab':
          epoch++;
          mirror('replace', 0);
          break;
        default:
          mirror('replace', t.state.pages.length - 1);
      }
      return { errMsg: 'ok' };
    } catch (err) {
      if (import.meta.env.DEV) console.error(err);
      else console.warn(String(err));
      return { errMsg: `${action.type}:fail ${(err as Error)?.message ?? err}` };
    } finally {
      if (action.type === 'push' || action.type === 'redirect') pending--;
    }
  });
  chain = job;
  return job;
}

function routeOf(url: string) {
  const { route, query } = parseUrl(url);
  return { route, query };
}

/** Opens a page on top of the current one. */
export function navigateTo(url: string | { url: string }): Promise<NavResult> {
  const { route, query } = routeOf(typeof url === 'string' ? url : url.url);
  return run({ type: 'push', route, query });
}

/** Replaces the current page. */
export function redirectTo(url: string | { url: string }): Promise<NavResult> {
  const { route, query } = routeOf(typeof url === 'string' ? url : url.url);
  return run({ type: 'redirect', route, query });
}

/** Closes every page and opens this one. */
export function reLaunch(url: string | { url: string }): Promise<NavResult> {
  const { route, query } = routeOf(typeof url === 'string' ? url : url.url);
  return run({ type: 'reLaunch', route, query });
}

/** Shows a tab page, closing every page that is not a tab page. */
export function switchTab(url: string | { url: string }): Promise<NavResult> {
  const { route } = routeOf(typeof url === 'string' ? url : url.url);
  return run({ type: 'switchTab', route });
}

/** Goes back `delta` pages (at most to the first page). */
export function navigateBack(opts: number | { delta?: number } = 1): Promise<NavResult> {
  let delta = typeof opts === 'number' ? opts : (opts.delta ?? 1);
  if (pending > 0) {
    // Back cancels a page that is still loading before it closes an open one.
    const cancelled = Math.min(pending, delta);
    cancelPending++;
    delta -= cancelled;
    if (delta <= 0) return Promise.resolve({ errMsg: 'navigateBack:ok' });
  }
  const n = Math.min(delta, stack.value.pages.length - 1);
  if (n > 0 && historyEnabled) {
    expectPops++;
    history.go(-n);
  }
  return run({ type: 'back', delta });
}

// ---- back button and back gesture ----

type BackCloser = () => boolean;
const closers: BackCloser[] = [];

/** Registers an overlay that a back action closes before the page. Returns the unregister function. */
export function pushBackCloser(fn: BackCloser): () => void {
  closers.push(fn);
  return () => {
    const i = closers.lastIndexOf(fn);
    if (i >= 0) closers.splice(i, 1);
  };
}

/** A relaunch starts afresh: overlays still open (app-wide ones outlive their page) are closed. */
function forgetOverlays() {
  for (const c of closers.splice(0).reverse()) {
    try {
      c();
    } catch (e) {
      console.warn('overlay close failed', e);
    }
  }
}

function onPopState(ev: PopStateEvent) {
  const st = ev.state as { kit?: number; depth?: number } | null;
  if (expectPops > 0) {
    expectPops--;
    return;
  }
  const len = stack.value.pages.length;
  const restore = () => {
    try {
      history.pushState({ kit: epoch, depth: len - 1 }, '', '#' + buildUrl(currentEntry()!.route, currentEntry()!.query));
    } catch {
      /* ignore */
    }
  };
  while (closers.length) {
    const c = closers.pop()!;
    if (c()) {
      restore();
      return;
    }
  }
  const cur = currentEntry();
  const ctx = cur && contexts.get(cur.id);
  if (ctx && ctx.fire('backPress', { from: 'backbutton' }).some((r) => r === true)) {
    restore();
    return;
  }
  if (len <= 1) {
    // Back on the first page leaves the app: step past the entries of older sessions.
    if (!st || st.kit !== epoch) history.back();
    return;
  }
  const depth = st && st.kit === epoch && typeof st.depth === 'number' ? st.depth : 0;
  void run({ type: 'back', delta: Math.max(1, len - 1 - depth) });
}

function onVisibility() {
  const cur = currentEntry();
  const ctx = cur && contexts.get(cur.id);
  if (document.visibilityState === 'hidden') {
    ctx?.fire('hide');
    fireApp('hide');
  } else {
    fireApp('show');
    ctx?.fire('show');
  }
}

let listening = false;
/** Starts history mirroring and the visibility hooks. */
export function startBrowserBindings(): void {
  if (listening || typeof window === 'undefined') return;
  listening = true;
  window.addEventListener('popstate', onPopState);
  document.addEventListener('visibilitychange', onVisibility);
}

/** The route and query of the address's hash, when it names a known route. */
export function deepLink(): string | null {
  if (typeof location === 'undefined') return null;
  const h = location.hash.startsWith('#') ? location.hash.slice(1) : '';
  if (!h || h === '/') return null;
  const { route } = parseUrl(h);
  return routeDef(route) ? h : null;
}

/** Opens the first page: the deep link of the address, else the entry page. */
export function openFirstPage(): Promise<NavResult> {
  const link = deepLink();
  const entry = '/' + appConfig().entry;
  return reLaunch(link ?? entry);
}

/** Resets the stack (tests). */
export function resetRouter(opts: { history?: boolean } = {}): void {
  for (const ctx of contexts.values()) ctx.unloaded = true;
  contexts.clear();
  components.clear();
  stack.value = emptyState();
  chain = Promise.resolve();
  pending = 0;
  expectPops = 0;
  historyEnabled = opts.history ?? false;
}

/** Waits until every navigation asked for so far has been applied. */
export function settled(): Promise<unknown> {
  return chain;
}
