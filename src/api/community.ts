// Community posts and their likes.
import { call, callPage, callWithId, withRecord, type ApiResult, type PageResult, type RecordResult } from './call';
import { isRecord, type PageQuery, type Reader } from './types';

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

/** A post of the list: any record (the cards read each field with guards). */
export const readPostSummary: Reader<PostSummary> = (v) => (isRecord(v) ? (v as PostSummary) : null);

/** One page of the posts. */
export function getPostPage(query: PageQuery): Promise<PageResult<PostSummary>> {
  return callPage(readPostSummary, '/front/community/getHomePage', query);
}

/** One post in full: any record (the page reads each field with guards). */
export const readPost: Reader<Post> = (v) => (isRecord(v) ? (v as Post) : null);

/** One post; an id that is not a whole number sends nothing and is refused. */
export async function getPost(id: unknown): Promise<RecordResult<Post>> {
  return withRecord(await callWithId('/front/community/getInfoById', id), readPost);
}

/** Flips the member's like of a post (the same call likes and unlikes). */
export function toggleLike(communityId: unknown): Promise<ApiResult<unknown>> {
  return call('/front/community/follow/', { communityId }, 'POST');
}
