// The favourites tab: the count line, paging, removing a favourite, the guest's log-in block.
import { test, expect, loginAs, openRoute, pageRoot } from './helpers';
import { bareTexts, pageToTheEnd, pullToRefresh, pullsEndUnderChaos, reachBottom, watchBareTexts, watchPageRequests } from './pagedTabs';

const ROUTE = 'pages/collection/collection';

test('a member removes a favourite and sees the count drop', async ({ page }) => {
  await loginAs(page, 'vip');
  const root = await openRoute(page, ROUTE);
  await expect(root.getByText('我的收藏', { exact: true })).toBeVisible();
  await expect(root.getByText('共23条数据')).toBeVisible();
  const cards = root.locator('.notice-card');
  await expect(cards).toHaveCount(10);
  // The title is read before the removal because first() is looked up anew at each use and would
  // afterwards mean the card that moved up.
  const title = await cards.first().locator('.notice-card__title').innerText();
  await cards.first().getByRole('button', { name: '删除', exact: true }).click();
  await expect(page.getByText('取消收藏')).toBeVisible();
  await expect(root.getByText('共22条数据')).toBeVisible();
  // Checked by title, not by the number of cards: with 22 left, a reloaded first page can be full
  // with 10 cards again.
  await expect(cards.filter({ hasText: title })).toHaveCount(0);
});

test('paging to the end brings 10, 20, then 23 favourites, then "没有更多数据啦~"', async ({ page }) => {
  await loginAs(page, 'vip');
  const root = await openRoute(page, ROUTE);
  await pageToTheEnd(page, root);
  await expect(root.getByText('共23条数据')).toBeVisible();
});

test('a pull-down reloads page 1 and always ends, also under a misbehaving backend', async ({ page }) => {
  await loginAs(page, 'vip');
  // The watch is set up before the page opens, ahead of the list's first request.
  const asked = watchPageRequests(page, '/front/biddingAcquisitionCollect/getPage');
  const root = await openRoute(page, ROUTE);
  await expect(root.locator('.notice-card')).toHaveCount(10);
  // Reaching the bottom adds page 2, so 10 cards become 20. Without it the pull-down would have no
  // extra rows to drop.
  await reachBottom(page);
  await expect(root.locator('.notice-card')).toHaveCount(20);
  // Exactly one request, for page 1: asking again for page 2 as well would give a longer list and
  // fail.
  expect(await pullToRefresh(page, asked)).toEqual([1]);
  await expect(root.locator('.notice-card')).toHaveCount(10);
  // A failed reload keeps the rows: the count line and the cards, or the log-in block.
  await pullsEndUnderChaos(page, root, asked, '.collection__loading', '.collection__count, .collection__blank');
});

test('a guest sees the log-in block and its link opens the log-in page', async ({ page }) => {
  const root = await openRoute(page, ROUTE);
  await expect(root.getByText('需登录才可查看收藏')).toBeVisible();
  // The exact match is needed because 需登录才可查看收藏 contains the same word, and two matches would make
  // the click fail.
  await root.getByText('登录', { exact: true }).click();
  await expect(pageRoot(page, 'pages/login/login')).toBeVisible();
});

test('a member without favourites sees the empty block', async ({ page }) => {
  await loginAs(page, 'staff');
  const root = await openRoute(page, ROUTE);
  await expect(root.getByText('您还未有收藏')).toBeVisible();
  // The pattern accepts any number, so a line reading 共0条数据 would fail here too.
  await expect(root.getByText(/共\d+条数据/)).toHaveCount(0);
});

for (const { who, shows, never } of [
  { who: 'vip' as const, shows: '.collection__count', never: ['您还未有收藏', '需登录才可查看收藏'] },
  { who: null, shows: '.collection__blank', never: ['您还未有收藏', '共0条数据'] },
]) {
  test(`the first opening goes from the loading page straight to its content (${who ?? 'guest'})`, async ({ page }) => {
    if (who) await loginAs(page, who);
    // Watching starts before the page opens, because a wrong text may flash up briefly and be gone
    // by the time the content is checked.
    await watchBareTexts(page, never, '.collection__loading');
    const root = await openRoute(page, ROUTE);
    await expect(root.locator(shows)).toBeVisible();
    // Read only once the final content is visible, so the record covers the whole way from loading
    // to content.
    expect(await bareTexts(page)).toEqual([]);
  });
}
