// Password log-in. Other log-in types on the same path fall through to the family that serves them.
import type { RequestHandler } from 'msw';
import { db, issueToken } from '../db';
import { publicRecord } from '../fixtures/members';
import { fail, main, ok, params } from '../lib';

export const handlers: RequestHandler[] = [
  main('post', '/front/member/login', async ({ request }) => {
    const body = await params(request);
    if (Number(body.loginType) !== 1) return undefined;
    const account = typeof body.account === 'string' ? body.account : '';
    const password = typeof body.password === 'string' ? body.password : '';
    if (account.trim() === '' || password === '') return fail(400, '账号或密码不能为空');
    // Account names and phone numbers are matched exactly as typed, like the real service does.
    const m = db.members.find((x) => x.account === account || x.phone === account);
    if (!m || m.password !== password) return fail(400, '账号或密码错误');
    db.revoked.delete(m.id);
    return ok({ ...publicRecord(m), token: issueToken(m) }, '登录成功');
  }),
];
