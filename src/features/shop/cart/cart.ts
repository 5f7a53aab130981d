// The cart's lines grouped by shop, the selection and its price in integer cents, and the
// hand-over of the selection to the checkout.
import { centsText, priceCents, wholeNumber } from '@/features/shop/shopShared';
import { MAX_ENTRIES, recordsIn } from '@/api/limits';

/** One cart line as the main backend lists it. */
export interface CartLine {
  id: number | string;
  goodsId: number | string;
  skuId: number | string;
  goods_id?: number | string;
  attr_id?: number | string;
  goodsTitle?: string;
  skuTitle?: string;
  title?: string;
  picUrl?: string;
  price?: number | string;
  old_price?: number | string;
  number?: number | string;
  state?: number | string;
  shop?: number | string;
  shop_name?: unknown;
  shop_merchants?: unknown;
  is_active?: unknown;
  attribute?: string;
  can_buy?: number | string;
  can_buy_time?: string;
  [k: string]: unknown;
}

/** A line as the cart page holds it: the quantity shown and the selection flag. */
export type ShownLine = CartLine & { num_: number; is_select: boolean };

export interface CartGroup {
  shop: unknown;
  shop_name: unknown;
  shop_merchants: unknown;
  comList: ShownLine[];
}

/** The selected lines of one group as the checkout receives them. */
export interface SettleGroup {
  commodity_list: ShownLine[];
  shopname: unknown;
  merchants: unknown;
  shopid: unknown;
  /** The group's selected price in cents. */
  shopTotal: number;
  remark: string;
}

/** Splits a cart reply into groups of valid lines (by shop, in order of appearance) and invalid lines. */
export function groupLines(data: unknown): { groups: CartGroup[]; invalid: ShownLine[] } {
  const lines = recordsIn<CartLine>(data, MAX_ENTRIES.list);
  const groups: CartGroup[] = [];
  const invalid: ShownLine[] = [];
  const byShop = new Map<string, CartGroup>();
  for (const l of lines) {
    // A line without its SKU can be neither changed nor bought.
    if (l.skuId === undefined || l.skuId === null || l.skuId === '') continue;
    const line: ShownLine = { ...l, num_: wholeNumber(l.number), is_select: false };
    if (l.state == 2) {
      invalid.push(line);
      continue;
    }
    const key = l.shop === undefined || l.shop === null ? '' : String(l.shop);
    let g = byShop.get(key);
    if (!g) {
      g = { shop: l.shop, shop_name: l.shop_name, shop_merchants: l.shop_merchants, comList: [] };
      byShop.set(key, g);
      groups.push(g);
    }
    g.comList.push(line);
  }
  return { groups, invalid };
}

/** A line's price in cents: unit price (to the cent) times the quantity shown. */
export const lineCents = (l: ShownLine): number => priceCents(l.price) * wholeNumber(l.num_);

export const groupCents = (g: CartGroup): number => g.comList.filter((l) => l.is_select).reduce((s, l) => s + lineCents(l), 0);

export const groupSelected = (g: CartGroup): boolean => g.comList.length > 0 && g.comList.every((l) => l.is_select);

/** The selection's price as shown after "￥": 0 for nothing, else two decimals. */
export function totalText(cents: number): string | 0 {
  return cents === 0 ? 0 : centsText(cents);
}

/** The action button's count: none, "(n)" or "(99+)". */
export function countSuffix(n: number): string {
  if (n <= 0) return '';
  return n > 99 ? '(99+)' : `(${n})`;
}

export function settleGroups(groups: CartGroup[]): SettleGroup[] {
  return groups.map((g) => ({
    commodity_list: g.comList.filter((l) => l.is_select),
    shopname: g.shop_name,
    merchants: g.shop_merchants,
    shopid: g.shop,
    shopTotal: groupCents(g),
    remark: '',
  }));
}
