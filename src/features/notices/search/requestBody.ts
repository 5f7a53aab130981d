// The body of one search request of the result pages.
import type { SearchCriteria } from '@/components/SearchHeader/criteria';

/**
 * The criteria as they stand when the request is sent (a copy: later edits of the header's
 * object do not reach a request in flight), with the fields the result pages set: `type`,
 * `noticeType` and `needType` null, and `search` the header's keyword of the last new search,
 * else the page's `keyWord` option, left out when both are missing.
 */
export function requestBody(c: SearchCriteria | null, text: string, keyword: string | undefined): Record<string, unknown> {
  const body: Record<string, unknown> = { ...(c ?? {}), type: null, noticeType: null, needType: null };
  body.city = Array.isArray(c?.city) ? [...c.city] : [];
  delete body.search;
  const search = text !== '' ? text : keyword;
  if (search !== undefined) body.search = search;
  return body;
}
