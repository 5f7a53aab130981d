// The app in a real browser from launch on: the forced log-out of a refused token, the update page,
// and the inviter id stored at every launch.
import { test, expect, openRoute, pageRoot, seedStorage } from './helpers';

test('a stored token that the backend refuses ends on the log-in page with storage cleared', async ({ page }) => {
  // demo-token-999 names no member: the member refresh that the first request starts answers 401.
  await seedStorage(page, { token: 'demo-token-999', userinfo: '{"id":999}', loginStatus: '1' });
  await openRoute(page, 'pages/index/index');
  await expect(page.getByText('该账号已在其他设备登录！').first()).toBeVisible();
  await expect(pageRoot(page, 'pages/login/login')).toBeVisible({ timeout: 10_000 });
  await expect(page).toHaveURL(/#\/pages\/login\/login\?backhome=1$/);
  const kept = await page.evaluate(() => ['token', 'userinfo', 'loginStatus', 'pid'].map((k) => localStorage.getItem(k)));
  expect(kept).toEqual([null, null, null, null]);
});

test('the update page opens over the home tab when a newer version exists, and closes again', async ({ page }) => {
  await openRoute(page, 'pages/index/index', { search: 'newVersion=1', wait: false });
  const update = pageRoot(page, 'pages/update/AppUpdatePage');
  await expect(update).toBeVisible();
  await expect(update.getByText('发现新版本')).toBeVisible();
  await expect(update.getByText('当前版本：V1.0.5')).toBeVisible();
  // The update page is see-through: the home tab shows beneath it but takes no taps.
  await expect(page.locator('[data-page="pages/index/index"]')).toBeVisible();
  await expect(page.locator('[data-page="pages/index/index"]')).toHaveAttribute('inert', '');
  // The download address is outside the demo: answer it here so the new window can load.
  await page.context().route('https://www.bidlume.test/**', (r) => r.fulfill({ contentType: 'text/html', body: '<p>download</p>' }));
  const popup = page.waitForEvent('popup');
  await update.getByRole('button', { name: '立即更新' }).click();
  const win = await popup;
  await win.waitForLoadState();
  expect(win.url()).toBe('https://www.bidlume.test/download');
  await win.close();
  await update.getByRole('button', { name: '以后再说' }).click();
  await expect(pageRoot(page, 'pages/index/index')).toBeVisible();
  await expect(update).toBeHidden();
});

test('every launch stores the inviter id of the start address under pid, the empty text without one', async ({ page }) => {
  const launches: Array<[string, string]> = [
    ['scene=a_123_b%26c%3D1', '123'],
    ['scene=goldcard%3D5%26x%3D1', 'goldcard=5&x=1'],
    // A scene that arrives percent-encoded inside is decoded once more by the app.
    ['scene=a%255F77', '77'],
    ['scene=a_1&uid=9', '9'],
    ['', ''],
  ];
  for (const [search, pid] of launches) {
    await openRoute(page, 'pages/index/index', { search });
    expect(await page.evaluate(() => localStorage.getItem('pid')), search).toBe(pid);
  }
});
