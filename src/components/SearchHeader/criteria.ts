// The search header's data: its criteria, the tab, need-type and area entries read from replies,
// the source choices, and the pure steps of its loading and of its region picker, kept apart
// from the template so they can be tested alone.
import { MAX_ENTRIES, recordsIn } from '@/api/limits';
import { mainOrigin } from '@/settings';

/** The criteria of one header; the host page receives this very object, never a copy. */
export interface SearchCriteria {
  type: string | null;
  noticeType1Id: number | null;
  noticeType: string | null;
  noticeTypeId: number | null;
  sourceBelong: string | number | null;
  needType: string | null;
  needTypeId: number | null;
  search: string;
  city: number[];
  [k: string]: unknown;
}

export function newCriteria(): SearchCriteria {
  return { type: '', noticeType1Id: null, noticeType: '', noticeTypeId: null, sourceBelong: '', needType: '', needTypeId: null, search: '', city: [] };
}

/** An entry of the tab row. */
export interface NoticeTypeTab {
  name: string;
  noticeTypeId: number | string | null;
  noticeType1Id: number | string | null;
}

/** An entry of the need-type menu. */
export interface NeedType {
  id: number | string | null;
  name: string;
}

export type { AreaCity, AreaNode } from '@/api/search';

export const ALL_TAB: NoticeTypeTab = { name: '全部讯息', noticeTypeId: null, noticeType1Id: null };
export const ALL_NEEDS: NeedType = { id: null, name: '全部需求' };

/** The source menu's chips: the index is the `sourceBelong` sent, 0 sends null. */
export const SOURCES: readonly string[] = ['全部来源', '中化', '中海油', '中石化', '中石油', '公共平台'];

export const TICK_ON = `${mainOrigin}/other/file/mp/static/select/correct-selected.png`;
export const TICK_OFF = `${mainOrigin}/other/file/mp/static/select/correct.png`;

const idOrNull = (v: unknown): number | string | null => (typeof v === 'number' || (typeof v === 'string' && v !== '') ? v : null);
const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

/**
 * The tab row of a reply's `data`: "全部讯息" first, then the reply's entries (as many as a tab
 * row holds); null when `data` is no list.
 */
export function tabsOf(data: unknown): NoticeTypeTab[] | null {
  if (!Array.isArray(data)) return null;
  const rest = recordsIn(data, MAX_ENTRIES.tabs - 1).map((t) => ({
    name: text(t.name),
    noticeTypeId: idOrNull(t.noticeTypeId),
    noticeType1Id: idOrNull(t.noticeType1Id),
  }));
  return [ALL_TAB, ...rest];
}

/** The need-type chips of a reply's `data` (as many as a row holds): "全部需求" first; none when `data` is no list. */
export function needTypesOf(data: unknown): NeedType[] {
  if (!Array.isArray(data)) return [];
  return [ALL_NEEDS, ...recordsIn(data, MAX_ENTRIES.tabs - 1).map((t) => ({ id: idOrNull(t.id), name: text(t.name) }))];
}

/** The query options the header reads from its host page. */
export interface HeaderOptions {
  type?: string;
  typeId?: string;
  value?: string;
  keyWord?: string;
  title?: string;
  single?: string;
  xiangmuId?: string;
}

/** Loose id comparison: the text "5" matches the number 5; null and empty never match. */
function sameId(a: unknown, b: unknown): boolean {
  if (a === null || a === undefined || a === '' || b === null || b === undefined || b === '') return false;
  return String(a) === String(b);
}

/**
 * The tab selected by the options once the tab list is in: by `type`/`typeId` (the last match
 * wins, none keeps tab 0), then `value` as an index when given and not empty. A `value` that
 * names no tab leaves the choice by type.
 */
export function initialTab(tabs: readonly NoticeTypeTab[], o: HeaderOptions): number {
  let index = 0;
  if (o.type === '1') tabs.forEach((t, i) => t.noticeType1Id === null && sameId(t.noticeTypeId, o.typeId) && (index = i));
  else if (o.type === '2') tabs.forEach((t, i) => sameId(t.noticeType1Id, o.typeId) && (index = i));
  if (o.value !== undefined && o.value !== '') {
    const v = Number(o.value);
    if (Number.isInteger(v) && v >= 0 && v < tabs.length) index = v;
  }
  return index;
}

const numOrNull = (v: number | string | null): number | null => (v === null || !Number.isFinite(Number(v)) ? null : Number(v));

/** Sets the criteria's type ids from a tab. */
export function applyTab(c: SearchCriteria, tab: NoticeTypeTab | undefined): void {
  c.noticeTypeId = tab ? numOrNull(tab.noticeTypeId) : null;
  c.noticeType1Id = tab ? numOrNull(tab.noticeType1Id) : null;
}

/**
 * The integer value of the `xiangmuId` option ("12" and "12.7" give 12); null when it holds no
 * number, so a malformed option never reaches a request as NaN.
 */
export function projectId(v: string | undefined): number | null {
  const n = Number.parseInt(String(v ?? ''), 10);
  return Number.isFinite(n) ? n : null;
}

/** Toggles a city in the chosen list: a chosen one leaves (every entry of its id), another joins at the end. */
export function toggleCity<T extends { id: number }>(chosen: readonly T[], city: T): T[] {
  return chosen.some((c) => c.id === city.id) ? chosen.filter((c) => c.id !== city.id) : [...chosen, city];
}

/** The `sourceBelong` of a source chip: its index, null for "全部来源". */
export const sourceValue = (index: number): number | null => (index === 0 ? null : index);
