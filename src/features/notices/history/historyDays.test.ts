/*
 * Checks the pure grouping functions behind the reading history with small hand-made lists. Member
 * records are dated from their view time in Unix seconds, guest notices from the local entry with
 * the same id, and both end in the same day groups. The comparisons cover group order and record
 * order as well as content.
 */
import { describe, expect, it } from 'vitest';
import { type groupByDay, guestGroups, guestIds, localDay, memberGroups, sameIdOrNumber } from './historyDays';

// 2024-07-01 23:30 UTC is 2024-07-02 07:30 at UTC+8 (the tests run with TZ=Asia/Shanghai).
const JUL1_2330_UTC = Date.UTC(2024, 6, 1, 23, 30) / 1000;
/**
 * 16:00 on 1 July at UTC+8; the 10:00 UTC below is 18:00 on 30 June. Both keep their UTC date,
 * unlike 23:30.
 */
const JUL1_0800_UTC = Date.UTC(2024, 6, 1, 8, 0) / 1000;
const JUN30_1000_UTC = Date.UTC(2024, 5, 30, 10, 0) / 1000;

const titles = (gs: ReturnType<typeof groupByDay>) => gs.map((g) => [g.title, g.child.map((c) => c.id)]);

describe('member history groups', () => {
  it('groups by the local date of the view, in the order each day first occurs', () => {
    // Record 3 has the latest day yet its group comes last, so groups are not sorted by date.
    // Record 4 carries its seconds as text.
    const records = [
      { id: 1, browsingHistoryTime: JUL1_0800_UTC },
      { id: 2, browsingHistoryTime: JUN30_1000_UTC },
      { id: 3, browsingHistoryTime: JUL1_2330_UTC },
      { id: 4, browsingHistoryTime: String(JUL1_0800_UTC + 60) },
      { id: 5, browsingHistoryTime: JUN30_1000_UTC + 60 },
    ];
    expect(titles(memberGroups(records))).toEqual([
      ['2024-07-01', [1, 4]],
      ['2024-06-30', [2, 5]],
      ['2024-07-02', [3]],
    ]);
  });

  it('leaves out records without a usable view time and anything that is not a record', () => {
    // `Number(null)` is 0, so without its own check the null time would be filed under 1970-01-01.
    const records = [
      { id: 1 },
      { id: 2, browsingHistoryTime: null },
      { id: 3, browsingHistoryTime: 'yesterday' },
      null,
      'x',
      { id: 4, browsingHistoryTime: JUL1_0800_UTC },
    ];
    expect(titles(memberGroups(records))).toEqual([['2024-07-01', [4]]]);
  });

  it('writes the group title on every record of the group', () => {
    const [g] = memberGroups([{ id: 9, browsingHistoryTime: JUL1_0800_UTC }]);
    expect(g.child[0].browsingHistoryTime).toBe(g.title);
  });

  // Zero is a real time, 08:00 on that day at UTC+8. Empty text and `true` would convert to 0 and
  // 1, so they are rejected before the conversion.
  it.each([
    [0, '1970-01-01'],
    ['', null],
    [true, null],
    [undefined, null],
    [NaN, null],
  ])('localDay(%s)', (v, day) => {
    expect(localDay(v)).toBe(day);
  });
});

describe('guest history groups', () => {
  // Ids 100 to 104 are dated 2 July and 105 to 114 1 July; the first ten entries end at 109.
  const local = Array.from({ length: 15 }, (_, i) => ({ id: String(100 + i), publishTime: i < 5 ? '2024-07-02' : '2024-07-01' }));

  it('sends only the ten newest ids, in stored order and form', () => {
    expect(guestIds(local)).toEqual(['100', '101', '102', '103', '104', '105', '106', '107', '108', '109']);
    expect(guestIds([])).toEqual([]);
  });

  it('dates each notice by the local entry of the same id (text and number alike), in reply order', () => {
    // 106 leads the reply, so 1 July comes first although 2 July is newer.
    const reply = [{ id: 106 }, { id: 101 }, { id: 100 }, { id: 107 }];
    expect(titles(guestGroups(reply, local))).toEqual([
      ['2024-07-01', [106, 107]],
      ['2024-07-02', [101, 100]],
    ]);
  });

  it('leaves out a notice that matches none of the ten entries sent', () => {
    // 112 is stored, but as the thirteenth entry, beyond the ten that were sent; 999 is not
    // stored.
    expect(titles(guestGroups([{ id: 999 }, { id: 112 }, { id: 103 }], local))).toEqual([['2024-07-02', [103]]]);
  });

  it('compares ids by value', () => {
    // Empty text would equal 0 as a number and two nulls would match as text, so empty values are
    // refused before either comparison.
    expect([
      sameIdOrNumber('12', 12),
      sameIdOrNumber(12, '12.0'),
      sameIdOrNumber('a', 'a'),
      sameIdOrNumber('', 0),
      sameIdOrNumber(null, null),
      sameIdOrNumber('12', 13),
    ]).toEqual([true, true, true, false, false, false]);
  });
});
