// Trailing-edge delay of submit buttons: a burst of taps runs the action once, after the last.

/**
 * Returns a trigger that cancels the run an earlier call scheduled and schedules `fn` with the
 * latest arguments `wait` ms later. No leading run, no maximum wait, no cancel: a run scheduled
 * when the page is left still happens.
 */
export function debounce<A extends unknown[]>(fn: (...args: A) => unknown, wait: number = 500): (...args: A) => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  return (...args: A) => {
    if (timer !== undefined) clearTimeout(timer);
    timer = setTimeout(() => {
      timer = undefined;
      try {
        const r = fn(...args);
        // An async action that fails must not surface as an unhandled rejection.
        if (r && typeof (r as Promise<unknown>).catch === 'function') (r as Promise<unknown>).catch((e) => console.error('debounced action failed', e));
      } catch (e) {
        console.error('debounced action failed', e);
      }
    }, wait);
  };
}
