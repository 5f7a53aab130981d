import { createApp, nextTick, type Component, type App } from 'vue';
import { setAppConfig, type AppConfig } from './config';
import { fireApp, launchOptions } from './app';
import { openFirstPage, startBrowserBindings } from './router';
import { preloadToastStyle } from './ui';
import { installNativePayment } from './payment';

/**
 * Creates the Vue app with `root` (which renders <KitView/>), sets the configuration,
 * and returns `launch()`, which mounts, runs the app hooks and opens the first page.
 */
export function startKit(root: Component, config: AppConfig): { app: App; launch: (el: string | Element) => Promise<void> } {
  setAppConfig(config);
  // The native shell injects its bridge before the scripts run: its payment providers are known from the start.
  installNativePayment();
  const app = createApp(root);
  app.config.errorHandler = (err, _instance, info) => {
    console.error('page error', info, err);
  };
  return {
    app,
    async launch(el) {
      app.mount(el);
      startBrowserBindings();
      fireApp('launch', launchOptions(location.search, config.entry));
      fireApp('show');
      try {
        await openFirstPage();
        await nextTick();
      } finally {
        // The launch screen closes once the first page has rendered (or failed to).
        document.getElementById('launch')?.remove();
      }
      // Fetch the toast style once the first screen has settled.
      setTimeout(() => void preloadToastStyle(), 3000);
    },
  };
}
