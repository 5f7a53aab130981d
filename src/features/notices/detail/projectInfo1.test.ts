/*
 * Mounts the placeholder project page and checks its relaunch without a value, its favourite mark
 * and its navigation bar. The spies on the kit go in before the mount, since the page can call the
 * kit as soon as it loads. What it draws and the recorded kit calls are then compared.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import * as kit from '@/kit';
import { mountPage, recordRequests } from '@/test/page';
import projectInfo1 from './projectInfo1.vue';

afterEach(() => {
  vi.restoreAllMocks();
  document.body.innerHTML = '';
});

describe('placeholder project page', () => {
  // A missing `value` and an empty one must end the same way.
  it.each([[{}], [{ value: '' }]])('without a value (%j) relaunches at the home tab', async (query) => {
    const relaunch = vi.spyOn(kit, 'reLaunch').mockResolvedValue(undefined as never);
    await mountPage(projectInfo1, 'pages/ProjectInfo/projectInfo1', query);
    expect(relaunch).toHaveBeenCalledWith('/pages/index/index');
  });

  it('the favourite mark toasts the new state at each tap and sends nothing', async () => {
    const relaunch = vi.spyOn(kit, 'reLaunch');
    const toast = vi.spyOn(kit, 'textToast').mockImplementation(() => {});
    const seen = recordRequests();
    const { w } = await mountPage(projectInfo1, 'pages/ProjectInfo/projectInfo1', { value: '1' });
    expect(relaunch).not.toHaveBeenCalled();
    // Looked up afresh at each use, so the assertions read the mark as drawn after the last tap.
    const mark = () => w.find('[aria-pressed]');
    expect(mark().find('img').attributes('src')).toMatch(/NoCollected\.png$/);
    await mark().trigger('click');
    expect(mark().find('img').attributes('src')).toMatch(/IsCollected\.png$/);
    await mark().trigger('click');
    expect(mark().find('img').attributes('src')).toMatch(/NoCollected\.png$/);
    // Comparing the full call list proves one toast per tap, in tap order.
    expect(toast.mock.calls).toEqual([
      ['收藏成功', { position: 'top', duration: 2000 }],
      ['取消收藏', { position: 'top', duration: 2000 }],
    ]);
    // Requests below `/other/file/` are left out of the count; one to another path would fail the
    // test.
    expect(seen.filter((r) => !r.path.startsWith('/other/file/'))).toEqual([]);
  });

  it('draws NavBar below the system title bar; back goes one page back, also as the only page open', async () => {
    const back = vi.spyOn(kit, 'navigateBack').mockResolvedValue(undefined as never);
    const tab = vi.spyOn(kit, 'switchTab').mockResolvedValue(undefined as never);
    // With an empty page stack, back must still call `navigateBack` and not fall back to
    // `switchTab`.
    vi.spyOn(kit, 'getCurrentPages').mockReturnValue([]);
    const { w } = await mountPage(projectInfo1, 'pages/ProjectInfo/projectInfo1', { value: '1' });
    expect(w.get('.nav-bar__title').text()).toBe('项目详情');
    expect(w.find('.nav-bar .status-bar').exists()).toBe(false);
    expect(w.findAll('.nav-bar__slot button').map((b) => b.attributes('aria-label'))).toEqual(['收藏', '分享']);
    await w.get('.nav-bar__back').trigger('click');
    expect([back.mock.calls.length, tab.mock.calls.length]).toEqual([1, 0]);
  });
});
