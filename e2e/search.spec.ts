// The search: from the home tab's search box to the results, the filters, paging to the end,
// hot words, the project-category results and the long notice list.
import type { Page, Request } from '@playwright/test';
import { test, expect, openRoute, loginAs, pageRoot, watchNetwork } from './helpers';
import { reachBottom } from './pagedTabs';
import { seedNotices } from '../demo/fixtures/notices';

const HOME = 'pages/index/index';
const SEARCH = 'pages/Search/Search';
const RESULT = 'pages/SearchResult/SearchResult';
const SEARCH_PATH = '/front/biddingAcquisitionInfo/getPage';

type Body = Record<string, unknown>;

/** The bodies of the search requests, as they go out. */
function watchSearches(page: Page): Body[] {
  // The array is returned at once and keeps filling as the listener runs, so a test can read
  // at(-1) for the latest request or check the length later. Requests sent before the call are not
  // in it.
  const seen: Body[] = [];
  page.on('request', (r: Request) => {
    // endsWith compares the whole address, so one with a query string after the path would not
    // count. A request without a body is recorded as {} instead of making JSON.parse throw.
    if (r.url().endsWith(SEARCH_PATH)) seen.push(JSON.parse(r.postData() ?? '{}') as Body);
  });
  return seen;
}

/**
 * Waits for the notice to appear before closing it, so it cannot come up later over the page, and
 * then until it is hidden, so the next tap reaches what lies beneath. A page that shows no notice
 * would fail here.
 */
async function closeSystemNotice(page: Page) {
  const notice = page.locator('.system-notice');
  await expect(notice).toBeVisible();
  await notice.getByRole('button', { name: '确定' }).click();
  await expect(notice).toBeHidden();
}

/**
 * Types just the parts of the in-page demo backend that the hot word test changes.
 */
type Demo = { __demo: { db: { tables: Record<string, { hotWords: string[] }>; notices: Array<Record<string, unknown>> } } };

test.describe('search', () => {
  test('from the home search box to results; source and region narrow them; paging to the end', async ({ page }) => {
    const searches = watchSearches(page);
    await openRoute(page, HOME);
    await closeSystemNotice(page);
    await pageRoot(page, HOME).getByRole('search').click();

    const search = pageRoot(page, SEARCH);
    await expect(search.getByRole('heading', { name: '热门搜索' })).toBeVisible();
    await expect(search.getByRole('tab', { name: '全部讯息' })).toBeVisible();
    // A guest sees no reading history.
    await expect(search.getByRole('heading', { name: '浏览历史' })).toHaveCount(0);
    await search.getByRole('searchbox').fill('项目');
    await search.getByRole('button', { name: '搜索' }).click();

    const result = pageRoot(page, RESULT);
    const cards = result.locator('.notice-card');
    await expect(cards).toHaveCount(10);
    // The ten cards are awaited first, so the request behind them is already in the list. Filters
    // not yet chosen must be sent as null; toMatchObject would fail if such a key were missing.
    expect(searches.at(-1)).toMatchObject({
      search: '项目',
      pageNum: 1,
      pageSize: 10,
      noticeTypeId: null,
      noticeType1Id: null,
      type: null,
      noticeType: null,
      needType: null,
    });
    await expect(result.getByRole('searchbox')).toHaveValue('项目');

    // Source: "公共平台".
    await result.locator('.van-dropdown-menu__item').nth(2).click();
    await result.getByRole('radio', { name: '公共平台' }).click();
    // Several menus can have a 确定 button in the document, so the visible filter picks the one in
    // the open menu.
    await result.getByRole('button', { name: '确定' }).filter({ visible: true }).click();
    await expect(result.locator('.van-dropdown-menu__title').nth(2)).toHaveText('公共平台');
    // Polled because the request goes out some time after the tap. The chosen source travels as
    // the number 5, not as its label.
    await expect.poll(() => searches.at(-1)?.sourceBelong).toBe(5);

    // Region: Beijing, then Shanghai, picked in two provinces; both are listed under the columns.
    await result.locator('.van-dropdown-menu__item').nth(0).click();
    const region = result.locator('.column-picker').filter({ visible: true });
    await region.locator('.van-sidebar-item', { hasText: '北京' }).click();
    await region.getByRole('checkbox', { name: '北京' }).click();
    // Changing the province replaces the column of checkboxes but must keep the earlier tick,
    // which the count of 2 confirms.
    await region.locator('.van-sidebar-item', { hasText: '上海' }).click();
    await region.getByRole('checkbox', { name: '上海' }).click();
    await expect(region.getByText('已选(2)')).toBeVisible();
    await result.getByRole('button', { name: '确定' }).filter({ visible: true }).click();
    // toEqual compares order too: Beijing, ticked first, comes before Shanghai.
    await expect.poll(() => searches.at(-1)?.city).toEqual([110000, 310000]);

    // The expected notices are worked out from the same seed data with the filters chosen above,
    // so the test follows the fixture when it changes. Their order matters as well, since the
    // first card is compared with expected[0].
    const expected = seedNotices().filter((n) => n.id >= 1000 && n.title.includes('项目') && n.sourceBelong === 5 && (n.city === 110000 || n.city === 310000));
    // These two bounds guard the paging steps below. With 11 to 20 matches there is a second page
    // and no third: 14, for example, would show 10 cards, then 14, then the end message.
    expect(expected.length).toBeGreaterThan(10);
    expect(expected.length).toBeLessThanOrEqual(20);
    await expect(cards).toHaveCount(10);
    await expect(cards.first()).toContainText(expected[0].title);
    await reachBottom(page);
    await expect(cards).toHaveCount(expected.length);
    // The second page must be asked for with the same filters; if one were dropped, other notices
    // would be mixed in.
    expect(searches.at(-1)).toMatchObject({ pageNum: 2, sourceBelong: 5, city: [110000, 310000], search: '项目' });
    await reachBottom(page);
    await expect(page.getByText('没有更多数据啦~')).toBeVisible();
    await expect(cards).toHaveCount(expected.length);
  });

  test('a hot word holding "&" and "%" arrives whole; the result page waits for the member', async ({ page }) => {
    // Put into an address unencoded, the word would be cut at "&", and a "%" without two hex
    // digits after it makes decodeURIComponent throw.
    const word = 'A&B 50%';
    await openRoute(page, SEARCH);
    await expect(pageRoot(page, SEARCH).getByRole('heading', { name: '热门搜索' })).toBeVisible();
    // Runs in the browser, where the test's variables do not exist, so the word is passed as an
    // argument. It becomes the first hot word, and a copy of an existing notice gets a new id and
    // a title containing it, which gives the search exactly one result.
    await page.evaluate((w) => {
      const db = (window as unknown as Demo).__demo.db;
      db.tables['notices.home'].hotWords.unshift(w);
      db.notices.push({ ...db.notices[5], id: 5001, title: `测试${w}专用项目公告` });
    }, word);
    // A fresh search page asks for the words again.
    await page.evaluate(() => (window as unknown as { __kit: { navigateTo(u: string): Promise<void> } }).__kit.navigateTo('/pages/Search/Search'));
    const search = pageRoot(page, SEARCH);
    await expect(search.getByRole('link', { name: word })).toBeVisible();
    // Both watchers are set after the search page has loaded and before the tap, so they cover
    // just what the tap causes.
    const searches = watchSearches(page);
    const net = watchNetwork(page);
    await search.getByRole('link', { name: word }).click();

    const result = pageRoot(page, RESULT);
    await expect(result.getByRole('searchbox')).toHaveValue(word);
    // An empty list would prove nothing right after the tap, because a request might still be on
    // its way. Waiting for the network to settle first gives the assertion its meaning.
    await net.settled();
    expect(searches).toEqual([]);
    await result.getByRole('button', { name: '搜索' }).click();
    await expect(result.locator('.notice-card')).toHaveCount(1);
    await expect(result.locator('.notice-card')).toContainText(`测试${word}专用项目公告`);
    expect(searches.at(-1)?.search).toBe(word);
  });

  test('a member sees the last notices read and opens one', async ({ page }) => {
    await loginAs(page, 'vip');
    const read = seedNotices()[4];
    // Opening the notice as a member is what puts it into the reading history looked up below.
    await openRoute(page, 'pages/ProjectInfo/ProjectInfo', { query: { id: String(read.id) } });
    // The title is awaited before moving on, so the notice has really been shown by the time the
    // search page asks for the history.
    await expect(page.getByText(read.title).first()).toBeVisible();
    await page.evaluate(() => (window as unknown as { __kit: { navigateTo(u: string): Promise<void> } }).__kit.navigateTo('/pages/Search/Search'));
    const search = pageRoot(page, SEARCH);
    await expect(search.getByRole('heading', { name: '浏览历史' })).toBeVisible();
    await expect(search.getByRole('link', { name: read.title })).toBeVisible();
    await expect(search.getByRole('link', { name: '查看更多浏览历史' })).toBeVisible();
    await search.getByRole('link', { name: read.title }).click();
    await expect(pageRoot(page, 'pages/ProjectInfo/ProjectInfo')).toBeVisible();
  });

  test('a project category: its name as the title, its id in the first request, no tab row', async ({ page }) => {
    const searches = watchSearches(page);
    const root = await openRoute(page, 'pages/SearchResult/SearchResultxm', { query: { title: '在建项目', xiangmuId: '31' } });
    await expect(page.locator('.kit-titlebar__title')).toHaveText('在建项目');
    await expect(root.locator('.notice-card').first()).toBeVisible();
    // Index 0 is used instead of at(-1) because the category must already be in the first request,
    // not added by a later one. The query's text '31' has to arrive as the number 31.
    expect(searches[0]).toMatchObject({ noticeType1Id: 31, noticeTypeId: null, pageNum: 1 });
    await expect(root.getByRole('tab')).toHaveCount(0);
  });

  test('gogogo opens the source menu and waits for a choice', async ({ page }) => {
    const searches = watchSearches(page);
    const root = await openRoute(page, RESULT, { query: { gogogo: '1' } });
    await expect(root.getByText(' 选择讯息来源 ')).toBeVisible();
    await root.getByRole('radio', { name: '中海油' }).click();
    // Picking the source alone sends nothing, and neither did opening the page; the request
    // follows 确定.
    expect(searches).toEqual([]);
    await root.getByRole('button', { name: '确定' }).filter({ visible: true }).click();
    await expect.poll(() => searches.at(-1)?.sourceBelong).toBe(2);
    await expect(root.locator('.notice-card').first()).toBeVisible();
  });
});

test.describe('long notice list', () => {
  test('the tabs change the request; a row opens the notice', async ({ page }) => {
    const searches = watchSearches(page);
    const root = await openRoute(page, 'pages/index/moreTendering', { query: { title: '招标信息' } });
    await expect(root.getByText('招标信息').first()).toBeVisible();
    await expect(root.locator('.long-list__row').first()).toBeVisible();
    // The starting request sets the base for the steps below: one page of 100, noticeType and type
    // both 招标公告, and needType null until a tab is chosen.
    expect(searches[0]).toMatchObject({ pageSize: 100, pageNum: 1, noticeType: '招标公告', sourceBelong: 1, needType: null, type: '招标公告', fromPage: 2 });

    await root.locator('[data-row="need"]').getByRole('tab', { name: '物资' }).click();
    await root.locator('[data-row="sub"]').getByRole('tab', { name: '变更公告' }).click();
    await root.locator('[data-row="source"]').getByRole('tab', { name: '中石化' }).click();
    // One request on opening and one for each of the three taps make 4. The last of them, at index
    // 3, must carry all three choices, so each tap keeps the earlier ones.
    await expect.poll(() => searches.length).toBe(4);
    expect(searches[3]).toMatchObject({ needType: '物资', type: '变更公告', sourceBelong: 3, noticeType: '招标公告' });
    await root.locator('[data-row="need"]').getByRole('tab', { name: '全部' }).click();
    await expect.poll(() => searches.length).toBe(5);
    // 全部 is sent as null and not as its label, which lifts this filter while the other two stay.
    expect(searches[4].needType).toBeNull();

    // needType is left out here because it has just been cleared. type is tested with includes, so
    // a notice whose type holds more than 变更公告 counts too.
    const expected = seedNotices().filter((n) => n.noticeType === '招标公告' && n.type.includes('变更公告') && n.sourceBelong === 3);
    // Without this a seed with no matches would let an empty list pass the count, and expected[0]
    // below would be undefined.
    expect(expected.length).toBeGreaterThan(0);
    const rows = root.locator('.long-list__row');
    // The rows are counted without scrolling, which holds as long as the matches fit into one page
    // of 100.
    await expect(rows).toHaveCount(expected.length);
    await expect(rows.first()).toContainText(expected[0].title);
    // The city is compared only when the seed notice has one, since its name may be empty.
    if (expected[0].cityName) await expect(rows.first()).toContainText(expected[0].cityName);
    await rows.first().locator('.long-list__title').click();
    await expect(pageRoot(page, 'pages/ProjectInfo/ProjectInfo')).toBeVisible();
  });
});
