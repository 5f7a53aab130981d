// The pictures of one uploader whose addresses are kept as a list: picked pictures upload one
// after another; the addresses follow the uploaded items still shown, in their order.
import { computed, ref, toRaw } from 'vue';

export interface PictureItem {
  file?: File;
  /** The local preview while uploading; the stored address once uploaded. */
  url?: string;
  /** Vant's uploader reads `content` for a picked file's preview. */
  content?: string;
  status: 'uploading' | 'success' | 'failed' | '';
  message: string;
  /** The stored address, once uploaded. */
  address?: string;
  /** Set when the item is added. */
  pictureKey?: number;
  [k: string]: unknown;
}

/** Uploads one picked file; resolves with its stored address. */
export type UploadPicture = (file: File | string) => Promise<string>;

export function usePictures(upload: UploadPicture, max: number) {
  const items = ref<PictureItem[]>([]);
  /** The addresses the submission carries: those of uploaded items, in item order. */
  const addresses = computed(() => items.value.flatMap((i) => (i.status === 'success' && i.address ? [i.address] : [])));

  // Items are replaced (not changed in place) at each step, so an item is found by a key of its own.
  let seq = 0;
  const keyOf = (item: PictureItem) => (typeof item.pictureKey === 'number' ? item.pictureKey : (item.pictureKey = ++seq));
  const indexOf = (item: PictureItem) => {
    const k = keyOf(item);
    return items.value.findIndex((x) => toRaw(x).pictureKey === k);
  };

  /** After-read of the uploader: the new items are already in the list (Vant appends them). */
  async function add(picked: PictureItem | PictureItem[]): Promise<void> {
    const batch = (Array.isArray(picked) ? picked : [picked]).map((p) => toRaw(p));
    for (const item of batch) keyOf(item);
    // The uploader hands over the items it appended (found by identity); others are appended here.
    for (const item of batch) {
      const j = items.value.findIndex((x) => toRaw(x) === item);
      if (j < 0) items.value.push(item);
    }
    for (const item of batch) {
      const i = indexOf(item);
      items.value[i] = { ...items.value[i], status: 'uploading', message: '上传中' };
    }
    for (const item of batch) {
      const source = item.file ?? item.content ?? item.url ?? '';
      let address: string;
      try {
        address = await upload(source);
      } catch (e) {
        // The item stays "uploading" and gives no address until it is deleted.
        console.warn('上传失败:', e);
        continue;
      }
      // Deleted while it uploaded: the result is dropped.
      const i = indexOf(item);
      if (i < 0) continue;
      items.value[i] = { ...items.value[i], status: 'success', message: '', url: address, address };
    }
  }

  return { items, addresses, add };
}
