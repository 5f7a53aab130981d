// The score simulator: four prices ranked by their score, a cleared price refused, clearing.
import { test, expect, loginAs, openRoute } from './helpers';

test('the score simulator ranks four prices and clears', async ({ page }) => {
  await loginAs(page, 'vip');
  const root = await openRoute(page, 'subpage/tools/score/score');
  await root.getByPlaceholder('请输入价格分').fill('30');
  await root.getByPlaceholder('请输入偏差扣分').fill('0.5');
  await root.getByRole('button', { name: '增加价格' }).click();
  const prices = root.getByPlaceholder('请输入价格', { exact: true });
  await expect(prices).toHaveCount(4);
  for (const [i, p] of ['100', '102.50', '110', '98'].entries()) await prices.nth(i).fill(p);
  await root.getByRole('button', { name: '计算' }).click();
  const rows = root.locator('tbody tr');
  await expect(rows).toHaveText(['#130.000￥98', '#228.980￥100', '#327.704￥102.5', '#423.878￥110']);
  // A cleared price is refused by name; the last results stay.
  await prices.nth(1).fill('');
  await root.getByRole('button', { name: '计算' }).click();
  await expect(page.getByText('请输入有效的价格')).toBeVisible();
  await expect(rows).toHaveCount(4);
  await root.getByRole('button', { name: '清空' }).click();
  await expect(rows).toHaveCount(0);
  await expect(prices).toHaveCount(3);
  await expect(root.getByPlaceholder('请输入价格分')).toHaveValue('');
});
