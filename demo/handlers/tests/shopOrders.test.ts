/*
 * Follows a shop order from the shipping address to payment, closing or deletion. An order takes
 * an address and SKUs, checks the client's price against its own, and blocks further orders and
 * cart changes while it waits unpaid. Payment needs the provider's notice first and the member's
 * confirmation after it. Tests read the tables directly for owner, default flag and status, and
 * `post` acts as the VIP member unless told otherwise.
 */
import { describe, expect, it } from 'vitest';
import { demoCall, DEMO } from '../../test/call';
import { addressesOf, cartOf, shopOrderTable, shopOrdersOf } from '../../fixtures/shopTables';

const post = <T = unknown>(path: string, body: Record<string, unknown>, member: number = DEMO.vip) => demoCall<T>(path, { method: 'POST', member, body });
/**
 * Valid as it stands, with matching region codes; the refusal cases below each spoil one field.
 * Status 0 asks for a non-default address.
 */
const address = { name: '李工', phone: '13900000058', address: '东直门南大街1号', province: '110000', city: '110100', district: '110101', status: 0 };

describe('shipping address handlers', () => {
  it('one default per member; the first address is the default; only the own records change', async () => {
    expect((await post('/front/memberAddress/add', address, DEMO.free)).code).toBe(200);
    // Sent with status 0 but stored with 1: a member's first address becomes the default
    // regardless.
    expect(addressesOf(DEMO.free).map((a) => a.status)).toEqual([1]);
    await post('/front/memberAddress/add', { ...address, name: '王工', status: 1 }, DEMO.free);
    // A new default takes the flag from the old one, so one address at most carries status 1.
    expect(addressesOf(DEMO.free).map((a) => [a.name, a.status])).toEqual([
      ['李工', 0],
      ['王工', 1],
    ]);
    // Another member's address can be neither changed nor deleted.
    expect((await post('/front/memberAddress/update', { id: 301, ...address }, DEMO.free)).code).toBe(500);
    expect((await post('/front/memberAddress/delete', { id: 301 }, DEMO.free)).code).toBe(500);
    expect(addressesOf(DEMO.vip)).toHaveLength(2);
  });

  // Each value is wrong in its own way: 440305 is a code outside city 110100, and names or streets
  // made of spaces count as missing.
  it.each([
    [{ phone: '12900000058' }, '手机号格式不正确'],
    [{ name: '  ' }, '请输入收货人'],
    [{ district: '440305' }, '所在地区不正确'],
    [{ province: 'x' }, '请选择所在地区'],
    [{ address: ' ' }, '请输入详细地址'],
  ])('refuses %j with %s', async (patch, msg) => {
    const r = await post('/front/memberAddress/add', { ...address, ...patch }, DEMO.free);
    expect(r).toMatchObject({ code: 500, msg });
  });

  it('names the region from its codes; a guest is refused without 401', async () => {
    const r = await demoCall<{ provincename: string; districtName: string }>('/front/memberAddress/getDefaultAddress', { member: DEMO.vip });
    // The keys differ in case, `provincename` but `districtName`, and must be kept exactly so.
    expect(r.data).toMatchObject({ id: 301, provincename: '上海市', districtName: '浦东新区' });
    expect((await demoCall('/front/memberAddress/getMemberAddress')).code).toBe(403);
  });
});

describe('shop order handlers', () => {
  // The body is spread last, so a case can replace the address or the pay type.
  const order = (body: Record<string, unknown>) => post<string | Record<string, unknown>>('/front/shoppingOrder/add', { addressId: 301, payType: 2, ...body });

  it('prices the order itself: a stale amount is refused; the ordered lines leave the cart', async () => {
    const buyGoods = [{ skuId: 5001, number: 2 }];
    // Two pieces at 21.5 make 43, so 40 is refused. The refusal must leave no unpaid order behind,
    // or the next call would be blocked.
    expect((await order({ buyGoods, price: 40 })).code).toBe(500);
    const r = await order({ buyGoods, price: 43 });
    expect(r.code).toBe(200);
    expect(r.data).toMatchObject({ orderNumber: expect.stringMatching(/^SO\d+$/) });
    expect(cartOf(DEMO.vip).has(5001)).toBe(false);
    const o = shopOrdersOf(DEMO.vip).find((x) => x.status === 0)!;
    // Stored in cents: 43 becomes 4300.
    expect(o.cents).toBe(4300);
  });

  // The row with quantity 0 also sends price 0, which agrees with 0 × 21.5, so the amount cannot
  // be the reason for its refusal.
  it.each([
    [{ addressId: 303 }, '请选择收货地址'],
    [{ buyGoods: [] }, '请选择需要购买的商品'],
    [{ buyGoods: [{ skuId: 5040, number: 1 }], price: 268 }, '已下架'],
    [{ buyGoods: [{ skuId: 5001, number: 0 }], price: 0 }, '购买数量不正确'],
    [{ payType: 3 }, '支付方式不正确'],
  ])('refuses %j', async (patch, msg) => {
    const r = await order({ buyGoods: [{ skuId: 5001, number: 1 }], price: 21.5, ...patch });
    expect(r.code).toBe(500);
    // Looks for a part of the message, as the full text may say more than the expected words.
    expect(r.msg).toContain(msg);
  });

  it('while an order waits unpaid: no new order and no cart change; paid only after the provider told the server', async () => {
    const r = await order({ buyGoods: [{ skuId: 5005, number: 1 }], price: 6.5 });
    const no = (r.data as { orderNumber: string }).orderNumber;
    // This order would be accepted on its own; the waiting one is what stops it. The cart change
    // is stopped too, but with 400 instead of 500.
    expect((await order({ buyGoods: [{ skuId: 5001, number: 1 }], price: 21.5 })).code).toBe(500);
    expect((await post('/front/shoppingCart/changeCartSkuNum', { goodsId: 2001, skuId: 5001, number: 5 })).code).toBe(400);
    // Confirming before the provider's notice is refused; after it the order is paid.
    expect((await demoCall(`/front/order/paySuccess/${no}`, { member: DEMO.vip })).code).toBe(500);
    // The answer to the notice is not of interest and a rejected call is swallowed; the
    // confirmation below shows whether the notice was taken in.
    await demoCall('/demo/cashier/notify', { method: 'POST', body: { out_trade_no: no, trade_status: 'TRADE_SUCCESS' } }).catch(() => null);
    expect((await demoCall(`/front/order/paySuccess/${no}`, { member: DEMO.vip })).code).toBe(200);
    expect(shopOrdersOf(DEMO.vip).find((x) => x.orderNumber === no)?.status).toBe(2);
    // Once paid, an order can no longer be deleted, even by its owner.
    expect((await demoCall(`/front/order/delOrder/${no}`, { method: 'DELETE', member: DEMO.vip })).code).toBe(500);
  });

  it('an unpaid order closes when its time runs out; only the own unpaid orders are deleted', async () => {
    const r = await order({ buyGoods: [{ skuId: 5005, number: 1 }], price: 6.5 });
    const no = (r.data as { orderNumber: string }).orderNumber;
    // Tried while the order is still unpaid, so the refusal is about the owner and not the status.
    expect((await demoCall(`/front/order/delOrder/${no}`, { method: 'DELETE', member: DEMO.free })).code).toBe(500);
    // Moves the closing time one millisecond into the past instead of waiting for it. Reading the
    // order then reports status 5 with no time left to pay.
    shopOrderTable().rows.find((x) => x.orderNumber === no)!.closeAt = Date.now() - 1;
    const info = await demoCall<{ status: number; last_pay_time: number }>(`/front/shoppingOrder/getInfo/${no}`, { member: DEMO.vip });
    expect(info.data).toMatchObject({ status: 5, last_pay_time: 0 });
    // A closed order may be deleted, unlike a paid one.
    expect((await demoCall(`/front/order/delOrder/${no}`, { method: 'DELETE', member: DEMO.vip })).code).toBe(200);
  });

  it('lists by status: all for null, paid (2) alone for "已支付"; purchase-order numbers pass to their own handlers', async () => {
    const all = await post<{ records: Array<{ status: number }> }>('/front/shoppingOrder/getHomePage', { pageNum: 1, pageSize: 10, status: null });
    // Null means no filter, so all four statuses appear; they are sorted because the page order is
    // not the point.
    expect(all.data.records.map((x) => x.status).sort()).toEqual([1, 2, 3, 4]);
    const paid = await post<{ records: Array<{ status: number }> }>('/front/shoppingOrder/getHomePage', { pageNum: 1, pageSize: 10, status: 2 });
    expect(paid.data.records.map((x) => x.status)).toEqual([2]);
    // Shop orders are numbered SO and purchase orders DM. Both use this path, so the shop handler
    // must pass on a number that is not its own.
    expect((await post('/front/order/continuePay', { orderNumber: 'DM00000016', payType: 1 })).code).toBe(200);
  });
});
