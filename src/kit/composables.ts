import { computed, onActivated, onDeactivated, onUnmounted, ref, watch, type Ref } from 'vue';
import { pushBackCloser } from './router';
import { $off, $on } from './bus';
import { usePageContext } from './lifecycle';

/** Whether the page this component lives on is on screen (false while a page covers it). */
export function usePageActive(): Readonly<Ref<boolean>> {
  const active = ref(true);
  onActivated(() => (active.value = true));
  onDeactivated(() => (active.value = false));
  const ctx = usePageContext();
  return computed(() => active.value && !(ctx?.covered.value ?? false));
}

/** While `open` is true and the page is on screen, a back action closes it instead of the page. */
export function useBackClose(open: Ref<boolean>): void {
  const active = usePageActive();
  let off: (() => void) | null = null;
  const stop = watch(
    () => open.value && active.value,
    (v) => {
      off?.();
      off = null;
      if (v)
        off = pushBackCloser(() => {
          open.value = false;
          return true;
        });
    },
    { immediate: true },
  );
  onUnmounted(() => {
    stop();
    off?.();
  });
}

/** Listens to an app-wide event for as long as the page lives. */
export function onPageEvent(name: string, fn: (...args: unknown[]) => void): void {
  $on(name, fn);
  const ctx = usePageContext();
  if (ctx) ctx.cleanups.push(() => $off(name, fn));
  else onUnmounted(() => $off(name, fn));
}
