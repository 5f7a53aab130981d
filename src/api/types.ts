// Shapes of the main backend's replies and records.
import { MAX_ENTRIES, recordsIn } from './limits';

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

/**
 * The `PageReply` of a reply body, or null when it has another shape. At most `max` records are
 * kept: pass the page size asked for.
 */
export function pageOf<T = Record<string, unknown>>(body: unknown, max: number = MAX_ENTRIES.list): PageData<T> | null {
  if (!isOk(body) || !isRecord(body.data)) return null;
  const { records, total } = body.data as { records?: unknown; total?: unknown };
  if (!Array.isArray(records)) return null;
  const t = Number(total);
  return { records: recordsIn<T>(records, max), total: Number.isFinite(t) ? t : records.length };
}

/** Whether another page follows: `total` greater than `pageNum` × `pageSize`. */
export function hasMore(total: number, pageNum: number, pageSize: number): boolean {
  return total > pageNum * pageSize;
}
