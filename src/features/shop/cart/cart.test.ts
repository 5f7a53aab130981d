/*
 * Feeds hand-made cart replies through the pure cart functions, without a page or a server. The
 * replies go into groupLines first, and its groups are then selected by setting `is_select` on
 * their lines, just as the price, selection and hand-over functions expect to find them. Prices
 * stay integer cents until totalText turns the sum into text. The second block covers the edges:
 * empty groups, lines without a SKU and lines without a shop.
 */
import { describe, expect, it } from 'vitest';
import { countSuffix, groupCents, groupLines, groupSelected, settleGroups, totalText, type CartGroup } from './cart';

/**
 * The line id is the SKU id plus 1000, so a mix-up of the two would show. State 1 makes a valid
 * line, 2 an invalid one.
 */
const line = (skuId: number, shop: number | undefined, price: number | string, number: number, state = 1) => ({
  id: skuId + 1000,
  goodsId: 1,
  skuId,
  attr_id: skuId,
  shop,
  shop_name: `店${shop}`,
  price,
  number,
  state,
});

describe('cart grouping and totals', () => {
  it('groups valid lines by shop in order of first appearance; invalid lines stand apart', () => {
    // Shop 2 comes first because its line does, although 1 is the smaller number. The last two
    // entries drop out: one has no SKU, the other is not even a record.
    const { groups, invalid } = groupLines([line(1, 2, 1, 1), line(2, 1, 1, 1), line(3, 2, 1, 1), line(4, 1, 1, 1, 2), { junk: true }, null]);
    expect(groups.map((g) => [g.shop, g.comList.map((l) => l.skuId)])).toEqual([
      [2, [1, 3]],
      [1, [2]],
    ]);
    expect(invalid.map((l) => l.skuId)).toEqual([4]);
    // A freshly grouped line is never selected, and its shown quantity starts from the backend's
    // `number`.
    expect(groups[0].comList[0]).toMatchObject({ num_: 1, is_select: false });
  });

  it('lines without a shop form one group; a reply that is not a list gives an empty cart', () => {
    expect(groupLines([line(1, undefined, 1, 1), line(2, undefined, 1, 1)]).groups).toHaveLength(1);
    expect(groupLines({ code: 200 })).toEqual({ groups: [], invalid: [] });
  });

  it('sums 3-decimal prices in whole cents (each unit price to the cent), shown with two decimals', () => {
    const { groups } = groupLines([line(1, 1, '12.345', 3), line(2, 1, 0.1, 3), line(3, 2, '19.999', 1), line(4, 2, '12.5', 3)]);
    // The flags are set on the lines inside the groups, since groupCents reads them there.
    for (const g of groups) for (const l of g.comList) l.is_select = true;
    // 12.35 × 3 + 0.10 × 3 = 37.35; 20.00 + 37.50 = 57.50
    expect(groups.map(groupCents)).toEqual([3735, 5750]);
    // 3735 + 5750 = 9485 cents. The groups are added as integers, so no floating-point remainder
    // can reach the text.
    expect(totalText(groups.reduce((s, g) => s + groupCents(g), 0))).toBe('94.85');
    // Without the line at 20.00, the group keeps 12.50 × 3 = 37.50.
    groups[1].comList[0].is_select = false;
    expect(totalText(groupCents(groups[1]))).toBe('37.50');
  });

  it('a selection of nothing (or worth nothing) shows 0 without decimals', () => {
    // The result is the number 0, not the text '0.00'.
    expect(totalText(0)).toBe(0);
  });

  it.each([
    [0, ''],
    [1, '(1)'],
    [99, '(99)'],
    [100, '(99+)'],
  ])('%i selected lines: suffix %j', (n, s) => expect(countSuffix(n)).toBe(s));

  it('the hand-over holds every group with its selected lines and its price in cents', () => {
    const { groups } = groupLines([line(1, 1, '2.35', 2), line(2, 1, 5, 1), line(3, 2, 1, 1)]);
    groups[0].comList[0].is_select = true;
    const settle = settleGroups(groups);
    // 2.35 × 2 = 4.70, so 470 cents; the unselected line at 5 adds nothing. Shop 2 has no selected
    // line, yet it stays in the list with an empty one, so whoever receives it must cope with
    // that.
    expect(settle.map((g) => [g.shopid, g.commodity_list.map((l) => l.skuId), g.shopTotal, g.remark])).toEqual([
      [1, [1], 470, ''],
      [2, [], 0, ''],
    ]);
  });
});

describe('cart rules at the edges', () => {
  it.each([
    ['every line selected', true, [true, true]],
    ['some lines selected', false, [true, false]],
    ['no line selected', false, [false, false]],
    ['no lines at all', false, []],
  ])('a shop group with %s is selected: %s', (_name, selected, selection) => {
    const { groups } = groupLines(selection.map((_, i) => line(i + 1, 1, 1, 1)));
    // groupLines creates a group only along with its first line, so the case without lines needs a
    // group built by hand. It guards against `every`, which is true for an empty list.
    const g: CartGroup = groups[0] ?? { shop: 1, shop_name: '店1', shop_merchants: null, comList: [] };
    g.comList.forEach((l, i) => (l.is_select = selection[i]));
    expect(groupSelected(g)).toBe(selected);
  });

  it.each([
    ['missing', {}],
    ['null', { skuId: null }],
    ['empty', { skuId: '' }],
  ])('a line whose SKU is %s is dropped, valid or not', (_name, sku) => {
    const noSku = (state: number) => {
      const l: Record<string, unknown> = { ...line(9, 1, 1, 1, state), ...sku };
      // Spreading an empty object leaves the SKU 9 from `line` in place, so the missing case has
      // to delete the key.
      if (!('skuId' in sku)) delete l.skuId;
      return l;
    };
    const { groups, invalid } = groupLines([noSku(1), line(1, 1, 1, 1), noSku(2)]);
    expect(groups.map((g) => g.comList.map((l) => l.skuId))).toEqual([[1]]);
    // The SKU check comes before the state check, so a line in state 2 without a SKU is not listed
    // as invalid either.
    expect(invalid).toEqual([]);
  });

  it("lines whose shop is null, missing or empty form one group, apart from a shop's own", () => {
    const missing: Record<string, unknown> = line(2, 1, 1, 1);
    delete missing.shop;
    const { groups } = groupLines([{ ...line(1, 1, 1, 1), shop: null }, missing, line(3, 5, 1, 1), { ...line(4, 1, 1, 1), shop: '' }]);
    expect(groups.map((g) => g.comList.map((l) => l.skuId))).toEqual([[1, 2, 4], [3]]);
  });
});
