import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { http, HttpResponse } from 'msw';
import { server } from '../../demo/node';
import { SHOP } from '../../demo/lib';
import { createHash } from 'node:crypto';
import { checkEnvelope, expectedSignature } from '../../demo/shopSign';

vi.mock('@/kit', async (importOriginal) => {
  const kit = await importOriginal<typeof import('@/kit')>();
  return { ...kit, showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() };
});

// The digest as it is, with a way to make its fetch fail once.
vi.mock('@/lib/md5', async (importOriginal) => {
  const lib = await importOriginal<typeof import('@/lib/md5')>();
  return { md5: vi.fn(lib.md5) };
});

import { hideLoading, setStorageSync, showLoading, showToast } from '@/kit';
import { md5 } from '@/lib/md5';
import { settings } from '@/settings';
import { repliesLanded } from '@/test/wait';
import util1, {
  baserImageUrl,
  baseurl,
  checkPhone,
  countdown,
  httpService,
  httpService1,
  isEmpty,
  makeRandomStr,
  makeSignature,
  parseScene,
  strlen,
  throttle,
  timeStamp,
  url,
} from './util1';

// 2024-03-05 09:07:03 in Asia/Shanghai.
const T = Date.UTC(2024, 2, 5, 1, 7, 3) / 1000;

describe('timeStamp', () => {
  it('builds every text of a moment in local time', () => {
    expect(timeStamp(T)).toEqual({
      currentdate: '20240305',
      date_sec: '2024-03-05 09:07:03',
      date_min: '2024-03-05 09:07',
      date_day: '2024/03/05',
      date_day_: '2024-03-05',
      date_day1: '2024年03月05日',
      time_sec: '2024年03月05日 09:07:03',
      date_month: '03-05 09:07',
      dateObj: { year: 2024, month: '03', strDate: '05', hours: '09', mins: '07', secs: '03' },
      time_sec1: '2024/03/05 09:07:03',
      date_year: '202403',
      date_time: '09:07',
    });
  });

  it.each([
    ['0 is 1970 in local time', 0, '1970-01-01 08:00:00'],
    ['a text of digits', String(T), '2024-03-05 09:07:03'],
    ['digits followed by letters', `${T}abc`, '2024-03-05 09:07:03'],
    ['leading blanks and a fraction', `  ${T}.9`, '2024-03-05 09:07:03'],
    ['a fractional number is cut', T + 0.99, '2024-03-05 09:07:03'],
    ['October keeps its "10"', Date.UTC(2024, 9, 5, 2) / 1000, '2024-10-05 10:00:00'],
  ])('%s', (_n, arg, dateSec) => {
    expect(timeStamp(arg).date_sec).toBe(dateSec);
  });

  it('numbers of two digits stay numbers in dateObj', () => {
    const d = timeStamp(Date.UTC(2024, 11, 25, 14, 30, 45) / 1000).dateObj;
    expect(d).toEqual({ year: 2024, month: 12, strDate: 25, hours: 22, mins: 30, secs: 45 });
  });

  it.each([undefined, '', 'word', null])('%j gives the present moment', (arg) => {
    vi.useFakeTimers({ now: T * 1000, toFake: ['Date'] });
    try {
      expect(timeStamp(arg as never).date_sec).toBe('2024-03-05 09:07:03');
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('small helpers', () => {
  it.each([
    ['90061000 ms left', 90061, 0, ['01', '01', '01', '01', 25]],
    ['an end in the past', 10, 20000, [0, 0, 0, 0, 0]],
    ['exactly now', 20, 20000, [0, 0, 0, 0, 0]],
    ['ten days and more', 10 * 86400 + 12 * 3600, 0, [10, 12, '00', '00', 252]],
  ])('countdown: %s', (_n, end, now, expected) => {
    expect(countdown(end, now)).toEqual(expected);
  });

  it('throttle lets the first call of a burst through and one strictly after the wait', () => {
    vi.useFakeTimers({ now: 0, toFake: ['Date'] });
    try {
      const seen: number[] = [];
      const t = throttle((x: number) => seen.push(x), 1000);
      for (const at of [0, 500, 1000, 1001]) {
        vi.setSystemTime(at);
        t(at);
      }
      expect(seen).toEqual([0, 1001]);
      const d = throttle((x: number) => seen.push(x));
      vi.setSystemTime(2000);
      d(1);
      vi.setSystemTime(3500);
      d(2);
      vi.setSystemTime(3501);
      d(3);
      expect(seen.slice(2)).toEqual([1, 3]);
    } finally {
      vi.useRealTimers();
    }
  });

  it.each([
    ['13812345678', true],
    ['12812345678', false],
    ['138123456789', false],
    [19912345678, true],
    [' 13812345678', false],
  ])('checkPhone(%j) is %s', (v, r) => expect(checkPhone(v)).toBe(r));

  it.each([
    [0, true],
    ['', true],
    [false, true],
    [[], true],
    [null, true],
    [undefined, true],
    ['0', false],
    [' ', false],
    [{}, false],
  ])('isEmpty(%j) is %s', (v, r) => expect(isEmpty(v)).toBe(r));

  it('parseScene takes the first two fields of each piece and decodes nothing', () => {
    const r = parseScene('a=1&b=2=3&c&d=%20&a=4');
    expect(r).toMatchObject({ a: '4', b: '2', d: '%20' });
    expect(r.c).toBeUndefined();
  });

  it.each([
    ['ab中文', 6],
    ['ｱｲ', 2],
    ['😀', 4],
    ['', 0],
  ])('strlen(%j) is %i', (t, n) => expect(strlen(t)).toBe(n));

  it('the module object carries the addresses and functions', () => {
    expect(url).toBe(settings.shopUrl);
    expect(baseurl).toBe(`${settings.shopUrl}/api`);
    expect(baserImageUrl).toBe(baseurl);
    expect(util1.timeStamp).toBe(timeStamp);
    expect(util1.httpService1).toBe(httpService1);
  });
});

describe('signature', () => {
  it('a nonce is 10 letters or digits, and two differ', () => {
    const a = makeRandomStr();
    expect(a).toMatch(/^[0-9a-zA-Z]{10}$/);
    expect(new Set(Array.from({ length: 20 }, makeRandomStr)).size).toBe(20);
  });

  it('the same nonce and date give the same lowercase md5; one character changes it', async () => {
    const s = await makeSignature('abcdefghij', '20240305');
    expect(s).toMatch(/^[0-9a-f]{32}$/);
    expect(await makeSignature('abcdefghij', '20240305')).toBe(s);
    expect(await makeSignature('abcdefghiJ', '20240305')).not.toBe(s);
    expect(await makeSignature('abcdefghij', '20240306')).not.toBe(s);
    expect(s).toBe(expectedSignature('abcdefghij', '20240305'));
  });

  it('is the lowercase md5 of "#C|date|nonce|C#"', async () => {
    const c = settings.shopSigningConstant;
    expect(await makeSignature('x', 'y')).toBe(createHash('md5').update(`#${c}|y|x|${c}#`, 'utf8').digest('hex'));
  });

  it('a known signature, which the demo shop backend accepts', async () => {
    // The signing constant the app ships with (.env).
    expect(settings.shopSigningConstant).toBe('Bd7#kq2Lm9xZ4pW1r');
    const signature = await makeSignature('AbCdEfGhIj', '20240305');
    expect(signature).toBe('889ecfe08d5ff5b9aaaebe4c50002b57');
    const body = { randomstr: 'AbCdEfGhIj', timestamp: '20240305', signature, data: { market_database: settings.shopTenant } };
    expect(checkEnvelope(body, new Date(2024, 2, 5, 12))).toMatchObject({ ok: true });
    expect(checkEnvelope({ ...body, signature: signature.toUpperCase() }, new Date(2024, 2, 5, 12))).toEqual({ ok: false, reason: 'signature' });
  });
});

describe('signed shop requests', () => {
  let bodies: unknown[] = [];
  const capture = (reply: () => Response) =>
    server.use(
      http.post(`${SHOP}/t`, async ({ request }) => {
        bodies.push(await request.json());
        return reply();
      }),
    );
  beforeEach(() => {
    bodies = [];
    vi.mocked(showToast).mockClear();
    vi.mocked(showLoading).mockClear();
    vi.mocked(hideLoading).mockClear();
  });
  afterEach(() => vi.useRealTimers());

  function callback(path: string, data: unknown, loading: string) {
    return new Promise<unknown>((resolve) => {
      httpService(path, data, loading, resolve);
      // The reply taken in and no call made: the reply was dropped.
      void repliesLanded().then(() => resolve('not called'));
    });
  }

  it("sends the envelope with the tenant on the caller's own data", async () => {
    capture(() => HttpResponse.json({ code: 500, msg: 'x' }));
    const data: Record<string, unknown> = { member_id: 6 };
    const reply = await callback('/t', data, 'none');
    expect(reply).toEqual({ code: 500, msg: 'x' });
    const env = bodies[0] as Record<string, unknown>;
    expect(env.randomstr).toMatch(/^[0-9a-zA-Z]{10}$/);
    expect(env.timestamp).toBe(timeStamp().currentdate);
    expect(env.signature).toBe(expectedSignature(env.randomstr as string, env.timestamp as string));
    expect(env.data).toEqual({ member_id: 6, market_database: settings.shopTenant });
    expect(data.market_database).toBe(settings.shopTenant);
  });

  it.each([
    ['"none": no overlay', 'none', null],
    ['empty: the default text', '', '正在加载数据...'],
    ['own text', '确认收货中', '确认收货中'],
  ])('httpService loading %s', async (_n, loading, shown) => {
    capture(() => HttpResponse.json({ code: 200 }));
    await callback('/t', {}, loading);
    if (shown === null) {
      expect(showLoading).not.toHaveBeenCalled();
      expect(hideLoading).not.toHaveBeenCalled();
    } else {
      expect(showLoading).toHaveBeenCalledWith({ title: shown, mask: false });
      expect(hideLoading).toHaveBeenCalledTimes(1);
    }
  });

  it.each([
    ['a text of one stray character and JSON is read', '\uFEFF{"code":200,"data":1}', { code: 200, data: 1 }],
    ['a text that is not JSON is dropped', '<html>502</html>', 'not called'],
    ['a list is handed over', '[1,2]', [1, 2]],
  ])('httpService: %s', async (_n, text, expected) => {
    capture(() => new HttpResponse(text, { headers: { 'Content-Type': 'text/plain' } }));
    expect(await callback('/t', {}, '')).toEqual(expected);
    expect(hideLoading).toHaveBeenCalledTimes(1);
  });

  it('httpService on a network failure: the toast and code 3280', async () => {
    capture(() => HttpResponse.error());
    const r = await callback('/t', {}, '');
    expect(r).toMatchObject({ code: 3280, errMsg: expect.any(String) });
    expect(showToast).toHaveBeenCalledWith({ title: '请求超时，请检查网络或重新进入小程序！', icon: 'none', duration: 2000 });
    expect(hideLoading).toHaveBeenCalled();
  });

  it('httpService1 sends the stored market_database, the empty text when absent', async () => {
    capture(() => HttpResponse.json({ code: 200, data: 1 }));
    await httpService1('/t', { a: 1 });
    setStorageSync('market_database', 'db_x');
    await httpService1('/t', { a: 1 });
    expect(bodies.map((b) => (b as { data: unknown }).data)).toEqual([
      { a: 1, market_database: '' },
      { a: 1, market_database: 'db_x' },
    ]);
  });

  it.each([
    ['a record with code 200', () => HttpResponse.json({ code: 200, data: { n: 1 } }), 'resolve', { n: 1 }],
    ['a record with code "200"', () => HttpResponse.json({ code: '200', data: 'x' }), 'resolve', 'x'],
    ['a record with another code', () => HttpResponse.json({ code: 401, data: 'ord-9' }), 'reject', { code: 401, data: 'ord-9' }],
    ['a text with code 200', () => HttpResponse.text('x{"code":200,"data":[3]}'), 'resolve', [3]],
    ['a text with an error code', () => HttpResponse.text('x{"code":500,"msg":"no"}'), 'reject', { code: 500, msg: 'no' }],
    ['a text that is not JSON', () => HttpResponse.text('<html>'), 'reject', '<html>'],
    ['a list', () => HttpResponse.json([1]), 'reject', [1]],
    ['null', () => HttpResponse.json(null), 'reject', null],
  ])('httpService1: %s', async (_n, reply, how, value) => {
    capture(reply);
    const p = httpService1('/t', {}, '提交订单中');
    if (how === 'resolve') await expect(p).resolves.toEqual(value);
    else await expect(p).rejects.toEqual(value);
    expect(showLoading).toHaveBeenCalledWith({ title: '提交订单中', mask: false });
    expect(hideLoading).toHaveBeenCalledTimes(1);
  });

  it('httpService1 without a loading text shows no overlay; a network failure rejects with 3280', async () => {
    capture(() => HttpResponse.error());
    await expect(httpService1('/t', {})).rejects.toMatchObject({ code: 3280 });
    expect(showLoading).not.toHaveBeenCalled();
    expect(hideLoading).not.toHaveBeenCalled();
    expect(showToast).toHaveBeenCalledWith({ title: '请求超时，请检查网络或重新进入小程序！', icon: 'none', duration: 2000 });
  });

  it('a digest that cannot be fetched fails as the network does: the toast, code 3280, nothing sent; the next call signs', async () => {
    capture(() => HttpResponse.json({ code: 200, data: 1 }));
    const offline = () => vi.mocked(md5).mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'));
    offline();
    expect(await callback('/t', {}, '')).toMatchObject({ code: 3280, errMsg: expect.stringContaining('Failed to fetch') });
    expect(hideLoading).toHaveBeenCalledTimes(1);
    offline();
    await expect(httpService1('/t', {}, '提交订单中')).rejects.toMatchObject({ code: 3280 });
    expect(hideLoading).toHaveBeenCalledTimes(2);
    expect(vi.mocked(showToast).mock.calls).toEqual([
      [{ title: '请求超时，请检查网络或重新进入小程序！', icon: 'none', duration: 2000 }],
      [{ title: '请求超时，请检查网络或重新进入小程序！', icon: 'none', duration: 2000 }],
    ]);
    expect(bodies).toEqual([]);
    await expect(httpService1('/t', {})).resolves.toBe(1);
    expect(bodies).toHaveLength(1);
  });

  it('the demo shop backend accepts a request signed here', async () => {
    await expect(httpService1('/Shopcart/getCarNum', {})).resolves.toEqual({ num: 3 });
  });
});
