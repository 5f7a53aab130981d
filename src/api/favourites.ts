// Favourites: the member's kept notices.
import { call, callWithId, type ApiResult } from './call';
import type { PageQuery } from '@/composables/usePagedList';

/** One page of the member's favourites. */
export function favouritesPage(query: PageQuery): Promise<ApiResult<unknown>> {
  return call('/front/biddingAcquisitionCollect/getPage', query, 'POST');
}

/** Keeps a notice. */
export function addFavourite(acquisitionInfoId: string): Promise<ApiResult<unknown>> {
  return call('/front/biddingAcquisitionCollect/add', { acquisitionInfoId }, 'POST');
}

/** Removes a notice from the favourites, by the notice's id; a malformed id sends nothing. */
export function removeFavourite(infoId: unknown): Promise<ApiResult<unknown>> {
  return callWithId('/front/biddingAcquisitionCollect/deleteByInfoId', infoId, {}, 'DELETE');
}
