// The three global components of the shop pages, registered by name before any page opens.
// Only the shop pages use them, so their code loads with the first page that shows one.
import { defineAsyncComponent, type App } from 'vue';

export const ScrollNavBar = defineAsyncComponent(() => import('./ScrollNavBar.vue'));
/** Scrolls inside its own area (give it a `height`). */
export const RefreshList = defineAsyncComponent(() => import('./RefreshList.vue'));
/** Scrolls with the page. */
export const RefreshBody = defineAsyncComponent(() => import('./RefreshBody.vue'));

export function registerGlobalComponents(app: App): void {
  app.component('ScrollNavBar', ScrollNavBar);
  // Each registered under its own file's name.
  app.component('RefreshList', RefreshList);
  app.component('RefreshBody', RefreshBody);
}
