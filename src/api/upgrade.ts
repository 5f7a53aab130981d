// The upgrade of a personal account to an enterprise account.
import { call, type ApiResult } from './call';

/** The upgrade state: `registerType`, `isVip` and `money` (the paid upgrade's price). */
export const upgradeState = (): Promise<ApiResult<unknown>> => call('/front/member/getupdate', undefined, 'GET');

/** The free upgrade: the company's data. */
export const updateCompany = (body: Record<string, unknown>): Promise<ApiResult<unknown>> => call('/front/member/updateCompany', body, 'POST');

/** The paid upgrade's order. */
export const createUpgradeOrder = (body: Record<string, unknown>): Promise<ApiResult<unknown>> => call('/front/member/vipupdate', body, 'POST');
