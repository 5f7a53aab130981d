// The home tab's backend calls. The page and its two notice sections read the same notice type
// groups (and the sections the same need types): `homeCalls()` asks for each once per home page
// and hands every reader the one reply.
import { inject, provide, type InjectionKey } from 'vue';
import { call, type ApiResult } from './call';
import { isRecord } from './types';

export { relatedNotices } from './notices';

/** The `data` of a reply whatever its code (the home's lists are taken from any reply). */
export function anyData(res: ApiResult<unknown>): unknown {
  if (res.ok) return res.data;
  return res.refused && isRecord(res.body) ? res.body.data : undefined;
}

export const systemNotices = () => call<unknown>('/manage/sysNotice/getList');
export const hotWords = () => call<unknown>('/front/hotSearch/getList');
export const quickEntries = () => call<unknown>('/manage/noticeTypeIndex/getList');
export const banners = () => call<unknown>('/manage/systemBanner/getPage', { type: 1, status: 1, pageSize: 99, pageNum: 1 }, 'POST');
/** The record that the app was opened; its reply is not read. */
export const openRecord = () => call<unknown>('/front/memberOpenSystem/add', { type: 1 }, 'POST');
/** The SKUs of goods 22, asked at the home's mount; its reply is not read. */
export const homeGoodsSkus = () => call<unknown>('/front/goods/getMemberGoodsSkus', { goodsId: 22 }, 'POST');

export interface IndexPageQuery {
  noticeTypeId: number;
  noticeType1Id: unknown;
  needTypeId?: unknown;
  sourceBelong?: unknown;
}

/** The short notice list of the home (no paging fields: the reply's records are all shown). */
export const indexPage = (q: IndexPageQuery) => call<unknown>('/front/biddingAcquisitionInfo/getIndexPage', q, 'POST');

export interface HomeCalls {
  /** GET "/manage/noticeType/getIndexType": `type1`, `type2`, `type3` groups. */
  indexTypes(): Promise<ApiResult<unknown>>;
  /** GET "/manage/needType/getList". */
  needTypes(): Promise<ApiResult<unknown>>;
}

/** The shared calls of one home page: each is sent at its first use and its reply reused after. */
export function homeCalls(): HomeCalls {
  let types: Promise<ApiResult<unknown>> | null = null;
  let needs: Promise<ApiResult<unknown>> | null = null;
  return {
    indexTypes: () => (types ??= call<unknown>('/manage/noticeType/getIndexType')),
    needTypes: () => (needs ??= call<unknown>('/manage/needType/getList')),
  };
}

const HOME_CALLS: InjectionKey<HomeCalls> = Symbol('homeCalls');

/** Makes `calls` the shared calls of the components below (the home page does this). */
export function provideHomeCalls(calls: HomeCalls): HomeCalls {
  provide(HOME_CALLS, calls);
  return calls;
}

/** The shared calls of the home page this component sits on; a section on its own asks itself. */
export function useHomeCalls(): HomeCalls {
  return inject(HOME_CALLS, null) ?? homeCalls();
}
