/*
 * Checks how a member's followed classifications are read, replaced as a whole and removed one by
 * one, and that each replacement is kept as a change request. `getMembersClassify` serves as the
 * read-back after a change, so the tests see the effect and not just the answer code.
 */
import { describe, expect, it } from 'vitest';
import { DEMO, demoCall } from '../../test/call';
import { changeRequestsOf } from '../pushSettings';

describe('push settings handlers', () => {
  it('answer the followed classifications as two lists of equal length, and nothing to a guest', async () => {
    expect((await demoCall('/front/member/getMembersClassify')).code).toBe(403);
    const res = await demoCall<{ name: string[]; id: number[] }>('/front/member/getMembersClassify', { member: DEMO.vip });
    // The two lists are parallel: the name at an index belongs to the id at the same index, so a
    // change to one must keep the other in step.
    expect(res.data).toEqual({ name: ['住宅工程', '计算机及外设', '信息技术服务'], id: [10101, 20101, 301] });
  });

  it('replace the followed set by a request of known ids and keep the request; refuse unknown ids', async () => {
    // Typed as unknown and cast, so that malformed values can be sent too.
    const add = (classifyId: unknown) =>
      demoCall('/front/memberResetClassify/add', { method: 'POST', member: DEMO.free, body: { classifyId } as Record<string, unknown> });
    // Ids may come as numbers or as strings; the kept request joins both into one text,
    // `30101,202`.
    expect((await add([30101, '202'])).code).toBe(200);
    expect((await demoCall<{ name: string[] }>('/front/member/getMembersClassify', { member: DEMO.free })).data.name).toEqual(['软件开发', '医疗器械']);
    expect(changeRequestsOf(DEMO.free).map((r) => r.classifyId)).toEqual(['30101,202']);
    expect((await add([424242])).code).toBe(400);
    expect((await add('30101')).code).toBe(400);
    // An empty list is a valid request, unlike a bare string or an unknown id.
    expect((await add([])).code).toBe(200);
  });

  it('list only the member\u2019s own change requests', async () => {
    const page = (memberId: number) =>
      demoCall('/front/memberResetClassify/getPage', { method: 'POST', member: DEMO.vip, body: { pageNum: 1, pageSize: 100, checkStatus: 1, memberId } });
    expect((await page(DEMO.vip)).code).toBe(200);
    // Naming another member in the body is refused outright, not answered with an empty page.
    expect((await page(DEMO.free)).code).toBe(403);
  });

  it('remove one followed classification by its id', async () => {
    const remove = (id: unknown) =>
      demoCall('/front/memberBelongClassify/removeMemberOneClassify', { method: 'POST', member: DEMO.vip, body: { id } as Record<string, unknown> });
    expect((await remove(20101)).code).toBe(200);
    // The id is no longer followed after the first removal, so repeating it is an error. The other
    // two keep their order.
    expect((await remove(20101)).code).toBe(400);
    expect((await demoCall<{ id: number[] }>('/front/member/getMembersClassify', { member: DEMO.vip })).data.id).toEqual([10101, 301]);
  });
});
