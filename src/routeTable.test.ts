/*
 * Guards the route table and the app configuration derived from it. Several checks name routes by
 * their position, so inserting or moving a row shifts the expected indexes here as well. The tab
 * routes, the tab bar items and the entry page are declared apart from one another and are
 * compared to keep them in step.
 */
import { describe, expect, it } from 'vitest';
import { routeRows } from './routeTable';
import { appConfig, routes } from './pages.config';

const indexOf = (path: string) => routeRows.findIndex((r) => r.path === path);

describe('route table', () => {
  it('holds 93 distinct routes: 69 of the main package, then the 24 of the sub-package', () => {
    expect(routeRows).toHaveLength(93);
    // A set drops duplicates, so a repeated path would make its size smaller than 93.
    expect(new Set(routeRows.map((r) => r.path)).size).toBe(93);
    expect(routeRows.slice(0, 69).every((r) => !r.path.startsWith('subpage/'))).toBe(true);
    expect(routeRows.slice(69).every((r) => r.path.startsWith('subpage/'))).toBe(true);
    // The routes built with page loaders must keep the table's paths and order.
    expect(routes.map((r) => r.path)).toEqual(routeRows.map((r) => r.path));
  });

  it('enables pull-down refresh on exactly seven routes', () => {
    // Collects the positions of the matching rows, so a failure shows which route gained or lost
    // the setting.
    const pulled = routeRows.flatMap((r, i) => (r.pullDown ? [i] : []));
    expect(pulled).toEqual([21, 22, 25, 26, 30, 62, 71]);
    // A missing path would give index -1 and an undefined row, so the property read would throw
    // and the test would still fail.
    expect(routeRows[indexOf('pages/Search/Search')].pullDown).toBeFalsy();
  });

  it('gives the order page its white bar, its 100px reach-bottom distance and the button text with four blanks', () => {
    const row = routeRows[30];
    expect(row).toMatchObject({
      path: 'pages/my/MyPayid',
      title: '我的订单',
      titleBarBackground: '#FFFFFF',
      reachBottomDistance: 100,
      button: { text: '开票    ', color: 'rgb(25, 137, 250)', fontSize: '14px' },
    });
    // Every other route scrolls to the platform's default distance.
    expect(routeRows.filter((r) => r.reachBottomDistance !== undefined)).toEqual([row]);
    // Comparing with `[row]` proves both that the order page has a button and that no other route
    // does.
    expect(routeRows.filter((r) => r.button)).toEqual([row]);
  });

  it('the four tab routes draw their own bars and match the tab bar in order', () => {
    // `filter` returns a new array, so sorting it leaves the shared table in its own order.
    const tabs = routeRows.filter((r) => r.tab !== undefined).sort((a, b) => a.tab! - b.tab!);
    expect(tabs.map((r) => r.path)).toEqual(appConfig.tabBar.items.map((i) => i.path));
    expect(tabs.every((r) => r.ownTitleBar)).toBe(true);
    expect(appConfig.entry).toBe(tabs[0].path);
  });

  it('the update page is transparent, without a title bar', () => {
    const row = routeRows[64];
    expect(row).toMatchObject({ transparent: true, ownTitleBar: true });
  });
});

describe('app configuration', () => {
  it('names version 1.0.5 (what the version check sends) and the four tab labels', () => {
    expect(appConfig).toMatchObject({ appName: 'Bidlume', versionName: '1.0.5', versionCode: 215 });
    expect(appConfig.tabBar.items.map((i) => i.text)).toEqual(['首页', '我的收藏', '自动推送', '我']);
  });

  it('every tab icon is a packaged picture, not a dangling "/static" address', () => {
    for (const item of appConfig.tabBar.items) {
      // The icon lookup falls back to the given "/static" path when no packaged picture matches,
      // so a misspelt file name shows up here.
      for (const src of [item.icon, item.selectedIcon]) expect(src).not.toMatch(/^\/static\//);
    }
  });
});
