// The util module: date texts, small helpers of the shop pages, the shop backend's addresses,
// and the signed requests to the shop backend.
import { md5 } from '@/lib/md5';
import { debug, getStorageSync, hideLoading, request, showLoading, showToast, uploadFile, type RequestFailure } from '@/kit';
import { settings } from '@/settings';
import { isOk, isRecord } from '@/api/types';

// ---- addresses of the shop backend ----

/** The shop backend's root address. */
export const url: string = settings.shopUrl;
/** The shop backend's interface base. */
export const baseurl: string = `${url}/api`;
/** Same text as `baseurl`; kept for pages that name it. */
export const baserImageUrl: string = baseurl;

// ---- dates ----

type DatePart = string | number;

export interface DateObj {
  year: number;
  month: DatePart;
  strDate: DatePart;
  hours: DatePart;
  mins: DatePart;
  secs: DatePart;
}

export interface TimeStampTexts {
  currentdate: string;
  date_sec: string;
  date_min: string;
  date_day: string;
  date_day_: string;
  date_day1: string;
  time_sec: string;
  date_month: string;
  dateObj: DateObj;
  time_sec1: string;
  date_year: string;
  date_time: string;
}

/** Below 10 the value becomes a text with a leading "0"; otherwise it stays a number. */
function pad(n: number): DatePart {
  return n >= 0 && n <= 9 ? '0' + n : n;
}

/** Date texts of a moment given in Unix seconds (the present moment when none can be read). */
export function timeStamp(seconds?: number | string | null): TimeStampTexts {
  // Read like a decimal text from its start: "1700000000abc" gives 1700000000.
  const secs = parseInt(String(seconds ?? ''), 10);
  let date = Number.isNaN(secs) ? new Date() : new Date(secs * 1000);
  // A number too large for a date: the present moment rather than texts of "NaN".
  if (Number.isNaN(date.getTime())) date = new Date();
  const year = date.getFullYear();
  const month = pad(date.getMonth() + 1);
  const strDate = pad(date.getDate());
  const hours = pad(date.getHours());
  const mins = pad(date.getMinutes());
  const secsPart = pad(date.getSeconds());
  return {
    currentdate: `${year}${month}${strDate}`,
    date_sec: `${year}-${month}-${strDate} ${hours}:${mins}:${secsPart}`,
    date_min: `${year}-${month}-${strDate} ${hours}:${mins}`,
    date_day: `${year}/${month}/${strDate}`,
    date_day_: `${year}-${month}-${strDate}`,
    date_day1: `${year}年${month}月${strDate}日`,
    time_sec: `${year}年${month}月${strDate}日 ${hours}:${mins}:${secsPart}`,
    date_month: `${month}-${strDate} ${hours}:${mins}`,
    dateObj: { year, month, strDate, hours, mins, secs: secsPart },
    time_sec1: `${year}/${month}/${strDate} ${hours}:${mins}:${secsPart}`,
    date_year: `${year}${month}`,
    date_time: `${hours}:${mins}`,
  };
}

/** Time left until `end` (Unix seconds): days, hours, minutes, seconds and total hours. */
export function countdown(end: number, now: number = Date.now()): [DatePart, DatePart, DatePart, DatePart, number] {
  const left = Number(end) * 1000 - now;
  if (!(left > 0)) return [0, 0, 0, 0, 0];
  const days = Math.floor(left / 86400000);
  const hours = Math.floor((left % 86400000) / 3600000);
  const minutes = Math.floor((left % 3600000) / 60000);
  const secs = Math.floor((left % 60000) / 1000);
  const lead = (n: number): DatePart => (n < 10 ? '0' + n : n);
  return [lead(days), lead(hours), lead(minutes), lead(secs), 24 * days + hours];
}

/** Lets a call through at most once per `wait` ms; calls in between are dropped, never run later. */
export function throttle<A extends unknown[], T>(fn: (this: T, ...args: A) => unknown, wait?: number | null): (this: T, ...args: A) => void {
  const gap = wait === undefined || wait === null ? 1500 : wait;
  let last: number | null = null;
  return function (this: T, ...args: A) {
    const now = Date.now();
    if (last === null || now - last > gap) {
      last = now;
      fn.apply(this, args);
    }
  };
}

/** A backend date-time text with its first "T" shown as a blank; anything but a text shows nothing. */
export function dateTimeText(v: unknown): string {
  return typeof v === 'string' ? v.replace('T', ' ') : '';
}

/** A mainland mobile number: 11 digits, "1" then 3 to 9. */
export function checkPhone(value: unknown): boolean {
  return /^1[3456789]\d{9}$/.test(String(value));
}

/** Absent, null, or loosely equal to the empty text ("", 0, false, an empty list). */
export function isEmpty(value: unknown): boolean {
  // The loose comparison is the rule itself: "0" and blanks are not empty, 0 and [] are.
  return value === undefined || value === null || (value as string) == '';
}

/** "a=1&b=2" → { a: "1", b: "2" }; nothing is decoded. */
export function parseScene(text: string): Record<string, string | undefined> {
  const out: Record<string, string | undefined> = {};
  for (const piece of String(text ?? '').split('&')) {
    const fields = piece.split('=');
    out[fields[0]] = fields[1];
  }
  return out;
}

/** Display width: 1 for ASCII and half-width forms, 2 for everything else (per 16-bit unit). */
export function strlen(text: string): number {
  const s = String(text ?? '');
  let n = 0;
  for (let i = 0; i < s.length; i++) {
    const c = s.charCodeAt(i);
    n += (c >= 1 && c <= 126) || (c >= 0xff60 && c <= 0xff9f) ? 1 : 2;
  }
  return n;
}

// ---- picture uploads to the shop backend ----

export interface UploadContext {
  /** Base address under which pictures already stored by the shop backend are found. */
  imageBaseUrl?: string;
  /** The shop backend's interface base; `baseurl` when not given. */
  $baseurl?: string;
}

function splitPaths(paths: string[], ctx: UploadContext) {
  const base = ctx?.imageBaseUrl ?? '';
  const kept: string[] = [];
  const local: string[] = [];
  for (const p of [...(paths ?? [])]) {
    if (base !== '' && p.includes(base)) kept.push(p.replace(base, ''));
    else local.push(p);
  }
  return { kept, local, api: ctx?.$baseurl ?? baseurl };
}

/** Uploads one picture; resolves with its stored address, or null when the upload failed. */
async function uploadOne(api: string, path: string): Promise<string | null> {
  try {
    const r = await uploadFile({ url: `${api}/Common/upload`, filePath: path, name: 'image', formData: { action: 'upload' } });
    let body: unknown = r.data;
    if (typeof body === 'string') body = JSON.parse(body);
    return isOk(body) ? String(body.data) : null;
  } catch {
    return null;
  }
}

/** Uploads the local pictures all at once; the callback gets kept paths, then results as they came. */
export function upLoadImage(paths: string[], ctx: UploadContext, callback: (list: string[]) => void): void {
  const { kept, local, api } = splitPaths(paths, ctx);
  if (local.length === 0) {
    callback(kept);
    return;
  }
  const results: string[] = [];
  for (const p of local) {
    void uploadOne(api, p).then((addr) => {
      if (addr === null) return;
      results.push(addr);
      if (results.length === local.length) callback([...kept, ...results]);
    });
  }
}

/** Uploads the local pictures one after another; stops at the first failure. */
export function upLoadSortImage(paths: string[], ctx: UploadContext, callback: (list: string[]) => void): void {
  const { kept, local, api } = splitPaths(paths, ctx);
  void (async () => {
    const results: string[] = [];
    for (const p of local) {
      const addr = await uploadOne(api, p);
      if (addr === null) return;
      results.push(addr);
    }
    callback([...kept, ...results]);
  })();
}

// ---- signed shop-backend requests ----

const ALPHABET = '0123456789abcdefghijklmnopqrstuvwxyzABCDEFGHIJKLMNOPQRSTUVWXYZ';

/** The nonce: 10 random letters and digits. */
export function makeRandomStr(): string {
  let s = '';
  for (let i = 0; i < 10; i++) s += ALPHABET[Math.floor(Math.random() * ALPHABET.length)];
  return s;
}

/**
 * Lowercase hex MD5 over the signing constant, the date and the nonce (the data is not covered).
 * The digest comes with the first signed request; it rejects only when it cannot be fetched.
 */
export function makeSignature(nonce: string, date: string): Promise<string> {
  const c = settings.shopSigningConstant;
  return md5(`#${c}|${date}|${nonce}|${c}#`);
}

export interface ShopEnvelope {
  randomstr: string;
  timestamp: string;
  signature: string;
  data: Record<string, unknown>;
}

async function envelope(data: Record<string, unknown>): Promise<ShopEnvelope> {
  const randomstr = makeRandomStr();
  const timestamp = timeStamp().currentdate;
  return { randomstr, timestamp, signature: await makeSignature(randomstr, timestamp), data };
}

/** The caller's own record, which carries `market_database` afterwards; a fresh one when none. */
function dataRecord(data: unknown): Record<string, unknown> {
  return isRecord(data) ? data : {};
}

export const TIMEOUT_TEXT = '请求超时，请检查网络或重新进入小程序！';
export const NETWORK_FAIL_CODE = 3280;

/** A text body is one stray leading character followed by JSON. */
function readTextBody(text: string): { ok: true; value: unknown } | { ok: false } {
  try {
    return { ok: true, value: JSON.parse(text.slice(1)) };
  } catch {
    return { ok: false };
  }
}

function failure(err: unknown): RequestFailure {
  // The request layer rejects with its failure record; the digest's fetch with an Error.
  if (err instanceof Error) return { errMsg: err.message, code: NETWORK_FAIL_CODE };
  const f: RequestFailure = isRecord(err) ? (err as RequestFailure) : { errMsg: String(err) };
  f.code = NETWORK_FAIL_CODE;
  return f;
}

function safeCall<T>(fn: (v: T) => void, v: T): void {
  try {
    fn(v);
  } catch (e) {
    console.error('[util1] shop reply handler failed', e);
  }
}

export type ShopCallback = (reply: unknown) => void;

/** The envelope of `rec`, then the request: a digest that cannot be fetched fails as the request would. */
function sendSigned(address: string, rec: Record<string, unknown>, log: (env: ShopEnvelope) => void) {
  return envelope(rec).then((env) => {
    log(env);
    return request({ url: address, method: 'POST', data: env });
  });
}

/**
 * The signed shop request with a reply callback. Loading text: "none" for no overlay, empty for
 * the default text. The callback gets the reply body whatever its code, or the failure with code 3280.
 */
export function httpService(path: string, data: unknown, loading: string | undefined, callback: ShopCallback): void {
  const rec = dataRecord(data);
  const overlay = loading !== 'none';
  if (overlay) showLoading({ title: loading ? loading : '正在加载数据...', mask: false });
  const address = baseurl + path;
  debug('[util1] httpService', '接口地址', address);
  rec.market_database = settings.shopTenant;
  sendSigned(address, rec, (env) => debug('[util1] httpService', '传递数据', env)).then(
    (reply) => {
      if (overlay) hideLoading();
      const body = reply.data;
      if (typeof body === 'string') {
        const read = readTextBody(body);
        // Not JSON even without its first character: the reply is dropped.
        if (read.ok && (isRecord(read.value) || Array.isArray(read.value))) safeCall(callback, read.value);
        return;
      }
      if (isRecord(body) || Array.isArray(body)) safeCall(callback, body);
    },
    (err) => {
      if (overlay) hideLoading();
      showToast({ title: TIMEOUT_TEXT, icon: 'none', duration: 2000 });
      safeCall(callback, failure(err));
    },
  );
}

/**
 * The signed shop request as a promise: resolves with `data` of a reply whose code is 200 and
 * rejects with any other reply body, an unreadable text, or the failure with code 3280.
 */
export function httpService1(path: string, data: unknown, loading?: string): Promise<unknown> {
  const rec = dataRecord(data);
  const overlay = typeof loading === 'string' && loading !== '';
  if (overlay) showLoading({ title: loading, mask: false });
  const market = getStorageSync('market_database');
  rec.market_database = market;
  const address = baseurl + path;
  debug('[util1] httpService1', '接口地址:', address);
  return new Promise((resolve, reject) => {
    sendSigned(address, rec, (env) => debug('[util1] httpService1', '传递数据:', JSON.stringify(env))).then(
      (reply) => {
        if (overlay) hideLoading();
        let body = reply.data;
        if (typeof body === 'string') {
          const read = readTextBody(body);
          if (!read.ok) {
            reject(body);
            return;
          }
          body = read.value;
        }
        if (isOk(body)) resolve(body.data);
        else reject(body);
      },
      (err) => {
        if (overlay) hideLoading();
        showToast({ title: TIMEOUT_TEXT, icon: 'none', duration: 2000 });
        reject(failure(err));
      },
    );
  });
}

/** The whole module as one object (the global `$util`). */
const util1 = {
  url,
  baseurl,
  baserImageUrl,
  timeStamp,
  countdown,
  throttle,
  checkPhone,
  isEmpty,
  parseScene,
  strlen,
  upLoadImage,
  upLoadSortImage,
  makeRandomStr,
  makeSignature,
  httpService,
  httpService1,
};

export type Util1 = typeof util1;
export default util1;
