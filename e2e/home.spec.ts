// The home tab as a guest and as a logged-in member.
import type { Page } from '@playwright/test';
import { test, expect, openRoute, loginAs, pageRoot } from './helpers';
import { HOT_WORDS, SYSTEM_NOTICES } from '../demo/fixtures/notices';

/**
 * Drives the home tab in a real browser against the demo backend, first as a guest and then as a
 * logged-in member. Each test opens the home through `openHome`, which also clears the start-up
 * notice, and then works on one of the two notice sections found by `section`. Member tests call
 * `loginAs` before that, because it only registers a script, which fills the storage at the next
 * page load. The imported `test` adds a further check to each of them: a page error logged at any
 * point fails the test at its end.
 */
const HOME = 'pages/index/index';

/** Opens the home and closes the system notice, which comes up once per start. */
async function openHome(page: Page) {
  const root = await openRoute(page, HOME);
  const notice = page.locator('.system-notice');
  // The notice is awaited here, not merely closed if present, so a start without it fails every
  // test that goes through this helper.
  await expect(notice).toBeVisible();
  // A string given to `toHaveText` has to match the whole text, so the label of the button is
  // joined to the content of the first notice.
  await expect(notice).toHaveText(SYSTEM_NOTICES[0].content + '确定');
  await notice.getByRole('button', { name: '确定' }).click();
  // Callers get the page back only once the notice is gone, so their taps cannot land on it.
  await expect(notice).toBeHidden();
  return root;
}

/**
 * Starts from the visible home root, so it matches nothing while the home is hidden. The locator
 * is looked up again at each use and survives a re-render of the rows.
 */
const section = (page: Page, v: 'tender' | 'nonTender') => pageRoot(page, HOME).locator(`[data-section="${v}"]`);

test.describe('home tab, guest', () => {
  test('shows the header, strip and both sections; a card tap opens the log-in prompt', async ({ page }) => {
    const root = await openHome(page);
    await expect(root.getByRole('button', { name: '登录' })).toBeVisible();
    await expect(root.getByRole('button', { name: '注册' })).toBeVisible();
    await expect(root.getByRole('heading', { name: '项目信息' })).toBeVisible();
    await expect(root.locator('.strip')).toHaveCount(2);
    await expect(section(page, 'tender')).toContainText('招标信息');
    await expect(section(page, 'nonTender')).toContainText('非招标信息');
    await expect(section(page, 'tender').locator('.row').first()).toBeVisible();
    await expect(section(page, 'nonTender').locator('.row').first()).toBeVisible();
    await expect(section(page, 'tender').locator('.row').first()).toContainText('招采单位：');

    // A guest's tap on a card must end in the prompt, and cancelling must leave the home as it
    // was.
    await section(page, 'tender').locator('.row__main').first().click();
    const prompt = page.locator('.login-prompt');
    await expect(prompt).toBeVisible();
    await expect(prompt).toContainText('您尚未登陆，登陆后可查看详细信息');
    await prompt.getByRole('button', { name: '取消' }).click();
    await expect(prompt).toBeHidden();
    await expect(pageRoot(page, HOME)).toBeVisible();

    // The strip's title is guarded too; "去登陆" opens the log-in page over the home.
    await root.locator('.strip__title').first().click();
    // The same `prompt` locator serves the second opening, because it is resolved anew by each
    // check.
    await expect(prompt).toBeVisible();
    await prompt.getByRole('button', { name: '去登陆' }).click();
    await expect(pageRoot(page, 'pages/login/login')).toBeVisible();
  });

  test('hot words cycle in groups of five', async ({ page }) => {
    const root = await openHome(page);
    const words = root.locator('.hot__word');
    const groups: string[][] = [];
    // Cuts the fixture list the way the page is expected to: twelve words, for example, would give
    // groups of 5, 5 and 2, so the last group may be short.
    for (let i = 0; i < HOT_WORDS.length; i += 5) groups.push(HOT_WORDS.slice(i, i + 5));
    // With at least three groups the cycle differs from a mere swap between two, and `groups[1]`,
    // used at the end, surely exists.
    expect(groups.length).toBeGreaterThan(2);
    // The first group is appended again to prove the wrap-around. Each round checks a group and
    // then taps for the next: with three groups it checks 0, 1, 2, 0 and taps four times, which
    // leaves group 1 on the screen.
    for (const g of [...groups, groups[0]]) {
      await expect(words).toHaveText(g);
      await root.getByRole('button', { name: '换一批' }).click();
    }
    // A hot word opens the result page with the word as it is.
    await words.first().click();
    await expect(pageRoot(page, 'pages/SearchResult/SearchResult')).toBeVisible();
    // The loop's last tap moved on to the second group, hence `groups[1][0]`. The address is
    // decoded first, because Chinese characters stand percent-encoded in it.
    expect(decodeURIComponent(page.url())).toContain(`keyWord=${groups[1][0]}`);
  });

  test('a filter change reloads its section only', async ({ page }) => {
    await openHome(page);
    const tender = section(page, 'tender');
    await expect(tender.locator('.row').first()).toBeVisible();
    // Read only after the first row is visible. An empty list taken too early would differ from
    // any rows at all, and the comparison below would prove nothing.
    const before = await tender.locator('.row__title').allTextContents();

    // The wait is set up before the choice that triggers the request, otherwise a fast request
    // could slip past it. The test on `sourceBelong` skips calls to the same path with another
    // source.
    const sent = page.waitForRequest((r) => r.url().endsWith('/front/biddingAcquisitionInfo/getIndexPage') && r.postDataJSON()?.sourceBelong === 5);
    await tender.getByLabel('来源').selectOption({ label: '公共平台 ' });
    const body = (await sent).postDataJSON();
    // `needTypeId` is still null because no tab of the section has been picked yet. Other fields
    // of the body are ignored by `toMatchObject`.
    expect(body).toMatchObject({ noticeTypeId: 1, sourceBelong: 5, needTypeId: null });
    // Polled, because the old rows may stay on the screen until the reply is in.
    await expect.poll(async () => (await tender.locator('.row__title').allTextContents()).join('|')).not.toBe(before.join('|'));

    // This time the reply is awaited and not just the request, since its records are compared with
    // the rows below.
    const needReply = page.waitForResponse((r) => r.url().endsWith('/getIndexPage') && r.request().postDataJSON()?.needTypeId === 2);
    await tender.getByRole('tab', { name: '工程' }).click();
    const reply = await needReply;
    // The source chosen earlier must go out together with the new tab, so the two filters add up
    // instead of replacing each other.
    expect(reply.request().postDataJSON()).toMatchObject({ noticeTypeId: 1, sourceBelong: 5, needTypeId: 2 });
    await expect(tender.getByRole('tab', { name: '工程' })).toHaveAttribute('aria-selected', 'true');
    // The section shows exactly the rows of that reply (or its empty state when there are none).
    const records: Array<{ title: string }> = (await reply.json()).data.records;
    // With an array, `toHaveText` demands the same number of rows in the same order, so rows left
    // over from the previous filter fail it as well.
    await expect(tender.locator('.row__title')).toHaveText(records.map((r) => r.title));
    if (records.length === 0) await expect(tender.getByText('暂无数据')).toBeVisible();

    // The other section kept its own choices.
    await expect(section(page, 'nonTender').getByLabel('来源')).toHaveValue('-1');
  });

  test('a timeline opens under a row and its line opens the detail without a guard', async ({ page }) => {
    await openHome(page);
    const row = section(page, 'tender').locator('.row').first();
    await row.getByRole('button', { name: /展开相关公告/ }).click();
    // The button's label turns from expand to collapse, which shows the row is open before its
    // lines are looked for.
    await expect(row.getByRole('button', { name: /收起相关公告/ })).toBeVisible();
    const line = row.locator('.timeline__row').first();
    await expect(line).toContainText('项目类型：');
    // Still a guest: this tap leads straight to the detail, whereas a tap on `.row__main` brings
    // up the log-in prompt.
    await line.click();
    await expect(pageRoot(page, 'pages/ProjectInfo/ProjectInfo')).toBeVisible();
  });
});

test.describe('home tab, member', () => {
  test('shows the membership badge and a card opens the notice detail', async ({ page }) => {
    await loginAs(page, 'vip');
    const root = await openHome(page);
    await expect(root.getByRole('button', { name: '登录' })).toHaveCount(0);
    await expect(root.getByRole('button', { name: 'VIP会员' })).toBeVisible();
    await expect(root.getByRole('button', { name: '注册' })).toHaveCount(0);
    const first = section(page, 'nonTender').locator('.row__title').first();
    await expect(first).toBeVisible();
    await first.click();
    await expect(pageRoot(page, 'pages/ProjectInfo/ProjectInfo')).toBeVisible();
    // The address is read once, without retries. That is enough here because the detail page is
    // already visible.
    expect(page.url()).toMatch(/ProjectInfo\?id=\d+/);
    await expect(page.locator('.login-prompt')).toHaveCount(0);
  });

  test('the badge of a member without active membership opens the VIP purchase', async ({ page }) => {
    await loginAs(page, 'free');
    const root = await openHome(page);
    await root.getByRole('button', { name: '开通VIP' }).click();
    await expect(pageRoot(page, 'pages/pay/pay')).toBeVisible();
  });

  test('a cold start sends each home call once, and the screen does not move as the data arrive', async ({ page }) => {
    await loginAs(page, 'vip');
    // Has to be registered before the home is opened, so that the observer exists from the first
    // layout on; `buffered` also delivers shifts recorded before it was attached. Shifts with
    // `hadRecentInput` are left out, as they follow an input such as the tap that closes the
    // notice.
    await page.addInitScript(() => {
      const w = window as unknown as { __shift: number };
      w.__shift = 0;
      new PerformanceObserver((l) => {
        for (const e of l.getEntries() as Array<PerformanceEntry & { value: number; hadRecentInput: boolean }>) if (!e.hadRecentInput) w.__shift += e.value;
      }).observe({ type: 'layout-shift', buffered: true });
    });
    // Counts requests per path. The listener is attached before the first load, so no start-up
    // call is missed, and the pattern keeps scripts, styles and pictures out of the count.
    const sent = new Map<string, number>();
    page.on('request', (r) => {
      const path = new URL(r.url()).pathname;
      if (/^\/(front|manage)\//.test(path)) sent.set(path, (sent.get(path) ?? 0) + 1);
    });
    const root = await openHome(page);
    // Rows in both sections and the banner mark the point where the data have arrived; the counts
    // and the shift total below are read once and need that.
    await expect(section(page, 'tender').locator('.row')).not.toHaveCount(0);
    await expect(section(page, 'nonTender').locator('.row')).not.toHaveCount(0);
    await expect(root.locator('.banner .van-swipe')).toBeVisible();
    // The path is compared along with its count, so a failure names the call. A path never
    // requested yields undefined, which fails just like a second call.
    for (const path of [
      '/manage/sysNotice/getList',
      '/manage/noticeType/getIndexType',
      '/manage/needType/getList',
      '/front/hotSearch/getList',
      '/manage/systemBanner/getPage',
      '/manage/noticeTypeIndex/getList',
      '/front/member/getMemberInfo1',
    ])
      expect([path, sent.get(path)]).toEqual([path, 1]);
    // This path serves lists with different request bodies, so its calls are counted together and
    // held to three for the whole start.
    expect(sent.get('/front/biddingAcquisitionInfo/getIndexPage')).toBe(3);
    expect(await page.evaluate(() => (window as unknown as { __shift: number }).__shift)).toBe(0);
  });
});
