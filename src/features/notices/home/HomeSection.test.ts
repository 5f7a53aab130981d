/*
 * Mounts the tender and non-tender lists on their own and checks which request each choice sends,
 * which reply wins when several overlap, what the rows show and where taps lead; a last table runs
 * the log-in guard directly. A list case usually sets up `captureList`, mounts with
 * `mountSection`, makes a choice and compares the bodies or rows. The capture must come before the
 * mount, because the first list request goes out during it. Cases about late replies hold one back
 * with a gate, open it last, and wait for it to land before the final check.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { http, HttpResponse } from 'msw';
import { server } from '../../../../demo/node';
import { MAIN } from '../../../../demo/lib';
import { store } from '@/store';
import * as kit from '@/kit';
import { installRequestLayer } from '@/api/requestLayer';
import DenderingList from '@/components/DenderingList/DenderingList.vue';
import NonDenderingList from '@/components/NonDenderingList/NonDenderingList.vue';
import { mountOnPage } from '@/test/routePage';
import { passesHomeGuard } from './homeGuard';
import { gate, repliesLanded, waitUntil } from '@/test/wait';

beforeAll(() => installRequestLayer());
// The tap cases put members in the shared store and open prompts in the document body; neither may
// reach the next case.
afterEach(() => {
  store.commit('saveUserInfo', {});
  store.commit('saveLoginStatus', 0);
  vi.restoreAllMocks();
  document.body.innerHTML = '';
});

const INDEX = `${MAIN}/front/biddingAcquisitionInfo/getIndexPage`;
const TYPES = `${MAIN}/manage/noticeType/getIndexType`;
const RELATED = `${MAIN}/manage/biddingAcquisitionInfo/queryByInfoNumber`;

/** Records every list request body; answers with `answer(body, n)` when given. */
function captureList(answer?: (body: Record<string, unknown>, n: number) => Promise<Response> | Response) {
  // The array is returned at once and filled as requests come in, so callers can take it before
  // mounting and read it later.
  const bodies: Array<Record<string, unknown>> = [];
  // With `answer` the handler replaces the demo reply; without it a listener only looks on and the
  // demo backend still answers.
  if (answer)
    server.use(
      http.post(INDEX, async ({ request }) => {
        const body = (await request.json()) as Record<string, unknown>;
        bodies.push(body);
        // The body is pushed first, so `n` counts from 1: the first request is answered with `n
        // === 1`.
        return answer(body, bodies.length);
      }),
    );
  else
    server.events.on('request:start', async ({ request }) => {
      // The event fires for every request, hence the address check. The clone is needed because a
      // body can be read only once and the handler still has to read the original.
      if (request.url === INDEX) bodies.push((await request.clone().json()) as Record<string, unknown>);
    });
  return bodies;
}

const page = (records: unknown[]) => HttpResponse.json({ code: 200, data: { records, total: records.length } });

/**
 * Province and city share one name, which is what the region tag cases turn on. The time is 23:30
 * UTC on 11 August 2024, already 07:30 on the 12th at UTC+8, so it tells a UTC date from an
 * eastern one.
 */
const shanghai = {
  id: 1,
  infoNumber: 'BL-SH',
  title: '上海的公告',
  type: '招标公告',
  provinceName: '上海',
  cityName: '上海',
  city: 310000,
  publishTime: 1723419000,
};

async function mountSection(comp: typeof DenderingList, route = 'pages/index/index') {
  const r = mountOnPage(comp, route, { props: { title: comp === DenderingList ? '招标信息' : '非招标信息' } });
  // Two rounds, because the list request carries a sub-type id and so can go out only after the
  // types reply.
  await flushPromises();
  await flushPromises();
  return r;
}

// Listeners added by `captureList` would otherwise go on recording the requests of later cases.
afterEach(() => server.events.removeAllListeners());

describe('home sections: requests', () => {
  it.each([
    ['tender', DenderingList, 1, 11],
    ['non-tender', NonDenderingList, 2, 21],
  ])('%s: the first list asks for the first sub-type, need type null, all sources', async (_, comp, noticeTypeId, sub) => {
    const bodies = captureList();
    const { wrapper } = await mountSection(comp);
    expect(bodies[0]).toEqual({ noticeTypeId, noticeType1Id: sub, needTypeId: null, sourceBelong: null });
    // `arrayContaining` lets the backend add further need types without breaking the case.
    expect(wrapper.findAll('[role=tab]').map((t) => t.text())).toEqual(expect.arrayContaining(['全部', '物资', '工程']));
    expect(wrapper.findAll('.row').length).toBeGreaterThan(0);
  });

  it.each([
    ['-1', null],
    ['1', 1],
    ['4', 4],
    ['5', 5],
  ])('source option %s sends sourceBelong %s', async (value, sent) => {
    // The option values are text while the request carries numbers: "4" goes out as 4, and "-1",
    // the choice of all sources, as null.
    const bodies = captureList();
    const { wrapper } = await mountSection(DenderingList);
    await wrapper.find('select').setValue(value);
    await flushPromises();
    expect(bodies.at(-1)).toMatchObject({ sourceBelong: sent, noticeTypeId: 1, noticeType1Id: 11 });
  });

  it('need-type and sub-type tabs each send a new list with all current choices', async () => {
    const bodies = captureList();
    const { wrapper } = await mountSection(NonDenderingList);
    await wrapper.find('select').setValue('3');
    await flushPromises();
    await wrapper
      .findAll('[role=tab]')
      .find((t) => t.text() === '服务')!
      .trigger('click');
    await flushPromises();
    await wrapper
      .findAll('.subtab')
      .find((t) => t.text() === '成交公告')!
      .trigger('click');
    await flushPromises();
    // `slice(1)` leaves out the request of the mount. Each later body keeps the choices before it:
    // source 3 first, then need type 3 added, then sub-type 21 changed to 23.
    expect(bodies.slice(1)).toEqual([
      { noticeTypeId: 2, noticeType1Id: 21, needTypeId: null, sourceBelong: 3 },
      { noticeTypeId: 2, noticeType1Id: 21, needTypeId: 3, sourceBelong: 3 },
      { noticeTypeId: 2, noticeType1Id: 23, needTypeId: 3, sourceBelong: 3 },
    ]);
    expect(wrapper.find('.chip--on').text()).toBe('服务');
    expect(wrapper.find('.subtab--on').text()).toBe('成交公告');
  });

  it('a late reply to an older choice never replaces the newer list', async () => {
    const older = gate();
    captureList(async (body) => {
      // Only source 1 is held; the first list and source 2 are answered at once, so the replies
      // arrive in the opposite order to the choices.
      if (body.sourceBelong === 1) {
        await older.shut;
        return page([{ ...shanghai, id: 11, title: '旧选择的公告' }]);
      }
      return page([{ ...shanghai, id: 22, title: body.sourceBelong === 2 ? '新选择的公告' : '首个列表' }]);
    });
    const { wrapper } = await mountSection(DenderingList);
    await wrapper.find('select').setValue('1');
    // Chosen while the reply for source 1 is still held, so two list requests are open together.
    await wrapper.find('select').setValue('2');
    const titles = () => wrapper.findAll('.row__title').map((t) => t.text());
    await waitUntil(async () => {
      await flushPromises();
      expect(titles()).toEqual(['新选择的公告']);
    });
    // The older choice's reply comes in last.
    older.open();
    // Without this wait the check below could pass merely because the old reply had not arrived
    // yet.
    await repliesLanded();
    expect(titles()).toEqual(['新选择的公告']);
    // Dropping the old reply must not leave the section in its loading state either.
    expect(wrapper.find('.skeleton').exists()).toBe(false);
  });

  it.each([
    ['no data', { code: 200 }],
    ['data without records', { code: 200, data: { total: 3 } }],
    ['records of another shape', { code: 200, data: { records: 'x' } }],
  ])('a list reply with %s keeps the rows', async (_, reply) => {
    // The first request fills the list properly; the malformed reply answers the change of source,
    // so there are rows to lose.
    captureList((_b, n) => (n === 1 ? page([shanghai]) : HttpResponse.json(reply)));
    const { wrapper } = await mountSection(DenderingList);
    await wrapper.find('select').setValue('5');
    await flushPromises();
    expect(wrapper.findAll('.row__title').map((t) => t.text())).toEqual(['上海的公告']);
  });

  it('an empty records list shows the empty state', async () => {
    // An empty array is a valid answer and clears the list, unlike the malformed replies above,
    // which leave the rows standing.
    captureList(() => page([]));
    const { wrapper } = await mountSection(DenderingList);
    expect(wrapper.text()).toContain('暂无数据');
  });

  it.each([
    ['an empty sub-type list', { code: 200, data: { type1: [], type2: [] } }],
    ['a refused reply', { code: 500, msg: 'x' }],
    ['groups of another shape', { code: 200, data: [1, 2] }],
  ])('%s: no list request, and the non-tender section leaves its skeleton for the empty state', async (_, reply) => {
    server.use(http.get(TYPES, () => HttpResponse.json(reply)));
    const bodies = captureList();
    const { wrapper } = await mountSection(NonDenderingList);
    // Each of these replies leaves no sub-type to ask for, so the section has to end its loading
    // without any list reply.
    expect(bodies).toHaveLength(0);
    expect(wrapper.find('.skeleton').exists()).toBe(false);
    expect(wrapper.text()).toContain('暂无数据');
    expect(wrapper.findAll('.subtab')).toHaveLength(0);
  });

  it('the non-tender section shows the skeleton until its first reply', async () => {
    const reply = gate();
    const bodies = captureList(async () => {
      await reply.shut;
      return page([shanghai]);
    });
    // Mounted directly, since the flushes in `mountSection` would run past the first render that
    // is checked here.
    const { wrapper } = mountOnPage(NonDenderingList, 'pages/index/index');
    expect(wrapper.findAll('.skeleton__line')).toHaveLength(6);
    // The list request is at the backend, its reply held: still the skeleton.
    await waitUntil(() => expect(bodies).toHaveLength(1));
    // `held: 1` accounts for the list reply the gate keeps back, which cannot land yet.
    await repliesLanded({ held: 1 });
    expect(wrapper.findAll('.skeleton__line')).toHaveLength(6);
    reply.open();
    await waitUntil(() => expect(wrapper.find('.skeleton').exists()).toBe(false));
    expect(wrapper.text()).toContain('上海的公告');
  });
});

describe('home sections: rows', () => {
  const winner = [{ showPrice: '12万元', winnerName: '甲公司' }];
  // The tender tag gives the shared name once with a trailing blank, the non-tender tag gives
  // province and city both. Without a city code neither shows a tag, although the province name is
  // there.
  it.each([
    ['tender, same city', DenderingList, shanghai, '上海 '],
    ['non-tender, same city', NonDenderingList, shanghai, '上海 上海'],
    ['tender, province without city', DenderingList, { ...shanghai, city: null }, null],
    ['non-tender, province without city', NonDenderingList, { ...shanghai, city: null }, null],
  ])('region tag: %s', async (_, comp, rec, want) => {
    captureList(() => page([rec]));
    const { wrapper } = await mountSection(comp);
    const tag = wrapper.find('.tag--region');
    // Read untrimmed, because the trailing blank of the tender tag is part of what is compared.
    expect(tag.exists() ? tag.element.textContent : null).toBe(want);
  });

  it.each([
    ['tender', DenderingList, true],
    ['non-tender', NonDenderingList, false],
  ])('%s: price tag, winner line and company line', async (_, comp, shown) => {
    // Both lists get the same full record, so a line missing from the non-tender row is the
    // component's choice and not a gap in the data.
    captureList(() => page([{ ...shanghai, needType: '中标候选人公示', winner, companyName: '采购单位甲' }]));
    const { wrapper } = await mountSection(comp);
    expect(wrapper.text().includes('12万元')).toBe(shown);
    expect(wrapper.text().includes('候选单位：甲公司')).toBe(shown);
    expect(wrapper.text().includes('招采单位：采购单位甲')).toBe(shown);
    // A UTC date would read 2024-08-11 for this record's time.
    expect(wrapper.find('.row__time').text()).toBe('2024-08-12');
  });

  it('backend texts render as text', async () => {
    // The title holds an image tag and the company a bold tag; inserted as markup, the first would
    // create an element and the second would lose its tags from the text.
    captureList(() => page([{ ...shanghai, title: '<img src=x onerror="window.__x=1">标题', companyName: '<b>粗</b>' }]));
    const { wrapper } = await mountSection(DenderingList);
    expect(wrapper.find('img[src="x"]').exists()).toBe(false);
    expect(wrapper.text()).toContain('<img src=x');
    expect(wrapper.text()).toContain('<b>粗</b>');
  });
});

describe('home sections: taps', () => {
  // An id or a status other than 0 is enough by itself; only the guest has neither.
  it.each([
    ['guest', {}, 0, false],
    ['record with an id, status 0', { id: 57 }, 0, true],
    ['status 1 without a record id', {}, 1, true],
  ])('upper block, %s', async (_, info, status, opens) => {
    store.commit('saveUserInfo', info);
    store.commit('saveLoginStatus', status);
    const nav = vi.spyOn(kit, 'navigateTo').mockResolvedValue(undefined as never);
    captureList(() => page([shanghai]));
    const { wrapper } = await mountSection(DenderingList);
    await wrapper.find('.row__main').trigger('click');
    await flushPromises();
    // A tap has exactly one of two outcomes: it opens the notice, or it brings up the log-in
    // prompt.
    expect(nav.mock.calls.length > 0).toBe(opens);
    if (opens) expect(nav).toHaveBeenCalledWith('/pages/ProjectInfo/ProjectInfo?id=1');
    // The prompt's pop-up is fetched at its first opening.
    await waitUntil(() => expect(!!document.querySelector('.login-prompt')).toBe(!opens));
  });

  it('"查看更多>" opens the result page with the title holder, unguarded', async () => {
    const nav = vi.spyOn(kit, 'navigateTo').mockResolvedValue(undefined as never);
    // The store holds no member here, so a guarded link would have been refused.
    const { wrapper } = await mountSection(NonDenderingList);
    await wrapper.find('.home-section__more').trigger('click');
    await wrapper
      .findAll('.subtab')
      .find((t) => t.text() === '询价公告')!
      .trigger('click');
    await flushPromises();
    await wrapper.find('.divider').trigger('click');
    // The title is empty until a sub-type has been tapped, then carries that tab's name. The link
    // at the top and the divider at the bottom lead to the same page.
    expect(nav.mock.calls.map((c) => c[0])).toEqual([
      '/pages/SearchResult/SearchResult?keyWord=&title=&value=2&single=1',
      `/pages/SearchResult/SearchResult?keyWord=&title=${encodeURIComponent('询价公告')}&value=2&single=1`,
    ]);
  });

  it('timeline: expands with its rows, asks anew after a list change, collapses at show', async () => {
    const bodies: unknown[] = [];
    server.use(
      http.post(RELATED, async ({ request }) => {
        bodies.push(await request.json());
        return HttpResponse.json({ code: 200, data: [{ id: 77, title: '关联公告', type: '变更公告', publishTime: 1723419000 }] });
      }),
    );
    captureList(() => page([shanghai]));
    const nav = vi.spyOn(kit, 'navigateTo').mockResolvedValue(undefined as never);
    const { wrapper, ctx } = await mountSection(DenderingList);
    const toggle = () => wrapper.find('.row__toggle');
    await toggle().trigger('click');
    await flushPromises();
    expect(toggle().text()).toContain('——收起相关公告');
    expect(wrapper.find('.timeline__row').text()).toContain('2024-08-12');
    expect(wrapper.find('.timeline__row').text()).toContain('项目名称：关联公告');
    // Collapsing sends nothing.
    await toggle().trigger('click');
    await flushPromises();
    // One opening and one closing so far, and only the opening has asked.
    expect(bodies).toHaveLength(1);
    await toggle().trigger('click');
    await flushPromises();
    // A new source reloads the list, which must also close the open timeline even though the same
    // notice comes back.
    await wrapper.find('select').setValue('2');
    await flushPromises();
    expect(toggle().text()).toContain('展开相关公告');
    await toggle().trigger('click');
    await flushPromises();
    // Three openings, three equal requests: the first, one after the closing, and one after the
    // list change. Earlier lines are not reused in place of asking.
    expect(bodies).toEqual(Array(3).fill({ infoNumber: 'BL-SH', id: 1 }));
    // A timeline line opens its notice without the guard.
    await wrapper.find('.timeline__row').trigger('click');
    expect(nav).toHaveBeenCalledWith('/pages/ProjectInfo/ProjectInfo?id=77');
    // The third opening left the timeline showing, so this event has something to collapse.
    ctx.fire('show');
    await flushPromises();
    expect(wrapper.find('.timeline').exists()).toBe(false);
  });

  it('a timeline lost on the network keeps the lines the row showed', async () => {
    let n = 0;
    server.use(
      http.post(RELATED, () =>
        ++n === 1 ? HttpResponse.json({ code: 200, data: [{ id: 6, title: '先前的关联', type: 'x', publishTime: null }] }) : HttpResponse.error(),
      ),
    );
    captureList(() => page([shanghai]));
    const { wrapper } = await mountSection(DenderingList);
    const toggle = () => wrapper.find('.row__toggle');
    await toggle().trigger('click');
    await flushPromises();
    await toggle().trigger('click');
    // The second opening sends the request that fails; the row must stay open with the line from
    // the first.
    await toggle().trigger('click');
    await flushPromises();
    expect(n).toBe(2);
    expect(toggle().text()).toContain('收起相关公告');
    expect(wrapper.findAll('.timeline__row').map((r) => r.text())).toEqual([expect.stringContaining('先前的关联')]);
  });

  it('a timeline reply that arrives after the list changed is dropped', async () => {
    let n = 0;
    const oldReply = gate();
    server.use(
      http.post(RELATED, async () => {
        // Each request keeps its own number. By the time the held one resumes, `n` is already 2,
        // and testing `n` there would give it the newer title.
        const mine = ++n;
        // The reply for the old list comes last.
        if (mine === 1) await oldReply.shut;
        return HttpResponse.json({ code: 200, data: [{ id: 5, title: mine === 1 ? '过期的关联' : '新的关联', type: 'x', publishTime: null }] });
      }),
    );
    // The title changes with the source while id and `infoNumber` stay the same, so the old
    // timeline reply cannot be told apart by its notice.
    captureList((b) => page([{ ...shanghai, title: String(b.sourceBelong) }]));
    const { wrapper } = await mountSection(DenderingList);
    await wrapper.find('.row__toggle').trigger('click');
    // The list changes while the first timeline request is still waiting at the gate.
    await wrapper.find('select').setValue('3');
    await flushPromises();
    await wrapper.find('.row__toggle').trigger('click');
    const lines = () => wrapper.findAll('.timeline__row').map((r) => r.text());
    await waitUntil(async () => {
      await flushPromises();
      expect(lines()).toEqual([expect.stringContaining('新的关联')]);
    });
    oldReply.open();
    await repliesLanded();
    // Exactly two requests: the late reply is dropped without causing another one.
    expect(n).toBe(2);
    expect(lines()).toEqual([expect.stringContaining('新的关联')]);
  });
});

describe('log-in guard', () => {
  // The id is checked first, then the status as a number. An empty id does not count, so `{ id: ''
  // }` with 0 fails; "1" becomes 1 and passes, while "0" becomes 0 and fails.
  it.each([
    [{}, 0, false],
    [null, 0, false],
    [{ id: 57 }, 0, true],
    [{ id: '' }, 0, false],
    [{}, 1, true],
    [{}, '1', true],
    [{}, '0', false],
  ])('record %j, status %j → %s', (info, status, want) => {
    // The cast lets the table pass null and incomplete records that the parameter's type would not
    // accept.
    expect(passesHomeGuard(info as never, status)).toBe(want);
  });
});
