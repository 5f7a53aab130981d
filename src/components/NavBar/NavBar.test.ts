import { beforeEach, describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';

vi.mock('@/kit', async (importOriginal) => {
  const kit = await importOriginal<typeof import('@/kit')>();
  const nav = async () => ({ errMsg: 'ok' });
  return {
    ...kit,
    getCurrentPages: vi.fn(() => []),
    getSystemInfoSync: vi.fn(() => ({ statusBarHeight: 24 })),
    navigateBack: vi.fn(nav),
    switchTab: vi.fn(nav),
  };
});

import { getCurrentPages, getSystemInfoSync, navigateBack, switchTab } from '@/kit';
import { store } from '@/store';
import NavBar from './NavBar.vue';
import StatusBar from '@/components/StatusNav/StatusBar.vue';

const pages = (n: number) => Array.from({ length: n }, (_, i) => ({ route: `p${i}`, options: {}, id: i + 1 }));

beforeEach(() => {
  vi.clearAllMocks();
  store.commit('saveStatusHeight', 0);
});

describe('NavBar back arrow', () => {
  // Each page's title bar keeps the back it had: the title bar's own rule unless the page says
  // otherwise. `goes`: the tab switched to, or 'back' for one page back.
  it.each([
    ['no backhome, opened over another page: back one page', {}, 2, 'back'],
    ['backhome "1" (text): home tab', { backhome: '1' }, 2, 'pages/index/index'],
    ['backhome 1: home tab', { backhome: 1 }, 3, 'pages/index/index'],
    ['backhome 0 over another page: back', { backhome: 0 }, 2, 'back'],
    ['backhome "" over another page: back', { backhome: '' }, 2, 'back'],
    ['the only page open: home tab', {}, 1, 'pages/index/index'],
    ['VIP purchase, the only page open: the me tab', { fallback: 'pages/my/my' }, 1, 'pages/my/my'],
    ['VIP purchase over another page: back', { fallback: 'pages/my/my' }, 2, 'back'],
    ['seat purchase, invoices, shop search and results, goods detail, address change, project sample: back, also alone', { fallback: null }, 1, 'back'],
    ['the same over another page: back', { fallback: null }, 2, 'back'],
    ['shop home: the me tab, also over another page', { backTab: 'pages/my/my' }, 3, 'pages/my/my'],
    ['backhome 1 wins over a page rule', { backhome: 1, backTab: 'pages/my/my', fallback: null }, 1, 'pages/index/index'],
  ])('%s', async (_n, rule, depth, goes) => {
    vi.mocked(getCurrentPages).mockReturnValue(pages(depth));
    const w = mount(NavBar, { props: { title: '登录', ...rule } as Record<string, unknown> });
    await w.get('.nav-bar__back').trigger('click');
    if (goes === 'back') {
      expect(navigateBack).toHaveBeenCalledTimes(1);
      expect(switchTab).not.toHaveBeenCalled();
    } else {
      expect(switchTab).toHaveBeenCalledWith('/' + goes);
      expect(navigateBack).not.toHaveBeenCalled();
    }
  });

  it('without the arrow there is no back action; the title still shows', () => {
    const w = mount(NavBar, { props: { title: '设置', showLeftBack: false } });
    expect(w.find('.nav-bar__back').exists()).toBe(false);
    expect(w.get('.nav-bar__title').text()).toBe('设置');
  });

  it('the right text raises TrigerRightButton; an empty one shows nothing', async () => {
    const w = mount(NavBar, { props: { title: '登录', rightTitle: '注册' } });
    await w.get('.nav-bar__right').trigger('click');
    expect(w.emitted('TrigerRightButton')).toEqual([[]]);
    const bare = mount(NavBar, { props: { title: '登录' } });
    expect(bare.find('.nav-bar__right').exists()).toBe(false);
  });
});

describe('StatusBar', () => {
  it('measures the status bar once per run and reuses the height', () => {
    const a = mount(StatusBar);
    const b = mount(NavBar, { props: { title: 'x' } });
    expect(getSystemInfoSync).toHaveBeenCalledTimes(1);
    expect(store.state.statusHeight).toBe(24);
    expect(a.get('.status-bar').attributes('style')).toContain('height: 24px');
    expect(b.get('.status-bar').attributes('style')).toContain('height: 24px');
  });
});

describe('NavBar slots', () => {
  it('the right slot takes the place of the right text; the title slot that of the title', async () => {
    const w = mount(NavBar, {
      props: { title: '详情', rightTitle: '注册' },
      slots: { right: '<button class="mine" aria-label="收藏">★</button>', title: '<span class="own-title">详情</span>' },
    });
    expect(w.find('.nav-bar__right').exists()).toBe(false);
    expect(w.get('.nav-bar__slot .mine').attributes('aria-label')).toBe('收藏');
    expect(w.get('.nav-bar__title .own-title').text()).toBe('详情');
    vi.mocked(getCurrentPages).mockReturnValue(pages(2));
    await w.get('.nav-bar__back').trigger('click');
    expect(navigateBack).toHaveBeenCalledTimes(1);
  });
});

describe('NavBar for the pages that drew their own bar', () => {
  it('takes the page spacer, the back picture and a middle in place of the title', () => {
    const w = mount(NavBar, {
      props: { title: '不显示' },
      slots: { status: '<div class="fresh-spacer" />', back: '<svg class="big-arrow" />', middle: '<form class="find" role="search"></form>' },
    });
    expect(w.find('.status-bar').exists()).toBe(false);
    expect(w.find('.fresh-spacer').exists()).toBe(true);
    expect(w.find('.nav-bar__back .big-arrow').exists()).toBe(true);
    expect(w.find('.nav-bar__middle .find').exists()).toBe(true);
    expect(w.find('h1').exists()).toBe(false);
  });

  it('below the system title bar it draws no spacer; over the page it has no ground of its own', () => {
    const under = mount(NavBar, { props: { title: '项目详情', underTitleBar: true } });
    expect(under.find('.status-bar').exists()).toBe(false);
    expect(under.classes()).toContain('nav-bar--under');
    const over = mount(NavBar, { props: { title: '商城', transparent: true } });
    expect(over.find('.status-bar').exists()).toBe(true);
    expect(over.classes()).toContain('nav-bar--transparent');
  });
});
