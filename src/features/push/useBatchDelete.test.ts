import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { http, HttpResponse } from 'msw';
import { server } from '../../../demo/node';
import { MAIN } from '../../../demo/lib';
import { installRequestLayer } from '@/api/requestLayer';
import { useBatchDelete } from './useBatchDelete';
import { DELETE_IDS_PATH } from '@/api/push';

const toasts: Array<{ title?: string; icon?: string; duration?: number }> = [];
vi.mock('@/kit', async (orig) => ({
  ...(await orig<typeof import('@/kit')>()),
  showToast: (a: { title?: string; icon?: string; duration?: number }) => toasts.push(a),
}));

function deleteEndpoint(reply: () => Response) {
  const bodies: unknown[] = [];
  server.use(
    http.post(`${MAIN}${DELETE_IDS_PATH}`, async ({ request }) => {
      bodies.push(await request.json());
      return reply();
    }),
  );
  return bodies;
}

beforeAll(() => installRequestLayer());
beforeEach(() => (toasts.length = 0));

describe('batch delete', () => {
  it('goes tick, untick, delete, reload: one request with exactly the ticked ids', async () => {
    const bodies = deleteEndpoint(() => HttpResponse.json({ code: 200, msg: 'ok', data: 2 }));
    const reload = vi.fn();
    const b = useBatchDelete(reload);
    expect(b.label.value).toBe('批量\n删除');
    await b.tap();
    expect(b.on.value).toBe(true);
    expect(b.label.value).toBe('点击\n删除');
    for (const id of [5001, 5002, 5003, 5002]) b.toggle(id);
    expect(b.selected.value).toEqual([5001, 5003]);
    await b.tap();
    expect(bodies).toEqual([{ ids: [5001, 5003] }]);
    expect(toasts).toEqual([{ title: '删除成功', icon: 'success', duration: 1500 }]);
    expect(reload).toHaveBeenCalledTimes(1);
    expect(b.on.value).toBe(false);
    expect(b.selected.value).toEqual([]);
  });

  it('only leaves the mode when the selection is empty again', async () => {
    const bodies = deleteEndpoint(() => HttpResponse.json({ code: 200 }));
    const b = useBatchDelete(vi.fn());
    await b.tap();
    b.toggle(7);
    b.toggle(7);
    await b.tap();
    expect(b.on.value).toBe(false);
    expect(bodies).toEqual([]);
    expect(toasts).toEqual([]);
  });

  it('tells strict ids apart: the text "7" is not the number 7', () => {
    const b = useBatchDelete(vi.fn());
    b.toggle(7);
    b.toggle('7');
    expect(b.selected.value).toEqual([7, '7']);
  });

  it.each([
    { name: 'a refusal', reply: () => HttpResponse.json({ code: 500, msg: '失败' }) },
    { name: 'code 200 as text is a success', reply: () => HttpResponse.json({ code: '200' }), success: true },
    { name: 'no answer', reply: () => HttpResponse.error() },
    { name: 'HTML', reply: () => new HttpResponse('<html></html>', { headers: { 'Content-Type': 'text/html' } }) },
  ])('$name ends the mode with an empty selection', async ({ reply, success }) => {
    deleteEndpoint(reply);
    const reload = vi.fn();
    const b = useBatchDelete(reload);
    await b.tap();
    b.toggle(1);
    await b.tap();
    expect(toasts).toEqual([success ? { title: '删除成功', icon: 'success', duration: 1500 } : { title: '删除失败', icon: 'error', duration: 1500 }]);
    expect(reload).toHaveBeenCalledTimes(success ? 1 : 0);
    expect(b.on.value).toBe(false);
    expect(b.selected.value).toEqual([]);
    // The next mode starts with nothing ticked.
    await b.tap();
    expect(b.selected.value).toEqual([]);
  });

  it('ignores taps while the delete is running', async () => {
    let open!: () => void;
    const gate = new Promise<void>((r) => (open = r));
    const bodies: unknown[] = [];
    server.use(
      http.post(`${MAIN}${DELETE_IDS_PATH}`, async ({ request }) => {
        bodies.push(await request.json());
        await gate;
        return HttpResponse.json({ code: 200 });
      }),
    );
    const b = useBatchDelete(vi.fn());
    await b.tap();
    b.toggle(1);
    const first = b.tap();
    await b.tap();
    await b.tap();
    open();
    await first;
    expect(bodies).toHaveLength(1);
    expect(b.on.value).toBe(false);
  });
});
