// SMS log-in (one account and the account chooser), password reset through the chooser, the
// enterprise log-in by credit code and the account appeal, against the demo backend.
import { test, expect, openRoute, pageRoot, type Page, type Locator } from './helpers';
import { DEMO_SMS_CODE } from '../demo/fixtures/sms';
import { SHARED_PHONE } from '../demo/fixtures/phoneAccounts';

/**
 * Filters by text, so another toast still on screen does not match. The text may be part of the
 * message.
 */
const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text });
/**
 * The key is passed as an argument because the callback runs in the browser and cannot see
 * variables of the test. Gives null for a missing key and reads once, without retrying.
 */
const storage = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key);

/**
 * Needs a valid phone number in the form first. It returns once the success toast and the
 * countdown have shown, so a code has been requested before the caller fills one in; the pattern
 * accepts whatever second the countdown has reached.
 */
async function askCode(page: Page, root: Locator) {
  await root.getByRole('button', { name: '获取验证码' }).click();
  await expect(toast(page, '验证码已发送')).toBeVisible();
  await expect(root.getByText(/\d+ 秒后重试/)).toBeVisible();
}

test('SMS log-in of a number with one account goes straight home', async ({ page }) => {
  const root = await openRoute(page, 'pages/login/quickLogin');
  await root.getByPlaceholder('请输入手机号').fill('13800000058');
  await askCode(page, root);
  await root.getByPlaceholder('请输入验证码').fill(DEMO_SMS_CODE);
  // The first attempt leaves the agreement unticked and must be stopped with a message; the same
  // form then goes through once it is ticked.
  await root.getByRole('button', { name: '登录' }).click();
  await expect(toast(page, '请阅读并同意用户协议')).toBeVisible();
  await root.getByText('我已阅读并同意').click();
  await root.getByRole('button', { name: '登录' }).click();
  await expect(toast(page, '登录成功')).toBeVisible();
  await expect(pageRoot(page, 'pages/index/index')).toBeVisible();
  // The demo token ends in the member id, so this shows which account was logged in. The home page
  // is awaited first because the storage read does not retry.
  expect(await storage(page, 'token')).toBe('demo-token-58');
});

test('SMS log-in of a number with two accounts picks one in the chooser', async ({ page }) => {
  const root = await openRoute(page, 'pages/login/quickLogin');
  await root.getByPlaceholder('请输入手机号').fill(SHARED_PHONE);
  await askCode(page, root);
  await root.getByPlaceholder('请输入验证码').fill(DEMO_SMS_CODE);
  await root.getByText('我已阅读并同意').click();
  await root.getByRole('button', { name: '登录' }).click();
  const chooser = page.locator('.chooser');
  await expect(chooser).toContainText('检测到您有多个账号，请选择一个登录');
  // Given an array, toHaveText checks the number of options and their order as well as the texts.
  await expect(chooser.getByRole('option')).toHaveText(['wang_sales 销售', '信达科技有限公司']);
  // Confirming with nothing selected must keep the chooser open and ask for a choice.
  await chooser.getByRole('button', { name: '登录' }).click();
  await expect(toast(page, '请选择一个账号')).toBeVisible();
  await chooser.getByRole('option', { name: '信达科技有限公司' }).click();
  // Waits until the selection has taken effect, so the next click confirms this account.
  await expect(chooser.getByRole('option', { name: '信达科技有限公司' })).toHaveAttribute('aria-selected', 'true');
  await chooser.getByRole('button', { name: '登录' }).click();
  await expect(pageRoot(page, 'pages/index/index')).toBeVisible();
  expect(await storage(page, 'token')).toBe('demo-token-53');
  // Only the listed fields are compared; the stored record may hold more.
  expect(JSON.parse((await storage(page, 'userinfo'))!)).toMatchObject({ id: 53, companyName: '信达科技有限公司' });
});

test('a password reset for one of the two accounts of a number, then a log-in with it', async ({ page }) => {
  const root = await openRoute(page, 'pages/login/resetPassword');
  await root.getByPlaceholder('请输入您的手机号').fill(SHARED_PHONE);
  await askCode(page, root);
  await root.getByPlaceholder('请输入验证码').fill(DEMO_SMS_CODE);
  // Five characters, one short of the minimum, so the reset is refused before any account is
  // offered.
  await root.getByPlaceholder('请输入新密码').fill('abc12');
  await root.getByText('我已阅读并同意').click();
  await root.getByRole('button', { name: '重置密码' }).click();
  await expect(toast(page, '密码必须6位及以上，只能包含数字和字母')).toBeVisible();
  // Only the password is entered again: phone number, code and agreement must have survived the
  // refusal.
  await root.getByPlaceholder('请输入新密码').fill('Wang2027');
  await root.getByRole('button', { name: '重置密码' }).click();
  const chooser = page.locator('.chooser');
  await chooser.getByRole('option', { name: 'wang_sales 销售' }).click();
  // The page has a button of the same name, so the search stays inside the chooser.
  await chooser.getByRole('button', { name: '重置密码' }).click();
  await expect(toast(page, '重置密码成功')).toBeVisible();

  // Opened on its own, the page gives way to the password log-in.
  const login = pageRoot(page, 'pages/login/login');
  await expect(login).toBeVisible();
  // Logs in by account name, since the phone number belongs to two accounts. Token 52 at the end
  // shows that the new password went to the account picked in the chooser, not to its neighbour
  // 53.
  await login.getByPlaceholder('请输入账号名/手机号').fill('wang_sales');
  await login.getByPlaceholder('请输入密码').fill('Wang2027');
  await login.getByText('我已阅读并同意').click();
  await login.getByRole('button', { name: '登录' }).click();
  await expect(pageRoot(page, 'pages/index/index')).toBeVisible();
  expect(await storage(page, 'token')).toBe('demo-token-52');
});

test('the enterprise logs in by credit code', async ({ page }) => {
  const root = await openRoute(page, 'pages/login/enterpriseLogin');
  await expect(root).toContainText('企业登录');
  await root.getByPlaceholder('请输入社会统一信用代码').fill('91310000MA1FL0XQ2K');
  // A wrong password comes first; afterwards only that field is filled again, so the credit code
  // and the agreement must still be in place.
  await root.getByPlaceholder('请输入密码').fill('wrong');
  await root.getByText('我已阅读并同意').click();
  await root.getByRole('button', { name: '登录' }).click();
  await expect(toast(page, '信用代码或密码错误')).toBeVisible();
  await root.getByPlaceholder('请输入密码').fill('Corp123456');
  await root.getByRole('button', { name: '登录' }).click();
  await expect(toast(page, '登录成功!')).toBeVisible();
  await expect(pageRoot(page, 'pages/index/index')).toBeVisible();
  expect(await storage(page, 'token')).toBe('demo-token-60');
});

test('an appeal from the enterprise log-in is taken and empties the form', async ({ page }) => {
  const ent = await openRoute(page, 'pages/login/enterpriseLogin');
  // Reaches the appeal page through its link, so the way there is tested too.
  await ent.getByText('想要更换企业绑定的账号？点击进行申诉').click();
  const root = pageRoot(page, 'pages/login/accountAppeal');
  await expect(page.getByText('企业账号申诉')).toBeVisible();
  await root.getByPlaceholder('请输入统一社会信用代码').fill('91330100MA2H3K5P7X');
  // The match must be exact: the placeholder of the code field below contains this same text, and
  // a loose match would find both inputs. The number has ten digits, one too few for a mobile
  // number.
  await root.getByPlaceholder('公司联系人电话号码', { exact: true }).fill('1390000007');
  // Pressed directly instead of through askCode, which would wait for a success toast that this
  // number must not produce.
  await root.getByRole('button', { name: '获取验证码' }).click();
  await expect(toast(page, '请输入有效的手机号')).toBeVisible();
  await root.getByPlaceholder('公司联系人电话号码', { exact: true }).fill('13900000071');
  // With all eleven digits in place the same button now sends a code.
  await askCode(page, root);
  await root.getByPlaceholder('请输入公司联系人电话号码验证码').fill(DEMO_SMS_CODE);
  await root.getByPlaceholder('请输入您重新绑定的手机号').fill('13711112222');
  await root.getByPlaceholder('请输入您的新密码').fill('Xinda2027');
  await root.getByRole('button', { name: '申诉' }).click();
  await expect(toast(page, '申诉成功')).toBeVisible();
  // These checks retry, so the form may empty shortly after the toast. The first and the last
  // input filled stand for the whole form.
  await expect(root.getByPlaceholder('请输入统一社会信用代码')).toHaveValue('');
  await expect(root.getByPlaceholder('请输入您的新密码')).toHaveValue('');
});
