// The certification application form's fields, as labelled on the form.

export interface ApplyForm {
  companyname: string;
  addr: string;
  corporation: string;
  contacts: string;
  telephone: string;
  range: string;
  number: string;
}

export const APPLY_FIELDS: ReadonlyArray<{ key: keyof ApplyForm; label: string; placeholder: string }> = [
  { key: 'companyname', label: '公司名称', placeholder: '请输入公司名称' },
  { key: 'addr', label: '地址', placeholder: '地址' },
  { key: 'corporation', label: '法人代表', placeholder: '法人代表' },
  { key: 'contacts', label: '联系人', placeholder: '联系人' },
  { key: 'telephone', label: '联系电话', placeholder: '联系电话' },
  { key: 'range', label: '认证的范用', placeholder: '请输入认证的范用' },
  { key: 'number', label: '多场所致量', placeholder: '请输入多场所致量' },
];

/** What " 确认申请 " tells the member: applications are not taken online. */
export const NOT_ONLINE = '暂不支持在线提交，请联系客服';
