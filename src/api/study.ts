// Course videos.
import { call, type ApiResult } from '@/common/api';
import type { PageQuery } from '@/common/usePagedList';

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
