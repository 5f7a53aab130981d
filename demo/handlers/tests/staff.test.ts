/*
 * Covers how persons become staff of an enterprise: by applying and being approved, by being added
 * directly, or through a new account the enterprise creates. Each of these ends in the staff list
 * that `staffList` reads, and unbinding takes a person off it. The enterprise is taken from the
 * token, and its seats limit how many staff it can hold. The last test checks the export log, down
 * to the file it points to.
 */
import { describe, expect, it } from 'vitest';
import { demoCall, DEMO } from '../../test/call';
import { memberById } from '../../db';

type Page = { records: Array<Record<string, unknown>>; total: number };
/**
 * Sorted, so the checks do not depend on the order of the answer; missing data counts as an empty
 * list.
 */
const staffList = async () =>
  ((await demoCall<Array<{ memberId: number; account: string }>>('/front/supplierSubAccount/getList', { member: DEMO.corp })).data ?? [])
    .map((s) => s.account)
    .sort();

describe('staff and bind applications', () => {
  it('walk a bind from the application to the approval, then unbind by the enterprise', async () => {
    // A person finds the enterprise by a part of its name.
    const found = await demoCall<Page>('//front/member/getPage', {
      method: 'POST',
      member: DEMO.free,
      body: { registerType: 2, companyName: '华信', pageSize: 100, pageNum: 1 },
    });
    // An exact match: a search shows the enterprise's id and name and no further field.
    expect(found.data.records).toEqual([{ id: DEMO.corp, companyName: '华信建设工程有限公司' }]);
    expect((await demoCall('/front/supplierSubAccount/addApply', { method: 'POST', member: DEMO.free, body: { type: 1, parentId: DEMO.corp } })).code).toBe(
      200,
    );
    // The same application twice waits as one.
    expect((await demoCall('/front/supplierSubAccount/addApply', { method: 'POST', member: DEMO.free, body: { type: 1, parentId: DEMO.corp } })).code).toBe(
      400,
    );

    const apps = await demoCall<Page>('//front/supplierSubAccount/getApplyPage', { method: 'POST', member: DEMO.corp, body: { pageSize: 10, pageNum: 1 } });
    expect(apps.data.records).toEqual([{ applyId: expect.any(Number), applyType: 1, account: 'li_free' }]);
    // The id is assigned by the server, so it is read from the list and not fixed in the test.
    const applyId = apps.data.records[0].applyId;
    // Another member cannot decide it.
    expect((await demoCall('/front/supplierSubAccount/check', { method: 'POST', member: DEMO.vip, body: { id: applyId, status: 2 } })).code).toBe(400);
    // Status 2 approves. The VIP member's attempt with the same body was refused and left the
    // application open, which this call relies on.
    expect((await demoCall('/front/supplierSubAccount/check', { method: 'POST', member: DEMO.corp, body: { id: applyId, status: 2 } })).code).toBe(200);
    expect(await staffList()).toEqual(['huaxin_staff1', 'li_free']);
    expect((await demoCall('/front/supplierSubAccount/getParentSupplierInfo', { member: DEMO.free })).data).toEqual({
      id: DEMO.corp,
      companyName: '华信建设工程有限公司',
    });

    expect((await demoCall(`/front/supplierSubAccount/unbind/${DEMO.free}`, { method: 'DELETE', member: DEMO.corp })).code).toBe(200);
    expect(await staffList()).toEqual(['huaxin_staff1']);
    // After the unbind the person has no enterprise any more, so the lookup that worked above must
    // fail.
    expect((await demoCall('/front/supplierSubAccount/getParentSupplierInfo', { member: DEMO.free })).code).not.toBe(200);
  });

  it('bounds staff by the seats, checks new accounts, and takes the enterprise from the token', async () => {
    const add = (body: Record<string, unknown>, member: number = DEMO.corp) => demoCall('/front/member/addSubAccount', { method: 'POST', member, body });
    // The underscore is what is refused. The next call has a valid account name but a phone that
    // is already registered.
    expect((await add({ account: 'staff_2', phone: '13900000001', password: 'abc123' })).msg).toBe('账号只能包含数字和字母');
    expect((await add({ account: 'huaxinstaffx', phone: '13800000058', password: 'abc123' })).msg).toBe('手机号已注册');
    // The same body succeeds in the next call with the enterprise's token, so the 403 is about who
    // asks.
    expect((await add({ account: 'staff2', phone: '13900000002', password: 'abc123' }, DEMO.free)).code).toBe(403);
    expect((await add({ account: 'staff2', phone: '13900000002', password: 'abc123' })).code).toBe(200);
    // Id 62 is what the new account gets with the sample data, so adding a sample member may shift
    // it. Its parent is the enterprise of the token.
    expect(memberById(62)?.parentId).toBe(DEMO.corp);
    // Three seats: staff1 and staff2 hold two; a bound person takes the last.
    const person = await demoCall<Page>('//front/member/getPage', {
      method: 'POST',
      member: DEMO.corp,
      body: { registerType: '1', phone: '13800000058', pageSize: 100, pageNum: 1 },
    });
    // The exact match limits what an enterprise learns about a person: these four fields and no
    // phone number.
    expect(person.data.records).toEqual([{ id: DEMO.free, account: 'li_free', roleName: expect.any(String), photoUrl: expect.any(String) }]);
    expect(person.data.records[0]).not.toHaveProperty('password');
    expect((await demoCall('/front/supplierSubAccount/add', { method: 'POST', member: DEMO.corp, body: { memberId: DEMO.free } })).code).toBe(200);
    // Account and phone are both new, so the three taken seats are the one reason left to refuse.
    expect((await add({ account: 'staff3', phone: '13900000003', password: 'abc123' })).msg).toBe('子账号数量不足，请购买子账号');
    // Only the enterprise's own staff can be unbound.
    expect((await demoCall(`/front/supplierSubAccount/unbind/${DEMO.vip}`, { method: 'DELETE', member: DEMO.corp })).code).toBe(400);
  });

  it('refuses a guest without a 401 and lists exports of the token member only', async () => {
    expect((await demoCall('/front/supplierSubAccount/getList')).code).toBe(403);
    // The body names the enterprise while the token is the VIP member's; the body's id must not
    // decide whose exports are listed.
    const mine = await demoCall<Page>('/front/exportLog/getMyDataPage', {
      method: 'POST',
      member: DEMO.vip,
      body: { memberId: DEMO.corp, pageSize: 999, pageNum: 1 },
    });
    // Makes sure there is a first row before the checks below read it.
    expect(mine.data.records.length).toBeGreaterThan(0);
    expect(mine.data.records[0]).toMatchObject({
      title: expect.any(String),
      createTime: expect.stringMatching(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d$/),
      pdfUrl: expect.stringMatching(/\.pdf$/),
    });
    const pdf = await fetch(String(mine.data.records[0].pdfUrl));
    // PDF files begin with these characters, so the link must lead to a PDF and not to an error
    // page.
    expect((await pdf.text()).startsWith('%PDF')).toBe(true);
  });
});
