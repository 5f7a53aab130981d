/*
 * Runs the order and payment handlers through real calls: a member creates an order, the
 * provider's notice marks its trade as paid, and a confirmation then grants what was bought. The
 * notice and the confirmation are separate requests, so the tests can send them in the wrong order
 * or from the wrong member. Responses are judged by the `code` in their body, and the order table
 * is read directly where the answer does not show what was stored. Later cases cover refused
 * orders, the order tabs with deletion, and transfer proofs.
 */
import { describe, expect, it } from 'vitest';
import { demoCall, DEMO } from '../../test/call';
import { memberById } from '../../db';
import { NOTIFY_URL, orders } from '../orders';
import { tradePaid } from '../pay';

type Page = { records: Array<Record<string, unknown>>; total: number };
/**
 * Plays the provider's part: the notice carries no member token, just the trade number and its
 * status.
 */
const notify = (trade: string) =>
  fetch(NOTIFY_URL, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ out_trade_no: trade, trade_status: 'TRADE_SUCCESS' }),
  });
const confirm = (trade: string, member: number) => demoCall(`/front/order/paySuccess/${trade}`, { member });
/**
 * Reads the last row of the order table, so call it right after the order under test was made. On
 * an empty table it gives undefined, and the assertion using it fails.
 */
const newest = () => orders().rows.at(-1)!;

describe('orders and their confirmation', () => {
  it("prices an order itself and confirms it only after the provider's notice, for its owner, once", async () => {
    const made = await demoCall<Record<string, unknown>>('/front/orderVip/add', {
      method: 'POST',
      member: DEMO.free,
      body: { price: 0.01, payType: 2, buyGoodsId: 2 },
    });
    expect(made.code).toBe(200);
    const trade = String(made.data.orderNumber);
    // The body offered 0.01, yet the row holds 56800 cents, that is 568.00: the amount comes from
    // the plan, not from the client.
    expect(newest()).toMatchObject({ cents: 56800, orderStatus: 0, memberId: DEMO.free });
    // Must run before the notice, since the same call by the same member succeeds once the notice
    // is in.
    expect((await confirm(trade, DEMO.free)).code).toBe(500);
    await notify(trade);
    expect((await confirm(trade, DEMO.vip)).code).toBe(500);
    expect((await confirm(trade, DEMO.free)).code).toBe(200);
    const m = memberById(DEMO.free)!;
    const date = m.vipDate;
    // Compares years alone, so the test does not depend on the day or hour it runs: a purchase in
    // 2030 must end in 2032.
    expect(new Date(date!).getFullYear()).toBe(new Date().getFullYear() + 2);
    // A second confirmation answers 200 and gives nothing more.
    expect((await confirm(trade, DEMO.free)).code).toBe(200);
    expect(m.vipDate).toBe(date);
  });

  it("keeps the provider's notice of any trade, for the confirmations of other order families", async () => {
    // Checked first, so that the later true can come from nothing but the notice. No order with
    // this number is made here.
    expect(tradePaid('SHOP-1')).toBe(false);
    await notify('SHOP-1');
    expect(tradePaid('SHOP-1')).toBe(true);
  });

  it('hands Alipay a signed order text that names the trade', async () => {
    const made = await demoCall<string>('/front/orderVip/add', { method: 'POST', member: DEMO.corp, body: { payType: 1, buyGoodsId: 11 } });
    expect(made.data).toMatch(/biz_content=/);
    // The order text is URL-encoded, so it is decoded before looking for the quoted JSON pair.
    expect(decodeURIComponent(made.data)).toContain(`"out_trade_no":"${newest().orderNumber}"`);
  });

  // Plan 11 with pay type 1 is accepted for the corp member in the test above, so the second row
  // is refused for the account asking. An undefined member means a call without a token.
  it.each([
    ['a guest', undefined, { payType: 1, buyGoodsId: 1 }, 403],
    ['another kind of account', DEMO.free, { payType: 1, buyGoodsId: 11 }, 500],
    ['an unknown plan', DEMO.free, { payType: 1, buyGoodsId: 999 }, 500],
    ['the mini-program pay type', DEMO.free, { payType: 3, buyGoodsId: 1 }, 500],
  ])('refuses an order of %s', async (_, member, body, code) => {
    expect((await demoCall('/front/orderVip/add', { method: 'POST', member, body })).code).toBe(code);
  });

  it("lists the member's own orders by tab and deletes only their unpaid ones", async () => {
    const page = async (orderStatus: number) =>
      (await demoCall<Page>('/front/invoiceOrder/getPage', { method: 'POST', member: DEMO.vip, body: { pageNum: 1, pageSize: 10, orderStatus } })).data;
    // Sorted because the row order does not matter here; tab 12 is expected to mix statuses 1 and
    // 2.
    expect((await page(12)).records.map((r) => r.orderStatus).sort()).toEqual([1, 2]);
    expect((await page(30)).records.map((r) => r.orderNumber)).toEqual(['DM00000016', 'DM00000017']);
    expect((await demoCall('/front/order/delOrder/DM00000012', { method: 'DELETE', member: DEMO.vip })).code).toBe(500);
    expect((await demoCall('/front/order/delOrder/DM00000032', { method: 'DELETE', member: DEMO.vip })).code).toBe(500);
    // Of the three numbers tried, this alone was listed under tab 30. That tab held two rows, so
    // one must remain.
    expect((await demoCall('/front/order/delOrder/DM00000017', { method: 'DELETE', member: DEMO.vip })).code).toBe(200);
    expect((await page(30)).total).toBe(1);
  });

  it('takes a transfer proof with a known remark and a picture', async () => {
    const proof = (body: Record<string, unknown>) => demoCall('/front/ofPublic/add', { method: 'POST', member: DEMO.free, body });
    const base = {
      orderType: '1',
      payImg: 'https://files.bidlume.test/p.png',
      remark: '1',
      price: '298',
      companyName: '',
      societyCode: '',
      businessLicenseUrl: '',
      aptitude: '',
    };
    expect((await proof(base)).code).toBe(200);
    expect((await proof({ ...base, payImg: '' })).code).toBe(500);
    expect((await proof({ ...base, remark: '99' })).code).toBe(500);
    // Remark -1 passes for order type 3 when a company name comes with it; the next call differs
    // by that name alone.
    expect((await proof({ ...base, orderType: '3', remark: '-1' })).code).toBe(500);
    expect((await proof({ ...base, orderType: '3', remark: '-1', companyName: '华信' })).code).toBe(200);
  });
});
