// Shop records, the cart-change event `globleEvent`, quantities, money in cents, and the reading
// of shop-backend replies. Shared by the shop pages and the SKU pop-up.
import { $emit, onPageEvent } from '@/kit';
import { isRecord } from '@/api/types';
import { toCents, yuanText } from '@/lib/money';

export type { Goods, GoodsOption, GoodsSku } from '@/api/shop';

/** One entry of a cart change: goods id, SKU id and the SKU's new quantity (0: removed). */
export interface CartChange {
  comid: number | string;
  attrid: number | string;
  num: number;
}

export const CART_EVENT = 'globleEvent';

/** Tells every listening shop page that these SKUs now have these quantities. */
export function emitCartChange(entries: CartChange[]): void {
  $emit(CART_EVENT, entries);
}

/** The entries of a `globleEvent` payload (anything malformed is left out). */
export function cartChanges(payload: unknown): CartChange[] {
  if (!Array.isArray(payload)) return [];
  return payload.filter((e): e is CartChange => isRecord(e) && 'attrid' in e && Number.isFinite(Number(e.num)));
}

/** Listens to cart changes while the page lives; the handler goes when the page unloads. */
export function onCartChange(fn: (entries: CartChange[]) => void): void {
  onPageEvent(CART_EVENT, (payload) => fn(cartChanges(payload)));
}

/** Ids compared by value: 5 and "5" are the same id. */
export const sameId = (a: unknown, b: unknown): boolean => a !== undefined && a !== null && a !== '' && String(a) === String(b);

/** A quantity read as a whole number (parseInt): missing, empty or unreadable counts as 0. */
export function wholeNumber(v: unknown): number {
  const n = parseInt(String(v ?? ''), 10);
  return Number.isFinite(n) && n > 0 ? n : 0;
}

/**
 * A quantity typed by the member: empty means 0, digits their number; anything else (a sign,
 * a decimal point, letters) is not a quantity and gives null.
 */
export function typedQuantity(text: unknown): number | null {
  const t = String(text ?? '').trim();
  if (t === '') return 0;
  if (!/^\d{1,6}$/.test(t)) return null;
  return Number(t);
}

/** The cart count as shown beside a cart icon. */
export function cartCountText(v: unknown): number | '999+' {
  const n = wholeNumber(v);
  return n > 999 ? '999+' : n;
}

// ---- money: integer cents ----

/** A price in yuan as whole cents (see `toCents` of money.ts); unreadable gives 0. */
export function priceCents(price: unknown): number {
  return toCents(price) ?? 0;
}

/** Cents as yuan with two decimals ("37.50"). */
export const centsText = yuanText;

/** The unpaid order's number carried by a refusal, as text ('' when none). */
export function orderNumberOf(data: unknown): string {
  return typeof data === 'string' || typeof data === 'number' ? String(data) : '';
}

// ---- shop orders changed elsewhere ----

// Moves on whenever a page changes a shop order (an order made or paid again, one closed by its
// countdown, one deleted): an order list that loaded under an older mark shows stale rows.
let ordersMarkNow = 0;

/** Tells the shop order lists that an order has changed since they loaded. */
export function markOrdersChanged(): void {
  ordersMarkNow++;
}

/** The orders mark now; a list keeps the one it loaded under. */
export function ordersMark(): number {
  return ordersMarkNow;
}
