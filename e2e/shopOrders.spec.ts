// End-to-end: addresses, the cart, the checkout by each provider, paying a cancelled order again
// from its detail, and deleting an unpaid order — against the demo backend and its cashier.
import { test, expect, openRoute, loginAs, pageRoot, swipeLeft, type Page } from './helpers';

const DETAIL = 'subpage/goods_detail/goods_detail';
const CART = 'subpage/shopCar/shopCar';
const PAY = 'subpage/pay/pay';
const FORM = 'subpage/address/add_address';
const LIST = 'subpage/address/address_manage';
const ORDERS = 'subpage/order_manage/order_list';
const ORDER = 'subpage/order_manage/order_detail';

/** Puts `times` pieces of the first SKU of a goods into the cart through its pop-up. */
async function addToCart(page: Page, goodsId: string, times: number) {
  // Opens the goods page directly, whatever page was showing before, and uses the pop-up that
  // opens with it.
  const detail = await openRoute(page, DETAIL, { query: { id: goodsId } });
  const pop = detail.getByRole('dialog', { name: '请选择商品规格' });
  const field = pop.getByRole('textbox').first();
  await expect(field).toBeVisible();
  // The field holds the quantity already in the cart, not an amount to add, so the pieces go on
  // top of it: from 0, two more means typing 2; from 3, typing 5.
  const start = Number(await field.inputValue());
  await field.fill(String(start + times));
  await field.blur();
  // Waits for the cart badge before leaving, because the callers go on in the cart and expect the
  // new line there.
  await expect(detail.locator('.goods__badge')).toBeVisible();
  // In the pop-up this button leads to the cart, not to the checkout, so a caller goes on with the
  // cart page's root.
  await pop.getByRole('button', { name: '去支付' }).click();
}

/** The demo cashier's sheet: "确认支付", "取消支付" or "支付失败". */
async function cashier(page: Page, choice: '确认支付' | '取消支付' | '支付失败') {
  // The exact match keeps out longer texts that contain the choice. With two matches Playwright
  // would refuse to click.
  await page.getByText(choice, { exact: true }).click();
}

test('address rows open to a finger and to a mouse drag: "设为默认 " moves the mark, "删除" asks first', async ({ page }) => {
  await loginAs(page, 'vip');
  const list = await openRoute(page, LIST);
  const rows = list.locator('.van-swipe-cell');
  await expect(rows).toHaveCount(2);
  // The rows are told apart by their text, not by position, and the filters are evaluated afresh
  // at each use, so they stay right when a row moves or is deleted.
  const [manager, miss] = [rows.filter({ hasText: '张经理' }), rows.filter({ hasText: '张小姐' })];
  // The match must be exact, since the label of the button that sets the default contains the same
  // two characters.
  await expect(manager.getByText('默认', { exact: true })).toBeVisible();
  // The buttons of a shut row are in the document but lie outside the screen, so the check is for
  // the viewport; plain visibility would not tell open from shut.
  await expect(miss.getByRole('button', { name: '删除' })).not.toBeInViewport();

  await swipeLeft(page, miss, 'finger');
  await expect(miss.getByRole('button', { name: '设为默认' })).toBeInViewport();
  await expect(miss.getByRole('button', { name: '删除' })).toBeInViewport();
  // Opening another row shuts this one.
  await swipeLeft(page, manager, 'mouse');
  await expect(manager.getByRole('button', { name: '删除' })).toBeInViewport();
  await expect(miss.getByRole('button', { name: '删除' })).not.toBeInViewport();
  // A tap on the open row shuts it and stays on the list.
  await manager.getByText('张江路88号华信大厦12楼').click();
  await expect(manager.getByRole('button', { name: '删除' })).not.toBeInViewport();
  await expect(list).toBeVisible();

  await swipeLeft(page, miss, 'mouse');
  // A mouse drag can end in a click on the row. The list still showing means the drag was not
  // taken for a tap that leaves the page.
  await expect(list).toBeVisible();
  await miss.getByRole('button', { name: '设为默认' }).click();
  await expect(miss.getByText('默认', { exact: true })).toBeVisible();
  // Exactly one address carries the mark: setting it on one row has to take it off the other, and
  // the row shuts once that is done.
  await expect(manager.getByText('默认', { exact: true })).toHaveCount(0);
  await expect(miss.getByRole('button', { name: '删除' })).not.toBeInViewport();

  await swipeLeft(page, manager, 'finger');
  await manager.getByRole('button', { name: '删除' }).click();
  await page.getByText('确定要删除该地址吗?').waitFor();
  await page.locator('.kit-modal .van-dialog__confirm').click();
  await expect(rows).toHaveCount(1);
  // Checks which row is left as well as how many, so that deleting the wrong address would fail.
  await expect(rows.first()).toContainText('张小姐');
});

test('a member without addresses adds one from the checkout and pays by WeChat Pay', async ({ page }) => {
  await loginAs(page, 'free');
  await addToCart(page, '2001', 2);
  const cart = pageRoot(page, CART);
  // The cart counts lines, not pieces: two pieces of one SKU are one item here, and again in the
  // (1) on the pay button and in the checkout.
  await expect(cart.getByText('共1件宝贝')).toBeVisible();
  await expect(cart.getByRole('button', { name: '去支付' })).toBeVisible();
  // With nothing chosen the button can still be pressed, but it answers with a message and the
  // cart stays open for the choice that follows.
  await cart.getByRole('button', { name: '去支付' }).click();
  await expect(page.getByText('请先选择需要购买的商品')).toBeVisible();
  await cart.getByRole('checkbox', { name: '全选本店' }).click();
  await expect(cart.getByText('￥43.00')).toBeVisible();
  await cart.getByRole('button', { name: '去支付(1)' }).click();

  const pay = pageRoot(page, PAY);
  await expect(pay.getByText('请先添加地址')).toBeVisible();
  await expect(pay.getByText('共1件商品')).toBeVisible();
  // Without an address the order is refused and the checkout stays, so the same page can go on to
  // the address form.
  await pay.getByRole('button', { name: '提交订单' }).click();
  await expect(page.getByText('请先添加送货地址')).toBeVisible();
  // With no address saved, the tap goes straight to the form; a member who has one is taken to the
  // address list instead, as the next test shows.
  await pay.getByText('请先添加地址').click();

  const form = pageRoot(page, FORM);
  await form.getByPlaceholder('名字').fill('李工');
  // Ten digits, one short of a mobile number. The form reports one problem at a time, and the
  // phone comes before the region, which is still empty here too.
  await form.getByPlaceholder('手机号').fill('1280000005');
  await form.getByRole('button', { name: '保存' }).click();
  await expect(page.getByText('请输入正确的手机号')).toBeVisible();
  await form.getByPlaceholder('手机号').fill('13900000058');
  await form.getByRole('button', { name: '保存' }).click();
  await expect(page.getByText('请选择所在地区')).toBeVisible();
  await form.getByRole('button', { name: '所在地区' }).click();
  // Confirming the picker without turning its wheels takes the entries it opens on, which gives
  // the region expected below.
  await page.locator('.van-picker__confirm').click();
  await expect(form.getByText('北京市-北京市-东城区')).toBeVisible();
  await form.getByPlaceholder('小区楼栋/乡村名称').fill('东直门南大街1号');
  await form.getByRole('button', { name: '保存' }).click();

  // Saving returns to the checkout with the new address already filled in, without a choice from
  // the list.
  await expect(pay.getByText('东直门南大街1号')).toBeVisible();
  await expect(pay.getByText('李工 13900000058')).toBeVisible();
  await expect(pay.getByText('合计:￥43.00')).toBeVisible();
  // No provider is chosen here, so the order goes out with the one the checkout has preselected.
  await pay.getByRole('button', { name: '提交订单' }).click();
  await cashier(page, '确认支付');
  await expect(page.locator('.van-toast__text', { hasText: '支付成功' })).toBeVisible();

  const orders = pageRoot(page, ORDERS);
  await expect(orders.getByRole('tab', { name: '全部', selected: true })).toBeVisible();
  await expect(orders.getByText('实付款').first()).toBeVisible();
  await expect(orders.getByText('￥43.00')).toBeVisible();
  await orders.getByRole('tab', { name: '已支付' }).click();
  // The amount may also stand in the panel of the tab just left, so the filter keeps to the one
  // now on screen.
  await expect(orders.getByText('￥43.00').filter({ visible: true })).toBeVisible();
});

test('Alipay cancelled: the order waits unpaid, is paid again from its detail; another unpaid order is deleted', async ({ page }) => {
  await loginAs(page, 'vip');
  // The seeded cart already holds lines; settle the first shop's group.
  const cart = await openRoute(page, CART);
  await expect(cart.getByText('共2件宝贝')).toBeVisible();
  await expect(cart.getByText('失效宝贝1件')).toBeVisible();
  // Each shop's group has its own select-all box; the first one takes a single line, hence the (1)
  // on the pay button.
  await cart.getByRole('checkbox', { name: '全选本店' }).first().click();
  await cart.getByRole('button', { name: '去支付(1)' }).click();

  const pay = pageRoot(page, PAY);
  // The default address of the member is shown; another one can be chosen from the list.
  await expect(pay.getByText('张江路88号华信大厦12楼')).toBeVisible();
  await pay.getByText('张江路88号华信大厦12楼').click();
  const list = pageRoot(page, LIST);
  await expect(list.getByText('默认', { exact: true })).toBeVisible();
  // Reached from the checkout, the list serves as a chooser: a tap on a row returns to the
  // checkout with that address.
  await list.getByText('张小姐').click();
  await expect(pay.getByText('科技园南区深南大道9988号')).toBeVisible();

  await pay.getByRole('radio', { name: '支付宝支付' }).click();
  await pay.getByRole('button', { name: '提交订单' }).click();
  // Cancelling at the cashier does not undo the order. It has been placed already and waits in the
  // unpaid tab.
  await cashier(page, '取消支付');
  await expect(page.locator('.van-toast__text', { hasText: '支付取消' })).toBeVisible();

  const orders = pageRoot(page, ORDERS);
  await orders.getByRole('tab', { name: '未支付' }).click();
  await expect(orders.getByText('待付款').filter({ visible: true })).toBeVisible();
  await orders.getByText('待付款').filter({ visible: true }).click();

  const detail = pageRoot(page, ORDER);
  await expect(detail.getByText('订单待支付')).toBeVisible();
  // The pattern takes 15 or 14 minutes, since a fresh order may have lost its first second by the
  // time it is read: both 15分0秒 and 14分59秒 fit, while 13 minutes would fail.
  await expect(detail.getByText(/^剩1[45]分\d+秒后自动关闭$/)).toBeVisible();
  await expect(detail.getByText('支付宝支付').first()).toBeVisible();
  await detail.getByRole('button', { name: '立即支付' }).click();
  await cashier(page, '确认支付');
  await expect(page.locator('.van-toast__text', { hasText: '支付成功' })).toBeVisible();
  // Paying from the detail leads to an order list opened on its first tab. The list visited
  // earlier keeps its unpaid tab, which the step back then shows.
  await expect(pageRoot(page, ORDERS).getByRole('tab', { name: '全部', selected: true })).toBeVisible();

  // Back on the list the payment started from: the order is paid there too.
  await page.goBack();
  await expect(orders.getByRole('tab', { name: '未支付', selected: true })).toBeVisible();
  // The paid order has left this tab although the list was loaded before the payment, so coming
  // back must have brought it up to date.
  await expect(orders.getByText('暂无订单').filter({ visible: true })).toBeVisible();
  await expect(orders.getByRole('button', { name: '删除订单' }).filter({ visible: true })).toHaveCount(0);
  await orders.getByRole('tab', { name: '全部' }).click();
  // Waiting for a paid order first makes sure the list has loaded; on a list still empty, the
  // count of 0 below would pass without proving anything.
  await expect(orders.getByText('实付款').filter({ visible: true }).first()).toBeVisible();
  await expect(orders.getByText('待付款').filter({ visible: true })).toHaveCount(0);

  // A second order from the other shop's line, cancelled, then deleted from the unpaid tab.
  await page.goBack();
  // One step back from the order list reaches the cart, so the checkout is no longer in between.
  // Of the two items one has been ordered, which leaves one.
  await expect(cart.getByText('共1件宝贝')).toBeVisible();
  // This picks a single line by the goods title in its name, not a shop's whole group.
  await cart.getByRole('checkbox', { name: /齐心文件夹/ }).click();
  await cart.getByRole('button', { name: '去支付(1)' }).click();
  await pay.getByRole('button', { name: '提交订单' }).click();
  await cashier(page, '取消支付');
  const orders2 = pageRoot(page, ORDERS);
  await orders2.getByRole('tab', { name: '未支付' }).click();
  // The first order is paid by now, so the second is the only one in this tab and its delete
  // button the only one in sight.
  await orders2.getByRole('button', { name: '删除订单' }).filter({ visible: true }).click();
  await page.getByText('确定要删除订单吗?').waitFor();
  await page.locator('.kit-modal .van-dialog__confirm').click();
  await expect(orders2.getByText('暂无订单').filter({ visible: true })).toBeVisible();
  // "全部" listed the order before it was deleted: chosen again, it lists it no more.
  await orders2.getByRole('tab', { name: '全部' }).click();
  await expect(orders2.getByText('实付款').filter({ visible: true }).first()).toBeVisible();
  await expect(orders2.getByText('待付款').filter({ visible: true })).toHaveCount(0);
});
