// The search-and-pick of a bind pop-up: a search text, the results of the last search and the
// row the member tapped. A new search clears the choice, so nobody is bound or applied to who
// was not tapped in the list on screen.
import { computed, ref, shallowRef, type ComputedRef, type Ref, type ShallowRef } from 'vue';

export interface SearchPickModel<T> {
  text: Ref<string>;
  rows: ShallowRef<T[]>;
  shown: Ref<boolean>;
  chosen: Ref<number | null>;
  run: () => Promise<void>;
  choose: (i: number) => void;
  chosenRow: ComputedRef<T | null>;
}

/**
 * `search` answers the rows of a text, or null to hide the results (a refusal). An empty text
 * sends nothing and hides the results.
 */
export function useSearchPick<T extends Record<string, unknown>>(search: (text: string) => Promise<T[] | null>): SearchPickModel<T> {
  const text = ref('');
  const rows = shallowRef<T[]>([]);
  const shown = ref(false);
  const chosen = ref<number | null>(null);
  let generation = 0;

  async function run(): Promise<void> {
    chosen.value = null;
    const gen = ++generation;
    if (text.value === '') {
      shown.value = false;
      return;
    }
    const found = await search(text.value);
    // The member searched again meanwhile: the later search owns the list.
    if (gen !== generation) return;
    if (found === null) {
      shown.value = false;
      return;
    }
    rows.value = found;
    shown.value = rows.value.length > 0;
  }

  function choose(i: number) {
    chosen.value = i;
  }

  /** The tapped row, if it is still on screen. */
  const chosenRow = computed<T | null>(() => (shown.value && chosen.value !== null ? (rows.value[chosen.value] ?? null) : null));

  return { text, rows, shown, chosen, run, choose, chosenRow };
}
