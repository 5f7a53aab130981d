// The reading history: a member's views by day, a guest's local list, and its sub-list pages.
import { test, expect, loginAs, openRoute, pageRoot, seedStorage } from './helpers';

test.describe('reading history', () => {
  test('a member sees the views of three days, newest day first', async ({ page }) => {
    await loginAs(page, 'vip');
    const root = await openRoute(page, 'pages/my/ReadHistory');
    const days = root.locator('.history-days__title');
    await expect(days).toHaveCount(3);
    // The ten cards are spread over the three day headings, so the headings are counted apart from
    // the cards.
    await expect(root.locator('.notice-card')).toHaveCount(10);
    await expect(root.getByText('暂无浏览记录')).toHaveCount(0);
  });

  test('a guest sees the local list by its dates and a card opens the notice', async ({ page }) => {
    // Two of the three entries share a date, so three cards must fall under two headings. The
    // entries are already listed newest first.
    const local = [
      { id: '1004', publishTime: '2026-12-31' },
      { id: '1002', publishTime: '2026-12-30' },
      { id: '1001', publishTime: '2026-12-30' },
    ];
    // The list is stored before the route opens so that the page finds it on loading. It is stored
    // as a JSON string because localStorage holds only strings. No log-in comes before it, which
    // makes this the guest's case.
    await seedStorage(page, { LocalHistory: JSON.stringify(local) });
    const root = await openRoute(page, 'pages/my/ReadHistory');
    // Given an array, toHaveText checks the number of headings and their order as well as their
    // words.
    await expect(root.locator('.history-days__title')).toHaveText(['2026-12-31', '2026-12-30']);
    await expect(root.locator('.notice-card')).toHaveCount(3);
    await root.locator('.notice-card').first().click();
    await expect(pageRoot(page, 'pages/ProjectInfo/ProjectInfo')).toBeVisible();
  });

  test('a guest who viewed nothing sees the empty view', async ({ page }) => {
    const root = await openRoute(page, 'pages/my/ReadHistory');
    await expect(root.getByText('暂无浏览记录')).toBeVisible();
  });

  test('the sub-list page of days opened alone shows the empty view', async ({ page }) => {
    await expect((await openRoute(page, 'pages/my/readHistory/bioaxun')).getByText('暂无浏览记录')).toBeVisible();
  });

  // The loop declares one test for each route, with the route in the title, so a failure names the
  // page concerned.
  for (const route of ['pages/my/readHistory/NJ', 'pages/my/readHistory/yuce']) {
    test(`${route} shows two empty lists`, async ({ page }) => {
      // A count of 2 is needed here, since a plain visibility check on a text that occurs twice
      // would fail in strict mode.
      await expect((await openRoute(page, route)).getByText('数据为空')).toHaveCount(2);
    });
  }

  test('the company sub-list shows nine sample cards', async ({ page }) => {
    const companies = await openRoute(page, 'pages/my/readHistory/company');
    await expect(companies.locator('.company-card')).toHaveCount(9);
    // The label may occur on several of the nine cards, so first() keeps the locator to one
    // element.
    await expect(companies.getByText('业务分布：').first()).toBeVisible();
    // Every sample line of a card, in order.
    await expect(companies.locator('.company-card').first()).toContainText(
      /招投标：223（招采223 投标223 中标223）\s*成交客户：223家 成交供应商：223家\s*业务分布：223省/,
    );
  });
});
