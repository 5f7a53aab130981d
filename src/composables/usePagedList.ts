// One paged list of the main backend (`PageReply`): reload from the first page, append the next
// page, and a generation counter so that the reply of a request made before a reload never lands
// on the newer list. The API layer reads each reply's page; the list only decides what it takes.
import { computed, ref, shallowRef, type Ref, type ShallowRef } from 'vue';
import { getCurrentPages, hideLoading, showLoading, stopPullDownRefresh, usePageContext } from '@/kit';
import { hasMore as moreAfter, type PageData, type PageQuery } from '@/api/types';
import type { PageResult } from '@/api/call';

export type ListState = 'idle' | 'loading' | 'done' | 'error';

/**
 * How the list knows that a further page follows: `total` greater than the rows asked for so far
 * (the backend's rule); the last page brought records (the list ends at its first empty page); or
 * the last page was full (a shorter page ends it). The last two do not read `total`.
 */
export type MoreRule = 'total' | 'nonEmpty' | 'full';

export interface PagedListOptions<T> {
  /** Asks for one page through the API layer, which reads the page from the reply. */
  fetch: (query: PageQuery) => Promise<PageResult<T>>;
  /**
   * The request's filter fields (search criteria, a tab's status...), read at every request. A
   * change of them is followed by `reload()`: the late reply of the older filter is dropped.
   */
  params?: () => Record<string, unknown>;
  pageSize?: number;
  /**
   * Whether a page is taken only from a reply whose `code` is 200. Off, any answered reply whose
   * `data` holds a page counts as one.
   */
  requireOk?: boolean;
  /** What a reload does with a reply that is not a page: leave the rows, or empty the list. */
  refusedReload?: 'keep' | 'clear';
  /** Runs whenever the rows are replaced (a reload landed): selections of the old rows end here. */
  onReplace?: () => void;
  /** Runs when the newest request ends, with or without a reply. */
  onSettled?: (kind: 'reload' | 'next') => void;
  /** Text of the loading overlay of a next page; null for none (the list draws its own indicator). */
  nextLoadingText?: string | null;
  /** How a further page is known (default 'total'). */
  more?: MoreRule;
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

/** Pause before the "加载中" overlay of a next page is hidden. */
export const OVERLAY_HIDE_DELAY = 200;

/** A paged list; the page wires `reload` and `nextPage` to its hooks. */
export function usePagedList<T = Record<string, unknown>>(opts: PagedListOptions<T>): PagedList<T> {
  const rows = shallowRef<T[]>([]);
  const total = ref<number | null>(null);
  const pageNum = ref(1);
  const pageSize = ref(opts.pageSize ?? 10);
  const state = ref<ListState>('idle');
  const version = ref(0);
  const requireOk = opts.requireOk ?? true;
  const rule = opts.more ?? 'total';
  /** Whether the last page said that another follows (the rules that do not read `total`). */
  const lastSaysMore = ref(false);
  let generation = 0;
  // Generation of the request still running, -1 when none is.
  let busyGen = -1;

  const hasMore = computed(() => (rule === 'total' ? total.value !== null && moreAfter(total.value, pageNum.value, pageSize.value) : lastSaysMore.value));

  /** Whether an answer came, and the page it holds that this list takes. */
  async function fetchPage(num: number): Promise<{ answered: boolean; page: PageData<T> | null }> {
    const query: PageQuery = { ...(opts.params?.() ?? {}), pageNum: num, pageSize: pageSize.value };
    const res = await opts.fetch(query);
    const answered = res.ok || res.refused;
    const page = (requireOk ? res.ok : answered) ? res.page : null;
    // At most the page size asked for, whatever the reader of the call kept.
    if (page && page.records.length > pageSize.value) return { answered, page: { ...page, records: page.records.slice(0, pageSize.value) } };
    return { answered, page };
  }

  function take(page: PageData<T>) {
    total.value = page.total;
    lastSaysMore.value = rule === 'nonEmpty' ? page.records.length > 0 : page.records.length >= pageSize.value;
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
    const { answered, page } = await fetchPage(1);
    // A newer reload was asked for meanwhile: its reply is the one that counts.
    if (gen !== generation) return;
    busyGen = -1;
    const clear = !page && answered && opts.refusedReload === 'clear';
    if (page) {
      rows.value = page.records;
      take(page);
    } else if (clear) {
      rows.value = [];
      total.value = 0;
      lastSaysMore.value = false;
    }
    if (page || clear) {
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
    const overlay = opts.nextLoadingText === undefined ? '加载中' : opts.nextLoadingText;
    if (overlay !== null) showLoading({ title: overlay });
    const num = ++pageNum.value;
    state.value = 'loading';
    const { page } = await fetchPage(num);
    if (overlay !== null) setTimeout(hideLoading, OVERLAY_HIDE_DELAY);
    // Asked for before a reload: these rows belong to the old list.
    if (gen !== generation) return 'sent';
    busyGen = -1;
    if (page) {
      rows.value = [...rows.value, ...page.records];
      take(page);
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
