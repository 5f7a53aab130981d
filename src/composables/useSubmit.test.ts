/*
 * Tests the send locks and the form checks. Gates hold a road open at a chosen point, so a test
 * can tap again while it is pending and then look at what ran. The `useSubmit` send test goes
 * through `call` to a mocked endpoint; the other tests use in-memory roads and read their order
 * from arrays. Failing roads are watched through a silenced `console.error`.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { http, HttpResponse } from 'msw';
import { flushPromises } from '@vue/test-utils';
import { server } from '../../demo/node';
import { MAIN } from '../../demo/lib';
import { recordRequests } from '@/test/page';
import { gate, waitUntil } from '@/test/wait';
import { call } from '@/api/call';
import { installRequestLayer } from '@/api/requestLayer';
import { firstError, passes, useSubmit, useSubmitEach, type Check } from './useSubmit';

beforeAll(() => installRequestLayer());
afterEach(() => vi.restoreAllMocks());

describe('useSubmit', () => {
  it('a second tap during a slow reply, or during the reload after it, sends nothing; after the road ends a tap sends again', async () => {
    const reply = gate();
    let arrived = 0;
    server.use(
      http.post(`${MAIN}/front/test/send`, async () => {
        arrived++;
        await reply.shut;
        return HttpResponse.json({ code: 200 });
      }),
    );
    const seen = recordRequests();
    const answered = vi.fn();
    const after = vi.fn();
    // Reassigned further down: the road reads this variable when it runs, so the third run meets
    // the new gate.
    let reload = gate();
    const s = useSubmit(async (n: number) => {
      await call('/front/test/send', { n }, 'POST');
      answered(n);
      // The reload that follows belongs to the road too.
      await reload.shut;
      after(n);
    });
    const first = s.run(1);
    // No await comes before this check: `run` takes the lock synchronously, so even a tap in the
    // same tick is refused.
    expect(s.busy.value).toBe(true);
    await waitUntil(() => expect(arrived).toBe(1));
    expect(await s.run(2)).toBe('busy');
    reply.open();
    // From here the road has its reply and stands at the reload gate, so the next tap tests the
    // lock's second half.
    await waitUntil(() => expect(answered).toHaveBeenCalledWith(1));
    expect(await s.run(2)).toBe('busy');
    reload.open();
    expect(await first).toBe('done');
    expect(s.busy.value).toBe(false);
    reload = gate();
    reload.open();
    expect(await s.run(3)).toBe('done');
    // The two refused taps carried n = 2, so a leak through the lock would show up here.
    expect(seen.map((r) => r.body)).toEqual([{ n: 1 }, { n: 3 }]);
    expect(after.mock.calls).toEqual([[1], [3]]);
  });

  // A synchronous throw and a rejected promise take different ways out of a road; both must end in
  // the same catch.
  it.each([
    [
      'throws',
      () => {
        throw new Error('x');
      },
    ],
    ['rejects', () => Promise.reject(new Error('x'))],
  ])('a road that %s ends the lock and stays inside', async (_name, road) => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const s = useSubmit(road);
    // 'done' means that the road ended, not that it succeeded.
    await expect(s.run()).resolves.toBe('done');
    expect(s.busy.value).toBe(false);
    expect(log).toHaveBeenCalledTimes(1);
  });
});

describe('useSubmitEach', () => {
  it('queued: a tap while a road of its key runs waits its turn and reads what the first left; other keys run at once', async () => {
    const held = new Map<string, ReturnType<typeof gate>>();
    const count: Record<string, number> = { a: 1, b: 1 };
    const sent: string[] = [];
    const s = useSubmitEach(
      async (key: string) => {
        // Each road counts from what the road before it confirmed, as a "+" does.
        const n = count[key] + 1;
        sent.push(`${key}${n}`);
        const g = gate();
        held.set(`${key}${n}`, g);
        await g.shut;
        // Written only after the gate: overlapping roads of 'a' would both read 1 and send a2.
        // Queued, the second reads 2 and sends a3.
        count[key] = n;
      },
      { queue: true },
    );
    const first = s.run('a');
    const second = s.run('a');
    const other = s.run('b');
    await Promise.resolve();
    expect(sent).toEqual(['a2', 'b2']);
    expect([s.busy('a'), s.busy('b')]).toEqual([true, true]);
    held.get('a2')!.open();
    // The second road has already replaced the first as the tail of 'a', so the first one's end
    // must not clear the key.
    await first;
    await flushPromises();
    expect(sent).toEqual(['a2', 'b2', 'a3']);
    held.get('a3')!.open();
    held.get('b2')!.open();
    expect(await Promise.all([second, other])).toEqual(['done', 'done']);
    expect(count).toEqual({ a: 3, b: 2 });
    expect([s.busy('a'), s.busy('b')]).toEqual([false, false]);
  });

  it('without the queue a tap while its key runs is ignored; a failing road ends its turn and stays inside', async () => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const g = gate();
    const ran: number[] = [];
    const s = useSubmitEach(async (key: number) => {
      ran.push(key);
      if (key === 2) throw new Error('x');
      await g.shut;
    });
    const first = s.run(1);
    expect(await s.run(1)).toBe('busy');
    // Key 1 is still held at its gate, so this run also shows that another key isn't blocked.
    expect(await s.run(2)).toBe('done');
    g.open();
    expect(await first).toBe('done');
    // The gate stays open, so this road passes straight through; it proves that key 1 was
    // released.
    expect(await s.run(1)).toBe('done');
    expect(ran).toEqual([1, 2, 1]);
    expect(log).toHaveBeenCalledTimes(1);

    // A queued road after a failing one still runs.
    const q = useSubmitEach(
      async (_k: string, fail: boolean) => {
        ran.push(fail ? -1 : 0);
        if (fail) throw new Error('y');
      },
      { queue: true },
    );
    // Both are tapped in one tick, so the second chains on the first; the failure is caught before
    // the chain and can't reject it.
    await Promise.all([q.run('k', true), q.run('k', false)]);
    // Skips the three entries that the unqueued half left in the shared array.
    expect(ran.slice(3)).toEqual([-1, 0]);
  });
});

describe('the first failing check speaks', () => {
  it.each<[string, Check[], string | null]>([
    [
      'all pass',
      [
        [false, 'a'],
        [() => false, 'b'],
      ],
      null,
    ],
    [
      'the first fails',
      [
        [true, 'a'],
        [true, 'b'],
      ],
      'a',
    ],
    [
      'a later one fails',
      [
        [false, 'a'],
        [() => true, 'b'],
        [true, 'c'],
      ],
      'b',
    ],
    ['none at all', [], null],
  ])('%s', (_name, checks, expected) => {
    expect(firstError(checks)).toBe(expected);
  });

  it('passes shows only the first message and evaluates no later check', () => {
    // Would fail if evaluated, so the spy tells "not evaluated" apart from "evaluated but not
    // shown".
    const later = vi.fn(() => true);
    const shown: string[] = [];
    expect(
      passes(
        [
          [false, 'a'],
          [true, '账号不能为空'],
          [later, 'c'],
        ],
        (m) => shown.push(m),
      ),
    ).toBe(false);
    expect(shown).toEqual(['账号不能为空']);
    expect(later).not.toHaveBeenCalled();
    expect(passes([[false, 'a']], (m) => shown.push(m))).toBe(true);
    expect(shown).toHaveLength(1);
  });
});
