// Staff accounts of an enterprise and the bind / unbind applications of persons. No call names
// the member who makes it: the token alone does.
import { call, callList, callPage, callWithId, withRecord, type ApiResult, type ListResult, type PageResult, type RecordResult } from './call';
import { MAX_ENTRIES } from './limits';
import { isRecord, textIn, type Reader } from './types';

/** The enterprise a person is bound to. */
export interface ParentSupplierInfo {
  id?: number;
  companyName?: string;
  [k: string]: unknown;
}

export const readParentSupplierInfo: Reader<ParentSupplierInfo> = (v) => (isRecord(v) ? (v as ParentSupplierInfo) : null);

/** One application addressed to the enterprise. */
export interface SubAccountApply {
  applyId?: number;
  /** 1 bind; any other value unbind. */
  applyType?: number | string;
  account?: string;
  [k: string]: unknown;
}

export const readSubAccountApply: Reader<SubAccountApply> = (v) => (isRecord(v) ? (v as SubAccountApply) : null);

/** One staff account of the enterprise. */
export interface SubAccountMember {
  memberId?: number;
  account?: string;
  [k: string]: unknown;
}

export const readSubAccountMember: Reader<SubAccountMember> = (v) => (isRecord(v) ? (v as SubAccountMember) : null);

/** A search result: an enterprise (id, companyName) or a person (id, roleName, account, photoUrl). */
export interface MemberHit {
  id?: number;
  companyName?: string;
  roleName?: string;
  account?: string;
  photoUrl?: string;
  [k: string]: unknown;
}

export const readMemberHit: Reader<MemberHit> = (v) => (isRecord(v) ? (v as MemberHit) : null);

export const getParentSupplierInfo = async (): Promise<RecordResult<ParentSupplierInfo>> =>
  withRecord(await call('/front/supplierSubAccount/getParentSupplierInfo'), readParentSupplierInfo);

/** The page size of a member search (its first page is all that is shown). */
export const MEMBER_SEARCH_SIZE = 100;

// These two paths are sent with two leading slashes, as the backend has them.
export const searchEnterprises = (companyName: string): Promise<PageResult<MemberHit>> =>
  callPage(readMemberHit, '//front/member/getPage', { registerType: 2, companyName, pageSize: MEMBER_SEARCH_SIZE, pageNum: 1 });
/** `registerType` travels as the text "1" here. */
export const searchPersons = (phone: string): Promise<PageResult<MemberHit>> =>
  callPage(readMemberHit, '//front/member/getPage', { registerType: '1', phone, pageSize: MEMBER_SEARCH_SIZE, pageNum: 1 });

/** `type` 1 bind, 2 unbind. */
export const addApply = (type: 1 | 2, parentId: unknown) => call('/front/supplierSubAccount/addApply', { type, parentId }, 'POST');
/** The first page of the applications (the list shows no further page). */
export const getApplyPage = (): Promise<PageResult<SubAccountApply>> =>
  callPage(readSubAccountApply, '//front/supplierSubAccount/getApplyPage', { pageSize: 10, pageNum: 1 });
/** `status` 2 approve, 3 reject. */
export const checkApply = (id: unknown, status: 2 | 3) => call('/front/supplierSubAccount/check', { id, status }, 'POST');

export const getStaffList = (): Promise<ListResult<SubAccountMember>> => callList(readSubAccountMember, MAX_ENTRIES.list, '/front/supplierSubAccount/getList');
export const unbindStaff = (memberId: unknown): Promise<ApiResult<unknown>> => callWithId('/front/supplierSubAccount/unbind', memberId, undefined, 'DELETE');
export const bindStaff = (memberId: unknown) => call('/front/supplierSubAccount/add', { memberId }, 'POST');
export const addSubAccount = (form: { account: string; phone: string; password: string }) => call('/front/member/addSubAccount', form, 'POST');

/** One kept PDF export: its title, time and file address. */
export interface ExportRecord {
  id?: unknown;
  title: string;
  createTime?: unknown;
  /** '' when the record names none. */
  pdfUrl: string;
  [k: string]: unknown;
}

export const readExportRecord: Reader<ExportRecord> = (v) =>
  isRecord(v) ? { ...v, title: textIn(v.title), pdfUrl: typeof v.pdfUrl === 'string' ? v.pdfUrl : '' } : null;

/** How many export records are asked for: the list is never paged. */
export const EXPORTS_SIZE = MAX_ENTRIES.unpaged;

/** The member's PDF exports: one page of up to 999. */
export const getMyExports = (memberId: unknown): Promise<PageResult<ExportRecord>> =>
  callPage(readExportRecord, '/front/exportLog/getMyDataPage', {
    ...(memberId === undefined || memberId === null ? {} : { memberId }),
    pageSize: EXPORTS_SIZE,
    pageNum: 1,
  });
