// Community posts: a list, one post with HTML content and views, and the member's like toggle.
import type { RequestHandler } from 'msw';
import { table } from '../db';
import { fail, loggedInElsewhere, main, memberMain, memberOf, ok, pageOf, params, staleToken } from '../lib';

/**
 * A post as the demo keeps it. The number of likes is not stored but taken from the size of
 * `likedBy`.
 */
export interface DemoPost {
  id: number;
  createTime: string;
  title: string;
  content: string;
  seeNum: number;
  /** Members who like the post. */
  likedBy: Set<number>;
}

/**
 * Title and HTML content of each post. The position sets the id, date, views and first likes, so a
 * new entry belongs at the end if the others are to keep theirs.
 */
const POSTS: Array<[string, string]> = [
  [
    '投标报价低于成本会被认定为废标吗？',
    '<p>评标委员会认为投标人的报价明显低于其他报价，<strong>可能影响履约</strong>的，应当要求其在合理期限内提供书面说明。</p><p>投标人不能合理说明的，评标委员会应当将其作为无效投标处理。</p>',
  ],
  [
    '联合体投标需要注意哪些事项？',
    '<p>联合体各方应当签订共同投标协议，明确约定各方承担的工作和责任。</p><ul><li>联合体各方不得再单独投标</li><li>资质等级按较低的一方确定</li></ul>',
  ],
  [
    '电子投标文件上传失败怎么办？',
    '<p>请先检查网络与数字证书，确认文件大小未超过平台限制。</p><p>仍无法上传时，请在截止时间前联系平台客服。<a href="https://www.bidlume.test/help">查看帮助</a></p>',
  ],
  [
    '中标公示期内可以提出质疑吗？',
    '<p>供应商认为中标结果使自己的权益受到损害的，可以在知道或者应知其权益受到损害之日起<strong>七个工作日内</strong>以书面形式提出质疑。</p>',
  ],
  ['资格预审与资格后审有什么区别？', '<p>资格预审在投标前进行，资格后审在开标后进行。</p>'],
  ['如何看懂招标公告中的评分标准？', '<p>重点关注价格分、技术分与商务分的权重，以及各评分项的具体得分条件。</p>'],
  ['投标保证金什么时候退还？', '<p>招标人最迟应当在书面合同签订后五日内向中标人和未中标的投标人退还投标保证金及银行同期存款利息。</p>'],
  ['小微企业参加政府采购有哪些优惠？', '<p>对小微企业产品的价格给予一定比例的扣除，用扣除后的价格参与评审。</p>'],
  ['招标文件发售期最短是多久？', '<p>招标文件的发售期不得少于五日。</p>'],
  ['开标时投标人可以不到场吗？', '<p>投标人可以自主决定是否参加开标会，未参加的视为认可开标结果。</p>'],
  ['采购预告信息有什么用？', '<p>提前了解采购计划，做好投标准备。</p>'],
];

function seedPosts(): DemoPost[] {
  // Posts lie two days apart: the first has id 201 and the date 2026-12-30, the second 202 and
  // 2026-12-28. The day would reach 00 with a sixteenth post.
  return POSTS.map(([title, content], i) => ({
    id: 201 + i,
    createTime: `2026-12-${String(30 - i * 2).padStart(2, '0')}`,
    title,
    content,
    seeNum: 120 + i * 17,
    likedBy: new Set(i % 3 === 0 ? [57, 58] : i % 3 === 1 ? [58] : []),
  }));
}

/** The posts; tests may change them. */
export const posts = () => table('community.posts', seedPosts);

/**
 * The fields of a list row, which the detail reply extends with content, views and the member's
 * own like.
 */
const summary = (p: DemoPost) => ({ id: p.id, createTime: p.createTime, title: p.title, followNum: p.likedBy.size });

export const handlers: RequestHandler[] = [
  main('post', '/front/community/getHomePage', async ({ request }) => {
    if (staleToken(request)) return loggedInElsewhere();
    return ok(pageOf(posts().map(summary), await params(request)));
  }),

  main('get', '/front/community/getInfoById/:id', ({ request, params: path }) => {
    if (staleToken(request)) return loggedInElsewhere();
    const id = String(path.id ?? '');
    // Only digits pass, because Number would also turn '' into 0 and '1e2' into 100.
    const p = /^\d+$/.test(id) ? posts().find((x) => x.id === Number(id)) : undefined;
    if (!p) return fail(500, '内容不存在');
    // Counted before the reply is built, so the reader's own view is included: 120 becomes 121.
    p.seeNum++;
    // Guests may read a post as well; without a member `followStatus` is 0.
    const m = memberOf(request);
    return ok({ ...summary(p), content: p.content, seeNum: p.seeNum, followStatus: m && p.likedBy.has(m.id) ? 1 : 0 });
  }),

  // One call likes and unlikes: the member's like of the post flips.
  memberMain('post', '/front/community/follow/', async (m, { request }) => {
    // A missing id becomes NaN, which is no integer, and is answered like an unknown post.
    const id = Number((await params(request)).communityId);
    const p = Number.isInteger(id) ? posts().find((x) => x.id === id) : undefined;
    if (!p) return fail(500, '内容不存在');
    if (p.likedBy.has(m.id)) p.likedBy.delete(m.id);
    else p.likedBy.add(m.id);
    // The reply is the bare new number of likes, without the member's own state.
    return ok(p.likedBy.size);
  }),
];
