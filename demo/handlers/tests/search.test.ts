/*
 * Covers two paged lists: a member's reading history and the notice search. The tests write
 * straight into the history lists and the notice table, then read the result back through the
 * handlers, which shows that both work on the same data.
 */
import { describe, expect, it } from 'vitest';
import { demoCall, DEMO } from '../../test/call';
import { historyOf } from '../detail';
import { db } from '../../db';

type Page = { records: Array<{ id: number; title: string; city: number | null; sourceBelong: number }>; total: number };

describe('demo search backend', () => {
  it('the reading history page: the member own rows, newest first; a guest refused without 401', async () => {
    // `unshift` keeps the order of its arguments, so 1003 stands before 1002 at the head of the
    // list.
    historyOf(DEMO.vip).unshift({ acquisitionInfoId: 1003, createTime: 1 }, { acquisitionInfoId: 1002, createTime: 0 });
    // Added last and to another member: if the lists were mixed, 1009 would come up first.
    historyOf(DEMO.free).unshift({ acquisitionInfoId: 1009, createTime: 0 });
    const mine = await demoCall<Page>('/front/browsingHistory/getPage', { method: 'POST', member: DEMO.vip, body: { pageNum: 1, pageSize: 5 } });
    // Newest first (the VIP member's sample views come after these).
    expect(mine.data.records.map((r) => r.id).slice(0, 2)).toEqual([1003, 1002]);
    const guest = await demoCall('/front/browsingHistory/getPage', { method: 'POST', body: { pageNum: 1, pageSize: 5 } });
    expect(guest.code).not.toBe(200);
    expect(guest.code).not.toBe(401);
  });

  it('a search honours keyword, source and cities, and takes "&" and "%" as plain text', async () => {
    const res = await demoCall<Page>('/front/biddingAcquisitionInfo/getPage', {
      method: 'POST',
      body: { pageNum: 1, pageSize: 100, search: '项目', sourceBelong: 5, city: [110000, 310000] },
    });
    // Checked before `every`, which is true for an empty list and would then prove nothing.
    expect(res.data.total).toBeGreaterThan(10);
    expect(res.data.records.every((r) => r.sourceBelong === 5 && (r.city === 110000 || r.city === 310000))).toBe(true);
    // Spreading an existing notice fills the other fields. The search must find this row alone, so
    // neither "&" nor "%" may split the keyword or act as a wildcard.
    db.notices.push({ ...db.notices[3], id: 6001, title: '含A&B 50%的公告' });
    const odd = await demoCall<Page>('/front/biddingAcquisitionInfo/getPage', { method: 'POST', body: { pageNum: 1, pageSize: 10, search: 'A&B 50%' } });
    expect(odd.data.records.map((r) => r.id)).toEqual([6001]);
  });
});
