// Registration and the company form against the demo backend.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, type VueWrapper } from '@vue/test-utils';
import { http, HttpResponse } from 'msw';
import { server } from '../../../demo/node';
import { MAIN } from '../../../demo/lib';
import { DEMO_SMS_CODE } from '../../../demo/fixtures/sms';
import { registrationOf } from '../../../demo/handlers/register';
import { db } from '../../../demo/db';

vi.mock('@/kit', async (importOriginal) => {
  const { kitSpies } = await import('@/test/kitSpies');
  return kitSpies(await importOriginal<typeof import('@/kit')>(), ['navigateTo', 'navigateBack', 'redirectTo', 'showToast', 'textToast'], {
    getCurrentPages: vi.fn(() => [{}, {}]),
    showModal: vi.fn(async () => ({ confirm: true, cancel: false })),
  });
});

import { addInterceptor, navigateBack, navigateTo, redirectTo, removeInterceptors, setStorageSync, showModal, textToast } from '@/kit';
import { requestInterceptor } from '@/api/requestLayer';
import { registerFormStore as forms, initialMoreInfoForm, initialRegisterForm } from '@/store/registerForm';
import { resetRegisterForms, registerBody } from '@/api/register';
import { mountPage, recordRequests, settleReplies } from '@/test/page';
import Register from './register.vue';
import OtherInfo from './otherInfo.vue';
import { repliesLanded, waitUntil } from '@/test/wait';

let w: VueWrapper | null = null;
beforeEach(() => {
  addInterceptor('request', requestInterceptor);
  resetRegisterForms(forms);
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

async function open(query: Record<string, string> = {}, page: object = Register, route = 'pages/login/register') {
  ({ w } = await mountPage(page, route, query));
  return w!;
}
const sendCode = (phone: string) => fetch(`${MAIN}/other/sms/sendPhoneCode`, { method: 'POST', body: JSON.stringify({ phone, type: 2 }) });
const field = (w: VueWrapper, placeholder: string) => w.find(`input[placeholder="${placeholder}"]`);
async function submit(w: VueWrapper) {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  await w.find('.register__submit').trigger('click');
  vi.advanceTimersByTime(500);
  vi.useRealTimers();
  await settleReplies();
}

/** A complete person form in the store. */
function personForm(patch: Record<string, unknown> = {}) {
  forms.commit('updateRegisterForm', { account: 'newbie', phone: '13712345678', phoneCode: DEMO_SMS_CODE, password: 'Newbie123', ...patch });
  forms.commit('updateMoreInfoForm', { memberClassify: [10101], selectedclassifyNameArr: ['住宅工程'] });
}

describe('registration form checks', () => {
  it.each([
    [{ account: '' }, '账号不能为空'],
    [{ account: '1abc' }, '账号只能字母开头，包含数字和字母'],
    [{ account: 'ab_c' }, '账号只能字母开头，包含数字和字母'],
    [{ account: 'ab中' }, '账号只能字母开头，包含数字和字母'],
    [{ account: ' ' }, '账号只能字母开头，包含数字和字母'],
    [{ phone: '' }, '手机号不能为空'],
    [{ phone: '12712345678' }, '请输入有效的手机号'],
    [{ phoneCode: '' }, '验证码不能为空'],
    [{ password: '' }, '密码不能为空'],
    [{ password: 'ab123' }, '密码必须6位及以上，只能包含数字和字母'],
    [{ password: 'ab 1234' }, '密码必须6位及以上，只能包含数字和字母'],
    [{ password: 'ab1234!' }, '密码必须6位及以上，只能包含数字和字母'],
    [{ registerType: 2 }, '企业名称不能为空'],
    [{ classes: '' }, '供应商产品/服务分类不能为空'],
    [{ classes: [] }, '供应商产品/服务分类不能为空'],
    [{ account: '', password: '', agree: false }, '账号不能为空'],
    [{ agree: false }, '请阅读并同意用户协议'],
  ])('%j → only "%s", nothing sent', async (patch, message) => {
    const { classes, agree = true, ...rest } = patch as Record<string, unknown>;
    personForm(rest);
    if (classes !== undefined) forms.commit('updateMoreInfoForm', { memberClassify: classes });
    const seen = recordRequests();
    const w = await open();
    if (agree) await w.find('.agreement__input').trigger('change');
    await submit(w);
    expect(vi.mocked(textToast).mock.calls).toEqual([[message]]);
    expect(seen.filter((r) => r.path === '/front/member/register')).toEqual([]);
  });

  it('a single Latin letter is an account, six digits a password', async () => {
    personForm({ account: 'a', password: '123456', phoneCode: '1' });
    const w = await open();
    await w.find('.agreement__input').trigger('change');
    await submit(w);
    // The checks pass; the server refuses the code that was never sent.
    expect(vi.mocked(textToast).mock.calls).toEqual([['验证码错误']]);
  });
});

/** An account name that the demo already holds and that passes the form's pattern. */
function takenAccount() {
  db.members.push({ ...db.members[1], id: 99, account: 'takenone', phone: '13700000099' });
}

describe('registration', () => {
  it('opens on the tab of the type option, as a number, else on the stored type', async () => {
    await open({ type: '2' });
    expect(forms.state.registerForm.registerType).toBe(2);
    expect(w!.find('[aria-selected="true"]').text()).toBe('企业注册');
    w!.unmount();
    await open({ type: '1' });
    expect(forms.state.registerForm.registerType).toBe(1);
    w!.unmount();
    forms.commit('updateRegisterType', 2);
    await open({ type: 'x' });
    expect(w!.find('[aria-selected="true"]').text()).toBe('企业注册');
  });

  it('registers a person with the inviter id, shows it as a member id, then opens the log-in 1500 ms later and empties the form', async () => {
    setStorageSync('pid', '57');
    await sendCode('13712345678');
    personForm({ identity: 2 });
    const seen = recordRequests();
    const w = await open();
    expect(w.find('.register__invite').text()).toBe('邀请码:100057');
    expect(w.findAll('.register__tag').map((t) => t.text())).toEqual(['住宅工程']);
    await w.find('.agreement__input').trigger('change');
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await w.find('.register__submit').trigger('click');
    vi.advanceTimersByTime(500);
    // In real time: a wait that moved the fake clock would run the pause too.
    await repliesLanded();
    expect(textToast).toHaveBeenCalledWith('注册成功!');
    const body = seen.find((r) => r.path === '/front/member/register')!.body;
    expect(body).toEqual({
      registerType: 1,
      identity: 2,
      account: 'newbie',
      phone: '13712345678',
      phoneCode: DEMO_SMS_CODE,
      password: 'Newbie123',
      memberClassify: [10101],
      parentId: '57',
    });
    expect(Object.keys(body as object)).toEqual(['registerType', 'identity', 'account', 'phone', 'phoneCode', 'password', 'memberClassify', 'parentId']);
    vi.advanceTimersByTime(1499);
    expect(navigateTo).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(navigateTo).toHaveBeenCalledWith('/pages/login/login');
    expect(forms.state.registerForm).toEqual(initialRegisterForm());
    expect(forms.state.moreInfoForm).toEqual(initialMoreInfoForm());
    const m = db.members.find((x) => x.account === 'newbie')!;
    expect(m).toMatchObject({ registerType: 1, identity: 2, phone: '13712345678' });
    expect(registrationOf(m.id)).toEqual({ invitedBy: '57', memberClassify: [10101] });
  });

  it('sends an enterprise without the identity or the inviter, with empty texts for what was left out', async () => {
    setStorageSync('pid', '57');
    await sendCode('13712345678');
    personForm({ registerType: 2, account: 'acme' });
    forms.commit('updateMoreInfoForm', { companyName: '安科建设有限公司' });
    const seen = recordRequests();
    const w = await open();
    await w.find('.agreement__input').trigger('change');
    await submit(w);
    expect(seen.find((r) => r.path === '/front/member/register')!.body).toEqual({
      registerType: 2,
      account: 'acme',
      societyCode: '',
      phone: '13712345678',
      phoneCode: DEMO_SMS_CODE,
      password: 'Newbie123',
      companyName: '安科建设有限公司',
      businessLicenseUrl: '',
      memberClassify: [10101],
      aptitude: '',
    });
    expect(textToast).toHaveBeenCalledWith('注册成功!');
    // The log-in opens (and the forms empty) 1500 ms later; waiting for it here keeps that timer
    // from emptying the form of a later test.
    await waitUntil(() => expect(navigateTo).toHaveBeenCalledWith('/pages/login/login'), { timeout: 4000, interval: 50 });
    expect(forms.state.registerForm).toEqual(initialRegisterForm());
  });

  it.each([
    [0, 'navigateBack'],
    [1, 'redirectTo'],
  ])('a taken account asks to log in; confirming empties the form (return flag %s → %s)', async (flag, nav) => {
    takenAccount();
    personForm({ account: 'takenone' });
    const w = await open(flag ? { redirecttype: '1' } : {});
    await w.find('.agreement__input').trigger('change');
    await submit(w);
    expect(showModal).toHaveBeenCalledWith({ title: '提示', content: '账号已存在,请登录' });
    expect(forms.state.registerForm.account).toBe('');
    expect(nav === 'redirectTo' ? redirectTo : navigateBack).toHaveBeenCalledTimes(1);
  });

  it('a refusal keeps every field; an enterprise gets no dialog even for "已存在"', async () => {
    vi.mocked(showModal).mockResolvedValue({ confirm: false, cancel: true });
    takenAccount();
    personForm({ registerType: 2, account: 'takenone' });
    forms.commit('updateMoreInfoForm', { companyName: '安科' });
    const w = await open();
    await w.find('.agreement__input').trigger('change');
    await submit(w);
    expect(showModal).not.toHaveBeenCalled();
    expect(vi.mocked(textToast).mock.calls).toEqual([['账号已存在']]);
    expect(forms.state.registerForm).toMatchObject({ account: 'takenone', password: 'Newbie123', registerType: 2 });
    expect((field(w, '请输入您的企业名称').element as HTMLInputElement).value).toBe('安科');
  });

  it('no reply: "注册失败", the form kept', async () => {
    server.use(http.post(`${MAIN}/front/member/register`, () => HttpResponse.error()));
    personForm();
    const w = await open();
    await w.find('.agreement__input').trigger('change');
    await submit(w);
    expect(vi.mocked(textToast).mock.calls).toEqual([['注册失败']]);
    expect(forms.state.registerForm.account).toBe('newbie');
  });

  it('the classification picker ticks the kept ids and its choice lands in the store', async () => {
    forms.commit('updateMoreInfoForm', { memberClassify: [4], selectedclassifyNameArr: ['其他'] });
    const w = await open();
    await w.find('.register__classes').trigger('click');
    await flushPromises();
    const tick = (label: string) =>
      [...document.querySelectorAll('[role="treeitem"]')].find((r) => r.textContent?.trim() === label)!.querySelector('[role="checkbox"]') as HTMLElement;
    expect(tick('其他').getAttribute('aria-checked')).toBe('true');
    tick('货物采购').click();
    await flushPromises();
    (document.querySelector('.tree-picker__btn--main') as HTMLElement).click();
    await flushPromises();
    expect(forms.state.moreInfoForm.memberClassify).toEqual([
      2, 201, 20101, 20102, 20103, 202, 20201, 20202, 20203, 203, 20301, 20302, 20303, 204, 20401, 20402, 4,
    ]);
    expect(w.findAll('.register__tag')).toHaveLength(17);
    await w.find('.register__classes').trigger('click');
    await flushPromises();
    (document.querySelector('.tree-picker__clear') as HTMLElement).click();
    await flushPromises();
    expect(forms.state.moreInfoForm).toMatchObject({ memberClassify: [], selectedclassifyNameArr: [] });
  });

  it('a person body pulls an empty inviter when none is stored', () => {
    const f = { ...initialRegisterForm(), account: 'x' };
    expect(registerBody(f, initialMoreInfoForm(), '')).toMatchObject({ parentId: '', memberClassify: [] });
  });
});

describe('company information form', () => {
  it('hides the credit code unless regType is 1; typing lands in the company form after the event', async () => {
    const w = await open({}, OtherInfo, 'pages/login/otherInfo');
    expect(field(w, '请输入您公司的统一社会信用代码').exists()).toBe(false);
    w.unmount();
    const v = await open({ regType: '1' }, OtherInfo, 'pages/login/otherInfo');
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    await field(v, '请输入您公司的统一社会信用代码').setValue('9133X');
    await field(v, '请输入您的企业名称').setValue('信达');
    expect(forms.state.moreInfoForm.societyCode).toBe('');
    vi.advanceTimersByTime(0);
    expect(forms.state.moreInfoForm).toMatchObject({ societyCode: '9133X', companyName: '信达' });
    expect(forms.state.registerForm.societyCode).toBe('');
  });

  it('shows kept labels joined, and cancelling the picker drops the earlier choice', async () => {
    forms.commit('updateMoreInfoForm', {
      memberClassify: [101, 4],
      selectedclassifyNameArr: ['房屋建筑工程', '其他'],
      aptitude: 'https://f/a.png,https://f/b.png',
    });
    const w = await open({}, OtherInfo, 'pages/login/otherInfo');
    expect(w.find('.other-info__classes').text()).toBe('房屋建筑工程,其他');
    expect(w.findAll('.van-uploader__preview')).toHaveLength(2);
    await w.find('.other-info__classes').trigger('click');
    await flushPromises();
    (document.querySelector('.tree-picker__btn') as HTMLElement).click();
    await flushPromises();
    expect(forms.state.moreInfoForm).toMatchObject({ memberClassify: [], selectedclassifyNameArr: [] });
    expect(w.find('.other-info__classes').text()).toBe('');
    await w.find('.other-info__back').trigger('click');
    expect(navigateBack).toHaveBeenCalledTimes(1);
    expect(textToast).not.toHaveBeenCalled();
  });
});
