// Backend calls of the notice search: the header's lists (tabs, need types, areas), the search
// page's hot words and recent history, the paged search and the long notice list.
import { call, callList, callPage, type ListResult, type PageResult } from './call';
import { MAX_ENTRIES, rowsIn } from './limits';
import { isRecord, textIn, type PageQuery, type Reader } from './types';
import { readNotice, type BiddingAcquisitionInfo } from './notices';

/** A hot search word: a text that is not empty, or a number as its digits; anything else is none. */
export const readHotWord: Reader<string> = (v) => {
  if (typeof v === 'string') return v !== '' ? v : null;
  return typeof v === 'number' && Number.isFinite(v) ? String(v) : null;
};

/** An entry of the member's recent reading history as the search page lists it. */
export interface HistoryTitle {
  id: unknown;
  title: string;
}

export const readHistoryTitle: Reader<HistoryTitle> = (v) => (isRecord(v) ? { id: v.id, title: typeof v.title === 'string' ? v.title : '' } : null);

/** GET "/manage/noticeType/getSearchPageShow": the notice-type tabs of the header. */
export const getSearchTabs = () => call<unknown>('/manage/noticeType/getSearchPageShow');

/** GET "/manage/needType/getList": the need types of the need-type menu. */
export const getNeedTypes = () => call<unknown>('/manage/needType/getList');

/** A city of the area list. */
export interface AreaCity {
  id: number;
  shortName: string;
  parentId: number | null;
}

/** A province of the area list, with its cities. */
export interface AreaNode {
  id: number;
  shortName: string;
  children: AreaCity[];
}

/** An id that is a number or the text of one; null for anything else (null and '' included). */
const numberId = (v: unknown): number | null => (v === null || v === '' || typeof v === 'boolean' || !Number.isFinite(Number(v)) ? null : Number(v));

/**
 * A province with its cities (at most `MAX_ENTRIES.list` of them); a province or a city without
 * a numeric id is none. A city without `parentId` belongs to its province.
 */
export const readArea: Reader<AreaNode> = (p) => {
  if (!isRecord(p)) return null;
  const id = numberId(p.id);
  if (id === null) return null;
  const children = rowsIn<AreaCity>(p.children, MAX_ENTRIES.list, (c) => {
    if (!isRecord(c)) return null;
    const cid = numberId(c.id);
    return cid === null ? null : { id: cid, shortName: textIn(c.shortName), parentId: c.parentId == null ? id : Number(c.parentId) };
  });
  return { id, shortName: textIn(p.shortName), children };
};

/** GET "/front/area/getList": the provinces with their cities (at most `MAX_ENTRIES.list` provinces). */
export const getAreas = (): Promise<ListResult<AreaNode>> => callList(readArea, MAX_ENTRIES.list, '/front/area/getList');

/** GET "/front/hotSearch/getList": the service's hot search words. */
export const getHotWords = (): Promise<ListResult<string>> => callList(readHotWord, MAX_ENTRIES.hotWords, '/front/hotSearch/getList');

/** POST "/front/browsingHistory/getPage": the member's reading history, newest first. */
export const getReadingHistory = (pageNum: number, pageSize: number): Promise<PageResult<HistoryTitle>> =>
  callPage(readHistoryTitle, '/front/browsingHistory/getPage', { pageNum, pageSize });

/** POST "/front/biddingAcquisitionInfo/getPage": one page of notices matching a search body. */
export function searchNotices(body: PageQuery): Promise<PageResult<BiddingAcquisitionInfo>> {
  return callPage(readNotice, '/front/biddingAcquisitionInfo/getPage', body);
}
