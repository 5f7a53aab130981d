// In-app payment through an adapter. The native shell registers the real providers;
// the demo build registers a cashier sheet that answers with the providers' result shapes.
import { showActionSheet } from './ui';

export type PayProvider = 'alipay' | 'wxpay';

export interface PaymentArgs {
  provider: PayProvider | string;
  orderInfo: unknown;
}

export interface PaymentSuccess {
  errMsg: 'requestPayment:ok';
  /** Alipay's result text; WeChat Pay gives none. */
  rawdata?: string;
  [k: string]: unknown;
}

export interface PaymentFailure {
  errMsg: string;
  cancelled: boolean;
}

export type PaymentAdapter = (args: PaymentArgs) => Promise<PaymentSuccess>;

let adapter: PaymentAdapter | null = null;

export function registerPaymentAdapter(a: PaymentAdapter | null): void {
  adapter = a;
}

/** Hands the order data to the provider; rejects with a PaymentFailure on cancel or failure. */
export function requestPayment(args: PaymentArgs): Promise<PaymentSuccess> {
  if (!adapter) return Promise.reject({ errMsg: 'requestPayment:fail no payment provider', cancelled: false } as PaymentFailure);
  return adapter(args);
}

function orderNumberOf(orderInfo: unknown): string {
  if (typeof orderInfo === 'string') {
    const m = /out_trade_no[^\w]+([\w-]+)/.exec(decodeURIComponentSafe(orderInfo));
    if (m) return m[1];
    try {
      return orderNumberOf(JSON.parse(orderInfo));
    } catch {
      return '';
    }
  }
  if (orderInfo && typeof orderInfo === 'object') {
    const o = orderInfo as Record<string, unknown>;
    return String(o.orderNumber ?? o.out_trade_no ?? o.outTradeNo ?? '');
  }
  return '';
}

function decodeURIComponentSafe(s: string): string {
  try {
    return decodeURIComponent(s);
  } catch {
    return s;
  }
}

/** The demo cashier: "pay", "cancel" or "fail", answered in the provider's result shape. */
export const demoCashier: PaymentAdapter = async (args) => {
  const { tapIndex } = await showActionSheet({ title: '演示收银台', itemList: ['确认支付', '取消支付', '支付失败'] });
  if (tapIndex === 0) {
    if (args.provider === 'alipay') {
      const out = orderNumberOf(args.orderInfo);
      const result = JSON.stringify({ alipay_trade_app_pay_response: { code: '10000', msg: 'Success', out_trade_no: out } });
      return { errMsg: 'requestPayment:ok', rawdata: JSON.stringify({ resultStatus: '9000', result, memo: '' }) };
    }
    return { errMsg: 'requestPayment:ok' };
  }
  if (tapIndex === 2) throw { errMsg: 'requestPayment:fail', cancelled: false } as PaymentFailure;
  throw { errMsg: 'requestPayment:fail cancel', cancelled: true } as PaymentFailure;
};
