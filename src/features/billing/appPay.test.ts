import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { http, HttpResponse } from 'msw';
import { server } from '../../../demo/node';
import { MAIN } from '../../../demo/lib';
import { memberById } from '../../../demo/db';
import { orders } from '../../../demo/handlers/orders';
import * as kit from '@/kit';
import { createDemoCashier, registerPaymentAdapter, type PaymentAdapter } from '@/kit';
import { installRequestLayer } from '@/api/requestLayer';
import { createVipOrder, continuePay } from '@/api/orders';
import { store } from '@/store';
import { logInAs } from '@/test/page';
import { appPay, isCancel, payTypeOf, tradeNumberOf, PAY_CANCELLED, PAY_FAILED, PAY_UNCONFIRMED, PAY_UNAVAILABLE, type PayOutcome } from './appPay';

vi.mock('@/kit', async (orig) => ({
  ...(await orig<typeof import('@/kit')>()),
  redirectTo: vi.fn(async () => ({ ok: true })),
  showToast: vi.fn(),
}));

const redirect = vi.mocked(kit.redirectTo);
const toast = vi.mocked(kit.showToast);

beforeAll(() => installRequestLayer());
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
  vi.setSystemTime(new Date('2026-12-30T10:00:00+08:00'));
  redirect.mockClear();
  toast.mockClear();
});
afterEach(() => {
  vi.useRealTimers();
  registerPaymentAdapter(null);
});

/** Runs a procedure to its end, letting the replies land and the toast pauses pass. */
async function settle(p: Promise<PayOutcome>): Promise<PayOutcome> {
  let done = false;
  void p.finally(() => (done = true));
  for (let i = 0; i < 100 && !done; i++) await vi.advanceTimersByTimeAsync(50);
  return p;
}

const toasts = () => toast.mock.calls.map(([a]) => [a.title, a.icon]);
const lastRedirect = () => redirect.mock.calls.at(-1)?.[0];

/** The demo cashier answering with a fixed choice: 0 pay, 1 cancel, 2 fail, -1 sheet dismissed. */
const cashier = (choice: number) => createDemoCashier(async () => choice);
/** A provider that reports success without having told the server (the server never saw a paid trade). */
const unnotified =
  (rawdata?: string): PaymentAdapter =>
  async () => ({ errMsg: 'requestPayment:ok', rawdata });

const VIP_ORDER = { order: createVipOrder, body: { price: 298, buyGoodsId: 1 } };

describe('appPay with the demo backend', () => {
  type Row = [
    name: string,
    method: number,
    adapter: PaymentAdapter | null,
    setup: (() => void) | null,
    outcome: PayOutcome,
    shown: Array<[string, string]>,
    end: string | undefined,
  ];
  const offline = (path: string) => () => server.use(http.all(`${MAIN}${path}`, () => HttpResponse.error()));
  const refusedConfirm = () => server.use(http.get(`${MAIN}/front/order/paySuccess/:t`, () => HttpResponse.json({ code: 500, msg: '系统繁忙' })));
  const rows: Row[] = [
    ['WeChat Pay paid and confirmed', 0, cashier(0), null, 'paid', [], '/pages/my/MyPayid?value=0'],
    ['Alipay paid and confirmed', 1, cashier(0), null, 'paid', [], '/pages/my/MyPayid?value=0'],
    ['WeChat Pay cancelled (code -2)', 0, cashier(1), null, 'cancelled', [[PAY_CANCELLED, 'error']], '/pages/my/MyPayid?value=1'],
    ['Alipay cancelled (message)', 1, cashier(1), null, 'cancelled', [[PAY_CANCELLED, 'error']], '/pages/my/MyPayid?value=1'],
    ['cashier dismissed', 1, cashier(-1), null, 'cancelled', [[PAY_CANCELLED, 'error']], '/pages/my/MyPayid?value=1'],
    ['WeChat Pay failed (code -1)', 0, cashier(2), null, 'failed', [[PAY_FAILED, 'error']], '/pages/my/MyPayid'],
    ['Alipay failed', 1, cashier(2), null, 'failed', [[PAY_FAILED, 'error']], '/pages/my/MyPayid'],
    ['paid, but the server saw no payment', 0, unnotified(), null, 'unconfirmed', [[PAY_UNCONFIRMED, 'none']], '/pages/my/MyPayid?value=1'],
    ['paid, confirmation refused', 1, cashier(0), refusedConfirm, 'unconfirmed', [[PAY_UNCONFIRMED, 'none']], '/pages/my/MyPayid?value=1'],
    [
      'paid, confirmation without answer',
      0,
      cashier(0),
      offline('/front/order/paySuccess/:t'),
      'unconfirmed',
      [[PAY_UNCONFIRMED, 'none']],
      '/pages/my/MyPayid?value=1',
    ],
    [
      'Alipay result without a trade number',
      1,
      unnotified('{"resultStatus":"9000","result":"{}"}'),
      null,
      'unconfirmed',
      [[PAY_UNCONFIRMED, 'none']],
      '/pages/my/MyPayid?value=1',
    ],
    ['order call without answer', 0, cashier(0), offline('/front/orderVip/add'), 'no-answer', [], undefined],
    ['no provider in this build', 0, null, null, 'unavailable', [[PAY_UNAVAILABLE, 'none']], undefined],
  ];

  it.each(rows)('%s', async (_, method, adapter, setup, outcome, shown, end) => {
    logInAs(58);
    registerPaymentAdapter(adapter);
    setup?.();
    const before = orders().rows.length;
    const pay = vi.fn(adapter ?? (async () => ({ errMsg: 'requestPayment:ok' as const })));
    if (adapter) registerPaymentAdapter(pay);
    expect(await settle(appPay({ method, ...VIP_ORDER }))).toBe(outcome);
    expect(toasts()).toEqual(shown);
    expect(lastRedirect()).toBe(end);
    expect(redirect).toHaveBeenCalledTimes(end ? 1 : 0);
    const created = orders().rows.slice(before);
    if (outcome === 'no-answer' || outcome === 'unavailable') {
      expect(pay).not.toHaveBeenCalled();
      if (outcome === 'unavailable') expect(created).toHaveLength(0);
      return;
    }
    // One order of the server's plan and price, with the pay type of the chosen row.
    expect(created).toHaveLength(1);
    expect(created[0]).toMatchObject({ memberId: 58, cents: 29800, payType: payTypeOf(method), orderStatus: outcome === 'paid' ? 1 : 0 });
    expect(pay).toHaveBeenCalledWith({ provider: method === 0 ? 'wxpay' : 'alipay', orderInfo: expect.anything() });
    const member = memberById(58)!;
    if (outcome === 'paid') {
      expect(member.isVip).toBe(1);
      expect(member.vipDate).toBe('2027-12-30T10:00:00');
    } else expect(member.vipDate).toBeNull();
    // Every payment the provider reported refreshes the member record; cancels and failures do not.
    if (outcome === 'paid' || outcome === 'unconfirmed') expect((store.state.UserInfo as { vipDate?: unknown }).vipDate).toBe(member.vipDate);
  });

  it('shows the refusal of the order and starts no payment', async () => {
    logInAs(58);
    const pay = vi.fn(cashier(0));
    registerPaymentAdapter(pay);
    // A personal member asking for an enterprise plan.
    expect(await settle(appPay({ method: 1, order: createVipOrder, body: { price: 1, buyGoodsId: 11 } }))).toBe('refused');
    expect(toasts()).toEqual([['该套餐不适用于当前账号类型', 'none']]);
    expect(pay).not.toHaveBeenCalled();
    expect(redirect).not.toHaveBeenCalled();
  });

  it("ends on the caller's own ends and stays on a failure when asked to", async () => {
    logInAs(57);
    const success = vi.fn();
    const unconfirmed = vi.fn();
    registerPaymentAdapter(cashier(0));
    // The unpaid order 16 of member 57 was made in the mini-program (payType 3): continued as Alipay.
    const continued = {
      order: continuePay,
      body: { openid: '', orderNumber: 'DM00000016' },
      payType: 1 as const,
      success,
      unconfirmed,
      failureEnd: 'stay' as const,
    };
    expect(await settle(appPay(continued))).toBe('paid');
    expect(success).toHaveBeenCalledTimes(1);
    expect(unconfirmed).not.toHaveBeenCalled();
    expect(orders().rows.find((r) => r.orderNumber === 'DM00000016')).toMatchObject({ orderStatus: 1, payType: 1 });

    registerPaymentAdapter(cashier(1));
    expect(await settle(appPay({ ...continued, body: { openid: '', orderNumber: 'DM00000016' } }))).toBe('refused');
    expect(toasts()).toEqual([['该订单不能继续支付', 'none']]);
    toast.mockClear();
    orders().rows.find((r) => r.orderNumber === 'DM00000016')!.orderStatus = 0;
    expect(await settle(appPay(continued))).toBe('cancelled');
    expect(toasts()).toEqual([[PAY_CANCELLED, 'error']]);
    expect(redirect).not.toHaveBeenCalled();
  });

  it('holds its promise until the page change after the toast', async () => {
    logInAs(58);
    registerPaymentAdapter(cashier(1));
    let done = false;
    const p = appPay({ method: 0, ...VIP_ORDER }).then(() => (done = true));
    await vi.advanceTimersByTimeAsync(1000);
    expect(toasts()).toEqual([[PAY_CANCELLED, 'error']]);
    expect(done).toBe(false);
    expect(redirect).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(600);
    await p;
    expect(redirect).toHaveBeenCalledWith('/pages/my/MyPayid?value=1');
  });
});

describe('trade numbers and cancels', () => {
  const alipayRaw = (out: unknown) =>
    JSON.stringify({ resultStatus: '9000', result: JSON.stringify({ alipay_trade_app_pay_response: { out_trade_no: out } }) });
  it.each([
    ['WeChat Pay reads the order data', 2, { orderNumber: 'W1' }, undefined, 'W1'],
    ['WeChat Pay with a numeric number', 2, { orderNumber: 88 }, undefined, '88'],
    ['WeChat Pay without one', 2, 'text', undefined, ''],
    ['Alipay reads the result, not the order data', 1, { orderNumber: 'W1' }, alipayRaw('A7'), 'A7'],
    ['Alipay result not JSON', 1, '', 'resultStatus=9000', ''],
    ['Alipay result text not JSON', 1, '', JSON.stringify({ result: 'x' }), ''],
    ['Alipay trade number of another type', 1, '', alipayRaw({ a: 1 }), ''],
    ['Alipay without a result', 1, '', undefined, ''],
  ] as const)('%s', (_, payType, data, raw, trade) => {
    expect(tradeNumberOf(payType, data, raw)).toBe(trade);
  });

  it.each([
    [{ errMsg: 'requestPayment:fail 用户取消支付' }, 'alipay', true],
    [{ errMsg: '取消支付' }, 'wxpay', true],
    [{ errMsg: 'requestPayment:fail cancel', errCode: -2 }, 'wxpay', true],
    [{ errMsg: 'requestPayment:fail cancel', errCode: -2 }, 'alipay', false],
    [{ errMsg: 'requestPayment:fail', errCode: -1 }, 'wxpay', false],
    [{ errMsg: 'requestPayment:fail 支付失败' }, 'alipay', false],
  ] as const)('%o by %s is a cancel: %s', (failure, provider, cancel) => {
    expect(isCancel(failure, provider)).toBe(cancel);
  });

  it('maps the method rows to pay types', () => {
    expect([0, 1, 2, null].map(payTypeOf)).toEqual([2, 1, 1, 1]);
  });
});
