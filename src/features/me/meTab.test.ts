/*
 * Tests the me tab's logic without mounting a page. The first two groups pass sample member
 * records to the display functions and compare the results. The dispatcher tests put a token in
 * storage, replace `navigateTo` with a spy and read from its calls which page each menu key opens.
 * Several rows depend on loose comparison, since counts and account kinds may arrive as texts.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import * as kit from '@/kit';
import type { MemberInfo } from '@/api/types';
import { counters, dispatchMenu, idLine, memberZone, upgradeShown, validityLine, vipBadge, vipBanner } from './meTab';

// The dispatcher tests store a token, which must not reach the next test.
afterEach(() => {
  vi.restoreAllMocks();
  localStorage.clear();
});

/**
 * Both dates are compared with the real clock, so they lie years away from it on either side.
 */
const future = '2099-06-30T12:00:00';
const past = '2020-01-15T08:00:00';

const guest = null;
const person: MemberInfo = { id: 58, registerType: 1, isVip: 0, vipDate: null, collectNum: 4, browsingHistoryNum: 0, orderNum: 0, isAgent: 0 };
const enterprise: MemberInfo = { id: 60, registerType: 2, isVip: 1, vipDate: future, collectNum: 12, browsingHistoryNum: 7, orderNum: 3, isAgent: 0 };
/**
 * `isVip` is still 1 although the date has passed: the banner goes by `isVip` and says member,
 * while the badge goes by the date and shows nothing. The history count is left out on purpose, to
 * give an empty text instead of '-'.
 */
const expired: MemberInfo = { id: 57, registerType: 1, isVip: 1, vipDate: past, collectNum: 0, orderNum: undefined, isAgent: 1 };
const emptyDate: MemberInfo = { id: 59, registerType: 1, isVip: 1, vipDate: '' };
/**
 * An empty record is not the same as no record: without `isVip` there is no banner at all, while
 * null gets the one for non-members.
 */
const loggedOut: MemberInfo = {};

describe('header, counters and banner', () => {
  it.each([
    // name, record, LoginStatus, local history, id line, badge, validity, banner, counters
    ['a guest', guest, 0, 3, '未登录 ', 'noDate', '登陆发现更多', 'nonMember', { collect: '-', history: '3', orders: '-' }],
    ['a guest without local history', guest, 0, 0, '未登录 ', 'noDate', '登陆发现更多', 'nonMember', { collect: '-', history: '-', orders: '-' }],
    ['a person without membership', person, 1, 3, 'ID:100058 ', 'noDate', '您当前还未开通会员', 'nonMember', { collect: '4', history: '-', orders: '-' }],
    ['an enterprise VIP', enterprise, 1, 0, 'ID:100060 ', 'active', '会员有效期：2099-06-30', 'member', { collect: '12', history: '7', orders: '3' }],
    ['an expired VIP', expired, 1, 0, 'ID:100057 ', null, '会员有效期：2020-01-15', 'member', { collect: '-', history: '', orders: '-' }],
    ['a VIP without a date', emptyDate, 1, 0, 'ID:100059 ', 'noDate', '', 'member', { collect: '', history: '', orders: '-' }],
    ['a record just logged out', loggedOut, 0, 2, '未登录 ', 'noDate', '登陆发现更多', null, { collect: '-', history: '2', orders: '-' }],
  ])('%s', (_name, info, status, local, id, badge, validity, banner, counts) => {
    expect(idLine(info)).toBe(id);
    expect(vipBadge(info)).toBe(badge);
    expect(validityLine(info)).toBe(validity);
    expect(vipBanner(info)).toBe(banner);
    // The local history counts only at status 0. The person without membership has 3 local entries
    // but is logged in, so the record's 0 decides and shows as '-'.
    expect(counters(info, status, local)).toEqual(counts);
  });

  it('takes counts that arrive as texts loosely', () => {
    // The text '0' equals 0 loosely and becomes '-', while '5' is shown as it came.
    expect(counters({ id: 1, collectNum: '0' as never, browsingHistoryNum: '5' as never, orderNum: '0' as never }, 1, 0)).toEqual({
      collect: '-',
      history: '5',
      orders: '-',
    });
  });
});

describe('menu zones', () => {
  // The last row gives the account kind as the text '2', which must still count as an enterprise.
  it.each([
    ['a guest', guest, true, ['子账号设置', '分类修改', '通知设置', '导出记录']],
    ['a person', person, true, ['子账号设置', '分类修改', '通知设置', '导出记录']],
    ['an enterprise', enterprise, true, ['子账号设置', '分类修改', '购买子账号', '通知设置', '导出记录']],
    ['an enterprise, exports off', { ...enterprise, registerType: '2' as never }, false, ['子账号设置', '分类修改', '购买子账号', '通知设置']],
  ])('the member zone of %s', (_name, info, exportOn, titles) => {
    expect(memberZone(info, exportOn).map((e) => e.title)).toEqual(titles);
  });

  // Kinds 2 and 1 decide the flag whatever it was before; undefined and 3 leave it unchanged.
  it.each([
    [2, true, false],
    ['2', true, false],
    [1, false, true],
    [undefined, false, false],
    [3, true, true],
  ])('after a refresh with registerType %j the upgrade entry (was %s) shows: %s', (registerType, before, shown) => {
    expect(upgradeShown({ id: 1, registerType: registerType as never }, before)).toBe(shown);
  });
});

describe('menu dispatcher', () => {
  // The spy on `navigateTo` resolves without opening anything, so its calls are the whole result.
  function setup(opts: { token: boolean }) {
    if (opts.token) kit.setStorageSync('token', 'demo-token-58');
    return {
      nav: vi.spyOn(kit, 'navigateTo').mockResolvedValue(undefined as never),
      toast: vi.spyOn(kit, 'showToast'),
    };
  }

  const login = '/pages/login/login';

  // The middle column separates the two log-in tests. 'Notice' goes by the status and leads to the
  // log-in page at 0 even with a token, while 'score' goes by the token and still opens. Keys
  // without a test open the same page in all three columns.
  it.each([
    // key, page for a member (token stored, LoginStatus 1), page with a token but LoginStatus 0, page without a token
    ['certification', '/subpage/certification/businesstype', '/subpage/certification/businesstype', login],
    ['score', '/subpage/tools/score/score', '/subpage/tools/score/score', login],
    ['MyInfo', '/pages/my/MyInfo', '/pages/my/MyInfo', login],
    ['AccountSafe', '/pages/my/AccountSafe', '/pages/my/AccountSafe', '/pages/my/AccountSafe'],
    ['InvoiceManager', '/pages/my/ApplyInvoice', '/pages/my/ApplyInvoice', login],
    ['PrivacyPolicy', '/pages/my/PrivacyPolicy', '/pages/my/PrivacyPolicy', '/pages/my/PrivacyPolicy'],
    ['About', '/pages/my/Abouting', '/pages/my/Abouting', '/pages/my/Abouting'],
    ['VipSetting', '/pages/member/memberSetting?value=2', login, login],
    ['Setting', '/pages/my/Setting/Setting', '/pages/my/Setting/Setting', '/pages/my/Setting/Setting'],
    ['Suggest', '/pages/my/Suggest/Suggest', '/pages/my/Suggest/Suggest', login],
    ['BuySubAccount', '/pages/my/BuySubAccount/BuySubAccount', '/pages/my/BuySubAccount/BuySubAccount', '/pages/my/BuySubAccount/BuySubAccount'],
    ['Classify', '/subpage/ClassifyUpdate/ClassifyUpdate', '/subpage/ClassifyUpdate/ClassifyUpdate', login],
    ['Notice', '/pages/my/Notice', login, login],
    ['Export', '/pages/my/exportRecords', login, login],
    ['Shop', '/subpage/ShopIndex/ShopIndex', '/subpage/ShopIndex/ShopIndex', login],
    ['Hudong', '/pages/my/Hudong', '/pages/my/Hudong', '/pages/my/Hudong'],
    ['Study', '/pages/my/Study', '/pages/my/Study', '/pages/my/Study'],
  ])('%s', (key, member, statusZero, noToken) => {
    const a = setup({ token: true });
    dispatchMenu(key, person, 1);
    dispatchMenu(key, person, 0);
    // Removes the token, so the third call is made by a guest; the first two both ran with it.
    localStorage.clear();
    dispatchMenu(key, null, 0);
    expect(a.nav.mock.calls.map((c) => c[0])).toEqual([member, statusZero, noToken]);
  });

  it('opens the paid upgrade only while the record’s date lies ahead', () => {
    const a = setup({ token: true });
    // Only the enterprise record has a date ahead, in 2099. A past date, a null or empty one and a
    // missing record all lead to the ordinary upgrade page.
    for (const info of [enterprise, expired, person, emptyDate, null]) dispatchMenu('update', info, 1);
    expect(a.nav.mock.calls.map((c) => c[0])).toEqual([
      '/subpage/member/vipupdate',
      '/subpage/member/update',
      '/subpage/member/update',
      '/subpage/member/update',
      '/subpage/member/update',
    ]);
  });

  it('answers Quest and Train with "待开发" and ignores any other key', () => {
    const a = setup({ token: true });
    // 'toString' and '__proto__' exist on every plain object by inheritance, so a bare lookup in
    // the action table would find something for them; the dispatcher accepts own keys only.
    for (const key of ['Quest', 'Train', 'nope', 'toString', '__proto__', '']) dispatchMenu(key, person, 1);
    expect(a.nav).not.toHaveBeenCalled();
    // Exactly two toasts for six keys: the four unknown ones stay silent.
    expect(a.toast.mock.calls.map((c) => [c[0].title, c[0].icon, c[0].duration])).toEqual([
      ['待开发', 'none', 1000],
      ['待开发', 'none', 1000],
    ]);
  });
});
