import { describe, expect, it } from 'vitest';
import { md5 as reference } from 'js-md5';
import { md5 } from './md5';

describe('md5', () => {
  it.each([
    ['', 'd41d8cd98f00b204e9800998ecf8427e'],
    ['abc', '900150983cd24fb0d6963f7d28e17f72'],
    ['The quick brown fox jumps over the lazy dog', '9e107d9d372bb6826bd81d3542a419d6'],
  ])('%j is %s', (text, hex) => {
    expect(md5(text)).toBe(hex);
  });

  it('agrees with the reference digest around the block edges and for non-ASCII text', () => {
    const texts: string[] = [];
    // 55/56 and 63/64 bytes are where the padding spills into another block.
    for (const n of [1, 54, 55, 56, 57, 63, 64, 65, 119, 120, 128, 1000]) texts.push('a'.repeat(n));
    texts.push('#签名常量|20240305|AbCdEfGhIj|签名常量#', '€'.repeat(19), '😀 emoji');
    for (const t of texts) expect(md5(t), `length ${t.length}`).toBe(reference(t));
  });
});
