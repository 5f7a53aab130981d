/* eslint-disable vue/one-component-per-file -- small host pages for the uploader */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { defineComponent, h } from 'vue';

vi.mock('@/kit', async (importOriginal) => {
  const kit = await importOriginal<typeof import('@/kit')>();
  return { ...kit, showModal: vi.fn(), chooseImage: vi.fn(), textToast: vi.fn() };
});

import { chooseImage, showModal } from '@/kit';
import ImageUploader from './ImageUploader.vue';
import { useUploaderField, type UploaderField } from '@/api/pictureUpload';
import { usePhotoPermission, type PhotoPermission, PHOTO_PROMPT_TITLE, PHOTO_PROMPT_CONTENT } from '@/components/PhotoPermissionPrompt/usePhotoPermission';

const png = () => new File([new Uint8Array(8)], 'a.png', { type: 'image/png' });

let w: VueWrapper | null = null;
let fields: Record<'licence' | 'aptitude', UploaderField>;
let prompt: PhotoPermission;
const kept = { licence: '', aptitude: '' };

/** A page with two uploaders sharing one photo prompt, as the forms have them. */
function mountPage() {
  const Page = defineComponent({
    setup() {
      prompt = usePhotoPermission();
      const field = (k: keyof typeof kept) => useUploaderField({ get: () => kept[k], set: (t) => (kept[k] = t) }, async () => `https://f/${k}.png`);
      fields = { licence: field('licence'), aptitude: field('aptitude') };
      return () =>
        h('div', [
          h(ImageUploader, { class: 'licence', field: fields.licence, prompt }),
          h(ImageUploader, { class: 'aptitude', field: fields.aptitude, prompt }),
        ]);
    },
  });
  w = mount(Page, { attachTo: document.body });
  return w;
}

beforeEach(() => {
  kept.licence = '';
  kept.aptitude = '';
  vi.mocked(chooseImage).mockResolvedValue({ tempFiles: [png()], tempFilePaths: ['blob:x'] });
});
afterEach(() => {
  w?.unmount();
  w = null;
  vi.clearAllMocks();
});

const masks = (w: VueWrapper) => w.findAll('.photo-prompt');

describe('photo prompt over the uploaders', () => {
  it('confirming on the licence mask opens the licence picker; later taps go straight to the pickers', async () => {
    vi.mocked(showModal).mockResolvedValue({ confirm: true, cancel: false });
    const w = mountPage();
    expect(masks(w)).toHaveLength(2);
    await w.find('.licence .photo-prompt').trigger('click');
    await flushPromises();
    expect(showModal).toHaveBeenCalledWith(
      expect.objectContaining({ title: PHOTO_PROMPT_TITLE, content: PHOTO_PROMPT_CONTENT, cancelText: '取消', confirmText: '确定' }),
    );
    expect(chooseImage).toHaveBeenCalledWith({ count: 1 });
    await flushPromises();
    expect(kept).toEqual({ licence: 'https://f/licence.png', aptitude: '' });
    expect(masks(w)).toHaveLength(0);

    await w.find('.aptitude .image-uploader__add').trigger('click');
    await flushPromises();
    expect(showModal).toHaveBeenCalledTimes(1);
    expect(chooseImage).toHaveBeenCalledTimes(2);
    expect(kept.aptitude).toBe('https://f/aptitude.png');
  });

  it('cancelling brings the masks back on both uploaders and opens no picker', async () => {
    let answer: (r: { confirm: boolean; cancel: boolean }) => void = () => {};
    vi.mocked(showModal).mockImplementation(() => new Promise((r) => (answer = r)));
    const w = mountPage();
    await w.find('.aptitude .photo-prompt').trigger('click');
    // While the dialog is up, every mask of the page is gone.
    expect(prompt.pending.value).toBe(false);
    expect(masks(w)).toHaveLength(0);
    answer({ confirm: false, cancel: true });
    await flushPromises();
    expect(masks(w)).toHaveLength(2);
    expect(chooseImage).not.toHaveBeenCalled();
  });

  it('a full uploader shows no add tile and no mask; deleting its picture brings both back', async () => {
    kept.licence = 'https://f/old.png';
    const w = mountPage();
    fields.licence.restore();
    await flushPromises();
    expect(w.findAll('.licence .van-uploader__preview')).toHaveLength(1);
    expect(w.find('.licence .photo-prompt').exists()).toBe(false);
    await w.find('.licence .van-uploader__preview-delete').trigger('click');
    await flushPromises();
    expect(kept.licence).toBe('');
    expect(w.find('.licence .photo-prompt').exists()).toBe(true);
  });

  it('a dismissed picker is quiet', async () => {
    vi.mocked(chooseImage).mockRejectedValue({ errMsg: 'chooseImage:fail cancel' });
    const warn = vi.spyOn(console, 'warn');
    const Page = defineComponent({
      setup() {
        const f = useUploaderField({ get: () => '', set: () => {} });
        return () => h(ImageUploader, { field: f });
      },
    });
    w = mount(Page, { attachTo: document.body });
    await w.find('.image-uploader__add').trigger('click');
    await flushPromises();
    expect(warn).not.toHaveBeenCalled();
    warn.mockRestore();
  });
});
