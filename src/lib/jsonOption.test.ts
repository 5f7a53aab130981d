/*
 * Pins how query options are read back: ids turn into numbers only when no digit would be lost,
 * and JSON options may be plain or still encoded.
 */
import { describe, expect, it } from 'vitest';
import { idOption, parseJsonOption } from './jsonOption';

describe('query options', () => {
  it.each<[unknown, number | string | null]>([
    ['31', 31],
    ['0', 0],
    ['9007199254740991', 9007199254740991],
    // Not the digits of a number: kept as the text it is.
    ['007', '007'],
    ['1e3', '1e3'],
    ['-5', '-5'],
    [' 31', ' 31'],
    ['9007199254740993', '9007199254740993'],
    ['SO2027', 'SO2027'],
    ['', null],
    [undefined, null],
  ])('the id option %j reads as %j', (given, read) => {
    // `toBe` tells 31 from '31'. The text ending in 993 exceeds the largest safe integer, so
    // converting it would change the id.
    expect(idOption(given)).toBe(read);
  });

  it('a JSON option keeps the types of its record, also when still encoded', () => {
    const item = JSON.stringify({ id: 31, name: '李工' });
    expect(parseJsonOption(item)).toEqual({ id: 31, name: '李工' });
    expect(parseJsonOption(encodeURIComponent(item))).toEqual({ id: 31, name: '李工' });
    expect(parseJsonOption('{"id":')).toBeUndefined();
  });
});
