// The three global components of the shop pages, registered by name before any page opens.
import { defineComponent, type App } from 'vue';
import ScrollNavBar from './ScrollNavBar.vue';
import RefreshList from './RefreshList.vue';

/** The list form that scrolls inside its own area. */
export const RefreshListInner = defineComponent({
  name: 'RefreshListInner',
  extends: RefreshList,
  props: { inner: { type: Boolean, default: true } },
});

export function registerGlobalComponents(app: App): void {
  app.component('ScrollNavBar', ScrollNavBar);
  app.component('RefreshList', RefreshListInner);
  app.component('RefreshBody', RefreshList);
}

export { ScrollNavBar, RefreshList };
