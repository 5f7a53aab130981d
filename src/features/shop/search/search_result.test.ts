/*
 * Checks the cart summary functions on plain rows first, then the results page that draws them.
 * The page tests mount with a `searchStr`, let the mocked goods reply fill the list, and then act
 * on it by submitting the form, emitting the list component's `up` and `down`, or sending a cart
 * change through the app-wide event. Handlers and recorders that concern the first load have to be
 * in place before mounting.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { http, HttpResponse } from 'msw';
import { server } from '../../../../demo/node';
import { MAIN } from '../../../../demo/lib';
import { installRequestLayer } from '@/api/requestLayer';
import { emitCartChange } from '@/features/shop/shopShared';
import * as kit from '@/kit';
import { logInAs, mountPage, recordRequests, settleReplies } from '@/test/page';
import SearchResult from './search_result.vue';
import { applyCartChanges, quantityLine, type ResultRow } from './rows';

beforeAll(() => installRequestLayer());
afterEach(() => {
  vi.restoreAllMocks();
  document.body.innerHTML = '';
});

const ROUTE = 'subpage/search_result/search_result';

describe('cart summary of the result rows', () => {
  // A function rather than a constant, because `applyCartChanges` writes `car_num` and `setitle`
  // into the rows it is given and a shared array would carry quantities from test to test.
  const rows = (): ResultRow[] => [
    {
      id: 1,
      goods_id: 1,
      can_buy: 1,
      attr: [
        { id: 11, attribute: '箱', car_num: 0 },
        { id: 12, attribute: '包', car_num: 2 },
      ],
    },
    { id: 2, goods_id: 2, can_buy: 1, attr: [{ id: 21, attribute: '支', car_num: 0 }] },
    { id: 3, goods_id: 3, can_buy: 1 },
  ];

  // The entry's ids are texts and the row's are numbers; they match by value. Option 11 goes from
  // 0 to 3 and option 12 keeps its 2, giving 已选3箱+2包. The row without `attr` is skipped, so its
  // summary stays undefined instead of becoming ''.
  it('an entry sets its option; every row with options gets its summary afresh', () => {
    const r = rows();
    applyCartChanges(r, [{ comid: '1', attrid: '11', num: 3 }]);
    expect(r[0].setitle).toBe('已选3箱+2包');
    expect(r[1].setitle).toBe('');
    expect(r[2].setitle).toBeUndefined();
  });

  // Option 11 exists, but under goods 1 and not 9, so both ids have to match. Setting option 12 to
  // 0 then leaves no quantity above 0, and the summary is the empty text.
  it('an entry matching nothing changes no option; quantity 0 leaves the summary', () => {
    const r = rows();
    applyCartChanges(r, [{ comid: 9, attrid: 11, num: 5 }]);
    expect(r[0].attr!.map((o) => o.car_num)).toEqual([0, 2]);
    applyCartChanges(r, [{ comid: 1, attrid: 12, num: 0 }]);
    expect(r[0].setitle).toBe('');
  });

  // The single-option row has 4 in the cart and still reads 1支起售. The row without options has no
  // summary at all, which `quantityLine` turns into ''.
  it('one option: "1" + unit + "起售" whatever is in the cart; more: the summary', () => {
    const r = rows();
    applyCartChanges(r, [{ comid: 2, attrid: 21, num: 4 }]);
    expect(quantityLine(r[1])).toBe('1支起售');
    expect(quantityLine(r[0])).toBe('已选2包');
    expect(quantityLine(r[2])).toBe('');
  });
});

describe('search results page', () => {
  // Ten goods fill a page of 10 exactly, the edge case for deciding whether the list has ended.
  it('sends the search text as it came; a text matching exactly 10 goods ends with the empty page 2', async () => {
    logInAs(57);
    const titles = Array.from({ length: 10 }, (_, i) => ({ id: i + 1, goods_id: i + 1, title: `商品${i + 1}`, price: 1, can_buy: 1, attr: [] }));
    server.use(
      http.post(`${MAIN}/front/goods/getPage`, async ({ request }) => {
        const body = (await request.json()) as { pageNum: number };
        return HttpResponse.json({ code: 200, data: { records: body.pageNum === 1 ? titles : [], total: 10 } });
      }),
    );
    const all = recordRequests();
    const { w } = await mountPage(SearchResult, ROUTE, { searchStr: 'a&b=c%' });
    // This filtered copy is taken before page 2 is asked for and doesn't grow, which is why the
    // later check filters `all` again.
    const seen = all.filter((r) => r.path === '/front/goods/getPage');
    // The text goes into a JSON body, so '&', '=' and '%' must arrive unescaped.
    expect(seen[0].body).toEqual({ title: 'a&b=c%', status: 1, pageNum: 1, pageSize: 10 });
    expect(w.findAll('.sres__row')).toHaveLength(10);
    expect((w.find('input').element as HTMLInputElement).value).toBe('a&b=c%');
    // The list asks for page 2 when the bottom is reached: it comes back empty and ends the list.
    w.findComponent({ name: 'RefreshList' }).vm.$emit('up');
    await settleReplies();
    expect(all.filter((r) => r.path === '/front/goods/getPage').map((r) => (r.body as { pageNum: number }).pageNum)).toEqual([1, 2]);
    expect(w.text()).toContain('没有更多数据啦~');
  });

  it('no match: the empty state; a row out of trading hours shows them instead of "选购"', async () => {
    logInAs(57);
    const { w } = await mountPage(SearchResult, ROUTE, { searchStr: '不存在的商品' });
    expect(w.text()).toContain('没有找到相关商品');
    // The second search runs on the page already mounted, so this also covers leaving the empty
    // state for a list with rows.
    await w.find('input').setValue('农夫山泉');
    await w.find('form').trigger('submit');
    await settleReplies();
    expect(w.text()).toContain('运营时间为每日08:00-20:00');
    expect(w.find('.sres__buy').exists()).toBe(false);
  });

  // `applyCartChanges` reads fields of each option, so a null left in `attr` would throw there and
  // stop the summaries. The third row's `attr` is a text instead of an array and counts as having
  // no options.
  it('rows whose options hold entries that are no record still draw and follow cart changes', async () => {
    logInAs(57);
    server.use(
      http.post(`${MAIN}/front/goods/getPage`, () =>
        HttpResponse.json({
          code: 200,
          data: {
            records: [
              { id: 1, goods_id: 1, title: '甲', price: 1, can_buy: 1, attr: [null] },
              {
                id: 2,
                goods_id: 2,
                title: '乙',
                price: 1,
                can_buy: 1,
                attr: [null, { id: 21, attribute: '箱', car_num: 0 }, 'x', { id: 22, attribute: '包', car_num: 0 }],
              },
              { id: 3, goods_id: 3, title: '丙', price: 1, can_buy: 1, attr: '<b>x</b>' },
            ],
            total: 3,
          },
        }),
      ),
    );
    const { w } = await mountPage(SearchResult, ROUTE, { searchStr: '水' });
    expect(w.findAll('.sres__row')).toHaveLength(3);
    // Option 22 sits behind a null and a text in the reply, and its quantity must still reach the
    // second row.
    emitCartChange([{ comid: 2, attrid: 22, num: 2 }]);
    await settleReplies(1);
    expect(w.findAll('.sres__row')[1].text()).toContain('已选2包');
  });

  // The first page loads from the normal handler. Only then is the held one installed, so the rows
  // checked at the end come from that first load.
  it('a pull-down while a load runs changes nothing', async () => {
    logInAs(57);
    const { w } = await mountPage(SearchResult, ROUTE, { searchStr: '笔' });
    let release: () => void = () => {};
    server.use(
      http.post(
        `${MAIN}/front/goods/getPage`,
        () => new Promise<Response>((r) => (release = () => r(HttpResponse.json({ code: 200, data: { records: [], total: 0 } })))),
      ),
    );
    const seen = recordRequests();
    const list = w.findComponent({ name: 'RefreshList' });
    list.vm.$emit('up');
    // `release` gets its real function only when the held request reaches the handler, so this
    // wait has to come before the call to `release`.
    await settleReplies(1);
    list.vm.$emit('down');
    release();
    await settleReplies();
    // One request means the pull-down sent none of its own while page 2 was loading. The empty
    // reply ends that load and leaves the earlier rows standing.
    expect(seen.filter((r) => r.path === '/front/goods/getPage')).toHaveLength(1);
    expect(w.findAll('.sres__row').length).toBeGreaterThan(0);
  });

  // Both searches must find goods 2017, otherwise one of the pages would have no row for the
  // change to show on.
  it('cart changes reach two stacked result pages; an unloaded page no longer listens', async () => {
    logInAs(57);
    const a = await mountPage(SearchResult, ROUTE, { searchStr: '安全帽' });
    const b = await mountPage(SearchResult, ROUTE, { searchStr: '帽' });
    emitCartChange([{ comid: 2017, attrid: 5028, num: 2 }]);
    await settleReplies(1);
    expect(a.w.text()).toContain('已选2顶');
    expect(b.w.text()).toContain('已选2顶');
    // The kit runs a page's clean-ups when it unloads.
    for (const c of b.ctx.cleanups.splice(0)) c();
    // The clean-ups of `b` have taken its listener off the event, so only `a` adds the second
    // option. `splice(0)` also emptied the list, so a later unload can't run them twice.
    emitCartChange([{ comid: 2017, attrid: 5029, num: 1 }]);
    await settleReplies(1);
    expect(a.w.text()).toContain('已选2顶+1顶');
    expect(b.w.text()).not.toContain('+1顶');
  });

  // The limit itself doesn't count: at 60 the button is absent, at 61 it is there.
  it('the back-to-top button shows past 60 px; the share names a real route with the text', async () => {
    logInAs(57);
    const { w, ctx } = await mountPage(SearchResult, ROUTE, { searchStr: '纸' });
    ctx.fire('pageScroll', { scrollTop: 60 });
    await settleReplies(1);
    expect(w.find('.sres__totop').exists()).toBe(false);
    ctx.fire('pageScroll', { scrollTop: 61 });
    await settleReplies(1);
    expect(w.find('.sres__totop').exists()).toBe(true);
    // `fire` returns the results of the page's handlers as an array, and the share data is the
    // first of them. The search text 纸 appears in its path percent-encoded.
    const [share] = ctx.fire('shareAppMessage', { from: 'menu' }) as Array<{ title: string; path: string }>;
    expect(share).toEqual({ title: 'Bidlume', path: '/subpage/search_result/search_result?searchStr=%E7%BA%B8' });
    const open = vi.spyOn(kit, 'navigateTo').mockResolvedValue(undefined as never);
    await w.find('.sres__pic').trigger('click');
    expect(open).toHaveBeenCalledWith('/subpage/goods_detail/goods_detail?id=2001');
  });
});
