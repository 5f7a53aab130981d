/*
 * Mounts the search page against the demo backend and checks its hot words, its browsing history
 * and the addresses it opens. Login, history entries and reply overrides are put in place before
 * mounting, since the page loads its parts from then on. The two tests with a member use different
 * user ids, which keeps their history entries apart.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { http, HttpResponse } from 'msw';
import { server } from '../../../../demo/node';
import { MAIN, setLongLists } from '../../../../demo/lib';
import { historyOf } from '../../../../demo/handlers/detail';
import * as kit from '@/kit';
import { installRequestLayer } from '@/api/requestLayer';
import { logInAs, mountPage, recordRequests } from '@/test/page';
import { store } from '@/store';
import { MAX_ENTRIES } from '@/api/limits';
import Search from './Search.vue';
import { waitUntil } from '@/test/wait';

const ROUTE = 'pages/Search/Search';

/**
 * Takes any value as `data`, so a case can also send something that is not a list.
 */
function hotWords(words: unknown) {
  server.use(http.get(`${MAIN}/front/hotSearch/getList`, () => HttpResponse.json({ code: 200, data: words })));
}

beforeAll(() => installRequestLayer());
afterEach(() => {
  // The store is shared by the tests here. Without the logout, the guest test would start with the
  // member of an earlier test still logged in.
  store.commit('logout');
  vi.restoreAllMocks();
  document.body.innerHTML = '';
});

describe('search page', () => {
  it('with every list of every reply 10,000 rows long: a tab row of 30, four hot words, five notices read', async () => {
    logInAs(57);
    historyOf(57).unshift({ acquisitionInfoId: 1003, createTime: 1 });
    setLongLists(true);
    const { w } = await mountPage(Search, ROUTE);
    // Ten thousand rows take a while to make and to read: wait for each part to come in.
    for (const part of ['.van-tab', '.search-page__word', '.search-page__row']) await waitUntil(() => expect(w.find(part).exists()).toBe(true));
    // The tab row is measured against the shared limit, while the hot words and history rows have
    // their own smaller caps of four and five.
    expect(w.findAll('.van-tab')).toHaveLength(MAX_ENTRIES.tabs);
    expect(w.findAll('.search-page__word')).toHaveLength(4);
    expect(w.findAll('.search-page__row')).toHaveLength(5);
  });

  // Five words are cut to the first four. An object in place of a list must draw no words and
  // still leave the heading on the page.
  it.each([
    [
      ['甲', '乙'],
      ['甲', '乙'],
    ],
    [
      ['一', '二', '三', '四', '五'],
      ['一', '二', '三', '四'],
    ],
    [{ not: 'a list' }, []],
  ])('hot words %j show as %j, ranked from 1', async (words, shown) => {
    hotWords(words);
    const { w } = await mountPage(Search, ROUTE);
    expect(w.findAll('.search-page__word-text').map((e) => e.text())).toEqual(shown);
    expect(w.findAll('.search-page__rank').map((e) => e.text())).toEqual(shown.map((_, i) => String(i + 1)));
    expect(w.text()).toContain('热门搜索');
  });

  it('a hot word opens the result page with the word alone, encoded', async () => {
    // The word holds characters that matter in a query: a bare "&" would end the parameter early
    // and a bare "%" would spoil decoding. Encoded, it reads A%26B%2050%25.
    hotWords(['A&B 50%']);
    const nav = vi.spyOn(kit, 'navigateTo').mockResolvedValue(undefined as never);
    const { w } = await mountPage(Search, ROUTE);
    await w.find('.search-page__word').trigger('click');
    expect(nav).toHaveBeenCalledWith(`/pages/SearchResult/SearchResult?keyWord=${encodeURIComponent('A&B 50%')}`);
  });

  it('a guest gets no history card and sends no history request', async () => {
    // Recording has to start before the mount, or a history request sent while mounting would go
    // unnoticed.
    const seen = recordRequests();
    const { w } = await mountPage(Search, ROUTE);
    expect(w.text()).not.toContain('浏览历史');
    expect(seen.map((r) => r.path)).not.toContain('/front/browsingHistory/getPage');
  });

  it('a member sees the five newest notices read; an empty history shows the heading and the link', async () => {
    logInAs(58);
    const { w } = await mountPage(Search, ROUTE);
    expect(w.text()).toContain('浏览历史');
    expect(w.text()).toContain('查看更多浏览历史');
    expect(w.findAll('.search-page__row')).toHaveLength(0);
    // Removes the page with the empty history before the entries are added and the second page is
    // mounted.
    w.unmount();

    const seen = recordRequests();
    // Each id goes to the front, so 1006 ends up first and 1001 sixth, just outside the five rows.
    // The equal times leave the position in the list to decide the order, which is why the first
    // row opens 1006.
    for (const id of [1001, 1002, 1003, 1004, 1005, 1006]) historyOf(58).unshift({ acquisitionInfoId: id, createTime: 0 });
    const again = await mountPage(Search, ROUTE);
    expect(again.w.findAll('.search-page__row')).toHaveLength(5);
    expect(seen.find((r) => r.path === '/front/browsingHistory/getPage')?.body).toEqual({ pageNum: 1, pageSize: 5 });
    const nav = vi.spyOn(kit, 'navigateTo').mockResolvedValue(undefined as never);
    await again.w.find('.search-page__row').trigger('click');
    expect(nav).toHaveBeenCalledWith('/pages/ProjectInfo/ProjectInfo?id=1006');
    await again.w.find('.search-page__more').trigger('click');
    // The same spy already holds the call from the row click, so this looks at the latest call.
    expect(nav).toHaveBeenLastCalledWith('/pages/my/ReadHistory');
  });
});
