// Pure pieces of the notice detail page: id check, the e-mail form, date and info-line texts.
import { MAX_ENTRIES, recordsIn } from '@/api/limits';
import { timeStamp } from '@/common/util1';

/** The query `id` counts only when it is all digits; anything else is treated as missing. */
export function noticeIdOf(query: Record<string, unknown> | null | undefined): string | null {
  const id = query?.id;
  return typeof id === 'string' && /^\d+$/.test(id) ? id : null;
}

/**
 * A valid e-mail address: a local part of letters, digits, "_", "-", "." or CJK characters,
 * "@", a domain of letters, digits, "_", "-", ".", then a point and two to eight letters.
 */
const EMAIL = /^[A-Za-z0-9_\-.\u4e00-\u9fa5]+@[A-Za-z0-9_\-.]+\.[A-Za-z]{2,8}$/;

export function isExportEmail(text: unknown): boolean {
  return typeof text === 'string' && EMAIL.test(text);
}

/** A field as display text: numbers and texts only, anything else counts as absent. */
export function textOf(v: unknown): string {
  if (typeof v === 'string') return v;
  if (typeof v === 'number' && Number.isFinite(v)) return String(v);
  return '';
}

/** Unix seconds as YYYY.MM.DD HH:mm:ss in local time. */
export function infoDate(seconds: unknown): string {
  const { year, month, strDate, hours, mins, secs } = timeStamp(seconds as number).dateObj;
  return `${year}.${month}.${strDate} ${hours}:${mins}:${secs}`;
}

export interface InfoLine {
  key: string;
  text: string;
}

/**
 * The info lines of a record: each present only when its field is present and not empty
 * (the publish time: not zero); masked while the day's free view is not granted.
 */
export function infoLines(rec: Record<string, unknown>, free: boolean, loggedIn: boolean): InfoLine[] {
  const out: InfoLine[] = [];
  const time = Number(rec.publishTime);
  if (textOf(rec.publishTime) !== '' && Number.isFinite(time) && time !== 0) {
    out.push({ key: 'publishTime', text: free ? ` 信息发布时间：${infoDate(time)}` : ' 信息发布时间：*** ' });
  }
  const user = textOf(rec.companyUser);
  if (user !== '') out.push({ key: 'companyUser', text: free ? ` 业主联系人：${user}` : ' 业主联系人：*** ' });
  const name = textOf(rec.companyName);
  if (name !== '') out.push({ key: 'companyName', text: free ? ` 业主名称：${name}` : ' 业主名称： *** ' });
  const phone = textOf(rec.companyUserPhone);
  if (phone !== '') out.push({ key: 'companyUserPhone', text: free ? ` 联系方式：${loggedIn ? phone : '***'}` : ' 联系方式： *** ' });
  const num = textOf(rec.infoNumber);
  if (num !== '') out.push({ key: 'infoNumber', text: free ? ` 项目编号：${num}` : ' 项目编号： *** ' });
  return out;
}

export interface TimelineRow {
  id: unknown;
  type: string;
  title: string;
  time: string;
}

/** The timeline rows of a related-notices reply's `data` (at most `MAX_ENTRIES.list`); a list of another shape gives none. */
export function timelineRows(data: unknown): TimelineRow[] {
  return recordsIn(data, MAX_ENTRIES.list).map((it) => {
    // Only a number of seconds (or its text) is a date; anything else would read as today.
    const t = textOf(it.publishTime);
    return {
      id: it.id,
      type: textOf(it.type),
      title: textOf(it.title),
      time: t !== '' && Number.isFinite(Number(t)) ? timeStamp(Number(t)).date_day_ : '',
    };
  });
}

/** A `collected` field read loosely: true, 1, "1" and "true" mean collected. */
export function collectedOf(v: unknown): boolean {
  return v === true || v === 1 || v === '1' || v === 'true';
}
