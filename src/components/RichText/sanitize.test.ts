// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { formattingStyle, sanitizeHtml, tapTarget } from './sanitize';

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
    const el = dom(
      sanitizeHtml('<img src="https://x.example/a.png" usemap="#m"><map name="m"><area shape="rect" coords="0,0,999,999" href="https://evil.example/">'),
    );
    expect(el.querySelector('map, area')).toBeNull();
    expect(el.querySelector('img')?.hasAttribute('usemap')).toBe(false);
    expect(el.querySelector('[href]')).toBeNull();
  });

  it('drops positioning and stacking from styles and keeps the formatting', () => {
    const el = dom(
      sanitizeHtml(
        '<div style="position:fixed; inset:0; top:0; left:0; z-index:99999; transform:scale(9); color:#f00; font-size:16px; text-align:center">盖住</div>',
      ),
    );
    expect(el.querySelector('div')?.getAttribute('style')).toBe('color: #f00; font-size: 16px; text-align: center');
  });

  it.each([
    ['ids', '<p id="launch">x</p>', '[id]'],
    ['names', '<a name="launch" href="https://a.example/">x</a><img name="body" src="https://a.example/i.png">', '[name]'],
    ["the app's class names", '<div class="van-overlay kit-toast">x</div>', '[class]'],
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

describe("what the app forbids beyond the library's defaults", () => {
  // Each sits between two paragraphs: a leading element could be dropped by the HTML parser alone.
  it.each([
    ['button', '<button type="button">按钮</button>'],
    ['textarea', '<textarea>输入</textarea>'],
    ['select', '<select><optgroup label="g">选项</optgroup></select>'],
    ['option', '<option>选项</option>'],
    ['template', '<template><b>模板</b></template>'],
    ['input', '<input value="x">'],
    ['form', '<form action="https://evil.example/"><span>表单</span></form>'],
    ['dialog', '<dialog open>对话框</dialog>'],
    ['map', '<map name="m"><span>图</span></map>'],
    ['area', '<area shape="rect" coords="0,0,999,999" href="https://evil.example/">'],
    ['style', '<style>p{display:none}</style>'],
  ])('<%s> between content is removed and the content around it stays', (tag, markup) => {
    const el = dom(sanitizeHtml(`<p>前</p>${markup}<p>后</p>`));
    expect(el.querySelector(tag)).toBeNull();
    expect([...el.querySelectorAll('p')].map((p) => p.textContent)).toEqual(['前', '后']);
  });

  it.each([
    ['popover', '<div popover="manual">x</div>', 'div'],
    ['popovertarget', '<span popovertarget="launch">x</span>', 'span'],
    ['tabindex', '<p tabindex="1">x</p>', 'p'],
    ['ismap', '<a href="https://a.example/"><img src="https://a.example/i.png" ismap></a>', 'img'],
    ['usemap', '<img src="https://a.example/i.png" usemap="#m">', 'img'],
    ['id', '<p id="launch">x</p>', 'p'],
    ['name', '<img name="launch" src="https://a.example/i.png">', 'img'],
    ['class', '<p class="van-overlay">x</p>', 'p'],
  ])('the %s attribute is removed and its element stays', (attr, markup, tag) => {
    const kept = dom(sanitizeHtml(markup)).querySelector(tag);
    expect(kept).not.toBeNull();
    expect(kept!.hasAttribute(attr)).toBe(false);
  });
});

describe('formattingStyle', () => {
  it.each([
    ['a list style with an address', 'list-style: url(https://t.example/p.png); color: red', 'color: red'],
    ['a list style without one', 'list-style: disc', 'list-style: disc'],
    ['an address however spelt', 'list-style: URL (https://t.example/p.png); color: red', 'color: red'],
    ['an expression', 'width: expression(alert(1)); color: red', 'color: red'],
    ['an expression however spelt', 'width: EXPRESSION (alert(1)); color: red', 'color: red'],
    ['an image set', 'background-color: image-set("a.png" 1x); color: red', 'color: red'],
    ['a script address', 'font-family: javascript:alert(1); color: red', 'color: red'],
    ['an import', 'font-family: @import "x"; color: red', 'color: red'],
    ['an escape', 'color: re\\64; font-size: 12px', 'font-size: 12px'],
    ['an angle bracket', 'font-family: a<b; color: red', 'color: red'],
    ['a closing angle bracket', 'font-family: a>b; color: red', 'color: red'],
  ])('%s: %j gives %j', (_name, input, output) => {
    expect(formattingStyle(input)).toBe(output);
  });

  it('keeps a property of each formatting family, names in lower case and both sides trimmed', () => {
    expect(
      formattingStyle(
        ' FONT-WEIGHT : bold ;text-indent:2em;margin-top: 4px;padding-left:1px;border-bottom:1px solid #ccc;max-width:100%;list-style-type:square;table-layout:fixed;white-space:nowrap',
      ),
    ).toBe(
      'font-weight: bold; text-indent: 2em; margin-top: 4px; padding-left: 1px; border-bottom: 1px solid #ccc; max-width: 100%; list-style-type: square; table-layout: fixed; white-space: nowrap',
    );
  });

  it.each([
    ['block', true],
    ['INLINE-BLOCK', true],
    ['list-item', true],
    ['table', true],
    ['table-cell', true],
    ['none', true],
    ['inline-flex', false],
    ['flex', false],
    ['contents', false],
    ['inline table', false],
  ])('display: %s is kept: %s', (value, kept) => {
    expect(formattingStyle(`display: ${value}; color: red`)).toBe(kept ? `display: ${value}; color: red` : 'color: red');
  });

  it.each([
    ['an unknown property', 'position: fixed', ''],
    ['an empty value', 'color: ; font-size: 12px', 'font-size: 12px'],
    ['a declaration without a colon', 'color red; font-size: 12px', 'font-size: 12px'],
    ['a declaration without a colon that starts like a property', 'colors; font-size: 12px', 'font-size: 12px'],
  ])('drops %s', (_name, input, output) => {
    expect(formattingStyle(input)).toBe(output);
  });
});

describe('addresses on elements', () => {
  it.each([
    ['a span', '<span href="https://a.example/">x</span>', 'span'],
    ['a div', '<div href="http://a.example/">x</div>', 'div'],
    ['an image', '<img src="https://a.example/i.png" href="https://a.example/">', 'img'],
  ])('%s loses even a web address', (_name, markup, tag) => {
    const el = dom(sanitizeHtml(markup));
    expect(el.querySelector(tag)).not.toBeNull();
    expect(el.querySelector('[href]')).toBeNull();
  });

  it('a link keeps its web address and opens apart, with no opener and no referrer', () => {
    const a = dom(sanitizeHtml('<a href="https://a.example/n" target="_self" rel="opener">x</a>')).querySelector('a')!;
    expect([a.getAttribute('href'), a.getAttribute('target'), a.getAttribute('rel')]).toEqual(['https://a.example/n', '_blank', 'noopener noreferrer']);
  });
});

describe('where the sanitiser is not supported', () => {
  afterEach(() => {
    vi.doUnmock('dompurify');
    vi.resetModules();
  });

  async function unsupported() {
    vi.resetModules();
    vi.doMock('dompurify', async (importOriginal) => {
      const real = (await importOriginal<typeof import('dompurify')>()).default;
      return {
        default: (w: Parameters<typeof real>[0]) => {
          const p = real(w);
          p.isSupported = false;
          return p;
        },
      };
    });
    return (await import('./sanitize')).sanitizeHtml;
  }

  it.each([
    [true, 'a & <b onclick="x()">"粗"</b>\n>', 'a &amp; &lt;b onclick=&quot;x()&quot;&gt;&quot;粗&quot;&lt;/b&gt;<br>&gt;'],
    [true, '一\r\n二\r三', '一<br>二<br>三'],
    [false, '<i>一</i>\n二', '&lt;i&gt;一&lt;/i&gt;\n二'],
  ])('with line breaks kept: %s, the text comes out escaped, no tag in it', async (keep, input, output) => {
    const sanitize = await unsupported();
    expect(sanitize(input, keep)).toBe(output);
    expect(sanitize(null)).toBe('');
  });
});

describe('tapTarget', () => {
  function page(html: string) {
    const host = document.createElement('div');
    host.innerHTML = html;
    document.body.append(host);
    const root = host.querySelector('.root') ?? host;
    return { root, el: (sel: string) => host.querySelector(sel)!, done: () => host.remove() };
  }

  it.each([
    ['a web link', '<div class="root"><a href="https://a.example/n"><b>x</b></a></div>', 'b', { link: true, href: 'https://a.example/n' }],
    ['a link to a script', '<div class="root"><a href="javascript:alert(1)"><b>x</b></a></div>', 'b', { link: true, href: null }],
    ['a link without an address', '<div class="root"><a><b>x</b></a></div>', 'b', { link: true, href: null }],
    [
      'another element with an address',
      '<div class="root"><span href="https://a.example/"><b>x</b></span></div>',
      'b',
      { link: true, href: 'https://a.example/' },
    ],
    ['an image-map area', '<div class="root"><map><area href="https://a.example/m"></map></div>', 'area', { link: true, href: 'https://a.example/m' }],
    ['plain text', '<div class="root"><p><b>x</b></p></div>', 'b', { link: false, href: null }],
    [
      'text inside a link around the rich text',
      '<a href="https://page.example/"><div class="root"><p><b>x</b></p></div></a>',
      'b',
      { link: false, href: null },
    ],
    [
      'the rich text inside something with an address',
      '<span href="https://page.example/"><div class="root"><b>x</b></div></span>',
      'b',
      { link: false, href: null },
    ],
  ])('a tap on %s', (_name, html, selector, expected) => {
    const p = page(html);
    try {
      expect(tapTarget(p.el(selector), p.root)).toEqual(expected);
    } finally {
      p.done();
    }
  });

  it('a tap without a target is no link', () => {
    const p = page('<div class="root"><a href="https://a.example/">x</a></div>');
    try {
      expect(tapTarget(null, p.root)).toEqual({ link: false, href: null });
    } finally {
      p.done();
    }
  });
});
