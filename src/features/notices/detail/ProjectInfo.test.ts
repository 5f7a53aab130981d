import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { http, HttpResponse } from 'msw';
import { server } from '../../../../demo/node';
import { MAIN } from '../../../../demo/lib';
import { setExportSwitch } from '../../../../demo/handlers/detail';
import { favouritesOf } from '../../../../demo/db';

vi.mock('@/kit', async (importOriginal) => {
  const kit = await importOriginal<typeof import('@/kit')>();
  const nav = () => vi.fn(async () => ({ errMsg: 'ok' }));
  return {
    ...kit,
    reLaunch: nav(),
    navigateTo: nav(),
    switchTab: nav(),
    navigateBack: nav(),
    getCurrentPages: vi.fn(() => [] as Array<{ route: string; options: Record<string, string>; id: number }>),
    openURL: vi.fn(() => true),
    showToast: vi.fn(),
    showLoading: vi.fn(),
    hideLoading: vi.fn(),
  };
});
vi.mock('vant', async (importOriginal) => ({ ...(await importOriginal<typeof import('vant')>()), showToast: vi.fn() }));

import { showToast as vantToast } from 'vant';
import {
  addInterceptor,
  getCurrentPages,
  getStorageSync,
  hideLoading,
  navigateBack,
  navigateTo,
  openURL,
  reLaunch,
  removeInterceptors,
  setStorageSync,
  showLoading,
  showToast,
  switchTab,
} from '@/kit';
import { PageContext, PAGE_CONTEXT } from '@/kit/lifecycle';
import { requestInterceptor } from '@/api/requestLayer';
import { store } from '@/store';
import type { MemberInfo } from '@/api/types';
import ProjectInfo from './ProjectInfo.vue';
import RichText from '@/components/RichText/RichText.vue';
import { repliesLanded, waitUntil } from '@/test/wait';

const FUTURE = '2099-01-01T00:00:00';
const PAST = '2020-01-01T00:00:00';

interface Seen {
  path: string;
  method: string;
  body: unknown;
  token: string | null;
}
let seen: Seen[] = [];
const onStart = ({ request }: { request: Request }) => {
  const r = request.clone();
  void r.text().then((t) => {
    let body: unknown = t;
    try {
      body = t ? JSON.parse(t) : undefined;
    } catch {
      /* text */
    }
    seen.push({ path: new URL(r.url).pathname, method: r.method, body, token: r.headers.get('token') });
  });
};
const sent = (path: string) => seen.filter((s) => s.path === path);
const toasts = () => vi.mocked(showToast).mock.calls.map((c) => c[0]);
const topToasts = () => vi.mocked(vantToast).mock.calls.map((c) => (c[0] as { message: string }).message);

let wrapper: VueWrapper | null = null;

beforeEach(() => {
  seen = [];
  server.events.on('request:start', onStart);
  addInterceptor('request', requestInterceptor);
  store.commit('saveUserInfo', {});
  store.commit('saveLoginStatus', 0);
  store.state.LocalHistory = [];
  store.commit('setGoing', false);
  localStorage.clear();
  vi.clearAllMocks();
  vi.mocked(getCurrentPages).mockReturnValue([]);
  // The related-notices path belongs to the home family; an empty timeline unless a test says otherwise.
  server.use(http.post(`${MAIN}/manage/biddingAcquisitionInfo/queryByInfoNumber`, () => HttpResponse.json({ code: 200, data: [] })));
});
afterEach(() => {
  wrapper?.unmount();
  wrapper = null;
  server.events.removeListener('request:start', onStart);
  removeInterceptors();
  vi.useRealTimers();
});

/** Logs a member in as the page sees it, with the refresh answering the same record. */
function logIn(info: MemberInfo) {
  setStorageSync('token', `demo-token-${info.id}`);
  store.commit('saveUserInfo', info);
  store.commit('saveLoginStatus', 1);
  server.use(http.get(`${MAIN}/front/member/getMemberInfo1`, () => HttpResponse.json({ code: 200, data: info })));
}

async function open(query: Record<string, string>) {
  const ctx = new PageContext(1, 'pages/ProjectInfo/ProjectInfo', query);
  wrapper = mount(ProjectInfo, { global: { provide: { [PAGE_CONTEXT as symbol]: ctx } }, attachTo: document.body });
  ctx.fire('load', query);
  ctx.fire('show');
  await flushPromises();
  return { w: wrapper, ctx };
}

// Every request answered and its reply taken in.
const settle = () => repliesLanded();

const RECORD = {
  id: 1003,
  title: '测试公告标题',
  area: '上海市',
  type: '招标公告',
  announcementUrl: 'https://www.ggzy.example.com/notice/1003.html',
  publishTime: 1767225600, // 2026-01-01 08:00:00 in Shanghai
  companyUser: '王先生',
  companyName: '上海地铁维护保障有限公司',
  companyUserPhone: '021-60000111',
  infoNumber: 'BL-2026-0001',
  content: '第一行\n第二行',
  collected: false,
};

function fixedDetail(rec: Record<string, unknown> = RECORD) {
  server.use(
    http.post(`${MAIN}/front/biddingAcquisitionInfo/getInfo1`, () => HttpResponse.json({ code: 200, data: rec })),
    http.post(`${MAIN}/manage/biddingAcquisitionInfo/queryByInfoNumber`, () =>
      HttpResponse.json({ code: 200, data: [{ id: 1004, publishTime: 1767312000, type: '中标公告', title: '后续公告' }] }),
    ),
  );
}

describe('free views', () => {
  type Answer = 200 | 400 | 'network' | '-';
  // logged in, isVip, vipDate, check answer → check sent, content shown, info lines masked, block link
  const rows: Array<[boolean, 0 | 1, string, Answer, boolean, boolean, boolean, string | null]> = [
    [false, 1, FUTURE, '-', false, true, false, null],
    [false, 1, PAST, 200, true, true, false, null],
    [false, 1, PAST, 400, true, false, true, '登录'],
    [false, 1, PAST, 'network', true, true, false, null],
    [false, 0, FUTURE, '-', false, true, false, null],
    [false, 0, PAST, 200, true, true, false, null],
    [false, 0, PAST, 400, true, false, true, '登录'],
    [false, 0, PAST, 'network', true, true, false, null],
    [true, 1, FUTURE, '-', false, true, false, null],
    [true, 1, PAST, 200, true, true, false, null],
    [true, 1, PAST, 400, true, true, true, null],
    [true, 1, PAST, 'network', true, true, false, null],
    [true, 0, FUTURE, '-', false, true, false, null],
    [true, 0, PAST, 200, true, true, false, null],
    [true, 0, PAST, 400, true, false, true, '开通VIP'],
    [true, 0, PAST, 'network', true, true, false, null],
  ];

  it.each(rows)(
    'logged in %s, isVip %s, vipDate %s, check %s → sent %s, content %s, masked %s, block %s',
    async (loggedIn, isVip, vipDate, answer, checkSent, content, masked, link) => {
      const info: MemberInfo = { id: 58, isVip, vipDate };
      if (loggedIn) logIn(info);
      else store.commit('saveUserInfo', info);
      fixedDetail();
      server.use(
        http.post(`${MAIN}/front/member/todayExperience`, () =>
          answer === 'network' ? HttpResponse.error() : HttpResponse.json({ code: answer === 400 ? 400 : 200, msg: '' }),
        ),
      );
      const { w } = await open({ id: '1003' });
      await waitUntil(() => expect(w.find('.detail__title').text()).toBe('测试公告标题'));
      await settle();

      expect(sent('/front/member/todayExperience').length).toBe(checkSent ? 1 : 0);
      if (checkSent) expect(sent('/front/member/todayExperience')[0].body).toEqual({ id: '1003' });
      expect(w.find('.rich-text').exists()).toBe(content);
      expect(w.find('[data-line="companyUser"]').text()).toBe(masked ? '业主联系人：***' : '业主联系人：王先生');
      expect(w.find('.detail__block-link').exists() ? w.find('.detail__block-link').text() : null).toBe(link);
      // The source link and the export button belong to full view alone.
      const full = loggedIn && isVip === 1;
      expect(w.find('.detail__source').exists()).toBe(full);
      expect(w.find('.detail__export').exists()).toBe(full);
    },
  );

  it('a code 400 as text counts too, and the masked texts read as the page shows them', async () => {
    fixedDetail();
    server.use(http.post(`${MAIN}/front/member/todayExperience`, () => HttpResponse.json({ code: '400', msg: '次数已用完' })));
    const { w } = await open({ id: '1003' });
    await waitUntil(() => expect(w.find('.detail__block').exists()).toBe(true));
    expect(w.findAll('.detail__line').map((l) => l.text())).toEqual([
      '信息发布时间：***',
      '业主联系人：***',
      '业主名称： ***',
      '联系方式： ***',
      '项目编号： ***',
    ]);
    expect(w.text()).toContain('非会员用户每日可查看两次会员专属内容');
    expect(w.text()).toContain('您今日已无剩余可查看次数');
    expect(w.text()).toContain('后即可查看更多详情内容');
    await w.find('.detail__block-link').trigger('click');
    expect(navigateTo).toHaveBeenCalledWith('/pages/login/login');
  });

  it('with the demo backend, a guest sees two notices in full and the third is blocked and served without content', async () => {
    for (const id of ['1003', '1004']) {
      const { w } = await open({ id });
      await waitUntil(() => expect(w.find('.rich-text').text()).toContain('预算金额'));
      await settle();
      w.unmount();
      wrapper = null;
    }
    const { w } = await open({ id: '1005' });
    await waitUntil(() => expect(w.find('.detail__block').exists()).toBe(true));
    await settle();
    expect(w.find('.rich-text').exists()).toBe(false);
    // The server did not hand the text out either.
    expect(w.find('.detail__title').text()).not.toBe('');
    expect(w.html()).not.toContain('预算金额');
  });
});

describe('load and show', () => {
  it.each([[{}], [{ id: '' }], [{ id: 'abc' }], [{ id: '12a' }], [{ id: '1e3' }], [{ id: ' 1003' }], [{ value: '1003' }]])(
    'a missing or non-digit id %j relaunches at home and sends nothing',
    async (query) => {
      const { w } = await open(query as Record<string, string>);
      await settle();
      expect(reLaunch).toHaveBeenCalledWith('/pages/index/index');
      expect(seen).toEqual([]);
      expect(store.state.LocalHistory).toEqual([]);
      expect(w.find('.detail__title').text()).toBe('');
    },
  );

  it('a guest view is kept locally, dated by the UTC day, and a second view moves it to the front', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2026-03-10T07:30:00+08:00'));
    store.commit('SaveLocalHistory', { publishTime: '2026-03-08', id: '1003' });
    store.commit('SaveLocalHistory', { publishTime: '2026-03-08', id: '1100' });
    await open({ id: '1003' });
    expect(store.state.LocalHistory).toEqual([
      { publishTime: '2026-03-09', id: '1003' },
      { publishTime: '2026-03-08', id: '1100' },
    ]);
    expect(JSON.parse(getStorageSync('LocalHistory'))[0]).toEqual({ publishTime: '2026-03-09', id: '1003' });
    expect(sent('/front/browsingHistory/add')).toEqual([]);
  });

  it('a member view goes to the server at every show, and not to the local list', async () => {
    logIn({ id: 57, isVip: 1, vipDate: FUTURE });
    const { ctx } = await open({ id: '1003' });
    ctx.fire('hide');
    ctx.fire('show');
    await waitUntil(() => expect(sent('/front/browsingHistory/add')).toHaveLength(2));
    expect(sent('/front/browsingHistory/add').map((s) => [s.body, s.token])).toEqual([
      [{ acquisitionInfoId: '1003' }, 'demo-token-57'],
      [{ acquisitionInfoId: '1003' }, 'demo-token-57'],
    ]);
    expect(store.state.LocalHistory).toEqual([]);
  });

  it("shows the record: tags, dated and valued info lines, a guest's hidden phone, line breaks, the timeline", async () => {
    fixedDetail();
    const { w } = await open({ id: '1003' });
    await waitUntil(() => expect(w.find('.detail__title').text()).toBe('测试公告标题'));
    expect(w.findAll('.detail__tag').map((t) => t.text())).toEqual(['上海市', '招标公告']);
    expect(w.find('.detail__hint').text()).toBe('提示:数据通过人工智能提取，请以正文为准!');
    expect(w.findAll('.detail__line').map((l) => l.text())).toEqual([
      '信息发布时间：2026.01.01 08:00:00',
      '业主联系人：王先生',
      '业主名称：上海地铁维护保障有限公司',
      '联系方式：***',
      '项目编号：BL-2026-0001',
    ]);
    // Sanitising itself is checked in the browser (the test DOM cannot run the sanitiser).
    expect(w.findComponent(RichText).props('html')).toBe('第一行<br>第二行');
    expect(sent('/manage/biddingAcquisitionInfo/queryByInfoNumber')[0].body).toEqual({ infoNumber: 'BL-2026-0001' });
    await w.findAll('[role="tab"]')[1].trigger('click');
    await flushPromises();
    expect(w.find('.detail__row').text()).toContain('2026-01-02');
    expect(w.find('.detail__row').text()).toContain('项目类型：中标公告');
    expect(w.find('.detail__row').text()).toContain('项目名称：后续公告');
  });

  it('leaves out empty fields and the region tag; the source link only for a web address', async () => {
    logIn({ id: 57, isVip: 1, vipDate: FUTURE });
    fixedDetail({ ...RECORD, area: '', companyUser: '', publishTime: 0, companyUserPhone: null, announcementUrl: 'javascript:alert(1)' });
    const { w } = await open({ id: '1003' });
    await waitUntil(() => expect(w.find('.detail__title').text()).toBe('测试公告标题'));
    expect(w.findAll('.detail__tag').map((t) => t.text())).toEqual(['招标公告']);
    expect(w.findAll('.detail__line').map((l) => l.attributes('data-line'))).toEqual(['companyName', 'infoNumber']);
    expect(w.find('.detail__source').exists()).toBe(false);
  });

  it('opens the source address in the system browser', async () => {
    logIn({ id: 57, isVip: 1, vipDate: FUTURE });
    fixedDetail();
    const { w } = await open({ id: '1003' });
    await waitUntil(() => expect(w.find('.detail__source').exists()).toBe(true));
    await w.find('.detail__source').trigger('click');
    expect(openURL).toHaveBeenCalledWith('https://www.ggzy.example.com/notice/1003.html');
  });

  it.each([
    ['a code other than 200', () => HttpResponse.json({ code: 500, msg: '服务器繁忙' })],
    ['an HTML page', () => HttpResponse.text('<html>502</html>', { status: 502 })],
    ['code 200 without data', () => HttpResponse.json({ code: 200 })],
    ['a network failure', () => HttpResponse.error()],
  ])('a detail reply of %s leaves the page empty and quiet, with the empty timeline', async (_n, reply) => {
    server.use(http.post(`${MAIN}/front/biddingAcquisitionInfo/getInfo1`, reply));
    const { w } = await open({ id: '1003' });
    await settle();
    expect(w.find('.detail__title').text()).toBe('');
    expect(w.findAll('.detail__line')).toHaveLength(0);
    expect(sent('/manage/biddingAcquisitionInfo/queryByInfoNumber')).toEqual([]);
    expect(toasts()).toEqual([]);
    await w.findAll('[role="tab"]')[1].trigger('click');
    await flushPromises();
    expect(w.text()).toContain('无相关项目进度信息');
  });

  it('a refused related-notices reply shows the empty timeline text', async () => {
    fixedDetail();
    server.use(http.post(`${MAIN}/manage/biddingAcquisitionInfo/queryByInfoNumber`, () => HttpResponse.json({ code: 500, data: [{ id: 1 }] })));
    const { w } = await open({ id: '1003' });
    await waitUntil(() => expect(sent('/manage/biddingAcquisitionInfo/queryByInfoNumber')).toHaveLength(1));
    await settle();
    await w.findAll('[role="tab"]')[1].trigger('click');
    await flushPromises();
    expect(w.text()).toContain('无相关项目进度信息');
  });

  it('a related row of the notice on screen does nothing; another one stacks its detail page', async () => {
    fixedDetail();
    server.use(
      http.post(`${MAIN}/manage/biddingAcquisitionInfo/queryByInfoNumber`, () =>
        HttpResponse.json({
          code: 200,
          data: [
            { id: 1003, type: 'a', title: '本条' },
            { id: '1003', type: 'a', title: '本条，编号为文本' },
            { type: 'c', title: '无编号' },
            { id: 'x1', type: 'c', title: '坏编号' },
            { id: 1007, type: 'b', title: '另一条' },
          ],
        }),
      ),
    );
    const { w } = await open({ id: '1003' });
    await waitUntil(() => expect(sent('/manage/biddingAcquisitionInfo/queryByInfoNumber')).toHaveLength(1));
    await w.findAll('[role="tab"]')[1].trigger('click');
    await waitUntil(() => expect(w.findAll('.detail__row')).toHaveLength(5));
    expect(w.find('.detail__row-time').text()).toBe('');
    // The notice on screen, and rows without a usable id, do nothing.
    for (const i of [0, 1, 2, 3]) await w.findAll('.detail__row')[i].trigger('click');
    expect(navigateTo).not.toHaveBeenCalled();
    expect(reLaunch).not.toHaveBeenCalled();
    await w.findAll('.detail__row')[4].trigger('click');
    expect(navigateTo).toHaveBeenCalledWith('/pages/ProjectInfo/ProjectInfo?id=1007');
  });

  it.each([
    ['alone', 1, 'switchTab'],
    ['above another page', 2, 'navigateBack'],
  ])('the back arrow, %s, goes to %s', async (_n, depth, expected) => {
    vi.mocked(getCurrentPages).mockReturnValue(Array.from({ length: depth }, (_, i) => ({ route: 'x', options: {}, id: i })));
    const { w } = await open({ id: '1003' });
    await w.find('.nav-bar__back').trigger('click');
    if (expected === 'switchTab') {
      expect(switchTab).toHaveBeenCalledWith('/pages/index/index');
      expect(navigateBack).not.toHaveBeenCalled();
    } else {
      expect(navigateBack).toHaveBeenCalled();
      expect(switchTab).not.toHaveBeenCalled();
    }
  });

  it("answers the share request with the title and the page's own id", async () => {
    fixedDetail({ ...RECORD, id: 42 });
    const { w, ctx } = await open({ id: '1003' });
    await waitUntil(() => expect(w.find('.detail__title').text()).toBe('测试公告标题'));
    expect(ctx.fire('shareAppMessage', { from: 'menu' })).toEqual([{ title: '测试公告标题', path: '/pages/ProjectInfo/ProjectInfo?id=1003' }]);
  });

  it('hands the HTML payload of the demo notice to the sanitiser and drops its script source link', async () => {
    logIn({ id: 57, isVip: 1, vipDate: FUTURE });
    const { w } = await open({ id: '999' });
    await waitUntil(() => expect(w.find('.detail__title').text()).toBe('测试公告：内容安全检查'));
    expect(w.findComponent(RichText).props('html')).toContain('<br><img src=x onerror=');
    expect(w.find('.detail__source').exists()).toBe(false);
  });
});

describe('favourite toggle', () => {
  const VIP: MemberInfo = { id: 57, isVip: 1, vipDate: FUTURE };
  const face = (w: VueWrapper) => w.find('.detail__fav').attributes('data-collected');

  /** A backend whose favourite replies wait until released. */
  function slowFavourites(reply: () => Response) {
    const gates: Array<() => void> = [];
    const wait = () => new Promise<void>((r) => gates.push(r));
    const handler = async () => {
      await wait();
      return reply();
    };
    server.use(
      http.post(`${MAIN}/front/biddingAcquisitionCollect/add`, handler),
      http.delete(`${MAIN}/front/biddingAcquisitionCollect/deleteByInfoId/:id`, handler),
    );
    return { release: () => gates.shift()?.(), pending: () => gates.length };
  }

  it('shows the collected face from the detail; a remove says "取消收藏" only once the server confirms it', async () => {
    logIn(VIP);
    favouritesOf(57).unshift(1003);
    const gate = slowFavourites(() => HttpResponse.json({ code: 200 }));
    const { w } = await open({ id: '1003' });
    await waitUntil(() => expect(face(w)).toBe('1'));
    await w.find('.detail__fav').trigger('click');
    expect(face(w)).toBe('0');
    await waitUntil(() => expect(gate.pending()).toBe(1));
    expect(topToasts()).toEqual([]);
    gate.release();
    await waitUntil(() => expect(topToasts()).toEqual(['取消收藏']));
    expect(vi.mocked(vantToast).mock.calls[0][0]).toMatchObject({ type: 'text', position: 'top', duration: 1000 });
    expect(face(w)).toBe('0');
    expect(sent('/front/biddingAcquisitionCollect/deleteByInfoId/1003')[0].method).toBe('DELETE');
  });

  it('ignores taps while a toggle is in flight, so a burst sends one request', async () => {
    logIn(VIP);
    const gate = slowFavourites(() => HttpResponse.json({ code: 200 }));
    const { w } = await open({ id: '1005' });
    await settle();
    for (let i = 0; i < 3; i++) await w.find('.detail__fav').trigger('click');
    expect(face(w)).toBe('1');
    await waitUntil(() => expect(gate.pending()).toBe(1));
    gate.release();
    await waitUntil(() => expect(topToasts()).toEqual(['收藏成功']));
    expect(sent('/front/biddingAcquisitionCollect/add').map((s) => s.body)).toEqual([{ acquisitionInfoId: '1005' }]);
    expect(face(w)).toBe('1');
    // Free again once the reply is in: the next tap removes.
    await w.find('.detail__fav').trigger('click');
    expect(face(w)).toBe('0');
  });

  it.each([
    ['a refused add', false, () => HttpResponse.json({ code: 500, msg: '收藏已达上限' }), '收藏已达上限'],
    ['an add without a reply', false, () => HttpResponse.error(), '操作失败'],
    ['an add answered with HTML', false, () => HttpResponse.text('<html>502</html>', { status: 502 }), '操作失败'],
    ['a refused remove', true, () => HttpResponse.json({ code: 500, msg: '' }), '操作失败'],
    ['a remove without a reply', true, () => HttpResponse.error(), '操作失败'],
  ])('%s restores the face and says so', async (_n, startCollected, reply, message) => {
    logIn(VIP);
    if (startCollected) favouritesOf(57).unshift(1003);
    const gate = slowFavourites(reply);
    const { w } = await open({ id: '1003' });
    await waitUntil(() => expect(face(w)).toBe(startCollected ? '1' : '0'));
    await w.find('.detail__fav').trigger('click');
    expect(face(w)).toBe(startCollected ? '0' : '1');
    await waitUntil(() => expect(gate.pending()).toBe(1));
    gate.release();
    await waitUntil(() => expect(toasts()).toEqual([{ title: message, icon: 'error', duration: 1000 }]));
    expect(face(w)).toBe(startCollected ? '1' : '0');
    expect(topToasts()).toEqual([]);
  });

  it("a guest's tap goes out without a token and the refusal flips the face back", async () => {
    const { w } = await open({ id: '1003' });
    await settle();
    await w.find('.detail__fav').trigger('click');
    await waitUntil(() => expect(toasts()).toEqual([{ title: '请先登录', icon: 'error', duration: 1000 }]));
    expect(sent('/front/biddingAcquisitionCollect/add')[0].token).toBeNull();
    expect(face(w)).toBe('0');
  });

  it("a detail reply that arrives after a tap does not overwrite the member's choice", async () => {
    logIn(VIP);
    let releaseDetail = () => {};
    server.use(
      http.post(`${MAIN}/front/biddingAcquisitionInfo/getInfo1`, async () => {
        await new Promise<void>((r) => (releaseDetail = r));
        return HttpResponse.json({ code: 200, data: { ...RECORD, collected: false } });
      }),
    );
    const { w } = await open({ id: '1003' });
    await w.find('.detail__fav').trigger('click');
    await waitUntil(() => expect(topToasts()).toEqual(['收藏成功']));
    releaseDetail();
    await waitUntil(() => expect(w.find('.detail__title').text()).toBe('测试公告标题'));
    expect(face(w)).toBe('1');
    expect(favouritesOf(57)[0]).toBe(1003);
  });
});

describe('e-mail export', () => {
  const VIP: MemberInfo = { id: 57, isVip: 1, vipDate: FUTURE };

  it.each([
    ['a VIP member with the switch 1', VIP, 1, true],
    ['a VIP member with the switch "1"', VIP, '1', true],
    ['a VIP member with the switch 0', VIP, 0, false],
    ['a VIP member with the switch "on"', VIP, 'on', false],
    ['a member without the VIP flag', { id: 58, isVip: 0, vipDate: FUTURE }, 1, false],
    ['a guest', null, 1, false],
  ])('the export button for %s: %s', async (_n, info, data, shown) => {
    if (info) logIn(info as MemberInfo);
    server.use(http.get(`${MAIN}/front/set/getExportSetStatus`, () => HttpResponse.json({ code: 200, data })));
    const { w } = await open({ id: '1003' });
    await waitUntil(() => expect(w.find('.detail__title').text()).not.toBe(''));
    await settle();
    expect(w.find('.detail__export').exists()).toBe(shown);
  });

  it('the export button waits for the notice', async () => {
    logIn(VIP);
    server.use(http.post(`${MAIN}/front/biddingAcquisitionInfo/getInfo1`, () => HttpResponse.json({ code: 404, msg: '不存在' })));
    const { w } = await open({ id: '1003' });
    await waitUntil(() => expect(sent('/front/set/getExportSetStatus')).toHaveLength(1));
    await settle();
    expect(w.find('.detail__export').exists()).toBe(false);
  });

  async function openDialog() {
    logIn(VIP);
    const { w } = await open({ id: '1003' });
    await waitUntil(() => expect(w.find('.detail__export').exists()).toBe(true));
    await w.find('.detail__export').trigger('click');
    await flushPromises();
    const dialog = () => document.querySelector<HTMLElement>('.detail__dialog');
    const visible = () => !!dialog() && dialog()!.style.display !== 'none';
    const input = () => document.querySelector<HTMLInputElement>('.detail__dialog input')!;
    const type = async (text: string) => {
      input().value = text;
      input().dispatchEvent(new Event('input'));
      await flushPromises();
    };
    const press = async (which: 'confirm' | 'cancel') => {
      document.querySelector<HTMLButtonElement>(`.detail__dialog .van-dialog__${which}`)!.click();
      await flushPromises();
    };
    return { w, visible, input, type, press };
  }

  it('an invalid address stays in the open dialog and sends nothing', async () => {
    const d = await openDialog();
    expect(d.visible()).toBe(true);
    expect(document.querySelector('.detail__dialog')!.textContent).toContain('导出讯息');
    expect(d.input().placeholder).toBe('请输入接收讯息文件的邮箱地址');
    await d.type('a@b.c');
    await d.press('confirm');
    expect(toasts()).toEqual([{ title: '请输入有效的邮箱地址', icon: 'none', duration: 2000 }]);
    expect(d.visible()).toBe(true);
    expect(sent('/front/exportLog/add')).toEqual([]);
  });

  it("a valid address is exported with the page's id under a masked overlay; the dialog closes and keeps the text", async () => {
    const d = await openDialog();
    await d.type('张三@example.com');
    await d.press('confirm');
    expect(showLoading).toHaveBeenCalledWith({ title: '正在导出...', mask: true });
    await waitUntil(() => expect(toasts()).toEqual([{ title: '导出成功', icon: 'success', duration: 2000 }]));
    expect(sent('/front/exportLog/add')[0].body).toEqual({ infoId: '1003', email: '张三@example.com' });
    await waitUntil(() => expect(d.visible()).toBe(false));
    expect(hideLoading).toHaveBeenCalled();
    await d.w.find('.detail__export').trigger('click');
    await flushPromises();
    expect(d.input().value).toBe('张三@example.com');
  });

  it.each([
    ['a refusal with a message', () => HttpResponse.json({ code: 500, msg: '导出次数已用完', status: 500 }), '导出次数已用完'],
    ['a refusal without a message', () => HttpResponse.json({ code: 201 }), '导出失败'],
    ['an HTML page', () => HttpResponse.text('<html>502</html>', { status: 502 }), '导出失败'],
    ['no reply', () => HttpResponse.error(), '导出失败'],
  ])('%s says so, then the overlay and the dialog close', async (_n, reply, message) => {
    server.use(http.post(`${MAIN}/front/exportLog/add`, reply));
    const d = await openDialog();
    await d.type('li@example.com');
    await d.press('confirm');
    await waitUntil(() => expect(toasts()).toEqual([{ title: message, icon: 'error', duration: 2000 }]));
    expect(hideLoading).toHaveBeenCalled();
    await waitUntil(() => expect(d.visible()).toBe(false));
  });

  it('a second confirm while the export is in flight sends nothing more', async () => {
    let release = () => {};
    server.use(
      http.post(`${MAIN}/front/exportLog/add`, async () => {
        await new Promise<void>((r) => (release = r));
        return HttpResponse.json({ code: 200 });
      }),
    );
    const d = await openDialog();
    await d.type('li@example.com');
    await d.press('confirm');
    await waitUntil(() => expect(sent('/front/exportLog/add')).toHaveLength(1));
    await d.press('confirm');
    await repliesLanded({ held: 1 });
    expect(sent('/front/exportLog/add')).toHaveLength(1);
    expect(showLoading).toHaveBeenCalledTimes(1);
    expect(d.visible()).toBe(true);
    release();
    await waitUntil(() => expect(toasts()).toEqual([{ title: '导出成功', icon: 'success', duration: 2000 }]));
    await waitUntil(() => expect(d.visible()).toBe(false));
    // Free again for the next export.
    await d.w.find('.detail__export').trigger('click');
    await flushPromises();
    await d.press('confirm');
    await waitUntil(() => expect(sent('/front/exportLog/add')).toHaveLength(2));
    release();
  });

  it('cancel sends nothing and keeps the text for the next opening', async () => {
    const d = await openDialog();
    await d.type('half@exa');
    await d.press('cancel');
    await waitUntil(() => expect(d.visible()).toBe(false));
    expect(sent('/front/exportLog/add')).toEqual([]);
    await d.w.find('.detail__export').trigger('click');
    await flushPromises();
    expect(d.input().value).toBe('half@exa');
  });

  it('the export switch off in the demo backend hides the button', async () => {
    setExportSwitch(false);
    logIn(VIP);
    const { w } = await open({ id: '1003' });
    await waitUntil(() => expect(w.find('.detail__title').text()).not.toBe(''));
    await settle();
    expect(w.find('.detail__export').exists()).toBe(false);
  });
});
