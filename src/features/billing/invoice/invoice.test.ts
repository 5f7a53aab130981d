import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { http, HttpResponse } from 'msw';
import { server } from '../../../../demo/node';
import { MAIN } from '../../../../demo/lib';
import * as kit from '@/kit';
import { installRequestLayer } from '@/api/requestLayer';
import { store } from '@/store';
import { logInAs, mountPage, recordRequests, settleReplies } from '@/test/page';
import ApplyInvoice from './ApplyInvoice.vue';
import SubmitInvoice from './SubmitInvoice.vue';
import InoviceDetail from './InoviceDetail.vue';

vi.mock('@/kit', async (orig) => ({
  ...(await orig<typeof import('@/kit')>()),
  navigateTo: vi.fn(async () => ({ ok: true })),
  navigateBack: vi.fn(async () => ({ ok: true })),
  showToast: vi.fn(),
  textToast: vi.fn(),
}));

beforeAll(() => installRequestLayer());
afterEach(() => {
  server.events.removeAllListeners();
  store.commit('logout');
  vi.mocked(kit.navigateTo).mockClear();
  vi.mocked(kit.navigateBack).mockClear();
  vi.mocked(kit.textToast).mockClear();
  vi.mocked(kit.showToast).mockClear();
  document.body.innerHTML = '';
});

const order = (id: number, price: unknown) => ({ id, title: `订单${id}`, orderNumber: `N${id}`, price, createTime: '2024-08-22T10:00:00', orderStatus: 1 });
const ordersReply = (records: unknown[]) =>
  server.use(http.post(`${MAIN}/front/invoiceOrder/getPage`, () => HttpResponse.json({ code: 200, data: { records, total: records.length } })));

describe('invoice application page', () => {
  it('hands the chosen orders in list order with their sum; unchoosing disables the button again', async () => {
    logInAs(57);
    ordersReply([order(12, 298), order(14, '0.1'), order(15, 99)]);
    const { w } = await mountPage(ApplyInvoice, 'pages/my/ApplyInvoice');
    const rows = w.findAll('[role=checkbox]');
    const button = () => w.find('.apply-invoice__submit');
    expect(button().attributes('disabled')).toBeDefined();
    await rows[2].trigger('click');
    await rows[0].trigger('click');
    await rows[1].trigger('click');
    await rows[1].trigger('click');
    await button().trigger('click');
    expect(kit.navigateTo).toHaveBeenCalledWith('/pages/my/invoice/SubmitInvoice?OrderId=12%2C15&price=397');
    await rows[0].trigger('click');
    await rows[2].trigger('click');
    expect(button().attributes('disabled')).toBeDefined();
  });

  it('sums decimal prices in cents', async () => {
    logInAs(57);
    ordersReply([order(1, 0.1), order(2, '0.2'), order(3, 459.9)]);
    const { w } = await mountPage(ApplyInvoice, 'pages/my/ApplyInvoice');
    for (const r of w.findAll('[role=checkbox]')) await r.trigger('click');
    await w.find('.apply-invoice__submit').trigger('click');
    expect(kit.navigateTo).toHaveBeenCalledWith('/pages/my/invoice/SubmitInvoice?OrderId=1%2C2%2C3&price=460.2');
  });

  it('opens on the records with value 1, numbers them, and "详情" opens the detail without choosing the row', async () => {
    logInAs(57);
    const { w } = await mountPage(ApplyInvoice, 'pages/my/ApplyInvoice', { value: '1' });
    expect(w.find('.van-tab--active').text()).toBe('发票记录');
    expect(w.find('.apply-invoice__foot').exists()).toBe(false);
    const row = w.find('[role=radio]');
    expect(row.text()).toContain('订单编号：1724292000015');
    expect(row.text()).toContain('个人');
    await row.find('.invoice-row__detail').trigger('click');
    expect(kit.navigateTo).toHaveBeenCalledWith('/pages/my/invoice/InoviceDetail?value=15');
    expect(row.attributes('aria-checked')).toBe('false');
  });

  it('a show replaces the lists with the latest replies, without doubled rows', async () => {
    logInAs(60);
    const { w, ctx } = await mountPage(ApplyInvoice, 'pages/my/ApplyInvoice');
    ctx.fire('show');
    ctx.fire('show');
    await settleReplies();
    expect(w.findAll('[role=checkbox]')).toHaveLength(2);
  });
});

describe('invoice form', () => {
  it.each([
    [0, ['', '91X', '', '1', 'e'], '发票抬头不能为空'],
    [0, ['   ', '91X', '', '1', 'e'], '发票抬头不能为空'],
    [0, ['A', '', '', '1', 'e'], '公司税头不能为空'],
    [1, ['', '', '', '1', 'e'], '个人姓名不能为空'],
    [1, ['', '', '李', '', 'e'], '联系电话不能为空'],
    [0, ['A', 'B', '', '1', ' '], '电子邮箱不能为空'],
  ])('header type %s with %o says %s first', async (type, values, message) => {
    logInAs(60);
    const seen = recordRequests();
    const { w } = await mountPage(SubmitInvoice, 'pages/my/invoice/SubmitInvoice', { OrderId: '30', price: '998' });
    if (type === 1) await w.findAll('.submit-invoice__choice')[1].trigger('click');
    const inputs = w.findAll('input');
    const names = type === 0 ? ['taitou', 'shuihao', 'phone', 'email'] : ['user', 'phone', 'email'];
    const byName = { taitou: values[0], shuihao: values[1], user: values[2], phone: values[3], email: values[4] } as Record<string, string>;
    for (const [i, n] of names.entries()) await inputs[i].setValue(byName[n]);
    await w.find('.submit-invoice__submit').trigger('click');
    await settleReplies();
    expect(kit.textToast).toHaveBeenCalledWith(message);
    expect(seen.some((r) => r.path === '/front/invoiceOrder/apply')).toBe(false);
  });

  it("switching the header type empties every text, the receiver's too, and sends the personal body in its order", async () => {
    logInAs(60);
    const seen = recordRequests();
    const { w } = await mountPage(SubmitInvoice, 'pages/my/invoice/SubmitInvoice', { OrderId: '30', price: '998' });
    const inputs = () => w.findAll('input');
    await inputs()[2].setValue('021-1');
    await inputs()[3].setValue('a@b.c');
    await w.findAll('.submit-invoice__choice')[1].trigger('click');
    expect(inputs().map((i) => (i.element as HTMLInputElement).value)).toEqual(['', '', '']);
    await inputs()[0].setValue('李工');
    await inputs()[1].setValue('021-1');
    await inputs()[2].setValue('a@b.c');
    await w.find('.submit-invoice__submit').trigger('click');
    await settleReplies();
    const sent = seen.find((r) => r.path === '/front/invoiceOrder/apply')!.body as Record<string, unknown>;
    expect(Object.keys(sent)).toEqual([
      'personName',
      'invoiceHeaderType',
      'orderIds',
      'type',
      'price',
      'content',
      'invoicingType',
      'getPhone',
      'getEmail',
      'examineStatus',
    ]);
    expect(sent).toMatchObject({ personName: '李工', invoiceHeaderType: 2, orderIds: ['30'], price: '998' });
    expect(kit.showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '提交成功', icon: 'success' }));
    expect(kit.navigateBack).toHaveBeenCalled();
  });

  it("a refusal shows the server's message and keeps the form", async () => {
    logInAs(60);
    const { w } = await mountPage(SubmitInvoice, 'pages/my/invoice/SubmitInvoice', { OrderId: '12', price: '1' });
    const inputs = w.findAll('input');
    for (const [i, v] of ['A', 'B', '1', 'e'].entries()) await inputs[i].setValue(v);
    await w.find('.submit-invoice__submit').trigger('click');
    await settleReplies();
    // Order 12 belongs to another member.
    expect(kit.showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '所选订单不可开票', icon: 'error' }));
    expect(kit.navigateBack).not.toHaveBeenCalled();
    expect((w.findAll('input')[0].element as HTMLInputElement).value).toBe('A');
  });
});

describe('application detail', () => {
  it('shows a personal application without a header as 无, the applied type and the payment times', async () => {
    logInAs(57);
    const { w } = await mountPage(InoviceDetail, 'pages/my/invoice/InoviceDetail', { value: '15' });
    const text = w.text();
    expect(text).toContain('发票类型增值税普通发票');
    expect(text).toContain('发票抬头无');
    expect(text).toContain('订单1');
    expect(w.findAll('.invoice-detail__order')).toHaveLength(1);
    expect(text).toMatch(/订单支付时间\s*\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}/);
  });

  it('goes back without asking when there is no id, and shows no blocks without children', async () => {
    logInAs(57);
    const seen = recordRequests();
    await mountPage(InoviceDetail, 'pages/my/invoice/InoviceDetail', {});
    expect(kit.navigateBack).toHaveBeenCalled();
    expect(seen.some((r) => r.path.startsWith('/front/invoiceOrder/getApplyInfo'))).toBe(false);
    server.use(http.get(`${MAIN}/front/invoiceOrder/getApplyInfo/:id`, () => HttpResponse.json({ code: 200, data: { id: 9, price: 1, children: null } })));
    const { w } = await mountPage(InoviceDetail, 'pages/my/invoice/InoviceDetail', { value: '9' });
    expect(w.text()).toContain('关联订单信息');
    expect(w.findAll('.invoice-detail__order')).toHaveLength(0);
  });
});
