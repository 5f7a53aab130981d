// The lock of a list's cards: per row id, from the tap to the end of the road, while the rows
// still show the old card, and a short settling of the whole list after each action.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { effectScope, nextTick, shallowRef, type ShallowRef } from 'vue';
import { SETTLE_MS, useCardActions, type CardActions } from './cardActions';

interface Row {
  id: number;
  isRead?: number;
}

let scope: ReturnType<typeof effectScope>;
let rows: ShallowRef<Row[]>;
let actions: CardActions<Row>;

beforeEach(() => {
  vi.useFakeTimers();
  scope = effectScope();
  rows = shallowRef<Row[]>([{ id: 1 }, { id: 2 }, { id: 3 }]);
  actions = scope.run(() =>
    useCardActions(
      () => rows.value,
      (r: Row) => r.id,
    ),
  )!;
});
afterEach(() => {
  scope.stop();
  vi.useRealTimers();
});

/** A road held open until `end` is called with its outcome. */
function gate() {
  let end!: (tookEffect: boolean) => void;
  const road = vi.fn(() => new Promise<boolean>((r) => (end = r)));
  return { road, end: (v = true) => end(v) };
}
/** A road that ends at once, the list replaced by `after` (the reload's rows) on the way. */
const instant = (after: Row[], tookEffect = true) =>
  vi.fn(async () => {
    rows.value = after;
    return tookEffect;
  });

describe('a card action', () => {
  it('locks its card from the tap until the road ends; another card may act meanwhile', async () => {
    const first = gate();
    const running = actions.run(1, first.road);
    expect(actions.locked(1)).toBe(true);
    expect(
      await actions.run(
        1,
        vi.fn(async () => true),
      ),
    ).toBe('busy');
    const other = vi.fn(async () => false);
    expect(await actions.run(2, other)).toBe('done');
    expect(other).toHaveBeenCalledOnce();
    rows.value = [{ id: 2 }, { id: 3 }];
    first.end();
    expect(await running).toBe('done');
    expect(first.road).toHaveBeenCalledOnce();
  });

  it.each([
    { name: 'the reload dropped the row', after: [{ id: 2 }, { id: 3 }], sameCardLocked: false },
    { name: 'the reload still lists the row', after: [{ id: 1 }, { id: 2 }, { id: 3 }], sameCardLocked: true },
  ])('that ended at once ($name): the whole list takes no tap for a moment', async ({ after, sameCardLocked }) => {
    await actions.run(1, instant(after));
    expect(actions.locked(1)).toBe(sameCardLocked);
    // 150 ms on, the card that moved up under the finger, and the same card, take no tap.
    vi.advanceTimersByTime(150);
    const second = vi.fn(async () => true);
    expect(await actions.run(2, second)).toBe('busy');
    expect(await actions.run(1, second)).toBe('busy');
    expect(second).not.toHaveBeenCalled();
    // Once settled, other cards act; the same card only once the rows no longer list it.
    vi.advanceTimersByTime(SETTLE_MS - 150);
    expect(await actions.run(1, second)).toBe(sameCardLocked ? 'busy' : 'done');
    expect(second).toHaveBeenCalledTimes(sameCardLocked ? 0 : 1);
  });

  it('keeps a card still listed after its removal locked until a reload leaves it out', async () => {
    await actions.run(1, instant([{ id: 1 }, { id: 2 }]));
    vi.advanceTimersByTime(SETTLE_MS);
    expect(await actions.run(2, instant([{ id: 1 }, { id: 3 }]))).toBe('done');
    vi.advanceTimersByTime(SETTLE_MS);
    // The same id as a text, as a reply may give it, is the same card.
    expect(actions.locked('1')).toBe(true);
    rows.value = [{ id: 1 }, { id: 3 }, { id: 4 }];
    await nextTick();
    expect(actions.locked(1)).toBe(true);
    rows.value = [{ id: 3 }, { id: 4 }];
    await nextTick();
    expect(actions.locked(1)).toBe(false);
  });

  it('that leaves the card listed in a new state: the lock ends once the rows show that state', async () => {
    const unread = (r: Row) => r.isRead != 1;
    // A server that has not caught up yet lists the card as unread.
    await actions.run(1, instant([{ id: 1, isRead: 0 }, { id: 2 }]), unread);
    vi.advanceTimersByTime(SETTLE_MS);
    expect(actions.locked(1)).toBe(true);
    rows.value = [{ id: 1, isRead: 1 }, { id: 2 }];
    await nextTick();
    expect(actions.locked(1)).toBe(false);
    // Caught up at once: no lock beyond the settling.
    await actions.run(
      2,
      instant([
        { id: 1, isRead: 1 },
        { id: 2, isRead: 1 },
      ]),
      unread,
    );
    expect(actions.locked(2)).toBe(false);
  });

  it.each([
    { name: 'refused', road: vi.fn(async () => false) },
    {
      name: 'thrown',
      road: vi.fn(async (): Promise<boolean> => {
        throw new Error('boom');
      }),
    },
  ])('that took no effect ($name) leaves the card free to try again at once', async ({ road }) => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(await actions.run(1, road)).toBe('done');
    expect(actions.locked(1)).toBe(false);
    const again = vi.fn(async () => false);
    expect(await actions.run(1, again)).toBe('done');
    expect(again).toHaveBeenCalledOnce();
  });
});
