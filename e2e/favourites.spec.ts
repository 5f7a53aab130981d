// The favourites tab: the count line, paging, removing a favourite, the guest's log-in block.
import { test, expect, loginAs, openRoute, pageRoot } from './helpers';

const ROUTE = 'pages/collection/collection';

test('a member removes a favourite and sees the count drop', async ({ page }) => {
  await loginAs(page, 'vip');
  const root = await openRoute(page, ROUTE);
  await expect(root.getByText('我的收藏', { exact: true })).toBeVisible();
  await expect(root.getByText('共23条数据')).toBeVisible();
  const cards = root.locator('.notice-card');
  await expect(cards).toHaveCount(10);
  const title = await cards.first().locator('.notice-card__title').innerText();
  await cards.first().getByRole('button', { name: '删除', exact: true }).click();
  await expect(page.getByText('取消收藏')).toBeVisible();
  await expect(root.getByText('共22条数据')).toBeVisible();
  await expect(cards.filter({ hasText: title })).toHaveCount(0);
});

test('scrolling to the end brings the next page', async ({ page }) => {
  await loginAs(page, 'vip');
  const root = await openRoute(page, ROUTE);
  const cards = root.locator('.notice-card');
  await expect(cards).toHaveCount(10);
  await page.mouse.wheel(0, 20000);
  await expect(cards).toHaveCount(20);
});

test('a guest sees the log-in block and its link opens the log-in page', async ({ page }) => {
  const root = await openRoute(page, ROUTE);
  await expect(root.getByText('需登录才可查看收藏')).toBeVisible();
  await root.getByText('登录', { exact: true }).click();
  await expect(pageRoot(page, 'pages/login/login')).toBeVisible();
});

test('a member without favourites sees the empty block', async ({ page }) => {
  await loginAs(page, 'staff');
  const root = await openRoute(page, ROUTE);
  await expect(root.getByText('您还未有收藏')).toBeVisible();
  await expect(root.getByText(/共\d+条数据/)).toHaveCount(0);
});
