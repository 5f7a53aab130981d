/*
 * Mounts the page shell with a small route table and checks title bars, tab bar, badges,
 * reach-bottom and pull-down through the rendered DOM. Generated pages write their hook calls into
 * a shared log, so a test can tell which page's hook ran. Before each test the router is reset,
 * the configuration set, the shell mounted and `home` launched, in that order. Tests then
 * navigate, settle, and look at the page that is not hidden.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h, nextTick } from 'vue';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { setAppConfig, type RouteDef } from '../config';
import { onNavigationBarButtonTap, onReachBottom, onPullDownRefresh } from '../lifecycle';
import { navigateTo, reLaunch, resetRouter, settled } from '../router';
import { setNavigationBarTitle, stopPullDownRefresh } from '../shell';
import { removeTabBarBadge, setTabBarBadge } from '../tabbar';
import KitView from './KitView.vue';

/**
 * Entries read `page:hook`, such as `orders:pull`; a button tap adds the button's text as a third
 * part.
 */
const calls: string[] = [];
const page = (name: string) =>
  defineComponent({
    setup() {
      onPullDownRefresh(() => calls.push(`${name}:pull`));
      onReachBottom(() => calls.push(`${name}:bottom`));
      onNavigationBarButtonTap((e) => calls.push(`${name}:button:${e.text}`));
      return () => h('p', { style: 'height: 2000px' }, name);
    },
  });
const route = (path: string, extra: Partial<RouteDef> = {}): RouteDef => ({ path, load: async () => page(path), ...extra });

let wrapper: VueWrapper;
/**
 * Waits for the router first, then for pending promises, then for Vue's next DOM update. An
 * assertion made earlier could still see the page that was shown before.
 */
async function settle() {
  await settled();
  await flushPromises();
  await nextTick();
}

beforeEach(async () => {
  // Emptied in place, because the page hooks close over this same array.
  calls.length = 0;
  resetRouter();
  setAppConfig({
    appName: 't',
    versionName: '1',
    versionCode: 1,
    entry: 'home',
    pageBackground: '#fff',
    titleBarBackground: '#F8F8F8',
    titleBarTextColor: '#000',
    routes: [
      route('home', { tab: 0, ownTitleBar: true }),
      route('me', { tab: 1, ownTitleBar: true }),
      route('orders', { title: '我的订单', pullDown: true, reachBottomDistance: 100, button: { text: '开票    ' } }),
      route('search', { title: '讯息搜索' }),
    ],
    tabBar: {
      color: '#BDBDBD',
      selectedColor: '#009CFF',
      backgroundColor: '#fff',
      borderColor: '#000',
      items: [
        { path: 'home', text: '首页', icon: 'a.png', selectedIcon: 'b.png' },
        { path: 'me', text: '我', icon: 'c.png', selectedIcon: 'd.png' },
      ],
    },
  });
  wrapper = mount(KitView, { attachTo: document.body });
  await reLaunch('/home');
  await settle();
});
afterEach(() => wrapper.unmount());

/**
 * A hidden page can stay in the DOM with `display: none`, so a plain `.kit-page` lookup could
 * return the wrong one. This is a function because the match changes with navigation.
 */
const visible = () => wrapper.find('.kit-page:not([style*="display: none"])');

describe('page shell', () => {
  it('draws the pull-down area only on routes that enable it', async () => {
    await navigateTo('/orders');
    await settle();
    expect(visible().find('.van-pull-refresh').exists()).toBe(true);
    await navigateTo('/search');
    await settle();
    expect(visible().find('.van-pull-refresh').exists()).toBe(false);
  });

  it('system title bar: route title, run-time title, and the button with its blanks', async () => {
    await navigateTo('/orders');
    await settle();
    expect(visible().find('.kit-titlebar__title').text()).toBe('我的订单');
    // Read through `textContent`, since the wrapper's `text()` trims and would lose the trailing
    // blanks.
    expect(visible().find('.kit-titlebar__button').element.textContent).toBe('开票    ');
    await visible().find('.kit-titlebar__button').trigger('click');
    expect(calls).toEqual(['orders:button:开票    ']);
    setNavigationBarTitle({ title: '新标题' });
    await nextTick();
    expect(visible().find('.kit-titlebar__title').text()).toBe('新标题');
  });

  it('own-title-bar routes get no system title bar; tab pages get the tab bar', async () => {
    expect(visible().find('.kit-titlebar').exists()).toBe(false);
    expect(wrapper.find('.kit-tabbar').exists()).toBe(true);
    await navigateTo('/search');
    await settle();
    expect(wrapper.find('.kit-tabbar').exists()).toBe(false);
  });

  it('tab badges are set and removed', async () => {
    setTabBarBadge({ index: 1, text: '5' });
    await nextTick();
    expect(wrapper.find('[data-tab="1"] [data-badge]').text()).toBe('5');
    removeTabBarBadge({ index: 1 });
    await nextTick();
    expect(wrapper.find('[data-tab="1"] [data-badge]').exists()).toBe(false);
  });

  it.each([
    // distance to the end of the page → whether the reach-bottom hook runs (route distance 100px)
    [150, false],
    [90, true],
  ])('reach-bottom at %ipx from the end: %s', async (gap, fires) => {
    await navigateTo('/orders');
    await settle();
    // Frame callbacks run at once, so work the scroll listener defers to a frame is done when
    // `dispatchEvent` returns.
    const raf = vi.spyOn(window, 'requestAnimationFrame').mockImplementation((cb) => {
      cb(0);
      return 0;
    });
    // Fixed sizes stand in for measured ones; `configurable` lets the second row define them
    // again.
    Object.defineProperty(document.documentElement, 'scrollHeight', { value: 3000, configurable: true });
    Object.defineProperty(window, 'innerHeight', { value: 800, configurable: true });
    // Puts the lower edge of the viewport `gap` px above the page's end. For 150, scrollY is 2050
    // and 2050 + 800 = 2850, which is outside the route's 100px; for 90 it is 2110, which leaves
    // 90 and is inside.
    Object.defineProperty(window, 'scrollY', { value: 3000 - 800 - gap, configurable: true });
    window.dispatchEvent(new Event('scroll'));
    raf.mockRestore();
    expect(calls.includes('orders:bottom')).toBe(fires);
  });

  it('a pull starts the hook and stopPullDownRefresh ends it', async () => {
    await navigateTo('/orders');
    await settle();
    const { startPullDownRefresh } = await import('../shell');
    startPullDownRefresh();
    await nextTick();
    // Comparing the whole log also shows that the hook ran once and on no other page.
    expect(calls).toEqual(['orders:pull']);
    expect(visible().find('.van-pull-refresh__head').text()).toContain('加载中');
    stopPullDownRefresh();
    await flushPromises();
    expect(visible().find('.van-pull-refresh__head').text()).not.toContain('加载中');
  });
});
