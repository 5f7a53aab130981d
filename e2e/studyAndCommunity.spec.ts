// The courses (a cover opens its video) and the community posts with their likes.
import { test, expect, loginAs, openRoute, pageRoot } from './helpers';

test.describe('courses and community', () => {
  test('a course cover opens its video page with the title and a playable address', async ({ page }) => {
    const root = await openRoute(page, 'pages/my/Study');
    await expect(root.getByText('投标文件编制要点与常见废标情形')).toBeVisible();
    // The button's name is the word for play followed by the course title, which picks one cover
    // out of the list.
    await root.getByRole('button', { name: '播放 政府采购法实施条例解读（上）' }).click();
    const video = pageRoot(page, 'pages/my/video/video');
    await expect(video.getByText('政府采购法实施条例解读（上）')).toBeVisible();
    // The address has a query of its own. The pattern ends on its second parameter, so an address
    // cut at the & on its way to the video page would fail.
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
    // A string given to toHaveText must match the whole text, so this is exactly 1 and the single
    // like makes it 2.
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
    // The wait starts before the tap, since a quick reply could otherwise be missed; it is awaited
    // only afterwards.
    const refused = page.waitForResponse((r) => r.url().endsWith('/front/community/follow/'));
    await like.click();
    // The refusal is read from the code in the reply's body. Awaiting it first also matters for
    // the checks below, which would hold even before the tap had any effect.
    expect((await (await refused).json()).code).toBe(403);
    await expect(like).toHaveText('2');
    await expect(like).toHaveAttribute('aria-pressed', 'false');
  });
});
