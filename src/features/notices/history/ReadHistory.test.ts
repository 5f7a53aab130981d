/*
 * Checks which history the reading page shows and which request it sends for it. A logged-in
 * member gets the server's browsing history, while a guest's locally stored ids are sent to
 * `getByIdList` and dated from the local entries. Login state, local entries and request recording
 * must be in place before `open`, because the page asks for its data as it opens. The expected day
 * titles depend on the local time zone being UTC+8.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { http, HttpResponse } from 'msw';
import { server } from '../../../../demo/node';
import { MAIN } from '../../../../demo/lib';
import { historyOf } from '../../../../demo/handlers/detail';
import * as kit from '@/kit';
import { installRequestLayer } from '@/api/requestLayer';
import { store } from '@/store';
import { logInAs, mountPage, recordRequests } from '@/test/page';
import ReadHistory from './ReadHistory.vue';

const ROUTE = 'pages/my/ReadHistory';
const open = () => mountPage(ReadHistory, ROUTE);
const dayTitles = (w: Awaited<ReturnType<typeof open>>['w']) => w.findAll('.history-days__title').map((t) => t.text());

beforeAll(() => installRequestLayer());
afterEach(() => {
  server.events.removeAllListeners();
  store.commit('logout');
  // The log-out clears storage; the store's copy of the local list is dropped here.
  store.state.LocalHistory = [];
  vi.restoreAllMocks();
  document.body.innerHTML = '';
});

describe('reading history', () => {
  it('a member sees the server history grouped by local day, never the local list', async () => {
    logInAs(58);
    // A local entry with a date found nowhere else, so its absence from the page proves the local
    // list was not used.
    store.commit('SaveLocalHistory', { id: '1000', publishTime: '2020-01-01' });
    // Takes the month as 1 to 12, while `Date.UTC` counts from 0, and turns milliseconds into
    // seconds.
    const at = (y: number, mo: number, d: number, h: number) => Date.UTC(y, mo - 1, d, h) / 1000;
    historyOf(58).push(
      { acquisitionInfoId: 1001, createTime: at(2024, 7, 1, 23) },
      { acquisitionInfoId: 1002, createTime: at(2024, 7, 1, 2) },
      { acquisitionInfoId: 1003, createTime: at(2024, 7, 2, 1) },
    );
    const seen = recordRequests();
    const { w } = await open();
    expect(seen.filter((r) => r.path.includes('getByIdList'))).toEqual([]);
    expect(seen.find((r) => r.path === '/front/browsingHistory/getPage')?.body).toEqual({ pageNum: 1, pageSize: 10 });
    // 23:00 UTC on 1 July is 2 July at UTC+8.
    expect(dayTitles(w)).toEqual(['2024-07-02', '2024-07-01']);
    // At UTC+8, 1001 falls at 07:00 and 1003 at 09:00 on 2 July, while 1002 falls at 10:00 on 1
    // July.
    expect(w.findAll('.history-days__group').map((g) => g.findAll('.notice-card').length)).toEqual([2, 1]);
    expect(w.text()).not.toContain('2020-01-01');
  });

  it('a guest sees the local list: the ten newest ids are sent and dated by their entries', async () => {
    // Ids 1000 to 1009 are dated 30 June and 1010 to 1014 1 July. The ten newest, 1014 down to
    // 1005, thus give five notices for each day.
    for (let i = 0; i < 15; i++) store.commit('SaveLocalHistory', { id: String(1000 + i), publishTime: i < 10 ? '2024-06-30' : '2024-07-01' });
    const seen = recordRequests();
    const { w } = await open();
    const sent = seen.find((r) => r.path === '/manage/biddingAcquisitionInfo/getByIdList')?.body as { ids: string[] };
    expect(sent.ids).toEqual(['1014', '1013', '1012', '1011', '1010', '1009', '1008', '1007', '1006', '1005']);
    expect(seen.some((r) => r.path === '/front/browsingHistory/getPage')).toBe(false);
    expect(dayTitles(w)).toEqual(['2024-07-01', '2024-06-30']);
    expect(w.findAll('.notice-card')).toHaveLength(10);
  });

  it('a guest who viewed nothing sees the empty view, and the request still goes out with no ids', async () => {
    const seen = recordRequests();
    const { w } = await open();
    expect(seen.find((r) => r.path.endsWith('getByIdList'))?.body).toEqual({ ids: [] });
    expect(w.find('.history-days__hint').text()).toBe('暂无浏览记录');
  });

  it('a refused reply shows its message and still shows the records it carries', async () => {
    logInAs(58);
    const toast = vi.spyOn(kit, 'showToast');
    // The body carries both an error code and a record: the message must be shown without dropping
    // the record. 04:00 UTC is noon at UTC+8, still 5 January.
    server.use(
      http.post(`${MAIN}/front/browsingHistory/getPage`, () =>
        HttpResponse.json({
          code: 500,
          msg: '稍后再试',
          data: { records: [{ id: 1001, title: '某项目', browsingHistoryTime: Date.UTC(2024, 0, 5, 4) / 1000 }], total: 1 },
        }),
      ),
    );
    const { w } = await open();
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: '稍后再试', icon: 'error', duration: 1000 }));
    expect(dayTitles(w)).toEqual(['2024-01-05']);
  });

  it('a network failure shows the empty view and no message', async () => {
    logInAs(58);
    const toast = vi.spyOn(kit, 'showToast');
    // Here no reply arrives at all, so there is no server message to show, unlike the refusal
    // above.
    server.use(http.post(`${MAIN}/front/browsingHistory/getPage`, () => HttpResponse.error()));
    const { w } = await open();
    expect(toast).not.toHaveBeenCalled();
    expect(w.text()).toContain('暂无浏览记录');
  });
});
