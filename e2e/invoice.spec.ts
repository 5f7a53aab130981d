// Staff seats, the enterprise upgrade and invoices, with the demo backend.
import { test, expect, openRoute, pageRoot, loginAs, watchNetwork, type Page } from './helpers';

/**
 * Takes demo members through buying staff seats, invoicing two orders and upgrading to an
 * enterprise, both free and paid. Each test logs its member in before the first page load and then
 * moves on by taps or with `go`, which navigates inside the running app. That matters because the
 * demo backend keeps purchases and invoices only for its current run, and later steps read what
 * earlier steps stored. Waits on toasts, tabs and cleared fields tell when a payment or a form has
 * gone through.
 */
const SEATS = 'pages/my/BuySubAccount/BuySubAccount';
const APPLY = 'pages/my/ApplyInvoice';
const SUBMIT = 'pages/my/invoice/SubmitInvoice';
const DETAIL = 'pages/my/invoice/InoviceDetail';
type KitHandle = { __kit: { navigateTo(u: string): Promise<unknown> } };

/**
 * Filtered by text, so another toast that is still up does not satisfy the check.
 */
const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text });
/**
 * The function runs in the browser and cannot see variables of the test, so the address is handed
 * over as an argument. Unlike `openRoute`, this loads no new document.
 */
const go = (page: Page, url: string) => page.evaluate((u) => (window as unknown as KitHandle).__kit.navigateTo(u), url);

test('an enterprise buys staff seats and then holds more', async ({ page }) => {
  await loginAs(page, 'corp');
  const root = await openRoute(page, SEATS);
  await expect(root.locator('.plan-tile')).toHaveCount(3);
  // The figure already includes the package selected on opening: 3 seats held plus 3 in the first
  // package make 6. Choosing the second package, with 5 seats, turns it into 3 + 5 = 8.
  await expect(root).toContainText('购买后子账号数量:6个');
  await root.locator('.plan-tile').nth(1).click();
  await expect(root).toContainText('购买后子账号数量:8个');
  await expect(root.locator('.buy-seats__button')).toContainText('￥459.90');
  await root.getByRole('radio', { name: '支付宝支付' }).click();
  await root.locator('.buy-seats__button').click();
  await page.locator('.van-action-sheet:visible').getByText('确认支付').click();
  // Reaching the paid tab shows that the order is settled; only then is the seats page opened
  // again to read the new total.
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
  // Nothing is ticked yet, and an application needs at least one order.
  await expect(submit).toBeDisabled();
  await rows.nth(0).click();
  await rows.nth(1).click();
  await submit.click();

  const form = pageRoot(page, SUBMIT);
  // The amount covers both ticked orders together, and the record further down has to show the
  // same sum.
  await expect(form).toContainText('1457.90元');
  // Submitted empty on purpose: the missing header is reported and the form stays open to be
  // filled in.
  await form.getByRole('button', { name: '提交' }).click();
  await expect(toast(page, '发票抬头不能为空')).toBeVisible();
  await form.getByPlaceholder('请输入发票抬头').fill('华信建设工程有限公司');
  await form.getByPlaceholder('请输入公司税号').fill('91310000MA1FL0XQ2K');
  await form.getByPlaceholder('请输入联系电话').fill('021-50000060');
  await form.getByPlaceholder('请输入电子邮件').fill('finance@huaxin.example.com');
  await form.getByRole('button', { name: '提交' }).click();
  await expect(toast(page, '提交成功')).toBeVisible();

  // After the submission the app is back on the application page, where both orders are now used
  // up and the list is empty.
  const back = pageRoot(page, APPLY);
  await expect(back).toContainText('暂无订单记录');
  await back.getByRole('tab', { name: '发票记录' }).click();
  // The test never picks a header type; the record shows that the form's preset was the company
  // one.
  const record = back.getByRole('radio').filter({ hasText: '单位' });
  await expect(record).toContainText('￥1457.90');
  // `toBeHidden` also passes when the button does not exist, so either way of removing it from the
  // records tab is accepted.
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

const FREE = 'subpage/member/update';
const PAID = 'subpage/member/vipupdate';
/**
 * The picture is built in memory, as `setFiles` accepts a name, a type and a buffer, so the tests
 * need no file on disk.
 */
const PNG = {
  name: 'licence.png',
  mimeType: 'image/png',
  buffer: Buffer.from(
    '89504e470d0a1a0a0000000d49484452000000010000000108060000001f15c4890000000d4944415478da63f8cfc0f01f0005000201a0f5d5a40000000049454e44ae426082',
    'hex',
  ),
};

/** Picks the licence picture through the photo prompt. */
async function pickLicence(page: Page, root: ReturnType<typeof pageRoot>) {
  // Not awaited here: the picker opens only after the prompt below is confirmed, so awaiting it at
  // this point would block until the timeout. Starting the wait early makes sure the event is
  // caught.
  const chooser = page.waitForEvent('filechooser');
  // The first tap lands on the photo prompt; "确定" opens the picker of the tapped uploader.
  await root.locator('.upgrade-form__licence .photo-prompt').click();
  await expect(page.locator('.van-dialog').filter({ hasText: '开启访问照片服务' })).toBeVisible();
  await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click();
  await (await chooser).setFiles(PNG);
  await expect(root.locator('.upgrade-form__licence .van-uploader__preview')).toHaveCount(1);
  // Vant lays the mask over a preview while the upload runs or after it failed. Its absence means
  // that the picture can be submitted.
  await expect(root.locator('.upgrade-form__licence .van-uploader__mask')).toHaveCount(0);
}

test('a member without membership upgrades for free with a licence picture', async ({ page }) => {
  await loginAs(page, 'free');
  const root = await openRoute(page, FREE);
  await root.getByPlaceholder('请输入您的企业名称').fill('李工建材有限公司');
  await root.getByPlaceholder('请输入统一社会信用代码').fill('91310000MA1FL0XQ9Z');
  await pickLicence(page, root);
  await root.getByRole('button', { name: '升级成企业账号' }).click();
  await expect(page.getByText('个人升级企业成功!')).toBeVisible();
  // Success leads away from the form to the me tab, unlike the paid upgrade below, which stays
  // where it is.
  await expect(pageRoot(page, 'pages/my/my')).toBeVisible();
});

test('a personal VIP member pays the upgrade and stays on the page with the form cleared', async ({ page }) => {
  await loginAs(page, 'vip');
  const root = await openRoute(page, PAID);
  const button = root.locator('.upgrade__button');
  // The price and the enabled state are awaited before the form is touched, so the payment starts
  // from a loaded page.
  await expect(button).toContainText('￥700.00');
  await expect(button).toBeEnabled();
  await root.getByPlaceholder('请输入您的企业名称').fill('张经理咨询有限公司');
  await pickLicence(page, root);
  await root.getByRole('radio', { name: '支付宝支付' }).click();
  await button.click();
  await page.locator('.van-action-sheet:visible').getByText('确认支付').click();
  // The emptied field is the sign that the payment went through, as the page itself does not
  // change.
  await expect(root.getByPlaceholder('请输入您的企业名称')).toHaveValue('');
  await expect(root).toBeVisible();
  // The refreshed record is an enterprise's: the VIP page offers the enterprise plans.
  await go(page, '/pages/pay/pay');
  await expect(pageRoot(page, 'pages/pay/pay').locator('.vip-pay__kind')).toHaveText('企业VIP');
});

test('a member without membership who opens the paid upgrade lands on the free one, once', async ({ page }) => {
  await loginAs(page, 'free');
  // The watch starts before the page is opened, so that the requests of the start-up are counted
  // too.
  const net = watchNetwork(page);
  // The paid page may give way to the free one before it is ever seen, so waiting for it to be
  // visible could fail.
  await openRoute(page, PAID, { wait: false });
  await expect(pageRoot(page, FREE)).toBeVisible();
  // Every reply in (the member refresh among them): no second move.
  await net.settled();
  // The first check could pass just before a late reply triggers another move. Repeating it after
  // the network is quiet rules that out.
  await expect(pageRoot(page, FREE)).toBeVisible();
});
