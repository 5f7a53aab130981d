// The shop pages draw their title bar with NavBar, each keeping its texts and its back.
import { afterEach, beforeAll, describe, expect, it, vi, type Mock } from 'vitest';
import type { Component } from 'vue';
import { installRequestLayer } from '@/api/requestLayer';
import * as kit from '@/kit';
import { logInAs, mountPage } from '@/test/page';
import ShopIndex from './ShopIndex.vue';
import GoodsDetail from './goods_detail.vue';
import SearchPage from './search/search_page.vue';
import SearchResult from './search/search_result.vue';
import AddressModify from './address/address_modify.vue';

beforeAll(() => installRequestLayer());
afterEach(() => {
  vi.restoreAllMocks();
  document.body.innerHTML = '';
});

/**
 * Builds a page stack of the given depth. The cast is needed because the entries carry just a
 * route, options and an id.
 */
const pages = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ route: `p${i}`, options: {}, id: i + 1 })) as unknown as ReturnType<typeof kit.getCurrentPages>;

// `alone` / `over`: where back goes as the only page open and over another page ('back': one page back).
describe('shop title bars', () => {
  // A null title marks the page whose bar holds a search field, while '' is a real expectation:
  // the title element exists and is empty. For the shop home both outcomes are the same tab, so
  // its back ignores the depth of the stack.
  it.each([
    ['shop home', ShopIndex, 'subpage/ShopIndex/ShopIndex', {}, '商城', 'pages/my/my', 'pages/my/my'],
    ['goods detail', GoodsDetail, 'subpage/goods_detail/goods_detail', { id: '1' }, '', 'back', 'back'],
    ['shop search', SearchPage, 'subpage/search_page/search_page', {}, '商品搜索', 'back', 'back'],
    ['search results', SearchResult, 'subpage/search_result/search_result', { searchStr: '笔' }, null, 'back', 'back'],
    ['address change', AddressModify, 'subpage/address/address_modify', {}, '修改地址', 'back', 'back'],
  ])('%s', async (_, page, route, query: Record<string, string>, title, alone, over) => {
    logInAs(57);
    vi.spyOn(kit, 'navigateTo').mockResolvedValue(undefined as never);
    const back = vi.spyOn(kit, 'navigateBack').mockResolvedValue(undefined as never);
    const tab = vi.spyOn(kit, 'switchTab').mockResolvedValue(undefined as never);
    // Spied on without a return value, so mounting still sees the real stack; the depth is
    // replaced only inside `went`.
    const open = vi.spyOn(kit, 'getCurrentPages');
    const { w } = await mountPage(page as Component, route, query);
    expect(w.findAll('.nav-bar')).toHaveLength(1);
    // The results page holds its search field where the title would be.
    if (title === null) expect(w.find('.nav-bar__middle input[type="search"]').exists()).toBe(true);
    else expect(w.get('.nav-bar__title').text()).toBe(title);
    // Taps back with `depth` pages open and names the outcome: 'back' when `navigateBack` was
    // called, otherwise the tab's address without its leading slash, so '/pages/my/my' gives
    // 'pages/my/my'. The calls are cleared first, or the second tap would be judged by the first
    // one's.
    const went = async (depth: number) => {
      open.mockReturnValue(pages(depth));
      (back as Mock).mockClear();
      (tab as Mock).mockClear();
      await w.get('.nav-bar__back').trigger('click');
      return back.mock.calls.length ? 'back' : String(tab.mock.calls[0]?.[0]).slice(1);
    };
    // The two taps run one after the other, as the second `await` starts only when the first is
    // done; they share the spies and would mix their calls if run together.
    expect([await went(1), await went(2)]).toEqual([alone, over]);
  });
});
