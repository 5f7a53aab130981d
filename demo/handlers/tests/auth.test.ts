/*
 * Checks the SMS code life cycle and the log-ins, resets and appeals built on it. A test first has
 * a code sent to a number for a purpose (1 for log-in and appeals, 6 for a reset), then spends it
 * on the endpoint under test. A number with one account is answered at once with type 0; a shared
 * number gets type 1 and a choice of accounts, settled by a second call. The tests reuse the same
 * numbers, so stored codes and changed passwords must not carry over from one test to the next.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { demoCall } from '../../test/call';
import { DEMO_SMS_CODE, SMS_CODE_TTL_MS } from '../../fixtures/sms';
import { SHARED_PHONE } from '../../fixtures/phoneAccounts';

const post = <T = unknown>(path: string, body: Record<string, unknown>) => demoCall<T>(path, { method: 'POST', body });
const sendCode = (phone: string, type: number) => post('/other/sms/sendPhoneCode', { phone, type });
const ONE = '13800000058';

// Restored here rather than at the end of a test, so that a failed assertion cannot leave a fake
// clock or a silenced console to the next test.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('verification codes', () => {
  it('are sent to a mobile number for a known purpose, and printed by the backend', async () => {
    const info = vi.spyOn(console, 'info').mockImplementation(() => {});
    expect((await sendCode(ONE, 1)).code).toBe(200);
    expect(info).toHaveBeenCalledWith(expect.stringContaining(`${DEMO_SMS_CODE} 已发送至 ${ONE}`));
    // The second request comes well inside the resend pause, so the same number and purpose are
    // refused with a message of their own.
    expect(await sendCode(ONE, 1)).toMatchObject({ code: 400, msg: '验证码发送过于频繁，请稍后再试' });
    expect((await sendCode('12345', 1)).code).toBe(400);
    expect((await sendCode(ONE, 3)).code).toBe(400);
    // Registration needs a new number, a reset a known one.
    expect((await sendCode(ONE, 2)).code).toBe(400);
    // Purpose 6 is a password reset, which has nothing to act on for a number without an account.
    expect((await sendCode('13712345678', 6)).code).toBe(400);
    info.mockRestore();
  });

  it('are valid once, for their number and purpose, for a few minutes', async () => {
    vi.spyOn(console, 'info').mockImplementation(() => {});
    const login = (phone: string) => post('/front/member/phoneLogin', { phone, phoneCode: DEMO_SMS_CODE });
    // Never sent, or sent for another purpose: refused.
    expect((await login(ONE)).code).toBe(400);
    await sendCode(ONE, 6);
    expect((await login(ONE)).code).toBe(400);
    // The resend pause counts per purpose: this send works right after the one for purpose 6, or
    // the log-in below would fail.
    await sendCode(ONE, 1);
    // A wrong guess does not use up the code, since the right one is still accepted on the next
    // line; that success then spends it, and the repeat is refused.
    expect((await post('/front/member/phoneLogin', { phone: ONE, phoneCode: '000000' })).msg).toBe('验证码错误');
    expect((await login(ONE)).code).toBe(200);
    expect((await login(ONE)).code).toBe(400);

    // Two minutes ahead gets past the resend pause started above. Only Date is faked, so real
    // timers keep running and the awaited requests can finish.
    vi.useFakeTimers({ toFake: ['Date'], now: Date.now() + 120_000 });
    await sendCode(ONE, 1);
    // One millisecond beyond the lifetime is enough to expire the code, which is reported
    // differently from a wrong one.
    vi.setSystemTime(Date.now() + SMS_CODE_TTL_MS + 1);
    expect(await login(ONE)).toMatchObject({ code: 400, msg: '验证码已过期，请重新获取' });
  });
});

describe('SMS log-in', () => {
  it('logs the one account of a number straight in', async () => {
    vi.spyOn(console, 'info').mockImplementation(() => {});
    await sendCode(ONE, 1);
    const r = await post<{ type: number; person: Record<string, unknown>; token: string }>('/front/member/phoneLogin', {
      phone: ONE,
      phoneCode: DEMO_SMS_CODE,
    });
    // Type 0 means that person is a single record and the token is already issued; the token ends
    // in the member id, here 58.
    expect(r.data).toMatchObject({ type: 0, person: { id: 58, account: 'li_free' }, token: 'demo-token-58' });
    expect(r.data.person).not.toHaveProperty('password');
  });

  it('lists the accounts of a shared number and lets one of them in, once', async () => {
    vi.spyOn(console, 'info').mockImplementation(() => {});
    // Without a verification, no account can be chosen.
    expect((await demoCall('/front/member/phoneLoginCheck/52')).code).toBe(400);
    await sendCode(SHARED_PHONE, 1);
    const r = await post('/front/member/phoneLogin', { phone: SHARED_PHONE, phoneCode: DEMO_SMS_CODE });
    // An exact match: the choices carry only what is needed to pick one, with no token yet and no
    // password. Personal and company accounts come in separate lists.
    expect(r.data).toEqual({
      type: 1,
      person: [{ id: 52, account: 'wang_sales', identity: 1 }],
      company: [{ id: 53, companyName: '信达科技有限公司', photoUrl: '' }],
    });
    // An account of another number is refused, and so is a repeat.
    expect((await demoCall('/front/member/phoneLoginCheck/57')).code).toBe(400);
    // The refusal of account 57 did not spend the verification, so 53 still gets in. This success
    // does spend it, which is why 52 is refused next although it shares the number.
    const ok = await demoCall<{ person: { id: number }; token: string }>('/front/member/phoneLoginCheck/53');
    expect(ok.data).toMatchObject({ person: { id: 53 }, token: 'demo-token-53' });
    expect((await demoCall('/front/member/phoneLoginCheck/52')).code).toBe(400);
  });
});

describe('password reset', () => {
  // The body is spread last, so a test can override the default code or password.
  const reset = (body: Record<string, unknown>) => post('/front/member/resetPassword', { phoneCode: DEMO_SMS_CODE, password: 'Newpass1', ...body });
  const passwordLogin = (account: string, password: string) => post('/front/member/login', { loginType: 1, account, societyCode: null, password });

  it('sets the one account’s password after a valid code', async () => {
    vi.spyOn(console, 'info').mockImplementation(() => {});
    expect((await reset({ phone: ONE })).code).toBe(400);
    await sendCode(ONE, 6);
    // A password that is too short is refused before the code is spent; otherwise the valid reset
    // on the next line would fail.
    expect((await reset({ phone: ONE, password: '12345' })).code).toBe(400);
    expect(await reset({ phone: ONE })).toMatchObject({ code: 200, data: { type: 0 } });
    // Logging in with the new password proves that the stored record changed, not just that the
    // reset answered 200.
    expect((await passwordLogin('li_free', 'Newpass1')).code).toBe(200);
  });

  it('resets only an account of the verified number, with the same code and number', async () => {
    vi.spyOn(console, 'info').mockImplementation(() => {});
    await sendCode(SHARED_PHONE, 6);
    // With two accounts on the number nothing is reset yet. The reply lists the choices, and the
    // same code stays good for the call that names one.
    const r = await reset({ phone: SHARED_PHONE });
    expect(r.data).toMatchObject({ type: 1, person: [{ id: 52 }], company: [{ id: 53 }] });
    const byId = (body: Record<string, unknown>) =>
      post('/front/member/resetPasswordByUserId', { phone: SHARED_PHONE, phoneCode: DEMO_SMS_CODE, password: 'Chosen99', ...body });
    // Each of the next three calls has one thing wrong: an account of another number, another
    // phone, another code. None of them spends the verification, so the correct call after them
    // succeeds.
    expect((await byId({ id: 57 })).code).toBe(400);
    expect((await byId({ id: 52, phone: ONE })).code).toBe(400);
    expect((await byId({ id: 52, phoneCode: '111111' })).code).toBe(400);
    expect((await byId({ id: 52 })).code).toBe(200);
    // Account 53 does belong to this number, so the refusal comes from the verification having
    // been spent on 52.
    expect((await byId({ id: 53 })).code).toBe(400);
    expect((await passwordLogin('wang_sales', 'Chosen99')).code).toBe(200);
    // The other account of the shared number must not take on the new password.
    expect((await passwordLogin('xinda_corp', 'Chosen99')).code).toBe(400);
  });
});

describe('enterprise log-in and appeal', () => {
  it('logs an enterprise in by credit code and password, and nobody else', async () => {
    const login = (societyCode: string, password: string) => post<Record<string, unknown>>('/front/member/login', { loginType: 2, societyCode, password });
    const r = await login('91310000MA1FL0XQ2K', 'Corp123456');
    expect(r.data).toMatchObject({ id: 60, companyName: '华信建设工程有限公司', token: 'demo-token-60' });
    expect(r.data).not.toHaveProperty('password');
    expect((await login('91310000MA1FL0XQ2K', 'wrong')).code).toBe(400);
    // An empty credit code must match no account, even with a password that is right for an
    // enterprise.
    expect((await login('', 'Corp123456')).code).toBe(400);
    // The password log-in still answers on the same path.
    expect((await post('/front/member/login', { loginType: 1, account: 'vip_zhang', password: 'Vip123456' })).code).toBe(200);
  });

  it('takes an appeal proven by the contact person’s code', async () => {
    vi.spyOn(console, 'info').mockImplementation(() => {});
    const body = {
      societyCode: '91330100MA2H3K5P7X',
      contactPhone: '13900000071',
      contactPhoneCode: DEMO_SMS_CODE,
      newPhone: '13711112222',
      newPassword: 'Xinda2027',
    };
    // The body is complete, but no code has been sent to the contact person yet.
    expect((await post('/front/member/appeal', body)).code).toBe(400);
    await sendCode('13900000071', 1);
    // The contact phone has to equal the one registered for the enterprise, and that mismatch is
    // reported by its own message.
    expect((await post('/front/member/appeal', { ...body, contactPhone: '13900000072' })).msg).toBe('联系人电话与企业登记信息不符');
    expect((await post('/front/member/appeal', { ...body, societyCode: 'X' })).code).toBe(400);
    expect((await post('/front/member/appeal', { ...body, newPhone: ' ' })).code).toBe(400);
    expect(await post('/front/member/appeal', body)).toMatchObject({ code: 200, msg: '申诉已提交，请等待审核' });
    // The three refusals left the code usable; the accepted appeal spent it, so the same body
    // fails the second time.
    expect((await post('/front/member/appeal', body)).code).toBe(400);
  });
});
