// Page-shell services that act on the page on top of the stack.
import { contextOf, currentEntry } from './router';

function topContext() {
  const e = currentEntry();
  return e ? contextOf(e.id) : undefined;
}

/** Sets the title of the current page's system title bar. */
export function setNavigationBarTitle(args: { title: string }): void {
  const ctx = topContext();
  if (ctx) ctx.title.value = String(args.title ?? '');
}

/** Ends the pull-down refresh of the current page. */
export function stopPullDownRefresh(): void {
  const ctx = topContext();
  if (ctx) ctx.refreshing.value = false;
}

/** Starts the pull-down refresh of the current page as if pulled. */
export function startPullDownRefresh(): void {
  const ctx = topContext();
  if (!ctx) return;
  ctx.refreshing.value = true;
  ctx.fire('pullDownRefresh');
}

/** Scrolls the window to a position. */
export function pageScrollTo(args: { scrollTop: number; duration?: number }): void {
  window.scrollTo({ top: args.scrollTop, behavior: args.duration ? 'smooth' : 'auto' });
}
