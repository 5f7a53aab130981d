// Demo backend: invoice applications over the member's paid orders. The server totals the chosen
// orders itself; an order is invoiced once. The demo issues an application at once.
import type { RequestHandler } from 'msw';
import { table } from '../db';
import { dateFromNow } from '../fixtures/members';
import { fail, memberMain, ok, pageOf, params } from '../lib';
import { orderRecord, orders, ordersOf, yuan, type DemoOrder } from './orders';

export interface DemoApplication {
  id: number;
  memberId: number;
  invoiceHeaderType: 1 | 2;
  invoiceHeader: string;
  companyTaxNumber: string;
  personName: string;
  /**
   * Whole cents, so that totals add up exactly; record() turns them into the price text.
   */
  cents: number;
  createTime: string;
  getPhone: string;
  getEmail: string;
  content: string;
  examineStatus: 1 | 2;
  type: number;
  invoicingType: number;
  orderIds: number[];
}

/**
 * nextId starts above the seeded id 15, so new applications cannot collide with it.
 */
function seed(): { rows: DemoApplication[]; nextId: number } {
  return {
    rows: [
      {
        id: 15,
        memberId: 57,
        invoiceHeaderType: 2,
        invoiceHeader: '',
        companyTaxNumber: '',
        personName: '张经理',
        cents: 29800,
        createTime: '2024-08-22T10:00:00',
        getPhone: '13800000057',
        getEmail: 'zhang@example.com',
        content: '信息咨询服务费',
        examineStatus: 2,
        type: 1,
        invoicingType: 1,
        orderIds: [12],
      },
    ],
    nextId: 40,
  };
}

export const applications = () => table('invoiceApplications', seed);

function record(a: DemoApplication, withOrders: boolean): Record<string, unknown> {
  // The member id, raw cents and order ids stay out of the answer; orders appear only as children,
  // in the order of the orders table rather than of orderIds.
  const { cents, memberId: _m, orderIds, ...rest } = a;
  const out: Record<string, unknown> = { ...rest, price: yuan(cents) };
  if (withOrders)
    out.children = orders()
      .rows.filter((o) => orderIds.includes(o.id))
      .map(orderRecord);
  return out;
}

const blank = (v: unknown) => typeof v !== 'string' || v.trim() === '';
const text = (v: unknown) => (typeof v === 'string' ? v : '');
const paid = (o: DemoOrder) => o.orderStatus === 1 || o.orderStatus === 2;

export const handlers: RequestHandler[] = [
  memberMain('post', '/front/invoiceOrder/getApplyPage1', async (m, { request }) => {
    const body = await params(request);
    // The filter makes a new array, so sorting leaves the stored rows as they are. The loose ==
    // lets a status sent as "2" match the number 2. Comparing createTime as text gives newest
    // first as long as the texts share one year-first format.
    const rows = applications()
      .rows.filter((a) => a.memberId === m.id && (body.examineStatus === undefined || a.examineStatus == body.examineStatus))
      .sort((a, b) => b.createTime.localeCompare(a.createTime))
      .map((a) => record(a, false));
    return ok(pageOf(rows, body));
  }),

  memberMain('get', '/front/invoiceOrder/getApplyInfo/:id', (m, { params: p }) => {
    // Another member's application gets the same answer as one that does not exist.
    const a = applications().rows.find((x) => String(x.id) === String(p.id) && x.memberId === m.id);
    return a ? ok(record(a, true)) : fail(500, '申请不存在');
  }),

  memberMain('post', '/front/invoiceOrder/apply', async (m, { request }) => {
    const body = await params(request);
    const type = Number(body.invoiceHeaderType);
    if (type !== 1 && type !== 2) return fail(500, '发票抬头类型不正确');
    if (type === 1 && (blank(body.invoiceHeader) || blank(body.companyTaxNumber))) return fail(500, '请填写发票抬头和公司税号');
    if (type === 2 && blank(body.personName)) return fail(500, '请填写个人姓名');
    if (blank(body.getPhone) || blank(body.getEmail)) return fail(500, '请填写收票人信息');
    // Ids are compared as text and repeats dropped: [12, "12"] becomes ["12"], so an order is not
    // totalled twice. Anything but an array counts as no choice.
    const ids = Array.isArray(body.orderIds) ? [...new Set(body.orderIds.map((v) => String(v)))] : [];
    if (!ids.length) return fail(500, '请选择要开票的订单');
    const mine = ordersOf(m.id);
    // Looking only among the member's own orders leaves undefined for a foreign or unknown id. The
    // next check refuses those, which the o! assertions further down rely on.
    const chosen = ids.map((id) => mine.find((o) => String(o.id) === id));
    if (chosen.some((o) => !o || !paid(o))) return fail(500, '所选订单不可开票');
    if (chosen.some((o) => o!.invoiced)) return fail(500, '所选订单已开票');
    const t = applications();
    // Built only after all the checks, so a refused application uses up no id and marks no order.
    const a: DemoApplication = {
      id: t.nextId++,
      memberId: m.id,
      invoiceHeaderType: type,
      invoiceHeader: type === 1 ? text(body.invoiceHeader) : '',
      companyTaxNumber: type === 1 ? text(body.companyTaxNumber) : '',
      personName: type === 2 ? text(body.personName) : '',
      // The server's own total of the chosen orders, whatever the app sent as `price`.
      cents: chosen.reduce((s, o) => s + o!.cents, 0),
      createTime: dateFromNow(0),
      getPhone: text(body.getPhone),
      getEmail: text(body.getEmail),
      content: '信息咨询服务费',
      examineStatus: 2,
      type: 1,
      invoicingType: 1,
      orderIds: chosen.map((o) => o!.id),
    };
    // There is no await between the invoiced check and this loop, so another request cannot claim
    // the same orders in between.
    for (const o of chosen) o!.invoiced = true;
    t.rows.push(a);
    return ok(null, '提交成功');
  }),
];
