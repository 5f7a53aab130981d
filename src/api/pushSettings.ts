// The classifications a member follows for the automatic push, and requests to change them.
import { call, type ApiResult } from './call';

/** The followed classifications: two lists of equal length, `name` and `id`. */
export function getFollowedClassifications(): Promise<ApiResult<unknown>> {
  return call('/front/member/getMembersClassify');
}

/** The member's change requests (the page only checks that the call is accepted). */
export function getChangeRequests(memberId: unknown): Promise<ApiResult<unknown>> {
  return call('/front/memberResetClassify/getPage', { pageSize: 100, pageNum: 1, checkStatus: 1, memberId }, 'POST');
}

/** Stops following one classification, by the id of its row. */
export function removeFollowed(id: unknown): Promise<ApiResult<unknown>> {
  return call('/front/memberBelongClassify/removeMemberOneClassify', { id }, 'POST');
}

/** Asks for a new set of followed classifications (possibly empty). */
export function requestClassifications(classifyId: Array<number | string>): Promise<ApiResult<unknown>> {
  return call('/front/memberResetClassify/add', { classifyId }, 'POST');
}
