/*
 * Feeds variations of one valid form through the checks and compares the first message given, or
 * null when the form passes.
 */
import { describe, expect, it } from 'vitest';
import { firstError } from '@/composables/useSubmit';
import { staffFormChecks } from './staffChecks';

/**
 * Passes every check by itself, so a message in a row below comes from the field that row changes.
 */
const ok = { account: 'staff2', phone: '13912345678', password: 'abc123' };

describe('new staff account checks', () => {
  it.each([
    [{ account: '' }, '账号不能为空'],
    [{ account: 'staff_2' }, '账号只能包含数字和字母'],
    [{ account: '员工2' }, '账号只能包含数字和字母'],
    [{ phone: '' }, '手机号不能为空'],
    [{ phone: '12912345678' }, '请输入有效的手机号'],
    [{ phone: '1391234567' }, '请输入有效的手机号'],
    [{ password: '' }, '密码不能为空'],
    [{ password: 'abc12' }, '密码必须6位及以上，只能包含数字和字母'],
    [{ password: 'abc 123' }, '密码必须6位及以上，只能包含数字和字母'],
    // Only the first failing check speaks.
    [{ account: '', phone: '', password: '' }, '账号不能为空'],
    [{ account: '2staff' }, null],
    [{}, null],
  ] as const)('%o → %s', (change, message) => {
    // The change is spread last so that it overrides the valid value.
    expect(firstError(staffFormChecks({ ...ok, ...change }))).toBe(message);
  });
});
