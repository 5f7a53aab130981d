// Notice detail: free views of a guest, the VIP member's full view with favourite and export,
// and an HTML payload that must stay inert.
import { test, expect, openRoute, loginAs, pageRoot, inApp, openPages, afterNextFrame, watchNetwork, type Page } from './helpers';

const ROUTE = 'pages/ProjectInfo/ProjectInfo';

/** Opens another notice inside the running app (the demo backend keeps its day's counts). */
async function openInApp(page: Page, id: string) {
  await page.evaluate((u) => window.__kit.navigateTo(u), `/pages/ProjectInfo/ProjectInfo?id=${id}`);
  await expect.poll(() => page.evaluate(() => window.__kit.getCurrentPages().at(-1)?.options.id)).toBe(id);
  return pageRoot(page, ROUTE);
}

test('a guest sees a shared notice within the free views, then the non-member block', async ({ page }) => {
  const root = await openRoute(page, ROUTE, { query: { id: '1003' } });
  await expect(root.locator('.detail__bar-title')).toHaveText('详情');
  await expect(root.locator('.detail__title')).not.toBeEmpty();
  await expect(root.locator('.rich-text')).toContainText('一、项目概况');
  await expect(root.locator('.rich-text br').first()).toBeAttached();
  await expect(root).toContainText('提示:数据通过人工智能提取，请以正文为准!');
  await expect(root.locator('[data-line="companyUserPhone"]')).toHaveText(/联系方式：\*\*\*/);
  await expect(root.getByText('查看原文')).toHaveCount(0);

  // A guest's favourite tap is refused by the server and the face flips back.
  await root.locator('.detail__fav').click();
  await expect(page.locator('.van-toast').filter({ hasText: '请先登录' })).toBeVisible();
  await expect(root.locator('.detail__fav')).toHaveAttribute('data-collected', '0');

  await root.getByText('项目进度').click();
  await expect(root.locator('.detail__row, .detail__empty').first()).toBeVisible();

  const second = await openInApp(page, '1004');
  await expect(second.locator('.rich-text')).toContainText('预算金额');

  const third = await openInApp(page, '1005');
  await expect(third).toContainText('非会员用户每日可查看两次会员专属内容');
  await expect(third).toContainText('您今日已无剩余可查看次数');
  await expect(third.locator('.rich-text')).toHaveCount(0);
  await expect(third.locator('[data-line="companyUser"]')).toHaveText('业主联系人：***');
  await third.getByText('项目进度').click();
  await expect(third.locator('.detail__block').nth(1)).toContainText('后即可查看更多详情内容');
  await third.locator('.detail__block-link:visible').click();
  await expect(pageRoot(page, 'pages/login/login')).toBeVisible();
  await expect(pageRoot(page, 'pages/login/login')).toContainText('账号登录');
});

test('the back arrow of a notice opened alone leads to the home tab', async ({ page }) => {
  const root = await openRoute(page, ROUTE, { query: { id: '1003' } });
  await root.locator('.nav-bar__back').click();
  await expect(pageRoot(page, 'pages/index/index')).toBeVisible();
});

test('an id that is not all digits lands on the home tab', async ({ page }) => {
  await openRoute(page, ROUTE, { query: { id: '1003<x>' }, wait: false });
  await expect(pageRoot(page, 'pages/index/index')).toBeVisible();
});

test('a VIP member sees everything, toggles the favourite and exports by e-mail', async ({ page }) => {
  await loginAs(page, 'vip');
  const root = await openRoute(page, ROUTE, { query: { id: '1003' } });
  await expect(root.locator('.rich-text')).toContainText('一、项目概况');
  await expect(root.getByText('查看原文')).toBeVisible();
  await expect(root.locator('[data-line="companyUserPhone"]')).not.toContainText('***');

  const fav = root.locator('.detail__fav');
  await expect(fav).toHaveAttribute('data-collected', '0');
  await fav.click();
  await expect(page.locator('.van-toast').filter({ hasText: '收藏成功' })).toBeVisible();
  await expect(fav).toHaveAttribute('data-collected', '1');
  await fav.click();
  await expect(page.locator('.van-toast').filter({ hasText: '取消收藏' })).toBeVisible();
  await expect(fav).toHaveAttribute('data-collected', '0');

  await root.locator('.detail__export').click();
  const dialog = page.locator('.detail__dialog');
  await expect(dialog).toBeVisible();
  await expect(dialog).toContainText('导出讯息');
  const input = dialog.getByPlaceholder('请输入接收讯息文件的邮箱地址');
  await input.fill('zhang@example');
  await dialog.getByText('立即导出').click();
  await expect(page.locator('.van-toast').filter({ hasText: '请输入有效的邮箱地址' })).toBeVisible();
  await expect(dialog).toBeVisible();
  await input.fill('张经理@example.com');
  await dialog.getByText('立即导出').click();
  await expect(page.locator('.van-toast').filter({ hasText: '导出成功' })).toBeVisible();
  await expect(dialog).toBeHidden();
  const logged = await page.evaluate(() => {
    const t = window.__demo.db.tables['detail.exportLog'];
    return t as Array<{ infoId: number; email: string }>;
  });
  expect(logged).toMatchObject([{ infoId: 1003, email: '张经理@example.com' }]);
});

test('an HTML payload in the notice text renders inert', async ({ page }) => {
  await loginAs(page, 'vip');
  const root = await openRoute(page, ROUTE, { query: { id: '999' } });
  const text = root.locator('.rich-text');
  await expect(text).toContainText('最后一行');
  await expect(text).toContainText('第一行');
  await expect(text.locator('b')).toHaveText('加粗');
  await expect(text.locator('br')).toHaveCount(3);
  // Every picture loaded or failed: an onerror of the broken one would have run.
  await expect.poll(() => text.locator('img').evaluateAll((imgs) => imgs.every((i) => (i as HTMLImageElement).complete))).toBe(true);
  await text.getByText('链接').click();
  expect(await page.evaluate(() => window.__xss)).toBeUndefined();
  await expect(page.locator('.rich-text script')).toHaveCount(0);
  await expect(page.locator('[onerror]')).toHaveCount(0);
  await expect(page.locator('[href^="javascript:" i]')).toHaveCount(0);
  await expect(root.getByText('查看原文')).toHaveCount(0);
  await expect(pageRoot(page, ROUTE)).toBeVisible();
});

test('notice HTML cannot take over the view: a picture map leads nowhere, a fixed box stays in the text', async ({ page }) => {
  await loginAs(page, 'vip');
  const root = await openRoute(page, ROUTE, { query: { id: '999' } });
  const text = root.locator('.rich-text');
  await expect(text).toContainText('盖住全屏');
  await expect(page.locator('map, area, #launch .rich-text, .rich-text [id], .rich-text [usemap]')).toHaveCount(0);
  const urlBefore = page.url();
  const popups: string[] = [];
  page.on('popup', (p) => popups.push(p.url()));
  // Tap the picture where its map would have had a link, and the covering box.
  await text.locator('img[alt="地图"]').click({ position: { x: 10, y: 10 } });
  await text.getByText('盖住全屏').click();
  await afterNextFrame(page);
  expect(page.url()).toBe(urlBefore);
  expect(popups).toEqual([]);
  // The box stays inside the text: the title bar and its buttons are on top and still work.
  const box = await text.getByText('盖住全屏').boundingBox();
  const textBox = await text.boundingBox();
  expect(box!.y).toBeGreaterThanOrEqual(textBox!.y - 1);
  expect(box!.y + box!.height).toBeLessThanOrEqual(textBox!.y + textBox!.height + 1);
  await root.getByText('项目进度').click();
  await expect(root.locator('.detail__row, .detail__empty').first()).toBeVisible();
  await root.locator('.detail__fav').click();
  await expect(page.locator('.van-toast').filter({ hasText: /收藏成功|取消收藏/ })).toBeVisible();
});

test('the system back closes the export dialog before the page, and a relaunch forgets it', async ({ page }) => {
  await loginAs(page, 'vip');
  await openRoute(page, 'pages/index/index');
  const root = await openInApp(page, '1003');
  const dialog = page.locator('.detail__dialog');
  await root.locator('.detail__export').click();
  await expect(dialog).toBeVisible();
  await page.goBack();
  await expect(dialog).toBeHidden();
  await expect(pageRoot(page, ROUTE)).toBeVisible();
  expect(await openPages(page)).toEqual(['pages/index/index', ROUTE]);
  await page.goBack();
  await expect(pageRoot(page, 'pages/index/index')).toBeVisible();

  // Open again, then relaunch with the dialog up: the new session starts with nothing open,
  // and its first back acts on its pages.
  await openInApp(page, '1003');
  await root.locator('.detail__export').click();
  await expect(dialog).toBeVisible();
  await inApp(page, 'reLaunch', '/pages/index/index');
  await expect(pageRoot(page, 'pages/index/index')).toBeVisible();
  await expect(dialog).toBeHidden();
  await openInApp(page, '1004');
  await expect(dialog).toBeHidden();
  await page.goBack();
  await expect(pageRoot(page, 'pages/index/index')).toBeVisible();
  expect(await openPages(page)).toEqual(['pages/index/index']);
});

for (const who of [null, 'free'] as const) {
  test(`with a misbehaving backend the notice page stays up (${who ?? 'guest'})`, async ({ page }) => {
    if (who) await loginAs(page, who);
    // The app starts on a sound backend, so that an odd answer to the start-up version check
    // cannot lay the update page over the notice; the notice then loads in chaos.
    await openRoute(page, 'pages/index/index');
    await page.evaluate(() => window.__demo.setChaos(true));
    const root = await openInApp(page, '1003');
    await page.waitForLoadState('networkidle');
    const net = watchNetwork(page);
    await root.locator('.detail__fav').click();
    await root.getByText('项目进度').click();
    // Late answers of the misbehaving backend in too.
    await net.settled();
    await expect(root.locator('.detail__bar-title')).toHaveText('详情');
    await expect(root).toContainText('提示:数据通过人工智能提取，请以正文为准!');
    // Whatever came back, the timeline pane settles on rows, the empty text or the member-only block.
    await expect(root.locator('.detail__row, .detail__empty, .detail__block').first()).toBeVisible();
    await expect(page.locator('.kit-loading')).toHaveCount(0);
  });
}

test('with every answer misbehaving, the export ends with the overlay and the dialog closed, and the favourite never sticks', async ({ page }) => {
  await loginAs(page, 'vip');
  const root = await openRoute(page, ROUTE, { query: { id: '1003' } });
  await expect(root.locator('.detail__export')).toBeVisible();
  await page.evaluate(() => window.__demo.setChaos(true, 1));
  // One export only: the member refresh that goes with it may get an odd answer and drop the member record.
  const dialog = page.locator('.detail__dialog');
  await root.locator('.detail__export').click();
  await dialog.getByPlaceholder('请输入接收讯息文件的邮箱地址').fill('zhang@example.com');
  await dialog.getByText('立即导出').click();
  // 服务器繁忙 is the misbehaving backend's own message.
  await expect(page.locator('.van-toast').filter({ hasText: /^(导出成功|导出失败|服务器繁忙)$/ })).toBeVisible();
  await expect(dialog).toBeHidden();
  await expect(page.locator('.kit-loading')).toHaveCount(0);

  // Once a reply is in (or failed), the next tap sends again: the favourite is never left busy.
  let toggles = 0;
  page.on('request', (r) => {
    if (r.url().includes('/front/biddingAcquisitionCollect/')) toggles++;
  });
  const net = watchNetwork(page);
  for (let i = 1; i <= 3; i++) {
    await root.locator('.detail__fav').click();
    await expect.poll(() => toggles).toBe(i);
    // The reply in (a late one too), or the request failed.
    await net.settled();
  }
  await expect(root.locator('.detail__bar-title')).toHaveText('详情');
});
