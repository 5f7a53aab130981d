// The favourite button of the notice detail: one toggle at a time, the face follows the server.
import { ref } from 'vue';
import { textToast } from '@/kit';
import { showMessage } from '@/common/helpers';
import { toastFailure } from '@/api/call';
import { addFavourite, removeFavourite } from '@/api/favourites';

/** A text-only toast at the top of the screen. */
function topText(message: string) {
  textToast(message, { position: 'top', duration: 1000 });
}

export function useFavourite(noticeId: () => string) {
  const collected = ref(false);
  const busy = ref(false);
  // Once the member has toggled, a detail reply that comes later no longer sets the face.
  let touched = false;

  /** The detail's `collected`, unless the member has already toggled. */
  function setFromDetail(v: boolean) {
    if (!touched) collected.value = v;
  }

  async function toggle(): Promise<void> {
    const id = noticeId();
    // Taps while a toggle is in flight are ignored, so replies cannot land out of order.
    if (busy.value || !id) return;
    busy.value = true;
    touched = true;
    const was = collected.value;
    collected.value = !was;
    try {
      const res = was ? await removeFavourite(id) : await addFavourite(id);
      if (res.ok) {
        topText(was ? '取消收藏' : '收藏成功');
      } else {
        collected.value = was;
        toastFailure(res, (t) => showMessage(t, 'error', 1000), '操作失败', '操作失败');
      }
    } finally {
      busy.value = false;
    }
  }

  return { collected, busy, toggle, setFromDetail };
}
