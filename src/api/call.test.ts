/*
 * Drives call and its helpers through the installed request layer against a mock server, and pins
 * the result they share: accepted with data, refused by an answer, or left without one. A test
 * sets the reply with answer, sends a request to one fixed path and compares the result, or what a
 * page would show of it. The id tests check that a value placed in a path cannot lead to another
 * address. The last group covers a 401, which is reported apart from the other failures.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { http, HttpResponse } from 'msw';
import { server } from '../../demo/node';
import { MAIN } from '../../demo/lib';
import { recordRequests } from '@/test/page';
import * as kit from '@/kit';
import {
  call,
  callWithId,
  failText,
  idPath,
  listOf,
  numericId,
  recordOf,
  seg,
  tellsFailure,
  textSeg,
  toastFailure,
  type ApiResult,
  type Refusal,
} from './call';
import { installRequestLayer } from './requestLayer';

const PATH = '/front/test/shape';

beforeAll(() => installRequestLayer());

function answer(reply: () => Response) {
  // Matches any method, and a later handler goes ahead of the earlier ones, so a test can call
  // answer again to change the reply. The reply is a function because a Response body can be read
  // only once.
  server.use(http.all(`${MAIN}${PATH}`, reply));
}

/** The result without the body, which is the reply as it came. */
function outcome(r: ApiResult<unknown>) {
  return r.ok ? { ok: true, data: r.data } : { ok: false, refused: r.refused, msg: r.msg, code: r.code };
}

describe('call: every reply shape ends as one result', () => {
  // The code in the body decides, not the HTTP status: code 200 inside an HTTP 500 is accepted. It
  // must be the number 200 or exactly the text "200"; `[200]`, `' 200'` and `'2e2'` would all
  // equal 200 under a loose `==`, yet count as refused. An unreadable or empty answer is still a
  // refusal, and `refused: false` here stands for no answer.
  it.each<[string, () => Response, object]>([
    ['accepted, code 200', () => HttpResponse.json({ code: 200, msg: 'ok', data: { a: 1 } }), { ok: true, data: { a: 1 } }],
    ['accepted, code "200"', () => HttpResponse.json({ code: '200', data: [1] }), { ok: true, data: [1] }],
    ['accepted without data', () => HttpResponse.json({ code: 200 }), { ok: true, data: undefined }],
    ['accepted in an HTTP 500', () => HttpResponse.json({ code: 200, data: 2 }, { status: 500 }), { ok: true, data: 2 }],
    ['refused with msg', () => HttpResponse.json({ code: 400, msg: '余额不足' }), { ok: false, refused: true, msg: '余额不足', code: 400 }],
    ['refused without msg', () => HttpResponse.json({ code: 500 }), { ok: false, refused: true, msg: '', code: 500 }],
    ['refused with a msg that is no text', () => HttpResponse.json({ code: 500, msg: { t: 1 } }), { ok: false, refused: true, msg: '', code: 500 }],
    ['a code in a list', () => HttpResponse.json({ code: [200], data: 1 }), { ok: false, refused: true, msg: '', code: [200] }],
    ['a code with blanks', () => HttpResponse.json({ code: ' 200', data: 1 }), { ok: false, refused: true, msg: '', code: ' 200' }],
    ['a code in exponent form', () => HttpResponse.json({ code: '2e2', data: 1 }), { ok: false, refused: true, msg: '', code: '2e2' }],
    ['no code', () => HttpResponse.json({ msg: 'x', data: 1 }), { ok: false, refused: true, msg: 'x', code: undefined }],
    ['a list body', () => HttpResponse.json([200]), { ok: false, refused: true, msg: '', code: undefined }],
    ['null', () => HttpResponse.json(null), { ok: false, refused: true, msg: '', code: undefined }],
    ['an empty body', () => new HttpResponse('', { status: 204 }), { ok: false, refused: true, msg: '', code: undefined }],
    ['HTML', () => HttpResponse.html('<html><body>502 Bad Gateway</body></html>', { status: 502 }), { ok: false, refused: true, msg: '', code: undefined }],
    ['no answer', () => HttpResponse.error(), { ok: false, refused: false, msg: '', code: undefined }],
  ])('%s', async (_name, reply, expected) => {
    answer(reply);
    const r = await call(PATH, { q: 1 }, 'POST');
    expect(outcome(r)).toEqual(expected);
    // No answer has no body; every answer keeps the body it came with.
    if (!r.ok && !r.refused) expect(r.body).toBeUndefined();
  });

  it('sends GET data as the query and POST data as JSON', async () => {
    const seen = recordRequests();
    answer(() => HttpResponse.json({ code: 200 }));
    // Unescaped, this value would split at the ampersand and the server would read q as `a b`.
    await call(PATH, { q: 'a b&c' });
    await call(PATH, { q: 'a b&c' }, 'POST');
    expect(seen.map((s) => [s.method, s.url.searchParams.get('q'), s.body])).toEqual([
      ['GET', 'a b&c', null],
      ['POST', null, { q: 'a b&c' }],
    ]);
  });

  it('failText prefers the server message, then the fallback', async () => {
    answer(() => HttpResponse.json({ code: 400, msg: '已过期' }));
    const r = await call(PATH);
    // Plain text carries no msg, so the second result has to use the fallback.
    answer(() => HttpResponse.text('oops'));
    const r2 = await call(PATH);
    // The `!r.ok &&` narrows the type for failText; an accepted reply would yield false here and
    // fail the comparison.
    expect(!r.ok && failText(r, '失败')).toBe('已过期');
    expect(!r2.ok && failText(r2, '失败')).toBe('失败');
  });

  it('toastFailure: a refusal tells its msg or the fallback, no answer its own text or nothing', async () => {
    const results: Refusal[] = [];
    // One result of each kind, in the order the expectations below rely on: refused with a msg,
    // refused without one, no answer.
    for (const reply of [() => HttpResponse.json({ code: 400, msg: '已过期' }), () => HttpResponse.json({ code: 500 }), () => HttpResponse.error()]) {
      answer(reply);
      const r = await call(PATH);
      if (!r.ok) results.push(r);
    }
    const told = (noAnswer?: string) =>
      results.map((r) => {
        const shown: string[] = [];
        toastFailure(r, (t) => shown.push(t), '失败', noAnswer);
        return shown;
      });
    expect(told('请检查网络')).toEqual([['已过期'], ['失败'], ['请检查网络']]);
    expect(told()).toEqual([['已过期'], ['失败'], []]);
    // The result without an answer counts as a failure to tell even though toastFailure shows
    // nothing for it when given no text.
    expect(results.map(tellsFailure)).toEqual([true, true, true]);
  });

  it('listOf and recordOf read only the shape they name', async () => {
    const results: ApiResult<unknown>[] = [];
    // Three accepted replies: a mixed list, from which listOf drops the 2 and the null, a record,
    // and a text that is neither. The refused reply added afterwards carries a record that must
    // not be read.
    for (const data of [[{ a: 1 }, 2, null, { b: 2 }], { a: 1 }, 'x']) {
      answer(() => HttpResponse.json({ code: 200, data }));
      results.push(await call(PATH));
    }
    answer(() => HttpResponse.json({ code: 400, data: { a: 1 } }));
    results.push(await call(PATH));
    expect(results.map((r) => [listOf(r), recordOf(r)])).toEqual([
      [[{ a: 1 }, { b: 2 }], null],
      [[], { a: 1 }],
      [[], null],
      [[], null],
    ]);
  });
});

describe('ids in paths', () => {
  // Digits given as text pass unchanged, so `0012` keeps its zeros. A number must be a whole,
  // non-negative, safe integer, since beyond that range two different ids can become the same
  // number. Objects and lists are refused even where they would convert to digits.
  it.each<[unknown, string | null]>([
    [12, '12'],
    ['0012', '0012'],
    ['1/../../member/destroyAccount', null],
    ['12 ', null],
    ['-1', null],
    [-1, null],
    [1.5, null],
    [Number.MAX_SAFE_INTEGER + 1, null],
    ['1e3', null],
    ['', null],
    [null, null],
    [undefined, null],
    [{ toString: () => '1' }, null],
    [[1], null],
  ])('numericId(%j) is %j', (id, expected) => {
    expect(numericId(id)).toBe(expected);
  });

  // URL parsers also read `%2E%2E` as `..`, so dots escaped once would still climb; with the
  // percent sign escaped as well they stay plain text. Sending the segment through URL and getting
  // the same pathname back proves it.
  it.each<[unknown, string]>([
    ['a/b', 'a%2Fb'],
    ['a?b#c', 'a%3Fb%23c'],
    ['%2e%2e', '%252e%252e'],
    ['..', '%252E%252E'],
    ['.', '%252E'],
    ['中文', '%E4%B8%AD%E6%96%87'],
  ])('seg(%j) stays one segment that does not climb the path', (value, expected) => {
    const s = seg(value);
    expect(s).toBe(expected);
    expect(new URL(`https://h.test/front/x/${s}/y`).pathname).toBe(`/front/x/${s}/y`);
  });

  // Where seg escapes whatever it gets, textSeg gives null for values that cannot name anything:
  // dots alone, blanks, null and NaN.
  it.each<[unknown, string | null]>([
    ['ab-1', 'ab-1'],
    [7, '7'],
    ['..', null],
    ['.', null],
    [' ', null],
    [null, null],
    [NaN, null],
  ])('textSeg(%j) is %j', (value, expected) => {
    expect(textSeg(value)).toBe(expected);
  });

  it('idPath joins numeric ids and refuses any other', () => {
    expect(idPath('/front/x/delete', 3, '4')).toBe('/front/x/delete/3/4');
    // One bad id voids the whole path, even when the others are good.
    expect(idPath('/front/x/delete', 3, '../4')).toBeNull();
  });

  it('callWithId sends nothing for a hostile id and is refused; a numeric id is sent', async () => {
    const seen = recordRequests();
    // The handler sends back the id it was called with, so `'41'` in the result shows what reached
    // the server.
    server.use(http.delete(`${MAIN}/front/x/deleteById/:id`, ({ params }) => HttpResponse.json({ code: 200, data: params.id })));
    // Joined unchecked, this id would resolve to `/front/member/destroyAccount`. The result looks
    // like a refusal by the server, so callers need no separate case, but seen stays empty.
    const bad = await callWithId('/front/x/deleteById', '1/../../../member/destroyAccount', {}, 'DELETE');
    expect(bad).toMatchObject({ ok: false, refused: true, msg: '' });
    expect(seen).toHaveLength(0);
    const good = await callWithId('/front/x/deleteById', 41, {}, 'DELETE');
    expect(good).toMatchObject({ ok: true, data: '41' });
    expect(seen.map((s) => `${s.method} ${s.path}`)).toEqual(['DELETE /front/x/deleteById/41']);
  });
});

describe('a forced log-out', () => {
  // Runs after a failed test too, so neither the fake timers nor the showToast spy carries over.
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('is reported apart: the request layer has told the member, no page toast may replace it', async () => {
    // The log-out itself (2000 ms later) is the request layer's; its tests cover it.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // Collects from both sources, the request layer through the showToast spy and the page through
    // the callback given to toastFailure, so one list shows who spoke.
    const toasts: string[] = [];
    vi.spyOn(kit, 'showToast').mockImplementation((o) => void toasts.push(String(o.title)));
    answer(() => HttpResponse.json({ code: 401, msg: '登录已失效' }));
    // The first 401 and one that comes during the pause before the log-out.
    const results = [await call(PATH, undefined, 'POST'), await call(PATH, undefined, 'POST')];
    for (const r of results) {
      expect(r).toMatchObject({ ok: false, refused: false, loggedOut: true, msg: '' });
      if (r.ok) continue;
      // This sets a log-out apart from a missing answer, which also has `refused: false` but which
      // tellsFailure reports as true.
      expect(tellsFailure(r)).toBe(false);
      toastFailure(r, (t) => toasts.push(t), '操作失败', '请检查网络');
    }
    // Two 401 replies leave a single toast: the second adds none, and toastFailure stays silent
    // although it was given both texts.
    expect(toasts).toEqual(['该账号已在其他设备登录！']);
  });
});
