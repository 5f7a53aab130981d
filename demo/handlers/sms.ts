// Verification codes. A code is valid once, for the number and purpose it was sent for, for a
// few minutes. Other families check codes with `takeSmsCode`.
import type { RequestHandler } from 'msw';
import { db, table } from '../db';
import { DEMO_SMS_CODE, SMS_CODE_TTL_MS, SMS_RESEND_MS } from '../fixtures/sms';
import { fail, main, ok, params } from '../lib';

export const MOBILE = /^1[3-9]\d{9}$/;

interface Sent {
  code: string;
  sentAt: number;
}

const sent = () => table('smsCodes', () => new Map<string, Sent>());
const keyOf = (phone: string, type: number) => `${type}:${phone}`;

/**
 * Checks and uses up a code: null when `code` is the one last sent to `phone` for `type` and
 * still valid (it cannot be used again), else the refusal's message.
 */
export function takeSmsCode(phone: unknown, type: number, code: unknown): string | null {
  const key = keyOf(String(phone ?? ''), type);
  const entry = sent().get(key);
  if (!entry || typeof code !== 'string' || code !== entry.code) return '验证码错误';
  sent().delete(key);
  if (Date.now() - entry.sentAt > SMS_CODE_TTL_MS) return '验证码已过期，请重新获取';
  return null;
}

export const handlers: RequestHandler[] = [
  main('post', '/other/sms/sendPhoneCode', async ({ request }) => {
    const body = await params(request);
    const phone = typeof body.phone === 'string' ? body.phone : '';
    const type = Number(body.type);
    if (![1, 2, 6].includes(type)) return fail(400, '验证码类型错误');
    if (!MOBILE.test(phone)) return fail(400, '手机号格式不正确');
    const holders = db.members.filter((m) => m.phone === phone);
    if (type === 2 && holders.length) return fail(400, '该手机号已注册，请直接登录');
    if (type === 6 && !holders.length) return fail(400, '该手机号未注册');
    const key = keyOf(phone, type);
    const last = sent().get(key);
    if (last && Date.now() - last.sentAt < SMS_RESEND_MS) return fail(400, '验证码发送过于频繁，请稍后再试');
    sent().set(key, { code: DEMO_SMS_CODE, sentAt: Date.now() });
    console.info(`[demo backend] 验证码 ${DEMO_SMS_CODE} 已发送至 ${phone}（type ${type}），${SMS_CODE_TTL_MS / 60000} 分钟内有效`);
    return ok(null, '发送成功');
  }),
];
