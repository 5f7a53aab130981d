// The me tab's logic: what the header, counters, banner and menu zones show for a member record,
// and the menu dispatcher that opens the pages behind the menu keys.
import { navigateTo, switchTab } from '@/kit';
import { navigateIfLoggedIn, showMessage } from '@/common/helpers';
import { pageUrl, tabUrl, FAVOURITES, LOGIN, MY_ORDERS, SHOP_HOME, VIP_PAY, type RoutePath } from '@/routes';
import { formatMemberId, vipDateInFuture } from '@/store';
import type { MemberInfo } from '@/api/types';
import { mainOrigin } from '@/settings';

// ---- pictures: fixed files of the main backend ----

const FILES = `${mainOrigin}/other/file/mp/static/My`;

/** The me tab's pictures (their file names are the service's). */
export const mePictures = {
  background: `${FILES}/bg.png`,
  vipActive: `${FILES}/Vip/isVip.png`,
  vipNoDate: `${FILES}/Vip/Vector.png`,
  bannerNonMember: `${FILES}/Vip/openVip.png`,
  bannerMember: `${FILES}/Vip/renewVip.png`,
  placeholderAvatar: `${FILES}/avatar.png`,
  icon: (name: string) => `${FILES}/icon/${name}.png`,
};

// ---- menus ----

export interface MenuEntry {
  title: string;
  key: string;
  icon: string;
}

/** "常用功能"; the first entry's flag follows the record's account kind. */
export const COMMON_FUNCTIONS: readonly MenuEntry[] = [
  { title: '升级企业账号', key: 'update', icon: 'tools' },
  { title: '模拟打分', key: 'score', icon: 'tools' },
  { title: '发票管理', key: 'InvoiceManager', icon: 'tools' },
  { title: '意见反馈', key: 'Suggest', icon: 'suggest' },
  { title: '系统设置', key: 'Setting', icon: 'setting' },
  { title: '隐私策略', key: 'PrivacyPolicy', icon: 'privacy' },
  { title: '关于', key: 'About', icon: 'about' },
];

/** "代理专区": two fixed entries outside the dispatcher. */
export const AGENT_ENTRIES: ReadonlyArray<{ title: string; route: RoutePath; icon: string }> = [
  { title: '我的邀请码', route: 'subpage/agent/promoteQRCode', icon: 'classify' },
  { title: '我的团队', route: 'subpage/agent/myTeam', icon: 'classify' },
];

const isEnterprise = (info: MemberInfo | null | undefined) => !!info && info.registerType == 2;

/** "会员专区": "购买子账号" for enterprise records only, "导出记录" while exports are enabled. */
export function memberZone(info: MemberInfo | null | undefined, exportOn: boolean): MenuEntry[] {
  const list: MenuEntry[] = [
    { title: '子账号设置', key: 'VipSetting', icon: 'subAccount' },
    { title: '分类修改', key: 'Classify', icon: 'classify' },
  ];
  if (isEnterprise(info)) list.push({ title: '购买子账号', key: 'BuySubAccount', icon: 'buySubAccount' });
  list.push({ title: '通知设置', key: 'Notice', icon: 'notice' });
  if (exportOn) list.push({ title: '导出记录', key: 'Export', icon: 'export' });
  return list;
}

/** Whether the agent zone shows. */
export const agentZoneShown = (info: MemberInfo | null | undefined): boolean => !!info && info.isAgent == 1;

/**
 * The flag of "升级企业账号" after a successful refresh: hidden for an enterprise record, shown for
 * a personal one; any other kind keeps the flag as it was.
 */
export function upgradeShown(info: MemberInfo, before: boolean): boolean {
  if (info.registerType == 2) return false;
  if (info.registerType == 1) return true;
  return before;
}

// ---- header ----

/** The membership badge, by `vipDate` alone. */
export function vipBadge(info: MemberInfo | null | undefined): 'active' | 'noDate' | null {
  const date = info?.vipDate;
  if (date === undefined || date === null || date === '') return 'noDate';
  return vipDateInFuture(info) ? 'active' : null;
}

/** The id line: "ID:1000…" for a record with an id, else "未登录"; one blank follows. */
export function idLine(info: MemberInfo | null | undefined): string {
  return (info?.id ? 'ID:' + formatMemberId(info.id) : '未登录') + ' ';
}

/** The line under the id, by `isVip` alone. */
export function validityLine(info: MemberInfo | null | undefined): string {
  if (info && info.isVip == 1) {
    const date = typeof info.vipDate === 'string' ? info.vipDate : '';
    return date === '' ? '' : '会员有效期：' + date.split('T')[0];
  }
  return info?.id ? '您当前还未开通会员' : '登陆发现更多';
}

/** The VIP banner: for non-members (no record, or `isVip` 0), for members (`isVip` 1), or none. */
export function vipBanner(info: MemberInfo | null | undefined): 'nonMember' | 'member' | null {
  if (!info) return 'nonMember';
  if (info.isVip === undefined || info.isVip === null || info.isVip === '') return null;
  if (info.isVip == 0) return 'nonMember';
  if (info.isVip == 1) return 'member';
  return null;
}

// ---- counters ----

/** A count as shown: "-" when it is loosely 0, an absent count as an empty text. */
function countText(v: unknown): string {
  // Loosely: 0, "0" and "" are all no count.
  if (v == 0) return '-';
  return v === undefined || v === null ? '' : String(v);
}

export function counters(info: MemberInfo | null | undefined, loginStatus: number, localHistory: number): { collect: string; history: string; orders: string } {
  const member = loginStatus === 1 && !!info;
  const orders = info?.orderNum;
  return {
    collect: member ? countText(info!.collectNum) : '-',
    history: loginStatus === 1 ? (info ? countText(info.browsingHistoryNum) : '-') : localHistory === 0 ? '-' : String(localHistory),
    orders: member && !!orders && orders != 0 ? String(orders) : '-',
  };
}

// ---- dispatcher ----

type Guard = 'token' | 'status' | 'none';
type Action = { guard: Guard; url: (info: MemberInfo | null | undefined) => string } | { todo: true };

const page =
  (path: RoutePath, query: Record<string, string | number> = {}) =>
  () =>
    pageUrl(path, query);

/** Every key the dispatcher handles, with the page it opens and the log-in test it makes. */
export const MENU_ACTIONS: Readonly<Record<string, Action>> = {
  certification: { guard: 'token', url: page('subpage/certification/businesstype') },
  update: { guard: 'token', url: (info) => pageUrl(vipDateInFuture(info) ? 'subpage/member/vipupdate' : 'subpage/member/update') },
  score: { guard: 'token', url: page('subpage/tools/score/score') },
  MyInfo: { guard: 'token', url: page('pages/my/MyInfo') },
  AccountSafe: { guard: 'none', url: page('pages/my/AccountSafe') },
  InvoiceManager: { guard: 'token', url: page('pages/my/ApplyInvoice') },
  PrivacyPolicy: { guard: 'none', url: page('pages/my/PrivacyPolicy') },
  About: { guard: 'none', url: page('pages/my/Abouting') },
  VipSetting: { guard: 'status', url: page('pages/member/memberSetting', { value: 2 }) },
  Setting: { guard: 'none', url: page('pages/my/Setting/Setting') },
  Suggest: { guard: 'token', url: page('pages/my/Suggest/Suggest') },
  BuySubAccount: { guard: 'none', url: page('pages/my/BuySubAccount/BuySubAccount') },
  Quest: { todo: true },
  Train: { todo: true },
  Classify: { guard: 'token', url: page('subpage/ClassifyUpdate/ClassifyUpdate') },
  Notice: { guard: 'status', url: page('pages/my/Notice') },
  Export: { guard: 'status', url: page('pages/my/exportRecords') },
  Shop: { guard: 'token', url: page(SHOP_HOME) },
  Hudong: { guard: 'none', url: page('pages/my/Hudong') },
  Study: { guard: 'none', url: page('pages/my/Study') },
};

/** Performs a menu key's action; a key it does not know does nothing. */
export function dispatchMenu(key: string, info: MemberInfo | null | undefined, loginStatus: number): void {
  if (!Object.prototype.hasOwnProperty.call(MENU_ACTIONS, key)) return;
  const action = MENU_ACTIONS[key];
  if ('todo' in action) {
    showMessage('待开发', 'none', 1000);
    return;
  }
  const url = action.url(info);
  if (action.guard === 'token') navigateIfLoggedIn(url);
  else if (action.guard === 'status') void navigateTo(loginStatus !== 0 ? url : pageUrl(LOGIN));
  else void navigateTo(url);
}

// ---- controls outside the dispatcher ----

export const openLogin = (): void => void navigateTo(pageUrl(LOGIN));
export const openPay = (): void => void navigateTo(pageUrl(VIP_PAY));
export const openFavourites = (): void => void switchTab(tabUrl(FAVOURITES));
export const openHistory = (): void => void navigateTo(pageUrl('pages/my/ReadHistory'));
export const openOrders = (): void => void navigateTo(pageUrl(MY_ORDERS));
