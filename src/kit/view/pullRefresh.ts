// The pull-down area of the routes that enable it. Its code is fetched with the first such page
// (the router waits for it before that page opens), not with the app's first screen.
import { markRaw, shallowRef, type Component } from 'vue';

export const pullRefreshComponent = shallowRef<Component | null>(null);
let loading: Promise<void> | null = null;

/** Loads the pull-down control once; resolves when it can be drawn (or has failed to load). */
export function loadPullRefresh(): Promise<void> {
  loading ??= Promise.all([import('vant/es/pull-refresh'), import('vant/es/pull-refresh/style')]).then(
    ([m]) => {
      pullRefreshComponent.value = markRaw(m.PullRefresh);
    },
    (e) => {
      // The next page that needs it tries again; until then such a page draws without it.
      loading = null;
      console.warn('pull-down control failed to load', e);
    },
  );
  return loading;
}
