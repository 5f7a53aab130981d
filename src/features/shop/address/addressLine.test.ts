/*
 * Pins how the four address parts are joined: a part without a value keeps its place and its
 * separator.
 */
import { describe, expect, it } from 'vitest';
import { addressLine } from './addressLine';

describe('address line', () => {
  it('joins region and street with single blanks', () => {
    expect(addressLine({ provincename: '上海市', cityname: '上海市', districtname: '浦东新区', address: '张江路88号' })).toBe(
      '上海市 上海市 浦东新区 张江路88号',
    );
  });

  it('a missing or odd field is an empty part, a number its digits', () => {
    // Null leaves two blanks in a row before 12, and undefined leaves one blank at the end.
    expect(addressLine({ provincename: '广东省', cityname: null, districtname: 12, address: undefined })).toBe('广东省  12 ');
  });
});
