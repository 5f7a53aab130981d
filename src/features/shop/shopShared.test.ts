/*
 * Feeds tables of odd inputs to the shop's money, quantity and cart-change helpers and checks the
 * exact results. No page is mounted, as these functions depend on nothing but their argument.
 */
import { describe, expect, it } from 'vitest';
import { cartChanges, cartCountText, centsText, priceCents, typedQuantity, wholeNumber } from './shopShared';

describe('shop numbers', () => {
  // Half a cent rounds up: 12.345 gives 1235 and 12.344 gives 1234. 0.29 guards against float
  // error, since 0.29 * 100 falls just below 29 and cutting it off would give 28.
  it.each([
    [12.5, 1250],
    ['12.5', 1250],
    ['0.1', 10],
    [0.29, 29],
    ['19.99', 1999],
    ['12.345', 1235],
    ['12.344', 1234],
    ['0.005', 1],
    [1e-7, 0],
    ['', 0],
    [null, 0],
    ['abc', 0],
    ['1.2.3', 0],
    [Number.NaN, 0],
    ['-3.5', -350],
  ])('%j yuan is %i cents', (price, cents) => {
    expect(priceCents(price)).toBe(cents);
  });

  it.each([
    [0, '0.00'],
    [5, '0.05'],
    [3750, '37.50'],
    [123456, '1234.56'],
  ])('%i cents read %s', (c, t) => expect(centsText(c)).toBe(t));

  // Blanks around the digits are trimmed, and seven digits are one more than a quantity may have.
  it.each([
    ['', 0],
    ['0', 0],
    ['7', 7],
    [' 12 ', 12],
    ['-1', null],
    ['2.5', null],
    ['1e2', null],
    ['abc', null],
    ['9999999', null],
  ])('typed %j is quantity %j', (t, q) => expect(typedQuantity(t)).toBe(q));

  // Looser than typed input: leading digits are enough, so '2件' reads 2, and a negative quantity
  // counts as 0.
  it.each([
    [undefined, 0],
    ['', 0],
    ['3', 3],
    [4, 4],
    ['2件', 2],
    [-2, 0],
  ])('cart quantity %j reads %i', (v, n) => expect(wholeNumber(v)).toBe(n));

  it.each([
    [0, 0],
    [999, 999],
    [1000, '999+'],
    ['1200', '999+'],
  ])('a cart count of %j shows %j', (v, shown) => expect(cartCountText(v)).toBe(shown));

  // Quantity 0 has to survive because it means removed. The others fall out for being null,
  // lacking `attrid`, or having a `num` that is not a number.
  it('a cart-change payload keeps its well-formed entries only', () => {
    expect(cartChanges([{ comid: 1, attrid: 2, num: 0 }, null, { comid: 1, num: 3 }, { comid: 1, attrid: 3, num: 'x' }])).toEqual([
      { comid: 1, attrid: 2, num: 0 },
    ]);
    expect(cartChanges('nope')).toEqual([]);
  });
});
