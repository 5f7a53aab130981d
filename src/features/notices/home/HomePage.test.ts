/*
 * Mounts the whole home tab on a test page, with msw answering its requests, and checks what it
 * shows, sends and opens. Only the hot-word table needs no page: it steps two pure functions
 * through their cycle. The page cases go through `mountHome`, which replaces navigation with a
 * spy, fires load and show, and lets the replies settle. Requests start during that call, so
 * member data, stored token and special handlers must be in place before it. Store and document
 * are shared by all cases and reset after each.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { http, HttpResponse } from 'msw';
import { server } from '../../../../demo/node';
import { MAIN, setLongLists } from '../../../../demo/lib';
import { store } from '@/store';
import * as kit from '@/kit';
import { installRequestLayer } from '@/api/requestLayer';
import { mountOnPage } from '@/test/routePage';
import Index from './HomePage.vue';
import { hotGroup, nextHotOffset } from './useHome';
import { MAX_ENTRIES } from '@/api/limits';
import { waitUntil } from '@/test/wait';

beforeAll(() => installRequestLayer());
// The store is one module-wide object, so a member left in it would let the next case's guest pass
// the log-in guard.
afterEach(() => {
  store.commit('saveUserInfo', {});
  store.commit('saveLoginStatus', 0);
  vi.restoreAllMocks();
  vi.useRealTimers();
  // Dialogs are looked up through `document`, not the wrapper; a box left in the body would answer
  // the next case's query.
  document.body.innerHTML = '';
});

/**
 * Asked when a strip's timeline opens; the timeline case puts its own handler here to count the
 * requests and vary the replies.
 */
const RELATED = `${MAIN}/manage/biddingAcquisitionInfo/queryByInfoNumber`;

/**
 * Returns the mounted page with its `ctx`, for firing further page events, and `nav`, whose
 * recorded calls tell where a tap would have led. The page itself stays mounted after a tap
 * because the spy goes nowhere.
 */
async function mountHome() {
  const nav = vi.spyOn(kit, 'navigateTo').mockResolvedValue(undefined as never);
  const r = mountOnPage(Index, 'pages/index/index');
  r.ctx.fire('load', {});
  r.ctx.fire('show');
  // One round is not enough: some requests wait for an earlier reply, as the strip's list does for
  // the category groups.
  for (let i = 0; i < 4; i++) await flushPromises();
  // The parts below the fold come in the task after the first frame.
  await new Promise((done) => requestAnimationFrame(() => setTimeout(done, 0)));
  // The parts mounted a moment ago need rounds of their own to take in their data.
  for (let i = 0; i < 4; i++) await flushPromises();
  return { ...r, nav };
}

describe('hot-word groups', () => {
  // Each word carries its 1-based position, so the table's bounds can be read off the words:
  // `words(3)` is w1, w2, w3.
  const words = (n: number) => Array.from({ length: n }, (_, i) => `w${i + 1}`);
  it.each([
    [
      12,
      [
        [1, 5],
        [6, 10],
        [11, 12],
        [1, 5],
      ],
    ],
    [
      10,
      [
        [1, 5],
        [6, 10],
        [1, 5],
      ],
    ],
    [
      5,
      [
        [1, 5],
        [1, 5],
      ],
    ],
    [
      3,
      [
        [1, 3],
        [1, 3],
      ],
    ],
    [
      0,
      [
        [0, 0],
        [0, 0],
      ],
    ],
  ])('%i words cycle as %j', (count, groups) => {
    // The table's pairs are 1-based and inclusive. With 12 words, [6, 10] becomes `slice(5, 10)`,
    // which is w6 to w10, and [11, 12] is a short last group that is not filled up from the start.
    // With 10 words no empty group comes between the last full one and the restart. For no words,
    // [0, 0] gives `slice(-1, 0)` of an empty list, which is empty.
    const list = words(count);
    let offset = 0;
    for (const [from, to] of groups) {
      expect(hotGroup(list, offset)).toEqual(list.slice(from - 1, to));
      // The offset is fed back in, so a wrong step or wrap shows up in the next group of the
      // cycle.
      offset = nextHotOffset(offset, list.length);
    }
  });
});

describe('home tab', () => {
  it('with every list of every reply 10,000 rows long, each row of the home keeps what fits it', async () => {
    // Has to come before the mount, since that is when the page sends its requests.
    setLongLists(true);
    const { wrapper } = await mountHome();
    const count = (selector: string) => wrapper.findAll(selector).length;
    // Both sections use the same class names; without this prefix the counts would add the tender
    // and non-tender parts together.
    const tender = '[data-section="tender"]';
    const parts = {
      quick: '.quick__item',
      hot: '.hot__word',
      chips: '.project__chip',
      strip: '.strip',
      banners: '.banner .van-swipe-item',
      needs: `${tender} .home-section__needs .chip`,
      subs: `${tender} .subtab`,
      rows: `${tender} .row`,
    };
    // Ten thousand rows take a while to make and to read: wait for each part to come in.
    for (const selector of Object.values(parts)) await waitUntil(() => expect(count(selector)).toBeGreaterThan(0));
    // Comparing one object instead of eight numbers makes a failure show every part's count at
    // once. `hot` is the size of one word group rather than a list limit, and `needs` comes to one
    // chip more than the tab limit.
    expect(Object.fromEntries(Object.entries(parts).map(([part, selector]) => [part, count(selector)]))).toEqual({
      quick: MAX_ENTRIES.tabs,
      hot: 5,
      chips: MAX_ENTRIES.tabs,
      strip: 2,
      banners: MAX_ENTRIES.banners,
      needs: MAX_ENTRIES.tabs + 1,
      subs: MAX_ENTRIES.tabs,
      rows: MAX_ENTRIES.list,
    });
  });

  it('guest: "登录", "注册", the first system notice only, and guarded strip taps', async () => {
    // Nothing is put in the store: an empty record with status 0 is what the guard turns away.
    const { wrapper, nav } = await mountHome();
    expect(wrapper.find('.home__login').text()).toBe('登录');
    expect(wrapper.find('.home__badge').exists()).toBe(false);
    expect(wrapper.find('.register').exists()).toBe(true);
    // The dialog's pop-up is fetched at its first opening.
    await waitUntil(() => expect(document.querySelector('.system-notice')).not.toBeNull());
    const notice = document.querySelector('.system-notice')!;
    expect(notice.textContent).toContain('例行维护');
    expect(notice.textContent).not.toContain('第二条');
    expect(notice.querySelector('.message-dialog__cancel')).toBeNull();
    // No cancel: a tap beside the box leaves it up, only the confirm hides it.
    ([...document.querySelectorAll('.van-overlay')].at(-1) as HTMLElement).click();
    await flushPromises();
    expect(document.querySelector('.system-notice')).not.toBeNull();
    (notice.querySelector('.message-dialog__confirm') as HTMLElement).click();
    await flushPromises();
    // Queried afresh, because the element held in `notice` stays non-null even after it has left
    // the document.
    expect(document.querySelector('.system-notice')).toBeNull();

    expect(wrapper.findAll('.strip')).toHaveLength(2);
    // The strip's title, a category chip and the divider under the strip are three separate
    // guarded taps; a guest must get nowhere from any of them.
    await wrapper.find('.strip__title').trigger('click');
    await wrapper.find('.project__chip').trigger('click');
    await wrapper.find('.project .divider').trigger('click');
    await flushPromises();
    expect(nav).not.toHaveBeenCalled();
    // Three refused taps must still leave a single prompt, not one stacked on another.
    await waitUntil(() => expect(document.querySelectorAll('.login-prompt')).toHaveLength(1));

    // Unguarded: the search box, a quick entry and a hot word.
    await wrapper.find('.search').trigger('click');
    await wrapper.findAll('.quick__item')[2].trigger('click');
    await wrapper.find('.hot__word').trigger('click');
    // The spy had no calls before these three taps, so the whole list can be compared, order
    // included. The hot word is Chinese text and has to be encoded in the address.
    expect(nav.mock.calls.map((c) => c[0])).toEqual([
      '/pages/Search/Search',
      '/pages/Search/Search?type=1&typeId=13',
      `/pages/SearchResult/SearchResult?keyWord=${encodeURIComponent('光伏组件')}`,
    ]);
    expect(wrapper.findAll('.quick__item')[2].classes()).toContain('quick__item--on');
  });

  it.each([
    ['active member', { id: 57, isVip: 1, vipDate: '2099-01-01T00:00:00' }, '1'],
    ['lapsed member', { id: 58, isVip: 1, vipDate: '2020-01-01T00:00:00' }, '0'],
  ])('%s: badge picture, and the badge opens the VIP purchase', async (_, info, vip) => {
    // Both records say `isVip: 1` and differ in `vipDate`: the one ending in 2020 must give
    // picture 0, so the flag alone does not decide the badge.
    store.commit('saveUserInfo', info);
    store.commit('saveLoginStatus', 1);
    // The registration entry follows the stored token, not the store, so a logged-in member needs
    // both.
    kit.setStorageSync('token', `demo-token-${info.id}`);
    const { wrapper, nav } = await mountHome();
    expect(wrapper.find('.home__login').exists()).toBe(false);
    expect(wrapper.find('.home__badge img').attributes('data-vip')).toBe(vip);
    expect(wrapper.find('.register').exists()).toBe(false);
    await wrapper.find('.home__badge').trigger('click');
    expect(nav).toHaveBeenCalledWith('/pages/pay/pay');
  });

  it('a member record with an id passes the guard although the status is 0', async () => {
    // The guard accepts the id 57 before it looks at the status, which the reset left at 0.
    store.commit('saveUserInfo', { id: 57 });
    const { wrapper, nav } = await mountHome();
    await wrapper.find('.project__chip').trigger('click');
    expect(nav).toHaveBeenCalledWith(`/pages/SearchResult/SearchResultxm?title=${encodeURIComponent('在建项目')}&xiangmuId=31`);
    await wrapper.find('.strip__title').trigger('click');
    // The strip's notice comes from the demo data, so only the form of the address is checked, not
    // the id.
    expect(nav.mock.calls[1][0]).toMatch(/^\/pages\/ProjectInfo\/ProjectInfo\?id=\d+$/);
    // "查看更多" under the strip leads to the first category.
    await wrapper.find('.project .divider').trigger('click');
    // Call 0 was the chip and call 2 is the divider, so these indexes hold only while the taps
    // keep their order.
    expect(nav.mock.calls[2][0]).toBe(nav.mock.calls[0][0]);
  });

  it.each([
    ['a null company', null, ' 招采单位：'],
    ['an empty company', '', null],
  ])('strip notice with %s', async (_, companyName, line) => {
    // Only type 3, the strip's, gets a record. The two sections ask the same address with types 1
    // and 2 and stay empty.
    server.use(
      http.post(`${MAIN}/front/biddingAcquisitionInfo/getIndexPage`, async ({ request }) => {
        const b = (await request.json()) as { noticeTypeId: number };
        return HttpResponse.json({
          code: 200,
          data: { records: b.noticeTypeId === 3 ? [{ id: 9, title: '项目', companyName, publishTime: 1723432106 }] : [] },
        });
      }),
    );
    const { wrapper } = await mountHome();
    const company = wrapper.find('.strip__company');
    // `textContent` is read because the wrapper's `text()` trims, and the line starts with a blank
    // that is part of the expectation. A null company keeps the label with nothing after it; an
    // empty one drops the element, given here as null.
    expect(company.exists() ? company.element.textContent : null).toBe(line);
    // 1723432106 is 03:08 UTC on 12 August 2024.
    expect(wrapper.find('.strip__date').text()).toBe('2024.08.12');
  });

  it('strip timeline: a null reply shows the date and no rows; closing and opening asks again', async () => {
    const bodies: unknown[] = [];
    server.use(
      http.post(RELATED, async ({ request }) => {
        bodies.push(await request.json());
        return HttpResponse.json(
          bodies.length === 1 ? { code: 200, data: null } : { code: 200, data: [{ id: 3, title: '关联', type: '招标公告', publishTime: 1723432106 }] },
        );
      }),
    );
    const { wrapper } = await mountHome();
    const toggle = () => wrapper.find('.strip__toggle');
    await toggle().trigger('click');
    await flushPromises();
    // This date belongs to the strip's own notice, so it shows even when the reply brings no
    // related ones.
    expect(wrapper.find('.strip .timeline__own').text()).toMatch(/^\d{4}\.\d{2}\.\d{2}$/);
    expect(wrapper.findAll('.strip .timeline__row')).toHaveLength(0);
    await toggle().trigger('click');
    await toggle().trigger('click');
    await flushPromises();
    // Open, close, open: the two openings each send a request and the closing sends none.
    expect(bodies).toHaveLength(2);
    expect(wrapper.find('.strip .timeline__row').text()).toContain('2024.08.12');
    // The strip's label still says "expand" while its rows are showing, unlike the section rows,
    // whose label switches.
    expect(toggle().text()).toContain('——展开相关公告');
  });

  it('replies of other shapes leave each part empty, and nothing throws', async () => {
    // Each handler is wrong or empty in its own way: an object in place of a list, HTML in place
    // of JSON, null data, an empty list and empty groups.
    server.use(
      http.get(`${MAIN}/front/hotSearch/getList`, () => HttpResponse.json({ code: 200, data: { words: ['x'] } })),
      http.get(`${MAIN}/manage/noticeTypeIndex/getList`, () => HttpResponse.text('<html>502</html>')),
      http.post(`${MAIN}/manage/systemBanner/getPage`, () => HttpResponse.json({ code: 200, data: null })),
      http.get(`${MAIN}/manage/sysNotice/getList`, () => HttpResponse.json({ code: 200, data: [] })),
      http.get(`${MAIN}/manage/noticeType/getIndexType`, () => HttpResponse.json({ code: 200, data: { type1: [], type2: [], type3: [] } })),
    );
    const paths: string[] = [];
    // Listening starts before the mount so that a strip request sent during it would be recorded.
    server.events.on('request:start', ({ request }) => paths.push(new URL(request.url).pathname));
    const { wrapper } = await mountHome();
    server.events.removeAllListeners();
    expect(wrapper.findAll('.hot__word')).toHaveLength(0);
    expect(wrapper.findAll('.quick__item')).toHaveLength(0);
    expect(wrapper.find('.banner').exists()).toBe(false);
    expect(document.querySelector('.system-notice')).toBeNull();
    expect(wrapper.findAll('.strip')).toHaveLength(0);
    expect(wrapper.find('.project .empty').exists()).toBe(true);
    // Without a project category the strip is not asked for.
    expect(paths.filter((p) => p.endsWith('/getIndexPage'))).toHaveLength(0);
    // With no words there is no group to move on to; the tap must simply do nothing harmful.
    await wrapper.find('.hot__refresh').trigger('click');
  });

  it('every show records the opening and follows the stored token for "注册"', async () => {
    const opens: unknown[] = [];
    server.use(
      http.post(`${MAIN}/front/memberOpenSystem/add`, async ({ request }) => {
        opens.push(await request.json());
        // The body refuses the record with code 403, and the page must carry on regardless.
        return HttpResponse.json({ code: 403 });
      }),
    );
    const { wrapper, ctx } = await mountHome();
    expect(wrapper.find('.register').exists()).toBe(true);
    // The token is written after the mount, so the second show is what has to pick it up.
    kit.setStorageSync('token', 'demo-token-57');
    ctx.fire('show');
    await flushPromises();
    expect(wrapper.find('.register').exists()).toBe(false);
    // `mountHome` fired the first show and this case the second, hence two records.
    expect(opens).toEqual([{ type: 1 }, { type: 1 }]);
  });

  it('one start asks each home call once: the groups and need types are shared with both sections', async () => {
    const sent = new Map<string, number>();
    // Counting by path alone lets requests that differ only in their query fall on the same entry.
    server.events.on('request:start', ({ request }) => {
      const path = new URL(request.url).pathname;
      sent.set(path, (sent.get(path) ?? 0) + 1);
    });
    const { wrapper } = await mountHome();
    server.events.removeAllListeners();
    // The path is compared along with its count so that a failure names the call that was missing
    // or doubled.
    for (const path of [
      '/manage/sysNotice/getList',
      '/manage/noticeType/getIndexType',
      '/manage/needType/getList',
      '/front/hotSearch/getList',
      '/manage/systemBanner/getPage',
      '/manage/noticeTypeIndex/getList',
      '/front/goods/getMemberGoodsSkus',
      '/front/memberOpenSystem/add',
    ])
      expect([path, sent.get(path)]).toEqual([path, 1]);
    // The strip and the two sections each ask for their own list.
    expect(sent.get('/front/biddingAcquisitionInfo/getIndexPage')).toBe(3);
    // Both sections still show the groups and need types they read from the one reply.
    for (const v of ['tender', 'nonTender']) {
      expect(wrapper.findAll(`[data-section="${v}"] .subtab`).length).toBeGreaterThan(0);
      expect(wrapper.findAll(`[data-section="${v}"] .chip`).length).toBeGreaterThan(1);
    }
  });

  it('keeps the room of its parts until their replies are in, and gives back only what came empty', async () => {
    let release: () => void = () => {};
    // The promise runs its callback at once, so `release` already holds the real resolver when the
    // handlers are set up.
    const gate = new Promise<void>((r) => (release = r));
    server.use(
      http.get(`${MAIN}/manage/noticeType/getIndexType`, async () => {
        // Both handlers wait on the same promise, so one `release()` lets both replies go.
        await gate;
        return HttpResponse.json({ code: 200, data: { type1: [], type2: [], type3: [] } });
      }),
      http.post(`${MAIN}/manage/systemBanner/getPage`, async () => {
        await gate;
        return HttpResponse.json({ code: 200, data: { records: [] } });
      }),
    );
    // `mountHome` waits a fixed number of rounds, not for replies, so it returns although two of
    // them are held.
    const { wrapper } = await mountHome();
    // Before the replies: the quick row, the strip's room, both sections' room and the banner's place.
    expect(wrapper.find('.quick').exists()).toBe(true);
    expect(wrapper.find('.project__body--full').exists()).toBe(true);
    expect(wrapper.find('.project .empty').exists()).toBe(false);
    expect(wrapper.findAll('.home-section__body--full')).toHaveLength(2);
    expect(wrapper.find('.banner').exists()).toBe(true);
    release();
    // The freed replies need several rounds to arrive and be rendered.
    for (let i = 0; i < 4; i++) await flushPromises();
    expect(wrapper.find('.project__body--full').exists()).toBe(false);
    expect(wrapper.find('.project .empty').exists()).toBe(true);
    expect(wrapper.findAll('.home-section__body--full')).toHaveLength(0);
    expect(wrapper.find('.banner').exists()).toBe(false);
  });
});
