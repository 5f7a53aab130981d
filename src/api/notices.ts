// Notices: the notice record of every notice list, one notice's detail, its project timeline,
// the reading record, the e-mail export.
import { call, dataOf, withRows, type ApiResult, type ListResult } from './call';
import { isRecord, type Reader } from './types';

export interface NoticeWinner {
  showPrice?: string | null;
  winnerName?: string;
  [k: string]: unknown;
}

/** One notice as every notice list (search, pushes, favourites, the home) gives it. */
export interface BiddingAcquisitionInfo {
  id: number;
  title?: string;
  type?: string;
  noticeType?: string;
  needType?: string | null;
  sourceBelong?: number;
  infoNumber?: string;
  province?: number | null;
  provinceName?: string | null;
  city?: number | null;
  cityName?: string | null;
  companyName?: string | null;
  publishTime?: number | null;
  winner?: NoticeWinner[];
  /** Push entries only. */
  pushId?: number;
  isRead?: number;
  collected?: boolean;
  [k: string]: unknown;
}

/** One entry of a project's timeline. */
export interface RelatedNotice {
  id?: number;
  publishTime?: number | null;
  type?: string;
  title?: string;
  /** Added by the home sections: the local date of `publishTime`. */
  time?: string;
  [k: string]: unknown;
}

/** A notice of a list: any record (the cards read each field with guards of their own). */
export const readNotice: Reader<BiddingAcquisitionInfo> = (v) => (isRecord(v) ? (v as BiddingAcquisitionInfo) : null);

/** An entry of a project's timeline: any record (its rows read each field with guards). */
export const readRelated: Reader<RelatedNotice> = (v) => (isRecord(v) ? (v as RelatedNotice) : null);

/** One notice in full (content, contacts, `collected`). */
export function noticeDetail(id: string): Promise<ApiResult<unknown>> {
  return call('/front/biddingAcquisitionInfo/getInfo1', { id }, 'POST');
}

/**
 * The notices of one project (its timeline), by the project number. With `id`, the backend
 * leaves that notice itself out.
 */
export async function relatedNotices(infoNumber: unknown, id?: unknown): Promise<ListResult<RelatedNotice>> {
  return withRows(await call('/manage/biddingAcquisitionInfo/queryByInfoNumber', id === undefined ? { infoNumber } : { id, infoNumber }, 'POST'), readRelated);
}

/** Adds a notice to the member's reading history. */
export function recordView(acquisitionInfoId: string): Promise<ApiResult<unknown>> {
  return call('/front/browsingHistory/add', { acquisitionInfoId }, 'POST');
}

/** Whether the e-mail export is offered (`data` 1 or "1"). */
export function exportSwitch(): Promise<ApiResult<unknown>> {
  return call('/front/set/getExportSetStatus');
}

/** The notice detail's export switch: `data` 1 or "1" of any answer, whatever its code; off without one. */
export async function exportOffered(): Promise<boolean> {
  const data = dataOf(await exportSwitch());
  return data === 1 || data === '1';
}

/** Sends one notice to an e-mail address. */
export function exportNotice(infoId: string, email: string): Promise<ApiResult<unknown>> {
  return call('/front/exportLog/add', { infoId, email }, 'POST');
}
