// The three global components of the shop pages, registered by name before any page opens.
import type { App } from 'vue';
import ScrollNavBar from './ScrollNavBar.vue';
import RefreshList from './RefreshList.vue';
import RefreshListInner from './RefreshListInner.vue';

export function registerGlobalComponents(app: App): void {
  app.component('ScrollNavBar', ScrollNavBar);
  // Scrolls inside its own area (give it a `height`).
  app.component('RefreshList', RefreshListInner);
  // Scrolls with the page.
  app.component('RefreshBody', RefreshList);
}

export { ScrollNavBar, RefreshList, RefreshListInner };
