// The new staff account form's checks, in the order they speak.
import type { Check } from '@/composables/useSubmit';
import { checkPhone } from '@/common/util1';

/**
 * Without a g flag, test() keeps no position between calls, so the account and the password can
 * share this pattern.
 */
const LETTERS_DIGITS = /^[A-Za-z0-9]+$/;

export function staffFormChecks(f: { account: string; phone: string; password: string }): Check[] {
  // An empty account or password fails the pattern too, so its emptiness check stands first to
  // give its own message.
  return [
    [f.account === '', '账号不能为空'],
    [() => !LETTERS_DIGITS.test(f.account), '账号只能包含数字和字母'],
    [f.phone === '', '手机号不能为空'],
    [() => !checkPhone(f.phone), '请输入有效的手机号'],
    [f.password === '', '密码不能为空'],
    [() => f.password.length < 6 || !LETTERS_DIGITS.test(f.password), '密码必须6位及以上，只能包含数字和字母'],
  ];
}
