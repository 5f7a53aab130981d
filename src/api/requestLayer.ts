// The main-backend request layer: host prefix, token header, member refresh, forced log-out.
import { addInterceptor, getStorageSync, reLaunch, showToast, debug, type Interceptor, type RequestOptions } from '@/kit';
import { mainOrigin, shopOrigin } from '@/settings';
import { setRefreshHold, store } from '@/store';
import { codeIs } from './types';
import { LOGIN, pageUrl } from '@/routes';
import { currentSession, endSession, markLogOutReply } from './session';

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

// The session each token-carrying request was sent in.
const sentIn = new WeakMap<RequestOptions, number>();
// The session a forced log-out has opened and not yet closed: 401s in it (replies to requests
// sent during the pause before the log-out) add nothing. Any later log-out moves the session on.
let logoutPendingIn = -1;

// Token-carrying requests on their way. A member refresh counts as running until they have all
// ended and one task has passed, so the calls a reply sends at once (the lists that follow the
// home's notice groups) travel under the refresh already made rather than starting a second one.
const open = new WeakSet<RequestOptions>();
let openCount = 0;
let waiters: (() => void)[] = [];
let check: ReturnType<typeof setTimeout> | undefined;
function scheduleCheck() {
  if (check !== undefined) return;
  check = setTimeout(() => {
    check = undefined;
    if (openCount > 0) return;
    const w = waiters;
    waiters = [];
    for (const f of w) f();
  }, 0);
}
function ended(req: RequestOptions) {
  if (!open.delete(req)) return;
  openCount--;
  if (openCount === 0 && waiters.length) scheduleCheck();
}
/** Resolves once no token-carrying request has been on its way for one task. */
export function callsSettled(): Promise<void> {
  return new Promise((resolve) => {
    waiters.push(resolve);
    if (openCount === 0) scheduleCheck();
  });
}

export const requestInterceptor: Interceptor = {
  invoke(opts) {
    if (opts.url.startsWith('/')) opts.url = mainOrigin + opts.url;
    const token = getStorageSync('token');
    if (token !== '' && isOwnUrl(opts.url)) {
      // The refresh's own request passes here too and finds `going` set.
      void store.dispatch('UpdateInfo');
      // Added to the caller's own headers (a header named like it in another case gives way).
      for (const k of Object.keys(opts.header ?? {})) if (k.toLowerCase() === 'token') delete opts.header![k];
      opts.header = { ...(opts.header ?? {}), token };
      // The token goes nowhere but to the service: a redirect fails the request.
      opts.redirect = 'error';
      sentIn.set(opts, currentSession());
      if (!open.has(opts)) {
        open.add(opts);
        openCount++;
      }
    }
  },
  stale(req) {
    // Sent under a token that a log-out has ended since: its reply must not write anything back.
    const session = sentIn.get(req);
    return session !== undefined && session !== currentSession();
  },
  success(reply, req) {
    ended(req);
    // A shop-backend 401 means an unpaid shop order and belongs to the shop pages.
    if (!isMainUrl(req.url) || !codeIs(reply.data, 401)) return;
    // Told by the toast below (or by the one of the burst's first reply): the caller adds nothing.
    markLogOutReply(reply);
    if (logoutPendingIn === currentSession()) return;
    // The session ends now: the replies still on their way (a member refresh, say) land in none,
    // and the other 401s of the burst with them.
    endSession();
    logoutPendingIn = currentSession();
    showToast({ title: '该账号已在其他设备登录！', icon: 'none', duration: 2000 });
    setTimeout(() => {
      store.commit('logout');
      void reLaunch(pageUrl(LOGIN, { backhome: 1 }));
    }, LOGOUT_DELAY);
  },
  fail(err, req) {
    ended(req);
    debug('interceptor-fail', err?.errMsg);
  },
};

let installed = false;
/** Registers the layer with the HTTP client (once). */
export function installRequestLayer(): void {
  if (installed) return;
  installed = true;
  addInterceptor('request', requestInterceptor);
  setRefreshHold(callsSettled);
}
