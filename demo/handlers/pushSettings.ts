// The classifications a member follows for the automatic push, the member's change requests,
// and removing one followed classification. A change request takes effect at once in the demo.
import type { RequestHandler } from 'msw';
import { table } from '../db';
import { seedClassifyTree, type DemoClassify } from '../fixtures/classify';
import { fail, memberMain, ok, pageOf, params } from '../lib';

/**
 * Keeps, per member, the list of followed classifications and a log of the requests that changed
 * it, both in named tables. The add handler validates the ids against the classification tree,
 * logs a request and then replaces the followed list. Handlers change the array that `followedOf`
 * returns in place, so the next read sees the new content without a write back to the map.
 */
export interface Followed {
  id: number;
  name: string;
}

export interface ChangeRequest {
  id: number;
  memberId: number;
  classifyId: string;
  checkStatus: number;
  createTime: number;
}

/** Names of every classification of the tree, by id. */
function namesById(): Map<number, string> {
  const out = new Map<number, string>();
  const walk = (nodes: DemoClassify[]) => {
    for (const n of nodes) {
      out.set(n.id, n.classifyName);
      if (n.subList) walk(n.subList);
    }
  };
  walk(seedClassifyTree());
  return out;
}

const seedFollowed = () =>
  new Map<number, Followed[]>([
    [
      57,
      [
        { id: 10101, name: '住宅工程' },
        { id: 20101, name: '计算机及外设' },
        { id: 301, name: '信息技术服务' },
      ],
    ],
    [60, [{ id: 101, name: '房屋建筑工程' }]],
  ]);

const followedTable = () => table('pushSettings.followed', seedFollowed);
const requests = () => table('pushSettings.requests', () => [] as ChangeRequest[]);

/** What a member follows (created empty on first use); tests may change it. */
export function followedOf(memberId: number): Followed[] {
  // A new list goes into the map before it is returned; otherwise changes made to it by the caller
  // would be lost.
  const t = followedTable();
  let list = t.get(memberId);
  if (!list) t.set(memberId, (list = []));
  return list;
}

export function changeRequestsOf(memberId: number): ChangeRequest[] {
  return requests().filter((r) => r.memberId === memberId);
}

/**
 * Fifteen digits stay below 2^53, so every accepted string converts to an exact number.
 */
const isId = (v: unknown) => (typeof v === 'number' && Number.isSafeInteger(v)) || (typeof v === 'string' && /^\d{1,15}$/.test(v));

export const handlers: RequestHandler[] = [
  memberMain('get', '/front/member/getMembersClassify', (m) => {
    const list = followedOf(m.id);
    return ok({ name: list.map((f) => f.name), id: list.map((f) => f.id) });
  }),

  memberMain('post', '/front/memberResetClassify/getPage', async (m, { request }) => {
    const body = await params(request);
    // Only the member's own requests.
    if (Number(body.memberId) !== m.id) return fail(403, '无权查看');
    // No status means no filter; "1" and 1 select the same rows, and a value that is no number
    // matches none.
    const status = body.checkStatus === undefined ? undefined : Number(body.checkStatus);
    const rows = changeRequestsOf(m.id).filter((r) => status === undefined || r.checkStatus === status);
    // Requests are appended as they arrive, so reversing puts the newest first.
    return ok(pageOf([...rows].reverse(), body));
  }),

  memberMain('post', '/front/memberResetClassify/add', async (m, { request }) => {
    const ids = (await params(request)).classifyId;
    if (!Array.isArray(ids) || !ids.every(isId)) return fail(400, '分类参数错误');
    const names = namesById();
    // Duplicates are dropped after conversion: [101, "101", 301] becomes [101, 301], logged as
    // "101,301". An empty array passes too and empties the followed list.
    const wanted = [...new Set(ids.map(Number))];
    // Must come before the push below, so that a refused request leaves both log and list
    // untouched.
    if (wanted.some((id) => !names.has(id))) return fail(400, '分类不存在');
    const list = requests();
    list.push({ id: list.length + 1, memberId: m.id, classifyId: wanted.join(','), checkStatus: 1, createTime: Math.floor(Date.now() / 1000) });
    const followed = followedOf(m.id);
    followed.splice(0, followed.length, ...wanted.map((id) => ({ id, name: names.get(id)! })));
    return ok(null, '修改成功');
  }),

  memberMain('post', '/front/memberBelongClassify/removeMemberOneClassify', async (m, { request }) => {
    const id = Number((await params(request)).id);
    const followed = followedOf(m.id);
    const i = followed.findIndex((f) => f.id === id);
    if (!Number.isInteger(id) || i < 0) return fail(400, '未关注该分类');
    followed.splice(i, 1);
    return ok(null, '删除成功');
  }),
];
