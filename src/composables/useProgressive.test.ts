/*
 * Checks progressive drawing through mounted components, so what counts is the elements rendered
 * and not the internal counter. Fake timers hold every drawing task back until a test releases it,
 * which makes each intermediate step visible, and the number of waiting timers shows whether
 * drawing has ended. The mount helpers keep their rows in a shallow ref that the tests replace to
 * append or reload. Flat lists come first, then grouped ones, both with four first rows and three
 * more per task.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { defineComponent, h, nextTick, shallowRef } from 'vue';
import { useProgressive, useProgressiveGroups } from './useProgressive';

/**
 * Ids run on from `from`, so `rowsOf(5, 4)` gives 4 to 8 and continues `rowsOf(4)`. Each call
 * builds new row objects, which matters because a changed first row is detected by identity.
 */
const rowsOf = (n: number, from = 0) => Array.from({ length: n }, (_, i) => ({ id: from + i }));

/** A list drawn progressively: one element per drawn row, the pending count on the root. */
function mountList(initial: Array<{ id: number }>) {
  // Being shallow, this ref reacts only to a new array. A push into the old one would draw
  // nothing.
  const source = shallowRef(initial);
  const w = mount(
    defineComponent({
      setup() {
        const p = useProgressive(() => source.value, { first: 4, perTask: 3 });
        return () =>
          h(
            'ul',
            { 'data-pending': p.pending.value },
            p.shown.value.map((r) => h('li', { key: r.id }, String(r.id))),
          );
      },
    }),
  );
  const drawn = () => w.findAll('li').map((li) => Number(li.text()));
  const pending = () => Number(w.find('ul').attributes('data-pending'));
  return { w, source, drawn, pending };
}

/** Runs the next drawing task and lets the list render. */
async function nextTask() {
  // Fires a single timer. The task it runs may queue its successor, which stays waiting for the
  // next call, so one call is one step of `perTask` rows. The tick afterwards lets Vue render; it
  // rests on promises and so still resolves under fake timers.
  vi.advanceTimersToNextTimer();
  await nextTick();
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('progressive drawing', () => {
  it('draws the first rows with the list and a few more in each later task, until all are drawn', async () => {
    // Ten rows are drawn as 4, then 7, then 10. The second task already completes the list, so the
    // third call below finds no timer to fire.
    const { drawn, pending } = mountList(rowsOf(10));
    expect(drawn()).toEqual([0, 1, 2, 3]);
    expect(pending()).toBe(6);
    await nextTask();
    expect(drawn()).toHaveLength(7);
    await nextTask();
    await nextTask();
    expect(drawn()).toEqual(rowsOf(10).map((r) => r.id));
    expect(pending()).toBe(0);
    // Nothing is left to draw: no further task is waiting.
    expect(vi.getTimerCount()).toBe(0);
  });

  // With three rows the count of four drawn at the start already covers the list, so mounting
  // queues no task.
  it('a short list is drawn at once and waits for nothing', () => {
    const { drawn } = mountList(rowsOf(3));
    expect(drawn()).toEqual([0, 1, 2]);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('rows appended to the list are drawn on from where it was; another list starts from its first rows', async () => {
    const { source, drawn } = mountList(rowsOf(4));
    // The spread keeps the same first row object, so the list counts as continued and the drawn
    // count stays at 4. Only the length watcher reacts, and it queues the task that brings the
    // count to 7 of 9.
    source.value = [...source.value, ...rowsOf(5, 4)];
    await nextTick();
    expect(drawn()).toHaveLength(4);
    await nextTask();
    expect(drawn()).toHaveLength(7);

    // A new list (its first row is another): only its first rows, the rest in later tasks.
    source.value = rowsOf(9, 100);
    // The new first row has put the count back to 4 and cancelled the task that was waiting for
    // the old list's last two rows.
    await nextTick();
    expect(drawn()).toEqual([100, 101, 102, 103]);
    await nextTask();
    expect(drawn()).toHaveLength(7);
  });

  it('a list of the same length that replaces the drawn one is drawn again from its first rows, and goes on', async () => {
    const { source, drawn } = mountList(rowsOf(8));
    await nextTask();
    await nextTask();
    expect(drawn()).toHaveLength(8);
    // The length stays 8, so the length watcher is silent, and no task is waiting since all rows
    // were drawn. The restart and the next task must both come from the watcher on the first row.
    source.value = rowsOf(8, 50);
    await nextTick();
    expect(drawn()).toEqual([50, 51, 52, 53]);
    await nextTask();
    await nextTask();
    expect(drawn()).toHaveLength(8);
  });

  it('stops drawing when the list goes', () => {
    const { w } = mountList(rowsOf(100));
    // One timer even for a hundred rows: a task queues the next only when it runs. Unmounting has
    // to clear that one.
    expect(vi.getTimerCount()).toBe(1);
    w.unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('progressive drawing of grouped rows', () => {
  type Group = { name: string; rows: Array<{ id: number }> };
  const group = (name: string, ids: number[]): Group => ({ name, rows: ids.map((id) => ({ id })) });

  /** Groups drawn progressively: one section per drawn group, holding its drawn rows. */
  function mountGroups(initial: Group[]) {
    // Shallow again, so a reload is a new array of groups, and the row objects stay as the tests
    // made them.
    const source = shallowRef(initial);
    const w = mount(
      defineComponent({
        setup() {
          const p = useProgressiveGroups(
            () => source.value,
            (g) => g.rows,
            { first: 4, perTask: 3 },
          );
          return () =>
            h(
              'div',
              { 'data-pending': p.pending.value },
              p.shown.value.map((s) =>
                h(
                  'section',
                  { key: s.group.name, 'data-index': s.index },
                  s.rows.map((r) => h('i', { key: r.id }, String(r.id))),
                ),
              ),
            );
        },
      }),
    );
    // Each section reads as its index and its drawn ids, such as `1:3,4`. A group drawn without
    // rows reads `1:`, which sets it apart from a group that is left out.
    const drawn = () =>
      w.findAll('section').map(
        (s) =>
          `${s.attributes('data-index')}:${s
            .findAll('i')
            .map((i) => i.text())
            .join(',')}`,
      );
    return { w, source, drawn, pending: () => Number(w.find('div').attributes('data-pending')) };
  }

  it('draws the rows in their order across the groups, a group only once one of its rows is drawn, until all are there', async () => {
    // The first four rows use up group a and two rows of b, so c and d are absent and six rows
    // pend. At seven rows c is cut after two; at ten everything is whole.
    const { drawn, pending } = mountGroups([group('a', [1, 2]), group('b', [3, 4, 5]), group('c', [6, 7, 8, 9]), group('d', [10])]);
    expect(drawn()).toEqual(['0:1,2', '1:3,4']);
    expect(pending()).toBe(6);
    await nextTask();
    expect(drawn()).toEqual(['0:1,2', '1:3,4,5', '2:6,7']);
    await nextTask();
    expect(drawn()).toEqual(['0:1,2', '1:3,4,5', '2:6,7,8,9', '3:10']);
    expect(pending()).toBe(0);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('keeps a group without rows in its place once the rows around it are drawn', async () => {
    // The four rows of a use up the first allowance, so the walk over the groups stops before the
    // empty one. The next task leaves nothing pending, and then all groups are returned, with or
    // without rows.
    const { drawn } = mountGroups([group('a', [1, 2, 3, 4]), group('empty', []), group('b', [5, 6])]);
    expect(drawn()).toEqual(['0:1,2,3,4']);
    await nextTask();
    expect(drawn()).toEqual(['0:1,2,3,4', '1:', '2:5,6']);
    // A list of groups whose last one is empty is whole at once.
    const second = mountGroups([group('x', [1]), group('y', [])]);
    expect(second.drawn()).toEqual(['0:1', '1:']);
  });

  it('a reloaded list (new rows) is drawn again from its first rows', async () => {
    const { source, drawn } = mountGroups([group('a', [1, 2, 3]), group('b', [4, 5, 6])]);
    await nextTask();
    expect(drawn()).toEqual(['0:1,2,3', '1:4,5,6']);
    // The group names, and so the section keys, stay the same. The restart comes from the first
    // row being a new object, and four rows then reach one row into b.
    source.value = [group('a', [11, 12, 13]), group('b', [14, 15, 16])];
    await nextTick();
    expect(drawn()).toEqual(['0:11,12,13', '1:14']);
  });
});
