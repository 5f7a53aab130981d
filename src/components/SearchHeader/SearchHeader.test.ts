/*
 * Mounts the search header on a made-up page and checks what leaves it: the criteria it raises,
 * the requests it makes and the address it opens. Data for the tabs and menus comes from the demo
 * backend through the real request layer, so a test must wait for the replies before it touches
 * the page. The header raises one live object and goes on changing it, so tests compare copies
 * taken at each event and use the live object only for identity or for its present state.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { http, HttpResponse } from 'msw';
import { server } from '../../../demo/node';
import { MAIN } from '../../../demo/lib';
import * as kit from '@/kit';
import { PAGE_CONTEXT, PageContext } from '@/kit/lifecycle';
import { installRequestLayer } from '@/api/requestLayer';
import { settleReplies } from '@/test/page';
import SearchHeader from './SearchHeader.vue';
import type { SearchCriteria } from './criteria';

const RESULT = 'pages/SearchResult/SearchResult';
/**
 * Grows with each mount and is not reset between tests, so no two page contexts in this file share
 * an id.
 */
let nextId = 31000;

/**
 * Builds the page context, provides it to the header, then plays the page's start: load with the
 * options, show, and a wait for the replies. Criteria raised while loading are therefore already
 * in the returned lists, and a test that counts later events must include them.
 */
async function mountHeader(route: string, query: Record<string, string> = {}) {
  const ctx = new PageContext(nextId++, route, query);
  const raised: SearchCriteria[] = [];
  const snapshots: Array<Record<string, unknown>> = [];
  const w = mount(SearchHeader, {
    global: { provide: { [PAGE_CONTEXT as symbol]: ctx } },
    attachTo: document.body,
    props: {
      'onUpdate:loading': (c: SearchCriteria) => {
        raised.push(c);
        // The copy freezes the criteria as they were at this event. Without it, an early entry
        // would show values set by later taps, because every entry of raised may be the same
        // object.
        snapshots.push(JSON.parse(JSON.stringify(c)));
      },
    },
  });
  ctx.fire('load', query);
  ctx.fire('show');
  await settleReplies();
  return { w, ctx, raised, snapshots };
}

/**
 * The menus are found by position: 0 is the region, 1 the need type, 2 the source.
 */
const menuTitle = (w: VueWrapper, i: number) => w.findAll('.van-dropdown-menu__item').at(i)!;
/**
 * A tap on the title toggles the menu, so a second call on an open menu closes it without pressing
 * any of its buttons.
 */
async function openMenu(w: VueWrapper, i: number) {
  await menuTitle(w, i).trigger('click');
  await flushPromises();
}
/** The buttons of the open menu. */
const button = (w: VueWrapper, text: string) =>
  w
    .findAll('.van-dropdown-item')
    .filter((d) => (d.element as HTMLElement).style.display !== 'none')
    .flatMap((d) => d.findAll('button'))
    .find((b) => b.text() === text)!;

beforeAll(() => installRequestLayer());
// Headers are attached to the body and not unmounted here, so the body is emptied by hand;
// restoring the mocks gives the real navigateTo back.
afterEach(() => {
  vi.restoreAllMocks();
  document.body.innerHTML = '';
});

describe('search header: loading from the host page options', () => {
  it('without options selects "全部讯息" with null ids and raises nothing', async () => {
    const { w, raised } = await mountHeader(RESULT);
    expect(w.find('.van-tab--active').text()).toBe('全部讯息');
    expect(raised).toEqual([]);
  });

  // The first row selects by id: type 2 compares "13" with the second-level ids, and the matching
  // tab supplies both 1 and 13. The second row selects by position: value "2" is the third tab,
  // whose ids are 2 and null, and its title becomes noticeType.
  it.each([
    [
      'single with type 2 and a keyword',
      { type: '2', typeId: '13', keyWord: '电缆', single: '1' },
      { noticeTypeId: 1, noticeType1Id: 13, search: '电缆', noticeType: '' },
    ],
    [
      'single with value, an empty keyword and a title',
      { value: '2', keyWord: '', title: '询价公告', single: '1' },
      { noticeTypeId: 2, noticeType1Id: null, search: '', noticeType: '询价公告' },
    ],
  ])('%s: raised once, with the criteria the options give', async (_, query, want) => {
    const { raised, snapshots } = await mountHeader(RESULT, query);
    expect(raised).toHaveLength(1);
    expect(snapshots[0]).toMatchObject(want);
  });

  it('a project category raises at once with its id and asks for no tabs', async () => {
    const asked: string[] = [];
    // Must listen before the mount, because the requests start while the page loads. Only the path
    // is kept, so query parameters don't affect the checks.
    server.events.on('request:start', ({ request }) => void asked.push(new URL(request.url).pathname));
    const { w, snapshots } = await mountHeader('pages/SearchResult/SearchResultxm', { xiangmuId: '31', title: '在建项目' });
    // Removed before the first expectation, so a failing check can't leave the listener recording
    // in later tests.
    server.events.removeAllListeners();
    expect(snapshots).toHaveLength(1);
    // The text "31" arrives as the number 31 in the second-level id, and the title given in the
    // options does not reach noticeType.
    expect(snapshots[0]).toMatchObject({ noticeType1Id: 31, noticeTypeId: null, noticeType: '' });
    expect(asked).not.toContain('/manage/noticeType/getSearchPageShow');
    expect(asked).toContain('/front/area/getList');
    expect(w.findAll('[role="tab"]').filter((t) => t.text() === '全部讯息')).toHaveLength(0);
  });

  it('a failed tab list stops the loading: no keyword, nothing raised', async () => {
    // A network failure, not a reply with an error code: the header gets no list at all.
    server.use(http.get(`${MAIN}/manage/noticeType/getSearchPageShow`, () => HttpResponse.error()));
    const { w, raised } = await mountHeader(RESULT, { keyWord: '电缆', single: '1' });
    expect(raised).toEqual([]);
    // The same keyword reaches the criteria when the tabs load, so an empty box shows that the
    // options are applied only after the tab list is in.
    expect((w.find('input').element as HTMLInputElement).value).toBe('');
  });

  it('the same criteria object every time', async () => {
    const { w, raised } = await mountHeader(RESULT, { single: '1' });
    await w.findAll('.van-tab').at(2)!.trigger('click');
    // One event from loading with single, one from the tap on the third tab.
    expect(raised).toHaveLength(2);
    // Identity, not equality: a host page may hold on to the object from the first event and read
    // later changes from it.
    expect(raised[1]).toBe(raised[0]);
    expect(raised[1]).toMatchObject({ noticeTypeId: 2, noticeType1Id: null });
  });
});

describe('search header: the search action', () => {
  it('on the search page opens the result page with the encoded keyword and the tab', async () => {
    const nav = vi.spyOn(kit, 'navigateTo').mockResolvedValue(undefined as never);
    const { w, raised } = await mountHeader('pages/Search/Search', { type: '1', typeId: '2' });
    // The ampersand, space and percent sign would each damage a raw query; encoded, the keyword is
    // A%26B%2050%25.
    await w.find('input').setValue('A&B 50%');
    await w.find('.search-header__go').trigger('click');
    expect(nav).toHaveBeenCalledWith(
      `/pages/SearchResult/SearchResult?keyWord=${encodeURIComponent('A&B 50%')}&title=${encodeURIComponent('非招标公告')}&value=2&single=1`,
    );
    // The search page only navigates; the result page raises its own criteria, once, because of
    // single=1.
    expect(raised).toEqual([]);
  });

  it('the clear icon searches too: on the search page it opens results with an empty keyword', async () => {
    const nav = vi.spyOn(kit, 'navigateTo').mockResolvedValue(undefined as never);
    const { w } = await mountHeader('pages/Search/Search');
    await w.find('input').setValue('x');
    // Vant shows the clear icon only while the field has focus and holds text, and the icon
    // answers to touchstart, not to click.
    await w.find('input').trigger('focus');
    await w.find('.van-field__clear').trigger('touchstart');
    // The ampersand right after the equals sign proves that the keyword is empty, not merely
    // present.
    expect(nav).toHaveBeenLastCalledWith(expect.stringContaining('keyWord=&'));
  });

  it('on the result page raises the criteria with the box text', async () => {
    const { w, snapshots } = await mountHeader(RESULT);
    await w.find('input').setValue('光伏');
    await w.find('.search-header__go').trigger('click');
    // Loading without options raises nothing, so the one event counted here is the tap's.
    expect(snapshots).toHaveLength(1);
    expect(snapshots[0].search).toBe('光伏');
  });
});

describe('search header: the menus', () => {
  it('the region menu keeps a pending choice apart from the applied one', async () => {
    const { w, raised, snapshots } = await mountHeader(RESULT);
    await openMenu(w, 0);
    const provinces = w.findAll('.van-sidebar-item');
    await provinces.find((p) => p.text() === '广东')!.trigger('click');
    await w
      .findAll('[role="checkbox"]')
      .find((c) => c.text() === '深圳')!
      .trigger('click');
    // Changing the province swaps the cities on show but must not drop 深圳, chosen under the other
    // one.
    await provinces.find((p) => p.text() === '北京')!.trigger('click');
    await w
      .findAll('[role="checkbox"]')
      .find((c) => c.text() === '北京')!
      .trigger('click');
    expect(w.find('.column-picker__count').text()).toBe('已选(2)');
    // Both provinces are marked.
    expect(w.findAll('.column-picker__group--marked').map((p) => p.text())).toEqual(['北京', '广东']);
    await button(w, '确定').trigger('click');
    // Cities are sent in the order of the taps, 深圳 (440300) before 北京 (110000), although the
    // sidebar lists 北京 first.
    expect(snapshots.at(-1)!.city).toEqual([440300, 110000]);

    // A city more, then closed by a tap on the title: nothing is applied, the city stays marked.
    await openMenu(w, 0);
    await w
      .findAll('.van-sidebar-item')
      .find((p) => p.text() === '上海')!
      .trigger('click');
    await w
      .findAll('[role="checkbox"]')
      .find((c) => c.text() === '上海')!
      .trigger('click');
    await openMenu(w, 0);
    expect(raised).toHaveLength(1);
    // Reads the live object on purpose: a pending 上海 written into it early would show here even
    // with no event raised.
    expect(raised[0].city).toEqual([440300, 110000]);
    await openMenu(w, 0);
    expect(w.find('[role="checkbox"][aria-checked="true"]').text()).toBe('上海');

    // " 重置 " then " 确定 ": an empty list.
    await button(w, '重置').trigger('click');
    expect(w.find('.column-picker__count').text()).toBe('未选择');
    await button(w, '确定').trigger('click');
    expect(snapshots.at(-1)!.city).toEqual([]);
  });

  it('source: "全部来源" confirmed sends null; a pending chip is not applied by 取消', async () => {
    const { w, raised, snapshots } = await mountHeader(RESULT);
    expect(raised).toEqual([]);
    await openMenu(w, 2);
    await w
      .findAll('[role="radio"]')
      .find((c) => c.text() === '中石化')!
      .trigger('click');
    await button(w, '取消').trigger('click');
    expect(raised).toEqual([]);
    // The title follows the applied choice, while the chip inside the menu keeps the pending one.
    expect(menuTitle(w, 2).text()).toBe('全部来源');
    await openMenu(w, 2);
    expect(w.find('[role="radio"][aria-checked="true"]').text()).toBe('中石化');
    await button(w, '确定').trigger('click');
    // 中石化 stands at index 3 of the source list, and that index is the value sent.
    expect(snapshots.at(-1)!.sourceBelong).toBe(3);
    expect(menuTitle(w, 2).text()).toBe('中石化');
    await openMenu(w, 2);
    await w
      .findAll('[role="radio"]')
      .find((c) => c.text() === '全部来源')!
      .trigger('click');
    await button(w, '确定').trigger('click');
    // Index 0 is sent as null, which also differs from the empty text that new criteria start
    // with.
    expect(snapshots.at(-1)!.sourceBelong).toBeNull();
  });

  it('need type: a chosen type sends its id and name; "全部需求" sends null for both', async () => {
    const { w, snapshots } = await mountHeader(RESULT);
    await openMenu(w, 1);
    await w
      .findAll('[role="radio"]')
      .find((c) => c.text() === '工程')!
      .trigger('click');
    await button(w, '确定').trigger('click');
    expect(snapshots.at(-1)).toMatchObject({ needTypeId: 2, needType: '工程' });
    expect(menuTitle(w, 1).text()).toBe('工程');
    await openMenu(w, 1);
    await w
      .findAll('[role="radio"]')
      .find((c) => c.text() === '全部需求')!
      .trigger('click');
    await button(w, '确定').trigger('click');
    // The entry's label is for display only: the title shows it, but the name sent is null like
    // the id.
    expect(snapshots.at(-1)).toMatchObject({ needTypeId: null, needType: null });
    expect(menuTitle(w, 1).text()).toBe('全部需求');
  });

  it('no menu on the search page; on a result page the first open and the last close are reported', async () => {
    const search = await mountHeader('pages/Search/Search');
    expect(search.w.find('.van-dropdown-menu').exists()).toBe(false);
    const { w } = await mountHeader(RESULT);
    await openMenu(w, 1);
    // The second tap closes the menu, giving one open and one close to report.
    await openMenu(w, 1);
    expect(w.emitted('open1')).toHaveLength(1);
    expect(w.emitted('close1')).toHaveLength(1);
  });
});
