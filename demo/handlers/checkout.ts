// Demo shop orders: the checkout's order priced by the server, the order list and detail,
// continued payment, the payment confirmation and deletion of unpaid orders. Shop orders share
// the payment paths of the purchase orders ("/front/order/..."); this family is registered before
// theirs and passes on every request that is not about a shop order.
import type { RequestHandler } from 'msw';
import {
  buyable,
  closeExpired,
  addressesOf,
  cartOf,
  shopOrdersOf,
  shopOrderTable,
  skuById,
  unpaidOrderOf,
  SHOP_ORDER_OPEN_MS,
  type DemoShopOrder,
} from '../fixtures/shopTables';
import { picture, yuan } from '../fixtures/goods';
import { dateFromNow } from '../fixtures/members';
import { fail, main, memberMain, memberOf, ok, pageOf, params, staleToken, loggedInElsewhere, needLogin } from '../lib';
import { payOrderData, type DemoOrder } from './orders';
import { addressRecord } from './address';
import { signed } from './shop';

/**
 * The table has no entry for 6; `listRecord` shows an empty name for a status without one.
 */
const STATUS_NAMES: Record<number, string> = { 0: '待支付', 1: '待发货', 2: '支付成功', 3: '已取消', 4: '交易成功', 5: '交易关闭', 7: '退款售后' };

const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');
/**
 * Decides who answers on the shared payment paths: SO followed by digits is a shop order, anything
 * else is passed on.
 */
const isShopNumber = (v: unknown) => /^SO\d+$/.test(text(v));

/** A price in yuan sent by the app, as whole cents (null when it is not a price). */
function cents(v: unknown): number | null {
  // Works on the text to avoid floating-point errors: '12.5' splits into 12 and '5', which is
  // padded to '50' and gives 1250. '12.345' and '-1' give null.
  const t = text(v).trim();
  if (!/^\d+(\.\d{1,2})?$/.test(t)) return null;
  const [i, f = ''] = t.split('.');
  return Number(i) * 100 + Number(f.padEnd(2, '0'));
}

function listRecord(o: DemoShopOrder) {
  return {
    id: o.id,
    orderNumber: o.orderNumber,
    status: o.status,
    statusName: STATUS_NAMES[o.status] ?? '',
    createTime: o.createTime,
    payTime: o.payTime,
    payType: o.payType,
    price: yuan(o.cents),
    goodsImgs: o.lines.map((l) => l.picUrl),
    freight: 0,
  };
}

function detailRecord(o: DemoShopOrder) {
  // Whole seconds left to pay, rounded down: 90,500 ms gives 90. It is 0 once the time has passed
  // and for any order that is not unpaid.
  const left = o.status === 0 && o.closeAt > 0 ? Math.max(0, Math.floor((o.closeAt - Date.now()) / 1000)) : 0;
  return {
    ...listRecord(o),
    orderGoods: o.lines.map((l) => ({
      goodsPicUrl: l.picUrl,
      goodsTitle: l.goodsTitle,
      attr_title: l.attr_title,
      number: l.number,
      price: yuan(l.cents),
      is_active: l.is_active,
      attr: l.attribute,
    })),
    addressName: o.address.name,
    addressPhone: o.address.phone,
    addressProvinceName: o.address.province,
    addressCityName: o.address.city,
    addressDisdrictName: o.address.district,
    addressSite: o.address.site,
    last_pay_time: left,
    dk_balance: 0,
    online_price: o.status === 1 || o.status === 2 || o.status === 4 ? yuan(o.cents) : 0,
  };
}

/** The order data for the provider, in the shape the purchase orders use. */
function payData(o: DemoShopOrder) {
  // The cast hides that only these five fields are filled in, so payOrderData must not come to
  // need any other field of an order.
  return payOrderData({ id: o.id, orderNumber: o.orderNumber, cents: o.cents, payType: o.payType, title: '标鹿商城订单' } as DemoOrder);
}

/** The member of a request, or the refusal to answer with. */
function who(request: Request) {
  // The handlers on shared paths call this themselves, after they know the request concerns a shop
  // order. Callers must return `refused` first; only then is `member` set.
  if (staleToken(request)) return { refused: loggedInElsewhere() };
  const m = memberOf(request);
  return m ? { member: m } : { refused: needLogin() };
}

function newNumber(): string {
  const t = shopOrderTable();
  // The digits of the time followed by a running number: 2026-12-28T09:15:02 with seq 7 gives
  // SO202612280915020007. The running number keeps orders of the same second apart, and the form
  // must keep matching `isShopNumber`.
  return `SO${dateFromNow(0).replace(/\D/g, '')}${String(t.seq++).padStart(4, '0')}`;
}

export const handlers: RequestHandler[] = [
  memberMain('post', '/front/shoppingOrder/add', async (m, { request }) => {
    const body = await params(request);
    // The loose comparison lets both 1 and '1' through.
    const payType = body.payType == 1 ? 1 : body.payType == 2 ? 2 : null;
    if (!payType) return fail(500, '支付方式不正确');
    const unpaid = unpaidOrderOf(m.id);
    if (unpaid) return fail(500, '您有未支付的订单，请先支付或取消');
    const addr = addressesOf(m.id).find((a) => text(a.id) === text(body.addressId));
    if (!addr) return fail(500, '请选择收货地址');
    const items = Array.isArray(body.buyGoods) ? body.buyGoods : [];
    if (items.length === 0 || items.length > 200) return fail(500, '请选择需要购买的商品');
    const lines = [];
    // Each SKU may appear once per order; a repeated one is refused with the same text as an
    // unknown one.
    const seen = new Set<number>();
    for (const it of items) {
      // An entry that is not an object becomes an empty record, so reading its fields cannot
      // throw.
      const rec = it && typeof it === 'object' ? (it as Record<string, unknown>) : {};
      const hit = skuById(rec.skuId);
      const n = Number(rec.number);
      if (!hit || seen.has(hit.sku.id)) return fail(500, '商品规格不存在');
      if (!Number.isSafeInteger(n) || n < 1 || n > 99999) return fail(500, '购买数量不正确');
      if (!buyable(hit.goods)) return fail(500, `${hit.goods.title}已下架`);
      if (hit.goods.can_buy === 0) return fail(500, `${hit.goods.title}不在运营时间`);
      seen.add(hit.sku.id);
      lines.push({
        skuId: hit.sku.id,
        goodsId: hit.goods.id,
        goodsTitle: hit.goods.title,
        attr_title: hit.sku.title,
        attribute: hit.sku.attribute,
        picUrl: picture(hit.goods.id),
        number: n,
        cents: hit.sku.cents * n,
        is_active: hit.sku.is_active ? (1 as const) : (0 as const),
      });
    }
    // Each line's `cents` already includes the quantity: 3 pieces at 1250 make 3750. An unreadable
    // price from the app is null, equals no total and is refused too.
    const total = lines.reduce((s, l) => s + l.cents, 0);
    // The server prices the order; an amount that differs from its own means the page is stale.
    if (cents(body.price) !== total) return fail(500, '商品价格有变动，请返回购物车重新结算');
    // The names and the address are copied into the order, so later edits of the member's address
    // do not change it.
    const rec = addressRecord(addr);
    const t = shopOrderTable();
    const o: DemoShopOrder = {
      id: t.nextId++,
      memberId: m.id,
      orderNumber: newNumber(),
      status: 0,
      createTime: dateFromNow(0),
      payTime: '',
      payType,
      cents: total,
      lines,
      address: { name: addr.name, phone: addr.phone, province: rec.provincename, city: rec.cityname, district: rec.districtname, site: addr.address },
      closeAt: Date.now() + SHOP_ORDER_OPEN_MS,
      providerPaid: false,
    };
    // All checks come before this point, so a refused order leaves the table and the cart as they
    // were.
    t.rows.push(o);
    // Ordered lines leave the cart.
    for (const l of lines) cartOf(m.id).delete(l.skuId);
    return ok(payData(o));
  }),

  memberMain('post', '/front/shoppingOrder/getHomePage', async (m, { request }) => {
    const body = await params(request);
    const filter = body.status;
    // Null, undefined and '' mean no filter, while 0 must still select the unpaid orders, hence no
    // plain truth test. Newest come first, and at the same time the higher id.
    const rows = shopOrdersOf(m.id)
      .filter((o) => filter === null || filter === undefined || filter === '' || String(o.status) === text(filter))
      .sort((a, b) => b.createTime.localeCompare(a.createTime) || b.id - a.id)
      .map(listRecord);
    return ok(pageOf(rows, body));
  }),

  memberMain('get', '/front/shoppingOrder/getInfo/:no', (m, { params: p }) => {
    // The search covers only the member's own orders, so another member's number gets the same
    // answer as an unknown one.
    const o = shopOrdersOf(m.id).find((x) => x.orderNumber === text(p.no));
    return o ? ok(detailRecord(o)) : fail(500, '订单不存在');
  }),

  // ---- payment paths shared with the purchase orders: shop order numbers only ----

  main('post', '/demo/cashier/notify', async ({ request }) => {
    const body = await params(request.clone());
    if (!isShopNumber(body.out_trade_no)) return undefined;
    closeExpired();
    const o = shopOrderTable().rows.find((x) => x.orderNumber === text(body.out_trade_no));
    // The provider's notice only records that money arrived. The order becomes paid (status 2)
    // when the app calls paySuccess, which requires this mark.
    if (o && o.status === 0 && body.trade_status === 'TRADE_SUCCESS') o.providerPaid = true;
    return new Response(o ? 'success' : 'fail', { headers: { 'Content-Type': 'text/plain' } });
  }),

  main('get', '/front/order/paySuccess/:trade', ({ request, params: p }) => {
    // The number is checked before the log-in, so a request about a purchase order reaches its own
    // handler without being judged here.
    if (!isShopNumber(p.trade)) return undefined;
    const w = who(request);
    if (w.refused) return w.refused;
    const o = shopOrdersOf(w.member.id).find((x) => x.orderNumber === text(p.trade));
    if (!o) return fail(500, '订单不存在');
    // A repeated confirmation succeeds again and keeps the first `payTime`.
    if (o.status === 2) return ok(null, '支付成功');
    if (o.status !== 0 || !o.providerPaid) return fail(500, '未查询到支付结果');
    o.status = 2;
    o.payTime = dateFromNow(0).replace('T', ' ');
    return ok(null, '支付成功');
  }),

  main('post', '/front/order/continuePay', async ({ request }) => {
    const body = await params(request.clone());
    if (!isShopNumber(body.orderNumber)) return undefined;
    const w = who(request);
    if (w.refused) return w.refused;
    const o = shopOrdersOf(w.member.id).find((x) => x.orderNumber === text(body.orderNumber));
    if (!o) return fail(500, '订单不存在');
    if (o.status !== 0) return fail(500, '该订单不能继续支付');
    const payType = body.payType == 1 ? 1 : body.payType == 2 ? 2 : null;
    if (!payType) return fail(500, '支付方式不正确');
    // The payment type may change while the order is unpaid; number and amount stay the same.
    o.payType = payType;
    return ok(payData(o));
  }),

  main('delete', '/front/order/delOrder/:no', ({ request, params: p }) => {
    if (!isShopNumber(p.no)) return undefined;
    const w = who(request);
    if (w.refused) return w.refused;
    const o = shopOrdersOf(w.member.id).find((x) => x.orderNumber === text(p.no));
    if (!o) return fail(500, '订单不存在');
    // Unpaid (0), cancelled (3) and closed (5) orders can be deleted.
    if (o.status !== 0 && o.status !== 3 && o.status !== 5) return fail(500, '已支付的订单不能删除');
    const t = shopOrderTable();
    // This puts a new array into the table, so code must read `t.rows` afresh instead of keeping
    // the old array.
    t.rows = t.rows.filter((x) => x !== o);
    return ok(null, '删除成功');
  }),

  // Cancelling an unpaid order puts its goods back into the cart.
  signed('/order/cancelOrder', (data, request) => {
    const w = who(request);
    if (w.refused) return w.refused;
    const o = shopOrdersOf(w.member.id).find((x) => x.orderNumber === text(data.order_number));
    if (!o || o.status !== 0) return fail(500, '订单不存在或不能取消');
    // With the status changed, a second cancel is refused and the goods are not added twice.
    // Quantities add up: 2 already in the cart and 3 in the order make 5.
    o.status = 3;
    for (const l of o.lines) cartOf(w.member.id).set(l.skuId, (cartOf(w.member.id).get(l.skuId) ?? 0) + l.number);
    return ok(null, '订单已取消');
  }),
];
