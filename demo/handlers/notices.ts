// Demo backend: the notice lists (home sections, search results), related notices, the notice
// type groups, need types, areas, hot words, banners, the system notice and the home's quick
// entries. (Pictures of "/other/file/" come from the files family.)
import type { RequestHandler } from 'msw';
import { db, table } from '../db';
import { AREAS, HOT_WORDS, NEED_TYPES, NOTICE_SUBTYPES, SYSTEM_NOTICES, type DemoNotice } from '../fixtures/notices';
import { loggedInElsewhere, main, memberOf, needLogin, ok, pageOf, params, staleToken, type Body } from '../lib';
import { listRecord } from './collection';

/** First-level notice types: the ids the lists send as `noticeTypeId`. */
export const NOTICE_CLASSES: Array<{ id: number; name: DemoNotice['noticeType'] }> = [
  { id: 1, name: '招标公告' },
  { id: 2, name: '非招标公告' },
  { id: 3, name: '在建中项目' },
  { id: 4, name: '采购预告' },
];

/** Rows a home section gets when it sends no paging fields. */
export const INDEX_PAGE_SIZE = 6;

/** Quick entries of the home: `type` 3 leads to the result page, others to the search page. */
export const QUICK_ENTRIES = [
  { id: 1, showText: '招标公告', type: 1, typeId: 1 },
  { id: 2, showText: '非招标', type: 2, typeId: 2 },
  { id: 3, showText: '中标公告', type: 1, typeId: 13 },
  { id: 4, showText: '项目信息', type: 3, typeId: 3 },
];

/** Tabs of the search header ("全部讯息" is the app's own first tab). */
export const SEARCH_TABS = [
  { name: '招标公告', noticeTypeId: 1, noticeType1Id: null },
  { name: '非招标公告', noticeTypeId: 2, noticeType1Id: null },
  { name: '中标公告', noticeTypeId: 1, noticeType1Id: 13 },
  { name: '成交公告', noticeTypeId: 2, noticeType1Id: 23 },
  { name: '在建中项目', noticeTypeId: 3, noticeType1Id: null },
  { name: '采购预告', noticeTypeId: 4, noticeType1Id: null },
];

/** What a test or the demo may change about the home's service data. */
export interface HomeTable {
  hotWords: string[];
  notices: Array<{ id: number; content: string }>;
  banners: Array<{ id: number; bannerUrl: string; type: number; status: number }>;
  /** App openings recorded by "/front/memberOpenSystem/add": member id and type. */
  openings: Array<{ memberId: number; type: unknown }>;
}

function svgData(text: string, from: string, to: string): string {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="332" viewBox="0 0 750 332"><defs><linearGradient id="g" x1="0" x2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs><rect width="750" height="332" fill="url(#g)"/><text x="60" y="190" font-size="56" fill="#fff" font-family="sans-serif">${text}</text></svg>`;
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
}

const seedHome = (): HomeTable => ({
  hotWords: [...HOT_WORDS],
  notices: SYSTEM_NOTICES.map((n) => ({ ...n })),
  banners: [
    { id: 1, bannerUrl: svgData('招采讯息 一手掌握', '#1c6ef2', '#4fb3ff'), type: 1, status: 1 },
    { id: 2, bannerUrl: svgData('开通会员 精准推送', '#f07a1a', '#ffc24b'), type: 1, status: 1 },
    { id: 3, bannerUrl: svgData('下架的横幅', '#999', '#ccc'), type: 1, status: 0 },
  ],
  openings: [],
});

export const homeTable = (): HomeTable => table('notices.home', seedHome);

const classById = (id: unknown) => NOTICE_CLASSES.find((c) => c.id == id && id !== null && id !== '');

function present(v: unknown): boolean {
  return v !== undefined && v !== null && v !== '';
}

/** Filters shared by the home sections and the search results. */
export function filterNotices(all: DemoNotice[], b: Body): DemoNotice[] {
  const cls = present(b.noticeTypeId) ? classById(b.noticeTypeId) : undefined;
  const wantCities = Array.isArray(b.city) ? b.city.map(Number).filter(Number.isFinite) : [];
  const search = typeof b.search === 'string' ? b.search.trim() : '';
  return all.filter((n) => {
    if (n.id < 1000) return false; // the content-safety notice is reached by id only
    if (present(b.noticeTypeId) && (!cls || n.noticeType !== cls.name)) return false;
    if (typeof b.noticeType === 'string' && b.noticeType !== '' && NOTICE_CLASSES.some((c) => c.name === b.noticeType) && n.noticeType !== b.noticeType)
      return false;
    if (present(b.noticeType1Id) && n.noticeTypeId !== Number(b.noticeType1Id)) return false;
    if (present(b.needTypeId) && n.needTypeId !== Number(b.needTypeId)) return false;
    if (typeof b.needType === 'string' && b.needType !== '' && n.needType !== b.needType) return false;
    if (typeof b.type === 'string' && b.type !== '' && !b.type.startsWith('全部') && !n.type.includes(b.type)) return false;
    if (present(b.sourceBelong) && n.sourceBelong !== Number(b.sourceBelong)) return false;
    if (wantCities.length > 0 && (n.city === null || !wantCities.includes(n.city))) return false;
    if (search !== '' && !n.title.includes(search) && !n.companyName.includes(search)) return false;
    return true;
  });
}

/** Other notices filed under the same project number, newest first. */
export function relatedNotices(infoNumber: unknown, id: unknown): Array<Record<string, unknown>> {
  if (typeof infoNumber !== 'string' || infoNumber === '') return [];
  return db.notices
    .filter((n) => n.infoNumber === infoNumber && (!present(id) || n.id !== Number(id)))
    .sort((a, b) => b.publishTime - a.publishTime)
    .map((n) => ({ id: n.id, publishTime: n.publishTime, type: n.type, title: n.title }));
}

function shortName(name: string): string {
  return name.replace(/(省|市)$/, '');
}

/** A `/front/` call: a refused token is answered 401, anything else goes on. */
function tokenRefused(request: Request): Response | null {
  return staleToken(request) ? loggedInElsewhere() : null;
}

export const handlers: RequestHandler[] = [
  // Home sections and the project strip: a short list, no paging fields needed.
  main('post', '/front/biddingAcquisitionInfo/getIndexPage', async ({ request }) => {
    const refused = tokenRefused(request);
    if (refused) return refused;
    const body = await params(request);
    return ok(pageOf(filterNotices(db.notices, body).map(listRecord), body, INDEX_PAGE_SIZE));
  }),

  // Search results and the long list, page by page.
  main('post', '/front/biddingAcquisitionInfo/getPage', async ({ request }) => {
    const refused = tokenRefused(request);
    if (refused) return refused;
    const body = await params(request);
    return ok(pageOf(filterNotices(db.notices, body).map(listRecord), body, 10));
  }),

  // Related notices (the project's timeline). With `id`, the notice itself is left out.
  main('post', '/manage/biddingAcquisitionInfo/queryByInfoNumber', async ({ request }) => {
    const body = await params(request);
    return ok(relatedNotices(body.infoNumber, body.id));
  }),

  main('get', '/manage/noticeType/getIndexType', () =>
    ok({
      type1: NOTICE_SUBTYPES['招标公告'].map((s) => ({ ...s, parentId: 1 })),
      type2: NOTICE_SUBTYPES['非招标公告'].map((s) => ({ ...s, parentId: 2 })),
      type3: NOTICE_SUBTYPES['在建中项目'].map((s) => ({ ...s, parentId: 3 })),
    }),
  ),

  main('get', '/manage/noticeType/getSearchPageShow', () => ok(SEARCH_TABS.map((t) => ({ ...t })))),

  main('get', '/manage/needType/getList', () => ok(NEED_TYPES.map((t) => ({ ...t })))),

  main('get', '/front/area/getList', ({ request }) => {
    const refused = tokenRefused(request);
    if (refused) return refused;
    return ok(
      AREAS.map((p) => ({
        id: p.id,
        shortName: shortName(p.name),
        name: p.name,
        children: p.cities.map((c) => ({ id: c.id, shortName: shortName(c.name), name: c.name, parentId: p.id })),
      })),
    );
  }),

  main('get', '/manage/noticeTypeIndex/getList', () => ok(QUICK_ENTRIES.map((e) => ({ ...e })))),

  main('get', '/front/hotSearch/getList', ({ request }) => {
    const refused = tokenRefused(request);
    if (refused) return refused;
    return ok([...homeTable().hotWords]);
  }),

  main('post', '/manage/systemBanner/getPage', async ({ request }) => {
    const body = await params(request);
    const rows = homeTable().banners.filter((b) => (!present(body.type) || b.type == body.type) && (!present(body.status) || b.status == body.status));
    return ok(pageOf(rows, body, 10));
  }),

  main('get', '/manage/sysNotice/getList', () => ok(homeTable().notices.map((n) => ({ ...n })))),

  // The record that a member opened the app; a guest is refused (never with 401).
  main('post', '/front/memberOpenSystem/add', async ({ request }) => {
    const refused = tokenRefused(request);
    if (refused) return refused;
    const m = memberOf(request);
    if (!m) return needLogin();
    const body = await params(request);
    homeTable().openings.push({ memberId: m.id, type: body.type });
    return ok(null);
  }),

  // The membership goods the home asks about at start; the home does not read the reply.
  main('post', '/front/goods/getMemberGoodsSkus', async ({ request }) => {
    const refused = tokenRefused(request);
    if (refused) return refused;
    if (!memberOf(request)) return needLogin();
    const body = await params(request);
    return ok([
      { id: 221, goodsId: Number(body.goodsId) || 22, skuName: '年度会员', price: 1980 },
      { id: 222, goodsId: Number(body.goodsId) || 22, skuName: '季度会员', price: 680 },
    ]);
  }),
];
