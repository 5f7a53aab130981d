/*
 * Drives a refresh list and a real paged list together against an msw backend that cuts pages out
 * of a numbered row set. The tests call `down` and `up` as the list component would and collect
 * what it is told in `ends`, one string per report. Replies arrive asynchronously, so each step
 * waits for its report before the next call, except where the overlap is the point.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { http, HttpResponse } from 'msw';
import { server } from '../../demo/node';
import { MAIN } from '../../demo/lib';
import { installRequestLayer } from '@/api/requestLayer';
import { callPage } from '@/api/call';
import { anyRecord } from '@/api/types';
import { usePagedList } from './usePagedList';
import { useRefreshList } from './useRefreshList';
import { waitUntil } from '@/test/wait';

beforeAll(() => installRequestLayer());

/**
 * `failPage` answers with a network error as long as `failures` lasts. The count drops only on
 * requests for that page, and the default Infinity never runs out.
 */
function setUp(count: number, failPage?: number, failures = Infinity) {
  server.use(
    http.post(`${MAIN}/front/test/shopRows`, async ({ request }) => {
      const { pageNum, pageSize } = (await request.json()) as { pageNum: number; pageSize: number };
      if (pageNum === failPage && failures-- > 0) return HttpResponse.error();
      const all = Array.from({ length: count }, (_, i) => ({ n: i }));
      return HttpResponse.json({ code: 200, data: { records: all.slice((pageNum - 1) * pageSize, pageNum * pageSize), total: count } });
    }),
  );
  const ends: string[] = [];
  // Null turns the overlay off, so no delayed hide is left running after a next page.
  const list = usePagedList({ fetch: (q) => callPage(anyRecord, '/front/test/shopRows', q), nextLoadingText: null });
  const h = useRefreshList(list, () => ({ endSuccess: (more, empty) => ends.push(`ok more=${more} empty=${!!empty}`), endError: () => ends.push('error') }));
  return { list, h, ends };
}

describe('a refresh list driven by a paged list', () => {
  it('tells the list of each page, and that there is no more', async () => {
    // Fifteen rows make a page of ten and one of five. The third call finds no further page, yet
    // the list must still be told, or it would go on waiting.
    const { h, ends } = setUp(15);
    h.down();
    await waitUntil(() => expect(ends).toHaveLength(1));
    h.up();
    await waitUntil(() => expect(ends).toHaveLength(2));
    h.up();
    await waitUntil(() => expect(ends).toHaveLength(3));
    expect(ends).toEqual(['ok more=true empty=false', 'ok more=false empty=false', 'ok more=false empty=false']);
  });

  it('an empty result and a failed page end as such', async () => {
    const empty = setUp(0);
    empty.h.down();
    await waitUntil(() => expect(empty.ends).toHaveLength(1));
    expect(empty.ends).toEqual(['ok more=false empty=true']);
    // Page 2 fails every time here. The ten rows of page 1 have to survive the error.
    const failing = setUp(25, 2);
    failing.h.down();
    await waitUntil(() => expect(failing.ends).toHaveLength(1));
    failing.h.up();
    await waitUntil(() => expect(failing.ends).toHaveLength(2));
    expect(failing.ends).toEqual(['ok more=true empty=false', 'error']);
    expect(failing.list.rows.value).toHaveLength(10);
  });

  it('a tap on the error text after a failed first page asks for page 1 again, not page 2', async () => {
    // The failed first page leaves `total` null, so `nextPage` alone would answer 'none' and send
    // nothing. The retry therefore has to go through a reload.
    const { list, h, ends } = setUp(25, 1, 1);
    h.down();
    await waitUntil(() => expect(ends.length === 1).toBe(true));
    expect(ends).toEqual(['error']);
    h.up();
    await waitUntil(() => expect(ends.length === 2).toBe(true));
    expect(ends[1]).toBe('ok more=true empty=false');
    expect(list.rows.value).toHaveLength(10);
  });

  it('the bottom reached while the first page is on its way reports nothing until it lands', async () => {
    const { list, h, ends } = setUp(15);
    h.down();
    // No page has arrived, so `hasMore` is false and `nextPage` would say 'none' even though rows
    // are coming. Reporting that as the end would add a second entry to `ends`.
    h.up();
    await waitUntil(() => expect(list.state.value !== 'loading').toBe(true));
    expect(ends).toEqual(['ok more=true empty=false']);
  });
});
