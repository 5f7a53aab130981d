// The member: log-in, the member record and the day's free views.
import { call, type ApiResult } from './call';
import { isRecord, type MemberInfo } from './types';

export interface PasswordLogin {
  loginType: 1;
  account: string;
  societyCode: null;
  password: string;
}

/** Log-in; an accepted reply's `data.token` is the new session's token. */
export function login(data: PasswordLogin | Record<string, unknown>): Promise<ApiResult<unknown>> {
  return call('/front/member/login', data, 'POST');
}

/** The token of an accepted log-in reply, or '' when it has none that is a text. */
export function tokenOf(res: ApiResult<unknown>): string {
  return res.ok && isRecord(res.data) && typeof res.data.token === 'string' ? res.data.token : '';
}

/** The member refresh: the logged-in member's record ("/front/member/getMemberInfo1"). */
export function memberInfo(): Promise<ApiResult<unknown>> {
  return call('/front/member/getMemberInfo1');
}

/** The member record a refresh reply carries in its `data`, whatever its code; null for none. */
export function memberRecordOf(res: ApiResult<unknown>): MemberInfo | null {
  const body = res.body;
  return isRecord(body) && isRecord(body.data) ? (body.data as MemberInfo) : null;
}

/** The day's free-view check of a notice: code 400 means none is left today. */
export function todayExperience(id: string): Promise<ApiResult<unknown>> {
  return call('/front/member/todayExperience', { id }, 'POST');
}
