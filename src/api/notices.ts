// Notices: one notice's detail, its project timeline, the reading record, the e-mail export.
import { call, type ApiResult } from './call';

/** One notice in full (content, contacts, `collected`). */
export function noticeDetail(id: string): Promise<ApiResult<unknown>> {
  return call('/front/biddingAcquisitionInfo/getInfo1', { id }, 'POST');
}

/**
 * The notices of one project (its timeline), by the project number. With `id`, the backend
 * leaves that notice itself out.
 */
export function relatedNotices(infoNumber: unknown, id?: unknown): Promise<ApiResult<unknown>> {
  return call('/manage/biddingAcquisitionInfo/queryByInfoNumber', id === undefined ? { infoNumber } : { id, infoNumber }, 'POST');
}

/** Adds a notice to the member's reading history. */
export function recordView(acquisitionInfoId: string): Promise<ApiResult<unknown>> {
  return call('/front/browsingHistory/add', { acquisitionInfoId }, 'POST');
}

/** Whether the e-mail export is offered (`data` 1 or "1"). */
export function exportSwitch(): Promise<ApiResult<unknown>> {
  return call('/front/set/getExportSetStatus');
}

/** Sends one notice to an e-mail address. */
export function exportNotice(infoId: string, email: string): Promise<ApiResult<unknown>> {
  return call('/front/exportLog/add', { infoId, email }, 'POST');
}
