// Results handed back to the page below: a page sets a value in the state of the page under it
// on the page stack, then goes back; that page takes the value on its next show.
import { getCurrentPages, usePageContext } from '@/kit';

const values = new Map<number, Map<string, unknown>>();

/** Sets `key` on the page directly below the page on top. Returns whether there was one. */
export function handBack(key: string, value: unknown): boolean {
  const below = getCurrentPages().at(-2);
  if (!below) return false;
  let m = values.get(below.id);
  if (!m) values.set(below.id, (m = new Map()));
  m.set(key, value);
  return true;
}

/** For the page it is called on (in setup): takes a handed-back value once, then forgets it. */
export function useHandBack(): (key: string) => unknown {
  const ctx = usePageContext();
  if (ctx) ctx.cleanups.push(() => values.delete(ctx.id));
  return (key: string) => {
    if (!ctx) return undefined;
    const m = values.get(ctx.id);
    if (!m || !m.has(key)) return undefined;
    const v = m.get(key);
    m.delete(key);
    return v;
  };
}
