/*
 * Tests the feedback form at two levels: the check list as a plain function, then the mounted page
 * with its texts, pictures and submission. The page tests fill the form through its inputs, tap
 * the button in the navigation bar and compare the recorded request or the demo backend's stored
 * entry. Leaving the page is observed through a spy on `navigateBack`, so a successful submission
 * does not really navigate.
 */
import { describe, expect, it, vi } from 'vitest';
import { feedbacks } from '../../../../demo/handlers/feedback';
import * as kit from '@/kit';
import { firstError } from '@/composables/useSubmit';
import { logInAs, mountPage, recordRequests, settleReplies, usePageTests } from '@/test/page';
import { feedbackChecks } from './checks';
import Suggest from './Suggest.vue';
import { waitUntil } from '@/test/wait';

const ROUTE = 'pages/my/Suggest/Suggest';
type W = Awaited<ReturnType<typeof mountPage>>['w'];
/**
 * Only the name and the type matter here; the eight bytes are no real picture.
 */
const png = (name: string) => new File([new Uint8Array(8)], name, { type: 'image/png' });

usePageTests();

describe('feedback checks', () => {
  // The length limit is inclusive: 500 characters pass and 501 fail. For the phone, '12912345678'
  // fails on its second digit, which must be 3 to 9, '+85' is not an accepted prefix, and inner
  // blanks are not stripped.
  it.each([
    [' \n\t \n', '13912345678', '反馈内容不能为空'],
    ['一'.repeat(501), '13912345678', '反馈内容不能超过500字'],
    ['网站很好', '  ', '联系电话不能为空'],
    ['网站很好', '139 1234 5678', '联系电话格式错误'],
    ['网站很好', '12912345678', '联系电话格式错误'],
    ['网站很好', '+8513912345678', '联系电话格式错误'],
    ['网站很好', '13912345678', null],
    ['网站很好', '+8613912345678', null],
    ['网站很好', '008613912345678', null],
    ['一'.repeat(500), '13912345678', null],
  ])('case %#', (question, phone, message) => {
    // The result is the message of the first check that fails, or null when none does.
    expect(firstError(feedbackChecks(question, phone))).toBe(message);
  });
});

async function fillForm(w: W, question: string, phone: string) {
  await w.find('textarea').setValue(question);
  await w.find('input[type="tel"]').setValue(phone);
}
const submitButton = (w: W) => w.find('.nav-bar__right');

describe('feedback page', () => {
  it('sends the texts as typed, the prefix included, with no pictures as an empty list, then goes back', async () => {
    logInAs(58);
    const toast = vi.spyOn(kit, 'showToast');
    const back = vi.spyOn(kit, 'navigateBack').mockResolvedValue(undefined as never);
    const seen = recordRequests();
    const { w } = await mountPage(Suggest, ROUTE);
    await fillForm(w, ' 希望增加筛选条件 ', '+8613912345678');
    // Two quick taps send one submission.
    await submitButton(w).trigger('click');
    // The replies are settled only after this tap, so it arrives while the first submission is
    // still under way.
    await submitButton(w).trigger('click');
    await settleReplies();
    // The blanks around the text and the '+86' must reach the server untouched.
    expect(seen.filter((r) => r.path === '/front/complaintSuggestions/add').map((r) => r.body)).toEqual([
      { contactsPhone: '+8613912345678', questionContent: ' 希望增加筛选条件 ', questionImg: [] },
    ]);
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: '提交成功!', icon: 'success', duration: 1000 }));
    expect(back).toHaveBeenCalledTimes(1);
  });

  it('a failed check shows its text and sends nothing', async () => {
    logInAs(58);
    const text = vi.spyOn(kit, 'textToast');
    const seen = recordRequests();
    const { w } = await mountPage(Suggest, ROUTE);
    await fillForm(w, '内容', '139 1234 5678');
    await submitButton(w).trigger('click');
    await settleReplies();
    expect(text).toHaveBeenCalledWith('联系电话格式错误');
    expect(seen.some((r) => r.path === '/front/complaintSuggestions/add')).toBe(false);
  });

  it('a refused submission shows the server\u2019s message and keeps the form', async () => {
    // Nobody is logged in here. The form passes its own checks, so the error shown is the server's
    // answer.
    const toast = vi.spyOn(kit, 'showToast');
    const back = vi.spyOn(kit, 'navigateBack');
    const { w } = await mountPage(Suggest, ROUTE);
    await fillForm(w, '内容', '13912345678');
    await submitButton(w).trigger('click');
    await settleReplies();
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: '请先登录', icon: 'error' }));
    expect(back).not.toHaveBeenCalled();
    expect((w.find('textarea').element as HTMLTextAreaElement).value).toBe('内容');
  });

  it('the text area takes at most 500 characters', async () => {
    const { w } = await mountPage(Suggest, ROUTE);
    // `setValue` writes all 600 characters at once, so the cut to 500 has to happen in the page's
    // input handling.
    await w.find('textarea').setValue('意'.repeat(600));
    expect((w.find('textarea').element as HTMLTextAreaElement).value).toBe('意'.repeat(500));
  });

  it('sends the addresses of the pictures still shown, in their order; a sixth cannot be added', async () => {
    logInAs(58);
    vi.spyOn(kit, 'showModal').mockResolvedValue({ confirm: true, cancel: false });
    // The picker's result is given as `File` objects; the list of paths stays empty.
    const choose = vi.spyOn(kit, 'chooseImage').mockResolvedValue({ tempFiles: [png('a.png'), png('b.png'), png('c.png')], tempFilePaths: [] });
    vi.spyOn(kit, 'navigateBack').mockResolvedValue(undefined as never);
    const { w } = await mountPage(Suggest, ROUTE);
    // The first tap meets the photo question; "确定" opens the picker.
    await w.find('.photo-prompt').trigger('click');
    await waitUntil(() => expect(w.findAll('.van-uploader__preview')).toHaveLength(3));
    // The masks cover previews whose upload is unfinished, so none left means all are uploaded.
    // The two waits of up to 5 seconds are why this test has a longer time limit of its own.
    await waitUntil(() => expect(w.findAll('.van-uploader__mask')).toHaveLength(0), { timeout: 5000 });
    // Delete the second picture after its upload.
    await w.findAll('.van-uploader__preview-delete')[1].trigger('click');
    // a.png and c.png remain, which leaves room for three more.
    expect(w.findAll('.van-uploader__preview')).toHaveLength(2);
    choose.mockResolvedValue({ tempFiles: [png('d.png'), png('e.png'), png('f.png')], tempFilePaths: [] });
    await w.find('.image-uploader__add').trigger('click');
    await waitUntil(() => expect(w.findAll('.van-uploader__preview')).toHaveLength(5));
    // The picker is offered only the free places: 5 allowed minus 2 shown makes 3.
    expect(choose).toHaveBeenLastCalledWith({ count: 3 });
    // At five pictures the add button is hidden but still in the page, so visibility is tested,
    // not existence.
    expect(w.find('.image-uploader__add').isVisible()).toBe(false);
    await waitUntil(() => expect(w.findAll('.van-uploader__mask')).toHaveLength(0), { timeout: 5000 });
    await fillForm(w, '附图说明', '13912345678');
    await submitButton(w).trigger('click');
    await settleReplies();
    const [sent] = feedbacks();
    expect(sent.questionImg).toHaveLength(5);
    const shown = w.findAll('.van-uploader__preview-image img').map((i) => i.attributes('src'));
    // Comparing with the images on screen checks both the order and that the deleted picture's
    // address is gone.
    expect(sent.questionImg).toEqual(shown);
  }, 15000);
});
