// The shop's refresh lists (`RefreshList`, `RefreshBody`) driven by a paged list: the list's
// `down` reloads, its `up` asks for the next page, and every end tells the list how it went.
import type { PagedList } from './usePagedList';

/** What the refresh list exposes to its page. */
export interface RefreshListEnds {
  endSuccess: (more: boolean, isEmpty?: boolean) => void;
  endError: () => void;
}

export interface RefreshListHandlers {
  /** For `@down`. */
  down: () => void;
  /** For `@up`. */
  up: () => void;
}

/** Wires a paged list to a refresh list (`ends` is its template ref). */
export function useRefreshList<T>(list: PagedList<T>, ends: () => RefreshListEnds | null | undefined): RefreshListHandlers {
  // What the newest request was: after a failed reload, `up` (the tap on the list's error text)
  // asks for page 1 again, as there is no page to follow.
  let lastKind: 'reload' | 'next' = 'reload';
  function report() {
    const e = ends();
    if (!e) return;
    if (list.state.value === 'error') e.endError();
    else e.endSuccess(list.hasMore.value, list.rows.value.length === 0);
  }
  list.whenSettled((kind) => {
    lastKind = kind;
    report();
  });
  return {
    down: () => void list.reload(),
    up: () => {
      if (list.state.value === 'error' && lastKind === 'reload') {
        void list.reload();
        return;
      }
      // 'busy', or no page known yet while the first one is on its way: the running request
      // reports when it ends.
      void list.nextPage().then((r) => {
        if (r === 'none' && list.state.value !== 'loading') report();
      });
    },
  };
}
