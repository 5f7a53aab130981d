/*
 * Checks the application page as a member uses it: opening explanations, adding a picture, then
 * pressing the button at the bottom, which must send nothing. The permission question and the
 * picker are replaced, so the picture comes from memory. A second case opens the page without
 * options, where the form still appears but no requirements are asked for.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import * as kit from '@/kit';
import { installRequestLayer } from '@/api/requestLayer';
import { mountPage, recordRequests } from '@/test/page';
import certificationapply from './certificationapply.vue';
import { NOT_ONLINE } from './apply';
import { waitUntil } from '@/test/wait';

const ROUTE = 'subpage/certification/certificationapply';
const picture = () => new File([new Uint8Array([1, 2, 3])], 'p.png', { type: 'image/png' });

beforeAll(() => installRequestLayer());
afterEach(() => {
  vi.restoreAllMocks();
  document.body.innerHTML = '';
});

describe('certification application', () => {
  it('each requirement keeps its own picture and explanation; " 确认申请 " sends nothing and tells the member', async () => {
    vi.spyOn(kit, 'showModal').mockResolvedValue({ confirm: true, cancel: false });
    // The File itself is in tempFiles and tempFilePaths stays empty, so the page has to work from
    // the file.
    vi.spyOn(kit, 'chooseImage').mockImplementation(async () => ({ tempFilePaths: [], tempFiles: [picture()] }));
    const toast = vi.spyOn(kit, 'showToast');
    const { w } = await mountPage(certificationapply, ROUTE, { id: '111', type: '质量管理体系', scope: 'ISO9001' });
    expect(w.findAll('.van-field__label').map((l) => l.text())).toEqual([
      '公司名称*',
      '地址*',
      '法人代表*',
      '联系人*',
      '联系电话*',
      '认证的范用*',
      '多场所致量*',
    ]);
    // A function, not a stored list, so each check queries the page as it stands after the last
    // click.
    const blocks = () => w.findAll('.ca-apply__req');
    expect(blocks().map((b) => b.find('.ca-apply__req-name').text())).toEqual(['营业执照', '组织机构图', '体系运行记录']);

    await blocks()[1].find('.ca-apply__help').trigger('click');
    expect(blocks().map((b) => b.find('.ca-apply__tip').exists())).toEqual([false, true, false]);
    // Opening block 0 leaves block 1 open; the second tap on block 1 then closes it, so the
    // explanations toggle independently.
    await blocks()[0].find('.ca-apply__help').trigger('click');
    await blocks()[1].find('.ca-apply__help').trigger('click');
    expect(blocks().map((b) => b.find('.ca-apply__tip').exists())).toEqual([true, false, false]);

    // The first tap asks for photo access (one question for the page), then the picker opens.
    await blocks()[2].find('.photo-prompt').trigger('click');
    await waitUntil(() => expect(blocks()[2].findAll('.van-uploader__preview')).toHaveLength(1));
    expect(w.findAll('.photo-prompt')).toHaveLength(0);
    // The preview can appear while the upload is still running, so its label is waited out, for up
    // to 3 seconds.
    await waitUntil(() => expect(blocks()[2].text()).not.toContain('上传中'), { timeout: 3000 });
    expect(blocks()[0].findAll('.van-uploader__preview')).toHaveLength(0);
    expect(blocks()[1].findAll('.van-uploader__preview')).toHaveLength(0);
    // One picture per requirement: no add tile once it holds one.
    expect(blocks()[2].find('.image-uploader__add').isVisible()).toBe(false);

    // Recording starts after the upload, so the list holds just what the button's click sends.
    const seen = recordRequests();
    await w.find('.ca-apply__bar button').trigger('click');
    await flushPromises();
    expect(toast).toHaveBeenLastCalledWith({ title: NOT_ONLINE, icon: 'none', duration: 2000 });
    expect(seen).toEqual([]);
  });

  it('opened without options: empty headings, the fields and the button, and no call', async () => {
    const seen = recordRequests();
    const { w } = await mountPage(certificationapply, ROUTE);
    expect(w.find('.ca-apply__type').text()).toBe('');
    expect(w.findAll('.van-field')).toHaveLength(7);
    expect(w.findAll('.ca-apply__req')).toHaveLength(0);
    // Other requests are allowed; just the requirements lookup must be absent, as there is no id
    // to ask for.
    expect(seen.filter((r) => r.path.startsWith('/front/caTypeTip'))).toEqual([]);
  });
});
