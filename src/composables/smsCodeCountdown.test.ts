import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { http, HttpResponse } from 'msw';
import { mount } from '@vue/test-utils';
import { defineComponent, h } from 'vue';
import { server } from '../../demo/node';
import { MAIN } from '../../demo/lib';

vi.mock('@/kit', async (importOriginal) => {
  const kit = await importOriginal<typeof import('@/kit')>();
  return { ...kit, showToast: vi.fn(), textToast: vi.fn() };
});

import { addInterceptor, removeInterceptors, showToast, textToast } from '@/kit';
import { requestInterceptor } from '@/api/requestLayer';
import { phoneProblem, smsCodeCountdown, type PhoneCheck } from './smsCodeCountdown';
import { inSetup, recordRequests } from '@/test/page';
import SmsCodeCountdown from '@/components/SmsCodeCountdown/SmsCodeCountdown.vue';
import { waitUntil } from '@/test/wait';

beforeEach(() => addInterceptor('request', requestInterceptor));
afterEach(() => {
  removeInterceptors();
  vi.useRealTimers();
  vi.clearAllMocks();
});

describe('phone checks', () => {
  it.each<[string, PhoneCheck, string | null]>([
    ['13800000058', 'mobile', null],
    ['19912345678', 'mobile', null],
    ['12800000058', 'mobile', '请输入有效的手机号'],
    ['1380000005', 'mobile', '请输入有效的手机号'],
    ['138000000588', 'mobile', '请输入有效的手机号'],
    [' 13800000058', 'mobile', '请输入有效的手机号'],
    ['', 'mobile', '请输入有效的手机号'],
    ['', 'blank', '手机号不能为空'],
    [' \t ', 'blank', '手机号不能为空'],
    ['abc', 'blank', null],
    ['', 'none', null],
  ])('%j with the %s check → %j', (phone, check, expected) => {
    expect(phoneProblem(phone, check)).toBe(expected);
  });
});

// The counter looks at the clock once a frame: frames and clock are faked, the rest runs as it
// does (the demo backend's replies). A value is checked two frames after the second it changes at.
const fakeClock = () => vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'Date'] });
const FRAMES = 32;

describe('smsCodeCountdown', () => {
  const sms = (phone: string, check: PhoneCheck = 'mobile', startOn: 'send' | 'ok' = 'send') =>
    inSetup(() => smsCodeCountdown({ type: 2, phone: () => phone, check, startOn }));

  it('sends the number as typed with the type, counts from the send, and says the code went', async () => {
    const seen = recordRequests();
    fakeClock();
    const s = inSetup(() => smsCodeCountdown({ type: 6, phone: () => ' 139 ', check: 'blank' }));
    const p = s.send();
    expect(s.counter.value).toBe(60);
    expect(s.busy.value).toBe(true);
    await p;
    expect(seen.map((r) => [r.path, r.body])).toEqual([['/other/sms/sendPhoneCode', { phone: ' 139 ', type: 6 }]]);
    // The demo backend refuses a malformed number: its message, and the counter ends.
    expect(showToast).toHaveBeenCalledWith({ title: '手机号格式不正确', icon: 'error', duration: 2000 });
    expect(s.counter.value).toBe(0);
  });

  it('an accepted request shows "验证码已发送" and a second tap during the count sends nothing', async () => {
    const seen = recordRequests();
    fakeClock();
    const s = sms('13912345678');
    await s.send();
    expect(showToast).toHaveBeenCalledWith({ title: '验证码已发送', icon: 'success', duration: 2000 });
    vi.advanceTimersByTime(3000 + FRAMES);
    expect(s.counter.value).toBe(57);
    await s.send();
    expect(seen).toHaveLength(1);
    // Available again 60 seconds after the tap, not a frame before.
    vi.advanceTimersByTime(57_000 - 2 * FRAMES);
    expect(s.counter.value).toBe(1);
    vi.advanceTimersByTime(2 * FRAMES);
    expect(s.counter.value).toBe(0);
  });

  it('a bad number shows its check text, sends nothing and starts nothing', async () => {
    const seen = recordRequests();
    const s = sms('12345678901');
    await s.send();
    expect(textToast).toHaveBeenCalledWith('请输入有效的手机号');
    expect(seen).toEqual([]);
    expect(s.counter.value).toBe(0);
  });

  it('a tap while the request is on its way sends nothing (the count waits for the reply)', async () => {
    let release: () => void = () => {};
    server.use(http.post(`${MAIN}/other/sms/sendPhoneCode`, () => new Promise<Response>((r) => (release = () => r(HttpResponse.json({ code: 200 }))))));
    const seen = recordRequests();
    const s = sms('', 'none', 'ok');
    const first = s.send();
    await waitUntil(() => expect(seen).toHaveLength(1));
    expect(s.counter.value).toBe(0);
    await s.send();
    release();
    await first;
    expect(seen).toHaveLength(1);
    expect(s.counter.value).toBe(60);
  });

  it.each([
    ['a refusal with its message', () => HttpResponse.json({ code: 500, msg: '今日发送次数已达上限' }), '今日发送次数已达上限'],
    ['a refusal without one', () => HttpResponse.json({ code: '400' }), '验证码发送失败'],
    ['an HTML page', () => new HttpResponse('<html></html>', { status: 502 }), '验证码发送失败'],
  ])('%s: the message with the error icon, never "验证码已发送", and no count', async (_n, reply, message) => {
    server.use(http.post(`${MAIN}/other/sms/sendPhoneCode`, reply));
    const s = sms('13912345678');
    await s.send();
    expect(vi.mocked(showToast).mock.calls).toEqual([[{ title: message, icon: 'error', duration: 2000 }]]);
    expect(s.counter.value).toBe(0);
  });

  it('no reply shows nothing and leaves the started count running', async () => {
    server.use(http.post(`${MAIN}/other/sms/sendPhoneCode`, () => HttpResponse.error()));
    fakeClock();
    const s = sms('13912345678');
    await s.send();
    expect(showToast).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1000 + FRAMES);
    expect(s.counter.value).toBe(59);
  });
});

describe('SmsCodeCountdown', () => {
  it('shows the button at 0 and the grey label while counting; the label ignores taps', async () => {
    fakeClock();
    let s!: ReturnType<typeof smsCodeCountdown>;
    const Host = defineComponent({
      setup() {
        s = smsCodeCountdown({ type: 1, phone: () => '13912345678', check: 'blank' });
        return () => h(SmsCodeCountdown, { sms: s });
      },
    });
    const w = mount(Host);
    expect(w.text()).toBe('获取验证码');
    expect(w.find('button').text()).toBe('获取验证码');
    expect(w.find('button').element.textContent).toBe(' 获取验证码 ');
    const p = w.find('button').trigger('click');
    await p;
    expect(w.find('button').exists()).toBe(false);
    expect(w.find('[role="status"]').element.textContent).toBe('60 秒后重试 ');
    vi.advanceTimersByTime(1000 + FRAMES);
    await w.vm.$nextTick();
    expect(w.text()).toBe('59 秒后重试');
    vi.advanceTimersByTime(59_000);
    await w.vm.$nextTick();
    expect(w.find('button').text()).toBe('获取验证码');
    w.unmount();
    // The counter ends with the page.
    expect(vi.getTimerCount()).toBe(0);
  });
});
