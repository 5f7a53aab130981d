import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { server } from '../../../../demo/node';
import { orders, type DemoOrder } from '../../../../demo/handlers/orders';
import * as kit from '@/kit';
import { installRequestLayer } from '@/api/requestLayer';
import { store } from '@/store';
import { logInAs, mountPage, recordRequests, settleReplies, type MountedPage } from '@/test/page';
import MyPayid from './MyPayid.vue';

vi.mock('@/kit', async (orig) => ({
  ...(await orig<typeof import('@/kit')>()),
  navigateTo: vi.fn(async () => ({ ok: true })),
  redirectTo: vi.fn(async () => ({ ok: true })),
  showToast: vi.fn(),
}));

beforeAll(() => installRequestLayer());
afterEach(() => {
  kit.registerPaymentAdapter(null);
  vi.mocked(kit.redirectTo).mockClear();
  server.events.removeAllListeners();
  store.commit('logout');
  vi.mocked(kit.showToast).mockClear();
  document.body.innerHTML = '';
});

function unpaidOrders(n: number) {
  const t = orders();
  for (let i = 0; i < n; i++) {
    const id = 500 + i;
    t.rows.push({
      ...t.rows[0],
      id,
      memberId: 58,
      orderNumber: `U${id}`,
      orderStatus: 0,
      createTime: `2026-01-${String(10 + i).padStart(2, '0')}T10:00:00`,
    } as DemoOrder);
  }
}
const pane = (w: MountedPage['w'], i: number) => w.findAll('.van-tab__panel-wrapper')[i];
const listRequests = (seen: ReturnType<typeof recordRequests>) => seen.filter((r) => r.path === '/front/invoiceOrder/getPage').map((r) => r.body);

describe('purchase records', () => {
  it.each([
    [{ value: '1' }, '未支付'],
    [{}, '已支付'],
    [{ value: 'x' }, '已支付'],
  ])('opens with %o on the tab %s', async (query, title) => {
    logInAs(57);
    const { w } = await mountPage(MyPayid, 'pages/my/MyPayid', query);
    expect(w.find('.van-tab--active').text()).toBe(title);
  });

  it('draws the cards of each status', async () => {
    logInAs(57);
    const { w } = await mountPage(MyPayid, 'pages/my/MyPayid');
    const paid = pane(w, 0).findAll('.order-card');
    expect(paid.map((c) => c.findAll('button').length)).toEqual([0, 0]);
    expect(paid.map((c) => c.text().includes('支付方式：'))).toEqual([true, true]);
    // Made in the mini-program: shown as WeChat Pay.
    expect(paid[0].text()).toContain('微信支付');
    expect(paid[0].text()).toContain('￥99.90');
    const unpaid = pane(w, 1).findAll('.order-card');
    expect(unpaid.map((c) => c.findAll('button').map((b) => b.text()))).toEqual([['删除订单', '继续支付'], ['删除订单']]);
    expect(unpaid[0].text()).toContain('待支付');
  });

  it('with exactly 10 unpaid orders the end says there is no more and asks for nothing', async () => {
    logInAs(58);
    unpaidOrders(10);
    const seen = recordRequests();
    const { ctx } = await mountPage(MyPayid, 'pages/my/MyPayid', { value: '1' });
    expect(listRequests(seen)).toEqual([
      { orderStatus: 12, pageNum: 1, pageSize: 10 },
      { orderStatus: 30, pageNum: 1, pageSize: 10 },
    ]);
    ctx.fire('reachBottom');
    await settleReplies();
    expect(listRequests(seen)).toHaveLength(2);
    expect(vi.mocked(kit.showToast)).toHaveBeenCalledWith(expect.objectContaining({ title: '没有更多数据啦~', icon: 'none' }));
  });

  it('after paging the unpaid tab, a delete reloads both tabs from page 1', async () => {
    logInAs(58);
    unpaidOrders(13);
    const seen = recordRequests();
    const { w, ctx } = await mountPage(MyPayid, 'pages/my/MyPayid', { value: '1' });
    ctx.fire('reachBottom');
    await settleReplies();
    expect(pane(w, 1).findAll('.order-card')).toHaveLength(13);
    seen.length = 0;
    await pane(w, 1).find('.order-card button').trigger('click');
    await settleReplies();
    expect(listRequests(seen)).toEqual([
      { orderStatus: 12, pageNum: 1, pageSize: 10 },
      { orderStatus: 30, pageNum: 1, pageSize: 10 },
    ]);
    expect(pane(w, 1).findAll('.order-card')).toHaveLength(10);
  });
});

describe('continuing an unpaid order', () => {
  const continueButton = (w: MountedPage['w']) =>
    pane(w, 1)
      .findAll('.order-card')
      .find((c) => c.text().includes('DM00000016'))!
      .findAll('button')[1];

  it('a cancel says so and leaves the page as it was', async () => {
    logInAs(57);
    kit.registerPaymentAdapter(kit.createDemoCashier(async () => 1));
    const seen = recordRequests();
    const { w } = await mountPage(MyPayid, 'pages/my/MyPayid', { value: '1' });
    await continueButton(w).trigger('click');
    await settleReplies();
    // An order made in the mini-program continues as an Alipay payment.
    expect(seen.find((r) => r.path === '/front/order/continuePay')?.body).toEqual({ openid: '', orderNumber: 'DM00000016', payType: 1 });
    expect(vi.mocked(kit.showToast)).toHaveBeenCalledWith(expect.objectContaining({ title: '支付取消', icon: 'error' }));
    expect(kit.redirectTo).not.toHaveBeenCalled();
    expect(w.find('.van-tab--active').text()).toBe('未支付');
  });

  it('a confirmed payment reloads the records and shows the order as paid', async () => {
    logInAs(57);
    kit.registerPaymentAdapter(kit.createDemoCashier(async () => 0));
    const { w } = await mountPage(MyPayid, 'pages/my/MyPayid', { value: '1' });
    await continueButton(w).trigger('click');
    await settleReplies(6);
    expect(w.find('.van-tab--active').text()).toBe('已支付');
    expect(pane(w, 0).text()).toContain('DM00000016');
    expect(pane(w, 1).text()).not.toContain('DM00000016');
    expect(kit.redirectTo).not.toHaveBeenCalled();
  });
});
