/*
 * Checks the swipe of an address row at its limits, while the finger moves and once it lifts, and
 * the joined address line.
 */
import { describe, expect, it } from 'vitest';
import { addressLine, swipeEnd, swipeMove } from './swipe';

describe('address row swipe', () => {
  // The move counts from 20 inclusive and is capped at 160; a negative one, to the other side,
  // keeps the row shut.
  it.each([
    [19, 0, false],
    [20, 20, true],
    [79, 79, true],
    [300, 160, true],
    [-50, 0, false],
  ])('a move of %i px opens the row by %i (scroll locked: %s)', (d, right, lock) => expect(swipeMove(d)).toEqual({ right, lockScroll: lock }));

  // Half of 160 is 80, and 80 itself already opens the row.
  it.each([
    [79, 0],
    [80, 160],
    [160, 160],
  ])('let go at %i, the row settles at %i', (r, end) => expect(swipeEnd(r)).toBe(end));

  it('the address line joins region and street with single blanks', () => {
    expect(addressLine({ provincename: '上海市', cityname: '上海市', districtname: '浦东新区', address: '张江路88号' })).toBe('上海市 上海市 浦东新区 张江路88号');
  });
});
