// Opens every route of the route table as a guest and as a member, with the demo backend
// answering normally and in chaos mode; any page error or unhandled rejection fails it.
import { test, openRoute, loginAs, expect } from './helpers';
import { routeRows } from '../src/routeTable';

const modes = [
  { name: 'guest', who: null, chaos: false },
  { name: 'member', who: 'vip', chaos: false },
  { name: 'guest chaos', who: null, chaos: true },
  { name: 'member chaos', who: 'vip', chaos: true },
] as const;

for (const mode of modes) {
  test.describe(`route sweep, ${mode.name}`, () => {
    for (const row of routeRows) {
      test(row.path, async ({ page }) => {
        if (mode.who) await loginAs(page, mode.who);
        await openRoute(page, row.path, { chaos: mode.chaos, wait: false });
        // The page may leave for another one (a guard relaunching home, a log-in page); it must not break.
        await page.waitForLoadState('networkidle');
        await page.waitForTimeout(mode.chaos ? 1200 : 400);
        await expect(page.locator('[data-page]:visible:not([inert])')).toHaveCount(1);
      });
    }
  });
}
