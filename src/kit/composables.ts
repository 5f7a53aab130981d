import { onUnmounted, watch, type Ref } from 'vue';
import { pushBackCloser } from './router';
import { $off, $on } from './bus';
import { usePageContext } from './lifecycle';

/** While `open` is true, a back action closes it (sets it false) instead of the page. */
export function useBackClose(open: Ref<boolean>): void {
  let off: (() => void) | null = null;
  const stop = watch(
    open,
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
