// State and requests of one notice section of the home tab (tenders or non-tenders).
import { reactive, ref } from 'vue';
import { send } from '../../kit';
import { isOk, isRecord } from '../../common/types';
import { dayText, relatedOf, RELATED_PATH, type BiddingAcquisitionInfo, type RelatedNotice } from '../ListItem/notice';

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

export interface NamedEntry {
  id: number | string | null;
  name: string;
}

export interface HomeRow extends BiddingAcquisitionInfo {
  time: string;
}

export interface SectionRelated extends RelatedNotice {
  time: string;
}

export const SOURCES: ReadonlyArray<{ value: number; label: string }> = [
  { value: -1, label: '全部来源' },
  { value: 1, label: '中化' },
  { value: 2, label: '中海油 ' },
  { value: 3, label: '中石化 ' },
  { value: 4, label: '中石油  ' },
  { value: 5, label: '公共平台 ' },
];

export const ALL_NEED: NamedEntry = { id: null, name: '全部' };

function entriesOf(v: unknown): NamedEntry[] {
  if (!Array.isArray(v)) return [];
  return v.filter(isRecord).map((e) => ({ ...e, id: (e.id as number | string | null) ?? null, name: typeof e.name === 'string' ? e.name : String(e.name ?? '') }));
}

export function useHomeSection(cfg: SectionConfig) {
  const source = ref(-1);
  /** undefined until the need types are in, then null for "全部". */
  const needTypeId = ref<number | string | null | undefined>(undefined);
  const subTypeId = ref<number | string | null | undefined>(undefined);
  const titleHolder = ref(cfg.titleHolder);
  const needTypes = ref<NamedEntry[]>([]);
  const subTypes = ref<NamedEntry[]>([]);
  const records = ref<HomeRow[]>([]);
  const loading = ref(cfg.loading);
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
    const res = await send({
      url: '/front/biddingAcquisitionInfo/getIndexPage',
      method: 'POST',
      data: {
        noticeTypeId: cfg.noticeTypeId,
        noticeType1Id: subTypeId.value ?? null,
        needTypeId: needTypeId.value ?? null,
        sourceBelong: source.value === -1 ? null : source.value,
      },
    });
    if (gen !== listGen) return;
    loading.value = false;
    if (!res.ok) return;
    const body = res.reply.data;
    // A reply with `data` counts whatever its code; only a list of records replaces the rows.
    if (!isRecord(body) || !isRecord(body.data) || !Array.isArray(body.data.records)) return;
    records.value = body.data.records.filter(isRecord).map((r) => ({ ...(r as BiddingAcquisitionInfo), time: dayText(r.publishTime) }));
  }

  async function loadSubTypes(): Promise<void> {
    const res = await send({ url: '/manage/noticeType/getIndexType', method: 'GET' });
    const body = res.ok ? res.reply.data : null;
    const list = isOk(body) && isRecord(body.data) ? entriesOf(body.data[cfg.groupKey]) : [];
    if (list.length === 0) {
      // Nothing to ask for without a sub-type: the section shows its empty state.
      if (listGen === 0) loading.value = false;
      return;
    }
    subTypes.value = list;
    subTypeId.value = list[0].id;
    await loadList();
  }

  async function loadNeedTypes(): Promise<void> {
    const res = await send({ url: '/manage/needType/getList', method: 'GET' });
    if (!res.ok || !isOk(res.reply.data)) return;
    needTypes.value = [ALL_NEED, ...entriesOf(res.reply.data.data)];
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
    const res = await send({ url: RELATED_PATH, method: 'POST', data: { infoNumber: row.infoNumber, id: row.id } });
    // Dropped when the list was reloaded or a newer request for this notice went out.
    // A network failure keeps what the row showed.
    if (lgen !== listGen || relatedGen.get(key) !== gen || !res.ok) return;
    const body = res.reply.data;
    related.set(
      key,
      relatedOf(isRecord(body) ? body.data : null).map((r) => ({ ...r, time: dayText(r.publishTime) })),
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
