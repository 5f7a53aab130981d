/*
 * Tests the ranking arithmetic and the decimal reader without a page. Accepted inputs are turned
 * into one text line per rank and compared in order, while refused inputs are compared as whole
 * outcomes including their message.
 */
import { describe, expect, it } from 'vitest';
import { MSG_BASE, MSG_DESC, MSG_PRICE, priceText, rankPrices, readDecimal } from './scoring';

const shown = (base: string, desc: string, prices: string[]) => {
  const r = rankPrices(base, desc, prices);
  // Throws the refusal's message, so a case refused by mistake fails with the reason.
  if (!r.ok) throw new Error(r.message);
  return r.lines.map((l, i) => `#${i + 1} ${l.score} ￥${priceText(l.price)}`);
};

describe('price-score ranking', () => {
  // In the worked example 98 is the lowest price. 102.5 is 4.5 / 98 = 4.592 % above it and loses
  // 4.592 × 0.5 = 2.296 points, leaving 27.704. The halfway cases use 27.0625 and 0.0625 because
  // binary doubles hold both exactly, so they are true ties at the third decimal.
  it.each([
    ['worked example', '30', '0.5', ['100', '102.5', '110', '98'], ['#1 30.000 ￥98', '#2 28.980 ￥100', '#3 27.704 ￥102.5', '#4 23.878 ￥110']],
    ['no lower bound', '10', '1', ['100', '100', '200'], ['#1 10.000 ￥100', '#2 10.000 ￥100', '#3 -90.000 ￥200']],
    ['exact halfway goes away from zero', '27.0625', '1', ['100', '100', '100'], ['#1 27.063 ￥100', '#2 27.063 ￥100', '#3 27.063 ￥100']],
    ['negative halfway keeps its sign and goes away from zero', '-0.0625', '0', ['5', '6', '7'], ['#1 -0.063 ￥5', '#2 -0.063 ￥6', '#3 -0.063 ￥7']],
    ['D = 0: full score for all, in ascending price order', '30', '0', ['300', '100', '200'], ['#1 30.000 ￥100', '#2 30.000 ￥200', '#3 30.000 ￥300']],
    ['prices shown as numbers, not as typed', '30', '0.5', ['102.50', '098', ' 100 '], ['#1 30.000 ￥98', '#2 28.980 ￥100', '#3 27.704 ￥102.5']],
  ])('%s', (_name, base, desc, prices, lines) => {
    expect(shown(base, desc, prices)).toEqual(lines);
  });

  it('ranks by score, not by input order, and keeps equal scores in ascending price order', () => {
    // With a negative deduction a higher price earns more: the order reverses.
    expect(shown('10', '-1', ['100', '110', '105'])).toEqual(['#1 20.000 ￥110', '#2 15.000 ￥105', '#3 10.000 ￥100']);
  });

  // The price score is checked first, then the deduction, then the prices, and the first unusable
  // field gives the message. An empty price list is refused too, as it has no lowest price to
  // measure against.
  it.each([
    ['empty price score', '', '1', ['1', '2', '3'], MSG_BASE],
    ['blank price score', '  ', '1', ['1', '2', '3'], MSG_BASE],
    ['empty deduction', '30', '', ['1', '2', '3'], MSG_DESC],
    ['malformed deduction', '30', '1.2.3', ['1', '2', '3'], MSG_DESC],
    ['a row never typed into', '30', '1', ['1', undefined, '3'], MSG_PRICE],
    ['a row typed into and cleared (not a price of 0)', '30', '1', ['1', '', '3'], MSG_PRICE],
    ['a lowest price of 0 (would divide by zero)', '30', '1', ['0', '2', '3'], MSG_PRICE],
    ['a negative price', '30', '1', ['-5', '2', '3'], MSG_PRICE],
    ['an overflowing deduction', '30', '1', ['1e-320', '1e300', '3'], MSG_PRICE],
    ['no rows', '30', '1', [], MSG_PRICE],
  ])('refuses %s', (_name, base, desc, prices, message) => {
    expect(rankPrices(base, desc, prices)).toEqual({ ok: false, message });
  });

  it('reads decimals strictly', () => {
    expect([readDecimal('1.5'), readDecimal('.5'), readDecimal('7.'), readDecimal('+2')]).toEqual([1.5, 0.5, 7, 2]);
    // `Number` alone would turn '' and null into 0 and accept '0x10' and 'Infinity', so these
    // inputs guard the stricter pattern.
    for (const bad of ['', 'abc', '1,5', '0x10', 'Infinity', null, undefined]) expect(readDecimal(bad)).toBeNaN();
  });
});
