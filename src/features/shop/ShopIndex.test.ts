/*
 * Mounts the shop home page over a mocked server and checks its categories, banner, paged goods
 * list and taps. Tests replace single endpoints before mounting, because the page asks for its
 * data as it mounts; endpoints left alone answer with the demo data. Scrolling is not simulated:
 * the list component is made to emit `up` for the bottom or a retry and `down` for a pull-down,
 * and the recorded `pageNum` values show which pages were asked for.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { http, HttpResponse } from 'msw';
import { server } from '../../../demo/node';
import { MAIN } from '../../../demo/lib';
import { installRequestLayer } from '@/api/requestLayer';
import * as kit from '@/kit';
import { logInAs, mountPage, recordRequests, settleReplies } from '@/test/page';
import ShopIndex from './ShopIndex.vue';

beforeAll(() => installRequestLayer());
afterEach(() => {
  vi.restoreAllMocks();
  document.body.innerHTML = '';
});

const ROUTE = 'subpage/ShopIndex/ShopIndex';
const cats = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i + 1, title: `类${i + 1}`, icon: '', href: '', href_type: 0 }));
const goods = (n: number, from = 1) => Array.from({ length: n }, (_, i) => ({ id: from + i, title: `商品${from + i}`, price: 9.9, picUrl: '' }));

describe('shop home', () => {
  // The height switches between 5 and 6 categories. Six still fit one swiper page, while 11 need a
  // second.
  it.each([
    [5, 1, 'min'],
    [6, 1, 'max'],
    [11, 2, 'max'],
    [0, 0, 'min'],
  ])('%i categories: %i swiper pages (dots), %s height', async (n, pages, style) => {
    logInAs(57);
    server.use(http.get(`${MAIN}/front/goodsType/indexKind`, () => HttpResponse.json({ code: 200, data: cats(n) })));
    const { w } = await mountPage(ShopIndex, ROUTE);
    expect(w.findAll('.shop-home__dot')).toHaveLength(pages);
    expect(w.findAll('.shop-home__cat')).toHaveLength(n);
    // Without categories only the two zero counts are checked; the style in that row is not looked
    // at.
    if (n > 0) expect(w.find(`.shop-home__swipe--${style}`).exists()).toBe(true);
  });

  it.each([
    ['a banner and categories', { code: 200, data: { records: [{ bannerUrl: 'https://img/b.png' }] } }, { code: 200, data: cats(3) }, 1, 1],
    ['neither (refused)', { code: 500 }, { code: 500 }, 0, 0],
  ])('the banner and category boxes hold their places until they answer: %s', async (_, banner, sorts, banners, boxes) => {
    logInAs(57);
    let answer: () => void = () => undefined;
    // The promise callback runs at once, so `answer` is the real resolver before any handler is
    // registered. Both handlers wait on this one promise, which keeps banner and categories
    // pending together until the test releases them.
    const held = new Promise<void>((r) => (answer = r));
    server.use(
      http.post(`${MAIN}/manage/systemBanner/getPage`, async () => (await held, HttpResponse.json(banner))),
      http.get(`${MAIN}/front/goodsType/indexKind`, async () => (await held, HttpResponse.json(sorts))),
    );
    const { w } = await mountPage(ShopIndex, ROUTE);
    // Both boxes stand here in either case, before it is known whether there is anything to put in
    // them. Only a refusal takes them away afterwards.
    expect(w.findAll('.shop-home__banner')).toHaveLength(1);
    expect(w.findAll('.shop-home__cats')).toHaveLength(1);
    answer();
    await settleReplies();
    expect(w.findAll('.shop-home__banner')).toHaveLength(banners);
    expect(w.findAll('.shop-home__cats')).toHaveLength(boxes);
  });

  it('exactly 10 goods: the bottom asks for page 2, which comes back empty and ends the list; a pull-down starts again', async () => {
    logInAs(57);
    server.use(
      http.post(`${MAIN}/front/goods/indexGoods`, async ({ request }) => {
        // Page 1 is full and any other page is empty. `total` already says 10, yet the page still
        // asks for page 2 and reports the end only after that reply.
        const { pageNum } = (await request.json()) as { pageNum: number };
        return HttpResponse.json({ code: 200, data: { records: pageNum === 1 ? goods(10) : [], total: 10 } });
      }),
    );
    const all = recordRequests();
    const { w } = await mountPage(ShopIndex, ROUTE);
    expect(w.findAll('.shop-home__card')).toHaveLength(10);
    const list = w.findComponent({ name: 'RefreshList' });
    list.vm.$emit('up');
    await settleReplies();
    expect(w.text()).toContain('没有更多数据啦~');
    list.vm.$emit('down');
    await settleReplies();
    // The list asks for the next page by itself once page 1 is back (its content does not fill
    // the screen here): page 2 again, never a page 3.
    const pages = all.filter((r) => r.path === '/front/goods/indexGoods').map((r) => (r.body as { pageNum: number }).pageNum);
    expect(pages).toEqual([1, 2, 1, 2]);
    expect(all.find((r) => r.path === '/manage/systemBanner/getPage')?.body).toEqual({ type: 4, status: 1, pageSize: 99, pageNum: 1 });
  });

  it('a first goods page that fails shows the retry text; the retry asks for page 1 again', async () => {
    logInAs(57);
    let fail = true;
    server.use(
      http.post(`${MAIN}/front/goods/indexGoods`, async ({ request }) => {
        // The flag is read on each request, so clearing it later lets the retry succeed without a
        // new handler.
        if (fail) return HttpResponse.json({ code: 500, msg: '服务器繁忙' });
        const { pageNum } = (await request.json()) as { pageNum: number };
        return HttpResponse.json({ code: 200, data: { records: pageNum === 1 ? goods(3) : [], total: 3 } });
      }),
    );
    const all = recordRequests();
    const { w } = await mountPage(ShopIndex, ROUTE);
    expect(w.text()).toContain('加载失败，点击重试');
    expect(w.findAll('.shop-home__card')).toHaveLength(0);
    fail = false;
    w.findComponent({ name: 'RefreshList' }).vm.$emit('up');
    await settleReplies();
    expect(w.findAll('.shop-home__card')).toHaveLength(3);
    // Two requests for page 1 prove that the failure did not advance the page number. Later ones
    // are cut off because the list may go on to page 2 by itself.
    expect(
      all
        .filter((r) => r.path === '/front/goods/indexGoods')
        .map((r) => (r.body as { pageNum: number }).pageNum)
        .slice(0, 2),
    ).toEqual([1, 1]);
  });

  it('no goods at all: the empty state; a refused banner call hides the banner', async () => {
    logInAs(57);
    server.use(
      http.post(`${MAIN}/front/goods/indexGoods`, () => HttpResponse.json({ code: 200, data: { records: [], total: 0 } })),
      http.post(`${MAIN}/manage/systemBanner/getPage`, () => HttpResponse.json({ code: 500, msg: 'x' })),
    );
    const { w } = await mountPage(ShopIndex, ROUTE);
    expect(w.text()).toContain('暂无商品');
    expect(w.find('.shop-home__banner').exists()).toBe(false);
  });

  it('a category tap opens its href by its kind, then the category page; "选购" opens the pop-up, not the detail', async () => {
    logInAs(57);
    server.use(
      http.get(`${MAIN}/front/goodsType/indexKind`, () =>
        HttpResponse.json({ code: 200, data: [{ id: 7, title: '促销', icon: '', href: '/subpage/search_page/search_page', href_type: 1 }] }),
      ),
    );
    const open = vi.spyOn(kit, 'navigateTo').mockResolvedValue(undefined as never);
    const { w, ctx } = await mountPage(ShopIndex, ROUTE);
    await w.find('.shop-home__cat').trigger('click');
    // One tap navigates twice, and the order counts: the category's own href first, then the
    // category page with its id.
    expect(open.mock.calls.map((c) => c[0])).toEqual(['/subpage/search_page/search_page', '/subpage/page2/page2?categoryId=7']);
    // Clears the recorded calls but keeps the stub, so the next check sees only what the "选购" tap
    // does. That tap must not count as a tap on the card, which would open the detail.
    open.mockClear();
    await w.find('.shop-home__buy').trigger('click');
    await settleReplies();
    expect(open).not.toHaveBeenCalled();
    expect(w.find('.cart-pop').isVisible()).toBe(true);
    // Coming back from another page closes a pop-up left open.
    ctx.fire('show');
    await settleReplies(1);
    // The closed pop-up is expected to remain in the DOM, hidden, which is why visibility is
    // checked and not existence.
    expect(w.find('.cart-pop').isVisible()).toBe(false);
    await w.find('.shop-home__card').trigger('click');
    // No goods handler is replaced in this test, so 2001 is the first card of the demo data.
    expect(open).toHaveBeenCalledWith('/subpage/goods_detail/goods_detail?id=2001');
  });
});
