// Complaints and suggestions, kept in memory.
import type { RequestHandler } from 'msw';
import { table } from '../db';
import { fail, memberMain, ok, params } from '../lib';

export interface DemoFeedback {
  id: number;
  memberId: number;
  contactsPhone: string;
  questionContent: string;
  questionImg: string[];
  createTime: number;
}

/**
 * Entries stand oldest first, because the add handler pushes to the end.
 */
export const feedbacks = () => table('feedback.list', () => [] as DemoFeedback[]);

export const MAX_QUESTION = 500;
export const MAX_PICTURES = 5;
/**
 * The prefix is optional but must be +86 or 0086: 13800000057 and +8613800000057 pass, while
 * 8613800000057 fails for want of the plus sign.
 */
const PHONE = /^(?:(?:\+|00)86)?1[3-9]\d{9}$/;

export const handlers: RequestHandler[] = [
  memberMain('post', '/front/complaintSuggestions/add', async (m, { request }) => {
    const b = await params(request);
    const question = typeof b.questionContent === 'string' ? b.questionContent : '';
    const phone = typeof b.contactsPhone === 'string' ? b.contactsPhone : '';
    const pictures = b.questionImg;
    if (question.trim() === '') return fail(400, '反馈内容不能为空');
    // Spreading counts code points, so an emoji stored as a surrogate pair counts once, not twice.
    // Exactly 500 passes, and surrounding spaces count too.
    if ([...question].length > MAX_QUESTION) return fail(400, `反馈内容不能超过${MAX_QUESTION}字`);
    if (!PHONE.test(phone)) return fail(400, '联系电话格式错误');
    // An empty array passes, since every holds for no elements, but a missing questionImg is
    // refused.
    if (!Array.isArray(pictures) || pictures.length > MAX_PICTURES || !pictures.every((p) => typeof p === 'string' && /^https?:\/\//.test(p))) {
      return fail(400, '图片参数错误');
    }
    const list = feedbacks();
    list.push({
      id: list.length + 1,
      memberId: m.id,
      contactsPhone: phone,
      questionContent: question,
      questionImg: pictures as string[],
      createTime: Math.floor(Date.now() / 1000),
    });
    return ok(null, '提交成功');
  }),
];
