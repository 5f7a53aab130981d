// The long notice list's fixed tab rows, information types and request body, and its date text.
import type { PickerGroup } from '@/components/SearchHeader/ColumnPicker.vue';
import type { PageQuery } from '@/api/types';

export const NEED_TABS = ['全部', '物资', '工程', '服务'] as const;
export const SUBTYPE_TABS = ['招标公告', '变更公告', '澄清公告', '资格预审公告', '中标候选人公示', '中标结果公示'] as const;
/** Source tabs: the names keep their trailing blanks; `value` is the `sourceBelong` sent. */
export const SOURCE_TABS: ReadonlyArray<{ name: string; value: number }> = [
  { name: '中化', value: 1 },
  { name: '中海油 ', value: 2 },
  { name: '中石化 ', value: 3 },
  { name: '中石油  ', value: 4 },
  { name: '公共平台 ', value: 5 },
];

/** Information types of the "信息类型" menu: groups with their entries (each entry's `parentId` is its group). */
export const INFO_TYPES: PickerGroup[] = [
  { id: 1, shortName: '招标预告', children: [{ id: 90, shortName: '全部预告' }] },
  {
    id: 2,
    shortName: '招标公告',
    children: [
      { id: 91, shortName: '招标' },
      { id: 92, shortName: '资审' },
      { id: 93, shortName: '变更' },
      { id: 94, shortName: '流标废标' },
    ],
  },
  {
    id: 3,
    shortName: '中标结果',
    children: [
      { id: 95, shortName: '中标' },
      { id: 96, shortName: '开标' },
      { id: 97, shortName: '合同' },
      { id: 98, shortName: '评标/候选人' },
    ],
  },
  {
    id: 4,
    shortName: '采购信息',
    children: [
      { id: 70, shortName: '采购公告' },
      { id: 71, shortName: '采购合同' },
      { id: 72, shortName: '采购结果' },
    ],
  },
  { id: 5, shortName: '拟建信息', children: [{ id: 76, shortName: '全部拟建' }] },
  { id: 6, shortName: '商机预测', children: [{ id: 75, shortName: '全部预测' }] },
  { id: 7, shortName: '拍卖信息', children: [{ id: 77, shortName: '全部拍卖' }] },
  { id: 8, shortName: '产权交易', children: [{ id: 78, shortName: '全部产权' }] },
].map((g) => ({ ...g, children: g.children.map((c) => ({ ...c, parentId: g.id })) }));

/** The three chip pairs of the "精准全文" menu. */
export const FULL_TEXT_PAIRS: ReadonlyArray<{ label: string; chips: readonly string[] }> = [
  { label: ' 检索全文 ', chips: [' 全文 ', ' 标题 '] },
  { label: ' 搜索模式 ', chips: [' 智能 ', ' 精准 '] },
  { label: ' 显示方式 ', chips: [' 简约 ', ' 明细 '] },
];

export interface LongListFilters {
  title: string;
  /** The need-type tab's name; null for "全部". */
  needType: string | null;
  subType: string;
  source: number;
  /** The keyword applied by " 搜索 "; empty for none. */
  keyword: string;
  /** The cities applied by the region menu's "确定". */
  cities: number[];
}

/** How many notices the list's one request asks for (there is no further page). */
export const LONG_LIST_SIZE = 100;

/** The body of the list's one request: a hundred notices of the kind the title names. */
export function longListBody(f: LongListFilters): PageQuery {
  const body: PageQuery = {
    pageSize: LONG_LIST_SIZE,
    pageNum: 1,
    noticeType: f.title === '招标信息' ? '招标公告' : '非招标公告',
    sourceBelong: f.source,
    needType: f.needType,
    type: f.subType,
    fromPage: 2,
  };
  if (f.keyword !== '') body.search = f.keyword;
  if (f.cities.length > 0) body.city = [...f.cities];
  return body;
}

/** The UTC date of Unix seconds as "2024-08-12"; empty without a usable time. */
export function utcDay(publishTime: unknown): string {
  if (publishTime === null || publishTime === undefined || publishTime === '') return '';
  const n = Number(publishTime);
  if (!Number.isFinite(n)) return '';
  const d = new Date(n * 1000);
  if (Number.isNaN(d.getTime())) return '';
  const p = (x: number) => String(x).padStart(2, '0');
  return `${String(d.getUTCFullYear()).padStart(4, '0')}-${p(d.getUTCMonth() + 1)}-${p(d.getUTCDate())}`;
}
