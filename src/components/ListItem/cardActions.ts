// The lock on the actions of a list's cards ("删除", "忽略"), kept by the page that owns the rows.
// A card is rebuilt at every reload of its list, so a lock inside the card would end with it:
// a second tap would then reach the card drawn afresh for the same row, or the next card that
// moved up under the finger. Here the lock is per row id and outlives the cards:
// - from the tap until the road (the request and the list's reload after it) ends, the card
//   takes no action;
// - after a road that took effect, the card stays locked for as long as the rows still show it
//   as it was before (a server whose list has not caught up yet, a reload that failed);
// - and for a moment after, no card of the list acts: the rows have just moved under the finger.
import { inject, onScopeDispose, provide, reactive, ref, watch, type InjectionKey } from 'vue';

/** How long after a card's road ended the list's cards take no action. */
export const SETTLE_MS = 400;

/** Whether a row still shows the card as it was before its action (a removal: any row of that id). */
export type StillShown<T> = (row: T) => boolean;

export interface CardActions<T = unknown> {
  /** The card of this id has an action on its way, or one whose effect its row does not show yet. */
  locked(id: unknown): boolean;
  /**
   * Runs the action of the card `id` unless that card is locked or the list is settling
   * ('busy'). `road` sends and reloads, and says whether the action took effect; `stillShown`
   * tells which rows of that id still show the card as it was.
   */
  run(id: unknown, road: () => Promise<boolean>, stillShown?: StillShown<T>): Promise<'done' | 'busy'>;
}

const KEY: InjectionKey<CardActions<never>> = Symbol('cardActions');

const keyOf = (id: unknown) => (id === undefined || id === null ? '' : `${typeof id === 'number' ? id : String(id)}`);

/**
 * The lock of a list's cards. `rows` gives the list's rows and `idOf` a row's id (the id the
 * cards pass to `run`); a road's lock ends once the rows of that id no longer show the old card.
 */
export function useCardActions<T>(rows: () => readonly T[], idOf: (row: T) => unknown): CardActions<T> {
  // id → while on its way null; after, the test of a row that still shows the old card.
  const locks = reactive(new Map<string, StillShown<T> | null>());
  const settling = ref(false);
  let timer: ReturnType<typeof setTimeout> | undefined;

  function release(list: readonly T[]) {
    for (const [id, stillShown] of locks) {
      if (stillShown === null) continue;
      if (!list.some((r) => keyOf(idOf(r)) === id && stillShown(r))) locks.delete(id);
    }
  }
  watch(rows, release);

  function settle() {
    settling.value = true;
    clearTimeout(timer);
    timer = setTimeout(() => (settling.value = false), SETTLE_MS);
  }
  onScopeDispose(() => clearTimeout(timer));

  return {
    locked: (id) => locks.has(keyOf(id)),
    async run(id, road, stillShown = () => true) {
      const k = keyOf(id);
      if (locks.has(k) || settling.value) return 'busy';
      locks.set(k, null);
      let tookEffect = false;
      try {
        tookEffect = await road();
      } catch (e) {
        console.error('card action failed', e);
      }
      if (tookEffect) {
        locks.set(k, stillShown);
        release(rows());
        settle();
      } else {
        // Nothing changed: the card may try again at once.
        locks.delete(k);
      }
      return 'done';
    },
  };
}

/** Gives the cards below this page's list their lock. */
export function provideCardActions<T>(actions: CardActions<T>): void {
  provide(KEY, actions as CardActions<never>);
}

/** The lock of the list this card belongs to, or `own()` for a card without one. */
export function injectCardActions<T>(own: () => CardActions<T>): CardActions<T> {
  return (inject(KEY, null) as CardActions<T> | null) ?? own();
}
