/*
 * Checks what members may change about themselves: e-mail, password, phone, notification channels
 * and the account itself. Changes go through the endpoints and are then mostly confirmed in the
 * stored record with memberById, or by reading them back. A guest is refused with 403, which
 * differs from the 401 given once a token's member is gone. Changing the phone depends on a code
 * sent beforehand to the new number.
 */
import { describe, expect, it } from 'vitest';
import { demoCall, DEMO } from '../../test/call';
import { memberById } from '../../db';
import { DEMO_SMS_CODE } from '../../fixtures/sms';

const post = (path: string, member: number | undefined, body?: Record<string, unknown>) => demoCall(path, { method: 'POST', member, body });

describe('me handlers', () => {
  it('refuse a guest every change of the member, without a 401', async () => {
    for (const path of [
      '/front/member/resetAccount',
      '/front/member/resetEmail',
      '/front/member/resetPassword1',
      '/front/member/resetPhone',
      '/front/memberPushSet/edit',
      `/front/member/deleteById/${DEMO.free}`,
    ]) {
      // The empty body would be invalid as well, so 403 shows that the guest is turned away before
      // the input is checked. The path is passed as a message to name the endpoint that failed.
      expect((await post(path, undefined, {})).code, path).toBe(403);
    }
    expect((await demoCall('/front/memberPushSet/info')).code).toBe(403);
  });

  it('change the e-mail only to a valid address', async () => {
    // The domain needs a dot, so example alone is refused, while a plus sign in the name is fine.
    expect((await post('/front/member/resetEmail', DEMO.free, { email: 'li.gong@example' })).code).toBe(400);
    expect((await post('/front/member/resetEmail', DEMO.free, { email: 'li+bid@mail.example.cn' })).code).toBe(200);
    expect(memberById(DEMO.free)?.email).toBe('li+bid@mail.example.cn');
  });

  it('change the password only with the right original and two equal new ones', async () => {
    // Overrides are spread last, so each call below spoils only the fields it names.
    const body = (over: Record<string, unknown>) => ({ originalPassword: 'Free123456', password: 'New654321', repeatPassword: 'New654321', ...over });
    expect((await post('/front/member/resetPassword1', DEMO.free, body({ originalPassword: 'wrong' }))).msg).toBe('原密码错误');
    expect((await post('/front/member/resetPassword1', DEMO.free, body({ repeatPassword: 'other' }))).code).toBe(400);
    // Two equal but empty new passwords must not pass as a match.
    expect((await post('/front/member/resetPassword1', DEMO.free, body({ originalPassword: '', password: '', repeatPassword: '' }))).code).toBe(400);
    expect((await post('/front/member/resetPassword1', DEMO.free, body({}))).code).toBe(200);
    expect(memberById(DEMO.free)?.password).toBe('New654321');
  });

  it('change the phone to a free mobile number with the code sent to it, once', async () => {
    const change = (phone: string, phoneCode: string) => post('/front/member/resetPhone', DEMO.free, { phone, phoneCode });
    // No code has been sent yet, and the answer is the same as for a wrong one.
    expect((await change('13912345678', DEMO_SMS_CODE)).msg).toBe('验证码错误');
    expect((await post('/other/sms/sendPhoneCode', undefined, { phone: '13912345678', type: 1 })).code).toBe(200);
    expect((await change('13912345678', '000000')).msg).toBe('验证码错误');
    // A code can be sent to this number because purpose 1 is also the log-in of existing accounts;
    // it is the change of phone that finds the number taken.
    expect((await post('/other/sms/sendPhoneCode', undefined, { phone: '13800000057', type: 1 })).code).toBe(200);
    expect((await change('13800000057', DEMO_SMS_CODE)).msg).toBe('该手机号已被绑定');
    // A wrong code used it up: a new one is asked for first (after the resend pause, so on another number).
    expect((await post('/other/sms/sendPhoneCode', undefined, { phone: '13912345679', type: 1 })).code).toBe(200);
    expect((await change('13912345679', DEMO_SMS_CODE)).code).toBe(200);
    expect(memberById(DEMO.free)?.phone).toBe('13912345679');
    // Repeating the successful change fails, so the code cannot serve twice.
    expect((await change('13912345679', DEMO_SMS_CODE)).code).toBe(400);
  });

  it('delete only the member the token names, who is then refused with 401', async () => {
    // The id in the path must be the token's own member; a valid token gives no right over another
    // account.
    expect((await post(`/front/member/deleteById/${DEMO.vip}`, DEMO.free)).code).toBe(403);
    expect(memberById(DEMO.vip)).toBeDefined();
    expect((await post(`/front/member/deleteById/${DEMO.free}`, DEMO.free)).code).toBe(200);
    expect(memberById(DEMO.free)).toBeUndefined();
    // The token was not revoked explicitly: with the record gone it no longer stands for a member.
    expect((await demoCall('/front/member/getMemberInfo1', { member: DEMO.free })).code).toBe(401);
  });

  it('store the notification channels only as 0 or 1', async () => {
    // A value out of range, a missing channel and a text that is no number are each refused.
    for (const bad of [
      { sms: 2, app: 0, email: 0 },
      { sms: 1, app: 0 },
      { sms: 'x', app: 0, email: 1 },
    ]) {
      expect((await post('/front/memberPushSet/edit', DEMO.free, bad)).code).toBe(400);
    }
    // The text '1' is accepted but comes back as the number 1.
    expect((await post('/front/memberPushSet/edit', DEMO.free, { sms: 1, app: '1', email: 0 })).code).toBe(200);
    expect((await demoCall('/front/memberPushSet/info', { member: DEMO.free })).data).toMatchObject({ sms: 1, app: 1, email: 0 });
  });

  it('answer the customer-service contact for guests too', async () => {
    const r = await demoCall<Array<Record<string, string>>>('/manage/customerService/getList');
    expect(r.data[0]).toMatchObject({ phone: expect.any(String), wechatNumber: expect.any(String), wechatCode: expect.any(String) });
  });
});
