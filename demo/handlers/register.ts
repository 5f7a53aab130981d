// Registration of persons and enterprises. The server checks what the form checks, and that the
// account name and the phone number are new and the code was sent to that number for it.
import type { RequestHandler } from 'msw';
import { db, table } from '../db';
import { classifyIds } from '../fixtures/classify';
import type { DemoMember } from '../fixtures/members';
import { fail, main, ok, params, type Body } from '../lib';
import { MOBILE, takeSmsCode } from './sms';

/**
 * Creates a member from a registration form. `problemOf` checks the form without changing
 * anything, then the SMS code is used up, and only then is the member pushed to `db.members`. The
 * inviter and the chosen classifications go to a separate table under the new member's id, where
 * `registrationOf` reads them.
 */
const ACCOUNT = /^[a-zA-Z][a-zA-Z0-9]*$/;
const PASSWORD = /^[a-zA-Z0-9]{6,}$/;

/** Who invited whom, and the classifications each new member supplies. */
const extras = () => table('registrations', () => new Map<number, { invitedBy: string; memberClassify: number[] }>());

/**
 * Anything but a string becomes '', so a password sent as the number 123456 is refused as empty,
 * not converted.
 */
const text = (v: unknown) => (typeof v === 'string' ? v : '');

/**
 * Returns the message of the first rule broken, or null. The type is settled first because the
 * identity rule applies only to persons (1) and the company name rule only to enterprises (2).
 */
function problemOf(b: Body, known: Set<number>): string | null {
  const type = Number(b.registerType);
  if (type !== 1 && type !== 2) return '注册类型错误';
  if (type === 1 && ![1, 2].includes(Number(b.identity))) return '请选择身份';
  if (!ACCOUNT.test(text(b.account))) return '账号只能字母开头，包含数字和字母';
  if (!MOBILE.test(text(b.phone))) return '请输入有效的手机号';
  if (!PASSWORD.test(text(b.password))) return '密码必须6位及以上，只能包含数字和字母';
  if (type === 2 && text(b.companyName).trim() === '') return '企业名称不能为空';
  const classes = Array.isArray(b.memberClassify) ? b.memberClassify : [];
  if (!classes.length || !classes.every((id) => known.has(Number(id)))) return '请选择供应商产品/服务分类';
  if (db.members.some((m) => m.account === text(b.account))) return '账号已存在';
  if (db.members.some((m) => m.phone === text(b.phone))) return '手机号已存在';
  return null;
}

export const handlers: RequestHandler[] = [
  main('post', '/front/member/register', async ({ request }) => {
    const b = await params(request);
    const problem = problemOf(b, classifyIds());
    if (problem) return fail(400, problem);
    // Comes after the form checks because a matching code is deleted on use: a form refused for a
    // taken account name leaves the code usable for the next try.
    const codeProblem = takeSmsCode(b.phone, 2, b.phoneCode);
    if (codeProblem) return fail(400, codeProblem);
    const enterprise = Number(b.registerType) === 2;
    // New ids start at 100; with 120 as the highest id the next is 121. Nothing awaits between
    // here and the push, so two registrations cannot get the same id.
    const id = Math.max(99, ...db.members.map((m) => m.id)) + 1;
    const member: DemoMember = {
      id,
      account: text(b.account),
      password: text(b.password),
      phone: text(b.phone),
      email: '',
      photoUrl: '',
      nickName: enterprise ? text(b.companyName) : text(b.account),
      avatarUrl: '',
      registerType: enterprise ? 2 : 1,
      identity: !enterprise && Number(b.identity) === 2 ? 2 : 1,
      isVip: 0,
      vipDate: null,
      subAccountNum: 0,
      isAgent: 0,
      collectNum: 0,
      browsingHistoryNum: 0,
      orderNum: 0,
      companyName: enterprise ? text(b.companyName) : '',
      societyCode: enterprise ? text(b.societyCode) : '',
      businessLicenseUrl: enterprise ? text(b.businessLicenseUrl) : '',
      aptitude: enterprise ? text(b.aptitude) : '',
      companyAddress: '',
      contactPerson: '',
      contactPhone: '',
      businessScope: '',
      industry: '',
    };
    db.members.push(member);
    // The body's `parentId` is kept only as the inviter and does not bind the new member to an
    // enterprise. The cast holds because `problemOf` let through only a non-empty array.
    extras().set(id, { invitedBy: enterprise ? '' : text(b.parentId), memberClassify: (b.memberClassify as unknown[]).map(Number) });
    return ok(null, '注册成功');
  }),
];

/** What registration kept beside the member record (tests). */
export function registrationOf(id: number) {
  return extras().get(id);
}
