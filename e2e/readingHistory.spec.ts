// Reading history, score simulator, courses and community, placeholder pages, feedback, agent pages.
import { test, expect, loginAs, openRoute, pageRoot, seedStorage } from './helpers';

test.describe('reading history', () => {
  test('a member sees the views of three days, newest day first', async ({ page }) => {
    await loginAs(page, 'vip');
    const root = await openRoute(page, 'pages/my/ReadHistory');
    const days = root.locator('.history-days__title');
    await expect(days).toHaveCount(3);
    await expect(root.locator('.notice-card')).toHaveCount(10);
    await expect(root.getByText('暂无浏览记录')).toHaveCount(0);
  });

  test('a guest sees the local list by its dates and a card opens the notice', async ({ page }) => {
    const local = [
      { id: '1004', publishTime: '2026-12-31' },
      { id: '1002', publishTime: '2026-12-30' },
      { id: '1001', publishTime: '2026-12-30' },
    ];
    await seedStorage(page, { LocalHistory: JSON.stringify(local) });
    const root = await openRoute(page, 'pages/my/ReadHistory');
    await expect(root.locator('.history-days__title')).toHaveText(['2026-12-31', '2026-12-30']);
    await expect(root.locator('.notice-card')).toHaveCount(3);
    await root.locator('.notice-card').first().click();
    await expect(pageRoot(page, 'pages/ProjectInfo/ProjectInfo')).toBeVisible();
  });

  test('a guest who viewed nothing sees the empty view', async ({ page }) => {
    const root = await openRoute(page, 'pages/my/ReadHistory');
    await expect(root.getByText('暂无浏览记录')).toBeVisible();
  });

  test('the sub-list page of days opened alone shows the empty view', async ({ page }) => {
    await expect((await openRoute(page, 'pages/my/readHistory/bioaxun')).getByText('暂无浏览记录')).toBeVisible();
  });

  for (const route of ['pages/my/readHistory/NJ', 'pages/my/readHistory/yuce']) {
    test(`${route} shows two empty lists`, async ({ page }) => {
      await expect((await openRoute(page, route)).getByText('数据为空')).toHaveCount(2);
    });
  }

  test('the company sub-list shows nine sample cards', async ({ page }) => {
    const companies = await openRoute(page, 'pages/my/readHistory/company');
    await expect(companies.locator('.company-card')).toHaveCount(9);
    await expect(companies.getByText('业务分布：').first()).toBeVisible();
    // Every sample line of a card, in order.
    await expect(companies.locator('.company-card').first()).toContainText(/招投标：223（招采223 投标223 中标223）\s*成交客户：223家 成交供应商：223家\s*业务分布：223省/);
  });
});

test('the score simulator ranks four prices and clears', async ({ page }) => {
  await loginAs(page, 'vip');
  const root = await openRoute(page, 'subpage/tools/score/score');
  await root.getByPlaceholder('请输入价格分').fill('30');
  await root.getByPlaceholder('请输入偏差扣分').fill('0.5');
  await root.getByRole('button', { name: '增加价格' }).click();
  const prices = root.getByPlaceholder('请输入价格', { exact: true });
  await expect(prices).toHaveCount(4);
  for (const [i, p] of ['100', '102.50', '110', '98'].entries()) await prices.nth(i).fill(p);
  await root.getByRole('button', { name: '计算' }).click();
  const rows = root.locator('tbody tr');
  await expect(rows).toHaveText(['#130.000￥98', '#228.980￥100', '#327.704￥102.5', '#423.878￥110']);
  // A cleared price is refused by name; the last results stay.
  await prices.nth(1).fill('');
  await root.getByRole('button', { name: '计算' }).click();
  await expect(page.getByText('请输入有效的价格')).toBeVisible();
  await expect(rows).toHaveCount(4);
  await root.getByRole('button', { name: '清空' }).click();
  await expect(rows).toHaveCount(0);
  await expect(prices).toHaveCount(3);
  await expect(root.getByPlaceholder('请输入价格分')).toHaveValue('');
});

test.describe('courses and community', () => {
  test('a course cover opens its video page with the title and a playable address', async ({ page }) => {
    const root = await openRoute(page, 'pages/my/Study');
    await expect(root.getByText('投标文件编制要点与常见废标情形')).toBeVisible();
    await root.getByRole('button', { name: '播放 政府采购法实施条例解读（上）' }).click();
    const video = pageRoot(page, 'pages/my/video/video');
    await expect(video.getByText('政府采购法实施条例解读（上）')).toBeVisible();
    await expect(video.locator('video')).toHaveAttribute('src', /video-2\.mp4\?from=app&part=2$/);
  });

  test('a member opens a post, reads its content and likes it', async ({ page }) => {
    await loginAs(page, 'vip');
    const root = await openRoute(page, 'pages/my/Hudong');
    await expect(root.getByText('专业顾问').first()).toBeVisible();
    await root.getByText('联合体投标需要注意哪些事项？').click();
    const post = pageRoot(page, 'pages/my/hudongInfo');
    await expect(post.getByText('联合体各方不得再单独投标')).toBeVisible();
    const like = post.getByRole('button', { name: '点赞' });
    await expect(like).toHaveAttribute('aria-pressed', 'false');
    await expect(like).toHaveText('1');
    await like.click();
    await expect(like).toHaveAttribute('aria-pressed', 'true');
    await expect(like).toHaveText('2');
    // Back on the list, the count follows the backend.
    await page.goBack();
    await expect(root.locator('.post').nth(1)).toContainText('2');
  });

  test('a guest\u2019s like is refused and comes back', async ({ page }) => {
    const post = await openRoute(page, 'pages/my/hudongInfo', { query: { id: '201' } });
    const like = post.getByRole('button', { name: '点赞' });
    await expect(like).toHaveText('2');
    const refused = page.waitForResponse((r) => r.url().endsWith('/front/community/follow/'));
    await like.click();
    expect((await (await refused).json()).code).toBe(403);
    await expect(like).toHaveText('2');
    await expect(like).toHaveAttribute('aria-pressed', 'false');
  });
});

test.describe('placeholder pages', () => {
  test('the placeholder project page toasts each favourite state and opens the share panel', async ({ page }) => {
    const root = await openRoute(page, 'pages/ProjectInfo/projectInfo1', { query: { value: '1' } });
    await expect(root.getByText('项目详情')).toBeVisible();
    await expect(root.getByText('主体内容')).toBeVisible();
    await root.getByRole('button', { name: '收藏', exact: true }).click();
    await expect(page.getByText('收藏成功')).toBeVisible();
    await root.getByRole('button', { name: '取消收藏' }).click();
    await expect(page.getByText('取消收藏', { exact: true }).last()).toBeVisible();
    await root.getByRole('button', { name: '分享' }).click();
    await expect(page.getByText('复制链接')).toBeVisible();
  });

  test('the placeholder project page without a value lands on the home tab', async ({ page }) => {
    await openRoute(page, 'pages/ProjectInfo/projectInfo1', { wait: false });
    await expect(pageRoot(page, 'pages/index/index')).toBeVisible();
  });

  test('the demo profile form shows its samples and takes choices', async ({ page }) => {
    const root = await openRoute(page, 'pages/my/myinfoCopy');
    await expect(root.getByText('兴趣爱好')).toBeVisible();
    await expect(root.getByRole('radio', { name: '保密' })).toHaveAttribute('aria-checked', 'true');
    await root.getByRole('checkbox', { name: '游泳' }).click();
    await expect(root.getByRole('checkbox', { name: '游泳' })).toHaveAttribute('aria-checked', 'true');
    await expect(root.getByRole('checkbox', { name: '其他' })).toHaveAttribute('aria-checked', 'true');
  });
});

test.describe('agent pages', () => {
  test('the agent sees the invited members', async ({ page }) => {
    await loginAs(page, 'vip');
    const root = await openRoute(page, 'subpage/agent/myTeam');
    await expect(root.getByText('139****5678上海申城建设有限公司(ID:100090)')).toBeVisible();
    await expect(root.getByText('关注时间：2026-12-28 09:15:02')).toBeVisible();
    await expect(root.locator('.team__card')).toHaveCount(4);
    // On a narrow phone a long company name pushes the id to a new line, but never splits it.
    await page.setViewportSize({ width: 360, height: 780 });
    for (const id of await root.locator('.team__id').all()) {
      const lines = await id.evaluate((el) => el.getClientRects().length);
      expect(lines).toBe(1);
    }
  });

  test('a member who is no agent sees the message and the empty state', async ({ page }) => {
    await loginAs(page, 'free');
    const root = await openRoute(page, 'subpage/agent/myTeam');
    await expect(page.getByText('您还不是代理，暂无团队')).toBeVisible();
    await expect(root.getByText('暂无相关人员')).toBeVisible();
  });

  test('the invite code picture is shown and saved', async ({ page }) => {
    await loginAs(page, 'vip');
    const root = await openRoute(page, 'subpage/agent/promoteQRCode');
    await expect(root.getByText('张经理')).toBeVisible();
    const qr = root.getByRole('img', { name: '我的邀请码' });
    await expect(qr).toBeVisible();
    await expect.poll(() => qr.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    const download = page.waitForEvent('download');
    await root.getByRole('button', { name: '保存图片' }).click();
    expect((await download).suggestedFilename()).toMatch(/\.png$/);
    await expect(page.getByText('保存成功')).toBeVisible();
  });
});

test('a member sets a push classification in the tree, then removes it', async ({ page }) => {
  await loginAs(page, 'free');
  const root = await openRoute(page, 'subpage/ClassifyUpdate/ClassifyUpdate');
  await expect(root.getByText('注意：修改后将影响自动推送，请谨慎修改！')).toBeVisible();
  await expect(root.getByText('无数据~')).toBeVisible();
  await root.getByText('新增加分类').click();
  const tree = page.locator('.tree-picker');
  await expect(tree.getByRole('heading', { name: '已选：0项' })).toBeVisible();
  await tree.getByRole('button', { name: '展开服务采购' }).click();
  await tree.getByRole('checkbox', { name: '印刷出版服务' }).click();
  await expect(tree.getByRole('heading', { name: '已选：1项' })).toBeVisible();
  await tree.getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('修改成功！')).toBeVisible();
  const row = root.locator('.classify-update__row', { hasText: '印刷出版服务' });
  await expect(row).toBeVisible();
  // Reopened, the picker ticks what is now followed.
  await root.getByText('新增加分类').click();
  await expect(tree.getByRole('heading', { name: '已选：1项' })).toBeVisible();
  await tree.getByRole('button', { name: '取消' }).click();
  await row.getByRole('button', { name: '删除' }).click();
  await expect(page.getByText('删除成功')).toBeVisible();
  await expect(root.getByText('无数据~')).toBeVisible();
});

// A 1×1 PNG.
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR4nGNgYPj/HwADAgH/ePQ0GAAAAABJRU5ErkJggg==', 'base64');

test('a member sends feedback with two pictures', async ({ page }) => {
  await loginAs(page, 'free');
  const root = await openRoute(page, 'pages/my/Suggest/Suggest');
  await expect(root.getByText('请简要说明您要反馈的问题')).toBeVisible();
  await root.locator('.photo-prompt').click();
  await expect(page.getByText('开启访问照片服务')).toBeVisible();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: '确定' }).click();
  await (await chooser).setFiles([
    { name: 'one.png', mimeType: 'image/png', buffer: PNG },
    { name: 'two.png', mimeType: 'image/png', buffer: PNG },
  ]);
  await expect(root.locator('.van-uploader__preview')).toHaveCount(2);
  await expect(root.getByText('上传中')).toHaveCount(0, { timeout: 10_000 });
  await root.getByPlaceholder('请输入您的意见反馈(字数500以内)').fill('搜索结果希望能按地区筛选');
  await root.getByPlaceholder('请输入您的手机号').fill('0086 139');
  await root.getByRole('button', { name: '提交' }).click();
  await expect(page.getByText('联系电话格式错误')).toBeVisible();
  await root.getByPlaceholder('请输入您的手机号').fill('+8613912345678');
  const sent = page.waitForRequest((r) => r.url().endsWith('/front/complaintSuggestions/add'));
  await root.getByRole('button', { name: '提交' }).click();
  const body = (await sent).postDataJSON();
  expect(body).toMatchObject({ contactsPhone: '+8613912345678', questionContent: '搜索结果希望能按地区筛选' });
  expect(body.questionImg).toHaveLength(2);
  await expect(page.getByText('提交成功!')).toBeVisible();
});
