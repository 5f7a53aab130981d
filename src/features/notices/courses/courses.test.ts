// Course list, video page, community list and post page.
import { describe, expect, it, vi } from 'vitest';
import { http, HttpResponse } from 'msw';
import { server } from '../../../../demo/node';
import { MAIN } from '../../../../demo/lib';
import { courses } from '../../../../demo/handlers/study';
import { posts } from '../../../../demo/handlers/community';
import * as kit from '@/kit';
import { logInAs, mountPage, recordRequests, settleReplies, usePageTests } from '@/test/page';
import Study from './Study.vue';
import Hudong from './Hudong.vue';
import hudongInfo from './hudongInfo.vue';
import video from './video.vue';

usePageTests();

describe('course list and video page', () => {
  it('a cover opens the video page with the title and address whole, & and ? included', async () => {
    // Replaces the contents of the live array in place, so the mock backend serves this one
    // course. Title and address hold "&", "?", "=" and "#", which would cut or split a query if
    // they were put into it unencoded.
    courses().splice(0, courses().length, {
      id: 1,
      createTime: '2026-12-01',
      title: '报价 & 策略?',
      coverUrl: '',
      videoUrl: 'https://v.bidlume.test/a.mp4?x=1&y=2#t=3',
    });
    const nav = vi.spyOn(kit, 'navigateTo').mockResolvedValue(undefined as never);
    const { w } = await mountPage(Study, 'pages/my/Study');
    expect(w.find('.course__title').text()).toBe('报价 & 策略?');
    await w.find('.course__cover').trigger('click');
    // The address the list really produced is parsed and handed to the video page, so both ends of
    // the hand-over are tested with the same data.
    const { route, query } = kit.parseUrl(nav.mock.calls[0][0] as string);
    expect(route).toBe('pages/my/video/video');
    expect(query).toEqual({ title: '报价 & 策略?', video: 'https://v.bidlume.test/a.mp4?x=1&y=2#t=3' });
    const page = await mountPage(video, route, query);
    expect(page.w.find('h2').text()).toBe('报价 & 策略?');
    expect(page.w.find('video').attributes('src')).toBe('https://v.bidlume.test/a.mp4?x=1&y=2#t=3');
  });

  it.each(['javascript:alert(1)', 'data:video/mp4;base64,AAAA', 'file:///sdcard/a.mp4', '', 'not a url'])(
    'the player is given no source for %j',
    async (address) => {
      const { w } = await mountPage(video, 'pages/my/video/video', { title: 't', video: address });
      // Undefined means there is no `src` attribute at all; an empty one would fail. The https
      // address of the test before this one is passed on unchanged.
      expect(w.find('video').attributes('src')).toBeUndefined();
    },
  );

  it('with no courses, or a refused reply, shows an empty column and no message', async () => {
    const toast = vi.spyOn(kit, 'showToast');
    // Empties the live array in place, so the backend answers with success and no courses.
    courses().splice(0);
    const a = await mountPage(Study, 'pages/my/Study');
    expect(a.w.findAll('.course')).toHaveLength(0);
    // Set after the first mount, so page `a` sees the empty list and only page `b` gets the
    // refusal.
    server.use(http.post(`${MAIN}/front/study/getHomePage`, () => HttpResponse.json({ code: 500, msg: '失败' })));
    const b = await mountPage(Study, 'pages/my/Study');
    expect(b.w.findAll('.course')).toHaveLength(0);
    expect(toast).not.toHaveBeenCalled();
  });

  it('reloads page 1 at every show, replacing the list', async () => {
    const seen = recordRequests();
    const { w, ctx } = await mountPage(Study, 'pages/my/Study');
    expect(w.findAll('.course')).toHaveLength(10);
    ctx.fire('show');
    await settleReplies();
    const asked = seen.filter((r) => r.path === '/front/study/getHomePage').map((r) => r.body);
    // Two equal bodies, one from mounting and one from the show. A page counter that kept running
    // would ask for page 2 the second time.
    expect(asked).toEqual([
      { pageNum: 1, pageSize: 10 },
      { pageNum: 1, pageSize: 10 },
    ]);
    // Still 10; appending the second reply would make 20.
    expect(w.findAll('.course')).toHaveLength(10);
  });
});

describe('community', () => {
  it('a post card opens the post page with its id', async () => {
    const nav = vi.spyOn(kit, 'navigateTo').mockResolvedValue(undefined as never);
    const { w } = await mountPage(Hudong, 'pages/my/Hudong');
    expect(w.findAll('.post')).toHaveLength(10);
    expect(w.find('.post').text()).toContain('专业顾问');
    // The second card is tapped, so a page that opened the first post regardless would fail: the
    // id must be 202.
    await w.findAll('.post')[1].trigger('click');
    expect(nav).toHaveBeenCalledWith('/pages/my/hudongInfo?id=202');
  });

  const likeButton = (w: Awaited<ReturnType<typeof mountPage>>['w']) => w.find('.post-page__like');
  // Flag and count are read as one pair of strings, so a test notices when only one of them
  // changes.
  const state = (w: Awaited<ReturnType<typeof mountPage>>['w']) => [likeButton(w).attributes('aria-pressed'), w.find('.post-page__likes').text()];

  it('a liked post shows the liked mark; each tap flips flag and count and sends one request', async () => {
    logInAs(57);
    const seen = recordRequests();
    // The id arrives as the string "201" from the query, while the like request below sends the
    // number 201.
    const { w } = await mountPage(hudongInfo, 'pages/my/hudongInfo', { id: '201' });
    expect(w.find('.post-page__title').text()).toBe(posts()[0].title);
    expect(w.find('.post-page__body strong').exists()).toBe(true);
    expect(state(w)).toEqual(['true', '2']);
    await likeButton(w).trigger('click');
    // Read before the reply has settled, so the change is made at the tap and not by the answer.
    expect(state(w)).toEqual(['false', '1']);
    // The first request is finished before the second tap, so the two cannot overlap.
    await settleReplies();
    await likeButton(w).trigger('click');
    await settleReplies();
    expect(state(w)).toEqual(['true', '2']);
    // Both bodies are the same and do not say whether to like or unlike; the backend flips its own
    // state. Two taps therefore bring member 57 back among the likes.
    expect(seen.filter((r) => r.path === '/front/community/follow/').map((r) => r.body)).toEqual([{ communityId: 201 }, { communityId: 201 }]);
    expect(posts()[0].likedBy.has(57)).toBe(true);
  });

  it.each([
    ['refused (a guest)', null],
    ['unanswered', () => HttpResponse.error()],
  ])('a like that is %s comes back', async (_name, reply) => {
    // The guest case has no reply of its own: nobody is logged in and the demo handler does the
    // refusing.
    if (reply) {
      logInAs(58);
      server.use(http.post(`${MAIN}/front/community/follow/`, reply));
    }
    const { w } = await mountPage(hudongInfo, 'pages/my/hudongInfo', { id: '203' });
    const before = state(w);
    await likeButton(w).trigger('click');
    // The tap has to show first; otherwise a button that does nothing would pass the comparison at
    // the end.
    expect(state(w)).not.toEqual(before);
    await settleReplies();
    expect(state(w)).toEqual(before);
  });

  it.each([{}, { id: '' }, { id: '1/../../x' }, { id: '12a' }, { id: '9999' }])(
    'a post page with %j shows an empty post; only digits are asked for',
    async (query) => {
      const seen = recordRequests();
      const { w } = await mountPage(hudongInfo, 'pages/my/hudongInfo', query as Record<string, string>);
      expect(w.find('.post-page__title').text()).toBe('');
      expect(w.find('.post-page__likes').text()).toBe('');
      // The prefix catches any request to the community paths, including one built from a
      // malformed id such as "1/../../x".
      const asked = seen.filter((r) => r.path.startsWith('/front/community/'));
      // Only "9999" consists of digits, so it alone reaches the backend, which has no such post.
      // The other ids are stopped before a request is made, yet all five cases end in the same
      // empty page.
      expect(asked.map((r) => r.path)).toEqual(query.id === '9999' ? ['/front/community/getInfoById/9999'] : []);
    },
  );
});
