// Course videos.
import { call, type ApiResult } from './call';
import type { PageQuery } from '@/composables/usePagedList';

export interface Course {
  createTime?: string;
  title?: string;
  coverUrl?: string;
  videoUrl?: string;
  [k: string]: unknown;
}

/** One page of the courses. */
export function getCoursePage(query: PageQuery): Promise<ApiResult<unknown>> {
  return call('/front/study/getHomePage', query, 'POST');
}
