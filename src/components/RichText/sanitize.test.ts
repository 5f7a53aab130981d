// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { sanitizeHtml } from './sanitize';

/** Parses sanitised output so the checks look at the DOM, not at text patterns. */
function dom(html: string): HTMLElement {
  const el = document.createElement('div');
  el.innerHTML = html;
  return el;
}

describe('sanitizeHtml', () => {
  it.each([
    ['a script element', '<p>a</p><script>window.__x=1</script>', 'script'],
    ['an event handler', '<img src="x" onerror="window.__x=1">', '[onerror]'],
    ['an svg handler', '<svg><g onload="alert(1)"></g></svg>', '[onload]'],
    ['a style element', '<style>body{display:none}</style>text', 'style'],
    ['a form', '<form action="https://evil.example"><input name="p"></form>', 'form, input'],
    ['a frame', '<iframe src="https://evil.example"></iframe>', 'iframe'],
  ])('removes %s', (_name, input, selector) => {
    expect(dom(sanitizeHtml(input)).querySelector(selector)).toBeNull();
  });

  it.each([
    ['javascript:', '<a href="javascript:alert(1)">x</a>', null],
    ['an encoded javascript:', '<a href="jav&#x09;ascript:alert(1)">x</a>', null],
    ['data:', '<a href="data:text/html,<script>alert(1)</script>">x</a>', null],
    ['a relative address', '<a href="/front/x">x</a>', null],
    ['https', '<a href="https://www.ggzy.example.com/n/1.html">x</a>', 'https://www.ggzy.example.com/n/1.html'],
    ['http', '<a href="http://example.com/">x</a>', 'http://example.com/'],
  ])('a link to %s keeps only a web address', (_name, input, href) => {
    const a = dom(sanitizeHtml(input)).querySelector('a')!;
    expect(a.getAttribute('href')).toBe(href);
    expect(a.textContent).toBe('x');
    if (href) expect(a.getAttribute('rel')).toContain('noopener');
  });

  it('keeps text, harmless markup and line breaks', () => {
    const el = dom(sanitizeHtml('第一行\n<b>加粗</b>\r\n最后一行'));
    expect(el.querySelectorAll('br')).toHaveLength(2);
    expect(el.querySelector('b')?.textContent).toBe('加粗');
    expect(el.textContent).toBe('第一行加粗最后一行');
  });

  it.each([[null], [undefined], [42], [{}], ['']])('gives the empty text for %j', (v) => {
    expect(sanitizeHtml(v)).toBe('');
  });
});

describe('what cannot leave the notice box', () => {
  it('drops image maps: no map, no area, no usemap', () => {
    const el = dom(sanitizeHtml('<img src="https://x.example/a.png" usemap="#m"><map name="m"><area shape="rect" coords="0,0,999,999" href="https://evil.example/">'));
    expect(el.querySelector('map, area')).toBeNull();
    expect(el.querySelector('img')?.hasAttribute('usemap')).toBe(false);
    expect(el.querySelector('[href]')).toBeNull();
  });

  it('drops positioning and stacking from styles and keeps the formatting', () => {
    const el = dom(
      sanitizeHtml('<div style="position:fixed; inset:0; top:0; left:0; z-index:99999; transform:scale(9); color:#f00; font-size:16px; text-align:center">盖住</div>'),
    );
    expect(el.querySelector('div')?.getAttribute('style')).toBe('color: #f00; font-size: 16px; text-align: center');
  });

  it.each([
    ['ids', '<p id="launch">x</p>', '[id]'],
    ['names', '<a name="launch" href="https://a.example/">x</a><img name="body" src="https://a.example/i.png">', '[name]'],
    ['the app\'s class names', '<div class="van-overlay kit-toast">x</div>', '[class]'],
    ['an svg link', '<svg><a href="https://evil.example/"><rect width="999" height="999"/></a></svg>', 'svg, [href]'],
    ['a dialog', '<dialog open>x</dialog>', 'dialog'],
  ])('drops %s', (_name, input, selector) => {
    expect(dom(sanitizeHtml(input)).querySelector(selector)).toBeNull();
  });

  it.each([
    ['a style with nothing left', '<p style="position:absolute">x</p>', null],
    ['an address in a style', '<p style="background-color: red; background: url(https://t.example/p.png)">x</p>', 'background-color: red'],
    ['a display outside the flow', '<p style="display: contents; color: blue">x</p>', 'color: blue'],
    ['a kept display', '<p style="display: inline-block">x</p>', 'display: inline-block'],
    ['an escape', '<p style="color: re\\64">x</p>', null],
  ])('style filter: %s', (_name, input, style) => {
    expect(dom(sanitizeHtml(input)).querySelector('p')?.getAttribute('style') ?? null).toBe(style);
  });
});
