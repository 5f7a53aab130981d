/*
 * Drives the mounted cart page through its buttons against the demo servers. The results are read
 * in three places: the text on screen, the server-side cart of member 57, and what leaves the page
 * as a navigation, dialog, toast or event. The page loads on opening and again when a test fires
 * `show`. A quantity change goes out as a request, its reply settles the shown number, and other
 * pages hear of it through CART_EVENT; the same event coming in updates the page. Tests let
 * replies settle before they look, or hold one back to act while it is pending.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { nextTick } from 'vue';
import { flushPromises } from '@vue/test-utils';
import { http, HttpResponse } from 'msw';
import { server } from '../../../../demo/node';
import { MAIN } from '../../../../demo/lib';
import { buyable, cartOf, setUnpaidOrder, shopTables } from '../../../../demo/fixtures/shopTables';
import { installRequestLayer } from '@/api/requestLayer';
import { CART_EVENT, emitCartChange } from '@/features/shop/shopShared';
import * as kit from '@/kit';
import { holdReplies, logInAs, mountPage, recordRequests, settleReplies } from '@/test/page';
import { store } from '@/store';
import ShopCar from './shopCar.vue';

beforeAll(() => installRequestLayer());
// Real timers come back here too, in case the test with the fake clock fails before it restores
// them itself.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  document.body.innerHTML = '';
});

const ROUTE = 'subpage/shopCar/shopCar';
const toastTexts = (spy: { mock: { calls: Array<[{ title?: string }]> } }) => spy.mock.calls.map(([a]) => a.title);

/**
 * The expectations below count from this member's starting cart: SKU 5001 twice, SKU 5005 once,
 * and the invalid SKU 5040. A change to those fixtures shifts most numbers in this file.
 */
async function openCart() {
  logInAs(57);
  const page = await mountPage(ShopCar, ROUTE);
  return page;
}

describe('cart page', () => {
  it('two shops form two groups; the invalid line stands apart; counts and the empty selection', async () => {
    const toast = vi.spyOn(kit, 'showToast');
    const { w } = await openCart();
    expect(w.text()).toContain('共2件宝贝');
    expect(w.findAll('.cart__group-head')).toHaveLength(2);
    expect(w.text()).toContain('失效宝贝1件');
    expect(w.text()).toContain(' 该商品已不能购买,请联系商家 ');
    expect(w.find('.cart__go').text()).toBe('去支付');
    // Nothing is selected after a load, so the button answers with a toast instead of going to the
    // checkout.
    await w.find('.cart__go').trigger('click');
    expect(toastTexts(toast)).toContain('请先选择需要购买的商品');
  });

  it('select-all marks both groups and hands both over with the total in two decimals', async () => {
    const nav = vi.spyOn(kit, 'navigateTo').mockResolvedValue(undefined as never);
    const { w } = await openCart();
    await w.find('.cart__all').trigger('click');
    // Two lines, two shop groups and the select-all box itself make five.
    expect(w.findAll('[role="checkbox"][aria-checked="true"]')).toHaveLength(5);
    // 21.50 × 2 + 6.50 × 1
    expect(w.find('.cart__sum').text()).toBe('合计：￥49.50');
    // The suffix counts selected lines, not pieces: three pieces on two lines give (2).
    expect(w.find('.cart__go').text()).toBe('去支付(2)');
    await w.find('.cart__go').trigger('click');
    // The page navigates to a bare path, which URL cannot parse without an origin; the one put in
    // front here is a dummy.
    const url = new URL('http://x' + String(nav.mock.calls[0][0]));
    expect(url.pathname).toBe('/subpage/pay/pay');
    expect(url.searchParams.get('total')).toBe('49.50');
    // The selected groups travel as JSON inside the query, so the checkout gets the lines
    // themselves and not just their ids.
    const data = JSON.parse(url.searchParams.get('data')!);
    expect(data.map((g: { shopid: number; commodity_list: Array<{ skuId: number }> }) => [g.shopid, g.commodity_list.map((l) => l.skuId)])).toEqual([
      [1, [5001]],
      [2, [5005]],
    ]);
  });

  it('a long cart draws a screenful of lines first and the rest in later tasks; select-all and the hand-over take every line at once', async () => {
    const nav = vi.spyOn(kit, 'navigateTo').mockResolvedValue(undefined as never);
    // Thirty lines are well beyond the first batch of 8, so several drawing tasks are needed.
    const skus = shopTables()
      .goods.filter(buyable)
      .flatMap((g) => g.skus)
      .slice(0, 30);
    const cart = cartOf(57);
    // Whatever is neither one of the chosen SKUs nor one of the two valid starting lines must be
    // an invalid line. They are noted before the cart is cleared and put back after the valid
    // ones.
    const invalid = [...cart.keys()].filter((id) => !skus.some((s) => s.id === id) && ![5001, 5005].includes(id));
    cart.clear();
    for (const s of skus) cart.set(s.id, 1);
    for (const id of invalid) cart.set(id, 1);
    // The list is held back so that the page can open under real timers, with the fake clock in
    // place before any line is drawn.
    const reply = holdReplies('get', '/front/shoppingCart/myCartGoods');
    const { w } = await openCart();
    // From the reply on, the page's drawing tasks run only when the test's clock says so.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    reply.release();
    // The number of turns until the reply is rendered is not fixed, so this polls, at most 20
    // times. The fake clock stands still meanwhile, which keeps the later batches from being
    // drawn.
    for (let i = 0; i < 20 && !w.find('.cart__line').exists(); i++) await flushPromises();
    // The count comes from the loaded data, so it is complete while only 8 lines are drawn.
    expect(w.text()).toContain('共30件宝贝');
    expect(w.findAll('.cart__line')).toHaveLength(8);
    // The invalid lines come after the valid ones, once those are all drawn.
    expect(w.text()).not.toContain('失效宝贝');
    // Tapped while 22 valid lines are still undrawn: the selection has to work on the data, not on
    // the rendered rows.
    await w.find('.cart__all').trigger('click');
    expect(w.find('.cart__go').text()).toBe('去支付(30)');
    // One task adds six lines, from 8 to 14.
    vi.advanceTimersToNextTimer();
    await nextTick();
    expect(w.findAll('.cart__line')).toHaveLength(14);
    // Each drawing task may set the next timer, so this runs until none is left.
    vi.runAllTimers();
    await nextTick();
    vi.useRealTimers();
    expect(w.findAll('.cart__line')).toHaveLength(30 + invalid.length);
    expect(w.text()).toContain(`失效宝贝${invalid.length}件`);
    // Lines drawn after the tap show the selection too.
    expect(w.findAll('.cart__group .cart__line [role="checkbox"][aria-checked="true"]')).toHaveLength(30);
    await w.find('.cart__go').trigger('click');
    const data = JSON.parse(new URL('http://x' + String(nav.mock.calls[0][0])).searchParams.get('data')!);
    expect(data.flatMap((g: { commodity_list: unknown[] }) => g.commodity_list)).toHaveLength(30);
  });

  it('select-all does nothing while a load runs; an empty cart says so', async () => {
    const toast = vi.spyOn(kit, 'showToast');
    const { w, ctx } = await openCart();
    // A reply that never comes keeps the load running for as long as the test needs it.
    server.use(http.get(`${MAIN}/front/shoppingCart/myCartGoods`, () => new Promise<Response>(() => {})));
    ctx.fire('show');
    await settleReplies(1);
    await w.find('.cart__all').trigger('click');
    expect(w.findAll('[role="checkbox"][aria-checked="true"]')).toHaveLength(0);
    // The demo server answers again from here on. The first load still hangs, so the second must
    // finish without waiting for it.
    server.resetHandlers();
    cartOf(57).clear();
    ctx.fire('show');
    await settleReplies();
    // The same tap that was ignored during the load now gets an answer, because the load is over
    // and the cart is empty.
    await w.find('.cart__all').trigger('click');
    expect(toastTexts(toast)).toContain('购物车竟然是空的');
  });

  it('a failed load closes its loading overlay and keeps the lines', async () => {
    const { w, ctx } = await openCart();
    server.use(http.get(`${MAIN}/front/shoppingCart/myCartGoods`, () => HttpResponse.error()));
    // Spied on only after the page has opened, so the call seen belongs to the failed reload and
    // not to the first load.
    const hide = vi.spyOn(kit, 'hideLoading');
    ctx.fire('show');
    await settleReplies();
    expect(hide).toHaveBeenCalled();
    expect(w.text()).toContain('共2件宝贝');
  });

  it('plus sets the absolute quantity and tells the other pages; minus at 1 asks before deleting', async () => {
    const heard = vi.fn();
    kit.$on(CART_EVENT, heard);
    // The first dialog is declined and the second confirmed, in the order of the two presses on
    // minus below.
    const modal = vi.spyOn(kit, 'showModal').mockResolvedValueOnce({ confirm: false, cancel: true }).mockResolvedValueOnce({ confirm: true, cancel: false });
    const { w } = await openCart();
    const paperPlus = w.findAll('button[aria-label="增加"]')[0];
    await paperPlus.trigger('click');
    await settleReplies();
    expect(cartOf(57).get(5001)).toBe(3);
    // The event carries the new quantity, 2 + 1 = 3, and not the step of 1, so a listener can take
    // it over as it is.
    expect(heard).toHaveBeenLastCalledWith([{ comid: 2001, attrid: 5001, num: 3 }]);
    const folderMinus = w.findAll('button[aria-label="减少"]')[1];
    await folderMinus.trigger('click');
    await settleReplies();
    expect(modal).toHaveBeenCalledWith({ content: '确定要删除该商品吗？' });
    // The declined dialog leaves the line at 1.
    expect(cartOf(57).get(5005)).toBe(1);
    await w.findAll('button[aria-label="减少"]')[1].trigger('click');
    await settleReplies();
    expect(cartOf(57).has(5005)).toBe(false);
    // A deletion is announced as quantity 0.
    expect(heard).toHaveBeenLastCalledWith([{ comid: 2003, attrid: 5005, num: 0 }]);
    expect(w.text()).toContain('共1件宝贝');
    // restoreAllMocks does not unsubscribe listeners, so the test has to do it.
    kit.$off(CART_EVENT, heard);
  });

  it('taps while a quantity reply is on its way wait for it: two quick "+" add two; "+", "−", "−" from 1 end at the dialog', async () => {
    const modal = vi.spyOn(kit, 'showModal').mockResolvedValue({ confirm: false, cancel: true });
    const { w } = await openCart();
    const seen = recordRequests();
    // A function, because the list of requests keeps growing: each call reads the state at that
    // moment.
    const numbers = () => seen.filter((r) => r.path === '/front/shoppingCart/changeCartSkuNum').map((r) => (r.body as { number: number }).number);
    let hold = holdReplies('post', '/front/shoppingCart/changeCartSkuNum');
    const paperPlus = w.findAll('button[aria-label="增加"]')[0];
    await paperPlus.trigger('click');
    await paperPlus.trigger('click');
    await settleReplies();
    // Both taps are in, but only the first has been sent.
    expect(numbers()).toEqual([3]);
    hold.release();
    await settleReplies();
    // The second tap counts from the confirmed 3 and sends 4. Had it counted from the 2 on screen
    // when tapped, 3 would have gone out twice.
    expect(numbers()).toEqual([3, 4]);
    expect(cartOf(57).get(5001)).toBe(4);
    expect(w.findAll('.cart__num')[0].text()).toBe('4');

    // The folder line stands at 1: "+" then "−" quickly is 2, then 1; a further "−" asks first.
    hold = holdReplies('post', '/front/shoppingCart/changeCartSkuNum');
    await w.findAll('button[aria-label="增加"]')[1].trigger('click');
    await w.findAll('button[aria-label="减少"]')[1].trigger('click');
    await w.findAll('button[aria-label="减少"]')[1].trigger('click');
    // The last minus is judged only when its turn comes: by then the line is back at 1, so it
    // opens the dialog and sends nothing.
    hold.release();
    await settleReplies(6);
    expect(numbers()).toEqual([3, 4, 2, 1]);
    expect(modal).toHaveBeenCalledTimes(1);
    expect(w.findAll('.cart__num')[1].text()).toBe('1');
  });

  it('an unpaid order refuses the change: the quantity stays and the order is offered', async () => {
    const modal = vi.spyOn(kit, 'showModal').mockResolvedValue({ confirm: false, cancel: true });
    // Set in the demo tables before the change, so the refusal comes from the demo server and not
    // from a handler made for this test.
    setUnpaidOrder(57, 'SO-WAIT-1');
    const { w } = await openCart();
    await w.findAll('button[aria-label="增加"]')[0].trigger('click');
    await settleReplies();
    // The new quantity is not shown ahead of the reply, or a refusal would leave 3 here.
    expect(w.findAll('.cart__num')[0].text()).toBe('2');
    expect(modal).toHaveBeenCalledWith(expect.objectContaining({ confirmText: '查看订单' }));
  });

  it('a cart change made on another page updates the shown quantity and the total', async () => {
    const { w } = await openCart();
    // The line is selected first, since the total counts selected lines only.
    await w.findAll('.cart__line [role="checkbox"]')[0].trigger('click');
    emitCartChange([{ comid: 2001, attrid: 5001, num: 4 }]);
    await settleReplies(1);
    expect(w.findAll('.cart__num')[0].text()).toBe('4');
    // 21.50 × 4 = 86.00, without a press on the quantity buttons.
    expect(w.find('.cart__sum').text()).toBe('合计：￥86.00');
  });

  it('edit mode deletes the selected lines; with none it asks to choose first', async () => {
    const toast = vi.spyOn(kit, 'showToast');
    vi.spyOn(kit, 'showModal').mockResolvedValue({ confirm: true, cancel: false });
    const { w } = await openCart();
    await w.find('.cart__manage').trigger('click');
    expect(w.find('.cart__manage').text()).toBe('完成');
    // In edit mode the same button deletes instead of paying, hence a different toast for the
    // empty selection.
    await w.find('.cart__go').trigger('click');
    expect(toastTexts(toast)).toContain('请先选择需要删除的商品');
    await w.find('.cart__all').trigger('click');
    // A price has no meaning while deleting, so the sum is gone although both lines are selected.
    expect(w.find('.cart__sum').exists()).toBe(false);
    expect(w.find('.cart__go').text()).toBe('删除(2)');
    await w.find('.cart__go').trigger('click');
    await settleReplies();
    // Select-all leaves out the invalid line, so 5040 survives the deletion.
    expect([...cartOf(57).keys()]).toEqual([5040]);
    expect(toastTexts(toast)).toContain('删除成功');
  });

  it('"清空失效宝贝" clears the invalid lines through the shop backend', async () => {
    const { w } = await openCart();
    await w.find('.cart__clear').trigger('click');
    await settleReplies(5);
    expect(cartOf(57).has(5040)).toBe(false);
    expect(w.text()).not.toContain('失效宝贝');
  });
});

// Last in the file: the log-out that follows ends the session for the rest of it.
describe('cart page and a forced log-out', () => {
  it('a main-backend 401 to plus or minus shows only the log-out message; the lines keep their quantities', async () => {
    const { w } = await openCart();
    // The member refresh stays out: its own 401 would end the session before the quantity reply.
    store.commit('setGoing', true);
    // The log-out would otherwise navigate away; the stub keeps the page mounted so its lines can
    // be read.
    vi.spyOn(kit, 'reLaunch').mockResolvedValue(undefined as never);
    // Both toast functions write into one list, so a second message is noticed whichever way it is
    // shown.
    const toasts: string[] = [];
    vi.spyOn(kit, 'showToast').mockImplementation((o) => void toasts.push(String(o.title)));
    vi.spyOn(kit, 'textToast').mockImplementation((m) => void toasts.push(m));
    // The 401 is a code in the body of a reply with HTTP status 200.
    server.use(http.post(`${MAIN}/front/shoppingCart/changeCartSkuNum`, () => HttpResponse.json({ code: 401, msg: '登录已失效' })));
    try {
      await w.findAll('button[aria-label="增加"]')[0].trigger('click');
      await settleReplies();
      await w.findAll('button[aria-label="减少"]')[0].trigger('click');
      await settleReplies();
      // Two refused presses, yet a single message.
      expect(toasts).toEqual(['该账号已在其他设备登录！']);
      expect(w.findAll('.cart__num').map((n) => n.text())).toEqual(['2', '1']);
    } finally {
      // The store is shared by the whole module, so the flag is reset even when an expectation
      // fails.
      store.commit('setGoing', false);
    }
  });
});
