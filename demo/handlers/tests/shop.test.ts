/*
 * Tests the shop catalogue and cart on two backends that share one cart: the main one, called with
 * a token, and the shop one, whose calls are also signed. The tests set up state through `cartOf`
 * and `setUnpaidOrder`, act through either backend, and read the cart again to see what really
 * changed. The VIP member's cart starts with SKUs 5001, 5005 and 5040, of which 5040 is off sale;
 * several tests lean on this.
 */
import { describe, expect, it } from 'vitest';
import { expectedSignature } from '../../shopSign';
import { SHOP } from '../../lib';
import { demoCall, DEMO } from '../../test/call';
import { cartOf, setUnpaidOrder } from '../../fixtures/shopTables';

/**
 * Local date as eight digits, the month raised by one because `getMonth` starts at 0: 3 January
 * 2030 gives 20300103.
 */
const ymd = (d = new Date()) => `${d.getFullYear()}${String(d.getMonth() + 1).padStart(2, '0')}${String(d.getDate()).padStart(2, '0')}`;

/** A signed shop-backend call, as the app sends it. */
async function signedCall(path: string, data: Record<string, unknown>, opts: { member?: number; signature?: string } = {}) {
  // Fixed, since the signature is computed from this string and the date; both must go into the
  // body exactly as they were signed.
  const randomstr = 'abcDEF1234';
  const timestamp = ymd();
  const headers: Record<string, string> = { 'Content-Type': 'application/json' };
  if (opts.member) headers.token = `demo-token-${opts.member}`;
  // `member_id` stays the same whoever calls, so a handler that relied on it would touch the wrong
  // cart. A signature passed in `opts` replaces the right one.
  const body = {
    randomstr,
    timestamp,
    signature: opts.signature ?? expectedSignature(randomstr, timestamp),
    data: { market_database: 'bidlume_demo', member_id: '6', ...data },
  };
  const res = await fetch(`${SHOP}${path}`, { method: 'POST', headers, body: JSON.stringify(body) });
  return (await res.json()) as { code: number; msg: string; data: unknown };
}

describe('shop catalogue handlers', () => {
  it('list the goods on sale by category and title; the detail carries status and inventory beside data', async () => {
    const cat = await demoCall<{ records: Array<{ title: string }> }>('/front/goods/getPage', {
      method: 'POST',
      member: DEMO.vip,
      body: { goodsTypeId: 102, status: 1, pageNum: 1, pageSize: 999 },
    });
    expect(cat.data.records.map((g) => g.title)).toEqual(['惠普 CF228A 原装硒鼓', '兄弟 TN-2325 粉盒', '爱普生 T6641 墨水四色套装']);
    const found = await demoCall<{ records: Array<{ title: string }> }>('/front/goods/getPage', {
      method: 'POST',
      member: DEMO.vip,
      body: { title: '口罩', status: 1, pageNum: 1, pageSize: 10 },
    });
    expect(found.data.records.map((g) => g.title)).toEqual(['3M 防尘口罩 KN95']);
    // The cast goes through unknown because `status` sits beside `data`, outside the usual answer
    // type. Goods off sale still answer 200; their state 2 tells the difference.
    const off = (await demoCall('/front/goods/goodsInfo1/2027', { member: DEMO.vip })) as unknown as { status: number; data: { state: number } };
    expect(off).toMatchObject({ code: 200, status: 0, data: { state: 2 } });
  });

  it("the SKUs carry this member's cart quantities; a goods not of the shop is left to the home's handler", async () => {
    // Gives one of the two SKUs a quantity. It comes back as the string 2, and the SKU that is not
    // in the cart has no `car_num` at all.
    cartOf(DEMO.vip).set(5009, 2);
    const skus = await demoCall<Array<{ id: number; car_num?: string }>>('/front/goods/getMemberGoodsSkus', {
      method: 'POST',
      member: DEMO.vip,
      body: { goodsId: 2005 },
    });
    expect(skus.data.map((s) => [s.id, s.car_num])).toEqual([
      [5008, undefined],
      [5009, '2'],
    ]);
    // The same path serves goods 22, which is not a shop goods, so the shop handler must let it
    // pass on.
    const other = await demoCall<Array<{ id: number }>>('/front/goods/getMemberGoodsSkus', { method: 'POST', member: DEMO.vip, body: { goodsId: 22 } });
    expect(other.data.map((s) => s.id)).toEqual([221, 222]);
    expect((await demoCall('/front/goods/getMemberGoodsSkus', { method: 'POST', body: { goodsId: 2005 } })).code).toBe(403);
  });
});

describe('shop cart handlers', () => {
  it('set an absolute quantity (adding a SKU not yet in the cart), count it, and delete lines', async () => {
    const set = (skuId: number, number: unknown, goodsId = 2005) =>
      demoCall('/front/shoppingCart/changeCartSkuNum', { method: 'POST', member: DEMO.free, body: { goodsId, skuId, number } });
    expect((await set(5008, 3)).code).toBe(200);
    // Setting 3 and then 2 must leave 2; a handler that added would leave 5.
    expect((await set(5008, 2)).code).toBe(200);
    expect(cartOf(DEMO.free).get(5008)).toBe(2);
    // Two pieces at 568 each make 1136.
    expect((await demoCall<{ number: number; totalPrice: number }>('/front/shoppingCart/myCarNum', { method: 'POST', member: DEMO.free })).data).toEqual({
      number: 2,
      totalPrice: 1136,
    });
    // The quantity must be a whole number and not negative; text and null are refused too.
    for (const bad of [-1, 1.5, 'x', null]) expect((await set(5008, bad)).code).toBe(500);
    // SKU 5008 belongs to goods 2005, so the pair with 2001 is refused even though the quantity is
    // fine.
    expect((await set(5008, 1, 2001)).code).toBe(500);
    expect((await demoCall('/front/shoppingCart/deleteCartGoods', { method: 'POST', member: DEMO.free, body: { skuId: [5008] } })).code).toBe(200);
    expect(cartOf(DEMO.free).size).toBe(0);
  });

  it("lists the member's own lines only, the line of goods off sale marked invalid", async () => {
    const mine = await demoCall<Array<{ skuId: number; state: number; shop: number }>>('/front/shoppingCart/myCartGoods', { member: DEMO.vip });
    // The line off sale is still listed, with state 2, so the member can see it and clear it.
    expect(mine.data.map((l) => [l.skuId, l.state, l.shop])).toEqual([
      [5001, 1, 1],
      [5005, 1, 2],
      [5040, 2, 2],
    ]);
    expect((await demoCall<unknown[]>('/front/shoppingCart/myCartGoods', { member: DEMO.corp })).data).toEqual([]);
    expect((await demoCall('/front/shoppingCart/myCartGoods')).code).toBe(403);
  });

  it('an unpaid order: the main backend refuses with 400, the shop backend with 401, each naming the order', async () => {
    // From here on the cart is locked for this member, and each refusal carries the order number
    // in `data`.
    setUnpaidOrder(DEMO.vip, 'SO202701010001');
    const main = await demoCall('/front/shoppingCart/changeCartSkuNum', { method: 'POST', member: DEMO.vip, body: { goodsId: 2001, skuId: 5001, number: 3 } });
    expect(main).toMatchObject({ code: 400, data: 'SO202701010001' });
    const del = await demoCall('/front/shoppingCart/deleteCartGoods', { method: 'POST', member: DEMO.vip, body: { skuId: [5001] } });
    expect(del).toMatchObject({ code: 400, data: 'SO202701010001' });
    // The shop backend uses 401 for the waiting order, whereas a missing token or a bad signature
    // gives 403 there.
    const shop = await signedCall('/Shopcart/changeCarSkuNum', { goods_id: 2001, attr_id: 5001, number: 1 }, { member: DEMO.vip });
    expect(shop).toMatchObject({ code: 401, data: 'SO202701010001' });
    // Neither the 3 nor the 1 sent above was stored, and the delete did not remove the line.
    expect(cartOf(DEMO.vip).get(5001)).toBe(2);
  });

  it('signed calls: the signature is checked and the member comes from the token, not from member_id', async () => {
    expect(
      (await signedCall('/Shopcart/changeCarSkuNum', { goods_id: 2001, attr_id: 5001, number: 1 }, { member: DEMO.vip, signature: 'f'.repeat(32) })).code,
    ).toBe(403);
    // Signed correctly but without a token: the `member_id` in the body does not stand in for one.
    expect((await signedCall('/Shopcart/changeCarSkuNum', { goods_id: 2001, attr_id: 5001, number: 1 })).code).toBe(403);
    expect((await signedCall('/Shopcart/changeCarSkuNum', { goods_id: 2001, attr_id: 5001, number: 5 }, { member: DEMO.free })).code).toBe(200);
    // The quantity lands in the cart of the token's member, and the VIP member's own line for the
    // same SKU stays at 2.
    expect(cartOf(DEMO.free).get(5001)).toBe(5);
    expect(cartOf(DEMO.vip).get(5001)).toBe(2);
  });

  it('clearing invalid lines removes only lines that can no longer be bought', async () => {
    const lines = (await demoCall<Array<{ id: number; skuId: number }>>('/front/shoppingCart/myCartGoods', { member: DEMO.vip })).data;
    // Sends the ids of every line, valid ones included, and these are line ids, not SKU ids. The
    // handler itself must pick out the line off sale, so 5001 and 5005 survive.
    const r = await signedCall('/Shopcart/goodsDelte', { id: lines.map((l) => l.id) }, { member: DEMO.vip });
    expect(r.code).toBe(200);
    expect([...cartOf(DEMO.vip).keys()]).toEqual([5001, 5005]);
  });
});
