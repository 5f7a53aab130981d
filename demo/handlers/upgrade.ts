// Demo backend: the upgrade state, the free upgrade of a member without membership and the paid
// upgrade of a personal VIP member (an order at the server's price; the account changes when the
// payment is confirmed).
import type { RequestHandler } from 'msw';
import { fail, memberMain, ok, params, vipActive } from '../lib';
import { createOrder, payOrderData, payTypeOf, UPGRADE_CENTS, yuan } from './orders';

const text = (v: unknown) => (typeof v === 'string' ? v : '');

function company(body: Record<string, unknown>) {
  return {
    companyName: text(body.companyName),
    societyCode: text(body.societyCode),
    businessLicenseUrl: text(body.businessLicenseUrl),
    aptitude: text(body.aptitude),
  };
}

export const handlers: RequestHandler[] = [
  memberMain('get', '/front/member/getupdate', (m) => ok({ registerType: m.registerType, isVip: vipActive(m) ? 1 : 0, money: yuan(UPGRADE_CENTS) })),

  memberMain('post', '/front/member/updateCompany', async (m, { request }) => {
    const body = await params(request);
    if (m.registerType === 2) return fail(500, '当前已是企业账号');
    if (vipActive(m)) return fail(500, '会员账号请通过付费升级');
    const c = company(body);
    if (c.companyName.trim() === '') return fail(500, '企业名称不能为空');
    Object.assign(m, c, { registerType: 2 });
    return ok(null, '升级成功');
  }),

  memberMain('post', '/front/member/vipupdate', async (m, { request }) => {
    const body = await params(request);
    const payType = payTypeOf(body.payType);
    if (!payType) return fail(500, '支付方式不正确');
    if (m.registerType === 2) return fail(500, '当前已是企业账号');
    if (!vipActive(m)) return fail(500, '仅个人会员可付费升级');
    const c = company(body);
    if (c.companyName.trim() === '') return fail(500, '企业名称不能为空');
    return ok(payOrderData(createOrder(m, 3, { id: -1, title: '升级企业VIP', cents: UPGRADE_CENTS }, payType, c)));
  }),
];
