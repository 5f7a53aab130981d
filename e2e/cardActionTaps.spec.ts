// A second tap on a card's "删除" or "忽略" 150 ms after the first, once the whole road (the
// request and the list's reload) has ended: it sends nothing, whether the reload still lists the
// card (a server that has not caught up) or the next card has moved up under the finger.
import { test, expect, loginAs, openRoute, type Locator, type Page } from './helpers';

interface TapCase {
  name: string;
  route: string;
  button: '删除' | '忽略';
  /** The action's request path; its last segment is the card's id. */
  path: RegExp;
  /** Where the second tap lands: the same card, still listed, or the card now in its place. */
  second: 'same card' | 'next card';
  /** Makes the demo backend keep the row as it was (a list that has not caught up yet). */
  lag?: (page: Page) => Promise<unknown>;
}

type DemoTables = {
  favourites: Map<number, number[]>;
  tables: { push: { byMember: Map<number, Array<{ isRead: number }>> } };
};

const keepFavourites = (page: Page) =>
  page.evaluate(() => void (((window.__demo.db as unknown as DemoTables).favourites.get(57)!.splice as unknown) = () => []));
const keepPushes = (page: Page) =>
  page.evaluate(() => {
    const byMember = (window.__demo.db as unknown as DemoTables).tables.push.byMember;
    byMember.set = () => byMember;
  });
const keepUnread = (page: Page) =>
  page.evaluate(() => {
    for (const e of (window.__demo.db as unknown as DemoTables).tables.push.byMember.get(57)!) {
      const v = e.isRead;
      Object.defineProperty(e, 'isRead', { get: () => v, set: () => {} });
    }
  });

const FAV = { route: 'pages/collection/collection', button: '删除', path: /\/biddingAcquisitionCollect\/deleteByInfoId\/(\d+)$/ } as const;
const PUSH_DELETE = { route: 'pages/InfoPush/InfoPush', button: '删除', path: /\/biddingAcquisitionAutoPush\/deleteById\/(\d+)$/ } as const;
const PUSH_IGNORE = { route: 'pages/InfoPush/InfoPush', button: '忽略', path: /\/biddingAcquisitionAutoPush\/read\/(\d+)$/ } as const;

const cases: TapCase[] = [
  { name: 'favourites 删除, the card still listed', ...FAV, second: 'same card', lag: keepFavourites },
  { name: 'favourites 删除, the next card moved up', ...FAV, second: 'next card' },
  { name: 'push 删除, the card still listed', ...PUSH_DELETE, second: 'same card', lag: keepPushes },
  { name: 'push 删除, the next card moved up', ...PUSH_DELETE, second: 'next card' },
  { name: 'push 忽略, the card still listed as unread', ...PUSH_IGNORE, second: 'same card', lag: keepUnread },
];

/** The cards of the list that show the button. */
const withButton = (root: Locator, button: string) =>
  root.locator('.notice-card').filter({ has: root.page().getByRole('button', { name: button, exact: true }) });

for (const c of cases) {
  test(`${c.name}: a second tap 150 ms after the first sends nothing`, async ({ page }) => {
    await page.clock.install();
    await loginAs(page, 'vip');
    const root = await openRoute(page, c.route);
    const cards = withButton(root, c.button);
    await expect(root.locator('.notice-card')).toHaveCount(10);
    await c.lag?.(page);
    const sent: string[] = [];
    page.on('request', (r) => {
      const m = c.path.exec(new URL(r.url()).pathname);
      if (m) sent.push(m[1]);
    });
    // From here the page's time moves only when the test says.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);

    const first = cards.first();
    const title = await first.locator('.notice-card__title').innerText();
    // Marks the card drawn now: the reload draws its cards afresh.
    await first.evaluate((el) => el.setAttribute('data-e2e-old', ''));
    await first.getByRole('button', { name: c.button, exact: true }).tap();
    await expect.poll(() => sent.length).toBe(1);
    // The road has ended once the list is drawn anew: the card listed again, or gone.
    if (c.second === 'same card') await expect(cards.filter({ hasText: title }).and(root.locator('.notice-card:not([data-e2e-old])'))).toHaveCount(1);
    else await expect(root.locator('.notice-card').filter({ hasText: title })).toHaveCount(0);

    await page.clock.runFor(150);
    const target = c.second === 'same card' ? cards.filter({ hasText: title }) : cards.first();
    // A finger's tap, on a button that may be disabled.
    await target.getByRole('button', { name: c.button, exact: true }).tap({ force: true });

    // Settled, another card acts: its request comes after any the second tap would have sent.
    await page.clock.runFor(1000);
    const other = cards.filter({ hasNotText: title }).first();
    await other.getByRole('button', { name: c.button, exact: true }).tap();
    await expect.poll(() => sent.length).toBeGreaterThanOrEqual(2);
    expect(sent).toHaveLength(2);
    expect(sent[1]).not.toBe(sent[0]);
  });
}
