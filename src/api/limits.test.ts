import { describe, expect, it } from 'vitest';
import { MAX_ENTRIES, entriesIn, recordsIn, rowsIn, treeReader } from './limits';
import { listOf, withRows, type ApiResult } from './call';
import { anyRecord, pageIn, pageOf } from './types';
import { readRelated } from './notices';
import { readArea } from './search';
import { needTypesOf, tabsOf } from '@/components/SearchHeader/criteria';
import { buildClassifyTree, type PickerNode } from './classifyTree';
import { timelineRows } from '@/features/notices/detail/detail';
import { accountsOf } from './auth';
import { caTipsOf, caTypesOf, type CaType } from '@/features/certification/catalog';
import { followedRows } from '@/features/push/followed';
import { groupLines } from '@/features/shop/cart/cart';
import { splitPictures } from '@/features/enterprise/supplier/pictures';

/** `n` records of a reply list, each told apart by its id. */
const rows = (n: number, row: (i: number) => Record<string, unknown> = (i) => ({ id: i + 1, name: `第${i + 1}项` })) =>
  Array.from({ length: n }, (_, i) => row(i));
const accepted = (data: unknown): ApiResult<unknown> => ({ ok: true, data, body: { code: 200, data } });
const pageBody = (n: number) => ({ code: 200, data: { records: rows(n), total: n } });

/** Nodes of a tree at every level. */
function countNodes<T>(nodes: readonly T[], children: (n: T) => readonly T[] | undefined): number {
  return nodes.reduce((sum, n) => sum + 1 + countNodes(children(n) ?? [], children), 0);
}
/** A tree of three levels, `n` nodes below every node (n + n² + n³ in all). */
const tree = (n: number, childKey: string, name: string) =>
  rows(n, (i) => ({
    id: i,
    [name]: `${i}`,
    [childKey]: rows(n, (j) => ({ id: `${i}-${j}`, [name]: `${j}`, [childKey]: rows(n, (k) => ({ id: `${i}-${j}-${k}`, [name]: `${k}` })) })),
  }));

// Each reader, given a reply list of `n` rows, and how many of them it keeps: at most its cap,
// and a short list whole.
const readers: Array<[reader: string, read: (n: number) => number, cap: number]> = [
  ['listOf (a short list shown whole)', (n) => listOf(accepted(rows(n))).length, MAX_ENTRIES.list],
  ['listOf with the page size asked for', (n) => listOf(accepted(rows(n)), 999).length, 999],
  ['pageOf with the page size asked for', (n) => pageOf(pageBody(n), 10)?.records.length ?? -1, 10],
  ['pageOf without a page size', (n) => pageOf(pageBody(n))?.records.length ?? -1, MAX_ENTRIES.list],
  ['pageIn with the page size asked for', (n) => pageIn(pageBody(n).data, 10, anyRecord)?.records.length ?? -1, 10],
  ['the search header\'s tab row, "全部讯息" included', (n) => (tabsOf(rows(n))?.length ?? 0) - 1, MAX_ENTRIES.tabs - 1],
  ['the need-type menu, "全部需求" included', (n) => needTypesOf(rows(n)).length - 1, MAX_ENTRIES.tabs - 1],
  ["the region menu's provinces", (n) => rowsIn(rows(n), MAX_ENTRIES.list, readArea).length, MAX_ENTRIES.list],
  ['the cities of one province', (n) => readArea({ id: 1, shortName: '省', children: rows(n) })?.children.length ?? -1, MAX_ENTRIES.list],
  ["a project's timeline (home, sections and cards)", (n) => withRows(accepted(rows(n)), readRelated).rows.length, MAX_ENTRIES.list],
  ["a project's timeline (notice detail)", (n) => timelineRows(rows(n)).length, MAX_ENTRIES.list],
  [
    'the accounts of one phone',
    (n) => {
      const a = accountsOf({ person: rows(n), company: rows(n) } as Parameters<typeof accountsOf>[0]);
      return Math.max(a.person.length, a.company.length);
    },
    MAX_ENTRIES.list,
  ],
  ['the certification tips', (n) => caTipsOf(rows(n)).length, MAX_ENTRIES.list],
  ['the cart lines', (n) => groupLines(rows(n, (i) => ({ id: i, skuId: i, number: 1, shop: 1 }))).groups[0]?.comList.length ?? 0, MAX_ENTRIES.list],
  [
    'the pictures of an album',
    (n) =>
      splitPictures(
        rows(n)
          .map((r) => `p${r.id}.png`)
          .join(','),
      ).length,
    MAX_ENTRIES.list,
  ],
  [
    'the followed classifications',
    (n) => followedRows({ name: rows(n).map((r) => r.name), id: rows(n).map((r) => r.id) })?.length ?? -1,
    MAX_ENTRIES.treeNodes,
  ],
];

describe('a reply list is read up to its cap', () => {
  it.each(readers)('%s', (_, read, cap) => {
    expect(read(10_000)).toBe(cap);
    expect(read(3)).toBe(3);
  });
});

// Each tree reader, given a tree of `n` nodes below every node, and how many nodes it keeps.
const trees: Array<[reader: string, read: (n: number) => number]> = [
  ['the certification types', (n) => countNodes<CaType>(caTypesOf(tree(n, 'childList', 'typeName')), (t) => t.childList)],
  ['the classification tree', (n) => countNodes<PickerNode>(buildClassifyTree(tree(n, 'subList', 'classifyName')), (t) => t.children as PickerNode[])],
];

describe('a tree from a reply is read up to one cap over all its levels', () => {
  it.each(trees)('%s', (_, read) => {
    // 30 + 900 + 27,000 nodes.
    expect(read(30)).toBe(MAX_ENTRIES.treeNodes);
    expect(read(2)).toBe(2 + 4 + 8);
  });
});

describe('the reading rule', () => {
  it('keeps the first entries in their order, reads no entry from what is no list, and skips non-records within the cap', () => {
    expect(entriesIn(['a', 'b', 'c'], 2)).toEqual(['a', 'b']);
    expect(entriesIn(['a'], 5)).toEqual(['a']);
    for (const v of [null, undefined, 'abc', { length: 3 }, 7]) expect(entriesIn(v, 5)).toEqual([]);
    // The cap counts entries as they came: a record beyond it is not read, even when some within were not records.
    expect(recordsIn([{ id: 1 }, null, 'x', { id: 2 }, { id: 3 }], 4)).toEqual([{ id: 1 }, { id: 2 }]);
  });

  it('one tree reader shares its bound over every level it reads', () => {
    const read = treeReader(5);
    expect(read(rows(3)).length).toBe(3);
    expect(read(rows(3)).length).toBe(2);
    expect(read(rows(3))).toEqual([]);
    // Each level also keeps to its own cap.
    expect(treeReader(50)(rows(30), 4).length).toBe(4);
  });
});
