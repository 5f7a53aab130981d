/*
 * Tests the notice card on two levels: the functions that turn a record into tag, date and winner
 * texts, and the mounted card with its taps. The route given at mounting sets the card's mode, the
 * shared store supplies the member, and provided functions play the host page. Requests go through
 * the installed request layer to mock handlers, and some replies are held behind gates so that a
 * test can choose the order in which they land. The member, the spies and the document body are
 * reset after each test.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { ref } from 'vue';
import { http, HttpResponse } from 'msw';
import { server } from '../../../demo/node';
import { MAIN } from '../../../demo/lib';
import { store } from '@/store';
import * as kit from '@/kit';
import { installRequestLayer } from '@/api/requestLayer';
import ListItem from './ListItem.vue';
import { cardRegion, cardTime, classTag, dayText, priceTag, winnerLine, type BiddingAcquisitionInfo } from './notice';
import { mountOnPage } from '@/test/routePage';
import { gate, repliesLanded, waitUntil } from '@/test/wait';

/**
 * Has no pushId, isRead or winner, so a test that depends on one of them adds it. The id 1234 and
 * number BL-1 come back in the expected paths and request bodies.
 */
const base: BiddingAcquisitionInfo = {
  id: 1234,
  title: '测试公告',
  noticeType: '招标公告',
  needType: '物资',
  infoNumber: 'BL-1',
  provinceName: '广东省',
  cityName: '广州市',
  companyName: '广州市第一人民医院',
  publishTime: 1723432106,
};

const vipRecord = { id: 57, isVip: 1, vipDate: '2099-01-01T00:00:00' };

beforeAll(() => installRequestLayer());

afterEach(() => {
  store.commit('saveUserInfo', {});
  // Several tests replace functions of the kit module, which would otherwise stay replaced for the
  // tests that follow.
  vi.restoreAllMocks();
  document.body.innerHTML = '';
});

describe('card texts', () => {
  // The province is followed by a space, and the city is added only when it differs, so 上海 with 上海
  // gives "上海 " with the space kept. Without a province the result is null, even if a city is
  // known.
  it.each([
    ['province and a different city', { provinceName: '广东省', cityName: '广州市' }, '广东省 广州市'],
    ['city equal to the province', { provinceName: '上海', cityName: '上海' }, '上海 '],
    ['province without city', { provinceName: '北京市', cityName: null }, '北京市 '],
    ['city without province', { provinceName: null, cityName: '潍坊', city: 229 }, null],
    ['empty province', { provinceName: '', cityName: '潍坊' }, null],
  ])('region tag: %s', (_, fields, want) => {
    expect(cardRegion({ ...base, ...fields })).toBe(want);
  });

  // 非招标公告 contains the whole of 招标公告, so a plain substring test for the latter would give it the
  // wrong tag. A type with no tag, such as 中标公告, gives null.
  it.each([
    ['招标公告', '招标'],
    ['非招标公告', '非招标'],
    ['在建中项目', '在建中'],
    ['采购预告', '预告'],
    ['中标公告', null],
    [undefined, null],
  ])('class tag of %s', (noticeType, want) => {
    expect(classTag(noticeType)).toBe(want);
  });

  // A null price and a missing price differ: null gives no tag, while an absent field gives an
  // empty string. The need type picks the label of the winner line, 候选单位 for 中标候选人公示 and 中标单位 in
  // the other cases, null included.
  it.each([
    ['no winner', {}, null, null],
    ['empty winner list', { winner: [] }, null, null],
    ['price shown', { winner: [{ showPrice: '12.5万元', winnerName: '甲公司' }] }, '12.5万元', '中标单位：甲公司'],
    ['null price', { winner: [{ showPrice: null, winnerName: '乙公司' }] }, null, '中标单位：乙公司'],
    ['missing price field gives an empty tag', { winner: [{ winnerName: '丙公司' }] }, '', '中标单位：丙公司'],
    ['candidate need type', { needType: '中标候选人公示', winner: [{ showPrice: '1元', winnerName: '丁公司' }] }, '1元', '候选单位：丁公司'],
    ['null need type', { needType: null, winner: [{ showPrice: '1元', winnerName: '戊公司' }] }, '1元', '中标单位：戊公司'],
    ['winner that is not a record', { winner: [null] }, null, null],
  ])('price tag and winner line: %s', (_, fields, price, line) => {
    // The cast lets through records that break the declared type, such as a winner list holding
    // null.
    const n = { ...base, ...fields } as BiddingAcquisitionInfo;
    expect(priceTag(n)).toBe(price);
    expect(winnerLine(n)).toBe(line);
  });

  // Times are in seconds and the expected texts are in UTC+8: 1723432106 is 03:08:26 UTC, shown as
  // 11:08:26. A missing time gives an empty text, not the 1970 date that zero would produce.
  it.each([
    [1723432106, '2024.08.12 11:08:26', '2024-08-12'],
    // 07:30 in Beijing is the previous day in UTC; the local calendar day is shown everywhere.
    [1723419000, '2024.08.12 07:30:00', '2024-08-12'],
    [null, '', ''],
    [undefined, '', ''],
  ])('dates of %s', (t, card, day) => {
    expect(cardTime(t)).toBe(card);
    expect(dayText(t)).toBe(day);
  });
});

describe('ListItem', () => {
  it('plain card: tags, lines and time; a tap opens the detail without a read mark', async () => {
    const nav = vi.spyOn(kit, 'navigateTo').mockResolvedValue(undefined as never);
    const calls: string[] = [];
    // Listening starts before the mount, so requests sent while mounting are recorded as well.
    server.events.on('request:start', ({ request }) => calls.push(new URL(request.url).pathname));
    const data = { ...base, pushId: undefined, winner: [{ showPrice: '8万元', winnerName: '甲公司' }] };
    const { wrapper } = mountOnPage(ListItem, 'pages/SearchResult/SearchResult', { props: { data } });
    const text = wrapper.text();
    expect(text).toContain('广东省 广州市');
    expect(text).toContain('招标');
    expect(text).toContain('8万元');
    expect(text).toContain('中标单位：甲公司');
    expect(text).toContain('招采单位：广州市第一人民医院');
    expect(text).toContain('2024.08.12 11:08:26');
    expect(text).not.toContain('推送时间');
    expect(text).not.toContain('删除');
    await wrapper.find('.notice-card__body').trigger('click');
    await flushPromises();
    expect(nav).toHaveBeenCalledWith('/pages/ProjectInfo/ProjectInfo?id=1234');
    // Without a pushId there is no push entry to mark, so the tap may navigate but must not call a
    // read path.
    expect(calls.some((p) => p.includes('/read/'))).toBe(false);
    server.events.removeAllListeners();
  });

  it('titles render as text, never as markup', () => {
    const { wrapper } = mountOnPage(ListItem, 'pages/my/history', { props: { data: { ...base, title: '<b id="x">粗</b>' } } });
    // Had the title been parsed as HTML, an element with id x would exist. The next check makes
    // sure the tags were not simply stripped either.
    expect(wrapper.find('#x').exists()).toBe(false);
    expect(wrapper.text()).toContain('<b id="x">粗</b>');
  });

  // After the name come isRead, whether the card is grey, and whether the ignore button shows; the
  // last two are opposites.
  it.each([
    ['read entry', 1, true, false],
    ['unread entry', 0, false, true],
  ])('push mode, %s: grey state and the ignore button', (_, isRead, grey, ignore) => {
    store.commit('saveUserInfo', vipRecord);
    const { wrapper } = mountOnPage(ListItem, 'pages/InfoPush/InfoPush', {
      props: { data: { ...base, pushId: 5001, isRead, collected: true }, ShowMore: true },
    });
    expect(wrapper.classes('notice-card--read')).toBe(grey);
    expect(wrapper.text()).toContain('推送时间：2024.08.12 11:08:26');
    expect(wrapper.text()).toContain('已关注');
    expect(wrapper.findAll('button').some((b) => b.text() === '忽略')).toBe(ignore);
  });

  it('push mode for a non-member: no checkbox and no action row, even in batch mode', () => {
    store.commit('saveUserInfo', { id: 58, isVip: 1, vipDate: '2020-01-01T00:00:00' });
    // Batch mode is switched on here, so a missing checkbox can be put down to the lapsed
    // membership alone.
    const { wrapper } = mountOnPage(ListItem, 'pages/InfoPush/InfoPush', {
      props: { data: { ...base, pushId: 5001, isRead: 0 } },
      provide: { showCheckboxes: ref(true) },
    });
    expect(wrapper.find('.notice-card__check').exists()).toBe(false);
    expect(wrapper.find('.notice-card__actions').exists()).toBe(false);
  });

  it('push mode: the checkbox reports the push id to the host; a tap sends the read mark and reloads', async () => {
    store.commit('saveUserInfo', vipRecord);
    vi.spyOn(kit, 'navigateTo').mockResolvedValue(undefined as never);
    const addSelectedIds = vi.fn();
    const getData = vi.fn();
    // The reload of the host list depends on this reply being accepted; the refused case has its
    // own test below.
    server.use(http.get(`${MAIN}/front/biddingAcquisitionAutoPush/read/:id`, () => HttpResponse.json({ code: 200, data: null })));
    const { wrapper } = mountOnPage(ListItem, 'pages/InfoPush/InfoPush', {
      props: { data: { ...base, pushId: 5001, isRead: 0 } },
      provide: { showCheckboxes: ref(true), addSelectedIds, getData },
    });
    await wrapper.find('.van-checkbox').trigger('click');
    await wrapper.find('.van-checkbox').trigger('click');
    // Ticking and unticking both report the same id, so the host has to work out for itself
    // whether 5001 is being added or removed.
    expect(addSelectedIds.mock.calls).toEqual([[5001], [5001]]);
    await wrapper.find('.notice-card__body').trigger('click');
    await flushPromises();
    // One call in total shows that the two checkbox taps did not reach the card body and count as
    // opening it.
    expect(getData).toHaveBeenCalledTimes(1);
  });

  it.each([
    [
      'batch mode ends and starts again',
      async (_w: unknown, batch: { value: boolean }) => {
        batch.value = false;
        // Vue batches changes, so without this flush the switch from true to false and back would
        // look like no change and the card would have nothing to react to.
        await flushPromises();
        batch.value = true;
      },
    ],
    [
      'the card comes to stand for another push entry',
      async (w: { setProps: (p: object) => Promise<void> }) => {
        // The notice id stays 1234 and only the pushId changes, so the tick has to follow the push
        // entry and not the notice.
        await w.setProps({ data: { ...base, pushId: 5002, isRead: 0 } });
      },
    ],
  ])('push mode: the tick is gone once %s', async (_, change) => {
    store.commit('saveUserInfo', vipRecord);
    const batch = ref(true);
    const addSelectedIds = vi.fn();
    const { wrapper } = mountOnPage(ListItem, 'pages/InfoPush/InfoPush', {
      props: { data: { ...base, pushId: 5001, isRead: 0 } },
      provide: { showCheckboxes: batch, addSelectedIds },
    });
    const ticked = () => wrapper.find('.van-checkbox__icon--checked').exists();
    await wrapper.find('.van-checkbox').trigger('click');
    expect(ticked()).toBe(true);
    await change(wrapper as never, batch);
    await flushPromises();
    // The checkbox has to be there first; if it were gone, the next check would pass without
    // proving anything.
    expect(wrapper.find('.van-checkbox').exists()).toBe(true);
    expect(ticked()).toBe(false);
    // The reset is not a tap: the host hears of the one tick only.
    expect(addSelectedIds.mock.calls).toEqual([[5001]]);
  });

  it('a refused read mark does not reload the host list', async () => {
    store.commit('saveUserInfo', vipRecord);
    vi.spyOn(kit, 'navigateTo').mockResolvedValue(undefined as never);
    const getData = vi.fn();
    // The HTTP status is still 200 here. The refusal lies in the code field of the body, so a
    // check of the status alone would miss it.
    server.use(http.get(`${MAIN}/front/biddingAcquisitionAutoPush/read/:id`, () => HttpResponse.json({ code: 400, msg: 'x' })));
    const { wrapper } = mountOnPage(ListItem, 'pages/InfoPush/InfoPush', { props: { data: { ...base, pushId: 5001 } }, provide: { getData } });
    await wrapper.find('.notice-card__body').trigger('click');
    await flushPromises();
    expect(getData).not.toHaveBeenCalled();
  });

  it('favourites mode: delete calls the host reload once the server accepts it', async () => {
    // The card finds the host's reload under the injection key aaa, so a host page has to provide
    // it under exactly that name.
    const aaa = vi.fn();
    let path = '';
    server.use(
      http.delete(`${MAIN}/front/biddingAcquisitionCollect/deleteByInfoId/:id`, ({ request }) => {
        path = new URL(request.url).pathname;
        return HttpResponse.json({ code: 200, data: null });
      }),
    );
    const { wrapper } = mountOnPage(ListItem, 'pages/collection/collection', { props: { data: base }, provide: { aaa } });
    const del = wrapper.findAll('button').find((b) => b.text() === '删除')!;
    await del.trigger('click');
    await flushPromises();
    // Deletion goes by the notice id, 1234, since a favourite here has no push id.
    expect(path).toBe('/front/biddingAcquisitionCollect/deleteByInfoId/1234');
    expect(aaa).toHaveBeenCalledTimes(1);
  });

  it('keeps the mode of its own page whatever page is on top of the stack', () => {
    // The stack claims that a detail page is on top, as happens once a card has been opened. A
    // card that read its mode from there would change mode while its own list still sits
    // underneath.
    vi.spyOn(kit, 'getCurrentPages').mockReturnValue([{ route: 'pages/ProjectInfo/ProjectInfo', options: {}, id: 1 }]);
    const { wrapper } = mountOnPage(ListItem, 'pages/collection/collection', { props: { data: base } });
    expect(wrapper.attributes('data-mode')).toBe('collection');
  });

  it('timeline: each tap asks again, the latest reply wins, two taps leave it collapsed', async () => {
    const bodies: unknown[] = [];
    let n = 0;
    const firstReply = gate();
    server.use(
      http.post(`${MAIN}/manage/biddingAcquisitionInfo/queryByInfoNumber`, async ({ request }) => {
        bodies.push(await request.json());
        // The number is taken before the wait, so the held reply still carries 关联1 after the
        // counter has reached 3.
        const mine = ++n;
        // The first reply comes last: it must not fill the timeline of the later tap.
        if (mine === 1) await firstReply.shut;
        return HttpResponse.json({ code: 200, data: [{ id: 10 + mine, title: `关联${mine}`, type: '招标公告', publishTime: 1723419000 }] });
      }),
    );
    const { wrapper } = mountOnPage(ListItem, 'pages/SearchResult/SearchResult', { props: { data: base, ShowMore: true } });
    const toggle = () => wrapper.find('.notice-card__toggle');
    const lines = () => wrapper.findAll('.timeline__row').map((r) => r.text());
    expect(toggle().text()).toContain('展开相关公告');
    // Three taps open, close and open again, so the timeline ends up open with three requests
    // sent.
    await toggle().trigger('click');
    await toggle().trigger('click');
    await toggle().trigger('click');
    // The second and third replies may land in either order, so this polls until the row of the
    // third is the only one.
    await waitUntil(async () => {
      await flushPromises();
      expect(lines()).toEqual([expect.stringContaining('关联3')]);
    });
    // Released only after the third reply is on screen, so an answer applied without checking its
    // age would now overwrite 关联3.
    firstReply.open();
    // Waiting for the late reply to land matters: checked too early, the rows would look right
    // whether or not it is ignored.
    await repliesLanded();
    expect(bodies).toHaveLength(3);
    expect(bodies[0]).toEqual({ id: 1234, infoNumber: 'BL-1' });
    expect(toggle().text()).toContain('收起相关公告');
    expect(lines()).toEqual([expect.stringContaining('关联3')]);
    // The reply's time is 07:30 on 12 August in UTC+8 but still 11 August in UTC, so this also
    // catches a row dated by the UTC day.
    expect(lines()[0]).toContain('2024-08-12');
  });

  // The text 'x' is a telling case because v-for walks through the characters of a string, so
  // without a check of the shape it would draw one row.
  it.each([
    ['null data', { code: 500, data: null }],
    ['data of another shape', { code: 200, data: 'x' }],
  ])('timeline reply with %s shows no rows', async (_, reply) => {
    server.use(http.post(`${MAIN}/manage/biddingAcquisitionInfo/queryByInfoNumber`, () => HttpResponse.json(reply)));
    const { wrapper } = mountOnPage(ListItem, 'pages/SearchResult/SearchResult', { props: { data: base, ShowMore: true } });
    await wrapper.find('.notice-card__toggle').trigger('click');
    await flushPromises();
    // The timeline itself still opens; a bad reply leaves it empty instead of closing it or
    // breaking the card.
    expect(wrapper.find('.timeline').exists()).toBe(true);
    expect(wrapper.findAll('.timeline__row')).toHaveLength(0);
  });

  it('a timeline reply for a notice the card no longer shows is dropped', async () => {
    const reply = gate();
    server.use(
      http.post(`${MAIN}/manage/biddingAcquisitionInfo/queryByInfoNumber`, async () => {
        await reply.shut;
        return HttpResponse.json({ code: 200, data: [{ id: 1, title: '旧的', type: 'x', publishTime: null }] });
      }),
    );
    const { wrapper } = mountOnPage(ListItem, 'pages/SearchResult/SearchResult', { props: { data: base, ShowMore: true } });
    await wrapper.find('.notice-card__toggle').trigger('click');
    // The card moves from notice 1234 to 4321 while the request for 1234 is still held, as can
    // happen when a list reuses a card for another record.
    await wrapper.setProps({ data: { ...base, id: 4321 } });
    reply.open();
    await repliesLanded();
    // Changing the notice also closes the timeline, so the new notice does not start out with an
    // open, empty one.
    expect(wrapper.find('.timeline').exists()).toBe(false);
    expect(wrapper.text()).not.toContain('旧的');
  });
});
