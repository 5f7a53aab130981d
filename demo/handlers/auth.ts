// SMS log-in with the account choice, password reset, enterprise log-in and the account appeal.
// A phone with several accounts is verified first; the choice that follows may name only one of
// that phone's accounts, once, within a few minutes.
import type { RequestHandler } from 'msw';
import { db, issueToken, table } from '../db';
import { publicRecord, type DemoMember } from '../fixtures/members';
import { SMS_CODE_TTL_MS } from '../fixtures/sms';
import { fail, main, ok, params, type Body } from '../lib';
import { MOBILE, takeSmsCode } from './sms';

/**
 * At least six ASCII letters or digits. It is tested where a password is set (reset, appeal), not
 * at log-in, where the password is only compared.
 */
export const PASSWORD = /^[a-zA-Z0-9]{6,}$/;

/**
 * Proof that a phone with several accounts passed the SMS check. `ids` are the accounts it may be
 * used for and `until` is its end in milliseconds.
 */
interface Grant {
  kind: 'login' | 'reset';
  phone: string;
  ids: number[];
  /** The code and password of a reset, which its second request repeats. */
  code?: string;
  password?: string;
  until: number;
}

interface Appeal {
  memberId: number;
  contactPhone: string;
  newPhone: string;
  at: number;
}

const grants = () => table('authGrants', () => [] as Grant[]);
const appeals = () => table('appeals', () => [] as Appeal[]);

/**
 * Unlike its namesakes in other handler families, this one does not convert numbers: a phone or
 * code sent as a number counts as blank.
 */
const text = (v: unknown) => (typeof v === 'string' ? v : '');
const blank = (v: unknown) => text(v).trim() === '';
const accountsOf = (phone: string) => db.members.filter((m) => m.phone === phone);

function grant(g: Omit<Grant, 'until'>) {
  const list = grants();
  // A newer verification of the same phone replaces the older one.
  const i = list.findIndex((x) => x.kind === g.kind && x.phone === g.phone);
  if (i >= 0) list.splice(i, 1);
  // The end is set here, so callers pass a grant without `until`.
  list.push({ ...g, until: Date.now() + SMS_CODE_TTL_MS });
}

/** Uses up the grant that covers `id`, or returns null. */
function takeGrant(kind: Grant['kind'], id: number, match: (g: Grant) => boolean = () => true): Grant | null {
  const list = grants();
  // Kind, time, account and the caller's own condition must all hold. Taking removes the whole
  // grant: with ids 57 and 58, choosing 57 means 58 needs a new verification. Expired grants match
  // nothing and stay listed until the same phone is verified again for the same kind.
  const i = list.findIndex((g) => g.kind === kind && g.until > Date.now() && g.ids.includes(id) && match(g));
  if (i < 0) return null;
  return list.splice(i, 1)[0];
}

/** The rows of the account chooser. */
function chooserLists(accounts: DemoMember[]) {
  return {
    person: accounts.filter((m) => m.registerType === 1).map((m) => ({ id: m.id, account: m.account, identity: m.identity })),
    company: accounts.filter((m) => m.registerType === 2).map((m) => ({ id: m.id, companyName: m.companyName, photoUrl: m.photoUrl })),
  };
}

const loginOf = (m: DemoMember) => {
  // A member's token is the same text at every log-in, so the revocation has to be lifted here or
  // the token just issued would be refused as well.
  db.revoked.delete(m.id);
  return { person: publicRecord(m), token: issueToken(m) };
};

/**
 * Shared by both reset requests, since the second repeats phone, code and password. Returns the
 * first problem's text, or null when the form is complete.
 */
function checkReset(body: Body): string | null {
  if (blank(body.phone)) return '手机号不能为空';
  if (blank(body.phoneCode)) return '验证码不能为空';
  if (!PASSWORD.test(text(body.password))) return '密码必须6位及以上，只能包含数字和字母';
  return null;
}

export const handlers: RequestHandler[] = [
  main('post', '/front/member/phoneLogin', async ({ request }) => {
    const body = await params(request);
    const phone = text(body.phone);
    if (blank(phone) || blank(body.phoneCode)) return fail(400, '手机号和验证码不能为空');
    const accounts = accountsOf(phone);
    // The code is checked before the reply tells whether the phone is registered, so that answer
    // goes only to someone who has the right code.
    const codeProblem = takeSmsCode(phone, 1, body.phoneCode);
    if (codeProblem) return fail(400, codeProblem);
    if (!accounts.length) return fail(400, '该手机号未注册');
    // A single account is logged in at once (type 0, with a token). Several accounts give type 1
    // and no token; phoneLoginCheck issues it after the choice.
    if (accounts.length === 1) return ok({ type: 0, ...loginOf(accounts[0]) }, '登录成功');
    grant({ kind: 'login', phone, ids: accounts.map((m) => m.id) });
    return ok({ type: 1, ...chooserLists(accounts) }, '请选择账号');
  }),

  main('get', '/front/member/phoneLoginCheck/:id', ({ params: p }) => {
    const id = Number(p.id);
    // An id that is not a number turns into NaN and is refused without touching the grants.
    const g = Number.isSafeInteger(id) ? takeGrant('login', id) : null;
    if (!g) return fail(400, '请先通过短信验证码验证手机号');
    // The phone is compared again because the account may have changed since the grant was made.
    // The grant is used up even when this fails.
    const m = db.members.find((x) => x.id === id && x.phone === g.phone);
    if (!m) return fail(400, '账号不存在');
    return ok(loginOf(m), '登录成功');
  }),

  main('post', '/front/member/resetPassword', async ({ request }) => {
    const body = await params(request);
    // The form is checked before takeSmsCode is called, so a badly formed password is reported
    // without the code being taken.
    const problem = checkReset(body);
    if (problem) return fail(400, problem);
    const phone = text(body.phone);
    const codeProblem = takeSmsCode(phone, 6, body.phoneCode);
    if (codeProblem) return fail(400, codeProblem);
    const accounts = accountsOf(phone);
    if (!accounts.length) return fail(400, '该手机号未注册');
    if (accounts.length === 1) {
      accounts[0].password = text(body.password);
      db.revoked.add(accounts[0].id);
      return ok({ type: 0 }, '重置成功');
    }
    // Nothing is changed yet. The second request must repeat this phone and code to match the
    // grant, and the password that gets set is the one it sends.
    grant({ kind: 'reset', phone, ids: accounts.map((m) => m.id), code: text(body.phoneCode) });
    return ok({ type: 1, ...chooserLists(accounts) }, '请选择账号');
  }),

  main('post', '/front/member/resetPasswordByUserId', async ({ request }) => {
    const body = await params(request);
    const problem = checkReset(body);
    if (problem) return fail(400, problem);
    const id = Number(body.id);
    const g = Number.isSafeInteger(id) ? takeGrant('reset', id, (x) => x.phone === text(body.phone) && x.code === text(body.phoneCode)) : null;
    if (!g) return fail(400, '请先通过短信验证码验证手机号');
    const m = db.members.find((x) => x.id === id && x.phone === g.phone);
    if (!m) return fail(400, '账号不存在');
    m.password = text(body.password);
    // A new password ends the sessions of the old one.
    db.revoked.add(m.id);
    return ok(null, '重置成功');
  }),

  // The password log-in (type 1) is served by the log-in family.
  main('post', '/front/member/login', async ({ request }) => {
    // A body can be read only once, so a clone is read here. For other log-in types `undefined`
    // passes the request on, with its body still unread, to the next handler.
    const body = await params(request.clone());
    if (Number(body.loginType) !== 2) return undefined;
    const code = text(body.societyCode);
    const password = text(body.password);
    if (blank(code) || password === '') return fail(400, '信用代码或密码不能为空');
    const m = db.members.find((x) => x.registerType === 2 && x.societyCode !== '' && x.societyCode === code);
    // An unknown code and a wrong password get the same text, so the reply does not tell which one
    // was wrong.
    if (!m || m.password !== password) return fail(400, '信用代码或密码错误');
    const { token } = loginOf(m);
    // Here the member's fields and the token lie side by side, whereas the phone log-in nests the
    // member under `person`.
    return ok({ ...publicRecord(m), token }, '登录成功');
  }),

  main('post', '/front/member/appeal', async ({ request }) => {
    const body = await params(request);
    for (const k of ['societyCode', 'contactPhone', 'contactPhoneCode', 'newPhone', 'newPassword'])
      if (blank(body[k])) return fail(400, '请填写完整的申诉信息');
    const m = db.members.find((x) => x.registerType === 2 && x.societyCode === text(body.societyCode));
    if (!m) return fail(400, '未找到该统一社会信用代码的企业');
    if (m.contactPhone !== text(body.contactPhone)) return fail(400, '联系人电话与企业登记信息不符');
    if (!MOBILE.test(text(body.newPhone))) return fail(400, '新手机号格式不正确');
    if (!PASSWORD.test(text(body.newPassword))) return fail(400, '密码必须6位及以上，只能包含数字和字母');
    // The code belongs to the registered contact phone, not the new one. It is checked last, after
    // all the form checks have passed.
    const codeProblem = takeSmsCode(body.contactPhone, 1, body.contactPhoneCode);
    if (codeProblem) return fail(400, codeProblem);
    // An appeal is reviewed by the service's staff; the account changes only after that.
    appeals().push({ memberId: m.id, contactPhone: text(body.contactPhone), newPhone: text(body.newPhone), at: Date.now() });
    return ok(null, '申诉已提交，请等待审核');
  }),
];
