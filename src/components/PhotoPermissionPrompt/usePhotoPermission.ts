// The once-per-visit question before the first picture of a page is picked.
import { ref, type Ref } from 'vue';
import { showModal } from '@/kit';

export interface PhotoPermission {
  /** True while the page's uploaders still ask first (a new page visit starts with it set). */
  pending: Ref<boolean>;
  /** Asks the member; true when confirmed. A cancel sets `pending` again. */
  ask: () => Promise<boolean>;
}

export const PHOTO_PROMPT_TITLE = '开启访问照片服务';
export const PHOTO_PROMPT_CONTENT = '为了便于您使用该功能，添加上传您的照片，需要开启本机照片信息以及相机权限';

/** One per page: call it in the page's setup and hand it to the page's uploaders. */
export function usePhotoPermission(): PhotoPermission {
  const pending = ref(true);
  async function ask(): Promise<boolean> {
    pending.value = false;
    const r = await showModal({ title: PHOTO_PROMPT_TITLE, content: PHOTO_PROMPT_CONTENT, cancelText: '取消', confirmText: '确定' });
    if (!r.confirm) pending.value = true;
    return r.confirm;
  }
  return { pending, ask };
}
