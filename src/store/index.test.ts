/*
 * Runs the main store against local storage and a mocked backend. State is read from storage when
 * a store is created, so tests fill storage first, then commit or dispatch, and compare the state
 * with what was written back. The refresh tests hold replies open to fix the order between a
 * member refresh and the app's own writes of the record, which the store tells apart by its
 * recordWrites count. Most tests make their own store; the request layer test uses the shared one
 * and has to leave it clean.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { http, HttpResponse } from 'msw';
import { server } from '../../demo/node';
import { MAIN } from '../../demo/lib';
import { dateFromNow } from '../../demo/fixtures/members';
import { addInterceptor, getStorageSync, removeInterceptors, setStorageSync } from '@/kit';
import { requestInterceptor } from '@/api/requestLayer';
import { call } from '@/api/call';
import { createMainStore, formatMemberId, isVipActive, OVERTAKEN, state, store, vipDateInFuture } from './index';
import type { HistoryEntry, MemberInfo } from '@/api/types';
import { waitUntil } from '@/test/wait';

/**
 * The entries share one date, so an entry saved later with another date can be recognised as the
 * new one.
 */
const entries = (ids: number[]): HistoryEntry[] => ids.map((id) => ({ id, publishTime: '2024-03-05' }));
const range = (from: number, n: number) => Array.from({ length: n }, (_, i) => from + i);

describe('initial state from storage', () => {
  it('first start: empty record, status 0, token "{}", no history, not measured, no refresh', () => {
    // With nothing stored, the absent token reads as the empty text and becomes '{}', whereas
    // logout sets Token to the empty text.
    expect(state()).toEqual({ UserInfo: {}, LoginStatus: 0, Token: '{}', LocalHistory: [], statusHeight: 0, going: false, RegisterData: '', recordWrites: 0 });
  });

  it.each([
    ['a stored record', { userinfo: '{"id":57}', loginStatus: '1', token: 't-1' }, { UserInfo: { id: 57 }, LoginStatus: 1, Token: 't-1' }],
    ['"null" as the record', { userinfo: 'null' }, { UserInfo: null }],
    ['values the app did not write', { userinfo: '{oops', loginStatus: '"x"', LocalHistory: '{}' }, { UserInfo: {}, LoginStatus: 0, LocalHistory: [] }],
  ])('%s', (_n, stored, expected) => {
    // In the last row '{oops' fails to parse, '"x"' parses to a text where a number is required,
    // and '{}' is no array, so each field falls back on its own.
    for (const [k, v] of Object.entries(stored)) setStorageSync(k, v);
    expect(state()).toMatchObject(expected);
  });
});

describe('SaveLocalHistory', () => {
  // Lists are given newest first.
  it.each([
    ['100 entries and a new id: still 100, the oldest gone', range(1, 100), 500, 100, [500, 1, 2], 99],
    ['100 entries and an id already held: 99', range(1, 100), 50, 99, [50, 1, 2], 99],
    ['5 entries and the third id: moved to the front', [1, 2, 3, 4, 5], 3, 5, [3, 1, 2], 5],
    ['a text id matches a number id', [1, 2, 3], '2', 3, ['2', 1, 3], 3],
  ])('%s', (_n, ids, newId, length, head, last) => {
    // Must come before createMainStore, which reads the history from storage once.
    setStorageSync('LocalHistory', JSON.stringify(entries(ids)));
    const s = createMainStore();
    // The cut to 99 comes before the search for the same id. With 100 entries and id 500, id 100
    // is cut and the new entry makes 100 again; with id 50, id 100 is cut too, then the old 50
    // goes, leaving 98 plus the new one, 99.
    s.commit('SaveLocalHistory', { id: newId, publishTime: '2024-03-06' });
    const list = s.state.LocalHistory;
    expect(list).toHaveLength(length);
    expect(list.slice(0, 3).map((e) => e.id)).toEqual(head);
    // The later date proves that the new entry replaced the held one, rather than the old one
    // being moved.
    expect(list[0]).toEqual({ id: newId, publishTime: '2024-03-06' });
    expect(list[list.length - 1].id).toBe(last);
    expect(JSON.parse(getStorageSync('LocalHistory'))).toEqual(list);
  });

  it('after logout the list stays in memory and the next entry writes it back', () => {
    const s = createMainStore();
    s.commit('SaveLocalHistory', { id: 1 });
    // These two keys are not written by the store's mutations; logout clears the storage as a
    // whole, so they go as well.
    setStorageSync('pid', '9');
    setStorageSync('history_list', '[]');
    s.commit('logout');
    expect(localStorage.length).toBe(0);
    expect(s.state).toMatchObject({ Token: '', UserInfo: {}, LoginStatus: 0, LocalHistory: [{ id: 1 }] });
    s.commit('SaveLocalHistory', { id: 2 });
    // The mutation stores the full list from memory, so entry 1 returns to storage although logout
    // had removed it.
    expect(JSON.parse(getStorageSync('LocalHistory'))).toEqual([{ id: 2 }, { id: 1 }]);
  });
});

describe('member refresh', () => {
  beforeEach(() => addInterceptor('request', requestInterceptor));
  afterEach(() => removeInterceptors());
  // A handler added with server.use is tried before those already there, so the stub replaces the
  // demo reply for this address.
  const stub = (reply: () => Response) => server.use(http.get(`${MAIN}/front/member/getMemberInfo1`, reply));

  it('a record replaces the old one and sets the status', async () => {
    setStorageSync('token', 'demo-token-58');
    const s = createMainStore();
    const r = await s.dispatch('UpdateUserInfo');
    expect(r).toMatchObject({ ok: true, info: { id: 58, account: 'li_free' } });
    expect(s.state.UserInfo).toMatchObject({ id: 58 });
    expect(s.state.LoginStatus).toBe(1);
    expect(JSON.parse(getStorageSync('userinfo')).id).toBe(58);
  });

  it.each([
    ['a record without id', () => HttpResponse.json({ code: 200, data: { account: 'x' } }), { account: 'x' }],
    ['no record', () => HttpResponse.json({ code: '200' }), null],
    ['a text as data', () => HttpResponse.json({ code: 200, data: 'odd' }), null],
  ])('code 200 with %s: status 0', async (_n, reply, info) => {
    stub(reply);
    const s = createMainStore();
    // Starting from 1 makes the final 0 meaningful: it must have been written by the refresh.
    s.commit('saveLoginStatus', 1);
    await s.dispatch('UpdateUserInfo');
    // A record without id is still kept as the record, but only a truthy id counts as logged in;
    // data that is no record becomes null.
    expect(s.state.UserInfo).toEqual(info);
    expect(s.state.LoginStatus).toBe(0);
  });

  it.each([
    ['code 500', () => HttpResponse.json({ code: 500, msg: 'x' })],
    ['a guest refused', () => HttpResponse.json({ code: 403 })],
    ['a network failure', () => HttpResponse.error()],
  ])('%s: state unchanged, resolves as failed, going cleared', async (_n, reply) => {
    stub(reply);
    const s = createMainStore();
    s.commit('saveUserInfo', { id: 7 });
    s.commit('saveLoginStatus', 1);
    // The action resolves even on a network failure, because pages may dispatch it without
    // handling a rejection.
    await expect(s.dispatch('UpdateUserInfo')).resolves.toMatchObject({ ok: false });
    expect(s.state.UserInfo).toEqual({ id: 7 });
    expect(s.state.LoginStatus).toBe(1);
    s.dispatch('UpdateInfo');
    // The guard is set synchronously, before any reply, so it can be checked right after the
    // dispatch.
    expect(s.state.going).toBe(true);
    await waitUntil(() => expect(s.state.going).toBe(false));
  });

  it('UpdateInfo starts no second refresh while one runs', async () => {
    let calls = 0;
    stub(() => {
      calls++;
      return HttpResponse.json({ code: 200, data: { id: 1 } });
    });
    const s = createMainStore();
    s.dispatch('UpdateInfo');
    // Returns at once because going is already true; the count of 1 below confirms that no request
    // was sent.
    s.dispatch('UpdateInfo');
    await waitUntil(() => expect(s.state.going).toBe(false));
    expect(calls).toBe(1);
    // Once going is cleared the guard lets a new refresh through, so it blocks overlapping
    // refreshes and not later ones.
    s.dispatch('UpdateInfo');
    await waitUntil(() => expect(s.state.going).toBe(false));
    expect(calls).toBe(2);
  });
});

describe("a member refresh and the app's own writes of the record", () => {
  // The request layer refreshes the app's own store too; marked as running, it sends nothing
  // beside the requests of the store a test makes, so each held reply is that store's.
  beforeEach(() => {
    addInterceptor('request', requestInterceptor);
    store.commit('setGoing', true);
  });
  afterEach(() => {
    removeInterceptors();
    // The shared store outlives the test; left marked as running, its UpdateInfo would return
    // without refreshing from then on.
    store.commit('setGoing', false);
  });
  const INFO = `${MAIN}/front/member/getMemberInfo1`;
  const stored = () => JSON.parse(getStorageSync('userinfo'));

  /** Refresh replies held until released, each answered with the server's record as it was when the request arrived. */
  function holdRefreshes(record: () => MemberInfo) {
    const waiting: (() => void)[] = [];
    server.use(
      http.get(INFO, async () => {
        // The record is copied before the wait, so a change made on the server while the reply is
        // held does not show up in it.
        const body = { code: 200, data: { ...record() } };
        await new Promise<void>((r) => waiting.push(r));
        return HttpResponse.json(body);
      }),
    );
    // Releasing empties the list as well, so held() counts from 0 again and the next refresh can
    // be awaited as the first.
    return { held: () => waiting.length, release: () => waiting.splice(0).forEach((go) => go()) };
  }

  it.each([
    [
      'an accepted change of one field',
      (s: ReturnType<typeof createMainStore>) => s.commit('saveUserInfo', { ...s.state.UserInfo, email: 'li+new@example.com' }),
      { id: 58, email: 'li+new@example.com' },
    ],
    [
      'a log-in of another member',
      (s: ReturnType<typeof createMainStore>) => s.commit('saveUserInfo', { id: 60, email: 'wang@huaxin.example.com' }),
      { id: 60, email: 'wang@huaxin.example.com' },
    ],
  ])('a reply sent before %s is dropped; a refresh sent after it lands', async (_n, write, written) => {
    setStorageSync('token', 'demo-token-58');
    let server58: MemberInfo = { id: 58, email: 'li@example.com' };
    const s = createMainStore();
    // This commit counts as a write, so recordWrites is 1 when the refresh below notes it; the
    // write under test moves it to 2.
    s.commit('saveUserInfo', { ...server58 });
    s.commit('saveLoginStatus', 1);
    const refresh = holdRefreshes(() => server58);

    const late = s.dispatch('UpdateUserInfo');
    // Waiting until the reply is held ensures that the server's record was read before the write.
    await waitUntil(() => expect(refresh.held()).toBe(1));
    write(s);
    server58 = { ...server58, email: 'li+new@example.com', collectNum: 3 };
    refresh.release();
    await expect(late).resolves.toEqual({ ok: false, reason: OVERTAKEN });
    expect(s.state.UserInfo).toEqual(written);
    expect(stored()).toEqual(written);
    // A dropped reply returns before either commit, so the login status is left alone along with
    // the record.
    expect(s.state.LoginStatus).toBe(1);

    const next = s.dispatch('UpdateUserInfo');
    await waitUntil(() => expect(refresh.held()).toBe(1));
    refresh.release();
    await expect(next).resolves.toMatchObject({ ok: true, info: server58 });
    // In the second row this puts member 58 back over member 60: the check compares write counts,
    // not member ids.
    expect(s.state.UserInfo).toEqual(server58);
    expect(stored()).toEqual(server58);
  });

  it("two refreshes on their way at once both land: a refresh is not a write of the app's own", async () => {
    setStorageSync('token', 'demo-token-58');
    let serverRecord: MemberInfo = { id: 58, collectNum: 1 };
    const refresh = holdRefreshes(() => serverRecord);
    const s = createMainStore();
    const first = s.dispatch('UpdateUserInfo');
    // Each request must have arrived before the server's record changes, otherwise both replies
    // could carry the same collectNum.
    await waitUntil(() => expect(refresh.held()).toBe(1));
    serverRecord = { id: 58, collectNum: 2 };
    const second = s.dispatch('UpdateUserInfo');
    await waitUntil(() => expect(refresh.held()).toBe(2));
    refresh.release();
    await expect(first).resolves.toMatchObject({ ok: true, info: { collectNum: 1 } });
    // Both refreshes noted the count 0, and landing the first does not raise it, so the second
    // still passes the check.
    await expect(second).resolves.toMatchObject({ ok: true, info: { collectNum: 2 } });
    expect(s.state.UserInfo).toEqual({ id: 58, collectNum: 2 });
  });

  it('through the request layer: the refresh sent with an accepted change and answered after it leaves the change in place', async () => {
    setStorageSync('token', 'demo-token-58');
    // Undoes the mark set in beforeEach, since here the request layer's own refresh of the shared
    // store has to run.
    store.commit('setGoing', false);
    let serverRecord: MemberInfo = { id: 58, account: 'li_free', email: 'li@example.com' };
    store.commit('saveUserInfo', { ...serverRecord });
    const refresh = holdRefreshes(() => serverRecord);
    server.use(
      http.post(`${MAIN}/front/member/resetEmail`, async ({ request }) => {
        const { email } = (await request.json()) as { email: string };
        serverRecord = { ...serverRecord, email };
        return HttpResponse.json({ code: 200, msg: '修改成功', data: null });
      }),
    );

    // What the page does: the change, and once accepted, the field written into the record.
    const res = await call('/front/member/resetEmail', { email: 'li+new@example.com' }, 'POST');
    expect(res.ok).toBe(true);
    await waitUntil(() => expect(refresh.held()).toBe(1));
    // Must be committed while the refresh is still held, so that the count has moved on by the
    // time its reply is handled.
    store.commit('saveUserInfo', { ...store.state.UserInfo, email: 'li+new@example.com' });
    refresh.release();
    // going turns false only after the reply has been dealt with; without this wait the checks
    // below could pass before it arrived.
    await waitUntil(() => expect(store.state.going).toBe(false));
    expect(store.state.UserInfo?.email).toBe('li+new@example.com');
    expect(stored().email).toBe('li+new@example.com');

    // The next call's refresh was sent after the write and brings the server's record.
    serverRecord = { ...serverRecord, collectNum: 4 };
    server.use(http.get(`${MAIN}/front/q`, () => HttpResponse.json({ code: 200, data: null })));
    await call('/front/q');
    await waitUntil(() => expect(refresh.held()).toBe(1));
    refresh.release();
    await waitUntil(() => expect(store.state.going).toBe(false));
    // collectNum 4 exists only on the server, so finding it here shows that this later refresh was
    // accepted.
    expect(store.state.UserInfo).toEqual(serverRecord);
    expect(stored()).toEqual(serverRecord);
    // Empties the shared store's member record and the storage, which this test filled.
    store.commit('logout');
  });
});

describe('member rules', () => {
  it.each([
    ['isVip "1" and vipDate tomorrow', { isVip: '1', vipDate: dateFromNow(1) }, true],
    ['isVip 1 and no vipDate', { isVip: 1 }, false],
    ['isVip 1 and an empty vipDate', { isVip: 1, vipDate: '' }, false],
    ['isVip 1 and an unreadable vipDate', { isVip: 1, vipDate: 'soon' }, false],
    ['isVip 1 and vipDate yesterday', { isVip: 1, vipDate: dateFromNow(-1) }, false],
    ['isVip 0 and vipDate tomorrow', { isVip: 0, vipDate: dateFromNow(1) }, false],
    ['no record', null, false],
  ])('isVipActive: %s', (_n, info, active) => {
    // The cast lets rows with a text, a number or no record at all through the parameter type.
    expect(isVipActive(info as never)).toBe(active);
  });

  it('a vipDate is read as local time', () => {
    const now = new Date();
    const p = (n: number) => String(n).padStart(2, '0');
    // Built from the local date parts, because toISOString would give the UTC day, which can
    // differ from the local one; the padding matches the two-digit pattern of a date alone.
    const today = `${now.getFullYear()}-${p(now.getMonth() + 1)}-${p(now.getDate())}`;
    expect(vipDateInFuture({ vipDate: `${today}T23:59:59` })).toBe(true);
    // A date alone means its local midnight, which has passed. Read as UTC it would be 08:00 in a
    // UTC+8 zone, and so still in the future at 07:00.
    expect(vipDateInFuture({ vipDate: today })).toBe(false);
  });

  // The id is joined as text and not added or padded: 57 gives '1000' + '57', so the length varies
  // with the id.
  it.each([
    [57, '100057'],
    [1234, '10001234'],
    ['8', '10008'],
  ])('formatMemberId(%j) is %s', (id, text) => {
    expect(formatMemberId(id)).toBe(text);
  });
});
