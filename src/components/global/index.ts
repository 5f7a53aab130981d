// The three global components of the shop pages, registered by name before any page opens.
// Only the shop pages use them, so their code loads with the first page that shows one.
import { defineAsyncComponent, type App } from 'vue';

export const ScrollNavBar = defineAsyncComponent(() => import('./ScrollNavBar.vue'));
export const RefreshList = defineAsyncComponent(() => import('./RefreshList.vue'));
export const RefreshListInner = defineAsyncComponent(() => import('./RefreshListInner.vue'));

export function registerGlobalComponents(app: App): void {
  app.component('ScrollNavBar', ScrollNavBar);
  // Scrolls inside its own area (give it a `height`).
  app.component('RefreshList', RefreshListInner);
  // Scrolls with the page.
  app.component('RefreshBody', RefreshList);
}
