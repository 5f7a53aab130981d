/*
 * Checks the paged reading history of a member and the lookup of notices by a list of ids. The
 * history is private to the member the token names, and view times are in seconds.
 */
import { describe, expect, it, vi } from 'vitest';
import { DEMO, demoCall } from '../../test/call';
import { historyOf } from '../detail';

type Page = { records: Array<{ id: number; browsingHistoryTime: number }>; total: number };

describe('reading history handlers', () => {
  it('refuse a guest with a code other than 401 and answer only the member their own views', async () => {
    expect((await demoCall('/front/browsingHistory/getPage', { method: 'POST', body: { pageNum: 1, pageSize: 10 } })).code).toBe(403);
    // Writes straight into the list that historyOf returns, so the handler must read that same
    // list and not a copy.
    historyOf(DEMO.free).push({ acquisitionInfoId: 1005, createTime: 1719800000 });
    const mine = await demoCall<Page>('/front/browsingHistory/getPage', { method: 'POST', member: DEMO.free, body: { pageNum: 1, pageSize: 10 } });
    expect(mine.data.records.map((r) => [r.id, r.browsingHistoryTime])).toEqual([[1005, 1719800000]]);
    const other = await demoCall<Page>('/front/browsingHistory/getPage', { method: 'POST', member: DEMO.corp, body: { pageNum: 1, pageSize: 10 } });
    // Another member sees none of it, not even in the total.
    expect(other.data.total).toBe(0);
  });

  // Just after midnight too: the seeded views of "today" must not spill into yesterday.
  it.each(['2027-01-02T00:00:30+08:00', '2027-01-02T00:09:00+08:00', '2027-01-02T12:00:00+08:00'])(
    'start the VIP member with views on three days, paged by ten (at %s)',
    async (at) => {
      // The clock is set before the request because the expected days are counted from it. At
      // 00:00:30 a view dated one minute back would already fall on 1 January.
      vi.useFakeTimers({ toFake: ['Date'] });
      vi.setSystemTime(new Date(at));
      const first = await demoCall<Page>('/front/browsingHistory/getPage', { method: 'POST', member: DEMO.vip, body: { pageNum: 1, pageSize: 10 } });
      expect(first.data.records).toHaveLength(10);
      expect(first.data.total).toBe(12);
      // Times are multiplied by 1000 for Date, which takes milliseconds. Ten of the twelve views
      // fit on the first page, and those ten must already span three days, today among them.
      const days = new Set(first.data.records.map((r) => new Date(r.browsingHistoryTime * 1000).toDateString()));
      expect(days.size).toBe(3);
      expect(days.has(new Date(at).toDateString())).toBe(true);
      vi.useRealTimers();
    },
  );

  it('look notices up by id in the order asked, texts and numbers alike, leaving out unknown and malformed ids', async () => {
    const res = await demoCall<Array<{ id: number }>>('/manage/biddingAcquisitionInfo/getByIdList', {
      method: 'POST',
      body: { ids: ['1003', 1001, 99999, '1;drop', 1002] },
    });
    // Of the five ids, 99999 is unknown and '1;drop' malformed, so both drop out silently while
    // the other three keep the order asked for.
    expect(res.data.map((n) => n.id)).toEqual([1003, 1001, 1002]);
    // A bare text instead of a list is an error for the whole request, unlike a bad id inside a
    // list.
    expect((await demoCall('/manage/biddingAcquisitionInfo/getByIdList', { method: 'POST', body: { ids: '1001' } })).code).toBe(500);
  });
});
