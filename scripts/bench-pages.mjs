// What `npm run bench` opens besides the first switches: the pages opened by a tap (each from the
// page a member taps it on), the cold start at the shop home's address, and the lists paged to
// 500 cards. The data each needs are shaped in the demo backend's tables before every try.

export const MEMBER_ID = 57;

/** The demo tables, as the bench server's handlers see them. */
async function tables(server) {
  const [db, shop] = await Promise.all([server.module('/demo/db.ts'), server.module('/demo/fixtures/shopTables.ts')]);
  return { db: db.db, shop };
}

/**
 * The member's cart: `buyable` lines of goods on sale (the catalogue grown with copies of its
 * goods where it has too few SKUs) and the seed's line of goods taken off sale.
 */
async function cartOf(server, buyable) {
  const { shop } = await tables(server);
  const t = shop.shopTables();
  const onSale = () => t.goods.filter(shop.buyable).flatMap((g) => g.skus);
  let copy = 0;
  const originals = t.goods.filter(shop.buyable);
  while (onSale().length < buyable) {
    const g = originals[copy % originals.length];
    const id = 3001 + copy;
    t.goods.push({ ...g, id, title: `${g.title} ${copy + 2}`, skus: g.skus.map((s, i) => ({ ...s, id: 7001 + copy * 10 + i, goodsId: id })) });
    copy++;
  }
  const offSale = [...shop.cartOf(MEMBER_ID).keys()].filter((sku) => !shop.buyable(shop.skuById(sku).goods));
  const cart = shop.cartOf(MEMBER_ID);
  cart.clear();
  for (const s of onSale().slice(0, buyable)) cart.set(s.id, 1);
  for (const sku of offSale) cart.set(sku, 1);
}

/** 500 notices that any search finds, the member's favourites and pushes 500 of them. */
export async function longLists(server, rows = 500) {
  const { db } = await tables(server);
  const push = await server.module('/demo/handlers/push.ts');
  const listed = db.notices.filter((n) => n.id >= 1000);
  for (let i = listed.length; i < rows; i++) {
    const n = listed[i % listed.length];
    db.notices.push({ ...n, id: 1000 + i + 1000, title: `${n.title}（${i + 1}）` });
  }
  const ids = db.notices
    .filter((n) => n.id >= 1000)
    .slice(0, rows)
    .map((n) => n.id);
  db.favourites.set(MEMBER_ID, [...ids]);
  push.pushTable().byMember.set(
    MEMBER_ID,
    ids.map((noticeId, i) => ({ pushId: 60000 + i, noticeId, isRead: i % 4 === 3 ? 1 : 0 })),
  );
}

/**
 * Pages opened by a tap. `from`: the route the member is on (opened at its address and settled
 * first); `before`: what the member does there first; `tap`: what is tapped (at 4× CPU); `route`:
 * the page it opens; `data`: what shows once its data are in (all of them, inside that page).
 */
export const OPENS = [
  {
    name: 'checkout',
    title: 'checkout with 49 lines (cart → 全选 → 去支付)',
    seed: (s) => cartOf(s, 49),
    from: 'subpage/shopCar/shopCar',
    async before(page) {
      await page.locator('.cart__line').first().waitFor();
      await page.locator('.cart__all').tap();
      await page.locator('.cart__go--on').waitFor();
    },
    tap: '.cart__go',
    route: 'subpage/pay/pay',
    data: ['.checkout__line', '.checkout__addr-line'],
  },
  {
    name: 'cart',
    title: 'cart with 50 lines (shop home → 购物车)',
    seed: (s) => cartOf(s, 49),
    from: 'subpage/ShopIndex/ShopIndex',
    before: (page) => page.locator('.shop-home__card:not(.shop-home__card--ghost)').first().waitFor(),
    tap: '.shop-home__entry >> nth=0',
    route: 'subpage/shopCar/shopCar',
    data: ['.cart__line'],
  },
  {
    name: 'me',
    title: 'me tab (home → 我)',
    from: 'pages/index/index',
    before: (page) => page.locator('[data-page="pages/index/index"] .home-section .row').first().waitFor(),
    tap: '.kit-tabbar__item[data-tab="3"]',
    route: 'pages/my/my',
    data: ['.me__validity:not(:empty)', '.me__phone:not(:empty)'],
  },
  {
    name: 'search',
    title: 'notice search results (search → 搜索)',
    from: 'pages/Search/Search',
    before: (page) => page.locator('.search-page__word').first().waitFor(),
    tap: '.search-header__go',
    route: 'pages/SearchResult/SearchResult',
    data: ['.notice-card', '.search-header__menu'],
  },
  {
    name: 'address',
    title: 'address form (addresses → 新增收货地址)',
    from: 'subpage/address/address_manage',
    before: (page) => page.locator('.addr__item').first().waitFor(),
    tap: '.addr__add',
    route: 'subpage/address/add_address',
    data: ['.aform__save'],
  },
  {
    name: 'address-edit',
    title: 'address form, an edited address (addresses → 编辑)',
    from: 'subpage/address/address_manage',
    before: (page) => page.locator('.addr__item').first().waitFor(),
    tap: '.addr__edit',
    route: 'subpage/address/add_address',
    data: ['.aform__region:not(.aform__region--empty)'],
  },
  {
    name: 'goods',
    title: 'goods detail (shop home → goods)',
    from: 'subpage/ShopIndex/ShopIndex',
    before: (page) => page.locator('.shop-home__card:not(.shop-home__card--ghost)').first().waitFor(),
    tap: '.shop-home__card:not(.shop-home__card--ghost) .shop-home__title',
    route: 'subpage/goods_detail/goods_detail',
    data: ['.goods__title:not(:empty)'],
  },
  {
    name: 'orders',
    title: 'shop order list (shop home → 我的订单)',
    from: 'subpage/ShopIndex/ShopIndex',
    before: (page) => page.locator('.shop-home__card:not(.shop-home__card--ghost)').first().waitFor(),
    tap: '.shop-home__entry >> nth=1',
    route: 'subpage/order_manage/order_list',
    data: ['.otab__card'],
  },
  {
    name: 'register',
    title: 'registration (log-in → 注册), as a guest',
    guest: true,
    from: 'pages/login/login',
    before: () => Promise.resolve(),
    tap: '[data-page="pages/login/login"] .nav-bar__right',
    route: 'pages/login/register',
    data: [],
  },
  {
    name: 'vip',
    title: 'VIP purchase (me → VIP banner)',
    from: 'pages/my/my',
    before: (page) => page.locator('.me__banner').waitFor(),
    tap: '.me__banner',
    route: 'pages/pay/pay',
    data: ['.plan-tile'],
  },
];

/** The cold start at an address: from the navigation's start, at 4× CPU. */
export const COLD_STARTS = [
  {
    name: 'shop-start',
    title: 'shop home, cold start at its address',
    route: 'subpage/ShopIndex/ShopIndex',
    data: ['.shop-home__card:not(.shop-home__card--ghost)'],
    drawnBudget: 1000,
    dataBudget: 1250,
  },
  {
    name: 'home-start',
    title: 'home, cold start',
    route: 'pages/index/index',
    data: ['.home-section .row'],
    drawnBudget: 1000,
    dataBudget: 1250,
  },
];

/** Lists paged to 500 cards by scrolling to their end; `card`: one row; `query`: the route's options. */
export const LISTS = [
  { name: 'favourites', title: 'favourites', route: 'pages/collection/collection', card: '.notice-card' },
  { name: 'push', title: 'push', route: 'pages/InfoPush/InfoPush', card: '.notice-card' },
  // As the search page opens it: its header searches at once.
  { name: 'search', title: 'search results', route: 'pages/SearchResult/SearchResult', query: 'single=1', card: '.notice-card' },
];
