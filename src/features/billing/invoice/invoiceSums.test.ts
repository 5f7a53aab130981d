/*
 * Checks the cent-based totals and the application numbers built from creation time and id.
 */
import { describe, expect, it } from 'vitest';
import { applicationNumber, invoiceTotal } from './invoiceSums';

describe('invoice sums and numbers', () => {
  it.each([
    [[298, 99], '397'],
    [[0.1, 0.2], '0.3'],
    [['459.9', 99.9, '0.01'], '559.81'],
    [[], '0'],
  ])('sums %o to %s', (prices, total) => {
    expect(invoiceTotal(prices)).toBe(total);
  });

  it('numbers an application by its local creation time and id', () => {
    // 10:00 read at UTC+8 is 1724292000000 ms; adding id 15 gives this text, so the value holds in
    // that time zone.
    expect(applicationNumber('2024-08-22T10:00:00', 15)).toBe('1724292000015');
    expect(applicationNumber('not a date', 15)).toBe('');
    expect(applicationNumber(undefined, 15)).toBe('');
  });
});
