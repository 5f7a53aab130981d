// Batch-delete mode of the push tab: the selection of push ids that the cards tick, and the
// round button that enters the mode, leaves it, or deletes the selection.
import { computed, ref, type Ref } from 'vue';
import { showToast } from '@/kit';
import { deletePushes } from '@/api/push';
import { tellsFailure } from '@/api/call';

export type PushId = number | string;

export interface BatchDelete {
  /** Batch-delete mode; the cards show their checkboxes while it is on. */
  on: Ref<boolean>;
  selected: Ref<PushId[]>;
  /** A delete request is running: taps wait for it. */
  busy: Ref<boolean>;
  label: Readonly<Ref<string>>;
  /** A card's checkbox changed: the id joins the selection, or leaves it when it is there. */
  toggle: (id: PushId) => void;
  clear: () => void;
  /** The round button. */
  tap: () => Promise<void>;
}

/** `afterDelete` runs after a delete the server accepted (the page reloads from page 1). */
export function useBatchDelete(afterDelete: () => void): BatchDelete {
  const on = ref(false);
  const selected = ref<PushId[]>([]);
  const busy = ref(false);
  const label = computed(() => (on.value ? '点击\n删除' : '批量\n删除'));

  function toggle(id: PushId) {
    const i = selected.value.indexOf(id);
    if (i >= 0) selected.value.splice(i, 1);
    else selected.value.push(id);
  }

  function clear() {
    selected.value = [];
  }

  async function tap() {
    if (busy.value) return;
    if (!on.value) {
      on.value = true;
      return;
    }
    if (selected.value.length === 0) {
      on.value = false;
      return;
    }
    busy.value = true;
    const res = await deletePushes([...selected.value]);
    // Whatever the answer, the mode ends with an empty selection.
    clear();
    on.value = false;
    busy.value = false;
    if (res.ok) {
      showToast({ title: '删除成功', icon: 'success', duration: 1500 });
      afterDelete();
    } else if (tellsFailure(res)) {
      showToast({ title: '删除失败', icon: 'error', duration: 1500 });
    }
  }

  return { on, selected, busy, label, toggle, clear, tap };
}
