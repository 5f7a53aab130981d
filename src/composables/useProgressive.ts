// Progressive drawing of a long list: the first rows with the list, then a few more in each later
// task, so that no task draws the whole list and the browser may paint in between. A list whose
// first row changed is another list: it starts again from its first rows.
import { computed, onBeforeUnmount, onMounted, ref, watch, type ComputedRef } from 'vue';

export interface ProgressiveOptions {
  /** Rows drawn with the list (about a screenful). */
  first?: number;
  /** Rows added by each later task. */
  perTask?: number;
}

export interface Progressive<T> {
  /** The rows to draw now. */
  shown: ComputedRef<readonly T[]>;
  /** How many rows are still to come (their room may be held below the drawn ones). */
  pending: ComputedRef<number>;
}

/** Draws `rows()` a few per task (from the component's mount on); call it in a component's set-up. */
export function useProgressive<T>(rows: () => readonly T[], opts: ProgressiveOptions = {}): Progressive<T> {
  const first = opts.first ?? 10;
  const perTask = opts.perTask ?? 10;
  const drawn = ref(first);
  let timer: ReturnType<typeof setTimeout> | undefined;
  let alive = true;

  function drawMore() {
    if (!alive || timer !== undefined || drawn.value >= rows().length) return;
    // A task of its own, after the one that drew the rows before.
    timer = setTimeout(() => {
      timer = undefined;
      drawn.value += perTask;
      drawMore();
    }, 0);
  }

  watch(
    () => rows()[0],
    (now, before) => {
      if (now === before) return;
      drawn.value = first;
      if (timer !== undefined) clearTimeout(timer);
      timer = undefined;
      drawMore();
    },
    { flush: 'sync' },
  );
  watch(() => rows().length, drawMore);
  onMounted(drawMore);
  onBeforeUnmount(() => {
    alive = false;
    if (timer !== undefined) clearTimeout(timer);
  });

  const shown = computed(() => {
    const all = rows();
    return all.length > drawn.value ? all.slice(0, drawn.value) : all;
  });
  const pending = computed(() => Math.max(0, rows().length - shown.value.length));
  return { shown, pending };
}

/** A group of a progressively drawn grouped list, with those of its rows drawn so far. */
export interface ShownGroup<G, R> {
  group: G;
  /** The group's place among all groups. */
  index: number;
  rows: readonly R[];
}

/**
 * Draws grouped rows a few per task, in their order across the groups (a cart's lines by shop):
 * each group comes with the rows of it drawn so far, a group none of whose rows is drawn yet is
 * left out; once every row is drawn, every group is there whole.
 */
export function useProgressiveGroups<G, R>(
  groups: () => readonly G[],
  rowsOf: (group: G) => readonly R[],
  opts: ProgressiveOptions = {},
): { shown: ComputedRef<ShownGroup<G, R>[]>; pending: ComputedRef<number> } {
  const rows = computed(() => groups().flatMap((g) => rowsOf(g)));
  const progressive = useProgressive(() => rows.value, opts);
  const shown = computed(() => {
    const all = groups();
    if (progressive.pending.value === 0) return all.map((group, index) => ({ group, index, rows: rowsOf(group) }));
    let left = progressive.shown.value.length;
    const out: ShownGroup<G, R>[] = [];
    for (let index = 0; index < all.length && left > 0; index++) {
      const own = rowsOf(all[index]);
      out.push({ group: all[index], index, rows: own.length > left ? own.slice(0, left) : own });
      left -= own.length;
    }
    return out;
  });
  return { shown, pending: progressive.pending };
}
