/*
 * Checks that pages can be loaded ahead of navigation, by counting calls to mocked loaders. The
 * setup before each test resets the router, then registers one route per entry of `loads`, so the
 * router calls the very mocks whose counts the test reads.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { setAppConfig, type RouteDef } from '../config';
import { navigateTo, prefetchRoutes, reLaunch, resetRouter, settled } from './index';

const page = (name: string) => defineComponent({ setup: () => () => h('p', name) });

let loads: Record<string, ReturnType<typeof vi.fn>>;

beforeEach(() => {
  resetRouter();
  loads = {
    home: vi.fn(async () => page('home')),
    a: vi.fn(async () => page('a')),
    broken: vi.fn(async () => {
      throw new Error('chunk failed');
    }),
    b: vi.fn(async () => page('b')),
  };
  // The keys of `loads` double as route paths: adding a loader there adds its route.
  const routes: RouteDef[] = Object.entries(loads).map(([path, load]) => ({ path, ownTitleBar: true, load: load as RouteDef['load'] }));
  setAppConfig({
    appName: 't',
    versionName: '1',
    versionCode: 1,
    entry: 'home',
    pageBackground: '#fff',
    titleBarBackground: '#fff',
    titleBarTextColor: '#000',
    routes,
    tabBar: { color: '', selectedColor: '', backgroundColor: '', borderColor: '', items: [] },
  });
});
afterEach(() => vi.restoreAllMocks());

describe('idle prefetch', () => {
  it('loads each named page once, skips unknown and loaded ones, goes on past a failure', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    vi.spyOn(console, 'error').mockImplementation(() => {});
    await reLaunch('/home');
    // 'broken' stands before 'b', so a load of 'b' shows that the failure did not end the run.
    await prefetchRoutes(['a', 'a', 'nowhere', 'home', 'broken', 'b']);
    expect(loads.a).toHaveBeenCalledTimes(1);
    expect(loads.b).toHaveBeenCalledTimes(1);
    expect(loads.broken).toHaveBeenCalledTimes(1);
    // This one call comes from the reLaunch above; the prefetch adds none.
    expect(loads.home).toHaveBeenCalledTimes(1);
    expect(warn).toHaveBeenCalledWith('prefetch failed', 'broken', expect.any(Error));
    // A later switch finds the page's code loaded; a page whose prefetch failed is asked again.
    await navigateTo('/a');
    await settled();
    expect(loads.a).toHaveBeenCalledTimes(1);
    await navigateTo('/broken');
    await settled();
    // One call from the prefetch and one from this navigation: a failed load is not kept as the
    // page's result.
    expect(loads.broken).toHaveBeenCalledTimes(2);
  });
});
