// Routes as data: page addresses are built from the route table's paths and a query record,
// never by hand, so a route that is not in the table is a type error and every value is encoded.
import { buildUrl } from './kit';
import type { RoutePath } from './routeTable';

export type { RoutePath } from './routeTable';

/** A query value: texts and numbers are sent as their text; null and undefined leave the key out. */
export type QueryValue = string | number | boolean | null | undefined;

/** The address of a page: "/" + route path, then the query (keys and values encoded). */
export function pageUrl(path: RoutePath, query: Record<string, QueryValue> = {}): string {
  const q: Record<string, string> = {};
  for (const [k, v] of Object.entries(query)) if (v !== null && v !== undefined) q[k] = String(v);
  return buildUrl(path, q);
}

// Routes opened from many places.
export const HOME = 'pages/index/index' satisfies RoutePath;
export const FAVOURITES = 'pages/collection/collection' satisfies RoutePath;
export const PUSH = 'pages/InfoPush/InfoPush' satisfies RoutePath;
export const ME = 'pages/my/my' satisfies RoutePath;
export const LOGIN = 'pages/login/login' satisfies RoutePath;
export const REGISTER = 'pages/login/register' satisfies RoutePath;
export const NOTICE_DETAIL = 'pages/ProjectInfo/ProjectInfo' satisfies RoutePath;
export const VIP_PAY = 'pages/pay/pay' satisfies RoutePath;
export const MY_ORDERS = 'pages/my/MyPayid' satisfies RoutePath;
export const SEARCH = 'pages/Search/Search' satisfies RoutePath;
export const SHOP_HOME = 'subpage/ShopIndex/ShopIndex' satisfies RoutePath;

/** The address of a tab (no query: tabs take none). */
export const tabUrl = (path: typeof HOME | typeof FAVOURITES | typeof PUSH | typeof ME): string => '/' + path;
