// The entry module: the modules below load in the app's start-up order, then `boot` builds
// the app object and launches it.
import { startKit, registerPaymentAdapter, demoCashier } from './kit';
// Colour and spacing tokens, read by the app's styles and the controls kit's theme.
import './styles/tokens.css';
import { appConfig } from './pages.config';
// The util module and the page helpers.
import './common/util1';
import './common/helpers';
// MainStore reads its initial state from storage when its module loads.
import { store, key } from './store';
// The registration-form store and its push-settings instance.
import './store/registerForm';
import App from './App.vue';
import { installRequestLayer } from './common/request';
import { globalMixin, globalPlugin, setGlobalProperties } from './common/globals';
import { registerGlobalComponents } from '@/features/shop/global';
import { NOTICE_DETAIL } from './routes';

async function boot() {
  if (__DEMO__) {
    const { startDemoWorker } = await import('../demo/browser');
    await startDemoWorker();
    registerPaymentAdapter(demoCashier);
  }
  // From here on every request passes the request layer, the version check included.
  installRequestLayer();
  const { app, launch } = startKit(App, appConfig);
  registerGlobalComponents(app);
  setGlobalProperties(app);
  app.use(globalPlugin);
  app.use(store, key);
  app.mixin(globalMixin);
  // Besides the tabs, the notice detail is where the first screen leads most: its code is fetched
  // when the app is idle.
  await launch('#app', { prefetch: [NOTICE_DETAIL] });
}

void boot();
