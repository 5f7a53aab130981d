// Dates of the purchase pages: the membership's end date and the end date a purchase would give.
// Backend date-times ("2025-06-30T10:00:00", no zone) are local times.
import { vipDateInFuture } from '@/store';
import type { MemberInfo } from '@/api/types';

/** The date part of a backend date-time: the text before "T". */
export function datePart(v: unknown): string {
  return typeof v === 'string' ? v.split('T')[0] : '';
}

const two = (n: number) => String(n).padStart(2, '0');

/** Today's local date as year-month-day, two digits each. */
export function todayText(now = new Date()): string {
  return `${now.getFullYear()}-${two(now.getMonth() + 1)}-${two(now.getDate())}`;
}

/** Today's local date moved by whole years, month and day without leading zeros ("2025-3-7"). */
export function yearsFromTodayShort(years: number, now = new Date()): string {
  return `${now.getFullYear() + years}-${now.getMonth() + 1}-${now.getDate()}`;
}

/** The validity line of the purchase header: the real end date, shown as its local date. */
export function vipValidity(info: MemberInfo | null | undefined): string | null {
  const d = info && typeof info.vipDate === 'string' ? info.vipDate : '';
  return d === '' ? null : datePart(d);
}

/**
 * The end date a VIP purchase of `years` would give. A member without membership counts from
 * today; an active one from the end of the membership (the date as written, its year moved; the
 * text is formed, not validated); a lapsed one from today. No member record: ''.
 */
export function vipEndText(info: MemberInfo | null | undefined, years: number, now = new Date()): string {
  if (!info || info.isVip === undefined || info.isVip === null) return '';
  if (info.isVip == 0) return yearsFromTodayShort(years, now);
  if (info.isVip != 1) return '';
  if (vipDateInFuture(info)) {
    const m = /^(\d{4})-(\d{1,2})-(\d{1,2})/.exec(String(info.vipDate));
    if (m) return `${Number(m[1]) + years}-${m[2]}-${m[3]}`;
  }
  const [y, rest] = [now.getFullYear() + years, todayText(now).slice(4)];
  return `${y}${rest}`;
}
