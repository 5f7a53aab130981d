/*
 * Mounts the checkout page over a mocked server and checks what it shows, which order it posts and
 * when it refuses to post one. The cart's hand-over arrives as page options: a total and the shop
 * groups as a JSON string. Tests log in as member 57, who has an address, or 58, who has none,
 * then tap the submit button and search the recorded requests for the order path. Where an order
 * is expected, a cashier registered beforehand decides whether payment stays pending or resolves.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { nextTick } from 'vue';
import { http, HttpResponse } from 'msw';
import { server } from '../../../demo/node';
import { MAIN } from '../../../demo/lib';
import { shopOrdersOf } from '../../../demo/fixtures/shopTables';
import { installRequestLayer } from '@/api/requestLayer';
import * as kit from '@/kit';
import { createDemoCashier, registerPaymentAdapter } from '@/kit';
import { logInAs, mountPage, openPage, recordRequests, settleReplies } from '@/test/page';
import Pay from './Checkout.vue';

beforeAll(() => installRequestLayer());
// Undoes what a test may leave behind: the faked setTimeout, spies on the kit module, the
// registered cashier and nodes in the body. A faked timer left in place would stall later code
// that waits on setTimeout.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  registerPaymentAdapter(null);
  document.body.innerHTML = '';
});

const ROUTE = 'subpage/pay/pay';
const line = (skuId: number, goodsId: number, price: string, num_: number) => ({
  id: skuId,
  goodsId,
  skuId,
  goodsTitle: `商品${skuId}`,
  skuTitle: '规格',
  price,
  old_price: '99.00',
  num_,
  number: num_,
  is_select: true,
  picUrl: '',
});
// Two shops' groups as the cart hands them over: 21.50 × 2 + 6.50 × 1 and 568.00 × 1.
const groups = [
  { commodity_list: [line(5001, 2001, '21.50', 2), line(5005, 2003, '6.50', 1)], shopname: '标鹿自营', shopid: 1, shopTotal: 4950, remark: '' },
  { commodity_list: [line(5008, 2005, '568.00', 1)], shopname: '华东办公集采中心', shopid: 2, shopTotal: 56800, remark: '' },
];
/**
 * Options carry text, hence the stringified groups. The total is 43.00 + 6.50 + 568.00 = 617.50,
 * the same as the two `shopTotal` values in cents, 4950 + 56800 = 61750.
 */
const query = { total: '617.50', data: JSON.stringify(groups) };

describe('checkout', () => {
  it('lists both groups; counts lines, not pieces; the amount sent equals the amount shown', async () => {
    logInAs(57);
    // The cashier stays open: the order body is what this test is about.
    registerPaymentAdapter(createDemoCashier(() => new Promise<number>(() => {})));
    const seen = recordRequests();
    const { w } = await mountPage(Pay, ROUTE, query);
    // Three lines hold four pieces (2 + 1 + 1), so the 3 expected below shows that quantities do
    // not enter the count.
    expect(w.findAll('.checkout__line')).toHaveLength(3);
    expect(w.text()).toContain('共3件商品');
    expect(w.text()).toContain('￥617.50');
    expect(w.find('.checkout__bar').text()).toContain('共3件');
    expect(w.find('.checkout__total').text()).toBe('合计:￥617.50');
    expect(w.text()).toContain('张江路88号华信大厦12楼');
    await w.find('.checkout__submit').trigger('click');
    await settleReplies(6);
    const order = seen.find((r) => r.path === '/front/shoppingOrder/add');
    // Lines of both shops go out in one flat list, reduced to sku and quantity, and the price is a
    // number, not the option's text. The test picks no address: 301 is the one the page settled on
    // by itself.
    expect(order?.body).toEqual({
      addressId: 301,
      buyGoods: [
        { skuId: 5001, number: 2 },
        { skuId: 5005, number: 1 },
        { skuId: 5008, number: 1 },
      ],
      price: 617.5,
      payType: 2,
    });
    // The server priced it the same.
    expect(shopOrdersOf(57).find((o) => o.status === 0)?.cents).toBe(61750);
  });

  it('49 lines: a screenful drawn with the page, the rest in later tasks below it; the totals count every line from the start', async () => {
    logInAs(57);
    registerPaymentAdapter(createDemoCashier(() => new Promise<number>(() => {})));
    const many = [
      { ...groups[0], commodity_list: Array.from({ length: 30 }, (_, i) => line(6000 + i, 2001, '1.00', 1)) },
      { ...groups[1], commodity_list: Array.from({ length: 19 }, (_, i) => line(7000 + i, 2005, '2.00', 1)) },
    ];
    // Only setTimeout is faked, and before the page opens, so the deferred drawing is caught while
    // nextTick, which runs on promises, still works.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    const { w } = openPage(Pay, ROUTE, { total: '68.00', data: JSON.stringify(many) });
    await nextTick();
    expect(w.findAll('.checkout__line')).toHaveLength(7);
    expect(w.text()).toContain('共49件商品');
    expect(w.find('.checkout__total').text()).toBe('合计:￥68.00');
    // One timer adds one batch: 7 lines become 13. Running the remaining timers, including those
    // started by other timers, brings the list to 30 + 19 = 49.
    vi.advanceTimersToNextTimer();
    await nextTick();
    expect(w.findAll('.checkout__line')).toHaveLength(13);
    vi.runAllTimers();
    await nextTick();
    expect(w.findAll('.checkout__group')).toHaveLength(2);
    expect(w.findAll('.checkout__group').map((g) => g.findAll('.checkout__line').length)).toEqual([30, 19]);
  });

  it('"提交订单" tapped twice quickly sends one order', async () => {
    logInAs(57);
    // A cashier that never answers keeps the submission unfinished, so the third tap, made after
    // the replies have settled, must be stopped as well.
    registerPaymentAdapter(createDemoCashier(() => new Promise<number>(() => {})));
    const seen = recordRequests();
    const { w } = await mountPage(Pay, ROUTE, query);
    await w.find('.checkout__submit').trigger('click');
    await w.find('.checkout__submit').trigger('click');
    await settleReplies();
    await w.find('.checkout__submit').trigger('click');
    await settleReplies();
    expect(w.find('.checkout__submit').attributes('disabled')).toBeDefined();
    expect(seen.filter((r) => r.path === '/front/shoppingOrder/add')).toHaveLength(1);
  });

  it('a member without an address: "请先添加地址"; the row opens the new-address form; no order without one', async () => {
    logInAs(58);
    const nav = vi.spyOn(kit, 'navigateTo').mockResolvedValue(undefined as never);
    const toast = vi.spyOn(kit, 'showToast');
    const seen = recordRequests();
    const { w } = await mountPage(Pay, ROUTE, query);
    expect(w.text()).toContain('请先添加地址');
    await w.find('.checkout__submit').trigger('click');
    await settleReplies(1);
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: '请先添加送货地址' }));
    expect(seen.some((r) => r.path === '/front/shoppingOrder/add')).toBe(false);
    await w.find('.checkout__address').trigger('click');
    expect(nav).toHaveBeenCalledWith('/subpage/address/add_address?addressType=1&type=add');
  });

  it('an address handed back without an id is not ordered to', async () => {
    logInAs(58);
    const toast = vi.spyOn(kit, 'showToast');
    const seen = recordRequests();
    const { w, ctx } = await mountPage(Pay, ROUTE, query);
    const { handBack } = await import('@/lib/handBack');
    // The hand-over is meant for the page under the top one, so the checkout is placed below a
    // dummy page. This has to be set before `handBack` runs.
    vi.spyOn(kit, 'getCurrentPages').mockReturnValue([
      { route: ROUTE, options: {}, id: ctx.id },
      { route: 'x', options: {}, id: -1 },
    ]);
    handBack('defaultAddress', { name: '李工', phone: '13900000058', address: '东直门南大街1号', alladdress: '' });
    // Being shown again makes the page pick up the address. It is displayed, yet submitting still
    // fails: the check is on the id, not on whether an address is visible.
    ctx.fire('show');
    await settleReplies(1);
    expect(w.text()).toContain('东直门南大街1号');
    await w.find('.checkout__submit').trigger('click');
    await settleReplies(1);
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: '请先添加送货地址' }));
    expect(seen.some((r) => r.path === '/front/shoppingOrder/add')).toBe(false);
  });

  // Three depths of damage: text that does not parse, JSON that is no array, and a group whose
  // lines are no array. The submit button is then absent, so nothing can be ordered.
  it.each(['{not json', JSON.stringify({ a: 1 }), JSON.stringify([{ commodity_list: 'x' }])])(
    'a malformed hand-over %j shows a message, not a crash',
    async (data) => {
      logInAs(57);
      const { w } = await mountPage(Pay, ROUTE, { total: '1.00', data });
      expect(w.text()).toContain('订单信息有误，请返回购物车重新结算');
      expect(w.find('.checkout__submit').exists()).toBe(false);
    },
  );

  it('a refused order leaves the page and "提交订单" works again', async () => {
    logInAs(57);
    registerPaymentAdapter(createDemoCashier(async () => 0));
    server.use(http.post(`${MAIN}/front/shoppingOrder/add`, () => HttpResponse.json({ code: 500, msg: '库存不足' })));
    const redirect = vi.spyOn(kit, 'redirectTo').mockResolvedValue(undefined as never);
    const seen = recordRequests();
    const { w } = await mountPage(Pay, ROUTE, query);
    await w.find('.checkout__submit').trigger('click');
    await settleReplies();
    await w.find('.checkout__submit').trigger('click');
    await settleReplies();
    // The second post can only come from a button that was enabled again after the refusal. The
    // page stays open, since no redirect happens.
    expect(seen.filter((r) => r.path === '/front/shoppingOrder/add')).toHaveLength(2);
    expect(redirect).not.toHaveBeenCalled();
  });
});
