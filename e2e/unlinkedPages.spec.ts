// The pages that nothing in the app opens: each shows its fixed content and nothing else.
import { test, expect, openRoute, loginAs, swipeLeft } from './helpers';

/**
 * `as const` keeps each entry a [route, buttons] pair; without it both names in the loop would
 * have the type string or string array.
 */
const samples = [
  ['pages/member/EmployeeAccountManage/bindedAccount', ['删除']],
  ['pages/member/EmployeeAccountManage/BindAccount', ['删除']],
  ['pages/member/EmployeeAccountManage/ApplyList', ['同意', '拒绝']],
] as const;

for (const [route, buttons] of samples) {
  test(`${route} shows nine sample rows whose buttons appear on a slide to the left`, async ({ page }) => {
    const root = await openRoute(page, route);
    const rows = root.locator('.van-swipe-cell');
    await expect(rows).toHaveCount(9);
    // nth counts from zero, so nth(8) is the ninth and last row.
    await expect(rows.nth(8)).toContainText('用户9');
    await expect(rows.first()).toContainText('电话号码:13812345678');
    const first = rows.first();
    await swipeLeft(page, first);
    // The check is for the viewport because a swipe cell keeps its buttons just past its edge,
    // where toBeVisible could pass even without the slide.
    for (const b of buttons) await expect(first.getByRole('button', { name: b })).toBeInViewport();
  });
}

test('the sample address change shows the old address and four to choose from', async ({ page }) => {
  await loginAs(page, 'vip');
  const modify = await openRoute(page, 'subpage/address/address_modify');
  await expect(modify).toContainText('修改地址');
  await expect(modify).toContainText('选择新的收货地址');
  // The count is exact, so a fifth card fails as surely as a missing one.
  await expect(modify.locator('.amod__card--choice')).toHaveCount(4);
});

test('the older order list opened as a page has no records', async ({ page }) => {
  const root = await openRoute(page, 'pages/my/myPaid/exportList');
  await expect(root).toContainText('暂无导出数据');
});

// Each route gets its own test, so one failing page does not hide the others.
for (const route of ['pages/login/chooseAnAccount', 'pages/my/myPaid/myPaid', 'pages/my/invoice/InvoiceList', 'components/ListPlus/ListPlus']) {
  test(`${route} is empty under its title bar`, async ({ page }) => {
    const root = await openRoute(page, route);
    // Playwright calls an element visible only if its box has a size, so a collapsed .empty-page
    // fails here.
    await expect(root.locator('.empty-page')).toBeVisible();
    await expect(root.locator('.empty-page')).toHaveText('');
  });
}
