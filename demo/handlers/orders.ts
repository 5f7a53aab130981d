// Demo backend: VIP plans, staff-seat packages and the members' purchase orders. Prices are the
// server's own, kept in integer cents; an order's effect on the member applies once, when its
// payment is confirmed (see pay.ts).
import type { RequestHandler } from 'msw';
import { table, memberById } from '../db';
import { dateFromNow, type DemoMember } from '../fixtures/members';
import { fail, MAIN, main, memberMain, ok, pageOf, params } from '../lib';

export interface DemoPlan {
  id: number;
  /** 1 personal, 2 enterprise (VIP plans). */
  type?: 1 | 2;
  title: string;
  cents: number;
  oldCents: number;
  buyYear?: number;
  buyNum?: number;
}

/** 1 VIP membership, 2 staff seats, 3 enterprise upgrade. */
export type OrderKind = 1 | 2 | 3;

export interface DemoOrder {
  id: number;
  memberId: number;
  kind: OrderKind;
  goodsId: number;
  title: string;
  orderNumber: string;
  cents: number;
  createTime: string;
  updateTime: string;
  /** 0 unpaid, 1 paid, 2 paid and settled, 3 closed. */
  orderStatus: 0 | 1 | 2 | 3;
  payType: 1 | 2 | 3;
  /** The provider has told the server that the trade was paid. */
  providerPaid: boolean;
  /** Covered by an invoice application. */
  invoiced: boolean;
  /** Company data of an upgrade order. */
  company?: { companyName: string; societyCode: string; businessLicenseUrl: string; aptitude: string };
}

export const VIP_PLANS: DemoPlan[] = [
  { id: 1, type: 1, title: '个人VIP1年', cents: 29800, oldCents: 39800, buyYear: 1 },
  { id: 11, type: 2, title: '企业VIP1年', cents: 99800, oldCents: 129800, buyYear: 1 },
  { id: 2, type: 1, title: '个人VIP2年', cents: 56800, oldCents: 79600, buyYear: 2 },
  { id: 12, type: 2, title: '企业VIP2年', cents: 188800, oldCents: 259600, buyYear: 2 },
  { id: 3, type: 1, title: '个人VIP3年', cents: 79990, oldCents: 119400, buyYear: 3 },
];

export const SEAT_PACKAGES: DemoPlan[] = [
  { id: 21, title: '3个子账号', cents: 29900, oldCents: 39900, buyNum: 3 },
  { id: 22, title: '5个子账号', cents: 45990, oldCents: 66500, buyNum: 5 },
  { id: 23, title: '10个子账号', cents: 89900, oldCents: 133000, buyNum: 10 },
];

/** Price of the paid upgrade to an enterprise account. */
export const UPGRADE_CENTS = 70000;

export const yuan = (cents: number): number => cents / 100;

const STATUS_NAMES = ['待支付', '已支付', '已完成', '已关闭'];

function seedOrders(): { rows: DemoOrder[]; nextId: number; seq: number } {
  const o = (
    id: number,
    memberId: number,
    kind: OrderKind,
    title: string,
    cents: number,
    days: number,
    orderStatus: DemoOrder['orderStatus'],
    payType: DemoOrder['payType'],
    goodsId: number,
  ): DemoOrder => ({
    id,
    memberId,
    kind,
    goodsId,
    title,
    orderNumber: `DM${String(id).padStart(8, '0')}`,
    cents,
    createTime: dateFromNow(days),
    updateTime: dateFromNow(days + 0.001),
    orderStatus,
    payType,
    providerPaid: orderStatus === 1 || orderStatus === 2,
    invoiced: false,
  });
  return {
    rows: [
      // Covered by the seeded invoice application 15 (invoice.ts).
      { ...o(12, 57, 1, '个人VIP1年', 29800, -200, 2, 1, 1), invoiced: true },
      o(15, 57, 2, '3个子账号', 9990, -30, 1, 3, 21),
      o(16, 57, 1, '个人VIP1年', 29800, -3, 0, 3, 1),
      o(17, 57, 1, '个人VIP2年', 56800, -20, 3, 2, 2),
      o(30, 60, 1, '企业VIP1年', 99800, -100, 1, 2, 11),
      o(31, 60, 2, '5个子账号', 45990, -60, 2, 1, 22),
      o(32, 60, 2, '3个子账号', 29900, -10, 0, 2, 21),
    ],
    nextId: 100,
    seq: 1,
  };
}

export const orders = () => table('orders', seedOrders);

/** The order as the backend sends it. */
export function orderRecord(x: DemoOrder): Record<string, unknown> {
  return {
    id: x.id,
    title: x.title,
    orderNumber: x.orderNumber,
    price: yuan(x.cents),
    createTime: x.createTime,
    updateTime: x.updateTime,
    orderStatus: x.orderStatus,
    orderStatusName: STATUS_NAMES[x.orderStatus],
    payType: x.payType,
  };
}

export const ordersOf = (memberId: number): DemoOrder[] => orders().rows.filter((x) => x.memberId === memberId);

export function orderByNumber(memberId: number, orderNumber: string): DemoOrder | undefined {
  return ordersOf(memberId).find((x) => x.orderNumber === orderNumber);
}

/** The address the demo provider notifies when a trade is paid. */
export const NOTIFY_URL = `${MAIN}/demo/cashier/notify`;

/**
 * The order data handed to the provider: Alipay's signed order text (its `biz_content` names the
 * trade number), or WeChat Pay's parameters with the trade number as `orderNumber`.
 */
export function payOrderData(x: DemoOrder): unknown {
  const amount = yuan(x.cents).toFixed(2);
  if (x.payType === 2) {
    return {
      appid: 'wxdemo0000000000',
      partnerid: '1900000000',
      prepayid: `wx${x.orderNumber}`,
      package: 'Sign=WXPay',
      noncestr: 'demo' + x.id,
      timestamp: String(Math.floor(Date.now() / 1000)),
      sign: 'DEMO',
      orderNumber: x.orderNumber,
      notifyUrl: NOTIFY_URL,
    };
  }
  const biz = JSON.stringify({ out_trade_no: x.orderNumber, total_amount: amount, subject: x.title, product_code: 'QUICK_MSECURITY_PAY' });
  return [
    ['app_id', '2021000000000000'],
    ['method', 'alipay.trade.app.pay'],
    ['charset', 'utf-8'],
    ['notify_url', NOTIFY_URL],
    ['biz_content', biz],
    ['sign', 'DEMO'],
  ]
    .map(([k, v]) => `${k}=${encodeURIComponent(v)}`)
    .join('&');
}

function newOrderNumber(kind: OrderKind): string {
  const t = orders();
  const d = dateFromNow(0).replace(/\D/g, '');
  return `${['', 'VIP', 'SUB', 'UPG'][kind]}${d}${String(t.seq++).padStart(4, '0')}`;
}

/** Creates an unpaid order of the member at the server's own price. */
export function createOrder(
  member: DemoMember,
  kind: OrderKind,
  plan: { id: number; title: string; cents: number },
  payType: 1 | 2,
  company?: DemoOrder['company'],
): DemoOrder {
  const t = orders();
  const now = dateFromNow(0);
  const x: DemoOrder = {
    id: t.nextId++,
    memberId: member.id,
    kind,
    goodsId: plan.id,
    title: plan.title,
    orderNumber: newOrderNumber(kind),
    cents: plan.cents,
    createTime: now,
    updateTime: now,
    orderStatus: 0,
    payType,
    providerPaid: false,
    invoiced: false,
    company,
  };
  t.rows.push(x);
  return x;
}

/** `payType` of an order body: only 1 (Alipay) and 2 (WeChat Pay in the app) are paid here. */
export function payTypeOf(v: unknown): 1 | 2 | null {
  return v == 1 ? 1 : v == 2 ? 2 : null;
}

/** Moves a local date-time text by whole years (29 February lands on 28 February). */
function addYears(from: Date, years: number): string {
  const d = new Date(from.getTime());
  const month = d.getMonth();
  d.setFullYear(d.getFullYear() + years);
  if (d.getMonth() !== month) d.setDate(0);
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}T${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
}

/** What a confirmed order gives the member: years of VIP, seats, or the enterprise account. */
export function applyOrder(x: DemoOrder): void {
  const m = memberById(x.memberId);
  if (!m) return;
  if (x.kind === 1) {
    const plan = VIP_PLANS.find((p) => p.id === x.goodsId);
    const current = m.vipDate ? new Date(m.vipDate) : null;
    const from = current && current.getTime() > Date.now() ? current : new Date();
    m.vipDate = addYears(from, plan?.buyYear ?? 1);
    m.isVip = 1;
  } else if (x.kind === 2) {
    const pkg = SEAT_PACKAGES.find((p) => p.id === x.goodsId);
    m.subAccountNum = (m.subAccountNum ?? 0) + (pkg?.buyNum ?? 0);
  } else {
    m.registerType = 2;
    m.isVip = 1;
    if (x.company) Object.assign(m, x.company);
  }
}

const planRecord = (p: DemoPlan) => {
  const { cents, oldCents, ...rest } = p;
  return { ...rest, price: yuan(cents), oldPrice: yuan(oldCents) };
};

/** Orders of a list filter: 12 paid, 30 unpaid or closed, 2 paid and not yet invoiced. */
function matches(x: DemoOrder, filter: unknown): boolean {
  if (filter == 12) return x.orderStatus === 1 || x.orderStatus === 2;
  if (filter == 30) return x.orderStatus === 0 || x.orderStatus === 3;
  if (filter == 2) return (x.orderStatus === 1 || x.orderStatus === 2) && !x.invoiced;
  return true;
}

export const handlers: RequestHandler[] = [
  main('get', '/manage/supplierVipPrice/getList', () => ok(VIP_PLANS.map(planRecord))),
  main('get', '/manage/subAccountPrice/getList', () => ok(SEAT_PACKAGES.map(planRecord))),

  memberMain('post', '/front/orderVip/add', async (m, { request }) => {
    const body = await params(request);
    const payType = payTypeOf(body.payType);
    if (!payType) return fail(500, '支付方式不正确');
    const plan = VIP_PLANS.find((p) => String(p.id) === String(body.buyGoodsId));
    if (!plan) return fail(500, '套餐不存在');
    if ((plan.type === 1) !== (m.registerType === 1)) return fail(500, '该套餐不适用于当前账号类型');
    return ok(payOrderData(createOrder(m, 1, plan, payType)));
  }),

  memberMain('post', '/front/invoiceOrder/getPage', async (m, { request }) => {
    const body = await params(request);
    const rows = ordersOf(m.id)
      .filter((x) => matches(x, body.orderStatus))
      .sort((a, b) => b.createTime.localeCompare(a.createTime) || b.id - a.id)
      .map(orderRecord);
    return ok(pageOf(rows, body));
  }),

  memberMain('delete', '/front/order/delOrder/:orderNumber', (m, { params: p }) => {
    const number = String(p.orderNumber);
    const x = orderByNumber(m.id, number);
    // Not a purchase order of this member: the shop's orders share this path.
    if (!x) return orders().rows.some((r) => r.orderNumber === number) ? fail(500, '订单不存在') : undefined;
    if (x.orderStatus !== 0 && x.orderStatus !== 3) return fail(500, '已支付的订单不能删除');
    const t = orders();
    t.rows = t.rows.filter((r) => r !== x);
    return ok(null, '删除成功');
  }),

  memberMain('post', '/front/order/continuePay', async (m, { request }) => {
    // A clone: an order of another family passes on with its body unread.
    const body = await params(request.clone());
    const payType = payTypeOf(body.payType);
    if (!payType) return fail(500, '支付方式不正确');
    const number = String(body.orderNumber ?? '');
    const x = orderByNumber(m.id, number);
    if (!x) return orders().rows.some((r) => r.orderNumber === number) ? fail(500, '订单不存在') : undefined;
    if (x.orderStatus !== 0) return fail(500, '该订单不能继续支付');
    x.payType = payType;
    return ok(payOrderData(x));
  }),
];
