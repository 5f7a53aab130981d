// The open state of a dialog a component draws itself and teleports to the body: the system back
// closes it first (as an `update:show` of false, the page decides), and it hides while another
// page covers its own.
import { computed, type Ref } from 'vue';
import { useBackClose, usePageActive } from '@/kit';

/** Wires the back action to `close`; gives whether the dialog's page is the one on top. */
export function useDialogShow(shown: () => boolean, close: () => void): Readonly<Ref<boolean>> {
  const open = computed({
    get: shown,
    set: (v: boolean) => {
      if (!v) close();
    },
  });
  useBackClose(open);
  return usePageActive();
}
