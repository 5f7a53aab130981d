/*
 * Checks the invitee card texts directly, then mounts the team page and the invite QR page against
 * the demo backend. Page requests go through the installed request layer and are answered by the
 * mock server, from its standing handlers or from one that a test puts in front of them. The
 * log-in, the loading overlay and the document body are shared between tests, so a hook resets
 * them after each one. In the page tests the log-in, the spies and the replaced replies come
 * before the mount, because the pages send requests while they open.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { http, HttpResponse } from 'msw';
import { server } from '../../../demo/node';
import { MAIN, MINI } from '../../../demo/lib';
import { invitees } from '../../../demo/handlers/agent';
import * as kit from '@/kit';
import { loadingState } from '@/kit/ui';
import { installRequestLayer } from '@/api/requestLayer';
import { store } from '@/store';
import { logInAs, mountPage, recordRequests, settleReplies } from '@/test/page';
import { inviteeCard, maskInviteePhone } from './team';
import { dateTimeText } from '@/common/util1';
import myTeam from './myTeam.vue';
import promoteQRCode from './promoteQRCode.vue';
import { waitUntil } from '@/test/wait';

beforeAll(() => installRequestLayer());
afterEach(() => {
  // Listeners stay on the shared server until removed, so one left here would go on seeing the
  // requests of later tests.
  server.events.removeAllListeners();
  store.commit('logout');
  loadingState.visible = false;
  vi.restoreAllMocks();
  vi.useRealTimers();
  document.body.innerHTML = '';
});

describe('invitee cards', () => {
  // Seven characters leave nothing after the stars, because the tail starts at index 7. The
  // numeric row shows that a number is turned into text before it is cut.
  it.each([
    ['13912345678', '139****5678'],
    ['1391234', '139****'],
    ['', ''],
    [undefined, ''],
    [13912345678, '139****5678'],
  ])('maskInviteePhone(%j) is %j', (phone, shown) => expect(maskInviteePhone(phone)).toBe(shown));

  it('shows the masked phone straight before the company, the id after "1000", the join time with a blank for "T", and the logo without a picture', () => {
    expect(inviteeCard({ id: 7, phone: '13912345678', companyName: '某公司', avatarUrl: '', createTime: '2026-12-28T09:15:02' }, 0, 'logo.png')).toEqual({
      key: '7-0',
      avatar: 'logo.png',
      line: '139****5678某公司',
      idText: '(ID:10007)',
      joined: '关注时间：2026-12-28 09:15:02',
    });
    expect(dateTimeText(undefined)).toBe('');
  });
});

describe('team page', () => {
  it('lists the agent\u2019s invitees and hides the overlay', async () => {
    logInAs(57);
    const { w } = await mountPage(myTeam, 'subpage/agent/myTeam');
    expect(w.findAll('.team__card')).toHaveLength(invitees().length);
    // The member id is prefixed as text, not added to a number: 90 gives 100090, where adding
    // 10000 would give 10090.
    expect(w.find('.team__line').text()).toBe('139****5678上海申城建设有限公司(ID:100090)');
    expect(w.findAll('.team__avatar')[1].attributes('src')).toMatch(/logo/);
    expect(loadingState.visible).toBe(false);
  });

  it('a refused request shows its message without icon and the empty state', async () => {
    logInAs(58);
    // Set before the mount, since the refusal arrives while the page is opening.
    const toast = vi.spyOn(kit, 'showToast');
    const { w } = await mountPage(myTeam, 'subpage/agent/myTeam');
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: '您还不是代理，暂无团队', icon: 'none', duration: 1000 }));
    expect(w.text()).toContain('暂无相关人员');
    expect(loadingState.visible).toBe(false);
  });
});

/** Mounts the QR page and lets its overlay go (1 s after the reply), so no hide is left pending. */
async function openQr() {
  const page = await mountPage(promoteQRCode, 'subpage/agent/promoteQRCode');
  // The limit leaves a second to spare over the pause. Without this wait the hide from opening
  // could fall into the save steps and clear the overlay they expect to see.
  await waitUntil(() => expect(loadingState.visible).toBe(false), { timeout: 2000 });
  return page;
}

describe('invite QR page', () => {
  it('asks the mini-program service with the member id, without the token, and shows the picture', async () => {
    logInAs(57);
    const seen = recordRequests();
    const { w } = await openQr();
    const asked = seen.find((r) => r.path === '/index/wechat_pay/makeqrcode')!;
    expect(asked.url.origin).toBe(new URL(MINI).origin);
    expect(asked.url.searchParams.get('userid')).toBe('57');
    expect(asked.headers.get('token')).toBeNull();
    expect(w.find('.invite__qr').attributes('src')).toBe(`${MINI}/qrcode/invite-57.svg`);
    expect(w.find('.invite__name').text()).toBe('张经理');
  });

  // A null message means that the toast is not checked for that row.
  it.each([
    ['a refused request', () => HttpResponse.json({ code: 400, msg: '生成失败' }), '生成失败'],
    ['an address that is not a web address', () => HttpResponse.json({ code: 200, data: 'javascript:alert(1)' }), null],
  ])('%s leaves the frame empty and saving does nothing', async (_name, reply, message) => {
    logInAs(57);
    server.use(http.get(`${MINI}/index/wechat_pay/makeqrcode`, reply));
    const toast = vi.spyOn(kit, 'showToast');
    const download = vi.spyOn(kit, 'downloadFile');
    const { w } = await openQr();
    expect(w.find('.invite__qr').exists()).toBe(false);
    if (message) expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: message, icon: 'none' }));
    await w.find('.invite__save').trigger('click');
    // Gives a wrongly started download time to show up; checking straight after the click could
    // pass too early.
    await settleReplies();
    expect(download).not.toHaveBeenCalled();
  });

  it.each([
    ['a saved picture', 200, null, { title: '保存成功', icon: 'success', duration: 2000 }],
    ['a failed save', 200, 'fail', { title: '保存失败，请稍后再试', icon: 'none' }],
    ['a download answered 404', 404, null, { title: '下载失败，请稍后再试', icon: 'none' }],
  ])('%s is told by its toast and the overlay goes 2 s later', async (_name, status, saveFails, shown) => {
    logInAs(57);
    const toast = vi.spyOn(kit, 'showToast');
    const save = vi.spyOn(kit, 'saveImageToPhotosAlbum').mockImplementation(() => (saveFails ? Promise.reject({ errMsg: 'fail' }) : Promise.resolve()));
    // Replaces the picture address alone, so the request for the QR address still succeeds and
    // there is a picture to save.
    if (status !== 200) server.use(http.get(`${MINI}/qrcode/:name`, () => new HttpResponse('no', { status })));
    const { w } = await openQr();
    await w.find('.invite__save').trigger('click');
    await waitUntil(() => expect(toast).toHaveBeenCalledWith(expect.objectContaining(shown)));
    // A 404 has to stop the flow before the album is reached, hence no save call in that row.
    expect(save).toHaveBeenCalledTimes(status === 200 ? 1 : 0);
    // The toast comes first and the overlay outlasts it, so this must be read before the wait
    // below.
    expect(loadingState.visible).toBe(true);
    await waitUntil(() => expect(loadingState.visible).toBe(false), { timeout: 3000 });
  });

  it('a refused album right asks for it in a modal and saves nothing', async () => {
    logInAs(57);
    // The refusal is simulated here, so the click should end in the modal without a download.
    vi.spyOn(kit, 'authorizePhotos').mockResolvedValue(false);
    const modal = vi.spyOn(kit, 'showModal').mockResolvedValue({ confirm: true, cancel: false });
    const download = vi.spyOn(kit, 'downloadFile');
    const { w } = await openQr();
    await w.find('.invite__save').trigger('click');
    await settleReplies();
    expect(modal).toHaveBeenCalledWith({ title: '提示', content: '请授权保存到相册', showCancel: false });
    expect(download).not.toHaveBeenCalled();
  });
});

void MAIN;
