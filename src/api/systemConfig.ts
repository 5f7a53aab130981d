// The service's named setting groups (legal texts, the record number, benefit texts, the payee of
// corporate transfers) and its help questions.
import { call, type ApiResult } from './call';
import { isRecord, pageOf, type PageData } from './types';

/** The groups the app reads. */
export type SystemConfigGroupName = 'about' | 'PPolicy' | 'VIPProtocol' | 'uProtocol' | 'basic' | 'quanyi' | 'CorporateAccount';

/**
 * One group: its fields depend on the group ("about", "PPolicy", "VIPProtocol", "uProtocol":
 * `content`; "basic": `recordNumber`; "quanyi": `vip`, `sub`; "CorporateAccount": `payeeUnit`,
 * `account`, `bank`, `bankCode`). Read its texts with `groupText`, never as they came.
 */
export type SystemConfigGroup = Record<string, unknown>;

/** Asks for one group. */
export function setGroup(name: SystemConfigGroupName): Promise<ApiResult<unknown>> {
  return call('/manage/systemConfig/getInfo', { setGroup: name }, 'POST');
}

/**
 * The group object of a reply, or null when it carries none. Most readers take `data` whatever
 * the reply's code; `requireOk` takes it only from an accepted reply.
 */
export function groupOf(res: ApiResult<unknown>, requireOk = false): SystemConfigGroup | null {
  if (res.ok) return isRecord(res.data) ? res.data : null;
  if (requireOk || !res.refused || !isRecord(res.body)) return null;
  return isRecord(res.body.data) ? res.body.data : null;
}

/** A text field of a group: texts as they are, numbers as their digits, anything else ''. */
export function groupText(group: SystemConfigGroup | null | undefined, field: string): string {
  const v = group?.[field];
  if (typeof v === 'string') return v;
  if (typeof v === 'number' && Number.isFinite(v)) return String(v);
  return '';
}

/** Asks for a group and reads one text field of it ('' when the group or the field is missing). */
export async function groupField(name: SystemConfigGroupName, field: string): Promise<string> {
  return groupText(groupOf(await setGroup(name)), field);
}

/** One help question with its plain-text answer. */
export interface HelpEntry {
  title: string;
  value: string;
}

/** How many help questions the help page shows; there is no further paging. */
export const HELP_PAGE_SIZE = 100;

/** The help questions (the first page of 100), or null when the reply is refused or has no page. */
export async function helpEntries(): Promise<HelpEntry[] | null> {
  const res = await call('/manage/systemConfig/getHelpPage', { pageSize: HELP_PAGE_SIZE, pageNum: 1 }, 'POST');
  if (!res.ok) return null;
  const page: PageData<Record<string, unknown>> | null = pageOf(res.body, HELP_PAGE_SIZE);
  if (!page) return null;
  return page.records.map((r) => ({ title: groupText(r, 'title'), value: groupText(r, 'value') }));
}
