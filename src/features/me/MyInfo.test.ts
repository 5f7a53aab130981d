/*
 * Walks through the personal information page as a member would: open a cell, type into its
 * dialog, confirm, then compare what was sent with what the page, the store and the demo database
 * hold. The helpers below find cells and dialogs by their visible titles. An accepted change has
 * to reach the record, while a refused one leaves it alone. Requests are recorded from the call of
 * `recordRequests` on, so its place in a test decides which ones count.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { http, HttpResponse } from 'msw';
import { server } from '../../../demo/node';
import { MAIN } from '../../../demo/lib';
import { memberById } from '../../../demo/db';
import { DEMO_SMS_CODE } from '../../../demo/fixtures/sms';
import * as kit from '@/kit';
import { installRequestLayer } from '@/api/requestLayer';
import { store } from '@/store';
import { logInAs, mountPage, recordRequests, settleReplies, type MountedPage } from '@/test/page';
import MyInfo from './MyInfo.vue';
import { isValidEmail } from '@/lib/email';

const ROUTE = 'pages/my/MyInfo';

beforeAll(() => installRequestLayer());
afterEach(() => {
  // Listeners, login, spies and DOM are shared by all tests here. Dialogs are looked up in the
  // whole document, so one left behind could be found by the next test.
  server.events.removeAllListeners();
  store.commit('logout');
  vi.restoreAllMocks();
  document.body.innerHTML = '';
});

const cells = (p: MountedPage) =>
  p.w.findAll('.my-info__cells .van-cell').map((c) => {
    // A cell without a value element, such as the password one, reads as an empty text instead of
    // failing.
    const value = c.find('.van-cell__value');
    return [c.find('.van-cell__title').text(), value.exists() ? value.text() : ''];
  });
/**
 * Gives undefined when no cell has the title, so a missing cell differs from an empty one.
 */
const cellValue = (p: MountedPage, title: string) => cells(p).find(([t]) => t === title)?.[1];

/** The open dialog with this title. */
function dialog(title: string): HTMLElement | null {
  // A closed dialog can stay in the document with display none, so the title alone does not tell
  // that it is open.
  return (
    [...document.querySelectorAll<HTMLElement>('.van-dialog')].find(
      (d) => d.querySelector('.van-dialog__header')?.textContent === title && d.style.display !== 'none',
    ) ?? null
  );
}
async function open(p: MountedPage, cellTitle: string) {
  // The non-null assertion makes a wrong title fail on the click rather than pass unnoticed.
  const cell = p.w.findAll('.my-info__cells .van-cell').find((c) => c.find('.van-cell__title').text() === cellTitle)!;
  await cell.trigger('click');
  await settleReplies(1);
}
async function type(d: HTMLElement, placeholder: string, value: string) {
  const input = d.querySelector<HTMLInputElement>(`input[placeholder="${placeholder}"]`)!;
  input.value = value;
  // Setting `value` from a script fires no event, so the page learns of the new text only through
  // this one.
  input.dispatchEvent(new Event('input'));
  await settleReplies(1);
}
async function press(d: HTMLElement, which: 'confirm' | 'cancel') {
  d.querySelector<HTMLElement>(`.van-dialog__${which}`)!.click();
  // Waits longer than the other helpers do, since confirming may send a request whose reply
  // changes the page.
  await settleReplies();
}
const toasts = (spy: { mock: { calls: unknown[][] } }) => spy.mock.calls.map((c) => (c[0] as { title: string }).title);
const sent = (seen: ReturnType<typeof recordRequests>, path: string) => seen.filter((r) => r.path === path).map((r) => r.body);

describe('personal information', () => {
  it('shows a person four cells and an enterprise seven, sending nothing at the opening', async () => {
    logInAs(58);
    const seen = recordRequests();
    const person = await mountPage(MyInfo, ROUTE);
    expect(cells(person)).toEqual([
      ['用户名', 'li_free'],
      ['手机号', '13800000058'],
      ['邮箱', 'li@example.com'],
      ['修改密码', ''],
    ]);
    // File requests are left out of the count; anything else sent at the opening would show up
    // here.
    expect(seen.filter((r) => !r.path.startsWith('/other/file/'))).toEqual([]);
    person.w.unmount();

    logInAs(60);
    // Emptied after the login so that the cells show "-" for a missing account and a missing
    // licence.
    store.commit('saveUserInfo', { ...store.state.UserInfo, account: '', businessLicenseUrl: '' });
    const corp = await mountPage(MyInfo, ROUTE);
    expect(cells(corp).map(([t]) => t)).toEqual(['用户名', '手机号', '邮箱', '修改密码', '公司名称', '公司统一社会信用代码', '营业执照']);
    expect([cellValue(corp, '用户名'), cellValue(corp, '公司名称'), cellValue(corp, '营业执照')]).toEqual(['-', '华信建设工程有限公司', '-']);
    // The register type comes as text this time and the licence holds two joined addresses. The
    // page still treats the member as an enterprise and shows the first picture.
    store.commit('saveUserInfo', {
      ...store.state.UserInfo,
      businessLicenseUrl: 'https://files.bidlume.test/a.png,https://files.bidlume.test/b.png',
      registerType: '2',
    });
    await settleReplies(1);
    expect(corp.w.find('.my-info__licence img').attributes('src')).toBe('https://files.bidlume.test/a.png');
    corp.w.unmount();
  });

  // A plus sign and a subdomain are accepted. A domain without a dot, an underscore in the domain,
  // a leading blank and a missing name are refused.
  it.each([
    ['li.gong@example.com', true],
    ['li+bid@mail.example.cn', true],
    ['li@example', false],
    ['li@exa_mple.com', false],
    [' li@example.com', false],
    ['@example.com', false],
    ['', false],
  ])('takes %j as an e-mail address: %s', (email, valid) => {
    expect(isValidEmail(email)).toBe(valid);
  });

  it('changes the e-mail, writes the record once accepted and empties the input', async () => {
    logInAs(58);
    const toast = vi.spyOn(kit, 'showToast');
    const p = await mountPage(MyInfo, ROUTE);
    await open(p, '邮箱');
    const d = dialog('修改邮箱')!;
    await type(d, '请输入新邮箱', 'li+new@mail.example.cn');
    // Recording starts after the typing, so the list holds only what confirming sends.
    const seen = recordRequests();
    await press(d, 'confirm');
    expect(sent(seen, '/front/member/resetEmail')).toEqual([{ email: 'li+new@mail.example.cn' }]);
    expect(cellValue(p, '邮箱')).toBe('li+new@mail.example.cn');
    // The accepted address has to reach the stored copy of the record too, or a reload would bring
    // the old one back.
    expect(JSON.parse(kit.getStorageSync('userinfo')).email).toBe('li+new@mail.example.cn');
    expect(memberById(58)?.email).toBe('li+new@mail.example.cn');
    expect(toasts(toast)).toContain('修改成功');
    expect(dialog('修改邮箱')).toBeNull();
    await open(p, '邮箱');
    // Opened again after a success, the dialog starts empty; after an invalid address it keeps the
    // text, as the next test shows.
    expect(dialog('修改邮箱')!.querySelector('input')!.value).toBe('');
    p.w.unmount();
  });

  it('refuses an invalid e-mail without sending, closes, and keeps what was typed', async () => {
    logInAs(58);
    const toast = vi.spyOn(kit, 'showToast');
    const p = await mountPage(MyInfo, ROUTE);
    const seen = recordRequests();
    await open(p, '邮箱');
    await type(dialog('修改邮箱')!, '请输入新邮箱', 'li@example');
    await press(dialog('修改邮箱')!, 'confirm');
    expect(toasts(toast)).toEqual(['请输入有效的邮箱地址']);
    // The check runs in the page: the toast appears, but no request leaves.
    expect(sent(seen, '/front/member/resetEmail')).toEqual([]);
    expect(dialog('修改邮箱')).toBeNull();
    await open(p, '邮箱');
    expect(dialog('修改邮箱')!.querySelector('input')!.value).toBe('li@example');
    p.w.unmount();
  });

  it.each([
    ['e-mail', '邮箱', '修改邮箱', '请输入新邮箱', 'li2@example.com', '/front/member/resetEmail', 'li@example.com'],
    ['phone', '手机号', '修改绑定的手机号码', '请输入新手机号码', '13912345678', '/front/member/resetPhone', '13800000058'],
  ])('leaves the record as it was when the server refuses the %s', async (_name, cell, title, placeholder, value, path, before) => {
    logInAs(58);
    // Overrides the demo server's own answer for this path, so the refusal comes from the server
    // after a valid input has passed the page's checks.
    server.use(http.post(`${MAIN}${path}`, () => HttpResponse.json({ code: 400, msg: '操作过于频繁' })));
    const toast = vi.spyOn(kit, 'showToast');
    const p = await mountPage(MyInfo, ROUTE);
    await open(p, cell);
    await type(dialog(title)!, placeholder, value);
    await press(dialog(title)!, 'confirm');
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: '操作过于频繁', icon: 'none', duration: 1000 }));
    // The cell still shows the old value, so the record is written only after acceptance and not
    // when the request goes out.
    expect(cellValue(p, cell)).toBe(before);
    expect(dialog(title)).toBeNull();
    p.w.unmount();
  });

  it('keeps the password dialog open for differing passwords, and sends three empty texts as they are', async () => {
    logInAs(58);
    const toast = vi.spyOn(kit, 'showToast');
    const p = await mountPage(MyInfo, ROUTE);
    const seen = recordRequests();
    await open(p, '修改密码');
    const d = dialog('修改密码')!;
    await type(d, '请输入新密码', 'New654321');
    // One character shorter than the first, so the comparison in the page fails before anything is
    // sent.
    await type(d, '请再次输入新密码', 'New65432');
    await press(d, 'confirm');
    expect(toasts(toast)).toEqual(['两次输入的密码不一致！']);
    expect(sent(seen, '/front/member/resetPassword1')).toEqual([]);
    // Since the dialog stays open, the same element `d` can be filled in again below.
    expect(dialog('修改密码')).not.toBeNull();

    // Two empty texts are equal and pass the comparison, so the request goes out with all three
    // fields empty.
    await type(d, '请输入新密码', '');
    await type(d, '请再次输入新密码', '');
    await press(d, 'confirm');
    expect(sent(seen, '/front/member/resetPassword1')).toEqual([{ password: '', repeatPassword: '', originalPassword: '' }]);
    expect(toasts(toast).at(-1)).toBe('密码不能为空');
    // Unlike the mismatch, which is caught before sending, an attempt that was sent closes the
    // dialog even when it fails.
    expect(dialog('修改密码')).toBeNull();
    p.w.unmount();
  });

  it('changes the password and leaves the record alone', async () => {
    logInAs(58);
    const toast = vi.spyOn(kit, 'showToast');
    const p = await mountPage(MyInfo, ROUTE);
    await open(p, '修改密码');
    const d = dialog('修改密码')!;
    await type(d, '请输入原密码', 'Free123456');
    await type(d, '请输入新密码', 'New654321');
    await type(d, '请再次输入新密码', 'New654321');
    await press(d, 'confirm');
    expect(toasts(toast)).toContain('修改成功');
    // The new password is looked up in the demo database because the page has no cell that shows
    // it.
    expect(memberById(58)?.password).toBe('New654321');
    expect(cellValue(p, '手机号')).toBe('13800000058');
    expect(dialog('修改密码')).toBeNull();
    p.w.unmount();
  });

  it('changes the phone with a code asked for the new number', async () => {
    logInAs(58);
    const p = await mountPage(MyInfo, ROUTE);
    await open(p, '手机号');
    const d = dialog('修改绑定的手机号码')!;
    await type(d, '请输入新手机号码', '13912345678');
    // Started before the code is asked for, so one list covers both the code request and the phone
    // change.
    const seen = recordRequests();
    d.querySelector<HTMLElement>('.sms-code')!.click();
    await settleReplies();
    // The code goes to the number just typed, not to 13800000058 from the record.
    expect(sent(seen, '/other/sms/sendPhoneCode')).toEqual([{ phone: '13912345678', type: 1 }]);
    // A countdown in place of the button's text shows that the code request was accepted.
    expect(d.textContent).toContain('秒后重试');
    await type(d, '请输入验证码', DEMO_SMS_CODE);
    await press(d, 'confirm');
    expect(sent(seen, '/front/member/resetPhone')).toEqual([{ phone: '13912345678', phoneCode: DEMO_SMS_CODE }]);
    expect(cellValue(p, '手机号')).toBe('13912345678');
    // Cell and store are both checked, so the new number is known to be in the shared record and
    // not just on this page.
    expect(store.state.UserInfo?.phone).toBe('13912345678');
    p.w.unmount();
  });
});
