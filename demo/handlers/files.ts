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

const picture = ({ request }: { request: Request }) =>
  new HttpResponse(placeholderSvg(new URL(request.url).pathname), {
    headers: { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'max-age=3600' },
  });

export const handlers = [http.get(`${MAIN}/other/file/*`, picture), http.get(`${settings.fileHost}/*`, picture)];
