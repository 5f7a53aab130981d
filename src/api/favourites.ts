// Favourites: the member's kept notices.
import { call, callPage, callWithId, type ApiResult, type PageResult } from './call';
import type { PageQuery } from './types';
import { readNotice, type BiddingAcquisitionInfo } from './notices';

/** One page of the member's favourites. */
export function favouritesPage(query: PageQuery): Promise<PageResult<BiddingAcquisitionInfo>> {
  return callPage(readNotice, '/front/biddingAcquisitionCollect/getPage', query);
}

/** Keeps a notice. */
export function addFavourite(acquisitionInfoId: string): Promise<ApiResult<unknown>> {
  return call('/front/biddingAcquisitionCollect/add', { acquisitionInfoId }, 'POST');
}

/** Removes a notice from the favourites, by the notice's id; a malformed id sends nothing. */
export function removeFavourite(infoId: unknown): Promise<ApiResult<unknown>> {
  return callWithId('/front/biddingAcquisitionCollect/deleteByInfoId', infoId, {}, 'DELETE');
}
