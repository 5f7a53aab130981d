// Sums and numbers of the invoice pages.
import { sumCents } from '@/lib/money';

/** The total of the chosen orders' prices, summed in cents, as a decimal text ("397", "0.3"). */
export function invoiceTotal(prices: unknown[]): string {
  return String(sumCents(prices) / 100);
}

/**
 * The display number of an application: its `createTime` read as a local date-time, in ms since
 * 1970, plus its id. '' when the time is not readable.
 */
export function applicationNumber(createTime: unknown, id: unknown): string {
  if (typeof createTime !== 'string' || createTime === '') return '';
  const text = /^\d{4}-\d{2}-\d{2}$/.test(createTime) ? createTime + 'T00:00:00' : createTime;
  const t = new Date(text).getTime();
  const n = Number(id);
  return Number.isFinite(t) ? String(t + (Number.isFinite(n) ? n : 0)) : '';
}
