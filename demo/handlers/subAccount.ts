// Demo backend: staff-seat orders at the server's own package price, for enterprise accounts.
import type { RequestHandler } from 'msw';
import { fail, memberMain, ok, params } from '../lib';
import { createOrder, payOrderData, payTypeOf, SEAT_PACKAGES } from './orders';

/**
 * Orders a seat package for an enterprise account: pay type, account type and package are checked
 * in that order, and `createOrder` gets the entry found in `SEAT_PACKAGES`, so no price in the
 * body counts.
 */
export const handlers: RequestHandler[] = [
  memberMain('post', '/front/orderSubAccount/add', async (m, { request }) => {
    const body = await params(request);
    const payType = payTypeOf(body.payType);
    if (!payType) return fail(500, '支付方式不正确');
    if (m.registerType !== 2) return fail(500, '仅企业账号可购买子账号');
    const pkg = SEAT_PACKAGES.find((p) => String(p.id) === String(body.buyGoodsId));
    if (!pkg) return fail(500, '套餐不存在');
    return ok(payOrderData(createOrder(m, 2, pkg, payType)));
  }),
];
