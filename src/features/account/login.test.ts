import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { http, HttpResponse } from 'msw';
import { server } from '../../../demo/node';
import { MAIN } from '../../../demo/lib';

vi.mock('@/kit', async (importOriginal) => {
  const { kitSpies } = await import('@/test/kitSpies');
  return kitSpies(await importOriginal<typeof import('@/kit')>(), ['navigateTo', 'switchTab', 'navigateBack', 'showToast', 'textToast'], {
    getCurrentPages: vi.fn(() => [] as Array<{ route: string; options: Record<string, string>; id: number }>),
  });
});

import { addInterceptor, getCurrentPages, getStorageSync, navigateBack, navigateTo, removeInterceptors, showToast, switchTab, textToast } from '@/kit';
import { PageContext, PAGE_CONTEXT } from '@/kit/lifecycle';
import { requestInterceptor } from '@/api/requestLayer';
import { store } from '@/store';
import Login from './login.vue';
import Agreement from './Agreement.vue';
import { repliesLanded, waitUntil } from '@/test/wait';

let logins: unknown[] = [];
let refreshes = 0;
const onStart = ({ request }: { request: Request }) => {
  const path = new URL(request.url).pathname;
  if (path === '/front/member/getMemberInfo1') refreshes++;
  if (path === '/front/member/login')
    void request
      .clone()
      .json()
      .then((b) => logins.push(b));
};

let wrapper: VueWrapper | null = null;

beforeEach(() => {
  logins = [];
  refreshes = 0;
  server.events.on('request:start', onStart);
  addInterceptor('request', requestInterceptor);
  store.commit('saveUserInfo', {});
  store.commit('saveLoginStatus', 0);
  store.commit('setGoing', false);
  localStorage.clear();
  vi.clearAllMocks();
  vi.mocked(getCurrentPages).mockReturnValue([]);
});
afterEach(() => {
  wrapper?.unmount();
  wrapper = null;
  server.events.removeListener('request:start', onStart);
  removeInterceptors();
  vi.useRealTimers();
});

function open(query: Record<string, string> = {}) {
  const ctx = new PageContext(1, 'pages/login/login', query);
  wrapper = mount(Login, { global: { provide: { [PAGE_CONTEXT as symbol]: ctx } }, attachTo: document.body });
  ctx.fire('load', query);
  ctx.fire('show');
  return wrapper;
}

async function fill(w: VueWrapper, account: string, password: string, agree: boolean) {
  const inputs = w.findAll('input.van-field__control');
  await inputs[0].setValue(account);
  await inputs[1].setValue(password);
  if (agree) await w.find('.agreement__input').trigger('change');
}

/** Taps "登录" and lets the 500 ms debounce pass. */
async function tapLogin(w: VueWrapper) {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  await w.find('.login__submit').trigger('click');
  vi.advanceTimersByTime(500);
  vi.useRealTimers();
  await flushPromises();
}

describe('form checks', () => {
  it.each([
    ['', 'Vip123456', true, '账号不能为空'],
    ['   ', 'Vip123456', true, '账号不能为空'],
    ['', '', false, '账号不能为空'],
    ['vip_zhang', '', true, '密码不能为空'],
    ['vip_zhang', ' \t ', false, '密码不能为空'],
    ['vip_zhang', 'Vip123456', false, '请阅读并同意用户协议'],
  ])('account %j, password %j, agreed %s → only "%s", nothing sent', async (account, password, agree, message) => {
    const w = open();
    await fill(w, account, password, agree);
    await tapLogin(w);
    await repliesLanded();
    expect(vi.mocked(textToast).mock.calls).toEqual([[message]]);
    expect(logins).toEqual([]);
  });

  it('the agreement box reports each new state', async () => {
    const a = mount(Agreement);
    await a.find('.agreement__input').trigger('change');
    await a.find('.agreement__input').trigger('change');
    expect(a.emitted('change')).toEqual([[true], [false]]);
    expect(a.text()).toBe('我已阅读并同意《用户协议》 和 《隐私协议》');
    await a.findAll('.agreement__link')[0].trigger('click');
    await a.findAll('.agreement__link')[1].trigger('click');
    expect(vi.mocked(navigateTo).mock.calls).toEqual([['/pages/my/Setting/UserAgreement'], ['/pages/my/PrivacyPolicy']]);
  });
});

describe('log-in', () => {
  it('three taps within 500 ms send one request, 500 ms after the last, with the texts as typed', async () => {
    const w = open();
    await fill(w, ' vip_zhang ', 'Vip123456', true);
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    for (let i = 0; i < 3; i++) {
      await w.find('.login__submit').trigger('click');
      vi.advanceTimersByTime(200);
    }
    vi.advanceTimersByTime(299);
    await flushPromises();
    expect(logins).toEqual([]);
    vi.advanceTimersByTime(1);
    vi.useRealTimers();
    await waitUntil(() => expect(logins).toHaveLength(1));
    expect(logins[0]).toEqual({ loginType: 1, account: ' vip_zhang ', societyCode: null, password: 'Vip123456' });
    expect(Object.keys(logins[0] as object)).toEqual(['loginType', 'account', 'societyCode', 'password']);
    // Blanks are part of the account as typed; the demo service does not know that name.
    await waitUntil(() => expect(showToast).toHaveBeenCalledWith({ title: '账号或密码错误', icon: 'none', duration: 1000 }));
    expect(getStorageSync('token')).toBe('');
  });

  it('a good log-in stores the token, the member record and the status, says so and switches home', async () => {
    const w = open();
    await fill(w, 'vip_zhang', 'Vip123456', true);
    await tapLogin(w);
    await waitUntil(() => expect(switchTab).toHaveBeenCalledWith('/pages/index/index'));
    expect(getStorageSync('token')).toBe('demo-token-57');
    expect(store.state.UserInfo).toMatchObject({ id: 57, account: 'vip_zhang', isVip: 1 });
    expect(store.state.UserInfo).not.toHaveProperty('password');
    expect(store.state.LoginStatus).toBe(1);
    expect(getStorageSync('loginStatus')).toBe('1');
    expect(showToast).toHaveBeenCalledWith({ title: '登录成功!', icon: 'success', duration: 1000 });
    expect(refreshes).toBeGreaterThanOrEqual(1);
  });

  it('logs in by phone number too', async () => {
    const w = open();
    await fill(w, '13800000058', 'Free123456', true);
    await tapLogin(w);
    await waitUntil(() => expect(store.state.UserInfo).toMatchObject({ id: 58 }));
  });

  it.each([
    ['a refusal', () => HttpResponse.json({ code: 500, msg: '账号已冻结' }), '账号已冻结'],
    ['a success without a token', () => HttpResponse.json({ code: 200, msg: '登录成功', data: {} }), '登录失败'],
    ['a success whose token is not a text', () => HttpResponse.json({ code: '200', msg: '登录成功', data: { token: 57 } }), '登录失败'],
    ['a refusal without a message', () => HttpResponse.json({ code: 400 }), '登录失败'],
    ['an HTML page', () => HttpResponse.text('<html>502</html>', { status: 502 }), '登录失败'],
  ])('%s shows its message and stores nothing', async (_n, reply, message) => {
    server.use(http.post(`${MAIN}/front/member/login`, reply));
    const w = open();
    await fill(w, 'vip_zhang', 'Vip123456', true);
    await tapLogin(w);
    await waitUntil(() => expect(showToast).toHaveBeenCalledWith({ title: message, icon: 'none', duration: 1000 }));
    expect(getStorageSync('token')).toBe('');
    expect(store.state.LoginStatus).toBe(0);
    expect(switchTab).not.toHaveBeenCalled();
    expect((w.find('input.van-field__control').element as HTMLInputElement).value).toBe('vip_zhang');
  });

  it('a log-in request without a reply changes nothing and says nothing', async () => {
    server.use(http.post(`${MAIN}/front/member/login`, () => HttpResponse.error()));
    const w = open();
    await fill(w, 'vip_zhang', 'Vip123456', true);
    await tapLogin(w);
    await repliesLanded();
    expect(showToast).not.toHaveBeenCalled();
    expect(getStorageSync('token')).toBe('');
  });

  it('the member record is stored as it comes, whatever its code, and the status becomes 1', async () => {
    server.use(http.get(`${MAIN}/front/member/getMemberInfo1`, () => HttpResponse.json({ code: 500, msg: '繁忙', data: null })));
    const w = open();
    await fill(w, 'vip_zhang', 'Vip123456', true);
    await tapLogin(w);
    await waitUntil(() => expect(switchTab).toHaveBeenCalled());
    expect(store.state.UserInfo).toBeNull();
    expect(getStorageSync('userinfo')).toBe('null');
    expect(store.state.LoginStatus).toBe(1);
  });

  it('a member record request without a reply keeps the token and leaves the rest as it was', async () => {
    server.use(http.get(`${MAIN}/front/member/getMemberInfo1`, () => HttpResponse.error()));
    const w = open();
    await fill(w, 'vip_zhang', 'Vip123456', true);
    await tapLogin(w);
    await repliesLanded();
    expect(getStorageSync('token')).toBe('demo-token-57');
    expect(store.state.UserInfo).toEqual({});
    expect(store.state.LoginStatus).toBe(0);
    expect(switchTab).not.toHaveBeenCalled();
  });
});

describe('title bar and links', () => {
  it.each([
    [{ backhome: '1' }, 3, 'switchTab'],
    [{ backhome: '0' }, 3, 'navigateBack'],
    [{}, 3, 'navigateBack'],
    [{}, 1, 'switchTab'],
  ])('opened with %j above %s pages, the back arrow does %s', async (query, depth, expected) => {
    vi.mocked(getCurrentPages).mockReturnValue(Array.from({ length: depth }, (_, i) => ({ route: 'x', options: {}, id: i })));
    const w = open(query);
    await flushPromises();
    await w.find('.nav-bar__back').trigger('click');
    if (expected === 'switchTab') expect(switchTab).toHaveBeenCalledWith('/pages/index/index');
    else expect(navigateBack).toHaveBeenCalled();
    expect(expected === 'switchTab' ? navigateBack : switchTab).not.toHaveBeenCalled();
  });

  it('opens registration, reset and SMS log-in forward', async () => {
    const w = open();
    expect(w.find('.nav-bar__title').text()).toBe('账号登录');
    await w.find('.nav-bar__right').trigger('click');
    await w.find('.login__forgot').trigger('click');
    for (const link of w.findAll('.login__links span')) await link.trigger('click');
    expect(vi.mocked(navigateTo).mock.calls).toEqual([
      ['/pages/login/register'],
      ['/pages/login/resetPassword'],
      ['/pages/login/register?type=1'],
      ['/pages/login/register?type=2'],
      ['/pages/login/quickLogin'],
    ]);
    expect(w.findAll('.login__links span').map((s) => s.text())).toEqual(['个人注册', '企业注册', '短信登录']);
    expect(
      w
        .findAll('input')
        .map((i) => i.attributes('placeholder'))
        .filter(Boolean),
    ).toEqual(['请输入账号名/手机号', '请输入密码']);
  });
});

describe('quick taps and a full storage', () => {
  it('a tap while the log-in is on its way sends no second log-in', async () => {
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    server.use(
      http.post(`${MAIN}/front/member/login`, async () => {
        await held;
        return HttpResponse.json({ code: 200, msg: '登录成功', data: { token: 'demo-token-57' } });
      }),
    );
    const w = open();
    await fill(w, 'vip_zhang', 'Vip123456', true);
    await tapLogin(w);
    await waitUntil(() => expect(logins).toHaveLength(1));
    // Past the debounce, while the reply is still out.
    await tapLogin(w);
    await tapLogin(w);
    release();
    await waitUntil(() => expect(switchTab).toHaveBeenCalledTimes(1));
    await repliesLanded();
    expect(logins).toHaveLength(1);
  });

  it('with the storage full the log-in says "存储空间不足" and does not act logged in', async () => {
    const real = localStorage.setItem.bind(localStorage);
    vi.spyOn(localStorage, 'setItem').mockImplementation((k: string, v: string) => {
      if (k === 'token' && v !== '') throw new DOMException('full', 'QuotaExceededError');
      real(k, v);
    });
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const w = open();
    await fill(w, 'vip_zhang', 'Vip123456', true);
    await tapLogin(w);
    await waitUntil(() => expect(showToast).toHaveBeenCalledWith({ title: '存储空间不足', icon: 'none', duration: 2000 }));
    await repliesLanded();
    expect(showToast).not.toHaveBeenCalledWith(expect.objectContaining({ title: '登录成功!' }));
    expect(switchTab).not.toHaveBeenCalled();
    expect(store.state.LoginStatus).toBe(0);
    expect(store.state.Token).toBe('');
    expect(refreshes).toBe(0);
    vi.restoreAllMocks();
  });
});
