// Shop order records as the list and the detail show them.
import { centsText, priceCents } from '@/features/shop/shopShared';

export type { ShoppingOrder } from '@/api/shop';
import type { ShoppingOrder } from '@/api/shop';

/** "2024-05-01T10:20:30" → "2024-05-01 10:20:30" (the first "T" only). */
export { dateTimeText as showTime } from '@/common/util1';

/** An amount with two decimals ("12.50"). */
export const twoDecimals = (v: unknown): string => centsText(priceCents(v));

/** A number read from an amount or count field; unreadable gives 0. */
export const amount = (v: unknown): number => {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
};

/** The amount label of a card by status: "待付款", none (cancelled) or "实付款". */
export function amountLabel(status: unknown): string {
  if (String(status) === '0') return '待付款';
  if (String(status) === '3') return '';
  return '实付款';
}

export const STATUS_TITLES: Record<string, string> = {
  0: '订单待支付',
  1: '待发货',
  2: '支付成功',
  3: '支付取消',
  4: '交易成功',
  5: '交易关闭',
  7: '退款售后',
};

/** The pictures of a list row. */
export function pictures(o: ShoppingOrder): string[] {
  return Array.isArray(o.goodsImgs) ? o.goodsImgs.filter((p): p is string => typeof p === 'string') : [];
}
