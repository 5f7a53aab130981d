// The one payment procedure of every in-app purchase: create the order on the main backend, hand
// its data unchanged to the payment provider, confirm the trade number with the backend, refresh
// the member record, and end on the caller's page. A payment whose result the backend has not
// confirmed is never reported as a success.
import { ref, type Ref } from 'vue';
import { navigateTo, paymentAvailable, redirectTo, requestPayment, type PaymentFailure, type PayProvider } from '@/kit';
import { failText, type ApiResult } from '@/api/call';
import { showMessage } from '@/common/helpers';
import { isRecord } from '@/api/types';
import { confirmPayment, wechatPayOn } from '@/api/orders';
import { MY_ORDERS, pageUrl, type QueryValue } from '@/routes';
import { useSubmit } from '@/composables/useSubmit';

const TRANSFER = 'pages/pay/corporateTransfer' as const;
import { store } from '@/store';
import type { MethodIndex } from '@/components/PayMethods/methods';

/** 1 Alipay, 2 WeChat Pay in the app (3, WeChat Pay in the mini-program, stands only in stored orders). */
export type PayType = 1 | 2;

/** The `data` of the order reply: handed to the provider as it came. WeChat Pay's carries `orderNumber`. */
export type PayOrderData = unknown;

/** Method index of the chooser: 0 WeChat Pay, 1 Alipay, 2 corporate transfer. */
export type { MethodIndex } from '@/components/PayMethods/methods';

export const PAY_CANCELLED = '支付取消';
export const PAY_FAILED = '支付失败';
export const PAY_UNCONFIRMED = '支付结果确认中，请稍后查看订单';
export const PAY_UNAVAILABLE = '当前环境暂不支持在线支付';
/** How long the cancel and failure toasts stand before their page change. */
export const PAY_TOAST_MS = 1500;

/** The method index as `payType`: the WeChat Pay row gives 2, every other row 1. */
export function payTypeOf(method: number | null | undefined): PayType {
  return method === 0 ? 2 : 1;
}

export function providerOf(payType: PayType): PayProvider {
  return payType === 1 ? 'alipay' : 'wxpay';
}

function text(v: unknown): string {
  return typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : '';
}

function parse(v: unknown): unknown {
  if (typeof v !== 'string') return v;
  try {
    return JSON.parse(v);
  } catch {
    return undefined;
  }
}

/**
 * The trade number of a reported payment, '' when none can be read. WeChat Pay: the order data's
 * `orderNumber`. Alipay: the provider's raw result, whose `result` text holds
 * `alipay_trade_app_pay_response.out_trade_no` (never the order data, which may disagree).
 */
export function tradeNumberOf(payType: PayType, orderData: PayOrderData, rawdata: unknown): string {
  if (payType === 2) return isRecord(orderData) ? text(orderData.orderNumber) : '';
  const raw = parse(rawdata);
  const result = isRecord(raw) ? parse(raw.result) : undefined;
  const response = isRecord(result) ? result.alipay_trade_app_pay_response : undefined;
  return isRecord(response) ? text(response.out_trade_no) : '';
}

/** A cancel: the message names "取消支付", or WeChat Pay reports its user-cancel code -2. */
export function isCancel(failure: PaymentFailure, provider: PayProvider): boolean {
  return failure.errMsg.includes('取消支付') || (provider === 'wxpay' && failure.errCode === -2);
}

/** How a procedure ended. */
export type PayOutcome =
  /** The backend confirmed the trade. */
  | 'paid'
  /** Paid as the provider says, but not confirmed by the backend (refused, no answer, no trade number). */
  | 'unconfirmed'
  | 'cancelled'
  | 'failed'
  /** The order reply was a refusal: its message was shown. */
  | 'refused'
  /** The order call got no answer. */
  | 'no-answer'
  /** No payment provider in this build. */
  | 'unavailable';

export interface AppPayOptions {
  /** Method index of the chooser (0 WeChat Pay, else Alipay), unless `payType` is given. */
  method?: number | null;
  /** The pay type itself (a continued payment pays as its order was made). */
  payType?: PayType;
  /** The order call: creates (or continues) the order, with the caller's body plus `payType`. */
  order: (body: Record<string, unknown>) => Promise<ApiResult<unknown>>;
  body: Record<string, unknown>;
  /** After the confirmation; default: redirect to the paid orders. The member refresh has been dispatched. */
  success?: () => unknown;
  /** A payment the backend did not confirm, after its message; default: redirect to the unpaid orders. */
  unconfirmed?: () => unknown;
  /** Where cancel and failure lead after their toast: the order records (default), or nowhere. */
  failureEnd?: 'records' | 'stay';
}

const wait = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

function refreshMember(): void {
  void store.dispatch('UpdateUserInfo');
}

/**
 * Runs one payment to its end. The promise settles when the road has ended, its page change
 * included, so a caller's lock covers the toasts before a redirect too.
 */
export async function appPay(opts: AppPayOptions): Promise<PayOutcome> {
  if (!paymentAvailable()) {
    showMessage(PAY_UNAVAILABLE, 'none', 2000);
    return 'unavailable';
  }
  const payType = opts.payType ?? payTypeOf(opts.method);
  const provider = providerOf(payType);
  const res = await opts.order({ ...opts.body, payType });
  if (!res.ok) {
    // Only an order the backend accepted is paid; its refusal speaks, a lost call says nothing.
    if (res.refused) showMessage(failText(res, '下单失败'), 'none', 2000);
    return res.refused ? 'refused' : 'no-answer';
  }
  const orderData: PayOrderData = res.data;

  let rawdata: unknown;
  try {
    rawdata = (await requestPayment({ provider, orderInfo: orderData })).rawdata;
  } catch (e) {
    const failure = e as PaymentFailure;
    const cancelled = isCancel(failure, provider);
    showMessage(cancelled ? PAY_CANCELLED : PAY_FAILED, 'error', PAY_TOAST_MS);
    if ((opts.failureEnd ?? 'records') === 'records') {
      await wait(PAY_TOAST_MS);
      await redirectTo(cancelled ? pageUrl(MY_ORDERS, { value: 1 }) : pageUrl(MY_ORDERS));
    }
    return cancelled ? 'cancelled' : 'failed';
  }

  const trade = tradeNumberOf(payType, orderData, rawdata);
  const confirmed = trade !== '' && (await confirmPayment(trade)).ok;
  refreshMember();
  if (!confirmed) {
    showMessage(PAY_UNCONFIRMED, 'none', 2000);
    if (opts.unconfirmed) await opts.unconfirmed();
    else await redirectTo(pageUrl(MY_ORDERS, { value: 1 }));
    return 'unconfirmed';
  }
  if (opts.success) await opts.success();
  else await redirectTo(pageUrl(MY_ORDERS, { value: 0 }));
  return 'paid';
}

/**
 * The method chooser's state: the WeChat Pay switch (asked for as the page is set up, or when
 * `start` is called for a page that decides later) and the method index, 0 from that moment.
 * `wechatPending` is true while the switch is being asked for, so the chooser can hold the WeChat
 * Pay row's place and the rows below it do not jump when the answer turns it on.
 */
export function usePayMethods(opts: { auto?: boolean } = {}): {
  wechatOn: Ref<boolean>;
  wechatPending: Ref<boolean>;
  method: Ref<MethodIndex | null>;
  start: () => void;
} {
  const wechatOn = ref(false);
  const wechatPending = ref(false);
  const method = ref<MethodIndex | null>(null);
  let started = false;
  function start() {
    if (started) return;
    started = true;
    // Set at once, whatever the switch says: a tap before any choice pays by WeChat Pay.
    method.value = 0;
    wechatPending.value = true;
    void wechatPayOn().then((on) => {
      wechatOn.value = on;
      wechatPending.value = false;
    });
  }
  if (opts.auto ?? true) start();
  return { wechatOn, wechatPending, method, start };
}

export interface PayActionOptions {
  method: Ref<MethodIndex | null>;
  /** The page's own checks; false stops the tap. */
  before?: () => boolean;
  /** The query of the transfer page (method " 对公转账 "). */
  transfer: () => Record<string, QueryValue>;
  /** The procedure's inputs for WeChat Pay and Alipay. */
  pay: (method: number | null) => Omit<AppPayOptions, 'method' | 'payType'>;
}

/**
 * The pay button of a purchase page: locked from the tap until its road ends; the transfer row
 * opens the transfer page, the other rows run `appPay`.
 */
export function usePayAction(opts: PayActionOptions): { busy: Readonly<Ref<boolean>>; pay: () => Promise<unknown> } {
  const { busy, run } = useSubmit(async () => {
    if (opts.before && !opts.before()) return;
    const method = opts.method.value;
    if (method === 2) {
      await navigateTo(pageUrl(TRANSFER, opts.transfer()));
      return;
    }
    await appPay({ method, ...opts.pay(method) });
  });
  return { busy, pay: run };
}
