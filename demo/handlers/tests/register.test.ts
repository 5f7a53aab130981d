/*
 * Drives registration from the SMS code to the first login, for persons and enterprises.
 * `sendCode` must run before `post` registers the same phone, since registration checks the code
 * that was sent. `person` supplies a valid body, and each refusal case patches it to break one
 * rule. Account fresh1 is registered successfully in more than one test, so the data has to start
 * afresh for each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { demoCall } from '../../test/call';
import { DEMO_SMS_CODE } from '../../fixtures/sms';
import { registrationOf } from '../register';
import { db } from '../../db';

const post = (path: string, body: Record<string, unknown>) => demoCall(path, { method: 'POST', body });
const sendCode = (phone: string) => post('/other/sms/sendPhoneCode', { phone, type: 2 });
/**
 * The patch is spread last, so it overrides the defaults; the default phone is the one the tests
 * send a code to.
 */
const person = (patch: Record<string, unknown> = {}) => ({
  registerType: 1,
  identity: 1,
  account: 'fresh1',
  phone: '13712340001',
  phoneCode: DEMO_SMS_CODE,
  password: 'Fresh123',
  memberClassify: [10101, 2],
  parentId: '57',
  ...patch,
});

// Undoes the muted `console.info`, so the spy of one test does not reach the next.
afterEach(() => vi.restoreAllMocks());

describe('registration', () => {
  it('creates a person who can log in, and keeps who invited them', async () => {
    vi.spyOn(console, 'info').mockImplementation(() => {});
    await sendCode('13712340001');
    expect((await post('/front/member/register', person())).code).toBe(200);
    const login = await post('/front/member/login', { loginType: 1, account: 'fresh1', societyCode: null, password: 'Fresh123' });
    expect(login.code).toBe(200);
    const m = db.members.find((x) => x.account === 'fresh1')!;
    // The inviter is kept as the string that was sent, not turned into a number.
    expect(registrationOf(m.id)).toEqual({ invitedBy: '57', memberClassify: [10101, 2] });
  });

  it('creates an enterprise that logs in by credit code', async () => {
    vi.spyOn(console, 'info').mockImplementation(() => {});
    await sendCode('13712340002');
    const body = {
      registerType: 2,
      account: 'acme',
      societyCode: '91110000ACME00001X',
      phone: '13712340002',
      phoneCode: DEMO_SMS_CODE,
      password: 'Acme1234',
      companyName: '安科建设有限公司',
      businessLicenseUrl: 'https://f/l.png',
      memberClassify: [101],
      aptitude: '',
    };
    expect((await post('/front/member/register', body)).code).toBe(200);
    // An enterprise logs in with type 2 and its credit code; no account name is sent.
    const login = await post('/front/member/login', { loginType: 2, societyCode: '91110000ACME00001X', password: 'Acme1234' });
    expect(login.data).toMatchObject({ companyName: '安科建设有限公司', businessLicenseUrl: 'https://f/l.png', registerType: 2 });
  });

  // The taken phone never received a code, yet the message is about the phone: that check comes
  // before the code check. A name of one space counts as empty, and abc12 is one character short
  // of six.
  it.each([
    ['a taken account', { account: 'takenone' }, '账号已存在'],
    ['a taken phone', { phone: '13800000058' }, '手机号已存在'],
    ['no classification', { memberClassify: [] }, '请选择供应商产品/服务分类'],
    ['an unknown classification', { memberClassify: [999] }, '请选择供应商产品/服务分类'],
    ['a bad account', { account: '9lives' }, '账号只能字母开头，包含数字和字母'],
    ['a short password', { password: 'abc12' }, '密码必须6位及以上，只能包含数字和字母'],
    ['an enterprise without a name', { registerType: 2, companyName: ' ' }, '企业名称不能为空'],
    ['a wrong code', { phoneCode: '000000' }, '验证码错误'],
  ])('refuses %s', async (_n, patch, msg) => {
    vi.spyOn(console, 'info').mockImplementation(() => {});
    // Copies an existing member but gives the copy its own id and phone, so that nothing but the
    // account name can collide.
    db.members.push({ ...db.members[1], id: 99, account: 'takenone', phone: '13700000099' });
    // A valid code is waiting in every row, so a refusal comes from the patched field.
    await sendCode('13712340001');
    expect(await post('/front/member/register', person(patch))).toMatchObject({ code: 400, msg });
  });

  it('takes a code only once, and only one sent for registration', async () => {
    vi.spyOn(console, 'info').mockImplementation(() => {});
    // No code was sent yet, so even the right digits are wrong.
    expect((await post('/front/member/register', person())).msg).toBe('验证码错误');
    await sendCode('13712340001');
    expect((await post('/front/member/register', person())).code).toBe(200);
    // Uses another account name, so the refusal is not about fresh1 being taken.
    expect((await post('/front/member/register', person({ account: 'fresh2' }))).code).toBe(400);
  });
});
