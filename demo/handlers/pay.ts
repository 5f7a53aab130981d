// Demo backend: the payment side. The demo cashier plays the provider and notifies the server of
// a paid trade; the app's confirmation marks an order paid only after that notice, for the
// member who owns it, and applies its effect once. Also the WeChat Pay switch and the proofs of
// corporate transfers.
import type { RequestHandler } from 'msw';
import { HttpResponse } from 'msw';
import { table } from '../db';
import { dateFromNow } from '../fixtures/members';
import { fail, main, memberMain, ok, params } from '../lib';
import { applyOrder, orderByNumber, orders, SEAT_PACKAGES, VIP_PLANS } from './orders';

export interface DemoProof {
  id: number;
  memberId: number;
  orderType: 1 | 2 | 3;
  payImg: string;
  remark: string;
  price: string;
  companyName: string;
  societyCode: string;
  businessLicenseUrl: string;
  aptitude: string;
  createTime: string;
}

/** Trade numbers the provider has reported paid (any family's orders: the shop's confirmation reads it too). */
export const paidTrades = () => table('paidTrades', () => new Set<string>());

/** Whether the demo provider has reported the trade paid. */
export function tradePaid(trade: string): boolean {
  return paidTrades().has(trade);
}

export const paySettings = () => table('paySettings', () => ({ wechatPay: 1 as 0 | 1 }));
export const proofs = () => table('transferProofs', () => ({ rows: [] as DemoProof[], nextId: 1 }));

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

export const handlers: RequestHandler[] = [
  main('get', '/front/set/getAppWechatPayStatus', () => ok(paySettings().wechatPay)),

  // The provider's notice: no token, as a provider sends it.
  main('post', '/demo/cashier/notify', async ({ request }) => {
    const body = await params(request);
    const trade = text(body.out_trade_no);
    const paid = trade !== '' && body.trade_status === 'TRADE_SUCCESS';
    if (paid) paidTrades().add(trade);
    return new HttpResponse(paid ? 'success' : 'fail', { headers: { 'Content-Type': 'text/plain' } });
  }),

  memberMain('get', '/front/order/paySuccess/:trade', (m, { params: p }) => {
    const trade = String(p.trade);
    const x = orderByNumber(m.id, trade);
    // Not a purchase order of this member: another family's order (the shop's) may own the number.
    if (!x) return orders().rows.some((r) => r.orderNumber === trade) ? fail(500, '订单不存在') : undefined;
    if (x.orderStatus === 1 || x.orderStatus === 2) return ok(null, '支付成功');
    if (x.orderStatus !== 0 || !(x.providerPaid || tradePaid(trade))) return fail(500, '未查询到支付结果');
    x.orderStatus = 1;
    x.updateTime = dateFromNow(0);
    applyOrder(x);
    return ok(null, '支付成功');
  }),

  memberMain('post', '/front/ofPublic/add', async (m, { request }) => {
    const body = await params(request);
    const orderType = Number(body.orderType);
    if (orderType !== 1 && orderType !== 2 && orderType !== 3) return fail(500, '订单类型不正确');
    const payImg = text(body.payImg);
    if (!/^https?:\/\//.test(payImg)) return fail(500, '请上传凭证');
    const remark = text(body.remark);
    const known =
      orderType === 1 ? VIP_PLANS.some((p) => String(p.id) === remark) : orderType === 2 ? SEAT_PACKAGES.some((p) => String(p.id) === remark) : remark === '-1';
    if (!known) return fail(500, '转账备注不正确');
    if (orderType === 3 && text(body.companyName).trim() === '') return fail(500, '企业名称不能为空');
    const t = proofs();
    t.rows.push({
      id: t.nextId++,
      memberId: m.id,
      orderType,
      payImg,
      remark,
      price: text(body.price),
      companyName: text(body.companyName),
      societyCode: text(body.societyCode),
      businessLicenseUrl: text(body.businessLicenseUrl),
      aptitude: text(body.aptitude),
      createTime: dateFromNow(0),
    });
    return ok(null, '提交成功');
  }),
];
