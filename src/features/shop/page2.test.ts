/*
 * Mounts the category page on mocked backend replies and checks what it draws, what it requests
 * and where a row leads. Tests log in, install their own handlers or recorder where needed, then
 * mount with a query, because the page starts loading on mount. Titles and tags are read back from
 * the DOM. Two tests hold a goods reply in a promise to decide when it arrives, one for overtaking
 * replies and one for drawing in batches.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { nextTick } from 'vue';
import { flushPromises } from '@vue/test-utils';
import { http, HttpResponse } from 'msw';
import { server } from '../../../demo/node';
import { MAIN } from '../../../demo/lib';
import { installRequestLayer } from '@/api/requestLayer';
import * as kit from '@/kit';
import { MAX_ENTRIES } from '@/api/limits';
import { CATEGORY_GOODS_SIZE } from '@/api/shop';
import { logInAs, mountPage, recordRequests, settleReplies } from '@/test/page';
import Page2 from './page2.vue';

beforeAll(() => installRequestLayer());
// Real timers come back here because the batch test fakes `setTimeout`; left faked, a later test
// waiting on a timeout would hang.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  document.body.innerHTML = '';
});

const ROUTE = 'subpage/page2/page2';
const titles = (w: { findAll: (s: string) => Array<{ text: () => string }> }) => w.findAll('.cat__title').map((t) => t.text());

describe('category page', () => {
  it('highlights the category of the query and lists its goods down to "—— 到底啦 ——"', async () => {
    logInAs(57);
    const { w } = await mountPage(Page2, ROUTE, { categoryId: '102' });
    expect(w.find('.van-sidebar-item--select').text()).toBe('打印耗材');
    expect(titles(w)).toEqual(['惠普 CF228A 原装硒鼓', '兄弟 TN-2325 粉盒', '爱普生 T6641 墨水四色套装']);
    expect(w.text()).toContain('—— 到底啦 ——');
  });

  it('"包邮" only where its flag says so; "优惠券" likewise', async () => {
    logInAs(57);
    const { w } = await mountPage(Page2, ROUTE, { categoryId: '102' });
    const tags = w.findAll('.cat__row').map((r) => r.findAll('.cat__tag').map((t) => t.text()));
    expect(tags).toEqual([['优惠', '优惠券', '包邮'], ['优惠'], ['优惠']]);
  });

  // The recorder starts before both mounts, so one list holds the requests of both pages, and
  // filtering by path drops the category requests. The query text '999' is sent as the number 999,
  // and a missing id as an explicit null rather than a left-out field.
  it('an unknown category id highlights nothing; no id sends goodsTypeId null', async () => {
    logInAs(57);
    const seen = recordRequests();
    const a = await mountPage(Page2, ROUTE, { categoryId: '999' });
    expect(a.w.find('.van-sidebar-item--select').exists()).toBe(false);
    expect(a.w.text()).toContain('暂无商品');
    expect(a.w.text()).not.toContain('—— 到底啦 ——');
    await mountPage(Page2, ROUTE, {});
    const bodies = seen.filter((r) => r.path === '/front/goods/getPage').map((r) => r.body);
    expect(bodies).toEqual([
      { goodsTypeId: 999, status: 1, pageSize: 999, pageNum: 1 },
      { goodsTypeId: null, status: 1, pageSize: 999, pageNum: 1 },
    ]);
  });

  it('the goods of the category chosen last stay, whatever order the replies arrive in', async () => {
    logInAs(57);
    const { w } = await mountPage(Page2, ROUTE, { categoryId: '101' });
    // The first tap's reply is held back until after the second tap's reply.
    let releaseSlow: () => void = () => {};
    // The promise executor runs at once, so `releaseSlow` already holds the real resolver when the
    // handler first awaits `slow`.
    const slow = new Promise<void>((r) => (releaseSlow = r));
    server.use(
      http.post(`${MAIN}/front/goods/getPage`, async ({ request }) => {
        // The body is read from a clone because a request body can be read only once, and
        // returning undefined passes the same request on to the next matching handler, which gives
        // the normal reply.
        const body = (await request.clone().json()) as { goodsTypeId: number };
        if (body.goodsTypeId === 103) await slow;
        return undefined;
      }),
    );
    const items = w.findAll('.van-sidebar-item');
    // The third column entry has to be category 103, the one id the handler holds back. The fifth
    // entry's reply therefore overtakes it although it was asked for later.
    await items[2].trigger('click'); // 电脑数码, slow
    await items[4].trigger('click'); // 劳保用品
    await settleReplies();
    expect(titles(w)).toContain('3M 防尘口罩 KN95');
    // The late reply for 103 arrives only now. A page that took whichever reply came last would
    // swap the goods while the column still highlighted the other category.
    releaseSlow();
    await settleReplies();
    expect(titles(w)).toContain('3M 防尘口罩 KN95');
    expect(titles(w)).not.toContain('罗技 M330 静音无线鼠标');
    expect(w.find('.van-sidebar-item--select').text()).toBe('劳保用品');
  });

  it('a category reply after the goods reply leaves the goods; a refused category list leaves the column empty', async () => {
    logInAs(57);
    // The refusal travels in the body's `code` with HTTP status 200, so it tests the reading of
    // the reply and not a network failure.
    server.use(http.get(`${MAIN}/front/goodsType/getList`, () => HttpResponse.json({ code: 500, msg: 'x' })));
    const { w } = await mountPage(Page2, ROUTE, { categoryId: '105' });
    expect(w.findAll('.van-sidebar-item')).toHaveLength(0);
    expect(titles(w)).toContain('安全帽 ABS 国标');
    const open = vi.spyOn(kit, 'navigateTo').mockResolvedValue(undefined as never);
    await w.find('.cat__row').trigger('click');
    expect(open).toHaveBeenCalledWith('/subpage/goods_detail/goods_detail?id=2015');
  });

  it('of 10,000 categories and 10,000 goods, the column holds 100 and the goods come a few rows per task, 999 at most', async () => {
    logInAs(57);
    // The ids run from 1 to n without repeats, so a row count below 10,000 comes from the page's
    // limits and not from duplicates being dropped.
    const many = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i + 1, title: `货品${i + 1}`, price: 1, picUrl: '' }));
    let release: () => void = () => {};
    const held = new Promise<void>((r) => (release = r));
    server.use(
      http.get(`${MAIN}/front/goodsType/getList`, () => HttpResponse.json({ code: 200, data: many(10_000) })),
      http.post(`${MAIN}/front/goods/getPage`, async () => {
        await held;
        return HttpResponse.json({ code: 200, data: { records: many(10_000), total: 10_000 } });
      }),
    );
    const { w } = await mountPage(Page2, ROUTE, { categoryId: '1' });
    expect(w.findAll('.van-sidebar-item')).toHaveLength(MAX_ENTRIES.list);
    // From the goods reply on, the page's drawing tasks run only when the test's clock says so.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    release();
    // The number of promise turns between the reply and the first rows isn't fixed, so this
    // flushes until rows appear and gives up after 20 rounds. Only `setTimeout` is faked, and the
    // loop never advances it, so the count is still that of the first batch: 10.
    for (let i = 0; i < 20 && titles(w).length === 0; i++) await flushPromises();
    expect(titles(w)).toHaveLength(10);
    expect(w.text()).not.toContain('—— 到底啦 ——');
    // One timer is one drawing task: 10 rows become 20. The `nextTick` after it is needed because
    // Vue updates the DOM asynchronously.
    vi.advanceTimersToNextTimer();
    await nextTick();
    expect(titles(w)).toHaveLength(20);
    vi.runAllTimers();
    await nextTick();
    // Of the 10,000 records sent, the rows stop at `CATEGORY_GOODS_SIZE`, and the end line appears
    // only once the last batch is drawn.
    expect(titles(w)).toHaveLength(CATEGORY_GOODS_SIZE);
    expect(w.text()).toContain('—— 到底啦 ——');
  });
});
