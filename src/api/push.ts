// Automatic pushes: the member's pushed notices, their read marks, deletes and the unread count.
import { call, callPage, callWithId, dataOf, type ApiResult, type PageResult } from './call';
import type { PageQuery } from './types';
import { readNotice, type BiddingAcquisitionInfo } from './notices';

/** One page of the member's pushes. */
export function pushPage(query: PageQuery): Promise<PageResult<BiddingAcquisitionInfo>> {
  return callPage(readNotice, '/front/biddingAcquisitionAutoPush/getPage', query);
}

/** Marks a push as read (also "忽略"); a malformed id sends nothing. */
export function markPushRead(pushId: unknown): Promise<ApiResult<unknown>> {
  return callWithId('/front/biddingAcquisitionAutoPush/read', pushId, {});
}

/** Deletes one push; a malformed id sends nothing. */
export function deletePush(pushId: unknown): Promise<ApiResult<unknown>> {
  return callWithId('/front/biddingAcquisitionAutoPush/deleteById', pushId, {}, 'DELETE');
}

export const DELETE_IDS_PATH = '/front/biddingAcquisitionAutoPush/deleteByIds';

/** Deletes the pushes of a batch. */
export function deletePushes(ids: unknown[]): Promise<ApiResult<unknown>> {
  return call(DELETE_IDS_PATH, { ids }, 'POST');
}

/** The number of unread pushes. */
export function unreadPushCount(): Promise<ApiResult<unknown>> {
  return call('/front/biddingAcquisitionAutoPush/getMemberNoReadNum');
}

/** Whether non-members see sample pushes: the `data` of any answer, whatever its code, taken as a flag; off without one. */
export async function pushSampleSwitch(): Promise<boolean> {
  return !!dataOf(await call('/front/set/getAutoPushShowStatus'));
}
