// Invoices over paid purchase orders: the orders that can be invoiced, the applications, a new
// application and one application's detail.
import { call, callPage, callWithId, type ApiResult, type PageResult } from './call';
import { isRecord, type Reader } from './types';
import { readInvoiceOrder, type InvoiceOrder } from './orders';

/** One invoice application. */
export interface InvoiceApplication {
  id: number;
  /** 1 company header, 2 personal header. */
  invoiceHeaderType: number;
  invoiceHeader?: string;
  companyTaxNumber?: string;
  personName?: string;
  price: number | string;
  createTime: string;
  getPhone?: string;
  getEmail?: string;
  content?: string;
  /** 1 sent, 2 invoiced. */
  examineStatus?: number;
  /** 1 ordinary VAT invoice. */
  type?: number;
  /** 1 electronic. */
  invoicingType?: number;
  children?: InvoiceOrder[];
  /** The display number the records tab gives it. */
  orderNumber?: string | number;
  [k: string]: unknown;
}

/** An application of a list: any record (the rows read each field with guards). */
export const readInvoiceApplication: Reader<InvoiceApplication> = (v) => (isRecord(v) ? (v as InvoiceApplication) : null);

/** The page size of the invoice page's two lists (their first page is all that is shown). */
export const INVOICE_PAGE_SIZE = 10;

/** The first page of the orders that can be invoiced (paid, not yet invoiced). */
export const invoiceableOrders = (): Promise<PageResult<InvoiceOrder>> =>
  callPage(readInvoiceOrder, '/front/invoiceOrder/getPage', { pageNum: 1, pageSize: INVOICE_PAGE_SIZE, status: 0, orderStatus: 2 });

/** The first page of the invoiced applications. */
export const invoicedApplications = (): Promise<PageResult<InvoiceApplication>> =>
  callPage(readInvoiceApplication, '/front/invoiceOrder/getApplyPage1', { pageNum: 1, pageSize: INVOICE_PAGE_SIZE, examineStatus: 2 });

export const applyInvoice = (body: Record<string, unknown>): Promise<ApiResult<unknown>> => call('/front/invoiceOrder/apply', body, 'POST');

export const applicationDetail = (id: unknown): Promise<ApiResult<unknown>> => callWithId('/front/invoiceOrder/getApplyInfo', id, undefined, 'GET');

/** The kinds of invoice an application names. */
export const INVOICE_TYPES: Record<string, string> = { '1': '增值税普通发票', '2': '增值税专用发票' };
