// The feedback form's checks, in order: the first failing one is shown.
import type { Check } from '@/composables/useSubmit';

export const MAX_QUESTION = 500;
export const MAX_PICTURES = 5;

/** A mainland mobile number, optionally with the country prefix "+86" or "0086". */
export const MOBILE = /^(?:(?:\+|00)86)?1[3-9]\d{9}$/;
const BLANK = /^\s*$/;

export function feedbackChecks(question: string, phone: string): Check[] {
  return [
    [BLANK.test(question), '反馈内容不能为空'],
    [[...question].length > MAX_QUESTION, `反馈内容不能超过${MAX_QUESTION}字`],
    [BLANK.test(phone), '联系电话不能为空'],
    [!MOBILE.test(phone), '联系电话格式错误'],
  ];
}
