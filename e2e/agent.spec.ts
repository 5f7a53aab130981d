// The agent pages: the invited members and the invite code picture.
import { test, expect, loginAs, openRoute } from './helpers';

test.describe('agent pages', () => {
  test('the agent sees the invited members', async ({ page }) => {
    await loginAs(page, 'vip');
    const root = await openRoute(page, 'subpage/agent/myTeam');
    await expect(root.getByText('139****5678上海申城建设有限公司(ID:100090)')).toBeVisible();
    await expect(root.getByText('关注时间：2026-12-28 09:15:02')).toBeVisible();
    // Retries until four cards are there. The loop below relies on it: all() does not wait, and
    // with no match the loop would pass without checking anything.
    await expect(root.locator('.team__card')).toHaveCount(4);
    // On a narrow phone a long company name pushes the id to a new line, but never splits it.
    await page.setViewportSize({ width: 360, height: 780 });
    for (const id of await root.locator('.team__id').all()) {
      // An inline element has one client rect per line it occupies, so an id broken over two lines
      // would give 2.
      const lines = await id.evaluate((el) => el.getClientRects().length);
      expect(lines).toBe(1);
    }
  });

  test('a member who is no agent sees the message and the empty state', async ({ page }) => {
    await loginAs(page, 'free');
    const root = await openRoute(page, 'subpage/agent/myTeam');
    await expect(page.getByText('您还不是代理，暂无团队')).toBeVisible();
    await expect(root.getByText('暂无相关人员')).toBeVisible();
  });

  test('the invite code picture is shown and saved', async ({ page }) => {
    await loginAs(page, 'vip');
    const root = await openRoute(page, 'subpage/agent/promoteQRCode');
    await expect(root.getByText('张经理')).toBeVisible();
    const qr = root.getByRole('img', { name: '我的邀请码' });
    await expect(qr).toBeVisible();
    // A visible img element may still be empty; naturalWidth stays 0 until the picture has loaded,
    // hence the polling.
    await expect.poll(() => qr.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    // The wait starts before the click and is awaited after it. Started later, it could miss the
    // download; awaited here, it would block the click that causes it.
    const download = page.waitForEvent('download');
    await root.getByRole('button', { name: '保存图片' }).click();
    expect((await download).suggestedFilename()).toMatch(/\.png$/);
    await expect(page.getByText('保存成功')).toBeVisible();
  });
});
