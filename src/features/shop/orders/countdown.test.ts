/* eslint-disable vue/one-component-per-file -- small probe components of the tests */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { mount } from '@vue/test-utils';
import { countdownText, useCountdown } from './countdown';

afterEach(() => vi.useRealTimers());

describe('closing countdown', () => {
  it.each([
    [610, '剩10分10秒后自动关闭'],
    [59, '剩0分59秒后自动关闭'],
    [0, '剩0分0秒后自动关闭'],
    [3600 + 110, '剩1时1分50秒后自动关闭'],
    [2 * 3600, '剩2时0分0秒后自动关闭'],
    [-5, '剩0分0秒后自动关闭'],
  ])('%i seconds read %s', (s, t) => expect(countdownText(s)).toBe(t));

  it('shows the start value twice, counts down each second, and ends S + 1 seconds after the start', () => {
    vi.useFakeTimers();
    const shown: string[] = [];
    const end = vi.fn();
    let api!: ReturnType<typeof useCountdown>;
    mount(defineComponent({ setup: () => ((api = useCountdown((t) => shown.push(t), end)), () => h('i')) }));
    api.start(3);
    expect(shown).toEqual(['剩0分3秒后自动关闭']);
    vi.advanceTimersByTime(1000);
    expect(shown.at(-1)).toBe('剩0分3秒后自动关闭');
    vi.advanceTimersByTime(1000);
    expect(shown.at(-1)).toBe('剩0分2秒后自动关闭');
    vi.advanceTimersByTime(1000);
    expect(shown.at(-1)).toBe('剩0分1秒后自动关闭');
    expect(end).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1000);
    expect(shown.at(-1)).toBe('剩0分0秒后自动关闭');
    expect(end).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(5000);
    expect(end).toHaveBeenCalledTimes(1);
  });

  it('a new start replaces the running countdown', () => {
    vi.useFakeTimers();
    const shown: string[] = [];
    let api!: ReturnType<typeof useCountdown>;
    mount(defineComponent({ setup: () => ((api = useCountdown((t) => shown.push(t), () => {})), () => h('i')) }));
    api.start(100);
    api.start(10);
    vi.advanceTimersByTime(2000);
    expect(shown.slice(-1)).toEqual(['剩0分9秒后自动关闭']);
  });
});
