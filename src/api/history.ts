// Reading history: a member's views kept by the server, and the notices of a guest's local list.
import { call, type ApiResult } from './call';

/** The first page of the member's history (the page shows no further page). */
export function getMemberHistory(): Promise<ApiResult<unknown>> {
  return call('/front/browsingHistory/getPage', { pageNum: 1, pageSize: 10 }, 'POST');
}

/** The notices of the given ids, sent in their stored order and form. */
export function getNoticesByIds(ids: Array<number | string>): Promise<ApiResult<unknown>> {
  return call('/manage/biddingAcquisitionInfo/getByIdList', { ids }, 'POST');
}
