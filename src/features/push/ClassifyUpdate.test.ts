import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { http, HttpResponse } from 'msw';
import { server } from '../../../demo/node';
import { MAIN } from '../../../demo/lib';
import { followedOf } from '../../../demo/handlers/pushSettings';
import * as kit from '@/kit';
import { loadingState } from '@/kit/ui';
import { installRequestLayer } from '@/api/requestLayer';
import { store } from '@/store';
import { pushSettingsFormStore, registerFormStore, initialMoreInfoForm } from '@/store/registerForm';
import ClassifyTreePicker from '@/components/ClassifyTreePicker/ClassifyTreePicker.vue';
import type { PickerNode } from '@/api/classifyTree';
import { logInAs, mountPage, recordRequests, settleReplies } from '@/test/page';
import ClassifyUpdate from './ClassifyUpdate.vue';
import { waitUntil } from '@/test/wait';

const ROUTE = 'subpage/ClassifyUpdate/ClassifyUpdate';
type W = Awaited<ReturnType<typeof mountPage>>['w'];

const names = (w: W) => w.findAll('.classify-update__name').map((n) => n.text());
const picker = (w: W) => w.findComponent(ClassifyTreePicker);
/** Ids ticked in the tree handed to the picker, at every depth. */
function ticked(w: W): unknown[] {
  const out: unknown[] = [];
  const walk = (nodes: PickerNode[]) => nodes.forEach((n) => (n.checked && out.push(n.id), Array.isArray(n.children) && walk(n.children as PickerNode[])));
  walk(picker(w).props('tree') as PickerNode[]);
  return out;
}
const sent = (seen: ReturnType<typeof recordRequests>, path: string) => seen.filter((r) => r.path === path).map((r) => r.body);

beforeAll(() => installRequestLayer());
afterEach(() => {
  server.events.removeAllListeners();
  store.commit('logout');
  pushSettingsFormStore.commit('updateMoreInfoForm', initialMoreInfoForm());
  loadingState.visible = false;
  vi.restoreAllMocks();
  document.body.innerHTML = '';
});

describe('push settings', () => {
  it('loads the change requests, the followed list and the tree; the picker ticks the followed ids', async () => {
    logInAs(57);
    const seen = recordRequests();
    const { w } = await mountPage(ClassifyUpdate, ROUTE);
    expect(sent(seen, '/front/memberResetClassify/getPage')).toEqual([{ pageSize: 100, pageNum: 1, checkStatus: 1, memberId: 57 }]);
    expect(seen.filter((r) => r.path === '/front/member/getMembersClassify')).toHaveLength(1);
    expect(seen.filter((r) => r.path === '/manage/biddingAcquisitionClassify/queryList2')).toHaveLength(1);
    expect(names(w)).toEqual(['住宅工程', '计算机及外设', '信息技术服务']);
    await w.find('.classify-update__add .van-cell').trigger('click');
    expect(picker(w).props('show')).toBe(true);
    expect(picker(w).props('multiple')).toBe(true);
    expect(ticked(w).sort()).toEqual([10101, 20101, 301]);
  });

  it('removes a row by its own id, also when two rows share a name', async () => {
    logInAs(58);
    server.use(
      http.get(`${MAIN}/front/member/getMembersClassify`, () => HttpResponse.json({ code: 200, data: { name: ['道路桥梁', '道路桥梁'], id: [10201, 10202] } })),
    );
    const toast = vi.spyOn(kit, 'showToast');
    const seen = recordRequests();
    const { w } = await mountPage(ClassifyUpdate, ROUTE);
    await w.findAll('.classify-update__row button')[1].trigger('click');
    await settleReplies();
    expect(sent(seen, '/front/memberBelongClassify/removeMemberOneClassify')).toEqual([{ id: 10202 }]);
    // The demo member follows neither: the backend refuses, and the page says so.
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: '删除失败', icon: 'none', duration: 1500 }));
    expect(loadingState.visible).toBe(false);
  });

  it('a successful removal says so and reloads the followed list', async () => {
    logInAs(57);
    const toast = vi.spyOn(kit, 'showToast');
    const { w } = await mountPage(ClassifyUpdate, ROUTE);
    await w.findAll('.classify-update__row button')[1].trigger('click');
    await settleReplies();
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: '删除成功', icon: 'none', duration: 1500 }));
    expect(names(w)).toEqual(['住宅工程', '信息技术服务']);
  });

  it('a member who follows nothing sees " 无数据~ "; confirming nothing sends an empty list', async () => {
    logInAs(58);
    const seen = recordRequests();
    const { w } = await mountPage(ClassifyUpdate, ROUTE);
    expect(w.find('.classify-update__none').text()).toBe('无数据~');
    await w.find('.classify-update__add .van-cell').trigger('click');
    expect(ticked(w)).toEqual([]);
    picker(w).vm.$emit('confirm', []);
    await settleReplies();
    expect(sent(seen, '/front/memberResetClassify/add')).toEqual([{ classifyId: [] }]);
  });

  it('a confirmed choice goes to the page\u2019s own store, is sent in the picker\u2019s order, then both lists reload', async () => {
    logInAs(58);
    registerFormStore.commit('updateMoreInfoForm', { selectedclassifyNameArr: ['注册页的选择'] });
    const toast = vi.spyOn(kit, 'showToast');
    const seen = recordRequests();
    const { w } = await mountPage(ClassifyUpdate, ROUTE);
    seen.length = 0;
    picker(w).vm.$emit('confirm', [
      { id: 30101, label: '软件开发' },
      { id: 202, label: '医疗器械' },
    ]);
    await settleReplies();
    expect(sent(seen, '/front/memberResetClassify/add')).toEqual([{ classifyId: [30101, 202] }]);
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: '修改成功！', icon: 'success' }));
    expect(
      seen
        .map((r) => r.path)
        .filter((p) => p !== '/front/member/getMemberInfo1')
        .sort(),
    ).toEqual(['/front/member/getMembersClassify', '/front/memberResetClassify/add', '/front/memberResetClassify/getPage']);
    expect(names(w)).toEqual(['软件开发', '医疗器械']);
    expect(pushSettingsFormStore.state.moreInfoForm).toMatchObject({ memberClassify: [30101, 202], selectedclassifyNameArr: ['软件开发', '医疗器械'] });
    expect(registerFormStore.state.moreInfoForm.selectedclassifyNameArr).toEqual(['注册页的选择']);
    registerFormStore.commit('updateMoreInfoForm', initialMoreInfoForm());
  });

  it('a refused submit shows its message, keeps the new choice in the store and the old list on screen', async () => {
    logInAs(58);
    followedOf(58).push({ id: 104, name: '装饰装修工程' });
    const toast = vi.spyOn(kit, 'showToast');
    const { w } = await mountPage(ClassifyUpdate, ROUTE);
    picker(w).vm.$emit('confirm', [{ id: 999999, label: '不存在' }]);
    await settleReplies();
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: '分类不存在', icon: 'error' }));
    expect(names(w)).toEqual(['装饰装修工程']);
    expect(pushSettingsFormStore.state.moreInfoForm.memberClassify).toEqual([999999]);
  });

  it('cancel sends nothing and clears the choice; reopening ticks the followed ids anew', async () => {
    logInAs(57);
    pushSettingsFormStore.commit('updateMoreInfoForm', { memberClassify: [1], selectedclassifyNameArr: ['工程施工'] });
    const { w } = await mountPage(ClassifyUpdate, ROUTE);
    const seen = recordRequests();
    await w.find('.classify-update__add .van-cell').trigger('click');
    picker(w).vm.$emit('cancel');
    await settleReplies();
    expect(seen.filter((r) => r.path !== '/front/member/getMemberInfo1')).toEqual([]);
    expect(ticked(w)).toEqual([]);
    expect(pushSettingsFormStore.state.moreInfoForm).toMatchObject({ memberClassify: [], selectedclassifyNameArr: [] });
    await w.find('.classify-update__add .van-cell').trigger('click');
    expect(ticked(w).sort()).toEqual([10101, 20101, 301]);
  });

  it('a pull-down sends only the change-request list and ends with it', async () => {
    logInAs(57);
    const stop = vi.spyOn(kit, 'stopPullDownRefresh');
    const { ctx } = await mountPage(ClassifyUpdate, ROUTE);
    const seen = recordRequests();
    stop.mockClear();
    ctx.fire('pullDownRefresh');
    expect(loadingState).toMatchObject({ visible: true, title: '加载中...' });
    await settleReplies();
    expect(seen.map((r) => r.path).filter((p) => p !== '/front/member/getMemberInfo1')).toEqual(['/front/memberResetClassify/getPage']);
    expect(stop).toHaveBeenCalled();
    await waitUntil(() => expect(loadingState.visible).toBe(false));
  });

  it('a refused followed list shows its message and keeps the rows', async () => {
    logInAs(57);
    const toast = vi.spyOn(kit, 'showToast');
    const { w } = await mountPage(ClassifyUpdate, ROUTE);
    server.use(http.get(`${MAIN}/front/member/getMembersClassify`, () => HttpResponse.json({ code: 500, msg: '服务繁忙' })));
    await w.findAll('.classify-update__row button')[0].trigger('click');
    await settleReplies();
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: '服务繁忙', icon: 'error' }));
    expect(names(w)).toEqual(['住宅工程', '计算机及外设', '信息技术服务']);
  });
});
