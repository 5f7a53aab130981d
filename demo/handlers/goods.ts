// Demo shop catalogue on the main backend: the shop banner, categories, goods pages, the goods
// detail, hot search terms and a goods' SKUs with the member's cart quantities.
// (This family is registered before the home's handlers, which answer banners of other types
// and the home's own SKU request: a request that is not the shop's passes on to them.)
import type { RequestHandler } from 'msw';
import { SHOP_BANNER, HOT_TERMS } from '../fixtures/goods';
import { goodsById, goodsRecord, shopTables, skuRecord } from '../fixtures/shopTables';
import { fail, loggedInElsewhere, main, memberOf, needLogin, ok, pageOf, params, staleToken, type Body } from '../lib';

/** Query and body values are data: compared as texts, never evaluated. */
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));

function goodsPage(request: Request, body: Body) {
  const member = memberOf(request);
  const title = text(body.title).trim();
  const typeId = body.goodsTypeId;
  const rows = shopTables()
    .goods.filter((g) => text(body.status) === '' || text(g.status) === text(body.status))
    .filter((g) => typeId === undefined || typeId === null || typeId === '' || g.goodsTypeId === Number(typeId))
    .filter((g) => title === '' || g.title.includes(title))
    .map((g) => goodsRecord(g, member?.id));
  return ok(pageOf(rows, body, 10));
}

export const handlers: RequestHandler[] = [
  main('post', '/manage/systemBanner/getPage', async ({ request }) => {
    const body = await params(request);
    if (text(body.type) !== '4') return undefined;
    return ok(pageOf([{ id: 41, type: 4, status: 1, bannerUrl: SHOP_BANNER, title: '办公集采节' }], body, 99));
  }),

  main('get', '/front/goodsType/indexKind', ({ request }) => {
    if (staleToken(request)) return loggedInElsewhere();
    return ok(shopTables().categories.map((c) => ({ ...c })));
  }),

  main('get', '/front/goodsType/getList', ({ request }) => {
    if (staleToken(request)) return loggedInElsewhere();
    return ok(shopTables().categories.map((c) => ({ id: c.id, title: c.title, icon: c.icon })));
  }),

  main('post', '/front/goods/indexGoods', async ({ request }) => {
    if (staleToken(request)) return loggedInElsewhere();
    const body = await params(request);
    return goodsPage(request, { ...body, goodsTypeId: undefined, title: '' });
  }),

  main('post', '/front/goods/getPage', async ({ request }) => {
    if (staleToken(request)) return loggedInElsewhere();
    const body = await params(request);
    return goodsPage(request, body);
  }),

  main('get', '/front/goods/goodsInfo1/:id', ({ request, params: p }) => {
    if (staleToken(request)) return loggedInElsewhere();
    const g = goodsById(p.id);
    if (!g) return fail(500, '商品不存在');
    const member = memberOf(request);
    return Response.json({ code: 200, msg: '操作成功', data: goodsRecord(g, member?.id), status: g.status, inventory: g.inventory });
  }),

  main('post', '/front/goods/hotSearch', ({ request }) => {
    if (staleToken(request)) return loggedInElsewhere();
    return ok([...HOT_TERMS]);
  }),

  main('post', '/front/goods/getMemberGoodsSkus', async ({ request }) => {
    const body = await params(request);
    const g = goodsById(body.goodsId);
    // Not a goods of the shop: the home's own request, answered by its family.
    if (!g) return undefined;
    if (staleToken(request)) return loggedInElsewhere();
    const m = memberOf(request);
    if (!m) return needLogin();
    return ok(g.skus.map((s) => skuRecord(g, s, m.id)));
  }),
];
