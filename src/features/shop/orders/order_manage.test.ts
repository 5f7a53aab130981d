/*
 * Mounts the shop order list and the order detail against the mocked server and judges them by
 * what they show and by the requests recorded. Cases that need a certain order push a row into the
 * demo's shop order table before the page opens, or replace the reply altogether. The list cases
 * follow which tab loads and when, including after `markOrdersChanged`; the detail cases follow
 * the closing countdown and the payment, which runs through a registered adapter.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { http, HttpResponse } from 'msw';
import { server } from '../../../../demo/node';
import { MAIN } from '../../../../demo/lib';
import { shopOrderTable } from '../../../../demo/fixtures/shopTables';
import { installRequestLayer } from '@/api/requestLayer';
import * as kit from '@/kit';
import { createDemoCashier, registerPaymentAdapter } from '@/kit';
import { holdReplies, logInAs, mountPage, recordRequests, settleReplies } from '@/test/page';
import { markOrdersChanged } from '@/features/shop/shopShared';
import OrderList from './order_list.vue';
import OrderDetail from './order_detail.vue';

beforeAll(() => installRequestLayer());
// The payment adapter and the fake clock outlive a case unless they are taken out here;
// `restoreAllMocks` covers just the spies.
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
  registerPaymentAdapter(null);
  document.body.innerHTML = '';
});

const LIST = 'subpage/order_manage/order_list';
const DETAIL = 'subpage/order_manage/order_detail';
/**
 * Bodies of the list requests in the order sent, so one comparison checks which tabs loaded, how
 * often and in what sequence.
 */
const pagesAsked = (seen: ReturnType<typeof recordRequests>) => seen.filter((r) => r.path === '/front/shoppingOrder/getHomePage').map((r) => r.body);

describe('shop order list', () => {
  it('without type "全部" loads with status null; switching to "未支付" and back does not reload "全部"', async () => {
    logInAs(57);
    const seen = recordRequests();
    const { w } = await mountPage(OrderList, LIST, {});
    expect(w.find('[role="tab"][aria-selected="true"]').text()).toBe('全部');
    expect(pagesAsked(seen)).toEqual([{ pageNum: 1, status: null, pageSize: 10 }]);
    const tabs = w.findAll('[role="tab"]');
    // Tabs stand in the order "全部", "已支付", "未支付", which ask for status null, 2 and 0. The index is
    // therefore neither the status nor the `type` of the route, which is one higher: type 3 opens
    // index 2.
    await tabs[2].trigger('click');
    await settleReplies();
    await tabs[0].trigger('click');
    await settleReplies();
    expect(pagesAsked(seen)).toEqual([
      { pageNum: 1, status: null, pageSize: 10 },
      { pageNum: 1, status: 0, pageSize: 10 },
    ]);
  });

  it('with type 3 only "未支付" loads; "已支付" asks for status 2 alone', async () => {
    logInAs(57);
    const seen = recordRequests();
    const { w } = await mountPage(OrderList, LIST, { type: '3' });
    expect(w.find('[role="tab"][aria-selected="true"]').text()).toBe('未支付');
    await w.findAll('[role="tab"]')[1].trigger('click');
    await settleReplies();
    // The leading 0 is the opening load of "未支付"; a null anywhere would mean that the unseen "全部"
    // tab had loaded as well.
    expect(pagesAsked(seen).map((b) => (b as { status: unknown }).status)).toEqual([0, 2]);
  });

  it('cards: times without "T", two decimals, the count past three pictures, no label for a cancelled order', async () => {
    logInAs(57);
    server.use(
      http.post(`${MAIN}/front/shoppingOrder/getHomePage`, () =>
        HttpResponse.json({
          code: 200,
          data: {
            records: [
              { orderNumber: 'SO1', status: 4, statusName: '交易成功', createTime: '2024-05-01T10:20:30', price: 12.5, goodsImgs: ['a', 'b', 'c', 'd'] },
              { orderNumber: 'SO2', status: 3, statusName: '已取消', createTime: '2024-05-02T10:20:30', price: '3', goodsImgs: ['a', 'b', 'c'] },
              { orderNumber: 'SO3', status: 0, statusName: '待支付', createTime: '2024-05-03T10:20:30', price: '1.2', goodsImgs: [] },
            ],
            total: 3,
          },
        }),
      ),
    );
    const { w } = await mountPage(OrderList, LIST, { type: '1' });
    const cards = w.findAll('.otab__card');
    expect(cards[0].text()).toContain('2024-05-01 10:20:30');
    // Four pictures show three and the count "共4件"; the second card has exactly three and so gets
    // no count.
    expect(cards[0].findAll('.otab__pic')).toHaveLength(3);
    expect(cards[0].text()).toContain('共4件');
    expect(cards[0].find('.otab__amount').text()).toBe('实付款￥12.50');
    expect(cards[1].text()).not.toContain('共3件');
    // The label depends on the status: 4 reads "实付款", 0 reads "待付款" and 3 has none. Prices come as
    // a number or a string, and '3' still reads 3.00.
    expect(cards[1].find('.otab__amount').text()).toBe('￥3.00');
    expect(cards[2].find('.otab__amount').text()).toBe('待付款￥1.20');
    // Of these three, just the unpaid order has a button.
    expect(cards.map((c) => c.find('.otab__btn').exists())).toEqual([false, false, true]);
  });

  it('a page of exactly 10 lets the list ask for the next, whose empty page ends it', async () => {
    logInAs(57);
    // Ten rows fill a page of `pageSize` 10. The total is 10 as well, yet the second page is still
    // asked for: it is the empty page that ends the list.
    const ten = Array.from({ length: 10 }, (_, i) => ({ orderNumber: `SO${i}`, status: 2, price: 1, goodsImgs: [] }));
    server.use(
      http.post(`${MAIN}/front/shoppingOrder/getHomePage`, async ({ request }) =>
        HttpResponse.json({ code: 200, data: { records: ((await request.json()) as { pageNum: number }).pageNum === 1 ? ten : [], total: 10 } }),
      ),
    );
    const seen = recordRequests();
    const { w } = await mountPage(OrderList, LIST, { type: '1' });
    // Emitting `up` by hand takes the place of scrolling to the bottom of the first tab's list.
    w.findAllComponents({ name: 'RefreshList' })[0].vm.$emit('up');
    await settleReplies();
    expect(pagesAsked(seen).map((b) => (b as { pageNum: number }).pageNum)).toEqual([1, 2]);
    expect(w.text()).toContain('没有更多数据啦~');
  });
});

describe('shop order list after orders changed elsewhere', () => {
  it('shown again after a change elsewhere the shown tab loads again; a hidden one when chosen; no change, no load', async () => {
    logInAs(57);
    const seen = recordRequests();
    const { w, ctx } = await mountPage(OrderList, LIST, { type: '1' });
    await w.findAll('[role="tab"]')[2].trigger('click');
    await settleReplies();
    await w.findAll('[role="tab"]')[0].trigger('click');
    // Hidden and shown with no change marked: both tabs have loaded once, and neither loads again.
    ctx.fire('hide');
    ctx.fire('show');
    await settleReplies();
    const statuses = () => pagesAsked(seen).map((b) => (b as { status: unknown }).status);
    expect(statuses()).toEqual([null, 0]);
    // An order paid on its detail above the list.
    ctx.fire('hide');
    // The mark is set while the page is hidden, and the next `show` acts on it.
    markOrdersChanged();
    ctx.fire('show');
    await settleReplies();
    // Only the shown tab has loaded again so far; "未支付" waits until it is chosen.
    expect(statuses()).toEqual([null, 0, null]);
    await w.findAll('[role="tab"]')[2].trigger('click');
    await settleReplies();
    await w.findAll('[role="tab"]')[0].trigger('click');
    await settleReplies();
    // The last 0 is "未支付" catching up when chosen. Going back to "全部" adds nothing, because that
    // tab has already loaded since the change.
    expect(statuses()).toEqual([null, 0, null, 0]);
  });

  it('"删除订单" sends once however often tapped; "全部" then shows the order gone', async () => {
    logInAs(57);
    const t = shopOrderTable();
    // Copies a table row for the remaining fields and turns it into an unpaid order with its own
    // number, closing ten minutes from now so that it stays open during the test.
    t.rows.push({ ...t.rows[1], id: 991, orderNumber: 'SO2027000991', status: 0 as const, payTime: '', providerPaid: false, closeAt: Date.now() + 600_000 });
    // Answers the confirmation at once with yes; otherwise the deletion would wait for a tap on
    // the dialog.
    vi.spyOn(kit, 'showModal').mockResolvedValue({ confirm: true, cancel: false });
    const seen = recordRequests();
    const { w } = await mountPage(OrderList, LIST, { type: '1' });
    const all = () => w.findAll('.otab')[0];
    expect(all().text()).toContain('待付款');
    await w.findAll('[role="tab"]')[2].trigger('click');
    await settleReplies();
    // Holding the reply keeps the first deletion under way while the second tap comes. With a
    // quick reply the row could be gone by then, and the test would not show the lock.
    const hold = holdReplies('delete', '/front/order/delOrder/:no');
    const button = w.findAll('.otab')[2].find('.otab__btn');
    await button.trigger('click');
    await button.trigger('click');
    await settleReplies();
    hold.release();
    await settleReplies();
    expect(seen.filter((r) => r.path.startsWith('/front/order/delOrder/')).map((r) => r.path)).toEqual(['/front/order/delOrder/SO2027000991']);
    expect(w.findAll('.otab')[2].text()).toContain('暂无订单');
    await w.findAll('[role="tab"]')[0].trigger('click');
    await settleReplies();
    // "全部" was loaded before the deletion, so losing the order here means that the deletion made
    // this tab load again too.
    expect(all().text()).not.toContain('待付款');
  });
});

describe('shop order detail', () => {
  /** An unpaid order of member 57 that closes in `seconds`. */
  function unpaid(seconds: number) {
    const t = shopOrderTable();
    const o = {
      ...t.rows[1],
      id: 990,
      orderNumber: 'SO2027000990',
      status: 0 as const,
      payType: 1 as const,
      payTime: '',
      providerPaid: false,
      closeAt: Date.now() + seconds * 1000 + 900,
    };
    // The demo server answers from this table, so the row has to be in it before the page is
    // mounted.
    t.rows.push(o);
    return o;
  }

  it('an unpaid order counts down from last_pay_time + 10; the end fetches the order again and emits getdata', async () => {
    logInAs(57);
    // The countdown looks at the clock once a frame: the frames and the clock are faked.
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'Date'] });
    // Called after the clock is faked, so that `closeAt` and the page's countdown go by the same
    // clock. `setTimeout` is not faked.
    unpaid(600);
    const heard = vi.fn();
    kit.$on('getdata', heard);
    const seen = recordRequests();
    const { w } = await mountPage(OrderDetail, DETAIL, { id: 'SO2027000990' });
    const infos = () => seen.filter((r) => r.path === '/front/shoppingOrder/getInfo/SO2027000990').length;
    let now = 0;
    // Takes the time since the start, not a step: `at(1984)` after `at(1032)` moves the clock by
    // 952 ms. The wait afterwards lets the page render.
    async function at(ms: number) {
      vi.advanceTimersByTime(ms - now);
      now = ms;
      await settleReplies(1);
    }
    expect(w.find('.odetail__title').text()).toBe('订单待支付');
    // 600 seconds until closing plus 10 make 610, which is 10 minutes and 10 seconds.
    expect(w.find('.odetail__count').text()).toBe('剩10分10秒后自动关闭');
    await at(1032);
    expect(w.find('.odetail__count').text()).toBe('剩10分10秒后自动关闭');
    await at(1984);
    expect(w.find('.odetail__count').text()).toBe('剩10分10秒后自动关闭');
    await at(2032);
    expect(w.find('.odetail__count').text()).toBe('剩10分9秒后自动关闭');
    expect(w.text()).toContain('支付宝支付');
    expect(w.text()).toContain('立即支付');
    // A start value of 610 ends after 611 seconds, since it is shown for two. This is 16 ms before
    // that end, and the next step is 32 ms after it.
    await at(610_984);
    expect(w.find('.odetail__count').text()).toBe('剩0分1秒后自动关闭');
    // Up to here there has been just the fetch made on opening, and no event.
    expect([heard.mock.calls.length, infos()]).toEqual([0, 1]);
    await at(611_032);
    await settleReplies();
    expect(heard).toHaveBeenCalledWith({});
    expect(infos()).toBe(2);
    // The bus is shared by the whole app, so the listener would otherwise go on hearing the events
    // of later cases.
    kit.$off('getdata', heard);
  });

  it('a cancelled order shows neither the chooser nor the bottom bar, and only the first amount row', async () => {
    logInAs(57);
    const { w } = await mountPage(OrderDetail, DETAIL, { id: 'SO202600000703' });
    expect(w.find('.odetail__title').text()).toBe('支付取消');
    expect(w.find('[role="radiogroup"]').exists()).toBe(false);
    expect(w.find('.odetail__bar').exists()).toBe(false);
    // The third card holds the amounts; cutting each row at "￥" leaves its label, so the check
    // does not depend on the prices.
    expect(
      w
        .findAll('.odetail__card')[2]
        .findAll('.odetail__row')
        .map((r) => r.text().split('￥')[0].trim()),
    ).toEqual(['下单商品总额 共1件商品']);
    expect(w.text()).toContain('支付宝支付');
  });

  it.each([
    [1, '支付宝支付'],
    [2, '微信支付'],
    [3, '微信支付'],
  ])('payType %i reads %s', async (payType, shown) => {
    logInAs(57);
    server.use(
      http.get(`${MAIN}/front/shoppingOrder/getInfo/:no`, () => HttpResponse.json({ code: 200, data: { status: 2, payType, price: 1, orderGoods: [] } })),
    );
    const { w } = await mountPage(OrderDetail, DETAIL, { id: 'SO1' });
    // Codes 2 and 3 read the same; the way of payment stands in the last card.
    expect(w.findAll('.odetail__card').at(-1)!.text()).toContain(shown);
  });

  it('"立即支付" is locked until the road ends; a cancel keeps the page and the chosen row', async () => {
    logInAs(57);
    unpaid(600);
    let choose: (n: number) => void = () => {};
    // The cashier's choice stays pending until `choose` is called, which holds the payment open
    // while the button is tapped twice.
    registerPaymentAdapter(createDemoCashier(() => new Promise<number>((r) => (choose = r))));
    const redirect = vi.spyOn(kit, 'redirectTo').mockResolvedValue(undefined as never);
    const seen = recordRequests();
    const { w } = await mountPage(OrderDetail, DETAIL, { id: 'SO2027000990' });
    await w.findAll('[role="radio"]')[1].trigger('click');
    await w.find('.odetail__pay').trigger('click');
    await w.find('.odetail__pay').trigger('click');
    await settleReplies();
    // Two taps, one request. The second radio row was chosen, and it is sent as payType 1.
    expect(seen.filter((r) => r.path === '/front/order/continuePay').map((r) => r.body)).toEqual([{ openid: '', orderNumber: 'SO2027000990', payType: 1 }]);
    // Answers the cashier with the choice that cancels: no redirect follows, the chosen row stays
    // and the button can be used again.
    choose(1);
    await settleReplies();
    expect(redirect).not.toHaveBeenCalled();
    expect(w.findAll('[role="radio"]')[1].attributes('aria-checked')).toBe('true');
    expect(w.find('.odetail__pay').attributes('disabled')).toBeUndefined();
  });
});
