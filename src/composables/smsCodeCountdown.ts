// Verification codes by SMS: the phone checks made before a request, the 60-second counter of
// the code button, and the send operation of one form.
import { ref, type Ref } from 'vue';
import { debug, showToast, textToast } from '@/kit';
import { failText } from '@/api/call';
import { checkPhone } from '@/common/util1';
import { requestSmsCode, type SmsType } from '@/api/auth';
import { useCountdown } from './useCountdown';

export const RESEND_SECONDS = 60;
export const CODE_SENT = '验证码已发送';

/** How a form checks the number before it asks for a code. */
export type PhoneCheck = 'mobile' | 'blank' | 'none';

/** The message of a number that fails the check, or null. */
export function phoneProblem(phone: string, check: PhoneCheck): string | null {
  if (check === 'mobile') return checkPhone(phone) ? null : '请输入有效的手机号';
  if (check === 'blank') return phone.trim() === '' ? '手机号不能为空' : null;
  return null;
}

export interface SmsCodeOptions {
  type: SmsType;
  /** The number to send to, read at the tap. */
  phone: () => string;
  check: PhoneCheck;
  /** When the counter starts: as the request leaves, or on a reply with code 200. */
  startOn?: 'send' | 'ok';
}

export interface SmsCode {
  /** Seconds until the button is available again; 0 when it is. */
  counter: Readonly<Ref<number>>;
  /** True while a request is on its way; the button sends nothing meanwhile. */
  busy: Ref<boolean>;
  /** The send operation of the code button. */
  send: () => Promise<void>;
}

/**
 * The code button's road: check the number, ask for a code, run the counter. A refusal shows
 * the server's message and ends the counter; only an accepted request says the code was sent.
 * No reply shows nothing and leaves a started counter running. Call it in a component's setup.
 */
export function smsCodeCountdown(opts: SmsCodeOptions): SmsCode {
  const { seconds: counter, start: startFrom, stop } = useCountdown();
  const start = () => startFrom(RESEND_SECONDS);
  const busy = ref(false);
  const startOn = opts.startOn ?? 'send';

  async function send(): Promise<void> {
    if (busy.value || counter.value > 0) return;
    const phone = opts.phone();
    const problem = phoneProblem(phone, opts.check);
    if (problem) {
      textToast(problem);
      return;
    }
    busy.value = true;
    if (startOn === 'send') start();
    try {
      const res = await requestSmsCode(phone, opts.type);
      if (res.ok) {
        showToast({ title: CODE_SENT, icon: 'success', duration: 2000 });
        if (startOn === 'ok') start();
      } else if (res.refused) {
        stop();
        showToast({ title: failText(res, '验证码发送失败'), icon: 'error', duration: 2000 });
      } else {
        debug('smsCode: no reply to the code request');
      }
    } finally {
      busy.value = false;
    }
  }

  return { counter, busy, send };
}
