// Swiping an address row open: the row follows the finger from 20 px on, opens at most 160, and
// snaps open from half way.
export const SWIPE_MAX = 160;
const START = 20;

/** While the finger moves `distance` px to the left: how far the row opens, and whether the list stops scrolling. */
export function swipeMove(distance: number): { right: number; lockScroll: boolean } {
  if (distance >= START) return { right: Math.min(distance, SWIPE_MAX), lockScroll: true };
  return { right: 0, lockScroll: false };
}

/** Where the row settles when the finger lifts. */
export function swipeEnd(right: number): number {
  return right >= SWIPE_MAX / 2 ? SWIPE_MAX : 0;
}

const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

/** Province, city, district and the detail line, separated by single blanks. */
export function addressLine(a: { provincename?: unknown; cityname?: unknown; districtname?: unknown; address?: unknown }): string {
  return [a.provincename, a.cityname, a.districtname, a.address].map(text).join(' ');
}
