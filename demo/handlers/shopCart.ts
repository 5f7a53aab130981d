// Demo shop cart: the member's cart on the main backend and the shop backend's signed cart
// calls. Both refuse changes while the member has an unpaid shop order (main 400, shop 401,
// each with the order number as `data`).
import type { RequestHandler } from 'msw';
import { buyable, cartLines, cartOf, setCartQuantity, skuById, unpaidOrderOf } from '../fixtures/shopTables';
import { yuan } from '../fixtures/goods';
import { fail, loggedInElsewhere, memberMain, memberOf, ok, params, staleToken } from '../lib';
import { signed } from './shop';

/** A whole number of 0 or more, or null. */
function quantity(v: unknown): number | null {
  const n = typeof v === 'number' ? v : typeof v === 'string' && /^\d{1,6}$/.test(v.trim()) ? Number(v) : NaN;
  return Number.isSafeInteger(n) && n >= 0 && n <= 99999 ? n : null;
}

/** The SKU ids of a delete request: a list (or a single id) of known numbers. */
function idList(v: unknown): number[] | null {
  const list = Array.isArray(v) ? v : [v];
  const ids = list.map((x) => Number(x));
  return ids.length > 0 && ids.every((n) => Number.isSafeInteger(n) && n > 0) ? ids : null;
}

/** The member of a signed shop request (its token header); the `member_id` sent is not trusted. */
function shopMember(request: Request) {
  if (staleToken(request)) return { refused: loggedInElsewhere() };
  const m = memberOf(request);
  return m ? { member: m } : { refused: fail(403, '请先登录') };
}

export const handlers: RequestHandler[] = [
  memberMain('get', '/front/shoppingCart/myCartGoods', (m) => Response.json({ code: 200, msg: '操作成功', data: cartLines(m.id), show: 1 })),

  memberMain('post', '/front/shoppingCart/myCarNum', (m) => {
    let number = 0;
    let cents = 0;
    for (const [skuId, q] of cartOf(m.id)) {
      const hit = skuById(skuId);
      if (!hit || !buyable(hit.goods)) continue;
      number += q;
      cents += hit.sku.cents * q;
    }
    return ok({ number, totalPrice: yuan(cents) });
  }),

  memberMain('post', '/front/shoppingCart/changeCartSkuNum', async (m, { request }) => {
    const body = await params(request);
    const unpaid = unpaidOrderOf(m.id);
    if (unpaid) return fail(400, '您有未支付的订单', unpaid);
    const hit = skuById(body.skuId);
    if (!hit || hit.goods.id !== Number(body.goodsId)) return fail(500, '商品规格不存在');
    const n = quantity(body.number);
    if (n === null) return fail(500, '数量不正确');
    if (n > 0 && !buyable(hit.goods)) return fail(500, '商品已下架');
    setCartQuantity(m.id, hit.sku.id, n);
    return ok(null);
  }),

  memberMain('post', '/front/shoppingCart/deleteCartGoods', async (m, { request }) => {
    const body = await params(request);
    const unpaid = unpaidOrderOf(m.id);
    if (unpaid) return fail(400, '您有未支付的订单', unpaid);
    const ids = idList(body.skuId);
    if (!ids) return fail(500, '请选择需要删除的商品');
    for (const id of ids) setCartQuantity(m.id, id, 0);
    return ok(null);
  }),

  signed('/Shopcart/changeCarSkuNum', (data, request) => {
    const who = shopMember(request);
    if (who.refused) return who.refused;
    const m = who.member;
    const unpaid = unpaidOrderOf(m.id);
    if (unpaid) return fail(401, '您有未支付的订单', unpaid);
    const hit = skuById(data.attr_id);
    if (!hit || hit.goods.id !== Number(data.goods_id)) return fail(500, '商品规格不存在');
    const n = quantity(data.number);
    if (n === null) return fail(500, '数量不正确');
    if (n > 0 && !buyable(hit.goods)) return fail(500, '商品已下架');
    setCartQuantity(m.id, hit.sku.id, n);
    return ok(null);
  }),

  // Clears the member's invalid lines: only lines of goods that can no longer be bought go.
  signed('/Shopcart/goodsDelte', (data, request) => {
    const who = shopMember(request);
    if (who.refused) return who.refused;
    const m = who.member;
    const unpaid = unpaidOrderOf(m.id);
    if (unpaid) return fail(401, '您有未支付的订单', unpaid);
    const ids = idList(data.id);
    if (!ids) return fail(500, '参数错误', { msg: '没有可清空的宝贝' });
    const lines = cartLines(m.id).filter((l) => ids.includes(l.id) && l.state === 2);
    for (const l of lines) setCartQuantity(m.id, l.skuId, 0);
    return ok(null);
  }),
];
