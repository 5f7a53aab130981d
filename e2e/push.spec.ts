// The automatic-push tab: read marks, ignore, batch delete and the unread badge; the purchase
// button for a non-member; the log-in block for a guest.
import { test, expect, loginAs, openRoute, pageRoot, tab } from './helpers';
import { bareTexts, pageToTheEnd, pullsEndUnderChaos, watchBareTexts, watchPageRequests } from './pagedTabs';

const ROUTE = 'pages/InfoPush/InfoPush';

test('a VIP member reads, ignores and batch-deletes pushes and the badge follows', async ({ page }) => {
  await loginAs(page, 'vip');
  const root = await openRoute(page, ROUTE);
  await expect(root.getByText('自动推送', { exact: true })).toBeVisible();
  await expect(root.getByText('推送设置')).toBeVisible();
  const cards = root.locator('.notice-card');
  await expect(cards).toHaveCount(10);
  const badge = tab(page, 2).locator('[data-badge]');
  // 23 pushes, 5 of them read.
  await expect(badge).toHaveText('18');
  await expect(root.getByText('成为会员，尊享更多服务')).toHaveCount(0);

  // A tap on an unread card marks it read and opens the notice.
  const unread = root.locator('.notice-card:not(.notice-card--read)');
  // The title is read before the tap because unread is a live locator: once this card is read,
  // first() resolves to the next unread card and the title could no longer be found through it.
  const firstTitle = await unread.first().locator('.notice-card__title').innerText();
  await unread.first().locator('.notice-card__body').click();
  await expect(pageRoot(page, 'pages/ProjectInfo/ProjectInfo')).toBeVisible();
  await page.goBack();
  await expect(pageRoot(page, ROUTE)).toBeVisible();
  // One of the 18 unread pushes was opened, so 17 are left. The badge is checked after going back,
  // which shows that it follows the read mark without the route being opened again.
  await expect(badge).toHaveText('17');
  await expect(root.locator('.notice-card--read').filter({ hasText: firstTitle }).first()).toBeVisible();

  // Ignore marks the next one read without opening it.
  await unread.first().getByRole('button', { name: '忽略', exact: true }).click();
  await expect(page.getByText('忽略成功')).toBeVisible();
  await expect(badge).toHaveText('16');

  // Batch delete two unread entries.
  const batch = root.locator('.push__batch');
  // One element both enters the batch mode and carries it out, and its text tells which: the first
  // tap turns 批量 into 点击 and brings a checkbox to each of the ten cards, the second tap deletes
  // what is ticked.
  await expect(batch).toHaveText('批量 删除');
  await batch.click();
  await expect(batch).toHaveText('点击 删除');
  await expect(root.locator('.notice-card__check')).toHaveCount(10);
  const titles = [];
  // Ticking does not mark a card read, so the unread positions stay put while the loop runs. The
  // titles are kept because after the deletion these positions belong to other cards.
  for (const i of [0, 1]) {
    const card = unread.nth(i);
    titles.push(await card.locator('.notice-card__title').innerText());
    await card.locator('.van-checkbox').click();
  }
  // Ticking and clearing a third leaves it out.
  await unread.nth(2).locator('.van-checkbox').click();
  await unread.nth(2).locator('.van-checkbox').click();
  await batch.click();
  await expect(page.getByText('删除成功')).toBeVisible();
  // Both deleted pushes were unread, so 16 falls to 14. Had the cleared third one gone too, the
  // badge would show 13.
  await expect(badge).toHaveText('14');
  await expect(batch).toHaveText('批量 删除');
  await expect(root.locator('.notice-card__check')).toHaveCount(0);
  // Of 23 pushes 21 remain, enough to fill the first page of 10 again, so the count alone cannot
  // show a deletion. The loop over the titles does that.
  await expect(cards).toHaveCount(10);
  for (const t of titles) await expect(cards.filter({ hasText: t })).toHaveCount(0);
});

test('a non-member sees the purchase button and the sample pushes', async ({ page }) => {
  await loginAs(page, 'free');
  const root = await openRoute(page, ROUTE);
  const buy = root.getByRole('button', { name: '成为会员，尊享更多服务' });
  await expect(buy).toBeVisible();
  // A non-member gets three samples instead of a page of ten.
  await expect(root.locator('.notice-card')).toHaveCount(3);
  await expect(root.getByText('山东********有限公司').first()).toBeVisible();
  // For a non-member the batch tap brings no checkboxes, and the samples have no ignore button, so
  // they can be looked at but not changed.
  await root.locator('.push__batch').click();
  await expect(root.locator('.notice-card__check')).toHaveCount(0);
  await expect(root.getByRole('button', { name: '忽略', exact: true })).toHaveCount(0);
  await buy.click();
  await expect(pageRoot(page, 'pages/pay/pay')).toBeVisible();
});

test('a guest sees the log-in block and the settings entry asks for a log-in', async ({ page }) => {
  const root = await openRoute(page, ROUTE);
  await expect(root.getByText('需登录才可查看推送信息')).toBeVisible();
  await root.getByText('推送设置').click();
  await expect(pageRoot(page, 'pages/login/login')).toBeVisible();
});

test('paging to the end brings 10, 20, then 23 pushes, then "没有更多数据啦~"', async ({ page }) => {
  await loginAs(page, 'vip');
  const root = await openRoute(page, ROUTE);
  // With 10 pushes to a page, 23 make two full pages and a last one of 3.
  await pageToTheEnd(page, root);
});

test('a pull-down reloads page 1 and always ends, also under a misbehaving backend', async ({ page }) => {
  await loginAs(page, 'vip');
  // The watcher is set before the route opens, so that the first page request is recorded as well
  // as those from the pulls.
  const asked = watchPageRequests(page, '/front/biddingAcquisitionAutoPush/getPage');
  const root = await openRoute(page, ROUTE);
  await expect(root.locator('.notice-card')).toHaveCount(10);
  // Whatever the reply, the page shows the list, its empty state or the log-in block.
  await pullsEndUnderChaos(page, root, asked, '.push__loading', '.notice-card, .notice-list__empty, .push__blank');
});

/**
 * For each kind of visitor: the selector of the content that belongs to them, and the texts that
 * must not turn up on the way there. A text that is rightful content is left out of that visitor's
 * list: the purchase label for a free member, the log-in text for a guest.
 */
const FIRST_OPENINGS = [
  { who: 'vip' as const, shows: '.notice-card', never: ['数据为空', '开通vip尊享精准推送功能', '需登录才可查看推送信息', '成为会员，尊享更多服务'] },
  { who: 'free' as const, shows: '.notice-card', never: ['数据为空', '开通vip尊享精准推送功能', '需登录才可查看推送信息'] },
  { who: null, shows: '.push__blank', never: ['数据为空', '开通vip尊享精准推送功能', '成为会员，尊享更多服务'] },
];
for (const { who, shows, never } of FIRST_OPENINGS) {
  // The visitor is part of the title because Playwright refuses two tests with the same title in
  // one file.
  test(`the first opening goes from the loading page straight to its content (${who ?? 'guest'})`, async ({ page }) => {
    if (who) await loginAs(page, who);
    // Watching has to begin before the page opens. A text that flashes up and vanishes during
    // loading would be gone by the time an ordinary assertion looked for it.
    await watchBareTexts(page, never, '.push__loading');
    const root = await openRoute(page, ROUTE);
    await expect(root.locator(shows).first()).toBeVisible();
    await expect(root.getByText('自动推送', { exact: true })).toBeVisible();
    // This is read last, once the proper content is visible, so the record covers the whole way
    // from the loading page to that content.
    expect(await bareTexts(page)).toEqual([]);
  });
}
