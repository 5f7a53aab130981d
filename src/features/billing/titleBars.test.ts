// The purchase and invoice pages draw their title bar with NavBar, each keeping its texts, its
// right-hand button and its back.
import { afterEach, beforeAll, describe, expect, it, vi, type Mock } from 'vitest';
import type { Component } from 'vue';
import { installRequestLayer } from '@/api/requestLayer';
import * as kit from '@/kit';
import { logInAs, mountPage } from '@/test/page';
import VipPay from './VipPay.vue';
import BuySubAccount from './BuySubAccount.vue';
import ApplyInvoice from './invoice/ApplyInvoice.vue';

beforeAll(() => installRequestLayer());
afterEach(() => {
  vi.restoreAllMocks();
  document.body.innerHTML = '';
});

/**
 * A page stack of n entries with ids from 1; the entries hold just enough to vary the depth, hence
 * the cast.
 */
const pages = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ route: `p${i}`, options: {}, id: i + 1 })) as unknown as ReturnType<typeof kit.getCurrentPages>;
const invoices = () => expect(kit.navigateTo).toHaveBeenCalledWith('/pages/my/ApplyInvoice');
/**
 * Looked up in the whole document, not in the mounted wrapper, so the notes are found wherever
 * they are drawn. With no such element the text is undefined and the expectation fails.
 */
const notes = () => expect(document.querySelector('.invoice-notes')?.textContent).toContain('开票说明');

// `alone` / `over`: where back goes as the only page open and over another page ('back': one page back).
describe('purchase and invoice title bars', () => {
  it.each([
    ['VIP purchase', VipPay, 'pages/pay/pay', ' 开通会员 ', ' 发票管理 ', invoices, 'pages/my/my', 'back'],
    ['seat purchase', BuySubAccount, 'pages/my/BuySubAccount/BuySubAccount', ' 子账号购买 ', ' 发票管理 ', invoices, 'back', 'back'],
    ['invoices', ApplyInvoice, 'pages/my/ApplyInvoice', ' 申请发票 ', '开票说明', notes, 'back', 'back'],
  ])('%s', async (_, page, route, title, right, rightOpens, alone, over) => {
    logInAs(57);
    vi.spyOn(kit, 'navigateTo').mockResolvedValue(undefined as never);
    const back = vi.spyOn(kit, 'navigateBack').mockResolvedValue(undefined as never);
    const tab = vi.spyOn(kit, 'switchTab').mockResolvedValue(undefined as never);
    // Spied without a replacement, so mounting sees the real page stack; the depth is faked later,
    // before each back click.
    const open = vi.spyOn(kit, 'getCurrentPages');
    const { w } = await mountPage(page as Component, route);
    expect(w.findAll('.nav-bar')).toHaveLength(1);
    expect([w.get('.nav-bar__title').text(), w.get('.nav-bar__right').text()]).toEqual([title.trim(), right.trim()]);
    // The status-bar spacer read anew on this page.
    expect(w.find('.nav-bar .top-status-nav').exists()).toBe(true);
    await w.get('.nav-bar__right').trigger('click');
    rightOpens();
    // Clicks back at a given stack depth and names the outcome. Earlier calls are cleared first,
    // or the second click would still see those of the first. A tab switch to '/pages/my/my' gives
    // 'pages/my/my'; with neither call the result is 'ndefined', which matches no row.
    const went = async (depth: number) => {
      open.mockReturnValue(pages(depth));
      (back as Mock).mockClear();
      (tab as Mock).mockClear();
      await w.get('.nav-bar__back').trigger('click');
      return back.mock.calls.length ? 'back' : String(tab.mock.calls[0]?.[0]).slice(1);
    };
    // The two clicks run one after the other, since both share the same spies.
    expect([await went(1), await went(2)]).toEqual([alone, over]);
  });
});
