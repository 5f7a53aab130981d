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

// ---- chaos mode: a share of answers become errors, odd shapes, delays or network failures ----
let chaosRate = 0.35;
export function setChaos(on: boolean, rate = 0.35): void {
  db.flags.chaos = on;
  chaosRate = rate;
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

async function chaos(): Promise<Response | undefined> {
  if (!db.flags.chaos || Math.random() >= chaosRate) return undefined;
  const roll = Math.random();
  if (roll < 0.25) {
    await delay(300 + Math.floor(Math.random() * 1200));
    return undefined;
  }
  return oddBodies[Math.floor(Math.random() * oddBodies.length)]();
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
