/*
 * Builds addresses with pageUrl and reads them back with the kit's parseUrl, so encoding and
 * decoding are checked as a pair rather than against fixed encoded texts. The remaining cases
 * cover dropped values, addresses without a query, and the type check on the route argument.
 */
import { describe, expect, it } from 'vitest';
import { parseUrl } from './kit';
import { NOTICE_DETAIL, SEARCH, pageUrl, tabUrl, HOME } from './routes';

describe('pageUrl', () => {
  it.each([
    ['an ampersand', 'a&b=c'],
    ['a percent sign', '100%'],
    ['a percent escape as text', '%E4%B8%AD'],
    ['a hash', '#top'],
    ['spaces', ' 二 三 '],
    ['a plus', 'a+b'],
    ['a question mark and equals', '?x=1'],
    ['everything at once', 'a & b % c # d'],
  ])("carries a text with %s through the kit's parser unchanged", (_name, text) => {
    // The text is used under a plain key and under 'k&y', since keys need encoding as much as
    // values; n goes in as 3 and comes back as '3'.
    const url = pageUrl(SEARCH, { keyword: text, 'k&y': text, n: 3 });
    expect(parseUrl(url)).toEqual({ route: SEARCH, query: { keyword: text, 'k&y': text, n: '3' } });
    // Nothing of the text can end the query early or start a fragment.
    expect(url.slice(1 + SEARCH.length + 1)).not.toMatch(/[#\s]/);
  });

  it('leaves out null and undefined, keeps 0, false and the empty text', () => {
    expect(parseUrl(pageUrl(NOTICE_DETAIL, { id: 0, a: null, b: undefined, c: false, d: '' }))).toEqual({
      route: NOTICE_DETAIL,
      query: { id: '0', c: 'false', d: '' },
    });
  });

  it('has no query part without a query, and tabs take none', () => {
    expect(pageUrl(NOTICE_DETAIL)).toBe('/' + NOTICE_DETAIL);
    expect(tabUrl(HOME)).toBe('/pages/index/index');
  });

  it('takes only routes of the table', () => {
    // @ts-expect-error a route that is not in the table
    expect(pageUrl('pages/nowhere/nowhere')).toBe('/pages/nowhere/nowhere');
  });
});
