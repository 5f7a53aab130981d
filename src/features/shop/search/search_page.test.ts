/*
 * Checks the search history helpers directly, then the search entry page that uses them. The page
 * tests go through `open`, which logs in, replaces navigation with a spy and mounts; stored
 * history has to be in `localStorage` before that call to show on the first draw. Firing `show` on
 * the page context plays the return to the page, after which the drawn history is compared again.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { http, HttpResponse } from 'msw';
import { server } from '../../../../demo/node';
import { MAIN } from '../../../../demo/lib';
import { installRequestLayer } from '@/api/requestLayer';
import * as kit from '@/kit';
import { logInAs, mountPage, settleReplies } from '@/test/page';
import SearchPage from './search_page.vue';
import { HISTORY_KEY, readHistory, withSearch } from './searchHistory';

beforeAll(() => installRequestLayer());
afterEach(() => {
  vi.restoreAllMocks();
  document.body.innerHTML = '';
});

const ROUTE = 'subpage/search_page/search_page';
const RESULTS = '/subpage/search_result/search_result?searchStr=';

/**
 * The spy is set before mounting and resolves at once, so a search records its target address
 * while the page under test stays mounted.
 */
async function open() {
  logInAs(57);
  const nav = vi.spyOn(kit, 'navigateTo').mockResolvedValue(undefined as never);
  const page = await mountPage(SearchPage, ROUTE);
  return { ...page, nav };
}

/**
 * Reads the first section only, which is the history block when there is one. `textContent` is
 * used because the wrapper's `text()` trims, which would hide the blanks a stored search keeps.
 */
const chips = (w: { findAll: (s: string) => Array<{ findAll: (s: string) => Array<{ element: Element }> }> }) =>
  w
    .findAll('section')[0]
    .findAll('.ssearch__chip')
    .map((c) => c.element.textContent);

describe('search history', () => {
  // Texts are compared exactly: 'a ' and 'a' stay two entries. 60 stored texts plus a new one give
  // 61, so nothing is cut off at the end.
  it('a repeated text moves to the head; nothing twice; no limit', () => {
    expect(withSearch(['a', 'b', 'c'], 'b')).toEqual(['b', 'a', 'c']);
    const many = Array.from({ length: 60 }, (_, i) => `t${i}`);
    expect(withSearch(many, 'new')).toHaveLength(61);
    expect(withSearch(['a '], 'a')).toEqual(['a', 'a ']);
  });

  // The two values take different ways to the empty list: '{"x":1}' parses but is no array, while
  // 'not json' makes `JSON.parse` throw.
  it('a stored value that is not a list of texts reads as empty', () => {
    localStorage.setItem(HISTORY_KEY, '{"x":1}');
    expect(readHistory()).toEqual([]);
    localStorage.setItem(HISTORY_KEY, 'not json');
    expect(readHistory()).toEqual([]);
  });
});

describe('shop search entry', () => {
  it('a typed text is searched and stored with its blanks; a blank input searches the placeholder again', async () => {
    const { w, nav, ctx } = await open();
    expect(w.text()).toContain('热门搜索');
    expect(w.text()).not.toContain('历史搜索');
    const input = w.find('input');
    await input.setValue(' 纸 & 笔 ');
    await w.find('form').trigger('submit');
    expect(nav).toHaveBeenLastCalledWith(RESULTS + encodeURIComponent(' 纸 & 笔 '));
    expect((input.element as HTMLInputElement).value).toBe('');
    expect(input.attributes('placeholder')).toBe(' 纸 & 笔 ');
    // With a search stored, the hot terms are the second section. Tapping one is a search too, so
    // it becomes the placeholder and the head of the history.
    await w.findAll('section')[1].find('.ssearch__chip').trigger('click'); // the first hot term
    ctx.fire('show');
    await settleReplies(1);
    expect(chips(w)).toEqual(['复印纸', ' 纸 & 笔 ']);
    // Three blanks count as blank input, so the placeholder 复印纸 is searched, which is what the
    // percent-encoded text spells. It already heads the history, so the stored list stays at two
    // entries.
    await input.setValue('   ');
    await w.find('form').trigger('submit');
    expect(nav).toHaveBeenLastCalledWith(RESULTS + '%E5%A4%8D%E5%8D%B0%E7%BA%B8');
    expect(JSON.parse(localStorage.getItem(HISTORY_KEY)!)).toEqual(['复印纸', ' 纸 & 笔 ']);
  });

  it('a blank input with no earlier search searches the empty text and stores an empty entry', async () => {
    const { w, nav } = await open();
    await w.find('form').trigger('submit');
    expect(nav).toHaveBeenLastCalledWith('/subpage/search_result/search_result?searchStr=');
    expect(JSON.parse(localStorage.getItem(HISTORY_KEY)!)).toEqual(['']);
  });

  it('clearing asks first; confirmed, the history block goes and stays gone', async () => {
    localStorage.setItem(HISTORY_KEY, JSON.stringify(['a', 'b']));
    // The answers are used up in order: the first tap is cancelled and must leave both chips, the
    // second is confirmed.
    const modal = vi.spyOn(kit, 'showModal').mockResolvedValueOnce({ confirm: false, cancel: true }).mockResolvedValueOnce({ confirm: true, cancel: false });
    const { w, ctx } = await open();
    expect(chips(w)).toEqual(['a', 'b']);
    await w.find('.ssearch__del').trigger('click');
    await settleReplies(1);
    expect(chips(w)).toEqual(['a', 'b']);
    await w.find('.ssearch__del').trigger('click');
    await settleReplies(1);
    expect(modal).toHaveBeenCalledWith(expect.objectContaining({ content: '确定要清空搜索记录吗？', confirmColor: 'var(--bl-color-clear-history-confirm)' }));
    expect(w.text()).not.toContain('历史搜索');
    // Another `show` tells a cleared store from a block that was merely hidden, since history left
    // in storage would come back here.
    ctx.fire('show');
    await settleReplies(1);
    expect(w.text()).not.toContain('历史搜索');
  });

  it('refused hot terms leave the block with its title only', async () => {
    // No history is stored in this test, so counting chips over the whole page counts the hot
    // terms alone.
    server.use(http.post(`${MAIN}/front/goods/hotSearch`, () => HttpResponse.json({ code: 500 })));
    const { w } = await open();
    expect(w.text()).toContain('热门搜索');
    expect(w.findAll('.ssearch__chip')).toHaveLength(0);
  });
});
