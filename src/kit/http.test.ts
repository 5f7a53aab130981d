/*
 * Runs the HTTP client against a mock server and checks which outcomes count as replies and which
 * as failures. Each case installs its own handlers through `server.use` and then calls the client
 * with an address under `U`. Results are checked through the promise, the callbacks or both,
 * because the client reports through both and their order matters. The client keeps its
 * interceptors in one list at module level, so they outlive a case and are cleared after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { http, HttpResponse } from 'msw';
import { server } from '../../demo/node';
import { addInterceptor, removeInterceptors, request, send, type RequestReply } from './http';
import { gate } from '@/test/wait';

const U = 'https://kit.example.test';
// An interceptor left behind would act on later cases; the first one below, for instance, sends
// every request to `/moved`.
afterEach(() => removeInterceptors());

describe('request', () => {
  it('runs the interceptor first; it may change the request, and sees the reply before the caller', async () => {
    const order: string[] = [];
    // The handler echoes the body and the `x-a` header, so the reply shows what really went out.
    server.use(http.post(`${U}/moved`, async ({ request: r }) => HttpResponse.json({ got: await r.json(), h: r.headers.get('x-a') })));
    addInterceptor('request', {
      invoke(o) {
        order.push('invoke');
        // `invoke` receives the client's shallow copy of the options before address, headers and
        // body are worked out from it, so these assignments take effect and leave the caller's
        // object alone.
        o.url = `${U}/moved`;
        o.header = { 'x-a': 'set' };
      },
      success() {
        order.push('icp-success');
      },
    });
    const reply = await request({
      url: `${U}/original`,
      method: 'POST',
      data: { a: 1 },
      success: () => order.push('caller-success'),
      complete: () => order.push('complete'),
    });
    expect(reply.data).toEqual({ got: { a: 1 }, h: 'set' });
    expect(order).toEqual(['invoke', 'icp-success', 'caller-success', 'complete']);
  });

  it.each([200, 401, 404, 500])('an HTTP %i is a reply, not a failure', async (status) => {
    server.use(http.get(`${U}/s`, () => HttpResponse.json({ code: status }, { status })));
    const r = await request({ url: `${U}/s` });
    expect(r.statusCode).toBe(status);
    expect(r.data).toEqual({ code: status });
  });

  it('parses a JSON body and keeps a text body as text', async () => {
    // The first two bodies are both served as plain text: the client ignores the content type and
    // goes only by whether the text parses. The leading `x` makes parsing fail, so that body comes
    // back unchanged.
    server.use(
      http.get(`${U}/json`, () => HttpResponse.text('{"code":200,"data":[1]}')),
      http.get(`${U}/text`, () => HttpResponse.text('x{"code":200}')),
      http.get(`${U}/html`, () => HttpResponse.html('<h1>502</h1>', { status: 502 })),
    );
    expect((await request({ url: `${U}/json` })).data).toEqual({ code: 200, data: [1] });
    expect((await request({ url: `${U}/text` })).data).toBe('x{"code":200}');
    expect((await request({ url: `${U}/html` })).data).toBe('<h1>502</h1>');
  });

  it('sends GET data as query parameters', async () => {
    server.use(http.get(`${U}/q`, ({ request: r }) => HttpResponse.json({ q: new URL(r.url).search })));
    const r = await request({ url: `${U}/q`, data: { pageNum: 2, kw: '电缆 &', skip: undefined } });
    // The undefined `skip` is left out, the space becomes `+`, and the `&` inside the value
    // becomes `%26` so that it cannot start a new parameter.
    expect((r.data as { q: string }).q).toBe('?pageNum=2&kw=%E7%94%B5%E7%BC%86+%26');
  });

  it('a network error is a failure for the interceptor and the caller', async () => {
    server.use(http.get(`${U}/down`, () => HttpResponse.error()));
    const seen: string[] = [];
    addInterceptor('request', { fail: () => seen.push('icp-fail') });
    const failCb = vi.fn();
    await expect(request({ url: `${U}/down`, fail: failCb })).rejects.toMatchObject({ errMsg: expect.stringContaining('request:fail') });
    expect(seen).toEqual(['icp-fail']);
    expect(failCb).toHaveBeenCalledOnce();
    // The interceptor is still registered and adds a second entry to `seen`, so this call has to
    // follow the checks above.
    expect(await send({ url: `${U}/down` })).toMatchObject({ ok: false });
  });

  it('a time-out is a failure, once its time has passed', async () => {
    const reply = gate();
    server.use(
      http.get(`${U}/slow`, async () => {
        await reply.shut;
        return HttpResponse.json({});
      }),
    );
    // The timers must be faked before `request` is called, because it starts its time-out at once.
    // Only these two functions are replaced; the mocked exchange keeps the other real ones.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      const outcome = vi.fn();
      const sent = request({ url: `${U}/slow`, timeout: 50 });
      // Handles both outcomes from the start, so the rejection that comes while the clock advances
      // is not reported as unhandled.
      void sent.then(outcome, outcome);
      await vi.advanceTimersByTimeAsync(49);
      expect(outcome).not.toHaveBeenCalled();
      // 49 + 1 reaches the 50 ms limit: the timer sets its flag and then aborts, which gives the
      // fixed time-out text instead of the abort's own message.
      await vi.advanceTimersByTimeAsync(1);
      await expect(sent).rejects.toMatchObject({ errMsg: 'request:fail timeout' });
    } finally {
      // Runs even when an expectation fails, so later cases get real timers and the waiting
      // handler is released.
      vi.useRealTimers();
      reply.open();
    }
  });

  it('a throwing caller callback does not break the promise', async () => {
    server.use(http.get(`${U}/ok`, () => HttpResponse.json({ code: 200 })));
    // The client catches the callback's error and logs it; the spy keeps that line out of the test
    // output.
    const spy = vi.spyOn(console, 'error').mockImplementation(() => {});
    const r: RequestReply = await request({
      url: `${U}/ok`,
      success: () => {
        throw new Error('boom');
      },
    });
    expect(r.statusCode).toBe(200);
    spy.mockRestore();
  });
});

describe('request: redirects and stale replies', () => {
  it('with redirect "error" a redirect fails the request; by default it is followed', async () => {
    server.use(
      http.get(`${U}/moved`, () => new HttpResponse(null, { status: 302, headers: { Location: `${U}/there` } })),
      http.get(`${U}/there`, () => HttpResponse.json({ here: true })),
    );
    // Only the prefix is matched, since the rest of the message depends on whether fetch itself or
    // the client's own check turned the redirect down.
    await expect(request({ url: `${U}/moved`, redirect: 'error' })).rejects.toMatchObject({ errMsg: expect.stringContaining('request:fail') });
    await expect(request({ url: `${U}/moved` })).resolves.toMatchObject({ data: { here: true } });
  });

  it('a reply an interceptor calls stale reaches nobody: the request fails as if unanswered', async () => {
    server.use(http.get(`${U}/late`, () => HttpResponse.json({ a: 1 })));
    const seen: string[] = [];
    addInterceptor('request', { stale: (r) => r.url.endsWith('/late'), success: () => void seen.push('icp-success'), fail: () => void seen.push('icp-fail') });
    const res = await send({ url: `${U}/late`, success: () => seen.push('success'), fail: () => seen.push('fail') });
    expect(res.ok).toBe(false);
    // The stale check throws inside the client's `try`, so the reply takes the failure path: the
    // interceptor first, then the caller, and neither success hook.
    expect(seen).toEqual(['icp-fail', 'fail']);
  });
});
