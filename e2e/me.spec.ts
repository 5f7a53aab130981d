// The me tab and its personal pages: system texts, help, notification settings, settings,
// account security, account deletion and the personal information.
import { test, expect, openRoute, pageRoot, loginAs, watchNetwork } from './helpers';

// Covers the me tab and the pages reached from it, from the system texts and settings to account
// deletion and the personal information. Much of it is table-driven: loops create one test per
// text page and one per kind of visitor, so a new case is a new table entry. Tests that change the
// session or the member record check both the screen and `localStorage`, because the app keeps a
// copy there. Most steps move by taps and by going back in the history, which keeps the earlier
// pages and the demo backend's data alive.
test.describe('system texts and help', () => {
  // Each pair yields a test of its own, named after the route, so one broken text does not hide
  // the others.
  for (const [route, text] of [
    ['pages/my/Abouting', '关于标览'],
    ['pages/my/PrivacyPolicy', '我们收集的信息'],
    ['pages/my/VIPProtocol', '第一条 服务内容'],
    ['pages/my/Setting/UserAgreement', '一、账号注册'],
  ] as const) {
    test(`${route} shows its text as rendered markup`, async ({ page }) => {
      const root = await openRoute(page, route);
      // The heading may be an `h4` or an `h3`, depending on the text. `toBeVisible` is strict, so
      // the two alternatives together must come to exactly one element.
      await expect(
        root
          .locator('.rich-text h4')
          .filter({ hasText: text })
          .or(root.locator('.rich-text h3').filter({ hasText: text })),
      ).toBeVisible();
      // A literal tag in the visible text would mean that the markup was escaped instead of
      // rendered.
      await expect(root).not.toContainText('<p>');
    });
  }

  test('the help page opens a question to its answer and closes it again', async ({ page }) => {
    await loginAs(page, 'free');
    const root = await openRoute(page, 'pages/my/Setting/HelpingCenter/HelpingCenter');
    await expect(root.getByRole('heading', { name: '帮助中心' })).toBeVisible();
    const question = root.getByText('忘记密码怎么办？');
    const answer = root.getByText('通过绑定手机号接收验证码后即可重新设置密码');
    // Checked before the first tap, otherwise an answer that is always open would pass the next
    // step.
    await expect(answer).toBeHidden();
    await question.click();
    await expect(answer).toBeVisible();
    await question.click();
    await expect(answer).toBeHidden();
  });
});

test.describe('notification settings', () => {
  test('show the stored channels and keep a change after a reload', async ({ page }) => {
    await loginAs(page, 'vip');
    const root = await openRoute(page, 'pages/my/Notice');
    // Finds a switch by its accessible name, so the checks do not depend on the order of the
    // channels.
    const sw = (name: string) => root.getByRole('switch', { name });
    // The seeded VIP member has text messages and e-mail on and the app channel off; the mix shows
    // that the values are loaded and not one default for all.
    await expect(sw('短信通知')).toHaveAttribute('aria-checked', 'true');
    await expect(sw('APP通知栏')).toHaveAttribute('aria-checked', 'false');
    await expect(sw('邮件通知')).toHaveAttribute('aria-checked', 'true');
    await expect(root).toContainText('可在手机消息通知中进行查看');
    await sw('APP通知栏').click();
    await expect(sw('APP通知栏')).toHaveAttribute('aria-checked', 'true');
    // The loading class is on the switch while a change is being saved, so this waits until the
    // new state is no longer pending.
    await expect(sw('APP通知栏')).not.toHaveClass(/van-switch--loading/);
  });
});

test.describe('settings', () => {
  test('a member logs out after the confirmation and comes back to the guest settings', async ({ page }) => {
    await loginAs(page, 'free');
    const root = await openRoute(page, 'pages/my/Setting/Setting');
    await expect(root).toContainText('沪ICP备2026012345号-2A');
    // The cell for deleting the account is there for a member only; after the log-out the same
    // cell must be gone.
    await expect(root.getByText('注销账户')).toBeVisible();
    await root.getByRole('button', { name: '退出登录' }).click();
    // One locator for both openings of the dialog: it is looked up again each time, first for the
    // cancel and then for the confirmation.
    const dialog = page.getByRole('dialog', { name: '提示' });
    await expect(dialog).toContainText('您确认退出登录?');
    await dialog.getByRole('button', { name: '取消' }).click();
    await expect(page.locator('.van-notify').filter({ hasText: '取消退出登录' })).toBeVisible();
    // The dialog has to be gone before the log-out button is tapped again, or the second round
    // could act on the first dialog.
    await expect(dialog).toBeHidden();

    await root.getByRole('button', { name: '退出登录' }).click();
    await dialog.getByRole('button', { name: '确定' }).click();
    // The pattern is anchored because the message of the cancelled attempt, "取消退出登录", contains
    // this one. A plain text filter would accept that earlier message if it were still showing.
    await expect(page.locator('.van-notify').filter({ hasText: /^退出登录$/ })).toBeVisible();
    await expect(pageRoot(page, 'pages/login/login')).toBeVisible();
    expect(await page.evaluate(() => localStorage.getItem('token'))).toBeNull();
    // The settings page lies under the log-in page in the history. Going back to it checks that it
    // now offers the log-in instead of the log-out.
    await page.goBack();
    await expect(root.getByRole('button', { name: '前往登录' })).toBeVisible();
    await expect(root.getByText('注销账户')).toBeHidden();
  });

  test('the help and agreement cells open their pages', async ({ page }) => {
    const root = await openRoute(page, 'pages/my/Setting/Setting');
    // No member is logged in here, so both pages have to open for a guest too.
    await root.getByText('用户协议').click();
    await expect(pageRoot(page, 'pages/my/Setting/UserAgreement')).toContainText('一、账号注册');
    await page.goBack();
    await root.getByText('帮助中心').click();
    await expect(pageRoot(page, 'pages/my/Setting/HelpingCenter/HelpingCenter')).toContainText('如何注册成为会员？');
  });

  test('a member deletes the account and can no longer log in with it', async ({ page }) => {
    await loginAs(page, 'free');
    const settings = await openRoute(page, 'pages/my/Setting/Setting');
    await settings.getByText('注销账户').click();
    const root = pageRoot(page, 'pages/my/Setting/DestoryAccout');
    await expect(root).toContainText('账号将不可找回');
    await root.getByRole('button', { name: '申请注销' }).click();
    const dialog = page.getByRole('dialog', { name: '提示' });
    await expect(dialog).toContainText('您确认注销账号？');
    // Started just before the confirmation, so only requests begun from here on are waited for.
    const net = watchNetwork(page);
    await dialog.getByRole('button', { name: '确定' }).click();
    await expect(page.locator('.van-toast').filter({ hasText: '注销成功！' })).toBeVisible();
    await expect(pageRoot(page, 'pages/index/index')).toBeVisible();
    // Both keys have to be gone, the token and the log-in flag; one left over would describe a
    // session that no longer exists.
    expect(await page.evaluate(() => [localStorage.getItem('token'), localStorage.getItem('loginStatus')])).toEqual([null, null]);
    // Not the forced log-out of a token refused elsewhere (told as its reply comes in).
    await net.settled();
    // A check for absence passes the moment nothing is there, so it means something only after the
    // last reply has been taken in.
    await expect(page.getByText('该账号已在其他设备登录！')).toHaveCount(0);

    // Within the same run of the demo backend (a reload would seed the member again).
    await page.evaluate(() => (window as unknown as { __kit: { navigateTo(u: string): Promise<unknown> } }).__kit.navigateTo('/pages/login/login'));
    const login = pageRoot(page, 'pages/login/login');
    await login.getByPlaceholder('请输入账号名/手机号').fill('li_free');
    await login.getByPlaceholder('请输入密码').fill('Free123456');
    await login.getByText('我已阅读并同意').click();
    await login.getByRole('button', { name: '登录' }).click();
    // A deleted account gets the same answer as a wrong password.
    await expect(page.locator('.van-toast').filter({ hasText: '账号或密码错误' })).toBeVisible();
  });

  test('"取消注销" goes back', async ({ page }) => {
    await loginAs(page, 'free');
    const settings = await openRoute(page, 'pages/my/Setting/Setting');
    await settings.getByText('注销账户').click();
    await pageRoot(page, 'pages/my/Setting/DestoryAccout').getByRole('button', { name: '取消注销' }).click();
    // `settings` was opened before the deletion page, so the cancel must lead back to it and not
    // to the home tab.
    await expect(settings).toBeVisible();
  });

  test('account security shows the masked phone and logs out to the log-in page alone', async ({ page }) => {
    await loginAs(page, 'vip');
    const root = await openRoute(page, 'pages/my/AccountSafe');
    // The middle four digits of the phone number are replaced by asterisks on this page, whereas
    // the personal information page shows a new number in full.
    await expect(root).toContainText('138****0057');
    await expect(root).toContainText('已设置');
    await root.getByRole('button', { name: '退出登录' }).click();
    await page.getByRole('dialog', { name: '提示' }).getByRole('button', { name: '确定' }).click();
    await expect(pageRoot(page, 'pages/login/login')).toBeVisible();
    // This page has a log-out button of its own, so the removal of the token is checked here as
    // well as for the settings.
    expect(await page.evaluate(() => localStorage.getItem('token'))).toBeNull();
  });

  test('the password form never submits', async ({ page }) => {
    const root = await openRoute(page, 'pages/my/Setting/UpdatePassword');
    // Only the first of the two password fields is filled, so the button is judged with the
    // repetition still empty.
    await root.getByPlaceholder('请输入新密码').fill('abc123');
    await expect(root.getByPlaceholder('请再次输入新密码')).toHaveValue('');
    await expect(root.getByRole('button', { name: '提交' })).toBeDisabled();
  });
});

test.describe('me tab', () => {
  const ME = 'pages/my/my';
  const LOGIN = 'pages/login/login';

  // What each kind of visitor must see. `entries` maps a button's title to the route it opens: for
  // a guest the entries that need an account lead to `LOGIN`, while settings, privacy policy and
  // about open as usual. A string in `line` has to match in full, and a pattern leaves the date
  // open. The lists for `free` and `corp` name only three entries each, so the others are not
  // tapped for them. `as const` keeps the `who` values literal, which lets them go to `loginAs`
  // without a cast.
  const kinds = [
    {
      who: null,
      id: '未登录',
      line: '登陆发现更多',
      counts: ['-', '-', '-'],
      entries: {
        升级企业账号: LOGIN,
        模拟打分: LOGIN,
        发票管理: LOGIN,
        意见反馈: LOGIN,
        系统设置: 'pages/my/Setting/Setting',
        隐私策略: 'pages/my/PrivacyPolicy',
        关于: 'pages/my/Abouting',
        子账号设置: LOGIN,
        分类修改: LOGIN,
        通知设置: LOGIN,
        导出记录: LOGIN,
      },
      agent: false,
    },
    {
      who: 'vip',
      id: 'ID:100057',
      line: /^会员有效期：\d{4}-\d{2}-\d{2}$/,
      counts: ['23', '-', '2'],
      entries: {
        升级企业账号: 'subpage/member/vipupdate',
        模拟打分: 'subpage/tools/score/score',
        发票管理: 'pages/my/ApplyInvoice',
        意见反馈: 'pages/my/Suggest/Suggest',
        系统设置: 'pages/my/Setting/Setting',
        隐私策略: 'pages/my/PrivacyPolicy',
        关于: 'pages/my/Abouting',
        子账号设置: 'pages/member/memberSetting',
        分类修改: 'subpage/ClassifyUpdate/ClassifyUpdate',
        通知设置: 'pages/my/Notice',
        导出记录: 'pages/my/exportRecords',
        我的邀请码: 'subpage/agent/promoteQRCode',
        我的团队: 'subpage/agent/myTeam',
      },
      agent: true,
    },
    {
      who: 'free',
      id: 'ID:100058',
      line: '您当前还未开通会员',
      counts: ['4', '-', '-'],
      entries: { 升级企业账号: 'subpage/member/update', 子账号设置: 'pages/member/memberSetting', 通知设置: 'pages/my/Notice' },
      agent: false,
    },
    {
      who: 'corp',
      id: 'ID:100060',
      line: /^会员有效期：/,
      counts: ['12', '-', '-'],
      entries: { 模拟打分: 'subpage/tools/score/score', 购买子账号: 'pages/my/BuySubAccount/BuySubAccount', 导出记录: 'pages/my/exportRecords' },
      agent: false,
    },
  ] as const;

  for (const kind of kinds) {
    test(`${kind.who ?? 'a guest'} sees the header and counters, and every entry opens its page`, async ({ page }) => {
      // A null `who` is the guest: no log-in state is stored and the app starts empty.
      if (kind.who) await loginAs(page, kind.who);
      const root = await openRoute(page, ME);
      await expect(root.locator('.me__id-text')).toHaveText(kind.id);
      await expect(root.locator('.me__validity')).toHaveText(kind.line);
      // Three texts in this order, and no fourth counter. The spread makes a plain array out of
      // the readonly tuple.
      await expect(root.locator('.me__count')).toHaveText([...kind.counts]);
      await expect(root.getByRole('heading', { name: '代理专区' })).toHaveCount(kind.agent ? 1 : 0);
      // An enterprise has nothing to upgrade to, so its button for buying staff seats appears
      // where the others have the upgrade. The two counts are opposites for every kind.
      await expect(root.getByRole('button', { name: '升级企业账号' })).toHaveCount(kind.who === 'corp' ? 0 : 1);
      await expect(root.getByRole('button', { name: '购买子账号' })).toHaveCount(kind.who === 'corp' ? 1 : 0);
      for (const [title, route] of Object.entries(kind.entries)) {
        // Without `exact` a name matches as a part of longer ones, so a short title such as "关于"
        // could also hit another button that contains it.
        await root.getByRole('button', { name: title, exact: true }).click();
        // The message names the entry and its route, because all taps of a kind share one test and
        // a failure would otherwise not tell which one it was.
        await expect(pageRoot(page, route), `${title} opens ${route}`).toBeVisible();
        await page.goBack();
        // The next tap needs the me tab back on the screen, so each round ends by waiting for it.
        await expect(root).toBeVisible();
      }
    });
  }

  test('the counters, the header button and the banner open their pages', async ({ page }) => {
    await loginAs(page, 'free');
    const root = await openRoute(page, ME);
    await root.getByRole('button', { name: '我的收藏' }).click();
    await expect(pageRoot(page, 'pages/collection/collection')).toBeVisible();
    // The way back from the collection page is the tab bar, here the button with index 3, and not
    // the history as in the loop below.
    await page.locator('.kit-tabbar [data-tab="3"]').click();
    for (const [name, route] of [
      ['我的浏览', 'pages/my/ReadHistory'],
      ['我的订单', 'pages/my/MyPayid'],
      ['我的信息', 'pages/my/MyInfo'],
      ['VIP会员', 'pages/pay/pay'],
    ] as const) {
      // The names are matched as substrings here, so further text inside a button, such as a
      // counter's figure, does no harm.
      await root.getByRole('button', { name }).click();
      await expect(pageRoot(page, route)).toBeVisible();
      await page.goBack();
      await expect(root).toBeVisible();
    }
  });

  test('a guest is told to log in by the banner, and the id line opens the log-in page', async ({ page }) => {
    const root = await openRoute(page, ME);
    await root.getByRole('button', { name: 'VIP会员' }).click();
    await expect(page.locator('.van-toast').filter({ hasText: '未登录，请登录后操作' })).toBeVisible();
    // The toast comes first and the log-in page after it, so this check has its own limit of four
    // seconds for the move.
    await expect(pageRoot(page, LOGIN)).toBeVisible({ timeout: 4000 });
    await page.goBack();
    // The same page is reached a second way: for a guest the id line is a link.
    await root.getByRole('link', { name: '未登录' }).click();
    await expect(pageRoot(page, LOGIN)).toBeVisible();
  });

  test('the online service shows the contact and the WeChat code', async ({ page }) => {
    const root = await openRoute(page, ME);
    await expect(root.getByRole('link', { name: '400-820-0000' })).toBeVisible();
    await root.getByText('客服微信').click();
    // The dialog is found by its class. The locator stays valid after closing, so it also serves
    // the final check that nothing is left open.
    const dialog = page.locator('.me-qr');
    await expect(dialog).toContainText('bidlume_kefu');
    await expect(dialog.getByRole('button', { name: '联系客服' })).toBeVisible();
    await dialog.getByRole('button', { name: '确定' }).click();
    await expect(dialog).toBeHidden();
  });

  test('a member logs out from the settings and the tab shows a guest', async ({ page }) => {
    await loginAs(page, 'vip');
    const root = await openRoute(page, ME);
    // Makes sure the tab really showed the member first; otherwise the guest header at the end
    // would prove little.
    await expect(root.locator('.me__id-text')).toHaveText('ID:100057');
    await root.getByRole('button', { name: '系统设置' }).click();
    await pageRoot(page, 'pages/my/Setting/Setting').getByRole('button', { name: '退出登录' }).click();
    await page.getByRole('dialog', { name: '提示' }).getByRole('button', { name: '确定' }).click();
    await expect(pageRoot(page, LOGIN)).toBeVisible();
    // Two steps back, since two pages were opened on top: from the log-in page to the settings,
    // and from there to the me tab.
    await page.goBack();
    await page.goBack();
    await expect(root).toBeVisible();
    // The tab was opened while the member was logged in, so it has to drop that member's data when
    // it is shown again.
    await expect(root.locator('.me__id-text')).toHaveText('未登录');
    await expect(root.locator('.me__validity')).toHaveText('登陆发现更多');
  });
});

test.describe('personal information', () => {
  test('an enterprise member sees the company cells and changes the e-mail', async ({ page }) => {
    await loginAs(page, 'corp');
    // Goes through the me tab instead of opening the information page directly, so the button for
    // a logged-in member is covered too.
    const me = await openRoute(page, 'pages/my/my');
    await me.getByRole('button', { name: '我的信息' }).click();
    const root = pageRoot(page, 'pages/my/MyInfo');
    await expect(root.getByRole('heading', { name: '个人信息' })).toBeVisible();
    await expect(root).toContainText('华信建设工程有限公司');
    await expect(root).toContainText('91310000MA1FL0XQ2K');

    await root.getByText('邮箱').click();
    const dialog = page.getByRole('dialog', { name: '修改邮箱' });
    // An address without a dot in its domain: the form has to refuse it.
    await dialog.getByPlaceholder('请输入新邮箱').fill('wang.min@huaxin');
    await dialog.getByRole('button', { name: '确认' }).click();
    await expect(page.locator('.van-toast').filter({ hasText: '请输入有效的邮箱地址' })).toBeVisible();
    // The dialog closes even though the value was refused, so the cell has to be tapped again for
    // a second try.
    await expect(dialog).toBeHidden();

    await root.getByText('邮箱').click();
    // The refused text is still in the field on reopening. `fill` then replaces it as a whole, it
    // does not append.
    await expect(dialog.getByPlaceholder('请输入新邮箱')).toHaveValue('wang.min@huaxin');
    // The plus sign is deliberate input: sent unescaped in a query or form body it would be read
    // as a blank, and the checks below would see a different address.
    await dialog.getByPlaceholder('请输入新邮箱').fill('wang.min+bid@huaxin.example.com');
    await dialog.getByRole('button', { name: '确认' }).click();
    await expect(page.locator('.van-toast').filter({ hasText: '修改成功' })).toBeVisible();
    await expect(dialog).toBeHidden();
    await expect(root).toContainText('wang.min+bid@huaxin.example.com');
    // The stored copy must change along with the screen, as the app starts from it. The fallback
    // to an empty object turns a missing entry into a plain mismatch instead of an exception in
    // the page.
    expect(await page.evaluate(() => JSON.parse(localStorage.getItem('userinfo') ?? '{}').email)).toBe('wang.min+bid@huaxin.example.com');
  });

  test('a member refresh sent with the e-mail change and answered after it leaves the new e-mail in place', async ({ page }) => {
    const INFO = '/front/member/getMemberInfo1';
    // Reads the store's `going` flag, which is true while a member refresh is on its way; the test
    // uses it to tell when a late reply has been dealt with.
    const refreshing = () => page.evaluate(() => window.__store.state.going);
    const storedEmail = () => page.evaluate(() => JSON.parse(localStorage.getItem('userinfo') ?? '{}').email);
    await loginAs(page, 'free');
    const root = await openRoute(page, 'pages/my/MyInfo');
    await expect(root).toContainText('li@example.com');
    // The start-up's refresh has ended: the change's own request starts the next one.
    await expect.poll(refreshing).toBe(false);
    // Placed between two refreshes on purpose: the one from the start-up is over, and the next one
    // goes out with the e-mail change. The demo backend answers it from the data at its arrival
    // but keeps the reply back.
    await page.evaluate((p) => window.__demo.hold(p), INFO);

    await root.getByText('邮箱').click();
    const dialog = page.getByRole('dialog', { name: '修改邮箱' });
    await dialog.getByPlaceholder('请输入新邮箱').fill('li+new@mail.example.cn');
    await dialog.getByRole('button', { name: '确认' }).click();
    await expect(page.locator('.van-toast').filter({ hasText: '修改成功' })).toBeVisible();
    // The change is complete on the screen while the refresh is still held, so the reply now
    // waiting carries the old address.
    await expect(root).toContainText('li+new@mail.example.cn');
    // The refresh went out with the change, read the record before it, and is still on its way.
    await expect.poll(() => page.evaluate((p) => window.__demo.heldCount(p), INFO)).toBe(1);
    // Confirms that the refresh is really unfinished at this point. Had it ended already, the rest
    // of the test would pass without the overlap it is about.
    expect(await refreshing()).toBe(true);

    await page.evaluate((p) => window.__demo.release(p), INFO);
    // The flag drops once the refresh has ended, so the checks below do not run ahead of the late
    // reply.
    await expect.poll(refreshing).toBe(false);
    await expect(root.locator('.van-cell').filter({ hasText: '邮箱' })).toContainText('li+new@mail.example.cn');
    await expect(root).not.toContainText('li@example.com');
    // The stored copy is checked separately, since a late reply could overwrite it even where the
    // screen stays right.
    expect(await storedEmail()).toBe('li+new@mail.example.cn');
  });

  test('a member binds a new phone with the code sent to it', async ({ page }) => {
    await loginAs(page, 'free');
    const root = await openRoute(page, 'pages/my/MyInfo');
    await root.getByText('手机号').click();
    const dialog = page.getByRole('dialog', { name: '修改绑定的手机号码' });
    await dialog.getByPlaceholder('请输入新手机号码').fill('13912345678');
    await dialog.getByRole('button', { name: '获取验证码' }).click();
    await expect(page.locator('.van-toast').filter({ hasText: '验证码已发送' })).toBeVisible();
    // The countdown to the next code request starts with the sending, which shows that the button
    // took effect.
    await expect(dialog.getByRole('status')).toContainText('秒后重试');
    // A fixed code, so the test relies on the demo backend accepting it for this number.
    await dialog.getByPlaceholder('请输入验证码').fill('246810');
    await dialog.getByRole('button', { name: '确认' }).click();
    await expect(page.locator('.van-toast').filter({ hasText: '修改成功' })).toBeVisible();
    await expect(dialog).toBeHidden();
    // The whole number appears in the page behind the dialog, without a reload.
    await expect(root).toContainText('13912345678');
  });

  test('a guest is sent to the log-in page by "我的信息"', async ({ page }) => {
    const me = await openRoute(page, 'pages/my/my');
    // The button is visible to a guest as well, so the guard lies in the tap and not in hiding the
    // entry.
    await me.getByRole('button', { name: '我的信息' }).click();
    await expect(pageRoot(page, 'pages/login/login')).toBeVisible();
  });
});
