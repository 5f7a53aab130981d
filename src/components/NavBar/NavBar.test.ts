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
  it.each([
    ['no backhome, opened over another page: back one page', undefined, 2, 'back'],
    ['backhome "1" (text): home tab', '1', 2, 'home'],
    ['backhome 1: home tab', 1, 3, 'home'],
    ['backhome 0 over another page: back', 0, 2, 'back'],
    ['backhome "" over another page: back', '', 2, 'back'],
    ['the only page open: home tab', undefined, 1, 'home'],
  ])('%s', async (_n, backhome, depth, goes) => {
    vi.mocked(getCurrentPages).mockReturnValue(pages(depth));
    const w = mount(NavBar, { props: { title: '登录', backhome } });
    await w.get('.nav-bar__back').trigger('click');
    if (goes === 'home') {
      expect(switchTab).toHaveBeenCalledWith('/pages/index/index');
      expect(navigateBack).not.toHaveBeenCalled();
    } else {
      expect(navigateBack).toHaveBeenCalledTimes(1);
      expect(switchTab).not.toHaveBeenCalled();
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
