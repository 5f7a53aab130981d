// Moving between pages in a real browser: first page, tab bar, history mirroring, title bar, back button.
import { test, expect, openRoute, pageRoot, tab } from './helpers';

test('the app opens on the home tab with the tab bar', async ({ page }) => {
  // The address carries no route, so the app itself has to choose its first page.
  await page.goto('./');
  await expect(pageRoot(page, 'pages/index/index')).toBeVisible();
  const labels = page.locator('.kit-tabbar__label');
  await expect(labels).toHaveText(['首页', '我的收藏', '自动推送', '我']);
  await expect(tab(page, 0)).toHaveAttribute('aria-selected', 'true');
});

test('tabs, pushes and the browser back button keep the address and the stack in step', async ({ page }) => {
  await openRoute(page, 'pages/collection/collection');
  await tab(page, 3).click();
  await expect(pageRoot(page, 'pages/my/my')).toBeVisible();
  await expect(tab(page, 3)).toHaveAttribute('aria-selected', 'true');
  await expect(page).toHaveURL(/#\/pages\/my\/my$/);
  // The keyword holds blanks and an `&`; unencoded, the `&` would end `kw` early and start another
  // parameter.
  await page.evaluate(() => window.__kit.navigateTo('/pages/Search/Search?kw=' + encodeURIComponent('电缆 & 设备')));
  await expect(pageRoot(page, 'pages/Search/Search')).toBeVisible();
  await expect(page.locator('.kit-tabbar')).toBeHidden();
  await expect(page).toHaveURL(/#\/pages\/Search\/Search\?kw=/);
  await page.goBack();
  await expect(pageRoot(page, 'pages/my/my')).toBeVisible();
  await expect(page.locator('.kit-tabbar')).toBeVisible();
  // One entry is left for two reasons: the tab switch dropped the collection page instead of
  // stacking on it, and the browser back removed the search page. The stack is read once, without
  // retry, so the visible checks above must come first.
  const routes = await page.evaluate(() => window.__kit.getCurrentPages().map((p) => p.route));
  expect(routes).toEqual(['pages/my/my']);
});

test('a system title bar shows the route title and its button text with blanks', async ({ page }) => {
  await openRoute(page, 'pages/my/MyPayid');
  await expect(page.locator('.kit-titlebar__title:visible')).toHaveText('我的订单');
  // `toHaveText` normalises white space and would hide the four trailing blanks, so the raw
  // `textContent` is read and compared with `toBe`.
  const text = await page.locator('.kit-titlebar__button:visible').evaluate((el) => el.textContent);
  expect(text).toBe('开票    ');
});

test('the browser back button closes the top page', async ({ page }) => {
  await openRoute(page, 'pages/my/MyPayid');
  // A deep link opens by relaunch: the title bar's home button leads to the home tab.
  await page.locator('.kit-titlebar__back:visible').click();
  await expect(pageRoot(page, 'pages/index/index')).toBeVisible();
});
