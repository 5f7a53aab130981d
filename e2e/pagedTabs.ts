// Helpers of the paged tabs' end-to-end tests: scrolling to the end, pulling down, a backend
// that starts misbehaving once the page is up, and a watch on what the first frames show.
import { afterNextFrame, expect, type Locator, type Page } from './helpers';

/** Scrolls to the lower end (first up a little, so that the page sees a new arrival there). */
export async function reachBottom(page: Page) {
  await page.mouse.wheel(0, -300);
  await page.mouse.wheel(0, 30000);
}

/** Pulls the page down with a finger from the top, far enough to start a refresh. */
export async function pullDown(page: Page) {
  await page.evaluate(() => window.scrollTo(0, 0));
  const cdp = await page.context().newCDPSession(page);
  const x = 200;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: 200 }] });
  for (let y = 210; y <= 500; y += 30) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
    // One move a frame, as a finger's.
    await afterNextFrame(page);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** From now on a share (`rate`) of the demo backend's answers are errors, odd shapes or delays. */
export async function setChaos(page: Page, rate: number) {
  await page.evaluate((r) => window.__demo.setChaos(true, r), rate);
}

/** The `pageNum` of every request to the page path that ends with `path`, as they go out. */
export function watchPageRequests(page: Page, path: string): number[] {
  const asked: number[] = [];
  page.on('request', (r) => {
    if (r.url().endsWith(path)) asked.push((JSON.parse(r.postData() ?? '{}') as { pageNum?: number }).pageNum ?? NaN);
  });
  return asked;
}

/**
 * Pulls down until a page request goes out. A member refresh answered without a record shows the
 * log-in block for a moment; a finger on a block that goes away under it never lifts for the
 * page, so such a pull is repeated.
 */
export async function pullToRefresh(page: Page, asked: number[]): Promise<number[]> {
  const before = asked.length;
  await expect(async () => {
    if (asked.length === before) await pullDown(page);
    await expect.poll(() => asked.length, { timeout: 1000 }).toBeGreaterThan(before);
  }).toPass({ timeout: 10_000 });
  return asked.slice(before);
}

/**
 * Records, from the app's first frame on, which of `texts` were ever on screen while no element
 * matching `cover` (a loading page) hid the content. Read the record with `bareTexts`.
 */
export async function watchBareTexts(page: Page, texts: string[], cover: string): Promise<void> {
  await page.addInitScript(
    ({ texts, cover }) => {
      const seen: string[] = [];
      window.__bare = seen;
      const tick = () => {
        if (document.body && !document.querySelector(cover)) {
          const shown = document.body.innerText;
          for (const t of texts) if (shown.includes(t) && !seen.includes(t)) seen.push(t);
        }
        requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
    },
    { texts, cover },
  );
}

export function bareTexts(page: Page): Promise<string[]> {
  return page.evaluate(() => window.__bare ?? []);
}

/** Pages a list of 23 to its end: 10, 20, 23 cards, then "没有更多数据啦~" and nothing more. */
export async function pageToTheEnd(page: Page, root: Locator) {
  const cards = root.locator('.notice-card');
  await expect(cards).toHaveCount(10);
  for (const n of [20, 23]) {
    await reachBottom(page);
    await expect(cards).toHaveCount(n);
  }
  await reachBottom(page);
  await expect(page.getByText('没有更多数据啦~')).toBeVisible();
  await expect(cards).toHaveCount(23);
}

/**
 * With most answers failing from now on, pulls down six times: each pull asks for page 1 only,
 * its spinner always ends, no loading page is left, and `settled` (what a finished reload may
 * show) is on screen.
 */
export async function pullsEndUnderChaos(page: Page, root: Locator, asked: number[], loading: string, settled: string) {
  await setChaos(page, 0.7);
  const head = root.locator('.van-pull-refresh__head');
  for (let i = 0; i < 6; i++) {
    await expect(root.locator(loading)).toHaveCount(0, { timeout: 5000 });
    expect(await pullToRefresh(page, asked)).toEqual([1]);
    await expect(head).toHaveText('', { timeout: 5000 });
    await expect(root.locator(loading)).toHaveCount(0, { timeout: 5000 });
    await expect(root.locator(settled).first()).toBeVisible();
  }
}
