/*
 * Mounts the long notice list page against mocked replies and compares the bodies it sends, the
 * rows it draws and the reply that wins when several are under way. Tests that count requests
 * start the recorder before mounting, because the page already sends one while it mounts. Tabs are
 * then clicked by row and label. The body builder and the date helper are also called directly,
 * without a page.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import type { VueWrapper } from '@vue/test-utils';
import { http, HttpResponse } from 'msw';
import { server } from '../../../../demo/node';
import { MAIN } from '../../../../demo/lib';
import { installRequestLayer } from '@/api/requestLayer';
import { mountPage, recordRequests, settleReplies } from '@/test/page';
import { gate, repliesLanded, waitUntil } from '@/test/wait';
import moreTendering from './moreTendering.vue';
import { longListBody, utcDay } from './longList';

const ROUTE = 'pages/index/moreTendering';
/**
 * Filters the recording anew on each call, so calling it again after more clicks also returns the
 * newer bodies, with the earlier indexes unchanged.
 */
const bodies = (seen: ReturnType<typeof recordRequests>) =>
  seen.filter((r) => r.path === '/front/biddingAcquisitionInfo/getPage').map((r) => r.body as Record<string, unknown>);
/**
 * Compares the whole label, because "招标公告" is also part of "非招标公告" and a substring match could
 * pick the wrong tab.
 */
const tab = (w: VueWrapper, row: string, name: string) =>
  w
    .find(`[data-row="${row}"]`)
    .findAll('.van-tab')
    .find((t) => t.text() === name)!;

beforeAll(() => installRequestLayer());
afterEach(() => {
  server.events.removeAllListeners();
  vi.restoreAllMocks();
  document.body.innerHTML = '';
});

describe('long notice list', () => {
  it.each([
    ['招标信息', '招标公告'],
    ['非招标信息', '非招标公告'],
    ['', '非招标公告'],
  ])('title %j asks for %s', (title, noticeType) => {
    // An empty title falls on the non-tender side, like "非招标信息". `toEqual` treats a key holding
    // undefined as absent, so the empty keyword and city list must not add a value to the body.
    expect(longListBody({ title, needType: null, subType: '招标公告', source: 1, keyword: '', cities: [] })).toEqual({
      pageSize: 100,
      pageNum: 1,
      noticeType,
      sourceBelong: 1,
      needType: null,
      type: '招标公告',
      fromPage: 2,
    });
  });

  it('each tab change sends the current need type, sub-type and source; "全部" sends null', async () => {
    const seen = recordRequests();
    const { w } = await mountPage(moreTendering, ROUTE, { title: '招标信息' });
    await tab(w, 'need', '物资').trigger('click');
    await tab(w, 'sub', '变更公告').trigger('click');
    await tab(w, 'source', '中石化').trigger('click');
    await settleReplies();
    const sent = bodies(seen);
    // One request comes from mounting and one from each of the three clicks. The last must carry
    // all three choices together, which shows that a click on one row does not reset the others.
    expect(sent).toHaveLength(4);
    expect(sent[3]).toMatchObject({ needType: '物资', type: '变更公告', sourceBelong: 3, noticeType: '招标公告' });
    await tab(w, 'need', '全部').trigger('click');
    await settleReplies();
    expect(bodies(seen)[4]).toMatchObject({ needType: null, type: '变更公告', sourceBelong: 3 });
  });

  it('rows show the title, the type, the city name and the UTC date; a row without time shows no date', async () => {
    server.use(
      http.post(`${MAIN}/front/biddingAcquisitionInfo/getPage`, () =>
        HttpResponse.json({
          code: 200,
          data: {
            records: [
              { id: 1, title: '甲', type: '招标公告', city: 440100, cityName: '广州市', publishTime: 1735660800 },
              { id: 2, title: '乙', type: '变更公告', city: null, cityName: null },
            ],
          },
        }),
      ),
    );
    const { w } = await mountPage(moreTendering, ROUTE, { title: '招标信息' });
    const rows = w.findAll('.long-list__row');
    expect(rows.map((r) => r.find('.long-list__title').text())).toEqual(['甲', '乙']);
    expect(rows[0].find('.long-list__tags').text()).toBe('招标公告广州市');
    // 1735660800 is 16:00 UTC on 2024-12-31. In a zone eight hours ahead it is already 2025-01-01,
    // so formatting in local time would fail there.
    expect(rows[0].find('.long-list__date').text()).toBe('2024-12-31');
    expect(rows[1].find('.long-list__tags').text()).toBe('变更公告');
    expect(rows[1].find('.long-list__date').text()).toBe('');
  });

  it('a late reply of an earlier tab does not replace the newer list; a failed one keeps the rows', async () => {
    const first = gate();
    server.use(
      http.post(`${MAIN}/front/biddingAcquisitionInfo/getPage`, async ({ request }) => {
        const b = (await request.json()) as { sourceBelong: number };
        // Source 1 is what the page asks for on mounting. Its reply is held until the gate opens,
        // while source 5 fails with a body that is not JSON. Titles carry the source number, so
        // the drawn rows tell whose reply was applied.
        if (b.sourceBelong === 1) await first.shut;
        if (b.sourceBelong === 5) return HttpResponse.text('<html>502</html>', { status: 502 });
        return HttpResponse.json({ code: 200, data: { records: [{ id: b.sourceBelong, title: `来源${b.sourceBelong}` }] } });
      }),
    );
    const { w } = await mountPage(moreTendering, ROUTE, { title: '招标信息' });
    await tab(w, 'source', '中海油').trigger('click');
    const titles = () => w.findAll('.long-list__title').map((t) => t.text());
    await waitUntil(async () => {
      await settleReplies(1);
      expect(titles()).toEqual(['来源2']);
    });
    // The first tab's reply comes in after the newer one.
    first.open();
    // Checking straight after the gate opens would pass even if the late reply did overwrite the
    // rows, as it would not have arrived yet.
    await repliesLanded();
    expect(titles()).toEqual(['来源2']);
    await tab(w, 'source', '公共平台').trigger('click');
    await settleReplies();
    expect(w.findAll('.long-list__title').map((t) => t.text())).toEqual(['来源2']);
  });

  it('dates are UTC days', () => {
    // 1735689599 is the last second of 2024-12-31 in UTC. Zero is a real time and must give a
    // date, so a plain falsy check in the helper would break the first case.
    expect([utcDay(0), utcDay(1735689599), utcDay(null), utcDay('x')]).toEqual(['1970-01-01', '2024-12-31', '', '']);
  });
});
