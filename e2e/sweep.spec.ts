// Opens every route of the route table as a guest and as a member, with the demo backend
// answering normally, in chaos mode, and with every list of every reply grown to 10,000 rows;
// any page error, unhandled rejection or main-thread freeze fails it.
import { test, openRoute, loginAs, expect, timersRun, watchNetwork, watchTimers } from './helpers';
import { routeRows } from '../src/routeTable';

const modes = [
  { name: 'guest', who: null, chaos: false, longLists: false },
  { name: 'member', who: 'vip', chaos: false, longLists: false },
  { name: 'guest chaos', who: null, chaos: true, longLists: false },
  { name: 'member chaos', who: 'vip', chaos: true, longLists: false },
  { name: 'guest chaos, long lists', who: null, chaos: false, longLists: true },
  { name: 'member chaos, long lists', who: 'vip', chaos: false, longLists: true },
] as const;

/**
 * The longest main-thread task a page may run. Far above what any page needs (a few tens of ms),
 * so a machine under load does not fail it; a page that draws a long reply at once takes seconds.
 */
const FREEZE_MS = 2000;

declare global {
  interface Window {
    /** The longest task seen since the document started, in ms. */
    __longestTask?: number;
  }
}

for (const mode of modes) {
  test.describe(`route sweep, ${mode.name}`, () => {
    for (const row of routeRows) {
      test(row.path, async ({ page }) => {
        await page.addInitScript(() => {
          window.__longestTask = 0;
          new PerformanceObserver((list) => {
            for (const e of list.getEntries()) window.__longestTask = Math.max(window.__longestTask ?? 0, e.duration);
          }).observe({ type: 'longtask', buffered: true });
        });
        await watchTimers(page);
        const net = watchNetwork(page);
        if (mode.who) await loginAs(page, mode.who);
        await openRoute(page, row.path, { chaos: mode.chaos, longLists: mode.longLists, wait: false });
        // The page may leave for another one (a guard relaunching home, a log-in page); it must not break.
        await page.waitForLoadState('networkidle');
        // Settled: the page's timers set so far (of up to 2 s: a pause before a move, a retry) have
        // run, and what they and the last replies sent has ended.
        await timersRun(page);
        await net.settled();
        await expect(page.locator('[data-page]:visible:not([inert])')).toHaveCount(1);
        expect(await page.evaluate(() => window.__longestTask ?? 0), 'longest main-thread task (ms)').toBeLessThan(FREEZE_MS);
      });
    }
  });
}
