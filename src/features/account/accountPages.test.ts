// The SMS log-in, the password reset, the enterprise log-in and the appeal against the demo backend.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, type VueWrapper } from '@vue/test-utils';
import { http, HttpResponse } from 'msw';
import { server } from '../../../demo/node';
import { MAIN } from '../../../demo/lib';
import { DEMO_SMS_CODE } from '../../../demo/fixtures/sms';
import { SHARED_PHONE } from '../../../demo/fixtures/phoneAccounts';

vi.mock('@/kit', async (importOriginal) => {
  const { kitSpies } = await import('@/test/kitSpies');
  return kitSpies(
    await importOriginal<typeof import('@/kit')>(),
    ['navigateTo', 'switchTab', 'navigateBack', 'redirectTo', 'reLaunch', 'showToast', 'textToast'],
    {
      getCurrentPages: vi.fn(() => [{}, {}]),
    },
  );
});

import { addInterceptor, getStorageSync, navigateBack, reLaunch, removeInterceptors, showToast, switchTab, textToast } from '@/kit';
import { requestInterceptor } from '@/api/requestLayer';
import { store } from '@/store';
import { mountPage, recordRequests, settleReplies } from '@/test/page';
import QuickLogin from './quickLogin.vue';
import ResetPassword from './resetPassword.vue';
import EnterpriseLogin from './enterpriseLogin.vue';
import AccountAppeal from './accountAppeal.vue';
import { repliesLanded } from '@/test/wait';

let w: VueWrapper | null = null;
beforeEach(() => {
  addInterceptor('request', requestInterceptor);
  store.commit('saveUserInfo', {});
  store.commit('saveLoginStatus', 0);
  store.commit('setGoing', false);
  vi.spyOn(console, 'info').mockImplementation(() => {});
});
afterEach(() => {
  w?.unmount();
  w = null;
  removeInterceptors();
  vi.useRealTimers();
  vi.clearAllMocks();
  vi.restoreAllMocks();
});

async function open(page: object, route: string) {
  ({ w } = await mountPage(page, route));
  return w!;
}
const inputs = (w: VueWrapper) => w.findAll('input.van-field__control');
async function fill(w: VueWrapper, values: string[]) {
  for (const [i, v] of values.entries()) await inputs(w)[i].setValue(v);
}
const agree = (w: VueWrapper) => w.find('.agreement__input').trigger('change');
/** Taps the page's submit button and lets the 500 ms debounce and the replies pass. */
async function submit(w: VueWrapper, selector = '.van-button') {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  await w.find(selector).trigger('click');
  vi.advanceTimersByTime(500);
  vi.useRealTimers();
  await settleReplies();
}
const sendCode = (phone: string, type: number) => fetch(`${MAIN}/other/sms/sendPhoneCode`, { method: 'POST', body: JSON.stringify({ phone, type }) });
const chooserRows = () => [...document.querySelectorAll('.chooser__row')].map((r) => r.textContent?.trim());
const toastTitles = () => vi.mocked(showToast).mock.calls.map(([a]) => a.title);

describe('SMS log-in', () => {
  it.each([
    [['', DEMO_SMS_CODE], true, '手机号不能为空'],
    [['  ', DEMO_SMS_CODE], true, '手机号不能为空'],
    [['13800000058', ' '], true, '验证码不能为空'],
    [['', ''], false, '手机号不能为空'],
    [['13800000058', DEMO_SMS_CODE], false, '请阅读并同意用户协议'],
  ])('%j, agreed %s → only "%s", nothing sent', async (values, agreed, message) => {
    const seen = recordRequests();
    const w = await open(QuickLogin, 'pages/login/quickLogin');
    await fill(w, values);
    if (agreed) await agree(w);
    await submit(w);
    expect(vi.mocked(textToast).mock.calls).toEqual([[message]]);
    expect(seen).toEqual([]);
  });

  it('logs the one account of a number in and switches home', async () => {
    await sendCode('13800000058', 1);
    const w = await open(QuickLogin, 'pages/login/quickLogin');
    await fill(w, ['13800000058', DEMO_SMS_CODE]);
    await agree(w);
    await submit(w);
    expect(switchTab).toHaveBeenCalledWith('/pages/index/index');
    expect(showToast).toHaveBeenCalledWith({ title: '登录成功', icon: 'none', duration: 2000 });
    expect([getStorageSync('token'), getStorageSync('loginStatus'), JSON.parse(getStorageSync('userinfo')).id]).toEqual(['demo-token-58', '1', 58]);
  });

  it('a wrong code shows the server’s message with the error icon and keeps the inputs', async () => {
    await sendCode('13800000058', 1);
    const w = await open(QuickLogin, 'pages/login/quickLogin');
    await fill(w, ['13800000058', '999999']);
    await agree(w);
    await submit(w);
    expect(showToast).toHaveBeenCalledWith({ title: '验证码错误', icon: 'error', duration: 1000 });
    expect((inputs(w)[1].element as HTMLInputElement).value).toBe('999999');
    expect(getStorageSync('token')).toBe('');
  });

  it('a shared number opens the chooser; the chosen account logs in', async () => {
    await sendCode(SHARED_PHONE, 1);
    const w = await open(QuickLogin, 'pages/login/quickLogin');
    await fill(w, [SHARED_PHONE, DEMO_SMS_CODE]);
    await agree(w);
    await submit(w);
    expect(chooserRows()).toEqual(['wang_sales 销售', '信达科技有限公司']);
    const confirm = () => (document.querySelector('.chooser__btn--main') as HTMLElement).click();
    confirm();
    await settleReplies();
    expect(showToast).toHaveBeenCalledWith({ title: '请选择一个账号', icon: 'none', duration: 2000 });
    (document.querySelectorAll('.chooser__row')[1] as HTMLElement).click();
    await flushPromises();
    expect(document.querySelector('.chooser__row--on')?.textContent?.trim()).toBe('信达科技有限公司');
    confirm();
    await settleReplies();
    expect(switchTab).toHaveBeenCalledWith('/pages/index/index');
    expect(getStorageSync('token')).toBe('demo-token-53');
    expect(store.state.UserInfo).toMatchObject({ id: 53, companyName: '信达科技有限公司' });
  });

  it('a new submit forgets the earlier choice; a refused choice says why and closes the chooser', async () => {
    const seen = recordRequests();
    await sendCode(SHARED_PHONE, 1);
    const w = await open(QuickLogin, 'pages/login/quickLogin');
    await fill(w, [SHARED_PHONE, DEMO_SMS_CODE]);
    await agree(w);
    await submit(w);
    (document.querySelector('.chooser__row') as HTMLElement).click();
    (document.querySelector('.chooser__btn') as HTMLElement).click();
    await flushPromises();
    // The same code again is refused by the server; a fresh one opens the chooser anew.
    server.use(
      http.post(`${MAIN}/front/member/phoneLogin`, () =>
        HttpResponse.json({ code: 200, data: { type: 1, person: [{ id: 52, account: 'wang_sales', identity: 1 }], company: [] } }),
      ),
    );
    await submit(w);
    expect(document.querySelector('.chooser__row--on')).toBeNull();
    (document.querySelector('.chooser__btn--main') as HTMLElement).click();
    await settleReplies();
    expect(seen.filter((r) => r.path.startsWith('/front/member/phoneLoginCheck'))).toEqual([]);
    // The grant of the first verification was replaced by nothing: the server refuses.
    server.use(http.get(`${MAIN}/front/member/phoneLoginCheck/:id`, () => HttpResponse.json({ code: 400, msg: '请先通过短信验证码验证手机号' })));
    (document.querySelector('.chooser__row') as HTMLElement).click();
    await flushPromises();
    (document.querySelector('.chooser__btn--main') as HTMLElement).click();
    await settleReplies();
    expect(toastTitles()).toContain('请先通过短信验证码验证手机号');
    expect(document.querySelector('.chooser')).toSatisfy((el: Element | null) => !el || (el as HTMLElement).style.display === 'none');
    expect(getStorageSync('token')).toBe('');
  });

  it('no reply to the choice keeps the chooser open with "登录失败"', async () => {
    await sendCode(SHARED_PHONE, 1);
    const w = await open(QuickLogin, 'pages/login/quickLogin');
    await fill(w, [SHARED_PHONE, DEMO_SMS_CODE]);
    await agree(w);
    await submit(w);
    server.use(http.get(`${MAIN}/front/member/phoneLoginCheck/:id`, () => HttpResponse.error()));
    (document.querySelector('.chooser__row') as HTMLElement).click();
    await flushPromises();
    (document.querySelector('.chooser__btn--main') as HTMLElement).click();
    await settleReplies();
    expect(showToast).toHaveBeenCalledWith({ title: '登录失败', icon: 'none', duration: 2000 });
    expect((document.querySelector('.chooser') as HTMLElement).style.display).not.toBe('none');
  });
});

describe('password reset', () => {
  it.each([
    [['', '1', 'abc123'], '手机号不能为空'],
    [['139', '', ''], '验证码不能为空'],
    [['139', '1', '   '], '新密码不能为空'],
    [['139', '1', 'ab12c'], '密码必须6位及以上，只能包含数字和字母'],
    [['139', '1', 'abc 123'], '密码必须6位及以上，只能包含数字和字母'],
    [['139', '1', '密码abc123'], '密码必须6位及以上，只能包含数字和字母'],
    [['139', '1', '123456'], '请阅读并同意用户协议'],
  ])('%j → only "%s"', async (values, message) => {
    const seen = recordRequests();
    const w = await open(ResetPassword, 'pages/login/resetPassword');
    await fill(w, values);
    await submit(w);
    expect(vi.mocked(textToast).mock.calls).toEqual([[message]]);
    expect(seen).toEqual([]);
  });

  it('resets the one account of a number and goes back 500 ms later', async () => {
    await sendCode('13800000058', 6);
    const w = await open(ResetPassword, 'pages/login/resetPassword');
    await fill(w, ['13800000058', DEMO_SMS_CODE, 'Fresh2027']);
    await agree(w);
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await w.find('.van-button').trigger('click');
    vi.advanceTimersByTime(500);
    // In real time: a wait that moved the fake clock would run the pause too.
    await repliesLanded();
    expect(showToast).toHaveBeenCalledWith({ title: '重置密码成功', icon: 'none', duration: 2000 });
    vi.advanceTimersByTime(499);
    expect(navigateBack).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(navigateBack).toHaveBeenCalledTimes(1);
  });

  it('resets the chosen account of a shared number, sending the form’s number, code and password', async () => {
    const seen = recordRequests();
    await sendCode(SHARED_PHONE, 6);
    const w = await open(ResetPassword, 'pages/login/resetPassword');
    await fill(w, [SHARED_PHONE, DEMO_SMS_CODE, 'Chosen2027']);
    await agree(w);
    await submit(w);
    expect(document.querySelector('.chooser__btn--main')?.textContent).toBe(' 重置密码 ');
    (document.querySelector('.chooser__row') as HTMLElement).click();
    await flushPromises();
    (document.querySelector('.chooser__btn--main') as HTMLElement).click();
    await settleReplies();
    expect(seen.find((r) => r.path === '/front/member/resetPasswordByUserId')?.body).toEqual({
      id: 52,
      phone: SHARED_PHONE,
      phoneCode: DEMO_SMS_CODE,
      password: 'Chosen2027',
    });
    expect(showToast).toHaveBeenCalledWith({ title: '重置密码成功', icon: 'none', duration: 2000 });
    expect(navigateBack).toHaveBeenCalledTimes(1);
  });
});

describe('enterprise log-in', () => {
  it.each([
    [[' ', 'x'], true, '社会统一信用代码不能为空'],
    [['9131', ''], true, '密码不能为空'],
    [['9131', 'x'], false, '请阅读并同意用户协议'],
  ])('%j, agreed %s → "%s"', async (values, agreed, message) => {
    const w = await open(EnterpriseLogin, 'pages/login/enterpriseLogin');
    await fill(w, values);
    if (agreed) await agree(w);
    await submit(w, '.ent-login__submit');
    expect(vi.mocked(textToast).mock.calls).toEqual([[message]]);
  });

  it('stores the reply’s record and token, asks for no member record, and relaunches home', async () => {
    const seen = recordRequests();
    const w = await open(EnterpriseLogin, 'pages/login/enterpriseLogin');
    await fill(w, ['91310000MA1FL0XQ2K', 'Corp123456']);
    await agree(w);
    await submit(w, '.ent-login__submit');
    expect(reLaunch).toHaveBeenCalledWith('/pages/index/index');
    expect(showToast).toHaveBeenCalledWith({ title: '登录成功!', icon: 'success', duration: 1000 });
    expect([getStorageSync('token'), getStorageSync('loginStatus')]).toEqual(['demo-token-60', '1']);
    expect(store.state.UserInfo).toMatchObject({ id: 60, registerType: 2 });
    expect(seen.map((r) => r.path)).toEqual(['/front/member/login']);
  });

  it('a refusal shows its message without icon and stores nothing', async () => {
    const w = await open(EnterpriseLogin, 'pages/login/enterpriseLogin');
    await fill(w, ['91310000MA1FL0XQ2K', 'nope']);
    await agree(w);
    await submit(w, '.ent-login__submit');
    expect(showToast).toHaveBeenCalledWith({ title: '信用代码或密码错误', icon: 'none', duration: 1000 });
    expect(getStorageSync('token')).toBe('');
  });
});

describe('account appeal', () => {
  const good = ['91330100MA2H3K5P7X', '13900000071', DEMO_SMS_CODE, '13711112222', 'Xinda2027'];

  it.each([
    [0, '统一社会信用代码不能为空'],
    [1, '公司联系人电话不能为空'],
    [2, '验证码不能为空'],
    [3, '新手机号不能为空'],
    [4, '新密码不能为空'],
  ])('field %i blank → "%s"', async (blankAt, message) => {
    const w = await open(AccountAppeal, 'pages/login/accountAppeal');
    await fill(
      w,
      good.map((v, i) => (i === blankAt ? '  ' : v)),
    );
    await submit(w);
    expect(vi.mocked(textToast).mock.calls).toEqual([[message]]);
  });

  it('the code goes to the contact number only when it is a mobile number', async () => {
    const seen = recordRequests();
    const w = await open(AccountAppeal, 'pages/login/accountAppeal');
    await fill(w, ['', '1290000007']);
    await w.find('.sms-code').trigger('click');
    expect(textToast).toHaveBeenCalledWith('请输入有效的手机号');
    await fill(w, ['', '13900000071']);
    await w.find('.sms-code').trigger('click');
    await settleReplies();
    expect(seen.map((r) => r.body)).toEqual([{ phone: '13900000071', type: 1 }]);
    expect(w.find('.sms-code--wait').text()).toMatch(/^\d+ 秒后重试$/);
  });

  it('an accepted appeal says so and empties the form', async () => {
    await sendCode('13900000071', 1);
    const w = await open(AccountAppeal, 'pages/login/accountAppeal');
    await fill(w, good);
    await submit(w);
    expect(textToast).toHaveBeenCalledWith('申诉成功');
    expect(inputs(w).map((i) => (i.element as HTMLInputElement).value)).toEqual(['', '', '', '', '']);
  });

  it.each([
    ['the text "200"', () => HttpResponse.json({ code: '200', msg: '处理中' }), '处理中'],
    ['a refusal without a message', () => HttpResponse.json({ code: 500 }), '申诉失败'],
    ['no reply', () => HttpResponse.error(), '请求失败'],
  ])('%s is not a success: "%s", inputs kept', async (_n, reply, message) => {
    server.use(http.post(`${MAIN}/front/member/appeal`, reply));
    const w = await open(AccountAppeal, 'pages/login/accountAppeal');
    await fill(w, good);
    await submit(w);
    expect(vi.mocked(textToast).mock.calls).toEqual([[message]]);
    expect((inputs(w)[0].element as HTMLInputElement).value).toBe(good[0]);
  });
});

describe('odd acceptances', () => {
  it.each([
    [QuickLogin, 'pages/login/quickLogin', '/front/member/phoneLogin', ['13800000058', '1'], '登陆失败!'],
    [ResetPassword, 'pages/login/resetPassword', '/front/member/resetPassword', ['13800000058', '1', 'abc123'], '重置密码失败'],
  ])('%#: code 200 without data opens no chooser and says it failed', async (page, route, path, values, message) => {
    server.use(http.post(`${MAIN}${path}`, () => HttpResponse.json({ code: 200, data: null })));
    const w = await open(page, route);
    await fill(w, values);
    await agree(w);
    await submit(w);
    expect(showToast).toHaveBeenCalledWith({ title: message, icon: 'error', duration: 1000 });
    expect(document.querySelector('.chooser__row')).toBeNull();
    expect(document.querySelector('.chooser__head')).toBeNull();
  });
});
