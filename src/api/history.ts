// Reading history: a member's views kept by the server, and the notices of a guest's local list.
import { callList, callPage, type ListResult, type PageResult } from './call';
import { readNotice, type BiddingAcquisitionInfo } from './notices';

/** The first page of the member's history (the page shows no further page). */
export function getMemberHistory(): Promise<PageResult<BiddingAcquisitionInfo>> {
  return callPage(readNotice, '/front/browsingHistory/getPage', { pageNum: 1, pageSize: 10 });
}

/** The notices of the given ids, sent in their stored order and form: no more of them than ids asked for. */
export function getNoticesByIds(ids: Array<number | string>): Promise<ListResult<BiddingAcquisitionInfo>> {
  return callList(readNotice, ids.length, '/manage/biddingAcquisitionInfo/getByIdList', { ids }, 'POST');
}
