// State and requests of one notice section of the home tab (tenders or non-tenders).
import { reactive, ref } from 'vue';
import { dayText, type BiddingAcquisitionInfo, type RelatedNotice } from '@/components/ListItem/notice';
import * as api from '@/api/home';
import type { NamedEntry } from '@/api/home';

export type { NamedEntry } from '@/api/home';

export interface SectionConfig {
  /** `noticeTypeId` of the list request: 1 tenders, 2 non-tenders. */
  noticeTypeId: 1 | 2;
  /** The section's sub-type list in the notice type groups. */
  groupKey: 'type1' | 'type2';
  /** Title holder at creation (the option `title` of "查看更多"). */
  titleHolder: string;
  /** Loading flag at creation: the skeleton shows until the first reply. */
  loading: boolean;
}

export interface HomeRow extends BiddingAcquisitionInfo {
  time: string;
}

export interface SectionRelated extends RelatedNotice {
  time: string;
}

export const SOURCE_OPTIONS: ReadonlyArray<{ value: number; label: string }> = [
  { value: -1, label: '全部来源' },
  { value: 1, label: '中化' },
  { value: 2, label: '中海油 ' },
  { value: 3, label: '中石化 ' },
  { value: 4, label: '中石油  ' },
  { value: 5, label: '公共平台 ' },
];

export const ALL_NEED: NamedEntry = { id: null, name: '全部' };

/** The rows a home list holds when full: the placeholders keep room for this many. */
export const HOME_LIST_ROWS = 6;

/** `calls` are the home page's shared calls (the notice type groups and need types are asked once). */
export function useHomeSection(cfg: SectionConfig, calls: api.HomeCalls = api.homeCalls()) {
  const source = ref(-1);
  /** undefined until the need types are in, then null for "全部". */
  const needTypeId = ref<number | string | null | undefined>(undefined);
  const subTypeId = ref<number | string | null | undefined>(undefined);
  const titleHolder = ref(cfg.titleHolder);
  const needTypes = ref<NamedEntry[]>([]);
  const subTypes = ref<NamedEntry[]>([]);
  const records = ref<HomeRow[]>([]);
  const loading = ref(cfg.loading);
  /** True once the section knows what its list holds (a list reply, or no sub-type to ask for). */
  const settled = ref(false);
  /** Expanded flags and related lists, keyed by notice id. */
  const expanded = reactive(new Map<number | string, boolean>());
  const related = reactive(new Map<number | string, SectionRelated[]>());

  // Only the reply of the latest list request is applied; a late one is dropped.
  let listGen = 0;
  // Per notice, only the latest timeline request fills its list.
  const relatedGen = new Map<number | string, number>();

  function collapseAll() {
    expanded.clear();
  }

  async function loadList(): Promise<void> {
    const gen = ++listGen;
    collapseAll();
    related.clear();
    relatedGen.clear();
    loading.value = true;
    const res = await api.indexPage({
      noticeTypeId: cfg.noticeTypeId,
      noticeType1Id: subTypeId.value ?? null,
      needTypeId: needTypeId.value ?? null,
      sourceBelong: source.value === -1 ? null : source.value,
    });
    if (gen !== listGen) return;
    loading.value = false;
    settled.value = true;
    // A reply with `data` counts whatever its code; only a page of records replaces the rows.
    if (!res.page) return;
    records.value = res.page.records.map((r) => ({ ...r, time: dayText(r.publishTime) }));
  }

  async function loadSubTypes(): Promise<void> {
    const res = await calls.indexTypes();
    const list = res.groups[cfg.groupKey];
    if (list.length === 0) {
      // Nothing to ask for without a sub-type: the section shows its empty state.
      if (listGen === 0) {
        loading.value = false;
        settled.value = true;
      }
      return;
    }
    subTypes.value = list;
    subTypeId.value = list[0].id;
    await loadList();
  }

  async function loadNeedTypes(): Promise<void> {
    const res = await calls.needTypes();
    if (!res.ok) return;
    needTypes.value = [ALL_NEED, ...res.rows];
    // A need type chosen before the list came in stays chosen.
    if (needTypeId.value === undefined) needTypeId.value = null;
  }

  function mount(): Promise<unknown> {
    return Promise.all([loadSubTypes(), loadNeedTypes()]);
  }

  function chooseNeedType(id: number | string | null) {
    needTypeId.value = id;
    void loadList();
  }

  function chooseSubType(entry: NamedEntry) {
    subTypeId.value = entry.id;
    titleHolder.value = entry.name;
    void loadList();
  }

  function chooseSource(value: number) {
    source.value = value;
    void loadList();
  }

  async function toggle(row: HomeRow): Promise<void> {
    const key = row.id;
    const open = !expanded.get(key);
    expanded.set(key, open);
    if (!open) return;
    const gen = (relatedGen.get(key) ?? 0) + 1;
    relatedGen.set(key, gen);
    const lgen = listGen;
    const res = await api.relatedNotices(row.infoNumber, row.id);
    // Dropped when the list was reloaded or a newer request for this notice went out.
    // A network failure keeps what the row showed.
    if (lgen !== listGen || relatedGen.get(key) !== gen || (!res.ok && !res.refused)) return;
    related.set(
      key,
      res.rows.map((r) => ({ ...r, time: dayText(r.publishTime) })),
    );
  }

  return {
    source,
    needTypeId,
    subTypeId,
    titleHolder,
    needTypes,
    subTypes,
    records,
    loading,
    settled,
    expanded,
    related,
    mount,
    loadList,
    chooseNeedType,
    chooseSubType,
    chooseSource,
    toggle,
    collapseAll,
  };
}
