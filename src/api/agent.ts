// The agent's team and invite QR picture.
import { call, callList, type ApiResult, type ListResult } from './call';
import { MAX_ENTRIES } from './limits';
import { isRecord, type Reader } from './types';
import { settings } from '@/settings';

export interface Invitee {
  id?: number | string;
  phone?: string;
  companyName?: string;
  avatarUrl?: string;
  createTime?: string;
  [k: string]: unknown;
}

/** An invited member: any record (the cards read each field with guards). */
export const readInvitee: Reader<Invitee> = (v) => (isRecord(v) ? (v as Invitee) : null);

/** The members this agent invited (never paged: up to 999). */
export function getTeam(): Promise<ListResult<Invitee>> {
  return callList(readInvitee, MAX_ENTRIES.unpaged, '/front/agent/getChildList');
}

/** The address of the member's invite QR picture, made by the mini-program service. */
export function getInviteQrCode(userid: unknown): Promise<ApiResult<unknown>> {
  return call(`${settings.miniUrl}/index/wechat_pay/makeqrcode`, { userid: String(userid ?? '') });
}
