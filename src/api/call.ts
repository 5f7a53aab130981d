// The typed call helper of the main backend. Every backend call of a page goes through `call`
// (or one of the family modules under src/api/ built on it), so that a reply of any shape ends
// as one of three results and never as an exception.
import { send, type Method, type RequestReply } from '@/kit';
import { isOk, isRecord, msgOf, pageIn, type PageData, type PageQuery } from './types';
import { isLogOutReply } from './session';
import { MAX_ENTRIES, recordsIn, rowsIn, type Reader } from './limits';

/** The outcome of one call. */
export type ApiResult<T> =
  /** The backend accepted (`code` 200 or "200"): its `data` as it came (unchecked: read it with guards). */
  | { ok: true; data: T; body: Record<string, unknown> }
  /** The backend answered with another code or shape: `msg` is its message, or '' when it gave none. */
  | { ok: false; refused: true; msg: string; code: unknown; body: unknown }
  /** No answer (network, time-out, blocked redirect). */
  | { ok: false; refused: false; loggedOut?: false; msg: ''; code: undefined; body: undefined }
  /**
   * The main backend's "logged in elsewhere" (code 401): the request layer has shown its message
   * and is logging the member out. Like no answer, the page changes nothing and says nothing.
   */
  | { ok: false; refused: false; loggedOut: true; msg: ''; code: undefined; body: undefined };

export type Refusal = Extract<ApiResult<unknown>, { ok: false }>;

/** Reads a reply body into a result. Exported for the few callers that send on their own. */
export function resultOf<T = unknown>(reply: RequestReply | undefined): ApiResult<T> {
  if (!reply) return { ok: false, refused: false, msg: '', code: undefined, body: undefined };
  if (isLogOutReply(reply)) return { ok: false, refused: false, loggedOut: true, msg: '', code: undefined, body: undefined };
  const body = reply.data;
  if (isOk(body)) return { ok: true, data: body.data as T, body };
  return { ok: false, refused: true, msg: msgOf(body, ''), code: isRecord(body) ? body.code : undefined, body };
}

export interface CallOptions {
  header?: Record<string, string>;
  timeout?: number;
}

/** One main-backend call: `path` starts with "/" (the request layer adds the host). */
export async function call<T = unknown>(path: string, data?: unknown, method: Method = 'GET', opts: CallOptions = {}): Promise<ApiResult<T>> {
  const res = await send({ url: path, method, data, header: opts.header, timeout: opts.timeout });
  return resultOf<T>(res.ok ? res.reply : undefined);
}

/** The text a failure toast shows: the server's `msg`, else the fallback. */
export function failText(res: Refusal, fallback: string): string {
  return res.msg !== '' ? res.msg : fallback;
}

/**
 * Whether a page may tell a failed call at all: not after a forced log-out, whose message the
 * request layer has on screen (a page toast would replace it).
 */
export function tellsFailure(res: Refusal): boolean {
  return res.refused || !res.loggedOut;
}

/**
 * The failure toast of a call, shown through `show`: a refusal with the server's `msg` (else
 * `fallback`); no answer with `noAnswer`, or nothing when it is left out. A forced log-out shows
 * nothing: the request layer's "logged in elsewhere" is on screen, and a page toast would
 * replace it.
 */
export function toastFailure(res: Refusal, show: (text: string) => void, fallback = '', noAnswer?: string): void {
  if (res.refused) show(failText(res, fallback));
  else if (tellsFailure(res) && noAnswer !== undefined) show(noAnswer);
}

/**
 * One path segment built from data, encoded so that it stays one segment. "." and ".." would
 * still be read as steps up the path (even percent-encoded), so their dots are sent as the text
 * "%2E": the server sees an id that names nothing.
 */
export function seg(value: unknown): string {
  const text = String(value ?? '');
  if (text === '.' || text === '..') return text.replace(/\./g, '%252E');
  return encodeURIComponent(text);
}

/** A text id as one path segment; null for an empty or dot-only text, which names no record. */
export function textSeg(value: unknown): string | null {
  if (typeof value === 'number') return Number.isFinite(value) ? seg(value) : null;
  if (typeof value !== 'string' || value.trim() === '' || /^\.{1,2}$/.test(value)) return null;
  return seg(value);
}

/**
 * An id that must be a whole number (a number or its digits), as its text; null for anything
 * else, so that a call is never sent with a malformed id.
 */
export function numericId(value: unknown): string | null {
  if (typeof value === 'number') return Number.isSafeInteger(value) && value >= 0 ? String(value) : null;
  if (typeof value === 'string' && /^\d{1,18}$/.test(value)) return value;
  return null;
}

/** A path with numeric id segments: `idPath('/front/x/delete', id)`; null when an id is not numeric. */
export function idPath(base: string, ...ids: unknown[]): string | null {
  const parts: string[] = [];
  for (const id of ids) {
    const n = numericId(id);
    if (n === null) return null;
    parts.push(n);
  }
  return [base, ...parts].join('/');
}

/** What an id-path call answers when its id is malformed: a refusal, sent nowhere. */
export function badId<T>(): ApiResult<T> {
  return { ok: false, refused: true, msg: '', code: undefined, body: undefined };
}

/** `call` on a path with numeric id segments; a malformed id sends nothing and is refused. */
export function callWithId<T = unknown>(base: string, id: unknown, data?: unknown, method: Method = 'GET', opts: CallOptions = {}): Promise<ApiResult<T>> {
  const path = idPath(base, id);
  return path === null ? Promise.resolve(badId<T>()) : call<T>(path, data, method, opts);
}

/** The records of an accepted reply's `data` list (at most `max` of them), else an empty list. */
export function listOf<T = Record<string, unknown>>(res: ApiResult<unknown>, max: number = MAX_ENTRIES.list): T[] {
  return res.ok ? recordsIn<T>(res.data, max) : [];
}

/** The `data` of an accepted reply when it is a record, else null. */
export function recordOf<T = Record<string, unknown>>(res: ApiResult<unknown>): T | null {
  return res.ok && isRecord(res.data) ? (res.data as T) : null;
}

/**
 * The `data` of an answered reply whatever its code (some lists are taken from a refusal too);
 * undefined when no answer came.
 */
export function dataOf(res: ApiResult<unknown>): unknown {
  if (res.ok) return res.data;
  return res.refused && isRecord(res.body) ? res.body.data : undefined;
}

/**
 * A list call's result with its rows read once: the entries of the reply's `data` list, each
 * read by its kind's reader. They are read from a refusal's `data` too; a page that takes rows
 * only from an accepted reply looks at `ok`. No answer, or `data` that is no list: no rows.
 */
export type ListResult<T> = ApiResult<unknown> & { rows: T[] };

/**
 * A page call's result with its page read once (`PageReply`, its records read by their kind's
 * reader): null when the reply's `data` holds no page. Read from a refusal's `data` too, as
 * `ListResult` is.
 */
export type PageResult<T> = ApiResult<unknown> & { page: PageData<T> | null };

/**
 * A call's result with its record read once: the reply's `data` read by its kind's reader (from
 * a refusal's `data` too, as `ListResult` is); null when it holds none.
 */
export type RecordResult<T> = ApiResult<unknown> & { record: T | null };

/** The result with its record read by `read`. */
export function withRecord<T>(res: ApiResult<unknown>, read: Reader<T>): RecordResult<T> {
  return { ...res, record: read(dataOf(res)) };
}

/** The result with its rows (at most `max`) read by `read`. */
export function withRows<T>(res: ApiResult<unknown>, read: Reader<T>, max: number = MAX_ENTRIES.list): ListResult<T> {
  return { ...res, rows: rowsIn(dataOf(res), max, read) };
}

/** The result with its page (at most `max` records) read by `read`. */
export function withPage<T>(res: ApiResult<unknown>, read: Reader<T>, max: number = MAX_ENTRIES.list): PageResult<T> {
  return { ...res, page: pageIn(dataOf(res), max, read) };
}

/** The result with each record of its page made into the row a list draws (once per page). */
export function mapPage<T, R>(res: PageResult<T>, fn: (record: T) => R): PageResult<R> {
  return { ...res, page: res.page && { total: res.page.total, records: res.page.records.map(fn) } };
}

/** A call of a list (`data` a list of records), its rows read by `read`: at most `max` of them. */
export async function callList<T>(read: Reader<T>, max: number, path: string, data?: unknown, method: Method = 'GET'): Promise<ListResult<T>> {
  return withRows(await call(path, data, method), read, max);
}

/** A call of one page of a list, its records read by `read`: no more than the page size asked for. */
export async function callPage<T>(read: Reader<T>, path: string, query: PageQuery, method: Method = 'POST'): Promise<PageResult<T>> {
  return withPage(await call(path, query, method), read, query.pageSize);
}
