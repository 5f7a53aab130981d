/* eslint-disable vue/one-component-per-file -- small test pages */
// The system back and open overlays: an overlay closes before its page, and a relaunch forgets
// every overlay that was open.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineAsyncComponent, defineComponent, h, nextTick, ref, shallowRef, type Component, type VNode } from 'vue';
import { DropdownMenu, type DropdownItemInstance } from 'vant';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { setAppConfig, type RouteDef } from './config';
import { getCurrentPages, navigateTo, pushBackCloser, reLaunch, resetRouter, settled, startBrowserBindings } from './router';
import { useBackClose } from './composables';
import KitView from './view/KitView.vue';
import { previewImage } from './media';
import { showActionSheet, showModal } from './ui';
import { Popup } from './overlays/Popup';
import { ActionSheet } from './overlays/ActionSheet';
import { ShareSheet } from './overlays/ShareSheet';
import { Dialog } from './overlays/Dialog';
import { DropdownItem } from './overlays/DropdownItem';
import { waitUntil } from '@/test/wait';

/** The overlay of the open detail page. */
const overlay = ref(false);
/**
 * Setup resets the shared ref, so a newly opened detail page starts with its overlay closed,
 * whatever an earlier test or page left there.
 */
const detail = defineComponent({
  setup() {
    overlay.value = false;
    useBackClose(overlay);
    return () => h('div', [h('p', 'detail'), overlay.value ? h('div', { class: 'sheet' }, 'sheet') : null]);
  },
});
const home = defineComponent({ setup: () => () => h('p', 'home') });
/** What the overlay page draws besides its text (set by a test before it opens the page). */
const drawn = shallowRef<() => VNode | null>(() => null);
const overlayPage = defineComponent({ setup: () => () => h('div', [h('p', 'overlays'), drawn.value()]) });
/** A see-through page (as the update notice): the page beneath stays drawn. */
const coverPage = defineComponent({ setup: () => () => h('p', { class: 'cover' }, 'cover') });
/**
 * `load` gives the component itself instead of a module with a `default`; the router's
 * resolveComponent takes either.
 */
const route = (path: string, c: ReturnType<typeof defineComponent>, extra: Partial<RouteDef> = {}): RouteDef => ({ path, load: async () => c, ...extra });

let wrapper: VueWrapper;
/**
 * `settled` covers only the navigations queued when it is called. The flushes after it let the
 * page render and let promises started by that render finish.
 */
async function settle() {
  await settled();
  await flushPromises();
  await nextTick();
  await flushPromises();
}
const routes = () => getCurrentPages().map((p) => p.route);

/** The system back: the browser steps back one history entry. */
async function systemBack() {
  // `history.back()` returns before the browser steps, so the wait is on the popstate count. A pop
  // is counted after the router's own handler has seen it, and settling then covers the navigation
  // that handler queued.
  history.back();
  await waitUntil(async () => {
    await settle();
    expect(popped).toBeGreaterThan(0);
  });
  // Back to zero, or the next call would take this pop for its own and check the page too early.
  popped = 0;
  await settle();
}
let popped = 0;
const countPop = () => popped++;

beforeEach(async () => {
  // Mirroring is off after a plain reset; without it no history entries would be pushed for
  // `history.back()` to step through.
  resetRouter({ history: true });
  setAppConfig({
    appName: 't',
    versionName: '1',
    versionCode: 1,
    entry: 'home',
    pageBackground: '#fff',
    titleBarBackground: '#F8F8F8',
    titleBarTextColor: '#000',
    routes: [
      route('home', home, { tab: 0, ownTitleBar: true }),
      route('detail', detail, { title: '详情' }),
      route('overlays', overlayPage, { title: '弹层' }),
      route('cover', coverPage, { ownTitleBar: true, transparent: true }),
    ],
    tabBar: {
      color: '#BDBDBD',
      selectedColor: '#009CFF',
      backgroundColor: '#fff',
      borderColor: '#000',
      items: [{ path: 'home', text: '首页', icon: 'a.png', selectedIcon: 'b.png' }],
    },
  });
  // Has to come before `countPop` is added: listeners run in the order they were added, so the
  // router acts first. Later calls do nothing, as the router's listener stays on the window
  // between tests.
  startBrowserBindings();
  window.addEventListener('popstate', countPop);
  wrapper = mount(KitView, { attachTo: document.body });
  // The relaunch writes the current history entry with depth 0 and also empties the list of back
  // closers, which `resetRouter` leaves alone. The navigation then pushes depth 1, so a test
  // starts with two pages and the history entries to match.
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
    // The first back had already moved the browser off the detail entry; the router pushed that
    // entry again once the overlay had taken the back. Without that, this second step would start
    // one entry too low.
    await systemBack();
    expect(routes()).toEqual(['home']);
  });

  it('a relaunch forgets open overlays: the next back acts on the new page', async () => {
    overlay.value = true;
    // An app-wide overlay too (a modal, an action sheet), which no page unload removes.
    const modal = vi.fn(() => true);
    // Returning true means the back is used up. Were this closer still registered after the
    // relaunch, it would swallow the back below and the detail page would stay open.
    pushBackCloser(modal);
    await settle();
    await reLaunch('/home');
    await navigateTo('/detail');
    await settle();
    // The relaunch closed the app-wide overlay on its way.
    expect(modal).toHaveBeenCalledTimes(1);
    // The relaunched detail page is a new instance, and its setup has set the ref to false.
    expect(wrapper.find('.sheet').exists()).toBe(false);
    await systemBack();
    expect(routes()).toEqual(['home']);
    // Still one call: the relaunch takes the closers off the list before running them, so the back
    // finds none and goes to the page.
    expect(modal).toHaveBeenCalledTimes(1);
  });
});

describe('the overlays of the controls kit and the feedback services close on the system back', () => {
  /** Opens the overlay page over the detail page; the back must close what `open` showed, and nothing else. */
  async function backCloses(open: () => void | Promise<unknown>, isOpen: () => boolean) {
    await navigateTo('/overlays');
    await settle();
    await open();
    // Polls, since an overlay may need more than one round of settling before it shows; the wait
    // after the back does the same for closing.
    await waitUntil(async () => {
      await settle();
      expect(isOpen()).toBe(true);
    });
    await systemBack();
    await waitUntil(async () => {
      await settle();
      expect(isOpen()).toBe(false);
    });
    expect(routes()).toEqual(['home', 'detail', 'overlays']);
    // The overlay took only one back: the next one leaves the page.
    await systemBack();
    // Traced: with three pages open the back lands on the entry of depth 1, so the router closes
    // max(1, 3 - 1 - 1) = 1 page.
    expect(routes()).toEqual(['home', 'detail']);
  }

  const shown = ref(false);
  // Returns a draw function instead of a node, so `shown` is read during the page's render and a
  // change to it draws the overlay again.
  const modelled =
    (c: Component, props: Record<string, unknown> = {}) =>
    () =>
      h(c, { ...props, show: shown.value, 'onUpdate:show': (v: boolean) => (shown.value = v) }, { default: () => h('span', 'content') });
  it.each([
    ['Popup', modelled(Popup, { position: 'bottom' })],
    ['ActionSheet', modelled(ActionSheet, { actions: [{ name: '申请发票' }] })],
    ['ShareSheet', modelled(ShareSheet, { options: [{ name: '微信' }] })],
    ['Dialog', modelled(Dialog, { title: '提示' })],
  ])('%s, through its show model', async (_, draw) => {
    // The rows share this ref; one that failed while open would otherwise hand the next an overlay
    // that is already showing.
    shown.value = false;
    drawn.value = draw;
    await backCloses(
      () => void (shown.value = true),
      () => shown.value,
    );
  });

  it('a drop-down panel folds', async () => {
    // This item has no `show` model, so the test opens and reads it through the `toggle` and
    // `state` that the wrapper exposes.
    const item = shallowRef<DropdownItemInstance | null>(null);
    drawn.value = () => h(DropdownMenu, null, { default: () => h(DropdownItem, { ref: item, title: '地区' }, { default: () => h('span', 'panel') }) });
    await backCloses(
      () => item.value?.toggle(true),
      () => !!item.value?.state.showPopup,
    );
  });

  it('the picture preview', async () => {
    drawn.value = () => null;
    // Looked up afresh on each check, and by display as well as presence, so a closed viewer
    // counts as closed even if its element stays in the document.
    const viewer = () => document.querySelector<HTMLElement>('.van-image-preview');
    await backCloses(
      () => previewImage({ urls: ['https://files.example.test/a.png'] }),
      () => !!viewer() && viewer()!.style.display !== 'none',
    );
  });

  it('the modal and the action sheet services, answering as dismissed', async () => {
    drawn.value = () => null;
    let modal: Promise<{ confirm: boolean; cancel: boolean }> | undefined;
    // The opener drops the promise on purpose. `backCloses` awaits whatever it is given, and the
    // modal answers only when dismissed, by the back that comes later: returning it would hang the
    // test.
    await backCloses(
      () => void (modal = showModal({ title: '提示', content: '确认删除?' })),
      () => !!document.querySelector('.kit-modal') && (document.querySelector('.kit-modal') as HTMLElement).style.display !== 'none',
    );
    await expect(modal).resolves.toEqual({ confirm: false, cancel: true });

    // The helper's second back closed the overlay page, so it is opened again to show that the
    // sheet's back leaves it in place.
    await navigateTo('/overlays');
    await settle();
    const sheet = showActionSheet({ itemList: ['拍照', '从相册选择'] });
    await settle();
    await systemBack();
    await expect(sheet).resolves.toEqual({ tapIndex: -1, cancel: true });
    expect(routes()).toEqual(['home', 'detail', 'overlays']);
  });
});

describe('an open overlay under a see-through page', () => {
  it('hides while the page is covered, keeps its model, and shows again when the cover goes', async () => {
    const shown = ref(true);
    drawn.value = () =>
      h(Popup, { show: shown.value, teleport: 'body', class: 'covered-popup', 'onUpdate:show': (v: boolean) => (shown.value = v) }, () => h('span', 'content'));
    await navigateTo('/overlays');
    await settle();
    const popup = () => document.querySelector<HTMLElement>('.covered-popup');
    const visible = () => !!popup() && popup()!.style.display !== 'none';
    expect(visible()).toBe(true);

    await navigateTo('/cover');
    await settle();
    expect(routes()).toEqual(['home', 'detail', 'overlays', 'cover']);
    // The wrapper passes on `show` only while its page is active, so the box hides without an
    // `update:show` and the page's ref stays true.
    expect(visible()).toBe(false);
    expect(shown.value).toBe(true);

    // The back belongs to the cover, not to the hidden overlay.
    await systemBack();
    expect(routes()).toEqual(['home', 'detail', 'overlays']);
    expect(shown.value).toBe(true);
    expect(visible()).toBe(true);
  });
});

describe('the scoped styles of the component that draws an overlay', () => {
  it.each([
    ['Popup', Popup, {}],
    ['ActionSheet', ActionSheet, { actions: [{ name: '申请发票' }] }],
    ['ShareSheet', ShareSheet, { options: [{ name: '微信' }] }],
    ['Dialog', Dialog, { title: '提示' }],
  ])('reach the box of the %s, teleported or not', async (_, c, props) => {
    // In the second round nothing is teleported and the box is drawn in place; mounting into the
    // body lets the same document query find it.
    for (const teleport of ['body', undefined]) {
      // As a single-file component with scoped styles is compiled: its render marks what it draws.
      const user = defineComponent({ __scopeId: 'data-v-user', render: () => h(c as Component, { ...props, show: true, teleport, class: 'mine' }) });
      const w = mount(user, { attachTo: document.body });
      await flushPromises();
      expect(document.querySelector('.van-popup.mine')?.hasAttribute('data-v-user')).toBe(true);
      // Has to happen inside the loop, or the second round could find the first round's box and
      // pass on its mark.
      w.unmount();
    }
  });

  it('reach it through a lazy loader, and so do those of the component whose root draws it', async () => {
    const lazy = defineAsyncComponent(async () => Popup);
    const dialog = defineComponent({ __scopeId: 'data-v-dialog', render: () => h(lazy, { show: true, teleport: 'body', class: 'lazy' }) });
    // The root is a div, so the climb that collects the marks ends here: from the popup through
    // the lazy loader to the dialog, whose own node carries the page's mark.
    const page = defineComponent({ __scopeId: 'data-v-page', render: () => h('div', [h(dialog)]) });
    const w = mount(page, { attachTo: document.body });
    await waitUntil(() => expect(document.querySelector('.van-popup.lazy')).not.toBeNull());
    const box = document.querySelector('.van-popup.lazy')!;
    // The page's mark too: the dialog is drawn by the page's template and the box is the dialog's root.
    expect(['data-v-dialog', 'data-v-page'].map((m) => box.hasAttribute(m))).toEqual([true, true]);
    w.unmount();
  });
});
