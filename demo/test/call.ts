// One helper for the demo-handler tests: a call to the main (or shop) backend as a member or a guest.
import { MAIN } from '../lib';

export interface DemoReply<T = unknown> {
  code: number | string;
  msg: string;
  data: T;
}

export interface DemoCallOptions {
  method?: string;
  /** Member id whose demo token the call carries; none for a guest. */
  member?: number;
  /** JSON body (POST, PUT, DELETE) or, for GET, query parameters. */
  body?: Record<string, unknown> | unknown[];
  /** The backend root (default the main backend). */
  base?: string;
}

/** Calls a demo handler and reads its JSON reply. */
export async function demoCall<T = unknown>(path: string, opts: DemoCallOptions = {}): Promise<DemoReply<T>> {
  const method = opts.method ?? 'GET';
  const headers: Record<string, string> = { 'Content-Type': 'application/json' };
  if (opts.member) headers.token = `demo-token-${opts.member}`;
  let url = `${opts.base ?? MAIN}${path}`;
  let body: string | undefined;
  if (opts.body !== undefined) {
    if (method === 'GET' && !Array.isArray(opts.body)) url += '?' + new URLSearchParams(Object.entries(opts.body).map(([k, v]) => [k, String(v)])).toString();
    else body = JSON.stringify(opts.body);
  }
  const res = await fetch(url, { method, headers, body });
  return (await res.json()) as DemoReply<T>;
}

/** The demo members by role (see the README's demo accounts). */
export const DEMO = { vip: 57, free: 58, corp: 60, staff: 61 } as const;
