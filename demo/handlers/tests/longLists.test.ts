/*
 * Checks the switch that inflates lists in the demo replies to LONG_LIST_ROWS rows, for trying
 * pages out with very long lists. withLongLists is first tested alone on hand-made replies, then
 * through the handlers with the switch on. It returns the grown reply, or undefined where there is
 * no list to grow.
 */
import { describe, expect, it } from 'vitest';
import { demoCall, DEMO } from '../../test/call';
import { LONG_LIST_ROWS, setLongLists, withLongLists } from '../../lib';

type Row = { id: unknown; name?: string };

describe('long lists of the demo backend', () => {
  it("grows a plain list, a page's records and every list among the fields of `data`; the rows first as they were, each copy with an id of its own", () => {
    const plain = withLongLists({
      code: 200,
      data: [
        { id: 1, name: 'a' },
        { id: 'x', name: 'b' },
      ],
    }) as { data: Row[] };
    expect(plain.data).toHaveLength(LONG_LIST_ROWS);
    // Copies repeat the source rows in turn and take a new id from their index: row 2 copies row 0
    // and gets 900_000 + 2, while row 3 copies the text id 'x' as 'x-3'.
    expect(plain.data.slice(0, 4)).toEqual([
      { id: 1, name: 'a' },
      { id: 'x', name: 'b' },
      { id: 900_002, name: 'a' },
      { id: 'x-3', name: 'b' },
    ]);
    // Ids must stay unique over the whole list, since pages may use them as keys.
    expect(new Set(plain.data.map((r) => r.id)).size).toBe(LONG_LIST_ROWS);

    const page = withLongLists({ code: 200, msg: 'ok', data: { records: [{ id: 5 }], total: 1, current: 1 } }) as {
      msg: string;
      data: { records: Row[]; total: number; current: number };
    };
    expect(page.data.records).toHaveLength(LONG_LIST_ROWS);
    // Only the records grow; total and current keep their values, so total stays 1 beside
    // thousands of rows.
    expect(page).toMatchObject({ msg: 'ok', data: { total: 1, current: 1 } });

    const groups = withLongLists({ code: 200, data: { type1: [{ id: 1 }], type2: [], type3: ['词'] } }) as { data: Record<string, unknown[]> };
    expect(Object.values(groups.data).map((l) => l.length)).toEqual([LONG_LIST_ROWS, LONG_LIST_ROWS, LONG_LIST_ROWS]);
    // An empty list grows too, with rows of its own; a list of texts repeats its texts.
    expect(groups.data.type2[0]).toMatchObject({ id: 900_000 });
    // Index 9,999 is the last of 10,000 rows. Texts have no id to change, so they are simply
    // repeated.
    expect(groups.data.type3[9_999]).toBe('词');
  });

  it('leaves a reply without a list alone', () => {
    // Includes a bare array and a bare text: a list counts only inside the data of a reply object.
    for (const body of [{ code: 200, data: null }, { code: 200, data: { id: 1, title: 't' } }, { code: 200, data: 'text' }, null, [1, 2], 'html']) {
      expect(withLongLists(body)).toBeUndefined();
    }
  });

  it('when switched on, the handlers answer their lists with 10,000 rows, guests and members alike', async () => {
    // The switch is shared by the handlers and stays on until it is turned off again below, where
    // a short list confirms it.
    setLongLists(true);
    const tabs = await demoCall<unknown[]>('/manage/noticeType/getSearchPageShow');
    const categories = await demoCall<unknown[]>('/front/goodsType/getList', { member: DEMO.vip });
    const page = await demoCall<{ records: unknown[] }>('/front/biddingAcquisitionInfo/getPage', { method: 'POST', body: { pageNum: 1, pageSize: 10 } });
    expect([tabs.data.length, categories.data.length, page.data.records.length]).toEqual([LONG_LIST_ROWS, LONG_LIST_ROWS, LONG_LIST_ROWS]);
    // A refusal stays a refusal.
    const guest = await demoCall('/front/browsingHistory/getPage', { method: 'POST', body: { pageNum: 1, pageSize: 5 } });
    expect(guest.code).not.toBe(200);
    setLongLists(false);
    expect((await demoCall<unknown[]>('/manage/noticeType/getSearchPageShow')).data.length).toBeLessThan(100);
  });
});
