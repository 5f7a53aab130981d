import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { http, HttpResponse } from 'msw';
import { server } from '../../../demo/node';
import { MAIN } from '../../../demo/lib';
import * as kit from '@/kit';
import { installRequestLayer } from '@/api/requestLayer';
import { store } from '@/store';
import { logInAs, mountPage, recordRequests, settleReplies } from '@/test/page';
import pay from './VipPay.vue';
import corporateTransfer from './corporateTransfer.vue';

vi.mock('@/kit', async (orig) => ({
  ...(await orig<typeof import('@/kit')>()),
  navigateTo: vi.fn(async () => ({ ok: true })),
  switchTab: vi.fn(async () => ({ ok: true })),
  showToast: vi.fn(),
  setClipboardData: vi.fn(async () => true),
}));

beforeAll(() => installRequestLayer());
afterEach(() => {
  server.events.removeAllListeners();
  store.commit('logout');
  vi.mocked(kit.navigateTo).mockClear();
  vi.mocked(kit.showToast).mockClear();
  kit.registerPaymentAdapter(null);
  document.body.innerHTML = '';
});

const PLANS = [
  { id: 11, type: 2, title: '企业1年', price: 998, oldPrice: 1298, buyYear: 1 },
  { id: 1, type: 1, title: '个人1年', price: '298.5', oldPrice: 398, buyYear: 3 },
  { id: 2, type: 1, title: '个人2年', price: 568, oldPrice: 796, buyYear: 2 },
];
const withPlans = () => server.use(http.get(`${MAIN}/manage/supplierVipPrice/getList`, () => HttpResponse.json({ code: 500, data: PLANS })));
const member = (m: Record<string, unknown>) => store.commit('saveUserInfo', m);

describe('VIP purchase page', () => {
  it.each([
    ['a personal member', { id: 58, registerType: 1, isVip: 0 }, ['个人1年', '个人2年'], '个人VIP', false],
    ['an enterprise member', { id: 60, registerType: 2, isVip: 0 }, ['企业1年'], '企业VIP', true],
    ['a record without registerType', { id: 60, isVip: 0 }, ['企业1年'], '企业VIP', false],
  ])('shows %s the plans of their kind (the reply code is not read)', async (_, info, titles, heading, fiveSeats) => {
    withPlans();
    member(info);
    const { w } = await mountPage(pay, 'pages/pay/pay');
    expect(w.findAll('.plan-tile__title').map((t) => t.text())).toEqual(titles);
    expect(w.find('.vip-pay__kind').text()).toBe(heading);
    expect(w.text().includes('企业会员享受一个主账号五个子账号')).toBe(fiveSeats);
  });

  it('before any tap the first shown tile counts; the order carries the id and price of the tile shown as chosen', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2024-03-07T09:00:00+08:00'));
    withPlans();
    logInAs(58);
    const seen = recordRequests();
    kit.registerPaymentAdapter(async () => new Promise(() => undefined));
    const { w } = await mountPage(pay, 'pages/pay/pay');
    expect(w.find('.plan-tile--on').text()).toContain('个人1年');
    expect(w.find('.vip-pay__button').text()).toContain('￥298.50');
    // The first shown plan's three years, counted from today for a member without membership.
    expect(w.find('.vip-pay__end').text()).toBe('购买后有效期:2027-3-7');
    expect(w.find('.plan-tile').text()).toContain('立减99.50元');
    await w.find('.vip-pay__button').trigger('click');
    await settleReplies();
    const order = seen.find((r) => r.path === '/front/orderVip/add');
    // WeChat Pay although no row was tapped.
    expect(order?.body).toEqual({ price: '298.50', buyGoodsId: 1, payType: 2 });
    await w.findAll('.plan-tile')[1].trigger('click');
    expect(w.find('.vip-pay__end').text()).toBe('购买后有效期:2026-3-7');
    vi.useRealTimers();
  });

  it('a transfer carries the first shown plan and its price; an empty list makes the button do nothing', async () => {
    withPlans();
    logInAs(58);
    const { w } = await mountPage(pay, 'pages/pay/pay');
    await w.findAll('.pay-methods__row').at(-1)!.trigger('click');
    await w.find('.vip-pay__button').trigger('click');
    await settleReplies();
    expect(kit.navigateTo).toHaveBeenCalledWith('/pages/pay/corporateTransfer?price=298.50&commodityId=1&orderType=1');

    vi.mocked(kit.navigateTo).mockClear();
    server.use(http.get(`${MAIN}/manage/supplierVipPrice/getList`, () => HttpResponse.error()));
    const empty = await mountPage(pay, 'pages/pay/pay');
    expect(empty.w.find('.vip-pay__button').text()).toContain('￥0.00');
    expect(empty.w.find('.van-empty').exists()).toBe(true);
    await empty.w.findAll('.pay-methods__row').at(-1)!.trigger('click');
    await empty.w.find('.vip-pay__button').trigger('click');
    await settleReplies();
    expect(kit.navigateTo).not.toHaveBeenCalled();
  });

  it.each([
    ['active', { id: 57, registerType: 1, isVip: 1, vipDate: '2099-05-01T10:00:00' }, '已开通', '会员有效期：2099-05-01'],
    ['lapsed: the real end date', { id: 57, registerType: 1, isVip: 1, vipDate: '2020-05-01T10:00:00' }, '未开通', '会员有效期：2020-05-01'],
    ['never', { id: 58, registerType: 1, isVip: 0 }, '未开通', '您当前还未开通会员'],
  ])('the header of a %s membership', async (_, info, tag, line) => {
    member(info);
    const { w } = await mountPage(pay, 'pages/pay/pay');
    expect(w.find('.vip-pay__tag').text()).toBe(tag);
    expect(w.find('.vip-pay__validity').text()).toBe(line);
    expect(w.find('.vip-pay__id').text()).toBe(`ID:1000${info.id}`);
  });

  it('shows the WeChat Pay row only when its switch says 1', async () => {
    for (const [data, shown] of [
      [1, true],
      ['1', true],
      [0, false],
      [null, false],
    ] as const) {
      server.use(http.get(`${MAIN}/front/set/getAppWechatPayStatus`, () => HttpResponse.json({ code: 200, data })));
      const { w } = await mountPage(pay, 'pages/pay/pay');
      expect(w.text().includes('微信支付'), String(data)).toBe(shown);
      w.unmount();
    }
  });

  it.each([
    [1, 3],
    [0, 2],
  ])('holds the WeChat Pay row while its switch is asked for (switch %j: %i rows after)', async (data, after) => {
    let answer: (v: number) => void = () => undefined;
    const asked = new Promise<number>((r) => (answer = r));
    server.use(http.get(`${MAIN}/front/set/getAppWechatPayStatus`, async () => HttpResponse.json({ code: 200, data: await asked })));
    const { w } = await mountPage(pay, 'pages/pay/pay');
    const rows = () => w.findAll('.pay-methods > *').length;
    expect(rows()).toBe(3);
    expect(w.text().includes('微信支付')).toBe(false);
    answer(data);
    await settleReplies();
    expect(rows()).toBe(after);
  });
});

describe('corporate transfer page', () => {
  const UPGRADE = {
    price: '700.00',
    commodityId: '-1',
    orderType: '3',
    companyName: 'A&B=C 公司',
    societyCode: '91X',
    businessLicenseUrl: 'https://f/1.png,https://f/2.png',
    aptitude: '',
  };

  it('copies exactly the four account lines', async () => {
    logInAs(58);
    const { w } = await mountPage(corporateTransfer, 'pages/pay/corporateTransfer', UPGRADE);
    expect(w.find('.transfer__remark').text()).toBe('-1');
    expect(w.text()).toContain('¥700.00');
    await w.find('.transfer__copy').trigger('click');
    await settleReplies();
    expect(vi.mocked(kit.setClipboardData).mock.calls[0][0].data).toBe(
      '收款单位：上海标览信息科技有限公司\n银行账号：3100 2655 0188 0000 0123\n开户银行：交通银行上海漕河泾支行\n银行行号：301290000007',
    );
    expect(vi.mocked(kit.showToast)).toHaveBeenCalledWith({ title: '已复制转账信息', icon: 'none' });
  });

  it('counts a proof still uploading as none, and sends the first address with the options as texts', async () => {
    logInAs(58);
    const seen = recordRequests();
    const { w } = await mountPage(corporateTransfer, 'pages/pay/corporateTransfer', UPGRADE);
    const vm = w.findComponent({ name: 'van-uploader' });
    const file = new File([new Uint8Array([1, 2, 3])], 'p.png', { type: 'image/png' });
    const entry = { file, status: '' as const };
    vm.vm.$emit('update:modelValue', [entry]);
    await settleReplies(1);
    const afterRead = vm.props('afterRead') as (f: unknown) => Promise<void>;
    const uploading = afterRead(entry);
    await w.find('.transfer__submit').trigger('click');
    expect(vi.mocked(kit.showToast)).toHaveBeenCalledWith({ title: '请上传凭证', icon: 'none' });
    await uploading;
    await w.find('.transfer__submit').trigger('click');
    await settleReplies();
    const sent = seen.find((r) => r.path === '/front/ofPublic/add');
    expect(sent?.body).toEqual({
      orderType: '3',
      payImg: expect.stringMatching(/^https:\/\/api\.bidlume\.test\/other\/img\/show\/\w+\.png$/),
      remark: '-1',
      price: '700.00',
      companyName: 'A&B=C 公司',
      societyCode: '91X',
      businessLicenseUrl: 'https://f/1.png,https://f/2.png',
      aptitude: '',
    });
  });

  it('a proof deleted while its upload runs is never sent', async () => {
    logInAs(58);
    const seen = recordRequests();
    const { w } = await mountPage(corporateTransfer, 'pages/pay/corporateTransfer', { price: '298.00', commodityId: '1', orderType: '1' });
    const vm = w.findComponent({ name: 'van-uploader' });
    const entry = { file: new File([new Uint8Array([1])], 'p.png', { type: 'image/png' }) };
    vm.vm.$emit('update:modelValue', [entry]);
    await settleReplies(1);
    const uploading = (vm.props('afterRead') as (f: unknown) => Promise<void>)(entry);
    vm.vm.$emit('update:modelValue', []);
    vm.vm.$emit('delete', entry, { index: 0 });
    await uploading;
    await w.find('.transfer__submit').trigger('click');
    await settleReplies();
    expect(vi.mocked(kit.showToast)).toHaveBeenLastCalledWith({ title: '请上传凭证', icon: 'none' });
    expect(seen.some((r) => r.path === '/front/ofPublic/add')).toBe(false);
  });
});
