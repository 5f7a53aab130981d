/*
 * Mounts the notice list on several page routes, with requests answered by mock handlers, and
 * checks which cards it draws. On the push route two things set before mounting decide the
 * outcome: the member record in the shared store and the reply of the push status request. On the
 * other routes the given records are drawn as they are. The last group lengthens the list and
 * checks that cards already drawn survive. Replies arrive asynchronously, so the push tests flush
 * or poll before they read the text.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { http, HttpResponse } from 'msw';
import { server } from '../../../demo/node';
import { MAIN } from '../../../demo/lib';
import { store } from '@/store';
import { installRequestLayer } from '@/api/requestLayer';
import List from './List.vue';
import { mountOnPage } from '@/test/routePage';
import type { BiddingAcquisitionInfo } from '@/components/ListItem/notice';
import { waitUntil } from '@/test/wait';

beforeAll(() => installRequestLayer());
afterEach(() => {
  // The store outlives a test, so a member left in it would decide what the next test draws.
  store.commit('saveUserInfo', {});
  document.body.innerHTML = '';
});

/**
 * Both titles start with 真实推送, so one check on that prefix shows whether a real record got
 * through.
 */
const rows = [
  { id: 1001, title: '真实推送一', noticeType: '招标公告', pushId: 1, isRead: 0 },
  { id: 1002, title: '真实推送二', noticeType: '非招标公告', pushId: 2, isRead: 1 },
];
/**
 * Both members have isVip 1; the vipDate alone makes one active and the other lapsed.
 */
const active = { id: 57, isVip: 1, vipDate: '2099-01-01T00:00:00' };
const lapsed = { id: 57, isVip: 1, vipDate: '2020-01-01T00:00:00' };

/**
 * An undefined value vanishes when the reply is serialised, so the body is just the code with no
 * data key. That is the "another shape" case below.
 */
function switchAt(value: unknown) {
  server.use(http.get(`${MAIN}/front/set/getAutoPushShowStatus`, () => HttpResponse.json({ code: 200, data: value })));
}

describe('List on the push tab', () => {
  // After the name come the member, the switch value, the titles expected and the empty text,
  // where null means it is not checked.
  it.each([
    ['active member', active, 1, ['真实推送一', '真实推送二'], null],
    ['lapsed member, samples allowed', lapsed, 1, ['奉贤********************劳务工程招标公告'], null],
    ['lapsed member, samples off', lapsed, 0, [], '开通vip尊享精准推送功能'],
    ['member without vipDate', { id: 58, isVip: 1 }, 0, [], '开通vip尊享精准推送功能'],
    ['switch reply of another shape', lapsed, undefined, [], '开通vip尊享精准推送功能'],
  ])('%s', async (_, member, sw, titles, empty) => {
    store.commit('saveUserInfo', member);
    switchAt(sw);
    const { wrapper } = mountOnPage(List, 'pages/InfoPush/InfoPush', { props: { ListData: rows, text: '开通vip尊享精准推送功能' } });
    await flushPromises();
    for (const t of titles) expect(wrapper.text()).toContain(t);
    const cards = wrapper.findAll('.notice-card');
    // A single expected title marks the sample case, where three cards are drawn. Otherwise titles
    // and cards match in number: two for the active member, none with samples off.
    if (titles.length === 1) {
      // Exactly the three samples, none of the real records.
      expect(cards).toHaveLength(3);
      expect(wrapper.text()).not.toContain('真实推送');
      expect(wrapper.text()).toContain('推送时间：2024.08.12 11:08:26');
      expect(wrapper.find('.notice-card__actions').exists()).toBe(false);
    } else expect(cards).toHaveLength(titles.length);
    if (empty) expect(wrapper.text()).toContain(empty);
  });

  it('shows a non-member no empty state until the switch has answered', async () => {
    store.commit('saveUserInfo', lapsed);
    let answer: () => void = () => {};
    // The promise callback runs at once, so the resolver is in place before the list is mounted.
    const gate = new Promise<void>((r) => (answer = r));
    server.use(
      http.get(`${MAIN}/front/set/getAutoPushShowStatus`, async () => {
        await gate;
        return HttpResponse.json({ code: 200, data: 1 });
      }),
    );
    const { wrapper } = mountOnPage(List, 'pages/InfoPush/InfoPush', { props: { ListData: [], text: '开通vip尊享精准推送功能' } });
    await flushPromises();
    expect(wrapper.text()).not.toContain('开通vip尊享精准推送功能');
    answer();
    // The list was given no records, so three cards can come from the samples alone.
    await waitUntil(() => expect(wrapper.findAll('.notice-card')).toHaveLength(3));
    expect(wrapper.text()).not.toContain('开通vip尊享精准推送功能');
  });
});

describe('List elsewhere', () => {
  it('draws every record; the switch request still goes out', async () => {
    const paths: string[] = [];
    server.events.on('request:start', ({ request }) => paths.push(new URL(request.url).pathname));
    const { wrapper } = mountOnPage(List, 'pages/collection/collection', { props: { ListData: rows } });
    await flushPromises();
    // The server is shared, so a listener left on it would go on recording later requests.
    server.events.removeAllListeners();
    // No member is stored here, yet both records are drawn, unlike on the push tab.
    expect(wrapper.findAll('.notice-card')).toHaveLength(2);
    expect(paths).toContain('/front/set/getAutoPushShowStatus');
  });

  it.each([
    ['empty list', [], true, true],
    ['missing list', null, true, true],
    ['empty list with showEmpty off', [], false, false],
  ])('%s', async (_, ListData, showEmpty, shown) => {
    const { wrapper } = mountOnPage(List, 'pages/SearchResult/SearchResult', { props: { ListData, showEmpty } });
    await flushPromises();
    expect(wrapper.text().includes('数据为空')).toBe(shown);
  });
});

/**
 * Numbering goes on from the given start: notices(15, 10) yields ids 1015 to 1024 and titles 公告15
 * to 公告24, so pages never share an id.
 */
const notices = (from: number, n: number): BiddingAcquisitionInfo[] =>
  Array.from({ length: n }, (_, i) => ({
    id: 1000 + from + i,
    title: `公告${from + i}`,
    noticeType: '招标公告',
    infoNumber: `BL-2026-${String(from + i).padStart(4, '0')}`,
    publishTime: 1723432106,
  }));

describe('List growing by pages', () => {
  it('pages added to it keep every card drawn before with its content, state and place', async () => {
    const first = notices(0, 15);
    const { wrapper } = mountOnPage(List, 'pages/SearchResult/SearchResult', { props: { ListData: first, ShowMore: true } });
    const cards = () => wrapper.findAll('.notice-card');
    expect(cards()).toHaveLength(15);
    // A card's timeline opened before the next page comes.
    await cards()[12].find('.notice-card__toggle').trigger('click');
    await flushPromises();
    const opened = cards()[12].element;
    expect(cards()[12].text()).toContain('收起相关公告');

    await wrapper.setProps({ ListData: [...first, ...notices(15, 10)] });
    expect(cards()).toHaveLength(25);
    expect(cards().map((c) => c.find('.notice-card__title').text())).toEqual(Array.from({ length: 25 }, (_, i) => `公告${i}`));
    // Compares the DOM node itself: a card built anew could show the same text but would have lost
    // its opened timeline.
    expect(cards()[12].element).toBe(opened);
    expect(cards()[12].text()).toContain('收起相关公告');
    // In runs of ten cards, each of which stays out of layout and paint while off screen.
    expect(wrapper.findAll('.notice-list__run').map((r) => r.findAll('.notice-card').length)).toEqual([10, 10, 5]);
  });
});
