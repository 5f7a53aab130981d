/*
 * Checks the parsing of amounts into integer cents, their sums and their display, including input
 * that is no amount.
 */
import { describe, expect, it } from 'vitest';
import { money, sumCents, toCents, yuanText } from './money';

describe('money', () => {
  it.each([
    [298, 29800],
    [0.1, 10],
    [459.9, 45990],
    ['99.9', 9990],
    ['0.07', 7],
    [' 12 ', 1200],
    ['9.995', 1000],
    ['-1.5', -150],
    ['1e3', null],
    ['', null],
    [null, null],
    [Number.NaN, null],
    [{}, null],
  ])('%o is %o cents', (v, cents) => {
    // For '9.995' the padded fraction is "995": 900 + 99, plus 1 for the third digit, gives 1000.
    expect(toCents(v)).toBe(cents);
  });

  it('adds decimal prices without floating-point dust and shows two decimals', () => {
    expect(0.1 + 0.2).not.toBe(0.3);
    expect(yuanText(sumCents([0.1, 0.2]))).toBe('0.30');
    expect(yuanText(sumCents(['298', 99.9, 'x']))).toBe('397.90');
    expect(money(398 - 298)).toBe('100.00');
    expect(money('abc')).toBe('0.00');
    expect(yuanText(-5)).toBe('-0.05');
  });
});
