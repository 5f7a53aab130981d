/*
 * Exercises the classification tree from the backend's reply to the picker's ticks, choice and
 * title. The first three groups call the mapping functions directly, the first two of them on a
 * hand-written tree. The last group sends a real request through the interceptor to a mock server,
 * so the reading of the reply is covered too. Ticks are written into the built nodes themselves,
 * so a tree has to be built before it is marked, and a second marking works on what the first one
 * left.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildClassifyTree, choiceOf, chosenTitle, markChosen, type PickerNode } from './classifyTree';
import { fetchClassifyTree } from './classify';
import { server } from '../../demo/node';
import { http, HttpResponse } from 'msw';
import { MAIN } from '../../demo/lib';
import { addInterceptor, removeInterceptors } from '@/kit';
import { requestInterceptor } from './requestLayer';

/**
 * A function, so that each test gets nodes of its own. The nodes cover `subList` as a filled list,
 * an empty list, null and absent, and ids both as numbers and as the text "3".
 */
const backendTree = () => [
  {
    id: 1,
    classifyName: '工程施工',
    sort: 3,
    subList: [
      { id: 101, classifyName: '房屋建筑', subList: [{ id: 10101, classifyName: '住宅', subList: null }] },
      { id: 102, classifyName: '市政', subList: null },
      { id: 103, classifyName: '水利' },
      { id: 104, classifyName: '装修', subList: [] },
    ],
  },
  { id: 2, classifyName: '其他', subList: null },
  { id: '3', classifyName: '服务', subList: [] },
];

describe('buildClassifyTree', () => {
  it('relabels two levels and hands the third on as it came', () => {
    const tree = buildClassifyTree(backendTree());
    expect(tree).toEqual([
      {
        id: 1,
        label: '工程施工',
        sort: 3,
        children: [
          { id: 101, label: '房屋建筑', children: [{ id: 10101, classifyName: '住宅', subList: null }] },
          { id: 102, label: '市政' },
          { id: 103, label: '水利' },
          { id: 104, label: '装修', children: [] },
        ],
      },
      // A top-level leaf keeps its null subList; an empty list becomes empty children.
      { id: 2, label: '其他', subList: null },
      { id: '3', label: '服务', children: [] },
    ]);
    // `toEqual` takes a key holding undefined for a missing one, so these two lines check that the
    // keys are really gone.
    expect(tree[0]).not.toHaveProperty('classifyName');
    expect(tree[0].children![1]).not.toHaveProperty('subList');
  });

  it('keeps the backend order and leaves the reply untouched', () => {
    const input = backendTree();
    // Kept as text, because a second reference to `input` would change along with it and hide a
    // mutation.
    const before = JSON.stringify(input);
    expect(buildClassifyTree(input).map((n) => n.label)).toEqual(['工程施工', '其他', '服务']);
    expect(JSON.stringify(input)).toBe(before);
  });

  // Each case sits in its own array because `it.each` spreads a row into arguments: `[[]]` passes
  // one empty list.
  it.each([[[]], [null], [undefined], ['x'], [{ records: [] }], [[null, 3, 'a']]])('gives an empty tree for %j', (data) => {
    expect(buildClassifyTree(data)).toEqual([]);
  });
});

describe('ticking earlier choices', () => {
  const fresh = () => buildClassifyTree(backendTree());
  // Lists the ticked ids parent first, in tree order, whatever the order of the kept ids.
  const marks = (tree: PickerNode[]) => {
    const out: Array<[unknown, unknown]> = [];
    const walk = (nodes: PickerNode[]) =>
      nodes.forEach((n) => {
        out.push([n.id, n.checked]);
        if (Array.isArray(n.children)) walk(n.children as PickerNode[]);
      });
    walk(tree);
    return out.filter(([, c]) => c).map(([id]) => id);
  };

  it('ticks kept ids at every depth, by exact equality, and unticks the rest', () => {
    const tree = fresh();
    markChosen(tree, [10101, 2, 3, 999]);
    // 3 is not "3": the backend's id is a text there.
    expect(marks(tree)).toEqual([10101, 2]);
    // Marks the same tree again: 10101 and 2 must lose their ticks, since every node's `checked`
    // is rewritten.
    markChosen(tree, [102]);
    expect(marks(tree)).toEqual([102]);
  });

  it.each([[''], [[]], [null]])('kept %j ticks nothing', (kept) => {
    const tree = fresh();
    // Ticks two nodes first; on a fresh tree the check would pass even if `markChosen` did
    // nothing.
    markChosen(tree, [1, 101]);
    markChosen(tree, kept);
    expect(marks(tree)).toEqual([]);
  });
});

describe('the choice and the title', () => {
  it('keeps ids and labels in the picker order; an empty report keeps two empty lists', () => {
    expect(
      choiceOf([
        { id: 2, label: '其他' },
        { id: 101, label: '房屋建筑' },
      ]),
    ).toEqual({ ids: [2, 101], labels: ['其他', '房屋建筑'] });
    expect(choiceOf([])).toEqual({ ids: [], labels: [] });
    expect(choiceOf(undefined)).toEqual({ ids: [], labels: [] });
  });

  it('counts the chosen nodes', () => {
    expect(chosenTitle([])).toBe('已选：0项');
    expect(chosenTitle([{}, {}, {}])).toBe('已选：3项');
  });
});

describe('fetchClassifyTree', () => {
  beforeEach(() => addInterceptor('request', requestInterceptor));
  afterEach(() => removeInterceptors());

  it('gives the demo tree of three levels', async () => {
    const tree = await fetchClassifyTree();
    expect(tree.map((n) => n.label)).toEqual(['工程施工', '货物采购', '服务采购', '其他']);
    // The second level is relabelled but the third is not, so its node is checked by
    // `classifyName`.
    const second = tree[0].children![0] as PickerNode;
    const third = second.children![0] as Record<string, unknown>;
    expect(third).toMatchObject({ id: 10101, classifyName: '住宅工程' });
  });

  it.each([
    ['a list under another code', () => HttpResponse.json({ code: 500, data: [{ id: 9, classifyName: '九', subList: null }] }), ['九']],
    ['a page of HTML', () => new HttpResponse('<html></html>', { status: 502 }), []],
    ['no answer', () => HttpResponse.error(), []],
    ['data that is not a list', () => HttpResponse.json({ code: 200, data: { x: 1 } }), []],
  ])('%s', async (_n, reply, labels) => {
    // Handlers given to `server.use` are tried before the initial ones, so this reply replaces the
    // demo tree.
    server.use(http.post(`${MAIN}/manage/biddingAcquisitionClassify/queryList2`, reply));
    expect((await fetchClassifyTree()).map((n) => n.label)).toEqual(labels);
  });
});
