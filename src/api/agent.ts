// The agent's team and invite QR picture.
import { call, type ApiResult } from './call';
import { settings } from '@/settings';

export interface Invitee {
  id?: number | string;
  phone?: string;
  companyName?: string;
  avatarUrl?: string;
  createTime?: string;
  [k: string]: unknown;
}

/** The members this agent invited. */
export function getTeam(): Promise<ApiResult<unknown>> {
  return call('/front/agent/getChildList');
}

/** The address of the member's invite QR picture, made by the mini-program service. */
export function getInviteQrCode(userid: unknown): Promise<ApiResult<unknown>> {
  return call(`${settings.miniUrl}/index/wechat_pay/makeqrcode`, { userid: String(userid ?? '') });
}
