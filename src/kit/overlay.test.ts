/* eslint-disable vue/one-component-per-file -- small test pages */
// The system back and open overlays: an overlay closes before its page, and a relaunch forgets
// every overlay that was open.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h, nextTick, ref } from 'vue';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { setAppConfig, type RouteDef } from './config';
import { getCurrentPages, navigateTo, pushBackCloser, reLaunch, resetRouter, settled, startBrowserBindings } from './router';
import { useBackClose } from './composables';
import KitView from './view/KitView.vue';

/** The overlay of the open detail page. */
const overlay = ref(false);
const detail = defineComponent({
  setup() {
    overlay.value = false;
    useBackClose(overlay);
    return () => h('div', [h('p', 'detail'), overlay.value ? h('div', { class: 'sheet' }, 'sheet') : null]);
  },
});
const home = defineComponent({ setup: () => () => h('p', 'home') });
const route = (path: string, c: ReturnType<typeof defineComponent>, extra: Partial<RouteDef> = {}): RouteDef => ({ path, load: async () => c, ...extra });

let wrapper: VueWrapper;
async function settle() {
  await settled();
  await flushPromises();
  await nextTick();
  await flushPromises();
}
const routes = () => getCurrentPages().map((p) => p.route);

/** The system back: the browser steps back one history entry. */
async function systemBack() {
  history.back();
  await vi.waitFor(async () => {
    await settle();
    expect(popped).toBeGreaterThan(0);
  });
  popped = 0;
  await settle();
}
let popped = 0;
const countPop = () => popped++;

beforeEach(async () => {
  resetRouter({ history: true });
  setAppConfig({
    appName: 't', versionName: '1', versionCode: 1, entry: 'home', pageBackground: '#fff', titleBarBackground: '#F8F8F8', titleBarTextColor: '#000',
    routes: [route('home', home, { tab: 0, ownTitleBar: true }), route('detail', detail, { title: '详情' })],
    tabBar: { color: '#BDBDBD', selectedColor: '#009CFF', backgroundColor: '#fff', borderColor: '#000', items: [{ path: 'home', text: '首页', icon: 'a.png', selectedIcon: 'b.png' }] },
  });
  startBrowserBindings();
  window.addEventListener('popstate', countPop);
  wrapper = mount(KitView, { attachTo: document.body });
  await reLaunch('/home');
  await navigateTo('/detail');
  await settle();
});
afterEach(() => {
  window.removeEventListener('popstate', countPop);
  wrapper.unmount();
});

describe('system back with an open overlay', () => {
  it('closes the overlay first, then leaves the page', async () => {
    overlay.value = true;
    await settle();
    expect(wrapper.find('.sheet').exists()).toBe(true);
    await systemBack();
    expect(wrapper.find('.sheet').exists()).toBe(false);
    expect(routes()).toEqual(['home', 'detail']);
    await systemBack();
    expect(routes()).toEqual(['home']);
  });

  it('a relaunch forgets open overlays: the next back acts on the new page', async () => {
    overlay.value = true;
    // An app-wide overlay too (a modal, an action sheet), which no page unload removes.
    const modal = vi.fn(() => true);
    pushBackCloser(modal);
    await settle();
    await reLaunch('/home');
    await navigateTo('/detail');
    await settle();
    // The relaunch closed the app-wide overlay on its way.
    expect(modal).toHaveBeenCalledTimes(1);
    expect(wrapper.find('.sheet').exists()).toBe(false);
    await systemBack();
    expect(routes()).toEqual(['home']);
    expect(modal).toHaveBeenCalledTimes(1);
  });
});
