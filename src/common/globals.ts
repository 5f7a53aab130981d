// Global properties, the global plugin and mixin: the text toast, page toasts and the event bus.
import type { App } from 'vue';
import { $emit, $on, $off, textToast } from '../kit';

export function installGlobals(app: App): void {
  app.config.globalProperties.$toast = textToast;
  app.config.globalProperties.$bus = { $emit, $on, $off };
}
