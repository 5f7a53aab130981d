// HTTP client with a global interceptor. Every HTTP status is a reply; only no answer
// (network error, time-out, abort) is a failure.

export type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';

export interface RequestOptions {
  url: string;
  method?: Method | string;
  data?: unknown;
  header?: Record<string, string>;
  timeout?: number;
  /**
   * 'error': a redirect reply fails the request instead of being followed (a request carrying a
   * credential must not take it to another host). Default 'follow'.
   */
  redirect?: 'follow' | 'error';
  success?: (reply: RequestReply) => void;
  fail?: (err: RequestFailure) => void;
  complete?: (res: RequestReply | RequestFailure) => void;
}

export interface RequestReply {
  statusCode: number;
  /** The body read as JSON when it parses, else the text. */
  data: unknown;
  header: Record<string, string>;
}

export interface RequestFailure {
  errMsg: string;
  code?: number;
  [k: string]: unknown;
}

export interface Interceptor {
  invoke?: (opts: RequestOptions) => void;
  /** Sees every reply before the caller, with the request as it was sent. */
  success?: (reply: RequestReply, request: RequestOptions) => void;
  fail?: (err: RequestFailure, request: RequestOptions) => void;
  /**
   * Asked when a reply arrives, before anyone sees it: true drops the reply, and the request
   * fails as if no answer had come (e.g. it was sent in a session that has ended since).
   */
  stale?: (request: RequestOptions) => boolean;
}

export const DEFAULT_TIMEOUT = 60000;
const interceptors: Interceptor[] = [];

/** Registers a request interceptor; its hooks run before the caller's callbacks. */
export function addInterceptor(kind: 'request', icp: Interceptor): void {
  if (kind === 'request') interceptors.push(icp);
}

/** Removes every interceptor (tests). */
export function removeInterceptors(): void {
  interceptors.length = 0;
}

function safe(fn: (() => void) | undefined): void {
  if (!fn) return;
  try {
    fn();
  } catch (e) {
    console.error('request callback failed', e);
  }
}

export function toQuery(data: unknown): string {
  if (!data || typeof data !== 'object') return '';
  const p = new URLSearchParams();
  for (const [k, v] of Object.entries(data as Record<string, unknown>)) {
    if (v === undefined) continue;
    p.append(k, v === null ? '' : typeof v === 'object' ? JSON.stringify(v) : String(v));
  }
  return p.toString();
}

/** Reads a body as JSON when it parses, else keeps the text. */
export function parseBody(text: string): unknown {
  if (text === '') return '';
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

/** Sends a request; the promise resolves with the reply and rejects with the failure. */
export function request(options: RequestOptions): Promise<RequestReply> {
  const opts: RequestOptions = { ...options, header: { ...(options.header ?? {}) } };
  for (const icp of interceptors) {
    try {
      icp.invoke?.(opts);
    } catch (e) {
      console.error('request interceptor failed', e);
    }
  }
  const method = String(opts.method ?? 'GET').toUpperCase();
  let url = opts.url;
  const header: Record<string, string> = { ...(opts.header ?? {}) };
  let body: string | undefined;
  if (method === 'GET' || method === 'DELETE') {
    const q = toQuery(opts.data);
    if (q) url += (url.includes('?') ? '&' : '?') + q;
  } else if (opts.data !== undefined) {
    if (typeof opts.data === 'string') body = opts.data;
    else {
      body = JSON.stringify(opts.data);
      if (!Object.keys(header).some((h) => h.toLowerCase() === 'content-type')) header['Content-Type'] = 'application/json';
    }
  }
  const ctrl = new AbortController();
  const timeout = opts.timeout ?? DEFAULT_TIMEOUT;
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    ctrl.abort();
  }, timeout);

  return new Promise<RequestReply>((resolve, reject) => {
    const run = async () => {
      let reply: RequestReply;
      try {
        const res = await fetch(url, { method, headers: header, body, signal: ctrl.signal, redirect: opts.redirect === 'error' ? 'error' : 'follow' });
        // Some fetch implementations hand a redirect back instead of failing on it.
        if (opts.redirect === 'error' && (res.type === 'opaqueredirect' || (res.status >= 300 && res.status < 400 && res.headers.has('location')))) {
          throw new Error('redirect refused');
        }
        const text = await res.text();
        const h: Record<string, string> = {};
        res.headers.forEach((v, k) => (h[k] = v));
        reply = { statusCode: res.status, data: parseBody(text), header: h };
        if (interceptors.some((icp) => icp.stale?.(opts) === true)) throw new Error('stale reply dropped');
      } catch (e) {
        clearTimeout(timer);
        const err: RequestFailure = { errMsg: timedOut ? 'request:fail timeout' : `request:fail ${(e as Error)?.message ?? e}` };
        for (const icp of interceptors) safe(() => icp.fail?.(err, opts));
        safe(() => opts.fail?.(err));
        safe(() => opts.complete?.(err));
        reject(err);
        return;
      }
      clearTimeout(timer);
      for (const icp of interceptors) safe(() => icp.success?.(reply, opts));
      safe(() => opts.success?.(reply));
      safe(() => opts.complete?.(reply));
      resolve(reply);
    };
    void run();
  });
}

/** Like `request`, but never rejects: failures resolve as `{ ok: false }`. */
export async function send(options: RequestOptions): Promise<{ ok: true; reply: RequestReply } | { ok: false; err: RequestFailure }> {
  try {
    return { ok: true, reply: await request(options) };
  } catch (err) {
    return { ok: false, err: err as RequestFailure };
  }
}

export interface UploadOptions {
  url: string;
  /** A File/Blob, or an object URL / data URL produced by chooseImage. */
  filePath: string | Blob;
  name: string;
  formData?: Record<string, string>;
  header?: Record<string, string>;
  timeout?: number;
  success?: (r: { statusCode: number; data: string }) => void;
  fail?: (e: RequestFailure) => void;
  complete?: () => void;
}

/** Multipart upload. Does not pass the request interceptor; `data` of the reply is the body text. */
export function uploadFile(o: UploadOptions): Promise<{ statusCode: number; data: string }> {
  const ctrl = new AbortController();
  const timer = setTimeout(() => ctrl.abort(), o.timeout ?? DEFAULT_TIMEOUT);
  return (async () => {
    try {
      const fd = new FormData();
      for (const [k, v] of Object.entries(o.formData ?? {})) fd.append(k, v);
      const blob = typeof o.filePath === 'string' ? await (await fetch(o.filePath)).blob() : o.filePath;
      fd.append(o.name, blob, (blob as File).name || 'image.jpg');
      const res = await fetch(o.url, { method: 'POST', body: fd, headers: o.header, signal: ctrl.signal });
      const r = { statusCode: res.status, data: await res.text() };
      safe(() => o.success?.(r));
      return r;
    } catch (e) {
      const err = { errMsg: `uploadFile:fail ${(e as Error)?.message ?? e}` };
      safe(() => o.fail?.(err));
      throw err;
    } finally {
      clearTimeout(timer);
      safe(() => o.complete?.());
    }
  })();
}

/** Downloads a file; resolves with an object URL of it. */
export async function downloadFile(o: { url: string; timeout?: number }): Promise<{ statusCode: number; tempFilePath: string }> {
  const ctrl = new AbortController();
  const timer = setTimeout(() => ctrl.abort(), o.timeout ?? DEFAULT_TIMEOUT);
  try {
    const res = await fetch(o.url, { signal: ctrl.signal });
    const blob = await res.blob();
    return { statusCode: res.status, tempFilePath: URL.createObjectURL(blob) };
  } catch (e) {
    throw { errMsg: `downloadFile:fail ${(e as Error)?.message ?? e}` } as RequestFailure;
  } finally {
    clearTimeout(timer);
  }
}
