// Splitting a page's first render: what lies below the fold after the first frame is drawn in a
// task of its own, so that the tap that opened the page is answered by a short task.
import { onMounted, shallowRef, type ShallowRef } from 'vue';

/**
 * A flag that turns true once the component's first frame has been drawn (the frame after it
 * mounted, then the next task). Render below-the-fold parts with `v-if` on it.
 */
export function useAfterFirstFrame(): ShallowRef<boolean> {
  const ready = shallowRef(false);
  onMounted(() => {
    if (typeof requestAnimationFrame === 'undefined') {
      ready.value = true;
      return;
    }
    // The frame callback runs before that frame is painted; the timer after it, once it has been.
    requestAnimationFrame(() => setTimeout(() => (ready.value = true), 0));
  });
  return ready;
}
