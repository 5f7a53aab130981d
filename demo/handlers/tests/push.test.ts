/*
 * Exercises the push list of a member over HTTP: paging, the unread counter, read marks and
 * deletion. Requests go through `call`, which builds the token from a member id, and `page` builds
 * on it for the list. Member 57 has 23 pushes, member 60 has 8, and member 58 gets none, which
 * lets the tests tell ownership from membership.
 */
import { describe, expect, it } from 'vitest';
import { MAIN } from '../../lib';

const P = `${MAIN}/front/biddingAcquisitionAutoPush`;

async function call(path: string, opts: { method?: string; member?: number; body?: unknown } = {}) {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' };
  // Without a member no token header is sent, which is how the tests act as a guest.
  if (opts.member) headers.token = `demo-token-${opts.member}`;
  // An undefined body is left out of the request, while null would still be sent as JSON.
  const res = await fetch(`${P}${path}`, { method: opts.method ?? 'GET', headers, body: opts.body === undefined ? undefined : JSON.stringify(opts.body) });
  return (await res.json()) as { code: number; msg: string; data: unknown };
}

const page = async (member: number, pageNum = 1) =>
  (await call('/getPage', { method: 'POST', member, body: { pageNum, pageSize: 10 } })).data as { records: Array<Record<string, unknown>>; total: number };

describe('push handlers', () => {
  it('refuse a guest without a 401 and answer a non-member an empty page', async () => {
    expect((await call('/getPage', { method: 'POST', body: {} })).code).toBe(403);
    expect((await call('/getMemberNoReadNum')).code).toBe(403);
    expect(await page(58)).toMatchObject({ records: [], total: 0 });
    expect((await call('/getMemberNoReadNum', { member: 58 })).data).toBe(0);
    expect((await call('/read/5023', { member: 58 })).code).not.toBe(200);
  });

  it('give the VIP member three pages with push fields', async () => {
    const sizes = [];
    for (const n of [1, 2, 3]) sizes.push((await page(57, n)).records.length);
    // Two full pages and a rest, 10 + 10 + 3 = 23; the delete test below counts from the same
    // total.
    expect(sizes).toEqual([10, 10, 3]);
    const first = (await page(57)).records[0];
    expect(first).toMatchObject({ pushId: expect.any(Number), isRead: expect.any(Number), collected: expect.any(Boolean), title: expect.any(String) });
    // List rows leave the full text out.
    expect(first).not.toHaveProperty('content');
  });

  it('count unread pushes down through a read mark, a delete and a batch delete', async () => {
    const unread = async () => (await call('/getMemberNoReadNum', { member: 57 })).data as number;
    // Taken before anything changes, so the four ids stay valid through the calls below. The first
    // page must hold at least four unread rows, or `rows[3]` is undefined and reading its id
    // throws.
    const rows = (await page(57)).records.filter((r) => r.isRead === 0);
    const start = await unread();
    expect(start).toBeGreaterThan(3);
    expect((await call(`/read/${rows[0].pushId}`, { member: 57 })).code).toBe(200);
    expect((await call(`/deleteById/${rows[1].pushId}`, { method: 'DELETE', member: 57 })).code).toBe(200);
    expect((await call('/deleteByIds', { method: 'POST', member: 57, body: { ids: [rows[2].pushId, rows[3].pushId] } })).code).toBe(200);
    // One read, one deleted and two deleted as a batch: all four were unread, so the counter falls
    // by 4.
    expect(await unread()).toBe(start - 4);
    // The total falls by 3, not 4, because a read mark keeps its row.
    expect((await page(57)).total).toBe(23 - 3);
  });

  it('delete only the member’s own pushes and refuse a malformed id list', async () => {
    const other = (await page(60)).records[0].pushId;
    expect((await call('/deleteByIds', { method: 'POST', member: 57, body: { ids: [other] } })).code).toBe(400);
    expect((await call(`/deleteById/${other}`, { method: 'DELETE', member: 57 })).code).toBe(400);
    // Both refused deletes must leave the other member's list whole.
    expect((await page(60)).total).toBe(8);
    // An empty list is refused just like a string, null or a list with a non-numeric id.
    for (const ids of [[], 'x', null, ['a']]) expect((await call('/deleteByIds', { method: 'POST', member: 57, body: { ids } })).code).toBe(400);
  });
});
