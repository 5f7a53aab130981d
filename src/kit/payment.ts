// In-app payment through an adapter. The native shell hands in the real providers through the
// bridge object it injects before the app's scripts run (`window.BidlumeNative`); the demo build
// registers a cashier sheet that plays the providers' part.
import { showActionSheet } from './ui';
import { send } from './http';

export type PayProvider = 'alipay' | 'wxpay';

export interface PaymentArgs {
  provider: PayProvider | string;
  orderInfo: unknown;
}

export interface PaymentSuccess {
  errMsg: 'requestPayment:ok';
  /** Alipay's raw result text; WeChat Pay gives none. */
  rawdata?: string;
  [k: string]: unknown;
}

/** What a payment that did not go through rejects with: the provider's message and, for WeChat Pay, its code (-2: the user cancelled). */
export interface PaymentFailure {
  errMsg: string;
  errCode?: number;
}

export type PaymentAdapter = (args: PaymentArgs) => Promise<PaymentSuccess>;

/** The message of a payment asked for where no provider is registered. */
export const PAYMENT_UNAVAILABLE = 'requestPayment:fail payment unavailable';

let adapter: PaymentAdapter | null = null;

export function registerPaymentAdapter(a: PaymentAdapter | null): void {
  adapter = a;
}

/** Whether a payment provider is registered (the native bridge or the demo cashier). */
export function paymentAvailable(): boolean {
  return adapter !== null;
}

/** A rejection of any shape as a PaymentFailure. */
export function paymentFailureOf(e: unknown): PaymentFailure {
  if (e && typeof e === 'object') {
    const o = e as Record<string, unknown>;
    const msg = o.errMsg ?? o.message ?? '';
    const code = Number(o.errCode);
    return { errMsg: String(msg), ...(o.errCode !== undefined && o.errCode !== null && Number.isFinite(code) ? { errCode: code } : {}) };
  }
  return { errMsg: typeof e === 'string' ? e : 'requestPayment:fail' };
}

/** Hands the order data to the provider; rejects with a PaymentFailure on cancel or failure. */
export async function requestPayment(args: PaymentArgs): Promise<PaymentSuccess> {
  const a = adapter;
  if (!a) throw { errMsg: PAYMENT_UNAVAILABLE } satisfies PaymentFailure;
  let result: unknown;
  try {
    result = await a(args);
  } catch (e) {
    throw paymentFailureOf(e);
  }
  const r = result && typeof result === 'object' ? (result as Record<string, unknown>) : {};
  return { ...r, errMsg: 'requestPayment:ok', ...(typeof r.rawdata === 'string' ? { rawdata: r.rawdata } : {}) } as PaymentSuccess;
}

/** The bridge object of the native shell, as far as payment goes. */
interface NativeBridge {
  requestPayment?: (args: { provider: string; orderInfo: unknown }) => Promise<unknown>;
}

/**
 * Registers the native shell's payment bridge when the shell injected one with
 * `requestPayment`. Returns whether it did.
 */
export function installNativePayment(w: { BidlumeNative?: unknown } = globalThis as { BidlumeNative?: unknown }): boolean {
  const bridge = w.BidlumeNative as NativeBridge | undefined;
  if (!bridge || typeof bridge !== 'object' || typeof bridge.requestPayment !== 'function') return false;
  const pay = bridge.requestPayment.bind(bridge);
  registerPaymentAdapter(async ({ provider, orderInfo }) => (await pay({ provider, orderInfo })) as PaymentSuccess);
  return true;
}

// ---- the demo cashier ----

/** A field of a provider's order text ("a=1&b=2", values URL-encoded), or ''. */
function orderField(orderInfo: unknown, name: string): string {
  if (typeof orderInfo === 'string') {
    for (const part of orderInfo.split('&')) {
      const i = part.indexOf('=');
      if (i > 0 && part.slice(0, i) === name) {
        try {
          return decodeURIComponent(part.slice(i + 1).replace(/\+/g, ' '));
        } catch {
          return part.slice(i + 1);
        }
      }
    }
    return '';
  }
  if (orderInfo && typeof orderInfo === 'object') {
    const v = (orderInfo as Record<string, unknown>)[name];
    return typeof v === 'string' || typeof v === 'number' ? String(v) : '';
  }
  return '';
}

/** The trade number inside the order info: Alipay's `biz_content.out_trade_no`, WeChat Pay's `orderNumber`. */
function tradeOf(orderInfo: unknown): string {
  const biz = orderField(orderInfo, 'biz_content');
  if (biz) {
    try {
      const v = (JSON.parse(biz) as Record<string, unknown>).out_trade_no;
      if (typeof v === 'string' || typeof v === 'number') return String(v);
    } catch {
      /* not JSON: no trade number */
    }
  }
  return orderField(orderInfo, 'orderNumber') || orderField(orderInfo, 'out_trade_no');
}

/** The cashier's choice: 0 pay, 1 cancel, 2 fail (-1: dismissed, a cancel). */
export type CashierChoice = () => Promise<number>;

const sheetChoice: CashierChoice = async () => (await showActionSheet({ title: '演示收银台', itemList: ['确认支付', '取消支付', '支付失败'] })).tapIndex;

/**
 * A demo cashier that plays the provider: on "pay" it tells the order's notify address that the
 * trade was paid (as a provider notifies the merchant's server) and answers in the provider's
 * result shape; cancel and failure reject as the providers do.
 */
export function createDemoCashier(choose: CashierChoice = sheetChoice): PaymentAdapter {
  return async ({ provider, orderInfo }) => {
    const choice = await choose();
    const wx = provider === 'wxpay';
    if (choice === 0) {
      const trade = tradeOf(orderInfo);
      const notify = orderField(orderInfo, 'notify_url') || orderField(orderInfo, 'notifyUrl');
      if (notify && trade) await send({ url: notify, method: 'POST', data: { out_trade_no: trade, trade_status: 'TRADE_SUCCESS' } });
      if (!wx) {
        const result = JSON.stringify({ alipay_trade_app_pay_response: { code: '10000', msg: 'Success', out_trade_no: trade } });
        return { errMsg: 'requestPayment:ok', rawdata: JSON.stringify({ resultStatus: '9000', result, memo: '' }) };
      }
      return { errMsg: 'requestPayment:ok' };
    }
    if (choice === 2) throw (wx ? { errMsg: 'requestPayment:fail', errCode: -1 } : { errMsg: 'requestPayment:fail 支付失败' }) satisfies PaymentFailure;
    throw (wx ? { errMsg: 'requestPayment:fail cancel', errCode: -2 } : { errMsg: 'requestPayment:fail 用户取消支付' }) satisfies PaymentFailure;
  };
}

/** The demo cashier with its sheet: "确认支付", "取消支付" or "支付失败". */
export const demoCashier: PaymentAdapter = createDemoCashier();
