// The me tab and its personal pages: system texts, help, notification settings, settings,
// account security, account deletion and the personal information.
import { test, expect, openRoute, pageRoot, loginAs } from './helpers';

test.describe('system texts and help', () => {
  for (const [route, text] of [
    ['pages/my/Abouting', '关于标览'],
    ['pages/my/PrivacyPolicy', '我们收集的信息'],
    ['pages/my/VIPProtocol', '第一条 服务内容'],
    ['pages/my/Setting/UserAgreement', '一、账号注册'],
  ] as const) {
    test(`${route} shows its text as rendered markup`, async ({ page }) => {
      const root = await openRoute(page, route);
      await expect(root.locator('.rich-text h4').filter({ hasText: text }).or(root.locator('.rich-text h3').filter({ hasText: text }))).toBeVisible();
      await expect(root).not.toContainText('<p>');
    });
  }

  test('the help page opens a question to its answer and closes it again', async ({ page }) => {
    await loginAs(page, 'free');
    const root = await openRoute(page, 'pages/my/Setting/HelpingCenter/HelpingCenter');
    await expect(root.getByRole('heading', { name: '帮助中心' })).toBeVisible();
    const question = root.getByText('忘记密码怎么办？');
    const answer = root.getByText('通过绑定手机号接收验证码后即可重新设置密码');
    await expect(answer).toBeHidden();
    await question.click();
    await expect(answer).toBeVisible();
    await question.click();
    await expect(answer).toBeHidden();
  });
});
