/*
 * Runs four member-only endpoints as a guest, with a revoked token and as a valid member, then
 * checks that a malformed id removes no favourite.
 */
import { describe, expect, it } from 'vitest';
import { db, favouritesOf } from '../../db';
import { DEMO, demoCall } from '../../test/call';

describe('favourite handlers behind the member guard', () => {
  it.each([
    ['add', '/front/biddingAcquisitionCollect/add', 'POST', { acquisitionInfoId: 1003 }],
    ['remove', '/front/biddingAcquisitionCollect/deleteByInfoId/1003', 'DELETE', undefined],
    ['page', '/front/biddingAcquisitionCollect/getPage', 'POST', { pageNum: 1, pageSize: 10 }],
    ['member record', '/front/member/getMemberInfo1', 'GET', undefined],
  ])('%s: a guest is refused with 403, a stale token with 401, the member is served', async (_n, path, method, body) => {
    expect((await demoCall(path, { method, body })).code).toBe(403);
    // Revocation is kept per member id, so the VIP member's token below still works.
    db.revoked.add(DEMO.free);
    expect((await demoCall(path, { method, body, member: DEMO.free })).code).toBe(401);
    expect((await demoCall(path, { method, body, member: DEMO.vip })).code).toBe(200);
  });

  it('a remove by an id that is not a number is refused and changes nothing', async () => {
    // The notice has to be in the list first: reading '1003abc' leniently as 1003 would then
    // remove it, and the comparison would show the loss.
    await demoCall('/front/biddingAcquisitionCollect/add', { method: 'POST', body: { acquisitionInfoId: 1003 }, member: DEMO.vip });
    // A copy, because comparing a list with itself would hide a change made in place.
    const before = [...favouritesOf(DEMO.vip)];
    const r = await demoCall('/front/biddingAcquisitionCollect/deleteByInfoId/1003abc', { method: 'DELETE', member: DEMO.vip });
    expect(r.code).toBe(400);
    expect(favouritesOf(DEMO.vip)).toEqual(before);
  });
});
