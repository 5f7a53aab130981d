// Staff seats, the enterprise upgrade and invoices, with the demo backend.
import { test, expect, openRoute, pageRoot, loginAs, type Page } from './helpers';

const SEATS = 'pages/my/BuySubAccount/BuySubAccount';
const APPLY = 'pages/my/ApplyInvoice';
const SUBMIT = 'pages/my/invoice/SubmitInvoice';
const DETAIL = 'pages/my/invoice/InoviceDetail';
type KitHandle = { __kit: { navigateTo(u: string): Promise<unknown> } };

const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text });
const go = (page: Page, url: string) => page.evaluate((u) => (window as unknown as KitHandle).__kit.navigateTo(u), url);

test('an enterprise buys staff seats and then holds more', async ({ page }) => {
  await loginAs(page, 'corp');
  const root = await openRoute(page, SEATS);
  await expect(root.locator('.plan-tile')).toHaveCount(3);
  await expect(root).toContainText('购买后子账号数量:6个');
  await root.locator('.plan-tile').nth(1).click();
  await expect(root).toContainText('购买后子账号数量:8个');
  await expect(root.locator('.buy-seats__button')).toContainText('￥459.90');
  await root.getByRole('radio', { name: '支付宝支付' }).click();
  await root.locator('.buy-seats__button').click();
  await page.locator('.van-action-sheet:visible').getByText('确认支付').click();
  await expect(pageRoot(page, 'pages/my/MyPayid').locator('.van-tab--active')).toHaveText('已支付');
  await go(page, '/' + SEATS);
  // 3 held + 5 bought, and the first package's 3 on top.
  await expect(pageRoot(page, SEATS)).toContainText('购买后子账号数量:11个');
});

test('a member applies for an invoice over two orders with a company header and finds it in the records and the detail', async ({ page }) => {
  await loginAs(page, 'corp');
  const root = await openRoute(page, APPLY);
  const rows = root.getByRole('checkbox');
  await expect(rows).toHaveCount(2);
  const submit = root.getByRole('button', { name: '立即开票' });
  await expect(submit).toBeDisabled();
  await rows.nth(0).click();
  await rows.nth(1).click();
  await submit.click();

  const form = pageRoot(page, SUBMIT);
  await expect(form).toContainText('1457.90元');
  await form.getByRole('button', { name: '提交' }).click();
  await expect(toast(page, '发票抬头不能为空')).toBeVisible();
  await form.getByPlaceholder('请输入发票抬头').fill('华信建设工程有限公司');
  await form.getByPlaceholder('请输入公司税号').fill('91310000MA1FL0XQ2K');
  await form.getByPlaceholder('请输入联系电话').fill('021-50000060');
  await form.getByPlaceholder('请输入电子邮件').fill('finance@huaxin.example.com');
  await form.getByRole('button', { name: '提交' }).click();
  await expect(toast(page, '提交成功')).toBeVisible();

  const back = pageRoot(page, APPLY);
  await expect(back).toContainText('暂无订单记录');
  await back.getByRole('tab', { name: '发票记录' }).click();
  const record = back.getByRole('radio').filter({ hasText: '单位' });
  await expect(record).toContainText('￥1457.90');
  await expect(back.getByRole('button', { name: '立即开票' })).toBeHidden();
  await record.getByRole('button', { name: '详情' }).click();
  const detail = pageRoot(page, DETAIL);
  await expect(detail).toContainText('华信建设工程有限公司');
  await expect(detail).toContainText('finance@huaxin.example.com');
  await expect(detail).toContainText('订单1');
  await expect(detail).toContainText('订单2');
  await expect(detail).toContainText('企业VIP1年');
  await expect(detail).toContainText('5个子账号');
});
