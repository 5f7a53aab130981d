/*
 * Mounts the SKU pop-up without its page and follows a quantity between the field, the two
 * backends and the parent. Opening loads the SKUs with their cart quantities; a press or a blurred
 * field then sends an absolute number. The reply decides whether the field takes that number and
 * CART_EVENT goes out, `havepay` hands an unpaid order to the parent, or a message is toasted.
 * Before sending, a throttle that reads the clock may drop a press, and a change waits while an
 * earlier reply is pending. Tests tell the two apart by moving the mocked clock and by holding
 * replies back.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { mount, type VueWrapper } from '@vue/test-utils';
import { http, HttpResponse } from 'msw';
import { server } from '../../../../demo/node';
import { MAIN, SHOP } from '../../../../demo/lib';
import { cartOf, setUnpaidOrder } from '../../../../demo/fixtures/shopTables';
import * as kit from '@/kit';
import { PAGE_CONTEXT, PageContext } from '@/kit/lifecycle';
import { installRequestLayer } from '@/api/requestLayer';
import { CART_EVENT } from '@/features/shop/shopShared';
import { holdReplies, logInAs, recordRequests, settleReplies } from '@/test/page';
import CartPop from './cartPop.vue';

beforeAll(() => installRequestLayer());

// The throttles of the quantity buttons read Date.now: each test moves the clock on by hand.
let now = 1_900_000_000_000;
beforeEach(() => {
  // Throttles outlast a single pop-up, so each test starts ten seconds later and a press from the
  // test before cannot block its first one.
  now += 10_000;
  vi.spyOn(Date, 'now').mockImplementation(() => now);
});
afterEach(() => {
  vi.restoreAllMocks();
  document.body.innerHTML = '';
});

const TONER = 2005; // SKUs 5008 "标准容量" and 5009 "大容量"
const VIP = 57;

async function openPop(goodid: number = TONER) {
  logInAs(VIP);
  // The pop-up normally gets its page context from the page around it. Here one is made by hand
  // and provided under the same key.
  const ctx = new PageContext(31000 + Math.floor(Math.random() * 1000), 'subpage/goods_detail/goods_detail', {});
  const w = mount(CartPop, { props: { isShowPopup: true, goodid }, global: { provide: { [PAGE_CONTEXT as symbol]: ctx } }, attachTo: document.body });
  await settleReplies();
  return w;
}

const fields = (w: VueWrapper) => w.findAll('input');
const minus = (w: VueWrapper, i: number) => w.findAll('button[aria-label="减少"]')[i].trigger('click');
const plus = (w: VueWrapper, i: number) => w.findAll('button[aria-label="增加"]')[i].trigger('click');
/**
 * Matches both routes, as the buttons use different ones. The bodies differ as well: the shop
 * backend's has the number inside `data`, the main backend's at the top level.
 */
const quantityCalls = (seen: ReturnType<typeof recordRequests>) =>
  seen.filter((r) => r.path.endsWith('/Shopcart/changeCarSkuNum') || r.path.endsWith('/shoppingCart/changeCartSkuNum'));

describe('SKU pop-up', () => {
  it('lists the SKUs with their cart quantities; a SKU without car_num shows 0', async () => {
    // Only 5009 is in the cart, so 5008 is the SKU that comes without a quantity.
    cartOf(VIP).set(5009, 4);
    const w = await openPop();
    expect(w.text()).toContain('请选择商品规格');
    expect(w.text()).toContain('568元/件');
    expect(w.text()).toContain('活动中');
    expect(fields(w).map((f) => (f.element as HTMLInputElement).value)).toEqual(['0', '4']);
    // A row counts as chosen when its quantity is above 0, here just the one with 4.
    expect(w.findAll('.cart-pop__row--chosen')).toHaveLength(1);
    expect(w.text()).toContain('去支付');
  });

  it('a refused SKU list toasts its message and stays empty', async () => {
    server.use(http.post(`${MAIN}/front/goods/getMemberGoodsSkus`, () => HttpResponse.json({ code: 500, msg: '商品不存在' })));
    const toast = vi.spyOn(kit, 'textToast');
    const w = await openPop();
    expect(fields(w)).toHaveLength(0);
    expect(toast).toHaveBeenCalledWith('商品不存在');
  });

  // Minus and typed numbers go to the shop backend, plus to the main backend.
  const shopRoute = `${SHOP}/Shopcart/changeCarSkuNum`;
  const mainRoute = `${MAIN}/front/shoppingCart/changeCartSkuNum`;
  it.each([
    {
      name: 'minus 200',
      route: shopRoute,
      reply: () => HttpResponse.json({ code: 200, data: null }),
      press: minus,
      shown: '2',
      event: 2,
      havepay: null,
      toast: null,
    },
    {
      name: 'minus 401',
      route: shopRoute,
      // From the shop backend 401 stands for an unpaid order, with the order number in `data`.
      reply: () => HttpResponse.json({ code: 401, msg: '有未支付订单', data: 'SO20270101001' }),
      press: minus,
      shown: '3',
      event: null,
      havepay: 'SO20270101001',
      toast: null,
    },
    {
      name: 'minus other',
      route: shopRoute,
      reply: () => HttpResponse.json({ code: 500, msg: '库存不足' }),
      press: minus,
      shown: '3',
      event: null,
      havepay: null,
      toast: '库存不足',
    },
    {
      name: 'minus network',
      route: shopRoute,
      reply: () => HttpResponse.error(),
      press: minus,
      shown: '3',
      event: null,
      havepay: null,
      toast: '请求超时，请检查网络或重新进入小程序！',
    },
    {
      name: 'plus 200',
      route: mainRoute,
      reply: () => HttpResponse.json({ code: 200, data: null }),
      press: plus,
      shown: '4',
      event: 4,
      havepay: null,
      toast: null,
    },
    {
      name: 'plus 400',
      route: mainRoute,
      // The main backend reports the same case as 400, since its 401 means the session has ended.
      reply: () => HttpResponse.json({ code: 400, msg: '有未支付订单', data: 'SO20270101002' }),
      press: plus,
      shown: '3',
      event: null,
      havepay: 'SO20270101002',
      toast: null,
    },
    {
      name: 'plus other',
      route: mainRoute,
      reply: () => HttpResponse.json({ code: 500, msg: '超过限购数量' }),
      press: plus,
      shown: '3',
      event: null,
      havepay: null,
      toast: '超过限购数量',
    },
    { name: 'plus network', route: mainRoute, reply: () => HttpResponse.error(), press: plus, shown: '3', event: null, havepay: null, toast: null },
  ])('$name', async ({ route, reply, press, shown, event, havepay, toast }) => {
    // Starting at 3 keeps the outcomes apart: 2 after an accepted minus, 4 after an accepted plus,
    // 3 after any refusal.
    cartOf(VIP).set(5008, 3);
    const w = await openPop();
    // Installed after opening, so just the quantity route is overridden and the SKU list has
    // already come from the demo server.
    server.use(http.post(route, reply));
    const heard = vi.fn();
    kit.$on(CART_EVENT, heard);
    const toasts: string[] = [];
    vi.spyOn(kit, 'textToast').mockImplementation((t) => void toasts.push(t));
    vi.spyOn(kit, 'showToast').mockImplementation((a) => void toasts.push(String(a.title)));
    await press(w, 0);
    await settleReplies();
    kit.$off(CART_EVENT, heard);
    expect((fields(w)[0].element as HTMLInputElement).value).toBe(shown);
    // Other pages must not hear of a change the backend did not accept.
    if (event === null) expect(heard).not.toHaveBeenCalled();
    else expect(heard).toHaveBeenCalledWith([{ comid: TONER, attrid: 5008, num: event }]);
    // `emitted` gives undefined, not an empty list, for an event that never fired.
    expect(w.emitted('havepay')).toEqual(havepay === null ? undefined : [[havepay]]);
    expect(toasts.filter((t) => t !== '')).toEqual(toast === null ? [] : [toast]);
  });

  it('the demo servers refuse with the unpaid order: 401 through the shop backend, 400 through the main one', async () => {
    cartOf(VIP).set(5008, 1);
    setUnpaidOrder(VIP, 'SO-UNPAID-1');
    const w = await openPop();
    await minus(w, 0);
    await settleReplies();
    // Moves past the throttle gap, so the second refusal cannot be missing because the press was
    // dropped.
    now += 2000;
    await plus(w, 1);
    await settleReplies();
    expect(w.emitted('havepay')).toEqual([['SO-UNPAID-1'], ['SO-UNPAID-1']]);
    expect(cartOf(VIP).get(5008)).toBe(1);
  });

  it('minus at 0 sends nothing, minus at 1 sends 0, an emptied field sends 0, an unchanged field sends again', async () => {
    cartOf(VIP).set(5008, 1);
    const w = await openPop();
    const seen = recordRequests();
    // Row 1 is SKU 5009, which is not in the cart and therefore stands at 0.
    await minus(w, 1);
    await settleReplies();
    expect(quantityCalls(seen)).toHaveLength(0);
    now += 2000;
    await minus(w, 0);
    await settleReplies();
    // Unlike the cart page, the pop-up goes from 1 to 0 without asking first.
    expect(quantityCalls(seen).map((r) => (r.body as { data: { number: number } }).data.number)).toEqual([0]);
    expect(cartOf(VIP).has(5008)).toBe(false);

    const field = fields(w)[1];
    // An empty field counts as 0, while other text that is not a whole number is rejected.
    await field.setValue('');
    await field.trigger('blur');
    await settleReplies();
    // A second blur with nothing typed in between: the pop-up does not compare with the last
    // number sent.
    await field.trigger('blur');
    await settleReplies();
    // The first call is the minus from above; the two blurs follow it.
    const sent = quantityCalls(seen)
      .slice(1)
      .map((r) => (r.body as { data: { number: number; attr_id: number } }).data);
    expect(sent).toEqual([expect.objectContaining({ number: 0, attr_id: 5009 }), expect.objectContaining({ number: 0, attr_id: 5009 })]);
  });

  // '1e2' would pass as 100 through Number, and the last case is a full-width digit, so the check
  // has to accept plain digits only.
  it.each(['-1', '2.5', 'abc', '1e2', '３'])('a typed %j is not a quantity: the field shows the cart quantity again and nothing is sent', async (typed) => {
    cartOf(VIP).set(5009, 2);
    const w = await openPop();
    const seen = recordRequests();
    const field = fields(w)[1];
    await field.setValue(typed);
    await field.trigger('blur');
    await settleReplies();
    expect((field.element as HTMLInputElement).value).toBe('2');
    expect(quantityCalls(seen)).toHaveLength(0);
  });

  it('a typed whole number is sent as the absolute quantity', async () => {
    const w = await openPop();
    const field = fields(w)[0];
    // The blanks around the number are dropped before it is checked.
    await field.setValue(' 12 ');
    await field.trigger('blur');
    await settleReplies();
    expect(cartOf(VIP).get(5008)).toBe(12);
    expect((field.element as HTMLInputElement).value).toBe('12');
  });

  it('throttles: two plus presses within 1000 ms send once; a minus on another row within 1000 ms is dropped, also from another pop-up', async () => {
    cartOf(VIP).set(5008, 2);
    cartOf(VIP).set(5009, 2);
    // Two pop-ups at once show that the throttle is shared between instances and not kept in each
    // one.
    const a = await openPop();
    const b = await openPop();
    const seen = recordRequests();
    await plus(a, 0);
    now += 500;
    await plus(a, 0);
    await settleReplies();
    // The second press came after 500 ms and is dropped for good, not sent later: the quantity
    // ends at 3, not 4.
    expect(quantityCalls(seen)).toHaveLength(1);
    expect(cartOf(VIP).get(5008)).toBe(3);

    // This minus goes through only 500 ms after the accepted plus, so plus and minus are throttled
    // separately.
    await minus(a, 0);
    now += 999;
    await minus(b, 1);
    await settleReplies();
    // One plus and one minus. The press in the other pop-up, 999 ms after that minus, was dropped
    // even though it was for a different SKU.
    expect(quantityCalls(seen)).toHaveLength(2);
    expect(cartOf(VIP).get(5009)).toBe(2);
    // After the gap the next press goes through.
    now += 1001;
    await minus(b, 1);
    await settleReplies();
    expect(cartOf(VIP).get(5009)).toBe(1);
  });

  it('a change asked for while the last reply is still on its way (past the throttle) waits and counts from it', async () => {
    cartOf(VIP).set(5008, 2);
    const w = await openPop();
    const seen = recordRequests();
    // Holds the main backend's route only, which plus uses. The typed number goes to the other
    // backend, so nothing but the pop-up's own waiting can delay it.
    const hold = holdReplies('post', '/front/shoppingCart/changeCartSkuNum');
    await plus(w, 0);
    // Past the 1000 ms gap, so the second plus is accepted and has to wait for the reply instead
    // of being dropped.
    now += 1100;
    await plus(w, 0);
    // Typed while both wait: sent as typed, after them.
    await fields(w)[0].setValue('9');
    await fields(w)[0].trigger('blur');
    await settleReplies();
    expect(quantityCalls(seen).map((r) => r.body)).toEqual([{ goodsId: TONER, skuId: 5008, number: 3 }]);
    hold.release();
    await settleReplies(6);
    const number = (b: unknown) => (b as { number?: number; data?: { number: number } }).number ?? (b as { data: { number: number } }).data.number;
    // The waiting plus counts from the confirmed 3 and sends 4; the typed 9 is absolute and is
    // sent unchanged, last.
    expect(quantityCalls(seen).map((r) => number(r.body))).toEqual([3, 4, 9]);
    expect(cartOf(VIP).get(5008)).toBe(9);
    expect((fields(w)[0].element as HTMLInputElement).value).toBe('9');
  });

  it('closing by the mask or the close icon only asks the page to hide it', async () => {
    const w = await openPop();
    await w.find('.cart-pop__close').trigger('click');
    expect(w.emitted('hidePopup')).toEqual([[false]]);
    // The parent owns `isShowPopup`. As the test does not change the prop, the pop-up stays
    // visible after asking.
    expect(w.find('.cart-pop').isVisible()).toBe(true);
  });

  it('reopening reloads the quantities as the server now has them', async () => {
    const w = await openPop();
    await w.setProps({ isShowPopup: false });
    // Changed behind the pop-up's back while it is hidden, so only a fresh load on reopening can
    // show 7.
    cartOf(VIP).set(5008, 7);
    await w.setProps({ isShowPopup: true });
    await settleReplies();
    expect((fields(w)[0].element as HTMLInputElement).value).toBe('7');
  });

  it('an empty SKU list shows the head and "去支付" only', async () => {
    server.use(http.post(`${MAIN}/front/goods/getMemberGoodsSkus`, () => HttpResponse.json({ code: 200, data: [] })));
    const w = await openPop();
    expect(fields(w)).toHaveLength(0);
    expect(w.text()).toContain('请选择商品规格');
    expect(w.find('.cart-pop__pay').text()).toBe('去支付');
  });

  it('a shop-backend 401 never logs the member out; a main-backend 401 does, and its message is the only one', async () => {
    cartOf(VIP).set(5008, 2);
    const w = await openPop();
    const toasts: string[] = [];
    vi.spyOn(kit, 'showToast').mockImplementation((a) => void toasts.push(String(a.title)));
    vi.spyOn(kit, 'textToast').mockImplementation((m) => void toasts.push(m));
    vi.spyOn(kit, 'showModal').mockResolvedValue({ confirm: false, cancel: true });
    // The same code from both backends, so the only difference is where it comes from.
    server.use(
      http.post(`${SHOP}/Shopcart/changeCarSkuNum`, () => HttpResponse.json({ code: 401, data: 'SO1' })),
      http.post(`${MAIN}/front/shoppingCart/changeCartSkuNum`, () => HttpResponse.json({ code: 401, msg: '登录已失效' })),
    );
    await minus(w, 0);
    await settleReplies();
    expect(toasts).not.toContain('该账号已在其他设备登录！');
    // The clock has not moved since the minus; plus still goes out because its throttle is its
    // own.
    await plus(w, 0);
    await settleReplies();
    // The list also covers the minus before it, so neither its refusal nor the text of the main
    // backend's own reply was toasted.
    expect(toasts).toEqual(['该账号已在其他设备登录！']);
    expect((fields(w)[0].element as HTMLInputElement).value).toBe('2');
  });
});
