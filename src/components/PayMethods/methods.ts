/** The payment-method chooser's rows: 0 WeChat Pay, 1 Alipay, 2 the corporate transfer. */
export type MethodIndex = 0 | 1 | 2;
