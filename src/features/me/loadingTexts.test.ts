// Lists that say "nothing here" say it only once their request has answered: while it is on its
// way the page shows a placeholder, never the empty text.
import { afterEach, beforeAll, expect, it, vi } from 'vitest';
import { http, HttpResponse } from 'msw';
import type { Component } from 'vue';
import { server } from '../../../demo/node';
import { MAIN } from '../../../demo/lib';
import { loadingState } from '@/kit/ui';
import { installRequestLayer } from '@/api/requestLayer';
import { store } from '@/store';
import { pushSettingsFormStore, initialMoreInfoForm } from '@/store/registerForm';
import { logInAs, mountPage } from '@/test/page';
import ReadHistory from '@/features/notices/history/ReadHistory.vue';
import ClassifyUpdate from '@/features/push/ClassifyUpdate.vue';
import myTeam from '@/features/agent/myTeam.vue';
import { waitUntil } from '@/test/wait';

beforeAll(() => installRequestLayer());
// The rows write to shared state: the guest row fills `LocalHistory` and the others log a member
// in. Without this reset a later row would start with the leftovers of an earlier one.
afterEach(() => {
  server.events.removeAllListeners();
  store.commit('logout');
  store.state.LocalHistory = [];
  pushSettingsFormStore.commit('updateMoreInfoForm', initialMoreInfoForm());
  loadingState.visible = false;
  vi.restoreAllMocks();
  document.body.innerHTML = '';
});

/**
 * `Date.UTC` counts months from 0, so this is 5 January 2024, 04:00 UTC, divided by 1000 to give
 * seconds.
 */
const history = { records: [{ id: 1001, title: '某项目', browsingHistoryTime: Date.UTC(2024, 0, 5, 4) / 1000 }], total: 1 };

// The two history rows answer with one record and wait for its title. The other two answer with an
// empty list, so the same text must be absent before the reply and present after it.
it.each<[string, Component, string, () => void, 'get' | 'post', string, unknown, string, string]>([
  // page, route, who, request, reply data, empty text, text once answered
  ['history (member)', ReadHistory, 'pages/my/ReadHistory', () => logInAs(58), 'post', '/front/browsingHistory/getPage', history, '暂无浏览记录', '某项目'],
  [
    'history (guest)',
    ReadHistory,
    'pages/my/ReadHistory',
    () => store.commit('SaveLocalHistory', { id: '1001', publishTime: '2024-01-05' }),
    'post',
    '/manage/biddingAcquisitionInfo/getByIdList',
    [{ id: '1001', title: '某项目' }],
    '暂无浏览记录',
    '某项目',
  ],
  [
    'push settings',
    ClassifyUpdate,
    'subpage/ClassifyUpdate/ClassifyUpdate',
    () => logInAs(58),
    'get',
    '/front/member/getMembersClassify',
    { name: [], id: [] },
    '无数据~',
    '无数据~',
  ],
  ['team', myTeam, 'subpage/agent/myTeam', () => logInAs(57), 'get', '/front/agent/getChildList', [], '暂无相关人员', '暂无相关人员'],
])('%s: no empty text while the list is on its way', async (_name, page, route, who, method, path, data, emptyText, answeredText) => {
  // Runs before the mount, because the page picks its request by who is there: a member's history
  // or the guest's locally saved ids.
  who();
  // The promise's executor runs at once, so `answer` is set before anything can call it; the `!`
  // tells the compiler so.
  let answer!: () => void;
  const replied = new Promise<void>((r) => (answer = r));
  server.use(
    http[method](`${MAIN}${path}`, async () => {
      // Keeps the request pending until `answer()` is called.
      await replied;
      return HttpResponse.json({ code: 200, msg: '', data });
    }),
  );
  const { w } = await mountPage(page, route);
  // Checked while the reply is still held back; after `answer()` the empty text would be
  // legitimate.
  expect(w.text()).not.toContain(emptyText);
  answer();
  await waitUntil(() => expect(w.text()).toContain(answeredText));
});
