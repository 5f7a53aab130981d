/*
 * Checks the pure steps behind the search header without mounting it: reading tabs and need types
 * from a reply, choosing the first tab from the page options, copying a tab's ids into the
 * criteria, and toggling cities. One tab row, built by the same function that reads replies,
 * serves the tab tests, so the expected numbers are positions in that row.
 */
import { describe, expect, it } from 'vitest';
import { ALL_TAB, applyTab, initialTab, needTypesOf, newCriteria, projectId, tabsOf, toggleCity, type HeaderOptions } from './criteria';

/**
 * The fixed first tab is put in front, so these entries sit at 1 to 5. The last one repeats the id
 * of the first as text, to exercise both loose matching and the rule that the last match wins.
 */
const TABS = tabsOf([
  { name: '招标公告', noticeTypeId: 1, noticeType1Id: null },
  { name: '非招标公告', noticeTypeId: 2, noticeType1Id: null },
  { name: '中标公告', noticeTypeId: 1, noticeType1Id: 13 },
  { name: '成交公告', noticeTypeId: 2, noticeType1Id: 23 },
  { name: '重复的招标', noticeTypeId: '1', noticeType1Id: null },
])!;

describe('initial tab from the query options', () => {
  // Each case gives a name, the options and the expected index. With type 1 and typeId "1",
  // positions 1 and 5 match and 5 wins; position 3 has the same first-level id but is passed over
  // because its second-level id is set.
  const cases: Array<[string, HeaderOptions, number]> = [
    ['no options: "全部讯息"', {}, 0],
    ['type 1 with a first-level id (the last match wins)', { type: '1', typeId: '1' }, 5],
    ['type 1 compares loosely', { type: '1', typeId: '2' }, 2],
    ['type 2 with a second-level id', { type: '2', typeId: '13' }, 3],
    ['type 2 never matches a first-level tab', { type: '2', typeId: '1' }, 0],
    ['type 1 never matches a second-level tab', { type: '1', typeId: '23' }, 0],
    ['no match keeps tab 0', { type: '1', typeId: '99' }, 0],
    ['value wins over type', { type: '2', typeId: '13', value: '1' }, 1],
    ['value "0" selects the first tab', { type: '2', typeId: '13', value: '0' }, 0],
    ['an empty value is ignored', { type: '2', typeId: '23', value: '' }, 4],
    ['a value that names no tab leaves the choice by type', { type: '2', typeId: '23', value: '17' }, 4],
    ['a value that is no index is ignored', { value: 'x' }, 0],
    ['the home sections open with value 2', { keyWord: '', title: '询价公告', value: '2', single: '1' }, 2],
  ];
  it.each(cases)('%s', (_, o, want) => expect(initialTab(TABS, o)).toBe(want));

  it('sets both ids from the chosen tab; "全部讯息" sets both to null', () => {
    const c = newCriteria();
    applyTab(c, TABS[3]);
    expect([c.noticeTypeId, c.noticeType1Id]).toEqual([1, 13]);
    // Reuses the criteria filled from tab 3, so this also shows that old ids are overwritten
    // rather than left behind.
    applyTab(c, TABS[0]);
    expect([c.noticeTypeId, c.noticeType1Id]).toEqual([null, null]);
    // The loose entry keeps a number in the criteria.
    applyTab(c, TABS[5]);
    expect(c.noticeTypeId).toBe(1);
  });

  it('the project id is an integer, and a malformed one sends no NaN', () => {
    // Parsing stops at the first character that is no digit, so "31.9" gives 31; "abc" and the
    // empty text hold no number and give null.
    expect([projectId('31'), projectId('31.9'), projectId('abc'), projectId('')]).toEqual([31, 31, null, null]);
  });
});

describe('lists read from replies', () => {
  it('puts the fixed first entries before the reply; a reply that is no list gives none', () => {
    expect(TABS[0]).toEqual(ALL_TAB);
    // No list gives null for tabs, so a caller can tell a bad reply from an empty row; need types
    // give an empty list instead, without even the fixed first entry.
    expect(tabsOf(null)).toBeNull();
    expect(tabsOf('x')).toBeNull();
    // An entry that is no record is dropped, and the rest of the reply is still used.
    expect(needTypesOf([{ id: 1, name: '物资' }, 'junk'])).toEqual([
      { id: null, name: '全部需求' },
      { id: 1, name: '物资' },
    ]);
    expect(needTypesOf({})).toEqual([]);
  });
});

describe('region choice', () => {
  it('keeps the order of the taps; a second tap removes every entry of that id', () => {
    const gz = { id: 440100, shortName: '广州' };
    const bj = { id: 110000, shortName: '北京' };
    // The toggle returns a new list and leaves its input alone, so the result has to be assigned.
    let chosen = toggleCity([], gz);
    chosen = toggleCity(chosen, bj);
    expect(chosen.map((c) => c.id)).toEqual([440100, 110000]);
    // Both copies of 广州 go at once; removing just one would leave the city chosen after the tap
    // meant to clear it.
    expect(toggleCity([gz, bj, gz], gz)).toEqual([bj]);
  });
});
