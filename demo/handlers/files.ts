// Pictures of the file server. The demo has none of the service's pictures, so it answers
// every picture address with a neutral placeholder instead of a broken image.
import { http, HttpResponse } from 'msw';
import { MAIN } from '../lib';
import { settings } from '../../src/settings';

/** A soft placeholder picture; its hue follows the file name, so neighbouring pictures differ. */
export function placeholderSvg(name: string): string {
  let h = 0;
  // Reducing at each step keeps h within 0 to 359, a valid hue, however long the name is. For
  // "ab": 97, then 97 * 31 + 98 = 3105, which leaves 225. The same name gives the same colour on
  // each request, with nothing stored.
  for (const c of name) h = (h * 31 + c.charCodeAt(0)) % 360;
  // Only the number h enters the markup, not the name, so a path with quotes or angle brackets
  // needs no escaping here.
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 64"><rect width="64" height="64" rx="12" fill="hsl(${h} 70% 92%)"/><circle cx="32" cy="32" r="12" fill="hsl(${h} 70% 60%)"/></svg>`;
}

/**
 * The box is square and in drawing units; with no width or height set, the picture scales to the
 * place it is shown in. Wide pictures such as the 343 by 72 banners therefore write their own svg
 * element.
 */
const svg = (body: string, box = 48) => `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${box} ${box}">${body}</svg>`;
/**
 * Shared by the collect-on and collect-off pictures, one filled and one outlined, so the star
 * keeps its shape and position when the state changes.
 */
const STAR = 'M24 5l5.8 12 13.2 1.8-9.6 9.2 2.3 13L24 34.8 12.3 41l2.3-13L5 18.8 18.2 17z';

/** Pictures the pages name, drawn for the demo so that buttons read as what they are. */
const KNOWN: Record<string, string> = {
  'ProjectInfo/collect-on.png': svg(`<path d="${STAR}" fill="#FFB400"/>`),
  'ProjectInfo/collect-off.png': svg(`<path d="${STAR}" fill="none" stroke="#666" stroke-width="3" stroke-linejoin="round"/>`),
  'ProjectInfo/export.png': svg(
    '<path d="M24 6v24M14 16l10-10 10 10" fill="none" stroke="#009CFF" stroke-width="3.5" stroke-linecap="round" stroke-linejoin="round"/><path d="M8 28v12h32V28" fill="none" stroke="#009CFF" stroke-width="3.5" stroke-linecap="round"/>',
  ),
  'ProjectInfo/dot.png': svg('<circle cx="24" cy="24" r="10" fill="#009CFF"/>'),
  'index/logo.png': svg('<rect width="48" height="48" rx="11" fill="#009CFF"/><path d="M15 11h11a7 7 0 0 1 2.6 13.5A7.5 7.5 0 0 1 26 38H15z" fill="#fff"/>'),
  'My/Vip/isVip.png': svg('<path d="M6 16l9 8 9-13 9 13 9-8-4 22H10z" fill="#F5B400"/>'),
  'vip.png': svg('<path d="M6 16l9 8 9-13 9 13 9-8-4 22H10z" fill="#BDBDBD"/>'),
  'index/image30.png': svg('<path d="M24 4c2 9 12 13 12 25a12 12 0 0 1-24 0c0-6 3-9 5-12 1 4 3 6 5 6-2-8 0-14 2-19z" fill="#FF5A36"/>'),
  'login/account.png': svg(
    '<circle cx="24" cy="17" r="8" fill="none" stroke="#999" stroke-width="3"/><path d="M9 41c2-9 8-13 15-13s13 4 15 13" fill="none" stroke="#999" stroke-width="3"/>',
  ),
  'login/password.png': svg(
    '<rect x="10" y="21" width="28" height="20" rx="3" fill="none" stroke="#999" stroke-width="3"/><path d="M16 21v-6a8 8 0 0 1 16 0v6" fill="none" stroke="#999" stroke-width="3"/>',
  ),
  // The me tab: header background, membership banners, avatar, badge, service QR, deletion warning.
  'My/bg.png': `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 375 240" preserveAspectRatio="none"><defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#1E6FF0"/><stop offset="1" stop-color="#46A8FF"/></linearGradient></defs><rect width="375" height="240" fill="url(#g)"/><circle cx="330" cy="30" r="90" fill="#fff" opacity=".08"/><circle cx="40" cy="220" r="70" fill="#fff" opacity=".06"/></svg>`,
  'My/Vip/Vector.png': svg('<path d="M6 16l9 8 9-13 9 13 9-8-4 22H10z" fill="#D0D4DA"/>'),
  'My/Vip/openVip.png': `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 343 72"><defs><linearGradient id="v" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#3A3A46"/><stop offset="1" stop-color="#5C5566"/></linearGradient></defs><rect width="343" height="72" rx="8" fill="url(#v)"/><path d="M22 30l7 6 7-10 7 10 7-6-3 16H25z" fill="#F5C86B"/><text x="62" y="33" font-size="16" font-weight="700" fill="#F5D9A0" font-family="sans-serif">开通VIP会员</text><text x="62" y="53" font-size="11" fill="#D9C9A8" font-family="sans-serif">查看全部公告详情 · 自动推送 · 一键导出</text><rect x="255" y="22" width="72" height="28" rx="14" fill="#F5C86B"/><text x="291" y="41" font-size="12" text-anchor="middle" fill="#3A3A46" font-family="sans-serif">立即开通</text></svg>`,
  'My/Vip/renewVip.png': `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 343 72"><defs><linearGradient id="r" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#F7D48B"/><stop offset="1" stop-color="#F1B95B"/></linearGradient></defs><rect width="343" height="72" rx="8" fill="url(#r)"/><path d="M22 30l7 6 7-10 7 10 7-6-3 16H25z" fill="#8A5A14"/><text x="62" y="33" font-size="16" font-weight="700" fill="#6B430C" font-family="sans-serif">尊贵VIP会员</text><text x="62" y="53" font-size="11" fill="#80551A" font-family="sans-serif">会员权益尽享中</text><rect x="255" y="22" width="72" height="28" rx="14" fill="#6B430C"/><text x="291" y="41" font-size="12" text-anchor="middle" fill="#F7D48B" font-family="sans-serif">立即续费</text></svg>`,
  'My/avatar.png': svg(
    '<rect width="48" height="48" fill="#E8EEF7"/><circle cx="24" cy="19" r="8" fill="#B8C4D6"/><path d="M9 44c2-9 8-13 15-13s13 4 15 13z" fill="#B8C4D6"/>',
  ),
  'My/kefu-qr.png': svg(
    '<rect width="48" height="48" fill="#fff"/><path d="M4 4h14v14H4zM30 4h14v14H30zM4 30h14v14H4z" fill="none" stroke="#222" stroke-width="3"/><path d="M9 9h4v4H9zM35 9h4v4h-4zM9 35h4v4H9zM24 6h3v6h-3zM22 22h5v5h-5zM30 24h4v4h-4zM36 30h6v3h-6zM28 34h4v8h-4zM36 38h6v4h-6zM6 22h8v3H6z" fill="#222"/>',
  ),
  'My/Setting/Frame.png': svg(
    '<path d="M24 5 45 42H3z" fill="#FFB020"/><path d="M24 18v12" stroke="#fff" stroke-width="4" stroke-linecap="round"/><circle cx="24" cy="36" r="2.5" fill="#fff"/>',
  ),
};

function pictureFor(path: string): string {
  // The added slash makes a key match whole path segments: /static/vip.png finds vip.png, but
  // /static/novip.png does not. The case of letters counts. The first hit in the order of KNOWN
  // wins, so a longer key ending in /vip.png would have to stand above vip.png to be reached.
  const hit = Object.keys(KNOWN).find((k) => path.endsWith('/' + k));
  // The fallback hashes the whole path, folders included, so files of the same name in different
  // folders can get different hues.
  return hit ? KNOWN[hit] : placeholderSvg(path);
}

/**
 * Only the pathname is used, so a query string does not change the picture. The addresses may end
 * in .png, yet the body is SVG text, and the Content-Type header is what lets the browser draw it.
 * Browsers may keep a picture for an hour, so an edited drawing can show up late.
 */
const picture = ({ request }: { request: Request }) =>
  new HttpResponse(pictureFor(new URL(request.url).pathname), {
    headers: { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'max-age=3600' },
  });

/**
 * The second pattern takes any GET on the file host, including the /export/ addresses that
 * exports.ts answers with PDFs. MSW uses the first matching handler that responds, so the export
 * handlers must be registered before these. The first pattern serves, for example, the customer
 * service QR address built in me.ts, which ends in My/kefu-qr.png.
 */
export const handlers = [http.get(`${MAIN}/other/file/*`, picture), http.get(`${settings.fileHost}/*`, picture)];
