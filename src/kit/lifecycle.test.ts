// The test pages are small components defined next to the cases that use them.
/* eslint-disable vue/one-component-per-file */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { defineComponent, h, nextTick } from 'vue';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { setAppConfig, type RouteDef } from './config';
import { onAppHide, onAppShow, resetAppHooks } from './app';
import { onHide, onLoad, onReady, onShow, onUnload } from './lifecycle';
import { navigateBack, navigateTo, redirectTo, reLaunch, resetRouter, settled, startBrowserBindings, switchTab, getCurrentPages } from './router';
import KitView from './view/KitView.vue';

/**
 * Cases start afresh by assigning a new array. The hooks read this variable when they run, so
 * pages opened earlier write to the new array too.
 */
let log: string[] = [];

/** A page that writes its hooks to the log as "<name>:<hook>". */
function loggingPage(name: string) {
  return defineComponent({
    setup() {
      // The query is added only when it has keys: `/a` gives `a:load`, while `/a?id=7` gives
      // `a:load{"id":"7"}`.
      onLoad((q) => log.push(`${name}:load${Object.keys(q).length ? JSON.stringify(q) : ''}`));
      onShow(() => log.push(`${name}:show`));
      onReady(() => log.push(`${name}:ready`));
      onHide(() => log.push(`${name}:hide`));
      onUnload(() => log.push(`${name}:unload`));
      return () => h('p', name);
    },
  });
}

const route = (path: string, extra: Partial<RouteDef> = {}): RouteDef => ({ path, ownTitleBar: true, load: async () => loggingPage(path), ...extra });

let wrapper: VueWrapper | null = null;

/**
 * Waits for the router, then flushes promises on both sides of a render tick, so that promises
 * started by the render have settled as well.
 */
async function settle() {
  await settled();
  await flushPromises();
  await nextTick();
  await flushPromises();
}

/**
 * Builds new objects on each call, so a case can extend the routes without touching another's.
 * `home` and `me` are tabs, `a` and `b` plain pages; index 0 still counts as a tab because the kit
 * tests for undefined.
 */
function appConfigFor() {
  return {
    appName: 't',
    versionName: '1.0.0',
    versionCode: 1,
    entry: 'home',
    pageBackground: '#fff',
    titleBarBackground: '#fff',
    titleBarTextColor: '#000',
    routes: [route('home', { tab: 0 }), route('me', { tab: 1 }), route('a'), route('b')],
    tabBar: {
      color: '#999',
      selectedColor: '#09f',
      backgroundColor: '#fff',
      borderColor: '#000',
      items: [
        { path: 'home', text: 'H', icon: '', selectedIcon: '' },
        { path: 'me', text: 'M', icon: '', selectedIcon: '' },
      ],
    },
  };
}

// Router and app hooks are reset before the view mounts. The log is emptied last, after `home` has
// opened, so its first load and show stay out of the expected lists.
beforeEach(async () => {
  resetRouter();
  resetAppHooks();
  setAppConfig(appConfigFor());
  // Attached to the real document because a case below looks for page content with
  // `document.querySelector`.
  wrapper = mount(KitView, { attachTo: document.body });
  await reLaunch('/home');
  await settle();
  log = [];
});

afterEach(() => {
  wrapper?.unmount();
  wrapper = null;
});

describe('page hook order', () => {
  it.each([
    ['push', async () => navigateTo('/a?id=7'), ['home:hide', 'a:load{"id":"7"}', 'a:show', 'a:ready']],
    [
      'push then back',
      async () => {
        await navigateTo('/a');
        await settle();
        // Drops what the preparing steps logged, so the expected list holds only the navigation
        // under test. The cases below do the same.
        log = [];
        await navigateBack();
      },
      ['a:hide', 'a:unload', 'home:show'],
    ],
    [
      'redirect',
      async () => {
        // `home` lies hidden beneath `a` throughout, so replacing `a` with `b` gives it no hook at
        // all.
        await navigateTo('/a');
        await settle();
        log = [];
        await redirectTo('/b');
      },
      ['a:hide', 'a:unload', 'b:load', 'b:show', 'b:ready'],
    ],
    [
      'switchTab from a pushed page',
      async () => {
        await navigateTo('/a');
        await settle();
        log = [];
        await switchTab('/me');
      },
      ['a:hide', 'a:unload', 'me:load', 'me:show', 'me:ready'],
    ],
    [
      'switchTab back to a live tab',
      async () => {
        // Leaving a tab hides it without unloading it, so `home` only shows again on return, with
        // no second load or ready.
        await switchTab('/me');
        await settle();
        log = [];
        await switchTab('/home');
      },
      ['me:hide', 'home:show'],
    ],
    [
      'reLaunch',
      async () => {
        // Both tabs are alive by now. Only `me` is visible, so only it gets a hide, but both are
        // unloaded before `b` loads.
        await switchTab('/me');
        await settle();
        log = [];
        await reLaunch('/b');
      },
      ['me:hide', 'me:unload', 'home:unload', 'b:load', 'b:show', 'b:ready'],
    ],
  ] as const)('%s', async (_name, act, expected) => {
    await act();
    await settle();
    expect(log).toEqual(expected);
  });

  it("a page's load and show run before its first render, a child's once it has mounted, each once", async () => {
    // The child's setup runs while the page renders, after the page's own hooks have fired. Its
    // hooks wait for the second `fireFirst` call, which skips those already run.
    const child = defineComponent({
      setup() {
        onLoad(() => log.push('child:load'));
        onShow(() => log.push('child:show'));
        return () => h('i', 'child');
      },
    });
    const page = defineComponent({
      setup() {
        // What the page's first render would show: nothing of it is in the document yet.
        onLoad(() => log.push(`page:load:${document.querySelector('[data-probe]') ? 'drawn' : 'before render'}`));
        onShow(() => log.push('page:show'));
        onReady(() => log.push('page:ready'));
        return () => h('p', { 'data-probe': '' }, [h(child)]);
      },
    });
    // `setAppConfig` replaces the whole route table, so the usual routes are listed again beside
    // `c`; `/a` is still needed further down.
    setAppConfig({ ...appConfigFor(), routes: [...appConfigFor().routes, { path: 'c', ownTitleBar: true, load: async () => page }] });
    await navigateTo('/c');
    await settle();
    expect(log).toEqual(['home:hide', 'page:load:before render', 'page:show', 'child:load', 'child:show', 'page:ready']);
    log = [];
    // `c` registers no hide hook, so once the lines of `a` are filtered out, only the return to
    // `c` is left in the log.
    await navigateTo('/a');
    await settle();
    await navigateBack();
    await settle();
    // A return shows page and child again; neither loads twice.
    expect(log.filter((l) => !l.startsWith('a:'))).toEqual(['page:show', 'child:show']);
  });

  it('keeps a page below the top alive with its state and shows only the top', async () => {
    await navigateTo('/a');
    await settle();
    // `home` must still be in the document, merely not visible; that is how it keeps its state.
    expect(wrapper!.find('[data-page="home"]').isVisible()).toBe(false);
    expect(wrapper!.find('[data-page="a"]').isVisible()).toBe(true);
    expect(getCurrentPages().map((p) => p.route)).toEqual(['home', 'a']);
  });

  it('document hidden and visible reach the top page and the app', async () => {
    startBrowserBindings();
    onAppShow(() => log.push('app:show'));
    onAppHide(() => log.push('app:hide'));
    await navigateTo('/a');
    await settle();
    log = [];
    // An own property on `document` shadows the built-in getter, and `configurable` allows the
    // second call to redefine it.
    const set = (v: string) => Object.defineProperty(document, 'visibilityState', { value: v, configurable: true });
    set('hidden');
    document.dispatchEvent(new Event('visibilitychange'));
    set('visible');
    document.dispatchEvent(new Event('visibilitychange'));
    // The order is mirrored: the page hides before the app and shows after it. `home`, below the
    // top, is not in the list.
    expect(log).toEqual(['a:hide', 'app:hide', 'app:show', 'a:show']);
  });

  it('a back pressed while a page loads cancels that page, not the one below', async () => {
    await navigateTo('/a');
    await settle();
    log = [];
    // Deliberately not awaited, so that the back action arrives while `b` is still loading.
    const p = navigateTo('/b');
    await navigateBack();
    await p;
    await settle();
    expect(getCurrentPages().map((x) => x.route)).toEqual(['home', 'a']);
    // An empty log shows that `a` was not even hidden: the page below gets its hide only once the
    // new page really opens.
    expect(log).toEqual([]);
  });
});
