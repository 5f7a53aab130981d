// The reading history as day groups: a member's records come with the view's Unix time, a
// guest's notices take the date of the matching local entry.
import type { BiddingAcquisitionInfo } from '@/components/ListItem/notice';
import { isRecord, type HistoryEntry } from '@/api/types';

/** One day of the history: its date (2024-07-01) and the notices viewed on it, in reply order. */
export interface HistoryGroup {
  title: string;
  child: BiddingAcquisitionInfo[];
}

/** How many views the page shows. */
export const HISTORY_SIZE = 10;

const two = (n: number) => String(n).padStart(2, '0');

/** Unix seconds as the phone's local date, year-month-day; null for anything that is not a time. */
export function localDay(seconds: unknown): string | null {
  if (seconds === null || seconds === '' || typeof seconds === 'boolean') return null;
  const s = Number(seconds);
  if (!Number.isFinite(s)) return null;
  const d = new Date(s * 1000);
  if (Number.isNaN(d.getTime())) return null;
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
}

/**
 * Groups records by `browsingHistoryTime`: groups stand in the order of their first record and
 * records keep their order within a group. Records without a day text are left out.
 */
export function groupByDay(records: readonly BiddingAcquisitionInfo[]): HistoryGroup[] {
  const groups: HistoryGroup[] = [];
  const byTitle = new Map<string, HistoryGroup>();
  for (const r of records) {
    const title = r.browsingHistoryTime;
    if (typeof title !== 'string' || title === '') continue;
    let g = byTitle.get(title);
    if (!g) {
      g = { title, child: [] };
      byTitle.set(title, g);
      groups.push(g);
    }
    g.child.push(r);
  }
  return groups;
}

/** A member's records with the view time turned into the local date; records without one dropped. */
export function memberGroups(records: readonly unknown[]): HistoryGroup[] {
  const dated: BiddingAcquisitionInfo[] = [];
  for (const r of records) {
    if (!isRecord(r)) continue;
    const day = localDay(r.browsingHistoryTime);
    if (day !== null) dated.push({ ...(r as BiddingAcquisitionInfo), browsingHistoryTime: day });
  }
  return groupByDay(dated);
}

/** The ids a guest's request sends: the newest views first, as stored. */
export function guestIds(local: readonly HistoryEntry[]): Array<number | string> {
  return local
    .filter(isRecord)
    .slice(0, HISTORY_SIZE)
    .map((e) => e.id);
}

/** Ids equal as texts or as numbers: the text "12", the text "12.0" and the number 12 are one id. */
export function sameIdOrNumber(a: unknown, b: unknown): boolean {
  if (a === null || a === undefined || a === '' || b === null || b === undefined || b === '') return false;
  if (String(a) === String(b)) return true;
  const x = Number(a);
  return Number.isFinite(x) && x === Number(b);
}

/**
 * A guest's notices dated by the local entry of the same id (a text id equals the same number).
 * A notice that matches no entry has no day and is left out.
 */
export function guestGroups(notices: readonly unknown[], local: readonly HistoryEntry[]): HistoryGroup[] {
  const entries = local.filter(isRecord).slice(0, HISTORY_SIZE);
  const dated: BiddingAcquisitionInfo[] = [];
  for (const n of notices) {
    if (!isRecord(n)) continue;
    const entry = entries.find((e) => sameIdOrNumber(e.id, n.id));
    if (entry && typeof entry.publishTime === 'string') dated.push({ ...(n as BiddingAcquisitionInfo), browsingHistoryTime: entry.publishTime });
  }
  return groupByDay(dated);
}
