// Log-in, verification codes, password reset and the enterprise appeal on the main backend.
import { call, callWithId, withRecord, type ApiResult, type RecordResult } from './call';
import { isRecord, type MemberInfo, type Reader } from './types';
import { MAX_ENTRIES, recordsIn } from './limits';

/** SMS purposes: 1 phone change, SMS log-in and appeal; 2 registration; 6 password reset. */
export type SmsType = 1 | 2 | 6;

/** Asks for a verification code; the number goes as typed. */
export function requestSmsCode(phone: string, type: SmsType): Promise<ApiResult<unknown>> {
  return call('/other/sms/sendPhoneCode', { phone, type }, 'POST');
}

/** A person account of a phone number, as the account chooser lists it. */
export interface PhonePerson {
  id: unknown;
  account?: string;
  identity?: unknown;
  [k: string]: unknown;
}

/** An enterprise account of a phone number. */
export interface PhoneCompany {
  id: unknown;
  companyName?: string;
  photoUrl?: string;
  [k: string]: unknown;
}

/** The accounts a phone number holds: `type` 0 (loosely) is one account, anything else several. */
export interface PhoneAccountsReply {
  type?: unknown;
  person?: MemberInfo | PhonePerson[] | null;
  company?: PhoneCompany[] | null;
  token?: unknown;
  [k: string]: unknown;
}

/** The accounts of a reply's `data`: any record (its lists are read by `accountsOf`, its log-in by `loginStateOf`). */
export const readPhoneAccounts: Reader<PhoneAccountsReply> = (v) => (isRecord(v) ? (v as PhoneAccountsReply) : null);

/** One account when `type` is 0 as a number or a text. */
export function isSingleAccount(data: PhoneAccountsReply): boolean {
  return data.type === 0 || data.type === '0';
}

/** The chooser's rows: both lists, missing ones empty. */
export function accountsOf(data: PhoneAccountsReply | null): { person: PhonePerson[]; company: PhoneCompany[] } {
  return { person: recordsIn<PhonePerson>(data?.person, MAX_ENTRIES.list), company: recordsIn<PhoneCompany>(data?.company, MAX_ENTRIES.list) };
}

/** The log-in state that a log-in reply carries: the member record and the token. */
export interface LoginState {
  person: MemberInfo;
  token: string;
}

/** `person` and `token` of a reply's data when both are there, else null. */
export function loginStateOf(data: unknown): LoginState | null {
  if (!isRecord(data) || !isRecord(data.person) || typeof data.token !== 'string' || data.token === '') return null;
  return { person: data.person as MemberInfo, token: data.token };
}

/** The SMS log-in; `record` the accounts of the phone (null when the reply names none). */
export async function phoneLogin(phone: string, phoneCode: string): Promise<RecordResult<PhoneAccountsReply>> {
  return withRecord(await call('/front/member/phoneLogin', { phone, phoneCode }, 'POST'), readPhoneAccounts);
}

/** Logs in the chosen account of the phone just verified. */
export function phoneLoginCheck(id: unknown): Promise<ApiResult<unknown>> {
  return callWithId('/front/member/phoneLoginCheck', id);
}

/** The password reset by phone; `record` the accounts of the phone (null when the reply names none). */
export async function resetPassword(body: { phone: string; phoneCode: string; password: string }): Promise<RecordResult<PhoneAccountsReply>> {
  return withRecord(await call('/front/member/resetPassword', body, 'POST'), readPhoneAccounts);
}

export function resetPasswordByUserId(body: { id: unknown; phone: string; phoneCode: string; password: string }): Promise<ApiResult<unknown>> {
  return call('/front/member/resetPasswordByUserId', body, 'POST');
}

/** The enterprise log-in by credit code; the reply's data is the member record with its token. */
export async function enterpriseLogin(societyCode: string, password: string): Promise<RecordResult<MemberInfo>> {
  return withRecord(await call('/front/member/login', { loginType: 2, societyCode, password }, 'POST'), (v) => (isRecord(v) ? (v as MemberInfo) : null));
}

export interface AppealBody {
  societyCode: string;
  contactPhone: string;
  contactPhoneCode: string;
  newPhone: string;
  newPassword: string;
}

export function appeal(body: AppealBody): Promise<ApiResult<unknown>> {
  return call('/front/member/appeal', { ...body }, 'POST');
}
