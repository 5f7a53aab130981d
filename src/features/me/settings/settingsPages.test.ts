/*
 * Covers the settings page, account deletion, account security and the password form. Most tests
 * set up the `kit` spies, log a member in, mount a page, open its confirmation and press a button
 * in it. The result is then read from the spies, the shared store, the storage and the recorded
 * requests. The confirmation is looked up in the document rather than in the page wrapper, so
 * leftovers are cleared after each test.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { waitUntil } from '@/test/wait';
import { http, HttpResponse } from 'msw';
import { server } from '../../../../demo/node';
import { MAIN } from '../../../../demo/lib';
import { memberById } from '../../../../demo/db';
import * as kit from '@/kit';
import { installRequestLayer } from '@/api/requestLayer';
import { store } from '@/store';
import { logInAs, mountPage, recordRequests, settleReplies, type MountedPage } from '@/test/page';
import Setting from './Setting.vue';
import DestoryAccout from './DestoryAccout.vue';
import UpdatePassword from './UpdatePassword.vue';
import AccountSafe from '@/features/me/AccountSafe.vue';
import { maskPhone } from '@/lib/maskPhone';

beforeAll(() => installRequestLayer());
// Logging out matters most here: several tests run as a guest simply by not calling `logInAs`, so
// a member left in the store would change what they see.
afterEach(() => {
  server.events.removeAllListeners();
  store.commit('logout');
  vi.restoreAllMocks();
  document.body.innerHTML = '';
});

/**
 * Stops page changes and top messages from really happening while recording their arguments.
 * `showToast` is only watched and still runs. Call it before the taps it should observe;
 * `restoreAllMocks` removes the spies after the test.
 */
function spies() {
  return {
    nav: vi.spyOn(kit, 'navigateTo').mockResolvedValue(undefined as never),
    relaunch: vi.spyOn(kit, 'reLaunch').mockResolvedValue(undefined as never),
    tab: vi.spyOn(kit, 'switchTab').mockResolvedValue(undefined as never),
    top: vi.spyOn(kit, 'topToast').mockResolvedValue(undefined),
    toast: vi.spyOn(kit, 'showToast'),
  };
}

/**
 * Looked up anew at each call, so it gives null again once the dialog has been removed.
 */
const modal = () => document.querySelector('.message-dialog');
/** Opens the confirmation by `tap`; its pop-up is fetched at the first opening. */
const openModal = async (tap: () => Promise<unknown>) => {
  await tap();
  // Without this wait, a button looked up right after the tap could still be null on the first
  // opening.
  await waitUntil(() => expect(modal()).not.toBeNull());
};
/**
 * Uses the native click, as dialog buttons are plain elements found through the document. A
 * missing button is null and throws here, so the test fails at that step. Waiting afterwards lets
 * the requests caused by the click finish.
 */
const click = async (el: Element | null) => {
  (el as HTMLElement).click();
  await settleReplies();
};
const cellTitles = (p: MountedPage) => p.w.findAll('.van-cell__title').map((c) => c.text());

describe('settings page', () => {
  it('shows a guest the way to log in, which keeps what the app stored', async () => {
    const s = spies();
    // Stored before mounting, so the check at the end covers both the opening of the page and the
    // tap.
    kit.setStorageSync('pid', '77');
    kit.setStorageSync('LocalHistory', '[{"id":1003,"publishTime":"2027-01-01"}]');
    const p = await mountPage(Setting, 'pages/my/Setting/Setting');
    expect(cellTitles(p)).toEqual(['帮助中心', '用户协议']);
    expect(p.w.find('.setting__record').text()).toBe('沪ICP备2026012345号-2A');
    await p.w.find('.setting__line').trigger('click');
    expect(p.w.find('.setting__line').text()).toBe('前往登录');
    expect(s.nav).toHaveBeenCalledWith('/pages/login/login');
    // Both values must come back character for character; going to the log-in page is not a logout
    // and must clear nothing.
    expect([kit.getStorageSync('pid'), kit.getStorageSync('LocalHistory')]).toEqual(['77', '[{"id":1003,"publishTime":"2027-01-01"}]']);
    p.w.unmount();
  });

  it('logs a member out only after the confirmation, and shows the guest state at the next show', async () => {
    const s = spies();
    logInAs(57);
    const p = await mountPage(Setting, 'pages/my/Setting/Setting');
    // The third cell, account deletion, is what a member has beyond the guest's two.
    expect(cellTitles(p)).toEqual(['帮助中心', '用户协议', '注销账户']);
    await openModal(() => p.w.find('.setting__line').trigger('click'));
    expect(modal()?.textContent).toContain('您确认退出登录?');
    await click(document.querySelector('.message-dialog__cancel'));
    expect(modal()).toBeNull();
    // The last call is compared, because this test causes two messages in a row: this one on the
    // cancel and another on the confirm.
    expect(s.top).toHaveBeenLastCalledWith('取消退出登录', 'primary');
    expect(store.state.LoginStatus).toBe(1);

    // Opening it a second time also shows that a cancelled dialog can be used again.
    await openModal(() => p.w.find('.setting__line').trigger('click'));
    await click(document.querySelector('.message-dialog__confirm'));
    expect(s.top).toHaveBeenLastCalledWith('退出登录', 'danger');
    expect(s.nav).toHaveBeenCalledWith('/pages/login/login');
    // Store and storage are checked together: a token left in storage would outlast the cleared
    // login state.
    expect([store.state.LoginStatus, kit.getStorageSync('token')]).toEqual([0, '']);
    // Back from the log-in page: the page shows again.
    p.ctx.fire('show');
    await settleReplies(1);
    expect(p.w.find('.setting__line').text()).toBe('前往登录');
    expect(cellTitles(p)).not.toContain('注销账户');
    p.w.unmount();
  });

  it('leaves the record number empty when the group has none', async () => {
    // The field is present but null, which must give an empty text and not the word "null".
    server.use(http.post(`${MAIN}/manage/systemConfig/getInfo`, () => HttpResponse.json({ code: 200, data: { recordNumber: null } })));
    const p = await mountPage(Setting, 'pages/my/Setting/Setting');
    expect(p.w.find('.setting__record').text()).toBe('');
    p.w.unmount();
  });
});

describe('account deletion', () => {
  it('deletes the logged-in member after the confirmation, logs out and opens the home tab', async () => {
    const s = spies();
    logInAs(58);
    const p = await mountPage(DestoryAccout, 'pages/my/Setting/DestoryAccout');
    expect(p.w.text()).toContain('账号资产将被清空');
    // Recording starts after mounting, so the list holds only what follows from the taps.
    const seen = recordRequests();
    await openModal(() => p.w.find('.destroy__btn--apply').trigger('click'));
    expect(modal()?.textContent).toContain('您确认注销账号？');
    // The confirm stands first.
    expect(modal()?.querySelector('.message-dialog__buttons--reversed')).not.toBeNull();
    await click(document.querySelector('.message-dialog__confirm'));
    // Comparing the whole filtered list proves that exactly one request was sent, with the
    // member's id as the last part of the path.
    expect(seen.filter((r) => r.path.startsWith('/front/member/deleteById')).map((r) => [r.method, r.path])).toEqual([['POST', '/front/member/deleteById/58']]);
    // The demo data is asked directly, so the success does not rest on the page's message alone.
    expect(memberById(58)).toBeUndefined();
    expect(s.toast).toHaveBeenCalledWith(expect.objectContaining({ title: '注销成功！', icon: 'success', duration: 1000 }));
    expect(s.tab).toHaveBeenCalledWith('/pages/index/index');
    expect([store.state.LoginStatus, kit.getStorageSync('token')]).toEqual([0, '']);
    expect(modal()).toBeNull();
    p.w.unmount();
  });

  it.each([
    ['a refusal', () => HttpResponse.json({ code: 500, msg: '系统繁忙' })],
    ['no answer', () => HttpResponse.error()],
  ])('keeps the modal open and the member logged in after %s', async (_name, reply) => {
    const s = spies();
    logInAs(58);
    // `:id` matches any single path segment, so the override answers whichever member is deleted.
    server.use(http.post(`${MAIN}/front/member/deleteById/:id`, reply));
    const p = await mountPage(DestoryAccout, 'pages/my/Setting/DestoryAccout');
    await openModal(() => p.w.find('.destroy__btn--apply').trigger('click'));
    await click(document.querySelector('.message-dialog__confirm'));
    // The dialog closes only on success, so after a failure the member can press confirm again or
    // cancel.
    expect(modal()).not.toBeNull();
    expect(store.state.LoginStatus).toBe(1);
    expect(s.tab).not.toHaveBeenCalled();
    p.w.unmount();
  });

  it('sends nothing without a member id, and a cancel closes the modal', async () => {
    // Called only for its effect: messages and page changes are held back, and no spy is read.
    spies();
    const p = await mountPage(DestoryAccout, 'pages/my/Setting/DestoryAccout');
    const seen = recordRequests();
    await openModal(() => p.w.find('.destroy__btn--apply').trigger('click'));
    await click(document.querySelector('.message-dialog__confirm'));
    expect(seen.filter((r) => r.path.startsWith('/front/member/deleteById'))).toEqual([]);
    // This click needs the dialog to be still open, so it also shows that confirming without an id
    // did not close it.
    await click(document.querySelector('.message-dialog__cancel'));
    expect(modal()).toBeNull();
    p.w.unmount();
  });
});

describe('account security', () => {
  it('shows the masked phone and no password value, and logs out closing every page', async () => {
    const s = spies();
    logInAs(57);
    const p = await mountPage(AccountSafe, 'pages/my/AccountSafe');
    // Each text is the cell's title and value run together; the last cell has a title only.
    expect(p.w.findAll('.van-cell').map((c) => c.text())).toEqual(['手机号码138****0057', '密码已设置', '绑定微信']);
    expect(p.w.text()).not.toContain('Vip123456');
    await openModal(() => p.w.find('.account-safe__logout').trigger('click'));
    await click(document.querySelector('.message-dialog__confirm'));
    expect(s.top).toHaveBeenCalledWith('退出登录', 'danger');
    // `reLaunch` closes all open pages, so there is no way back to a member's page, whereas the
    // settings page uses `navigateTo` for the same target.
    expect(s.relaunch).toHaveBeenCalledWith('/pages/login/login');
    expect(store.state.LoginStatus).toBe(0);
    p.w.unmount();
  });

  it('keeps the member logged in on a cancel', async () => {
    const s = spies();
    logInAs(57);
    const p = await mountPage(AccountSafe, 'pages/my/AccountSafe');
    await openModal(() => p.w.find('.account-safe__logout').trigger('click'));
    await click(document.querySelector('.message-dialog__cancel'));
    expect(s.top).toHaveBeenCalledWith('取消退出登录', 'primary');
    expect(store.state.LoginStatus).toBe(1);
    p.w.unmount();
  });

  it.each([
    ['13800000057', '138****0057'],
    [' 13800000057 ', '138****0057'],
    ['021-5000', '021****5000'],
    ['12345', '****5'],
    ['', ''],
    [undefined, ''],
    [13800000057, '138****0057'],
  ])('masks %j as %j', (phone, masked) => {
    // The mask is four stars whatever the number of hidden characters: "021-5000" hides one and
    // becomes "021****5000". A short "12345" shows just its last digit. Spaces around the number
    // are dropped, a number works like its string, and empty or undefined input gives an empty
    // text without stars.
    expect(maskPhone(phone)).toBe(masked);
  });
});

describe('password form', () => {
  it('keeps its fields apart and its submit disabled', async () => {
    const p = await mountPage(UpdatePassword, 'pages/my/Setting/UpdatePassword');
    const inputs = p.w.findAll('input');
    expect(inputs.map((i) => [i.attributes('type'), i.attributes('placeholder')])).toEqual([
      ['password', '请输入旧密码'],
      ['password', '请输入新密码'],
      ['password', '请再次输入新密码'],
    ]);
    // Filling the second field must leave the third empty, which would fail if both were bound to
    // one value.
    await inputs[1].setValue('abc123');
    expect((inputs[2].element as HTMLInputElement).value).toBe('');
    // A boolean attribute counts by its presence, even with an empty value, so the test asks
    // whether it is defined.
    expect(p.w.find('.update-password__submit').attributes('disabled')).toBeDefined();
    p.w.unmount();
  });
});
