// Search result rows and their cart summary, kept in step with cart changes made anywhere.
import { sameId, wholeNumber, type CartChange, type Goods } from '@/features/shop/shopShared';

export type ResultRow = Goods & { setitle?: string };

/**
 * Applies cart changes to the rows: each option named by an entry takes its new quantity; then
 * every row with options gets its summary afresh ("已选" + quantities and units joined by "+").
 */
export function applyCartChanges(rows: ResultRow[], entries: CartChange[]): void {
  for (const e of entries) {
    for (const row of rows) {
      if (!sameId(row.goods_id, e.comid) || !Array.isArray(row.attr)) continue;
      for (const opt of row.attr) if (sameId(opt.id, e.attrid)) opt.car_num = Number(e.num);
    }
  }
  for (const row of rows) {
    if (!Array.isArray(row.attr)) continue;
    const chosen = row.attr.filter((o) => wholeNumber(o.car_num) > 0).map((o) => `${wholeNumber(o.car_num)}${o.attribute ?? ''}`);
    row.setitle = chosen.length > 0 ? '已选' + chosen.join('+') : '';
  }
}

/** The quantity line of a row that can be bought: "1" + unit + "起售" for a single option. */
export function quantityLine(row: ResultRow): string {
  const opts = Array.isArray(row.attr) ? row.attr : [];
  if (opts.length === 1) return `1${opts[0].attribute ?? ''}起售`;
  return row.setitle ?? '';
}
