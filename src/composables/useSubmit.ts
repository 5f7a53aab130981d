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

export interface SubmitEach<K, A extends unknown[]> {
  /** True while a road of this key runs or waits its turn. */
  busy: (key: K) => boolean;
  /** Runs the road for `key`: after the one running for it (`queue`), or not at all ('busy'). */
  run: (key: K, ...args: A) => Promise<'done' | 'busy'>;
}

/**
 * A lock per key (a cart line, a SKU row): roads of different keys run side by side, roads of one
 * key one after another. With `queue`, a tap while a road runs waits its turn and then reads the
 * state the first one left (a second "+" adds one to what the first confirmed); without, it is
 * ignored. Failures stay inside, as with `useSubmit`.
 */
export function useSubmitEach<K, A extends unknown[]>(road: (key: K, ...args: A) => unknown, opts: { queue?: boolean } = {}): SubmitEach<K, A> {
  const tails = new Map<K, Promise<void>>();
  async function once(key: K, args: A): Promise<void> {
    try {
      await road(key, ...args);
    } catch (e) {
      console.error('submit failed', e);
    }
  }
  async function run(key: K, ...args: A): Promise<'done' | 'busy'> {
    const before = tails.get(key);
    if (before && !opts.queue) return 'busy';
    const mine = before ? before.then(() => once(key, args)) : once(key, args);
    tails.set(key, mine);
    await mine;
    // The last road of a key clears it, so the map holds only keys with roads on their way.
    if (tails.get(key) === mine) tails.delete(key);
    return 'done';
  }
  return { busy: (key) => tails.has(key), run };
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
