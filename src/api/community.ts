// Community posts and their likes.
import { call, callWithId, type ApiResult } from './call';
import type { PageQuery } from '@/composables/usePagedList';

export interface PostSummary {
  id?: number | string;
  createTime?: string;
  title?: string;
  followNum?: number | string;
  [k: string]: unknown;
}

export interface Post extends PostSummary {
  content?: string;
  seeNum?: number | string;
  followStatus?: number | string;
}

/** One page of the posts. */
export function getPostPage(query: PageQuery): Promise<ApiResult<unknown>> {
  return call('/front/community/getHomePage', query, 'POST');
}

/** One post; an id that is not a whole number sends nothing and is refused. */
export function getPost(id: unknown): Promise<ApiResult<unknown>> {
  return callWithId('/front/community/getInfoById', id);
}

/** Flips the member's like of a post (the same call likes and unlikes). */
export function toggleLike(communityId: unknown): Promise<ApiResult<unknown>> {
  return call('/front/community/follow/', { communityId }, 'POST');
}
