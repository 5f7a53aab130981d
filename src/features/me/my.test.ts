/*
 * Mounts the me tab against the mock server and checks what it draws and where its taps lead. A
 * test first puts its login state into the shared store, then mounts the page and reads texts by
 * CSS class through two small helpers. Replies are swapped with `server.use`, and navigation,
 * phone calls and toasts are watched through spies on `kit`. Store, timers, spies and document
 * body are shared by the tests, so a hook puts them back after each one.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { waitUntil } from '@/test/wait';
import { nextTick } from 'vue';
import { http, HttpResponse } from 'msw';
import { server } from '../../../demo/node';
import { MAIN } from '../../../demo/lib';
import { favouritesOf, memberById } from '../../../demo/db';
import { publicRecord } from '../../../demo/fixtures/members';
import * as kit from '@/kit';
import { installRequestLayer } from '@/api/requestLayer';
import { store } from '@/store';
import { logInAs, mountPage, openPage, recordRequests, settleReplies, type MountedPage } from '@/test/page';
import My from './my.vue';

const ROUTE = 'pages/my/my';
/**
 * The full address, because the mock handler for the record refresh is matched against the whole
 * URL.
 */
const INFO = `${MAIN}/front/member/getMemberInfo1`;

beforeAll(() => installRequestLayer());
// Tests change global state and rely on this hook to undo it. The guest banner test, for one,
// fakes `setTimeout` and never restores it, so without `useRealTimers` later waits on that timer
// would hang. The body is emptied because a dialog can outlive the page that opened it.
afterEach(() => {
  server.events.removeAllListeners();
  store.commit('logout');
  vi.restoreAllMocks();
  vi.useRealTimers();
  document.body.innerHTML = '';
});

/**
 * Finds a zone by its exact title and gives its entry texts in page order. A zone that is not
 * drawn gives null, while a drawn zone without entries gives [], so the tests can tell the two
 * apart.
 */
const zone = (p: MountedPage, title: string) =>
  p.w
    .findAll('.me__zone')
    .find((z) => z.find('.me__zone-title').text() === title)
    ?.findAll('.me__entry')
    .map((e) => e.text()) ?? null;
/**
 * The counts stay strings, since a counter can also show "-" instead of a number.
 */
const countsOf = (p: MountedPage) => p.w.findAll('.me__count').map((c) => c.text());

describe('me tab', () => {
  it('shows an enterprise member with a refreshed record, its zones and the service contact', async () => {
    logInAs(60);
    // The stored record is older than the backend's.
    store.commit('saveUserInfo', { ...publicRecord(memberById(60)!), collectNum: 1 });
    // `splice(9)` cuts the live list in place after its ninth item, so the backend counts nine
    // favourites against the stored 1. The "9" expected below therefore cannot come from the
    // stored record.
    favouritesOf(60).splice(9);
    const p = await mountPage(My, ROUTE);
    expect(p.w.find('.me__id-text').text()).toBe('ID:100060');
    expect(countsOf(p)).toEqual(['9', '-', '-']);
    expect(zone(p, '常用功能')).not.toContain('升级企业账号');
    expect(zone(p, '会员专区')).toEqual(['子账号设置', '分类修改', '购买子账号', '通知设置', '导出记录']);
    // Null means the whole zone is absent for this member, not just empty.
    expect(zone(p, '代理专区')).toBeNull();
    expect(p.w.findAll('.van-cell').map((c) => c.text())).toEqual(['客服电话400-820-0000', '客服微信bidlume_kefu']);
    expect(p.w.find('.me__banner img').attributes('src')).toMatch(/renewVip/);
    p.w.unmount();
  });

  it('draws the header and the first zone with the tab, the zones below them after its first frame', async () => {
    logInAs(57);
    // `openPage` is used in place of `mountPage` so the page can be looked at one tick after
    // opening, before the lower zones are there.
    const p = openPage(My, ROUTE);
    await nextTick();
    expect(p.w.find('.me__id-text').text()).toBe('ID:100057');
    expect(zone(p, '常用功能')).not.toBeNull();
    expect(zone(p, '会员专区')).toBeNull();
    expect(p.w.find('.van-cell').exists()).toBe(false);
    // The remaining zones come at a later moment, so the expectation is retried until it holds.
    // The contact cells are checked only after that.
    await waitUntil(() => expect(zone(p, '代理专区')).toEqual(['我的邀请码', '我的团队']));
    expect(p.w.findAll('.van-cell')).toHaveLength(2);
    p.w.unmount();
  });

  it('keeps the stored record when the refresh is refused or unanswered', async () => {
    logInAs(57);
    // Three ways to fail: an error code inside an HTTP 200 reply, a 502 whose body is not JSON,
    // and no reply at all. Each entry is a function, so a request gets a fresh response.
    for (const reply of [
      () => HttpResponse.json({ code: 500, msg: '服务器繁忙' }),
      () => new HttpResponse('<html>502</html>', { status: 502 }),
      () => HttpResponse.error(),
    ]) {
      // A handler added later wins over earlier ones, so each round overrides the reply of the
      // round before.
      server.use(http.get(INFO, reply));
      const p = await mountPage(My, ROUTE);
      expect(store.state.UserInfo?.id).toBe(57);
      expect(p.w.find('.me__id-text').text()).toBe('ID:100057');
      // Only the shape of the date is checked, so the test does not depend on the member's actual
      // expiry day.
      expect(p.w.find('.me__validity').text()).toMatch(/^会员有效期：\d{4}-\d{2}-\d{2}$/);
      expect(zone(p, '代理专区')).toEqual(['我的邀请码', '我的团队']);
      p.w.unmount();
    }
  });

  it('refreshes the record and the service contact at every show, and follows the store', async () => {
    // A guest: no refresh of the request layer mixes in (it runs only with a token).
    const seen = recordRequests();
    const p = await mountPage(My, ROUTE);
    // Counts the requests recorded so far for exactly this path, so it gives a new number at each
    // call.
    const asked = (path: string) => seen.filter((r) => r.path === path).length;
    // Snapshot of the counts after mounting. Subtracting it below leaves only what the hide and
    // show caused: one more record, one more contact, and no second request for the export
    // setting.
    const first = [asked('/front/member/getMemberInfo1'), asked('/manage/customerService/getList'), asked('/front/set/getExportSetStatus')];
    p.ctx.fire('hide');
    p.ctx.fire('show');
    await settleReplies();
    expect([
      asked('/front/member/getMemberInfo1') - first[0],
      asked('/manage/customerService/getList') - first[1],
      asked('/front/set/getExportSetStatus') - first[2],
    ]).toEqual([1, 1, 0]);
    // Checked as well, because the differences alone would also pass if mounting had asked twice.
    expect(first).toEqual([1, 1, 1]);

    // A log-in and a log-out elsewhere show at once.
    logInAs(58);
    // The login happened in the store while the page stayed mounted, so its new id must appear
    // without another show event.
    await settleReplies(1);
    expect(p.w.find('.me__id-text').text()).toBe('ID:100058');
    store.commit('logout');
    await settleReplies(1);
    expect(p.w.find('.me__id-text').text()).toBe('未登录');
    expect(p.w.find('.me__validity').text()).toBe('登陆发现更多');
    expect(p.w.find('.me__badge').attributes('src')).toMatch(/Vector/);
    expect(p.w.find('.me__avatar img').attributes('src')).toMatch(/avatar\.png$/);
    expect(p.w.find('.me__banner img').attributes('src')).toMatch(/openVip/);
    p.w.unmount();
  });

  it('hides "导出记录" when exports are off, and shows an empty service contact when there is none', async () => {
    server.use(
      http.get(`${MAIN}/front/set/getExportSetStatus`, () => HttpResponse.json({ code: 200, data: 0 })),
      http.get(`${MAIN}/manage/customerService/getList`, () => HttpResponse.json({ code: 200, data: [] })),
    );
    // The replacement does nothing, so no call is really started and the spy only records the
    // attempt.
    const call = vi.spyOn(kit, 'makePhoneCall').mockImplementation(() => {});
    const p = await mountPage(My, ROUTE);
    expect(zone(p, '会员专区')).toEqual(['子账号设置', '分类修改', '通知设置']);
    // The cells stay with their bare labels; compare "客服电话400-820-0000" when a number exists.
    expect(p.w.findAll('.van-cell').map((c) => c.text())).toEqual(['客服电话', '客服微信']);
    await p.w.find('.me__phone').trigger('click');
    expect(call).not.toHaveBeenCalled();
    p.w.unmount();
  });

  it('calls the service number and shows the WeChat code in its modal', async () => {
    const call = vi.spyOn(kit, 'makePhoneCall').mockImplementation(() => {});
    const p = await mountPage(My, ROUTE);
    await p.w.find('.me__phone').trigger('click');
    expect(call).toHaveBeenCalledWith({ phoneNumber: '400-820-0000' });
    // Index 1 is the WeChat cell, as the phone cell comes first.
    await p.w.findAll('.van-cell')[1].trigger('click');
    await settleReplies(1);
    // Searched in the whole document, because a pop-up need not sit inside the mounted wrapper.
    const dialog = document.querySelector('.me-qr');
    expect(dialog?.textContent).toContain('bidlume_kefu');
    expect(dialog?.querySelector('img')?.getAttribute('src')).toMatch(/kefu-qr\.png$/);
    expect(dialog?.textContent).toContain('联系客服');
    p.w.unmount();
  });

  it('tells a guest on the banner to log in first, then opens the log-in page', async () => {
    const nav = vi.spyOn(kit, 'navigateTo').mockResolvedValue(undefined as never);
    const toast = vi.spyOn(kit, 'showToast');
    store.commit('saveUserInfo', null);
    const p = await mountPage(My, ROUTE);
    // Faked only after mounting, which waits for replies in real time, and only `setTimeout`, so
    // promises and other timers run as usual.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    await p.w.find('.me__banner').trigger('click');
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: '未登录，请登录后操作', icon: 'none', duration: 2000 }));
    expect(nav).not.toHaveBeenCalled();
    // The log-in page opens when the toast's 2000 ms are over; the check before this line shows
    // that nothing opens earlier.
    await vi.advanceTimersByTimeAsync(2000);
    expect(nav.mock.calls.map((c) => c[0])).toEqual(['/pages/login/login']);
    // The placeholder avatar of a missing record, the id line opens the log-in page.
    expect(p.w.find('.me__avatar img').attributes('src')).toMatch(/avatar\.png$/);
    await p.w.find('.me__id').trigger('click');
    // The second call appears without advancing the faked clock, so the id line opens the page at
    // once, without a toast delay.
    expect(nav.mock.calls.map((c) => c[0])).toEqual(['/pages/login/login', '/pages/login/login']);
    p.w.unmount();
  });

  it('opens the purchase from the badge and the banner of a member, and the counters’ pages', async () => {
    logInAs(57);
    const nav = vi.spyOn(kit, 'navigateTo').mockResolvedValue(undefined as never);
    const tab = vi.spyOn(kit, 'switchTab').mockResolvedValue(undefined as never);
    const p = await mountPage(My, ROUTE);
    await p.w.find('.me__badge').trigger('click');
    await p.w.find('.me__banner').trigger('click');
    // Tapped one after another, so the recorded calls keep the order of the counters.
    for (const c of p.w.findAll('.me__counter')) await c.trigger('click');
    await p.w.find('.me__info-btn').trigger('click');
    // Five calls for six taps: badge, banner, two counters and the info button. The third counter
    // leads to a tab page and goes through `switchTab`, so it is missing from this list.
    expect(nav.mock.calls.map((c) => c[0])).toEqual(['/pages/pay/pay', '/pages/pay/pay', '/pages/my/ReadHistory', '/pages/my/MyPayid', '/pages/my/MyInfo']);
    expect(tab).toHaveBeenCalledWith('/pages/collection/collection');
    p.w.unmount();
  });
});
