/*
 * Checks the supplier papers from the pure helpers up to the mounted pages. The name-card and
 * licence page picks its mode from `value`, takes an earlier card out of the main store and puts a
 * new record back there on "提交", so these tests read the result from `RegisterData`. The profile
 * page is then followed through several user records, and the last table covers the value the demo
 * page opens the settings with.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import * as kit from '@/kit';
import { installRequestLayer } from '@/api/requestLayer';
import { mountPage, settleReplies } from '@/test/page';
import { store } from '@/store';
import ActivateVIP from './ActivateVIP.vue';
import SupplyInfo from './SupplyInfo.vue';
import { emptyCompanyPapers, handOver, handedCard, isPersonalMode } from './papers';
import { settingsValue } from '@/features/enterprise/memberDemo';
import { splitPictures } from './pictures';
import { waitUntil } from '@/test/wait';

const ROUTE = 'pages/member/ActivateVIP';

beforeAll(() => installRequestLayer());
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  // The handed-over record lives in the shared store; a card left there would pre-fill the page in
  // the next test.
  store.commit('addRegisterData', '');
  store.commit('logout');
  document.body.innerHTML = '';
});

describe('name card and licence papers', () => {
  // Only the exact texts "0" and "" mean personal mode: "00" is not compared as a number, and a
  // missing value is not the same as an empty one.
  it.each([
    ['0', true],
    ['', true],
    [undefined, false],
    ['1', false],
    ['00', false],
  ])('value %j: personal mode %s', (v, personal) => expect(isPersonalMode(v)).toBe(personal));

  it('hands over the card alone, or the form with the licence address; only a card is pre-filled later', () => {
    // `businessLicense` is a text field of the form, kept apart from `businessLicenseUrl`, which
    // the hand-over adds for the picture.
    const form = { ...emptyCompanyPapers(), supplierName: '华信', businessLicense: '执照号' };
    expect(handOver(true, form, 'u1')).toEqual({ card: 'u1' });
    const company = handOver(false, form, 'u2');
    expect(company).toEqual({ ...form, businessLicenseUrl: 'u2' });
    // Ten form fields plus the picture address make eleven keys.
    expect(Object.keys(company)).toHaveLength(11);
    // A company record has no `card` key, so it gives '' just as an empty text or null does.
    expect([handedCard({ card: 'u1' }), handedCard(company), handedCard(''), handedCard(null)]).toEqual(['u1', '', '', '']);
  });

  it('"提交" at once in company mode hands over empty texts and goes back', async () => {
    const back = vi.spyOn(kit, 'navigateBack').mockResolvedValue(undefined as never);
    // The spy has to be in place before mounting, since the title is set while the page opens.
    const title = vi.spyOn(kit, 'setNavigationBarTitle');
    const { w } = await mountPage(ActivateVIP, ROUTE);
    expect(title).toHaveBeenCalledWith({ title: '上传营业执照' });
    // Without a `value` the page is in company mode and shows one field for each of the ten form
    // entries.
    expect(w.findAll('.van-field')).toHaveLength(10);
    await w.find('.papers__bar button').trigger('click');
    await flushPromises();
    expect(store.state.RegisterData).toEqual({ ...emptyCompanyPapers(), businessLicenseUrl: '' });
    expect(back).toHaveBeenCalledTimes(1);
  });

  it('a handed-over card shows as a finished picture and is handed over again unchanged', async () => {
    vi.spyOn(kit, 'navigateBack').mockResolvedValue(undefined as never);
    // Committed before mounting, so the page finds the card of an earlier hand-over when it opens.
    store.commit('addRegisterData', { card: 'https://upload.example/card.png' });
    const { w } = await mountPage(ActivateVIP, ROUTE, { value: '0' });
    expect(w.findAll('.van-field')).toHaveLength(0);
    expect(w.find('.van-uploader__preview-image img').attributes('src')).toBe('https://upload.example/card.png');
    await w.find('.papers__bar button').trigger('click');
    await flushPromises();
    expect(store.state.RegisterData).toEqual({ card: 'https://upload.example/card.png' });
  });

  it('"提交" between the reply and the tile update hands over the new address', async () => {
    vi.spyOn(kit, 'navigateBack').mockResolvedValue(undefined as never);
    // Replaces the picture chooser with one small file, so a tap on the add tile starts an upload
    // at once.
    vi.spyOn(kit, 'chooseImage').mockResolvedValue({ tempFilePaths: [], tempFiles: [new File([new Uint8Array([1, 2])], 'c.png', { type: 'image/png' })] });
    const { w } = await mountPage(ActivateVIP, ROUTE, { value: '0' });
    await w.find('.image-uploader__add').trigger('click');
    // The reply is in; the tile still says it is uploading.
    await waitUntil(() => expect(w.text()).toContain('上传中'));
    // Each attempt settles a little, presses "提交" again and looks at the store. Attempts before
    // the reply hand over no matching address and are repeated; the first one after it passes.
    await waitUntil(async () => {
      await settleReplies(1);
      await w.find('.papers__bar button').trigger('click');
      await flushPromises();
      expect(store.state.RegisterData).toMatchObject({ card: expect.stringMatching(/\/base\/show\/paper\d+\.png$/) });
    });
    // The tile is still uploading, which proves the address was taken from the reply and not from
    // a finished entry.
    expect(w.text()).toContain('上传中');
  });
});

describe('supplier profile', () => {
  it('shows one picture per comma-joined address and follows a refreshed record', async () => {
    // The text splits into four pieces; trimming removes the blank before "b.png" and the two
    // empty pieces at the end are dropped.
    expect(splitPictures('a.png, b.png,,')).toEqual(['a.png', 'b.png']);
    store.commit('saveUserInfo', { id: 60, companyName: '华信', aptitude: 'https://x/a.png,https://x/b.png', businessLicenseUrl: '' });
    const { w } = await mountPage(SupplyInfo, 'pages/member/SupplyInfo/SupplyInfo');
    const cells = w.findAll('.van-cell');
    expect(cells[0].text()).toContain('华信');
    expect(cells.find((c) => c.text().startsWith('资质'))!.findAll('img')).toHaveLength(2);
    expect(cells.find((c) => c.text().startsWith('营业执照'))!.text()).toContain('暂无');
    // The page stays mounted while the record is replaced, so the new name shows only if the cell
    // follows the store.
    store.commit('saveUserInfo', { id: 60, companyName: '华信建设', aptitude: '' });
    await flushPromises();
    expect(w.findAll('.van-cell')[0].text()).toContain('华信建设');
    // A guest's empty record: every cell empty.
    store.commit('saveUserInfo', {});
    await flushPromises();
    expect(
      w
        .findAll('.van-cell__value')
        .slice(0, 6)
        .map((v) => v.text()),
    ).toEqual(['', '', '', '', '', '']);
  });
});

describe('member demo page', () => {
  // The account matters only for a member: 0 gives 1 and 1 gives 2, while a non-member gets 0 for
  // both.
  it.each([
    [false, 0, 0],
    [false, 1, 0],
    [true, 0, 1],
    [true, 1, 2],
  ] as const)('member %s, account %i: settings open with value %i', (member, account, value) => expect(settingsValue(member, account)).toBe(value));
});
