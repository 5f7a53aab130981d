/*
 * Drives the countdown on a fake clock and checks the seconds shown, the calls of the end handler
 * and the timers left behind. Each test starts a count and then moves time with `at`, which takes
 * moments measured from the test's start, not steps. The shared `elapsed` turns those moments into
 * steps, so it must begin at 0 together with a new fake clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { mount } from '@vue/test-utils';
import { inSetup } from '@/test/page';
import { useCountdown } from './useCountdown';

// The kit's count looks at the clock once a frame (16 ms on the fake clock): a value is checked
// a frame before the second it changes at and two frames after.
const before = (ms: number) => ms - 16;
const after = (ms: number) => ms + 32;

let elapsed = 0;
/** Moves the fake clock to `ms` after the test's start. */
function at(ms: number) {
  // The clock moves by the difference only, so the moments within a test must not go backwards.
  vi.advanceTimersByTime(ms - elapsed);
  elapsed = ms;
}

beforeEach(() => {
  vi.useFakeTimers();
  elapsed = 0;
});
afterEach(() => vi.useRealTimers());

describe('useCountdown', () => {
  it('holds each whole second for a full second and ends exactly when the time is up, once', () => {
    const end = vi.fn();
    const c = inSetup(() => useCountdown(end));
    expect(c.seconds.value).toBe(0);
    c.start(60);
    expect(c.seconds.value).toBe(60);
    at(before(1000));
    expect(c.seconds.value).toBe(60);
    at(after(1000));
    expect(c.seconds.value).toBe(59);
    // 21,032 ms in, 38,968 ms are left, which rounds up to 39.
    at(after(21_000));
    expect(c.seconds.value).toBe(39);
    at(before(60_000));
    expect([c.seconds.value, end.mock.calls.length]).toEqual([1, 0]);
    at(after(60_000));
    expect([c.seconds.value, end.mock.calls.length]).toEqual([0, 1]);
    at(90_000);
    expect(end).toHaveBeenCalledTimes(1);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a new start replaces the running count: its end comes once, from the new start', () => {
    const end = vi.fn();
    const c = inSetup(() => useCountdown(end));
    c.start(60);
    at(20_000);
    c.start(60);
    expect(c.seconds.value).toBe(60);
    // The second count began at 20,000, so 10,032 ms of it have passed: 49,968 ms left show as 50.
    at(after(30_000));
    expect(c.seconds.value).toBe(50);
    at(after(60_000));
    expect(end).not.toHaveBeenCalled();
    at(before(80_000));
    expect(c.seconds.value).toBe(1);
    at(after(80_000));
    expect([c.seconds.value, end.mock.calls.length]).toEqual([0, 1]);
  });

  it('follows the clock: after a stretch without frames (a page in the background) it shows the time left', () => {
    const c = inSetup(() => useCountdown());
    c.start(60);
    // Shifts the date without running any frames; the single frame that follows finds 29,984 ms
    // left.
    vi.setSystemTime(Date.now() + 30_000);
    at(16);
    expect(c.seconds.value).toBe(30);
  });

  it('stop ends the count at 0 without its end; unmounting ends it too', () => {
    const end = vi.fn();
    const c = inSetup(() => useCountdown(end));
    c.start(10);
    at(after(3000));
    c.stop();
    expect(c.seconds.value).toBe(0);
    at(20_000);
    expect(end).not.toHaveBeenCalled();

    // Mounted by hand to have a wrapper to unmount; setup assigns `d` during the mount.
    let d!: ReturnType<typeof useCountdown>;
    const w = mount(defineComponent({ setup: () => ((d = useCountdown(end)), () => h('i')) }));
    d.start(10);
    w.unmount();
    expect(vi.getTimerCount()).toBe(0);
    at(40_000);
    expect(end).not.toHaveBeenCalled();
  });
});
