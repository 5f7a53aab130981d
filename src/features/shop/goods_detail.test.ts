/*
 * Mounts the goods detail page as member 57 against the mocked server and checks what it shows and
 * sends: price, cart badge, notices, pictures and the SKU pop-up. A case that needs a special
 * reply sets its handler before `mountPage`, because the page asks for its data while it opens.
 * Spies and the request recorder have to be in place by then too if they are to catch the opening
 * calls.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { http, HttpResponse } from 'msw';
import { server } from '../../../demo/node';
import { MAIN } from '../../../demo/lib';
import { installRequestLayer } from '@/api/requestLayer';
import * as kit from '@/kit';
import { logInAs, mountPage, recordRequests, settleReplies } from '@/test/page';
import GoodsDetail from './goods_detail.vue';

beforeAll(() => installRequestLayer());
afterEach(() => {
  vi.restoreAllMocks();
  document.body.innerHTML = '';
});

const ROUTE = 'subpage/goods_detail/goods_detail';

/**
 * `data` is merged into the goods and `extra` into the reply around them. Both spreads come last,
 * so they win over the defaults: `{ inventory: 0 }` as `extra` replaces the stock of 5. A handler
 * given to `server.use` is tried before those already there.
 */
function detailReply(data: Record<string, unknown>, extra: Record<string, unknown> = {}) {
  server.use(
    http.get(`${MAIN}/front/goods/goodsInfo1/:id`, () =>
      HttpResponse.json({ code: 200, data: { id: 1, title: 'x', picArr: 'a.png,b.png,c.png,d.png,e.png', ...data }, status: 1, inventory: 5, ...extra }),
    ),
  );
}

describe('goods detail', () => {
  // The upper price is added only when it differs from the lower one: 10 and 20 read "-20" at the
  // end, while 10 and 10, or no maximum, read as a single price.
  it.each([
    [{ minPrice: 10, min_price: 10, max_price: 20 }, '￥10元/件  -20'],
    [{ minPrice: 10, min_price: 10, max_price: 10 }, '￥10元/件'],
    [{ minPrice: 10, min_price: 10 }, '￥10元/件'],
  ])('price %j reads %s', async (data, shown) => {
    logInAs(57);
    detailReply(data);
    const { w } = await mountPage(GoodsDetail, ROUTE, { id: '1' });
    expect(w.find('.goods__price').text()).toBe(shown);
  });

  it.each([
    [1000, '999+'],
    [999, '999'],
    [0, null],
  ])('a cart count of %i shows %j', async (n, shown) => {
    logInAs(57);
    server.use(http.post(`${MAIN}/front/shoppingCart/myCarNum`, () => HttpResponse.json({ code: 200, data: { number: n } })));
    const { w } = await mountPage(GoodsDetail, ROUTE, { id: '2001' });
    const badge = w.find('.goods__badge');
    if (shown === null) expect(badge.exists()).toBe(false);
    else expect(badge.text()).toBe(shown);
  });

  it.each([
    [{ state: 2 }, { status: 0 }, '商品已下架,去逛逛别的吧~'],
    [{ state: 1 }, { inventory: 0 }, '商品已售罄,去逛逛别的吧~'],
  ])('goods %j with reply %j: "%s", and "加入购物车" is inert', async (data, extra, notice) => {
    logInAs(57);
    detailReply(data, extra);
    const { w } = await mountPage(GoodsDetail, ROUTE, { id: '1' });
    expect(w.find('.goods__notice').text()).toBe(notice);
    // The pop-up was opened once at creation, before the reply came.
    expect(w.find('.cart-pop').isVisible()).toBe(true);
    // Closed first, since a pop-up still open from creation would hide whether the tap on the add
    // button opened it.
    await w.find('.cart-pop__close').trigger('click');
    await settleReplies(1);
    expect(w.find('.cart-pop').isVisible()).toBe(false);
    await w.find('.goods__add').trigger('click');
    await settleReplies(1);
    expect(w.find('.cart-pop').isVisible()).toBe(false);
  });

  it('the description is shown through RichText; the third of five pictures opens the preview at the third', async () => {
    logInAs(57);
    detailReply({ introduce: '<p>好纸</p><img src="x" onerror="alert(1)"><script>alert(2)</script>' });
    const preview = vi.spyOn(kit, 'previewImage').mockResolvedValue();
    const { w } = await mountPage(GoodsDetail, ROUTE, { id: '1' });
    // Through the one sanitiser (its own tests cover what it removes).
    expect(w.findComponent({ name: 'RichText' }).props('html')).toContain('好纸');
    expect(w.find('.rich-text').text()).toContain('好纸');
    // The index counts from 0, so the third picture is 2 both here and in `current`; the urls keep
    // the order of the comma-separated `picArr`.
    await w.findAll('.goods__pic')[2].trigger('click');
    expect(preview).toHaveBeenCalledWith({ urls: ['a.png', 'b.png', 'c.png', 'd.png', 'e.png'], current: 2 });
  });

  it('a refused detail shows nothing of the goods and no message; the pop-up still lists its SKUs', async () => {
    logInAs(57);
    server.use(http.get(`${MAIN}/front/goods/goodsInfo1/:id`, () => HttpResponse.json({ code: 500, msg: '商品不存在' })));
    const toast = vi.spyOn(kit, 'textToast');
    const { w } = await mountPage(GoodsDetail, ROUTE, { id: '2005' });
    expect(w.find('.goods__info').exists()).toBe(false);
    // The rows come from a separate SKU request, which the refused detail does not stop.
    expect(w.findAll('.cart-pop__row')).toHaveLength(2);
    expect(toast).not.toHaveBeenCalled();
  });

  it("the goods id of the query option reaches the pop-up's calls as the number the lists give", async () => {
    logInAs(57);
    const seen = recordRequests();
    const { w } = await mountPage(GoodsDetail, ROUTE, { id: '2005' });
    // `plusGate` lives as long as its module, so another plus press in this file less than 1000 ms
    // after this one would be dropped.
    await w.findAll('button[aria-label="增加"]')[0].trigger('click');
    await settleReplies();
    // The query gives the string '2005'; `toEqual` tells it from the number, so a missing
    // conversion fails here.
    expect(seen.filter((r) => r.path === '/front/goods/getMemberGoodsSkus').map((r) => r.body)).toEqual([{ goodsId: 2005 }]);
    expect(seen.filter((r) => r.path === '/front/shoppingCart/changeCartSkuNum').map((r) => (r.body as { goodsId: unknown }).goodsId)).toEqual([2005]);
  });
});
