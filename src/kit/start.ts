import { createApp, nextTick, type Component, type App } from 'vue';
import { setAppConfig, type AppConfig } from './config';
import { fireApp, launchOptions } from './app';
import { openFirstPage, prefetchRoutes, startBrowserBindings, whenIdle } from './router';
import { preloadToastStyle } from './ui';
import { installNativePayment } from './payment';
import { addInterceptor } from './http';

// Requests on their way: the prefetch waits until the first screen's own calls are answered, so
// that it takes no bandwidth or main-thread time from them.
let inflight = 0;
let lastChange = 0;
const counter = {
  invoke() {
    inflight++;
    lastChange = Date.now();
  },
  success() {
    inflight = Math.max(0, inflight - 1);
    lastChange = Date.now();
  },
  fail() {
    inflight = Math.max(0, inflight - 1);
    lastChange = Date.now();
  },
};

/** Resolves in the browser's next task: work after it is not part of the current long task. */
function nextTask(): Promise<void> {
  if (typeof MessageChannel === 'undefined') return new Promise((r) => setTimeout(r, 0));
  return new Promise((r) => {
    const ch = new MessageChannel();
    ch.port1.onmessage = () => {
      ch.port1.close();
      r();
    };
    ch.port2.postMessage(0);
  });
}

/** Runs `fn` once no request has been on its way for `quiet` ms (at most `max` ms from now), when idle. */
function whenNetworkQuiet(fn: () => void, quiet = 300, max = 5000): void {
  const start = Date.now();
  const tick = () => {
    const now = Date.now();
    if ((inflight === 0 && now - lastChange >= quiet) || now - start >= max) whenIdle(fn);
    else setTimeout(tick, 100);
  };
  tick();
}

export interface KitLaunchSettings {
  /** Routes besides the tab pages whose code is fetched when the app is idle after its first screen. */
  prefetch?: readonly string[];
}

/**
 * Creates the Vue app with `root` (which renders <KitView/>), sets the configuration,
 * and returns `launch()`, which mounts, runs the app hooks and opens the first page.
 */
export function startKit(root: Component, config: AppConfig): { app: App; launch: (el: string | Element, opts?: KitLaunchSettings) => Promise<void> } {
  setAppConfig(config);
  // The native shell injects its bridge before the scripts run: its payment providers are known from the start.
  installNativePayment();
  const app = createApp(root);
  app.config.errorHandler = (err, _instance, info) => {
    console.error('page error', info, err);
  };
  return {
    app,
    async launch(el, opts = {}) {
      addInterceptor('request', counter);
      app.mount(el);
      startBrowserBindings();
      fireApp('launch', launchOptions(location.search, config.entry));
      fireApp('show');
      try {
        // The start-up so far (the scripts, the app, its launch and show) and the first page's
        // setup and render are two tasks rather than one long one.
        await nextTask();
        await openFirstPage();
        await nextTick();
      } finally {
        // The launch screen closes once the first page has rendered (or failed to).
        document.getElementById('launch')?.remove();
      }
      // Once the first screen and its calls have settled: the code of the tab pages and of the
      // pages the app names, so that the first switch to one waits for no chunk, then the toast.
      const next = [...config.tabBar.items.map((i) => i.path), ...(opts.prefetch ?? [])];
      whenNetworkQuiet(() => void prefetchRoutes(next).then(() => whenIdle(() => void preloadToastStyle())));
    },
  };
}
