import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { installRequestLayer } from '@/api/requestLayer';
import { addressesOf } from '../../../../demo/fixtures/shopTables';
import * as kit from '@/kit';
import { holdReplies, logInAs, mountPage, recordRequests, settleReplies } from '@/test/page';
import { useHandBack } from '@/lib/handBack';
import { Area } from 'vant';
import AddAddress from './add_address.vue';
import AddressManage from './address_manage.vue';

beforeAll(() => installRequestLayer());
afterEach(() => {
  vi.restoreAllMocks();
  document.body.innerHTML = '';
});

const FORM = 'subpage/address/add_address';
const LIST = 'subpage/address/address_manage';

/** Pretends the page mounted in a test lies on top of a page with id `belowId`. */
function stackOver(topId: number, belowId: number) {
  // The stack is listed from bottom to top, so the tested page comes last. Both ids exist only
  // after mounting, so call this after both pages are mounted and before the step that hands
  // something back.
  vi.spyOn(kit, 'getCurrentPages').mockReturnValue([
    { route: 'subpage/pay/pay', options: {}, id: belowId },
    { route: FORM, options: {}, id: topId },
  ]);
}

/**
 * Province, city and district in that order. The first two share the text "北京市" and differ only in
 * their codes, so the codes tell the levels apart; 110101 is the one expected in the saved
 * address.
 */
const BEIJING = {
  selectedOptions: [
    { text: '北京市', value: '110000' },
    { text: '北京市', value: '110100' },
    { text: '东城区', value: '110101' },
  ],
};

/** Opens the region picker and confirms Beijing, Dongcheng. */
async function pick(w: Awaited<ReturnType<typeof mountPage>>['w']) {
  // The picker is opened first and given time to appear, because the Area component is looked up
  // afterwards. Emitting its `confirm` event replaces turning the wheels.
  await w.find('[aria-label="所在地区"]').trigger('click');
  await settleReplies(1);
  w.findComponent(Area).vm.$emit('confirm', BEIJING);
  await settleReplies(1);
}

/**
 * Relies on the order of the inputs in the form: name, phone, detail. A new input placed before or
 * between them would shift the values into the wrong fields.
 */
async function fill(w: Awaited<ReturnType<typeof mountPage>>['w'], name: string, phone: string, detail: string) {
  const inputs = w.findAll('input');
  await inputs[0].setValue(name);
  await inputs[1].setValue(phone);
  await inputs[2].setValue(detail);
}

describe('address form', () => {
  // The rows fix the order of the checks: name, phone, region, detail. The first three also lack a
  // region, yet the name or phone message wins. The two bad phones fail differently: 12900000058
  // has 11 digits but a wrong start, 1390000005 has only 10.
  it.each([
    ['   ', '13900000058', '东直门1号', false, '请输入名字'],
    ['李工', '12900000058', '东直门1号', false, '请输入正确的手机号'],
    ['李工', '1390000005', '东直门1号', false, '请输入正确的手机号'],
    ['李工', '13900000058', '东直门1号', false, '请选择所在地区'],
    ['李工', '13900000058', '   ', true, '请输入详细地址'],
  ])('name %j phone %j detail %j (region picked: %s) is refused with %s before any request', async (name, phone, detail, picked, message) => {
    logInAs(58);
    const toast = vi.spyOn(kit, 'showToast');
    const seen = recordRequests();
    const { w } = await mountPage(AddAddress, FORM, { type: 'add' });
    await fill(w, name, phone, detail);
    if (picked) await pick(w);
    await w.find('.aform__save').trigger('click');
    await settleReplies(1);
    // Comparing the whole list shows that one message appears and that checking stops at the first
    // failure.
    expect(toast.mock.calls.map(([a]) => a.title)).toEqual([message]);
    expect(seen.filter((r) => r.path.startsWith('/front/memberAddress'))).toHaveLength(0);
  });

  it('saved from the checkout: the address goes back with its id, the receiver as typed', async () => {
    logInAs(58);
    vi.spyOn(kit, 'navigateBack').mockResolvedValue(undefined as never);
    const below = await mountPage({ setup: () => ({ take: useHandBack() }), template: '<i />' }, 'subpage/pay/pay');
    const { w, ctx } = await mountPage(AddAddress, FORM, { type: 'add', addressType: '1' });
    // Must come before the save, which hands the address to whichever page lies below at that
    // moment.
    stackOver(ctx.id, below.ctx.id);
    await fill(w, ' 李工 ', '13900000058', '东直门南大街1号');
    await pick(w);
    expect(w.text()).toContain(' 北京市-北京市-东城区');
    await w.find('.aform__save').trigger('click');
    await settleReplies();
    const saved = addressesOf(58);
    // The name keeps its outer spaces. A name of spaces only is refused, but an accepted one is
    // stored as typed. Status 1 shows that this first address became the default.
    expect(saved.map((a) => [a.name, a.district, a.status])).toEqual([[' 李工 ', '110101', 1]]);
    // The id expected below is the one in the server's table, which the form could not know before
    // saving. The checkout needs it, as it refuses an address without an id.
    const back = (below.w.vm as unknown as { take: (k: string) => unknown }).take('defaultAddress');
    expect(back).toMatchObject({ id: saved[0].id, name: ' 李工 ', phone: '13900000058', address: '东直门南大街1号', alladdress: '' });
  });

  it('editing keeps the old region unless another is picked; a malformed item shows a message', async () => {
    logInAs(57);
    vi.spyOn(kit, 'navigateBack').mockResolvedValue(undefined as never);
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
    const seen = recordRequests();
    const { w } = await mountPage(AddAddress, FORM, { type: 'edit', item: JSON.stringify(item) });
    expect(w.text()).toContain(' 广东省-深圳市-南山区');
    // Only the detail field changes and the picker is never opened, so the district code 440305
    // has to come from the item passed in.
    await w.findAll('input')[2].setValue('深南大道1号');
    await w.find('.aform__save').trigger('click');
    await settleReplies();
    expect(addressesOf(57).find((a) => a.id === 302)).toMatchObject({ address: '深南大道1号', district: '440305' });
    // The id goes back as the number the list gave.
    expect(seen.filter((r) => r.path === '/front/memberAddress/update').map((r) => (r.body as { id: unknown }).id)).toEqual([302]);
    // The first text is cut off and does not parse. In the second the id is missing altogether,
    // because JSON.stringify drops undefined values. The last two parse and have an id key, but
    // with an empty or null value.
    for (const broken of ['{"id":', JSON.stringify({ ...item, id: undefined }), JSON.stringify({ ...item, id: '' }), JSON.stringify({ ...item, id: null })]) {
      const bad = await mountPage(AddAddress, FORM, { type: 'edit', item: broken });
      expect(bad.w.text()).toContain('地址信息有误');
    }
  });
});

describe('address list', () => {
  it('"设为默认" and "删除" tapped again while their road runs send once', async () => {
    logInAs(57);
    const modal = vi.spyOn(kit, 'showModal').mockResolvedValue({ confirm: true, cancel: false });
    const seen = recordRequests();
    const { w } = await mountPage(AddressManage, LIST);
    // Holding the reply keeps the first update running when the second tap arrives. With an
    // immediate reply the second tap could count as a new, permitted action.
    const hold = holdReplies('post', '/front/memberAddress/update');
    await w.find('.addr__btn--default').trigger('click');
    await w.find('.addr__btn--default').trigger('click');
    await settleReplies();
    hold.release();
    await settleReplies();
    expect(seen.filter((r) => r.path === '/front/memberAddress/update').map((r) => r.body)).toEqual([expect.objectContaining({ id: 302, status: 1 })]);
    expect(w.findAll('.addr__row')[1].text()).toContain('默认');

    const holdDelete = holdReplies('post', '/front/memberAddress/delete');
    // The buttons are looked up again for each tap, since the list was reloaded after the update
    // and earlier wrappers could point at replaced rows.
    await w.findAll('.addr__btn--delete')[0].trigger('click');
    await w.findAll('.addr__btn--delete')[0].trigger('click');
    await settleReplies();
    holdDelete.release();
    await settleReplies();
    // One dialog for two taps: the second is dropped before the question is asked, not merely
    // before the request is sent.
    expect(modal).toHaveBeenCalledTimes(1);
    expect(seen.filter((r) => r.path === '/front/memberAddress/delete')).toHaveLength(1);
    expect(addressesOf(57)).toHaveLength(1);
  });

  it('marks the default; chosen for the checkout it goes back with its id', async () => {
    logInAs(57);
    vi.spyOn(kit, 'navigateBack').mockResolvedValue(undefined as never);
    const below = await mountPage({ setup: () => ({ take: useHandBack() }), template: '<i />' }, 'subpage/pay/pay');
    // With `type` 1 a tap on a row hands its address back. The swipe tests mount the list without
    // it, and there the same tap opens the edit form.
    const { w, ctx } = await mountPage(AddressManage, LIST, { type: '1' });
    stackOver(ctx.id, below.ctx.id);
    expect(w.findAll('.addr__tag').map((t) => t.text())).toEqual(['默认']);
    expect(w.text()).toContain('上海市 上海市 浦东新区 张江路88号华信大厦12楼');
    // Only the row that is not the default offers "设为默认 ".
    expect(w.findAll('.addr__btn--default')).toHaveLength(1);
    await w.findAll('.addr__row')[1].trigger('click');
    const back = (below.w.vm as unknown as { take: (k: string) => unknown }).take('defaultAddress');
    // From the list, `alladdress` holds the joined region names, whereas the form hands back an
    // empty text there.
    expect(back).toMatchObject({ id: 302, alladdress: '广东省深圳市南山区', name: '张小姐' });
  });

  describe('swiping a row open', () => {
    /** The swipe cell measures its buttons: 160 px behind each row. */
    function buttonsWide(px: number) {
      // Only the right-hand button area gets a width; every other element measures 0. The
      // replacement is a `function` and not an arrow because `this` must be the measured element.
      // Call it before mounting, so that the cells never see other sizes.
      vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
        const width = this.classList.contains('van-swipe-cell__right') ? px : 0;
        return { x: 0, y: 0, top: 0, left: 0, right: width, bottom: 0, width, height: 0, toJSON: () => ({}) } as DOMRect;
      });
    }
    // Reads the horizontal shift from the wrapper's inline style: 0 is shut, -160 fully open.
    // Without a matching style the result is NaN, which equals neither, so a missing style fails
    // the check and does not pass as shut.
    const offset = (cell: { find: (s: string) => { attributes: (a: string) => string | undefined } }) =>
      Number(/translate3d\((-?[\d.]+)px/.exec(cell.find('.van-swipe-cell__wrapper').attributes('style') ?? '')?.[1]);
    type Cell = Awaited<ReturnType<typeof mountPage>>['w'];
    async function finger(cell: ReturnType<Cell['findAll']>[number], from: number, to: number) {
      // The finger moves 1 px down against many sideways, so the gesture counts as horizontal.
      await cell.trigger('touchstart', { touches: [{ clientX: from, clientY: 40 }] });
      await cell.trigger('touchmove', { touches: [{ clientX: to, clientY: 41 }] });
      await cell.trigger('touchend', { touches: [] });
      await settleReplies(1);
    }
    /** A mouse drag; the browser then clicks where it ends when it ends on the row. */
    async function mouse(cell: ReturnType<Cell['findAll']>[number], from: number, to: number, pointerType = 'mouse', endsOnRow = false) {
      const at = (x: number) => ({ pointerType, button: 0, clientX: x, clientY: 40, bubbles: true });
      // The press lands on the cell, but the moves and the release go to the window, as a drag may
      // leave the row before it ends.
      cell.element.dispatchEvent(new PointerEvent('pointerdown', at(from)));
      window.dispatchEvent(new PointerEvent('pointermove', at((from + to) / 2)));
      window.dispatchEvent(new PointerEvent('pointermove', at(to)));
      window.dispatchEvent(new PointerEvent('pointerup', at(to)));
      // Dispatched events do not produce a click by themselves, so the one a browser would add is
      // sent by hand.
      if (endsOnRow) cell.find('.addr__row').element.dispatchEvent(new MouseEvent('click', { bubbles: true }));
      await settleReplies(1);
    }

    it.each([
      ['a finger', finger],
      ['a mouse drag', mouse],
    ])('%s opens a row from half its buttons on, and one row is open at a time', async (_n, drag) => {
      logInAs(57);
      buttonsWide(160);
      const { w } = await mountPage(AddressManage, LIST);
      const cells = w.findAll('.van-swipe-cell');
      expect(cells).toHaveLength(2);
      // Half of 160 is 80. From 300 to 221 is 79 px, so the row snaps back; from 300 to 219 is 81
      // px, so it opens fully.
      await drag(cells[1], 300, 221);
      expect(offset(cells[1])).toBe(0);
      await drag(cells[1], 300, 219);
      expect(offset(cells[1])).toBe(-160);
      expect(cells[1].findAll('.addr__btn').map((b) => [b.text(), b.attributes('tabindex')])).toEqual([
        ['设为默认', '0'],
        ['删除', '0'],
      ]);
      // Never further than its buttons.
      await drag(cells[0], 300, 20);
      // A drag of 280 px still stops at 160. Opening this row also shut the other one, whose
      // buttons then leave the tab order so that the keyboard cannot reach them while hidden.
      expect(offset(cells[0])).toBe(-160);
      expect(offset(cells[1])).toBe(0);
      expect(cells[1].findAll('.addr__btn').map((b) => b.attributes('tabindex'))).toEqual(['-1', '-1']);
    });

    it('a tap on an open row shuts it; on a shut row it opens the form; a drag opens nothing', async () => {
      logInAs(57);
      buttonsWide(160);
      const nav = vi.spyOn(kit, 'navigateTo').mockResolvedValue(undefined as never);
      const { w } = await mountPage(AddressManage, LIST);
      const cell = w.findAll('.van-swipe-cell')[1];
      // A drag that snaps back shut, then one that opens the row: neither opens the form.
      await mouse(cell, 300, 260, 'mouse', true);
      expect(offset(cell)).toBe(0);
      await mouse(cell, 300, 100, 'mouse', true);
      // Both drags ended with a click on the row, the first after 40 px and the second after 200
      // px. Neither click may count as a tap.
      expect(nav).not.toHaveBeenCalled();
      expect(offset(cell)).toBe(-160);
      // The same tap has two meanings: on an open row it only shuts it, and the next one, on the
      // shut row, opens the form.
      await cell.find('.addr__row').trigger('click');
      expect(nav).not.toHaveBeenCalled();
      expect(offset(cell)).toBe(0);
      await cell.find('.addr__row').trigger('click');
      expect(nav).toHaveBeenCalledTimes(1);
      expect(String(nav.mock.calls[0][0])).toContain('type=edit');
    });

    it("a touch or pen pointer is left to the browser's own touch events", async () => {
      logInAs(57);
      buttonsWide(160);
      const { w } = await mountPage(AddressManage, LIST);
      const cell = w.findAll('.van-swipe-cell')[1];
      // 200 px would be plenty to open the row with a mouse. Browsers report a finger through
      // touch events as well, so acting on these pointer events too would handle one drag twice.
      await mouse(cell, 300, 100, 'touch');
      await mouse(cell, 300, 100, 'pen');
      expect(offset(cell)).toBe(0);
    });

    it('after "设为默认" the reloaded list shows every row shut', async () => {
      logInAs(57);
      buttonsWide(160);
      const { w } = await mountPage(AddressManage, LIST);
      const cell = w.findAll('.van-swipe-cell')[1];
      await finger(cell, 300, 100);
      await cell.find('.addr__btn--default').trigger('click');
      await settleReplies();
      expect(w.findAll('.addr__row')[1].text()).toContain('默认');
      // The cells are looked up again after the reload. The second row was open when its button
      // was tapped, so 0 for both shows that the open state did not survive.
      expect(w.findAll('.van-swipe-cell').map(offset)).toEqual([0, 0]);
    });
  });

  it('deleting the last address shows the empty state; setting the default moves the mark', async () => {
    logInAs(57);
    vi.spyOn(kit, 'showModal').mockResolvedValue({ confirm: true, cancel: false });
    const { w } = await mountPage(AddressManage, LIST);
    await w.find('.addr__btn--default').trigger('click');
    await settleReplies();
    expect(addressesOf(57).find((a) => a.id === 302)?.status).toBe(1);
    expect(w.findAll('.addr__row')[1].text()).toContain('默认');
    // Index 0 is a different address each time: once the first is deleted, the former second row,
    // by now the default, moves up. Deleting the default is therefore covered too.
    await w.findAll('.addr__btn--delete')[0].trigger('click');
    await settleReplies();
    await w.findAll('.addr__btn--delete')[0].trigger('click');
    await settleReplies();
    expect(addressesOf(57)).toHaveLength(0);
    expect(w.text()).toContain('暂无收货地址');
  });
});
