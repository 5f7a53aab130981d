// Paying in the app with the demo cashier: VIP by Alipay and WeChat Pay, a cancel, a continued
// order, a corporate transfer with its proof, and quick taps that make one order.
import { test, expect, openRoute, pageRoot, loginAs, type Page } from './helpers';

const PAY = 'pages/pay/pay';
const ORDERS = 'pages/my/MyPayid';
const TRANSFER = 'pages/pay/corporateTransfer';
type KitHandle = { __kit: { navigateTo(u: string): Promise<unknown> } };

/**
 * `:visible` keeps hidden sheets out of the match; a click through this locator needs exactly one
 * element.
 */
const cashier = (page: Page) => page.locator('.van-action-sheet:visible');
const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text });
const payButton = (page: Page) => pageRoot(page, PAY).locator('.vip-pay__button');
const activeTab = (page: Page) => pageRoot(page, ORDERS).locator('.van-tab--active');
/**
 * Panes are picked by position: 0 holds the paid orders and 1 the unpaid ones. The active tab is
 * checked separately through `activeTab`.
 */
const pane = (page: Page, i: number) => pageRoot(page, ORDERS).locator('.van-tab__panel-wrapper').nth(i);

/**
 * Waiting for the three plan tiles means that the plans have loaded before a test picks one or
 * pays. Callers log in first.
 */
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
  // Index 1 is the two-year plan: the button then asks for 568.00, and with the 228.00 taken off
  // that makes 796.00 before the reduction.
  await root.locator('.plan-tile').nth(1).click();
  await expect(payButton(page)).toContainText('￥568.00');
  await expect(root.locator('.plan-tile').nth(1)).toContainText('立减228.00元');
  await root.getByRole('radio', { name: '支付宝支付' }).click();
  await payButton(page).click();
  await cashier(page).getByText('确认支付').click();
  await expect(activeTab(page)).toHaveText('已支付');
  await expect(pane(page, 0)).toContainText('个人VIP2年');
  await expect(pane(page, 0)).toContainText('支付宝支付');
  // This pushes the pay page within the running app, where the purchase has just been made,
  // instead of opening it by `openRoute`.
  await page.evaluate(() => (window as unknown as KitHandle).__kit.navigateTo('/pages/pay/pay'));
  const again = pageRoot(page, PAY);
  await expect(again.locator('.vip-pay__tag')).toHaveText('已开通');
  // The plan bought runs two years, so the expected end year is worked out from today. The text is
  // checked up to the dash after the year, leaving month and day open.
  const year = new Date().getFullYear() + 2;
  await expect(again).toContainText(`会员有效期：${year}-`);
});

test('a member buys VIP by WeChat Pay without choosing a row', async ({ page }) => {
  await loginAs(page, 'free');
  await openPay(page);
  // Neither a plan nor a payment row is touched, so the checks below pin the defaults: the
  // one-year plan and WeChat Pay.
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
  // Three taps, one card: this is the check that the extra taps made no orders of their own.
  await expect(pane(page, 1).locator('.order-card')).toHaveCount(1);
  await expect(pane(page, 1)).toContainText('待支付');
  await expect(pane(page, 1).getByRole('button', { name: '继续支付' })).toBeVisible();
  // `toContainText` does not ask for visibility, so the paid pane can be read while the unpaid tab
  // is active.
  await expect(pane(page, 0)).toContainText('暂无已支付订单');
});

test('an unpaid order is continued and then shows as paid', async ({ page }) => {
  await loginAs(page, 'vip');
  // With `value` 1 the orders page opens on the unpaid tab, so the card's button can be clicked
  // without changing tabs.
  await openRoute(page, ORDERS, { query: { value: '1' } });
  const card = pane(page, 1).locator('.order-card').filter({ hasText: 'DM00000016' });
  await expect(card).toContainText('继续支付');
  // The closed order may only be deleted.
  const closed = pane(page, 1).locator('.order-card').filter({ hasText: 'DM00000017' });
  // The array form demands exactly one button, so a continue button on the closed order would fail
  // here.
  await expect(closed.getByRole('button')).toHaveText([' 删除订单 ']);
  await card.getByRole('button', { name: '继续支付' }).click();
  await cashier(page).getByText('确认支付').click();
  await expect(activeTab(page)).toHaveText('已支付');
  await expect(pane(page, 0).locator('.order-card').filter({ hasText: 'DM00000016' })).toContainText('支付宝支付');
  // The order has to move, not be copied: it was found in the paid pane above and must be gone
  // from this one.
  await expect(pane(page, 1).locator('.order-card').filter({ hasText: 'DM00000016' })).toHaveCount(0);
  // Deleting the closed order.
  await pageRoot(page, ORDERS).getByRole('tab', { name: '未支付' }).click();
  // A locator looks its element up anew at each use, so `closed` still finds the card after the
  // payment and the change of tab.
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
  // The first submit goes without a file and must be refused with the page left open, because the
  // same form is used again below.
  await transfer.getByRole('button', { name: '提交凭证' }).click();
  await expect(toast(page, '请上传凭证')).toBeVisible();
  // The picture is handed over from memory straight to the file input, so no file on disk and no
  // file chooser is involved.
  await transfer.locator('input[type=file]').setInputFiles({ name: 'proof.png', mimeType: 'image/png', buffer: Buffer.from('89504e470d0a1a0a', 'hex') });
  await expect(transfer.locator('.van-uploader__preview')).toHaveCount(1);
  // Vant lays this mask over a preview while its upload is running or has failed. The preview is
  // awaited first, since with no preview there would be no mask either and the check would pass
  // too early.
  await expect(transfer.locator('.van-uploader__mask')).toHaveCount(0);
  await transfer.getByRole('button', { name: '提交凭证' }).click();
  await expect(toast(page, '凭证已提交')).toBeVisible();
  await expect(pageRoot(page, 'pages/my/my')).toBeVisible({ timeout: 5000 });
});

// ---- the production build, with the native shell's payment bridge faked before the app starts ----

test.describe('production build with the native payment bridge', () => {
  const port = Number(process.env.E2E_PORT ?? 4173);
  // The port is part of the folder name, so runs on different ports do not empty each other's
  // build.
  const outDir = `.cache/prod-${port}`;
  // No server stands behind this host: the route handlers in `start` answer its requests.
  const ORIGIN = 'http://bidlume-prod.test';
  // Serial mode keeps these tests in order in one worker, so they share one build. Parallel
  // workers would each run the `beforeAll` and write to the same folder.
  test.describe.configure({ mode: 'serial' });

  test.beforeAll(async () => {
    // Called inside the hook, this raises the hook's own limit to three minutes, time enough for a
    // full build.
    test.setTimeout(180_000);
    const { execFileSync } = await import('node:child_process');
    // The call blocks until the build ends and throws on a non-zero exit, so a failed build stops
    // the group before its tests run.
    execFileSync('npx', ['vite', 'build', '--mode', 'production', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn'], { stdio: 'inherit' });
  });

  type Seen = { payments: Array<{ provider: string; orderInfo: unknown }>; orders: unknown[]; confirmed: string[] };

  /** Serves the build and answers the main backend like a server would; returns what it saw. */
  async function start(page: Page, bridge: 'ok' | 'cancel' | 'none', provider: 'wx' | 'ali'): Promise<Seen> {
    const { readFile } = await import('node:fs/promises');
    const path = await import('node:path');
    // The handlers below go on filling this object after `start` has returned it, so a test should
    // read it once the page has reached its final state.
    const seen: Seen = { payments: [], orders: [], confirmed: [] };
    await page.route(`${ORIGIN}/**`, async (route) => {
      const url = new URL(route.request().url());
      // The part after `#` is not sent with a request, so opening `/#/pages/pay/pay` asks for `/`
      // and gets `index.html`. A path such as `/assets/a.js` is looked up under the build folder.
      const file = path.join(outDir, url.pathname === '/' ? 'index.html' : decodeURIComponent(url.pathname));
      try {
        const body = await readFile(file);
        // The type has to fit the file: browsers refuse a module script that is not served as
        // JavaScript.
        const type = file.endsWith('.js')
          ? 'text/javascript'
          : file.endsWith('.css')
            ? 'text/css'
            : file.endsWith('.html')
              ? 'text/html'
              : file.endsWith('.svg')
                ? 'image/svg+xml'
                : 'application/octet-stream';
        await route.fulfill({ body, contentType: type });
      } catch {
        await route.fulfill({ status: 404, body: '' });
      }
    });
    const member = { id: 58, account: 'li_free', registerType: 1, isVip: 0, vipDate: null };
    // The Alipay order is one query string. Its JSON part is encoded so that it stays a single
    // parameter.
    const alipayOrder = 'app_id=1&biz_content=' + encodeURIComponent(JSON.stringify({ out_trade_no: 'ALI-77' })) + '&sign=S';
    const wxOrder = { prepayid: 'wx1', orderNumber: 'WX-77', sign: 'S' };
    await page.route('https://api.bidlume.test/**', async (route) => {
      const req = route.request();
      const p = new URL(req.url()).pathname;
      // `code` is the backend's own result code inside the body; the HTTP status stays 200 even
      // for a failure.
      const json = (data: unknown, code = 200) =>
        route.fulfill({ contentType: 'application/json', body: JSON.stringify({ code, msg: code === 200 ? 'ok' : '失败', data }) });
      if (p === '/front/member/getMemberInfo1') return json(member);
      if (p === '/manage/supplierVipPrice/getList') return json([{ id: 1, type: 1, title: '个人VIP1年', price: 298, oldPrice: 398, buyYear: 1 }]);
      if (p === '/front/set/getAppWechatPayStatus') return json(1);
      if (p === '/front/orderVip/add') {
        seen.orders.push(req.postDataJSON());
        // The answer follows the `provider` given to `start`, not the `payType` in the request, so
        // a test must pick the matching payment row itself.
        return json(provider === 'wx' ? wxOrder : alipayOrder);
      }
      if (p.startsWith('/front/order/paySuccess/')) {
        // The order number is the last path segment: `/front/order/paySuccess/WX-77` records
        // `WX-77`.
        seen.confirmed.push(decodeURIComponent(p.split('/').pop()!));
        return json(null);
      }
      if (p === '/front/invoiceOrder/getPage') return json({ records: [], total: 0 });
      // Other backend paths get a failure answer, so the page under test has to cope with those
      // calls failing.
      return json(null, 201);
    });
    await page.route('https://files.bidlume.test/**', (route) => route.fulfill({ status: 404, body: '' }));
    // An init script runs before the page's own scripts, so the log-in entries and the bridge
    // exist when the app starts. The function is sent to the browser as text and cannot see outer
    // variables, which is why `bridge` and `provider` are passed as an argument.
    await page.addInitScript(
      ({ bridge, provider }) => {
        localStorage.setItem('token', 'prod-token');
        localStorage.setItem('loginStatus', '1');
        const w = window as unknown as { BidlumeNative?: unknown; __payments: unknown[] };
        w.__payments = [];
        // Leaving here keeps `BidlumeNative` undefined, while `__payments` already exists as an
        // empty list.
        if (bridge === 'none') return;
        w.BidlumeNative = {
          requestPayment(args: { provider: string; orderInfo: unknown }) {
            // The call is recorded before its outcome is chosen, so cancelled payments are listed
            // as well.
            w.__payments.push(args);
            // The two cancels differ in shape: WeChat's carries an error code, while Alipay's can
            // be told by its message alone.
            if (bridge === 'cancel')
              return Promise.reject(provider === 'wx' ? { errMsg: 'requestPayment:fail cancel', errCode: -2 } : { errMsg: '用户取消支付' });
            // The trade result is JSON within JSON: `result` is a string inside the `rawdata`
            // string, so a reader must parse twice to reach `ALI-77`.
            const result = JSON.stringify({ alipay_trade_app_pay_response: { code: '10000', out_trade_no: 'ALI-77' } });
            return Promise.resolve(
              provider === 'wx' ? { errMsg: 'requestPayment:ok' } : { errMsg: 'requestPayment:ok', rawdata: JSON.stringify({ resultStatus: '9000', result }) },
            );
          },
        };
      },
      { bridge, provider },
    );
    // Navigation comes last, because routes and init scripts do not act on a page that has already
    // loaded.
    await page.goto(`${ORIGIN}/#/pages/pay/pay`);
    await expect(pageRoot(page, PAY).locator('.plan-tile')).toHaveCount(1);
    return seen;
  }

  const payments = (page: Page) => page.evaluate(() => (window as unknown as { __payments: unknown[] }).__payments);

  test('WeChat Pay through the bridge: the order data goes to the shell, its number is confirmed', async ({ page }) => {
    const seen = await start(page, 'ok', 'wx');
    await payButton(page).click();
    await expect(activeTab(page)).toHaveText('已支付');
    expect(await payments(page)).toEqual([{ provider: 'wxpay', orderInfo: { prepayid: 'wx1', orderNumber: 'WX-77', sign: 'S' } }]);
    // The backend gave the price as the number 298; the order must send it as text with two
    // decimals, and 2 is the `payType` for WeChat Pay.
    expect(seen.orders).toEqual([{ price: '298.00', buyGoodsId: 1, payType: 2 }]);
    // The faked WeChat result holds no number, so `WX-77` can only come from the order data.
    expect(seen.confirmed).toEqual(['WX-77']);
  });

  test('Alipay through the bridge: the trade number of its result is confirmed', async ({ page }) => {
    const seen = await start(page, 'ok', 'ali');
    await pageRoot(page, PAY).getByRole('radio', { name: '支付宝支付' }).click();
    await payButton(page).click();
    await expect(activeTab(page)).toHaveText('已支付');
    expect(await payments(page)).toEqual([{ provider: 'alipay', orderInfo: expect.stringContaining('biz_content=') }]);
    expect(seen.confirmed).toEqual(['ALI-77']);
  });

  test('a cancel in the shell lands on the unpaid orders with nothing confirmed', async ({ page }) => {
    const seen = await start(page, 'cancel', 'wx');
    await payButton(page).click();
    await expect(toast(page, '支付取消')).toBeVisible();
    await expect(activeTab(page)).toHaveText('未支付');
    // The list is compared once, without retry, so the toast and the tab are awaited first to let
    // the cancel run its course.
    expect(seen.confirmed).toEqual([]);
  });

  test('without a bridge, payment is plainly unavailable and no order is made', async ({ page }) => {
    const seen = await start(page, 'none', 'wx');
    await payButton(page).click();
    await expect(toast(page, '当前环境暂不支持在线支付')).toBeVisible();
    // The missing bridge has to be noticed before the order request, otherwise an unpaid order
    // would be left behind.
    expect(seen.orders).toEqual([]);
  });
});
