// Reading history, score simulator, courses and community, placeholder pages, feedback, agent pages.
import { test, expect, loginAs, openRoute, pageRoot, seedStorage } from './helpers';

// The two kinds of reader are set up differently: a member logs in through `loginAs` first, while
// a guest's list comes from the `LocalHistory` entry in browser storage.
test.describe('reading history', () => {
  test('a member sees the views of three days, newest day first', async ({ page }) => {
    await loginAs(page, 'vip');
    const root = await openRoute(page, 'pages/my/ReadHistory');
    const days = root.locator('.history-days__title');
    await expect(days).toHaveCount(3);
    await expect(root.locator('.notice-card')).toHaveCount(10);
    // An absence check passes at once on a page still loading, so it comes after the ten cards
    // have been seen.
    await expect(root.getByText('暂无浏览记录')).toHaveCount(0);
  });

  test('a guest sees the local list by its dates and a card opens the notice', async ({ page }) => {
    const local = [
      { id: '1004', publishTime: '2026-12-31' },
      { id: '1002', publishTime: '2026-12-30' },
      { id: '1001', publishTime: '2026-12-30' },
    ];
    // The list is seeded before the page opens, so it is there when the page reads it. The value
    // is a JSON string, since browser storage holds strings.
    await seedStorage(page, { LocalHistory: JSON.stringify(local) });
    const root = await openRoute(page, 'pages/my/ReadHistory');
    // Given an array, `toHaveText` checks number and order too: the three records share two dates,
    // so two titles are expected, the later date first.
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

  for (const route of ['pages/my/readHistory/NJ', 'pages/my/readHistory/yuce']) {
    test(`${route} shows two empty lists`, async ({ page }) => {
      await expect((await openRoute(page, route)).getByText('数据为空')).toHaveCount(2);
    });
  }

  test('the company sub-list shows nine sample cards', async ({ page }) => {
    const companies = await openRoute(page, 'pages/my/readHistory/company');
    await expect(companies.locator('.company-card')).toHaveCount(9);
    await expect(companies.getByText('业务分布：').first()).toBeVisible();
  });
});

test('the score simulator ranks four prices and clears', async ({ page }) => {
  await loginAs(page, 'vip');
  const root = await openRoute(page, 'subpage/tools/score/score');
  await root.getByPlaceholder('请输入价格分').fill('30');
  await root.getByPlaceholder('请输入偏差扣分').fill('0.5');
  await root.getByRole('button', { name: '增加价格' }).click();
  // Without `exact`, the placeholder would match as a substring and also take in the score field,
  // whose placeholder is the same text plus one character.
  const prices = root.getByPlaceholder('请输入价格', { exact: true });
  await expect(prices).toHaveCount(4);
  for (const [i, p] of ['100', '102.50', '110', '98'].entries()) await prices.nth(i).fill(p);
  await root.getByRole('button', { name: '计算' }).click();
  const rows = root.locator('tbody tr');
  // The lowest price, 98, gets the full 30. The others lose 0.5 for each percent above it: 100 is
  // 2.041% higher, so 30 - 1.020 = 28.980; 110 is 12.245% higher, so 30 - 6.122 = 23.878. Rank,
  // score and price run together in the row's text, and the typed 102.50 is shown as 102.5.
  await expect(rows).toHaveText(['#130.000￥98', '#228.980￥100', '#327.704￥102.5', '#423.878￥110']);
  // A cleared price is refused by name; the last results stay.
  await prices.nth(1).fill('');
  await root.getByRole('button', { name: '计算' }).click();
  await expect(page.getByText('请输入有效的价格')).toBeVisible();
  await expect(rows).toHaveCount(4);
  await root.getByRole('button', { name: '清空' }).click();
  await expect(rows).toHaveCount(0);
  // Clearing also takes away the added field, going from four back to three.
  await expect(prices).toHaveCount(3);
  await expect(root.getByPlaceholder('请输入价格分')).toHaveValue('');
});
