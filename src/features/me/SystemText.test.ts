/*
 * Mounts the four pages that show a text kept on the server and checks that each asks for its own
 * group and renders the reply as HTML. One table of pages drives the main test; the others use a
 * single page to cover repeated openings and unusable replies.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { http, HttpResponse } from 'msw';
import { server } from '../../../demo/node';
import { MAIN } from '../../../demo/lib';
import { installRequestLayer } from '@/api/requestLayer';
import { mountPage, recordRequests } from '@/test/page';
import Abouting from './Abouting.vue';
import PrivacyPolicy from './PrivacyPolicy.vue';
import VIPProtocol from './VIPProtocol.vue';
import UserAgreement from '@/features/me/settings/UserAgreement.vue';

beforeAll(() => installRequestLayer());
afterEach(() => server.events.removeAllListeners());

/**
 * Each row holds the route, the component, the `setGroup` value it must send and a heading from
 * the demo text.
 */
const pages = [
  ['pages/my/Abouting', Abouting, 'about', '关于标览'],
  ['pages/my/PrivacyPolicy', PrivacyPolicy, 'PPolicy', '我们收集的信息'],
  ['pages/my/VIPProtocol', VIPProtocol, 'VIPProtocol', '服务内容'],
  ['pages/my/Setting/UserAgreement', UserAgreement, 'uProtocol', '账号注册'],
] as const;

describe('system text pages', () => {
  it.each(pages)('%s asks for its group and renders its HTML', async (route, page, group, heading) => {
    // Recording starts before the mount, because the page sends its request on opening.
    const seen = recordRequests();
    const { w } = await mountPage(page, route);
    expect(seen.filter((r) => r.path === '/manage/systemConfig/getInfo').map((r) => r.body)).toEqual([{ setGroup: group }]);
    // Rendered as markup, not shown as its source.
    expect(w.find('.rich-text h4, .rich-text h3').exists()).toBe(true);
    expect(w.text()).toContain(heading);
    expect(w.text()).not.toContain('<h4>');
    w.unmount();
  });

  it('asks again at every opening', async () => {
    const seen = recordRequests();
    // Each instance is unmounted before the next is mounted; a text cached between openings would
    // leave only one request.
    for (let i = 0; i < 2; i++) (await mountPage(PrivacyPolicy, 'pages/my/PrivacyPolicy')).w.unmount();
    expect(seen.filter((r) => r.path === '/manage/systemConfig/getInfo')).toHaveLength(2);
  });

  it.each([
    ['a network failure', () => HttpResponse.error()],
    ['an HTML error page', () => new HttpResponse('<html>502</html>', { status: 502, headers: { 'Content-Type': 'text/html' } })],
    ['a reply without a group', () => HttpResponse.json({ code: 200, data: null })],
    ['a group whose text is not a text', () => HttpResponse.json({ code: 200, data: { content: { a: 1 } } })],
  ])('stays empty after %s', async (_name, reply) => {
    server.use(http.post(`${MAIN}/manage/systemConfig/getInfo`, reply));
    const { w } = await mountPage(VIPProtocol, 'pages/my/VIPProtocol');
    // The placeholder must go away after a failure as well.
    expect(w.find('.van-skeleton').exists()).toBe(false);
    // `text()` throws on a missing element, so this also requires the container to be there, with
    // nothing of the error page in it.
    expect(w.find('.rich-text').text()).toBe('');
    w.unmount();
  });
});
