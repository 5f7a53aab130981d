// Notice detail, the day's free views, the reading-history add, the export switch and export add.
import type { RequestHandler } from 'msw';
import { favouritesOf, noticeById, table } from '../db';
import type { DemoMember } from '../fixtures/members';
import { fail, loggedInElsewhere, main, memberMain, memberOf, ok, params, staleToken, vipActive } from '../lib';

/** Notices a non-member may see in full each day (the page's text says two). */
export const FREE_VIEWS_PER_DAY = 2;

interface DayViews {
  day: string;
  ids: number[];
}

const freeViews = () => table('detail.freeViews', () => new Map<string, DayViews>());
const exportSwitch = () => table('detail.exportSwitch', () => ({ on: true }));
const history = () => table('detail.browsingHistory', () => new Map<number, Array<{ acquisitionInfoId: number; createTime: number }>>());
const exportLog = () =>
  table('detail.exportLog', () => [] as Array<{ id: number; memberId: number; infoId: number; title: string; email: string; createTime: number }>);

function localDay(): string {
  const d = new Date();
  return `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`;
}

/** Guests share one counter: the demo has no other way to tell them apart. */
function viewerKey(m: DemoMember | undefined): string {
  return m ? `member:${m.id}` : 'guest';
}

function viewsOf(key: string): DayViews {
  const map = freeViews();
  let v = map.get(key);
  if (!v || v.day !== localDay()) map.set(key, (v = { day: localDay(), ids: [] }));
  return v;
}

/** Members who see content without spending free views: the VIP flag, or a membership date ahead. */
function exempt(m: DemoMember | undefined): boolean {
  return !!m && (m.isVip === 1 || (!!m.vipDate && new Date(m.vipDate).getTime() > Date.now()));
}

/**
 * Whether the viewer may see the notice in full today; a first view spends one of the day's
 * views. The detail spends it as the check does, so asking for the detail alone, or before
 * the check, gets no more than the check allows.
 */
function spend(key: string, id: number): boolean {
  const v = viewsOf(key);
  if (v.ids.includes(id)) return true;
  if (v.ids.length >= FREE_VIEWS_PER_DAY) return false;
  v.ids.push(id);
  return true;
}

/** Starts the free views of a viewer afresh ("guest" or a member id), or of everybody. */
export function resetFreeViews(viewer?: 'guest' | number): void {
  if (viewer === undefined) freeViews().clear();
  else freeViews().delete(viewer === 'guest' ? 'guest' : `member:${viewer}`);
}

export function setExportSwitch(on: boolean): void {
  exportSwitch().on = on;
}

/** A member's reading history on the server, newest first. */
export function historyOf(memberId: number) {
  let list = history().get(memberId);
  if (!list) history().set(memberId, (list = []));
  return list;
}

/** A member's exports, newest first. */
export function exportsOf(memberId: number) {
  return exportLog().filter((e) => e.memberId === memberId);
}

const EMAIL = /^[A-Za-z0-9_\-.\u4e00-\u9fa5]+@[A-Za-z0-9_\-.]+\.[A-Za-z]{2,8}$/;

export const handlers: RequestHandler[] = [
  main('post', '/front/member/todayExperience', async ({ request }) => {
    if (staleToken(request)) return loggedInElsewhere();
    const m = memberOf(request);
    const id = Number((await params(request)).id);
    if (!Number.isInteger(id)) return fail(500, '参数错误');
    if (exempt(m)) return ok(null);
    if (!spend(viewerKey(m), id)) return fail(400, '今日免费查看次数已用完');
    return ok(FREE_VIEWS_PER_DAY - viewsOf(viewerKey(m)).ids.length);
  }),

  main('post', '/front/biddingAcquisitionInfo/getInfo1', async ({ request }) => {
    if (staleToken(request)) return loggedInElsewhere();
    const m = memberOf(request);
    const id = Number((await params(request)).id);
    const n = Number.isInteger(id) ? noticeById(id) : undefined;
    if (!n) return fail(500, '讯息不存在');
    const rec: Record<string, unknown> = { ...n, collected: m ? favouritesOf(m.id).includes(n.id) : false };
    // The VIP flag shows everything; the source link belongs to it alone.
    if (m && m.isVip === 1) return ok(rec);
    rec.announcementUrl = '';
    if (!m) rec.companyUserPhone = '***';
    if (!exempt(m) && !spend(viewerKey(m), n.id)) {
      rec.content = '';
      rec.companyUser = '***';
      rec.companyName = '***';
      rec.companyUserPhone = '***';
      rec.infoNumber = '***';
      rec.winner = undefined;
    }
    return ok(rec);
  }),

  memberMain('post', '/front/browsingHistory/add', async (m, { request }) => {
    const id = Number((await params(request)).acquisitionInfoId);
    if (!Number.isInteger(id) || !noticeById(id)) return fail(500, '讯息不存在');
    const list = historyOf(m.id);
    const i = list.findIndex((e) => e.acquisitionInfoId === id);
    if (i >= 0) list.splice(i, 1);
    list.unshift({ acquisitionInfoId: id, createTime: Math.floor(Date.now() / 1000) });
    return ok(null);
  }),

  main('get', '/front/set/getExportSetStatus', () => ok(exportSwitch().on ? 1 : 0)),

  memberMain('post', '/front/exportLog/add', async (m, { request }) => {
    if (!vipActive(m)) return fail(400, '仅VIP会员可导出讯息');
    const body = await params(request);
    const email = typeof body.email === 'string' ? body.email : '';
    if (!EMAIL.test(email)) return fail(400, '邮箱地址无效');
    const n = noticeById(Number(body.infoId));
    if (!n) return fail(400, '讯息不存在');
    const log = exportLog();
    log.unshift({ id: log.length + 1, memberId: m.id, infoId: n.id, title: n.title, email, createTime: Math.floor(Date.now() / 1000) });
    return ok(null, '导出成功');
  }),
];
