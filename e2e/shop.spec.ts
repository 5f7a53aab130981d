// End-to-end: the shop catalogue against the demo backend — home, category, goods detail with the
// SKU pop-up and the cart count, and the search with its history.
import { test, expect, openRoute, loginAs, pageRoot, afterNextFrame, installClock } from './helpers';

/**
 * These strings serve both ways of reaching a page: openRoute starts a test on one, and pageRoot
 * finds one the app has moved to by itself.
 */
const HOME = 'subpage/ShopIndex/ShopIndex';
const CATEGORY = 'subpage/page2/page2';
const DETAIL = 'subpage/goods_detail/goods_detail';
const SEARCH = 'subpage/search_page/search_page';
const RESULTS = 'subpage/search_result/search_result';

test('home → category → goods detail; the pop-up sets two SKUs and the cart count follows', async ({ page, pageErrors }) => {
  // The page's own clock, to step past the quantity buttons' throttle.
  await installClock(page, pageErrors);
  await loginAs(page, 'vip');
  const home = await openRoute(page, HOME);
  await expect(home.getByText('复印纸').first()).toBeVisible();
  await expect(home.getByRole('button', { name: '购物车' })).toBeVisible();
  await expect(home.getByRole('button', { name: '选购' }).first()).toBeVisible();

  await home.getByRole('button', { name: '打印耗材' }).click();
  // pageRoot only returns a locator, so it can be made straight after the tap; the first
  // expectation on it waits for the page to arrive.
  const cat = pageRoot(page, CATEGORY);
  await expect(cat.getByText('惠普 CF228A 原装硒鼓')).toBeVisible();
  await expect(cat.getByText('—— 到底啦 ——')).toBeVisible();
  // Another category replaces the column.
  await cat.getByText('劳保用品').click();
  await expect(cat.getByText('3M 防尘口罩 KN95')).toBeVisible();
  // A count of 0 asks that the goods be gone from the page, not just out of sight, which tells a
  // replaced column from one that grew.
  await expect(cat.getByText('惠普 CF228A 原装硒鼓')).toHaveCount(0);
  // The goods to open left with the first category, so that category has to be chosen again before
  // its row can be tapped.
  await cat.getByText('打印耗材').click();
  await cat.getByText('惠普 CF228A 原装硒鼓').click();

  const detail = pageRoot(page, DETAIL);
  // The pop-up opens with the page.
  const pop = detail.getByRole('dialog', { name: '请选择商品规格' });
  await expect(pop.getByText('标准容量')).toBeVisible();
  await expect(pop.getByText('大容量')).toBeVisible();
  await expect(pop.getByText('活动中')).toBeVisible();
  const badge = detail.locator('.goods__badge');
  // The demo cart starts at 3, and the later counts build on it: one press on each row gives 4 and
  // then 5, and typing 3 over the second row's 1 adds two more, giving 7.
  await expect(badge).toHaveText('3');

  const plus = pop.getByRole('button', { name: '增加' });
  await plus.nth(0).click();
  await expect(pop.getByRole('textbox', { name: '标准容量 购买数量' })).toHaveValue('1');
  await expect(badge).toHaveText('4');
  // The plus buttons share one throttle (a press within 1000 ms of the last is dropped): the
  // clock steps just past it before the second row.
  await page.clock.fastForward(1001);
  await plus.nth(1).click();
  await expect(pop.getByRole('textbox', { name: '大容量 购买数量' })).toHaveValue('1');
  await expect(badge).toHaveText('5');

  // A typed quantity goes through the shop backend; a bad one is undone and sends nothing.
  const field = pop.getByRole('textbox', { name: '大容量 购买数量' });
  // The blur is what commits the typed number. It replaces the row's quantity and is not added to
  // it, so 1 becomes 3 and the badge goes from 5 to 7, not to 8.
  await field.fill('3');
  await field.blur();
  await expect(badge).toHaveText('7');
  // 2.5 is no whole number of pieces, so the field falls back to the last accepted 3. The badge
  // stays at 7, still the 3 from the start plus 1 and 3 from the two rows.
  await field.fill('2.5');
  await field.blur();
  await expect(field).toHaveValue('3');
  await expect(badge).toHaveText('7');

  await pop.getByRole('button', { name: '关闭' }).click();
  await expect(pop).toBeHidden();
  await expect(detail.getByText('商品详情')).toBeVisible();
  await expect(detail.getByText('适用M403/M427系列，约3000页').first()).toBeVisible();
  // Playwright normalises whitespace when it compares with a string, so the two spaces before the
  // last figure need not match exactly.
  await expect(detail.locator('.goods__price')).toContainText('￥568元/件  -725');

  // Reopened, the pop-up shows the quantities as the server now has them.
  await detail.getByRole('button', { name: '加入购物车' }).click();
  // The 3 is the last quantity the backend accepted, so neither the first press's 1 nor the
  // refused 2.5 may show up here.
  await expect(pop.getByRole('textbox', { name: '大容量 购买数量' })).toHaveValue('3');
});

test('the chosen category stands out in the highlight colour, its text as well as its bar', async ({ page }) => {
  await loginAs(page, 'vip');
  const home = await openRoute(page, HOME);
  await home.getByRole('button', { name: '打印耗材' }).click();
  const cat = pageRoot(page, CATEGORY);
  await expect(cat.getByText('惠普 CF228A 原装硒鼓')).toBeVisible();
  // Reads class, text colour and bar colour in one go, so they describe the same moment. The bar
  // is a ::before pseudo-element, which a locator cannot point at, hence the computed style.
  const look = (name: string) =>
    cat.locator('.van-sidebar-item', { hasText: name }).evaluate((el) => ({
      selected: el.classList.contains('van-sidebar-item--select'),
      text: getComputedStyle(el).color,
      bar: getComputedStyle(el, '::before').backgroundColor,
    }));
  // Computed colours come back in rgb() form, so the constant is written that way: 23, 119, 255 is
  // #1777ff, and the hex form would never compare equal.
  const highlight = 'rgb(23, 119, 255)';
  // look reads once and does not retry, so the poll repeats it until class and both colours have
  // settled. After that a single read of the other row is enough.
  await expect.poll(() => look('打印耗材')).toEqual({ selected: true, text: highlight, bar: highlight });
  expect((await look('劳保用品')).text).not.toBe(highlight);

  // Choosing the other row swaps the two roles, which shows that the highlight follows the choice
  // and is not fixed to one row.
  await cat.getByText('劳保用品').click();
  await expect.poll(() => look('劳保用品')).toEqual({ selected: true, text: highlight, bar: highlight });
  expect((await look('打印耗材')).text).not.toBe(highlight);
});

test('goods taken off sale: the notice shows and "加入购物车" is inert', async ({ page }) => {
  await loginAs(page, 'vip');
  // The demo backend has this goods as off sale, and the page is opened straight by its id,
  // without passing through a category.
  const detail = await openRoute(page, DETAIL, { query: { id: '2027' } });
  await expect(detail.getByText('商品已下架,去逛逛别的吧~')).toBeVisible();
  const pop = detail.getByRole('dialog', { name: '请选择商品规格' });
  // Opened once at creation, before the detail said it is off sale.
  await expect(pop).toBeVisible();
  await pop.getByRole('button', { name: '关闭' }).click();
  await expect(pop).toBeHidden();
  // Greyed and marked disabled, the button does nothing when tapped anyway.
  await detail.getByRole('button', { name: '加入购物车' }).click({ force: true });
  // The pop-up is already hidden, so the next expectation would pass at once. Waiting a frame
  // gives a pop-up opened by the tap time to be drawn and fail the test.
  await afterNextFrame(page);
  await expect(pop).toBeHidden();
});

test('search: typed text and chips fill the history, results page on, the history can be cleared', async ({ page }) => {
  await loginAs(page, 'vip');
  const search = await openRoute(page, SEARCH);
  await expect(search.getByText('热门搜索')).toBeVisible();
  // The history section is absent while there is nothing to list, which is also the state the
  // clearing at the end must bring back.
  await expect(search.getByText('历史搜索')).toHaveCount(0);

  await search.getByRole('searchbox', { name: '搜索商品' }).fill('口罩 & 手套');
  await search.getByRole('button', { name: '搜索' }).click();
  const results = pageRoot(page, RESULTS);
  // The text has to survive the move to the results page whole. An unescaped & in a query string
  // would end the value early and leave only the first word.
  await expect(results.getByRole('searchbox', { name: '搜索商品' })).toHaveValue('口罩 & 手套');
  await expect(results.getByText('没有找到相关商品')).toBeVisible();
  // This second search is made on the results page itself, so the step back afterwards still leads
  // to the search page.
  await results.getByRole('searchbox', { name: '搜索商品' }).fill('口罩');
  await results.getByRole('searchbox', { name: '搜索商品' }).press('Enter');
  await expect(results.getByText('3M 防尘口罩 KN95')).toBeVisible();
  await page.goBack();

  await expect(search.getByText('历史搜索')).toBeVisible();
  await search.getByRole('button', { name: '硒鼓' }).first().click();
  await expect(results.getByText('惠普 CF228A 原装硒鼓')).toBeVisible();
  await page.goBack();

  const chips = search.locator('section').first().locator('.ssearch__chip');
  // A list of strings checks number and order: the latest search comes first, and the word
  // searched from the results page is not among the chips.
  await expect(chips).toHaveText(['硒鼓', '口罩 & 手套']);

  await search.getByRole('button', { name: '清空搜索记录' }).click();
  // The question is looked for on the whole page, not inside the search page's root, and its
  // arrival shows that the confirm button can be pressed.
  await page.getByText('确定要清空搜索记录吗？').waitFor();
  await page.locator('.kit-modal .van-dialog__confirm').click();
  await expect(search.getByText('历史搜索')).toHaveCount(0);
});

test('search results follow quantities set in the pop-up', async ({ page }) => {
  await loginAs(page, 'vip');
  const results = await openRoute(page, RESULTS, { query: { searchStr: '安全帽' } });
  await expect(results.getByText('安全帽 ABS 国标')).toBeVisible();
  await results.getByRole('button', { name: '选购' }).click();
  const pop = results.getByRole('dialog', { name: '请选择商品规格' });
  // The second plus button belongs to the second SKU row, the yellow one, whose quantity field is
  // read next.
  await pop.getByRole('button', { name: '增加' }).nth(1).click();
  await expect(pop.getByRole('textbox', { name: '黄色 购买数量' })).toHaveValue('1');
  await pop.getByRole('button', { name: '关闭' }).click();
  // The card under the pop-up must pick up the new quantity by itself: the test neither searches
  // again nor reloads the page.
  await expect(results.getByText('已选1顶')).toBeVisible();
});
