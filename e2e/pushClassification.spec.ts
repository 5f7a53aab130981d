// The push classifications of a member: one chosen in the tree, then removed.
import { test, expect, loginAs, openRoute } from './helpers';

test('a member sets a push classification in the tree, then removes it', async ({ page }) => {
  // A free account is enough here; the classifications do not need a VIP member.
  await loginAs(page, 'free');
  const root = await openRoute(page, 'subpage/ClassifyUpdate/ClassifyUpdate');
  await expect(root.getByText('注意：修改后将影响自动推送，请谨慎修改！')).toBeVisible();
  await expect(root.getByText('无数据~')).toBeVisible();
  await root.getByText('新增加分类').click();
  const tree = page.locator('.tree-picker');
  await expect(tree.getByRole('heading', { name: '已选：0项' })).toBeVisible();
  // The branch is opened first so that the checkbox below it can be reached.
  await tree.getByRole('button', { name: '展开服务采购' }).click();
  await tree.getByRole('checkbox', { name: '印刷出版服务' }).click();
  await expect(tree.getByRole('heading', { name: '已选：1项' })).toBeVisible();
  await tree.getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('修改成功！')).toBeVisible();
  // The row is found by the label chosen in the tree, which ties the saved entry to that choice.
  const row = root.locator('.classify-update__row', { hasText: '印刷出版服务' });
  await expect(row).toBeVisible();
  // Reopened, the picker ticks what is now followed.
  await root.getByText('新增加分类').click();
  await expect(tree.getByRole('heading', { name: '已选：1项' })).toBeVisible();
  // Cancelling closes the picker without changing the saved choice, so the row is still there to
  // be deleted in the next step.
  await tree.getByRole('button', { name: '取消' }).click();
  await row.getByRole('button', { name: '删除' }).click();
  await expect(page.getByText('删除成功')).toBeVisible();
  // The single classification is gone, so the page returns to the empty text it began with.
  await expect(root.getByText('无数据~')).toBeVisible();
});
