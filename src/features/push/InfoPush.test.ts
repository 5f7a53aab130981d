import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount, type DOMWrapper, type VueWrapper } from '@vue/test-utils';
import { http, HttpResponse } from 'msw';
import { server } from '../../../demo/node';
import { MAIN } from '../../../demo/lib';
import { memberById } from '../../../demo/db';
import { publicRecord } from '../../../demo/fixtures/members';
import * as kit from '@/kit';
import { PAGE_CONTEXT, PageContext } from '@/kit/lifecycle';
import { tabBadges } from '@/kit/tabbar';
import { loadingState } from '@/kit/ui';
import { installRequestLayer } from '@/api/requestLayer';
import { store } from '@/store';
import InfoPush from './InfoPush.vue';
import { gate, repliesLanded, waitUntil } from '@/test/wait';

const ROUTE = 'pages/InfoPush/InfoPush';
const P = `${MAIN}/front/biddingAcquisitionAutoPush`;

function logIn(id: number) {
  kit.setStorageSync('token', `demo-token-${id}`);
  store.commit('saveUserInfo', publicRecord(memberById(id)!));
  store.commit('saveLoginStatus', 1);
}

async function openPage(): Promise<{ w: VueWrapper; ctx: PageContext }> {
  const ctx = new PageContext(7000, ROUTE, {});
  const w = mount(InfoPush, { global: { provide: { [PAGE_CONTEXT as symbol]: ctx } }, attachTo: document.body });
  ctx.fire('load', {});
  ctx.fire('show');
  await settle();
  return { w, ctx };
}

async function settle() {
  await waitUntil(async () => {
    await flushPromises();
    expect(document.querySelector('.push__loading')).toBeNull();
    // The cards are drawn a few per task: every one of them is there.
    expect(document.querySelector('.notice-list__held')).toBeNull();
  });
  await flushPromises();
}

const cards = (w: VueWrapper) => w.findAll('.notice-card');
const batchButton = (w: VueWrapper) => w.get('.push__batch');

/** Records every request to a push path, as "METHOD /tail body". */
function watchPushCalls() {
  const seen: string[] = [];
  server.events.on('request:start', async ({ request }) => {
    if (!request.url.startsWith(P)) return;
    const body = request.method === 'POST' ? await request.clone().text() : '';
    seen.push(`${request.method} ${request.url.slice(P.length)}${body ? ' ' + body : ''}`);
  });
  return seen;
}

beforeAll(() => installRequestLayer());
afterEach(() => {
  server.events.removeAllListeners();
  store.commit('logout');
  for (const k of Object.keys(tabBadges)) delete tabBadges[Number(k)];
  loadingState.visible = false;
  vi.restoreAllMocks();
  document.body.innerHTML = '';
});

describe('push tab for an active member', () => {
  it('pages 23 pushes as 10, 20, 23, then says there is no more', async () => {
    logIn(57);
    const toast = vi.spyOn(kit, 'showToast');
    const { w, ctx } = await openPage();
    const counts = [cards(w).length];
    for (let i = 0; i < 3; i++) {
      ctx.fire('reachBottom');
      await settle();
      counts.push(cards(w).length);
    }
    expect(counts).toEqual([10, 20, 23, 23]);
    expect(toast).toHaveBeenLastCalledWith({ title: '没有更多数据啦~', icon: 'none', duration: 1000 });
    expect(w.text()).not.toContain('成为会员，尊享更多服务');
  });

  it('ticks, unticks and deletes the ticked entries, then reloads page 1 and refreshes the badge', async () => {
    logIn(57);
    const { w } = await openPage();
    const calls = watchPushCalls();
    expect(w.findAll('.notice-card__check')).toHaveLength(0);
    await batchButton(w).trigger('click');
    expect(batchButton(w).text()).toBe('点击\n删除');
    const boxes = w.findAll('.notice-card__check .van-checkbox');
    expect(boxes).toHaveLength(10);
    for (const i of [0, 2, 5, 2]) await boxes[i].trigger('click');
    const before = cards(w).map((c) => c.get('.notice-card__title').text());
    await batchButton(w).trigger('click');
    await settle();
    const del = calls.find((c) => c.startsWith('POST /deleteByIds'));
    expect(JSON.parse(del!.slice('POST /deleteByIds '.length)).ids).toHaveLength(2);
    expect(calls).toContain('POST /getPage {"pageNum":1,"pageSize":10}');
    expect(calls).toContain('GET /getMemberNoReadNum');
    const after = cards(w).map((c) => c.get('.notice-card__title').text());
    expect(after).toHaveLength(10);
    expect(after.slice(0, 8)).toEqual(before.filter((_, i) => i !== 0 && i !== 5));
    expect(batchButton(w).text()).toBe('批量\n删除');
    expect(w.findAll('.notice-card__check')).toHaveLength(0);
  });

  it('starts the next batch mode with nothing ticked after a delete that got no answer', async () => {
    logIn(57);
    server.use(http.post(`${P}/deleteByIds`, () => HttpResponse.error()));
    const { w } = await openPage();
    await batchButton(w).trigger('click');
    await w.findAll('.notice-card__check .van-checkbox')[1].trigger('click');
    await batchButton(w).trigger('click');
    await flushPromises();
    expect(batchButton(w).text()).toBe('批量\n删除');
    await batchButton(w).trigger('click');
    expect(w.findAll('.notice-card__check .van-checkbox--checked, .notice-card__check [aria-checked="true"]')).toHaveLength(0);
    // Nothing selected: the tap only leaves the mode.
    await batchButton(w).trigger('click');
    expect(batchButton(w).text()).toBe('批量\n删除');
  });

  it('empties the selection when a card reload replaces the rows', async () => {
    logIn(57);
    const calls = watchPushCalls();
    const { w } = await openPage();
    await batchButton(w).trigger('click');
    await w.findAll('.notice-card__check .van-checkbox')[3].trigger('click');
    // The ignore button of an unread card reloads the list from page 1.
    await w
      .findAll('.notice-card')
      .find((c) => c.text().includes('忽略'))!
      .findAll('button')
      .find((b) => b.text() === '忽略')!
      .trigger('click');
    await settle();
    expect(w.findAll('.notice-card__check .van-checkbox--checked, .notice-card__check [aria-checked="true"]')).toHaveLength(0);
    await batchButton(w).trigger('click');
    await flushPromises();
    expect(calls.some((c) => c.startsWith('POST /deleteByIds'))).toBe(false);
    expect(batchButton(w).text()).toBe('批量\n删除');
  });

  it.each([
    { name: 'a tap on the body (read mark)', act: (c: DOMWrapper<Element>) => c.get('.notice-card__body').trigger('click') },
    {
      name: '忽略',
      act: (c: DOMWrapper<Element>) =>
        c
          .findAll('button')
          .find((b) => b.text() === '忽略')!
          .trigger('click'),
    },
    {
      name: '删除',
      act: (c: DOMWrapper<Element>) =>
        c
          .findAll('button')
          .find((b) => b.text() === '删除')!
          .trigger('click'),
    },
  ])('reloads from page 1 after $name on a card of a later page', async ({ act }) => {
    logIn(57);
    vi.spyOn(kit, 'navigateTo').mockResolvedValue(undefined as never);
    const { w, ctx } = await openPage();
    ctx.fire('reachBottom');
    await settle();
    expect(cards(w)).toHaveLength(20);
    const calls = watchPushCalls();
    // An unread entry of the second page.
    const card = cards(w)
      .slice(10)
      .find((c) => c.text().includes('忽略'))!;
    await act(card);
    await waitUntil(() => expect(calls).toContain('POST /getPage {"pageNum":1,"pageSize":10}'));
    await settle();
    expect(cards(w)).toHaveLength(10);
    expect(calls).toContain('GET /getMemberNoReadNum');
  });

  it.each([
    { count: 5, badge: '5' },
    { count: 0, badge: undefined },
    { count: '0', badge: undefined },
  ])('sets the badge for the unread count $count to $badge at a show', async ({ count, badge }) => {
    logIn(57);
    tabBadges[2] = '9';
    server.use(http.get(`${P}/getMemberNoReadNum`, () => HttpResponse.json({ code: 200, msg: 'ok', data: count })));
    await openPage();
    await waitUntil(() => expect(tabBadges[2]).toBe(badge));
  });

  it('empties the list on a refused page and keeps it when the reload gets no answer', async () => {
    logIn(57);
    const { w, ctx } = await openPage();
    server.use(http.post(`${P}/getPage`, () => HttpResponse.error()));
    ctx.fire('pullDownRefresh');
    await settle();
    expect(cards(w)).toHaveLength(10);
    server.use(http.post(`${P}/getPage`, () => HttpResponse.json({ code: 500, msg: '服务器繁忙' })));
    ctx.fire('pullDownRefresh');
    await settle();
    expect(cards(w)).toHaveLength(0);
    expect(w.text()).toContain('数据为空');
  });
});

/** Replies of a page request that a reload may get. */
const outcomes = [
  { name: 'a page', reply: undefined },
  { name: 'a refusal', reply: () => HttpResponse.json({ code: 500, msg: '服务器繁忙' }, { status: 500 }) },
  { name: 'no answer', reply: () => HttpResponse.error() },
  { name: 'HTML', reply: () => new HttpResponse('<html>502</html>', { status: 502, headers: { 'Content-Type': 'text/html' } }) },
  { name: 'a body of another shape', reply: () => HttpResponse.json([1, 2, 3]) },
];

describe('pull-down refresh', () => {
  it.each(outcomes)('ends after $name', async ({ reply }) => {
    logIn(57);
    const { w, ctx } = await openPage();
    const stop = vi.spyOn(kit, 'stopPullDownRefresh');
    if (reply) server.use(http.post(`${P}/getPage`, reply));
    ctx.fire('pullDownRefresh');
    await settle();
    expect(stop).toHaveBeenCalledTimes(1);
    expect(w.text()).toContain('批量');
  });

  it('ends once the reload that replaced a running next page lands', async () => {
    logIn(57);
    const { ctx } = await openPage();
    const stop = vi.spyOn(kit, 'stopPullDownRefresh');
    let open!: () => void;
    const gate = new Promise<void>((r) => (open = r));
    server.use(
      http.post(
        `${P}/getPage`,
        async () => {
          await gate;
          return HttpResponse.error();
        },
        { once: true },
      ),
    );
    ctx.fire('reachBottom');
    ctx.fire('pullDownRefresh');
    await settle();
    expect(stop).toHaveBeenCalledTimes(1);
    open();
    await flushPromises();
    expect(stop).toHaveBeenCalledTimes(1);
  });

  it('leaves another page alone when the reply lands after a tab switch, and ends at the next show', async () => {
    logIn(57);
    const { ctx } = await openPage();
    const stop = vi.spyOn(kit, 'stopPullDownRefresh');
    const pages = vi.spyOn(kit, 'getCurrentPages');
    // The favourites tab is on top while the reply lands.
    pages.mockReturnValue([{ route: 'pages/collection/collection', options: {}, id: 7100 }]);
    ctx.fire('pullDownRefresh');
    await settle();
    expect(stop).not.toHaveBeenCalled();
    pages.mockReturnValue([{ route: ROUTE, options: {}, id: ctx.id }]);
    ctx.fire('show');
    await settle();
    expect(stop).toHaveBeenCalledTimes(1);
  });
});

describe('first opening', () => {
  it('shows the loading page from the first render until the first reply, then the guest block', async () => {
    const ctx = new PageContext(7001, ROUTE, {});
    const w = mount(InfoPush, { global: { provide: { [PAGE_CONTEXT as symbol]: ctx } }, attachTo: document.body });
    expect(w.find('.push__loading').exists()).toBe(true);
    ctx.fire('load', {});
    ctx.fire('show');
    await settle();
    expect(w.text()).toContain('需登录才可查看推送信息');
  });

  it('says there is no more before the first reply has arrived', async () => {
    logIn(57);
    const toast = vi.spyOn(kit, 'showToast');
    const ctx = new PageContext(7002, ROUTE, {});
    mount(InfoPush, { global: { provide: { [PAGE_CONTEXT as symbol]: ctx } }, attachTo: document.body });
    ctx.fire('show');
    ctx.fire('reachBottom');
    await flushPromises();
    expect(toast).toHaveBeenCalledWith({ title: '没有更多数据啦~', icon: 'none', duration: 1000 });
    await settle();
  });
});

describe('push tab for others', () => {
  it('shows a non-member the purchase button, the samples and no checkboxes', async () => {
    logIn(58);
    const nav = vi.spyOn(kit, 'navigateTo').mockResolvedValue(undefined as never);
    const { w } = await openPage();
    await batchButton(w).trigger('click');
    await flushPromises();
    expect(cards(w)).toHaveLength(3);
    expect(w.findAll('.notice-card__check')).toHaveLength(0);
    const buy = w.findAll('button').find((b) => b.text() === '成为会员，尊享更多服务')!;
    await buy.trigger('click');
    expect(nav).toHaveBeenCalledWith('/pages/pay/pay');
  });

  it('follows the refreshed record of a member whose membership ran out', async () => {
    logIn(57);
    // The stored record still says VIP; the server's says the membership ended yesterday.
    memberById(57)!.vipDate = new Date(Date.now() - 86_400_000).toISOString().slice(0, 19);
    const { w } = await openPage();
    await waitUntil(() => expect(w.text()).toContain('成为会员，尊享更多服务'));
    await batchButton(w).trigger('click');
    await flushPromises();
    expect(batchButton(w).text()).toBe('点击\n删除');
    expect(cards(w).map((c) => c.get('.notice-card__title').text())).toHaveLength(3);
    expect(w.findAll('.notice-card__check, .notice-card__actions')).toHaveLength(0);
  });

  it('shows a non-member the invitation when samples are switched off', async () => {
    logIn(58);
    server.use(http.get(`${MAIN}/front/set/getAutoPushShowStatus`, () => HttpResponse.json({ code: 200, data: 0 })));
    const { w } = await openPage();
    expect(cards(w)).toHaveLength(0);
    expect(w.text()).toContain('开通vip尊享精准推送功能');
  });

  it('shows a guest the log-in block; settings and log-in open the log-in page', async () => {
    const nav = vi.spyOn(kit, 'navigateTo').mockResolvedValue(undefined as never);
    const { w } = await openPage();
    expect(w.text()).toContain('需登录才可查看推送信息');
    await w.get('.push__link').trigger('click');
    await w.get('.push__settings').trigger('click');
    expect(nav.mock.calls).toEqual([['/pages/login/login'], ['/pages/login/login']]);
    await batchButton(w).trigger('click');
    expect(batchButton(w).text()).toBe('点击\n删除');
  });

  it('opens the push settings for a member', async () => {
    logIn(57);
    const nav = vi.spyOn(kit, 'navigateTo').mockResolvedValue(undefined as never);
    const { w } = await openPage();
    await w.get('.push__settings').trigger('click');
    expect(nav).toHaveBeenCalledWith('/subpage/ClassifyUpdate/ClassifyUpdate');
  });
});

describe('hostile or quick input on the cards', () => {
  it('a double tap on a card\'s "删除" during a slow reply sends one delete', async () => {
    logIn(57);
    const { w } = await openPage();
    const reply = gate();
    const deletes: string[] = [];
    server.use(
      http.delete(`${P}/deleteById/:pushId`, async ({ params }) => {
        deletes.push(String(params.pushId));
        await reply.shut;
        return HttpResponse.json({ code: 200, data: null });
      }),
    );
    const del = () =>
      cards(w)[0]
        .findAll('button')
        .find((b) => b.text() === '删除')!;
    await del().trigger('click');
    await del().trigger('click');
    reply.open();
    await settle();
    await repliesLanded();
    expect(deletes).toHaveLength(1);
  });

  it.each(['1/../../../member/destroyAccount', '..', 'x'])('a push id %j sends no read mark, ignore or delete', async (pushId) => {
    logIn(57);
    server.use(
      http.post(`${P}/getPage`, () => HttpResponse.json({ code: 200, data: { records: [{ id: 1003, pushId, title: '坏推送', isRead: 0 }], total: 1 } })),
    );
    const { w } = await openPage();
    vi.spyOn(kit, 'navigateTo').mockResolvedValue({ errMsg: 'navigateTo:ok' } as never);
    const seen: string[] = [];
    server.events.on('request:start', ({ request }) => void seen.push(`${request.method} ${new URL(request.url).pathname}`));
    for (const label of ['忽略', '删除']) {
      await cards(w)[0]
        .findAll('button')
        .find((b) => b.text() === label)!
        .trigger('click');
      await settle();
    }
    await cards(w)[0].find('.notice-card__body').trigger('click');
    await settle();
    expect(seen.filter((s) => /\/(read|deleteById)\/|destroyAccount/.test(s))).toEqual([]);
  });
});

describe('a card whose action has landed', () => {
  // A server whose list has not caught up yet: every reload lists the same unread pushes.
  const rows = Array.from({ length: 3 }, (_, i) => ({ pushId: 7001 + i, id: 1500 + i, title: `推送${i}`, isRead: 0 }));
  it.each([
    { button: '删除', path: 'DELETE /deleteById/7001' },
    { button: '忽略', path: 'GET /read/7001' },
  ])('takes no second $button once the reload has rebuilt it', async ({ button, path }) => {
    logIn(57);
    server.use(
      http.post(`${P}/getPage`, () => HttpResponse.json({ code: 200, data: { records: rows, total: rows.length } })),
      http.delete(`${P}/deleteById/:id`, () => HttpResponse.json({ code: 200, data: null })),
      http.get(`${P}/read/:id`, () => HttpResponse.json({ code: 200, data: null })),
    );
    const { w } = await openPage();
    const calls = watchPushCalls();
    const tap = () =>
      cards(w)[0]
        .findAll('button')
        .find((b) => b.text() === button)!
        .trigger('click');
    await tap();
    await waitUntil(() => expect(calls.filter((c) => c.startsWith('POST /getPage'))).toHaveLength(1));
    await settle();
    // The reload drew the card afresh, still listed as before: it stays locked.
    expect(cards(w)[0].text()).toContain('推送0');
    await tap();
    await settle();
    expect(calls.filter((c) => c === path)).toHaveLength(1);
    const disabled = (i: number) =>
      cards(w)
        [i].findAll('.notice-card__actions button')
        .map((b) => b.attributes('disabled') !== undefined);
    expect(disabled(0)).toEqual([true, true]);
    // The other cards are not locked.
    expect(disabled(1)).toEqual([false, false]);
  });
});
