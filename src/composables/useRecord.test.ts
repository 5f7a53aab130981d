/*
 * Runs the record loader over the real request layer, with msw answering in place of the backend.
 * Each test sets its answers per id, loads through a query and then reads state, id, record and
 * error together. Replies can be held back by a promise, which lets a test start a second load
 * while the first is still waiting and so check that only the newest one counts.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { http, HttpResponse } from 'msw';
import { server } from '../../demo/node';
import { MAIN } from '../../demo/lib';
import { recordRequests } from '@/test/page';
import { callWithId } from '@/api/call';
import { installRequestLayer } from '@/api/requestLayer';
import { useRecord } from './useRecord';

beforeAll(() => installRequestLayer());

const PATH = '/front/test/record';

/** Answers per id; `hold` keeps the reply of an id back until opened. */
function backend(answers: Record<string, () => Response>, hold: Record<string, Promise<void>> = {}) {
  // An id without an entry in `hold` awaits undefined and is answered straight away. One without
  // an answer gets a default record whose id is a number, while the loader keeps the id as the
  // query's string.
  server.use(
    http.get(`${MAIN}${PATH}/:id`, async ({ params }) => {
      const id = String(params.id);
      await hold[id];
      return (answers[id] ?? (() => HttpResponse.json({ code: 200, data: { id: Number(id), title: `公告${id}` } })))();
    }),
  );
}

const loader = () => useRecord<{ id: number; title: string }>({ fetch: (id) => callWithId(PATH, id) });

describe('useRecord', () => {
  // The default check takes only strings of 1 to 18 digits. The list fails for not being a string,
  // although its one element would pass.
  it.each([
    ['no id', {}],
    ['an empty id', { id: '' }],
    ['a path in the id', { id: '1/../../member/destroyAccount' }],
    ['letters', { id: 'abc' }],
    ['a list', { id: ['1'] }],
    ['no query', null],
  ])('%s: missing, and nothing is sent', async (_name, query) => {
    const seen = recordRequests();
    const r = loader();
    await r.load(query as Record<string, unknown> | null);
    expect([r.state.value, r.id.value, r.record.value]).toEqual(['missing', null, null]);
    expect(seen).toHaveLength(0);
  });

  it('is loading until the reply lands, then loaded with the record', async () => {
    // A promise runs its executor at once, so `open` is assigned before anything calls it.
    let open!: () => void;
    backend({}, { 7: new Promise<void>((r) => (open = r)) });
    const r = loader();
    const done = r.load({ id: '7' });
    expect(r.state.value).toBe('loading');
    open();
    await done;
    expect([r.state.value, r.id.value, r.record.value, r.error.value]).toEqual(['loaded', '7', { id: 7, title: '公告7' }, '']);
  });

  // Only a refusal carries text into `error`. An accepted reply whose data is not a record is
  // refused too, with an empty message.
  it.each([
    ['a refusal with its message', () => HttpResponse.json({ code: 400, msg: '公告不存在' }), '公告不存在'],
    ['an accepted reply without a record', () => HttpResponse.json({ code: 200, data: [1] }), ''],
    ['HTML', () => HttpResponse.html('<p>502</p>', { status: 502 }), ''],
    ['no answer', () => HttpResponse.error(), ''],
  ])('%s: refused', async (_name, reply, msg) => {
    backend({ 3: reply });
    const r = loader();
    await r.load({ id: '3' });
    expect([r.state.value, r.record.value, r.error.value]).toEqual(['refused', null, msg]);
  });

  it('a reload after a refusal can load; a late reply for an older id is dropped', async () => {
    // Read at each request, so changing it later alters the answer for the same id.
    let refuse = true;
    let open!: () => void;
    backend(
      { 3: () => (refuse ? HttpResponse.json({ code: 500 }) : HttpResponse.json({ code: 200, data: { id: 3, title: '三' } })) },
      { 4: new Promise<void>((r) => (open = r)) },
    );
    const r = loader();
    await r.load({ id: '3' });
    refuse = false;
    await r.reload();
    expect(r.record.value).toEqual({ id: 3, title: '三' });
    // This load takes generation 3 and the one below takes 4. When the held reply is released, its
    // generation is no longer the current one and it changes nothing.
    const slow = r.load({ id: '4' });
    await r.load({ id: '3' });
    open();
    await slow;
    expect([r.state.value, r.id.value, r.record.value?.id]).toEqual(['loaded', '3', 3]);
  });

  it('a query without an id ends a load still on its way', async () => {
    let open!: () => void;
    backend({}, { 5: new Promise<void>((r) => (open = r)) });
    const r = loader();
    const slow = r.load({ id: '5' });
    // The id becomes null and nothing is sent, yet the generation still moves from 1 to 2, so the
    // held reply for 5 is dropped on arrival.
    await r.load({ id: 'x' });
    open();
    await slow;
    expect([r.state.value, r.record.value]).toEqual(['missing', null]);
  });
});
