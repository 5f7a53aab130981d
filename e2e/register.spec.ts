// Registration: a person invited by a member, an enterprise with licence pictures and
// classifications, each logging in with the new account afterwards.
import { test, expect, openRoute, pageRoot, type Page, type Locator } from './helpers';
import { DEMO_SMS_CODE } from '../demo/fixtures/sms';

const REGISTER = 'pages/login/register';
/**
 * Looks only inside toasts, so the same words elsewhere on the page do not count as the message.
 */
const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text });
// A 1×1 PNG.
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64');

/**
 * Fills the fields that both kinds of registration share, on a register page that is already open.
 * It neither ticks the agreement nor submits. The password it types is the one the tests later
 * pass to logIn, so the two must be changed together.
 */
async function fillAccount(page: Page, root: Locator, account: string, phone: string) {
  await root.getByPlaceholder('请输入您的登录账号').fill(account);
  await root.getByPlaceholder('请输入您的手机号码').fill(phone);
  await root.getByRole('button', { name: '获取验证码' }).click();
  await expect(toast(page, '验证码已发送')).toBeVisible();
  // The code comes from the demo's own fixture, and it is typed after the toast has confirmed the
  // sending, so the request comes before the code is used.
  await root.getByPlaceholder('请输入您的验证码').fill(DEMO_SMS_CODE);
  await root.getByPlaceholder('请输入登录密码').fill('Newbie2027');
}

/**
 * Expects a form with nothing chosen yet: the picker must open at 0项, so a second call after a
 * confirmed choice would fail. It ends once the picker is hidden, so that it no longer covers the
 * form for the taps that follow.
 */
async function chooseClasses(page: Page, root: Locator, labels: string[]) {
  await root.getByRole('button', { name: '选择供应商产品/服务分类' }).click();
  const picker = page.locator('.tree-picker');
  await expect(picker.getByRole('heading')).toHaveText('已选：0项');
  // exact keeps a short label such as 其他 from also matching a longer one that contains it.
  for (const label of labels) await picker.getByRole('checkbox', { name: label, exact: true }).click();
  await picker.getByRole('button', { name: '确定' }).click();
  await expect(picker).toBeHidden();
}

/**
 * Does not navigate: it relies on the registration having led to the log-in page, and thereby
 * checks that it did. On return the home tab is visible, so the callers can read what the log-in
 * has stored.
 */
async function logIn(page: Page, account: string, password: string) {
  const login = pageRoot(page, 'pages/login/login');
  await expect(login).toBeVisible();
  await login.getByPlaceholder('请输入账号名/手机号').fill(account);
  await login.getByPlaceholder('请输入密码').fill(password);
  // The agreement is ticked before the log-in button is tapped.
  await login.getByText('我已阅读并同意').click();
  await login.getByRole('button', { name: '登录' }).click();
  await expect(pageRoot(page, 'pages/index/index')).toBeVisible();
}

test('a person invited from the launch address registers and logs in', async ({ page }) => {
  // The uid goes into the launch address through search, not into the route's query as in the
  // enterprise test. The page shows uid 57 as the invitation code 100057.
  const root = await openRoute(page, REGISTER, { search: 'uid=57' });
  await expect(root.getByText('邀请码:100057')).toBeVisible();
  await expect(root.getByRole('tab', { name: '个人注册' })).toHaveAttribute('aria-selected', 'true');
  await root.getByText('采购').click();
  await fillAccount(page, root, 'zhouBuyer', '13712345601');
  // Submitted too early on purpose. The agreement is not ticked yet either, but the toast asks for
  // the classifications, so this step depends on which gap is reported first.
  await root.getByRole('button', { name: '注册' }).click();
  await expect(toast(page, '供应商产品/服务分类不能为空')).toBeVisible();
  await chooseClasses(page, root, ['其他', '服务采购']);
  // 其他 was ticked first, yet 服务采购 is the first tag, so the tags do not follow the order of the
  // taps.
  await expect(root.locator('.register__tag').first()).toHaveText('服务采购');
  await root.getByText('我已阅读并同意').click();
  await root.getByRole('button', { name: '注册' }).click();
  await expect(toast(page, '注册成功!')).toBeVisible();
  await logIn(page, 'zhouBuyer', 'Newbie2027');
  const info = JSON.parse((await page.evaluate(() => localStorage.getItem('userinfo')))!);
  // The stored user shows what was chosen on the form: 采购 became identity 2, and the personal tab
  // became registerType 1.
  expect(info).toMatchObject({ account: 'zhouBuyer', identity: 2, registerType: 1 });
});

test('an enterprise registers with licence pictures and classifications, then logs in', async ({ page }) => {
  // type=2 opens the form on the enterprise tab, and the account stored at the end has
  // registerType 2.
  const root = await openRoute(page, REGISTER, { query: { type: '2' } });
  await expect(root.getByRole('tab', { name: '企业注册' })).toHaveAttribute('aria-selected', 'true');
  // Account and phone differ from those of the personal registration above.
  await fillAccount(page, root, 'anke', '13712345602');
  await root.getByPlaceholder('请输入您的企业名称').fill('安科建设有限公司');
  await root.getByPlaceholder('请输入您公司的统一社会信用代码').fill('91110000ANKE0001XA');
  await chooseClasses(page, root, ['工程施工']);

  // The first tap asks for photo access; "确定" opens the picker of the licence.
  const licence = root.locator('.register__licence');
  await licence.locator('.photo-prompt').click();
  await expect(page.getByText('开启访问照片服务')).toBeVisible();
  // The wait is started without await before the tap that opens the chooser. Started after the
  // tap, it could miss the event; awaited here, it would block before the tap was made.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: '确定' }).click();
  await (await chooser).setFiles({ name: 'licence.png', mimeType: 'image/png', buffer: PNG });
  await expect(licence.locator('.van-uploader__preview')).toBeVisible();
  // A preview can appear for a picture that is still local. The src check waits until the picture
  // is shown from the /other/img/show/ path.
  await expect(licence.locator('.van-uploader__preview img')).toHaveAttribute('src', /\/other\/img\/show\//);

  // Later taps go straight to the picker, with the camera note.
  const aptitude = root.locator('.register__aptitude');
  // As with the licence, the wait comes before the tap. No prompt is confirmed this time.
  const second = page.waitForEvent('filechooser');
  await aptitude.getByRole('button', { name: '上传图片' }).click();
  await expect(root.getByText('相机权限使用说明: 用于拍照、录制视频等场景')).toBeVisible();
  await (await second).setFiles({ name: 'aptitude.png', mimeType: 'image/png', buffer: PNG });
  await expect(aptitude.locator('.van-uploader__preview img')).toHaveAttribute('src', /\/other\/img\/show\//);

  await root.getByText('我已阅读并同意').click();
  await root.getByRole('button', { name: '注册' }).click();
  await expect(toast(page, '注册成功!')).toBeVisible();
  await logIn(page, 'anke', 'Newbie2027');
  const info = JSON.parse((await page.evaluate(() => localStorage.getItem('userinfo')))!);
  expect(info).toMatchObject({ account: 'anke', registerType: 2, companyName: '安科建设有限公司', societyCode: '91110000ANKE0001XA' });
  // The account must hold the addresses of both pictures, each in its own field, so the uploads
  // have reached the registration and not just the previews.
  expect(info.businessLicenseUrl).toMatch(/\/other\/img\/show\//);
  expect(info.aptitude).toMatch(/\/other\/img\/show\//);
});

test('the company form keeps what is typed for the enterprise registration', async ({ page }) => {
  const root = await openRoute(page, 'pages/login/otherInfo', { query: { regType: '1' } });
  await root.getByPlaceholder('请输入您的企业名称').fill('远航物流有限公司');
  await root.getByPlaceholder('请输入您的公司注册地址').fill('广州市天河区体育西路1号');
  await root.getByRole('button', { name: '选择供应商产品/服务分类' }).click();
  await page.locator('.tree-picker').getByRole('checkbox', { name: '其他', exact: true }).click();
  await page.locator('.tree-picker').getByRole('button', { name: '确定' }).click();
  await expect(root.locator('.other-info__classes')).toHaveText('其他');
  type KitHandle = { __kit: { navigateTo(u: string): Promise<unknown> } };
  // Moves on with the navigateTo of the running page, so the values typed on the company form have
  // to be carried over by the app itself. The cast is there because window has no declared __kit.
  await page.evaluate((u) => (window as unknown as KitHandle).__kit.navigateTo(u), '/pages/login/register?type=2');
  const reg = pageRoot(page, REGISTER);
  await expect(reg.getByPlaceholder('请输入您的企业名称')).toHaveValue('远航物流有限公司');
  // The classification arrives as a tag without the picker being opened on this page.
  await expect(reg.locator('.register__tag')).toHaveText(['其他']);
});
