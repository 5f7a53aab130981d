/*
 * Checks, table by table, how a settings group is pulled out of a reply and how one of its fields
 * becomes text; replies are built by hand, so no request is sent.
 */
import { describe, expect, it } from 'vitest';
import type { ApiResult } from './call';
import { groupOf, groupText } from './systemConfig';

const accepted = (data: unknown): ApiResult<unknown> => ({ ok: true, data, body: { code: 200, data } });
/**
 * The group sits only in `body.data` here, so `groupOf` has to look past the missing `data`, and
 * gives null once `requireOk` is true.
 */
const refused = (body: unknown): ApiResult<unknown> => ({ ok: false, refused: true, msg: '', code: 500, body });
/**
 * With `refused` false, `groupOf` returns null before it looks at the body.
 */
const unanswered: ApiResult<unknown> = { ok: false, refused: false, msg: '', code: undefined, body: undefined };

describe('groupOf', () => {
  it.each([
    ['an accepted group', accepted({ content: '<p>x</p>' }), false, { content: '<p>x</p>' }],
    ['an accepted reply without a group', accepted(null), false, null],
    ['an accepted list', accepted([{ content: 'x' }]), false, null],
    ['a refused reply that still carries a group', refused({ code: 500, data: { recordNumber: 'A1' } }), false, { recordNumber: 'A1' }],
    ['the same, when only an accepted reply counts', refused({ code: 500, data: { recordNumber: 'A1' } }), true, null],
    ['an HTML error page', refused('<html>502</html>'), false, null],
    ['no answer', unanswered, false, null],
  ])('%s', (_name, res, requireOk, expected) => {
    expect(groupOf(res, requireOk)).toEqual(expected);
  });
});

describe('groupText', () => {
  it.each([
    [{ content: '<b>a</b>' }, 'content', '<b>a</b>'],
    [{ recordNumber: 12345 }, 'recordNumber', '12345'],
    [{ content: { nested: 1 } }, 'content', ''],
    [{ content: null }, 'content', ''],
    [{}, 'content', ''],
    [null, 'content', ''],
  ])('%j . %s → %j', (group, field, expected) => {
    // A null group reads as undefined through `?.` and ends as '', like a nested record; 12345
    // becomes '12345'.
    expect(groupText(group, field)).toBe(expected);
  });
});
