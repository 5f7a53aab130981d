// The notice record as the list calls return it, and the texts a card or a home row derives
// from it (tags, winner line, dates). Kept apart from the templates so they can be tested alone.
import { timeStamp } from '@/common/util1';
import { isRecord } from '@/api/types';
import { mainOrigin } from '@/settings';
import { NOTICE_DETAIL, pageUrl } from '@/routes';
import type { BiddingAcquisitionInfo, NoticeWinner } from '@/api/notices';

export type { BiddingAcquisitionInfo, NoticeWinner, RelatedNotice } from '@/api/notices';

/** The dot picture of the timelines. */
export const TIMELINE_DOT = `${mainOrigin}/other/file/20240812/172344949919670530.png`;

/** The address of the notice detail page for a notice id. */
export function detailUrl(id: unknown): string {
  return pageUrl(NOTICE_DETAIL, { id: String(id ?? '') });
}

const CLASS_TAGS: Record<string, string> = {
  招标公告: '招标',
  非招标公告: '非招标',
  在建中项目: '在建中',
  采购预告: '预告',
};

/** The class tag of `noticeType`; no tag for any other value. */
export function classTag(noticeType: unknown): string | null {
  return typeof noticeType === 'string' && noticeType in CLASS_TAGS ? CLASS_TAGS[noticeType] : null;
}

function text(v: unknown): string {
  return typeof v === 'string' ? v : v == null ? '' : String(v);
}

/**
 * The region tag: the province, a blank, then the city. `repeatCity` false drops a city that
 * equals the province ("上海 "); true keeps it ("上海 上海"). Null when no tag is shown.
 */
export function regionText(provinceName: unknown, cityName: unknown, repeatCity = false): string {
  const p = text(provinceName);
  const c = text(cityName);
  return `${p} ${!repeatCity && c === p ? '' : c}`;
}

/** The card's region tag: shown when `provinceName` is not empty. */
export function cardRegion(n: Partial<BiddingAcquisitionInfo>): string | null {
  return n.provinceName ? regionText(n.provinceName, n.cityName, false) : null;
}

/** The first winner, when `winner` is a list with a first element that is a record. */
export function firstWinner(n: Partial<BiddingAcquisitionInfo>): NoticeWinner | null {
  const w = Array.isArray(n.winner) ? n.winner[0] : undefined;
  return isRecord(w) ? (w as NoticeWinner) : null;
}

/** The price tag: the first winner's `showPrice` unless it is null (a missing field: empty tag). */
export function priceTag(n: Partial<BiddingAcquisitionInfo>): string | null {
  const w = firstWinner(n);
  if (!w || w.showPrice === null) return null;
  return text(w.showPrice);
}

/** "候选单位" for a need type that contains "候选", else "中标单位". */
export function winnerLabel(needType: unknown): string {
  return typeof needType === 'string' && needType.includes('候选') ? '候选单位' : '中标单位';
}

/** The winner line, or null without a first winner. */
export function winnerLine(n: Partial<BiddingAcquisitionInfo>): string | null {
  const w = firstWinner(n);
  return w ? `${winnerLabel(n.needType)}：${text(w.winnerName)}` : null;
}

function hasTime(v: unknown): boolean {
  return v !== null && v !== undefined && v !== '' && Number.isFinite(Number(v));
}

/** Local date and time: "2024.08.12 11:08:26"; empty without a time. */
export function cardTime(publishTime: unknown): string {
  if (!hasTime(publishTime)) return '';
  const d = timeStamp(Number(publishTime)).dateObj;
  return `${d.year}.${d.month}.${d.strDate} ${d.hours}:${d.mins}:${d.secs}`;
}

/** Local date with hyphens: "2024-08-12"; empty without a time. */
export function dayText(publishTime: unknown): string {
  return hasTime(publishTime) ? timeStamp(Number(publishTime)).date_day_ : '';
}

/** Local date with full stops: "2024.08.12"; empty without a time. */
export function dotDayText(publishTime: unknown): string {
  if (!hasTime(publishTime)) return '';
  const d = timeStamp(Number(publishTime)).dateObj;
  return `${d.year}.${d.month}.${d.strDate}`;
}

/** A CSS length from a property text: "20rpx" scales with the screen width (750 to a row). */
export function cssLength(v: unknown): string {
  const s = text(v).trim();
  const rpx = /^(-?\d+(?:\.\d+)?)rpx$/.exec(s);
  if (rpx) return `calc(${rpx[1]} * 100vw / 750)`;
  if (/^-?\d+(?:\.\d+)?$/.test(s)) return `${s}px`;
  return s;
}
