// Buttons and forms that send: one road at a time, and the first failing check speaks.
import { ref, type Ref } from 'vue';
import { textToast } from '@/kit';

export interface Submit<A extends unknown[]> {
  /** True from the tap until the road ends (the reload that follows included). */
  busy: Readonly<Ref<boolean>>;
  /** Runs the road unless one is running; a tap meanwhile is ignored ('busy'). */
  run: (...args: A) => Promise<'done' | 'busy'>;
}

/**
 * A lock around a sending road. The road's own failures are its own business (toasts); an
 * exception it throws is logged and ends the lock, never reaching the page.
 */
export function useSubmit<A extends unknown[]>(road: (...args: A) => unknown): Submit<A> {
  const busy = ref(false);
  async function run(...args: A): Promise<'done' | 'busy'> {
    if (busy.value) return 'busy';
    busy.value = true;
    try {
      await road(...args);
    } catch (e) {
      console.error('submit failed', e);
    } finally {
      busy.value = false;
    }
    return 'done';
  }
  return { busy, run };
}

/** One check of a form: the message shown when `fails` is true. */
export type Check = readonly [fails: boolean | (() => boolean), message: string];

/** The message of the first failing check, or null when all pass. */
export function firstError(checks: readonly Check[]): string | null {
  for (const [fails, message] of checks) {
    if (typeof fails === 'function' ? fails() : fails) return message;
  }
  return null;
}

/**
 * Runs the checks in order; the first failing one is shown as a text toast (or by `show`) and
 * the result is false. Later checks are not evaluated.
 */
export function passes(checks: readonly Check[], show: (message: string) => void = (m) => textToast(m)): boolean {
  const message = firstError(checks);
  if (message === null) return true;
  show(message);
  return false;
}
