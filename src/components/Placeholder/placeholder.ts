import { defineComponent, h } from 'vue';
import { onPullDownRefresh, stopPullDownRefresh } from '@/kit';

/** A page that is not built yet: it shows the route's title. */
export function placeholderFor(path: string, title: string) {
  return defineComponent({
    name: 'PlaceholderPage',
    setup() {
      // Nothing to refresh yet: end a pull at once.
      onPullDownRefresh(() => stopPullDownRefresh());
      return () =>
        h('div', { class: 'placeholder-page' }, [
          h('p', { class: 'placeholder-page__title' }, title || path.split('/').pop()),
          h('p', { class: 'placeholder-page__note' }, '该页面即将上线'),
        ]);
    },
  });
}
