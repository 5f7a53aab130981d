// Pictures of the file server. The demo has none of the service's pictures, so it answers
// every picture address with a neutral placeholder instead of a broken image.
import { http, HttpResponse } from 'msw';
import { MAIN } from '../lib';
import { settings } from '../../src/settings';

/** A soft placeholder picture; its hue follows the file name, so neighbouring pictures differ. */
export function placeholderSvg(name: string): string {
  let h = 0;
  for (const c of name) h = (h * 31 + c.charCodeAt(0)) % 360;
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 64"><rect width="64" height="64" rx="12" fill="hsl(${h} 70% 92%)"/><circle cx="32" cy="32" r="12" fill="hsl(${h} 70% 60%)"/></svg>`;
}

const svg = (body: string, box = 48) => `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${box} ${box}">${body}</svg>`;
const STAR = 'M24 5l5.8 12 13.2 1.8-9.6 9.2 2.3 13L24 34.8 12.3 41l2.3-13L5 18.8 18.2 17z';

/** Pictures the pages name, drawn for the demo so that buttons read as what they are. */
const KNOWN: Record<string, string> = {
  'ProjectInfo/collect-on.png': svg(`<path d="${STAR}" fill="#FFB400"/>`),
  'ProjectInfo/collect-off.png': svg(`<path d="${STAR}" fill="none" stroke="#666" stroke-width="3" stroke-linejoin="round"/>`),
  'ProjectInfo/export.png': svg('<path d="M24 6v24M14 16l10-10 10 10" fill="none" stroke="#009CFF" stroke-width="3.5" stroke-linecap="round" stroke-linejoin="round"/><path d="M8 28v12h32V28" fill="none" stroke="#009CFF" stroke-width="3.5" stroke-linecap="round"/>'),
  'ProjectInfo/dot.png': svg('<circle cx="24" cy="24" r="10" fill="#009CFF"/>'),
  'index/logo.png': svg('<rect width="48" height="48" rx="11" fill="#009CFF"/><path d="M15 11h11a7 7 0 0 1 2.6 13.5A7.5 7.5 0 0 1 26 38H15z" fill="#fff"/>'),
  'My/Vip/isVip.png': svg('<path d="M6 16l9 8 9-13 9 13 9-8-4 22H10z" fill="#F5B400"/>'),
  'vip.png': svg('<path d="M6 16l9 8 9-13 9 13 9-8-4 22H10z" fill="#BDBDBD"/>'),
  'index/image30.png': svg('<path d="M24 4c2 9 12 13 12 25a12 12 0 0 1-24 0c0-6 3-9 5-12 1 4 3 6 5 6-2-8 0-14 2-19z" fill="#FF5A36"/>'),
  'login/account.png': svg('<circle cx="24" cy="17" r="8" fill="none" stroke="#999" stroke-width="3"/><path d="M9 41c2-9 8-13 15-13s13 4 15 13" fill="none" stroke="#999" stroke-width="3"/>'),
  'login/password.png': svg('<rect x="10" y="21" width="28" height="20" rx="3" fill="none" stroke="#999" stroke-width="3"/><path d="M16 21v-6a8 8 0 0 1 16 0v6" fill="none" stroke="#999" stroke-width="3"/>'),
};

function pictureFor(path: string): string {
  const hit = Object.keys(KNOWN).find((k) => path.endsWith('/' + k));
  return hit ? KNOWN[hit] : placeholderSvg(path);
}

const picture = ({ request }: { request: Request }) =>
  new HttpResponse(pictureFor(new URL(request.url).pathname), {
    headers: { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'max-age=3600' },
  });

export const handlers = [http.get(`${MAIN}/other/file/*`, picture), http.get(`${settings.fileHost}/*`, picture)];
