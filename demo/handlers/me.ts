// Demo backend: customer service, the member's own changes of account name, e-mail, password and
// phone, and the deletion of the member's own account.
import type { RequestHandler } from 'msw';
import { db, revokeTokens } from '../db';
import { fail, main, MAIN, memberMain, ok, params } from '../lib';
import { takeSmsCode } from './sms';

const EMAIL = /^[A-Za-z0-9_.+-]+@[A-Za-z0-9-]+\.[A-Za-z0-9-.]+$/;
const MOBILE = /^1[3-9]\d{9}$/;

const text = (v: unknown): string => (typeof v === 'string' ? v : '');

export const handlers: RequestHandler[] = [
  main('get', '/manage/customerService/getList', () =>
    ok([{ id: 1, phone: '400-820-0000', wechatNumber: 'bidlume_kefu', wechatCode: `${MAIN}/other/file/mp/static/My/kefu-qr.png` }]),
  ),

  memberMain('post', '/front/member/resetAccount', async (m, { request }) => {
    const account = text((await params(request)).account);
    if (account.trim() === '') return fail(400, '用户名不能为空');
    if (db.members.some((x) => x.id !== m.id && x.account === account)) return fail(400, '该用户名已被使用');
    m.account = account;
    return ok(null, '修改成功');
  }),

  memberMain('post', '/front/member/resetEmail', async (m, { request }) => {
    const email = text((await params(request)).email);
    if (!EMAIL.test(email)) return fail(400, '邮箱格式不正确');
    m.email = email;
    return ok(null, '修改成功');
  }),

  memberMain('post', '/front/member/resetPassword1', async (m, { request }) => {
    const body = await params(request);
    const [password, repeat, original] = [text(body.password), text(body.repeatPassword), text(body.originalPassword)];
    if (original === '' || password === '') return fail(400, '密码不能为空');
    if (password !== repeat) return fail(400, '两次输入的密码不一致');
    if (original !== m.password) return fail(400, '原密码错误');
    if (password.length < 6) return fail(400, '新密码至少6位');
    m.password = password;
    return ok(null, '修改成功');
  }),

  memberMain('post', '/front/member/resetPhone', async (m, { request }) => {
    const body = await params(request);
    const phone = text(body.phone);
    if (!MOBILE.test(phone)) return fail(400, '请输入有效的手机号');
    if (db.members.some((x) => x.id !== m.id && x.phone === phone)) return fail(400, '该手机号已被绑定');
    // The code sent to the new number for a phone change (type 1), usable once.
    const problem = takeSmsCode(phone, 1, body.phoneCode);
    if (problem) return fail(400, problem);
    m.phone = phone;
    return ok(null, '修改成功');
  }),

  // Only the member the token names can be deleted: an id of anyone else is refused.
  memberMain('post', '/front/member/deleteById/:id', (m, { params: p }) => {
    if (String(p.id) !== String(m.id)) return fail(403, '只能注销当前登录的账号');
    db.members = db.members.filter((x) => x.id !== m.id);
    revokeTokens(m.id);
    return ok(null, '注销成功');
  }),
];
