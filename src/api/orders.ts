// Purchase orders and their payment on the main backend: plans, orders, confirmation, the
// WeChat Pay switch, the order records.
import { badId, call, callPage, seg, type ApiResult, type PageResult } from './call';
import { isRecord, type PageQuery, type Reader } from './types';
import { entriesIn, MAX_ENTRIES } from './limits';
import { uploadFile } from '@/kit';
import { firstAddress, imageFileProblem } from './pictureUpload';
import { UPLOAD_PATH } from './upload';
import { mainOrigin } from '@/settings';

/** A VIP plan or a staff-seat package. */
export interface PricePlan {
  id: number | string;
  /** 1 personal plan, 2 enterprise plan (VIP plans only). */
  type?: number;
  title: string;
  price: number | string;
  oldPrice: number | string;
  /** Years a VIP plan adds. */
  buyYear?: number;
  /** Seats a package adds. */
  buyNum?: number;
}

/** One purchase order. */
export interface InvoiceOrder {
  id: number;
  title: string;
  orderNumber: string;
  price: number | string;
  createTime: string;
  /** 0 unpaid; 1 and 2 paid; 3 listed with the unpaid ones, may only be deleted. */
  orderStatus: number;
  orderStatusName?: string;
  /** 1 Alipay, 2 WeChat Pay in the app, 3 WeChat Pay in the mini-program. */
  payType?: number;
  updateTime?: string;
  [k: string]: unknown;
}

export type OrderBody = Record<string, unknown>;

/** The plans of a price list, read whatever the reply's code: records with an id, in the server's order. */
async function priceList(path: string): Promise<PricePlan[]> {
  const res = await call(path, undefined, 'GET');
  const data = isRecord(res.body) ? res.body.data : undefined;
  return entriesIn(data, MAX_ENTRIES.list).filter((p) => isRecord(p) && (typeof p.id === 'number' || typeof p.id === 'string')) as PricePlan[];
}

export const vipPlans = (): Promise<PricePlan[]> => priceList('/manage/supplierVipPrice/getList');

export const seatPackages = (): Promise<PricePlan[]> => priceList('/manage/subAccountPrice/getList');

export const createSeatOrder = (body: OrderBody): Promise<ApiResult<unknown>> => call('/front/orderSubAccount/add', body, 'POST');

export const createVipOrder = (body: OrderBody): Promise<ApiResult<unknown>> => call('/front/orderVip/add', body, 'POST');

export const continuePay = (body: OrderBody): Promise<ApiResult<unknown>> => call('/front/order/continuePay', body, 'POST');

/** Tells the backend that the payment service reported the trade paid. */
export const confirmPayment = (tradeNumber: string): Promise<ApiResult<unknown>> =>
  tradeNumber === '' ? Promise.resolve(badId()) : call('/front/order/paySuccess/' + seg(tradeNumber), undefined, 'GET');

/** Whether WeChat Pay is offered: `data` 1 (number or text). A failure reads as off. */
export async function wechatPayOn(): Promise<boolean> {
  const res = await call('/front/set/getAppWechatPayStatus', undefined, 'GET');
  return res.ok && (res.data === 1 || res.data === '1');
}

/** A purchase order of a list: any record (the cards read each field with guards). */
export const readInvoiceOrder: Reader<InvoiceOrder> = (v) => (isRecord(v) ? (v as InvoiceOrder) : null);

/** One page of the member's orders; `orderStatus` 12 paid, 30 unpaid, 2 invoiceable. */
export const orderPage = (query: PageQuery): Promise<PageResult<InvoiceOrder>> => callPage(readInvoiceOrder, '/front/invoiceOrder/getPage', query);

/** Deletes an unpaid order by its number. */
export const deleteOrder = (orderNumber: string): Promise<ApiResult<unknown>> =>
  orderNumber === '' ? Promise.resolve(badId()) : call('/front/order/delOrder/' + seg(orderNumber), undefined, 'DELETE');

/**
 * Uploads one picture to the main backend's picture store (no token) and resolves with its
 * address at once, or null when the file is not a picture, the upload failed or the reply names
 * no address.
 */
export async function uploadPicture(file: Blob): Promise<string | null> {
  if (imageFileProblem(file)) return null;
  try {
    const res = await uploadFile({ url: mainOrigin + UPLOAD_PATH, filePath: file, name: 'file' });
    return firstAddress(res.data);
  } catch {
    return null;
  }
}

/** The proof of a corporate transfer. */
export const submitTransferProof = (body: OrderBody): Promise<ApiResult<unknown>> => call('/front/ofPublic/add', body, 'POST');
