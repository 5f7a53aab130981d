/*
 * Runs the envelope check against a fixed clock. Every case starts from a fresh valid envelope,
 * and the refusal rows patch it and expect the reason of the first check that fails.
 */
import { describe, expect, it } from 'vitest';
import { checkEnvelope, expectedSignature } from './shopSign';

/**
 * Months count from 0, so this is 5 March; noon keeps steps of 24 hours on the neighbouring dates
 * even if the clock shifts an hour.
 */
const now = new Date(2024, 2, 5, 12);
const good = () => ({
  randomstr: 'abcDEF1234',
  timestamp: '20240305',
  signature: expectedSignature('abcDEF1234', '20240305'),
  data: { market_database: 'bidlume_demo', member_id: 6 },
});

describe('shop envelope check', () => {
  it('accepts a well-signed envelope, also a day off for time zones', () => {
    expect(checkEnvelope(good(), now).ok).toBe(true);
    // The signature covers the date, so another date needs a new one.
    const e = { ...good(), timestamp: '20240304', signature: expectedSignature('abcDEF1234', '20240304') };
    expect(checkEnvelope(e, now).ok).toBe(true);
  });

  // 'z' is no hex digit, so that signature can never match. The data is not signed, so its patches
  // need no new signature.
  it.each([
    ['a changed signature', { signature: expectedSignature('abcDEF1234', '20240305').replace(/^./, 'z') }, 'signature'],
    ['a nonce that is not the signed one', { randomstr: 'abcDEF1235' }, 'signature'],
    ['a short nonce', { randomstr: 'abc' }, 'randomstr'],
    ['a stale date', { timestamp: '20240301', signature: expectedSignature('abcDEF1234', '20240301') }, 'timestamp'],
    ['no tenant field', { data: { member_id: 6 } }, 'market_database'],
    ['no data record', { data: 'x' }, 'data'],
  ])('refuses %s', (_n, patch, reason) => {
    expect(checkEnvelope({ ...good(), ...patch }, now)).toEqual({ ok: false, reason });
  });

  it.each([null, 'text', [1]])('refuses a body %j', (b) => {
    expect(checkEnvelope(b, now).ok).toBe(false);
  });
});
