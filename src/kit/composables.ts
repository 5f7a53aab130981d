import { computed, onActivated, onDeactivated, onUnmounted, ref, watch, type Ref } from 'vue';
import { currentEntry, pushBackCloser } from './router';
import { $off, $on } from './bus';
import { usePageContext } from './lifecycle';

/** Whether the page this component lives on is on screen (false while a page covers it). */
export function usePageActive(): Readonly<Ref<boolean>> {
  const ctx = usePageContext();
  // A component may be set up while its page is hidden (a lazy part that arrives after the member
  // has moved on): it starts inactive then, and its first activation turns it on.
  const top = currentEntry();
  const active = ref(!ctx || !top || top.id === ctx.id);
  onActivated(() => (active.value = true));
  onDeactivated(() => (active.value = false));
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
