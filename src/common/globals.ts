// Global properties, the global plugin and the global mixin of the app.
import type { App, Plugin } from 'vue';
import { $emit, $off, $on, textToast } from '@/kit';
import util1, { baserImageUrl, baseurl, httpService, httpService1, url } from './util1';

/** The app-wide event bus of the shop pages (`$eventBus.$emit` / `$eventBus.$on`). */
export const eventBus = { $emit, $on, $off };

/** Shop page toast: shows the text briefly and returns at once. */
export function pageToast(text: unknown): void {
  textToast(text === undefined || text === null ? '' : String(text));
}

/** Shop page toast followed by a callback once it has been shown. */
export function pageToastThen(text: unknown, callback?: () => void, duration = 1500): void {
  pageToast(text);
  if (typeof callback !== 'function') return;
  setTimeout(() => {
    try {
      callback();
    } catch (e) {
      console.error('toast callback failed', e);
    }
  }, duration);
}

/** The service properties every page can read, set in this order. */
export function setGlobalProperties(app: App): void {
  const g = app.config.globalProperties;
  g.$url = url;
  g.$baseurl = baseurl;
  g.$baserImageUrl = baserImageUrl;
  g.$http = httpService;
  g.$Http = httpService1;
  g.$util = util1;
}

/** The global plugin: the shop's page toasts and event bus. */
export const globalPlugin: Plugin = {
  install(app: App) {
    const g = app.config.globalProperties;
    g.$toast = pageToast;
    g.$toastThen = pageToastThen;
    g.$eventBus = eventBus;
  },
};

/** The global mixin: the controls kit's plain text toast for the form pages. */
export const globalMixin = {
  methods: {
    $textToast(message: unknown) {
      textToast(message === undefined || message === null ? '' : String(message));
    },
  },
};

declare module 'vue' {
  interface ComponentCustomProperties {
    $url: string;
    $baseurl: string;
    $baserImageUrl: string;
    $http: typeof httpService;
    $Http: typeof httpService1;
    $util: typeof util1;
    $toast: typeof pageToast;
    $toastThen: typeof pageToastThen;
    $eventBus: typeof eventBus;
    $textToast: (message: unknown) => void;
  }
}
