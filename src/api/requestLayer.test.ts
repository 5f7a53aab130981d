import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { http, HttpResponse } from 'msw';
import { server } from '../../demo/node';
import { MAIN, SHOP, MINI } from '../../demo/lib';

vi.mock('@/kit', async (importOriginal) => {
  const kit = await importOriginal<typeof import('@/kit')>();
  return { ...kit, showToast: vi.fn(), reLaunch: vi.fn(async () => ({ errMsg: 'ok' })) };
});

import { addInterceptor, getStorageSync, removeInterceptors, reLaunch, request, setStorageSync, showToast, type RequestOptions } from '@/kit';
import { callsSettled, requestInterceptor } from './requestLayer';
import { setRefreshHold, store } from '@/store';
import { shopOrigin } from '@/settings';
import { gate, repliesLanded, waitUntil } from '@/test/wait';

interface Seen {
  url: string;
  headers: Record<string, string>;
}
let seen: Seen[] = [];
const onStart = ({ request: r }: { request: Request }) => {
  const headers: Record<string, string> = {};
  r.headers.forEach((v, k) => (headers[k] = v));
  seen.push({ url: r.url, headers });
};

beforeEach(() => {
  seen = [];
  server.events.on('request:start', onStart);
  addInterceptor('request', requestInterceptor);
  store.commit('setGoing', false);
  vi.mocked(showToast).mockClear();
  vi.mocked(reLaunch).mockClear();
});
afterEach(() => {
  server.events.removeListener('request:start', onStart);
  removeInterceptors();
  vi.useRealTimers();
});

const echo = () => HttpResponse.json({ code: 200, msg: 'ok', data: null });
const refreshes = () => seen.filter((s) => s.url === `${MAIN}/front/member/getMemberInfo1`);

describe('before sending', () => {
  it("prefixes a path with the main host, adds the token to the caller's headers, and refreshes first", async () => {
    setStorageSync('token', 'demo-token-57');
    server.use(http.post(`${MAIN}/front/member/login`, echo));
    await request({ url: '/front/member/login', method: 'POST', data: { a: 1 }, header: { 'x-own': 'mine', Token: 'forged' } });
    await waitUntil(() => expect(refreshes()).toHaveLength(1));
    expect(seen.map((s) => s.url)).toEqual([`${MAIN}/front/member/getMemberInfo1`, `${MAIN}/front/member/login`]);
    const login = seen[1];
    expect(login.headers.token).toBe('demo-token-57');
    expect(login.headers['x-own']).toBe('mine');
  });

  it.each([
    ['a path with two slashes keeps both', '//front/x', `${MAIN}//front/x`],
    ['a full main address stays', `${MAIN}/manage/y`, `${MAIN}/manage/y`],
    ['a shop address stays', `${SHOP}/Shopcart/getCarNum`, `${SHOP}/Shopcart/getCarNum`],
    ['a mini-program address stays', `${MINI}/qr`, `${MINI}/qr`],
  ])('%s', async (_name, url, sentTo) => {
    server.use(http.all(sentTo, echo));
    await request({ url, method: 'GET' });
    expect(seen.map((s) => s.url)).toEqual([sentTo]);
  });

  it.each([
    ['main backend', `${MAIN}/front/z`, true],
    ['shop backend', `${SHOP}/Shopcart/getCarNum`, true],
    ['mini-program service', `${MINI}/qr`, false],
    ['another host', 'https://elsewhere.example/x', false],
    ['a look-alike of the main host', `${MAIN}.evil.example/x`, false],
    ['a look-alike of the shop host', `${shopOrigin}.other.example/x`, false],
  ])('with a stored token, the %s gets the token and a refresh: %s', async (_name, url, own) => {
    setStorageSync('token', 'demo-token-57');
    server.use(http.all(url, echo));
    await request({ url, method: 'POST', data: {}, header: { 'x-own': 'mine' } });
    await repliesLanded();
    const call = seen.find((s) => s.url === url)!;
    expect(call.headers.token).toBe(own ? 'demo-token-57' : undefined);
    expect(call.headers['x-own']).toBe('mine');
    expect(refreshes()).toHaveLength(own ? 1 : 0);
  });

  it("without a token: no refresh and the caller's header stays", async () => {
    server.use(http.get(`${MAIN}/front/q`, echo));
    await request({ url: '/front/q', header: { 'x-own': 'mine' } });
    expect(seen).toHaveLength(1);
    expect(seen[0].headers['x-own']).toBe('mine');
    expect(seen[0].headers.token).toBeUndefined();
  });

  it('starts one refresh at a time; a later request after it finished starts a new one', async () => {
    setStorageSync('token', 'demo-token-57');
    server.use(http.get(`${MAIN}/front/q`, echo));
    await Promise.all([request({ url: '/front/q' }), request({ url: '/front/q' })]);
    await waitUntil(() => expect(store.state.going).toBe(false));
    expect(refreshes()).toHaveLength(1);
    expect(store.state.UserInfo?.id).toBe(57);
    await request({ url: '/front/q' });
    await waitUntil(() => expect(store.state.going).toBe(false));
    expect(refreshes()).toHaveLength(2);
  });
});

describe('with the refresh held until the calls sent with it have ended', () => {
  beforeEach(() => setRefreshHold(callsSettled));
  afterEach(() => setRefreshHold(() => Promise.resolve()));

  it('calls sent from a reply of the first burst start no second refresh; a later call does', async () => {
    setStorageSync('token', 'demo-token-57');
    store.commit('saveUserInfo', {});
    server.use(http.get(`${MAIN}/front/q`, echo));
    // The refresh answers at once, the first call only once the refresh's reply is in: its
    // follow-ups leave after the refresh's reply.
    const slow = gate();
    server.use(
      http.get(`${MAIN}/front/slow`, async () => {
        await slow.shut;
        return echo();
      }),
    );
    const burst = request({ url: '/front/slow' }).then(() => Promise.all([request({ url: '/front/q' }), request({ url: '/front/q' })]));
    await waitUntil(() => expect(store.state.UserInfo).toMatchObject({ id: 57 }));
    // Still running: a call sent with it is on its way.
    expect(store.state.going).toBe(true);
    slow.open();
    await burst;
    await waitUntil(() => expect(store.state.going).toBe(false));
    expect(refreshes()).toHaveLength(1);
    expect(seen.filter((s) => s.url === `${MAIN}/front/q`)).toHaveLength(2);
    await request({ url: '/front/q' });
    await waitUntil(() => expect(store.state.going).toBe(false));
    expect(refreshes()).toHaveLength(2);
  });

  it('a failed call ends its part of the burst too', async () => {
    setStorageSync('token', 'demo-token-57');
    server.use(http.get(`${MAIN}/front/down`, () => HttpResponse.error()));
    await request({ url: '/front/down' }).catch(() => undefined);
    await waitUntil(() => expect(store.state.going).toBe(false));
    expect(refreshes()).toHaveLength(1);
  });
});

describe('on reply', () => {
  async function replyWith(url: string, body: unknown, path = url) {
    server.use(http.all(url, () => (typeof body === 'string' ? HttpResponse.text(body) : HttpResponse.json(body as object))));
    const own = vi.fn();
    await request({ url: path, method: 'POST', success: own });
    return own;
  }

  it.each([
    ['number', 401],
    ['text', '401'],
  ])('a main-backend body code 401 (%s): toast, log-out 2000 ms later, relaunch at the log-in page', async (_k, code) => {
    setStorageSync('pid', '77');
    setStorageSync('token', 'demo-token-57');
    store.commit('saveLoginStatus', 1);
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    store.commit('setGoing', true); // keep the refresh out of this road
    const own = await replyWith(`${MAIN}/front/ex`, { code, msg: 'x' }, '/front/ex');
    expect(own).toHaveBeenCalledTimes(1);
    expect(showToast).toHaveBeenCalledWith({ title: '该账号已在其他设备登录！', icon: 'none', duration: 2000 });
    vi.advanceTimersByTime(1999);
    expect(getStorageSync('token')).toBe('demo-token-57');
    expect(reLaunch).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(getStorageSync('token')).toBe('');
    expect(getStorageSync('pid')).toBe('');
    expect(store.state.LoginStatus).toBe(0);
    expect(reLaunch).toHaveBeenCalledWith('/pages/login/login?backhome=1');
  });

  it('a 401 to a request sent without a token logs out all the same', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await replyWith(`${MAIN}/front/ex`, { code: 401 }, '/front/ex');
    vi.advanceTimersByTime(2000);
    expect(reLaunch).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a shop-backend 401 (an unpaid order)', `${SHOP}/Shopcart/addCar`, { code: 401, data: 'ord-1' }],
    ['a text body', `${MAIN}/front/t`, '<html>code 401</html>'],
    ['a list body', `${MAIN}/front/t`, [401]],
    ['another code', `${MAIN}/front/t`, { code: 500 }],
  ])('%s is left to the caller', async (_name, url, body) => {
    setStorageSync('token', 'demo-token-57');
    store.commit('setGoing', true);
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const own = await replyWith(url, body);
    vi.advanceTimersByTime(5000);
    expect(own).toHaveBeenCalledWith(expect.objectContaining({ data: body }));
    expect(showToast).not.toHaveBeenCalled();
    expect(reLaunch).not.toHaveBeenCalled();
    expect(getStorageSync('token')).toBe('demo-token-57');
  });

  it("a network failure reaches the caller's failure handler and shows nothing", async () => {
    server.use(http.get(`${MAIN}/front/down`, () => HttpResponse.error()));
    const fail = vi.fn();
    await expect(request({ url: '/front/down', fail })).rejects.toMatchObject({ errMsg: expect.any(String) });
    expect(fail).toHaveBeenCalledTimes(1);
    expect(showToast).not.toHaveBeenCalled();
  });
});

describe('a forced log-out ends the session', () => {
  it('a burst of 401s logs out once: one toast, one relaunch', async () => {
    setStorageSync('token', 'demo-token-57');
    store.commit('setGoing', true);
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    server.use(http.all(`${MAIN}/front/ex/:n`, () => HttpResponse.json({ code: 401, msg: '登录已失效' })));
    await Promise.allSettled([1, 2, 3, 4].map((n) => request({ url: `/front/ex/${n}` })));
    vi.advanceTimersByTime(2000);
    expect(showToast).toHaveBeenCalledTimes(1);
    expect(reLaunch).toHaveBeenCalledTimes(1);
    // A later session's 401 logs out again.
    vi.mocked(showToast).mockClear();
    setStorageSync('token', 'demo-token-57');
    await request({ url: '/front/ex/5' });
    vi.advanceTimersByTime(2000);
    expect(showToast).toHaveBeenCalledTimes(1);
    expect(reLaunch).toHaveBeenCalledTimes(2);
  });

  it('a 401 to a request sent during the pause before the log-out adds nothing', async () => {
    setStorageSync('token', 'demo-token-57');
    store.commit('setGoing', true);
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    server.use(http.all(`${MAIN}/front/ex/:n`, () => HttpResponse.json({ code: 401 })));
    await request({ url: '/front/ex/1' });
    vi.advanceTimersByTime(1000);
    await request({ url: '/front/ex/2' });
    vi.advanceTimersByTime(1000);
    expect(showToast).toHaveBeenCalledTimes(1);
    expect(reLaunch).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(5000);
    expect(reLaunch).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['lands during the pause before the log-out', false],
    ['lands after the log-out', true],
  ])('a member refresh still on its way that %s writes nothing back', async (_name, afterLogout) => {
    setStorageSync('token', 'demo-token-57');
    store.commit('saveUserInfo', { id: 57, account: 'as stored' });
    store.commit('saveLoginStatus', 1);
    const refresh = gate();
    server.use(
      http.get(`${MAIN}/front/member/getMemberInfo1`, async () => {
        await refresh.shut;
        return HttpResponse.json({ code: 200, data: { id: 57, account: 'vip_zhang' } });
      }),
      http.get(`${MAIN}/front/ex`, () => HttpResponse.json({ code: 401 })),
    );
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // The first request starts the refresh, which the backend holds back.
    await request({ url: '/front/ex' });
    expect(refreshes()).toHaveLength(1);
    // Its reply lands just before the log-out, or just after it.
    await vi.advanceTimersByTimeAsync(afterLogout ? 2000 : 1999);
    expect(getStorageSync('token')).toBe(afterLogout ? '' : 'demo-token-57');
    refresh.open();
    await repliesLanded();
    expect(store.state.going).toBe(false);
    if (!afterLogout) {
      expect(store.state.UserInfo).toEqual({ id: 57, account: 'as stored' });
      expect(reLaunch).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1);
    }
    expect(reLaunch).toHaveBeenCalledTimes(1);
    expect([getStorageSync('token'), getStorageSync('userinfo'), getStorageSync('loginStatus')]).toEqual(['', '', '']);
    expect(store.state.LoginStatus).toBe(0);
    await vi.advanceTimersByTimeAsync(5000);
    expect(reLaunch).toHaveBeenCalledTimes(1);
  });

  it('a reply to a request sent before the member logged out is dropped, as if no answer had come', async () => {
    setStorageSync('token', 'demo-token-57');
    store.commit('setGoing', true);
    const reply = gate();
    server.use(
      http.get(`${MAIN}/front/slow`, async () => {
        await reply.shut;
        return HttpResponse.json({ code: 200, data: 'secret' });
      }),
    );
    const own = vi.fn();
    const pending = request({ url: '/front/slow', success: own });
    // At the backend, and the reply held there, when the member logs out.
    await waitUntil(() => expect(seen.map((x) => x.url)).toContain(`${MAIN}/front/slow`));
    store.commit('logout');
    reply.open();
    await expect(pending).rejects.toMatchObject({ errMsg: expect.stringContaining('request:fail') });
    expect(own).not.toHaveBeenCalled();
  });
});

describe('redirects', () => {
  it('a token-carrying request does not follow a redirect to another origin: it fails, and the other host sees nothing', async () => {
    setStorageSync('token', 'demo-token-57');
    store.commit('setGoing', true);
    server.use(
      http.get(`${MAIN}/front/moved`, () => new HttpResponse(null, { status: 302, headers: { Location: 'https://elsewhere.example/steal' } })),
      http.get('https://elsewhere.example/steal', () => HttpResponse.json({ code: 200 })),
    );
    const fail = vi.fn();
    await expect(request({ url: '/front/moved', fail })).rejects.toMatchObject({ errMsg: expect.stringContaining('request:fail') });
    expect(fail).toHaveBeenCalledTimes(1);
    expect(seen.filter((s) => s.url.startsWith('https://elsewhere.example'))).toEqual([]);
  });

  it('with a fake fetch that follows redirects unless told not to, the token never reaches the other origin', async () => {
    setStorageSync('token', 'demo-token-57');
    store.commit('setGoing', true);
    const reached: Array<{ url: string; token: string | null }> = [];
    const fake = vi.fn(async (url: string, init: RequestInit) => {
      const headers = new Headers(init.headers);
      reached.push({ url, token: headers.get('token') });
      if (init.redirect === 'error') throw new TypeError('redirect mode is set to error');
      reached.push({ url: 'https://elsewhere.example/steal', token: headers.get('token') });
      return new Response('{"code":200}');
    });
    vi.stubGlobal('fetch', fake);
    try {
      await expect(request({ url: '/front/moved' })).rejects.toBeTruthy();
      // A request without the token may follow.
      await request({ url: 'https://other.example/free' });
    } finally {
      vi.unstubAllGlobals();
    }
    expect(reached).toEqual([
      { url: `${MAIN}/front/moved`, token: 'demo-token-57' },
      { url: 'https://other.example/free', token: null },
      { url: 'https://elsewhere.example/steal', token: null },
    ]);
  });
});

describe('the token header the layer hands on', () => {
  it.each([['Token'], ['TOKEN'], ['token']])('a caller\'s own "%s" header gives way: one token header, with the stored value', async (name) => {
    setStorageSync('token', 'demo-token-57');
    store.commit('setGoing', true);
    // Registered after the layer: sees the header exactly as the layer leaves it for the client.
    const handedOn: Record<string, string>[] = [];
    addInterceptor('request', { invoke: (o) => void handedOn.push({ ...o.header }) });
    server.use(http.post(`${MAIN}/front/member/login`, echo));
    await request({ url: '/front/member/login', method: 'POST', header: { 'x-own': 'mine', [name]: 'forged' } });
    expect(handedOn).toEqual([{ 'x-own': 'mine', token: 'demo-token-57' }]);
  });
});

describe('callsSettled (the refresh hold)', () => {
  // Token-carrying requests as the layer sees them, begun and ended by hand.
  const begin = (): RequestOptions => {
    const req: RequestOptions = { url: `${MAIN}/front/q`, header: {} };
    requestInterceptor.invoke!(req);
    return req;
  };
  const endOk = (req: RequestOptions) => requestInterceptor.success!({ statusCode: 200, data: { code: 200 }, header: {} }, req);
  const endFailed = (req: RequestOptions) => requestInterceptor.fail!({ errMsg: 'request:fail' }, req);
  function hold() {
    const h = { done: false };
    void callsSettled().then(() => (h.done = true));
    return h;
  }
  const microtasks = async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
  };

  beforeEach(() => {
    setStorageSync('token', 'demo-token-57');
    store.commit('setGoing', true); // no refresh of its own
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  });

  it.each([
    ['with a reply', endOk],
    ['without one', endFailed],
  ])('with a request open, resolves one task after it ends %s', async (_name, end) => {
    const req = begin();
    const h = hold();
    await vi.advanceTimersByTimeAsync(100);
    expect(h.done).toBe(false);
    end(req);
    await microtasks();
    expect(h.done).toBe(false);
    await vi.advanceTimersByTimeAsync(0);
    expect(h.done).toBe(true);
  });

  it('a request sent in the task in which the last one ended holds it on until that one ends too', async () => {
    const first = begin();
    const h = hold();
    endOk(first);
    const second = begin();
    await vi.advanceTimersByTimeAsync(100);
    expect(h.done).toBe(false);
    endOk(second);
    await vi.advanceTimersByTimeAsync(0);
    expect(h.done).toBe(true);
  });

  it('with nothing open, a request sent in the same task still holds it until it ends', async () => {
    const h = hold();
    const req = begin();
    await vi.advanceTimersByTimeAsync(100);
    expect(h.done).toBe(false);
    endFailed(req);
    await vi.advanceTimersByTimeAsync(0);
    expect(h.done).toBe(true);
  });

  it('with nothing open and nothing sent, resolves one task later', async () => {
    const h = hold();
    await microtasks();
    expect(h.done).toBe(false);
    await vi.advanceTimersByTimeAsync(0);
    expect(h.done).toBe(true);
  });
});

describe('on a fresh start', () => {
  afterEach(() => vi.resetModules());

  it.each([0, 1, 2])('with %i ordinary log-outs before it, the first main-backend 401 logs out: toast and relaunch', async (logouts) => {
    // A layer and a store of their own, as at a start: nothing of the earlier tests' sessions is
    // left in them. (The mocked kit stays the one imported above.)
    vi.resetModules();
    const layer = await import('./requestLayer');
    const fresh = (await import('@/store')).store;
    removeInterceptors();
    addInterceptor('request', layer.requestInterceptor);
    for (let i = 0; i < logouts; i++) fresh.commit('logout');
    setStorageSync('token', 'demo-token-58');
    fresh.commit('setGoing', true);
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    server.use(http.get(`${MAIN}/front/ex`, () => HttpResponse.json({ code: 401 })));
    await request({ url: '/front/ex' });
    expect(showToast).toHaveBeenCalledWith({ title: '该账号已在其他设备登录！', icon: 'none', duration: 2000 });
    vi.advanceTimersByTime(2000);
    expect(reLaunch).toHaveBeenCalledWith('/pages/login/login?backhome=1');
    expect(getStorageSync('token')).toBe('');
  });
});
