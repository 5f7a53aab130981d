/*
 * Checks what a visitor may read, keep and export of a notice, plus the password log-in. The check
 * (todayExperience) and the detail (getInfo1) draw on one daily allowance of two notices, counted
 * per member and once for guests. Beyond it the check refuses, while the detail still answers with
 * masked fields. The tests change shared demo state such as views, favourites, tokens and the
 * export switch, and expect it fresh at the start of each.
 */
import { describe, expect, it } from 'vitest';
import { MAIN } from '../../lib';
import { db, favouritesOf, revokeTokens } from '../../db';
import { exportsOf, historyOf, resetFreeViews, setExportSwitch } from '../detail';

/**
 * Sends real requests, POST by default, with the token built straight from the member id, so no
 * log-in is needed first. Leaving out member makes the caller a guest.
 */
async function call(path: string, opts: { method?: string; member?: number; body?: unknown } = {}) {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' };
  if (opts.member) headers.token = `demo-token-${opts.member}`;
  const res = await fetch(`${MAIN}${path}`, { method: opts.method ?? 'POST', headers, body: opts.body === undefined ? undefined : JSON.stringify(opts.body) });
  return (await res.json()) as { code: number; msg: string; data: Record<string, unknown> | null };
}
/**
 * The id goes out as text, so the handler has to turn it into a number before looking the notice
 * up.
 */
const check = (id: number, member?: number) => call('/front/member/todayExperience', { member, body: { id: String(id) } });
const detail = (id: number, member?: number) => call('/front/biddingAcquisitionInfo/getInfo1', { member, body: { id: String(id) } });

describe('free views and the detail', () => {
  it('give a guest two notices a day; a notice already seen stays free; the third is refused with 400 and served masked', async () => {
    expect((await check(1003)).code).toBe(200);
    // Opening the detail spends the second free view, so the check of 1004 that follows costs
    // nothing. Only 1003 and 1004 count, and 1005 is the third notice.
    expect((await detail(1004)).data?.content).not.toBe('');
    expect((await check(1004)).code).toBe(200);
    expect((await check(1003)).code).toBe(200);
    const refused = await check(1005);
    expect(refused.code).toBe(400);
    // The detail itself does not fail when the allowance is gone: it returns the record with the
    // protected fields blanked or starred and the title left readable.
    const masked = (await detail(1005)).data!;
    expect(masked).toMatchObject({
      id: 1005,
      content: '',
      companyUser: '***',
      companyName: '***',
      companyUserPhone: '***',
      infoNumber: '***',
      announcementUrl: '',
      collected: false,
    });
    expect(masked.title).not.toBe('');
    // Guests never get the contact phone, even within the free views.
    expect((await detail(1003)).data).toMatchObject({ companyUserPhone: '***' });
    // Guests share the one key 'guest'; clearing it makes 1005 affordable again.
    resetFreeViews('guest');
    expect((await check(1005)).code).toBe(200);
  });

  it('spend a view on the detail alone as well, so skipping the check gets no more', async () => {
    for (const id of [1003, 1004]) expect((await detail(id, 58)).data?.content).not.toBe('');
    // Reading through the detail alone has used both views, so the third notice comes without
    // content and the check agrees with a 400.
    expect((await detail(1005, 58)).data?.content).toBe('');
    expect((await check(1005, 58)).code).toBe(400);
    // The notices already seen today stay free, whichever call saw them first.
    expect((await check(1004, 58)).code).toBe(200);
    expect((await detail(1003, 58)).data?.content).not.toBe('');
  });

  it('count each member apart; the VIP flag or a membership date ahead spends nothing', async () => {
    for (const id of [1003, 1004]) expect((await check(id, 58)).code).toBe(200);
    expect((await check(1005, 58)).code).toBe(400);
    expect((await detail(1005, 58)).data?.content).toBe('');
    // The same notice that member 58 was just refused is open to a guest, whose count is separate.
    expect((await check(1005)).code).toBe(200);
    // Four different notices are twice the free allowance, so this passes only if nothing is
    // counted for the VIP member.
    for (const id of [1003, 1004, 1005, 1006]) expect((await check(id, 57)).code).toBe(200);
    // isVip 0 with a date ahead: the page skips the check, so the server serves the content.
    db.members.find((m) => m.id === 58)!.vipDate = '2099-01-01T00:00:00';
    expect((await detail(1005, 58)).data?.content).not.toBe('');
  });

  it('serve the VIP member everything, with the favourite flag', async () => {
    // Notice 1003 starts outside this member's favourites and 1004 inside, so both values of the
    // collected flag are covered.
    const d = (await detail(1003, 57)).data!;
    expect(d.content).toContain('项目概况');
    expect(d.announcementUrl).toMatch(/^https:/);
    expect(d.companyUserPhone).not.toBe('***');
    expect(d.collected).toBe(false);
    expect((await detail(1004, 57)).data?.collected).toBe(true);
  });

  it('answer a revoked token with 401 and an unknown notice with a refusal', async () => {
    expect((await detail(12345)).code).not.toBe(200);
    // Revoking works per member id, and from then on both calls answer 401 instead of falling back
    // to the guest's view.
    revokeTokens(57);
    expect((await detail(1003, 57)).code).toBe(401);
    expect((await check(1003, 57)).code).toBe(401);
  });

  it("keep a member's reading history, newest first, one entry per notice; refuse guests", async () => {
    expect((await call('/front/browsingHistory/add', { body: { acquisitionInfoId: '1003' } })).code).toBe(403);
    for (const id of ['1003', '1004', '1003'])
      expect((await call('/front/browsingHistory/add', { member: 58, body: { acquisitionInfoId: id } })).code).toBe(200);
    // Reading 1003, 1004 and 1003 again leaves two entries: the repeat moves 1003 to the front
    // instead of adding a third.
    expect(historyOf(58).map((e) => e.acquisitionInfoId)).toEqual([1003, 1004]);
  });
});

describe('favourites', () => {
  it('add and remove for a member; a guest is refused without 401', async () => {
    expect((await call('/front/biddingAcquisitionCollect/add', { body: { acquisitionInfoId: '1003' } })).code).toBe(403);
    expect((await call('/front/biddingAcquisitionCollect/deleteByInfoId/1004', { method: 'DELETE' })).code).toBe(403);
    expect((await call('/front/biddingAcquisitionCollect/add', { member: 58, body: { acquisitionInfoId: '1003' } })).code).toBe(200);
    // Adding a favourite twice succeeds both times but must store it once, and the newest
    // favourite stands first.
    expect((await call('/front/biddingAcquisitionCollect/add', { member: 58, body: { acquisitionInfoId: '1003' } })).code).toBe(200);
    expect(favouritesOf(58).filter((id) => id === 1003)).toHaveLength(1);
    expect(favouritesOf(58)[0]).toBe(1003);
    expect((await call('/front/biddingAcquisitionCollect/deleteByInfoId/1003', { method: 'DELETE', member: 58 })).code).toBe(200);
    expect(favouritesOf(58)).not.toContain(1003);
    // A notice that does not exist cannot become a favourite.
    expect((await call('/front/biddingAcquisitionCollect/add', { member: 58, body: { acquisitionInfoId: '99999' } })).code).not.toBe(200);
  });
});

describe('export', () => {
  // The switch is answered as the number 1 or 0, not as a boolean.
  it('follows its switch', async () => {
    expect((await call('/front/set/getExportSetStatus', { method: 'GET' })).data).toBe(1);
    setExportSwitch(false);
    expect((await call('/front/set/getExportSetStatus', { method: 'GET' })).data).toBe(0);
  });

  it.each([
    ['a guest', undefined, 'a@example.com', 403],
    ['a member without membership', 58, 'a@example.com', 400],
    ['a bad address', 57, 'a@example', 400],
  ])('refuses %s', async (_n, member, email, code) => {
    expect((await call('/front/exportLog/add', { member, body: { infoId: '1003', email } })).code).toBe(code);
    // A refused request must leave no record behind.
    expect(exportsOf(57)).toEqual([]);
  });

  it("records a member's export", async () => {
    expect((await call('/front/exportLog/add', { member: 57, body: { infoId: '1003', email: '张三@example.com' } })).code).toBe(200);
    // The text '1003' is stored as a number, and an address with Chinese characters before the @
    // is accepted.
    expect(exportsOf(57)).toMatchObject([{ infoId: 1003, email: '张三@example.com' }]);
  });
});

describe('password log-in', () => {
  const login = (body: Record<string, unknown>) => call('/front/member/login', { body: { loginType: 1, societyCode: null, ...body } });

  it('answers a token and the record without the password', async () => {
    const r = await login({ account: 'huaxin_corp', password: 'Corp123456' });
    expect(r.code).toBe(200);
    expect(r.data).toMatchObject({ token: 'demo-token-60', id: 60, registerType: 2 });
    expect(r.data).not.toHaveProperty('password');
    // The token helper builds the same demo-token-60 that the log-in returned, so this shows that
    // the token opens a member endpoint.
    expect((await call('/front/member/getMemberInfo1', { method: 'GET', member: 60 })).code).toBe(200);
  });

  // A wrong password, an unknown account, a trailing space that must not be trimmed away, and
  // empty fields that must match nobody.
  it.each([
    [{ account: 'vip_zhang', password: 'wrong' }],
    [{ account: 'nobody', password: 'Vip123456' }],
    [{ account: 'vip_zhang ', password: 'Vip123456' }],
    [{ account: '', password: '' }],
  ])('refuses %j', async (body) => {
    const r = await login(body);
    expect(r.code).toBe(400);
    expect(r.msg).not.toBe('');
  });
});
