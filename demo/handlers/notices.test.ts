/*
 * Exercises the notice handlers through the global `fetch`, so their mock routes must already be
 * intercepting requests when a test runs. Two small helpers send the calls, and the assertions
 * read `code` and `data` from the reply body. Expected counts and ids come from the seeded
 * notices, so changing those fixtures can break these tests.
 */
import { describe, expect, it } from 'vitest';
import { MAIN } from '../lib';

/**
 * Without `token` the header is left out entirely and the call counts as a guest's. The reply is
 * always parsed as JSON, so a plain-text answer rejects here.
 */
async function post(path: string, body: unknown, token?: string) {
  const res = await fetch(`${MAIN}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...(token ? { token } : {}) },
    body: JSON.stringify(body),
  });
  return res.json();
}
async function get(path: string, token?: string) {
  const res = await fetch(`${MAIN}${path}`, { headers: token ? { token } : {} });
  // A response body can be read only once, so the content type picks one reader.
  return {
    status: res.status,
    type: res.headers.get('content-type'),
    body: res.headers.get('content-type')?.includes('json') ? await res.json() : await res.text(),
  };
}

describe('notice handlers', () => {
  it('every section filter finds notices', async () => {
    const groups = (await get('/manage/noticeType/getIndexType')).body.data;
    const needs = (await get('/manage/needType/getList')).body.data;
    // Type 4 is absent because the index-type reply groups only types 1 to 3.
    for (const [noticeTypeId, subs] of [
      [1, groups.type1],
      [2, groups.type2],
      [3, groups.type3],
    ] as const) {
      for (const sub of subs) {
        // Null filters count as absent, so only the type and subtype narrow this list.
        const r = await post('/front/biddingAcquisitionInfo/getIndexPage', { noticeTypeId, noticeType1Id: sub.id, needTypeId: null, sourceBelong: null });
        expect(r.data.records.length, `${noticeTypeId}/${sub.name}`).toBeGreaterThan(0);
      }
      for (const need of needs) {
        const r = await post('/front/biddingAcquisitionInfo/getIndexPage', { noticeTypeId, needTypeId: need.id });
        expect(r.data.records.length, `${noticeTypeId}/${need.name}`).toBeGreaterThan(0);
      }
      for (const sourceBelong of [1, 2, 3, 4, 5]) {
        // Sources are combined with the first subtype only; each of the five pairs needs a seeded
        // notice.
        const r = await post('/front/biddingAcquisitionInfo/getIndexPage', { noticeTypeId, noticeType1Id: subs[0].id, sourceBelong });
        expect(r.data.records.length, `${noticeTypeId}/${sourceBelong}`).toBeGreaterThan(0);
        for (const n of r.data.records) expect(n.sourceBelong).toBe(sourceBelong);
      }
    }
  });

  it('search results page through several pages and honour the filters', async () => {
    const first = await post('/front/biddingAcquisitionInfo/getPage', { pageNum: 1, pageSize: 10, noticeTypeId: 1 });
    // More than 30 matches at 10 a page guarantees that page 3 (rows 21 to 30) has a first record.
    expect(first.data.total).toBeGreaterThan(30);
    const third = await post('/front/biddingAcquisitionInfo/getPage', { pageNum: 3, pageSize: 10, noticeTypeId: 1 });
    expect(third.data.records[0].id).not.toBe(first.data.records[0].id);
    // `city` must be an array: the filter ignores a bare number.
    const city = await post('/front/biddingAcquisitionInfo/getPage', { pageNum: 1, pageSize: 10, city: [440300] });
    expect(city.data.records.every((n: { city: number }) => n.city === 440300)).toBe(true);
    const kw = await post('/front/biddingAcquisitionInfo/getPage', { pageNum: 1, pageSize: 10, search: '医疗设备' });
    // The search also matches `companyName`, so this holds only while no row on the page matches
    // by company alone.
    expect(kw.data.records.every((n: { title: string }) => n.title.includes('医疗设备'))).toBe(true);
  });

  it('related notices share the project number and leave out the asking notice', async () => {
    const r = await post('/manage/biddingAcquisitionInfo/queryByInfoNumber', { infoNumber: 'BL-2026-0000', id: 1000 });
    // The handler answers newest first; sorting makes the check independent of publish times.
    expect(r.data.map((x: { id: number }) => x.id).sort()).toEqual([1001, 1002]);
    const all = await post('/manage/biddingAcquisitionInfo/queryByInfoNumber', { infoNumber: 'BL-2026-0000' });
    expect(all.data.length).toBeGreaterThanOrEqual(3);
  });

  // One body serves both paths: the first reads `type`, the second `goodsId`.
  it.each(['/front/memberOpenSystem/add', '/front/goods/getMemberGoodsSkus'])('a guest calling %s is refused without 401', async (path) => {
    const r = await post(path, { type: 1, goodsId: 22 });
    expect(r.code).toBe(403);
    const member = await post(path, { type: 1, goodsId: 22 }, 'demo-token-57');
    expect(member.code).toBe(200);
  });
});
