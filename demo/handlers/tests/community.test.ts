/*
 * Checks paging of courses and posts, and the like and view counters of a single post. Reading a
 * post counts a view, so the order and number of reads matter to the figures compared.
 */
import { describe, expect, it } from 'vitest';
import { DEMO, demoCall } from '../../test/call';

type Post = { followNum: number; followStatus: number; seeNum: number; content: string };

describe('course and community handlers', () => {
  it('page the courses and the posts for anybody', async () => {
    const courses = await demoCall<{ records: unknown[]; total: number }>('/front/study/getHomePage', { method: 'POST', body: { pageNum: 2, pageSize: 10 } });
    // Twelve courses at ten a page leave two for page 2, while total still counts all twelve.
    expect([courses.data.records.length, courses.data.total]).toEqual([2, 12]);
    const posts = await demoCall<{ records: Array<{ id: number }> }>('/front/community/getHomePage', { method: 'POST', body: { pageNum: 1, pageSize: 10 } });
    expect(posts.data.records).toHaveLength(10);
  });

  it('flip the member\u2019s like of a post with one call, refuse a guest, and count views', async () => {
    const get = (member?: number) => demoCall<Post>('/front/community/getInfoById/202', { member });
    const before = (await get(DEMO.vip)).data;
    expect(before.followStatus).toBe(0);
    expect((await demoCall('/front/community/follow/', { method: 'POST', body: { communityId: 202 } })).code).toBe(403);
    expect((await demoCall('/front/community/follow/', { method: 'POST', member: DEMO.vip, body: { communityId: 202 } })).code).toBe(200);
    const liked = (await get(DEMO.vip)).data;
    // The first read already counted itself, so the second shows one view more; the follow calls
    // add none. Exactly one like more also shows that the refused guest call changed nothing.
    expect([liked.followStatus, liked.followNum, liked.seeNum]).toEqual([1, before.followNum + 1, before.seeNum + 1]);
    // The same call again takes the like back, as there is no separate endpoint for it here.
    await demoCall('/front/community/follow/', { method: 'POST', member: DEMO.vip, body: { communityId: 202 } });
    expect((await get(DEMO.vip)).data.followStatus).toBe(0);
    expect((await demoCall('/front/community/getInfoById/abc')).code).toBe(500);
  });
});
