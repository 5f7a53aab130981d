// The one sanitiser of backend HTML: what comes out is inert (no scripts, no event handlers,
// no script-bearing addresses) and its links lead only to http(s) addresses.
import createDOMPurify from 'dompurify';
import { isWebAddress } from '../../kit';

// A private instance, so the link hook below never leaks into any other use of the library.
const purifier = createDOMPurify(window);

purifier.addHook('afterSanitizeAttributes', (node) => {
  if (node.nodeName !== 'A') return;
  const href = node.getAttribute('href');
  if (href !== null && !isWebAddress(href)) node.removeAttribute('href');
  if (node.hasAttribute('href')) {
    node.setAttribute('target', '_blank');
    node.setAttribute('rel', 'noopener noreferrer');
  }
});

const FORBID_TAGS = ['style', 'form', 'input', 'button', 'textarea', 'select', 'option', 'iframe', 'frame', 'object', 'embed', 'base', 'link', 'meta'];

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
    ALLOW_DATA_ATTR: false,
  }) as unknown as string;
}
