/*
 * Tables for the two routing decisions of the upgrade pages: the one at mount, taken from the
 * member record alone, and the one after the server's upgrade state. Both functions are pure, so
 * no page, store or server is needed. Rows with `decided` true show that a member sent over by the
 * other page is not sent back.
 */
import { describe, expect, it } from 'vitest';
import type { ApiResult } from '@/api/call';
import { routeAtMount, routeOnState, type UpgradePage } from './upgradeRouting';

/**
 * Written without a zone, so it is read as local time just like the `vipDate` values, and the row
 * with an equal date holds in any time zone.
 */
const NOW = new Date('2026-06-01T12:00:00').getTime();
const FUTURE = '2027-06-01T12:00:00';
const PAST = '2025-06-01T12:00:00';
/**
 * Builds a reply as the call layer gives it. A refusal carries its data only inside `body`, which
 * is where the free page's routing looks for it.
 */
const state = (data: unknown, code = 200): ApiResult<unknown> =>
  code === 200 ? { ok: true, data, body: { code, data } } : { ok: false, refused: true, msg: '状态异常', code, body: { code, msg: '状态异常', data } };

describe('upgrade routing', () => {
  it.each([
    ['free', { id: 1, vipDate: FUTURE }, false, 'other'],
    ['free', { id: 1, vipDate: PAST }, false, 'ask'],
    ['free', { id: 1 }, false, 'ask'],
    ['paid', { id: 1, vipDate: PAST }, false, 'other'],
    ['paid', { id: 1, vipDate: FUTURE }, false, 'ask'],
    ['paid', { id: 1 }, false, 'ask'],
    ['paid', { id: 1, vipDate: '2026-06-01T12:00:00' }, false, 'ask'],
    ['paid', { id: 1, vipDate: PAST }, true, 'ask'],
    ['free', { id: 1, vipDate: FUTURE }, true, 'ask'],
    ['free', {}, false, 'login'],
    ['paid', null, false, 'login'],
  ] as const)('%s page, record %o, decided %s: %s at mount', (page, info, decided, route) => {
    // A date equal to NOW is neither future nor past, so the paid page asks the server instead of
    // sending the member away.
    expect(routeAtMount(page, info, decided, NOW)).toBe(route);
  });

  type Row = [UpgradePage, ApiResult<unknown> | null, boolean, ReturnType<typeof routeOnState>];
  // Flags and prices may come as text: isVip "1" counts as 1, and the price "700.5" is passed on
  // unconverted. No answer, or one without a record, keeps the member on the page with price 0.
  const rows: Row[] = [
    ['free', state({ registerType: 2, isVip: 1 }), false, { to: 'me' }],
    ['paid', state({ registerType: 2, isVip: 1 }), false, { to: 'me' }],
    ['free', state({ registerType: 1, isVip: 1, money: 700 }), false, { to: 'other' }],
    ['free', state({ registerType: 1, isVip: 1 }), true, { to: 'stay', price: 0 }],
    ['free', state({ registerType: 1, isVip: 0 }), false, { to: 'stay', price: 0 }],
    // The free page reads the state of a refusal too.
    ['free', state({ registerType: 2 }, 500), false, { to: 'me' }],
    ['free', null, false, { to: 'stay', price: 0 }],
    ['free', state(null), false, { to: 'stay', price: 0 }],
    ['paid', state({ registerType: 1, isVip: 1, money: 700 }), false, { to: 'stay', price: 700 }],
    ['paid', state({ registerType: 1, isVip: '1', money: '700.5' }), true, { to: 'stay', price: '700.5' }],
    ['paid', state({ registerType: 1, isVip: 0, money: 700 }), false, { to: 'other' }],
    // Sent here by the free page on the server's word: the member stays, and cannot pay a price of 0.
    ['paid', state({ registerType: 1, isVip: 0, money: 700 }), true, { to: 'stay', price: 0 }],
    ['paid', state({ registerType: 1 }, 500), false, { to: 'refused', msg: '状态异常' }],
    ['paid', null, false, { to: 'stay', price: 0 }],
  ];
  it.each(rows)('%s page, state %o, decided %s', (page, res, decided, route) => {
    // toEqual compares the whole route, so a wrong price or message fails even when the
    // destination is right.
    expect(routeOnState(page, res, decided)).toEqual(route);
  });
});
