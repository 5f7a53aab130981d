// The main-backend request layer: host prefix, token header, member refresh, forced log-out.
import { addInterceptor, getStorageSync, reLaunch, showToast, debug, type Interceptor } from '../kit';
import { mainOrigin, shopOrigin } from '../settings';
import { store } from '../store';
import { codeIs } from './types';

/** The main backend's own addresses. */
export function isMainUrl(url: string): boolean {
  return url.startsWith(mainOrigin + '/');
}

/** Hosts of the service itself (main and shop backends): only these receive the token. */
export function isOwnUrl(url: string): boolean {
  return isMainUrl(url) || url.startsWith(shopOrigin + '/');
}

/** Pause between the "logged in elsewhere" toast and the log-out. */
export const LOGOUT_DELAY = 2000;

export const requestInterceptor: Interceptor = {
  invoke(opts) {
    if (opts.url.startsWith('/')) opts.url = mainOrigin + opts.url;
    const token = getStorageSync('token');
    if (token !== '' && isOwnUrl(opts.url)) {
      // The refresh's own request passes here too and finds `going` set.
      void store.dispatch('UpdateInfo');
      opts.header = { token };
    }
  },
  success(reply, req) {
    // A shop-backend 401 means an unpaid shop order and belongs to the shop pages.
    if (!isMainUrl(req.url) || !codeIs(reply.data, 401)) return;
    showToast({ title: '该账号已在其他设备登录！', icon: 'none', duration: 2000 });
    setTimeout(() => {
      store.commit('logout');
      void reLaunch('/pages/login/login?backhome=1');
    }, LOGOUT_DELAY);
  },
  fail(err) {
    debug('interceptor-fail', err?.errMsg);
  },
};

let installed = false;
/** Registers the layer with the HTTP client (once). */
export function installRequestLayer(): void {
  if (installed) return;
  installed = true;
  addInterceptor('request', requestInterceptor);
}
