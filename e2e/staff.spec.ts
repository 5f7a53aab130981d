// Sub-account settings, bind applications, staff accounts and export records.
import { test, expect, openRoute, pageRoot, loginAs, type Page } from './helpers';

/**
 * Names just the two calls these tests make on the app's global object, for use in the casts
 * below.
 */
type KitHandle = { __kit: { navigateTo(u: string): Promise<unknown>; reLaunch(u: string): Promise<unknown> } };
/**
 * Moves inside the running app, not by a browser load, so the demo data changed so far are kept.
 * Playwright waits for the promise the call returns. The address needs its leading slash, which
 * the route constants below lack.
 */
const go = (page: Page, url: string) => page.evaluate((u) => (window as unknown as KitHandle).__kit.navigateTo(u), url);

const SETTING = 'pages/member/memberSetting';
const STAFF = 'pages/member/EmployeeAccountManage/index';

/** Logs another member in through the log-in page, in the same app session (the demo data stay). */
async function switchMember(page: Page, account: string, password: string) {
  // The stored log-in has to go before the log-in page opens, or the app would still find the
  // previous member there.
  await page.evaluate(() => localStorage.clear());
  await page.evaluate(() => (window as unknown as KitHandle).__kit.reLaunch('/pages/login/login'));
  const root = pageRoot(page, 'pages/login/login');
  await root.getByPlaceholder('请输入账号名/手机号').fill(account);
  await root.getByPlaceholder('请输入密码').fill(password);
  await root.getByText('我已阅读并同意').click();
  await root.getByRole('button', { name: '登录' }).click();
  // The home page showing means the log-in has gone through. Callers move on at once and would
  // otherwise do so as nobody.
  await expect(pageRoot(page, 'pages/index/index')).toBeVisible();
}

test('a person applies to bind, the enterprise approves and later unbinds the new staff member', async ({ page }) => {
  await loginAs(page, 'free');
  // The same page with the same value is opened later by the enterprise: a person finds the
  // binding state there, an enterprise the way to its applications.
  const setting = await openRoute(page, SETTING, { query: { value: '2' } });
  await expect(setting).toContainText('未绑定企业用户');
  await setting.getByRole('button', { name: '申请绑定企业用户' }).click();
  // The pop-up is looked for on the whole page, and only the visible one counts, as closed ones
  // may remain in the document.
  const popup = page.locator('.center-popup:visible');
  await expect(popup).toContainText('结果空空如也~~');
  // Part of the name is enough for the search; the option it finds carries the full one.
  await popup.getByPlaceholder('请输入企业名称').fill('华信');
  await popup.getByRole('button', { name: '搜索' }).click();
  await popup.getByRole('option', { name: '华信建设工程有限公司' }).click();
  // Waits until the choice has registered, since the application that follows needs a chosen
  // enterprise.
  await expect(popup.getByRole('option', { name: '华信建设工程有限公司' })).toHaveAttribute('aria-selected', 'true');
  await popup.getByRole('button', { name: '申请绑定' }).click();
  // The pop-up closing shows the application has been taken. Switching members before that could
  // lose it.
  await expect(popup).toBeHidden();

  // The enterprise must log in within this same session, because the application exists only in
  // its demo data.
  await switchMember(page, 'huaxin_corp', 'Corp123456');
  await go(page, `/${SETTING}?value=2`);
  await pageRoot(page, SETTING).getByText('申请列表').click();
  const review = pageRoot(page, 'pages/member/ApplyList/ApplyList');
  await expect(review).toContainText('绑定申请');
  await expect(review).toContainText('申请账号：li_free');
  await review.getByRole('button', { name: '同意' }).click();
  // An answered application leaves the list, so the account name must disappear from it.
  await expect(review).not.toContainText('li_free');

  await go(page, `/${STAFF}`);
  const staff = pageRoot(page, STAFF);
  const row = staff.locator('.staff__row').filter({ hasText: 'li_free' });
  await expect(row).toBeVisible();
  await row.getByRole('button', { name: '解绑' }).click();
  await expect(page.locator('.van-toast').filter({ hasText: '解绑成功！' })).toBeVisible();
  // The toast alone would not prove the change, so the row has to go as well. The older staff
  // member still listed shows that only this one was removed.
  await expect(row).toHaveCount(0);
  await expect(staff).toContainText('huaxin_staff1');
});

test('an enterprise creates a staff account after the form checks, and binds a person found by phone', async ({ page }) => {
  await loginAs(page, 'corp');
  const staff = await openRoute(page, STAFF);
  await expect(staff).toContainText('huaxin_staff1');
  await staff.getByText('没有子账号-添加员工').click();
  const form = pageRoot(page, 'pages/member/EmployeeAccountManage/RegisterAndAdd/RegisterAndAdd');
  // The underscore is the one fault in the form: the other two fields are good, so the message can
  // only come from the account check.
  await form.getByPlaceholder('请输入子账号的登录账号').fill('staff_two');
  await form.getByPlaceholder('请输入子账号的手机号码').fill('13912345678');
  await form.getByPlaceholder('请输入登录密码').fill('abc123');
  await form.getByRole('button', { name: '确认' }).click();
  await expect(page.locator('.van-toast').filter({ hasText: '账号只能包含数字和字母' })).toBeVisible();
  // Only the account is typed again; the phone and the password keep what was entered before the
  // refusal.
  await form.getByPlaceholder('请输入子账号的登录账号').fill('stafftwo');
  await form.getByRole('button', { name: '确认' }).click();
  await expect(page.locator('.van-toast').filter({ hasText: '添加成功!' })).toBeVisible();
  // Back on the staff page, the list is asked for again at its show.
  await expect(staff.locator('.staff__row').filter({ hasText: 'stafftwo' })).toBeVisible();

  await staff.getByText('已有子账号-添加员工').click();
  const popup = page.locator('.center-popup:visible');
  // A complete number that belongs to nobody: the search runs and finds no one, and the pop-up
  // stays open for the next try.
  await popup.getByPlaceholder('请输入用户完整手机号').fill('13800000099');
  await popup.getByRole('button', { name: '搜索' }).click();
  await expect(page.locator('.van-toast').filter({ hasText: '未找到相关用户' })).toBeVisible();
  await popup.getByPlaceholder('请输入用户完整手机号').fill('13800000058');
  await popup.getByRole('button', { name: '搜索' }).click();
  // A pattern is used because the option's name may hold more than the account.
  await popup.getByRole('option', { name: /li_free/ }).click();
  await popup.getByRole('button', { name: '绑定' }).click();
  await expect(page.locator('.van-toast').filter({ hasText: '绑定成功！' })).toBeVisible();
  // The list behind the pop-up must gain the new row by itself, without the page being opened
  // again.
  await expect(staff.locator('.staff__row').filter({ hasText: 'li_free' })).toBeVisible();
});

test('the export records list the member exports and copy a PDF address', async ({ page, context }) => {
  // Reading the clipboard back needs this permission, and it has to be granted before the page
  // asks for it.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await loginAs(page, 'vip');
  const root = await openRoute(page, 'pages/my/exportRecords');
  const card = root.locator('.exports__card').first();
  await expect(card).toContainText(/导出时间： \d{4}-\d\d-\d\d \d\d:\d\d:\d\d/);
  await card.getByRole('button', { name: '复制pdf地址' }).click();
  await expect(page.locator('.van-toast').filter({ hasText: '复制成功' })).toBeVisible();
  // Takes the text from the real clipboard: the toast only says that copying worked, not what was
  // copied.
  const copied = await page.evaluate(() => navigator.clipboard.readText());
  // The pattern is anchored at both ends, so the clipboard must hold the address and nothing else.
  expect(copied).toMatch(/^https:\/\/files\.bidlume\.test\/export\/\d+\.pdf$/);
});
