/*
 * Sends feedback as a member and as a guest, and checks that only a sound message from a member is
 * stored, while a refused one leaves the store empty.
 */
import { describe, expect, it } from 'vitest';
import { DEMO, demoCall } from '../../test/call';
import { feedbacks } from '../feedback';

/**
 * Null stands for a guest, because passing undefined would bring in the default member.
 */
const send = (body: Record<string, unknown>, member: number | null = DEMO.free) =>
  demoCall('/front/complaintSuggestions/add', { method: 'POST', member: member ?? undefined, body });
const good = { contactsPhone: '+8613912345678', questionContent: '建议增加筛选', questionImg: ['https://api.bidlume.test/other/img/show/a.png'] };

describe('feedback handler', () => {
  it('keeps a sound message of a member and refuses a guest', async () => {
    expect((await send(good, null)).code).toBe(403);
    expect((await send(good)).code).toBe(200);
    expect(feedbacks()).toMatchObject([{ memberId: DEMO.free, ...good }]);
  });

  // Each row spoils one field of the good message, so the expected text shows which check refused
  // it. 501 characters is the first length beyond the limit of 500.
  it.each([
    [{ questionContent: ' \n ' }, '反馈内容不能为空'],
    [{ questionContent: '字'.repeat(501) }, '反馈内容不能超过500字'],
    [{ contactsPhone: '139 1234 5678' }, '联系电话格式错误'],
    [{ questionImg: 'a.png' }, '图片参数错误'],
    [{ questionImg: Array(6).fill(good.questionImg[0]) }, '图片参数错误'],
    [{ questionImg: ['javascript:alert(1)'] }, '图片参数错误'],
  ])('refuses %j', async (change, msg) => {
    const res = await send({ ...good, ...change });
    expect([res.code, res.msg]).toEqual([400, msg]);
    expect(feedbacks()).toEqual([]);
  });
});
