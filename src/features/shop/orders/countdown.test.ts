/*
 * Tests the text and the timing of the closing countdown on a fake clock. The hook is run through
 * `inSetup`, and time is then moved by hand to just before and just after each expected change.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { inSetup } from '@/test/page';
import { countdownText, useClosingCountdown } from './countdown';

afterEach(() => vi.useRealTimers());

// The countdown looks at the clock once a frame (16 ms on the fake clock): each text is checked a
// frame before the second it changes at and two frames after.
const before = (ms: number) => ms - 16;
const after = (ms: number) => ms + 32;

describe('closing countdown', () => {
  it.each([
    [610, '剩10分10秒后自动关闭'],
    [59, '剩0分59秒后自动关闭'],
    [0, '剩0分0秒后自动关闭'],
    [3600 + 110, '剩1时1分50秒后自动关闭'],
    [2 * 3600, '剩2时0分0秒后自动关闭'],
    [-5, '剩0分0秒后自动关闭'],
  ])('%i seconds read %s', (s, t) => expect(countdownText(s)).toBe(t));

  it('shows the start value for two seconds, drops each second, and ends S + 1 seconds after the start', () => {
    vi.useFakeTimers();
    const end = vi.fn();
    const c = inSetup(() => useClosingCountdown(end));
    expect(c.text.value).toBe('');
    c.start(3);
    const seen: Array<[number, string, number]> = [[0, c.text.value, end.mock.calls.length]];
    let now = 0;
    // `start(3)` runs a count of 4 seconds and caps the text at 3, so 4 and 3 left both read 3:
    // the first drop comes at 2000 ms and the end at 4000.
    for (const t of [before(1000), after(1000), before(2000), after(2000), after(3000), before(4000), after(4000), 9000]) {
      // The times in the list count from the start, while the fake clock takes steps, hence the
      // difference.
      vi.advanceTimersByTime(t - now);
      now = t;
      seen.push([t, c.text.value, end.mock.calls.length]);
    }
    expect(seen).toEqual([
      [0, '剩0分3秒后自动关闭', 0],
      [984, '剩0分3秒后自动关闭', 0],
      [1032, '剩0分3秒后自动关闭', 0],
      [1984, '剩0分3秒后自动关闭', 0],
      [2032, '剩0分2秒后自动关闭', 0],
      [3032, '剩0分1秒后自动关闭', 0],
      [3984, '剩0分1秒后自动关闭', 0],
      [4032, '剩0分0秒后自动关闭', 1],
      [9000, '剩0分0秒后自动关闭', 1],
    ]);
  });

  it('a new start replaces the running countdown, whose end never comes', () => {
    vi.useFakeTimers();
    const end = vi.fn();
    const c = inSetup(() => useClosingCountdown(end));
    c.start(100);
    c.start(610);
    expect(c.text.value).toBe('剩10分10秒后自动关闭');
    vi.advanceTimersByTime(after(2000));
    expect(c.text.value).toBe('剩10分9秒后自动关闭');
    // Long past the 101 seconds of the first count but short of the 611 of the second, so a silent
    // `end` proves that the first was dropped.
    vi.advanceTimersByTime(200_000);
    expect(end).not.toHaveBeenCalled();
  });
});
