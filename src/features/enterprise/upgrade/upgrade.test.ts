import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { http, HttpResponse } from 'msw';
import { server } from '../../../../demo/node';
import { MAIN } from '../../../../demo/lib';
import * as kit from '@/kit';
import { installRequestLayer } from '@/api/requestLayer';
import { store } from '@/store';
import { registerFormStore } from '@/store/registerForm';
import { clearCompanyForm } from './useUpgrade';
import { logInAs, mountPage, settleReplies } from '@/test/page';
import update from './update.vue';
import vipupdate from './vipupdate.vue';
import BuySubAccount from '@/features/billing/BuySubAccount.vue';

vi.mock('@/kit', async (orig) => ({
  ...(await orig<typeof import('@/kit')>()),
  navigateTo: vi.fn(async () => ({ ok: true })),
  redirectTo: vi.fn(async () => ({ ok: true })),
  switchTab: vi.fn(async () => ({ ok: true })),
  reLaunch: vi.fn(async () => ({ ok: true })),
  showModal: vi.fn(async () => ({ confirm: true, cancel: false })),
  showToast: vi.fn(),
  textToast: vi.fn(),
}));

beforeAll(() => installRequestLayer());
afterEach(() => {
  vi.useRealTimers();
  server.events.removeAllListeners();
  store.commit('logout');
  clearCompanyForm();
  for (const f of [kit.navigateTo, kit.redirectTo, kit.switchTab, kit.reLaunch, kit.showModal, kit.textToast]) vi.mocked(f).mockClear();
  document.body.innerHTML = '';
});

const form = () => registerFormStore.getters.getMoreInfoForm;

describe('upgrade pages', () => {
  it('a getupdate refusal on the paid page shows its message without a cancel button, then the me tab', async () => {
    logInAs(57);
    server.use(http.get(`${MAIN}/front/member/getupdate`, () => HttpResponse.json({ code: 500, msg: '账号状态异常' })));
    await mountPage(vipupdate, 'subpage/member/vipupdate');
    expect(kit.showModal).toHaveBeenCalledWith(expect.objectContaining({ content: '账号状态异常', showCancel: false }));
    expect(kit.switchTab).toHaveBeenCalledWith('/pages/my/my');
  });

  it('an enterprise is sent to the me tab from the free page; nobody logged in to the log-in page', async () => {
    logInAs(60);
    // A record without an end date stays on the free page until the state answers.
    store.commit('saveUserInfo', { id: 60, registerType: 2 });
    await mountPage(update, 'subpage/member/update');
    expect(kit.redirectTo).not.toHaveBeenCalled();
    expect(kit.switchTab).toHaveBeenCalledWith('/pages/my/my');
    store.commit('logout');
    await mountPage(update, 'subpage/member/update');
    expect(kit.reLaunch).toHaveBeenCalledWith('/pages/login/login');
  });

  it('a free member opening the paid page is sent to the free one, marked so that it stays', async () => {
    logInAs(58);
    await mountPage(vipupdate, 'subpage/member/vipupdate');
    expect(kit.redirectTo).toHaveBeenCalledWith('/subpage/member/update?decided=1');
    vi.mocked(kit.redirectTo).mockClear();
    // A record that disagrees with the server (a future end date, isVip 0 on the server): the server's word holds.
    store.commit('saveUserInfo', { id: 58, isVip: 0, vipDate: '2099-01-01T00:00:00' });
    await mountPage(update, 'subpage/member/update', { decided: '1' });
    expect(kit.redirectTo).not.toHaveBeenCalled();
  });

  it('shows the pictures the form already holds, and deleting the only one leaves the field empty', async () => {
    logInAs(58);
    registerFormStore.commit('updateMoreInfoForm', { businessLicenseUrl: 'https://f/a.png,https://f/b.png', aptitude: 'https://f/c.png' });
    const { w } = await mountPage(update, 'subpage/member/update');
    expect(w.findAll('.upgrade-form__licence .van-uploader__preview')).toHaveLength(2);
    await w.find('.upgrade-form__aptitude .van-uploader__preview-delete').trigger('click');
    await settleReplies(1);
    expect(form().aptitude).toBe('');
    expect(form().businessLicenseUrl).toBe('https://f/a.png,https://f/b.png');
  });

  it('the free upgrade sends the form, then clears it and ends on the me tab', async () => {
    logInAs(58);
    const { w } = await mountPage(update, 'subpage/member/update');
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    await w.find('.upgrade__button').trigger('click');
    expect(kit.textToast).toHaveBeenCalledWith('企业名称不能为空');
    await w.find('input').setValue('李工建材');
    await w.find('.upgrade__button').trigger('click');
    await vi.advanceTimersByTimeAsync(100);
    expect(kit.textToast).toHaveBeenCalledWith('个人升级企业成功!');
    expect(form().companyName).toBe('');
    expect(kit.switchTab).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1500);
    expect(kit.switchTab).toHaveBeenCalledWith('/pages/my/my');
  });

  it('the paid button waits for a price above 0; a transfer carries -1 and the company fields unchanged', async () => {
    logInAs(57);
    let answer: (() => void) | null = null;
    server.use(
      http.get(`${MAIN}/front/member/getupdate`, async () => {
        await new Promise<void>((r) => (answer = r));
        return HttpResponse.json({ code: 200, data: { registerType: 1, isVip: 1, money: 700 } });
      }),
    );
    registerFormStore.commit('updateMoreInfoForm', { companyName: 'A&B=C 公司', societyCode: '91X', businessLicenseUrl: 'https://f/a.png' });
    const { w } = await mountPage(vipupdate, 'subpage/member/vipupdate');
    const button = () => w.find('.upgrade__button');
    expect(button().attributes('disabled')).toBeDefined();
    expect(w.text()).not.toContain('对公转账');
    answer!();
    await settleReplies();
    expect(button().attributes('disabled')).toBeUndefined();
    expect(button().text()).toContain('￥700.00');
    await w.findAll('.pay-methods__row').at(-1)!.trigger('click');
    await button().trigger('click');
    await settleReplies();
    const url = vi.mocked(kit.navigateTo).mock.calls[0][0] as string;
    const q = new URLSearchParams(url.split('?')[1]);
    expect(Object.fromEntries(q)).toEqual({
      price: '700.00',
      orderType: '3',
      commodityId: '-1',
      companyName: 'A&B=C 公司',
      societyCode: '91X',
      businessLicenseUrl: 'https://f/a.png',
      aptitude: '',
    });
  });
});

describe('staff-seat purchase', () => {
  it.each([
    [5, 8],
    [0, 3],
    [undefined, 3],
  ])('a member holding %s seats sees %s after the first package', async (held, after) => {
    logInAs(60);
    // The page refreshes the record at every show: the server's record says how many are held.
    server.use(http.get(`${MAIN}/front/member/getMemberInfo1`, () => HttpResponse.json({ code: 200, data: { id: 60, registerType: 2, subAccountNum: held } })));
    const { w } = await mountPage(BuySubAccount, 'pages/my/BuySubAccount/BuySubAccount');
    expect(w.find('.plan-tile--on').text()).toContain('3个子账号');
    expect(w.find('.buy-seats__count').text()).toBe(`购买后子账号数量:${after}个`);
    await w.findAll('.plan-tile')[2].trigger('click');
    expect(w.find('.buy-seats__count').text()).toBe(`购买后子账号数量:${(held ?? 0) + 10}个`);
  });

  it('a transfer before any tap carries the first package', async () => {
    logInAs(60);
    const { w } = await mountPage(BuySubAccount, 'pages/my/BuySubAccount/BuySubAccount');
    await w.findAll('.pay-methods__row').at(-1)!.trigger('click');
    await w.find('.buy-seats__button').trigger('click');
    await settleReplies();
    expect(kit.navigateTo).toHaveBeenCalledWith('/pages/pay/corporateTransfer?price=299.00&commodityId=21&orderType=2');
  });
});
