// Editor HTML on the purchase and goods pages: the line feeds between its tags are no line breaks.
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { http, HttpResponse } from 'msw';
import type { Component } from 'vue';
import { server } from '../../../demo/node';
import { MAIN } from '../../../demo/lib';
import { installRequestLayer } from '@/api/requestLayer';
import { store } from '@/store';
import { logInAs, mountPage, settleReplies } from '@/test/page';
import pay from './VipPay.vue';
import BuySubAccount from './BuySubAccount.vue';
import GoodsDetail from '@/features/shop/goods_detail.vue';

beforeAll(() => installRequestLayer());
// Store and document outlive a test, so each row would otherwise start with the previous member
// and page markup.
afterEach(() => {
  store.commit('logout');
  document.body.innerHTML = '';
});

/**
 * Both kinds of line ending stand between the paragraphs; turning each into a break would add two
 * br elements.
 */
const HTML = '<p>第一条</p>\n<p>第二条</p>\r\n<p>第三条</p>';

describe('editor HTML', () => {
  // The last column is a function so that its handler is installed inside the running test, not
  // while the table is built.
  it.each<[string, Component, string, Record<string, string>, number, () => void]>([
    [
      'the VIP rights',
      pay,
      'pages/pay/pay',
      {},
      58,
      () => server.use(http.post(`${MAIN}/manage/systemConfig/getInfo`, () => HttpResponse.json({ code: 200, data: { setGroup: 'quanyi', vip: HTML } }))),
    ],
    [
      'the seat rights',
      BuySubAccount,
      'pages/my/BuySubAccount/BuySubAccount',
      {},
      60,
      () => server.use(http.post(`${MAIN}/manage/systemConfig/getInfo`, () => HttpResponse.json({ code: 200, data: { setGroup: 'quanyi', sub: HTML } }))),
    ],
    [
      'a goods description',
      GoodsDetail,
      'subpage/goods_detail/goods_detail',
      { id: '1' },
      57,
      () =>
        server.use(
          http.get(`${MAIN}/front/goods/goodsInfo1/:id`, () =>
            HttpResponse.json({ code: 200, data: { id: 1, title: 'x', picArr: 'a.png', introduce: HTML }, status: 1, inventory: 5 }),
          ),
        ),
    ],
  ])('%s keep their paragraphs without extra breaks', async (_, page, route, query, member, reply) => {
    // The reply must be in place before the mount, as the page may ask for its text while it is
    // being set up.
    reply();
    logInAs(member);
    const { w } = await mountPage(page, route, query);
    await settleReplies();
    const text = w.find('.rich-text');
    // Stripping all whitespace leaves only the wording and its order to compare, so this line
    // alone would miss extra breaks.
    expect(text.text().replace(/\s+/g, '')).toBe('第一条第二条第三条');
    // The sample holds no br itself, so a single one found here was added on the way to the page.
    expect(text.findAll('br')).toHaveLength(0);
  });
});
