// The pictures of one uploader: each picked picture is uploaded in turn and counts once its upload
// has returned an address; a picture deleted while its upload runs is dropped when the upload
// returns, so its address is never used.
import { ref, toRaw, type Ref } from 'vue';
import type { UploaderFileListItem } from 'vant';

export type PictureEntry = UploaderFileListItem & { address?: string };

export interface PictureListOptions {
  /** Uploads one picture; resolves with its address, or null when the upload failed. */
  upload: (file: File) => Promise<string | null>;
  /** The addresses changed (an upload returned, a picture was deleted). */
  onChange?: (addresses: string[]) => void;
}

export interface PictureList {
  /** The uploader's list (its v-model). */
  items: Ref<PictureEntry[]>;
  /** The uploaded addresses, in list order. */
  addresses: () => string[];
  /** The uploader's after-read: uploads the picked pictures one after another. */
  afterRead: (picked: UploaderFileListItem | UploaderFileListItem[]) => Promise<void>;
  /** The uploader's delete (the entry has already left the list). */
  onDelete: () => void;
  /** Shows addresses already held, as uploaded pictures. */
  seed: (addresses: string[]) => void;
}

export function usePictureList(opts: PictureListOptions): PictureList {
  const items = ref<PictureEntry[]>([]);
  const addresses = () => items.value.filter((e) => e.status === 'done' && e.address).map((e) => e.address as string);
  const live = (raw: UploaderFileListItem) => items.value.find((e) => toRaw(e) === toRaw(raw));

  async function afterRead(picked: UploaderFileListItem | UploaderFileListItem[]) {
    const list = Array.isArray(picked) ? picked : [picked];
    for (const raw of list) {
      const e = live(raw);
      if (e) Object.assign(e, { status: 'uploading', message: '上传中' });
    }
    for (const raw of list) {
      if (!live(raw) || !raw.file) continue;
      const address = await opts.upload(raw.file);
      const e = live(raw);
      // Deleted meanwhile: this upload is not the member's proof any more.
      if (!e) continue;
      if (address) Object.assign(e, { status: 'done', message: '', address, url: address });
      else Object.assign(e, { status: 'failed', message: '上传失败' });
      opts.onChange?.(addresses());
    }
  }

  return {
    items,
    addresses,
    afterRead,
    onDelete: () => opts.onChange?.(addresses()),
    seed(list) {
      items.value = list.filter((a) => a !== '').map((a) => ({ url: a, address: a, status: 'done', message: '', isImage: true }));
    },
  };
}
