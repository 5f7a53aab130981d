// The supplier papers of the name-card and licence page: its two modes, the company form, the
// hand-over record and the upload to the image-upload service of its own.
import { DEFAULT_TIMEOUT, uploadFile } from '@/kit';
import { firstAddress, UPLOAD_FAILED, UploadError } from '@/api/pictureUpload';
import { isRecord } from '@/api/types';
import { settings } from '@/settings';
import { PAPER_UPLOAD_PATH } from '@/api/upload';

/** The pause between the upload's reply and the picture's entry turning finished. */
export const PAPER_SETTLE_MS = 1000;

export interface CompanyPapers {
  supplierName: string;
  creditCode: string;
  address: string;
  contactPerson: string;
  contactNumber: string;
  businessLicense: string;
  businessScope: string;
  industry: string;
  productServiceCategory: string;
  qualification: string;
}

export const COMPANY_FIELDS: ReadonlyArray<{ key: keyof CompanyPapers; label: string }> = [
  { key: 'supplierName', label: '供应商名称' },
  { key: 'creditCode', label: '统一社会信用编码' },
  { key: 'address', label: '供应商地址' },
  { key: 'contactPerson', label: '供应商联系人' },
  { key: 'contactNumber', label: '联系方式' },
  { key: 'businessLicense', label: '营业执照' },
  { key: 'businessScope', label: '经营范围' },
  { key: 'industry', label: '所属行业' },
  { key: 'productServiceCategory', label: '产品/服务分类' },
  { key: 'qualification', label: '资质' },
];

export const emptyCompanyPapers = (): CompanyPapers => ({
  supplierName: '',
  creditCode: '',
  address: '',
  contactPerson: '',
  contactNumber: '',
  businessLicense: '',
  businessScope: '',
  industry: '',
  productServiceCategory: '',
  qualification: '',
});

/** Personal mode (a name card) for a `value` of "0" or an empty value; company mode otherwise, also without `value`. */
export const isPersonalMode = (value: string | undefined): boolean => value === '0' || value === '';

/** The card address of an earlier personal hand-over, or '' when there is none. */
export function handedCard(registerData: unknown): string {
  return isRecord(registerData) && typeof registerData.card === 'string' ? registerData.card : '';
}

/** The record handed to the main store: the card, or a copy of the form with the licence picture. */
export function handOver(personal: boolean, form: CompanyPapers, address: string): Record<string, string> {
  return personal ? { card: address } : { ...form, businessLicenseUrl: address };
}

/** Uploads one picture to the image-upload service and gives the first address of its reply. */
export async function sendPaper(file: Blob): Promise<string> {
  let reply: { statusCode: number; data: string };
  try {
    reply = await uploadFile({ url: settings.imageUploadUrl + PAPER_UPLOAD_PATH, filePath: file, name: 'file', timeout: DEFAULT_TIMEOUT });
  } catch {
    throw new UploadError(UPLOAD_FAILED);
  }
  const address = firstAddress(reply.data);
  if (address === null) throw new UploadError(UPLOAD_FAILED);
  return address;
}
