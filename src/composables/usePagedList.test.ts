import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { http, HttpResponse } from 'msw';
import { mount } from '@vue/test-utils';
import { defineComponent } from 'vue';
import { server } from '../../demo/node';
import { MAIN } from '../../demo/lib';

// The page stack and the pull-down animation, as the pull-down sees them.
vi.mock('@/kit', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/kit')>()),
  getCurrentPages: vi.fn(() => []),
  stopPullDownRefresh: vi.fn(),
}));

import { getCurrentPages, stopPullDownRefresh } from '@/kit';
import { PAGE_CONTEXT, PageContext } from '@/kit/lifecycle';
import { installRequestLayer } from '@/api/requestLayer';
import { callPage } from '@/api/call';
import { anyRecord, type PageQuery } from '@/api/types';
import { loadingState } from '@/kit/ui';
import { usePagedList, usePullDown, type PagedListOptions, type PullDown } from './usePagedList';
import { repliesLanded } from '@/test/wait';

const PATH = '/front/test/pagedRows';

interface Row {
  n: number;
}

/** A backend of `count` rows; `answer` may replace the reply of a page, `gate` may hold it back. */
function backend(count: number, opts: { answer?: (pageNum: number) => Response | undefined; gate?: (pageNum: number) => Promise<void> | undefined } = {}) {
  const asked: number[] = [];
  server.use(
    http.post(`${MAIN}${PATH}`, async ({ request }) => {
      const { pageNum, pageSize } = (await request.json()) as { pageNum: number; pageSize: number };
      asked.push(pageNum);
      await opts.gate?.(pageNum);
      const custom = opts.answer?.(pageNum);
      if (custom) return custom;
      const all = Array.from({ length: count }, (_, i) => ({ n: i + 1 }));
      return HttpResponse.json({ code: 200, msg: 'ok', data: { records: all.slice((pageNum - 1) * pageSize, pageNum * pageSize), total: count } });
    }),
  );
  return asked;
}

function deferred() {
  let open!: () => void;
  const promise = new Promise<void>((r) => (open = r));
  return { promise, open };
}

/** One page of `path` through the API layer, its records taken as they come. */
const pageOfPath = (path: string) => (q: PageQuery) => callPage(anyRecord, path, q);
const list = (o: Partial<PagedListOptions<Row>> = {}) => usePagedList<Row>({ fetch: pageOfPath(PATH), ...o } as PagedListOptions<Row>);
const numbers = (rows: Row[]) => rows.map((r) => r.n);

beforeAll(() => installRequestLayer());
afterEach(() => vi.useRealTimers());

describe('paging through the list', () => {
  it.each([
    { count: 0, pages: [0] },
    { count: 10, pages: [10] },
    { count: 23, pages: [10, 20, 23] },
  ])('$count rows arrive as $pages and then there is no more', async ({ count, pages }) => {
    const asked = backend(count);
    const l = list();
    await l.reload();
    const seen = [l.rows.value.length];
    while ((await l.nextPage()) === 'sent') seen.push(l.rows.value.length);
    expect(seen).toEqual(pages);
    expect(numbers(l.rows.value)).toEqual(Array.from({ length: count }, (_, i) => i + 1));
    expect(l.total.value).toBe(count);
    expect(l.state.value).toBe('done');
    // The last reach sent nothing.
    expect(asked).toEqual(pages.map((_, i) => i + 1));
  });

  it('says there is no more before the first page has arrived', async () => {
    const gate = deferred();
    backend(23, { gate: () => gate.promise });
    const l = list();
    const first = l.reload();
    expect(await l.nextPage()).toBe('none');
    gate.open();
    await first;
    expect(l.rows.value).toHaveLength(10);
  });

  it('does not send a second next page while one is running', async () => {
    const gate = deferred();
    const asked = backend(40, { gate: (p) => (p === 2 ? gate.promise : undefined) });
    const l = list();
    await l.reload();
    const second = l.nextPage();
    expect(await l.nextPage()).toBe('busy');
    gate.open();
    await second;
    expect(asked).toEqual([1, 2]);
    expect(l.rows.value).toHaveLength(20);
  });

  it('shows "加载中" while a next page runs and hides it 200 ms after the reply', async () => {
    backend(23);
    const l = list();
    await l.reload();
    vi.useFakeTimers();
    const p = l.nextPage();
    expect(loadingState).toMatchObject({ visible: true, title: '加载中' });
    // In real time: the fake clock stands still until the reply is in.
    await repliesLanded();
    expect(await p).toBe('sent');
    vi.advanceTimersByTime(199);
    expect(loadingState.visible).toBe(true);
    vi.advanceTimersByTime(1);
    expect(loadingState.visible).toBe(false);
  });
});

describe('the rules that tell a further page without the total', () => {
  /** Pages as the backend sends them (sizes), each with a total that would say "no more". */
  function sized(sizes: number[]) {
    const asked: number[] = [];
    server.use(
      http.post(`${MAIN}${PATH}`, async ({ request }) => {
        const { pageNum } = (await request.json()) as { pageNum: number };
        asked.push(pageNum);
        const n = sizes[pageNum - 1] ?? 0;
        return HttpResponse.json({ code: 200, data: { records: Array.from({ length: n }, (_, i) => ({ n: (pageNum - 1) * 10 + i + 1 })), total: 1 } });
      }),
    );
    return asked;
  }

  it.each([
    { more: 'nonEmpty' as const, sizes: [10, 3, 0], asked: [1, 2, 3], rows: 13 },
    { more: 'nonEmpty' as const, sizes: [0], asked: [1], rows: 0 },
    { more: 'full' as const, sizes: [10, 10, 3], asked: [1, 2, 3], rows: 23 },
    { more: 'full' as const, sizes: [10, 0], asked: [1, 2], rows: 10 },
    { more: 'full' as const, sizes: [9], asked: [1], rows: 9 },
  ])('"$more" with pages of $sizes asks for $asked', async ({ more, sizes, asked: expected, rows }) => {
    const asked = sized(sizes);
    const l = list({ more, nextLoadingText: null });
    await l.reload();
    while ((await l.nextPage()) === 'sent');
    expect(asked).toEqual(expected);
    expect(l.rows.value).toHaveLength(rows);
    expect(l.state.value).toBe('done');
  });

  it("a failed later page keeps the rule's word: the same page is asked for again", async () => {
    let fail = true;
    const asked: number[] = [];
    server.use(
      http.post(`${MAIN}${PATH}`, async ({ request }) => {
        const { pageNum } = (await request.json()) as { pageNum: number };
        asked.push(pageNum);
        if (pageNum === 2 && fail) return HttpResponse.error();
        return HttpResponse.json({ code: 200, data: { records: pageNum <= 2 ? [{ n: pageNum }] : [] } });
      }),
    );
    const l = list({ more: 'nonEmpty', nextLoadingText: null });
    await l.reload();
    await l.nextPage();
    expect([l.state.value, l.hasMore.value]).toEqual(['error', true]);
    fail = false;
    while ((await l.nextPage()) === 'sent');
    expect(asked).toEqual([1, 2, 2, 3]);
    expect(numbers(l.rows.value)).toEqual([1, 2]);
  });

  it('without an overlay text a next page shows no loading overlay', async () => {
    sized([10, 10]);
    const l = list({ more: 'nonEmpty', nextLoadingText: null });
    await l.reload();
    const p = l.nextPage();
    expect(loadingState.visible).toBe(false);
    await p;
  });
});

describe('a failed or refused later page', () => {
  const failures = [
    { name: 'no answer', reply: () => HttpResponse.error() },
    { name: 'a refusal', reply: () => HttpResponse.json({ code: 500, msg: '服务器繁忙', data: null }) },
    { name: 'HTML', reply: () => new HttpResponse('<html>502</html>', { status: 502, headers: { 'Content-Type': 'text/html' } }) },
    { name: 'records that are not a list', reply: () => HttpResponse.json({ code: 200, data: { records: null, total: 'x' } }) },
  ];

  it.each(failures)('($name) keeps the rows, steps back and asks for the same page again', async ({ reply }) => {
    let failing = true;
    const asked = backend(23, { answer: (p) => (p === 2 && failing ? reply() : undefined) });
    // Even a list that empties itself on a refused reload keeps its rows for a later page.
    const l = list({ refusedReload: 'clear' });
    await l.reload();
    await l.nextPage();
    expect(numbers(l.rows.value)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    expect(l.pageNum.value).toBe(1);
    expect(l.state.value).toBe('error');
    failing = false;
    await l.nextPage();
    await l.nextPage();
    expect(asked).toEqual([1, 2, 2, 3]);
    expect(numbers(l.rows.value)).toEqual(Array.from({ length: 23 }, (_, i) => i + 1));
  });
});

describe('a reply of a request made before a reload', () => {
  it('is dropped: a late next page never lands on the new first page', async () => {
    const gate = deferred();
    let pages = 0;
    backend(23, { gate: (p) => (p === 2 && pages++ === 0 ? gate.promise : undefined) });
    const l = list();
    await l.reload();
    const late = l.nextPage();
    await l.reload();
    gate.open();
    await late;
    expect(numbers(l.rows.value)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    expect(l.pageNum.value).toBe(1);
    // The list pages on normally from there.
    await l.nextPage();
    expect(l.rows.value).toHaveLength(20);
  });

  it('is dropped: a slow first reload does not overwrite a newer one', async () => {
    const gate = deferred();
    let count = 23;
    let calls = 0;
    backend(0, {
      gate: () => (calls++ === 0 ? gate.promise : undefined),
      answer: () => HttpResponse.json({ code: 200, data: { records: Array.from({ length: Math.min(count, 10) }, (_, i) => ({ n: i + 1 })), total: count } }),
    });
    const settled: string[] = [];
    const l = list({ onSettled: (k) => settled.push(k) });
    const slow = l.reload();
    count = 4;
    await l.reload();
    count = 23;
    gate.open();
    await slow;
    expect(l.total.value).toBe(4);
    expect(l.rows.value).toHaveLength(4);
    expect(settled).toEqual(['reload']);
  });
});

describe('reload', () => {
  it.each([
    { refusedReload: 'keep' as const, rows: 10, total: 23 },
    { refusedReload: 'clear' as const, rows: 0, total: 0 },
  ])('a refused reload with "$refusedReload" leaves $rows rows', async ({ refusedReload, rows, total }) => {
    let refuse = false;
    backend(23, { answer: () => (refuse ? HttpResponse.json({ code: 403, msg: '请先登录', data: null }) : undefined) });
    const replaced = vi.fn();
    const l = list({ refusedReload, onReplace: replaced });
    await l.reload();
    refuse = true;
    await l.reload();
    expect(l.rows.value).toHaveLength(rows);
    expect(l.total.value).toBe(total);
    expect(replaced).toHaveBeenCalledTimes(refusedReload === 'clear' ? 2 : 1);
  });

  it('keeps the rows when the reload gets no answer, even for a list that clears on refusal', async () => {
    let down = false;
    backend(23, { answer: () => (down ? HttpResponse.error() : undefined) });
    const replaced = vi.fn();
    const l = list({ refusedReload: 'clear', onReplace: replaced });
    await l.reload();
    down = true;
    await l.reload();
    expect(l.rows.value).toHaveLength(10);
    expect(replaced).toHaveBeenCalledTimes(1);
    expect(l.state.value).toBe('error');
  });

  it('goes back to page 1 and replaces the rows, raising the version', async () => {
    const asked = backend(23);
    const l = list();
    await l.reload();
    await l.nextPage();
    const v = l.version.value;
    await l.reload();
    expect(asked).toEqual([1, 2, 1]);
    expect(l.rows.value).toHaveLength(10);
    expect(l.version.value).toBe(v + 1);
  });

  it.each([
    { requireOk: true, rows: 0 },
    { requireOk: false, rows: 2 },
  ])('with requireOk $requireOk, a page without code 200 gives $rows rows', async ({ requireOk, rows }) => {
    backend(0, { answer: () => HttpResponse.json({ data: { records: [{ n: 1 }, { n: 2 }], total: 2 } }) });
    const l = list({ requireOk });
    await l.reload();
    expect(l.rows.value).toHaveLength(rows);
  });

  it.each([
    { requireOk: undefined, page: false },
    { requireOk: true, page: false },
    { requireOk: false, page: true },
  ])('with requireOk $requireOk, records in a reply with code 500 are a page: $page', async ({ requireOk, page }) => {
    backend(0, { answer: () => HttpResponse.json({ code: 500, msg: '服务器繁忙', data: { records: [{ n: 1 }, { n: 2 }], total: 2 } }) });
    const l = list({ requireOk });
    await l.reload();
    expect([l.rows.value.length, l.state.value]).toEqual(page ? [2, 'done'] : [0, 'error']);
  });
});

describe('filter fields', () => {
  const FILTERED = '/front/test/filteredRows';
  interface FRow {
    n: number;
    s: string;
  }

  /** Rows per status (a: 23, b: 5); `hold` may keep a reply back by its status and page. */
  function filteredBackend(hold?: (status: string, pageNum: number) => Promise<void> | undefined) {
    const asked: string[] = [];
    const counts: Record<string, number> = { a: 23, b: 5 };
    server.use(
      http.post(`${MAIN}${FILTERED}`, async ({ request }) => {
        const q = (await request.json()) as { status: string; keyword: string; pageNum: number; pageSize: number };
        asked.push(`${q.status}/${q.keyword}/${q.pageNum}/${q.pageSize}`);
        await hold?.(q.status, q.pageNum);
        const all = Array.from({ length: counts[q.status] ?? 0 }, (_, i) => ({ n: i + 1, s: q.status }));
        return HttpResponse.json({ code: 200, data: { records: all.slice((q.pageNum - 1) * q.pageSize, q.pageNum * q.pageSize), total: all.length } });
      }),
    );
    return asked;
  }

  async function makeList() {
    const status = { value: 'a' };
    const l = usePagedList<FRow>({
      fetch: pageOfPath(FILTERED) as PagedListOptions<FRow>['fetch'],
      params: () => ({ status: status.value, keyword: 'x y', pageNum: 99 }),
    });
    return { l, status };
  }

  it("sends the fields with every page; the page number and size are the list's own", async () => {
    const asked = filteredBackend();
    const { l } = await makeList();
    await l.reload();
    await l.nextPage();
    expect(asked).toEqual(['a/x y/1/10', 'a/x y/2/10']);
  });

  it('a filter change reloads from page 1 with the new fields', async () => {
    const asked = filteredBackend();
    const { l, status } = await makeList();
    await l.reload();
    await l.nextPage();
    status.value = 'b';
    await l.reload();
    expect(asked.at(-1)).toBe('b/x y/1/10');
    expect(l.rows.value.map((r) => r.s)).toEqual(['b', 'b', 'b', 'b', 'b']);
    expect([l.pageNum.value, l.total.value, l.state.value]).toEqual([1, 5, 'done']);
  });

  it.each([
    { name: 'first page', page: 1 },
    { name: 'next page', page: 2 },
  ])('a late $name of the old filter is dropped', async ({ page }) => {
    const gate = deferred();
    let held = 0;
    filteredBackend((s, p) => (s === 'a' && p === page && held++ === 0 ? gate.promise : undefined));
    const { l, status } = await makeList();
    if (page === 2) await l.reload();
    const late = page === 1 ? l.reload() : l.nextPage();
    status.value = 'b';
    await l.reload();
    gate.open();
    await late;
    expect(l.rows.value.map((r) => `${r.s}${r.n}`)).toEqual(['b1', 'b2', 'b3', 'b4', 'b5']);
    expect(l.total.value).toBe(5);
    expect(l.state.value).toBe('done');
  });
});

describe('a page longer than asked for', () => {
  it('keeps at most the page size of a 10,000-row reply, and pages on from there', async () => {
    const asked: number[] = [];
    server.use(
      http.post(`${MAIN}${PATH}`, async ({ request }) => {
        const { pageNum } = (await request.json()) as { pageNum: number };
        asked.push(pageNum);
        return HttpResponse.json({
          code: 200,
          data: { records: Array.from({ length: 10000 }, (_, i) => ({ n: (pageNum - 1) * 10000 + i + 1 })), total: 10000 },
        });
      }),
    );
    const l = list({ pageSize: 10 });
    await l.reload();
    expect(l.rows.value).toHaveLength(10);
    await l.nextPage();
    expect(l.rows.value).toHaveLength(20);
    expect(asked).toEqual([1, 2]);
  });
});

describe('the list state', () => {
  it('is idle at the start, loading while a reload or a next page runs, idle while more rows are left', async () => {
    const gates = [deferred(), deferred(), deferred()];
    backend(23, { gate: (p) => gates[p - 1].promise });
    const l = list();
    const states = [l.state.value];
    for (const [step, gate] of [
      [() => l.reload(), gates[0]],
      [() => l.nextPage(), gates[1]],
      [() => l.nextPage(), gates[2]],
    ] as const) {
      const running = step();
      states.push(l.state.value);
      gate.open();
      await running;
      states.push(l.state.value);
    }
    expect(states).toEqual(['idle', 'loading', 'idle', 'loading', 'idle', 'loading', 'done']);
  });

  it('onSettled and whenSettled tell a reload from a next page', async () => {
    backend(23);
    const settled = vi.fn();
    const l = list({ onSettled: settled });
    const heard: string[] = [];
    l.whenSettled((k) => heard.push(k));
    await l.reload();
    await l.nextPage();
    await l.nextPage();
    expect(settled.mock.calls).toEqual([['reload'], ['next'], ['next']]);
    expect(heard).toEqual(['reload', 'next', 'next']);
  });
});

describe('no answer and refusals', () => {
  it.each([{ refusedReload: 'keep' as const }, { refusedReload: 'clear' as const }])(
    'no answer ($refusedReload) keeps the rows: a reload leaves them, a next page steps back',
    async ({ refusedReload }) => {
      let down = false;
      backend(23, { answer: () => (down ? HttpResponse.error() : undefined) });
      const replaced = vi.fn();
      const l = list({ refusedReload, onReplace: replaced });
      await l.reload();
      down = true;
      await l.reload();
      expect([l.rows.value.length, l.total.value, l.state.value, replaced.mock.calls.length]).toEqual([10, 23, 'error', 1]);
      await l.nextPage();
      expect([l.rows.value.length, l.pageNum.value, l.state.value]).toEqual([10, 1, 'error']);
      down = false;
      await l.nextPage();
      expect(numbers(l.rows.value)).toEqual(Array.from({ length: 20 }, (_, i) => i + 1));
    },
  );

  it('a refusal of a reload empties a list that clears on refusal', async () => {
    let refuse = false;
    backend(23, { answer: () => (refuse ? HttpResponse.json({ code: 403, msg: '请先登录', data: null }) : undefined) });
    const l = list({ refusedReload: 'clear' });
    await l.reload();
    refuse = true;
    await l.reload();
    expect([l.rows.value.length, l.total.value]).toEqual([0, 0]);
  });
});

describe('usePullDown', () => {
  const PAGE = 7;
  /** The pull-down of a page (with its id) mounted as the kit mounts pages. */
  function pullDown(): PullDown {
    let pd!: PullDown;
    const Page = defineComponent({
      setup() {
        pd = usePullDown();
        return () => null;
      },
    });
    mount(Page, { global: { provide: { [PAGE_CONTEXT as symbol]: new PageContext(PAGE, 'pages/x/x', {}) } } });
    return pd;
  }
  const onTop = (...ids: number[]) => vi.mocked(getCurrentPages).mockReturnValue(ids.map((id) => ({ route: `r${id}`, options: {}, id })));

  afterEach(() => {
    vi.mocked(stopPullDownRefresh).mockClear();
    vi.mocked(getCurrentPages).mockReset();
  });

  it.each([
    { name: 'begun here, this page on top', begun: true, stack: [1, 2, PAGE], stops: true },
    { name: 'never begun, this page on top', begun: false, stack: [1, PAGE], stops: false },
    { name: 'begun here, another page on top', begun: true, stack: [1, PAGE, 8], stops: false },
  ])('end() ($name) stops the animation: $stops', ({ begun, stack, stops }) => {
    const pd = pullDown();
    onTop(...stack);
    if (begun) pd.begin();
    pd.end();
    expect(stopPullDownRefresh).toHaveBeenCalledTimes(stops ? 1 : 0);
  });

  it('a pull-down that ended under another page stops once the page is back on top, and only once', () => {
    const pd = pullDown();
    pd.begin();
    onTop(PAGE, 8);
    pd.end();
    onTop(PAGE);
    pd.end();
    pd.end();
    expect(stopPullDownRefresh).toHaveBeenCalledTimes(1);
  });
});
