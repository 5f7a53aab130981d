// Paying in the app with the demo cashier: VIP by Alipay and WeChat Pay, a cancel, a continued
// order, a corporate transfer with its proof, and quick taps that make one order.
import { test, expect, openRoute, pageRoot, loginAs, type Page } from './helpers';

const PAY = 'pages/pay/pay';
const ORDERS = 'pages/my/MyPayid';
const TRANSFER = 'pages/pay/corporateTransfer';
type KitHandle = { __kit: { navigateTo(u: string): Promise<unknown> } };

const cashier = (page: Page) => page.locator('.van-action-sheet:visible');
const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text });
const payButton = (page: Page) => pageRoot(page, PAY).locator('.vip-pay__button');
const activeTab = (page: Page) => pageRoot(page, ORDERS).locator('.van-tab--active');
const pane = (page: Page, i: number) => pageRoot(page, ORDERS).locator('.van-tab__panel-wrapper').nth(i);

async function openPay(page: Page) {
  const root = await openRoute(page, PAY);
  await expect(root.locator('.plan-tile')).toHaveCount(3);
  return root;
}

test('a member buys VIP by Alipay, lands on the paid orders and is a member from then on', async ({ page }) => {
  await loginAs(page, 'free');
  const root = await openPay(page);
  await expect(root).toContainText('个人VIP');
  await expect(root).toContainText('您当前还未开通会员');
  await expect(root.getByRole('radio', { name: '微信支付' })).toBeVisible();
  await root.locator('.plan-tile').nth(1).click();
  await expect(payButton(page)).toContainText('￥568.00');
  await expect(root.locator('.plan-tile').nth(1)).toContainText('立减228.00元');
  await root.getByRole('radio', { name: '支付宝支付' }).click();
  await payButton(page).click();
  await cashier(page).getByText('确认支付').click();
  await expect(activeTab(page)).toHaveText('已支付');
  await expect(pane(page, 0)).toContainText('个人VIP2年');
  await expect(pane(page, 0)).toContainText('支付宝支付');
  await page.evaluate(() => (window as unknown as KitHandle).__kit.navigateTo('/pages/pay/pay'));
  const again = pageRoot(page, PAY);
  await expect(again.locator('.vip-pay__tag')).toHaveText('已开通');
  const year = new Date().getFullYear() + 2;
  await expect(again).toContainText(`会员有效期：${year}-`);
});

test('a member buys VIP by WeChat Pay without choosing a row', async ({ page }) => {
  await loginAs(page, 'free');
  await openPay(page);
  await payButton(page).click();
  await cashier(page).getByText('确认支付').click();
  await expect(activeTab(page)).toHaveText('已支付');
  await expect(pane(page, 0)).toContainText('个人VIP1年');
  await expect(pane(page, 0)).toContainText('微信支付');
});

test('a cancelled payment lands on the unpaid orders, and quick taps made one order', async ({ page }) => {
  await loginAs(page, 'free');
  await openPay(page);
  // Three taps in one go, before the first order has been answered.
  await payButton(page).evaluate((el: HTMLElement) => {
    el.click();
    el.click();
    el.click();
  });
  await cashier(page).getByText('取消支付').click();
  await expect(toast(page, '支付取消')).toBeVisible();
  await expect(activeTab(page)).toHaveText('未支付');
  await expect(pane(page, 1).locator('.order-card')).toHaveCount(1);
  await expect(pane(page, 1)).toContainText('待支付');
  await expect(pane(page, 1).getByRole('button', { name: '继续支付' })).toBeVisible();
  await expect(pane(page, 0)).toContainText('暂无已支付订单');
});

test('an unpaid order is continued and then shows as paid', async ({ page }) => {
  await loginAs(page, 'vip');
  await openRoute(page, ORDERS, { query: { value: '1' } });
  const card = pane(page, 1).locator('.order-card').filter({ hasText: 'DM00000016' });
  await expect(card).toContainText('继续支付');
  // The closed order may only be deleted.
  const closed = pane(page, 1).locator('.order-card').filter({ hasText: 'DM00000017' });
  await expect(closed.getByRole('button')).toHaveText([' 删除订单 ']);
  await card.getByRole('button', { name: '继续支付' }).click();
  await cashier(page).getByText('确认支付').click();
  await expect(activeTab(page)).toHaveText('已支付');
  await expect(pane(page, 0).locator('.order-card').filter({ hasText: 'DM00000016' })).toContainText('支付宝支付');
  await expect(pane(page, 1).locator('.order-card').filter({ hasText: 'DM00000016' })).toHaveCount(0);
  // Deleting the closed order.
  await pageRoot(page, ORDERS).getByRole('tab', { name: '未支付' }).click();
  await closed.getByRole('button', { name: '删除订单' }).click();
  await expect(pane(page, 1)).toContainText('暂无未支付订单');
});

test('a member pays by corporate transfer with a proof and ends on the me tab', async ({ page }) => {
  await loginAs(page, 'free');
  const root = await openPay(page);
  await root.getByRole('radio', { name: '对公转账' }).click();
  await payButton(page).click();
  const transfer = pageRoot(page, TRANSFER);
  await expect(transfer).toContainText('¥298.00');
  await expect(transfer.locator('.transfer__remark')).toHaveText('1');
  await expect(transfer).toContainText('上海标览信息科技有限公司');
  await transfer.getByRole('button', { name: '提交凭证' }).click();
  await expect(toast(page, '请上传凭证')).toBeVisible();
  await transfer.locator('input[type=file]').setInputFiles({ name: 'proof.png', mimeType: 'image/png', buffer: Buffer.from('89504e470d0a1a0a', 'hex') });
  await expect(transfer.locator('.van-uploader__preview')).toHaveCount(1);
  await expect(transfer.locator('.van-uploader__mask')).toHaveCount(0);
  await transfer.getByRole('button', { name: '提交凭证' }).click();
  await expect(toast(page, '凭证已提交')).toBeVisible();
  await expect(pageRoot(page, 'pages/my/my')).toBeVisible({ timeout: 5000 });
});
