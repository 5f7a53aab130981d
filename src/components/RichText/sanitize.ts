// The one sanitiser of backend HTML. What comes out is inert (no scripts, no event handlers, no
// script-bearing addresses), keeps only what a notice's formatting needs, and cannot reach past
// its box: no image maps, no positioning or stacking styles, no ids, names or classes that could
// meet the app's own, and every link leads only to an http(s) address.
import createDOMPurify from 'dompurify';
import { isWebAddress } from '@/kit';

// A private instance, so the hooks below never leak into any other use of the library.
const purifier = createDOMPurify(window);

/** Style properties a notice's formatting uses; any other declaration is dropped. */
const STYLE_PROPERTIES = new Set([
  'color',
  'background-color',
  'font',
  'font-family',
  'font-size',
  'font-style',
  'font-weight',
  'font-variant',
  'text-align',
  'text-decoration',
  'text-decoration-line',
  'text-decoration-color',
  'text-indent',
  'text-transform',
  'line-height',
  'letter-spacing',
  'word-spacing',
  'white-space',
  'word-break',
  'word-wrap',
  'overflow-wrap',
  'vertical-align',
  'margin',
  'margin-top',
  'margin-right',
  'margin-bottom',
  'margin-left',
  'padding',
  'padding-top',
  'padding-right',
  'padding-bottom',
  'padding-left',
  'border',
  'border-top',
  'border-right',
  'border-bottom',
  'border-left',
  'border-width',
  'border-style',
  'border-color',
  'border-collapse',
  'border-spacing',
  'border-radius',
  'width',
  'max-width',
  'min-width',
  'height',
  'max-height',
  'min-height',
  'display',
  'float',
  'clear',
  'list-style',
  'list-style-type',
  'table-layout',
  'caption-side',
  'empty-cells',
]);

/** Values that fetch something, run something or escape a declaration. */
const BAD_VALUE = /url\s*\(|expression\s*\(|image-set|javascript:|@import|\\|<|>/i;

/** The declarations of a style attribute that formatting needs, as a style text. */
export function formattingStyle(style: string): string {
  const kept: string[] = [];
  for (const decl of style.split(';')) {
    const i = decl.indexOf(':');
    if (i < 0) continue;
    const prop = decl.slice(0, i).trim().toLowerCase();
    const value = decl.slice(i + 1).trim();
    if (!STYLE_PROPERTIES.has(prop) || value === '' || BAD_VALUE.test(value)) continue;
    // A display that takes the element out of the flow would be a way around the box.
    if (prop === 'display' && !/^(?:block|inline|inline-block|none|list-item|table(?:-[a-z-]+)?)$/i.test(value)) continue;
    kept.push(`${prop}: ${value}`);
  }
  return kept.join('; ');
}

purifier.addHook('uponSanitizeAttribute', (_node, data) => {
  if (data.attrName !== 'style') return;
  const style = formattingStyle(data.attrValue);
  if (style === '') data.keepAttr = false;
  else data.attrValue = style;
});

purifier.addHook('afterSanitizeAttributes', (node) => {
  if (!node.hasAttribute('href')) return;
  const href = node.getAttribute('href') ?? '';
  // Only a link element may carry an address, and only a web address.
  if (node.nodeName.toUpperCase() !== 'A' || !isWebAddress(href)) {
    node.removeAttribute('href');
    return;
  }
  node.setAttribute('target', '_blank');
  node.setAttribute('rel', 'noopener noreferrer');
});

const FORBID_TAGS = [
  'style',
  'form',
  'input',
  'button',
  'textarea',
  'select',
  'option',
  'iframe',
  'frame',
  'object',
  'embed',
  'base',
  'link',
  'meta',
  // Image maps: an area is a link the link rule would not see.
  'map',
  'area',
  'dialog',
  'template',
  'svg',
  'math',
];
const FORBID_ATTR = ['id', 'name', 'class', 'usemap', 'ismap', 'ping', 'formaction', 'form', 'popover', 'popovertarget', 'autofocus', 'tabindex', 'accesskey'];

function escapeText(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');
}

/** Backend HTML made safe to render; plain line feeds become line breaks. Anything but a text gives "". */
export function sanitizeHtml(html: unknown, keepLineBreaks = true): string {
  if (typeof html !== 'string' || html === '') return '';
  // A web view too old for the sanitiser gets the text without markup rather than raw HTML.
  if (!purifier.isSupported) return keepLineBreaks ? escapeText(html).replace(/\r\n|\r|\n/g, '<br>') : escapeText(html);
  const text = keepLineBreaks ? html.replace(/\r\n|\r|\n/g, '<br>') : html;
  return purifier.sanitize(text, {
    USE_PROFILES: { html: true },
    FORBID_TAGS,
    FORBID_ATTR,
    ALLOW_DATA_ATTR: false,
  }) as unknown as string;
}

/** The address a tap inside rendered rich text may open: the web address of its link, if any. */
export function tapTarget(target: EventTarget | null, root: Element): { link: boolean; href: string | null } {
  const el = target instanceof Element ? target.closest('[href], a, area') : null;
  if (!el || !root.contains(el)) return { link: false, href: null };
  const href = el.getAttribute('href');
  return { link: true, href: isWebAddress(href) ? href : null };
}
