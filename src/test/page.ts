// Test support for pages: mount a page at a route with a query, record its requests, log a
// demo member in.
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { afterEach, beforeAll, onTestFinished, vi } from 'vitest';
import { defineComponent, h, type Component } from 'vue';
import { http } from 'msw';
import { server } from '../../demo/node';
import { MAIN } from '../../demo/lib';
import { memberById } from '../../demo/db';
import { publicRecord } from '../../demo/fixtures/members';
import { installRequestLayer } from '@/api/requestLayer';
import { setStorageSync } from '@/kit';
import { PAGE_CONTEXT, PageContext } from '@/kit/lifecycle';
import { store } from '@/store';

let nextId = 20000;

export interface MountedPage {
  w: VueWrapper;
  ctx: PageContext;
}

/**
 * Mounts a page component as the kit would: in its page context, then fires `load` with the
 * query and `show`, and lets the first replies land.
 */
export async function mountPage(page: Component, route: string, query: Record<string, string> = {}): Promise<MountedPage> {
  const opened = openPage(page, route, query);
  await settleReplies();
  return opened;
}

/** `mountPage` up to the page's first render: no reply has landed, no later task has run. */
export function openPage(page: Component, route: string, query: Record<string, string> = {}): MountedPage {
  const ctx = new PageContext(nextId++, route, query);
  const w = mount(page, { global: { provide: { [PAGE_CONTEXT as symbol]: ctx } }, attachTo: document.body });
  ctx.fire('load', query);
  ctx.fire('show');
  return { w, ctx };
}

/** Lets pending replies of the demo backend land and the page re-render. */
export async function settleReplies(rounds = 3): Promise<void> {
  for (let i = 0; i < rounds; i++) {
    await flushPromises();
    await new Promise((r) => setTimeout(r, 5));
  }
  await flushPromises();
}

/**
 * Runs `make` in the setup of a small mounted component, for composables that belong to one
 * (their hooks are registered with it); the component unmounts when the test ends.
 */
export function inSetup<T>(make: () => T): T {
  let made!: T;
  const w = mount(defineComponent({ setup: () => ((made = make()), () => h('i')) }));
  onTestFinished(() => w.unmount());
  return made;
}

export interface RecordedRequest {
  method: string;
  /** Path under the host, e.g. "/front/member/login". */
  path: string;
  url: URL;
  /** The JSON body, or null. */
  body: unknown;
  headers: Headers;
}

/** Records every request the demo backend sees from now on (until the test's clean-up). */
export function recordRequests(): RecordedRequest[] {
  const seen: RecordedRequest[] = [];
  const listener = async ({ request }: { request: Request }) => {
    const url = new URL(request.url);
    let body: unknown;
    try {
      const text = await request.clone().text();
      body = text ? JSON.parse(text) : null;
    } catch {
      body = null;
    }
    seen.push({ method: request.method, path: url.pathname, url, body, headers: request.headers });
  };
  server.events.on('request:start', listener);
  try {
    onTestFinished(() => void server.events.removeListener('request:start', listener));
  } catch {
    // Called outside a test (a file's set-up): it records for the rest of the file.
  }
  return seen;
}

/**
 * Holds the demo backend's answers on one main-backend path until `release` (then it answers as
 * usual), so a test can tap again while a reply is on its way. `held` counts the requests that
 * have arrived.
 */
export function holdReplies(method: 'get' | 'post' | 'delete', path: string): { release: () => void; held: () => number } {
  let open!: () => void;
  const gate = new Promise<void>((r) => (open = r));
  let count = 0;
  server.use(
    http[method](`${MAIN}${path}`, async () => {
      count++;
      await gate;
      // Nothing of its own: the demo's handler answers.
      return undefined;
    }),
  );
  return { release: () => open(), held: () => count };
}

/** Logs a demo member in as the log-in page leaves it: token, member record, status. */
export function logInAs(memberId: number): void {
  const m = memberById(memberId);
  if (!m) throw new Error(`no demo member ${memberId}`);
  setStorageSync('token', `demo-token-${m.id}`);
  store.commit('saveUserInfo', publicRecord(m));
  store.commit('saveLoginStatus', 1);
}

/**
 * A page test file's set-up: the app's request layer installed once; after each test the
 * request listeners removed, the member logged out, spies restored and the document emptied
 * (pages teleport overlays to the body).
 */
export function usePageTests(): void {
  beforeAll(() => installRequestLayer());
  afterEach(() => {
    server.events.removeAllListeners();
    store.commit('logout');
    vi.restoreAllMocks();
    document.body.innerHTML = '';
  });
}
