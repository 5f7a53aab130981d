// Staff accounts of an enterprise and the bind / unbind applications of persons. No call names
// the member who makes it: the token alone does.
import { call, callWithId, type ApiResult } from './call';
import { MAX_ENTRIES } from './limits';

/** The enterprise a person is bound to. */
export interface ParentSupplierInfo {
  id?: number;
  companyName?: string;
}

/** One application addressed to the enterprise. */
export interface SubAccountApply {
  applyId?: number;
  /** 1 bind; any other value unbind. */
  applyType?: number | string;
  account?: string;
}

/** One staff account of the enterprise. */
export interface SubAccountMember {
  memberId?: number;
  account?: string;
}

/** A search result: an enterprise (id, companyName) or a person (id, roleName, account, photoUrl). */
export interface MemberHit {
  id?: number;
  companyName?: string;
  roleName?: string;
  account?: string;
  photoUrl?: string;
}

export const getParentSupplierInfo = () => call<ParentSupplierInfo>('/front/supplierSubAccount/getParentSupplierInfo');

/** The page size of a member search (its first page is all that is shown). */
export const MEMBER_SEARCH_SIZE = 100;

// These two paths are sent with two leading slashes, as the backend has them.
export const searchEnterprises = (companyName: string) =>
  call<{ records?: unknown }>('//front/member/getPage', { registerType: 2, companyName, pageSize: MEMBER_SEARCH_SIZE, pageNum: 1 }, 'POST');
/** `registerType` travels as the text "1" here. */
export const searchPersons = (phone: string) =>
  call<{ records?: unknown }>('//front/member/getPage', { registerType: '1', phone, pageSize: MEMBER_SEARCH_SIZE, pageNum: 1 }, 'POST');

/** `type` 1 bind, 2 unbind. */
export const addApply = (type: 1 | 2, parentId: unknown) => call('/front/supplierSubAccount/addApply', { type, parentId }, 'POST');
export const getApplyPage = () => call<{ records?: unknown }>('//front/supplierSubAccount/getApplyPage', { pageSize: 10, pageNum: 1 }, 'POST');
/** `status` 2 approve, 3 reject. */
export const checkApply = (id: unknown, status: 2 | 3) => call('/front/supplierSubAccount/check', { id, status }, 'POST');

export const getStaffList = () => call<unknown>('/front/supplierSubAccount/getList');
export const unbindStaff = (memberId: unknown): Promise<ApiResult<unknown>> => callWithId('/front/supplierSubAccount/unbind', memberId, undefined, 'DELETE');
export const bindStaff = (memberId: unknown) => call('/front/supplierSubAccount/add', { memberId }, 'POST');
export const addSubAccount = (form: { account: string; phone: string; password: string }) => call('/front/member/addSubAccount', form, 'POST');

/** The member's PDF exports: one page of up to 999. */
/** How many export records are asked for: the list is never paged. */
export const EXPORTS_SIZE = MAX_ENTRIES.unpaged;

export const getMyExports = (memberId: unknown) =>
  call<{ records?: unknown }>('/front/exportLog/getMyDataPage', { ...(memberId === undefined || memberId === null ? {} : { memberId }), pageSize: EXPORTS_SIZE, pageNum: 1 }, 'POST');
