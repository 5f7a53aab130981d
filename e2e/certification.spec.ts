// The certification catalogue and application, the supplier profile, the name-card submission
// and the member demo page.
import type { Page } from '@playwright/test';
import { test, expect, openRoute, loginAs, pageRoot } from './helpers';

// A 1×1 PNG.
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64');

/** Picks a picture in the kit's picker, which the uploader opened with `open`. */
async function pickPicture(page: Page, open: () => Promise<void>) {
  // The wait for the chooser starts before open() runs and is awaited only after it. A chooser
  // that opens during open() would otherwise be missed, and the test would hang until its timeout.
  const chooser = page.waitForEvent('filechooser');
  await open();
  await (await chooser).setFiles({ name: 'card.png', mimeType: 'image/png', buffer: PNG });
}

type Kit = { __kit: { navigateTo(u: string): Promise<void> } };
/**
 * The function given to evaluate runs in the browser and cannot see the test's variables, so the
 * URL goes in as an argument. evaluate also waits for the promise navigateTo returns, so a
 * rejected navigation fails the test here.
 */
const navigate = (page: Page, url: string) => page.evaluate((u) => (window as unknown as Kit).__kit.navigateTo(u), url);

test.describe('certification', () => {
  test('types, scopes and requirements lead to the form; a filled form with a picture is not sent and says so', async ({ page }) => {
    await loginAs(page, 'vip');
    const types = await openRoute(page, 'subpage/certification/businesstype');
    // An array checks the number of links and their order as well as the texts: a fourth type or a
    // swapped pair fails.
    await expect(types.getByRole('link')).toHaveText(['管理体系认证', '产品认证', '服务认证']);
    await types.getByRole('link', { name: '管理体系认证' }).click();

    const scopes = pageRoot(page, 'subpage/certification/businessscope');
    await expect(scopes.getByRole('heading', { level: 2 })).toHaveText(['质量管理体系', '环境与安全', '信息安全']);
    await scopes.getByRole('link', { name: 'ISO9001 质量管理体系认证' }).click();

    const tips = pageRoot(page, 'subpage/certification/certificationtip');
    // With a single string the locator must match exactly one heading, so this also proves that
    // the page shows one scope and, below, one certificate.
    await expect(tips.getByRole('heading', { level: 2 })).toHaveText('质量管理体系');
    await expect(tips.getByRole('heading', { level: 3 })).toHaveText('ISO9001 质量管理体系认证');
    await expect(tips.getByRole('listitem').first()).toHaveText('1、营业执照：加盖公章的营业执照副本复印件，经营范围需覆盖认证范围');
    await expect(tips.getByRole('listitem')).toHaveCount(3);
    await tips.getByRole('button', { name: '填写资料' }).click();

    const form = pageRoot(page, 'subpage/certification/certificationapply');
    await expect(form.getByRole('heading', { level: 3 })).toHaveText('ISO9001 质量管理体系认证');
    await form.getByPlaceholder('请输入公司名称').fill('华信建设工程有限公司');
    await form.getByPlaceholder('联系电话').fill('021-50000060');
    await expect(form.getByText('认证范国需要与营业执照中的经营范围内')).toBeVisible();

    // The explanation of a requirement shows and hides on its own.
    const licence = form.locator('[data-requirement="501"]');
    await licence.getByRole('button', { name: '营业执照说明' }).click();
    await expect(licence.getByText('加盖公章的营业执照副本复印件，经营范围需覆盖认证范围')).toBeVisible();
    // Climbs two parents from the label of another requirement and looks for its explanation
    // there. Opening the licence's text must not have opened this one.
    await expect(form.getByText('体系运行记录').locator('..').locator('..').getByText('内审与管理评审')).toHaveCount(0);
    await licence.getByRole('button', { name: '营业执照说明' }).click();
    await expect(licence.getByText('加盖公章的营业执照副本复印件，经营范围需覆盖认证范围')).toHaveCount(0);

    // The first picture of the visit asks for photo access first.
    await pickPicture(page, async () => {
      // This tap only brings up the permission question. The confirming tap comes last in the
      // callback, and pickPicture then takes the chooser it leads to.
      await licence.locator('.photo-prompt').click();
      await expect(page.getByText('开启访问照片服务')).toBeVisible();
      await page.getByRole('button', { name: '确定' }).click();
    });
    await expect(licence.locator('.van-uploader__preview-image')).toHaveCount(1);
    // Waits until the upload label is gone, so that the application below is not sent while a
    // picture is still on its way.
    await expect(licence.getByText('上传中')).toHaveCount(0);
    // One picture per requirement: the add tile is gone, the other requirements hold none.
    await expect(licence.getByRole('button', { name: '上传图片' })).toHaveCount(0);
    await expect(form.locator('[data-requirement="502"] .van-uploader__preview-image')).toHaveCount(0);

    // Recording starts only now, after the picture is in, so requests made while it was uploaded
    // do not count against the form.
    const sent: string[] = [];
    page.on('request', (r) => void (r.method() === 'POST' && sent.push(new URL(r.url()).pathname)));
    await form.getByRole('button', { name: '确认申请' }).click();
    await expect(page.getByText('暂不支持在线提交，请联系客服')).toBeVisible();
    // Reading the list once is enough because the message above shows that the tap was handled.
    // POSTs whose path contains getMemberInfo1 are tolerated; any other path left in the list
    // fails the test.
    expect(sent.filter((p) => !p.includes('getMemberInfo1'))).toEqual([]);
  });

  for (const [route, text] of [
    ['subpage/certification/certificationapplylist', '暂无申请记录'],
    ['subpage/certification/certificationview', '暂无认证信息'],
  ]) {
    // The route is part of the title because Playwright refuses two tests with the same title in
    // one file. No login comes first, so both pages are opened as a guest.
    test(`${route} shows its empty state`, async ({ page }) => {
      await expect(await openRoute(page, route)).toContainText(text);
    });
  }
});

test.describe('supplier papers', () => {
  test("an enterprise member's supplier profile shows the company fields", async ({ page }) => {
    await loginAs(page, 'corp');
    const root = await openRoute(page, 'pages/member/SupplyInfo/SupplyInfo');
    await expect(root.getByText('供应商信息')).toBeVisible();
    for (const [title, value] of [
      ['企业名称', '华信建设工程有限公司'],
      ['注册地址', '上海市浦东新区张江路88号'],
      ['联系人', '王敏'],
      ['联系方式', '021-50000060'],
      ['经营范围', '建筑工程施工；机电设备安装'],
      ['供应商所属行业', '建筑业'],
    ]) {
      // hasText matches a substring anywhere in the cell, value included, so a short title such as
      // 联系人 may hit more than one cell. first() keeps the strict locator from failing on that.
      await expect(root.locator('.van-cell', { hasText: title }).first()).toContainText(value);
    }
    await expect(root.locator('.van-cell', { hasText: '资质' })).toContainText('暂无');
    // The two dialogs are placed but nothing opens them.
    await expect(page.locator('.bl-dialog')).toHaveCount(0);
  });

  test('a name card is uploaded and handed over; the next opening shows it', async ({ page }) => {
    await loginAs(page, 'free');
    // The profile is opened first so that there is a page beneath the upload form: the submission
    // below is expected to lead back to it.
    await openRoute(page, 'pages/member/SupplyInfo/SupplyInfo');
    // value=0 selects the personal name card. The same page opened without the parameter, further
    // down, is the company form with another title.
    await navigate(page, '/pages/member/ActivateVIP?value=0');
    const root = pageRoot(page, 'pages/member/ActivateVIP');
    // The locator is not tied to one page, so the filter keeps a hidden title bar from matching
    // along with the one on show.
    await expect(page.locator('.kit-titlebar__title').filter({ visible: true })).toHaveText('上传个人名片');
    await expect(root.getByText('供应商名称')).toHaveCount(0);
    await pickPicture(page, () => root.getByRole('button', { name: '上传图片' }).click());
    await expect(root.locator('.van-uploader__preview-image')).toHaveCount(1);
    await expect(root.getByText('上传中')).toHaveCount(0);
    await root.getByRole('button', { name: '提交' }).click();
    // Waiting for the profile proves that the hand-over is done before the form is opened a second
    // time.
    await expect(pageRoot(page, 'pages/member/SupplyInfo/SupplyInfo')).toBeVisible();

    await navigate(page, '/pages/member/ActivateVIP?value=0');
    const again = pageRoot(page, 'pages/member/ActivateVIP');
    await expect(again.locator('.van-uploader__preview-image')).toHaveCount(1);
    // The picture handed over earlier fills the single place, so the add tile is missing just as
    // after a fresh upload.
    await expect(again.getByRole('button', { name: '上传图片' })).toHaveCount(0);

    // Company mode: the ten fields, and the card of the personal hand-over does not carry over.
    await again.getByRole('button', { name: '提交' }).click();
    await navigate(page, '/pages/member/ActivateVIP');
    const company = pageRoot(page, 'pages/member/ActivateVIP');
    await expect(page.locator('.kit-titlebar__title').filter({ visible: true })).toHaveText('上传营业执照');
    await expect(company.locator('.van-field__label')).toHaveCount(10);
    await company.getByPlaceholder('请输入供应商名称').fill('华信建设工程有限公司');
    await company.getByRole('button', { name: '提交' }).click();
    // Back in personal mode after a company submission without a picture: the form that showed 1
    // preview before must now show 0, so the later hand-over has displaced the earlier one.
    await navigate(page, '/pages/member/ActivateVIP?value=0');
    await expect(pageRoot(page, 'pages/member/ActivateVIP').locator('.van-uploader__preview-image')).toHaveCount(0);
  });
});

test.describe('member demo page', () => {
  test('its title, tabs and links', async ({ page }) => {
    await loginAs(page, 'vip');
    const root = await openRoute(page, 'pages/member/member');
    await expect(root.getByRole('tab')).toHaveText(['项目推荐', '收藏1', '浏览记录', '招采咨询', '招采培训']);
    await expect(root.getByText('VIP供应商服务内容介绍')).toBeVisible();

    // The settings icon: value 0, then 1 after the title, then 2 after "切换账号".
    const values: string[] = [];
    // The three rounds act on the same open page, so each builds on the state the previous one
    // left. The null round taps nothing first and therefore reads the starting value.
    for (const step of [null, '会员', '切换账号']) {
      if (step === '会员') await root.getByRole('button', { name: '会员', exact: true }).click();
      if (step === '切换账号') await root.getByRole('button', { name: '切换账号' }).click();
      await root.getByRole('button', { name: '设置' }).click();
      await expect(pageRoot(page, 'pages/member/memberSetting')).toBeVisible();
      // The page's query sits in the hash, so the URL's own search part would not hold it.
      // Splitting a hash that ends in "value=1" gives "1"; without the parameter the entry is
      // undefined and the comparison below fails.
      values.push(new URL(page.url()).hash.split('value=')[1]);
      // Going back, rather than opening the page again, keeps the member page's state for the next
      // round.
      await page.goBack();
      await expect(root).toBeVisible();
    }
    expect(values).toEqual(['0', '1', '2']);

    // With the member flag on, the first pane lists the samples; the invitation is gone.
    await expect(root.getByText('VIP供应商服务内容介绍')).toHaveCount(0);
    // The loop ended on 切换账号, so the title is tapped once more before the button for opening a
    // membership is pressed.
    await root.getByRole('button', { name: '会员', exact: true }).click();
    await root.getByRole('button', { name: '立即开通VIP供应商会员' }).click();
    await expect(pageRoot(page, 'pages/pay/pay')).toBeVisible();
    await page.goBack();
    await expect(root).toBeVisible();

    await root.getByRole('tab', { name: '浏览记录' }).click();
    // Limited to the visible panel, so that equal rows in the pane of another tab are not counted
    // among the ten.
    const rows = root.locator('.van-tab__panel').filter({ visible: true }).getByRole('link', { name: '自定义两侧插槽' });
    await expect(rows).toHaveCount(10);
    await rows.first().click();
    // The notice detail takes only an id: without one it relaunches the home tab.
    await expect(pageRoot(page, 'pages/index/index')).toBeVisible();
  });
});
