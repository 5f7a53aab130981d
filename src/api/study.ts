// Course videos.
import { callPage, type PageResult } from './call';
import { isRecord, type PageQuery, type Reader } from './types';

export interface Course {
  createTime?: string;
  title?: string;
  coverUrl?: string;
  videoUrl?: string;
  [k: string]: unknown;
}

/** A course of the list: any record (the cards read each field with guards). */
export const readCourse: Reader<Course> = (v) => (isRecord(v) ? (v as Course) : null);

/** One page of the courses. */
export function getCoursePage(query: PageQuery): Promise<PageResult<Course>> {
  return callPage(readCourse, '/front/study/getHomePage', query);
}
