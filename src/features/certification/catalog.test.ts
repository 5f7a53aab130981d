/*
 * Checks the certification catalogue in two layers. The record readers get malformed data
 * directly, and loadList runs against replies replaced at the mock server. The three pages are
 * then mounted one by one, and the addresses opened by clicks tie them together: a type leads to
 * its scopes, a scope to its requirements. The request layer is installed once, before the first
 * call goes out.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { http, HttpResponse } from 'msw';
import { server } from '../../../demo/node';
import { MAIN } from '../../../demo/lib';
import * as kit from '@/kit';
import { loadingState } from '@/kit/ui';
import { installRequestLayer } from '@/api/requestLayer';
import { mountPage } from '@/test/page';
import { getCaScopes, getCaTypes } from '@/api/certification';
import { caTipsOf, caTypesOf, DEFAULT_TYPE_IMAGE, loadList } from './catalog';
import businesstype from './businesstype.vue';
import businessscope from './businessscope.vue';
import certificationtip from './certificationtip.vue';

beforeAll(() => installRequestLayer());
afterEach(() => {
  vi.restoreAllMocks();
  // The overlay state is shared between tests, so one left open would carry into the next.
  loadingState.visible = false;
  document.body.innerHTML = '';
});

describe('certification catalogue records', () => {
  it('a node without a picture gets the logo; scopes come from childList; odd entries are dropped', () => {
    const nodes = caTypesOf([
      { id: 1, typeName: '甲', image: 'https://x/a.png', childList: [{ id: 11, typeName: '乙' }, 'junk'] },
      { id: 2, typeName: '丙', image: '' },
      null,
    ]);
    // Node 2 has an empty picture text and no childList: it gets the logo and an empty list, while
    // null and 'junk' vanish.
    expect(nodes.map((n) => n.image)).toEqual(['https://x/a.png', DEFAULT_TYPE_IMAGE]);
    expect(nodes[0].childList.map((c) => [c.typeName, c.image])).toEqual([['乙', DEFAULT_TYPE_IMAGE]]);
    expect(nodes[1].childList).toEqual([]);
    expect(caTypesOf({ not: 'a list' })).toEqual([]);
    // Numbers become text and other values become empty: 7 reads as '7', an object or an absent
    // content as ''.
    expect(
      caTipsOf([
        { id: 5, tipName: '执照', tipContent: {} },
        { id: 6, tipName: 7 },
      ]),
    ).toEqual([
      { id: 5, tipName: '执照', tipContent: '' },
      { id: 6, tipName: '7', tipContent: '' },
    ]);
  });

  it('a refusal shows its message and keeps the list; no answer is quiet; the overlay always closes', async () => {
    const toast = vi.spyOn(kit, 'showToast');
    // The refusal is in the body: the reply itself has the default status 200, and code 500 with
    // its msg makes loadList show the message and return null.
    server.use(http.post(`${MAIN}/front/caType/getList`, () => HttpResponse.json({ code: 500, msg: '目录维护中' })));
    expect(await loadList(getCaTypes, caTypesOf)).toBeNull();
    expect(toast).toHaveBeenCalledWith({ title: '目录维护中', icon: 'error', duration: 1000 });
    expect(loadingState.visible).toBe(false);

    // The toast of the refusal must be forgotten here, or the check that a network error shows
    // none would fail.
    toast.mockClear();
    server.use(http.post(`${MAIN}/front/caType/getChildList`, () => HttpResponse.error()));
    expect(await loadList(() => getCaScopes('1'), caTypesOf)).toBeNull();
    expect(toast).not.toHaveBeenCalled();
    expect(loadingState.visible).toBe(false);
  });
});

describe('certification pages', () => {
  it('the types page shows each type with its picture, the logo for one without', async () => {
    const { w } = await mountPage(businesstype, 'subpage/certification/businesstype');
    expect(w.findAll('.ca-types__name').map((e) => e.text())).toEqual(['管理体系认证', '产品认证', '服务认证']);
    expect(w.findAll('.ca-types__tile').at(2)!.attributes('src')).toBe(DEFAULT_TYPE_IMAGE);
    const nav = vi.spyOn(kit, 'navigateTo').mockResolvedValue(undefined as never);
    await w.findAll('.ca-types__row').at(1)!.trigger('click');
    expect(nav).toHaveBeenCalledWith('/subpage/certification/businessscope?id=2');
  });

  it('a group without scopes shows its heading alone; a scope opens its requirements with the names encoded', async () => {
    const { w } = await mountPage(businessscope, 'subpage/certification/businessscope', { id: '3' });
    expect(w.findAll('.ca-scopes__heading').map((e) => e.text())).toEqual(['售后服务', '服务质量']);
    expect(w.findAll('.ca-scopes__group').at(1)!.findAll('.ca-scopes__row')).toHaveLength(0);
    const nav = vi.spyOn(kit, 'navigateTo').mockResolvedValue(undefined as never);
    await w.find('.ca-scopes__row').trigger('click');
    // The names travel in the query, so they must be encoded; the group's heading becomes type and
    // the row's name becomes scope.
    expect(nav).toHaveBeenCalledWith(
      `/subpage/certification/certificationtip?id=311&type=${encodeURIComponent('售后服务')}&scope=${encodeURIComponent('商品售后服务评价认证')}`,
    );
  });

  it('a scope without requirements shows the headings and the button; the options are shown as received', async () => {
    const { w } = await mountPage(certificationtip, 'subpage/certification/certificationtip', { id: '122', type: '<b>环境</b>', scope: 'ISO45001' });
    // The tags appear literally, which shows the option is drawn as text; parsed as markup, the
    // text would be just 环境.
    expect(w.find('.ca-tips__type').text()).toBe('<b>环境</b>');
    expect(w.find('.ca-tips__scope').text()).toBe('ISO45001');
    expect(w.findAll('.ca-tips__line')).toHaveLength(0);
    expect(w.text()).toContain('填写资料');
  });
});
