/*
 * Checks that dateTimeText replaces only the first T with a space, and turns null or a number into
 * ''.
 */
import { describe, expect, it } from 'vitest';
import { dateTimeText } from '@/common/util1';

describe('date-time text', () => {
  it.each([
    ['2024-08-19T10:20:30', '2024-08-19 10:20:30'],
    ['2024-08-19 10:20:30', '2024-08-19 10:20:30'],
    ['2024-08-19T10:20:30T', '2024-08-19 10:20:30T'],
    [null, ''],
    [1724034030, ''],
  ])('%s → %s', (v, text) => expect(dateTimeText(v)).toBe(text));
});
