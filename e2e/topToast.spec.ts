// The top toast bar in a real browser: readable in each type however its styles arrive, and the
// title bar it lies over keeps working while it shows.
import { test, expect, openRoute, loginAs, pageRoot, type Page } from './helpers';

type ToastType = 'primary' | 'success' | 'warning' | 'danger';

/** The shown bar's text-to-background contrast (WCAG), from its computed colours. */
function barContrast(page: Page, text: string): Promise<{ readable: boolean; ratio: number; colour: string; background: string } | null> {
  return page.evaluate((text) => {
    // The whole text must be equal: the log-out bar's words are also contained in those of the
    // cancelled log-out, and a bar still on screen from before must not be measured instead.
    const bar = [...document.querySelectorAll<HTMLElement>('.van-notify')].find((n) => n.textContent === text && n.checkVisibility());
    // With no such bar yet the answer is null, which the polling caller takes as not readable and
    // tries again.
    if (!bar) return null;
    // Takes the numbers out of a computed colour: rgb(23, 119, 255) gives three, and an rgba()
    // colour adds its alpha as a fourth. A missing fourth counts as opaque below.
    const rgba = (c: string) => (c.match(/[\d.]+/g) ?? []).map(Number);
    const lum = ([r, g, b]: number[]) => {
      // Brings a channel from 0–255 to 0–1 and then undoes the sRGB curve: 255 becomes 1 and 0
      // stays 0, so white has a luminance of 1 and black of 0.
      const lin = (v: number) => ((v /= 255) <= 0.04045 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4);
      return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
    };
    const s = getComputedStyle(bar);
    const [fg, bg] = [rgba(s.color), rgba(s.backgroundColor)];
    // A see-through background shows the page under it: only an opaque one counts.
    const opaque = bg.length >= 3 && (bg[3] ?? 1) === 1 && (fg[3] ?? 1) === 1;
    // The lighter colour goes on top of the fraction, whichever of the two is the text. White on
    // black gives 1.05 / 0.05 = 21, equal colours give 1, and a background that is not opaque
    // gives 0.
    const [hi, lo] = [lum(fg), lum(bg)].sort((a, b) => b - a);
    const ratio = opaque ? (hi + 0.05) / (lo + 0.05) : 0;
    // 4.5 is the WCAG AA minimum for normal text. The ratio and colours are returned too, so that
    // a failure shows what was measured.
    return { readable: ratio >= 4.5, ratio, colour: s.color, background: s.backgroundColor };
  }, text);
}

async function expectReadable(page: Page, text: string) {
  await expect(page.locator('.van-notify', { hasText: text })).toBeVisible();
  // The styles may arrive after the bar itself, so the contrast is measured again until it is
  // sufficient or the time runs out.
  await expect.poll(() => barContrast(page, text)).toMatchObject({ readable: true });
}

/** Whether the shown bar (slid in) covers the centre of `selector`'s element, and a tap there reaches the element. */
function tapReaches(page: Page, selector: string): Promise<{ covered: boolean; reaches: boolean }> {
  return page.evaluate((selector) => {
    // The element must be on screen when this runs; without a visible match the next use of it
    // throws.
    const target = [...document.querySelectorAll<HTMLElement>(selector)].find((el) => el.checkVisibility())!;
    const bar = [...document.querySelectorAll<HTMLElement>('.van-notify')].find((n) => n.checkVisibility());
    const r = target.getBoundingClientRect();
    const [x, y] = [r.left + r.width / 2, r.top + r.height / 2];
    const b = bar?.getBoundingClientRect();
    // A bar still sliding in has its top edge above 0, so it counts as covering only once it has
    // come to rest.
    const covered = !!b && b.top === 0 && x >= b.left && x <= b.right && y >= b.top && y <= b.bottom;
    // elementFromPoint gives what a tap at that point would hit, perhaps an icon inside the
    // button, hence contains. Both results true means the bar lies over the button yet lets the
    // tap through.
    return { covered, reaches: target.contains(document.elementFromPoint(x, y)) };
  }, selector);
}

test.describe('top toast bar', () => {
  // Each on a page just opened: the bar's code and styles load with its first show.
  for (const type of ['primary', 'success', 'warning', 'danger'] as ToastType[]) {
    test(`the ${type} bar is readable at its first show`, async ({ page }) => {
      await openRoute(page, 'pages/my/Setting/Setting');
      await page.evaluate((t) => window.__kit.topToast(`${t} 提示`, t), type);
      await expectReadable(page, `${type} 提示`);
    });
  }

  test("the settings page's log-out bars are readable, and the title bar under them keeps working", async ({ page }) => {
    await loginAs(page, 'free');
    const root = await openRoute(page, 'pages/my/Setting/Setting');
    await root.getByRole('button', { name: '退出登录' }).click();
    await page.getByRole('dialog', { name: '提示' }).getByRole('button', { name: '取消' }).click();
    await expectReadable(page, '取消退出登录');
    // The selector names the page because other pages with a title bar may still be in the
    // document.
    await expect.poll(() => tapReaches(page, '[data-page="pages/my/Setting/Setting"] .nav-bar__back')).toEqual({ covered: true, reaches: true });

    await root.getByRole('button', { name: '退出登录' }).click();
    await page.getByRole('dialog', { name: '提示' }).getByRole('button', { name: '确定' }).click();
    const login = pageRoot(page, 'pages/login/login');
    await expect(login).toBeVisible();
    await expectReadable(page, '退出登录');
    await expect.poll(() => tapReaches(page, '[data-page="pages/login/login"] .nav-bar__right')).toEqual({ covered: true, reaches: true });
    // A real tap with the bar still over the button: the register page opening confirms what the
    // measurement said.
    await login.getByRole('button', { name: '注册' }).click();
    await expect(pageRoot(page, 'pages/login/register')).toBeVisible();
  });

  test("the account security page's log-out bars are readable", async ({ page }) => {
    await loginAs(page, 'vip');
    const root = await openRoute(page, 'pages/my/AccountSafe');
    await root.getByRole('button', { name: '退出登录' }).click();
    await page.getByRole('dialog', { name: '提示' }).getByRole('button', { name: '取消' }).click();
    await expectReadable(page, '取消退出登录');
    await root.getByRole('button', { name: '退出登录' }).click();
    await page.getByRole('dialog', { name: '提示' }).getByRole('button', { name: '确定' }).click();
    // The bar is checked after the move to the log-in page, so it has to outlive the page that
    // raised it.
    await expect(pageRoot(page, 'pages/login/login')).toBeVisible();
    await expectReadable(page, '退出登录');
  });
});
