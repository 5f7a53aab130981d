// The member's own calls of the personal centre: customer service, the export
// switch, the notification channels, the changes of the personal information and the deletion.
import { call, callWithId, listOf, type ApiResult } from './call';
import { isRecord } from './types';
import { exportSwitch } from './notices';

/** The customer-service contact (first of the list). */
export interface CustomerService {
  phone: string;
  wechatNumber: string;
  wechatCode: string;
}

const textOf = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : '');

/** The first customer-service contact, or null when the list is empty or the request fails. */
export async function customerService(): Promise<CustomerService | null> {
  const first = listOf(await call('/manage/customerService/getList'))[0];
  if (!first) return null;
  return { phone: textOf(first.phone), wechatNumber: textOf(first.wechatNumber), wechatCode: textOf(first.wechatCode) };
}

/** Whether exports are enabled (`data` 1); null when the request failed or was refused. */
export async function exportEnabled(): Promise<boolean | null> {
  const res = await exportSwitch();
  return res.ok ? res.data == 1 : null;
}

/** The notification channels: 1 on, 0 off. */
export type PushChannel = 'sms' | 'app' | 'email';
export type PushSet = Record<PushChannel, 0 | 1>;
export const PUSH_CHANNELS: readonly PushChannel[] = ['sms', 'app', 'email'];

/** A channel value as it may arrive: 1, "1" and true are on, 0, "0" and false off; anything else is no value. */
function channelValue(v: unknown): 0 | 1 | null {
  if (v === 1 || v === '1' || v === true) return 1;
  if (v === 0 || v === '0' || v === false) return 0;
  return null;
}

/** The stored channels of a reply's `data` (whatever its code); only the channels it carries. */
export async function pushSetInfo(): Promise<Partial<PushSet>> {
  const res = await call('/front/memberPushSet/info');
  const body = res.ok ? res.body : res.refused ? res.body : null;
  const data = isRecord(body) ? body.data : null;
  const out: Partial<PushSet> = {};
  if (!isRecord(data)) return out;
  for (const k of PUSH_CHANNELS) {
    const v = channelValue(data[k]);
    if (v !== null) out[k] = v;
  }
  return out;
}

/** Stores all three channels. */
export function pushSetEdit(set: PushSet): Promise<ApiResult<unknown>> {
  return call('/front/memberPushSet/edit', { email: set.email, sms: set.sms, app: set.app }, 'POST');
}

/** Changes of the personal information; the replies' `data` is not read. */
export const resetAccount = (account: string) => call('/front/member/resetAccount', { account }, 'POST');
export const resetEmail = (email: string) => call('/front/member/resetEmail', { email }, 'POST');
export const changePassword = (p: { password: string; repeatPassword: string; originalPassword: string }) =>
  call('/front/member/resetPassword1', { password: p.password, repeatPassword: p.repeatPassword, originalPassword: p.originalPassword }, 'POST');
export const resetPhone = (phone: string, phoneCode: string) => call('/front/member/resetPhone', { phone, phoneCode }, 'POST');

/** Deletes the member's account; a malformed id sends nothing and is refused. */
export function deleteMember(id: unknown): Promise<ApiResult<unknown>> {
  return callWithId('/front/member/deleteById', id, undefined, 'POST');
}
