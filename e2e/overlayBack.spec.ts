// The browser back with an overlay open: it closes the overlay and keeps the page; the next back
// leaves the page. One case per kind of overlay, each on a page opened over the "我" tab.
import { test, expect, inApp, loginAs, openPages, openRoute, pageRoot, type DemoWho, type Locator, type Page } from './helpers';

const BASE = 'pages/my/my';
// A licence picture for the enterprise member, so that its preview can open.
const LICENCE = `data:image/svg+xml,${encodeURIComponent('<svg xmlns="http://www.w3.org/2000/svg" width="40" height="30"><rect width="40" height="30" fill="#8cc8ff"/></svg>')}`;

interface OverlayCase {
  kind: string;
  who: DemoWho;
  route: string;
  query?: Record<string, string>;
  /** Sets up the demo backend's data before the pages open. */
  prepare?(page: Page): Promise<void>;
  /** Opens the overlay from the page's root. */
  open(root: Locator, page: Page): Promise<void>;
  /** The overlay itself, once open. */
  overlay(page: Page): Locator;
}

const cases: OverlayCase[] = [
  {
    kind: 'dialog',
    who: 'corp',
    route: 'pages/my/MyInfo',
    open: (root) => root.getByText('邮箱').click(),
    overlay: (page) => page.getByRole('dialog', { name: '修改邮箱' }),
  },
  {
    kind: 'confirm',
    who: 'free',
    route: 'pages/my/Setting/Setting',
    open: (root) => root.getByRole('button', { name: '退出登录' }).click(),
    overlay: (page) => page.getByRole('dialog', { name: '提示' }),
  },
  {
    kind: 'action sheet',
    who: 'vip',
    route: 'pages/my/MyPayid',
    open: (_, page) => page.locator('.kit-titlebar__button:visible').click(),
    overlay: (page) => page.locator('.van-action-sheet').filter({ hasText: '选择操作类型' }),
  },
  {
    kind: 'bottom pop-up',
    who: 'corp',
    route: 'pages/my/ApplyInvoice',
    open: (root) => root.getByRole('button', { name: '开票说明' }).click(),
    overlay: (page) => page.locator('.van-popup').filter({ hasText: '我知道了' }),
  },
  {
    kind: 'picker',
    who: 'vip',
    route: 'subpage/address/add_address',
    open: (root) => root.getByRole('button', { name: '所在地区' }).click(),
    overlay: (page) => page.locator('.van-popup').filter({ has: page.locator('.van-picker') }),
  },
  {
    kind: 'image preview',
    who: 'corp',
    route: 'pages/my/MyInfo',
    // The enterprise's record gets a licence picture; the "我" tab reads the record when it opens.
    prepare: (page) =>
      page.evaluate((url) => {
        const m = (window.__demo.db as unknown as { members: Array<{ id: number; businessLicenseUrl: string }> }).members.find((x) => x.id === 60)!;
        m.businessLicenseUrl = url;
      }, LICENCE),
    open: (root) => root.getByRole('button', { name: '营业执照' }).click(),
    overlay: (page) => page.locator('.van-image-preview'),
  },
  {
    kind: 'drop-down panel',
    who: 'vip',
    route: 'pages/SearchResult/SearchResult',
    query: { keyWord: '项目' },
    open: (root) => root.locator('.van-dropdown-menu__item').nth(2).click(),
    overlay: (page) => page.locator('.van-dropdown-item__content').filter({ has: page.getByRole('radio', { name: '公共平台' }) }),
  },
];

for (const c of cases) {
  test(`the back closes an open ${c.kind} and keeps ${c.route}`, async ({ page }) => {
    await loginAs(page, c.who);
    await openRoute(page, BASE);
    if (c.prepare) {
      await c.prepare(page);
      await inApp(page, 'reLaunch', '/' + BASE);
      await expect(pageRoot(page, BASE)).toBeVisible();
    }
    const q = new URLSearchParams(c.query ?? {}).toString();
    await inApp(page, 'navigateTo', `/${c.route}${q ? '?' + q : ''}`);
    const root = pageRoot(page, c.route);
    await expect(root).toBeVisible();

    await c.open(root, page);
    await expect(c.overlay(page)).toBeVisible();
    await page.goBack();
    await expect(c.overlay(page)).toBeHidden();
    await expect(root).toBeVisible();
    expect(await openPages(page)).toEqual([BASE, c.route]);

    // The overlay took one back; the next one leaves the page.
    await page.goBack();
    await expect(pageRoot(page, BASE)).toBeVisible();
    expect(await openPages(page)).toEqual([BASE]);
  });
}
