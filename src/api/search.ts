// Backend calls of the notice search: the header's lists (tabs, need types, areas), the search
// page's hot words and recent history, the paged search and the long notice list.
import { call, type ApiResult } from './call';

/** GET "/manage/noticeType/getSearchPageShow": the notice-type tabs of the header. */
export const getSearchTabs = () => call<unknown>('/manage/noticeType/getSearchPageShow');

/** GET "/manage/needType/getList": the need types of the need-type menu. */
export const getNeedTypes = () => call<unknown>('/manage/needType/getList');

/** GET "/front/area/getList": the provinces with their cities. */
export const getAreas = () => call<unknown>('/front/area/getList');

/** GET "/front/hotSearch/getList": the service's hot search words. */
export const getHotWords = () => call<unknown>('/front/hotSearch/getList');

/** POST "/front/browsingHistory/getPage": the member's reading history, newest first. */
export const getReadingHistory = (pageNum: number, pageSize: number) => call<unknown>('/front/browsingHistory/getPage', { pageNum, pageSize }, 'POST');

/** POST "/front/biddingAcquisitionInfo/getPage": one page of notices matching a search body. */
export function searchNotices(body: Record<string, unknown>): Promise<ApiResult<unknown>> {
  return call<unknown>('/front/biddingAcquisitionInfo/getPage', body, 'POST');
}
