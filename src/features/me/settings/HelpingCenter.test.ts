/*
 * Mounts the help page against the mock server and checks its request, its collapsible questions
 * and its empty state. Tests use either the demo list or a reply swapped in before mounting, since
 * the page asks for its questions while it mounts. Opened answers are read once the page has
 * settled after the taps.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { http, HttpResponse } from 'msw';
import { server } from '../../../../demo/node';
import { MAIN } from '../../../../demo/lib';
import { helpList } from '../../../../demo/handlers/systemConfig';
import { installRequestLayer } from '@/api/requestLayer';
import { mountPage, recordRequests, settleReplies } from '@/test/page';
import HelpingCenter from './HelpingCenter.vue';

const ROUTE = 'pages/my/Setting/HelpingCenter/HelpingCenter';

beforeAll(() => installRequestLayer());
afterEach(() => server.events.removeAllListeners());

/**
 * One element per question, in list order, so an index here matches the index in the reply.
 */
const items = (w: Awaited<ReturnType<typeof mountPage>>['w']) => w.findAll('.van-collapse-item');

describe('help page', () => {
  it('asks for the first 100 questions and opens each one on its own', async () => {
    const seen = recordRequests();
    const { w } = await mountPage(HelpingCenter, ROUTE);
    expect(seen.find((r) => r.path === '/manage/systemConfig/getHelpPage')?.body).toEqual({ pageSize: 100, pageNum: 1 });
    expect(w.find('.nav-bar__title').text()).toBe('帮助中心');
    // Compared with the demo list itself, so adding a question there does not break the test.
    expect(items(w)).toHaveLength(helpList().length);
    expect(items(w)[0].find('strong').text()).toBe('如何注册成为会员？');
    // All start closed; opening one leaves the others as they are.
    expect(w.findAll('.van-collapse-item__title--expanded')).toHaveLength(0);
    await items(w)[0].find('.van-collapse-item__title').trigger('click');
    await items(w)[2].find('.van-collapse-item__title').trigger('click');
    await settleReplies(1);
    // Two open at once; a list that closes the others would leave 1.
    expect(w.findAll('.van-collapse-item__title--expanded')).toHaveLength(2);
    expect(items(w)[0].find('.helping-center__answer').text()).toContain('选择个人注册或企业注册');
    w.unmount();
  });

  it('shows at most 100 questions, answers as plain text, and an empty answer as an empty body', async () => {
    // Entry 0 gets an empty answer and the others get markup, so index 1 holds "<b>答案2</b>".
    const many = Array.from({ length: 120 }, (_, i) => ({ title: `问题${i + 1}`, value: i === 0 ? '' : `<b>答案${i + 1}</b>` }));
    server.use(http.post(`${MAIN}/manage/systemConfig/getHelpPage`, () => HttpResponse.json({ code: 200, data: { records: many, total: 120 } })));
    const { w } = await mountPage(HelpingCenter, ROUTE);
    // The swapped reply ignores the page size and sends all 120, so the limit of 100 has to be
    // kept by the page itself.
    expect(items(w)).toHaveLength(100);
    await items(w)[0].find('.van-collapse-item__title').trigger('click');
    await items(w)[1].find('.van-collapse-item__title').trigger('click');
    await settleReplies(1);
    expect(items(w)[0].find('.helping-center__answer').text()).toBe('');
    // The tags are part of the visible text and no `b` element exists, which shows that the answer
    // is not parsed as HTML.
    expect(items(w)[1].find('.helping-center__answer').text()).toBe('<b>答案2</b>');
    expect(items(w)[1].find('b').exists()).toBe(false);
    w.unmount();
  });

  it.each([
    ['a refusal', () => HttpResponse.json({ code: 500, msg: '服务器繁忙', data: { records: [{ title: 'x', value: 'y' }], total: 1 } })],
    ['a network failure', () => HttpResponse.error()],
    ['a page without records', () => HttpResponse.json({ code: 200, data: { records: null, total: 'x' } })],
  ])('keeps the list empty after %s', async (_name, reply) => {
    // The refusal carries a usable record on purpose: the page must go by the code and not merely
    // by whether records are present. The last case has null where a list is expected.
    server.use(http.post(`${MAIN}/manage/systemConfig/getHelpPage`, reply));
    const { w } = await mountPage(HelpingCenter, ROUTE);
    expect(items(w)).toHaveLength(0);
    expect(w.text()).toContain('暂无帮助内容');
    w.unmount();
  });
});
