// One paged list of the main backend (`PageReply`): reload from the first page, append the next
// page, and a generation counter so that the reply of a request made before a reload never lands
// on the newer list.
import { computed, ref, shallowRef, type Ref, type ShallowRef } from 'vue';
import { getCurrentPages, hideLoading, send, showLoading, stopPullDownRefresh, usePageContext } from '@/kit';
import { hasMore as moreAfter, isOk, isRecord, type PageData } from '@/api/types';
import type { ApiResult } from '@/api/call';
import { MAX_ENTRIES, recordsIn } from '@/api/limits';

export type ListState = 'idle' | 'loading' | 'done' | 'error';

/** A page request: the page number and size with the list's filter fields. */
export type PageQuery = { pageNum: number; pageSize: number } & Record<string, unknown>;

export interface PagedListOptions {
  /** The list's backend path (sent with `method`), unless `fetch` is given. */
  url?: string;
  method?: 'GET' | 'POST';
  /** Asks for one page through the API layer instead of `url`. */
  fetch?: (query: PageQuery) => Promise<ApiResult<unknown>>;
  /**
   * The request's filter fields (search criteria, a tab's status...), read at every request. A
   * change of them is followed by `reload()`: the late reply of the older filter is dropped.
   */
  params?: () => Record<string, unknown>;
  pageSize?: number;
  /**
   * Whether a page is read only from a reply whose `code` is 200. Off, any reply whose `data`
   * holds a `records` list counts as a page.
   */
  requireOk?: boolean;
  /** What a reload does with a reply that is not a page: leave the rows, or empty the list. */
  refusedReload?: 'keep' | 'clear';
  /** Runs whenever the rows are replaced (a reload landed): selections of the old rows end here. */
  onReplace?: () => void;
  /** Runs when the newest request ends, with or without a reply. */
  onSettled?: (kind: 'reload' | 'next') => void;
  /** Text of the loading overlay of a next page. */
  nextLoadingText?: string;
}

export interface PagedList<T> {
  rows: ShallowRef<T[]>;
  /** Count of all rows on the server, from the last page; null until the first page arrives. */
  total: Ref<number | null>;
  pageNum: Ref<number>;
  pageSize: Ref<number>;
  state: Ref<ListState>;
  /** Raised at every replace of the rows; a key for the list so that its cards start afresh. */
  version: Ref<number>;
  hasMore: Readonly<Ref<boolean>>;
  /** Page 1 again, replacing the rows. */
  reload: () => Promise<void>;
  /**
   * The next page, appended. 'none' when the last reply says there is no further page (or no
   * page has arrived yet), 'busy' while a request of this list is running.
   */
  nextPage: () => Promise<'sent' | 'none' | 'busy'>;
  /** Adds a listener that runs, like `onSettled`, when the newest request ends. */
  whenSettled: (fn: (kind: 'reload' | 'next') => void) => void;
}

/**
 * The page in a reply body, or null for any other shape. At most `limit` records are kept (the
 * page size asked for): a broken or hostile backend cannot make a page draw thousands of rows.
 */
export function pageData<T>(body: unknown, requireOk: boolean, limit: number = MAX_ENTRIES.list): PageData<T> | null {
  if (requireOk ? !isOk(body) : !isRecord(body)) return null;
  const data = (body as Record<string, unknown>).data;
  if (!isRecord(data) || !Array.isArray(data.records)) return null;
  const records = recordsIn<T>(data.records, limit);
  const t = Number(data.total);
  return { records, total: Number.isFinite(t) && t >= 0 ? t : records.length };
}

/** Pause before the "加载中" overlay of a next page is hidden. */
export const OVERLAY_HIDE_DELAY = 200;

/** A paged list; the page wires `reload` and `nextPage` to its hooks. */
export function usePagedList<T = Record<string, unknown>>(opts: PagedListOptions): PagedList<T> {
  const rows = shallowRef<T[]>([]);
  const total = ref<number | null>(null);
  const pageNum = ref(1);
  const pageSize = ref(opts.pageSize ?? 10);
  const state = ref<ListState>('idle');
  const version = ref(0);
  const requireOk = opts.requireOk ?? true;
  let generation = 0;
  // Generation of the request still running, -1 when none is.
  let busyGen = -1;

  const hasMore = computed(() => total.value !== null && moreAfter(total.value, pageNum.value, pageSize.value));

  /** The reply body of one page, or undefined when no answer came. */
  async function fetchPage(num: number): Promise<{ ok: true; body: unknown } | { ok: false }> {
    const query: PageQuery = { ...(opts.params?.() ?? {}), pageNum: num, pageSize: pageSize.value };
    if (opts.fetch) {
      const r = await opts.fetch(query);
      return r.ok || r.refused ? { ok: true, body: r.body } : { ok: false };
    }
    const res = await send({ url: opts.url ?? '', method: opts.method ?? 'POST', data: query });
    return res.ok ? { ok: true, body: res.reply.data } : { ok: false };
  }

  const listeners: Array<(kind: 'reload' | 'next') => void> = [];
  function settle(kind: 'reload' | 'next', okay: boolean) {
    state.value = !okay ? 'error' : hasMore.value ? 'idle' : 'done';
    opts.onSettled?.(kind);
    for (const fn of listeners) fn(kind);
  }

  async function reload(): Promise<void> {
    const gen = ++generation;
    pageNum.value = 1;
    state.value = 'loading';
    busyGen = gen;
    const res = await fetchPage(1);
    // A newer reload was asked for meanwhile: its reply is the one that counts.
    if (gen !== generation) return;
    busyGen = -1;
    const page = res.ok ? pageData<T>(res.body, requireOk, pageSize.value) : null;
    if (page) {
      rows.value = page.records;
      total.value = page.total;
    } else if (res.ok && opts.refusedReload === 'clear') {
      rows.value = [];
      total.value = 0;
    }
    if (page || (res.ok && opts.refusedReload === 'clear')) {
      version.value++;
      opts.onReplace?.();
    }
    settle('reload', !!page);
  }

  async function nextPage(): Promise<'sent' | 'none' | 'busy'> {
    if (!hasMore.value) return 'none';
    if (busyGen === generation) return 'busy';
    const gen = generation;
    busyGen = gen;
    showLoading({ title: opts.nextLoadingText ?? '加载中' });
    const num = ++pageNum.value;
    state.value = 'loading';
    const res = await fetchPage(num);
    setTimeout(hideLoading, OVERLAY_HIDE_DELAY);
    // Asked for before a reload: these rows belong to the old list.
    if (gen !== generation) return 'sent';
    busyGen = -1;
    const page = res.ok ? pageData<T>(res.body, requireOk, pageSize.value) : null;
    if (page) {
      rows.value = [...rows.value, ...page.records];
      total.value = page.total;
    } else {
      // Refused or unanswered: keep the rows shown and ask for this page again next time.
      pageNum.value = num - 1;
    }
    settle('next', !!page);
    return 'sent';
  }

  return { rows, total, pageNum, pageSize, state, version, hasMore, reload, nextPage, whenSettled: (fn) => void listeners.push(fn) };
}

export interface PullDown {
  /** The kit started this page's pull-down animation. */
  begin: () => void;
  /** A reload of the page ended: the animation stops, if this page started one. */
  end: () => void;
}

/**
 * The pull-down animation of the page this is called on. The kit stops the animation of the page
 * on top, so a reply that lands while another page covers this one (the member switched tabs
 * mid-pull) leaves the animation running, and the reload of this page's next show ends it.
 */
export function usePullDown(): PullDown {
  const ctx = usePageContext();
  let pulling = false;
  return {
    begin() {
      pulling = true;
    },
    end() {
      if (!pulling) return;
      const top = getCurrentPages().at(-1);
      if (ctx && top && top.id !== ctx.id) return;
      pulling = false;
      stopPullDownRefresh();
    },
  };
}
