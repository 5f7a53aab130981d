// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';

vi.mock('@/kit', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/kit')>()), openURL: vi.fn(() => true) }));

import { openURL } from '@/kit';
import RichText from './RichText.vue';

const HOSTILE = [
  '<p>正文</p>',
  '<img src="https://x.example/a.png" usemap="#m"><map name="m"><area shape="rect" coords="0,0,999,999" href="https://evil.example/map"></map>',
  '<div style="position:fixed;inset:0;z-index:99999;background:#000" id="launch">盖住</div>',
  '<a href="javascript:alert(1)"><span class="js">坏链接</span></a>',
  '<a href="https://www.ggzy.example.com/n/1.html"><b class="ok">原文</b></a>',
].join('');

describe('RichText', () => {
  it('a tap on anything link-like never navigates the app; only a web link opens, outside it', async () => {
    vi.mocked(openURL).mockClear();
    const w = mount(RichText, { props: { html: HOSTILE }, attachTo: document.body });
    const root = w.element as HTMLElement;
    expect(root.querySelector('area, map, #launch, [style*="fixed"]')).toBeNull();
    for (const el of [root.querySelector('img')!, root.querySelector('div')!, root.querySelector('a span')!, root.querySelector('a b')!]) {
      const ev = new MouseEvent('click', { bubbles: true, cancelable: true });
      el.dispatchEvent(ev);
      // A link's own default (leaving the app's view) never runs.
      if (el.closest('a')) expect(ev.defaultPrevented).toBe(true);
    }
    expect(vi.mocked(openURL).mock.calls).toEqual([['https://www.ggzy.example.com/n/1.html']]);
    w.unmount();
  });
});
