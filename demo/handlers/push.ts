// Demo backend: the automatic pushes of each member (page, read mark, delete, batch delete,
// unread count) and the switch that lets non-members see sample pushes.
import type { RequestHandler } from 'msw';
import { favouritesOf, noticeById, table } from '../db';
import type { DemoMember } from '../fixtures/members';
import { fail, loggedInElsewhere, main, memberOf, needLogin, ok, pageOf, params, staleToken, vipActive } from '../lib';
import { listRecord } from './collection';

export interface PushEntry {
  pushId: number;
  noticeId: number;
  isRead: 0 | 1;
}

export interface PushTable {
  /** member id → pushes, newest first */
  byMember: Map<number, PushEntry[]>;
  /** The sample switch of "/front/set/getAutoPushShowStatus" (1 shows samples to non-members). */
  showStatus: 0 | 1;
}

let nextPushId = 5000;

function seedFor(count: number, firstNotice: number, step: number, readEvery: number): PushEntry[] {
  return Array.from({ length: count }, (_, i) => ({
    pushId: nextPushId++,
    noticeId: firstNotice + i * step,
    isRead: (readEvery > 0 && i % readEvery === readEvery - 1 ? 1 : 0) as 0 | 1,
  }));
}

function seed(): PushTable {
  nextPushId = 5000;
  return {
    byMember: new Map([
      // Three pages for the VIP person; some of them are also among the favourites (even ids).
      [57, seedFor(23, 1000, 3, 4)],
      // Kept on the server, but a non-member is never shown them.
      [58, seedFor(5, 1001, 5, 0)],
      [60, seedFor(8, 1100, 2, 3)],
      [61, seedFor(3, 1200, 1, 0)],
    ]),
    showStatus: 1,
  };
}

export const pushTable = (): PushTable => table('push', seed);

export function pushesOf(memberId: number): PushEntry[] {
  const t = pushTable();
  let list = t.byMember.get(memberId);
  if (!list) t.byMember.set(memberId, (list = []));
  return list;
}

export function unreadCount(m: DemoMember): number {
  return vipActive(m) ? pushesOf(m.id).filter((p) => p.isRead === 0).length : 0;
}

type Guard = { member: DemoMember } | { refuse: Response };

/** The token check every push call makes; the push service belongs to active members. */
function guard(request: Request, vipOnly: boolean): Guard {
  if (staleToken(request)) return { refuse: loggedInElsewhere() };
  const member = memberOf(request);
  if (!member) return { refuse: needLogin() };
  if (vipOnly && !vipActive(member)) return { refuse: fail(400, '开通vip尊享精准推送功能') };
  return { member };
}

function removeIds(member: DemoMember, ids: number[]): number {
  const list = pushesOf(member.id);
  const before = list.length;
  const keep = list.filter((p) => !ids.includes(p.pushId));
  pushTable().byMember.set(member.id, keep);
  return before - keep.length;
}

const P = '/front/biddingAcquisitionAutoPush';

export const handlers: RequestHandler[] = [
  main('post', `${P}/getPage`, async ({ request }) => {
    const g = guard(request, false);
    if ('refuse' in g) return g.refuse;
    const body = await params(request);
    // A non-member's pushes stay on the server: the service answers an empty page.
    if (!vipActive(g.member)) return ok(pageOf([], body));
    const favs = favouritesOf(g.member.id);
    const rows = pushesOf(g.member.id).flatMap((p) => {
      const n = noticeById(p.noticeId);
      return n ? [{ ...listRecord(n), pushId: p.pushId, isRead: p.isRead, collected: favs.includes(n.id) }] : [];
    });
    return ok(pageOf(rows, body));
  }),

  main('get', `${P}/read/:pushId`, ({ request, params: p }) => {
    const g = guard(request, true);
    if ('refuse' in g) return g.refuse;
    const entry = pushesOf(g.member.id).find((e) => e.pushId === Number(p.pushId));
    if (!entry) return fail(400, '推送信息不存在');
    entry.isRead = 1;
    return ok(null);
  }),

  main('delete', `${P}/deleteById/:pushId`, ({ request, params: p }) => {
    const g = guard(request, true);
    if ('refuse' in g) return g.refuse;
    return removeIds(g.member, [Number(p.pushId)]) > 0 ? ok(null, '删除成功') : fail(400, '推送信息不存在');
  }),

  main('post', `${P}/deleteByIds`, async ({ request }) => {
    const g = guard(request, true);
    if ('refuse' in g) return g.refuse;
    const { ids } = await params(request);
    if (!Array.isArray(ids) || ids.length === 0 || !ids.every((v) => Number.isInteger(Number(v)))) return fail(400, '参数错误');
    const n = removeIds(g.member, ids.map(Number));
    return n > 0 ? ok(n, '删除成功') : fail(400, '推送信息不存在');
  }),

  main('get', `${P}/getMemberNoReadNum`, ({ request }) => {
    const g = guard(request, false);
    if ('refuse' in g) return g.refuse;
    return ok(unreadCount(g.member));
  }),

  main('get', '/front/set/getAutoPushShowStatus', () => ok(pushTable().showStatus)),
];
