// The entry module: builds the app, installs the store, registers globals and launches.
import { startKit, registerPaymentAdapter, demoCashier } from './kit';
import App from './App.vue';
import { appConfig } from './pages.config';
import { installGlobals } from './common/globals';
import { installRequestLayer } from './common/request';
import { store, key } from './store';

async function boot() {
  if (__DEMO__) {
    const { startDemoWorker } = await import('../demo/browser');
    await startDemoWorker();
    registerPaymentAdapter(demoCashier);
  }
  installRequestLayer();
  const { app, launch } = startKit(App, appConfig);
  installGlobals(app);
  app.use(store, key);
  await launch('#app');
}

void boot();
