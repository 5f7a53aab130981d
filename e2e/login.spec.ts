// Password log-in: the form checks, a refusal, and a member logging in from a notice.
import { test, expect, openRoute, pageRoot, type Page } from './helpers';

/**
 * Tests the password form from three sides: refused input, a log-in by a guest who ran out of free
 * views, and the way back after a forced log-out. `fill` types both fields and returns the page
 * root, on which the tests tick the agreement and submit. No member is seeded beforehand, so a
 * token in the storage can only come from the form.
 */
const LOGIN = 'pages/login/login';

async function fill(page: Page, account: string, password: string) {
  const root = pageRoot(page, LOGIN);
  await root.getByPlaceholder('请输入账号名/手机号').fill(account);
  await root.getByPlaceholder('请输入密码').fill(password);
  return root;
}

test('the form asks for the agreement, and a wrong password is refused', async ({ page }) => {
  await openRoute(page, LOGIN);
  const root = await fill(page, 'vip_zhang', 'nope');
  await root.getByRole('button', { name: '登录' }).click();
  // The password is wrong as well, but the agreement is asked for first; the account is refused
  // only once it is ticked.
  await expect(page.locator('.van-toast').filter({ hasText: '请阅读并同意用户协议' })).toBeVisible();
  await root.getByText('我已阅读并同意').click();
  await root.getByRole('button', { name: '登录' }).click();
  await expect(page.locator('.van-toast').filter({ hasText: '账号或密码错误' })).toBeVisible();
  await expect(root).toBeVisible();
  // A refused log-in must leave no token behind.
  expect(await page.evaluate(() => localStorage.getItem('token'))).toBeNull();
});

test('a guest blocked on a notice logs in with the password form and then reads it in full', async ({ page }) => {
  await openRoute(page, 'pages/ProjectInfo/ProjectInfo', { query: { id: '1003' } });
  // Opened inside the running app, so the views add up in one run of the demo backend: 1003 and
  // 1004 come first, and 1005 meets the limit.
  for (const id of ['1004', '1005']) await page.evaluate((u) => window.__kit.navigateTo(u), `/pages/ProjectInfo/ProjectInfo?id=${id}`);
  const detail = pageRoot(page, 'pages/ProjectInfo/ProjectInfo');
  await expect(detail).toContainText('您今日已无剩余可查看次数');
  await detail.locator('.detail__block-link').first().click();

  const root = await fill(page, 'vip_zhang', 'Vip123456');
  await root.getByText('我已阅读并同意').click();
  await root.getByRole('button', { name: '登录' }).click();
  await expect(page.locator('.van-toast').filter({ hasText: '登录成功!' })).toBeVisible();
  // The log-in ends on the home tab, as the app's log-in always does.
  await expect(pageRoot(page, 'pages/index/index')).toBeVisible();
  // Number 57 is the id `loginAs` uses for the VIP member, so the token proves whose session this
  // is.
  expect(await page.evaluate(() => [localStorage.getItem('token'), localStorage.getItem('loginStatus')])).toEqual(['demo-token-57', '1']);

  await page.evaluate((u) => window.__kit.navigateTo(u), '/pages/ProjectInfo/ProjectInfo?id=1005');
  // The notice that was blocked before, 1005, now shows its body and the export button.
  await expect(detail.locator('.rich-text')).toContainText('一、项目概况');
  await expect(detail.locator('.detail__export')).toBeVisible();
});

test('opened after a forced log-out, the back arrow switches to the home tab', async ({ page }) => {
  await openRoute(page, LOGIN, { query: { backhome: '1' } });
  await pageRoot(page, LOGIN).locator('.nav-bar__back').click();
  await expect(pageRoot(page, 'pages/index/index')).toBeVisible();
});
