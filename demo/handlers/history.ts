// Reading history: a member's views (kept by the detail family's history table) page by page,
// and the notices of a list of ids for a guest's local history.
import type { RequestHandler } from 'msw';
import { db, noticeById, table } from '../db';
import { fail, main, memberMain, ok, pageOf, params } from '../lib';
import { listRecord } from './collection';
import { historyOf } from './detail';

/** The demo's VIP member (see the README's demo accounts). */
const VIP_MEMBER = 57;

/** Members whose sample views were added (once per data set). */
const seeded = () => table('history.seeded', () => new Set<number>());

/**
 * The VIP member starts with views on three days (today, yesterday, three days ago), so that
 * the history shows its day groups without viewing notices first. Older than any new view.
 */
function withSamples(memberId: number) {
  const list = historyOf(memberId);
  if (memberId !== VIP_MEMBER || seeded().has(memberId)) return list;
  seeded().add(memberId);
  const now = Math.floor(Date.now() / 1000);
  const midnight = new Date();
  midnight.setHours(0, 0, 0, 0);
  const today = Math.floor(midnight.getTime() / 1000);
  const day = 86400;
  // Each view lies inside its own day, also just after midnight (today's span is then short).
  const days = [0, 0, 0, 0, 1, 1, 1, 3, 3, 3, 3, 3];
  const at = days.map((d, i) => {
    const span = d === 0 ? Math.max(1, now - today) : day;
    const k = days.slice(0, i).filter((x) => x === d).length;
    return today - d * day + Math.floor(span * (0.9 - 0.1 * k));
  });
  const ids = db.notices.slice(0, at.length).map((n) => n.id);
  for (let i = 0; i < at.length; i++) {
    if (!list.some((e) => e.acquisitionInfoId === ids[i])) list.push({ acquisitionInfoId: ids[i], createTime: at[i] });
  }
  return list;
}

/** At most this many ids are looked up at once. */
export const MAX_IDS = 100;

export const handlers: RequestHandler[] = [
  memberMain('post', '/front/browsingHistory/getPage', async (m, { request }) => {
    const rows = withSamples(m.id).flatMap((e) => {
      const n = noticeById(e.acquisitionInfoId);
      return n ? [{ ...listRecord(n), browsingHistoryTime: e.createTime }] : [];
    });
    return ok(pageOf(rows, await params(request)));
  }),

  // Service data: open to guests. Answers in the order of the ids; unknown ids are left out.
  main('post', '/manage/biddingAcquisitionInfo/getByIdList', async ({ request }) => {
    const ids = (await params(request)).ids;
    if (!Array.isArray(ids) || ids.length > MAX_IDS) return fail(500, '参数错误');
    const out = ids.flatMap((id) => {
      const n = typeof id === 'number' || (typeof id === 'string' && /^\d+$/.test(id)) ? noticeById(Number(id)) : undefined;
      return n ? [listRecord(n)] : [];
    });
    return ok(out);
  }),
];
