/*
 * Mounts the sub-account settings page as different visitors and checks the texts each one sees,
 * then checks that unbinding sends a single application. Pages talk to the demo server through the
 * installed request layer, and the recorded requests are compared afterwards. Server listeners,
 * the login and the mounted DOM are dropped after each test, so no case sees the leftovers of
 * another.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { server } from '../../../../demo/node';
import { store } from '@/store';
import { logInAs, mountPage, recordRequests, settleReplies } from '@/test/page';
import { installRequestLayer } from '@/api/requestLayer';
import memberSetting from './memberSetting.vue';

installRequestLayer();
afterEach(() => {
  server.events.removeAllListeners();
  store.commit('logout');
  document.body.innerHTML = '';
});

const ROUTE = 'pages/member/memberSetting';

describe('sub-account settings', () => {
  // Who is logged in → what the page shows.
  it.each([
    ['a guest', null, '暂无权限', ['子账号管理', '申请绑定企业用户']],
    ['an enterprise', 60, '子账号管理', ['未绑定企业用户', '暂无权限']],
    ['a person not bound', 58, '未绑定企业用户', ['子账号管理', '申请解除绑定']],
    ['a bound staff member', 61, '华信建设工程有限公司', ['未绑定企业用户']],
  ] as const)('shows %s its own view', async (_who, id, shown, hidden) => {
    // The guest row has null here, so nobody is logged in and the page mounts without a member.
    if (id) logInAs(id);
    const asked = recordRequests();
    const { w } = await mountPage(memberSetting, ROUTE, { value: '2' });
    expect(w.text()).toContain(shown);
    for (const h of hidden) expect(w.text()).not.toContain(h);
    // The bind state is asked for on every load, whoever looks.
    expect(asked.some((r) => r.path === '/front/supplierSubAccount/getParentSupplierInfo')).toBe(true);
    if (id === 61) expect(w.find('.member-setting__button').text()).toBe('申请解除绑定');
  });

  it('sends one unbind application at once, also for two quick taps', async () => {
    logInAs(61);
    const asked = recordRequests();
    const { w } = await mountPage(memberSetting, ROUTE);
    await w.find('.member-setting__button').trigger('click');
    // The replies are settled only after this second tap, so both taps fall into the time of one
    // application.
    await w.find('.member-setting__button').trigger('click');
    await settleReplies();
    const applies = asked.filter((r) => r.path === '/front/supplierSubAccount/addApply');
    // Comparing the whole list pins the number of applications as well as the body: a second one
    // would add an element.
    expect(applies.map((r) => r.body)).toEqual([{ type: 2, parentId: 60 }]);
  });
});
