/* eslint-disable vue/one-component-per-file -- small probe components of the tests */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createApp, defineComponent, getCurrentInstance, h, nextTick, ref } from 'vue';
import { mount } from '@vue/test-utils';
import * as kit from '@/kit';
import { $emit } from '@/kit';
import util1, { httpService, httpService1 } from '@/common/util1';
import { globalMixin, globalPlugin, setGlobalProperties } from '@/common/globals';
import { registerGlobalComponents } from './index';
import RefreshList from './RefreshList.vue';
import RefreshBody from './RefreshBody.vue';
import ScrollNavBar from './ScrollNavBar.vue';

// Undoes the spies on `kit` that the title bar cases set, so no later case runs with an empty page
// stack or a mute `navigateBack`.
afterEach(() => vi.restoreAllMocks());

describe('global properties, plugin and mixin', () => {
  it('every component sees the service properties, the shop toasts, the bus and the text toast', () => {
    let seen: Record<string, unknown> = {};
    const Probe = defineComponent({
      setup() {
        // `getCurrentInstance` answers during setup, so the copy is taken there; the spread keeps
        // a snapshot that the test can read after mounting.
        seen = { ...getCurrentInstance()!.proxy!.$.appContext.config.globalProperties };
        return () => h('i');
      },
    });
    const app = createApp(Probe);
    // The registrations come before `mount`, because Probe's setup runs inside it and copies what
    // is there at that moment.
    registerGlobalComponents(app);
    setGlobalProperties(app);
    app.use(globalPlugin);
    app.mixin(globalMixin);
    app.mount(document.createElement('div'));
    expect(seen).toMatchObject({
      $http: httpService,
      $Http: httpService1,
      $util: util1,
      $url: util1.url,
      $baseurl: util1.baseurl,
      $baserImageUrl: util1.baseurl,
    });
    expect(typeof seen.$toast).toBe('function');
    expect(typeof seen.$toastThen).toBe('function');
    const bus = seen.$eventBus as { $on: (n: string, f: (x: unknown) => void) => void };
    const heard = vi.fn();
    bus.$on('globleEvent', heard);
    // Sent through the imported `$emit` and heard through the property's `$on`, so the check
    // passes only if both use one bus.
    $emit('globleEvent', [{ comid: 1, attrid: 2, num: 0 }]);
    expect(heard).toHaveBeenCalledWith([{ comid: 1, attrid: 2, num: 0 }]);
    // Registering an async component does not load it, so the names are looked up in Vue's
    // internal registry and nothing is rendered.
    expect(Object.keys(app._context.components)).toEqual(expect.arrayContaining(['ScrollNavBar', 'RefreshList', 'RefreshBody']));
    app.unmount();
  });

  it('the page toast followed by a callback runs the callback after the toast', () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    try {
      const cb = vi.fn();
      const app = createApp({ render: () => null });
      app.use(globalPlugin);
      (app.config.globalProperties.$toastThen as (t: string, c: () => void) => void)('已加入购物车', cb);
      expect(cb).not.toHaveBeenCalled();
      // An upper bound: the callback must have run by 1500 ms, and the check above shows that it
      // does not run synchronously.
      vi.advanceTimersByTime(1500);
      expect(cb).toHaveBeenCalledTimes(1);
    } finally {
      // `restoreAllMocks` does not bring back real timers; without this a failed check would leave
      // `setTimeout` frozen for later cases.
      vi.useRealTimers();
    }
  });
});

describe('shop list and title bar', () => {
  it('the two list forms differ only in where they scroll', () => {
    const inner = mount(RefreshList, { props: { height: '300px' } });
    const body = mount(RefreshBody);
    expect(inner.get('.refresh-list').classes()).toContain('refresh-list--inner');
    expect(inner.get('.refresh-list').attributes('style')).toContain('height: 300px');
    expect(body.get('.refresh-list').classes()).not.toContain('refresh-list--inner');
  });

  it('the inner form keeps the methods a page calls through its ref', async () => {
    // The component is imported straight from its .vue file, not through the async wrapper in
    // index.ts, so the ref is filled as soon as `mount` returns and `list.value!` holds.
    const list = ref<InstanceType<typeof RefreshList> | null>(null);
    const w = mount(defineComponent({ render: () => h(RefreshList, { ref: list, emptyText: '暂无商品' }, { top: () => h('b', '顶部') }) }));
    expect(w.text()).toContain('顶部');
    list.value!.endSuccess(false, true);
    await nextTick();
    expect(w.text()).toContain('暂无商品');
  });

  it('the page ends a load with endSuccess; an empty result shows the empty state', async () => {
    const list = ref<InstanceType<typeof RefreshBody> | null>(null);
    const w = mount(defineComponent({ render: () => h(RefreshBody, { ref: list, emptyText: '暂无商品' }, () => [h('p', '行')]) }));
    // The pair false, true brings the empty text, and true, false below takes it away. Vue updates
    // the DOM in a batch, hence the `nextTick` before each look.
    list.value!.endSuccess(false, true);
    await nextTick();
    expect(w.text()).toContain('暂无商品');
    list.value!.endSuccess(true, false);
    await nextTick();
    expect(w.text()).not.toContain('暂无商品');
  });

  it('the title bar turns opaque with the scroll position and shows a shadow past its limit', async () => {
    const w = mount(ScrollNavBar, { props: { scrollTop: 0, darken: true, shadowAfter: 100 } });
    const style = () => w.get('.scroll-nav').attributes('style') ?? '';
    expect(style()).toContain('rgba(255, 255, 255, 0)');
    expect(style()).toContain('color: rgb(255, 255, 255)');
    // A scroll of 50 gives an alpha of 0.5; at 150 the alpha stands at 1 and the text has gone
    // from white to black.
    await w.setProps({ scrollTop: 50 });
    expect(style()).toContain('rgba(255, 255, 255, 0.5)');
    await w.setProps({ scrollTop: 150 });
    expect(style()).toContain('rgba(255, 255, 255, 1)');
    expect(style()).toContain('color: rgb(0, 0, 0)');
    expect(style()).toContain('box-shadow');
  });

  it.each([
    ['goods detail: one page back, also alone', { fallback: null }, 'back'],
    ['shop home: the me tab', { backTab: 'pages/my/my' }, 'tab'],
  ])("the title bar is NavBar with its page's back rule: %s", async (_, rule, goes) => {
    // With an empty page stack, `fallback: null` still calls `navigateBack`, while a `backTab`
    // goes to that tab with a leading slash added to its path.
    vi.spyOn(kit, 'getCurrentPages').mockReturnValue([]);
    const back = vi.spyOn(kit, 'navigateBack').mockResolvedValue(undefined as never);
    const tab = vi.spyOn(kit, 'switchTab').mockResolvedValue(undefined as never);
    const w = mount(ScrollNavBar, { props: { title: '商城', ...rule } as Record<string, unknown> });
    expect(w.get('.scroll-nav .nav-bar__title').text()).toBe('商城');
    await w.get('.scroll-nav .nav-bar__back').trigger('click');
    // Both spies are compared at once, so a row that expects one call also proves that the other
    // function stayed silent.
    expect([back.mock.calls.length, tab.mock.calls]).toEqual(goes === 'back' ? [1, []] : [0, [['/pages/my/my']]]);
  });
});
