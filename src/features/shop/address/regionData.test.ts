/*
 * Checks when the address form loads the region data and what it does with an address before and
 * after that. A new address must open without them, so the module is wrapped in a counter that
 * stands at 0 until the picker is tapped. An edited address starts from its stored names and
 * codes, and saving has to wait until the codes have been looked up. The outcome is read from the
 * recorded update requests and the toasts.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { waitUntil } from '@/test/wait';
import { nextTick } from 'vue';
import { Area } from 'vant';
import { installRequestLayer } from '@/api/requestLayer';
import * as kit from '@/kit';
import { logInAs, mountPage, openPage, recordRequests, settleReplies } from '@/test/page';
import AddAddress from './add_address.vue';

// Counts the evaluations of the region data module (86 kB): the form must not need it to open.
const evaluated = vi.hoisted(() => ({ count: 0 }));
// vi.mock is hoisted above the imports, which is why the counter it uses comes from vi.hoisted.
// The factory hands on the real module, so the picker still gets real regions.
vi.mock('@vant/area-data', async (original) => {
  evaluated.count++;
  return original();
});

beforeAll(() => installRequestLayer());
afterEach(() => {
  vi.restoreAllMocks();
  document.body.innerHTML = '';
});

const FORM = 'subpage/address/add_address';
const item = {
  id: 302,
  name: '张小姐',
  phone: '13900000157',
  address: '深南大道9988号',
  province: '440000',
  city: '440300',
  district: '440305',
  provinceName: '广东省',
  cityName: '深圳市',
  districtName: '南山区',
  status: 0,
};

describe('address form and the region data', () => {
  it('a new address opens without them; they come when the picker opens, which then shows the regions', async () => {
    logInAs(58);
    const { w } = await mountPage(AddAddress, FORM, { type: 'add' });
    await w.findAll('input')[0].setValue('李工');
    // This holds only while no earlier test in the file has loaded the data: the module stays
    // cached once evaluated.
    expect(evaluated.count).toBe(0);
    await w.find('[aria-label="所在地区"]').trigger('click');
    await waitUntil(() => expect(w.findComponent(Area).exists()).toBe(true));
    expect(evaluated.count).toBe(1);
    expect(w.findComponent(Area).props('areaList').province_list['110000']).toBe('北京市');
  });

  it('an edited address saved at once waits for its region to be read and keeps it', async () => {
    logInAs(57);
    vi.spyOn(kit, 'navigateBack').mockResolvedValue(undefined as never);
    const seen = recordRequests();
    const { w } = openPage(AddAddress, FORM, { type: 'edit', item: JSON.stringify(item) });
    // A single tick renders the form but leaves the region data pending, so the save below really
    // comes too early.
    await nextTick();
    // Until the region data are in, the address's own names show.
    expect(w.text()).toContain(' 广东省-深圳市-南山区');
    await w.find('.aform__save').trigger('click');
    await settleReplies();
    const sent = seen.filter((r) => r.path === '/front/memberAddress/update').map((r) => r.body);
    expect(sent).toEqual([expect.objectContaining({ id: 302, province: '440000', city: '440300', district: '440305' })]);
  });

  it('an edited address whose region the data do not know must have one picked', async () => {
    logInAs(57);
    const toast = vi.spyOn(kit, 'showToast');
    const seen = recordRequests();
    // The codes for province and city stay valid; the unknown district alone is enough to block
    // the save.
    const { w } = await mountPage(AddAddress, FORM, { type: 'edit', item: JSON.stringify({ ...item, district: '999999' }) });
    await w.find('.aform__save').trigger('click');
    await settleReplies();
    expect(toast.mock.calls.map(([a]) => a.title)).toEqual(['请选择所在地区']);
    expect(seen.filter((r) => r.path === '/front/memberAddress/update')).toHaveLength(0);
  });
});
