/*
 * Checks the detail page's text helpers by calling them directly, with no page mounted and no
 * server mocked. The cases share no state, so they can run in any order. Most tables pair accepted
 * input with near misses, which fixes where each rule stops.
 */
import { describe, expect, it } from 'vitest';
import { infoDate, isExportEmail, noticeIdOf, timelineRows } from './detail';
import { detailUrl } from '@/components/ListItem/notice';

describe('e-mail form', () => {
  // The last label takes 2 to 8 letters: "co" and "abcdefgh" pass, "c" and "abcdefghi" fail. Outer
  // spaces are refused, not trimmed.
  it.each([
    ['zhang@example.com', true],
    ['张三@example.com', true],
    ['li_si-2.x@mail.example.com.cn', true],
    ['a@b.co', true],
    ['a@b.abcdefgh', true],
    ['UPPER@EXAMPLE.ORG', true],
    ['a@b_c-d.cn', true],
    ['', false],
    ['zhang@example', false],
    ['zhang@example.c', false],
    ['zhang@example.abcdefghi', false],
    ['zhang+tag@example.com', false],
    ['zhang@exa+mple.com', false],
    ['@example.com', false],
    ['zhang@.com', false],
    ['zhang example@example.com', false],
    [' zhang@example.com', false],
    ['zhang@example.com ', false],
    ['zhang@例子.com', false],
    ['zhang@example.c0m', false],
    ['a@b@c.com', false],
  ])('%j → %s', (text, valid) => {
    expect(isExportEmail(text)).toBe(valid);
  });

  it('refuses anything that is not a text', () => {
    for (const v of [null, undefined, 1, {}, ['a@b.cn']]) expect(isExportEmail(v)).toBe(false);
  });
});

describe('notice id', () => {
  // An accepted id stays text, and '0' counts as one although it reads as zero.
  it.each([
    [{ id: '1003' }, '1003'],
    [{ id: '0' }, '0'],
    [{ id: '' }, null],
    [{ id: '1003abc' }, null],
    [{ id: '-1' }, null],
    [{ id: '1.5' }, null],
    [{ id: '１２３' }, null],
    [{ id: '1003\n' }, null],
    [{}, null],
    [null, null],
  ])('%j → %s', (query, id) => {
    expect(noticeIdOf(query as Record<string, unknown>)).toBe(id);
  });

  it('encodes what it puts in an address', () => {
    expect(detailUrl(1007)).toBe('/pages/ProjectInfo/ProjectInfo?id=1007');
    // Left raw, the & would end the id at 1 and add a second parameter x.
    expect(detailUrl('1&x=2')).toBe('/pages/ProjectInfo/ProjectInfo?id=1%26x%3D2');
  });
});

describe('date texts', () => {
  it('pads every part of the info line date, in Shanghai time', () => {
    // 2026-03-05 01:02:03 in Shanghai
    expect(infoDate(1772643723)).toBe('2026.03.05 01:02:03');
  });

  it('gives related rows their day, or none without a publish time, and skips odd items', () => {
    // In UTC this instant is still 4 March, 17:02:03, so the expected 2026-03-05 also proves the
    // Shanghai day.
    const rows = timelineRows([
      { id: 1, publishTime: 1772643723, type: '中标公告', title: 'a' },
      { id: 2, publishTime: null },
      'x',
      null,
      { id: 3, title: { x: 1 } },
      { id: 4, publishTime: '1772643723' },
      { id: 5, publishTime: 'abc' },
      { id: 6, publishTime: {} },
    ]);
    // Eight items give six rows: 'x' and null drop out, while objects with unusable fields stay
    // with empty texts.
    expect(rows).toEqual([
      { id: 1, time: '2026-03-05', type: '中标公告', title: 'a' },
      { id: 2, time: '', type: '', title: '' },
      { id: 3, time: '', type: '', title: '' },
      { id: 4, time: '2026-03-05', type: '', title: '' },
      { id: 5, time: '', type: '', title: '' },
      { id: 6, time: '', type: '', title: '' },
    ]);
    expect(timelineRows({ records: [] })).toEqual([]);
  });
});
