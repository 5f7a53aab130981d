/*
 * Compares the digest with published vectors and with Node's own implementation, then checks
 * recovery after the package fails to load. That last case works on a fresh copy of the module,
 * because the loaded package is remembered in module state.
 */
import { createHash } from 'node:crypto';
import { describe, expect, it, vi } from 'vitest';
import { md5 } from './md5';

describe('md5', () => {
  // The test suite of RFC 1321, appendix A.5.
  it.each([
    ['', 'd41d8cd98f00b204e9800998ecf8427e'],
    ['a', '0cc175b9c0f1b6a831c399e269772661'],
    ['abc', '900150983cd24fb0d6963f7d28e17f72'],
    ['message digest', 'f96b697d7cb7938d525a2f31aaf161d0'],
    ['abcdefghijklmnopqrstuvwxyz', 'c3fcd3d76192e4007dfb496cca67e13b'],
    ['ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789', 'd174ab98d277d9f5a5611c2c9f419d9f'],
    ['1234567890'.repeat(8), '57edf4a22be3c955ac49da2e2107b67a'],
  ])('%j is %s', async (text, hex) => {
    expect(await md5(text)).toBe(hex);
  });

  it("digests the UTF-8 bytes, around the block edges and beyond ASCII, as Node's own MD5 does", async () => {
    const texts: string[] = [];
    // 55/56 and 63/64 bytes are where the padding spills into another block.
    for (const n of [1, 54, 55, 56, 57, 63, 64, 65, 119, 120, 128, 1000]) texts.push('a'.repeat(n));
    // The euro sign takes three bytes, so 19 of them make 57 bytes: past the 55-byte edge although
    // the text has only 19 characters.
    texts.push('#签名常量|20240305|AbCdEfGhIj|签名常量#', '€'.repeat(19), '😀 emoji');
    for (const t of texts) expect(await md5(t), `length ${t.length}`).toBe(createHash('md5').update(t, 'utf8').digest('hex'));
    // "中" (E4 B8 AD in UTF-8).
    expect(await md5('中')).toBe('aed1dfbc31703955e64806b799b67645');
  });

  it('a package that cannot be fetched rejects that digest; the next one fetches it again', async () => {
    // Without the reset, the import below would return the module whose package the earlier cases
    // have already loaded.
    vi.resetModules();
    let offline = true;
    vi.doMock('js-md5', async () => {
      if (offline) throw new TypeError('Failed to fetch dynamically imported module');
      return vi.importActual('js-md5');
    });
    try {
      const fresh = await import('./md5');
      // The failed load clears the remembered promise, which is why the same module instance can
      // succeed below.
      await expect(fresh.md5('abc')).rejects.toThrow();
      offline = false;
      expect(await fresh.md5('abc')).toBe('900150983cd24fb0d6963f7d28e17f72');
    } finally {
      vi.doUnmock('js-md5');
    }
  });
});
