// Helpers of the demo handlers: hosts, replies, token check, paging, chaos.
import { delay, http, HttpResponse, type DefaultBodyType, type HttpResponseResolver, type PathParams } from 'msw';
import { mainOrigin, settings } from '../src/settings';
import { db, memberById } from './db';
import type { DemoMember } from './fixtures/members';

export const MAIN = mainOrigin;
export const SHOP = `${settings.shopUrl}/api`;
export const MINI = settings.miniUrl;

export type Body = Record<string, unknown>;

export const ok = (data: unknown = null, msg = '操作成功') => HttpResponse.json({ code: 200, msg, data });
export const fail = (code: number, msg: string, data: unknown = null) => HttpResponse.json({ code, msg, data });
/** A guest asking for a member's data: refused with a code other than 401 (401 forces a log-out). */
export const needLogin = () => fail(403, '请先登录');

/** The member whose token the request carries, if the token is known. */
export function memberOf(request: Request): DemoMember | undefined {
  const m = /^demo-token-(\d+)$/.exec(request.headers.get('token') ?? '');
  if (!m || db.revoked.has(Number(m[1]))) return undefined;
  return memberById(Number(m[1]));
}

/** A token that the backend refuses (revoked, or not one it issued): the account logged in elsewhere. */
export function staleToken(request: Request): boolean {
  const token = request.headers.get('token');
  return !!token && !memberOf(request);
}

/** The 401 answer to a refused token. */
export const loggedInElsewhere = () => fail(401, '登录已失效');

export function vipActive(m: DemoMember | undefined): boolean {
  return !!m && m.isVip === 1 && !!m.vipDate && new Date(m.vipDate).getTime() > Date.now();
}

/** Query parameters (GET) or the JSON body (POST) of a request. */
export async function params(request: Request): Promise<Body> {
  const url = new URL(request.url);
  const out: Body = {};
  url.searchParams.forEach((v, k) => (out[k] = v));
  if (request.method !== 'GET' && request.method !== 'HEAD') {
    try {
      const text = await request.text();
      if (text) Object.assign(out, JSON.parse(text));
    } catch {
      /* not JSON */
    }
  }
  return out;
}

export function num(v: unknown, fallback: number): number {
  const n = Number(v);
  return Number.isFinite(n) && n > 0 ? Math.floor(n) : fallback;
}

/** One page of a list in the `PageReply` shape. */
export function pageOf<T>(rows: T[], body: Body, defaultSize = 10) {
  const pageNum = num(body.pageNum, 1);
  const pageSize = Math.min(num(body.pageSize, defaultSize), 100);
  return { records: rows.slice((pageNum - 1) * pageSize, pageNum * pageSize), total: rows.length, current: pageNum, size: pageSize };
}

type Resolver = HttpResponseResolver<PathParams, DefaultBodyType, undefined>;
type Method = 'get' | 'post' | 'put' | 'delete' | 'all';

// ---- chaos mode: a share of answers become errors, odd shapes, very long lists, delays or network failures ----
let chaosRate = 0.35;
export function setChaos(on: boolean, rate = 0.35): void {
  db.flags.chaos = on;
  chaosRate = rate;
}

/** Every list of every reply grown to `LONG_LIST_ROWS` rows, without the other chaos (the route sweep's long-list rounds). */
export function setLongLists(on: boolean): void {
  db.flags.longLists = on;
}

/** Rows of a grown list: far more than any page may draw or keep. */
export const LONG_LIST_ROWS = 10_000;

/** Row `i` of a grown list: the list's rows over and over, each copy of a record with an id of its own. */
function grownRow(list: unknown[], i: number): unknown {
  if (list.length === 0) return { id: 900_000 + i, name: `条目${i}`, title: `条目${i}` };
  const row = list[i % list.length];
  if (i < list.length || typeof row !== 'object' || row === null || Array.isArray(row)) return row;
  const rec = row as Body;
  const id = typeof rec.id === 'number' ? 900_000 + i : typeof rec.id === 'string' ? `${rec.id}-${i}` : rec.id;
  return { ...rec, id };
}

function grown(list: unknown[]): unknown[] {
  return Array.from({ length: LONG_LIST_ROWS }, (_, i) => grownRow(list, i));
}

/**
 * The body with its lists grown to `LONG_LIST_ROWS` rows: `data` when it is a list, else every list
 * among `data`'s fields (a page's `records`, the groups of a grouped reply). Undefined when the body
 * carries no list.
 */
export function withLongLists(body: unknown): unknown {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return undefined;
  const data = (body as Body).data;
  if (Array.isArray(data)) return { ...body, data: grown(data) };
  if (typeof data !== 'object' || data === null) return undefined;
  const fields = Object.entries(data as Body).filter(([, v]) => Array.isArray(v));
  if (fields.length === 0) return undefined;
  return { ...body, data: { ...(data as Body), ...Object.fromEntries(fields.map(([k, v]) => [k, grown(v as unknown[])])) } };
}

/** A JSON reply with its lists grown; any other reply as it is. */
async function lengthened<R>(res: R): Promise<R | Response> {
  if (!(res instanceof Response) || !(res.headers.get('Content-Type') ?? '').includes('json')) return res;
  let body: unknown;
  try {
    body = await res.clone().json();
  } catch {
    return res;
  }
  const long = withLongLists(body);
  return long === undefined ? res : HttpResponse.json(long, { status: res.status });
}

const oddBodies: Array<() => Response> = [
  () => new HttpResponse('<html><body>502 Bad Gateway</body></html>', { status: 502, headers: { 'Content-Type': 'text/html' } }),
  () => HttpResponse.json({ code: 500, msg: '服务器繁忙' }, { status: 500 }),
  () => HttpResponse.json({ code: 200, msg: 'ok', data: null }),
  () => HttpResponse.json({ code: 200, msg: 'ok' }),
  () => HttpResponse.json({ code: 200, msg: 'ok', data: 'unexpected' }),
  () => HttpResponse.json({ code: 200, data: { records: null, total: 'x' } }),
  () => HttpResponse.json(null),
  () => HttpResponse.json([1, 2, 3]),
  () => HttpResponse.text('not json'),
  () => HttpResponse.error(),
];

/** What chaos makes of one call: an odd answer, the real answer with long lists, or the real answer (perhaps late). */
async function chaos(): Promise<Response | 'long' | undefined> {
  if (db.flags.longLists) return 'long';
  if (!db.flags.chaos || Math.random() >= chaosRate) return undefined;
  const roll = Math.random();
  if (roll < 0.25) {
    await delay(300 + Math.floor(Math.random() * 1200));
    return undefined;
  }
  // One share in as many as there are odd shapes: the real answer, its lists grown.
  const pick = Math.floor(Math.random() * (oddBodies.length + 1));
  return pick === oddBodies.length ? 'long' : oddBodies[pick]();
}

// ---- held replies: a path's replies answered as the data stand on arrival, delivered when released ----
const held = new Map<string, (() => void)[]>();

/** Holds back the replies to `path` (e.g. "/front/member/getMemberInfo1") from now on, until `release`. */
export function hold(path: string): void {
  if (!held.has(path)) held.set(path, []);
}

/** How many replies to `path` are held back now. */
export function heldCount(path: string): number {
  return held.get(path)?.length ?? 0;
}

/** Delivers the held replies to `path` and holds no more. */
export function release(path: string): void {
  const waiting = held.get(path) ?? [];
  held.delete(path);
  for (const go of waiting) go();
}

function wrap(resolver: Resolver): Resolver {
  return async (info) => {
    const c = await chaos();
    if (c === 'long') return lengthened(await resolver(info));
    if (c) return c;
    const waiting = held.get(new URL(info.request.url).pathname);
    if (!waiting) return resolver(info);
    // A slow way back: the server has read its data already, the reply arrives late.
    const reply = await resolver(info);
    await new Promise<void>((go) => waiting.push(go));
    return reply;
  };
}

/** A main-backend handler for `path` (e.g. "/front/member/login"). */
export function main(method: Method, path: string, resolver: Resolver) {
  return http[method](`${MAIN}${path}`, wrap(resolver));
}

/** A shop-backend handler for `path` under "/api". */
export function shop(method: Method, path: string, resolver: Resolver) {
  return http[method](`${SHOP}${path}`, wrap(resolver));
}

/** A handler on another host, with chaos. */
export function on(method: Method, url: string, resolver: Resolver) {
  return http[method](url, wrap(resolver));
}

type MemberResolverInfo = Parameters<Resolver>[0];
/** A handler body for a logged-in member: the member comes from the request's token. */
export type MemberResolver = (member: DemoMember, info: MemberResolverInfo) => ReturnType<Resolver>;

/**
 * The member guard: a refused token answers 401 (logged in elsewhere), no token the guest
 * refusal; otherwise the body runs with the token's member.
 */
export function withMember(body: MemberResolver): Resolver {
  return (info) => {
    if (staleToken(info.request)) return loggedInElsewhere();
    const m = memberOf(info.request);
    if (!m) return needLogin();
    return body(m, info);
  };
}

/** A main-backend handler that needs a logged-in member. */
export function memberMain(method: Method, path: string, body: MemberResolver) {
  return main(method, path, withMember(body));
}
