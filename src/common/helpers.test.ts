import { beforeEach, describe, expect, it, vi } from 'vitest';
import { http, HttpResponse } from 'msw';
import { server } from '../../demo/node';
import { MAIN } from '../../demo/lib';

vi.mock('@/kit', async (importOriginal) => {
  const kit = await importOriginal<typeof import('@/kit')>();
  const nav = async () => ({ errMsg: 'ok' });
  return { ...kit, showToast: vi.fn(), navigateTo: vi.fn(nav), redirectTo: vi.fn(nav), navigateBack: vi.fn(nav), reLaunch: vi.fn(nav) };
});

import { addInterceptor, navigateBack, navigateTo, redirectTo, removeInterceptors, setStorageSync, setTabBarBadge, showToast, tabBadges } from '@/kit';
import { requestInterceptor } from '@/api/requestLayer';
import { goBack, navigateIfLoggedIn, redirectIfLoggedIn, refreshPushBadge, showMessage } from './helpers';

beforeEach(() => {
  vi.clearAllMocks();
  for (const k of Object.keys(tabBadges)) delete tabBadges[Number(k)];
});

describe('showMessage', () => {
  it.each([
    ['the title alone: a tick for 1000 ms', ['好'], { title: '好', icon: 'success', duration: 1000 }],
    ['text only', ['没有更多数据啦~', 'none'], { title: '没有更多数据啦~', icon: 'none', duration: 1000 }],
    ['a duration as text', ['x', 'error', '1500'], { title: 'x', icon: 'error', duration: 1500 }],
    ['a duration as number', ['x', 'none', 2000], { title: 'x', icon: 'none', duration: 2000 }],
    ['no arguments', [], { title: '', icon: 'success', duration: 1000 }],
  ])('%s', (_n, args, toast) => {
    (showMessage as (...a: unknown[]) => void)(...args);
    expect(showToast).toHaveBeenCalledWith(toast);
  });
});

describe('navigation helpers', () => {
  it('goBack goes back one page by default, or n', () => {
    goBack();
    goBack(3);
    expect(vi.mocked(navigateBack).mock.calls).toEqual([[1], [3]]);
  });

  it.each([
    ['navigateIfLoggedIn with a token opens the page', navigateIfLoggedIn, 'demo-token-57', navigateTo, '/pages/my/ApplyInvoice'],
    ['navigateIfLoggedIn without a token opens the log-in page', navigateIfLoggedIn, '', navigateTo, '/pages/login/login'],
    ['redirectIfLoggedIn with a token replaces the page', redirectIfLoggedIn, 'demo-token-57', redirectTo, '/pages/my/ApplyInvoice'],
    ['redirectIfLoggedIn without a token opens the log-in page above', redirectIfLoggedIn, '', navigateTo, '/pages/login/login'],
  ])('%s', (_n, helper, token, used, url) => {
    if (token) setStorageSync('token', token);
    helper('/pages/my/ApplyInvoice');
    expect(used).toHaveBeenCalledWith(url);
    expect(vi.mocked(navigateTo).mock.calls.length + vi.mocked(redirectTo).mock.calls.length).toBe(1);
  });
});

describe('refreshPushBadge', () => {
  const count = (body: unknown) => server.use(http.get(`${MAIN}/front/biddingAcquisitionAutoPush/getMemberNoReadNum`, () => HttpResponse.json(body as object)));

  beforeEach(() => {
    addInterceptor('request', requestInterceptor);
    return () => removeInterceptors();
  });

  it.each([
    ['count 5 shows "5"', { code: 200, data: 5 }, '5'],
    ['count "12" shows "12"', { code: '200', data: '12' }, '12'],
    ['count 0 removes it', { code: 200, data: 0 }, undefined],
    ['count "0" removes it', { code: 200, data: '0' }, undefined],
    ['an empty text removes it', { code: 200, data: '' }, undefined],
  ])('%s', async (_n, body, badge) => {
    setTabBarBadge({ index: 2, text: '9' });
    count(body);
    await refreshPushBadge();
    expect(tabBadges[2]).toBe(badge);
  });

  it.each([
    ['no data', { code: 200 }],
    ['null data', { code: 200, data: null }],
    ['a record as data', { code: 200, data: { n: 1 } }],
    ['another code', { code: 500, data: 3 }],
    ['a list body', [5]],
  ])('%s leaves the badge as it was', async (_n, body) => {
    setTabBarBadge({ index: 2, text: '9' });
    count(body);
    await refreshPushBadge();
    expect(tabBadges[2]).toBe('9');
    expect(showToast).not.toHaveBeenCalled();
  });

  it('a network failure changes nothing and never rejects', async () => {
    setTabBarBadge({ index: 2, text: '9' });
    server.use(http.get(`${MAIN}/front/biddingAcquisitionAutoPush/getMemberNoReadNum`, () => HttpResponse.error()));
    await expect(refreshPushBadge()).resolves.toBeUndefined();
    expect(tabBadges[2]).toBe('9');
  });

  it('a 401 leaves the badge and the request layer shows its toast', async () => {
    setTabBarBadge({ index: 2, text: '9' });
    count({ code: 401 });
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      await refreshPushBadge();
    } finally {
      vi.useRealTimers();
    }
    expect(tabBadges[2]).toBe('9');
    expect(showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '该账号已在其他设备登录！' }));
  });
});
