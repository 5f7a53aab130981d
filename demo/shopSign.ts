// The shop backend's check of a signed envelope: nonce, date, signature and tenant field.
import { md5 } from 'js-md5';
import { settings } from '../src/settings';

export interface SignedEnvelope {
  randomstr: string;
  timestamp: string;
  signature: string;
  data: Record<string, unknown>;
}

export type SignCheck = { ok: true; envelope: SignedEnvelope } | { ok: false; reason: string };

const NONCE = /^[0-9a-zA-Z]{10}$/;

function ymd(d: Date): string {
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}${p(d.getMonth() + 1)}${p(d.getDate())}`;
}

/** The signature a client must send for this nonce and date. */
export function expectedSignature(nonce: string, date: string, constant = settings.shopSigningConstant): string {
  return md5(`#${constant}|${date}|${nonce}|${constant}#`);
}

/** Checks an envelope as the shop backend does; the date may be a day off (time zones). */
export function checkEnvelope(body: unknown, now: Date = new Date()): SignCheck {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return { ok: false, reason: 'body' };
  const b = body as Record<string, unknown>;
  const { randomstr, timestamp, signature, data } = b;
  if (typeof randomstr !== 'string' || !NONCE.test(randomstr)) return { ok: false, reason: 'randomstr' };
  if (typeof timestamp !== 'string' || !/^\d{8}$/.test(timestamp)) return { ok: false, reason: 'timestamp' };
  const days = [-1, 0, 1].map((k) => ymd(new Date(now.getTime() + k * 86400000)));
  if (!days.includes(timestamp)) return { ok: false, reason: 'timestamp' };
  if (typeof signature !== 'string' || signature !== expectedSignature(randomstr, timestamp)) return { ok: false, reason: 'signature' };
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return { ok: false, reason: 'data' };
  if (typeof (data as Record<string, unknown>).market_database !== 'string') return { ok: false, reason: 'market_database' };
  return { ok: true, envelope: b as unknown as SignedEnvelope };
}
