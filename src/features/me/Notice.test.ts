/*
 * Mounts the notification settings page against the mocked backend and checks that its three
 * switches follow what the server has stored, even when a save fails. The tests log a member in
 * before mounting, since the stored settings belong to a member. Where requests are compared,
 * recording starts after the mount, so that the page's first read stays out of the list. Handlers
 * passed to `server.use` replace the demo backend's answer for one path and leave its other paths
 * working.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { http, HttpResponse } from 'msw';
import { server } from '../../../demo/node';
import { MAIN } from '../../../demo/lib';
import { pushSets } from '../../../demo/handlers/settings';
import * as kit from '@/kit';
import { installRequestLayer } from '@/api/requestLayer';
import { store } from '@/store';
import { logInAs, mountPage, recordRequests, settleReplies, type MountedPage } from '@/test/page';
import { gate, repliesLanded } from '@/test/wait';
import Notice from './Notice.vue';

const ROUTE = 'pages/my/Notice';
const EDIT = `${MAIN}/front/memberPushSet/edit`;

beforeAll(() => installRequestLayer());
// The log-in state, the spies and the listeners on `server.events` are shared by the tests, so
// they are cleared after each one.
afterEach(() => {
  server.events.removeAllListeners();
  store.commit('logout');
  vi.restoreAllMocks();
});

/**
 * Gives the states in page order (SMS, app, e-mail) as the attribute's strings, hence 'true' and
 * 'false' in the expectations.
 */
const switches = (p: MountedPage) => p.w.findAll('[role="switch"]').map((s) => s.attributes('aria-checked'));
const tap = async (p: MountedPage, i: number) => {
  await p.w.findAll('.van-switch')[i].trigger('click');
  await settleReplies();
};

describe('notification settings', () => {
  it('shows the stored channels and ignores the reply’s other fields', async () => {
    logInAs(57);
    const p = await mountPage(Notice, ROUTE);
    expect(p.w.findAll('.notice-set__title').map((t) => t.text())).toEqual(['短信通知', 'APP通知栏', '邮件通知']);
    expect(switches(p)).toEqual(['true', 'false', 'true']);
    p.w.unmount();
  });

  it('keeps a channel the reply leaves out, and all off for a reply without data', async () => {
    logInAs(58);
    // Only `app` carries a 1; `email` is absent and `sms` holds a text, and both are expected off.
    server.use(http.get(`${MAIN}/front/memberPushSet/info`, () => HttpResponse.json({ code: 200, data: { app: 1, id: 3, memberId: 58, sms: 'x' } })));
    const p = await mountPage(Notice, ROUTE);
    expect(switches(p)).toEqual(['false', 'true', 'false']);
    // The handler added last wins, so the second page reads `data: null` while the first one stays
    // mounted.
    server.use(http.get(`${MAIN}/front/memberPushSet/info`, () => HttpResponse.json({ code: 200, data: null })));
    const q = await mountPage(Notice, ROUTE);
    expect(switches(q)).toEqual(['false', 'false', 'false']);
    p.w.unmount();
    q.w.unmount();
  });

  it('sends all three channels after a change, then reads them again', async () => {
    logInAs(58);
    const p = await mountPage(Notice, ROUTE);
    const seen = recordRequests();
    await tap(p, 2);
    // The list is in sending order: the read must come after the save. The body carries the two
    // untouched channels too.
    expect(seen.filter((r) => r.path.startsWith('/front/memberPushSet/')).map((r) => [r.method, r.path, r.body])).toEqual([
      ['POST', '/front/memberPushSet/edit', { email: 1, sms: 0, app: 0 }],
      ['GET', '/front/memberPushSet/info', null],
    ]);
    expect(switches(p)).toEqual(['false', 'false', 'true']);
    expect(pushSets().get(58)).toEqual({ sms: 0, app: 0, email: 1 });
    p.w.unmount();
  });

  // The last column counts the reads after the failed save: one after a refusal, none after a
  // network error.
  it.each([
    ['refuses it', () => HttpResponse.json({ code: 500, msg: '保存失败，请稍后再试' }), '保存失败，请稍后再试', 1],
    ['gets no answer', () => HttpResponse.error(), '设置失败，请检查网络', 0],
  ])('puts the switch back and says so when the server %s', async (_name, reply, message, readings) => {
    logInAs(57);
    const toast = vi.spyOn(kit, 'showToast');
    const p = await mountPage(Notice, ROUTE);
    server.use(http.post(EDIT, reply));
    const seen = recordRequests();
    await tap(p, 0);
    // Member 57 starts with SMS on, so this is the state before the tap.
    expect(switches(p)).toEqual(['true', 'false', 'true']);
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: message }));
    expect(seen.filter((r) => r.path === '/front/memberPushSet/info')).toHaveLength(readings);
    p.w.unmount();
  });

  it('takes one change at a time', async () => {
    logInAs(58);
    const p = await mountPage(Notice, ROUTE);
    const reply = gate();
    server.use(
      http.post(EDIT, async () => {
        // Holds the save open, so that the next taps fall while it is still under way.
        await reply.shut;
        // On to the demo backend's own handler, which stores the change.
        return undefined;
      }),
    );
    const seen = recordRequests();
    await p.w.findAll('.van-switch')[0].trigger('click');
    await settleReplies(1);
    // Both another switch and the same one are tapped; neither may send a second save.
    await p.w.findAll('.van-switch')[1].trigger('click');
    await p.w.findAll('.van-switch')[0].trigger('click');
    await settleReplies(1);
    expect(seen.filter((r) => r.path === '/front/memberPushSet/edit')).toHaveLength(1);
    reply.open();
    await repliesLanded();
    // Only the first tap has taken effect.
    expect(switches(p)).toEqual(['true', 'false', 'false']);
    p.w.unmount();
  });
});
