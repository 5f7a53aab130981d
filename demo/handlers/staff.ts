// Staff accounts of enterprises and the bind / unbind applications of persons. The member is
// always the token's; a body never names who asks. Seats are the enterprise's `subAccountNum`.
import type { RequestHandler } from 'msw';
import { db, memberById, table } from '../db';
import type { DemoMember } from '../fixtures/members';
import { fail, memberMain, ok, pageOf, params } from '../lib';

/**
 * Binds persons to enterprises and releases them again. The binding itself is only the `parentId`
 * on the person's member record; staff lists and free seats are worked out from it on each call. A
 * person's application waits in a table until the enterprise it names approves or rejects it, and
 * approval is what changes `parentId`. An enterprise can also bind a person directly, create a new
 * bound account or unbind one, without any application.
 */
export interface BindApplication {
  applyId: number;
  applicantId: number;
  parentId: number;
  /** 1 bind, 2 unbind */
  applyType: 1 | 2;
  /** 1 waiting, 2 approved, 3 rejected */
  status: 1 | 2 | 3;
  createTime: number;
}

/**
 * `next` hands out the application ids. Decided rows stay in the table, and their status keeps
 * them out of the lists.
 */
const applications = () => table('staff.applications', () => ({ rows: [] as BindApplication[], next: 1 }));

const isPerson = (m: DemoMember) => m.registerType === 1;
const isEnterprise = (m: DemoMember) => m.registerType === 2;

/** The staff accounts of an enterprise. */
export function staffOf(enterpriseId: number): DemoMember[] {
  return db.members.filter((m) => m.parentId === enterpriseId);
}

function seatsLeft(enterprise: DemoMember): number {
  // Five seats with three staff leave 2, and a missing count is 0 seats. The result can go below
  // zero, so callers test for <= 0.
  return (enterprise.subAccountNum ?? 0) - staffOf(enterprise.id).length;
}

const ACCOUNT = /^[A-Za-z0-9]+$/;
const PHONE = /^1[3-9]\d{9}$/;
const PASSWORD = /^[A-Za-z0-9]{6,}$/;

export const handlers: RequestHandler[] = [
  memberMain('get', '/front/supplierSubAccount/getParentSupplierInfo', (m) => {
    const parent = m.parentId ? memberById(m.parentId) : undefined;
    if (!parent) return fail(500, '未绑定企业用户');
    return ok({ id: parent.id, companyName: parent.companyName });
  }),

  // Member search for a bind: a person looks for an enterprise by name, an enterprise for a
  // person by the full phone number. Only what a bind needs leaves the server.
  memberMain('post', '//front/member/getPage', async (m, { request }) => {
    const body = await params(request);
    // `registerType` is the kind of member searched for, not the caller's own.
    if (String(body.registerType) === '2') {
      const text = typeof body.companyName === 'string' ? body.companyName.trim() : '';
      // Without this a blank name would list every enterprise, since every string includes ''.
      if (text === '') return ok(pageOf([], body));
      const rows = db.members.filter((x) => isEnterprise(x) && x.companyName.includes(text)).map((x) => ({ id: x.id, companyName: x.companyName }));
      return ok(pageOf(rows, body, 100));
    }
    if (String(body.registerType) === '1') {
      if (!isEnterprise(m)) return fail(403, '仅企业用户可查找员工');
      const phone = typeof body.phone === 'string' ? body.phone.trim() : '';
      const rows = db.members
        .filter((x) => isPerson(x) && phone !== '' && x.phone === phone)
        .map((x) => ({
          id: x.id,
          account: x.account,
          roleName: x.identity === 2 ? '采购方' : '销售方',
          photoUrl: x.photoUrl || '/other/file/mp/static/tabbar/my.png',
        }));
      return ok(pageOf(rows, body, 100));
    }
    return fail(400, '参数错误');
  }),

  memberMain('post', '/front/supplierSubAccount/addApply', async (m, { request }) => {
    if (!isPerson(m)) return fail(403, '仅个人用户可申请');
    const body = await params(request);
    const type = Number(body.type);
    const parent = memberById(Number(body.parentId));
    if (type !== 1 && type !== 2) return fail(400, '参数错误');
    if (!parent || !isEnterprise(parent)) return fail(400, '企业用户不存在');
    // Binding needs a person with no enterprise; unbinding needs the very enterprise the person is
    // bound to now.
    if (type === 1 && m.parentId) return fail(400, '您已绑定企业用户');
    if (type === 2 && m.parentId !== parent.id) return fail(400, '您未绑定该企业用户');
    const t = applications();
    // Blocks only a repeat of the same waiting request. A person may have bind requests waiting at
    // several enterprises, and may apply again after a rejection.
    if (t.rows.some((a) => a.applicantId === m.id && a.parentId === parent.id && a.applyType === type && a.status === 1)) {
      return fail(400, '申请已提交，请等待企业审核');
    }
    t.rows.push({ applyId: t.next++, applicantId: m.id, parentId: parent.id, applyType: type, status: 1, createTime: Math.floor(Date.now() / 1000) });
    return ok(null, '已发出申请');
  }),

  memberMain('post', '//front/supplierSubAccount/getApplyPage', async (m, { request }) => {
    if (!isEnterprise(m)) return ok(pageOf([], {}));
    const rows = applications()
      .rows.filter((a) => a.parentId === m.id && a.status === 1)
      .map((a) => ({ applyId: a.applyId, applyType: a.applyType, account: memberById(a.applicantId)?.account ?? '' }));
    return ok(pageOf(rows, await params(request)));
  }),

  memberMain('post', '/front/supplierSubAccount/check', async (m, { request }) => {
    const body = await params(request);
    const a = applications().rows.find((x) => x.applyId === Number(body.id));
    // Only the enterprise an application is addressed to decides it, once.
    if (!a || a.parentId !== m.id) return fail(400, '申请不存在');
    if (a.status !== 1) return fail(400, '申请已处理');
    const status = Number(body.status);
    if (status !== 2 && status !== 3) return fail(400, '参数错误');
    const applicant = memberById(a.applicantId);
    // Things may have changed since the application, so approval checks them again. If two
    // enterprises hold a bind request from one person, the second to approve gets a 400, and its
    // application stays waiting because the status is set only at the end. A rejection skips these
    // checks.
    if (status === 2 && applicant) {
      if (a.applyType === 1) {
        if (applicant.parentId) return fail(400, '该用户已绑定企业用户');
        if (seatsLeft(m) <= 0) return fail(400, '子账号数量不足，请购买子账号');
        applicant.parentId = m.id;
      } else if (applicant.parentId === m.id) {
        // Clears only a binding to this enterprise. If the person was already released, the
        // application is still marked approved and `parentId` stays as it is.
        applicant.parentId = undefined;
      }
    }
    a.status = status;
    return ok(null);
  }),

  memberMain('get', '/front/supplierSubAccount/getList', (m) => {
    if (!isEnterprise(m)) return ok([]);
    return ok(staffOf(m.id).map((x) => ({ memberId: x.id, account: x.account })));
  }),

  memberMain('delete', '/front/supplierSubAccount/unbind/:memberId', (m, { params: p }) => {
    const staff = memberById(Number(p.memberId));
    if (!isEnterprise(m) || !staff || staff.parentId !== m.id) return fail(400, '该用户不是您的子账号');
    // This also frees the seat, since `seatsLeft` counts the members that carry the enterprise's
    // id. The member record itself remains.
    staff.parentId = undefined;
    return ok(null, '解绑成功');
  }),

  memberMain('post', '/front/supplierSubAccount/add', async (m, { request }) => {
    if (!isEnterprise(m)) return fail(403, '仅企业用户可添加员工');
    const target = memberById(Number((await params(request)).memberId));
    if (!target || !isPerson(target)) return fail(400, '用户不存在');
    if (target.parentId === m.id) return fail(400, '该用户已是您的子账号');
    if (target.parentId) return fail(400, '该用户已绑定其他企业用户');
    if (seatsLeft(m) <= 0) return fail(400, '子账号数量不足，请购买子账号');
    // Waiting bind applications of this person are left alone; approving one later fails on the
    // `parentId` now set.
    target.parentId = m.id;
    return ok(null, '绑定成功');
  }),

  memberMain('post', '/front/member/addSubAccount', async (m, { request }) => {
    if (!isEnterprise(m)) return fail(403, '仅企业用户可添加员工');
    const body = await params(request);
    const account = typeof body.account === 'string' ? body.account : '';
    const phone = typeof body.phone === 'string' ? body.phone : '';
    const password = typeof body.password === 'string' ? body.password : '';
    if (!ACCOUNT.test(account)) return fail(400, '账号只能包含数字和字母');
    if (!PHONE.test(phone)) return fail(400, '请输入有效的手机号');
    if (!PASSWORD.test(password)) return fail(400, '密码必须6位及以上，只能包含数字和字母');
    // Account and phone must be new among all members, not just this enterprise's staff.
    if (db.members.some((x) => x.account === account)) return fail(400, '账号已存在');
    if (db.members.some((x) => x.phone === phone)) return fail(400, '手机号已注册');
    if (seatsLeft(m) <= 0) return fail(400, '子账号数量不足，请购买子账号');
    const id = Math.max(...db.members.map((x) => x.id)) + 1;
    // Member 58 serves as the template and must exist in the data. It is spread first so that the
    // fields after it win; any field not listed here keeps 58's value. Identity and VIP state are
    // taken from the enterprise at this moment and do not follow its later changes.
    db.members.push({
      ...db.members.find((x) => x.id === 58)!,
      id,
      account,
      phone,
      password,
      email: '',
      nickName: account,
      identity: m.identity,
      isVip: m.isVip,
      vipDate: m.vipDate,
      isAgent: 0,
      collectNum: 0,
      browsingHistoryNum: 0,
      orderNum: 0,
      parentId: m.id,
    });
    return ok(null, '添加成功');
  }),
];
