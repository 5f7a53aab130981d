/*
 * Drives the favourites tab against the demo server: paging, reloads, refusals, the guest view and
 * repeated deletes. A test logs a member in, mounts the page with a hand-made page context, fires
 * lifecycle events on that context and waits in `settle` before it reads the cards. Handlers added
 * with `server.use` replace a reply where a failure, a delay or an odd body is needed. The server
 * listeners, the store and the loading state are shared by the tests, so they are reset after each
 * one.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { http, HttpResponse } from 'msw';
import { server } from '../../../../demo/node';
import { MAIN } from '../../../../demo/lib';
import { favouritesOf, memberById } from '../../../../demo/db';
import { publicRecord } from '../../../../demo/fixtures/members';
import * as kit from '@/kit';
import { PAGE_CONTEXT, PageContext } from '@/kit/lifecycle';
import { loadingState } from '@/kit/ui';
import { installRequestLayer } from '@/api/requestLayer';
import { store } from '@/store';
import collection from './collection.vue';
import { repliesLanded, waitUntil } from '@/test/wait';

const ROUTE = 'pages/collection/collection';
const PAGE_PATH = `${MAIN}/front/biddingAcquisitionCollect/getPage`;

/**
 * The session lives in two places: the token in kit storage, the user record and login status in
 * the store. It must be set before the page is mounted. The id has to exist among the demo
 * members, because the `!` hides a missing one from the type check.
 */
function logIn(id: number) {
  kit.setStorageSync('token', `demo-token-${id}`);
  store.commit('saveUserInfo', publicRecord(memberById(id)!));
  store.commit('saveLoginStatus', 1);
}

/** Counts the page requests and lets a test hold one back. */
function pageRequests() {
  // Recording starts at the call, so a test that calls this after `openPage` leaves the first load
  // out of the list.
  const asked: number[] = [];
  // The body is read from a clone because a request body can be read just once, and the handler
  // still needs it.
  server.events.on('request:start', async ({ request }) => {
    if (request.url === PAGE_PATH) asked.push(((await request.clone().json()) as { pageNum: number }).pageNum);
  });
  return asked;
}

/**
 * Fires `load` and then `show`, as on a page being opened, and returns the context so that a test
 * can fire `reachBottom` or `pullDownRefresh` later.
 */
async function openPage(): Promise<{ w: VueWrapper; ctx: PageContext }> {
  const ctx = new PageContext(7100, ROUTE, {});
  const w = mount(collection, { global: { provide: { [PAGE_CONTEXT as symbol]: ctx } }, attachTo: document.body });
  ctx.fire('load', {});
  ctx.fire('show');
  await settle(w);
  return { w, ctx };
}

async function settle(w: VueWrapper) {
  // Every request answered (the last of overlapping ones too), then the loading page gone and
  // the list drawn to its end (no room held for cards still to come).
  await repliesLanded();
  // The callback is retried until both expectations hold in the same pass, so a list that is still
  // being drawn cannot be counted too early.
  await waitUntil(
    async () => {
      await flushPromises();
      expect(w.find('.collection__loading').exists()).toBe(false);
      // The cards are drawn a few per task: every one of them is there.
      expect(w.find('.notice-list__held').exists()).toBe(false);
    },
    { interval: 5 },
  );
}

const cards = (w: VueWrapper) => w.findAll('.notice-card');
const countLine = (w: VueWrapper) => w.find('.collection__count');

beforeAll(() => installRequestLayer());
// `loadingState` is module state: left visible, it would carry over into the next test.
afterEach(() => {
  server.events.removeAllListeners();
  store.commit('logout');
  loadingState.visible = false;
  vi.restoreAllMocks();
  document.body.innerHTML = '';
});

describe('favourites tab', () => {
  it('pages 25 favourites as 10, 20, 25, then says there is no more and sends nothing', async () => {
    logIn(57);
    // Member 57 starts with 23 favourites, so two more make 25: two full pages and one of five.
    favouritesOf(57).push(1201, 1203);
    const toast = vi.spyOn(kit, 'showToast');
    const { w, ctx } = await openPage();
    expect(countLine(w).text()).toBe('共25条数据');
    const asked = pageRequests();
    const counts = [cards(w).length];
    // The first round brings page 2 (20 cards), the second page 3 (25). The third finds 25 of 25
    // shown, so it sends nothing and toasts instead.
    for (let i = 0; i < 3; i++) {
      ctx.fire('reachBottom');
      await settle(w);
      counts.push(cards(w).length);
    }
    expect(counts).toEqual([10, 20, 25, 25]);
    expect(asked).toEqual([2, 3]);
    expect(toast).toHaveBeenLastCalledWith({ title: '没有更多数据啦~', icon: 'none', duration: 1000 });
  });

  it('reloads from page 1 with the new count after a card removes its favourite', async () => {
    logIn(57);
    const { w, ctx } = await openPage();
    ctx.fire('reachBottom');
    await settle(w);
    expect(cards(w)).toHaveLength(20);
    const asked = pageRequests();
    // Index 12 is the thirteenth card, which came with page 2. The reload must still start at page
    // 1, which leaves 10 cards instead of 20 and a count of 23 - 1 = 22.
    await cards(w)[12]
      .findAll('button')
      .find((b) => b.text() === '删除')!
      .trigger('click');
    await settle(w);
    expect(asked).toEqual([1]);
    expect(countLine(w).text()).toBe('共22条数据');
    expect(cards(w)).toHaveLength(10);
  });

  it('steps back after a failed next page and asks for the same page again', async () => {
    logIn(57);
    const { w, ctx } = await openPage();
    // `once` fails a single request, so the retry further down reaches the demo handler again.
    server.use(http.post(PAGE_PATH, () => HttpResponse.error(), { once: true }));
    ctx.fire('reachBottom');
    await settle(w);
    expect(cards(w)).toHaveLength(10);
    // Recording begins after the failed request. The list [2] therefore shows that the retry asks
    // for page 2 again; a page number that had not stepped back would give 3.
    const asked = pageRequests();
    ctx.fire('reachBottom');
    await settle(w);
    expect(asked).toEqual([2]);
    expect(cards(w)).toHaveLength(20);
  });

  it('shows a member without favourites the empty block and no count line', async () => {
    logIn(61);
    const { w } = await openPage();
    expect(w.text()).toContain('您还未有收藏');
    expect(countLine(w).exists()).toBe(false);
  });

  it('keeps the rows when a reload is refused', async () => {
    logIn(57);
    const { w, ctx } = await openPage();
    // The refusal sits in the body's `code`, while the HTTP status is 200.
    server.use(http.post(PAGE_PATH, () => HttpResponse.json({ code: 500, msg: '服务器繁忙', data: null })));
    ctx.fire('pullDownRefresh');
    await settle(w);
    expect(cards(w)).toHaveLength(10);
    expect(countLine(w).text()).toBe('共23条数据');
  });

  it('shows the loading page during a pull-down until the reply ends', async () => {
    logIn(57);
    const { w, ctx } = await openPage();
    // The Promise constructor runs its callback at once, so `open` is assigned before the handler
    // or the test can use it.
    let open!: () => void;
    const gate = new Promise<void>((r) => (open = r));
    server.use(
      http.post(PAGE_PATH, async () => {
        await gate;
        return HttpResponse.error();
      }),
    );
    ctx.fire('pullDownRefresh');
    // `settle` would not do here: it waits for the loading page to go, and that page stays until
    // the gate opens.
    await flushPromises();
    expect(w.find('.collection__loading').exists()).toBe(true);
    open();
    await settle(w);
    expect(cards(w)).toHaveLength(10);
  });

  it('shows a guest the loading page, then the log-in block whose link opens the log-in page', async () => {
    const nav = vi.spyOn(kit, 'navigateTo').mockResolvedValue(undefined as never);
    // Mounted by hand instead of through `openPage`, so the loading page can be seen before
    // anything settles. Neither `load` nor `show` is fired, so the log-in block has to come from
    // the mount alone.
    const ctx = new PageContext(7101, ROUTE, {});
    const w = mount(collection, { global: { provide: { [PAGE_CONTEXT as symbol]: ctx } }, attachTo: document.body });
    expect(w.find('.collection__loading').exists()).toBe(true);
    await settle(w);
    expect(w.text()).toContain('需登录才可查看收藏');
    await w.get('.collection__link').trigger('click');
    expect(nav).toHaveBeenCalledWith('/pages/login/login');
  });

  // An undefined `reply` leaves the demo handler in place, which is the successful case. Since a
  // good reload also gives 10 cards and a count of 23, the same expectations fit all five rows.
  it.each([
    { name: 'a page', reply: undefined },
    { name: 'a refusal', reply: () => HttpResponse.json({ code: 500, msg: '服务器繁忙' }, { status: 500 }) },
    { name: 'no answer', reply: () => HttpResponse.error() },
    { name: 'HTML', reply: () => new HttpResponse('<html>502</html>', { status: 502, headers: { 'Content-Type': 'text/html' } }) },
    { name: 'a body of another shape', reply: () => HttpResponse.json({ code: 200, data: { records: null, total: 'x' } }) },
  ])('ends the pull-down and the loading page after $name, keeping the rows', async ({ reply }) => {
    logIn(57);
    const { w, ctx } = await openPage();
    const stop = vi.spyOn(kit, 'stopPullDownRefresh');
    if (reply) server.use(http.post(PAGE_PATH, reply));
    ctx.fire('pullDownRefresh');
    await settle(w);
    expect(stop).toHaveBeenCalledTimes(1);
    expect(cards(w)).toHaveLength(10);
    expect(countLine(w).text()).toBe('共23条数据');
  });

  it('does not stop the animation of the tab on top; the reload of the next show ends it', async () => {
    logIn(57);
    const { w, ctx } = await openPage();
    const stop = vi.spyOn(kit, 'stopPullDownRefresh');
    const pages = vi.spyOn(kit, 'getCurrentPages');
    // The page on top has another route and id than this context, so the running animation belongs
    // to a different tab.
    pages.mockReturnValue([{ route: 'pages/InfoPush/InfoPush', options: {}, id: 7000 }]);
    ctx.fire('pullDownRefresh');
    await settle(w);
    expect(stop).not.toHaveBeenCalled();
    // This page is on top again, so the reload started by `show` may now stop the animation, once.
    pages.mockReturnValue([{ route: ROUTE, options: {}, id: ctx.id }]);
    ctx.fire('show');
    await settle(w);
    expect(stop).toHaveBeenCalledTimes(1);
  });
});

describe('hostile or quick input', () => {
  // A promise with its resolver outside, so a test decides when a held reply goes out.
  function gate() {
    let open!: () => void;
    const promise = new Promise<void>((r) => (open = r));
    return { promise, open };
  }

  it('a second tap on "删除" sends nothing until the delete and the reload after it have landed', async () => {
    logIn(57);
    const { w } = await openPage();
    const deleteGate = gate();
    const reloadGate = gate();
    const deletes: string[] = [];
    let reloads = 0;
    // Added after `openPage`, so the first list comes from the demo data and `reloads` counts just
    // what follows the delete.
    server.use(
      http.delete(`${MAIN}/front/biddingAcquisitionCollect/deleteByInfoId/:id`, async ({ params }) => {
        deletes.push(String(params.id));
        await deleteGate.promise;
        return HttpResponse.json({ code: 200, data: null });
      }),
      http.post(PAGE_PATH, async ({ request }) => {
        reloads++;
        await reloadGate.promise;
        const { pageSize } = (await request.json()) as { pageSize: number };
        // The titles start with 新, which lets the last expectation tell a reloaded card from an
        // old one.
        return HttpResponse.json({ code: 200, data: { records: Array.from({ length: pageSize }, (_, i) => ({ id: 1300 + i, title: `新${i}` })), total: 30 } });
      }),
    );
    const button = () =>
      cards(w)[0]
        .findAll('button')
        .find((b) => b.text() === '删除')!;
    await button().trigger('click');
    // The delete is still held by its gate, so this tap falls on a locked card.
    await button().trigger('click');
    deleteGate.open();
    // One reload request means the delete reply has been handled, while `reloadGate` still holds
    // the new list back.
    await waitUntil(() => expect(reloads).toBe(1));
    // The reply is in, the reload is not: the card is still there and still locked.
    await button().trigger('click');
    reloadGate.open();
    await settle(w);
    // Three taps in all, one delete sent.
    expect(deletes).toHaveLength(1);
    expect(cards(w)[0].text()).toContain('新0');
  });

  it('a removed card still listed by the reload after it takes no second "删除"', async () => {
    logIn(57);
    // A server whose list has not caught up yet: every reload lists the same favourites.
    const rows = Array.from({ length: 3 }, (_, i) => ({ id: 1400 + i, title: `旧${i}` }));
    server.use(
      http.post(PAGE_PATH, () => HttpResponse.json({ code: 200, data: { records: rows, total: rows.length } })),
      http.delete(`${MAIN}/front/biddingAcquisitionCollect/deleteByInfoId/:id`, () => HttpResponse.json({ code: 200, data: null })),
    );
    const { w } = await openPage();
    const asked = pageRequests();
    const deletes: string[] = [];
    server.events.on('request:start', ({ request }) => {
      if (request.method === 'DELETE') deletes.push(new URL(request.url).pathname.split('/').pop()!);
    });
    const button = () =>
      cards(w)[0]
        .findAll('button')
        .find((b) => b.text() === '删除')!;
    await button().trigger('click');
    // Waiting for the reload request first matters: `settle` alone could pass before that reload
    // has begun.
    await waitUntil(() => expect(asked).toEqual([1]));
    await settle(w);
    // The reload drew the card afresh, still listed: it stays locked.
    expect(cards(w)[0].text()).toContain('旧0');
    await button().trigger('click');
    await settle(w);
    // 1400 is the id of the first row, and the second tap must add nothing to the list.
    expect(deletes).toEqual(['1400']);
    expect(button().attributes('disabled')).toBeDefined();
  });

  it('a card whose id is a path sends no delete', async () => {
    logIn(57);
    // Put into the delete path as it stands, this id would resolve elsewhere: the first `..` drops
    // `1`, the next two drop `deleteByInfoId` and `biddingAcquisitionCollect`, which leaves
    // `/front/member/destroyAccount`.
    server.use(
      http.post(PAGE_PATH, () => HttpResponse.json({ code: 200, data: { records: [{ id: '1/../../../member/destroyAccount', title: '坏卡片' }], total: 1 } })),
    );
    const { w } = await openPage();
    const seen: string[] = [];
    server.events.on('request:start', ({ request }) => void seen.push(`${request.method} ${new URL(request.url).pathname}`));
    await cards(w)[0]
      .findAll('button')
      .find((b) => b.text() === '删除')!
      .trigger('click');
    await settle(w);
    // Both tests are needed: the method catches a delete to whatever path, the name catches that
    // path under another method.
    expect(seen.filter((s) => s.startsWith('DELETE') || s.includes('destroyAccount'))).toEqual([]);
  });

  it('a page of 10,000 favourites draws at most the 10 it asked for', async () => {
    logIn(57);
    // The reply ignores the requested page size, so the limit of 10 has to be kept on the page's
    // side.
    server.use(
      http.post(PAGE_PATH, () =>
        HttpResponse.json({ code: 200, data: { records: Array.from({ length: 10000 }, (_, i) => ({ id: 5000 + i, title: `公告${i}` })), total: 10000 } }),
      ),
    );
    const { w } = await openPage();
    expect(cards(w)).toHaveLength(10);
  });
});
