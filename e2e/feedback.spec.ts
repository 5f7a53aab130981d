// The feedback form: the photo permission prompt, two pictures, the phone check and the sent body.
import { test, expect, loginAs, openRoute } from './helpers';

// A 1×1 PNG.
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR4nGNgYPj/HwADAgH/ePQ0GAAAAABJRU5ErkJggg==', 'base64');

test('a member sends feedback with two pictures', async ({ page }) => {
  await loginAs(page, 'free');
  const root = await openRoute(page, 'pages/my/Suggest/Suggest');
  await expect(root.getByText('请简要说明您要反馈的问题')).toBeVisible();
  await root.locator('.photo-prompt').click();
  await expect(page.getByText('开启访问照片服务')).toBeVisible();
  // Listens before the confirming tap, since that tap is what opens the file chooser.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: '确定' }).click();
  // Both files go in at once, which Playwright accepts only if the input allows several files.
  await (
    await chooser
  ).setFiles([
    { name: 'one.png', mimeType: 'image/png', buffer: PNG },
    { name: 'two.png', mimeType: 'image/png', buffer: PNG },
  ]);
  await expect(root.locator('.van-uploader__preview')).toHaveCount(2);
  // Two uploads may take longer than the default wait, hence the limit of ten seconds.
  await expect(root.getByText('上传中')).toHaveCount(0, { timeout: 10_000 });
  await root.getByPlaceholder('请输入您的意见反馈(字数500以内)').fill('搜索结果希望能按地区筛选');
  await root.getByPlaceholder('请输入您的手机号').fill('0086 139');
  await root.getByRole('button', { name: '提交' }).click();
  await expect(page.getByText('联系电话格式错误')).toBeVisible();
  // fill replaces the whole value. The feedback text is not typed again, so the body checked below
  // also proves that the refused attempt kept it.
  await root.getByPlaceholder('请输入您的手机号').fill('+8613912345678');
  // The wait is set up before the tap, or a quick request could pass unseen.
  const sent = page.waitForRequest((r) => r.url().endsWith('/front/complaintSuggestions/add'));
  await root.getByRole('button', { name: '提交' }).click();
  const body = (await sent).postDataJSON();
  // toMatchObject ignores further fields of the body; the pictures are checked separately, by
  // number only.
  expect(body).toMatchObject({ contactsPhone: '+8613912345678', questionContent: '搜索结果希望能按地区筛选' });
  expect(body.questionImg).toHaveLength(2);
  await expect(page.getByText('提交成功!')).toBeVisible();
});
