// The home tab's backend calls. The page and its two notice sections read the same notice type
// groups (and the sections the same need types): `homeCalls()` asks for each once per home page
// and hands every reader the one reply.
import { inject, provide, type InjectionKey } from 'vue';
import { call, callList, withPage, type ApiResult, type ListResult, type PageResult } from './call';
import { MAX_ENTRIES, rowsIn } from './limits';
import { idIn, isRecord, textIn, type Reader } from './types';
import { readNotice, type BiddingAcquisitionInfo } from './notices';
import { readHotWord } from './search';

export { relatedNotices } from './notices';

/** One banner of a banner list (the home's, the shop's): its picture address, '' when it names none. */
export interface Banner {
  bannerUrl: string;
}

export const readBanner: Reader<Banner> = (v) => (isRecord(v) ? { bannerUrl: typeof v.bannerUrl === 'string' ? v.bannerUrl : '' } : null);

/** The banners of one kind (1 the home's, 4 the shop's), as many as a banner shows. */
export const bannerPage = async (type: number): Promise<PageResult<Banner>> =>
  withPage(await call('/manage/systemBanner/getPage', { type, status: 1, pageSize: 99, pageNum: 1 }, 'POST'), readBanner, MAX_ENTRIES.banners);

/** One system notice of the home's notice bar: its text. */
export interface SystemNotice {
  content: string;
}

export const readSystemNotice: Reader<SystemNotice> = (v) =>
  isRecord(v) ? { content: typeof v.content === 'string' ? v.content : String(v.content ?? '') } : null;

/** A quick entry of the home (a notice type to open the search with). */
export interface QuickEntry {
  showText?: string;
  type?: number | string;
  typeId?: number | string;
  [k: string]: unknown;
}

export const readQuickEntry: Reader<QuickEntry> = (v) => (isRecord(v) ? (v as QuickEntry) : null);

/** A notice type or a need type of the home's tab rows and menus. */
export interface NamedEntry {
  id: number | string | null;
  name: string;
}

export const readNamedEntry: Reader<NamedEntry & Record<string, unknown>> = (v) => (isRecord(v) ? { ...v, id: idIn(v.id), name: textIn(v.name) } : null);

/** The notice type groups of the home: tenders (`type1`), non-tenders (`type2`), projects (`type3`). */
export interface NoticeTypeGroups {
  type1: NamedEntry[];
  type2: NamedEntry[];
  type3: NamedEntry[];
}

/** The groups of an accepted reply's `data`, as many entries as a tab row holds; none of another shape. */
export function typeGroupsIn(res: ApiResult<unknown>): NoticeTypeGroups {
  const data = res.ok && isRecord(res.data) ? res.data : {};
  const group = (v: unknown) => rowsIn(v, MAX_ENTRIES.tabs, readNamedEntry);
  return { type1: group(data.type1), type2: group(data.type2), type3: group(data.type3) };
}

export const systemNotices = (): Promise<ListResult<SystemNotice>> => callList(readSystemNotice, 1, '/manage/sysNotice/getList');
export const hotWords = (): Promise<ListResult<string>> => callList(readHotWord, MAX_ENTRIES.hotWords, '/front/hotSearch/getList');
export const quickEntries = (): Promise<ListResult<QuickEntry>> => callList(readQuickEntry, MAX_ENTRIES.tabs, '/manage/noticeTypeIndex/getList');
export const banners = (): Promise<PageResult<Banner>> => bannerPage(1);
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

/** The short notice list of the home (no paging fields: the reply's records are all shown, up to a list's bound). */
export const indexPage = async (q: IndexPageQuery): Promise<PageResult<BiddingAcquisitionInfo>> =>
  withPage(await call('/front/biddingAcquisitionInfo/getIndexPage', q, 'POST'), readNotice, MAX_ENTRIES.list);

export interface HomeCalls {
  /** GET "/manage/noticeType/getIndexType": `type1`, `type2`, `type3` groups. */
  indexTypes(): Promise<ApiResult<unknown> & { groups: NoticeTypeGroups }>;
  /** GET "/manage/needType/getList". */
  needTypes(): Promise<ListResult<NamedEntry>>;
}

/** The shared calls of one home page: each is sent at its first use and its reply reused after. */
export function homeCalls(): HomeCalls {
  let types: ReturnType<HomeCalls['indexTypes']> | null = null;
  let needs: ReturnType<HomeCalls['needTypes']> | null = null;
  return {
    indexTypes: () => (types ??= call('/manage/noticeType/getIndexType').then((res) => ({ ...res, groups: typeGroupsIn(res) }))),
    needTypes: () => (needs ??= callList(readNamedEntry, MAX_ENTRIES.tabs, '/manage/needType/getList')),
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
