/*
 * Checks the trailing-edge delay on fake timers, so that the waits are exact and take no real
 * time. The cases cover a burst, separate runs with a custom wait, and actions that fail.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { debounce } from './debounce';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('debounce', () => {
  it('runs once, 500 ms after the last call of a burst, with the latest arguments', () => {
    const fn = vi.fn();
    const go = debounce(fn);
    go(1);
    vi.advanceTimersByTime(300);
    // Calls fall at 0, 300 and 600 ms, each replacing the scheduled run, so the only one left is
    // due at 1100 ms.
    go(2);
    vi.advanceTimersByTime(300);
    go(3);
    vi.advanceTimersByTime(499);
    expect(fn).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(fn.mock.calls).toEqual([[3]]);
    vi.advanceTimersByTime(5000);
    expect(fn).toHaveBeenCalledTimes(1);
  });

  it('runs again for calls after a run, and honours another wait', () => {
    const fn = vi.fn();
    const go = debounce(fn, 100);
    go('a');
    vi.advanceTimersByTime(100);
    go('b');
    vi.advanceTimersByTime(100);
    expect(fn.mock.calls).toEqual([['a'], ['b']]);
  });

  it('keeps a failing action from escaping, thrown or rejected', async () => {
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    const go1 = debounce(() => {
      throw new Error('boom');
    });
    const go2 = debounce(() => Promise.reject(new Error('late')));
    go1();
    go2();
    vi.advanceTimersByTime(500);
    // The async variant also lets promise callbacks run, which the rejected action needs before
    // its error is logged.
    await vi.runAllTimersAsync();
    expect(err).toHaveBeenCalledTimes(2);
    err.mockRestore();
  });
});
