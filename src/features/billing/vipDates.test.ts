/*
 * Checks the end-date texts against a clock frozen before each test and released after it, so
 * every count starts from a known today.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { vipEndText, vipValidity, yearsFromTodayShort } from './vipDates';

beforeEach(() => {
  // Just Date is faked, so real timers keep running. The hour matters: a date built from UTC parts
  // would end in 6 instead of 7.
  vi.useFakeTimers({ toFake: ['Date'] });
  // 7 March 2024, 00:30 in Shanghai: still 6 March in UTC.
  vi.setSystemTime(new Date('2024-03-07T00:30:00+08:00'));
});
afterEach(() => vi.useRealTimers());

describe('VIP end date text', () => {
  // The lapsed row ended at 23:00 on 6 March, ninety minutes before the frozen time, so it counts
  // from 7 March 2024 and one year gives 2025-03-07.
  it.each([
    ['no membership counts from today, without leading zeros', { isVip: 0 }, 1, '2025-3-7'],
    ['"0" as a text', { isVip: '0', vipDate: '2030-01-01T00:00:00' }, 2, '2026-3-7'],
    ['active: from the end date as written', { isVip: 1, vipDate: '2025-06-30T10:00:00' }, 2, '2027-06-30'],
    ['active on 29 February: formed, not validated', { isVip: 1, vipDate: '2028-02-29T08:00:00' }, 1, '2029-02-29'],
    ["lapsed: from today's local date", { isVip: 1, vipDate: '2024-03-06T23:00:00' }, 1, '2025-03-07'],
    ['VIP without an end date', { isVip: 1 }, 3, '2027-03-07'],
    ['no isVip', { id: 5 }, 1, ''],
    ['no record', null, 1, ''],
  ])('%s', (_, info, years, text) => {
    expect(vipEndText(info, years)).toBe(text);
  });

  it('the validity line shows the real end date, also when it has passed', () => {
    expect(vipValidity({ vipDate: '2023-05-01T10:00:00' })).toBe('2023-05-01');
    expect(vipValidity({ vipDate: '' })).toBeNull();
    expect(vipValidity({})).toBeNull();
  });

  it("the upgrade end date is one year from today's local date", () => {
    expect(yearsFromTodayShort(1)).toBe('2025-3-7');
  });
});
