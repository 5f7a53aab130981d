// The placeholder project page and the demo profile form: their fixed content and choices.
import { test, expect, openRoute, pageRoot } from './helpers';

test.describe('placeholder pages', () => {
  test('the placeholder project page toasts each favourite state and opens the share panel', async ({ page }) => {
    // The page is opened with value=1 because the next test shows that without a value it gives
    // way to the home tab.
    const root = await openRoute(page, 'pages/ProjectInfo/projectInfo1', { query: { value: '1' } });
    await expect(root.getByText('项目详情')).toBeVisible();
    await expect(root.getByText('主体内容')).toBeVisible();
    // exact is needed because a role name matches by substring, so 收藏 would also match 取消收藏.
    await root.getByRole('button', { name: '收藏', exact: true }).click();
    await expect(page.getByText('收藏成功')).toBeVisible();
    await root.getByRole('button', { name: '取消收藏' }).click();
    // The toast has the same words as the button just tapped, so more than one element may match;
    // last() takes the final one in document order.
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
    // 其他 is not tapped here, so its tick comes from the form's samples. Reading it after the
    // swimming tap shows that a new choice adds to the samples instead of replacing them.
    await expect(root.getByRole('checkbox', { name: '其他' })).toHaveAttribute('aria-checked', 'true');
  });
});
