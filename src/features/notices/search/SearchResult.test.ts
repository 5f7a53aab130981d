/*
 * Checks how the result page pages through notices, survives refused or late replies, and builds
 * its request body. Page tests answer from handlers set before mounting, fire `reachBottom` to ask
 * for more, then compare cards, requested page numbers and toasts. With `single: '1'` the page
 * searches on mounting; with a keyword alone it waits. Most body rules are tested by calling
 * `requestBody` directly.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { flushPromises, type VueWrapper } from '@vue/test-utils';
import { http, HttpResponse } from 'msw';
import { server } from '../../../../demo/node';
import { MAIN } from '../../../../demo/lib';
import * as kit from '@/kit';
import { loadingState } from '@/kit/ui';
import { installRequestLayer } from '@/api/requestLayer';
import { mountPage, recordRequests, settleReplies } from '@/test/page';
import { gate, repliesLanded, waitUntil } from '@/test/wait';
import SearchResult from './SearchResult.vue';
import { requestBody } from './requestBody';
import { newCriteria } from '@/components/SearchHeader/criteria';

const ROUTE = 'pages/SearchResult/SearchResult';
const PAGE_PATH = `${MAIN}/front/biddingAcquisitionInfo/getPage`;

/** A search backend with `total` notices whose pages can be answered with a refusal. */
function backendOf(total: number, refuse: (pageNum: number) => boolean = () => false) {
  server.use(
    http.post(PAGE_PATH, async ({ request }) => {
      const b = (await request.json()) as { pageNum: number; pageSize: number; search?: string };
      // The refusal is an HTTP 200 whose JSON holds code 500, so the page has to judge by the code
      // in the body and not by the status.
      if (refuse(b.pageNum)) return HttpResponse.json({ code: 500, msg: '服务繁忙' });
      const from = (b.pageNum - 1) * b.pageSize;
      // The last page is cut to what is left: with a total of 11, page 2 starts at 10 and holds
      // min(10, 1) = 1 record, id 9010. Past the end the count would turn negative, so it is held
      // at 0 and the list is empty.
      const records = Array.from({ length: Math.max(0, Math.min(b.pageSize, total - from)) }, (_, i) => ({
        id: 9000 + from + i,
        title: `${b.search ?? ''}公告${from + i + 1}`,
      }));
      return HttpResponse.json({ code: 200, msg: 'ok', data: { records, total } });
    }),
  );
}

const cards = (w: VueWrapper) => w.findAll('.notice-card');
/**
 * Recorded paths are compared without the `MAIN` prefix that the handler address needs.
 */
const searches = (seen: ReturnType<typeof recordRequests>) => seen.filter((r) => r.path === '/front/biddingAcquisitionInfo/getPage');

beforeAll(() => installRequestLayer());
afterEach(() => {
  server.events.removeAllListeners();
  // The loading state lives in a module and outlasts an unmounted page, so a test ending in
  // mid-load would leave it visible for the next one.
  loadingState.visible = false;
  vi.restoreAllMocks();
  document.body.innerHTML = '';
});

describe('search result paging', () => {
  // The columns are the total, the cards after mounting and after each further pull, and the pages
  // requested. With 10 notices the first page already holds them all, so the pull sends nothing.
  // With 11, the first pull brings the last card and the second sends nothing.
  it.each([
    [10, [10, 10], [1]],
    [11, [10, 11, 11], [1, 2]],
  ])('a total of %i: cards %j, pages asked %j, then the end text', async (total, counts, pages) => {
    backendOf(total);
    const toast = vi.spyOn(kit, 'showToast');
    const seen = recordRequests();
    const { w, ctx } = await mountPage(SearchResult, ROUTE, { keyWord: '', single: '1' });
    const got = [cards(w).length];
    // Starts at 1 because the count after mounting is already in `got`.
    for (let i = 1; i < counts.length; i++) {
      ctx.fire('reachBottom');
      await settleReplies();
      got.push(cards(w).length);
    }
    expect(got).toEqual(counts);
    expect(searches(seen).map((r) => (r.body as { pageNum: number }).pageNum)).toEqual(pages);
    expect(toast).toHaveBeenLastCalledWith({ title: '没有更多数据啦~', icon: 'none', duration: 1000 });
  });

  it('before any search the end of the list says there is no more and sends nothing', async () => {
    backendOf(30);
    const toast = vi.spyOn(kit, 'showToast');
    const seen = recordRequests();
    // There is no `single` here, so no search has run. The backend does hold 30 notices, which
    // shows that the end text does not depend on what the server has.
    const { ctx } = await mountPage(SearchResult, ROUTE, { keyWord: '电缆' });
    ctx.fire('reachBottom');
    await settleReplies();
    expect(searches(seen)).toEqual([]);
    expect(toast).toHaveBeenCalledWith({ title: '没有更多数据啦~', icon: 'none', duration: 1000 });
  });

  it('a refused next page keeps the rows, shows the message and asks for the same page again', async () => {
    let refuse = true;
    // `refuse` is read when a request arrives, so setting it to false later lets page 2 succeed
    // without a new handler.
    backendOf(25, (n) => n === 2 && refuse);
    const toast = vi.spyOn(kit, 'showToast');
    const seen = recordRequests();
    const { w, ctx } = await mountPage(SearchResult, ROUTE, { single: '1' });
    ctx.fire('reachBottom');
    await settleReplies();
    expect(cards(w)).toHaveLength(10);
    expect(toast).toHaveBeenCalledWith({ title: '服务繁忙', icon: 'error', duration: 1000 });
    refuse = false;
    ctx.fire('reachBottom');
    await settleReplies();
    expect(cards(w)).toHaveLength(20);
    // The page number may move on only after a page has arrived. If the refused request had
    // advanced it, the retry would ask for page 3 and notices 11 to 20 would be skipped.
    expect(searches(seen).map((r) => (r.body as { pageNum: number }).pageNum)).toEqual([1, 2, 2]);
  });

  it('a refused first page empties the list and shows the message', async () => {
    backendOf(25, (n) => n === 1);
    const toast = vi.spyOn(kit, 'showToast');
    const { w } = await mountPage(SearchResult, ROUTE, { single: '1' });
    expect(cards(w)).toHaveLength(0);
    expect(w.text()).toContain('数据为空');
    expect(toast).toHaveBeenCalledWith({ title: '服务繁忙', icon: 'error', duration: 1000 });
  });

  it("an older search's late reply never lands on the newer list", async () => {
    const older = gate();
    server.use(
      http.post(PAGE_PATH, async ({ request }) => {
        const b = (await request.json()) as { search?: string; sourceBelong?: unknown };
        // The first search (no source chosen) answers only after the newer one.
        if (b.sourceBelong === '') await older.shut;
        // The empty source marks the first search, so each title shows which of the two searches
        // its row came from.
        const tag = b.sourceBelong === '' ? '旧' : '新';
        return HttpResponse.json({ code: 200, data: { records: [{ id: tag === '旧' ? 1 : 2, title: `${tag}结果` }], total: 1 } });
      }),
    );
    const { w } = await mountPage(SearchResult, ROUTE, { single: '1' });
    // A newer search starts while the first one is on its way.
    const header = w.findComponent({ name: 'SearchHeader' });
    // The edit is made on the header's own criteria, and the event then hands them to the page,
    // which starts a second search without the first having ended.
    const criteria = (header.vm as unknown as { criteria: Record<string, unknown> }).criteria;
    criteria.sourceBelong = 3;
    header.vm.$emit('update:loading', criteria);
    const titles = () => cards(w).map((c) => c.find('.notice-card__title').text());
    // The older request is still held, so the newer title is polled for, with pending promises
    // flushed before each look.
    await waitUntil(async () => {
      await flushPromises();
      expect(titles()).toEqual(['新结果']);
    });
    older.open();
    // Gives the released reply time to reach the page; otherwise the last check would hold whether
    // or not late replies are dropped.
    await repliesLanded();
    expect(titles()).toEqual(['新结果']);
  });
});

describe('search request body', () => {
  it('the header keyword, else the page keyword; left out when both are missing', () => {
    const c = newCriteria();
    expect(requestBody(c, '光伏', '电缆').search).toBe('光伏');
    expect(requestBody(c, '', '电缆').search).toBe('电缆');
    expect(requestBody(c, '', '').search).toBe('');
    // Tests for the key itself, since reading `search` would give undefined both for a missing key
    // and for one set to undefined. An empty page keyword, by contrast, is sent as ''.
    expect('search' in requestBody(c, '', undefined)).toBe(false);
  });

  it('sets type, noticeType and needType to null and copies the rest as it stands', () => {
    // The notice type and need type start with real values, so the nulls in the body prove that
    // they were overwritten and not merely left at a default.
    const c = { ...newCriteria(), noticeType: '询价公告', needType: '工程', needTypeId: 2, sourceBelong: 5, city: [110000] };
    const body = requestBody(c, '', undefined);
    expect(body).toMatchObject({ type: null, noticeType: null, needType: null, needTypeId: 2, sourceBelong: 5, city: [110000] });
    // A later edit of the header's criteria does not change a body already built.
    c.city.push(310000);
    c.sourceBelong = 1;
    // The city list needs a copy of its own. If the body shared the array with the criteria, the
    // push would add 310000 to a request already built.
    expect(body).toMatchObject({ sourceBelong: 5, city: [110000] });
  });

  it('source never confirmed goes out as the empty text', async () => {
    backendOf(3);
    const seen = recordRequests();
    await mountPage(SearchResult, ROUTE, { keyWord: '电缆', single: '1' });
    // An untouched source stays '' and is not turned into null or dropped, and the header's empty
    // keyword lets the page's keyword through.
    expect(searches(seen)[0].body).toMatchObject({ sourceBelong: '', search: '电缆', pageNum: 1, pageSize: 10, city: [] });
  });
});
