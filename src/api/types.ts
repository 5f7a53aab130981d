// Shapes of the main backend's replies and records, and the small readers their fields are read with.
import { MAX_ENTRIES, rowsIn, type Reader } from './limits';

export type { Reader } from './limits';

/** The body of every main-backend reply. */
export interface ApiReply<T = unknown> {
  code: number | string;
  msg?: string;
  data?: T;
}

/** A page of a list. */
export interface PageData<T> {
  records: T[];
  total: number;
}

/** A page request: the page number and size with the list's filter fields. */
export type PageQuery = { pageNum: number; pageSize: number } & Record<string, unknown>;

export interface MemberInfo {
  id?: number;
  account?: string;
  phone?: string;
  email?: string;
  photoUrl?: string;
  nickName?: string;
  avatarUrl?: string;
  registerType?: number;
  isVip?: number | string;
  vipDate?: string | null;
  subAccountNum?: number;
  isAgent?: number;
  collectNum?: number;
  browsingHistoryNum?: number;
  orderNum?: number;
  companyName?: string;
  societyCode?: string;
  businessLicenseUrl?: string;
  aptitude?: string;
  companyAddress?: string;
  contactPerson?: string;
  contactPhone?: string;
  businessScope?: string;
  industry?: string;
  token?: string;
  [k: string]: unknown;
}

export interface HistoryEntry {
  id: number | string;
  publishTime?: string;
  [k: string]: unknown;
}

/** Whether a value is a record (not null, not a list). */
export function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** A reply body whose `code` is 200 (number or text). */
export function isOk(body: unknown): body is ApiReply & Record<string, unknown> {
  // Exactly the number or its text: a loose comparison would also accept [200], " 200" or "2e2".
  return isRecord(body) && (body.code === 200 || body.code === '200');
}

/** Loose comparison of a reply code, as the pages do it. */
export function codeIs(body: unknown, code: number): boolean {
  return isRecord(body) && body.code == code;
}

/** The server's message of a reply, or the fallback. */
export function msgOf(body: unknown, fallback: string): string {
  return isRecord(body) && typeof body.msg === 'string' && body.msg !== '' ? body.msg : fallback;
}

/** Any record, as it came: the reader of a kind whose fields the page reads with guards of its own. */
export const anyRecord: Reader<Record<string, unknown>> = (v) => (isRecord(v) ? v : null);

/** A text field: a text as it is, a number as its digits, anything else the empty text. */
export function textIn(v: unknown): string {
  return typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : '';
}

/** An id field: a finite number or a text that is not empty; null for anything else. */
export function idIn(v: unknown): number | string | null {
  return (typeof v === 'number' && Number.isFinite(v)) || (typeof v === 'string' && v !== '') ? v : null;
}

/**
 * The page (`PageReply`) in a reply's `data`: its `records` read by `read`, at most `max` of
 * them, and its `total` (the count of the records read when the reply gives none that is a
 * count); null when `data` holds no list of records.
 */
export function pageIn<T>(data: unknown, max: number, read: Reader<T>): PageData<T> | null {
  if (!isRecord(data) || !Array.isArray(data.records)) return null;
  const records = rowsIn(data.records, max, read);
  const t = Number(data.total);
  return { records, total: Number.isFinite(t) && t >= 0 ? t : records.length };
}

/**
 * The `PageReply` of an accepted reply body, or null when it has another shape. At most `max`
 * records are kept: pass the page size asked for.
 */
export function pageOf<T = Record<string, unknown>>(body: unknown, max: number = MAX_ENTRIES.list): PageData<T> | null {
  return isOk(body) ? (pageIn(body.data, max, anyRecord) as PageData<T> | null) : null;
}

/** Whether another page follows: `total` greater than `pageNum` × `pageSize`. */
export function hasMore(total: number, pageNum: number, pageSize: number): boolean {
  return total > pageNum * pageSize;
}
